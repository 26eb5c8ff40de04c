// The flow of the administration's order list: the tabs, status row and menu, the time dialog
// and the search with its history (the supplier order list's rules and history), one list
// request at a time where a newer filter drops an older reply, and the host of the order
// actions (reload, tab, return addresses, the range a success forgets, the remark in place).
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/page-stack'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { useListPage } from '@/core/list-page'
import { openIndicator, type LoadingIndicator } from '@/core/loading'
import { pageReplyOf } from '@/core/paged-list'
import { listOf, recordOf } from '@/core/read'
import { ORDER_SEARCH_KEY, clearWords, putWord, readWords } from '@/core/word-history'
import {
  CUSTOM_TIME,
  dayTexts,
  endBeforeStart,
  listQuery,
  optionRange,
  rangeLabel,
  startState,
  type DateRange,
  type OrderFilter,
  type OrderTab,
  type StatusChoice,
} from '@/core/supplier-order-view'
import { orderDetailUrl, plainAddress, prepareCase, prepareOrder, type RowAction } from '@/core/admin-order-view'
import type { AdminOrderRow, ReturnAddress } from '@/core/types/admin-order'
import { useOrderActions } from '@/components/admin/order-actions/use-order-actions'

const LOADING: LoadingIndicator = { kind: 'toast', title: '加载中...' }
const noFilter = (): OrderFilter => ({ tab: 1, num: '-1', date_start: '', date_end: '', keyword: '' })
const NO_RANGE: DateRange = { date_start: '', date_end: '' }

export function useAdminOrders() {
  const owner = useOwner()
  const days = ref(dayTexts(new Date()))
  const addresses = shallowRef<ReturnAddress[]>([])

  const list = useListPage<AdminOrderRow, OrderFilter>({
    indicator: { kind: 'none' },
    endRule: 'short',
    initialFilter: noFilter(),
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
  const filter = computed(() => list.filter.value)

  /** Page 1 under the changed filter; a load on its way is superseded. */
  async function ask(change: Partial<OrderFilter> = {}, indicate = true): Promise<void> {
    const close = indicate ? openIndicator(LOADING, owner) : () => undefined
    try {
      await list.reload({ ...list.filter.value, ...change })
    } finally {
      close()
    }
  }

  // ---- tabs, status row and menu ----
  const active = ref<StatusChoice | null>(null)
  const menuOpen = ref(false)
  const time = ref(0)

  function tabStatus(tab: OrderTab): void {
    active.value = null
    menuOpen.value = false
    time.value = 0
    word.value = ''
    list.items.value = []
    void ask({ ...noFilter(), tab })
  }

  function status(entry: StatusChoice): void {
    active.value = null
    menuOpen.value = false
    word.value = ''
    list.items.value = []
    void ask({ num: entry.value, ...NO_RANGE, keyword: '' })
  }

  function chooseItem(entry: StatusChoice): void {
    active.value = entry
    menuOpen.value = false
    list.items.value = []
    void ask({ num: entry.value })
  }

  // ---- search ----
  const search = ref(false)
  const focus = ref(true)
  const word = ref('')
  const history = ref<string[]>([])
  const searched = ref(false)

  function toSearch(): void {
    search.value = true
    list.items.value = []
    history.value = readWords(ORDER_SEARCH_KEY)
    searched.value = false
  }

  function searchMethod(): void {
    const typed = word.value
    if (!typed) return
    void ask({ keyword: typed })
    history.value = putWord(ORDER_SEARCH_KEY, typed)
    searched.value = true
  }

  function keywordSearch(entry: string): void {
    word.value = entry
    searched.value = true
    void ask({ keyword: entry })
  }

  async function clearHistory(): Promise<void> {
    await owner.hold(clearWords(ORDER_SEARCH_KEY))
    history.value = []
    platform.ui.showToast({ title: '清理成功', icon: 'success', duration: 1000 })
  }

  function cancelSearch(): void {
    search.value = false
    word.value = ''
    void ask({ keyword: '' })
  }

  const showHistory = computed(() => search.value && !searched.value && list.items.value.length === 0)

  /** "售后中": the order's cases, searched on the after-sales tab under the same status and range. */
  function afterSales(row: AdminOrderRow): void {
    list.items.value = []
    word.value = String(row.order_no ?? '')
    search.value = true
    history.value = readWords(ORDER_SEARCH_KEY)
    list.filter.value = { ...list.filter.value, tab: 2 }
    searchMethod()
  }

  // ---- the time dialog ----
  const timeOpen = ref(false)
  let timeOpened = 0
  const draft = ref<DateRange>({ ...NO_RANGE })
  const label = computed(() => rangeLabel(filter.value, days.value))

  function toTime(): void {
    menuOpen.value = false
    if (timeOpen.value) {
      closeTime()
      return
    }
    timeOpened = time.value
    const f = filter.value
    draft.value = { date_start: f.date_start || days.value.today, date_end: f.date_end || days.value.today }
    timeOpen.value = true
  }

  function changeTime(option: number): void {
    time.value = option
    if (option === CUSTOM_TIME) draft.value = optionRange(CUSTOM_TIME, days.value)
  }

  /** A plain "取消": the dialog goes, the range in force stays. */
  function closeTime(): void {
    time.value = timeOpened
    timeOpen.value = false
  }

  async function chooseTime(): Promise<void> {
    if (time.value === CUSTOM_TIME) {
      if (endBeforeStart(draft.value)) {
        platform.ui.showToast({ title: '结束时间不应早于开始时间', icon: 'none', duration: 1000 })
        return
      }
      timeOpen.value = false
      await ask({ ...draft.value })
      return
    }
    const range = optionRange(time.value, days.value)
    const close = openIndicator(LOADING, owner)
    await owner.wait(300)
    close()
    timeOpen.value = false
    await ask(range)
  }

  // ---- the actions ----
  const actions = useOrderActions({
    owner,
    reload: (indicate) => ask({}, indicate),
    tab: () => filter.value.tab,
    addresses: () => addresses.value,
    priceBusy: '加载中...',
    sendWithOrder: true,
    closedAfterSuccess() {
      // The range goes with the dialog; the success's own reload asks without it.
      list.filter.value = { ...list.filter.value, ...NO_RANGE }
      time.value = 0
      timeOpen.value = false
    },
    remarked(row, remark) {
      list.items.value = list.items.value.map((r) => (r === row ? { ...r, seller_remark: remark } : r))
    },
  })

  function act(action: RowAction, row: AdminOrderRow): void {
    const a = actions
    switch (action) {
      case 'agreeCase':
        return a.refundHandle(1, row)
      case 'refuseCase':
        return a.refundHandle(2, row)
      case 'cancelCase':
        return a.refundHandle(2, row, 1)
      case 'afterSales':
        return afterSales(row)
      default:
        return a[action](row)
    }
  }

  const toDetail = (row: AdminOrderRow) => void openPage('navigateTo', orderDetailUrl(row, filter.value.tab))

  /** The tab bar's "订单": page 1 again. */
  function again(): void {
    list.items.value = []
    void ask({})
  }

  // ---- lifecycle ----
  let closeFirst: (() => void) | null = null

  onLoad((query) => {
    closeFirst = openIndicator({ kind: 'frame', text: '加载中...' }, owner)
    days.value = dayTexts(new Date())
    void actions.loadDelivery()
    const start = startState(query)
    list.filter.value = start.filter
    focus.value = start.focus
    if (start.search) {
      search.value = true
      searched.value = true
      word.value = start.filter.keyword
    }
  })

  onShow(() => {
    void ask({}, false).finally(() => {
      closeFirst?.()
      closeFirst = null
    })
  })

  return {
    list,
    filter,
    addresses,
    active,
    menuOpen,
    search,
    focus,
    word,
    history,
    showHistory,
    timeOpen,
    time,
    draft,
    label,
    actions,
    tabStatus,
    status,
    chooseItem,
    toSearch,
    searchMethod,
    keywordSearch,
    clearHistory,
    cancelSearch,
    toTime,
    changeTime,
    closeTime,
    chooseTime,
    act,
    toDetail,
    again,
  }
}
