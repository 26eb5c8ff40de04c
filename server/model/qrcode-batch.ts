// Batches of plant codes: the record list, the goods that can take codes (one entry per goods
// and plants-per-pot value), the plant-count choices and the generation of a batch, whose codes
// join the stock state (so they scan into stock) and feed the batch print page.
import { type Ctx } from '../router'
import type { DemoState } from '../state'
import { DEMO_BATCHES, type DemoStockGoods } from '../fixtures/stock'
import { batchCodes } from './stock'
import { supplierGoods } from './supplier-online'

/** The most codes one batch may hold. */
export const BATCH_MAX = 500
export const PAGE = 10
const SEEDED_AT = '2026-12-01 10:00:00'

interface DemoQrBatch {
  id: number
  goods_id: number
  single_num: number
  created_at: string
}

export const batches = (state: DemoState) =>
  state.slice<DemoQrBatch[]>('qrcode-batches', () =>
    DEMO_BATCHES.map((b) => ({ id: b.id, goods_id: b.goods_id, single_num: b.single_num, created_at: SEEDED_AT })),
  )

export const goodsName = (ctx: Ctx, id: number) => supplierGoods(ctx).find((g) => g.id === id)?.name ?? ''
export const goodsCover = (ctx: Ctx, id: number) => supplierGoods(ctx).find((g) => g.id === id)?.cover ?? ''

/** The plants-per-pot values of a goods: its plant-count group's, or 1 without one. */
export function plantCounts(goods: DemoStockGoods): number[] {
  const group = goods.attr_groups.find((g) => g.attr_type === 1)
  return group ? group.attr_list.map((v) => v.attr_num ?? 0).filter((n) => n > 0) : [1]
}

/** The option a new code of this plant count gets: the one that fits, else none (0). */
export function specFor(goods: DemoStockGoods, single: number): number {
  const group = goods.attr_groups.find((g) => g.attr_type === 1)
  const fits = group
    ? goods.attr.filter((a) =>
        a.attr_list.some((p) => group.attr_list.some((v) => v.attr_id === p.attr_id && v.attr_num === single)),
      )
    : goods.attr
  return fits.length === 1 ? fits[0].id : 0
}

interface Search {
  keyword: string
  single_num: string
}

export function searchOf(text: string | undefined): Search {
  try {
    const raw = JSON.parse(text ?? '') as Record<string, unknown>
    return { keyword: String(raw?.keyword ?? '').trim(), single_num: String(raw?.single_num ?? '') }
  } catch {
    return { keyword: '', single_num: '' }
  }
}

export const matches = (ctx: Ctx, s: Search, goodsId: number, single: number) =>
  (!s.keyword || goodsName(ctx, goodsId).includes(s.keyword)) &&
  (s.single_num === '' || Number(s.single_num) === single)

export const countOf = (state: DemoState, id: number) => batchCodes(state, id).length

/** One batch as its print page reads it. */
export function batchDetail(ctx: Ctx, id: number) {
  const b = batches(ctx.state).find((x) => x.id === id)
  if (!b) return undefined
  const goods_name = goodsName(ctx, b.goods_id)
  return {
    id: b.id,
    goods_id: b.goods_id,
    goods_name,
    single_num: b.single_num,
    created_at: b.created_at,
    qrcode_list: batchCodes(ctx.state, b.id).map((c, i) => ({ id: b.id * 1000 + i + 1, goods_name, ...c })),
  }
}

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
