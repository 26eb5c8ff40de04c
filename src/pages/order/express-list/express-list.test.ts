/*
 * Opens the package list of one order in a fake page world and checks its cards, its request and
 * the links to the tracking page. The two sample parcels cover both kinds of delivery: a courier
 * parcel that can be tracked and another delivery that cannot. Each test may replace `answer`
 * before opening the page, since the handler reads it when the request arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, settle, type PageWorld } from '@/testing/page-world'

const PAGE = 'pages/order/express-list/express-list'
const DETAIL = 'pages/order/express-detail/express-detail'
const ROUTE = 'api/express/order-express-list'

const line = (pic: string) => ({ id: pic, orderDetail: { goods_info: { goods_attr: { cover_pic: pic } } } })
/**
 * The `&` in the customer name and the `?x=1` in the first picture would split the link's query if
 * they were not encoded, so the link test can tell whether they survive.
 */
const COURIER = {
  id: 1,
  send_type: 1,
  express: '顺丰速运',
  express_no: 'SF100',
  customer_name: 'C&1',
  merchant_remark: '轻放',
  goods_num: 3,
  expressRelation: [line('https://img.example.com/a.png?x=1'), line('https://img.example.com/b.png')],
}
const OTHER = {
  id: 2,
  send_type: 2,
  express_content: '同城自送',
  goods_num: 1,
  expressRelation: [line('https://img.example.com/c.png')],
}

let world: PageWorld
let answer: unknown

/**
 * The detail page is named as a navigation target without a component, as these tests check only
 * its route and options.
 */
const openWorld = pageWorldEach({ pages: { [PAGE]: () => import('./express-list.vue') }, targets: [DETAIL] })

beforeEach(async () => {
  world = await openWorld()
  answer = { code: 0, msg: '', data: { order: { detailExpress: [COURIER, OTHER] } } }
  world.answer(ROUTE, () => answer)
})

const page = () => world.page(PAGE)
const cards = () => page().findAll('.express-list__card')

describe('package list', () => {
  it('shows the count, a link card for the courier parcel and a plain card for the other delivery', async () => {
    await world.open(`/${PAGE}?order_id=7`)
    expect(world.requests(ROUTE)[0]!.data).toEqual({ order_id: '7' })
    expect(page().find('.express-list__head').text()).toBe('2个包裹已发出')
    expect(cards()[0]!.text()).toContain('快递公司：顺丰速运')
    expect(cards()[0]!.text()).toContain('商家留言：轻放')
    expect(cards()[0]!.find('.express-list__arrow').exists()).toBe(true)
    // The two pictures come from the two lines, whereas the 3 in the goods text is `goods_num`;
    // the numbers are independent.
    expect(cards()[0]!.findAll('.express-list__pic')).toHaveLength(2)
    expect(cards()[0]!.text()).toContain('共3件商品')
    expect(cards()[1]!.text()).toContain('物流信息：同城自送')
    expect(cards()[1]!.find('.express-list__arrow').exists()).toBe(false)
  })

  it('a courier card opens its tracking with the first line’s picture; the other card does nothing', async () => {
    await world.open(`/${PAGE}?order_id=7`)
    // The plain card is tapped first, while the list is still on top, so an unwanted navigation
    // would show in the route.
    await cards()[1]!.trigger('click')
    await settle()
    expect(pageStack.top?.route).toBe(PAGE)
    await cards()[0]!.trigger('click')
    await settle()
    expect(pageStack.top?.route).toBe(DETAIL)
    expect(pageStack.top?.options).toEqual({
      order_id: '7',
      express: '顺丰速运',
      customer_name: 'C&1',
      express_no: 'SF100',
      cover_pic: 'https://img.example.com/a.png?x=1',
    })
  })

  it('a package without lines links with an empty picture', async () => {
    // With no lines the first picture is undefined, yet the link must still carry `cover_pic` as
    // an empty string.
    answer = { code: 0, msg: '', data: { order: { detailExpress: [{ ...COURIER, expressRelation: [] }] } } }
    await world.open(`/${PAGE}?order_id=7`)
    expect(cards()[0]!.findAll('.express-list__pic')).toHaveLength(0)
    await cards()[0]!.trigger('click')
    await settle()
    expect(pageStack.top?.options.cover_pic).toBe('')
  })

  it('a refusal shows its words in a dialog without title and draws no package', async () => {
    answer = { code: 1, msg: '订单不存在', data: null }
    await world.open(`/${PAGE}?order_id=7`)
    expect(world.doubles.ui.modals).toEqual([{ content: '订单不存在', showCancel: false }])
    expect(cards()).toHaveLength(0)
    expect(world.store.state.loading.isShow).toBe(false)
  })
})
