// The members list: ranked by the bonus each brought, the first page posted and the next ones
// asked by GET from page 2. It never ends, and an empty page still moves the page on, so each
// bottom reach asks the following page; one page is asked at a time, and a page of an older
// sort or keyword is dropped.
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useListPage } from '@/core/list-page'
import { pageReplyOf } from '@/core/paged-list'
import type { BonusMember } from '@/domain/distribution/types/bonus'

export type MemberSort = 'bonus_price desc' | 'bonus_price'

export interface MemberFilter {
  order_by: MemberSort
  keyword: string
}

export const flipSort = (sort: MemberSort): MemberSort =>
  sort === 'bonus_price desc' ? 'bonus_price' : 'bonus_price desc'

export function useMemberList() {
  return useListPage<BonusMember, MemberFilter>({
    async fetch(page, filter) {
      const fields = { keyword: filter.keyword, keyword_1: 1, order_by: filter.order_by }
      const data =
        page === 1
          ? await callOrThrow(api.bonus.team, { refusal: 'toast', toastDuration: 1000, method: 'post', data: fields })
          : await callOrThrow(api.bonus.team, { refusal: 'toast', toastDuration: 1000, data: { ...fields, page } })
      return pageReplyOf<BonusMember>(data)
    },
    endRule: 'none',
    raiseOnRowsOnly: false,
    indicator: { kind: 'none' },
    initialFilter: { order_by: 'bonus_price desc', keyword: '' },
  })
}
