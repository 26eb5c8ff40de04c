// The stock record lists page one way: the frame overlay on a first load, a refusal toasted for
// 1000 ms, and after an empty page the same page asked again at the next bottom reach, with the
// end hint shown until then. A reply for a filter since changed is dropped by the list; `seen`
// (the tab counts, the types offered) and the end hint take only the current filter's replies.
import { ref } from 'vue'
import type { RouteUrl } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useListPage } from '@/core/list-page'
import type { ReplyData } from '@/core/replies'

export interface StockListOptions<Row, F, R extends string> {
  route: RouteUrl<R>
  initialFilter: F
  /** The request's fields besides the page. */
  fields: (filter: F) => Record<string, unknown>
  rows: (data: ReplyData<R>) => Row[]
  seen?: (data: ReplyData<R>, filter: F) => void
}

export function useStockList<Row, F, R extends string>(o: StockListOptions<Row, F, R>) {
  const endHint = ref(false)
  const rows = useListPage<Row, F>({
    indicator: { kind: 'frame', text: '加载中...' },
    initialFilter: o.initialFilter,
    endRule: 'none',
    raiseOnRowsOnly: true,
    async fetch(page, filter) {
      endHint.value = false
      const data = await callOrThrow(o.route, {
        data: { page, ...o.fields(filter) },
        refusal: 'toast',
        toastDuration: 1000,
      })
      const list = o.rows(data)
      if (filter === rows.filter.value) {
        o.seen?.(data, filter)
        endHint.value = list.length === 0
      }
      return { list }
    },
  })
  return { rows, endHint }
}
