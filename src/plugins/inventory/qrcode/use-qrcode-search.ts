// The search both batch pages share: the goods name and the plants-per-pot filter, sent as one
// JSON text. The filter's options load once; clearing the name drops the filter too.
import { ref, shallowRef } from 'vue'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { listOf, recordOf } from '@/core/read'
import type { SingleNumOption } from '@/domain/stock/types/warehouse'

export interface QrcodeSearch {
  keyword: string
  single_num: number | string
}

export const searchText = (s: QrcodeSearch): string => JSON.stringify(s)

/** `run` searches from page 1 with the search as it now stands. */
export function useQrcodeSearch(run: (search: QrcodeSearch) => void) {
  const keyword = ref('')
  const singleNum = ref<number | string>('')
  const options = shallowRef<SingleNumOption[]>([])
  const marked = ref(0)
  const filtering = ref(false)

  const current = (): QrcodeSearch => ({ keyword: keyword.value, single_num: singleNum.value })

  /** A failed load leaves the options empty. */
  async function loadOptions(): Promise<void> {
    const got = await call(api.inventory.get_single_num_list, { refusal: 'none', failText: '' })
    if (got) options.value = listOf<SingleNumOption>(recordOf(got).attr_list)
  }

  const confirmKeyword = () => run(current())

  function clear(): void {
    keyword.value = ''
    singleNum.value = ''
    run(current())
  }

  function openFilter(): void {
    filtering.value = true
  }

  function confirmFilter(): void {
    filtering.value = false
    const option = options.value[marked.value]
    if (option) singleNum.value = option.attr_num
    run(current())
  }

  return {
    keyword,
    singleNum,
    options,
    marked,
    filtering,
    current,
    loadOptions,
    confirmKeyword,
    clear,
    openFilter,
    confirmFilter,
  }
}

export type QrcodeSearchState = ReturnType<typeof useQrcodeSearch>
