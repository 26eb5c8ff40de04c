// The pick search: a search asks page 1 of the activity's goods by keyword and keeps the word in
// the shared history; a bottom reach asks the next page until one comes back empty, and then asks
// nothing more until the next search.
import { ref } from 'vue'
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { useOwner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { pageReplyOf } from '@/core/paged-list'
import { SHOP_SEARCH, useSearchHistory } from '@/core/search-history'
import type { GoodsItem } from '@/domain/goods/types/goods'

export function usePickSearch() {
  const owner = useOwner()
  const keyword = ref('')
  const searching = ref(false)
  const history = useSearchHistory(SHOP_SEARCH)
  history.read()

  const list = useListPage<GoodsItem, string>({
    initialFilter: '',
    endRule: 'empty',
    indicator: { kind: 'none' },
    fetch: async (page, word) => {
      if (!word) return { list: [] }
      const found = await callOrThrow(api.pick.goods_list, { refusal: 'none', data: { keyword: word, page }, owner })
      if (page === 1) {
        searching.value = true
        history.add(word)
      }
      return pageReplyOf<GoodsItem>(found)
    },
  })

  function search(): void {
    const word = keyword.value.trim()
    if (!word) return
    void list.reload(word)
  }

  function searchWord(word: string): void {
    keyword.value = word.trim()
    search()
  }

  /** The keyword edited: once empty, the search ends and its rows go. */
  function edited(value: string): void {
    keyword.value = value
    if (value !== '') return
    searching.value = false
    void list.reload('')
  }

  return { keyword, searching, history: history.words, list, search, searchWord, edited, clearHistory: history.clear }
}
