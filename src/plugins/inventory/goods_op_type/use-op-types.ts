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

  /** A write on the types, one at a time, that loads the list again once it went through. */
  const typeWrite = <A>(
    url: typeof api.inventory.goods_op_type_edit | typeof api.inventory.goods_op_type_destroy,
    data: (arg: A) => Record<string, unknown>,
  ) =>
    singleFlight(async (arg: A) => {
      const reply = await callReply(url, {
        method: 'post',
        refusal: 'toast',
        toastDuration: 1000,
        data: data(arg),
        loading: { kind: 'frame', text: '加载中...' },
        owner,
      })
      if (!reply?.ok || !owner.alive) return false
      search()
      return true
    })

  const saveType = typeWrite(api.inventory.goods_op_type_edit, (form: OpTypeForm) => ({ ...form }))
  const destroyType = typeWrite(api.inventory.goods_op_type_destroy, (id: number | string) => ({ id }))

  return { list, keyword, search, tapTab, saveType, destroyType }
}
