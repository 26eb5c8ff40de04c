// What the goods list reads from its opening link and how a reply's goods become rows of two.
import type { SortDirection, SortKey } from './sort-rule'

export interface GoodsListQuery {
  /** Sent unchanged; absent when the link has none. */
  catId?: string
  sort: SortKey
  sortType: SortDirection
  /** 0 = no coupon filter. */
  couponId: number
}

const SORT_KEYS: readonly number[] = [1, 2, 3, 4]
const DIRECTIONS: readonly number[] = [-1, 1, 2]

/** A value that is not one the server knows keeps the first order. */
export function readListQuery(query: Record<string, string | undefined>): GoodsListQuery {
  const sort = Number(query.sort)
  const sortType = Number(query.sort_type)
  const coupon = Number(query.coupon_id)
  return {
    catId: query.cat_id,
    sort: (SORT_KEYS.includes(sort) ? sort : 1) as SortKey,
    sortType: (DIRECTIONS.includes(sortType) ? sortType : 1) as SortDirection,
    couponId: Number.isInteger(coupon) && coupon > 0 ? coupon : 0,
  }
}

/** The goods in order, two to a row; an odd last one makes a row of its own. */
export function inPairs<T>(list: T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2))
  return rows
}
