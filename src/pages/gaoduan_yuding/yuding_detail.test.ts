/*
 * Checks the booking order page and the rule that splits its order into a deposit stage and a
 * final stage. The stage tests call that rule directly with plain orders. The page tests register
 * a detail reply, launch the page with id 7 and read the drawn rows, buttons and requests. Each
 * test starts in a fresh world, which the shared `w` holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/domain/order/types/order'
import { pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { testOrder } from '@/testing/order-fixtures'
import BookingOrder from './yuding_detail.vue'
import { paymentStages } from './booking-order'

const PAGE = 'pages/gaoduan_yuding/yuding_detail'
let w: PageWorld

const openWorld = pageWorldEach({
  frame: 'app',
  pages: { [PAGE]: BookingOrder },
  targets: ['pages/order/refund/refund'],
})

// A new world per test keeps the recorded requests apart, on which the exact request lists below
// depend.
beforeEach(async () => {
  w = await openWorld()
})

/**
 * A booked order built over the shared test order. Overrides are spread last and replace whole
 * fields, so a passed `advance_order` drops the deposit given here instead of merging with it.
 */
const booking = (over: Partial<OrderRecord> = {}): OrderRecord =>
  testOrder({
    sign: 'special',
    total_goods_original_price: '6800.00',
    total_price: '6800.00',
    total_pay_price: '6800.00',
    express_price: '0.00',
    detail: [{ id: 71, goods_info: { name: '春兰 大富贵', pic_url: 'a.png', page_url: '/pages/goods/goods?id=1' } }],
    detailExpressRelation: [],
    advance_order: { deposit: '500.00', swell_deposit: '500.00', preferential_price: '0.00' },
    ...over,
  })

/**
 * Passing null makes the detail route refuse with code 1, the case in which the page has no order
 * to draw.
 */
async function open(order: OrderRecord | null) {
  w.doubles.http.on(routeIs('api/order/detail'), order ? reply({ detail: order }) : reply(null, 1, '订单不存在'))
  await w.launch(`/${PAGE}?id=7`)
  await settle()
}

/**
 * Joins the trimmed texts of a row's child elements with spaces, giving label, amount and state as
 * one string. A row without child elements falls back to its own text.
 */
const rowsOf = (selector: string) =>
  w
    .host()
    .find(selector)
    .findAll('.order-detail__row, .booking-stages__row')
    .map((r) => [...r.element.children].map((c) => c.textContent!.trim()).join(' ') || r.text())

describe('payment stages', () => {
  // In the last row the deposit has no `is_pay` of its own and still counts as paid, because a
  // paid final stage implies it.
  it.each([
    ['unpaid', { is_pay: 0 }, { deposit: '500.00' }, ['待支付', '待支付']],
    ['deposit paid', { is_pay: 0 }, { deposit: '500.00', is_pay: 1 }, ['已完成', '待支付']],
    ['paid', { is_pay: 1 }, { deposit: '500.00' }, ['已完成', '已完成']],
  ])('%s: each stage shows its own amount and state', (_, order, advance, states) => {
    // The total of 6300.00 differs from the deposit of 500.00, so amounts swapped between the
    // stages would show.
    const stages = paymentStages(booking({ ...order, total_price: '6300.00', advance_order: advance }))!
    expect(stages.map((s) => [s.title, s.amount])).toEqual([
      ['第一阶段：定金', '￥500.00'],
      ['第二阶段：尾款', '￥6300.00'],
    ])
    expect(stages.map((s) => s.state)).toEqual(states)
  })

  // Null and undefined fail the emptiness check and 'x' the object check; the cast lets these
  // values past the type of the field.
  it.each([null, undefined, 'x'])('an order without a booking (%j) has no stages', (advance) => {
    expect(paymentStages(booking({ advance_order: advance as never }))).toBeNull()
  })
})

describe('booking order detail', () => {
  it('loads the order by id and draws nothing before it arrives or when refused', async () => {
    await open(null)
    expect(w.sent('api/order/detail')).toEqual([{ id: '7' }])
    expect(w.host().find('.order-detail').exists()).toBe(false)
  })

  it('shows the goods first, the stages of its deposit and a freight of 0 as an amount', async () => {
    await open(booking())
    // The goods lead the page.
    expect(w.host().find('.order-detail__goods--first').text()).toContain('春兰 大富贵')
    // The order sets no `is_pay` here, so both stages read as paid through the value the shared
    // test order brings.
    expect(rowsOf('[data-test="stages"]')).toEqual([
      '第一阶段：定金 ￥500.00 已完成',
      '第二阶段：尾款 ￥6800.00 已完成',
      '尾款支付时间 备货完成后3天内支付',
    ])
    expect(rowsOf('.order-detail__prices')).toContain('运费 ￥0.00')
  })

  it('hides the stages of an order without a booking', async () => {
    await open(booking({ advance_order: null }))
    expect(w.host().find('.order-detail').exists()).toBe(true)
    expect(w.host().find('[data-test="stages"]').exists()).toBe(false)
  })

  it('a shipped line without after-sale case offers "申请售后" with the order sign', async () => {
    await open(booking({ is_send: 1 }))
    expect(w.host().find('.order-detail__sale-btn').text()).toBe('申请售后')
  })

  it('asks the refund with the order id once, and then shows it pending', async () => {
    await open(booking())
    w.doubles.http.on(routeIs('api/order/cancel'), reply(null))
    // Registered before the tap, so that a read of the order after the cancel brings
    // `cancel_status` 2.
    w.doubles.http.on(routeIs('api/order/detail'), reply({ detail: booking({ cancel_status: 2 }) }))
    const button = w.host().find('.order-detail__refund-btn')
    // Both taps come before anything settles, so the second must be dropped while the first
    // request is under way.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    // The id goes out as the number 7, where the detail request above carried the address's text
    // '7'.
    expect(w.sent('api/order/cancel')).toEqual([{ id: 7 }])
    expect(w.host().find('.order-detail__refund').text()).toBe('申请退款中')
  })
})
