// A page's first reads go out while its code is still loading (the app's first page, and each
// page opened after it): the page's own call, when it asks the same read, takes the reply, so
// the data is there as the page draws.
// Each entry asks exactly what its page asks on opening; a page that asks otherwise simply
// sends its own request.
import { askAhead, type RequestOptions } from '@/core/request'
import { api } from '@/core/api'
import { user } from '@/core/user'
import { layoutPageId, layoutRead } from '@/core/home-calls'
import { listRequestData, statusFromQuery } from '@/pages/order/index/order-filters'
import type { PageQuery } from '@/platform/page-stack'

interface FirstReads {
  /** Asked only for a logged-in user (the page sends a guest to the login first). */
  login: boolean
  reads: (query: PageQuery) => RequestOptions[]
}

export const FIRST_READS: Record<string, FirstReads> = {
  // A plain start; a launch from a link or code resolves its target first.
  'pages/index/index': {
    login: false,
    reads: (q) => (q.scene ? [] : [layoutRead(layoutPageId(q))]),
  },
  'pages/cart/cart': { login: true, reads: () => [{ url: api.cart.list }] },
  'pages/order/index/index': {
    login: true,
    reads: (q) => [
      { url: api.order.list, data: listRequestData(1, { status: statusFromQuery(q.status), keyword: '' }) },
    ],
  },
  // Opened from the order list: the read leaves with the tap, while the page's code loads.
  'pages/order/order-detail/order-detail': {
    login: true,
    reads: (q) => (q.id ? [{ url: api.order.detail, data: { id: q.id } }] : []),
  },
}

/** Asks the first reads of a page that opens; resolves once their replies are in. */
export function askFirstReads(route: string, query: PageQuery): Promise<unknown> {
  const entry = FIRST_READS[route]
  if (!entry || (entry.login && !user.isLogin())) return Promise.resolve()
  return Promise.all(entry.reads(query).map(askAhead))
}
