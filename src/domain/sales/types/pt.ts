// Group-buy records: a goods with its group sizes and the open groups other buyers started.
import type { PintuanGroup, SaleGoodsDetail, VipCardAppoint } from '@/domain/goods/types/goods'

/** One group size of a goods; its `id` is `group_id` of the detail and `pintuan_group_id` at checkout. */
export type PtGroupOption = PintuanGroup

/** A group-buy goods as the detail route sends it for the mode asked (0: bought alone). */
export interface PtGoodsDetail extends SaleGoodsDetail {
  group_price_min?: number | string
  group_min_member_price?: number | string
  pintuan_groups?: PtGroupOption[]
  pintuanGoods?: { end_time?: string; is_alone_buy?: number | string } | null
}

/** An open group waiting for members. */
export interface PtOpenGroup {
  id: number | string
  surplus_people: number | string
  surplus_date_time: string
  group_user?: { user?: { avatar?: string; nickname?: string } | null } | null
  [key: string]: unknown
}

export interface PtDetailReply {
  detail?: PtGoodsDetail
  pintuan_list?: PtOpenGroup[]
}

/** A slide of the group-buy home's carousel: a link record of the operator. */
export interface PtBanner {
  pic_url?: string
  page_url?: string
  open_type?: string
  /** The JSON text of the link's pairs, or null. */
  params?: string | null
}

/** An entry of the group-buy home's picture ad. */
export interface PtAdEntry {
  pic_url?: string
  link_url?: string
  open_type?: string
  [key: string]: unknown
}

export interface PtSetting {
  is_advertisement?: number | string
  advertisement?: { type?: number | string; list?: PtAdEntry[] } | null
  rules?: { title?: string; content?: string }[]
}

export interface PtIndexReply {
  banners?: PtBanner[]
  setting?: PtSetting
}

export interface PtCat {
  id: number | string
  name: string
}

/** A goods of the group-buy lists. */
export interface PtListGoods {
  id: number | string
  name?: string
  cover_pic?: string
  virtual_sales?: number | string
  price?: string
  original_price?: string
  goods_stock?: number | string
  is_level?: number | string
  level_price?: number | string
  vip_card_appoint?: VipCardAppoint | null
  video_url?: string
}

/** One group of a group-buy goods, as its detail page shows it. */
export interface PtGroupDetail {
  id: number | string
  goods_id: number | string
  goods?: {
    goodsWarehouse?: { name?: string; cover_pic?: string; original_price?: string }
    app_share_title?: string
    app_share_pic?: string
  }
  people_num?: number | string
  group_min_price?: string
  group_economize_price?: string
  /** 1 forming, 2 succeeded, 3 failed. */
  status: number
  surplus_people: number
  surplus_date_time?: string
  surplus_time?: number | string
  orderRelation?: { user?: { avatar?: string; nickname?: string } | null; is_parent?: number | string }[]
  /** 1: the viewer belongs to the group. */
  pintuan_sign: number
  pintuan_goods_groups_id: number | string
}

/** One of the buyer's group-buy orders. */
export interface PtGroupOrder {
  id: number | string
  order_id: number | string
  pintuan_order_id: number | string
  pintuanOrder?: {
    /** "1" forming, "2" succeeded, "3" failed; an unpaid order's group may be 0. */
    status?: number | string
    end_date_time?: string
    goods?: { goodsWarehouse?: { cover_pic?: string; name?: string } } | null
  } | null
  order?: {
    orderDetail?: {
      goods_info?: { attr_list?: { attr_group_name?: string; attr_name?: string }[] }
      num?: number | string
      total_price?: string
    }[]
    total_pay_price?: string
    is_pay?: number | string
    pay_type?: number | string
  } | null
}
