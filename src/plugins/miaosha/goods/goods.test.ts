/*
 * Mounts the flash-sale goods page in a scripted world and drives it as a buyer would, through its
 * buttons, its option sheet and the clock. `open` scripts the two replies the page asks for,
 * launches it and stores the world in `w`, which the helpers below read, so a test must call
 * `open` before any of them. The cases follow the countdown to its redirect, the bar in each sale
 * state, and the cart and buy paths up to the request or the checkout page they lead to.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { oneGroupOptions } from '@/testing/goods-options'
import MiaoshaGoodsPage from './goods.vue'

const PATH = 'plugins/miaosha/goods/goods'
const TARGETS = ['pages/order-submit/order-submit', 'pages/goods/goods']

const openWorld = pageWorldEach({ frame: 'app', pages: { [PATH]: MiaoshaGoodsPage }, targets: TARGETS })
let w: PageWorld

const detail = {
  id: 104,
  name: '墨兰 企黑',
  mch_id: 0,
  unit: '株',
  goods_stock: 3,
  pic_url: [{ pic_url: 'a.png' }],
  price_min: 99.9,
  price_max: 99.9,
  original_price: '119.88',
  level_show: 0,
  ...oneGroupOptions(104, '苗龄', [
    [13, '单苗', 1041, '99.90'],
    [12, '二苗', 1042, '99.90'],
  ]),
}

/**
 * The replies are registered before the launch because the page asks for its detail as soon as it
 * shows. `over` replaces single goods fields, such as the stock, and leaves the sale state alone.
 */
async function open(status: number, seconds: number, over: Record<string, unknown> = {}) {
  w = await openWorld()
  w.doubles.http.on(routeIs('plugin/miaosha/api/goods/detail'), () =>
    reply({ detail: { ...detail, ...over }, miaosha_status: status, miaosha_time: seconds, miaosha_buy_count: 19 }),
  )
  w.doubles.http.on(routeIs('api/goods/new-recommend'), () => reply({ list: [] }))
  await w.launch(`/${PATH}?id=104`)
  await settle()
}

const band = () => w.host().find('.goods-time')
const boxes = () =>
  band()
    .findAll('.goods-time__box')
    .map((b) => b.text())
const bar = () => w.host().find('.ms-bar')
/**
 * The button is matched by its exact text, and a missing one throws here, so a tap can't silently
 * do nothing.
 */
const tap = async (name: string) => {
  await bar()
    .findAll('button')
    .find((b) => b.text() === name)!
    .trigger('click')
  await settle()
}
/**
 * `vi.mocked` only changes the type, so `redirectTo` must already be a spy when this is read.
 */
const redirects = () => vi.mocked(pageStack.redirectTo).mock.calls.map(([o]) => o.url)

describe('flash-sale goods page', () => {
  it('counts the seconds down and opens itself once, in its place, at the end', async () => {
    // The clock is faked before the page opens, so that the countdown's interval is created on it.
    // Only the interval functions are replaced; promises and other timers keep running for the
    // page load.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open(1, 3)
    // The stub leaves this page in place, so a second redirect from the same countdown would show
    // up in the list.
    vi.spyOn(pageStack, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    expect(band().text()).toContain('距离结束仅剩')
    // One second is taken off before the first display: 3 from the server shows 2, the ticks show
    // 1 and 0, and only the third tick goes below zero and redirects.
    expect(boxes()).toEqual(['0', '0', '2'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(boxes()).toEqual(['0', '0', '1'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(boxes()).toEqual(['0', '0', '0'])
    expect(redirects()).toEqual([])
    // Five more seconds pass, yet one redirect is expected, since the tick that redirects also
    // returns false to end the countdown.
    await vi.advanceTimersByTimeAsync(5000)
    expect(redirects()).toEqual(['/plugins/miaosha/goods/goods?id=104'])
  })

  it.each([
    ['an ended sale', 0, 0],
    ['an ended sale the server still gives time', 0, 50],
    ['a sale with no time left', 1, 0],
  ])('%s never ticks nor redirects', async (_, status, seconds) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open(status, seconds)
    vi.spyOn(pageStack, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(redirects()).toEqual([])
    // No interval may even be left running: the countdown starts only for state 1 or 2 with
    // seconds above 0, and each row fails one of those conditions.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [1, { goods_stock: 0 }, '已售罄'],
    [2, {}, '活动未开始'],
    [0, {}, '活动已结束'],
  ])('state %d with %j: the bar says %s', async (status, over, said) => {
    await open(status, 60, over)
    expect(bar().text()).toContain(said)
    expect(bar().findAll('button')).toHaveLength(0)
  })

  it('whole days in the band: 40 days show 40 and "天"', async () => {
    // The extra second makes up for the one taken off before display, leaving 40 * 86400, which is
    // exactly 40 days. The day box comes on top of the three seen in the short countdown.
    await open(2, 40 * 86400 + 1)
    expect(band().text()).toContain('距离开始仅剩')
    expect(boxes()).toEqual(['40', '0', '0', '0'])
  })

  it('the cart first opens the sheet, then wants a row, then adds through the flash-sale route and says so', async () => {
    await open(1, 600)
    w.doubles.http.on(routeIs('plugin/miaosha/api/index/add-cart'), () => reply(null, 0, '加入购物车成功'))
    await tap('加入购物车')
    expect(w.host().find('.app-attr__mask').exists()).toBe(true)
    // The first tap only opens the sheet and must not send anything, even though the button's text
    // is that of the addition.
    expect(w.sent('plugin/miaosha/api/index/add-cart')).toEqual([])
    await tap('加入购物车')
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe('请先选规格')
    await w.host().find('.app-attr__value').trigger('click')
    await settle()
    await tap('加入购物车')
    // The first option value belongs to row 1041, and that row id is sent as `attr_id`, not the
    // value's own id 13.
    expect(w.sent('plugin/miaosha/api/index/add-cart')).toEqual([{ miaosha_goods_id: 104, attr_id: 1041, num: 1 }])
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe('加入购物车成功')
    expect(w.host().find('.app-attr__mask').exists()).toBe(false)
  })

  it('a refused addition says why and keeps the sheet open', async () => {
    await open(1, 600)
    w.doubles.http.on(routeIs('plugin/miaosha/api/index/add-cart'), () => reply(null, 1, '库存不足'))
    await tap('加入购物车')
    await w.host().find('.app-attr__value').trigger('click')
    await settle()
    await tap('加入购物车')
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe('库存不足')
    // The sheet closes only after an addition that succeeded, so the buyer can pick another row
    // here without opening it again.
    expect(w.host().find('.app-attr__mask').exists()).toBe(true)
  })

  it('buys through the flash-sale routes with no plug-in name', async () => {
    await open(1, 600)
    await tap('立即购买')
    await tap('立即购买')
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe('请先选规格')
    await w.host().find('.app-attr__value').trigger('click')
    await settle()
    await tap('立即购买')
    const top = pageStack.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order-submit/order-submit')
    // The exact key list matters: an added plug-in name would fail here, not just a missing route.
    expect(Object.keys(top.options)).toEqual(['mch_list', 'preview_url', 'submit_url'])
    // Both ids of the choice travel: 13 is the option value within its group, 1041 the row that
    // combines them.
    expect(JSON.parse(String(top.options.mch_list))).toEqual([
      {
        mch_id: 0,
        goods_list: [{ id: 104, attr: [{ attr_id: 13, attr_group_id: 1 }], num: 1, goods_attr_id: 1041, cart_id: 0 }],
      },
    ])
  })
})
