// The small readers, toasts and pictures the supplier pages share.
import { platform } from '@/platform'
import { siteInfo } from '@/core/site-info'

export function toast(title: string, duration?: number): void {
  platform.ui.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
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
