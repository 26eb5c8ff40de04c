// The supplier's goods on the shelf and its own orchid kinds. The goods and kinds are kept per run,
// so a shelf switch or a new kind shows when the page asks again.
import { defineRoutes, done, fail, ok, toInt, type Ctx } from '../router'
import { categories, plantCode } from '../fixtures/supplier'
import { usableWarehouses } from './warehouse'
import { plantByCode } from './supplier'
import { goodsCodes } from './stock'
import { demoOwnKinds, demoSupplierGoods, type DemoKind, type DemoSupplierGoods } from '../fixtures/supplier-online'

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

function jsonForm(text: string | undefined): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const labelOf = (ctx: Ctx, id: number): string =>
  [...categories().flatMap((c) => [c, ...c.child]), ...ownKinds(ctx)].find((c) => c.id === id)?.name ?? String(id)

/** The offline plant of a high-end goods (the demo rows hold plants 7 to 10), or 0. */
const plantOf = (g: DemoSupplierGoods): number => g.plant_id ?? (g.goods_type === 2 ? g.id - 500 : 0)

/** The editors' record of a goods: what was saved, or one made from the demo row. */
function detailOf(ctx: Ctx, g: DemoSupplierGoods): Record<string, unknown> {
  const special = g.goods_type === 2
  const plant = plantOf(g)
  const base = g.form ?? {
    name: g.name,
    pic_url: [{ id: g.id, pic_url: g.cover }],
    cats: [{ label: labelOf(ctx, g.cat_id), value: g.cat_id }],
    cost_price: '80.00',
    original_price: '200.00',
    price: '160.00',
    goods_num: g.total_stock,
    use_attr: 0,
    attr_groups: [],
    attr: [],
    services: [],
    freight: '',
    cards: [],
    unit: '盆',
    summary: '',
    detail: `<p>${g.name}，叶姿端正，花品上乘。</p>`,
  }
  return {
    ...structuredClone(base),
    id: g.id,
    sign: special ? 'special' : '',
    ...(special ? { qrcode_data: { qrcode: plantCode(plant), supplier_goods_flower_id: plant } } : {}),
  }
}

/** The high-end goods without codes to print. */
export const LABELLESS_GOODS = 510

/**
 * A high-end goods' plant code and the codes its labels print: the bound plant's pot, then the
 * codes the stock holds for it. The last demo high-end goods has its code but none to print.
 */
function specialCodes(ctx: Ctx, g: DemoSupplierGoods) {
  const plant = plantOf(g)
  const code = plant ? plantCode(plant) : ''
  const printable = g.id !== LABELLESS_GOODS && code !== ''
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
  return {
    qrcode_data: code ? { qrcode: code, supplier_goods_flower_id: plant } : null,
    qrcode_detail_list: [...own, ...goodsCodes(ctx.state, g.id, g.name)],
  }
}

const boundPlants = (ctx: Ctx) => new Set(supplierGoods(ctx).map(plantOf))

/** Why a goods form cannot be kept, or nothing. */
function formRefusal(form: Record<string, unknown>): string {
  if (!Array.isArray(form.pic_url) || !form.pic_url.length) return '请上传商品图片'
  if (typeof form.name !== 'string' || !form.name.trim()) return '请设置商品名称'
  if (!Array.isArray(form.cats) || !form.cats.length) return '请设置商品分类'
  return ''
}

/** Keeps an editor's save in the supplier's goods; gives the refusal text or the goods. */
function saveGoods(ctx: Ctx, form: Record<string, unknown>, goods_type: 1 | 2): string | DemoSupplierGoods {
  const refusal = formRefusal(form)
  if (refusal) return refusal
  const all = supplierGoods(ctx)
  const id = toInt(form.id, 0)
  let goods = id ? all.find((g) => g.id === id) : undefined
  if (id && !goods) return '商品不存在'
  const cover = String((form.pic_url as { pic_url?: unknown }[])[0]?.pic_url ?? '')
  const rows = Array.isArray(form.attr) ? (form.attr as { stock?: unknown }[]) : []
  const withRows = toInt(form.use_attr, 0) === 1
  const stock = withRows ? rows.reduce((n, r) => n + toInt(r.stock, 0), 0) : toInt(form.goods_num, 0)
  // The matrix page saves every row with stock 0, so rows without stock say nothing about the
  // warehouse: a goods already held keeps its totals.
  const held = goods && withRows && stock === 0 ? goods : undefined
  if (!goods) {
    let plant_id: number | undefined
    if (goods_type === 2) {
      const bind = (form.special_form_data ?? {}) as Record<string, unknown>
      const code = String(bind.qrcode ?? '').trim()
      if (code) {
        const plant = plantByCode(ctx, code)
        if (!plant || boundPlants(ctx).has(plant.id)) return '绑定的线下商品二维码没有验证通过，请重新绑定'
        plant_id = plant.id
      } else if (!usableWarehouses(ctx.state).some((w) => w.id === toInt(bind.warehouse_id, 0))) return '请选择入库仓库'
    }
    goods = {
      id: Math.max(0, ...all.map((g) => g.id)) + 1,
      name: '',
      goods_type,
      status: 0,
      cat_id: 0,
      warehouse_id: 1,
      total_stock: 0,
      total_single_num: 0,
      cover: '',
      plant_id,
    }
    all.unshift(goods)
  }
  const { id: _id, special_form_data: _bind, ...kept } = form
  Object.assign(goods, {
    name: String(form.name).trim(),
    status: toInt(form.status, 0) === 1 ? 1 : id ? goods.status : 0,
    cat_id: toInt((form.cats as unknown[])[0], 0),
    total_stock: goods_type === 2 ? 1 : held ? held.total_stock : stock,
    total_single_num: goods_type === 2 ? 1 : held ? held.total_single_num : stock,
    cover,
    form: {
      ...kept,
      cats: (form.cats as unknown[]).map((c) => ({ label: labelOf(ctx, toInt(c, 0)), value: toInt(c, 0) })),
    },
  })
  return goods
}

defineRoutes('supplier_goods', {
  'plugin/supplier/api/goods/detail': (ctx) => {
    const goods = supplierGoods(ctx).find((g) => g.id === toInt(ctx.input.id, -1))
    return goods ? ok({ detail: detailOf(ctx, goods) }) : fail('商品不存在')
  },

  'plugin/supplier/api/goods/edit': (ctx) => {
    const form = jsonForm(ctx.input.form)
    if (!form) return fail('参数错误')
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
      ...(g.goods_type === 2 ? specialCodes(ctx, g) : {}),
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
    return done(status === '1' ? '上架成功' : '下架成功')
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

defineRoutes('inventory', {
  // A plant code may be bound to a new high-end goods while no goods holds that plant yet.
  'plugin/inventory/api/qrcode/get-bind-special-qrcode-info': (ctx) => {
    const plant = plantByCode(ctx, String(ctx.input.qrcode ?? '').trim())
    if (!plant) return fail('二维码不存在')
    if (boundPlants(ctx).has(plant.id)) return fail('该线下商品已绑定高端兰花')
    return ok({ supplier_goods_flower_id: plant.id })
  },
})
