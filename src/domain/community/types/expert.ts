// The orchid experts' records: the expert, the order they appraise and their report.
import type { OrderGoodsInfo } from '@/domain/order/types/order'

type Id = number | string

export interface ExpertRecord {
  id: Id
  cover?: string
  usernames?: string
  /** HTML. */
  brief?: string
  /** The appraisal fee, yuan. */
  ps_money?: string | number
  [key: string]: unknown
}

/** The unpaid order as the expert choice shows it. */
export interface AppraisalOrder {
  id?: Id
  order_no?: string
  detail?: { id?: Id; goods_info?: OrderGoodsInfo }[]
  goods_num?: Id
  total_price?: string | number
  express_price?: string | number
  [key: string]: unknown
}

/** An appraisal report as the report route lists it. */
export interface AppraisalReport {
  /** The JSON text of the report's picture addresses. */
  imagarr?: string
  /** HTML. */
  content?: string
  [key: string]: unknown
}
