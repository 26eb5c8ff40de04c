// Flash-sale records: a goods in its sale with the sale's state and the seconds to its next change.
import type { SaleGoodsDetail, VipCardAppoint } from '@/domain/goods/types/goods'

export interface MiaoshaGoodsDetail extends SaleGoodsDetail {
  unit?: string
  price_min?: number | string
  price_max?: number | string
  price_member_max?: number | string
  goods_marketing?: { pickup?: string; shipping?: string; limit?: string } | null
  goods_marketing_award?: { card?: Record<string, unknown> | null; integral?: Record<string, unknown> | null } | null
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

/** A slot of today's flash sales, or the page's own preview slot (`type` 2). */
export interface MiaoshaSlot {
  label?: string
  new_open_time?: string
  open_time: number | string
  date_time?: string
  /** 0 not started, 1 running, 2 ended. */
  status: number
  type?: number
}

export interface MiaoshaTimeListReply {
  list?: MiaoshaSlot[]
  next_miaosha_date_time?: string
  is_estimate?: number | string
}

/** A goods of a slot. */
export interface MiaoshaListEntry {
  goods_id: number | string
  miaosha_num?: number | string
  is_level?: number | string
  level_price?: number | string
  vip_card_appoint?: VipCardAppoint | null
  goods?: {
    name?: string
    cover_pic?: string
    video_url?: string
    miaosha_percentage?: string | number
    miaosha_count?: number | string
    miaosha_num?: number | string
    min_price?: string
    original_price?: string
  } | null
}
