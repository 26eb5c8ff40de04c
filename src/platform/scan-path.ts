// The page path a scanned code names, as the phone's scanner gives it beside the text: a page
// path written as it stands ("pages/x/y?scene=..."), or an address of this app whose hash names
// a page ("https://mall.example/#/pages/x/y?scene=..."). Anything else names no page.
import type { ScanResult } from './types'

const PAGE_PATH = /^\/?((?:pages|plugins)\/[\w-]+(?:\/[\w-]+)*(?:\?.*)?)$/

/** The page path of a code's text, without a leading "/"; undefined when it names no page. */
export function pagePathOf(text: string, appOrigin: string): string | undefined {
  const code = text.trim()
  const direct = PAGE_PATH.exec(code)
  if (direct) return direct[1]
  let address: URL
  try {
    address = new URL(code)
  } catch {
    return undefined
  }
  if (address.origin !== appOrigin || !address.hash.startsWith('#/')) return undefined
  return PAGE_PATH.exec(address.hash.slice(1))?.[1]
}

/** The result with the path of its text, when the text names a page. */
export function withPagePath(result: ScanResult, appOrigin: string): ScanResult {
  const path = pagePathOf(result.result, appOrigin)
  return path === undefined ? result : { ...result, path }
}
