// How the order list and the after-sale list page through the order list route: both ask
// it, refuse alike, and show and page their list area alike.
import { computed, type Ref } from 'vue'
import { onReachBottom } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { hideLoading } from '@/core/loading'
import { pageReplyOf, type PageReply, type PagedList } from '@/core/paged-list'

/** One page of the route; a refusal is shown and thrown. The loading overlay ends with the reply. */
export async function fetchOrderListPage<T>(data: Record<string, unknown>): Promise<PageReply<T>> {
  try {
    return pageReplyOf<T>(await callOrThrow(api.order.list, { refusal: 'untitled-dialog', data }))
  } finally {
    void hideLoading()
  }
}

/** When the list area and the loading line show; a bottom reach pages on. */
export function useOrderListArea<T, F>(list: PagedList<T, F>, started: Ref<boolean>) {
  // The list area waits for the first page of each new list.
  const is_show = computed(() => started.value && !(list.loading.value && list.page.value === 0))
  const is_load_show = computed(() => list.loading.value && list.page.value >= 1)
  onReachBottom(() => {
    // The list pages on from its own first page only; while a page is on its way, loadMore
    // does nothing, so each page is asked once.
    if (list.page.value >= 1) void list.loadMore()
  })
  return { is_show, is_load_show }
}
