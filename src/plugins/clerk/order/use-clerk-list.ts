// The clerk list's flow: the write-off check, the mode, tab and keyword, one load at a time,
// the search mode and its history.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { navigationBar, onLoad, onShow, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow, callReply } from '@/core/call'
import { useListPage } from '@/core/list-page'
import { pageReplyOf } from '@/core/paged-list'
import { orderSearch, useSearchHistory } from '@/core/search-history'
import type { ClerkCardRow, ClerkOrderRecord } from '@/domain/order/types/clerk'
import { HISTORY_KEYS, MODE_TITLES, headerRoom, modeOf, tabRequest, tabsOf, type ListMode } from './clerk-list'

export type ClerkRow = ClerkOrderRecord | ClerkCardRow

export const USER_CENTRE = '/pages/user-center/user-center'

/**
 * What one load asks for, fixed when it starts, so later pages do not depend on what is typed
 * meanwhile.
 */
interface Filter {
  mode: ListMode
  tab: number
  keyword: string
}

/**
 * Ties the clerk list's state to one paged list. Mode, tab and keyword are refs that the actions
 * change first; load then copies them into the list's filter, and fetch turns that filter into a
 * request. So each action must set its refs before it calls load.
 */
export function useClerkList() {
  const mode = ref<ListMode | null>(null)
  // Tab 2 exists in both modes and comes first in each, so it is a valid start before the mode is
  // known.
  const activeTab = ref(2)
  const keyword = ref('')
  const isMall = ref(false)
  const toSearch = ref(false)
  const searchResult = ref(false)
  // Read and written only once a mode is set.
  const history = useSearchHistory(() => orderSearch(HISTORY_KEYS[mode.value ?? 1]))
  /** An order first page has loaded: later shows check the right again. */
  let first = false

  const list = useListPage<ClerkRow, Filter>({
    async fetch(page, f) {
      const asked = tabRequest(f.mode, f.tab, f.keyword)
      const data = await callOrThrow(asked.url, {
        refusal: 'toast',
        toastDuration: 1000,
        data: page > 1 ? { ...asked.data, page } : asked.data,
      })
      // Results count as shown only once a first page has arrived. Only the order mode sets first,
      // so a page that has loaded nothing but cards skips the right check on later shows.
      if (page === 1) {
        searchResult.value = true
        if (f.mode === 1) first = true
      }
      return pageReplyOf<ClerkRow>(data)
    },
    endRule: 'short',
    initialFilter: { mode: 1, tab: 2, keyword: '' },
    indicator: { kind: 'toast', title: '加载中...' },
  })

  const tabs = computed(() => (mode.value ? tabsOf(mode.value) : []))
  const room = computed(() => headerRoom(isMall.value))
  /** Rows of a later page read a cancellation asked another way. */
  const afterPaging = computed(() => list.page.value > 1)

  /** The current tab's first page; nothing while a load runs, so rows of two tabs never mix. */
  function load(): void {
    // The calls that come in during a load are dropped, not queued.
    if (!mode.value || list.loading.value) return
    void list.refresh({ mode: mode.value, tab: activeTab.value, keyword: keyword.value })
  }

  const setTitle = () => mode.value && navigationBar.setTitle(MODE_TITLES[mode.value])

  /** The write-off check: the clerk's right and whether cards are theirs too; else the user centre. */
  async function checkRight(): Promise<boolean> {
    const answer = await callReply(api.clerk.info, {
      refusal: 'none',
      loading: { kind: 'frame', text: '加载中...' },
    })
    // No answer and a refusal are handled apart: without an answer the clerk stays on the page,
    // while a refusal leads to the user centre.
    if (!answer) return false
    if (!answer.ok) {
      // A failed redirect is swallowed, so callers still get false and not a rejection.
      await pageStack.redirectTo({ url: USER_CENTRE }).catch(() => undefined)
      return false
    }
    const flag = answer.data.is_mall
    isMall.value = flag === true || Number(flag) === 1
    return true
  }

  onLoad((query) => {
    mode.value = modeOf(query.status)
    // A positive type in the query replaces the default tab; it is not compared with the mode's
    // tabs.
    if (Number(query.type) > 0) activeTab.value = Number(query.type)
    void checkRight().then((ok) => {
      // The mode is tested again here because the right check runs whatever the query says.
      if (!ok || !mode.value) return
      setTitle()
      load()
    })
  })

  onShow(() => {
    // Until an order page has loaded, a show loads at once without waiting for the check that
    // onLoad started. If that load is still running when the check ends, the guard in load drops
    // the second one.
    if (!first) return load()
    void checkRight().then((ok) => {
      if (!ok) return
      setTitle()
      load()
    })
  })

  function chooseTab(id: number): void {
    // Refused during a load, because load would skip the request and the marked tab would no
    // longer match the rows.
    if (list.loading.value || !mode.value) return
    activeTab.value = id
    load()
  }

  function switchMode(next: ListMode): void {
    if (list.loading.value || next === mode.value) return
    mode.value = next
    // The tab goes back to 2 since the old one may not exist in the new mode: tab 5 belongs to
    // orders only. The keyword is kept.
    activeTab.value = 2
    setTitle()
    load()
  }

  function openSearch(): void {
    if (!mode.value) return
    history.read()
    // The old rows go away, so they cannot pass for results of a search not yet made.
    list.items.value = []
    searchResult.value = false
    toSearch.value = true
    navigationBar.setTitle('搜索')
  }

  function search(): void {
    if (!mode.value) return
    // The trimmed word only decides whether there is anything to search. History and request both
    // take the keyword as typed.
    const word = keyword.value.trim()
    if (!word) {
      keyword.value = ''
      return
    }
    history.add(keyword.value)
    load()
  }

  // Runs a given word without adding it to the history. Results are shown straight away, where
  // search waits for the first page.
  function searchWord(word: string): void {
    keyword.value = word
    searchResult.value = true
    load()
  }

  function clearHistory(): void {
    // Without a mode the history key falls back to the order list's, so clearing now would wipe
    // the wrong words.
    if (!mode.value) return
    history.clear()
    platform.ui.showToast({ title: '清理成功', icon: 'none' })
  }

  function cancelSearch(): void {
    toSearch.value = false
    // Emptied before load, which copies the keyword into its filter; the other way round would
    // repeat the search.
    keyword.value = ''
    load()
    setTitle()
  }

  return {
    mode,
    activeTab,
    keyword,
    isMall,
    toSearch,
    searchResult,
    candidate: history.words,
    list,
    tabs,
    room,
    afterPaging,
    chooseTab,
    switchMode,
    openSearch,
    search,
    searchWord,
    clearHistory,
    cancelSearch,
  }
}
