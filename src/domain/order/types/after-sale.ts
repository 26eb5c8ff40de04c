// After-sale cases and the application preview, as the buyer's after-sale routes return them.
// Server flags may come as numbers or number texts.
import type { OrderLine } from './order'
import type { PlantCode as StockPlantCode } from '@/domain/stock/types/stock'

type Flag = number | string

/** The QR code of one pot of a plant sold with codes; the buyer's pages read only `qrcode`. */
export type PlantCode = Pick<StockPlantCode, 'qrcode'> & { [key: string]: unknown }

/** What the application shows for one order line before it is sent. */
export interface RefundPreview {
  goods?: { goodsWarehouse?: { cover_pic?: string; name?: string } }
  /** Items of the line. */
  num: Flag
  /** Paid for the whole line, yuan. */
  total_price: string | number
  /** Unit price shown to the buyer, yuan. */
  unit_price?: string | number
  /** Refundable amount of a line without plant codes, yuan. */
  refund_price?: string | number
  /** The line's plant codes; empty for goods without codes. */
  orderDetailGoods?: PlantCode[]
  template_message_list?: unknown[]
  [key: string]: unknown
}

/** Where the buyer sends the goods back. */
export interface RefundAddress {
  name?: string
  mobile?: string
  address?: string
  remark?: string
}

export interface AfterSaleRecord {
  id: number | string
  order_id: number | string
  order_no: string
  /** 1 return and refund, 2 exchange. */
  type: Flag
  /** 1 waiting for the seller, 2 agreed (the buyer sends the goods back); the rest is in `status_text`. */
  status: Flag
  status_text?: string
  is_send?: Flag
  is_confirm?: Flag
  is_refund?: Flag
  /** Yuan. */
  refund_price?: string | number
  /** Yuan. */
  reality_refund_price?: string | number
  remark?: string
  merchant_remark?: string
  pic_list?: string[]
  refundAddress?: RefundAddress | null
  express?: string
  express_no?: string
  customer_name?: string
  merchant_express?: string
  merchant_express_no?: string
  merchant_express_content?: string
  detail: OrderLine[]
  template_message_list?: unknown[]
  sign?: string
  is_pay?: Flag
  [key: string]: unknown
}

/** One courier the return parcel may go by. */
export interface CourierEntry {
  name: string
  [key: string]: unknown
}
