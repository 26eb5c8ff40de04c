// The pre-sale search: a keyword's pages of goods, the words kept on the phone under
// ADVANCE_SEARCH (repeats kept, oldest first, capped), and a countdown over the results.
import { ref, shallowRef } from 'vue'
import { onHide, onLoad, onReachBottom } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { latestWins, useOwner } from '@/core/flow'
import { storage } from '@/core/storage'
import { useTicker } from '@/domain/sales/activity-time'
import { pageReplyOf } from '@/core/paged-list'
import type { AdvanceGoodsItem } from '@/domain/sales/types/advance'
import { keepWord, storeHistory, useSearchHistory } from '@/core/search-history'
import { ADVANCE_SEARCH, isBlankSearch, tickGoods } from '../advance-view'

export function useAdvanceSearch() {
  const owner = useOwner()
  const text = ref('')
  const results = shallowRef<AdvanceGoodsItem[]>([])
  // The words read at load; a search stores its word, shown from the next load on.
  const history = useSearchHistory(ADVANCE_SEARCH)
  const resultMode = ref(false)
  const page = ref(1)
  const over = ref(false)

  const ticker = useTicker(
    () => {
      if (!results.value.length) return false
      results.value = tickGoods(results.value, Date.now()).entries
    },
    { immediate: false },
  )

  // Only the newest search's pages land: an older keyword's late page is dropped.
  const ask = latestWins((keyword: string, n: number) =>
    call(api.advance.goods, { refusal: 'none', failText: '', owner, data: { keyword, page: n } }),
  )

  // The word whose first page is on its way: the same search again (the field's blur and the
  // tap on "搜索" of one go) is the same search.
  let asking: string | null = null

  async function search(word: string = text.value): Promise<void> {
    resultMode.value = true
    page.value = 1
    over.value = false
    if (isBlankSearch(word) || asking === word) return
    asking = word
    try {
      const found = await ask(word, 1)
      if (!found) return
      results.value = pageReplyOf<AdvanceGoodsItem>(found).list
      ticker.restart()
      // Added to the list as it is now, so a clear made while the search ran stays cleared.
      keepWord(ADVANCE_SEARCH, word)
    } finally {
      if (asking === word) asking = null
    }
  }

  function searchWord(word: string): void {
    text.value = word
    void search(word)
  }

  function clearText(): void {
    text.value = ''
    results.value = []
    resultMode.value = false
    ticker.stop()
  }

  onLoad(() => {
    if (Array.isArray(storage.getStorageSync(ADVANCE_SEARCH.key))) history.read()
    else storeHistory(ADVANCE_SEARCH, [])
  })
  onReachBottom(async () => {
    if (over.value || !resultMode.value || isBlankSearch(text.value)) return
    const n = ++page.value
    const found = await ask(text.value, n)
    if (!found) return
    const list = pageReplyOf<AdvanceGoodsItem>(found).list
    if (list.length) results.value = [...results.value, ...list]
    else over.value = true
  })
  onHide(() => ticker.stop())

  return {
    text,
    results,
    history: history.words,
    resultMode,
    search,
    searchWord,
    clearText,
    clearHistory: history.clear,
  }
}
