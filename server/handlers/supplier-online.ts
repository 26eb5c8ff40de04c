// The supplier's goods on the shelf and its own orchid kinds. The goods and kinds are kept per run,
// so a shelf switch or a new kind shows when the page asks again.
import { defineRoutes, done, fail, ok, toInt } from '../router'
import { plantByCode } from '../model/supplier'
import {
  PAGE,
  boundPlants,
  detailOf,
  jsonForm,
  kindTree,
  ownKinds,
  platformTree,
  readSearch,
  saveGoods,
  plantOf,
  LABELLESS_GOODS,
  supplierGoods,
  totals,
} from '../model/supplier-online'
import { goodsCodes } from '../model/stock'
import { plantCode } from '../fixtures/supplier'
import type { DemoSupplierGoods } from '../fixtures/supplier-online'
import type { Ctx } from '../router'

/**
 * A high-end goods' plant code and the codes its labels print: the bound plant's pot, then the
 * codes the stock holds for it. The last demo high-end goods has its code but none to print.
 */
function specialCodes(ctx: Ctx, g: DemoSupplierGoods) {
  // Without a bound plant the code stays empty, which leaves out the pot's own label and makes
  // `qrcode_data` null.
  const plant = plantOf(g)
  const code = plant ? plantCode(plant) : ''
  const printable = g.id !== LABELLESS_GOODS && code !== ''
  // The pot's label counts as one entry for the whole goods: a goods with 3 single plants prints
  // as '3株'.
  const own = printable
    ? [
        {
          qrcode: code,
          goods_id: g.id,
          goods_name: g.name,
          single_num: g.total_single_num,
          attr_num_name: `${g.total_single_num}株`,
        },
      ]
    : []
  // `qrcode_data` depends on the code alone, not on `printable`, so a goods can show its code
  // while its own label is left out. The stock's codes are added in either case.
  return {
    qrcode_data: code ? { qrcode: code, supplier_goods_flower_id: plant } : null,
    qrcode_detail_list: [...own, ...goodsCodes(ctx.state, g.id, g.name)],
  }
}

defineRoutes('supplier_goods', {
  'plugin/supplier/api/goods/detail': (ctx) => {
    const goods = supplierGoods(ctx).find((g) => g.id === toInt(ctx.input.id, -1))
    return goods ? ok({ detail: detailOf(ctx, goods) }) : fail('商品不存在')
  },

  'plugin/supplier/api/goods/edit': (ctx) => {
    const form = jsonForm(ctx.input.form)
    if (!form) return fail('参数错误')
    // `saveGoods` answers a refusal as a string, which is passed on as the message; any other
    // result counts as saved.
    const saved = saveGoods(ctx, form, 1)
    return typeof saved === 'string' ? fail(saved) : done('保存成功')
  },

  'plugin/supplier/api/goods/special-edit': (ctx) => {
    const form = jsonForm(ctx.input.form)
    if (!form) return fail('参数错误')
    const saved = saveGoods(ctx, form, 2)
    return typeof saved === 'string' ? fail(saved) : done('保存成功')
  },

  'plugin/supplier/api/goods/list': (ctx) => {
    const search = readSearch(ctx.body.search)
    // A search that can't be read is refused here, so it is never mistaken for an empty search
    // that lists everything.
    if (!search) return fail('搜索条件格式不正确')
    const type = toInt(search.goods_type, 0)
    // An unreadable category falls back to -1 instead of being dropped. That keeps the list
    // non-empty, so the category filter still applies and doesn't widen to all goods.
    const cats = Array.isArray(search.cats) ? search.cats.map((c) => toInt(c, -1)) : []
    const warehouse = toInt(search.warehouse_id, 0)
    const keyword = typeof search.keyword === 'string' ? search.keyword.trim() : ''
    const all = supplierGoods(ctx)
    // Zero, an empty list or an empty keyword switches its filter off; the filters that remain
    // must all hold.
    const found = all
      .filter((g) => !type || g.goods_type === type)
      .filter((g) => !cats.length || cats.includes(g.cat_id))
      .filter((g) => !warehouse || g.warehouse_id === warehouse)
      .filter((g) => !keyword || g.name.includes(keyword))
    const page = toInt(ctx.body.page, 1)
    // Pages count from 1: page 2 takes the rows from PAGE up to, but not including, 2 * PAGE. A
    // page past the end gives an empty list. Only goods of type 2 carry the plant code fields.
    const list = found.slice((page - 1) * PAGE, page * PAGE).map((g) => ({
      id: g.id,
      name: g.name,
      status: g.status,
      sign: g.goods_type === 2 ? 'special' : '',
      goodsWarehouse: { cover_pic: g.cover },
      inventory_stock: { total_stock: g.total_stock, total_single_num: g.total_single_num },
      ...(g.goods_type === 2 ? specialCodes(ctx, g) : {}),
    }))
    // The totals are taken from all goods found, not from the page cut out above, so they stay the
    // same while paging. `have` and `platform` split the found goods by type, with no goods in
    // both.
    return ok({
      list,
      stock_info: {
        all: totals(found),
        have: totals(found.filter((g) => g.goods_type === 2)),
        platform: totals(found.filter((g) => g.goods_type !== 2)),
      },
    })
  },

  'plugin/supplier/api/goods/special-switch-status': (ctx) => {
    const goods = supplierGoods(ctx).find((g) => g.id === toInt(ctx.body.id, -1))
    // Goods of another type get the same answer as an unknown id, so only high-end goods can be
    // switched here.
    if (!goods || goods.goods_type !== 2) return fail('商品不存在')
    const status = ctx.body.status
    // The status must be exactly '0' or '1'; a missing one is refused and not read as taking the
    // goods off the shelf.
    if (status !== '0' && status !== '1') return fail('状态不正确')
    goods.status = status === '1' ? 1 : 0
    return done(status === '1' ? '上架成功' : '下架成功')
  },

  // The supplier's own kinds (`data` for the goods list, `have` for the kinds page) and the platform's.
  'plugin/supplier/api/goods/kinds': (ctx) => {
    const varieties = (ctx.query.varieties ?? '').trim()
    // The same filtered tree is answered under both `data` and `have`, so a change to the filter
    // affects both pages.
    const own = kindTree(ownKinds(ctx), varieties)
    return ok({ data: own, have: own, list: platformTree(varieties) })
  },

  'plugin/supplier/api/goods/kind-save': (ctx) => {
    const name = (ctx.body.name ?? '').trim()
    if (!name) return fail('请输入分类名称')
    const kinds = ownKinds(ctx)
    const id = toInt(ctx.body.id, 0)
    const parent = toInt(ctx.body.parent_id, 0)
    // Parent 0 means a top-level kind. Any other parent must itself be top-level, which keeps the
    // tree at two levels: a kind can't be added below a second-level one.
    if (parent && !kinds.some((k) => k.id === parent && k.parent_id === 0)) return fail('上级分类不存在')
    // With an id only the name changes; the kind keeps the parent it has.
    if (id) {
      const kind = kinds.find((k) => k.id === id)
      if (!kind) return fail('分类不存在')
      kind.name = name
      return ok('修改成功')
    }
    // The new id is one above the highest in use, so 3 and 7 lead to 8. The extra 0 covers an
    // empty list, where Math.max alone would give -Infinity; the first id is then 1.
    kinds.push({ id: Math.max(0, ...kinds.map((k) => k.id)) + 1, name, parent_id: parent })
    return ok('添加成功')
  },

  'plugin/supplier/api/goods/kind-destroy': (ctx) => {
    const kinds = ownKinds(ctx)
    const id = toInt(ctx.query.id, -1)
    const at = kinds.findIndex((k) => k.id === id)
    if (at < 0) return fail('分类不存在')
    // Removing a parent first would leave its children pointing at an id that is gone, so they
    // have to be deleted before it.
    if (kinds.some((k) => k.parent_id === id)) return fail('请先删除二级分类')
    kinds.splice(at, 1)
    return ok('删除成功')
  },
})

defineRoutes('inventory', {
  // A plant code may be bound to a new high-end goods while no goods holds that plant yet.
  'plugin/inventory/api/qrcode/get-bind-special-qrcode-info': (ctx) => {
    const plant = plantByCode(ctx, String(ctx.input.qrcode ?? '').trim())
    if (!plant) return fail('二维码不存在')
    // The plant is looked up first because the bound set is keyed by plant id, not by the code
    // that was scanned.
    if (boundPlants(ctx).has(plant.id)) return fail('该线下商品已绑定高端兰花')
    return ok({ supplier_goods_flower_id: plant.id })
  },
})
