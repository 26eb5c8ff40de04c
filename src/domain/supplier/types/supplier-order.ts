// Records of the supplier's order lists (orders on its goods, and their after-sales cases).

/** One e-waybill of an order; `request_num`, `print_pic` and `queue_error` are also written by the page. */
export interface WaybillEntry {
  /** 1: sent by an express company. */
  send_type?: number | string
  express?: string
  express_no?: string
  /** The text shown for the other kinds. */
  express_content?: string
  /** Set when the waybill has a print template. */
  print_teplate?: unknown
  queue_id?: number | string
  express_single_id?: number | string
  print_pic?: string
  request_num?: number
  queue_error?: string
}

/** A shipment of an order as the list shows it. */
export interface OrderShipment {
  express?: string
  express_no?: string
  customer_name?: string
}

export interface SupplierOrderLine {
  id?: number | string
  num?: number | string
  total_price?: number | string
  attr_list?: { attr_id?: number | string; attr_group_name?: string; attr_name?: string }[]
  goods_info?: { goods_attr?: { pic_url?: string; cover_pic?: string; name?: string } }
}

/** The state of an order that the list rules read, the supplier's and the administration's alike. */
export interface OrderStateFields {
  cancel_status?: number | string
  is_pay?: number | string
  pay_type?: number | string
  is_send?: number | string
  /** 2: same-city delivery. */
  send_type?: number | string
  is_confirm?: number | string
}

/** A row of either tab: an order, or an after-sales case (`status_cn`, `order_id`, `type`, `order`). */
export interface SupplierOrderRow extends OrderStateFields {
  id?: number | string
  order_id?: number | string
  order_no?: string
  seller_remark?: string
  is_sale?: number | string
  clear_status?: number | string
  address?: string
  name?: string
  nickname?: string
  mobile?: string
  express_no?: string
  refund?: number | string
  detailExpress?: OrderShipment[]
  new_express_single?: WaybillEntry[]
  detail?: SupplierOrderLine[]
  status_cn?: string
  /** 1 return and refund, 2 exchange. */
  type?: number | string
  order?: { name?: string; mobile?: string }
}

export interface DeliveryMan {
  id: number | string
  name: string
}

export interface PrintPicReply {
  retry?: number
  print_pic?: string
}

// ---- one order: its detail, shipping, trace and one line ----

export interface AttrEntry {
  attr_id?: number | string
  attr_group_name?: string
  attr_name?: string
}

/** An answer of an order form; `key` "img_upload" marks a picture address. */
export interface FormAnswer {
  key?: string
  label?: string
  value?: unknown
}

/** A parcel sent for an order (or an after-sales case), with the lines in it. */
export interface OrderParcel {
  express?: string
  express_no?: string
  customer_name?: string
  merchant_remark?: string
  express_content?: string
  expressRelation?: { order_detail_id?: number | string }[]
}

export interface DetailLine {
  id?: number | string
  num?: number | string
  total_price?: number | string
  total_original_price?: number | string
  attr_list?: AttrEntry[]
  goods_info?: { goods_attr?: { pic_url?: string; cover_pic?: string; name?: string } }
  form_data?: FormAnswer[] | null
}

export interface BundleGoods {
  id?: number | string
  pic_url?: string
  name?: string
  attr_list?: AttrEntry[]
  num?: number | string
  total_price?: number | string
}

export interface OrderBundle {
  /** 1: a fixed bundle; else a mix bundle. */
  type?: number | string
  total_price?: number | string
  goods_list?: BundleGoods[]
}

export interface OrderRefundInfo {
  id?: number | string
  /** 1: return and refund; 2: exchange. */
  type?: number | string
  refund_price?: number | string
  is_refund?: number | string
  reality_refund_price?: number | string
  detailExpress?: OrderParcel[]
  detail?: DetailLine[]
}

/** One order on the supplier's goods as its detail and shipping pages read it. */
export interface SupplierOrderRecord {
  id?: number | string
  order_no?: string
  created_at?: string
  name?: string
  mobile?: string
  address?: string
  /** Longitude and latitude joined by ",". */
  location?: string
  send_type?: number | string
  pay_type?: number | string
  is_pay?: number | string
  is_send?: number | string
  is_confirm?: number | string
  is_sale?: number | string
  cancel_status?: number | string
  express?: string
  express_no?: string
  customer_name?: string
  merchant_remark?: string
  /** The recipient's postal code. */
  code?: number | string
  refund?: string
  status_cn?: string
  auto_cancel?: number | string
  auto_confirm?: number | string
  auto_sales?: number | string
  detailExpress?: OrderParcel[]
  city_info?: unknown
  city_name?: string
  city_mobile?: string
  sign?: string
  composition_list?: OrderBundle[]
  words?: string
  seller_remark?: string
  remark?: string
  order_form?: FormAnswer[] | null
  refund_info?: OrderRefundInfo | null
  detail?: DetailLine[]
  new_express_single?: WaybillEntry[]
}

export interface CourierCompany {
  name?: string
}

/** What an e-waybill request gives: the waybill number and the record kept for the submit. */
export interface WaybillIssue {
  Order?: { LogisticCode?: string }
  express_single?: { id?: number | string }
}

export interface TraceEvent {
  desc?: string
  datetime?: string
}

export interface ParcelTrace {
  list?: TraceEvent[]
}

/** One line of an order as the order-line page shows it. */
export interface LineDetailOrder {
  status_text?: string
  name?: string
  mobile?: string
  address?: string
  order_no?: string
  express_price?: number | string
  pay_time?: string
  pay_type_text?: string
  is_send?: number | string
  send_time?: string
  express_no?: string
  detail?: { goods_info?: { pic_url?: string; name?: string; attr_list?: AttrEntry[]; num?: number | string } }[]
}

export interface LineDetailLine {
  unit_price?: number | string
  total_price?: number | string
  created_at?: string
}
