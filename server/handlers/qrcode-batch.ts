// Batches of plant codes: the record list, the goods that can take codes (one entry per goods
// and plants-per-pot value), the plant-count choices and the generation of a batch, whose codes
// join the stock state (so they scan into stock) and feed the batch print page.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { DEMO_BATCHES, demoStockGoods, type DemoStockGoods } from '../fixtures/stock'
import { addBatchCodes, batchCodes } from './stock'
import { supplierGoods } from './supplier-online'

/** The most codes one batch may hold. */
export const BATCH_MAX = 500
const PAGE = 10
const SEEDED_AT = '2026-12-01 10:00:00'

interface DemoQrBatch {
  id: number
  goods_id: number
  single_num: number
  created_at: string
}

const batches = (state: DemoState) =>
  state.slice<DemoQrBatch[]>('qrcode-batches', () =>
    DEMO_BATCHES.map((b) => ({ id: b.id, goods_id: b.goods_id, single_num: b.single_num, created_at: SEEDED_AT })),
  )

const goodsName = (ctx: Ctx, id: number) => supplierGoods(ctx).find((g) => g.id === id)?.name ?? ''
const goodsCover = (ctx: Ctx, id: number) => supplierGoods(ctx).find((g) => g.id === id)?.cover ?? ''

/** The plants-per-pot values of a goods: its plant-count group's, or 1 without one. */
function plantCounts(goods: DemoStockGoods): number[] {
  const group = goods.attr_groups.find((g) => g.attr_type === 1)
  return group ? group.attr_list.map((v) => v.attr_num ?? 0).filter((n) => n > 0) : [1]
}

/** The option a new code of this plant count gets: the one that fits, else none (0). */
function specFor(goods: DemoStockGoods, single: number): number {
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

function searchOf(text: string | undefined): Search {
  try {
    const raw = JSON.parse(text ?? '') as Record<string, unknown>
    return { keyword: String(raw?.keyword ?? '').trim(), single_num: String(raw?.single_num ?? '') }
  } catch {
    return { keyword: '', single_num: '' }
  }
}

const matches = (ctx: Ctx, s: Search, goodsId: number, single: number) =>
  (!s.keyword || goodsName(ctx, goodsId).includes(s.keyword)) &&
  (s.single_num === '' || Number(s.single_num) === single)

const countOf = (state: DemoState, id: number) => batchCodes(state, id).length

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

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

defineRoutes('inventory_qrcode', {
  'plugin/inventory/api/qrcode-create-record/get-list': (ctx) => {
    const s = searchOf(ctx.input.search)
    const rows = [...batches(ctx.state)]
      .reverse()
      .filter((b) => matches(ctx, s, b.goods_id, b.single_num))
      .map((b) => ({
        id: b.id,
        name: goodsName(ctx, b.goods_id),
        single_num_text: `1盆${b.single_num}株`,
        count: countOf(ctx.state, b.id),
        created_at: b.created_at,
      }))
    return paged(rows, ctx.input.page, PAGE)
  },

  'plugin/inventory/api/qrcode-create-record/select-goods': (ctx) => {
    const s = searchOf(ctx.input.search)
    const all = batches(ctx.state)
    const rows = demoStockGoods()
      .flatMap((g) => plantCounts(g).map((single) => ({ g, single })))
      .filter(({ g, single }) => matches(ctx, s, g.goods_id, single))
      .map(({ g, single }) => ({
        goods_id: g.goods_id,
        goods_cover_pic: goodsCover(ctx, g.goods_id),
        goods_name: goodsName(ctx, g.goods_id),
        single_num: single,
        qrcode_num: all
          .filter((b) => b.goods_id === g.goods_id && b.single_num === single)
          .reduce((n, b) => n + countOf(ctx.state, b.id), 0),
      }))
    const page = Math.max(1, toInt(ctx.input.page, 1))
    return ok({ list: rows.slice((page - 1) * PAGE, page * PAGE) })
  },

  'plugin/inventory/api/goods/get-single-num-list': () => {
    const counts = [...new Set(demoStockGoods().flatMap(plantCounts))].sort((a, b) => a - b)
    return ok({ attr_list: counts.map((n) => ({ attr_name: `1盆${n}株`, attr_num: n })) })
  },

  'plugin/inventory/api/qrcode-create-record/create-qrcode': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const goods = demoStockGoods().find((g) => g.goods_id === toInt(ctx.body.goods_id))
    if (!goods) return fail('商品不存在')
    const single = toInt(ctx.body.single_num)
    if (!plantCounts(goods).includes(single)) return fail('规格不存在')
    const text = String(ctx.body.count ?? '').trim()
    if (!/^\d+$/.test(text) || Number(text) <= 0) return fail('请填写生成数量')
    const count = Number(text)
    if (count > BATCH_MAX) return fail(`每次最多生成${BATCH_MAX}张`)
    const batch = {
      id: ctx.state.nextId('qrcode-batch', DEMO_BATCHES.length),
      goods_id: goods.goods_id,
      single_num: single,
      created_at: now(),
    }
    batches(ctx.state).push(batch)
    addBatchCodes(ctx.state, { ...batch, count, attr_id: specFor(goods, single) })
    return done(`成功生成${count}张二维码`)
  },
})
