/*
 * Drives the points mall's goods page, home and coupon exchange in a page world that answers
 * requests by route, and checks what is drawn, what was sent and where a tap leads. A test hands
 * its answers to `world`, which replaces the shared `w`, then opens a page and reads the results
 * back through `w`. The answers must be in place before the page opens, because the goods page and
 * the home ask for their data on load. The exchange tests also script the shared `pay` double,
 * which decides how the payment ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import {
  pageWorldEach,
  preloadPages,
  reachBottom,
  reply,
  routeIs,
  settle,
  type PageWorld,
  type RouteAnswers,
} from '@/testing/page-world'
import { payDouble } from '@/testing/pay-double'

const pay = payDouble()

/**
 * Routes are written without a leading slash, the form `pageStack.top.route` is compared in;
 * `w.open` gets the slash put in front.
 */
const GOODS = 'plugins/integral_mall/goods/goods'
const HOME = 'plugins/integral_mall/index/index'
const COUPON = 'plugins/integral_mall/coupon/coupon'
const CHECKOUT = 'pages/order-submit/order-submit'

const pages = preloadPages({
  [GOODS]: () => import('./goods/goods.vue'),
  [HOME]: () => import('./index/index.vue'),
  [COUPON]: () => import('./coupon/coupon.vue'),
})

/**
 * The checkout is only a place to land: the buy test reads its route and options, and no component
 * is loaded for it here.
 */
const openWorld = pageWorldEach({ pages, targets: [CHECKOUT, 'pages/coupon/index/index'] })
let w: PageWorld
async function world(routes: RouteAnswers) {
  w = await openWorld(routes)
}

/**
 * The goods itself has stock 0 while its one option still has 8, so the page reads sold out and
 * the picker still has something to buy. The id 999 matches no `goods_id` opened below, so an id
 * seen at checkout tells whether it came from the query or from the reply. `over` is spread last
 * and shallowly: overriding `integralMallGoods` replaces the whole object.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 999,
  name: '蕙兰 大一品',
  price: '12.50',
  original_price: '30.00',
  goods_stock: 0,
  mch_id: 0,
  integralMallGoods: { integral_num: 300 },
  pic_url: [],
  attr_groups: [{ attr_group_id: 1, attr_group_name: '苗龄', attr_list: [{ attr_id: 12, attr_name: '二苗' }] }],
  attr: [
    {
      id: 6021,
      goods_id: 602,
      price: '12.50',
      stock: 8,
      attr_list: [{ attr_group_id: 1, attr_group_name: '苗龄', attr_id: 12, attr_name: '二苗' }],
    },
  ],
  detail: '<p>兰</p><img src="x" onerror="alert(1)">',
  ...over,
})

describe('points goods page', () => {
  it('draws points with the money part, offers a sold-out goods still, and buys through the points checkout', async () => {
    await world({ 'plugin/integral_mall/api/goods/detail': reply({ detail: detail() }) })
    // The leading zero survives only while the id stays a string; a trip through Number would send
    // 602.
    await w.open(`/${GOODS}?goods_id=0602`)
    const page = w.page(GOODS)
    expect(w.sent('plugin/integral_mall/api/goods/detail')).toEqual([{ id: '0602' }])
    expect(page.find('.points-goods__price').text()).toBe('300积分+12.5元')
    expect(page.find('.points-goods__sold-out').text()).toBe('已售罄')
    // The description goes through the sanitiser.
    expect(page.find('.points-goods__detail').html()).not.toContain('onerror')
    await page.find('.points-goods__buy').trigger('click')
    await settle()
    // The picker is looked up from `document`, not inside the page wrapper, and its button is
    // found by its label.
    const buy = [...document.querySelectorAll<HTMLElement>('.app-attr button')].find((b) =>
      b.textContent?.includes('立即兑换'),
    )
    expect(document.querySelector('.app-attr')?.textContent).not.toContain('加入购物车')
    buy!.click()
    await settle()
    expect(pageStack.top!.route).toBe(CHECKOUT)
    const o = pageStack.top!.options
    // The id is the query's '0602', which the page spreads over the reply's 999; 6021 is the id of
    // the chosen option, not of the goods.
    expect(JSON.parse(o.mch_list)[0].goods_list[0]).toMatchObject({ id: '0602', goods_attr_id: 6021, num: 1 })
    // The `plugin` option stays empty: the plugin shows only in the preview and submit URLs, which
    // travel encoded and are decoded before the comparison.
    expect([o.plugin, decodeURIComponent(o.preview_url), decodeURIComponent(o.submit_url)]).toEqual([
      '',
      expect.stringContaining('r=plugin/integral_mall/api/order/order-preview'),
      expect.stringContaining('r=plugin/integral_mall/api/order/order-submit'),
    ])
  })

  // A price of '0.00' is not above zero, so the money part is dropped altogether, while '8.00' is
  // written as 8.
  it.each([
    ['no money part', { price: '0.00', goods_stock: 5 }, '500积分', false],
    ['in stock', { price: '8.00', goods_stock: 5 }, '500积分+8元', false],
  ])('%s', async (_c, over, price, soldOut) => {
    await world({
      'plugin/integral_mall/api/goods/detail': reply({
        detail: detail({ ...over, integralMallGoods: { integral_num: 500 } }),
      }),
    })
    await w.open(`/${GOODS}?goods_id=601`)
    expect(w.page(GOODS).find('.points-goods__price').text()).toBe(price)
    expect(w.page(GOODS).find('.points-goods__sold-out').exists()).toBe(soldOut)
  })

  // The switch may be a number or a string. The '0' row matters because a non-empty string is
  // truthy in JavaScript, so a bare truth test would strike the price.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])("with the mall's struck-price switch %j the original price is struck through: %s", async (on, struck) => {
    await world({ 'plugin/integral_mall/api/goods/detail': reply({ detail: detail() }) })
    // The setting goes into the store of the world just made, before the page opens, so the first
    // drawing already has it.
    w.store.commit('mallConfig/mutSetConfig', { mall: { name: 'm', setting: { is_underline_price: on } } })
    await w.open(`/${GOODS}?goods_id=602`)
    const original = w.page(GOODS).find('.points-goods__original')
    expect(original.exists()).toBe(struck)
    if (struck) expect(original.text()).toBe('￥30')
  })
})

describe('points mall home', () => {
  const item = (id: number) => ({
    id,
    name: `G${id}`,
    price: '0',
    goods_stock: 1,
    integralMallGoods: { integral_num: 10 },
  })
  // With a `pageSize` of 4, four goods become two rows and a full page, while three goods also
  // become two rows but are reported short.
  const goodsPage = (ids: number[], pageSize = 4) => reply({ list: ids.map(item), pagination: { pageSize } })

  it.each([
    ['a full page then an empty one: the second leaves the list and ends it', [[1, 2, 3, 4], []], 4, 2],
    ['a short first page: no further request', [[1, 2, 3]], 3, 1],
  ])('%s', async (_c, replies, shown, asks) => {
    // `n` counts the answers given. Requests beyond the script get the last reply again, so a
    // surplus request shows up in the page numbers checked below.
    let n = 0
    await world({
      'plugin/integral_mall/api/index/index': reply({ userInfo: { integral: 1280 }, setting: { desc: [] } }),
      'plugin/integral_mall/api/coupon/index': reply({ list: [] }),
      'plugin/integral_mall/api/goods/cats': reply({ list: [] }),
      'plugin/integral_mall/api/goods/index': () => goodsPage(replies[Math.min(n++, replies.length - 1)]),
    })
    await w.open(`/${HOME}`)
    // Reaching the bottom three times is more than either case needs; the list must stop asking by
    // itself once a page has ended it.
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(w.page(HOME).findAll('.points-card')).toHaveLength(shown)
    expect(w.sent('plugin/integral_mall/api/goods/index').map((s) => s.page)).toEqual(
      Array.from({ length: asks }, (_, i) => i + 1),
    )
    expect(w.page(HOME).find('.points-home__points').text()).toBe('1280')
    // No coupon offers: no coupon block.
    expect(w.page(HOME).text()).not.toContain('兑换优惠券')
  })
})

describe('coupon exchange', () => {
  const offer = {
    id: 3,
    integral_num: 100,
    price: '5.00',
    coupon: { type: 2, sub_price: '5.00', min_price: '50', appoint_type: 4 },
  }

  // Opens the coupon page, goes as far as the confirmation and returns its OK button unpressed, so
  // a test can still register the order answers on the new `w`. The offer costs 100 points: 1280
  // covers it, 50 does not.
  async function confirmed(points: number) {
    await world({
      'plugin/integral_mall/api/coupon/detail': reply({ detail: offer }),
      'plugin/integral_mall/api/index/index': reply({ userInfo: { integral: points } }),
    })
    await w.open(`/${COUPON}?id=3`)
    expect(w.page(COUPON).find('.points-coupon__scope').text()).toBe('适用范围：仅限当面付活动使用')
    await w.page(COUPON).find('.points-coupon__go').trigger('click')
    await settle()
    expect(document.querySelector('.points-coupon__confirm-text')?.textContent).toBe(
      '确定使用100积分与5元兑换此优惠券？',
    )
    return document.querySelector<HTMLElement>('.points-coupon__confirm-button--ok')!
  }

  it('three waits and then the payment: four asks a second apart, then the pay sheet; a second tap exchanges nothing more', async () => {
    const ok = await confirmed(1280)
    let asks = 0
    w.doubles.http.on(routeIs('plugin/integral_mall/api/coupon-order/order-submit'), reply({ queue_id: 9, token: 't' }))
    // The first three asks are told to retry; the fourth brings the order id 77.
    w.doubles.http.on(routeIs('plugin/integral_mall/api/coupon-order/order-pay-data'), () =>
      ++asks <= 3 ? reply({ retry: 1 }) : reply({ retry: 0, id: 77 }),
    )
    pay.mockResolvedValue({ errMsg: '支付成功' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both taps land before anything has settled, so the second meets an exchange already under
    // way; the single submit checked below proves it was dropped.
    ok.click()
    ok.click()
    await settle()
    // The exchange runs under a mask, so no tap reaches the page meanwhile.
    expect(w.doubles.ui.loading).toMatchObject({ title: '领取中...', mask: true })
    // One ask follows the submit at once and each 1000 ms step releases one more, so three steps
    // make four asks. The payment must still be untouched before every step.
    for (let i = 0; i < 3; i++) {
      expect(pay).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    }
    expect(w.sent('plugin/integral_mall/api/coupon-order/order-submit')).toEqual([{ id: 3 }])
    expect(w.sent('plugin/integral_mall/api/coupon-order/order-pay-data')).toEqual(
      Array.from({ length: 4 }, () => ({ queue_id: 9, token: 't' })),
    )
    expect(pay.mock.calls).toEqual([[77]])
    expect(w.doubles.ui.loading).toBe(null)
    expect(document.body.textContent).toContain('恭喜您，兑换成功！')
  })

  it('a buyer short of points is refused here, without a request', async () => {
    const ok = await confirmed(50)
    ok.click()
    await settle()
    expect(w.doubles.ui.toasts.map((t) => t.title)).toEqual(['积分不足'])
    expect(w.requests('plugin/integral_mall/api/coupon-order/order-submit')).toHaveLength(0)
  })

  it('a payment not made says "支付失败"', async () => {
    const ok = await confirmed(1280)
    w.doubles.http.on(routeIs('plugin/integral_mall/api/coupon-order/order-submit'), reply({ queue_id: 9, token: 't' }))
    w.doubles.http.on(routeIs('plugin/integral_mall/api/coupon-order/order-pay-data'), reply({ retry: 0, id: 78 }))
    // The rejection carries its own message, yet the buyer is shown the page's fixed text instead.
    pay.mockRejectedValue({ errMsg: '支付取消' })
    ok.click()
    await settle()
    await settle()
    expect(w.doubles.ui.toasts.map((t) => t.title)).toEqual(['支付失败'])
  })
})
