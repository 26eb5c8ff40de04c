// The stock operation types list: one load at a time (a load asked meanwhile is dropped, a tab
// tap too), the keyword and tab searched from page 1, a page of `pageSize` rows asking one
// more, and the edit and delete writes that load the list again.
import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow, callReply } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { useListPage } from '@/core/list-page'
import { pageReplyOf } from '@/core/paged-list'
import { platformOf, type OpTypeForm, type OpTypeRow } from './op-type-rules'

export interface OpTypeSearch {
  tab: number
  keyword: string
}

export function useOpTypes() {
  const owner = useOwner()
  const list = useListPage<OpTypeRow, OpTypeSearch>({
    initialFilter: { tab: 1, keyword: '' },
    endRule: 'short',
    indicator: { kind: 'frame', text: '加载中...' },
    async fetch(page, search) {
      const got = await callOrThrow(api.inventory.goods_op_type_list, {
        refusal: 'toast',
        toastDuration: 1000,
        data: { page, keyword: search.keyword, is_platform: platformOf(search.tab) },
        owner,
      })
      return pageReplyOf<OpTypeRow>(got)
    },
  })
  const keyword = ref('')
  let shownOnce = false

  /** Page 1 of the search, unless a load is on its way. */
  function search(next: Partial<OpTypeSearch> = {}): void {
    if (list.loading.value) return
    void list.refresh({ ...list.filter.value, keyword: keyword.value, ...next })
  }

  onLoad(() => search())
  // Each later show loads page 1 again, once a first load has come in.
  onShow(() => {
    if (shownOnce && list.loaded.value) search()
    shownOnce = true
  })

  const tapTab = (id: number) => {
    if (id !== list.filter.value.tab) search({ tab: id })
  }

  const saveType = singleFlight(async (form: OpTypeForm) => {
    const reply = await callReply(api.inventory.goods_op_type_edit, {
      method: 'post',
      refusal: 'toast',
      toastDuration: 1000,
      data: { ...form },
      loading: { kind: 'frame', text: '加载中...' },
      owner,
    })
    if (!reply?.ok || !owner.alive) return false
    search()
    return true
  })

  const destroyType = singleFlight(async (id: number | string) => {
    const reply = await callReply(api.inventory.goods_op_type_destroy, {
      method: 'post',
      refusal: 'toast',
      toastDuration: 1000,
      data: { id },
      loading: { kind: 'frame', text: '加载中...' },
      owner,
    })
    if (!reply?.ok || !owner.alive) return false
    search()
    return true
  })

  return { list, keyword, search, tapTab, saveType, destroyType }
}
