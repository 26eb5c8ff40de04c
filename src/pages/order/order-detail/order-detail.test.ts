/*
 * Drives the drawn order detail page through a test world: a scripted reply for the order, a
 * launch by address, then taps and form submits. Results are read from the drawn text, the page on
 * top of the stack, the requests sent and what the platform doubles recorded. The world is held in
 * one shared variable that is replaced before each test, so helpers must read it at call time. A
 * reply has to be scripted before the action that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import type { OrderRecord } from '@/domain/order/types/order'
import { testOrder } from '@/testing/order-fixtures'
import { askedAhead, drawnAtMount, FRAME } from '@/testing/first-render'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import { createOrderWorld, reply, routeIs, settle, ORDER_DETAIL, type OrderWorld } from '../order-page-testing'

let w: OrderWorld

beforeEach(async () => {
  w = await createOrderWorld()
})
afterEach(() => {
  w.view.unmount()
  vi.restoreAllMocks()
})

/**
 * Overrides are spread last and replace whole fields: passing `detail` drops the default goods
 * line instead of merging with it. The default is an order whose refund button is offered, which
 * the refund tests rely on.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord =>
  testOrder({
    total_pay_price: '58.00',
    total_goods_original_price: '58.00',
    created_at: '2026-03-01 10:00:00',
    name: '王兰友',
    mobile: '13800000000',
    address: '杭州市西湖区',
    detail: [
      { id: 71, goods_info: { name: '春兰', pic_url: 'a.png', page_url: '/pages/goods/goods?id=1' }, canrefund: true },
    ],
    detailExpressRelation: [],
    ...over,
  })

/**
 * Null scripts a refusal, code 1 with a message and no data. The route is scripted before the
 * launch because the page asks for its order while opening.
 */
async function openWith(detail: OrderRecord | null, query = 'id=7'): Promise<void> {
  w.doubles.http.on(routeIs('api/order/detail'), detail ? reply({ detail }) : reply(null, 1, '订单不存在'))
  await w.launch(`/${ORDER_DETAIL}?${query}`)
}

const page = () => w.host().find('.order-detail')
/** Row texts, their parts joined by one blank. */
const rows = () =>
  w
    .host()
    .findAll('.order-detail__row')
    .map((r) => [...r.element.children].map((c) => c.textContent!.trim()).join(' ') || r.text())
/**
 * Matches part of a row, so a label alone is enough to prove that a row is there or missing.
 */
const hasRow = (text: string) => rows().some((r) => r.includes(text))

/**
 * Triggers the form's submit event directly instead of tapping the button inside it, then waits
 * for the opened page to settle.
 */
async function submit(selector: string): Promise<void> {
  await w.host().find(selector).find('form').trigger('submit')
  await settle()
}

describe('loading', () => {
  it('asks for the order and draws it under its state banner', async () => {
    await openWith(order())
    // The id comes from the page's query and so travels as the string '7'; the cancel request
    // further down takes it from the order record and sends the number 7.
    expect(w.sent('api/order/detail')).toEqual([{ id: '7' }])
    expect(w.host().find('.app-order-banner__title').text()).toBe('待发货')
    // Other rows may be drawn as well, and the order of the rows is not checked.
    expect(rows()).toEqual(
      expect.arrayContaining([
        '联系人: 王兰友 13800000000',
        '收货地址: 杭州市西湖区',
        '订单编号: NO7 复制',
        '下单时间: 2026-03-01 10:00:00',
        '支付方式: 线上支付',
        '运费 包邮',
      ]),
    )
    expect(w.store.state.loading.isShow).toBe(false)
  })

  it('stays empty when the order is refused', async () => {
    await openWith(null)
    expect(page().exists()).toBe(false)
    expect(w.store.state.loading.isShow).toBe(false)
  })
})

describe('how the order travels', () => {
  it('shows one shipment row for an order shipped in one piece, opening its tracking', async () => {
    await openWith(order({ is_send: 1, status_text: '待收货', express: '顺丰', express_no: 'SF1', customer_name: 'C' }))
    expect(w.host().find('.app-order-express').text()).toContain('快递公司: 顺丰')
    expect(hasRow('发货方式: 快递发货')).toBe(true)
    await submit('.order-detail__logistics')
    expect(pageStack.top!.route).toBe('pages/order/express-detail/express-detail')
    // Page options come back as strings, hence '7'. The cover picture is that of the order's first
    // goods line, 'a.png' in the default order.
    expect(pageStack.top!.options).toMatchObject({
      order_id: '7',
      express: '顺丰',
      express_no: 'SF1',
      cover_pic: 'a.png',
    })
  })

  it('points an order split into parcels to the parcel list', async () => {
    // Two entries in `detailExpress` turn the shipment row into a pointer to the parcel list,
    // which needs nothing but the order id.
    await openWith(order({ is_send: 1, detailExpress: [{ send_type: 1 }, { send_type: 1 }] }))
    expect(w.host().find('.order-detail__logistics').text()).toBe('该订单已拆成多个包裹发货，点击查看详情')
    await submit('.order-detail__logistics')
    expect(pageStack.top!.route).toBe('pages/order/express-list/express-list')
    expect(pageStack.top!.options).toEqual({ order_id: '7' })
  })

  it('names a parcel sent without a carrier', async () => {
    // A single entry is not treated as a split. With `send_type` 2 the row puts the parcel's own
    // words in the parentheses where a carrier would otherwise be named.
    await openWith(order({ is_send: 1, detailExpress: [{ send_type: 2, express_content: '店员送达' }] }))
    expect(w.host().find('.order-detail__logistics').text()).toBe('物流信息: 其它方式(店员送达)')
  })

  it('shows a pick-up order with its store, without the delivery address', async () => {
    const store = { name: '西湖店', mobile: '0571-1', address: '龙井路1号', latitude: '30.24', longitude: '120.13' }
    await openWith(order({ send_type: 1, is_send: 1, store }))
    expect(hasRow('收货地址')).toBe(false)
    expect(rows()).toEqual(
      expect.arrayContaining(['门店名称: 西湖店', '联系电话: 0571-1', '门店地址: 龙井路1号', '发货方式: 到店自提']),
    )
    await w.host().find('.order-detail__store button').trigger('click')
    // The record holds the coordinates as strings, while the map call must receive numbers:
    // '30.24' arrives as 30.24.
    expect(w.doubles.location.opened).toEqual([
      { latitude: 30.24, longitude: 120.13, name: '西湖店', address: '龙井路1号' },
    ])
  })

  // The names have three and seven characters. The layout changes somewhere between those lengths;
  // the exact limit is not pinned here.
  it.each([
    ['王师傅', false],
    ['七个字的配送员', true],
  ])('shows the same-city delivery person %s (stacked: %s) and calls them', async (name, stacked) => {
    await openWith(order({ send_type: 2, city: { name, mobile: '13900000000' } }))
    const person = w.host().find('.order-detail__city-person')
    expect(person.text()).toContain(name)
    expect(person.classes().includes('order-detail__city-person--stacked')).toBe(stacked)
    await w.host().find('.order-detail__city-tel').trigger('click')
    expect(w.doubles.phone.dialled).toEqual(['13900000000'])
  })
})

describe('goods and after-sales', () => {
  // Both lines may be refunded, so only `refund` tells them apart: null offers the request, while
  // an open case shows its status text. The request page gets the line's id, 71, not the order's
  // 7, together with the order's `sign`.
  it('offers "申请售后" on a shipped line and names a case already open', async () => {
    await openWith(
      order({
        is_send: 1,
        sign: 'pintuan',
        detail: [
          { id: 71, goods_info: { name: 'A' }, canrefund: true, refund: null },
          { id: 72, goods_info: { name: 'B' }, canrefund: true, refund: { status_text: '待审核' } },
        ],
      }),
    )
    const sales = w.host().findAll('.order-detail__sale')
    expect(sales.map((s) => s.text())).toEqual(['申请售后', '已申请售后(待审核)'])
    await sales[0].find('form').trigger('submit')
    await settle()
    expect(pageStack.top!.route).toBe('pages/order/refund/refund')
    expect(pageStack.top!.options).toEqual({ id: '71', sign: 'pintuan' })
  })

  // The bundles are drawn for an order opened with `sign=composition` in the query. Type 2 is
  // titled 搭配套餐 and type 1 固定套餐, and only the former carries the bundle mark on its goods.
  it('shows each bundle with its first goods until it is opened', async () => {
    const goods = (id: number) => ({ id, name: `G${id}`, total_original_price: '10', total_price: '8', refund: null })
    await openWith(
      order({
        composition_list: [
          { type: 2, total_price: '16.00', goods_list: [goods(1), goods(2)] },
          { type: 1, total_price: '30.00', goods_list: [goods(3)] },
        ],
      }),
      'id=7&sign=composition',
    )
    // Looked up again on every call, so the checks after the toggle see the redrawn bundles.
    const bundles = () => w.host().findAll('.order-detail__bundle')
    expect(bundles()[0].text()).toContain('搭配套餐')
    expect(bundles()[0].text()).toContain('套餐总价 ￥16.00')
    expect(bundles()[1].text()).toContain('固定套餐')
    expect(bundles()[0].findAll('.app-order-goods-info')).toHaveLength(1)
    expect(bundles()[0].find('.app-order-goods-info__bundle').exists()).toBe(true)
    expect(bundles()[1].find('.app-order-goods-info__bundle').exists()).toBe(false)
    await bundles()[0].find('.order-detail__toggle').trigger('click')
    expect(bundles()[0].findAll('.app-order-goods-info')).toHaveLength(2)
    expect(bundles()[0].find('.order-detail__toggle').text()).toBe('点击收起套餐详情')
    // Each bundle keeps its own open state: opening the first leaves the second offering to
    // expand.
    expect(bundles()[1].find('.order-detail__toggle').text()).toBe('点击展开套餐详情')
  })
})

describe('refund request', () => {
  it('asks, sends the order id and shows the request as pending', async () => {
    await openWith(order())
    w.doubles.http.on(routeIs('api/order/cancel'), reply(null))
    // Scripted after the page has opened, so the first load saw a plain order and only the reload
    // that follows the cancel gets `cancel_status` 2.
    w.doubles.http.on(routeIs('api/order/detail'), reply({ detail: order({ cancel_status: 2 }) }))
    await w.host().find('.order-detail__refund-btn').trigger('click')
    await settle()
    expect(w.doubles.ui.modals[0]).toMatchObject({ title: '提示' })
    expect(w.sent('api/order/cancel')).toEqual([{ id: 7 }])
    // One request for the opening and one for the reload after the refund was accepted.
    expect(w.sent('api/order/detail')).toHaveLength(2)
    expect(w.host().find('.order-detail__refund').text()).toBe('申请退款中')
    expect(w.doubles.ui.loading).toBeNull()
  })

  it('shows a refusal in a one-button dialog without title and keeps the order', async () => {
    await openWith(order())
    w.doubles.http.on(routeIs('api/order/cancel'), reply(null, 1, '商家已发货'))
    await w.host().find('.order-detail__refund-btn').trigger('click')
    await settle()
    // The question asked before sending is also recorded as a modal, so the refusal is the last
    // one. Comparing the whole object proves that no title was given.
    expect(w.doubles.ui.modals.at(-1)).toEqual({ content: '商家已发货', showCancel: false })
    // Still one load: a refusal must not ask for the order again.
    expect(w.sent('api/order/detail')).toHaveLength(1)
    expect(w.host().find('.order-detail__refund-btn').exists()).toBe(true)
  })

  it('sends one request however often it is tapped while under way', async () => {
    await openWith(order())
    let answer!: (v: unknown) => void
    // The reply is held back by a promise, which keeps the first request under way. `answer` is
    // set only when the handler runs, so it may be called only after the request has gone out.
    w.doubles.http.on(routeIs('api/order/cancel'), () => new Promise((res) => (answer = res)) as never)
    const button = w.host().find('.order-detail__refund-btn')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(w.sent('api/order/cancel')).toHaveLength(1)
    // Releases the held reply so that the action ends within this test.
    answer(reply(null))
    await settle()
  })

  // Each row changes just the fields that matter on an order that would otherwise offer the
  // refund. The whole box is missing here, unlike on a pending request, where it stays and shows
  // its state.
  it.each<[string, Partial<OrderRecord>]>([
    ['cancelled', { cancel_status: 1 }],
    ['unpaid', { status: 0, is_pay: 0 }],
    ['shipped', { is_send: 1 }],
  ])('is not offered on an order %s', async (_name, over) => {
    await openWith(order(over))
    expect(w.host().find('.order-detail__refund').exists()).toBe(false)
  })
})

it('copies the order number', async () => {
  await openWith(order())
  await w.host().find('.order-detail__copy').trigger('click')
  await settle()
  expect(w.doubles.clipboard.text).toBe('NO7')
  expect(w.doubles.ui.toasts.map((t) => t.title)).toEqual(['复制成功'])
})

describe('an order whose reply is in as it opens', () => {
  it('is drawn with the page’s first render, pushed over the list, and asked once', async () => {
    // This test needs a world with other components, so the one made by `beforeEach` is unmounted
    // first. The new one goes into the same variable, and `afterEach` then unmounts it.
    w.view.unmount()
    w = await createOrderWorld({ components: FRAME })
    w.doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')
    w.doubles.http.on(routeIs('api/order/detail'), reply({ detail: order() }))
    // The token and the reply must be in place before the order is asked ahead, and the probe
    // below must be set before the page opens, since it is about the first render.
    await askedAhead(`/${ORDER_DETAIL}?id=7`)
    const drawn = drawnAtMount('.app-order-banner__title')
    await w.open(`/${ORDER_DETAIL}?id=7`)
    expect(drawn()).toEqual([true])
    expect(w.host().find('.app-order-banner__title').text()).toBe('待发货')
    // A single request proves that the page took the reply asked ahead and did not ask again.
    expect(w.sent('api/order/detail')).toEqual([{ id: '7' }])
    expect(w.store.state.loading.isShow).toBe(false)
  })
})
