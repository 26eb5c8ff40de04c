// The supplier's goods on the shelf and its own orchid kinds. The goods and kinds are kept per run,
// so a shelf switch or a new kind shows when the page asks again.
import { defineRoutes, fail, ok, toInt, type Ctx } from '../router'
import { categories } from '../fixtures/supplier'
import { demoOwnKinds, demoSupplierGoods, type DemoKind } from '../fixtures/supplier-online'

const PAGE = 10

export const supplierGoods = (ctx: Ctx) => ctx.state.slice('supplier-goods', () => demoSupplierGoods(ctx.pic))
const ownKinds = (ctx: Ctx) => ctx.state.slice('supplier-kinds', () => demoOwnKinds())

interface Search {
  cats?: unknown
  goods_type?: unknown
  warehouse_id?: unknown
  keyword?: unknown
}

function readSearch(text: string | undefined): Search | null {
  try {
    const value: unknown = JSON.parse(text || '{}')
    return value && typeof value === 'object' ? (value as Search) : null
  } catch {
    return null
  }
}

const totals = (rows: { total_stock: number; total_single_num: number }[]) => ({
  total_stock: rows.reduce((n, r) => n + r.total_stock, 0),
  total_single_num: rows.reduce((n, r) => n + r.total_single_num, 0),
})

/** The kind tree of a flat kind list, filtered by a variety text (a kind or one of its children). */
function kindTree(kinds: DemoKind[], varieties: string) {
  return kinds
    .filter((k) => k.parent_id === 0)
    .map((k) => ({ ...k, child: kinds.filter((c) => c.parent_id === k.id) }))
    .filter((k) => !varieties || k.name.includes(varieties) || k.child.some((c) => c.name.includes(varieties)))
}

function platformTree(varieties: string) {
  return categories()
    .map((c) => ({ ...c, parent_id: 0, child: c.child.map((k) => ({ ...k, parent_id: c.id })) }))
    .filter((k) => !varieties || k.name.includes(varieties) || k.child.some((c) => c.name.includes(varieties)))
}

defineRoutes('supplier_goods', {
  'plugin/supplier/api/goods/list': (ctx) => {
    const search = readSearch(ctx.body.search)
    if (!search) return fail('搜索条件格式不正确')
    const type = toInt(search.goods_type, 0)
    const cats = Array.isArray(search.cats) ? search.cats.map((c) => toInt(c, -1)) : []
    const warehouse = toInt(search.warehouse_id, 0)
    const keyword = typeof search.keyword === 'string' ? search.keyword.trim() : ''
    const all = supplierGoods(ctx)
    const found = all
      .filter((g) => !type || g.goods_type === type)
      .filter((g) => !cats.length || cats.includes(g.cat_id))
      .filter((g) => !warehouse || g.warehouse_id === warehouse)
      .filter((g) => !keyword || g.name.includes(keyword))
    const page = toInt(ctx.body.page, 1)
    const list = found.slice((page - 1) * PAGE, page * PAGE).map((g) => ({
      id: g.id,
      name: g.name,
      status: g.status,
      sign: g.goods_type === 2 ? 'special' : '',
      goodsWarehouse: { cover_pic: g.cover },
      inventory_stock: { total_stock: g.total_stock, total_single_num: g.total_single_num },
    }))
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
    if (!goods || goods.goods_type !== 2) return fail('商品不存在')
    const status = ctx.body.status
    if (status !== '0' && status !== '1') return fail('状态不正确')
    goods.status = status === '1' ? 1 : 0
    return ok(null, status === '1' ? '上架成功' : '下架成功')
  },

  // The supplier's own kinds (`data` for the goods list, `have` for the kinds page) and the platform's.
  'plugin/supplier/api/goods/kinds': (ctx) => {
    const varieties = (ctx.query.varieties ?? '').trim()
    const own = kindTree(ownKinds(ctx), varieties)
    return ok({ data: own, have: own, list: platformTree(varieties) })
  },

  'plugin/supplier/api/goods/kind-save': (ctx) => {
    const name = (ctx.body.name ?? '').trim()
    if (!name) return fail('请输入分类名称')
    const kinds = ownKinds(ctx)
    const id = toInt(ctx.body.id, 0)
    const parent = toInt(ctx.body.parent_id, 0)
    if (parent && !kinds.some((k) => k.id === parent && k.parent_id === 0)) return fail('上级分类不存在')
    if (id) {
      const kind = kinds.find((k) => k.id === id)
      if (!kind) return fail('分类不存在')
      kind.name = name
      return ok('修改成功')
    }
    kinds.push({ id: Math.max(0, ...kinds.map((k) => k.id)) + 1, name, parent_id: parent })
    return ok('添加成功')
  },

  'plugin/supplier/api/goods/kind-destroy': (ctx) => {
    const kinds = ownKinds(ctx)
    const id = toInt(ctx.query.id, -1)
    const at = kinds.findIndex((k) => k.id === id)
    if (at < 0) return fail('分类不存在')
    if (kinds.some((k) => k.parent_id === id)) return fail('请先删除二级分类')
    kinds.splice(at, 1)
    return ok('删除成功')
  },
})
