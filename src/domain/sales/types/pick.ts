// The N-for-a-price records: the running activity, its goods list and goods page, and the buyer's pool.
import type { GoodsDetail, GoodsItem } from '@/domain/goods/types/goods'

/** The running activity: any `rule_num` items of it for `rule_price` yuan. */
export interface PickActivity {
  id?: number | string
  rule_price?: string | number
  rule_num?: string | number
  [key: string]: unknown
}

/** The activity's goods, a page at a time, with the home's banner, rule strip colours and rules. */
export interface PickGoodsListReply {
  bg_url?: string
  list?: GoodsItem[]
  form?: { bg?: { color?: string }; text?: { color?: string } }
  activity?: PickActivity | unknown[]
  pagination?: { page_count?: number | string }
  title?: string
  rule?: string
}

export interface PickGoodsReply {
  detail?: GoodsDetail
  activity?: PickActivity
  /** The number 1 while goods can be added; anything else: the activity has ended. */
  activity_status?: number | string
  list?: GoodsItem[]
}

/** One chosen value of a pool line's option. */
export interface PoolAttrValue {
  attr_group_id: number | string
  attr_group_name: string
  attr_id: number | string
  attr_name: string
}

/** A line of the buyer's pool. */
export interface PoolLine {
  id: number | string
  goods_id: number | string
  attr_id: number | string
  /** A number as the server sends it, a decimal text once changed on the page. */
  num: number | string
  pick_activity_id: number | string
  attrs: {
    id: number | string
    attr: PoolAttrValue[]
    price: string | number
    stock: number | string
    pic_url?: string
  }
  goods: { name: string; cover_pic: string }
  /** Added by the page: the line is selected. */
  is_active?: boolean
}
