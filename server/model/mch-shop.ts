// The shop front of the merchants: the shop's record and chat setting, its goods by tab and sort
// (new goods in labelled groups), visits, the goods poster and the shop's categories with the
// layout the merchant chose. A little state per run: the visits and each shop's layout.
import { fail, ok, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { demoShopCats, demoShops, type DemoShop, type DemoShopCat } from '../fixtures/mch-shop'
import { goodsCatalogue } from './goods'

export const PAGE_SIZE = 10
export const DEFAULT_SHOP_CAT_STYLE = '4'
export const SHOP_CAT_STYLES = ['1', '2', '3', '4', '5', '6', '7'] as const

interface ShopState {
  visits: Record<number, number>
  catStyle: Record<number, string>
}

export const shopState = (state: DemoState) => state.slice<ShopState>('mch-shop', () => ({ visits: {}, catStyle: {} }))

export const shopById = (id: number): DemoShop | undefined => demoShops().find((s) => s.id === id)

/** Visits the shop home has recorded in this run. */
export const visitsOf = (state: DemoState, mchId: number): number => shopState(state).visits[mchId] ?? 0

/** The category layout a shop shows until the next reset; false for a shop or value that names none. */
export function setShopCatStyle(state: DemoState, mchId: unknown, style: unknown): boolean {
  const id = Number(mchId)
  if (!shopById(id) || typeof style !== 'string' || !(SHOP_CAT_STYLES as readonly string[]).includes(style))
    return false
  shopState(state).catStyle[id] = style
  return true
}

export const shopGoods = (state: DemoState, mchId: number) =>
  goodsCatalogue(state).filter((g) => g.mch_id === mchId && g.on_shelf)

/** Number of on-sale goods and pieces sold of a shop. */
function counts(state: DemoState, mchId: number) {
  const list = shopGoods(state, mchId)
  return { goods_count: list.length, order_goods_count: list.reduce((n, g) => n + g.sales, 0) }
}

/** A rough distance from the buyer's position, or '' without one. */
function distanceText(shop: DemoShop, lat: number, lng: number): string {
  const slat = Number(shop.latitude)
  const slng = Number(shop.longitude)
  if (!(slat > 0 && slng > 0) || !(lat !== 0 || lng !== 0)) return ''
  const km = Math.hypot(slat - lat, (slng - lng) * Math.cos((slat * Math.PI) / 180)) * 111
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

/** `data` of the shop's detail: its record and chat setting; a refusal for a closed or unknown shop. */
export function shopDetail(ctx: Ctx, id: number): Reply | null {
  const shop = shopById(id)
  if (!shop) return null
  if (!shop.open) return fail('该店铺已打烊')
  const lat = Number(ctx.input.latitude ?? 0) || 0
  const lng = Number(ctx.input.longitude ?? 0) || 0
  return ok({
    detail: {
      id: shop.id,
      ...counts(ctx.state, shop.id),
      wechat: shop.wechat,
      // The buyer's position is known (the goods page sends it); the profile sends none.
      distance: ctx.input.latitude === undefined ? (shop.address ? '1.2km' : '') : distanceText(shop, lat, lng),
      review_status: 1,
      store: {
        name: shop.name,
        pic_url: shop.pics.map((p) => ({ pic_url: ctx.pic(p) })),
        cover_url: ctx.pic(`mch-cover-${shop.id}.png`),
        mobile: shop.mobile,
        address: shop.address,
        scope: shop.scope,
        description: shop.description,
        latitude: shop.latitude,
        longitude: shop.longitude,
        province_id: 1,
        city_id: 2,
        district_id: 3,
      },
    },
    mchSetting: {
      is_web_service: shop.chat ? 1 : 0,
      web_service_url: shop.chat ? ctx.origin + shop.chat : '',
      web_service_pic: shop.chatPic ? ctx.pic(shop.chatPic) : '',
    },
  })
}

// A shop category names goods of one mall category: 900x and 90x?/91x? by their last digit but one.
export const goodsCatOf = (catId: number) => (catId < 9010 ? catId - 9000 : Math.floor(catId / 10) % 10)

function catOut(ctx: Ctx, mchId: number, cat: DemoShopCat, level: number): Record<string, unknown> {
  return {
    id: cat.id,
    name: cat.name,
    pic_url: ctx.pic(`cat-${cat.id}-120x120.png`),
    big_pic_url: ctx.pic(`cat-wide-${cat.id}-700x220.png`),
    advert_pic: level === 1 && cat.advert ? ctx.pic(`cat-advert-${cat.id}-500x184.png`) : '',
    page_url: `/plugins/mch/shop/shop?mch_id=${mchId}&cat_id=${cat.id}`,
    child: cat.child.map((c) => catOut(ctx, mchId, c, level + 1)),
  }
}

/** `api/cat/list` for a shop: its own tree (only the shop with chat has one). */
export function shopCats(ctx: Ctx, mchId: number): Reply {
  if (!shopById(mchId)) return fail('店铺不存在')
  const tree = mchId === 1 ? demoShopCats() : []
  return ok({ list: tree.map((c) => catOut(ctx, mchId, c, 1)) })
}
