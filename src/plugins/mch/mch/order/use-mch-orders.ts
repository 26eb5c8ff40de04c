// The merchant order list's flow: two tabs, their filters and the "更多状态" menu, the time
// range, the search mode with its history, and the paged list whose newest filter wins over a
// page still on its way; a page as long as the server's page size asks for another.
import { computed, ref, shallowRef, toRaw } from 'vue'
import { platform } from '@/platform'
import { buildPageUrl, onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useOwner, useTimers } from '@/core/flow'
import { openPage } from '@/core/jump'
import { useListPage, type ListPage } from '@/core/list-page'
import { pageReplyOf, type PageReply } from '@/core/paged-list'
import { orderSearch, useSearchHistory } from '@/core/search-history'
import type { MchOrder, MchOrderRecord, MchReturnAddress } from '@/domain/merchant/types/mch-order'
import { plainRegion, withRefundMark, type RecordKind } from '../order-rules'
import { useMchOrderHandling } from '../use-order-handling'
import { CUSTOM, endsBeforeStart, presetDays, rangeOf, timeLabel, type DateRange } from './order-dates'

export const DETAIL_PAGE = '/plugins/mch/mch/order-detail/order-detail'
export { ORDER_TABS as TABS } from '@/domain/order/supplier-order-view'
export const ORDER_FILTERS = [
  { value: 0, text: '全部' },
  { value: 1, text: '待付款' },
  { value: 2, text: '待发货' },
]
/**
 * These values go out as `status`, the same field ORDER_FILTERS feeds, so the two lists must not
 * share a value.
 */
export const MORE_STATES = [
  { value: 3, text: '待收货' },
  { value: 7, text: '待处理' },
  { value: 6, text: '已取消' },
  { value: 8, text: '已完成' },
]
/**
 * Sent as `refund_status` on the after-sale tab. The numbers overlap with the order states: 3 is
 * "待卖家处理" here but "待收货" in MORE_STATES.
 */
export const SALE_FILTERS = [
  { value: 0, text: '全部' },
  { value: 1, text: '待审核' },
  { value: 2, text: '待买家处理' },
  { value: 3, text: '待卖家处理' },
  { value: 4, text: '已完成' },
]

export interface OrderQuery {
  tab: RecordKind
  /**
   * Means nothing without `tab`, which decides whether it is an order state or an after-sale
   * state.
   */
  num: number
  start: string
  end: string
  keyword: string
  /** Search mode before a search: nothing is asked, the list stands empty. */
  idle?: boolean
  /** A reload after a handling success: its first page shows no indicator over the success toast. */
  quiet?: boolean
}

/** The merchant back office's own order-search history. */
const HISTORY = orderSearch('mch_keyword')

/** The list request's fields for a query (the orders tab sends the filter as `status`). */
export function listFields(q: OrderQuery, mchId: number | string, page: number): Record<string, unknown> {
  // The filter number lands in one of two fields and the other is 0. Tab 2 with num 3 gives status
  // 0, refund_status 3 and order_type 'refund_order'; tab 1 with num 3 gives status 3,
  // refund_status 0 and 'order'.
  return {
    status: q.tab === 1 ? q.num : 0,
    mch_id: mchId,
    end_date: q.end,
    start_date: q.start,
    order_type: q.tab === 1 ? 'order' : 'refund_order',
    refund_status: q.tab === 1 ? 0 : q.num,
    page,
    keyword: q.keyword,
  }
}

/**
 * `clock` supplies the present time for the day presets, so a caller can fix the date.
 */
export function useMchOrders(clock: () => number = Date.now) {
  const owner = useOwner()
  const timers = useTimers(owner)
  const mchId = ref<number | string>(0)
  const tab = ref<RecordKind>(1)
  const num = ref(0)
  const active = ref<(typeof MORE_STATES)[number] | null>(null)
  const menu = ref(false)
  const time = ref(0)
  const custom = ref(false)
  const range = ref<DateRange>({ start: '', end: '' })
  const days = shallowRef(presetDays(clock()))
  const search = ref(false)
  const searchResult = ref(false)
  const keyword = ref('')
  const history = useSearchHistory(HISTORY)
  const addresses = shallowRef<MchReturnAddress[]>([])
  // Assigned after the list, because each needs the other: the list's fetch clears the handling's
  // remark, and the handling's reload calls the list. Until then fetch has to allow for null.
  let handling: ReturnType<typeof useMchOrderHandling> | null = null

  // Copies the refs into a fresh plain object, so a request keeps the values it was asked with
  // even when a filter changes while it runs.
  const query = (): OrderQuery => ({
    tab: tab.value,
    num: num.value,
    start: range.value.start,
    end: range.value.end,
    keyword: keyword.value,
  })

  // The query object asked last, compared by identity and not by content. Asking the same filter
  // twice gives two objects, so the first reply still counts as old. The comparison goes through
  // toRaw, since a reactive proxy of the object would never equal it.
  let current: OrderQuery | null = null
  const list: ListPage<MchOrderRecord, OrderQuery> = useListPage<MchOrderRecord, OrderQuery>({
    initialFilter: { ...query(), idle: true },
    endRule: 'short',
    indicator: { kind: 'none' },
    fetch: async (page, q): Promise<PageReply<MchOrderRecord>> => {
      // Answers an idle query with an empty page without contacting the server.
      if (q.idle) return { list: [] }
      // Every page asked for, later ones included, empties the remark kept for a refusal.
      if (handling) handling.about.value = ''
      const data = await callOrThrow(api.mch.order_list, {
        refusal: 'toast',
        toastDuration: 1000,
        owner,
        ...(q.quiet && page === 1 ? {} : { loading: { kind: 'toast', title: '加载中...' } as const }),
        data: listFields(q, mchId.value, page),
      })
      const reply = pageReplyOf<MchOrderRecord>(data)
      // Only the reply of the query now asked: an older one is dropped with its addresses.
      if (toRaw(q) === current && q.tab === 2 && Array.isArray(data.address)) {
        addresses.value = data.address.map((a) => ({ ...a, address: plainRegion(String(a.address ?? '')) }))
      }
      // Refund marks are added to orders alone; after-sale records pass unchanged.
      return { ...reply, list: q.tab === 1 ? reply.list.map((o) => withRefundMark(o as MchOrder)) : reply.list }
    },
  })

  // Callers set their refs before this runs, because the query is read here. `quiet` travels
  // inside the query, so fetch can tell a reload after a handling success from one the user asked
  // for.
  const load = (quiet = false) => {
    current = quiet ? { ...query(), quiet } : query()
    return list.refresh(current)
  }

  handling = useMchOrderHandling({ mchId, kind: () => tab.value, addresses, reload: () => void load(true) })

  onLoad((q) => {
    mchId.value = q.mch_id ?? 0
    // Computed again here so that the presets count from the day the page loads.
    days.value = presetDays(clock())
    void load()
  })

  onShow(() => {
    // Refreshes the list when the page is shown again, for example after the detail page. It does
    // nothing before `loaded` is set, where onLoad has already asked, nor in search mode, where it
    // would replace the idle or searched list.
    if (!search.value && list.loaded.value) void load()
  })

  function chooseTab(next: RecordKind): void {
    tab.value = next
    active.value = null
    range.value = { start: '', end: '' }
    keyword.value = ''
    time.value = 0
    menu.value = false
    // The filter goes back to 0 because the same number names a different state on the other tab.
    num.value = 0
    void load()
  }

  function chooseFilter(value: number): void {
    num.value = value
    menu.value = false
    active.value = null
    range.value = { start: '', end: '' }
    keyword.value = ''
    void load()
  }

  // Unlike chooseFilter, this keeps the time range and the keyword, so the chosen state narrows
  // them further.
  function chooseMore(entry: (typeof MORE_STATES)[number]): void {
    num.value = entry.value
    active.value = entry
    menu.value = false
    void load()
  }

  // ---- the time dialog: "取消" puts back what it opened with ----

  const timeDialog = ref(false)
  // What the dialog found when it opened; cancelTime writes it back.
  let opened: { time: number; custom: boolean; range: DateRange } | null = null
  const label = computed(() => timeLabel(range.value, days.value))

  function openTime(): void {
    // A page left open past midnight gets presets for the new day.
    days.value = presetDays(clock())
    // The range is copied, so a change made to the live object in place cannot reach the saved
    // one.
    opened = { time: time.value, custom: custom.value, range: { ...range.value } }
    timeDialog.value = true
    menu.value = false
  }

  function chooseTime(option: number): void {
    time.value = option
    custom.value = option === CUSTOM
    // A custom range is filled in at once so the pickers have days to turn. A preset leaves
    // `range` alone until confirmTime.
    if (option === CUSTOM) range.value = rangeOf(CUSTOM, days.value)
  }

  // Calls off the reload waiting in confirmTime; null when none is waiting.
  let pending: (() => void) | null = null

  /** A picker's turn: the end's new day. */
  function turnTime(end: keyof DateRange, day: string): void {
    range.value = { ...range.value, [end]: day }
  }

  /** Applies the option; a preset reloads 300 ms later, a custom range at once once it is in order. */
  function confirmTime(): void {
    if (time.value === CUSTOM) {
      // A range in the wrong order leaves the dialog open with the days as turned, and nothing is
      // loaded.
      if (endsBeforeStart(range.value))
        return platform.ui.showToast({ title: '结束时间不应早于开始时间', icon: 'none', duration: 1000 })
      timeDialog.value = false
      void load()
      return
    }
    // The range is set at once, while the dialog stays open for the 300 ms. A second confirm in
    // that time calls off the first timer, so two quick taps end in one reload.
    range.value = rangeOf(time.value, days.value)
    pending?.()
    pending = timers.after(300, () => {
      pending = null
      timeDialog.value = false
      void load()
    })
  }

  function cancelTime(): void {
    if (opened) {
      time.value = opened.time
      custom.value = opened.custom
      range.value = opened.range
    }
    timeDialog.value = false
  }

  // ---- search mode ----

  function openSearch(): void {
    search.value = true
    searchResult.value = false
    history.read()
    // Making the idle query current also keeps a list reply still on its way from replacing the
    // return addresses.
    current = { ...query(), idle: true }
    void list.reload(current)
  }

  // An empty text changes nothing. The search runs within the tab, filter and time range in force,
  // since query() carries them along with the keyword.
  function searchFor(text: string, remember: boolean): void {
    if (!text) return
    if (remember) history.add(text)
    keyword.value = text
    searchResult.value = true
    void load()
  }

  function clearHistory(): void {
    history.clear()
    platform.ui.showToast({ title: '清理成功', icon: 'success', duration: 1000 })
  }

  function leaveSearch(): void {
    search.value = false
    // Cleared before load, which would otherwise ask for the searched words again.
    keyword.value = ''
    void load()
  }

  function openDetail(record: MchOrderRecord): void {
    // `status` carries the tab, 1 for an order and 2 for an after-sale case, not the record's own
    // state.
    void openPage('navigateTo', buildPageUrl(DETAIL_PAGE, { id: record.id, status: tab.value, mch_id: mchId.value }))
  }

  return {
    mchId,
    tab,
    num,
    active,
    menu,
    time,
    custom,
    range,
    days,
    label,
    search,
    searchResult,
    keyword,
    candidate: history.words,
    addresses,
    list,
    handling,
    timeDialog,
    chooseTab,
    chooseFilter,
    chooseMore,
    openTime,
    chooseTime,
    turnTime,
    confirmTime,
    cancelTime,
    openSearch,
    searchFor,
    clearHistory,
    leaveSearch,
    openDetail,
    clock,
  }
}
