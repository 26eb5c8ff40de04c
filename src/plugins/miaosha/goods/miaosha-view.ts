// The flash-sale goods page's rules: the band's and the bar's state, when the countdown runs,
// what a bar button does with the sheet's state, and the price range text.
import type { GoodsAttr } from '@/domain/goods/types/goods'

/** The sale's state: 1 running, 2 not started, 0 ended; -1 before the first reply. */
export type SaleState = -1 | 0 | 1 | 2

export function saleState(value: unknown): SaleState {
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 ? n : -1
}

export type BarField = 'sold-out' | 'buy' | 'not-started' | 'ended' | 'none'

/** Sold out whatever the state; else by the state. */
export function barField(goodsStock: unknown, state: SaleState): BarField {
  if (goodsStock !== undefined && Number(goodsStock) === 0) return 'sold-out'
  return ({ 1: 'buy', 2: 'not-started', 0: 'ended', [-1]: 'none' } as const)[state]
}

export const BAND_TEXT: Readonly<Record<SaleState, string>> = {
  1: '距离结束仅剩',
  2: '距离开始仅剩',
  0: '活动已结束',
  [-1]: '',
}

/** Only a sale running or to come counts down, and only with time left: an ended one never redirects. */
export function countsDown(state: SaleState, seconds: unknown): boolean {
  return (state === 1 || state === 2) && Number(seconds) > 0
}

export const TEXT_CHOOSE_SPEC = '请先选规格'

export type BarTap = { kind: 'open' } | { kind: 'toast'; text: string } | { kind: 'go'; row: GoodsAttr }

/** A bar button with the sheet closed opens it; open, it needs a chosen row. */
export function barTap(display: string, row: GoodsAttr | null): BarTap {
  if (display === 'none') return { kind: 'open' }
  if (!row || Object.keys(row).length === 0) return { kind: 'toast', text: TEXT_CHOOSE_SPEC }
  return { kind: 'go', row }
}

/** One price over its lowest and highest: equal gives it, else "low~high", a highest of 0 "免费". */
export function priceRange(low: unknown, high: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '0' : String(v))
  if (Number(low) === Number(high)) return text(low)
  if (Number(high) === 0) return '免费'
  return `${text(low)}~${text(high)}`
}
