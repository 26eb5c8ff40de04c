// The supplier's goods on the shelf and its own orchid kinds. The goods and kinds are kept per run,
// so a shelf switch or a new kind shows when the page asks again.
import { toInt, type Ctx } from '../router'
import { categories, plantCode } from '../fixtures/supplier'
import { usableWarehouses } from './warehouse'
import { plantByCode } from './supplier'
import { demoOwnKinds, demoSupplierGoods, type DemoKind, type DemoSupplierGoods } from '../fixtures/supplier-online'

export const PAGE = 10

export const supplierGoods = (ctx: Ctx) => ctx.state.slice('supplier-goods', () => demoSupplierGoods(ctx.pic))
export const ownKinds = (ctx: Ctx) => ctx.state.slice('supplier-kinds', () => demoOwnKinds())

interface Search {
  cats?: unknown
  goods_type?: unknown
  warehouse_id?: unknown
  keyword?: unknown
}

export function readSearch(text: string | undefined): Search | null {
  try {
    const value: unknown = JSON.parse(text || '{}')
    return value && typeof value === 'object' ? (value as Search) : null
  } catch {
    return null
  }
}

export const totals = (rows: { total_stock: number; total_single_num: number }[]) => ({
  total_stock: rows.reduce((n, r) => n + r.total_stock, 0),
  total_single_num: rows.reduce((n, r) => n + r.total_single_num, 0),
})

/** The kind tree of a flat kind list, filtered by a variety text (a kind or one of its children). */
export function kindTree(kinds: DemoKind[], varieties: string) {
  return kinds
    .filter((k) => k.parent_id === 0)
    .map((k) => ({ ...k, child: kinds.filter((c) => c.parent_id === k.id) }))
    .filter((k) => !varieties || k.name.includes(varieties) || k.child.some((c) => c.name.includes(varieties)))
}

export function platformTree(varieties: string) {
  return categories()
    .map((c) => ({ ...c, parent_id: 0, child: c.child.map((k) => ({ ...k, parent_id: c.id })) }))
    .filter((k) => !varieties || k.name.includes(varieties) || k.child.some((c) => c.name.includes(varieties)))
}

export function jsonForm(text: string | undefined): Record<string, unknown> | null {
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
export const plantOf = (g: DemoSupplierGoods): number => g.plant_id ?? (g.goods_type === 2 ? g.id - 500 : 0)

/** The editors' record of a goods: what was saved, or one made from the demo row. */
export function detailOf(ctx: Ctx, g: DemoSupplierGoods): Record<string, unknown> {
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

export const boundPlants = (ctx: Ctx) => new Set(supplierGoods(ctx).map(plantOf))

/** Why a goods form cannot be kept, or nothing. */
function formRefusal(form: Record<string, unknown>): string {
  if (!Array.isArray(form.pic_url) || !form.pic_url.length) return '请上传商品图片'
  if (typeof form.name !== 'string' || !form.name.trim()) return '请设置商品名称'
  if (!Array.isArray(form.cats) || !form.cats.length) return '请设置商品分类'
  return ''
}

/** Keeps an editor's save in the supplier's goods; gives the refusal text or the goods. */
export function saveGoods(ctx: Ctx, form: Record<string, unknown>, goods_type: 1 | 2): string | DemoSupplierGoods {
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
