// The bargain home and my bargains over a scripted back-end: the first page goes without a number,
// a bottom reach asks the next, an empty page ends the list, and coming back asks it all again.
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, reachBottom, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import BargainHome from './index/index.vue'
import BargainMine from './order-list/order-list.vue'

/**
 * A second page to open on top, so that going back returns to the list under test.
 */
const OTHER = 'pages/goods/list'

const openWorld = pageWorldEach({ pages: {}, targets: [OTHER] })
let w: PageWorld

// Both lists must keep the same paging contract, so one test runs over each with its own route,
// row selector and entry shape.
describe.each([
  {
    page: 'plugins/bargain/index/index',
    component: BargainHome,
    route: 'plugin/bargain/api/goods/list',
    row: '.bargain-home__row',
    entry: (id: number): Record<string, unknown> => ({
      goods_id: id,
      name: `兰${id}`,
      status: 1,
      stock: 5,
      price: '9.00',
      min_price: '1.00',
    }),
  },
  {
    page: 'plugins/bargain/order-list/order-list',
    component: BargainMine,
    route: 'plugin/bargain/api/order/bargain-list',
    row: '.bargain-mine__row',
    entry: (id: number): Record<string, unknown> => ({
      bargain_order_id: id,
      goods_id: id,
      goods_name: `兰${id}`,
      status: 1,
      reset_time: 0,
    }),
  },
])('$page', ({ page, component, route, row, entry }) => {
  it('pages on until an empty page, and asks again from the first on coming back', async () => {
    w = await openWorld({}, { pages: { [page]: component } })
    w.doubles.http.on(routeIs('plugin/bargain/api/index/banner'), reply({ list: [] }))
    // Ids by page number. A request without a number is answered as page 1, and any page not
    // listed is empty.
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3], 3: [] }
    w.doubles.http.on(routeIs(route), (req) =>
      reply({ list: (pages[Number((req.data as { page?: number }).page ?? 1)] ?? []).map(entry) }),
    )
    await w.launch(`/${page}`)
    await settle()
    // An empty object, not page 1: the first request must leave the number out.
    expect(w.sent(route)).toEqual([{}])
    expect(w.host().findAll(row)).toHaveLength(2)
    // The first reach brings page 2, the second an empty page 3, and the third must send nothing
    // because the list has ended.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(w.sent(route)).toEqual([{}, { page: 2 }, { page: 3 }])
    expect(w.host().findAll(row)).toHaveLength(3)

    await w.open(`/${OTHER}`)
    await pageStack.navigateBack()
    await settle()
    // Coming back sends the numberless request again although the list had ended, so that end mark
    // must be reset too.
    expect(w.sent(route)).toEqual([{}, { page: 2 }, { page: 3 }, {}])
    // Two rows, not five: the fresh first page replaces the three rows shown before instead of
    // joining them.
    expect(w.host().findAll(row)).toHaveLength(2)
  })
})
