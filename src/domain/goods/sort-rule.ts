// The sort bar's keys and how a tap moves its state.

/** 1 overall, 2 newest, 3 price, 4 sales. */
export type SortKey = 1 | 2 | 3 | 4
/** The price order's two directions; -1 none. */
export type SortDirection = -1 | 1 | 2

export interface SortState {
  sort: SortKey
  sortType: SortDirection
}

export const SORT_BUTTONS: { key: SortKey; text: string }[] = [
  { key: 1, text: '综合' },
  { key: 2, text: '最新' },
  { key: 3, text: '价格' },
  { key: 4, text: '销量' },
]

/** The state after a tap on `key`: price turns its direction, the others clear it. */
export function tapSort(current: SortState, key: SortKey): SortState {
  if (key !== 3) return { sort: key, sortType: -1 }
  return { sort: 3, sortType: current.sortType === 1 ? 2 : 1 }
}

/** The arrow picture beside "价格", under the server's picture root. */
export function priceArrow(root: string, sortType: SortDirection): string {
  const name = sortType === 1 ? 'low' : sortType === 2 ? 'tall' : 'price-sort-default'
  return `${root.replace(/\/+$/, '')}/statics/image/icon/${name}.png`
}
