// The store administration's records: the home's figures and chart rows, the mall's settings and
// the payment code.

/** Which kinds of application review and cash-out are in use, each 1 when so. */
export interface AdminInfo {
  mch?: number | string
  share?: number | string
  bonus?: number | string
  stock?: number | string
}

/** A sales source the server offers for the figures and the chart. */
export interface SalesSource {
  name: string
  sign: string
}

export interface NewMessageCounts {
  order_num?: number | string
  review_num?: number | string
  cash_num?: number | string
}

export interface StoreFigures {
  pay_num?: number | string
  pay_price?: number | string
  wait_pay_num?: number | string
  wait_send_num?: number | string
  pro_order?: number | string
}

/** The home's figures reply. */
export interface AdminFigures {
  admin_info?: AdminInfo
  plugins_list?: SalesSource[]
  new_msg_num?: NewMessageCounts
  all_data?: StoreFigures
  is_scan_code_pay?: number | string
}

/** One row of the chart: its time label and the four metrics. */
export interface ChartRow {
  created_at: string | number
  total_pay_price?: number | string
  order_num?: number | string
  user_num?: number | string
  goods_num?: number | string
}

/** The mall's setting record: the fields the settings page edits; the rest goes back unchanged. */
export interface MallSettingRecord {
  logo?: string
  over_time?: number | string
  delivery_time?: number | string
  after_sale_time?: number | string
  payment_type?: string[]
  send_type?: string[]
  member_integral?: number | string
  member_integral_rule?: string
  [field: string]: unknown
}

export interface MallSettingReply {
  detail: { name?: string; setting?: MallSettingRecord; [field: string]: unknown }
  /** `status` "1" on, "0" off. */
  mail?: { status?: string | number; [field: string]: unknown } | null
  /** `status` 1 on, 0 off. */
  sms?: { status?: string | number; [field: string]: unknown } | null
}

export interface PaymentCodeReply {
  qr_code?: { file_path?: string }
}
