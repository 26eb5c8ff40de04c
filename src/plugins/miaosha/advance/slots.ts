// The flash-sale home's rules: the strip with its preview slot, which slot shows, what the bar
// and the buttons say, and the progress bar's width.
import type { MiaoshaSlot, MiaoshaTimeListReply } from '@/domain/sales/types/miaosha'

export const PREVIEW_SLOT: MiaoshaSlot = { label: '预告', type: 2, open_time: 0, status: 0 }

export const isPreview = (slot: MiaoshaSlot | undefined): boolean => Number(slot?.type) === 2

/** The strip: the server's slots, and the preview slot last when preview goods exist. */
export function stripOf(reply: MiaoshaTimeListReply): MiaoshaSlot[] {
  const slots = (Array.isArray(reply.list) ? reply.list : []).filter((s) => !!s && typeof s === 'object')
  return Number(reply.is_estimate) === 1 ? [...slots, { ...PREVIEW_SLOT }] : slots
}

/** The slot shown: the running one (the last if several), else the first; -1 for an empty strip. */
export function chooseSlot(strip: readonly MiaoshaSlot[]): number {
  if (strip.length === 0) return -1
  let chosen = 0
  strip.forEach((s, i) => {
    if (Number(s.status) === 1) chosen = i
  })
  return chosen
}

/** The element that scrolls to the strip's start so the marked slot stands third; none near the start. */
export const scrollAnchor = (index: number): string => (index >= 2 ? `ms_${index - 2}` : '')

export const BAR_LABEL: Record<number, string> = { 1: '距离本场结束', 2: '本场秒杀已结束', 0: '距离本场开始' }

export type SaleButton = { text: '马上抢购' | '查看商品' | '下次再来'; kind: 'buy' | 'look' | 'gone' }

export function saleButton(status: number, left: number): SaleButton {
  if (left <= 0) return { text: '下次再来', kind: 'gone' }
  return status === 1 ? { text: '马上抢购', kind: 'buy' } : { text: '查看商品', kind: 'look' }
}

const PERCENT = /^\s*(\d+(?:\.\d+)?)\s*%?\s*$/

/** The filled width of the progress bar: a number or a percentage, kept within 0-100%; else none. */
export function percentWidth(value: unknown): string {
  let n = NaN
  if (typeof value === 'number') n = value
  else if (typeof value === 'string') n = Number(PERCENT.exec(value)?.[1] ?? NaN)
  if (!Number.isFinite(n)) return '0%'
  return `${Math.min(100, Math.max(0, n))}%`
}
