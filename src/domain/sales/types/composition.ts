// The bundle records of the bundle pages: a bundle, its goods with their option rows and the
// buyer's choices on them, and the settings of the bundle list.
import type { AttrGroup, BundleGoods, BundleRecord, GoodsAttr } from '@/domain/goods/types/goods'

/** A value pair of a option row. */
export interface BundleAttrPair {
  attr_id: number | string
  attr_group_id: number | string
  attr_group_name?: string
  attr_name?: string
}

/** A option row that can become a goods' chosen one. */
export interface BundleAttrRow {
  goods_attr_id: number | string
  price: string | number
  attr_list: BundleAttrPair[]
  /** Set on a row the page chose in advance. */
  number?: number
  [key: string]: unknown
}

export interface BundleItem extends BundleGoods {
  goods_id: number | string
  name: string
  /** The reduction this goods takes off its option price. */
  price: string | number
  min_price?: string | number
  max_price?: string | number
  attr_groups?: AttrGroup[]
  attr?: GoodsAttr[]
  goods_attr?: BundleAttrRow[]
  choose_attr?: BundleAttrRow | null
  choose_goods?: boolean
  opacity?: number
  total_price?: string
}

export interface Bundle extends BundleRecord {
  id: number | string
  type_text?: string
  /** Fixed bundles: the amount taken off the sum of the goods' prices. */
  price?: string | number
  host_list?: BundleItem[]
  goods_list?: BundleItem[]
  choose?: boolean
  total_price?: string
}

export interface BundleDetailReply {
  /** The bundles shown for choosing. */
  other_list?: Bundle[]
  /** The other bundles of the goods, shown as cards. */
  list?: Bundle[]
}

export interface BundleConfig {
  activityBg?: string
  title?: string
  rule?: string
}
