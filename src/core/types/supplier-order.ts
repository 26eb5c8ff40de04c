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

/** A row of either tab: an order, or an after-sales case (`status_cn`, `order_id`, `type`, `order`). */
export interface SupplierOrderRow {
  id?: number | string
  order_id?: number | string
  order_no?: string
  seller_remark?: string
  is_sale?: number | string
  clear_status?: number | string
  cancel_status?: number | string
  is_pay?: number | string
  pay_type?: number | string
  is_send?: number | string
  /** 2: same-city delivery. */
  send_type?: number | string
  is_confirm?: number | string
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
