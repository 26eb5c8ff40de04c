// The supplier's supply responses: the list of the filter form (from page 1 at every show; a
// reply marked `se` holds the whole list), the status panel and dates, and the withdrawal of a
// response with a remark.
import { ref } from 'vue'
import { onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow, callReply } from '@/core/call'
import { singleWriteEach, useOwner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { listOf, recordOf } from '@/core/read'
import { toast } from '@/core/ui-kit'
import type { SupplyResponseRow } from '@/domain/print/types/print'
import { useStateDates } from '@/components/supplier/state-dates/use-state-dates'
import { KINDS, REMARK_MAX, remarkOf, startFilter, type ResponseFilter } from './response-view'

export function useResponses() {
  const owner = useOwner()
  const emptied = ref(false)
  // The reply just taken holds the whole list: it replaces the rows whatever the page.
  let whole = false

  const list = useListPage<SupplyResponseRow, ResponseFilter>({
    initialFilter: startFilter(),
    indicator: { kind: 'frame', text: '加载中...' },
    endRule: 'none',
    raiseOnRowsOnly: true,
    join: (shown, next) => (whole ? next : [...shown, ...next]),
    async fetch(page, filter) {
      const got = await callOrThrow(api.gongqiu.response_list, {
        method: 'post',
        refusal: 'toast',
        toastDuration: 1000,
        data: { ...filter, page },
      })
      const data = recordOf(got)
      const rows = listOf<SupplyResponseRow>(data.list)
      whole = !!data.se
      if (filter === list.filter.value) emptied.value = rows.length === 0 && !whole
      return { list: rows }
    },
  })

  // Every show asks from page 1, so a return from the demand or from shelving shows fresh rows.
  onShow(() => void list.refresh())

  const dates = useStateDates(list, (index) => ({ scene: KINDS[index].scene }))

  // The withdrawal dialog: the row it is for and the remark typed.
  const withdrawing = ref<SupplyResponseRow | null>(null)
  const remark = ref('')

  function askWithdraw(row: SupplyResponseRow): void {
    remark.value = remarkOf(row)
    withdrawing.value = row
  }

  const withdraw = singleWriteEach(
    (row: SupplyResponseRow) => row.id,
    async (row: SupplyResponseRow) => {
      const reply = await callReply(api.gongqiu.cancel_response, {
        method: 'post',
        refusal: 'toast',
        toastDuration: 1000,
        data: { id: row.id, r_user_cancel_remark: remark.value.slice(0, REMARK_MAX) },
      })
      if (!reply?.ok || !owner.alive) return false
      if (reply.msg) toast(reply.msg)
      withdrawing.value = null
      void list.refresh()
      return true
    },
  )

  function confirmWithdraw(): void {
    if (withdrawing.value) void withdraw(withdrawing.value)
  }

  return {
    list,
    emptied,
    dates,
    withdrawing,
    remark,
    askWithdraw,
    confirmWithdraw,
  }
}
