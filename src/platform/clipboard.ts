// Clipboard through the async Clipboard API, with the old textarea copy where that API is
// missing or refused (plain http, older web views).
import type { ClipboardService } from './types'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.readOnly = true // keeps the phone keyboard from opening
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  const previous = document.activeElement as HTMLElement | null
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  previous?.focus?.()
  return ok
}

export const browserClipboard: ClipboardService = {
  async setClipboardData(data) {
    const text = String(data ?? '')
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // Refused (no permission, not a secure context): try the old way.
    }
    if (!copyWithTextarea(text)) throw { errMsg: 'setClipboardData:fail copy not allowed' }
  },
  async getClipboardData() {
    if (!navigator.clipboard?.readText) throw { errMsg: 'getClipboardData:fail not supported' }
    try {
      return await navigator.clipboard.readText()
    } catch (e) {
      throw { errMsg: `getClipboardData:fail ${e instanceof Error ? e.message : 'not allowed'}` }
    }
  },
}

// ---- test double ----

export interface ClipboardDouble extends ClipboardService, CallRecorder {
  /** What the clipboard holds. */
  text: string
  /** Scripted outcomes of the next copies (a failure, or anything else for success). */
  readonly setAnswers: Answer<void>[]
  /** Scripted outcomes of the next reads; when empty a read gives `text`. */
  readonly getAnswers: Answer<string>[]
}

export function createClipboardDouble(text = ''): ClipboardDouble {
  const rec = createRecorder()
  const double: ClipboardDouble = {
    ...rec.log,
    text,
    setAnswers: [],
    getAnswers: [],
    async setClipboardData(data) {
      rec.record('setClipboardData', data)
      await nextAnswer(double.setAnswers, () => undefined)
      double.text = data
    },
    async getClipboardData() {
      rec.record('getClipboardData')
      return nextAnswer(double.getAnswers, () => double.text)
    },
  }
  return double
}
