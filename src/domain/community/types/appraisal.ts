// The expert's appraisal orders, the inspector's tasks and the income rows of both.
import type { PlantCode as StockPlantCode } from '@/domain/stock/types/stock'

type Id = number | string

/** A goods entry of an appraised order. */
export interface AppraisalGoods {
  unit_price?: string | number
  goods_info?: { goods_attr?: { cover_pic?: string; name?: string; number?: Id } }
}

export interface AppraisalSupplier {
  realname?: string
  mobile?: string
  address?: string
}

/** An appraisal order; `status` 1 fee to pay, 4 waiting for the expert, 2 being appraised, 3 reported. */
export interface AppraisalRecord {
  id: Id
  order_no?: string
  status?: Id
  created_at?: string
  /** The report picture's address; empty until the server has made it. */
  report?: string
  order?: {
    created_at?: string
    wp_ces?: AppraisalGoods[]
    supper_wps?: AppraisalSupplier | null
  }
}

export interface ExpertInfo {
  cover?: string
  usernames?: string
}

/** Totals in yuan and counts; each may be missing. */
export interface IncomeTotals {
  total_settlement_amount?: string | number
  total_stay_settlement_amount?: string | number
  total_examine_num?: string | number
  total_stay_examine_num?: string | number
}

/** A row of an income or fee list. */
export interface IncomeEntry {
  orderNo?: string
  created_at?: string
  amount?: string | number
  is_settlement?: Id
}

export interface IncomeReply {
  list?: IncomeEntry[]
  all_collect?: IncomeTotals
}

/** An inspector's job on one order line. */
export interface InspectionTask {
  id: Id
  order_id?: Id
  order_detail_id?: Id
  status?: Id
  order_no?: { order_no?: string; sign?: string }
  product_list?: {
    num?: Id
    goods_info?: { goods_attr?: { cover_pic?: string; name?: string; number?: Id } }
  }
  wp?: AppraisalSupplier
}

/** A plant code recorded for an order line: its text and when it was recorded. */
export type PlantCode = Required<Pick<StockPlantCode, 'qrcode' | 'created_at'>>

export interface InspectionLine {
  id?: Id
  num?: Id
  goods_info?: { goods_attr?: { cover_pic?: string; name?: string }; attr_list?: { attr_name?: string }[] }
  already_out_list: PlantCode[]
  already_out_count?: Id
  check_status_name?: string
  check_wp_name?: string
  check?: { status?: Id; describe?: string; pic_url?: string[]; qi_at?: string } | null
  supplier_goods_up?: { status?: Id } | null
}

export interface InspectionOrder {
  order_no?: string
  detail: InspectionLine[]
}
