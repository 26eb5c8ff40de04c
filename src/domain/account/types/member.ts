// The mall membership: its levels with their rights, the member centre's record, and buying a level.
import type { CouponRecord } from './coupon'

export interface MemberRight {
  id?: number | string
  title?: string
  pic_url?: string
  content?: string
}

export interface MemberLevel {
  id: number | string
  level: number | string
  name?: string
  discount?: string | number
  pic_url?: string
  bg_pic_url?: string
  rules?: string
  rights?: MemberRight[]
  is_purchase?: number | string
  price?: string
  auto_update?: number | string
  money?: string
}

/** A goods offered to members in the member centre. */
export interface MemberGoods {
  id: number | string
  cover_pic?: string
  name?: string
  price?: string
  original_price?: string
}

/** The member centre's record: the user's level, the higher ones, spending and member offers. */
export interface MemberIndex {
  mall_member: MemberLevel | null
  next_mall_member?: MemberLevel[]
  next_consume_upgrade_member?: { money?: string } | null
  consumption_money?: string
  member_pic_url?: string
  member_bg_pic_url?: string
  member_goods?: MemberGoods[]
  member_coupons?: CouponRecord[]
  user_info?: { balance?: string }
}

/** A level purchase: `retry` 1 while it is queued, then the payment id. */
export interface MemberPurchase {
  retry?: number | string
  pay_id?: number | string
}
