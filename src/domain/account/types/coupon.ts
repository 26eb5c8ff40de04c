// Coupons as the mall offers them and as the user holds them.

/** A coupon as the mall offers it (the coupon centre, the detail, the member centre). */
export interface CouponRecord {
  id: number | string
  name?: string
  /** 1 a discount rate, 2 an amount off. */
  type?: number | string
  discount?: string | number
  sub_price?: string | number
  min_price?: string | number
  discount_limit?: string | number | null
  expire_type?: string | number
  expire_day?: string | number
  begin_time?: string
  end_time?: string
  /** 1 listed categories, 2 listed goods, 3 all goods, 4 face-to-face payment only. */
  appoint_type?: string | number
  cat?: { id?: number | string; name?: string }[]
  goods?: { id?: number | string; name?: string }[]
  rule?: string
  page_url?: string
  /** Detail reply only: "1" when the user has taken it. */
  receive_count?: string | number
  /** List entries only: "1" when the user has taken it. */
  is_receive?: string | number
  [key: string]: unknown
}

/** A coupon the user holds, as my coupons lists it. */
export interface UserCoupon {
  id: number | string
  coupon?: CouponRecord
  coupon_min_price?: string | number
  discount_limit?: string | number | null
  start_time?: string
  end_time?: string
  [key: string]: unknown
}

/** The coupon detail of a held coupon: the offer's fields flattened with the holding's own. */
export interface UserCouponDetail extends CouponRecord {
  start_time?: string
  end_time?: string
  is_use?: number | string
  is_expired?: number | string
}
