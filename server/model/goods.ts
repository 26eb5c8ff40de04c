// The catalogue: goods detail and specs, the mall's goods list and recommendations, the
// group-buy and merchant goods details, adding to the cart (ordinary and flash-sale) and
// the pre-sale deposit with its pay-data queue.
import { fail, ok, type Ctx } from '../router'
import type { DemoState } from '../state'
import { MALL_NAME, addCartLine, userCartLines } from '../fixtures/cart-state'
import { categoryBranch, demoCategories } from '../fixtures/categories'
import {
  demoGoods,
  demoPointsGoods,
  demoPickGoods,
  demoSalesGoods,
  demoSpecialGoods,
  type DemoAttrRow,
  type DemoGoods,
} from '../fixtures/goods'
import { favoriteGoods } from './favorite'
import { demoBookingGoods } from '../fixtures/booking'
import { demoShopGoods } from '../fixtures/mch-shop'
import { flashSale } from '../fixtures/sales'

export const GOODS_SLICE = 'goods'
/** The deposit's pay-data answers "retry" this many times before the payment exists. */
export const DEPOSIT_RETRIES = 1
export { FLASH_SALE_SECONDS } from '../fixtures/sales'

/** The catalogue of this state (stock may change); fresh after every reset. */
export function goodsCatalogue(state: DemoState): DemoGoods[] {
  return state.slice<DemoGoods[]>(GOODS_SLICE, () => [
    ...demoGoods(),
    ...demoSpecialGoods(),
    ...demoSalesGoods(),
    ...demoPointsGoods(),
    ...demoBookingGoods(),
    ...demoPickGoods(),
    ...demoShopGoods(),
  ])
}

export function goodsById(state: DemoState, id: number): DemoGoods | undefined {
  return goodsCatalogue(state).find((g) => g.id === id)
}

// ---- money, in whole cents --------------------------------------------------------

export function toCents(text: string): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}
export const centsText = (cents: number): string =>
  `${Math.floor(cents / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`

// ---- shapes the app reads ---------------------------------------------------------

/**
 * A picture field as the editors save it: an address, or a list of pictures (none yet is
 * `[]`) whose first entry is an address or a record holding one.
 */
export function pictureName(value: unknown): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return pictureName(value[0])
  if (value && typeof value === 'object') {
    const held = (value as { pic_url?: unknown; url?: unknown }).pic_url ?? (value as { url?: unknown }).url
    return typeof held === 'string' ? held : ''
  }
  return ''
}

export function picUrl(ctx: Ctx, value: unknown): string {
  const name = pictureName(value)
  if (!name) return ''
  if (/^https?:\/\//.test(name)) return name
  if (name.startsWith('/')) return ctx.origin + name
  return ctx.pic(name)
}

export const stockOf = (g: DemoGoods): number => g.attr.reduce((n, r) => n + r.stock, 0)

/** The page the server names for a goods, by its merchant and sales plug-in. */
export function pageUrlOf(g: DemoGoods): string {
  if (g.mch_id > 0) return `/plugins/mch/goods/goods?id=${g.id}&mch_id=${g.mch_id}`
  switch (g.sign) {
    case 'miaosha':
      return `/plugins/miaosha/goods/goods?id=${g.id}`
    case 'pintuan':
      return `/plugins/pt/goods/goods?goods_id=${g.id}`
    case 'advance':
      return `/plugins/advance/detail/detail?id=${g.id}`
    case 'gift':
      return `/plugins/gift/goods/goods?id=${g.id}`
    case 'special':
      return `/pages/gaoduan_yuding/detail?goods_id=${g.id}&buy_status=1`
    case 'integral_mall':
      return `/plugins/integral_mall/goods/goods?goods_id=${g.id}`
    case 'pick':
      return `/plugins/pick/detail/detail?goods_id=${g.id}`
    case 'bargain':
      return `/plugins/bargain/goods/goods?goods_id=${g.id}`
    case 'booking':
      return `/plugins/book/goods/goods?goods_id=${g.id}`
    default:
      return `/pages/goods/goods?id=${g.id}`
  }
}

export function rowOut(ctx: Ctx, r: DemoAttrRow, priceOff = 0) {
  return {
    ...r,
    price: centsText(Math.max(0, toCents(r.price) - priceOff)),
    pic_url: picUrl(ctx, r.pic_url),
    attr_list: r.attr_list.map((a) => ({ ...a })),
  }
}

export function groupsOut(ctx: Ctx, g: DemoGoods) {
  return g.attr_groups.map((group) => ({
    ...group,
    attr_list: group.attr_list.map((v) => ({ ...v, pic_url: picUrl(ctx, v.pic_url) })),
  }))
}

/** A goods entry of any list. */
export function goodsItem(ctx: Ctx, g: DemoGoods) {
  const lowestMember = g.attr.reduce((min, r) => Math.min(min, toCents(r.price_member)), Infinity)
  const stock = stockOf(g)
  return {
    id: g.id,
    name: g.name,
    cover_pic: picUrl(ctx, g.cover_pic),
    price: g.price,
    price_content: g.is_negotiable ? '价格面议' : `￥${g.price}`,
    original_price: g.original_price,
    sales: `已售${g.sales}件`,
    goods_stock: stock,
    goods_num: stock,
    is_level: g.is_level,
    level_price: Number.isFinite(lowestMember) ? centsText(lowestMember) : g.price,
    level_show: g.level_show,
    vip_card_appoint: { discount: g.vip_discount, is_vip_card_user: ctx.user?.is_vip_card_user ?? 0 },
    is_negotiable: g.is_negotiable,
    sign: g.sign,
    mch_id: g.mch_id,
    page_url: pageUrlOf(g),
    video_url: g.video_url ? picUrl(ctx, g.video_url) : '',
    attr_groups: groupsOut(ctx, g),
    attr: g.attr.map((r) => rowOut(ctx, r)),
  }
}

/** The bundle page a package of the goods page opens. */
export const BUNDLE_PAGE = '/plugins/composition/detail/detail'

function bundlesOut(ctx: Ctx, g: DemoGoods) {
  return (g.bundles ?? []).map((b) => {
    const goods = [g.id, ...b.goods_ids]
      .map((id) => goodsById(ctx.state, id))
      .filter((x): x is DemoGoods => !!x)
      .map((x) => ({ id: x.id, name: x.name, cover_pic: picUrl(ctx, x.cover_pic), price: x.price }))
    const total = goods.reduce((n, x) => n + toCents(x.price), 0)
    const off = toCents(b.price_off)
    return {
      id: b.id,
      type: 1,
      name: b.name,
      goods_list: goods,
      host_list: [],
      min_composition_price: centsText(Math.max(0, total - off)),
      max_discount: centsText(off),
    }
  })
}

/** The lowest and highest member price of the rows, as the price block draws its range. */
function memberRange(g: DemoGoods): { price_member_min: string; price_member_max: string } {
  const cents = g.attr.map((r) => toCents(r.price_member))
  if (!cents.length) return { price_member_min: g.price, price_member_max: g.price }
  return { price_member_min: centsText(Math.min(...cents)), price_member_max: centsText(Math.max(...cents)) }
}

/** The goods of a detail page. */
export function goodsDetail(ctx: Ctx, g: DemoGoods) {
  return {
    ...goodsItem(ctx, g),
    ...memberRange(g),
    pic_url: g.pics.map((p) => ({ pic_url: picUrl(ctx, p) })),
    share: { share_price: '0.00', share_integral: 0 },
    services: [...g.services],
    // The page shows "销量", the count and the unit: the count alone, not a list's "已售…件".
    sales: String(g.sales),
    unit: '株',
    is_sales: 1,
    goods_marketing: { limit: '', shipping: '满99元包邮', pickup: '' },
    goods_marketing_award: { card: null, integral: null },
    express: '快递 ¥8.00',
    plugin_extra: g.bundles?.length ? { composition: { list: bundlesOut(ctx, g), url: BUNDLE_PAGE } } : {},
    favorite: ctx.user ? favoriteGoods(ctx.state, ctx.user.id).has(g.id) : false,
    app_share_title: '',
    app_share_pic: '',
    detail: g.detail.replace(/src="\//g, `src="${ctx.origin}/`),
  }
}

export const onSale = (g: DemoGoods | undefined): g is DemoGoods => !!g && g.on_shelf

/** Goods of a category's branch of the tree; every goods for 0 or less. */
export function inBranch(catId: number): (g: DemoGoods) => boolean {
  const ids = new Set(categoryBranch(demoCategories(), catId).map((c) => c.id))
  // A category outside the tree still lists its own goods.
  ids.add(catId)
  return (g) => catId <= 0 || ids.has(g.cat_id)
}
/** High-end goods show only on the booking pages. */
export const inMallLists = (g: DemoGoods): boolean =>
  g.mch_id === 0 && g.on_shelf && g.sign !== 'special' && g.listed !== false
export const mallGoods = (state: DemoState) => goodsCatalogue(state).filter(inMallLists)

/** The search page's tabs: every kind of goods, or one sales plug-in's. */
export const SEARCH_TABS = [
  { key: 0, name: '全部' },
  { key: 'miaosha', name: '秒杀' },
  { key: 'pintuan', name: '拼团' },
  { key: 'advance', name: '预售' },
]

// ---- list order -------------------------------------------------------------------

/** `sort` 1 综合, 2 最新, 3 价格 (`sort_type` 1 low first, 2 high first), 4 销量. */
export function sortGoods(list: DemoGoods[], sort: number, sortType: number): DemoGoods[] {
  const out = [...list]
  if (sort === 2) out.sort((a, b) => b.added - a.added)
  else if (sort === 3) out.sort((a, b) => (toCents(a.price) - toCents(b.price)) * (sortType === 2 ? -1 : 1))
  else if (sort === 4) out.sort((a, b) => b.sales - a.sales)
  return out
}

export function recommendations(ctx: Ctx, exceptId: number) {
  const list = mallGoods(ctx.state)
    .filter((g) => g.id !== exceptId)
    .sort((a, b) => b.sales - a.sales)
    .slice(0, 6)
  return ok({ list: list.map((g) => goodsItem(ctx, g)) })
}

// ---- the cart ---------------------------------------------------------------------

/** A count as sent: a whole number of at least 1, else null. */
export function wholeCount(value: unknown): number | null {
  const n = Number(String(value ?? '').trim() || NaN)
  return Number.isInteger(n) && n >= 1 ? n : null
}

export function addToCart(ctx: Ctx, goodsId: number, attrId: number, numText: unknown, sign: '' | 'miaosha') {
  const g = goodsById(ctx.state, goodsId)
  const row = g?.attr.find((r) => r.id === attrId)
  if (!onSale(g) || !row || (sign === 'miaosha') !== (g.sign === 'miaosha')) return fail('商品不存在或已下架')
  if (g.is_negotiable) return fail('价格面议商品请联系商家')
  const sale = sign === 'miaosha' ? flashSale(ctx.state, g.id) : null
  if (sale && sale.status !== 1) return fail(sale.status === 2 ? '秒杀活动未开始' : '秒杀活动已结束')
  const num = wholeCount(numText)
  if (num === null) return fail('商品数量不正确')
  const user = ctx.user!
  const inCart = userCartLines(ctx.state, user.id).find((l) => l.attr_id === row.id && l.sign === sign)
  if ((inCart?.num ?? 0) + num > row.stock) return fail('库存不足')
  addCartLine(ctx.state, {
    user_id: user.id,
    mch_id: g.mch_id,
    mch_name: g.mch_id === 0 ? MALL_NAME : (ctx.state.merchants.get(g.mch_id)?.name ?? ''),
    goods_id: g.id,
    attr_id: row.id,
    num,
    sign,
    goods: { id: g.id, name: g.name, cover_pic: g.cover_pic },
    attrs: { price: row.price, stock: row.stock, pic_url: row.pic_url, attr: row.attr_list.map((a) => ({ ...a })) },
    ...(sale ? { miaosha_status: 1, miaosha_end_ms: sale.endsAt } : {}),
  })
  return ok(null, '加入购物车成功')
}
