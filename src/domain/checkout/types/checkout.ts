// The checkout's records: what callers hand the checkout (`mch_list`), the form it posts to
// every preview and submit route, and the preview the server answers with.

type Flag = number | string

/** A chosen spec value. */
export interface CheckoutAttr {
  attr_id: number | string
  attr_group_id: number | string
}

/** One answer of an order form or a goods form, as the order carries it. */
export interface FormAnswer {
  key: string
  label: string
  value: unknown
  required: unknown
}

/** What the order form reports after each check. */
export interface FormValidation {
  hasError: boolean
  errors: { index?: string; msg: string }[]
}

export interface CheckoutGoods {
  id: number | string
  attr: CheckoutAttr[]
  num: number
  cat_id?: number
  goods_attr_id: number | string
  /** The cart line the goods come from; 0 when bought at once. */
  cart_id?: number | string
  advance_id?: number | string
  /** Answers of the goods' own form, kept on the first goods that carries that form. */
  form_data?: FormAnswer[]
  goods_form_validate_result?: FormValidation
  [key: string]: unknown
}

export type SendType = 'express' | 'offline' | 'city'

/** One merchant of `mch_list`, with the fields the checkout adds. */
export interface CheckoutMerchant {
  mch_id: number | string
  goods_list: CheckoutGoods[]
  pintuan_order_id?: number
  pintuan_group_id?: number
  bargain_order_id?: number
  lottery_log_id?: number
  pick_activity_id?: number
  composition_list?: { composition_id: number | string; goods_list: CheckoutGoods[] }[]
  distance?: number
  remark?: string
  order_form?: FormAnswer[]
  order_form_validate_result?: FormValidation
  use_integral?: 0 | 1
  user_coupon_id?: number | string
  send_type?: SendType
  store_id?: number | string
  [key: string]: unknown
}

/** The checkout form, kept in store module `orderSubmit` and posted as `form_data`. */
export interface CheckoutForm {
  list: CheckoutMerchant[]
  address_id: number | string
  address?: { name: string; mobile: string }
  [key: string]: unknown
}

export interface AddressRecord {
  id?: number | string
  name: string
  mobile: string
  province?: string
  city?: string
  district?: string
  detail?: string
  [key: string]: unknown
}

export interface StoreRecord {
  id?: number | string
  name: string
  address?: string
  mobile?: string
  latitude?: number | string
  longitude?: number | string
  /** A text such as "1.20km"; empty or "-m" when the server could not work it out. */
  distance?: string
  [key: string]: unknown
}

/** A form item of an order form or a goods form (the order form component fills the rest). */
export interface PreviewFormItem {
  key: string
  name: string
  value?: unknown
  /** 1 or "1": must be answered. */
  is_required?: unknown
  [key: string]: unknown
}

export interface PreviewGoods {
  id: number | string
  name: string
  cover_pic?: string
  sign?: string
  num: number | string
  attr_list?: { attr_group_name: string; attr_name: string }[]
  goods_attr?: { pic_url?: string; [key: string]: unknown }
  total_original_price?: string
  custom_currency?: string[]
  discounts?: { name: string; value: string }[]
  form?: { id: number | string; name: string; value: PreviewFormItem[]; same_form?: unknown } | null
  [key: string]: unknown
}

export interface PreviewComposition {
  composition_id?: number | string
  name?: string
  goods_list?: PreviewGoods[]
  total_price?: string
  total_original_price?: string
  discount_price?: string
  open?: boolean
  [key: string]: unknown
}

/** What the server decided for one merchant. */
export interface MerchantPreview {
  mch: { id: number | string; name: string }
  show_delivery?: boolean
  delivery?: { send_type: SendType | string; send_type_list: { name: string; value: string }[] }
  pick_up_enable?: boolean
  pick_up_price?: string
  no_store?: boolean
  store?: StoreRecord | null
  city?: { error?: string; address?: string; explain?: string } | null
  goods_list: PreviewGoods[]
  composition_list?: PreviewComposition[]
  insert_rows?: { title: string; value: string }[]
  coupon?: { enabled?: boolean; use?: boolean; coupon_discount?: string; coupon_error?: string }
  integral?: { can_use?: boolean; use?: boolean; use_num?: number | string; deduction_price?: string }
  show_express_price?: boolean
  express_price?: string
  express_price_origin?: string
  express_price_desc?: string
  order_form?: { status: Flag; name: string; value: PreviewFormItem[]; show_scroll?: boolean } | null
  show_remark?: boolean
  remark?: string
  has_goods_form?: boolean
  diff_goods_form_count?: number
  [key: string]: unknown
}

/** The `data` of every preview route. */
export interface OrderPreview {
  mch_list: MerchantPreview[]
  address?: AddressRecord | null
  show_address?: boolean
  allZiti?: boolean
  has_ziti?: boolean
  hasCity?: boolean | number | string
  total_price: string
  custom_currency_all?: string[]
  address_enable?: boolean
  price_enable?: boolean
  template_message_list?: unknown[]
  [key: string]: unknown
}

/** The asynchronous submit's reply: posted to the pay-data route until the order exists. */
export interface QueueTicket {
  queue_id: number | string
  token: string
}

/** The pay-data route's `data` once the order exists. */
export interface PayData {
  retry?: number | string
  /** The payment id. */
  id?: number | string
  order_id?: number | string
  [key: string]: unknown
}

/** A store as the picker lists it. */
export interface PickStore extends StoreRecord {
  cover_url?: string
}

/** A usable coupon of the buyer. */
export interface UserCoupon {
  id: number | string
  /** 1 a discount in tenths; otherwise an amount off. */
  type: number | string
  discount?: string | number
  sub_price?: string | number
  coupon_min_price?: string | number
  /** Upper limit of the saving; empty when none. */
  discount_limit?: string | number | null
  start_time?: string
  end_time?: string
  coupon_data?: { name?: string; appoint_type?: number | string }
  [key: string]: unknown
}

export interface PayResultCoupon {
  /** 1 a discount, 2 an amount. */
  type?: number | string
  discount?: string | number
  sub_price?: string | number
  name?: string
  min_price?: string | number
  discount_limit?: string | number
  /** 4: valid only for face-to-face payment. */
  appoint_type?: number | string
}

export interface PayResult {
  total_pay_price?: string
  send_data?: { send_integral_num?: number | string; send_balance?: string | number }
  user_coupon_list?: PayResultCoupon[]
  card_list?: { pic_url?: string; name?: string }[]
  shareCheck?: boolean
  order_page_url?: string
  [key: string]: unknown
}

/** The `config` of the delivery route's reply. */
export interface DeliveryConfig {
  /** The delivery area's outline, in order. */
  range?: { lat: number | string; lng: number | string }[]
  /** Where deliveries start. */
  address?: { latitude: number | string; longitude: number | string; address?: string } | null
  contact_way?: string
  [key: string]: unknown
}

/** The payment route's pay data: the amounts of a balance payment, or the provider's own fields. */
export interface PaymentPayData {
  order_amount?: number | string
  balance_amount?: number | string
  [key: string]: unknown
}
