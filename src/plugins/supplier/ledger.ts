// The ledger's filter and paging: the filter goes as one JSON text with its keys in a fixed
// order; an empty page ends the list until the filter changes.
import { ref } from 'vue'
import { api } from '@/core/api'
import { useListPage } from '@/core/list-page'
import { callOrThrow } from '@/core/call'
import type { BillEntry, LedgerPair, LedgerSummary } from '@/domain/supplier/types/supplier'
import { listOf, recordOf } from '@/core/read'

export interface LedgerSearch {
  date: string
  goods_type: string | number
  settlement_status: number
}

/** The settlement picker's entries and the filter value each sets. */
export const SETTLEMENT_CHOICES = [
  { text: '全部', value: -1 },
  { text: '未结算', value: 0 },
  { text: '已结算', value: 1 },
] as const

/** The filter as sent: `date`, `goods_type`, `settlement_status`, in that order. */
export const searchText = (s: LedgerSearch) =>
  JSON.stringify({ date: s.date, goods_type: s.goods_type, settlement_status: s.settlement_status })

export type { BillEntry, LedgerSummary }

const noPair = (): LedgerPair => ({ income_price: 0, expenditure_price: 0 })
const noSummary = (): LedgerSummary => ({ all: noPair(), have: noPair(), platform: noPair() })

export function useLedger() {
  const summary = ref<LedgerSummary>(noSummary())
  const list = useListPage<BillEntry, LedgerSearch>({
    indicator: { kind: 'frame', text: '加载中...' },
    initialFilter: { date: '', goods_type: 0, settlement_status: -1 },
    endRule: 'empty',
    async fetch(page, search) {
      const got = await callOrThrow(api.supplier.bill_list, {
        method: 'post',
        data: { page, search: searchText(search) },
        refusal: 'toast',
        toastDuration: 1000,
      })
      const data = recordOf(got)
      if (search === list.filter.value) {
        const s = recordOf(data.summary_info)
        summary.value = {
          all: { ...noPair(), ...recordOf(s.all) },
          have: { ...noPair(), ...recordOf(s.have) },
          platform: { ...noPair(), ...recordOf(s.platform) },
        }
      }
      return { list: listOf<BillEntry>(data.list) }
    },
  })
  return { list, summary }
}
