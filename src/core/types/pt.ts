// Group-buy records: a goods with its group sizes and the open groups other buyers started.
import type { GoodsDetail, PintuanGroup, VipCardAppoint } from './goods'

/** One group size of a goods; its `id` is `group_id` of the detail and `pintuan_group_id` at checkout. */
export type PtGroupOption = PintuanGroup

/** A group-buy goods as the detail route sends it for the mode asked (0: bought alone). */
export interface PtGoodsDetail extends GoodsDetail {
  name?: string
  pic_url?: { pic_url: string }[]
  video_url?: string
  share?: { share_price?: number | string; share_integral?: number | string } | null
  app_share_title?: string
  app_share_pic?: string
  original_price?: number | string
  group_price_min?: number | string
  group_min_member_price?: number | string
  price_member_min?: number | string
  vip_card_appoint?: VipCardAppoint | null
  services?: string[]
  express?: string
  goods_stock?: number | string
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
