// The category tree of the category page and the goods sections of its eleventh layout.
import type { GoodsItem } from './goods'
import type { LinkParam } from '@/core/mall-types'

export type CategoryId = number | string

/** A category of the tree; `child` is the next level, empty when there is none. */
export interface CategoryRecord {
  id: CategoryId
  name: string
  /** First level only: the current category. Only the value true marks it. */
  active?: boolean
  child: CategoryRecord[]
  pic_url: string
  big_pic_url: string
  page_url: string
  /** First level only: the advert over the right pane; empty for none. */
  advert_pic?: string
  advert_url?: string
  advert_open_type?: string
  advert_params?: LinkParam[] | string
  [key: string]: unknown
}

/** A third-level category with the goods delivered so far; `offset` is sent back unchanged. */
export interface CategorySection {
  id: CategoryId
  name: string
  goods_list: GoodsItem[]
  offset: unknown
}
