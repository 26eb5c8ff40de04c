// The bonus orders by tab (1 unfinished, 2 finished) and keyword: the first page without a
// number, then from page 2. It never ends; an empty page leaves the page where it was, so the
// next bottom reach asks it again. One page is asked at a time, and a page of an older tab or
// keyword is dropped.
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useListPage, type LoginRetry } from '@/core/list-page'
import { pageReplyOf, unnumberedFirstPage } from '@/core/paged-list'
import type { BonusOrder } from '@/domain/distribution/types/bonus'

export const ORDER_TABS = [
  { id: 1, name: '未完成' },
  { id: 2, name: '已完成' },
]

export interface OrderFilter {
  status: number
  keyword: string
}

export function useOrderList(login: LoginRetry) {
  return useListPage<BonusOrder, OrderFilter>({
    async fetch(page, filter) {
      const data = await callOrThrow(api.bonus.order, {
        refusal: 'toast',
        toastDuration: 1000,
        data: { status: filter.status, keyword: filter.keyword, ...unnumberedFirstPage(page) },
        failed: login.failed(page),
      })
      return pageReplyOf<BonusOrder>(data)
    },
    endRule: 'none',
    raiseOnRowsOnly: true,
    indicator: { kind: 'toast', title: '加载中...', everyPage: true },
    initialFilter: { status: 1, keyword: '' },
  })
}
