// Plant codes, stock operations and their entries, as the stock routes give them. Ids may come
// as numbers or number texts; prices as decimals or decimal texts.

type Id = number | string
type Money = number | string

/** One value of a option group; the plant-count group's values carry `attr_num`. */
export interface StockAttrValue {
  attr_id: Id
  attr_name?: string
  attr_num?: Id
  [key: string]: unknown
}

/** A goods' option group; `attr_type` 1 marks the plant-count group. */
export interface StockAttrGroup {
  attr_group_id: Id
  attr_group_name?: string
  attr_type?: Id
  attr_list: StockAttrValue[]
  [key: string]: unknown
}

/** One value a option is made of. */
export interface StockAttrPair {
  attr_group_id: Id
  attr_id: Id
  attr_name?: string
  [key: string]: unknown
}

/** A goods' option: its id and the values it is made of. */
export interface StockGoodsAttr {
  id: Id
  attr_list: StockAttrPair[]
  [key: string]: unknown
}

/** The QR code of one pot of an online goods, as the code lookups and lists give it. */
export interface PlantCode {
  qrcode: string
  goods_id?: Id
  goods_name?: string
  goods_cover_pic?: string
  single_num?: Id
  attr_id?: Id
  attr_list?: StockAttrPair[]
  attr_groups?: StockAttrGroup[]
  attr?: StockGoodsAttr[]
  /** Stock-in lookup: 0 and 2 mean not in stock. */
  status?: Id
  warehouse_id?: Id
  warehouse_name?: string
  price?: Money
  attr_num_name?: string
  attr_name?: string
  created_at?: string
  id?: Id
  qrcode_status?: Id
  attr_level_name?: string
  [key: string]: unknown
}

/** One pot in a stock operation. */
export interface StockEntry extends PlantCode {
  goods_id: Id
  single_num: Id
  attr_id: Id
  attr_list: StockAttrPair[]
  warehouse_id: Id
  warehouse_name: string
  price: Money
}

/** The head of a stock operation. */
export interface UpRecord {
  goods_op_type_id?: Id
  remark?: string
  creator?: string
  created_at?: string
  /** 0 awaiting audit, 1 passed, 2 rejected. */
  status?: Id
  status_name?: string
  audit_remark?: string
  total_stock: number
  total_price: number
  total_single_num: number
  enter_warehouse_id?: Id
  [key: string]: unknown
}

/** The entries of one goods, one option and one warehouse. */
export interface SpecRow {
  key: string
  goods_id: Id
  attr_id: Id
  attr_list: StockAttrPair[]
  attr_name?: string
  attr_num_name?: string
  single_num: Id
  warehouse_id: Id
  warehouse_name: string
  total_stock: number
  total_price: number
  total_single_num: number
  detail: StockEntry[]
}

/** The entries of one goods, by spec row. */
export interface GoodsGroup {
  goods_id: Id
  name: string
  cover_pic: string
  total_stock: number
  total_price: number
  total_single_num: number
  attr_groups: StockAttrGroup[]
  attr: StockGoodsAttr[]
  attr_num_name?: string
  items: Record<string, SpecRow>
}

/** A stock operation as a page holds it. */
export interface OpDetail {
  up_record: UpRecord
  up_record_details: Record<string, GoodsGroup>
  up_record_detail: StockEntry[]
}

/** A warehouse the user may put stock into. */
export interface StockWarehouse {
  id: Id
  name: string
}

/** The detail reply: the warehouses, and for an existing record its head and entries. */
export interface OpDetailReply {
  warehouse_list: StockWarehouse[]
  up_record?: Partial<UpRecord>
  up_record_details?: Record<string, GoodsGroup>
  up_record_detail?: StockEntry[]
}

/** The net-sales hub's figures. */
export interface NetSalesFigures {
  order_num?: { total_num2?: Id; total_num4?: Id; total_num8?: Id; [key: string]: unknown }
  order_price?: { unsettled_price?: Money; settled_price?: Money }
  order_time_price?: { today_total_price?: Money }
  supply_demand_num?: { supplier_can_response_num?: Id }
}

/** One row of the stock record lists: a transfer (`scene_type` 3), stock-in (4) or stock-out (5). */
export interface StockRecordRow {
  id: Id
  created_at: string
  status_name: string
  scene_type: Id
  goods_op_type_id: Id
  goods: { goods_id: Id; name: string; cover_pic: string; total_stock: Id; total_single_num: Id }[]
  total_stock: Id
  total_single_num: Id
  enter_warehouse_name: string
}
