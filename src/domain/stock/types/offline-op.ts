// The offline stock sheets (stock-in, stock-out, transfer), the plant division and their lists,
// as the offline stock routes give them. Ids may come as numbers or number texts; prices as
// decimals or texts.
import type { GoodsFlower } from '@/domain/supplier/types/supplier'

type Id = number | string
type Money = number | string

/** Seedlings, buds and old back bulbs of one plant. */
export interface PlantCounts {
  miao_num?: Id
  ya_num?: Id
  laotou_num?: Id
}

/** One plant of a sheet. A stock-out line's price holds the typed text once it is edited. */
export interface OfflineOpLine {
  supplier_goods_flower_id: Id
  goods_name: string
  goods_cover_pic: string
  qrcode: string
  warehouse_id: Id
  warehouse_name: string
  price: Money
  extend_data: PlantCounts
  [key: string]: unknown
}

/** The request fields of a sheet; the submit adds `up_detail_list`. */
export interface OfflineOpForm {
  goods_op_record_id: Id
  goods_op_type_id: Id
  /** 1 stock-in, 2 stock-out, 3 transfer. */
  scene_type: number
  supply_demand_response_id: 0
  remark: string
  enter_warehouse_id?: Id
}

/** The head of a sheet: the record's fields and the five totals. */
export interface OfflineOpHead {
  id?: Id
  goods_op_type_id?: Id
  remark?: string
  /** 1: the record is final; the edit rights are not asked. */
  status?: Id
  creator?: string
  created_at?: string
  enter_warehouse_id?: Id
  total_goods_num: number
  total_price: number
  total_miao_num: number
  total_ya_num: number
  total_laotou_num: number
  [key: string]: unknown
}

export interface OfflineWarehouse {
  id: Id
  name: string
}

export interface OfflineOpType {
  id: Id
  name: string
}

/** The sheet's load reply; a new sheet's carries no `up_record`. */
export interface OfflineOpRecord {
  warehouse_list?: OfflineWarehouse[]
  op_type_list: OfflineOpType[]
  up_record?: Partial<OfflineOpHead>
  up_record_detail?: OfflineOpLine[]
}

/** A plant looked up by its code; stock-out's and transfer's lookups carry its warehouse. */
export interface OfflineCodeInfo extends PlantCounts {
  supplier_goods_flower_id: Id
  goods_name?: string
  goods_cover_pic?: string
  qrcode: string
  price?: Money
  warehouse_id?: Id
  warehouse_name?: string
}

/** A row of the offline operation lists: `scene_type` 1 stock-in, 2 stock-out, 3 transfer. */
export interface OfflineOpRow {
  id: Id
  scene_type: Id
  created_at: string
  status_name: string
  creator: string
  scene_name: string
  enter_warehouse_name?: string
  total_goods_num: Id
  total_price: Money
  total_miao_num: Id
  total_ya_num: Id
  total_laotou_num: Id
}

/** A page of the offline operation history, with the types its filter offers. */
export interface OfflineOpPage {
  list: Partial<OfflineOpRow>[]
  op_type_list?: OfflineOpType[]
}

/** The plant found by the division's parent lookup; the division sends it whole. */
export interface RametParent extends PlantCounts {
  id: Id
  cover_pic?: string
  name?: string
  goods_flower_no?: string
  warehouse_name?: string
  purchase_price?: Money
  [key: string]: unknown
}

/**
 * A plant division as its page keeps and sends it (`form`, one JSON text): the parent, {} until
 * one is found, and the daughters newest first, each a plant form as the plant editor hands it
 * back. A loaded record adds its state and maker.
 */
export interface RametForm {
  id: Id
  remark: string
  parent_plant: RametParent | Record<string, never>
  daughter_plant: GoodsFlower[]
  status?: Id
  creator?: string
  created_at?: string
}

/** The plants of a division row, as the division list sends them. */
export interface RametPlantShown extends PlantCounts {
  cover_pic?: string
  name?: string
  goods_flower_no?: string
}

/** A row of the division list. */
export interface RametRow {
  id: Id
  created_at?: string
  status_name?: string
  parent_plant?: { extend_data?: RametPlantShown }
  daughter_plant?: { goods_op_record_detail_id: Id; extend_data?: RametPlantShown }[]
}

export interface RametPage {
  list: RametRow[]
}
