// The super member card's records: its setting, its plans and the card the user holds.
import type { GoodsItem } from '@/domain/goods/types/goods'

/**
 * A flag may arrive as text, and "0" is truthy in JavaScript, so compare its value instead of
 * testing it bare.
 */
type Flag = number | string | boolean

export interface VipIcon {
  img?: string
  text?: string
  [key: string]: unknown
}

export interface VipCardForm {
  card_bg?: string
  /**
   * An array of icon arrays: flatten it or loop twice to reach a single icon.
   */
  vip_icon_list?: VipIcon[][]
  vip_number?: number | string
  vip_line?: number | string
  integral_icon?: string
  balance_icon?: string
  coupon_icon?: string
  card_icon?: string
  [key: string]: unknown
}

export interface VipCardSetting {
  name?: string
  is_agreement?: Flag
  agreement_title?: string
  /** HTML. */
  agreement_content?: string
  /**
   * `unknown` forces a reader to narrow the value before using it.
   */
  template_message?: unknown
  form?: VipCardForm
}

export interface VipGift {
  id: number | string
  name?: string
  send_num?: number | string
}

export interface VipCategoryChip {
  value: number | string
  label?: string
}

export interface VipCardPlan {
  id: number | string
  name?: string
  title?: string
  content?: string
  price?: string | number
  expire_day?: number | string
  send_integral_num?: number | string
  send_balance?: number | string
  coupons?: VipGift[]
  cards?: VipGift[]
  main?: { is_free_delivery?: Flag; is_discount?: Flag; discount?: string | number }
  /**
   * Here `cats` and `goods` have untyped entries; `type_info_detail` has the typed ones to read
   * names from. Both objects may be null as well as absent.
   */
  type_info?: {
    all?: Flag
    cats?: unknown[]
    goods?: unknown[]
    ignore_goods?: unknown[]
    ignore_cats?: unknown[]
  } | null
  type_info_detail?: { goods?: GoodsItem[]; cats?: VipCategoryChip[]; all?: Flag } | null
}

export interface VipCardOrder {
  id?: number | string
  detail_id?: number | string
  name?: string
  /**
   * Text only, whereas a plan's `price` may also be a number.
   */
  price?: string
  created_at?: string
}

/** The card the user holds. */
export interface VipCardHolding {
  order?: VipCardOrder[]
  start_time?: string
  end_time?: string
  /**
   * Shaped like a plan's `type_info_detail` but without `goods`, so the two are not
   * interchangeable.
   */
  image_type_info_detail?: { cats?: VipCategoryChip[]; all?: Flag } | null
  image_is_free_delivery?: Flag
}
