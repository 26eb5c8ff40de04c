// Stocktakes of online pots and offline plants, as the stocktake routes give them: the records
// and jobs of the lists, a job's detail with its reconciliation, and the start page's choices.
// Ids may come as numbers or number texts; prices as decimals or texts.

type Id = number | string
type Money = number | string

/** One code of a job: an online pot (`goods_id`, `attr_id`, `single_num`) or an offline plant. */
export interface StocktakeEntry {
  id: Id
  qrcode: string
  goods_id?: Id
  goods_name?: string
  goods_cover_pic?: string
  attr_id?: Id
  attr_level_name?: string
  attr_num_name?: string
  attr_list?: { attr_name?: string }[]
  single_num?: Id
  supplier_goods_flower_id?: Id
  miao_num?: Id
  ya_num?: Id
  laotou_num?: Id
  price?: Money
  /** Online 0 and 2, offline 12 and 0: off the shelf, so a surplus. */
  qrcode_status?: Id
  qrcode_status_name?: string
  /** 1 equal, 2 surplus, 3 loss, 4 abnormal surplus. */
  profit_loss_status?: number
  /** 0 not handled, -1 ignored, 5 shelved. */
  profit_loss_handle?: number
  profit_loss_handle_name?: string
  description?: string
  [key: string]: unknown
}

export type EntryMap = Record<string, StocktakeEntry>

/** Pots, plants (online) or seedlings, buds and old bulbs (offline), and the price sum. */
export interface StocktakeGroup {
  amount: number
  single_num: number
  miao_num: number
  ya_num: number
  laotou_num: number
  price: Money
  items: EntryMap
}

export type GroupName =
  'before_data' | 'after_data' | 'equal_data' | 'profit_data' | 'loss_data' | 'abnormal_data' | 'result_data'

export type StocktakeGroups = Record<GroupName, StocktakeGroup>

export interface StocktakeSpecNode extends StocktakeGroups {
  goods_id: Id
  attr_id: Id
  goods_name: string
  goods_cover_pic: string
  attr_level_name: string
  attr_num_name: string
  attr_list?: { attr_name?: string }[]
}

export interface StocktakeGoodsNode extends StocktakeGroups {
  goods_id: Id
  goods_name: string
  goods_cover_pic: string
  attr_list: Record<string, StocktakeSpecNode>
  /** True while the card's option table is open. */
  fold: boolean
}

export interface StocktakeSummary {
  total: StocktakeGroups
  /** Online only. */
  total_tree_data?: Record<string, StocktakeGoodsNode>
}

/** A job as its sheet loads it. */
export interface StocktakeJobDetail {
  record?: { periods?: string }
  warehouse?: { id?: Id; name?: string }
  warehouse_id?: Id
  /** 0, 1 counting; 2 handed in; 3 approved; 4 returned for recount. */
  status?: Id
  description?: string
  /** The audit remark; the server spells it so. */
  chekcer_remark?: string
  detail?: StocktakeSummary
}

/** A job as the lists show it. */
export interface StocktakeJob {
  id: Id
  inventory_record_id: Id
  periods?: string
  status?: Id
  status_name?: string
  warehouse_name?: string
  user?: string
  before_data?: { amount?: Id; single_num?: Id }
  after_data?: { amount?: Id; single_num?: Id }
  profit_data?: { amount?: Id; single_num?: Id }
  loss_data?: { amount?: Id; single_num?: Id }
  result_data?: { amount?: Id; single_num?: Id }
}

export interface StocktakeRecord {
  id: Id
  periods?: string
  /** 0, 1 not fully counted; 2 awaiting audit; 3 audited. */
  status?: Id
  status_name?: string
  inventory_job?: StocktakeJob[]
}

export interface StocktakeCounts {
  status0_1?: Id
  status2?: Id
  status4?: Id
}

export interface StocktakeListReply<T> {
  list: T[]
  statistics?: StocktakeCounts
}

export interface WarehouseStaffReply {
  warehouse_list?: { id: Id; name: string }[]
  staff_list?: { user_id: Id; name: string }[]
}
