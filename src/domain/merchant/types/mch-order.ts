// The merchant back office's orders and after-sale cases, as its server sends them. Flags come
// as numbers or texts; the pages compare them by value.

type Flag = number | string

export interface MchOrderAttr {
  attr_id?: Flag
  attr_group_name?: string
  attr_name?: string
}

export interface MchOrderGoodsInfo {
  pic_url?: string
  name?: string
  num?: Flag
  attr_list?: MchOrderAttr[]
}

/** A line of an order or of a case (`detail`). */
export interface MchOrderLine {
  id?: Flag
  num?: Flag
  total_price?: string
  total_original_price?: string
  unit_price?: string
  refund_status?: Flag
  goods_info?: MchOrderGoodsInfo
}

export interface MchOrderFormEntry {
  label?: string
  key?: string
  value?: string
}

/** An order of the merchant's shop (`mch.order_list` on the orders tab, `mch.order_detail`). */
export interface MchOrder {
  id?: Flag
  order_no?: string
  is_sale?: Flag
  cancel_status?: Flag
  is_pay?: Flag
  pay_type?: Flag
  is_send?: Flag
  is_confirm?: Flag
  send_type?: Flag
  name?: string
  mobile?: string
  address?: string
  express?: string
  express_no?: string
  /** The courier's merchant code and the postal code the shipment was sent with. */
  customer_name?: string
  code?: string | number
  total_pay_price?: string
  express_price?: string
  total_goods_price?: string
  member_discount_price?: string
  integral_deduction_price?: string
  coupon_discount_price?: string
  words?: string
  remark?: string
  created_at?: string
  order_form?: MchOrderFormEntry[] | string
  auto_cancel?: Flag
  auto_confirm?: Flag
  auto_sales?: Flag
  status_text?: string
  detail?: MchOrderLine[]
  /** Set by the list: 1 when a line is in after-sale. */
  have_refund?: number
}

/** An after-sale case (`mch.order_list` on the after-sales tab, `mch.refund_detail`). */
export interface MchAfterSale {
  id?: Flag
  order_no?: string
  /** 1 return and refund, 2 exchange. */
  type?: Flag
  /** 1 waiting for the merchant, 2 agreed. */
  status?: Flag
  status_text?: string
  is_send?: Flag
  is_confirm?: Flag
  is_refund?: Flag
  refund_price?: string
  remark?: string
  pic_list?: string[]
  express?: string
  express_no?: string
  words?: string
  created_at?: string
  order?: { name?: string; mobile?: string; address?: string }
  detail?: MchOrderLine[]
}

/** One of the merchant's return addresses; `address` is a list text of region names. */
export interface MchReturnAddress {
  id?: Flag
  name?: string
  mobile?: string
  address?: string
  address_detail?: string
}

export type MchOrderRecord = MchOrder | MchAfterSale

export interface MchOrderPage {
  list?: MchOrderRecord[]
  pagination?: { page_count?: Flag; pageSize?: Flag }
  address?: MchReturnAddress[]
}
