// The flow of the administration's order list: the tabs, status row and menu, the time dialog
// and the search with its history (the supplier order list's rules and history), one list
// request at a time where a newer filter drops an older reply, and the host of the order
// actions (reload, tab, return addresses, the range a success forgets, the remark in place).
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { pageReplyOf } from '@/core/paged-list'
import { NO_RANGE, useOrderFilter, useOrderHead } from '@/domain/order/use-order-filter'
import { listOf, recordOf } from '@/core/read'
import { endText, listQuery, ymdOf } from '@/domain/order/supplier-order-view'
import {
  orderDetailUrl,
  plainAddress,
  prepareCase,
  prepareOrder,
  type RowAction,
} from '@/domain/order/admin-order-view'
import type { AdminOrderRow, ReturnAddress } from '@/domain/admin/types/admin-order'
import { useOrderActions } from '@/components/admin/order-actions/use-order-actions'

export function useAdminOrders() {
  const owner = useOwner()
  const addresses = shallowRef<ReturnAddress[]>([])

  const orders = useOrderFilter<AdminOrderRow>({
    owner,
    customStart: ({ today }) => ({ date_start: `${today} 00:00:00`, date_end: endText(ymdOf(today)) }),
    async fetch(page, f) {
      const options = { refusal: 'toast' as const, toastDuration: 1000, data: listQuery(f, page), owner }
      if (f.tab === 2) {
        const got = await callOrThrow(api.app_admin.refund, options)
        addresses.value = listOf<ReturnAddress>(recordOf(got).address).map(plainAddress)
        const reply = pageReplyOf<AdminOrderRow>(got)
        return { ...reply, list: reply.list.map(prepareCase) }
      }
      const reply = pageReplyOf<AdminOrderRow>(await callOrThrow(api.app_admin.order, options))
      return { ...reply, list: reply.list.map(prepareOrder) }
    },
  })
  const { list, filter, ask, time } = orders

  // ---- tabs, status row and menu: each drops the rows shown; a tab or a status the word too ----
  const head = useOrderHead(orders, {
    ask,
    picking(fresh) {
      if (fresh) word.value = ''
      list.items.value = []
    },
    search: () => toSearch(),
    range: () => toTime(),
  })
  const { menuOpen } = head

  // ---- search ----
  const { search, focus, history, searched } = orders
  const word = ref('')

  function toSearch(): void {
    list.items.value = []
    orders.openSearch()
  }

  const searchMethod = () => orders.searchFor(word.value)

  function keywordSearch(entry: string): void {
    word.value = entry
    orders.searchAgain(entry)
  }

  const clearHistory = () => orders.clearHistory('success')

  function cancelSearch(): void {
    word.value = ''
    orders.closeSearch()
  }

  const showHistory = computed(() => search.value && !searched.value && list.items.value.length === 0)

  /** "售后中": the order's cases, searched on the after-sales tab under the same status and range. */
  function afterSales(row: AdminOrderRow): void {
    list.items.value = []
    word.value = String(row.order_no ?? '')
    search.value = true
    orders.readHistory()
    list.filter.value = { ...list.filter.value, tab: 2 }
    searchMethod()
  }

  // ---- the time dialog ----
  const timeOpen = ref(false)

  function toTime(): void {
    menuOpen.value = false
    if (timeOpen.value) {
      closeTime()
      return
    }
    orders.openTime()
    timeOpen.value = true
  }

  /** The chooser tapped again: the dialog goes, the range in force stays. */
  function closeTime(): void {
    orders.restoreTime()
    timeOpen.value = false
  }

  /** The close operation: the range and its option are forgotten, nothing is asked. */
  function forgetRange(): void {
    list.filter.value = { ...list.filter.value, ...NO_RANGE }
    time.value = 0
    timeOpen.value = false
  }

  const chooseTime = () => orders.chooseTime(() => (timeOpen.value = false))

  // ---- the actions ----
  const actions = useOrderActions({
    owner,
    reload: (indicate) => ask({}, indicate),
    tab: () => filter.value.tab,
    addresses: () => addresses.value,
    priceBusy: '加载中...',
    sendWithOrder: true,
    // The range goes with the dialog; the success's own reload asks without it.
    closedAfterSuccess: forgetRange,
    remarked(row, remark) {
      list.items.value = list.items.value.map((r) => (r === row ? { ...r, seller_remark: remark } : r))
    },
  })

  function act(action: RowAction, row: AdminOrderRow): void {
    if (action === 'afterSales') afterSales(row)
    else actions.start(action, row)
  }

  const toDetail = (row: AdminOrderRow) => void openPage('navigateTo', orderDetailUrl(row, filter.value.tab))

  /** The tab bar's "订单": page 1 again. */
  function again(): void {
    list.items.value = []
    void ask({})
  }

  // ---- lifecycle ----
  onLoad((query) => {
    orders.loading()
    void actions.loadDelivery()
    const start = orders.start(query)
    if (start.search) word.value = start.filter.keyword
  })

  onShow(() => orders.shown())

  return {
    list,
    filter,
    addresses,
    head: head.bind,
    search,
    focus,
    word,
    history,
    showHistory,
    timeOpen,
    time,
    draft: orders.draft,
    turnDraft: orders.turnDraft,
    label: orders.label,
    actions,
    searchMethod,
    keywordSearch,
    clearHistory,
    cancelSearch,
    changeTime: orders.changeTime,
    cancelTime: forgetRange,
    chooseTime,
    act,
    toDetail,
    again,
  }
}
