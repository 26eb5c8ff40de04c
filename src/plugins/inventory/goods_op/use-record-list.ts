// Both stock record lists page the same way: the overlay on a first load, a refusal toasted for
// 1000 ms, and after an empty page the same page asked again at the next bottom reach, with the
// end hint shown until then.
import { ref } from 'vue'
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useListPage } from '@/core/list-page'
import { recordRows, type StockRecordRow } from './records'

export function useRecordList<F>(initialFilter: F, fields: (filter: F) => Record<string, unknown>) {
  const endHint = ref(false)
  const rows = useListPage<StockRecordRow, F>({
    indicator: { kind: 'frame', text: '加载中...' },
    initialFilter,
    endRule: 'none',
    raiseOnRowsOnly: true,
    async fetch(page, filter) {
      endHint.value = false
      const data = await callOrThrow(api.inventory.get_goods_op_up_record, {
        data: { page, ...fields(filter) },
        refusal: 'toast',
        toastDuration: 1000,
      })
      const list = recordRows(data)
      endHint.value = list.length === 0
      return { list }
    },
  })
  return { rows, endHint }
}
