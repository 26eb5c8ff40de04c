// The buyer's order records as the order routes return them. Server flags may come as
// numbers or number texts, so fields that carry flags are typed loosely.

type Flag = number | string

/** A chosen spec value of a bought line. */
export interface OrderAttr {
  attr_name: string
  [key: string]: unknown
}

/** The goods of a line as bought (also a bundle's goods entry, which adds `id` and `refund`). */
export interface OrderGoodsInfo {
  name?: string
  pic_url?: string
  attr_list?: OrderAttr[]
  num?: Flag
  /** Yuan. */
  total_original_price?: string | number
  /** Yuan. */
  total_price?: string | number
  page_url?: string
  goods_attr?: { cover_pic?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** A line's after-sale case, as far as the order pages read it. */
export interface OrderLineRefund {
  status_text?: string
  [key: string]: unknown
}

export interface OrderLine {
  id: number | string
  goods_info: OrderGoodsInfo
  /** Empty (or absent) when the line has no after-sale case. */
  refund?: OrderLineRefund | null | '' | []
  canrefund?: boolean
  [key: string]: unknown
}

/** The expert appraisal bought with an order. */
export interface OrderRat {
  id: number | string
  /** 1 fee to pay, 2 being appraised, 3 report ready, 4 waiting for an expert. */
  status: Flag
  /** Yuan. */
  money: string | number
  pay_id: number | string
}

/** One delivery record of `der_info`. */
export interface OrderDelivery {
  orderExpress?: { send_type?: Flag; [key: string]: unknown }
  [key: string]: unknown
}

/** One parcel of `detailExpress`. */
export interface OrderParcel {
  id?: number | string
  express?: string
  express_no?: string
  customer_name?: string
  /** 1 sent by a carrier; else `express_content` tells how. */
  send_type?: Flag
  merchant_remark?: string
  express_content?: string
  expressRelation?: {
    orderDetail?: { goods_info?: OrderGoodsInfo }
    [key: string]: unknown
  }[]
  [key: string]: unknown
}

export interface OrderStore {
  name?: string
  mobile?: string
  address?: string
  latitude?: string | number
  longitude?: string | number
  [key: string]: unknown
}

/** A bundle of a bundle order; `show` is the page's own open mark. */
export interface OrderComposition {
  /** 1 fixed bundle, otherwise a free one. */
  type: Flag
  total_price: string | number
  goods_list: (OrderGoodsInfo & { id?: number | string; refund?: OrderLineRefund | null | '' | [] })[]
  show?: boolean
  [key: string]: unknown
}

export interface OrderRecord {
  id: number | string
  order_no: string
  sign?: string
  /** 0 not yet in effect, 1 in effect. */
  status: Flag
  status_text?: string
  is_pay: Flag
  /** 1 online, 2 cash on delivery, 3 balance. */
  pay_type: Flag
  is_send: Flag
  /** 0 express, 1 pick-up in a store, 2 same-city delivery. */
  send_type: Flag
  is_confirm: Flag
  is_comment: Flag
  is_sale: Flag
  sale_status?: Flag
  /** 0 none, 1 cancelled, 2 cancellation asked. */
  cancel_status: Flag
  total_pay_price: string | number
  express_price?: string | number
  detail: OrderLine[]
  der_info?: OrderDelivery[]
  detailExpress?: OrderParcel[]
  express?: string
  express_no?: string
  customer_name?: string
  /** 5 when the order has no appraisal. */
  rat?: OrderRat | 5 | '5' | null

  // Read by the order detail.
  created_at?: string
  name?: string
  mobile?: string
  address?: string
  store?: OrderStore | null
  city?: { name?: string; mobile?: string } | null
  delivery_config?: { address?: { address?: string }; explain?: string } | null
  total_goods_original_price?: string | number
  total_price?: string | number
  plugin_data?: { label: string; value: string | number }[] | null
  coupon_discount_price?: string | number
  integral_deduction_price?: string | number
  member_deduction_price_count?: string | number
  member_discount_price?: string | number
  remark?: string
  advance_order?: {
    deposit?: string | number
    swell_deposit?: string | number
    preferential_price?: string | number
  } | null
  composition_list?: OrderComposition[]
  detailExpressRelation?: unknown[]
  [key: string]: unknown
}

/** An after-sale case as the order list's after-sales filter draws it. */
export interface AfterSaleListEntry {
  id: number | string
  order_no: string
  sign?: string
  status: Flag
  status_text?: string
  is_pay?: Flag
  detail: OrderLine[]
  /** 1 return and refund, else exchange. */
  type: Flag
  refund_price?: string | number
  is_confirm?: Flag
  rat?: OrderRat | 5 | '5' | null
  [key: string]: unknown
}

// ---- parcels and tracking ----

/** One package of an order sent in several parts. */
export interface ExpressPackage extends OrderParcel {
  goods_num?: number | string
}

/** The quality inspection of the order's plants; absent, or without `id`, when there is none. */
export interface CheckInfo {
  id?: number | string
  qi_at?: string
  /** 0 waiting, 1 passed, else failed. */
  status?: number | string
  [key: string]: unknown
}

export interface TrackedOrder {
  express?: string
  express_no?: string
  is_send?: number | string
  send_time?: string
  check_info?: CheckInfo | null
  [key: string]: unknown
}

export interface TrackEvent {
  desc?: string
  datetime?: string
  [key: string]: unknown
}

export interface TrackReply {
  status_text?: string
  list?: TrackEvent[] | null
  [key: string]: unknown
}

/** An entry of the order list: an order, or on the after-sales tab an after-sale case. */
export type OrderEntry = OrderRecord & Partial<Pick<AfterSaleListEntry, 'type' | 'refund_price'>>

/** An order line as the review reads it. */
export type AppraiseLine = Pick<OrderLine, 'id' | 'goods_info'> & {
  goods?: { goodsWarehouse?: { cover_pic?: string; name?: string } }
}

/** An order as the clerk's write-off page reads it. */
export type ClerkOrder = Partial<OrderRecord> & {
  goods_num?: number | string
  words?: string
  /** 0 while nobody has written the order off. */
  clerk_id?: number | string
}
