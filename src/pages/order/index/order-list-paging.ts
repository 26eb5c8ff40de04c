// How the order list and the after-sale list page through the order list route: both ask
// it, refuse alike, and show and page their list area alike.
import { computed, type Ref } from 'vue'
import { platform } from '@/platform'
import { onReachBottom } from '@/platform/page-stack'
import { api } from '@/core/api'
import { request } from '@/core/request'
import { hideLoading } from '@/core/loading'
import { pageReplyOf, type PageReply, type PagedList } from '@/core/paged-list'

/** Business refusals on these pages: the reply's words in a one-button dialog without title. */
export function alertMsg(msg: unknown): void {
  platform.ui.showModal({ content: String(msg ?? ''), showCancel: false }).catch(() => undefined)
}

/** One page of the route; a refusal is shown and thrown. The loading overlay ends with the reply. */
export async function fetchOrderListPage<T>(data: Record<string, unknown>): Promise<PageReply<T>> {
  try {
    const reply = await request({ url: api.order.list, data })
    // The mall is closed and the page is being replaced.
    if (!reply) return { list: [] }
    if (reply.code !== 0) {
      alertMsg(reply.msg)
      throw reply
    }
    return pageReplyOf<T>(reply.data)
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
