// The order list's filters: the five tabs and the after-sales filter, and the request each
// filter makes.
import type { SwitchTabItem } from '@/components/base/app-switch-tab/app-switch-tab.vue'

export const ORDER_TABS: readonly SwitchTabItem[] = [
  { name: '全部' },
  { name: '待付款' },
  { name: '待发货' },
  { name: '待收货' },
  { name: '待评价' },
]

/** The filter that lists after-sale cases instead of orders; no tab stands for it. */
export const AFTER_SALES = 5

export const ORDER_LIST_PAGE = '/pages/order/index/index'

export interface OrderFilter {
  /** The state as it is sent: 0 all, 1 to pay, 2 to ship, 3 to receive, 4 to review, 5 after-sales. */
  status: number
  keyword: string
}

/** The state a page opened with; anything that is not one of the six counts as all. */
export function statusFromQuery(value: string | undefined): number {
  if (value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n <= AFTER_SALES ? n : 0
}

export const isAfterSales = (status: number): boolean => status === AFTER_SALES

/** The fields of the list request for one page. */
export function listRequestData(page: number, filter: OrderFilter): Record<string, unknown> {
  return { status: filter.status, keyword: filter.keyword, page }
}

/** The order list opened on a state, as the actions reopen it. */
export const orderListUrl = (status?: number): string =>
  status === undefined ? ORDER_LIST_PAGE : `${ORDER_LIST_PAGE}?status=${status}`
