// The filter of the supplier's and the administration's order lists: the list itself, where a
// newer filter supersedes a load still on its way; its time dialog (an option, or a custom
// range edited in a draft, "取消" putting back the option it opened with); and the search with
// its history.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { Owner } from '@/core/flow'
import { orderSearch, useSearchHistory } from '@/core/search-history'
import { useListPage, type ReloadIndicator } from '@/core/list-page'
import { openIndicator, type LoadingIndicator } from '@/core/loading'
import type { PageReply } from '@/core/paged-list'
import {
  CUSTOM_TIME,
  ORDER_TABS,
  STATUS_MENU,
  STATUS_ROWS,
  dayTexts,
  endBeforeStart,
  endText,
  optionRange,
  rangeLabel,
  startState,
  ymdOf,
  type DateRange,
  type DayTexts,
  type OrderFilter,
  type OrderTab,
  type StartState,
  type StatusChoice,
} from './supplier-order-view'

export const ORDERS_LOADING: LoadingIndicator = { kind: 'toast', title: '加载中...' }
export const noOrderFilter = (): OrderFilter => ({ tab: 1, num: '-1', date_start: '', date_end: '', keyword: '' })
export const NO_RANGE: DateRange = { date_start: '', date_end: '' }

const customRange = (days: DayTexts): DateRange => optionRange(CUSTOM_TIME, days)

export interface OrderFilterOptions<Row> {
  owner: Owner
  /** The list's indicator while it asks a page (none when not given). */
  indicator?: ReloadIndicator
  fetch(page: number, filter: OrderFilter): Promise<PageReply<Row>>
  /** The range "自定义" starts from before a picker turns (by default today to today's end). */
  customStart?: (days: DayTexts) => DateRange
}

/** An order list under its filter, and the time dialog's option, draft and label. */
export function useOrderFilter<Row>(options: OrderFilterOptions<Row>) {
  const { owner } = options
  const days = ref(dayTexts(new Date()))
  const list = useListPage<Row, OrderFilter>({
    indicator: options.indicator ?? { kind: 'none' },
    endRule: 'short',
    initialFilter: noOrderFilter(),
    fetch: options.fetch,
  })
  const filter = computed(() => list.filter.value)

  /** Page 1 under the changed filter; `indicate` shows "加载中..." while it runs. */
  async function ask(change: Partial<OrderFilter> = {}, indicate = true): Promise<void> {
    const close = indicate ? openIndicator(ORDERS_LOADING, owner) : () => undefined
    try {
      await list.reload({ ...list.filter.value, ...change })
    } finally {
      close()
    }
  }

  // ---- the time dialog ----
  const time = ref(0)
  let opened = 0
  const draft = ref<DateRange>({ ...NO_RANGE })
  const label = computed(() => rangeLabel(filter.value, days.value))

  /** The dialog opens: the option to put back, and the range in force (or today) as the draft. */
  function openTime(): void {
    opened = time.value
    const f = filter.value
    draft.value = { date_start: f.date_start || days.value.today, date_end: f.date_end || days.value.today }
  }

  function changeTime(option: number): void {
    time.value = option
    if (option === CUSTOM_TIME) draft.value = (options.customStart ?? customRange)(days.value)
  }

  /** A picker's turn: the start's day as it stands, the end's to the day's last second. */
  function turnDraft(end: 'start' | 'end', day: string): void {
    draft.value =
      end === 'start' ? { ...draft.value, date_start: day } : { ...draft.value, date_end: endText(ymdOf(day)) }
  }

  const restoreTime = () => void (time.value = opened)

  /** "确认": a custom range must not end before it starts; `shut` closes the dialog before the ask. */
  async function chooseTime(shut: () => void): Promise<void> {
    if (time.value === CUSTOM_TIME) {
      if (endBeforeStart(draft.value)) {
        platform.ui.showToast({ title: '结束时间不应早于开始时间', icon: 'none', duration: 1000 })
        return
      }
      shut()
      await ask({ ...draft.value })
      return
    }
    const range = optionRange(time.value, days.value)
    const close = openIndicator(ORDERS_LOADING, owner)
    await owner.wait(300)
    close()
    shut()
    await ask(range)
  }

  // ---- the search and its history ----
  const search = ref(false)
  const focus = ref(true)
  const kept = useSearchHistory(orderSearch())
  /** A search was asked: its rows show in place of the history. */
  const searched = ref(false)

  function openSearch(): void {
    search.value = true
    kept.read()
    searched.value = false
  }

  /** A typed word: asked, and put first in the history. */
  function searchFor(word: string): void {
    if (!word) return
    void ask({ keyword: word })
    kept.add(word)
    searched.value = true
  }

  /** A word of the history, asked as it stands. */
  function searchAgain(word: string): void {
    searched.value = true
    void ask({ keyword: word })
  }

  function clearHistory(icon: 'none' | 'success'): void {
    kept.clear()
    platform.ui.showToast({ title: '清理成功', icon, duration: 1000 })
  }

  function closeSearch(): void {
    search.value = false
    void ask({ keyword: '' })
  }

  /** The opening query: the filter it names, and a search the page opens in. */
  function start(query: Record<string, string | undefined>): StartState {
    const s = startState(query)
    list.filter.value = s.filter
    focus.value = s.focus
    if (s.search) {
      search.value = true
      searched.value = true
    }
    return s
  }

  // The frame's indicator from the load until the first show's page is in.
  let closeFirst: (() => void) | null = null
  function loading(): void {
    closeFirst = openIndicator({ kind: 'frame', text: '加载中...' }, owner)
    days.value = dayTexts(new Date())
  }
  /** A show asks page 1 again (`load`: how, when not plainly). */
  function shown(load = () => ask({}, false)): void {
    void load().finally(() => {
      closeFirst?.()
      closeFirst = null
    })
  }

  return {
    list,
    filter,
    days,
    ask,
    time,
    draft,
    label,
    openTime,
    changeTime,
    turnDraft,
    restoreTime,
    chooseTime,
    search,
    focus,
    history: kept.words,
    readHistory: kept.read,
    searched,
    openSearch,
    searchFor,
    searchAgain,
    clearHistory,
    closeSearch,
    start,
    loading,
    shown,
  }
}

export interface OrderHeadOptions {
  /** Asks page 1 under the changed filter, as the list asks. */
  ask(change: Partial<OrderFilter>): unknown
  /** Before each ask: `fresh` for a tab or a status (the filter starts afresh), not a menu entry. */
  picking?(fresh: boolean): void
  search(): void
  range(): void
}

/**
 * The head over the supplier's and the administration's order lists: a tab or a status chip
 * starts the filter afresh, a menu entry keeps the range and the word. `bind` is what the
 * order list head draws and tells.
 */
export function useOrderHead(
  orders: Pick<ReturnType<typeof useOrderFilter>, 'filter' | 'time' | 'label'>,
  options: OrderHeadOptions,
) {
  const active = ref<StatusChoice | null>(null)
  const menuOpen = ref(false)

  function pick(change: Partial<OrderFilter>, entry: StatusChoice | null): void {
    active.value = entry
    menuOpen.value = false
    options.picking?.(!entry)
    void options.ask(change)
  }

  function tabStatus(tab: OrderTab): void {
    orders.time.value = 0
    pick({ ...noOrderFilter(), tab }, null)
  }

  const status = (entry: StatusChoice) => pick({ num: entry.value, ...NO_RANGE, keyword: '' }, null)
  const chooseItem = (entry: StatusChoice) => pick({ num: entry.value }, entry)

  const bind = computed(() => {
    const { tab, num } = orders.filter.value
    return {
      tabs: ORDER_TABS,
      tab,
      chips: STATUS_ROWS[tab],
      num,
      menu: tab === 1 ? STATUS_MENU : null,
      open: menuOpen.value,
      chosen: active.value,
      range: orders.label.value,
      onTab: tabStatus,
      onChip: status,
      onMore: () => void (menuOpen.value = !menuOpen.value),
      onEntry: chooseItem,
      onSearch: options.search,
      onRange: options.range,
    }
  })

  return { active, menuOpen, tabStatus, status, chooseItem, bind }
}
