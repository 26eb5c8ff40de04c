// Goods records as the server sends them to lists, goods pages and the attribute picker. The app
// reads them and never changes them; the sheet works on copies of the groups.

/** A switch as the server sends it; compare loosely unless a reader says otherwise. */
type Flag = number | string

/** One value of a spec group. */
export interface AttrValue {
  attr_id: number | string
  attr_name: string
  pic_url?: string
  /** Set by the sheet: the value is chosen. */
  checked?: boolean
  /** Set by the sheet: the value cannot be chosen with the other chosen values. */
  attr_num_0?: boolean
  [key: string]: unknown
}

/** A spec group (colour, size ...). */
export interface AttrGroup {
  attr_group_id: number | string
  attr_group_name: string
  attr_list: AttrValue[]
  [key: string]: unknown
}

/** One value of a spec row, one per group in group order. */
export interface GoodsAttrEntry {
  attr_group_id: number | string
  attr_group_name?: string
  attr_id: number | string
  attr_name?: string
  [key: string]: unknown
}

/** A spec row; its `id` is the `goods_attr_id` of carts and orders. */
export interface GoodsAttr {
  id: number | string
  goods_id: number | string
  attr_list: GoodsAttrEntry[]
  stock: number | string
  price: number | string
  price_member?: number | string
  pic_url?: string
  /** Set on the chosen row when it is handed on: the chosen count. */
  number?: number
  [key: string]: unknown
}

/** A group-buy option: the group size. */
export interface PintuanGroup {
  id: number | string
  people_num: number | string
  [key: string]: unknown
}

/** The super-VIP terms of a goods. */
export interface VipCardAppoint {
  discount?: number | string
  is_vip_card_user?: Flag
  [key: string]: unknown
}

/** A goods entry of any list. */
export interface GoodsItem {
  id: number | string
  name: string
  cover_pic: string
  price?: number | string
  price_content?: string
  original_price?: number | string
  sales?: string
  goods_stock?: number | string
  is_level?: Flag
  level_price?: number | string
  vip_card_appoint?: VipCardAppoint | null
  is_negotiable?: Flag
  sign?: string
  mch_id?: number | string
  page_url?: string
  video_url?: string
  attr_groups?: AttrGroup[]
  attr?: GoodsAttr[]
  goods_num?: number | string
  level_show?: Flag
  goods_id?: number | string
  [key: string]: unknown
}

/** The goods handed to the attribute picker. */
export interface GoodsDetail {
  id: number | string
  mch_id?: number | string
  sign?: string
  name?: string
  attr: GoodsAttr[]
  attr_groups: AttrGroup[]
  goods_num?: number | string
  price?: number | string
  cover_pic?: string
  /** Only the number 1 shows member prices. */
  level_show?: Flag
  pintuan_groups?: PintuanGroup[]
  [key: string]: unknown
}

/** A goods as a sales plug-in's detail route sends it: the fields every such page draws. */
export interface SaleGoodsDetail extends GoodsDetail {
  name?: string
  pic_url?: { pic_url: string }[]
  video_url?: string
  share?: { share_price?: number | string; share_integral?: number | string } | null
  app_share_title?: string
  app_share_pic?: string
  original_price?: number | string
  price_member_min?: number | string
  vip_card_appoint?: VipCardAppoint | null
  services?: string[]
  express?: string
  goods_stock?: number | string
}

export interface QuickGoods extends GoodsItem {
  /** "0" one spec (stepper), "1" several (options sheet). */
  use_attr: string
  /** The goods' count in the cart, changed as the buyer steps. */
  total_num: number
  goods_num: number | string
  virtual_sales?: number | string
  attr: GoodsAttr[]
  attr_groups: AttrGroup[]
}

export interface QuickCategory {
  id: number | string
  name: string
}

/** A review tab of the goods: the `status` it asks for, its name and count. */
export interface CommentTab {
  index: number | string
  name: string
  count: number | string
}

/** One review of the goods. */
export interface GoodsComment {
  avatar: string
  nickname: string
  time: string
  content: string
  pic_url: string[]
  /** The merchant's answer, may be empty. */
  reply_content: string
}

/** The reviews as read: the tabs and one page of reviews. */
export interface CommentsReply {
  tabs: CommentTab[]
  comments: GoodsComment[]
}

/** A tab of the search page. */
export interface SearchTab {
  /** Sent as `sign`; a tab is marked when its key equals the chosen one in value and type. */
  key: number | string
  name: string
}

/** A picture of the quick-share material. */
export interface SharePicture {
  pic_url: string
  [key: string]: unknown
}

/** `extra_quick_share` of a goods record. */
export interface QuickShareMaterial {
  mall_name?: string
  format_time?: string
  share_text?: string
  share_pic?: SharePicture[]
  [key: string]: unknown
}

/** A goods of a bundle. */
export interface BundleGoods {
  id: number | string
  cover_pic: string
  [key: string]: unknown
}

/** A bundle the goods is part of. */
export interface BundleRecord {
  /** 1 fixed bundle, 2 match bundle (main goods with chosen extras). */
  type: number | string
  name: string
  goods_list?: BundleGoods[]
  /** Match bundles: the main goods. */
  host_list?: BundleGoods[]
  min_composition_price?: string | number
  max_discount?: string | number
  [key: string]: unknown
}

export interface CardGift {
  pic_url?: string
  name?: string
  number?: number | string
  [key: string]: unknown
}

/** The reward a distributor earns by sharing the goods. */
export interface ShareReward {
  share_price?: number | string
  share_integral?: number | string
  [key: string]: unknown
}

/** The chosen spec row of a goods page, with its values' names. */
export interface ChosenSpec {
  attr_list?: { attr_group_name?: string; attr_name?: string; [key: string]: unknown }[]
  [key: string]: unknown
}
