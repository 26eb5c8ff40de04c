// The pre-sale plug-in's records: goods with deposits and ladder discounts, its list entries
// and the buyer's pre-sale orders.
import type {
  AttrGroup,
  AttrValue,
  GoodsAttr,
  GoodsDetail,
  GoodsItem,
  VipCardAppoint,
} from '@/domain/goods/types/goods'

/** A ladder discount: from `num` units sold, the price is `discount` tenths ("9" is 90 %). */
export interface LadderRule {
  num: number | string
  discount: number | string
}

export interface AdvanceSettings {
  id?: number | string
  /** "0000-00-00 00:00:00" stands for no date. */
  end_prepayment_at?: string
  /** -1: the deposit phase has no deadline. */
  open_limit?: number | string
  /** Days after the deadline to pay the rest; -1 for no limit. */
  pay_limit?: number | string
  ladder_rules?: LadderRule[]
  deposit?: number | string
  swell_deposit?: number | string
}

export interface AdvanceGoodsAttr extends GoodsAttr {
  deposit?: number | string
  swell_deposit?: number | string
  /** The values' `attr_id`s in group order, joined with ":". */
  sign_id?: string
}

export interface AdvanceAttrValue extends AttrValue {
  active?: boolean
}

export interface AdvanceAttrGroup extends AttrGroup {
  attr_list: AdvanceAttrValue[]
}

export interface AdvanceGoodsDetail extends GoodsDetail {
  name?: string
  cover_pic?: string
  pic_url?: { pic_url: string; [key: string]: unknown }[]
  video_url?: string
  detail?: string
  services?: string[]
  favorite?: boolean
  goods_stock?: number | string
  sales?: number | string
  original_price?: number | string
  price_min?: number | string
  price_max?: number | string
  group_min_member_price?: number | string
  group_max_member_price?: number | string
  level_show?: 0 | 1 | 2
  vip_card_appoint?: VipCardAppoint | null
  goodsWarehouse?: { cats?: unknown[]; video_url?: string } | null
  template_message?: unknown[]
  app_share_title?: string
  app_share_pic?: string
  attr: AdvanceGoodsAttr[]
  attr_groups: AdvanceAttrGroup[]
  advanceGoods?: AdvanceSettings | null
}

export interface AdvanceGoodsItem extends GoodsItem {
  use_attr?: number | string
  attr?: AdvanceGoodsAttr[]
  advanceGoods?: AdvanceSettings | null
  goodsWarehouse?: { video_url?: string } | null
  /** The countdown text, written on the phone. */
  html?: string
}

export interface AdvanceOrder {
  id: number | string
  advance_no?: string
  status_num: number | string
  goods_id: number | string
  goods_num: number | string
  goods?: { mch_id?: number | string; goodsWarehouse?: { name?: string; cover_pic?: string } | null } | null
  goodsAttr?: { id?: number | string; price?: string } | null
  /** A JSON text whose `attr_list` holds the chosen values. */
  goods_info?: string
  deposit?: string
  swell_deposit?: string
  tail_money?: string
  is_pay?: number | string
  end_prepayment_at?: string
  pay_limit?: number | string
  open_limit?: number | string
  order_id?: number | string
  pay_type?: number | string
  /** Written on the phone: the chosen options as text. */
  attr_name?: string
  /** Written on the phone: the row's countdown. */
  html?: string
}

export interface AdvanceOrderList {
  list: AdvanceOrder[]
  template_message?: unknown[]
}
