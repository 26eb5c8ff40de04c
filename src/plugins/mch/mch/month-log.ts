// The two month-based records of the back office (the account log and the cash-out record):
// the month of the phone's clock first, a month change starting again from the first page,
// further pages asked with the month and `page` until an empty one.
import { computed } from 'vue'
import { onLoad } from '@/platform/page-stack'
import { callOrThrow } from '@/core/call'
import { pageReplyOf, type PageReply } from '@/core/paged-list'
import { useListPage } from '@/core/list-page'
import { monthOf } from '@/core/month-text'
import type { RouteUrl } from '@/core/api'

export function useMonthLog<Row>(route: RouteUrl<string>) {
  let mchId = ''
  async function fetch(page: number, date: string): Promise<PageReply<Row>> {
    const data = await callOrThrow(route, {
      refusal: 'toast',
      data: page > 1 ? { mch_id: mchId, date, page } : { mch_id: mchId, date },
    })
    return pageReplyOf<Row>(data)
  }
  const log = useListPage<Row, string>({
    fetch,
    endRule: 'empty',
    initialFilter: monthOf(new Date()),
    indicator: { kind: 'frame' },
  })
  onLoad((query) => {
    mchId = query.mch_id ?? ''
    void log.refresh()
  })
  return { log, date: computed(() => log.filter.value), setMonth: (date: string) => void log.refresh(date) }
}
