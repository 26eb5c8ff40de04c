// The group-buy home, my groups and the group detail over a scripted back-end: pages still on
// their way for the category or tab before are dropped, carousel links that are not the app's
// pages open nothing, an unpaid group order is paid once, the countdowns count whole days, and
// a viewer joins a group through the picker.
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import type { HttpReply } from '@/platform/http'
import { installPayment, type PayOutcome } from '@/domain/checkout/payment-service'
import { deferred, pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { serverDateText } from '@/testing/date-text'
import PtHome from './index/index.vue'
import PtOrders from './order/order.vue'
import PtDetail from './detail/detail.vue'

const HOME = 'plugins/pt/index/index'
const ORDERS = 'plugins/pt/order/order'
const DETAIL = 'plugins/pt/detail/detail'
const CHECKOUT = 'pages/order-submit/order-submit'
const ORDER_LIST = 'plugin/pintuan/api/order/list'
const PAY_DATA = 'api/order/list-pay-data'

const openWorld = pageWorldEach()
/**
 * The world of the running test. The helpers below read it when they are called, not when they are
 * defined, so a test has to open its world before it looks up a button or a text.
 */
let w: PageWorld

const goods = (id: number, name: string) => ({ id, name, price: '10.00', original_price: '20.00', goods_stock: 5 })
/**
 * One id fills the row, its order and its group, and also names the goods, so a test can tell rows
 * apart by the name shown. Status '1' with a far end date keeps the group forming, and the order
 * counts as paid.
 */
const row = (id: number) => ({
  id,
  order_id: id,
  pintuan_order_id: id,
  pintuanOrder: { status: '1', end_date_time: '2099-01-01 00:00:00', goods: { goodsWarehouse: { name: `团${id}` } } },
  order: { is_pay: '1', pay_type: '3', total_pay_price: '1.00', orderDetail: [] },
})

describe('replies still on their way when the choice changes', () => {
  it('the home drops the goods page of the category before', async () => {
    w = await openWorld({}, { pages: { [HOME]: PtHome }, targets: ['plugins/pt/goods/goods'] })
    // Holds back the reply for category 0 until the test resolves it, which makes the order of the
    // two replies certain instead of a race.
    const hot = deferred<HttpReply>()
    w.doubles.http.on(routeIs('plugin/pintuan/api/index/index'), () => reply({ banners: [], setting: {} }))
    w.doubles.http.on(routeIs('plugin/pintuan/api/goods/cats'), () => reply({ list: [{ id: 1, name: '春剑' }] }))
    w.doubles.http.on(routeIs('plugin/pintuan/api/goods/index'), (req) =>
      Number(req.data?.cat_id) === 0
        ? hot.promise
        : reply({ list: [goods(2, '春剑一号')], pagination: { page_count: 1 } }),
    )
    await w.launch(`/${HOME}?cat_id=`)
    await settle()
    const cat = w
      .host()
      .findAll('.pt-nav__cat')
      .find((b) => b.text() === '春剑')!
    await cat.trigger('click')
    await settle()
    // The older reply has to arrive after the tap and after the newer page is shown. Resolved
    // before the tap, it would be a normal first page and the test would prove nothing about
    // dropping.
    hot.resolve(reply({ list: [goods(1, '热卖一号')], pagination: { page_count: 1 } }))
    await settle()
    expect(
      w
        .host()
        .findAll('[data-test="pt-goods"]')
        .map((r) => r.find('.pt-list__name').text()),
    ).toEqual(['春剑一号'])
    // Both requests went out, so the hot goods are absent because their reply was dropped, not
    // because they were never asked for.
    expect(w.sent('plugin/pintuan/api/goods/index')).toEqual([
      { page: 1, cat_id: 0 },
      { page: 1, cat_id: 1 },
    ])
  })

  it('my groups drops the page of the tab before', async () => {
    w = await openWorld({}, { pages: { [ORDERS]: PtOrders }, targets: ['plugins/pt/detail/detail'] })
    const all = deferred<HttpReply>()
    w.doubles.http.on(routeIs('plugin/pintuan/api/order/list'), (req) =>
      Number(req.data?.pintuan_status) === 0 ? all.promise : reply({ list: [row(2)] }),
    )
    await w.launch(`/${ORDERS}`)
    await settle()
    await w
      .host()
      .findAll('[data-test="pt-tab"]')
      .find((t) => t.text() === '拼团中')!
      .trigger('click')
    await settle()
    // The first tab's page with 团1 arrives last, once 团2 is on screen. Were it still applied, the
    // list would show 团1 instead of, or next to, 团2.
    all.resolve(reply({ list: [row(1)] }))
    await settle()
    expect(
      w
        .host()
        .findAll('[data-test="pt-order"]')
        .map((r) => r.find('.pt-order__name').text()),
    ).toEqual(['团2'])
  })
})

describe('the carousel', () => {
  it.each([
    ['a registered page', '/plugins/pt/goods/goods?goods_id=106', 'plugins/pt/goods/goods'],
    ['a route the app does not have', '/pages/nowhere/nowhere', HOME],
    ['an outside address', 'https://example.com/x', HOME],
  ])('follows %s only when it is the app’s', async (_, url, top) => {
    w = await openWorld({}, { frame: 'app', pages: { [HOME]: PtHome }, targets: ['plugins/pt/goods/goods'] })
    w.doubles.http.on(routeIs('plugin/pintuan/api/index/index'), () =>
      reply({ banners: [{ pic_url: 'a.png', page_url: url, open_type: 'navigate', params: null }], setting: {} }),
    )
    w.doubles.http.on(routeIs('plugin/pintuan/api/goods/cats'), () => reply({ list: [] }))
    w.doubles.http.on(routeIs('plugin/pintuan/api/goods/index'), () =>
      reply({ list: [], pagination: { page_count: 1 } }),
    )
    await w.launch(`/${HOME}`)
    await settle()
    await w.host().find('.pt-banner form').trigger('submit')
    await settle()
    // The top of the page stack tells the outcome: a followed link puts the goods page there,
    // while an ignored one leaves the home page on top.
    expect(pageStack.getCurrentPages().at(-1)!.route).toBe(top)
  })
})

/**
 * Replaces the whole `order` object, so the price and detail fields are repeated here. A forming
 * group with `is_pay` '0' and a `pay_type` other than '2' is what gives the row its "去支付" button.
 */
const unpaid = (id: number) => ({
  ...row(id),
  order: { is_pay: '0', pay_type: '1', total_pay_price: '1.00', orderDetail: [] },
})

/**
 * `rows` runs again for each request of page 1 and gets the tab asked for, so a reload can be
 * answered per tab. Later pages come back empty, so no row is listed twice.
 */
async function openOrders(rows: (tab: number) => unknown[]) {
  w = await openWorld({}, { pages: { [ORDERS]: PtOrders }, targets: [DETAIL] })
  w.doubles.http.on(routeIs(ORDER_LIST), (req) =>
    reply({ list: Number(req.data?.page) === 1 ? rows(Number(req.data?.pintuan_status)) : [] }),
  )
  await w.launch(`/${ORDERS}`)
  await settle()
}

/**
 * Searches the rendered rows anew at each call, so after a reload it finds the button now on
 * screen. A missing row throws here rather than passing as a button that is not disabled.
 */
const payButton = (id: number) =>
  w
    .host()
    .findAll('[data-test="pt-order"]')
    .find((r) => r.find('.pt-order__name').text() === `团${id}`)!
    .findAll('button')
    .find((b) => b.text() === '去支付')!

const tapPay = async (id: number) => {
  await payButton(id).trigger('click')
  await settle()
}

const dialogs = () => w.doubles.ui.modals.filter((m) => m.title === '提示').map((m) => m.content)

describe('my groups: "去支付"', () => {
  // After the outcome come the dialogs expected, the number of list requests and whether the row
  // stays locked. The page's opening is the first list request; a payment made adds the second,
  // while the two failures add none.
  it.each([
    ['a payment made: the tab is asked again and the row stays locked', 'paid', [], 2, true],
    ['a payment given up: says why, and the row may be paid again', 'cancelled', ['支付取消'], 1, false],
    ['refused pay data: says why, and the row may be paid again', 'refused', ['订单已取消'], 1, false],
  ] as const)('%s', async (_, outcome, said, listAsks, locked) => {
    // The server has not caught up with the payment yet: the row comes back unpaid.
    await openOrders(() => [unpaid(1)])
    w.doubles.http.on(routeIs(PAY_DATA), () =>
      outcome === 'refused' ? reply(null, 1, '订单已取消') : reply({ id: 501 }),
    )
    const pay = vi.fn(async (): Promise<PayOutcome> =>
      outcome === 'paid' ? { errMsg: 'requestPayment:ok' } : Promise.reject({ errMsg: '支付取消' }),
    )
    installPayment({ pay })
    await tapPay(1)
    expect(w.sent(PAY_DATA)).toEqual([{ id: 1 }])
    // The payment gets 501, the id from the pay data reply, not the row's id 1. With refused pay
    // data there is no such id, so the payment is never started.
    expect(pay.mock.calls).toEqual(outcome === 'refused' ? [] : [[501]])
    expect(dialogs()).toEqual(said)
    expect(w.sent(ORDER_LIST)).toEqual(Array(listAsks).fill({ page: 1, pintuan_status: 0 }))
    // A disabled button has the attribute with an empty text; an enabled one has no such
    // attribute, hence `undefined`.
    expect(payButton(1).attributes('disabled')).toBe(locked ? '' : undefined)
    // Tries the row once more. A locked row sends nothing, so the count stays at 1 although the
    // reloaded list still calls it unpaid; a released row asks for pay data again and makes it 2.
    await tapPay(1)
    expect(w.sent(PAY_DATA)).toHaveLength(locked ? 1 : 2)
  })

  it('locks the row being paid, not the others, and reloads the tab chosen', async () => {
    await openOrders((tab) => (tab === 1 ? [unpaid(1), unpaid(2)] : []))
    await w
      .host()
      .findAll('[data-test="pt-tab"]')
      .find((t) => t.text() === '待付款')!
      .trigger('click')
    await settle()
    // Keeps row 1 waiting for its pay data, so that its second tap and the payment of row 2 both
    // fall within that wait.
    const first = deferred<HttpReply>()
    w.doubles.http.on(routeIs(PAY_DATA), (req) => (Number(req.data?.id) === 1 ? first.promise : reply({ id: 502 })))
    const pay = vi.fn(async (): Promise<PayOutcome> => ({ errMsg: 'requestPayment:ok' }))
    installPayment({ pay })
    await tapPay(1)
    await tapPay(1)
    expect(payButton(1).attributes('disabled')).toBe('')
    expect(payButton(2).attributes('disabled')).toBeUndefined()
    await tapPay(2)
    expect(w.sent(PAY_DATA)).toEqual([{ id: 1 }, { id: 2 }])
    first.resolve(reply({ id: 501 }))
    await settle()
    // Row 2 is paid first because its pay data came at once, while row 1 had to wait for the held
    // reply.
    expect(pay.mock.calls).toEqual([[502], [501]])
    // 0 is the opening, the first 1 is the tap on "待付款", and the last two follow the two payments.
    // A reload that fell back to the first tab would show up as another 0.
    expect(w.sent(ORDER_LIST).map((q) => q.pintuan_status)).toEqual([0, 1, 1, 1])
  })
})

const NOW = new Date(2024, 4, 10, 12, 0, 0)
/** The server's local date text `seconds` after the test's start. */
const dateText = (seconds: number) => serverDateText(NOW, seconds)

/**
 * Fields in `over` win because they are spread last. The ids 9101, 106 and 61 come back in the
 * joining test as the group's order, the goods and the group size.
 */
const group = (over: Record<string, unknown> = {}) => ({
  id: 9101,
  goods_id: 106,
  goods: { goodsWarehouse: { name: '春剑 天府荷', cover_pic: 'a.png', original_price: '100.00' } },
  people_num: 2,
  group_min_price: '76.00',
  group_economize_price: '24.00',
  status: 1,
  surplus_people: 1,
  surplus_date_time: dateText(3600),
  orderRelation: [{ user: { avatar: 'm.png', nickname: '兰友' }, is_parent: 1 }],
  pintuan_sign: 0,
  pintuan_goods_groups_id: 61,
  ...over,
})

async function openDetail(detail: Record<string, unknown>) {
  w = await openWorld({}, { pages: { [DETAIL]: PtDetail }, targets: [CHECKOUT, 'plugins/pt/goods/goods'] })
  w.doubles.http.on(routeIs('plugin/pintuan/api/order/pintuan-detail'), () => reply({ detail }))
  w.doubles.http.on(routeIs('plugin/pintuan/api/goods/index'), () => reply({ list: [] }))
  await w.launch(`/${DETAIL}?id=${detail.id}`)
  await settle()
}

const DAY = 86400
const PLACES = {
  'my groups': {
    // The group's own fields are spread again before the end date is set; a bare `pintuanOrder`
    // with just the date would lose the status and the goods name.
    open: (end: string) =>
      openOrders(() => [{ ...row(1), pintuanOrder: { ...row(1).pintuanOrder, end_date_time: end } }]),
    text: () => w.host().find('.pt-order__time').text(),
  },
  'the group card': {
    open: (end: string) => openDetail(group({ surplus_date_time: end })),
    text: () => w.host().find('.pt-card__time').text(),
  },
}

describe('whole days in the countdowns', () => {
  // The seconds given are one more than the text shows, as a tick passes before reading: 31 days
  // and 1 second becomes exactly 31 days. Days are not folded into hours or months, and the card
  // leaves out the day part when less than a day is left.
  it.each([
    ['my groups', DAY + 2 * 3600 + 3 * 60 + 5, '1天2小时03分04秒'],
    ['my groups', 2 * 3600 + 3 * 60 + 5, '2小时03分04秒'],
    ['my groups', 31 * DAY + 1, '31天0小时00分00秒'],
    ['the group card', 31 * DAY + 2 * 3600 + 3 * 60 + 5, '31天2:03:04'],
    ['the group card', 40 * 60 + 6, '0:40:05'],
  ] as const)('%s with %i s left reads %s a second later', async (place, seconds, text) => {
    // The clock has to be faked before the page opens, or its countdown would start on the real
    // one. Just the date and the intervals are replaced; other timers and promises run as usual.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    await PLACES[place].open(dateText(seconds))
    await vi.advanceTimersByTimeAsync(1000)
    expect(PLACES[place].text()).toBe(text)
  })
})

describe('joining a group', () => {
  // The row's id is also its attribute id, so picking 苗2 must lead to 2 in both `attr_id` and
  // `goods_attr_id` at the checkout.
  const attrRow = (id: number) => ({
    id,
    goods_id: 106,
    price: '76.00',
    price_member: '76.00',
    stock: 9,
    attr_list: [{ attr_group_id: 1, attr_group_name: '苗龄', attr_id: id, attr_name: `苗${id}` }],
  })
  const goods = {
    id: 106,
    name: '春剑 天府荷',
    mch_id: 0,
    pic_url: [{ pic_url: 'a.png' }],
    price: '76.00',
    original_price: '100.00',
    goods_stock: 18,
    attr_groups: [
      {
        attr_group_id: 1,
        attr_group_name: '苗龄',
        attr_list: [
          { attr_id: 1, attr_name: '苗1' },
          { attr_id: 2, attr_name: '苗2' },
        ],
      },
    ],
    attr: [attrRow(1), attrRow(2)],
    pintuan_groups: [{ id: 61, people_num: 2 }],
    pintuanGoods: { end_time: dateText(DAY), is_alone_buy: 1 },
  }
  const tapText = async (selector: string, text: string) => {
    await w
      .host()
      .findAll(selector)
      .find((b) => b.text() === text)!
      .trigger('click')
    await settle()
  }

  it('the first "我要参团" opens the picker with the group size; "确认" wants a row, then checks out into the group', async () => {
    await openDetail(group())
    // Registered before the tap, since the tap is what asks for the goods.
    w.doubles.http.on(routeIs('plugin/pintuan/api/goods/detail'), () => reply({ detail: goods, pintuan_list: [] }))
    await tapText('button', '我要参团')
    expect(w.sent('plugin/pintuan/api/goods/detail')).toEqual([{ id: 106, group_id: 61 }])
    expect(w.host().find('.app-attr__mask').exists()).toBe(true)
    // No row is chosen yet, so this first "确认" brings the dialog. The same button goes on to the
    // checkout after 苗2 is picked.
    await tapText('button', '确认')
    expect(dialogs()).toEqual(['请先选择规格'])
    await tapText('.app-attr__value', '苗2')
    await tapText('button', '确认')
    const top = pageStack.getCurrentPages().at(-1)!
    expect(top.route).toBe(CHECKOUT)
    // The page option is JSON text and is parsed before comparing. `pintuan_order_id` 9101 ties
    // the purchase to the open group, and `num` is 1 because the test leaves the quantity alone.
    expect(JSON.parse(String(top.options.mch_list))).toEqual([
      {
        mch_id: 0,
        pintuan_order_id: 9101,
        pintuan_group_id: 61,
        goods_list: [{ id: 106, attr: [{ attr_id: 2, attr_group_id: 1 }], num: 1, goods_attr_id: 2, cart_id: 0 }],
      },
    ])
    expect(top.options).toMatchObject({ plugin: 'pt', order_page_url: '/plugins/pt/order/order' })
  })
})
