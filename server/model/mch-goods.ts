// The merchant back office's goods: its list by sale state and name, the sale switch, the
// application for listing and deletion (each by the mall's review switch, which a test control
// turns), the trees, services and freight rules the editor offers, and the new goods it saves,
// off sale, from id 950 on. A test control empties the trees, services and rules.
import { done, fail, ok, paged, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { type DemoShopCat } from '../fixtures/mch-shop'
import { PLAIN_GOODS, lowestPrice, type DemoGoods } from '../fixtures/goods'
import { goodsCatalogue, picUrl, stockOf } from './goods'

export const FIRST_NEW_GOODS_ID = 950
const PAGE_SIZE = 10

interface Desk {
  /** 1: goods go on sale only after the platform approves them. */
  audit: 0 | 1
  /** The editor's trees, services and rules answer empty lists. */
  empty: boolean
  /** The review state of each goods (`mch_goods.status`): 0 none, 1 applied, 2 approved, 3 refused. */
  review: Record<number, number>
  nextId: number
}

export const desk = (state: DemoState) =>
  state.slice<Desk>('mch-goods', () => ({ audit: 0, empty: false, review: {}, nextId: FIRST_NEW_GOODS_ID }))

export const goodsAudit = (state: DemoState): 0 | 1 => desk(state).audit

/** The test control: `audit` 0 or 1, `empty` true or false; false for anything else. */
export function setMchGoodsControl(state: DemoState, input: Record<string, unknown>): boolean {
  const { audit, empty } = input
  if (audit !== undefined && audit !== 0 && audit !== 1) return false
  if (empty !== undefined && typeof empty !== 'boolean') return false
  if (audit !== undefined) desk(state).audit = audit
  if (empty !== undefined) desk(state).empty = empty
  return true
}

const mine = (ctx: Ctx) => goodsCatalogue(ctx.state).filter((g) => g.mch_id === ctx.mchUser!.id && !g.sign)
export const own = (ctx: Ctx): Reply | null =>
  toInt(ctx.input.mch_id, -1) === ctx.mchUser!.id ? null : fail('无权访问该店铺')
export const goodsOf = (ctx: Ctx) => mine(ctx).find((g) => g.id === toInt(ctx.input.id, -1))

function row(ctx: Ctx, g: DemoGoods) {
  return {
    id: g.id,
    name: g.name,
    cover_pic: picUrl(ctx, g.cover_pic),
    price: g.price,
    goods_stock: stockOf(g),
    status: g.on_shelf ? 1 : 0,
    mch_goods: { status: desk(ctx.state).review[g.id] ?? 0 },
  }
}

/** `goods/index` asked by the back office: the merchant's goods by sale state, sold out and name. */
export function backOfficeGoods(ctx: Ctx): Reply {
  const refused = own(ctx)
  if (refused) return refused
  const status = toInt(ctx.input.status, 1)
  const soldOut = toInt(ctx.input.is_sold_out, 0) === 1
  const keyword = (ctx.input.keyword ?? '').trim()
  const found = mine(ctx)
    .filter((g) => (status === 1) === g.on_shelf)
    .filter((g) => !soldOut || stockOf(g) === 0)
    .filter((g) => !keyword || g.name.includes(keyword))
    .sort((a, b) => b.added - a.added)
  return paged(
    found.map((g) => row(ctx, g)),
    ctx.input.page,
    PAGE_SIZE,
  )
}

// The platform's categories: three levels, one branch without children.
export const PLATFORM_CATS = [
  {
    label: '兰花',
    value: 1,
    children: [
      {
        label: '春兰',
        value: 11,
        children: [
          { label: '宋梅', value: 111 },
          { label: '环球荷鼎名品', value: 112 },
        ],
      },
      { label: '蕙兰', value: 12, children: [{ label: '大一品', value: 121 }] },
    ],
  },
  { label: '盆器及园艺用品', value: 2, children: [] },
]

export const shopNode = (c: DemoShopCat): object => ({
  id: c.id,
  label: c.name,
  value: c.id,
  children: c.child.map(shopNode),
})

export const SERVICES = [
  { id: 1, name: '正品保证', is_default: 1 },
  { id: 2, name: '七天无理由退换', is_default: 1 },
  { id: 3, name: '坏苗包赔', is_default: 0 },
]
export const RULES = [
  { id: 1, name: '全国包邮', status: 0 },
  { id: 2, name: '偏远地区加收', status: 1 },
]

export const listed = (ctx: Ctx, list: object[]): Reply => {
  const refused = own(ctx)
  if (refused) return refused
  return ok({ list: desk(ctx.state).empty ? [] : list })
}

interface FormIn {
  name?: unknown
  pic_url?: { pic_url?: unknown }[]
  cats?: unknown[]
  price?: unknown
  original_price?: unknown
  goods_num?: unknown
  use_attr?: unknown
  attr?: { attr_list?: { attr_name?: unknown }[]; price?: unknown; stock?: unknown }[]
  detail?: unknown
}

function parseForm(text: string | undefined): FormIn | null {
  try {
    const f = JSON.parse(text ?? '') as unknown
    return f && typeof f === 'object' ? (f as FormIn) : null
  } catch {
    return null
  }
}

const money = (v: unknown) => (/^\d+(\.\d{1,2})?$/.test(String(v ?? '')) ? Number(v).toFixed(2) : null)

export function saveGoods(ctx: Ctx): Reply {
  const f = parseForm(ctx.body.form)
  if (!f) return fail('商品信息错误')
  const name = typeof f.name === 'string' ? f.name.trim() : ''
  if (!name) return fail('请设置商品名称')
  const pics = (f.pic_url ?? []).map((p) => String(p?.pic_url ?? '')).filter((u) => /^https?:\/\//.test(u))
  if (!pics.length) return fail('请上传商品图片')
  if (!Array.isArray(f.cats) || !f.cats.length) return fail('请设置商品分类')
  const specs =
    Number(f.use_attr) === 1
      ? (f.attr ?? [])
      : [{ attr_list: [{ attr_name: '默认' }], price: f.price, stock: f.goods_num }]
  const rows = specs.map((s) => ({
    name: String(s.attr_list?.[0]?.attr_name ?? ''),
    price: money(s.price),
    stock: Number(s.stock),
  }))
  if (!rows.length || rows.some((r) => r.price === null || !(Number(r.price) >= 0.01) || !(r.stock >= 0)))
    return fail('规格价格或库存错误')
  const d = desk(ctx.state)
  const id = d.nextId++
  const attr = rows.map((r, i) => ({
    id: id * 10 + i + 1,
    goods_id: id,
    price: r.price!,
    price_member: r.price!,
    stock: Math.trunc(r.stock),
    pic_url: '',
    attr_list: [{ attr_group_id: 1, attr_group_name: '规格', attr_id: i + 1, attr_name: r.name }],
  }))
  const lowest = lowestPrice(attr)
  const goods: DemoGoods = {
    ...PLAIN_GOODS,
    id,
    cat_id: 1,
    mch_id: ctx.mchUser!.id,
    name,
    cover_pic: pics[0]!,
    pics,
    price: lowest,
    original_price: money(f.original_price) ?? lowest,
    on_shelf: false,
    added: 2000 + id,
    services: [],
    detail: typeof f.detail === 'string' ? f.detail : '',
    attr_groups: [
      {
        attr_group_id: 1,
        attr_group_name: '规格',
        attr_list: attr.map((r) => ({
          attr_id: r.attr_list[0]!.attr_id,
          attr_name: r.attr_list[0]!.attr_name,
          pic_url: '',
        })),
      },
    ],
    attr,
  }
  goodsCatalogue(ctx.state).push(goods)
  return done('保存成功')
}
