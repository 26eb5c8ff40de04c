// Batches of plant codes: the record list, the goods that can take codes (one entry per goods
// and plants-per-pot value), the plant-count choices and the generation of a batch, whose codes
// join the stock state (so they scan into stock) and feed the batch print page.
import { defineRoutes, done, fail, ok, paged, toInt } from '../router'
import { DEMO_BATCHES, demoStockGoods } from '../fixtures/stock'
import { addBatchCodes } from '../model/stock'
import {
  BATCH_MAX,
  PAGE,
  batches,
  countOf,
  goodsCover,
  goodsName,
  matches,
  now,
  plantCounts,
  searchOf,
  specFor,
} from '../model/qrcode-batch'

defineRoutes('inventory_qrcode', {
  'plugin/inventory/api/qrcode-create-record/get-list': (ctx) => {
    const s = searchOf(ctx.input.search)
    // Batches are pushed at the end, so the reversed list puts the newest first. The spread makes
    // a copy, because `reverse` works in place and would otherwise reorder the stored batches.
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
    // A goods with two plant counts gives two rows, each summing the codes of its own batches. A
    // pair without a batch stays listed with `qrcode_num` 0.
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
    // Pages start at 1. A page of -1 let through would slice from the end of the list; a page past
    // the last one gives an empty list.
    const page = Math.max(1, toInt(ctx.input.page, 1))
    return ok({ list: rows.slice((page - 1) * PAGE, page * PAGE) })
  },

  'plugin/inventory/api/goods/get-single-num-list': () => {
    // The comparator is needed because a plain `sort` compares as text and would put 10 before 2.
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
    // The pattern turns away signs, decimals and blanks. `0` and `000` pass it, so the second test
    // refuses those, while `007` is taken as 7.
    if (!/^\d+$/.test(text) || Number(text) <= 0) return fail('请填写生成数量')
    const count = Number(text)
    if (count > BATCH_MAX) return fail(`每次最多生成${BATCH_MAX}张`)
    const batch = {
      id: ctx.state.nextId('qrcode-batch', DEMO_BATCHES.length),
      goods_id: goods.goods_id,
      single_num: single,
      created_at: now(),
    }
    // Nothing is stored before this point, so a refused request neither uses up an id nor leaves a
    // record. The record itself carries no count: that goes to `addBatchCodes` along with the
    // batch's fields.
    batches(ctx.state).push(batch)
    addBatchCodes(ctx.state, { ...batch, count, attr_id: specFor(goods, single) })
    return done(`成功生成${count}张二维码`)
  },
})
