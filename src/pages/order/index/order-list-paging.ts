// How the order list and the after-sale list page through the order list route: both ask
// it and refuse alike.
import { api } from '@/core/api'
import { callOrThrow } from '@/core/call'
import { pageReplyOf, type PageReply } from '@/core/paged-list'

/** One page of the route; a refusal is shown and thrown. */
export async function fetchOrderListPage<T>(data: Record<string, unknown>): Promise<PageReply<T>> {
  return pageReplyOf<T>(await callOrThrow(api.order.list, { refusal: 'untitled-dialog', data }))
}
