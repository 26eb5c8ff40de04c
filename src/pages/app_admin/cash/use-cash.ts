// The flow of the withdrawal requests: the type and status tabs over one paged list (an empty page
// ends it), the search that runs once the field has settled, and the one dialog of a refusal, an
// approval or a payment, whose "确认" is taken once while its request runs; a handled request
// leaves the list.
import { ref } from 'vue'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow, callReply } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { useAdminDecision } from '@/components/admin/admin-decide/use-admin-decision'
import { useAdminSearch } from '@/components/admin/admin-search/use-admin-search'
import { pageReplyOf } from '@/core/paged-list'
import type { CashRequest } from '@/domain/admin/types/admin-people'
import { cashSend, cashTypes, type CashAction, type CashStatus, type CashType } from './cash-rules'

/**
 * Its fields are spread into the list request beside the page number, so their names are the
 * request's own parameter names.
 */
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

  const search = useAdminSearch()
  const { keyword } = search

  // Changes the type. The status goes back to 0 and the search text is dropped. The rows are
  // emptied before the refresh, so those of the former type are not on screen, open to being
  // handled, while the new ones load.
  function mchShare(type: CashType): void {
    search.clear()
    list.items.value = []
    void list.refresh({ type, status: 0, keyword: '' })
  }

  function setStatus(status: CashStatus): void {
    search.clear()
    void list.refresh({ ...list.filter.value, status, keyword: '' })
  }

  // Keeps the type and status in force and changes the keyword alone; the two tab changes above do
  // the reverse and reset it.
  const searchText = () => void list.refresh({ ...list.filter.value, keyword: keyword.value })

  // ---- the dialog ----
  const decision = useAdminDecision<CashAction, CashRequest>()
  const { dialog, close } = decision

  // Row, action, reason, type and status are all read before the first await, so a tab change
  // during the request cannot alter what is sent. A refusal without a reason, like a reply that is
  // not ok, returns early and leaves the dialog open with its row.
  const confirm = singleFlight(async () => {
    const row = decision.acted()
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
    // Filters the list as it stands after the reply, not a copy taken before it. Ids are compared
    // as text, so 5 and '5' are the same request.
    list.items.value = list.items.value.filter((r) => String(r.id) !== String(row.id))
    if (action !== 'pay') dialog.reason = ''
    close()
  })

  // The first load waits for the page's query, because the query decides the starting type and
  // whether the tabs show.
  onLoad((query) => {
    const start = cashTypes(query.mch, query.share)
    tabs.value = start.tabs
    void list.refresh({ type: start.type, status: 0, keyword: '' })
  })

  return {
    list,
    tabs,
    keyword,
    searchKey: search.searchKey,
    mchShare,
    setStatus,
    searchText,
    dialog,
    open: decision.open,
    close,
    confirm,
    acted: decision.acted,
  }
}
