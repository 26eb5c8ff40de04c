// The search's flow: the keyword and the tab make one ask; a newer ask drops an older reply;
// the history, the server's tabs, and recommended goods when a search finds none.
import { computed, ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { onLoad, onReachBottom } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callOrThrow, callReply } from '@/core/call'
import { useOwner } from '@/core/flow'
import { pageReplyOf, usePagedList } from '@/core/paged-list'
import { record } from '@/core/read'
import { SHOP_SEARCH, useSearchHistory } from '@/core/search-history'
import type { GoodsItem } from '@/domain/goods/types/goods'
import { readSearchTabs, type SearchTab } from './search-tabs'

/**
 * What one ask looks for, copied from the field and the tab when it starts. Text typed afterwards
 * does not get into a request until the next ask.
 */
interface Search {
  keyword: string
  sign: number | string
}

export function useSearch() {
  const owner = useOwner()

  const keyword = ref('')
  const searchKey = ref<number | string>(0)
  const searchList = shallowRef<SearchTab[]>([])
  const recommendList = shallowRef<GoodsItem[]>([])
  const history = useSearchHistory(SHOP_SEARCH)
  const isSearch = ref(false)
  // The link's value as it came, so it may be text; 0 stands for the mall itself.
  const mchId = ref<number | string>(0)
  const merchant = computed(() => Number(mchId.value) > 0)

  // Each search, tab or emptied field is a new ask; a reply to an older one shows nothing.
  let ask = 0

  // An id of 0 or '' is kept; only a missing or null one drops the entry.
  const isGoods = (entry: unknown): entry is GoodsItem => {
    const r = record(entry)
    return !!r && r.id !== undefined && r.id !== null
  }

  const goods = usePagedList<GoodsItem, Search>({
    endRule: 'empty',
    initialFilter: { keyword: '', sign: 0 },
    async fetch(page, filter) {
      // Taken before the wait, so that after it a differing `ask` shows this reply is overtaken.
      const mine = ask
      try {
        // A newer ask's indicator stays open when an older reply comes.
        const data = await callOrThrow(api.default.goods_list, {
          refusal: 'untitled-dialog',
          data: { keyword: filter.keyword, sign: filter.sign, mch_id: mchId.value, page },
          owner,
          loading: { kind: 'toast', title: '加载中' },
        })
        const list = pageReplyOf<unknown>(data).list.filter(isGoods)
        // Only an empty first page means nothing was found; a later empty page is just the end of
        // the list.
        if (mine === ask && page === 1 && !list.length) void getRecommend()
        return { list }
      } finally {
        // Runs after a refusal too, so a failed search also leaves the history view, unless a
        // newer ask has begun.
        if (mine === ask) isSearch.value = true
      }
    },
  })

  const newList = computed(() => (goods.items.value.length ? goods.items.value : recommendList.value))

  async function getSearchList(): Promise<void> {
    const outcome = await callReply(api.default.search_list, {
      refusal: 'none',
      failText: '',
      read: (data) => data,
      owner,
      loading: { kind: 'frame' },
    })
    // The tabs are taken whatever the code; a reply without a list leaves none.
    if (outcome) searchList.value = readSearchTabs(outcome.reply.data)
  }

  async function getRecommend(): Promise<void> {
    // Goods once received are kept for later searches; after a failed try the list is still empty,
    // so the next empty search asks again.
    if (merchant.value || recommendList.value.length) return
    const found = await call(api.goods.new_recommend, {
      refusal: 'none',
      failText: '',
      data: { goods_id: 0, type: 'goods' },
      owner,
    })
    if (found && Array.isArray(found.list)) recommendList.value = found.list.filter(isGoods)
  }

  // Counts up before reloading, so the new fetch carries the new number.
  function reset(): void {
    ask++
    void goods.reload({ keyword: keyword.value, sign: searchKey.value })
  }

  function switchSearch(key: number | string): void {
    searchKey.value = key
    history.read()
    reset()
  }

  function search(): void {
    const word = keyword.value.trim()
    if (!word) return
    keyword.value = word
    history.add(word)
    reset()
  }

  // Leaves the stored order alone, unlike `search`, which adds the word again.
  function historyClick(word: string): void {
    keyword.value = word.trim()
    reset()
  }

  // Only empties the field; the watcher below does the rest.
  function clear(): void {
    keyword.value = ''
  }

  function cancel(): void {
    ask++
    // No new ask follows, so the dropped one's indicator is closed here.
    platform.ui.hideLoading()
    isSearch.value = false
    keyword.value = ''
  }

  // Covers every way of emptying the field. `cancel` sets '' again, which is no change and so does
  // not fire this twice.
  watch(keyword, (value) => {
    if (value === '') cancel()
  })
  cancel()

  onLoad((query) => {
    // Set first: `merchant` decides which requests below are made, and the goods request sends the
    // id.
    mchId.value = query.mch_id || 0
    history.read()
    if (!merchant.value) void getSearchList()
    void getRecommend()
    switchSearch(0)
  })

  onReachBottom(() => {
    // While the history is shown, scrolling loads nothing.
    if (isSearch.value && goods.loaded.value) void goods.loadMore()
  })

  return {
    keyword,
    searchKey,
    searchList,
    historyList: history.words,
    isSearch,
    merchant,
    goods,
    newList,
    switchSearch,
    search,
    historyClick,
    deleteHistory: history.clear,
    clear,
  }
}
