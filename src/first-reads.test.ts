/*
 * Checks that what `askFirstReads` sends ahead for a page is the very read the page asks on
 * opening. Each row of `pages` pairs a route and query with the page's own call; the test sends
 * the reads ahead, runs that call and counts the requests the HTTP double recorded. One request
 * means the page took the reply already asked for; a different url or data would make two.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import userModule from '@/store/modules/user'
import { bindStore } from '@/core/app-context'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { forgetReadsAhead } from '@/core/request'
import { loadLayout } from '@/core/home-calls'
import { ACCESS_TOKEN_KEY, resetUserService } from '@/core/user'
import { fetchOrderListPage } from '@/pages/order/index/order-list-paging'
import { listRequestData, statusFromQuery } from '@/pages/order/index/order-filters'
import { askFirstReads } from './first-reads'

let tp: TestDoubles

// Two rows share a route and all run in one module instance, so reads ahead are dropped between
// tests to keep one case from taking another's reply.
beforeEach(() => {
  tp = useTestPlatform()
  resetUserService()
  forgetReadsAhead()
  bindStore(createStore({ modules: { user: userModule } }))
  tp.http.onData('', { code: 0, data: { list: [] } })
})

// What each page asks when it opens, as the page asks it.
const pages: [string, Record<string, string>, () => Promise<unknown>][] = [
  ['pages/index/index', {}, () => loadLayout(0)],
  ['pages/index/index', { page_id: '5' }, () => loadLayout('5')],
  ['pages/cart/cart', {}, () => call(api.cart.list, { refusal: 'none' })],
  [
    'pages/order/index/index',
    { status: '2' },
    () => fetchOrderListPage(listRequestData(1, { status: statusFromQuery('2'), keyword: '' })),
  ],
  [
    'pages/order/order-detail/order-detail',
    { id: '7', sign: '' },
    () => call(api.order.detail, { refusal: 'none', data: { id: '7' } }),
  ],
]

describe('first reads', () => {
  it.each(pages)('of %s %o are the read the page then asks, so it is sent once', async (route, query, open) => {
    // Without a token the cart and order entries would ask nothing ahead, and the one request
    // counted would be the page's own.
    tp.storage.set(ACCESS_TOKEN_KEY, 'token')
    askFirstReads(route, query)
    await open()
    expect(tp.http.requests).toHaveLength(1)
  })

  // Cart, order list and order detail stop at the login check, the `scene` launch at its empty
  // list of reads, and the goods page for want of an entry in `FIRST_READS`.
  it('ask nothing for a guest on the pages that need a login, nor for a launch from a code', async () => {
    askFirstReads('pages/cart/cart', {})
    askFirstReads('pages/order/index/index', {})
    askFirstReads('pages/order/order-detail/order-detail', { id: '7' })
    askFirstReads('pages/index/index', { scene: 'abc' })
    askFirstReads('pages/goods/goods', { id: '1' })
    // Lets pending promise callbacks run first, so a request sent late would still be counted.
    await new Promise((done) => setTimeout(done, 0))
    expect(tp.http.requests).toHaveLength(0)
  })
})
