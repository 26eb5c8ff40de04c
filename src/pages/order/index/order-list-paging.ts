// How the order list and the after-sale list page through the order list route: both ask
// it and refuse alike.
import { api } from '@/core/api'
import { callInHand, callOrThrow } from '@/core/call'
import { pageReplyOf, type PageReply } from '@/core/paged-list'

/** One page of the route; a refusal is shown and thrown. */
export async function fetchOrderListPage<T>(data: Record<string, unknown>): Promise<PageReply<T>> {
  return pageReplyOf<T>(await callOrThrow(api.order.list, { refusal: 'untitled-dialog', data }))
}

/** The page of the route whose reply, asked ahead, is already in; nothing otherwise. */
export function orderListPageInHand<T>(data: Record<string, unknown>): PageReply<T> | undefined {
  const found = callInHand(api.order.list, { data })
  return found ? pageReplyOf<T>(found) : undefined
}
