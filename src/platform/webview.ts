// Which addresses the in-app web page may open: absolute http(s) only, so no script,
// data or app-relative address ends up in it.
import type { WebViewService } from './types'
import { createRecorder, type CallRecorder } from './double-kit'

export function canOpenInWebView(url: unknown): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  let parsed: URL
  try {
    parsed = new URL(url.trim()) // no base: relative and protocol-relative addresses throw
  } catch {
    return false
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
}

export const browserWebView: WebViewService = {
  canOpen: canOpenInWebView,
}

// ---- test double ----

export type WebViewDouble = WebViewService & CallRecorder

export function createWebViewDouble(): WebViewDouble {
  const rec = createRecorder()
  return {
    ...rec.log,
    canOpen(url) {
      rec.record('canOpen', url)
      return canOpenInWebView(url)
    },
  }
}
