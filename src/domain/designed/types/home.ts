// The operator's page layouts (`home_pages` of the `index.index` reply), the records their
// blocks carry, and notices.
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { LinkParam } from '@/core/mall-types'

/** One block of a designed page: its kind and its settings. */
export interface LayoutBlock {
  id: string
  data?: unknown
  [key: string]: unknown
}

export interface DesignedPageTab {
  name?: string
  template?: { data?: LayoutBlock[] | null } | null
  [key: string]: unknown
}

export interface DesignedPage {
  title?: string
  navs?: DesignedPageTab[] | null
  [key: string]: unknown
}

/** An operator notice; `content` is HTML. */
export interface NoticeRecord {
  id: number | string
  title?: string
  created_at?: string
  content?: string
}

/** The `index.index` reply: the layout's kind and its pages. */
export interface LayoutReply {
  type?: string
  home_pages?: DesignedPage
}

/** The page a QR scene token names, with the query it opens with. */
export interface SceneReply {
  detail?: { path?: string; data?: Record<string, unknown> | null }
}

/** One recent purchase of the home ticker. */
export interface PurchaseEntry {
  avatar?: string
  time_str?: string
  content?: string
}

/** The blocks of every tab, in tab and list order; malformed tabs and blocks are skipped. */
export function allBlocks(page: DesignedPage | null | undefined): LayoutBlock[] {
  const navs = Array.isArray(page?.navs) ? page.navs : []
  return navs.flatMap((tab) => tabBlocks(tab))
}

/** The blocks of one tab; anything that is not a block with an id is skipped. */
export function tabBlocks(tab: DesignedPageTab | null | undefined): LayoutBlock[] {
  const list = tab?.template?.data
  if (!Array.isArray(list)) return []
  return list.filter((b): b is LayoutBlock => !!b && typeof b === 'object' && typeof b.id === 'string')
}

// ---- the records designed blocks carry -------------------------------------------------

/** A shop's goods in the goods form. */
export interface ShopGoods {
  id: number | string
  picUrl?: string
  price?: number | string
  goodsWarehouse?: { video_url?: string }
}

/** A merchant shop as the caller maps it. */
export interface MchShop {
  id: number | string
  picUrl?: string
  pic_url?: string
  name?: string
  goods_num?: number | string
  order_num?: number | string
  distance?: string
  goodsList?: ShopGoods[]
}

/** A goods entry as a designed block carries it, pre-sale and pick fields included. */
export interface BlockGoods extends GoodsItem {
  people_num?: number | string
  start_time?: string
  end_time?: string
  deposit?: number | string
  swell_deposit?: number | string
  start_prepayment_at?: string
  end_prepayment_at?: string
  rule_price?: number | string
  rule_num?: number | string
  unit?: string
  goods?: {
    price?: number | string
    goods_stock?: number | string
    is_level?: number | string
    goodsWarehouse?: { name?: string; cover_pic?: string; original_price?: number | string }
  } | null
}

/** A goods of the home's pre-sale or pick section. */
export interface SectionGoods {
  id: number | string
  name?: string
  price?: string | number
  original_price?: string | number
  goods_stock?: number | string
  use_attr?: number | string
  is_level?: number | string
  level_price?: string | number
  vip_card_appoint?: { discount?: number | string; is_vip_card_user?: number | string } | null
  attr?: { deposit?: string | number; [key: string]: unknown }[]
  advanceGoods?: { deposit?: string | number; swell_deposit?: string | number } | null
  goodsWarehouse?: { name?: string; cover_pic?: string; video_url?: string; original_price?: string | number } | null
  [key: string]: unknown
}

/** The pick section's rule: so many goods for so much. */
export interface PickActivity {
  rule_price?: string | number
  rule_num?: string | number
}

/** A banner of the mall home. */
export interface BannerEntry {
  picUrl?: string
  page_url?: string
}

/** A navigation icon of the mall home. */
export interface NavEntry {
  icon_url?: string
  name?: string
  link_url?: string
  url?: string
  params?: LinkParam[] | string
  open_type?: string
}

/** A pre-sale goods of the mall home. */
export interface AdvanceEntry {
  id: number | string
  cover_pic?: string
  price?: string | number
  goodsWarehouse?: { name?: string }
}

/** A goods of a flash-sale, group-buy or booking block. */
export interface SalesEntry {
  id?: number | string
  cover_pic?: string
  name?: string
  price?: number | string
  original_price?: number | string
  start_time?: string
  end_time?: string
  people_num?: number | string
  pintuan_price?: number | string
  price_content?: string
  page_url?: string
  [key: string]: unknown
}

/** One advert of the popup block: its picture and where it leads. */
export interface PopupAdvert {
  picUrl?: string
  link?: { url?: string; openType?: string }
}

/** A category tab of the goods block. */
export interface GoodsBlockCategory {
  menuName?: string
  goodsList?: BlockGoods[]
  [key: string]: unknown
}

/** A category of the recommended-goods list: its name and its goods. */
export interface ProductListCategory {
  name?: string
  goodsList?: GoodsItem[]
}

/** A tab of the recommended-goods block: its label and its goods. */
export interface RecommendedCategory {
  menuName?: string
  goodsList?: GoodsItem[]
  [key: string]: unknown
}
