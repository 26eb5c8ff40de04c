// Records of the store clerk's pages: the write-off right, the lists of orders and cards, an
// order as the clerk's detail reads it, and the write-off figures.
import type { Flag } from '@/core/mall-types'

/** What the write-off check answers. */
export interface ClerkInfo {
  /** Set: the clerk also writes off cards. */
  is_mall?: Flag | boolean
}

/** One line of a clerk's order. */
export interface ClerkOrderLine {
  id: number | string
  num?: number | string
  total_price?: string
  attr_list?: { attr_group_name?: string; attr_name?: string }[]
  goods?: { goodsWarehouse?: { cover_pic?: string; name?: string } }
}

/** A pick-up order as the clerk's list and detail read it. */
export interface ClerkOrderRecord {
  id: number | string
  store?: { name?: string; mobile?: string; address?: string }
  /** Above 0 once written off: the clerk's id. */
  clerk_id?: number | string
  /** 1 written off. */
  is_use?: Flag
  /** 1 refunded, 2 cancellation asked. */
  cancel_status?: number | string
  cancel_time?: string
  is_pay?: Flag
  orderClerk?: { updated_at?: string } | null
  detail?: ClerkOrderLine[]
  total_goods_price?: string
  express_price?: string
  member_discount_price?: string
  integral_deduction_price?: string
  coupon_discount_price?: string
  total_pay_price?: string
  created_at?: string
  order_no?: string
  remark?: string
  /** 1 online, 2 cash on delivery, 3 balance. */
  pay_type?: number | string
  /** 0 express, 1 store pick-up. */
  send_type?: number | string
  /** The receiver. */
  name?: string
  mobile?: string
  is_show_history?: Flag | boolean
  number?: number | string
  use_number?: number | string
}

/** A buyer's card as the clerk's card lists give it. */
export interface ClerkCardRow {
  id: number | string
  name?: string
  pic_url?: string
  number?: number | string
  use_number?: number | string
  /** Where the buyer got the card: "wxapp" or "aliapp". */
  platform?: string
  nickname?: string
  /** 0 while not used up. */
  is_use?: Flag
}

/** One point of a write-off series: an hour (today, yesterday) or the server's label. */
export interface StatPoint {
  time?: number | string
  num?: number | string
}

export interface ClerkStatistics {
  order_num_list?: StatPoint[]
  order_price_list?: StatPoint[]
  card_list?: StatPoint[]
}
