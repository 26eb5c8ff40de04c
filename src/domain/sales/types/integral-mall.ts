// The points mall: goods and coupons priced in points (with an optional money part), the
// buyer's points, and the buyer's exchanges of both kinds.
import type { GoodsDetail } from '@/domain/goods/types/goods'

/** The points price of a goods. */
export interface IntegralPrice {
  integral_num?: number | string
}

/** A points goods as its detail route sends it; `price` is the money part in yuan. */
export interface IntegralGoodsDetail extends GoodsDetail {
  integralMallGoods?: IntegralPrice | null
  original_price?: number | string
  goods_stock?: number | string
  pic_url?: { pic_url: string }[]
  video_url?: string
  share?: { share_price?: number | string; share_integral?: number | string } | null
  services?: string[]
  goods_marketing?: { limit?: string; shipping?: string; pickup?: string } | null
  goods_marketing_award?: { card?: unknown; integral?: unknown } | null
  detail?: string
  app_share_title?: string
  app_share_pic?: string
}

/** One entry of the points goods grid. */
export interface IntegralGoodsItem {
  id: number | string
  sign?: string
  name?: string
  cover_pic?: string
  price?: number | string
  original_price?: number | string
  goods_stock?: number | string
  integralMallGoods?: IntegralPrice | null
  goodsWarehouse?: { video_url?: string; cover_pic?: string } | null
}

/** The coupon a points offer gives. */
export interface IntegralCouponInfo {
  /** 1 a discount, 2 an amount off. */
  type?: number | string
  sub_price?: number | string
  discount?: number | string
  name?: string
  min_price?: number | string
  discount_limit?: number | string | null
  /** 1 valid `expire_day` days after the exchange; 2 from `begin_time` to `end_time`. */
  expire_type?: number | string
  expire_day?: number | string
  begin_time?: string
  end_time?: string
  /** 1 chosen categories, 2 chosen goods, 3 all goods, 4 face-to-face payment only. */
  appoint_type?: number | string
  cat?: { name?: string }[]
  goods?: { name?: string }[]
  rule?: string
}

/** A coupon the points mall offers: its points price, its money part (yuan, 0 none) and the coupon. */
export interface IntegralCoupon {
  id: number | string
  integral_num?: number | string
  price?: number | string
  coupon?: IntegralCouponInfo | null
}

/** One question and answer of the points explanation. */
export interface IntegralExplain {
  title?: string
  content?: string
}

export interface IntegralIndex {
  userInfo?: { integral?: number | string } | null
  banners?: unknown[]
  setting?: { desc?: IntegralExplain[] } | null
}

/** The poll of an exchange's queue: `retry` 1 while it waits, then the payment id. */
export interface IntegralPayData {
  retry?: number | string
  id?: number | string
}

/** A coupon the buyer exchanged (the first tab of the exchanges). */
export interface CouponExchange {
  id: number | string
  integralCoupon?: IntegralCoupon | null
}

/** A goods order paid with points (the second tab of the exchanges); the first line is drawn. */
export interface GoodsExchange {
  id: number | string
  detail?: {
    goods_info?: {
      name?: string
      goods_attr?: { pic_url?: string; price?: number | string; extra?: IntegralPrice | null } | null
    } | null
    goods?: { goodsWarehouse?: { cover_pic?: string } | null } | null
  }[]
}
