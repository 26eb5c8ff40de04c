// The flow of the withdrawal requests: the type and status tabs over one paged list (an empty page
// ends it), the search that runs once the field has settled, and the one dialog of a refusal, an
// approval or a payment, whose "确认" is taken once while its request runs; a handled request
// leaves the list.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow, callReply } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { pageReplyOf } from '@/core/paged-list'
import type { CashRequest } from '@/core/types/admin-people'
import { cashSend, cashTypes, type CashAction, type CashStatus, type CashType } from './cash-rules'

interface CashFilter {
  type: CashType
  status: CashStatus
  keyword: string
}

const TOAST = { refusal: 'toast' as const, toastDuration: 1000 }

export function useCash() {
  const owner = useOwner()
  const tabs = ref(false)
  const list = useListPage<CashRequest, CashFilter>({
    indicator: { kind: 'frame' },
    endRule: 'empty',
    initialFilter: { type: 1, status: 0, keyword: '' },
    fetch: async (page, f) =>
      pageReplyOf<CashRequest>(await callOrThrow(api.app_admin.cash, { ...TOAST, owner, data: { ...f, page } })),
  })

  const keyword = ref('')
  const searchKey = ref(0)

  function mchShare(type: CashType): void {
    keyword.value = ''
    searchKey.value++
    list.items.value = []
    void list.refresh({ type, status: 0, keyword: '' })
  }

  function setStatus(status: CashStatus): void {
    keyword.value = ''
    searchKey.value++
    void list.refresh({ ...list.filter.value, status, keyword: '' })
  }

  const searchText = () => void list.refresh({ ...list.filter.value, keyword: keyword.value })

  // ---- the dialog ----
  const dialog = reactive({ action: null as CashAction | null, reason: '' })
  let acted: CashRequest | null = null

  function open(action: CashAction, row: CashRequest): void {
    acted = row
    dialog.action = action
  }

  function close(): void {
    acted = null
    dialog.action = null
  }

  const confirm = singleFlight(async () => {
    const row = acted
    const action = dialog.action
    if (!row || !action) return
    const reason = dialog.reason
    if (action === 'refuse' && reason === '') return
    const { type, status } = list.filter.value
    const send = cashSend(action, type, status, reason)
    const data = { id: row.id, ...send.fields }
    const options = { ...TOAST, method: 'post' as const, owner, data }
    const reply =
      send.route === 'verify'
        ? await callReply(api.app_admin.verify, options)
        : await callReply(api.app_admin.user_cash, options)
    if (!reply?.ok) return
    list.items.value = list.items.value.filter((r) => String(r.id) !== String(row.id))
    if (action !== 'pay') dialog.reason = ''
    close()
  })

  onLoad((query) => {
    const start = cashTypes(query.mch, query.share)
    tabs.value = start.tabs
    void list.refresh({ type: start.type, status: 0, keyword: '' })
  })

  return {
    list,
    tabs,
    keyword,
    searchKey,
    mchShare,
    setStatus,
    searchText,
    dialog,
    open,
    close,
    confirm,
    acted: () => acted,
  }
}
