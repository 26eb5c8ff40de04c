// The supplier's records as its pages read them.
import type { PictureRecord } from '@/core/attachment'
import type { PlantCode } from '@/domain/stock/types/stock'

/** One bill of the supplier's ledger. */
export interface BillEntry {
  bill_title?: string
  created_at?: string
  bill_type?: unknown
  price?: unknown
  settlement_status?: unknown
  settlement_name?: string
}

/** Income and spending of one kind of trade. */
export interface LedgerPair {
  income_price: unknown
  expenditure_price: unknown
}

export interface LedgerSummary {
  all: LedgerPair
  have: LedgerPair
  platform: LedgerPair
}

/** One staff member of the supplier. */
export interface StaffRecord {
  id: number | string
  name: string
  mobile: string
  /** 1 enabled, 0 disabled */
  status: number | string
  /** 0 an ordinary member; anything else the founding account, which is never deleted. */
  isfounder: number | string
  role: number | string
  rol?: { name?: string } | null
}

/** A named set of permission rules given to staff. */
export interface RoleRecord {
  id: number | string
  name: string
  /** 1 in use; 2 not in use (faint) */
  status: number | string
  supplier_id: number | string
}

export interface PermissionRule {
  id: number | string
  description: string
}

/** The role a role list hands the staff form below it. */
export interface ChosenRole {
  id: number | string
  role_name: string
}

/** The supplier record the centre's gate gives an approved supplier. */
export interface SupplierInfo {
  id?: number | string
  name: string
  mobile?: string
  logo_url?: string
  class?: number | string
  score?: number | string
  [key: string]: unknown
}

/** The gate's reply: 1 an approved supplier with its record; -100, -112 no application; 0 under review. */
export interface SupplierGate {
  status?: number | string
  supplier_info?: SupplierInfo | null
}

type Amount = number | string

/** The figures of the supplier's centre (`page_type` 4) and of the offline home (3). */
export interface SupplierPageData {
  order_price?: { unsettled_price?: Amount; settled_price?: Amount }
  self_support_price?: { income_price?: Amount; expenditure_price?: Amount }
  self_support_time_price?: { today_total_price?: Amount }
  supply_demand_num?: { my_response_num?: Amount; my_demand_num?: Amount; my_supply_num?: Amount }
  unread_message?: number | string
}

/** One page of the ledger with the totals of the whole filter. */
export interface BillPage {
  list?: BillEntry[]
  summary_info?: { all?: Partial<LedgerPair>; have?: Partial<LedgerPair>; platform?: Partial<LedgerPair> }
}

/** One change of the supplier's reputation score. */
export interface CreditRecord {
  source_text?: string
  score?: unknown
  status?: unknown
  order_no?: string
  created_at?: string
}

/** The platform's settings the supplier pages read: the reputation rules (HTML). */
export interface SupplierSetting {
  platform_setting?: { credit_data?: { rule_desc?: string } }
}

/** A category of the supplier's goods filters and kinds page. */
export interface KindChild {
  id: number | string
  name: string
}

export interface KindNode extends KindChild {
  child: KindChild[]
}

/** The supplier's own kinds (`data` for the goods list, `have` for the kinds page) and the platform's (`list`). */
export interface KindsReply {
  data?: KindNode[]
  have?: KindNode[]
  list?: KindNode[]
}

export interface Warehouse {
  id: number | string
  name: string
}

/** A kind whose name matches a typed plant name. */
export interface KindMatch {
  cat_id: number | string
  cat_name?: string
}

/** A scanned plant code: an offline plant's id, or the online goods it belongs to. */
export interface ScannedCode {
  supplier_goods_flower_id?: number | string
  goods_id?: number | string
}

/** One entry of an offline plant's growth log. */
export interface ChangeRecord {
  id: number
  pic_url: PictureRecord[]
  miao_num: number | string
  ya_num: number | string
  laotou_num: number | string
  miaoqing: string
  remark: string
  created_at?: string
  [key: string]: unknown
}

/** An offline plant, as the server keeps it and its form edits it. */
export interface GoodsFlower {
  id?: number
  goods_flower_no?: string
  name: string
  cat_id: string
  warehouse_id: number | string
  warehouse_name: string
  purchase_price: number | string
  source: string
  occupant: string
  miao_num: number
  ya_num: number
  laotou_num: number
  pic_url?: PictureRecord[]
  miaoqing?: string
  remark?: string
  change_record: ChangeRecord[]
  [key: string]: unknown
}

/** A plant as its detail sends it: the category id may come as a number. */
export type GoodsFlowerReply = { [K in keyof GoodsFlower as K extends 'cat_id' ? never : K]?: GoodsFlower[K] } & {
  cat_id?: number | string
}

/** The totals of the plants a search finds. */
export interface StockInfo {
  total_stock: unknown
  total_miao_num: unknown
  total_ya_num: unknown
  total_laotou_num: unknown
}

export interface PlantPage {
  list?: GoodsFlower[]
  stock_info?: Partial<StockInfo>
}

/** One row of the supplier's goods list. */
export interface SupplierGoodsRow {
  id: number | string
  name?: string
  status?: number | string
  sign?: string
  goodsWarehouse?: { cover_pic?: string }
  inventory_stock?: { total_stock?: unknown; total_single_num?: unknown }
  /** A high-end goods' plant code, and the codes its labels print. */
  qrcode_data?: { qrcode?: string } | null
  qrcode_detail_list?: PlantCode[] | null
}

export interface StockTotal {
  total_stock: unknown
  total_single_num: unknown
}

export interface SupplierGoodsPage {
  list?: SupplierGoodsRow[]
  stock_info?: { all?: Partial<StockTotal>; have?: Partial<StockTotal>; platform?: Partial<StockTotal> }
}

/** A goods of the supplier as its editor loads it: the saved form, whole. */
export type SupplierGoodsForm = Record<string, unknown>

/** A stock operation waiting for review, or reviewed. */
export interface GoodsOpRecord {
  id: number | string
  created_at: string
  status: number | string
  status_name: string
  scene_type: number | string
  scene: number | string
  goods: { goods_id: number | string; cover_pic: string; name: string }[]
  total_stock: number | string
  total_single_num: number | string
}

/** A network-sales order line waiting for the shipping review. */
export interface ShippingLine {
  id: number | string
  order_id: number | string
  status: number | string
  supplier_status_name: string
  created_at: string
  num: number | string
  total_original_price: string
  /** Present only when the line carries its goods and their attributes. */
  goods?: { cover_pic: string; name: string; attrs: string[] }
}

export interface ShippingOrder {
  id: number | string
  order_no: string
  sign: string
  sign_name: string
  detail: ShippingLine[]
}

/** A shipping line as the server sends it: the goods come in `goods_info`. */
export interface ShippingLineReply {
  id?: number | string
  order_id?: number | string
  status?: number | string
  supplier_status?: number | string
  supplier_status_name?: string
  created_at?: string
  num?: number | string
  total_original_price?: string
  goods_info?: {
    attr_list?: { attr_name?: string }[]
    goods_attr?: { cover_pic?: string; name?: string }
  }
}

export interface ShippingOrderReply {
  id?: number | string
  order_no?: string
  sign?: string
  sign_name?: string
  detail?: ShippingLineReply[]
}

/** The supplier's application as the server keeps it; the desktop password never comes back. */
export interface SupplierApplyRecord {
  id: number | string
  name: string
  mobile: string
  /** "1" a person, "3" a company; the numbers count the same. */
  is_company: string | number
  company_name: string
  realname: string
  license: string
  address: string
  id_card_code: string
  id_card_front_url: string
  id_card_back_url: string
  id_card_hand_url: string
  license_url: string
  bank_code_url: string
  reviewer_id: number | string
  review_status: number | string
  review_remark: string
  review_time: string | null
  bank_name: string
  bank_account: string
  bank_code: string
  province_id: string | number
  city_id: string | number
  district_id: string | number
  longitude: string | number
  latitude: string | number
  description: string
  logo_url: string
  apply_remark: string
  review_status_name?: string
  [key: string]: unknown
}

/** The e-waybill sender settings as saved. */
export interface WaybillRecord {
  express_id: number | string
  is_sms: number | string
  is_goods: number | string
  company?: string
  name?: string
  tel?: string
  mobile?: string
  zip_code?: string
  province?: string
  city?: string
  district?: string
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  address?: string
  template_size?: string | number
  customer_account?: string
  /** The courier account's password: a hidden input, sent only in the save's body. */
  customer_pwd?: string
  month_code?: string
  outlets_code?: string
  outlets_name?: string
  [key: string]: unknown
}

export interface Courier {
  id: number | string
  name: string
  code: string
}

export interface TemplateSize {
  name: string
  value: string | number
}

/** Each courier's template sizes, by the courier's code. */
export type SizeLists = Record<string, TemplateSize[]>

export interface WaybillReply {
  list?: Partial<WaybillRecord> | null
  express?: Courier[]
  template_size_list?: SizeLists
}
