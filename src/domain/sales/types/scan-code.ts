// Face-to-face payment: an amount paid to the shop in person, priced by the server with its
// running activity, a coupon and a points deduction.
import type { UserCoupon } from '@/domain/checkout/types/checkout'

/** The priced form: the preview's `data`, which the page keeps whole. */
export interface ScanPayPreview {
  /** The amount as the server took it; '' before the first preview. */
  price: number | string
  pay_price: number | string
  /** 1 points deduction on. */
  use_integral: number | string
  activity_id: number | string
  coupon_id: number | string
  can_coupon_num: number | string
  integral_explain: { consume_money?: number | string; integral_deduction?: number | string }[]
  /** The coupon in force, as the server names it. */
  coupon_name?: string
  /** The points the deduction takes and the yuan it saves. */
  integral_num?: number | string
  integral_price?: number | string
  activity_price?: number | string
}

export interface ScanPayActivity {
  id?: number | string
  name?: string
  /** What the activity gives, as a text. */
  desc?: string
}

export interface ScanPayIndex {
  activity?: ScanPayActivity | null
  goods?: unknown
  setting?: Record<string, unknown> | null
  integral?: { user_integral_num?: number | string } | null
}

export type ScanPayCoupon = UserCoupon
