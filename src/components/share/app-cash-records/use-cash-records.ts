// The cash-out records' flow: the status tab, the day groups paged in without an end, a first
// page that waits for the login when a guest's is rejected, and a reply for a tab left behind
// dropped by the paged list.
import { computed } from 'vue'
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import type { CashKind } from '@/domain/distribution/cash-out'
import { advancesOnEmpty, mergeGroups } from '@/domain/distribution/cash-records'
import { useListPage, useLoginRetry } from '@/core/list-page'
import { withLoading } from '@/core/loading'
import { pageReplyOf, unnumberedFirstPage } from '@/core/paged-list'
import type { CashGroup } from '@/domain/distribution/types/share'
import { tappedTabId } from '@/components/base/app-tab-nav/tabbed-list'

const ROUTES = { share: api.share.cash_list, bonus: api.bonus.detail, stock: api.stock.detail } as const

export const ALL_TAB = -1

export function useCashRecords(kind: CashKind) {
  const login = useLoginRetry()
  const list = useListPage<CashGroup, number>({
    async fetch(page, status) {
      const data = await callOrThrow(ROUTES[kind], {
        refusal: 'toast',
        toastDuration: 1000,
        data: { status, ...unnumberedFirstPage(page) },
        failed: login.failed(page),
      })
      return pageReplyOf<CashGroup>(data)
    },
    endRule: 'none',
    raiseOnRowsOnly: !advancesOnEmpty(kind),
    join: mergeGroups,
    initialFilter: ALL_TAB,
    // Next pages; the first page's own are below.
    indicator: { kind: 'toast', title: '加载中...', everyPage: true },
  })
  const tab = computed(() => list.filter.value)

  const load = () => login.run(() => withLoading({ kind: 'frame', text: '加载中...' }, () => list.reload()))

  function switchTab(e: MouseEvent): void {
    const tapped = tappedTabId(e)
    const id = Number(tapped)
    if (tapped === '' || !Number.isInteger(id) || id === tab.value) return
    // The shown groups go at once; the new tab's first page fills the list.
    list.items.value = []
    void login.run(() => list.refresh(id))
  }

  return { list, tab, load, switchTab }
}
