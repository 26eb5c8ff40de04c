// Flash-sale records: a goods in its sale with the sale's state and the seconds to its next change.
import type { GoodsDetail, VipCardAppoint } from './goods'

export interface MiaoshaGoodsDetail extends GoodsDetail {
  name?: string
  unit?: string
  goods_stock?: number | string
  pic_url?: { pic_url: string }[]
  video_url?: string
  share?: { share_price?: number | string; share_integral?: number | string } | null
  price_min?: number | string
  price_max?: number | string
  price_member_min?: number | string
  price_member_max?: number | string
  original_price?: number | string
  app_share_title?: string
  app_share_pic?: string
  services?: string[]
  express?: string
  goods_marketing?: { pickup?: string; shipping?: string; limit?: string } | null
  goods_marketing_award?: { card?: Record<string, unknown> | null; integral?: Record<string, unknown> | null } | null
  vip_card_appoint?: VipCardAppoint | null
}

/** 1 running, 2 not started, 0 ended. */
export type MiaoshaStatus = 0 | 1 | 2

export interface MiaoshaDetailReply {
  detail?: MiaoshaGoodsDetail
  miaosha_status?: number | string
  /** Whole seconds until the state next changes. */
  miaosha_time?: number | string
  miaosha_buy_count?: number | string
}
