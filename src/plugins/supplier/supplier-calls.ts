// How the supplier pages ask the server, over the shared call, and the small readers and
// links they share.
import { platform } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import type { RouteUrl } from '@/core/api'
import { callReply } from '@/core/call'
import { siteInfo } from '@/core/site-info'

export type RefusalShown = 'toast' | 'dialog' | 'none'

export interface SupplierCallOptions {
  method?: 'get' | 'post'
  data?: Record<string, unknown>
  /** How a reply whose code is not 0 is shown. */
  refusal?: RefusalShown
  /** How long a refusal toast stays, in ms. */
  toastDuration?: number
  /** Adds the toast "网络异常" after a failure the request layer has reported. */
  networkToast?: boolean
}

export interface SupplierReply<T> {
  data: T
  msg: string
}

export function toast(title: string, duration?: number): void {
  platform.ui.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
}

/**
 * The shared call, with what the supplier pages add: refusal toasts that stay a set time and
 * the toast "网络异常" after a failure the request layer has reported. Gives the data and the
 * reply's words, or nothing.
 */
export async function supplierCall<T = unknown>(
  url: RouteUrl,
  opts: SupplierCallOptions = {},
): Promise<SupplierReply<T> | null> {
  const refusal = opts.refusal ?? 'toast'
  const timed = refusal === 'toast' && opts.toastDuration !== undefined
  const outcome = await callReply<string, T>(url, {
    refusal: timed ? 'none' : refusal,
    method: opts.method,
    data: opts.data,
    failed: opts.networkToast
      ? (err) => {
          const code = (err as { code?: unknown } | null)?.code
          // A lapsed login opens the login prompt instead.
          if (code !== -1 && code !== -3) toast('网络异常')
        }
      : undefined,
  })
  if (!outcome) return null
  if (!outcome.ok) {
    if (timed) toast(outcome.msg, opts.toastDuration)
    return null
  }
  return { data: outcome.data, msg: outcome.msg }
}

/** A field of a record when it is a record itself. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The records of a list field: anything else, and entries that are not records, count as missing. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((v) => v && typeof v === 'object' && !Array.isArray(v)) as T[]
}

/** A money figure as shown: empty, zero and unreadable amounts read "0.00". */
export function moneyText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0.00'
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return '0.00'
  return typeof value === 'string' ? value : n.toFixed(2)
}

/** A count as shown: empty or unreadable counts read 0. */
export function countText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0'
  return Number.isFinite(Number(value)) ? String(value) : '0'
}

/** A fixed picture of the picture root, by its path ("/statics/image/..."). */
export function sitePic(path: string): string {
  return siteInfo.imgroot + path.replace(/^\/+/, '')
}

/** Opens a page on top; a page not built yet is refused and the current one stays. */
export function openPage(url: string): void {
  pageStack.navigateTo({ url }).catch(() => undefined)
}
