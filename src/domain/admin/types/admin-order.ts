// Records of the store administration's order pages: an order or an after-sales case as the
// lists, the actions and the shipping page read them.
import type {
  DetailLine,
  OrderParcel,
  OrderShipment,
  OrderStateFields,
  SupplierOrderLine,
  SupplierOrderRecord,
} from '@/domain/supplier/types/supplier-order'

export interface AdminOrderLine extends SupplierOrderLine {
  /** 1 or 2 while the line is under an after-sales case. */
  refund_status?: number | string
  goods_info?: SupplierOrderLine['goods_info'] & {
    name?: string
    attr_list?: { attr_group_name?: string; attr_name?: string }[]
  }
}

export interface AdminShipment extends OrderShipment {
  expressRelation?: { order_detail_id?: number | string }[]
}

/** A row of either tab: an order, or an after-sales case (`status_cn`, `order_id`, `type`, `order`). */
export interface AdminOrderRow extends OrderStateFields {
  id?: number | string
  order_id?: number | string
  order_no?: string
  sign?: string
  name?: string
  nickname?: string
  mobile?: string
  address?: string
  seller_remark?: string
  merchant_remark?: string
  is_sale?: number | string
  /** 1: the administrator may confirm receipt. */
  is_confirm_show?: number | string
  express?: string
  express_no?: string
  customer_name?: string
  code?: number | string
  total_goods_price?: number | string
  express_price?: number | string
  total_pay_price?: number | string
  detail?: AdminOrderLine[]
  detailExpress?: AdminShipment[]
  /** Set by the list: 1 when a line is under an after-sales case. */
  have_refund?: number
  // After-sales cases.
  status_cn?: string
  refund_status_cn?: string
  /** 1 return and refund, 2 exchange. */
  type?: number | string
  /** 0 waiting for review, 1 waiting for the seller, 2 agreed. */
  status?: number | string
  is_refund?: number | string
  refund_price?: number | string
  remark?: string
  pic_list?: string[]
  order?: { name?: string; mobile?: string }
}

/** A return address the after-sales list carries (`address` made plain text by the list). */
export interface ReturnAddress {
  id: number | string
  name?: string
  mobile?: string
  address?: string
  address_detail?: string
}

/** The after-sales list's reply: the page of cases and the mall's return addresses. */
export interface AdminRefundPage {
  list?: AdminOrderRow[]
  pagination?: { page_count?: number | string; pageSize?: number | string }
  address?: ReturnAddress[]
}

/** The electronic waybill of "获取面单". */
export interface ExpressSingleReply {
  Order?: { LogisticCode?: string }
  express_single?: { id?: number | string }
}

/** The after-sales case of an order as the administration's detail route carries it. */
export interface AdminOrderCase {
  id?: number | string
  /** 1 return and refund, 2 exchange. */
  type?: number | string
  /** 1 waiting for the seller, 2 agreed. */
  status?: number | string
  status_cn?: string
  refund_price?: number | string
  is_refund?: number | string
  reality_refund_price?: number | string
  remark?: string
  /** A JSON text of the picture addresses. */
  pic_list?: string
  send_type?: number | string
  detail?: DetailLine[]
  detailExpress?: OrderParcel[]
}

/** One order as the administration's detail route gives it. */
export interface AdminOrderDetail extends Omit<SupplierOrderRecord, 'refund_info'> {
  is_confirm_show?: number | string
  total_goods_price?: number | string
  total_goods_original_price?: number | string
  total_pay_price?: number | string
  express_price?: number | string
  member_discount_price?: number | string
  integral_deduction_price?: number | string
  coupon_discount_price?: number | string
  plugin_data?: { label?: string; value?: number | string }[] | null
  nickname?: string
  refund_info?: AdminOrderCase | null
}

/** A reminder of the order messages: an order (new, refund asked) or an after-sales case. */
export interface OrderReminder {
  id?: number | string
  order_no?: string
  created_at?: string
  nickname?: string
  plugin_name?: string
  /** 1 return and refund, 2 exchange (cases). */
  type?: number | string
  detail?: ReminderLine[] | ReminderLine | null
}

export interface ReminderLine {
  goods?: { goodsWarehouse?: { cover_pic?: string; name?: string } }
  goods_info?: { goods_attr?: { cover_pic?: string; name?: string } }
}

/** A filter of the order messages: a sales plug-in by its sign. */
export interface PluginFilter {
  sign: string
  name: string
}
