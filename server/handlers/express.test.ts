// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DELIVERED_NO, IN_TRANSIT_NO, NO_EVENTS_NO } from '../fixtures/express'
import { SEEDED_ORDER_IDS } from '../fixtures/order-records'
import { addOrders, freshDemo, testOrder } from '../test-kit'
import './express'
import './supplier-orders'
import './admin-orders'

/**
 * Checks the package list and the tracking of a parcel. Order 2001, with two packages, is added
 * before each test; other orders come from the seeded data or are added where a test needs a
 * different owner or shipment. The package tests also call the supplier and administration routes,
 * so that a parcel sent or shown there can be compared with the list here. The last argument of
 * call picks the user: 1 is the buyer, 2 the administration, 3 the supplier.
 */
const { state, post: call } = freshDemo()

/**
 * Builds a package record. With send_type 1 it travels under a waybill; with 2 the merchant
 * delivers it, and express_content carries the text instead.
 */
const parcel = (id: number, express_no: string, send_type = 1) => ({
  id,
  send_type,
  express: '顺丰速运',
  express_no,
  customer_name: '',
  merchant_remark: '',
  express_content: send_type === 1 ? '' : '商家自送',
  goods_num: 1,
  expressRelation: [],
})

// The second package has no waybill number, so the list has to show packages that cannot be
// tracked.
beforeEach(() => {
  addOrders(
    state(),
    testOrder({
      is_send: 1,
      send_time: '2026-03-02 17:00:00',
      detailExpress: [parcel(1, DELIVERED_NO), parcel(2, '', 2)],
      check_info: { id: 5, qi_at: '2026-03-02 12:00:00', status: 1 },
    }),
  )
})

describe('packages of an order', () => {
  it('lists them for the buyer, the administration and suppliers; nobody else', async () => {
    for (const user of [1, 2, 3]) {
      const reply = await call('api/express/order-express-list', { order_id: 2001 }, user)
      expect(reply.data.order.detailExpress.map((p: { id: number }) => p.id)).toEqual([1, 2])
    }
    // Order 2002 belongs to user 3. Buyer 1 gets the same message as for an order that does not
    // exist.
    addOrders(state(), testOrder({ id: 2002, user_id: 3 }))
    expect((await call('api/express/order-express-list', { order_id: 2002 }, 1)).msg).toBe('订单不存在')
  })
})

describe('packages of a supplier order and of an order sent under one waybill', () => {
  const SUPPLIER = 3
  const ADMIN = 2
  // Gives either the packages or the refusal message, so one helper serves both kinds of
  // expectation.
  const packages = async (orderId: number, user: number) => {
    const reply = await call('api/express/order-express-list', { order_id: orderId }, user)
    return reply.code === 0 ? reply.data.order.detailExpress : reply.msg
  }

  it("lists a supplier order's parcel with its line, for the supplier only", async () => {
    const sent = await call(
      'plugin/supplier/api/order/send',
      { order_id: 7002, is_express: 1, express: '中通快递', express_no: 'ZT1', order_detail_id: '[70021]' },
      SUPPLIER,
    )
    expect(sent.code).toBe(0)
    const [one, ...more] = await packages(7002, SUPPLIER)
    // An empty rest proves that there is exactly one parcel.
    expect(more).toEqual([])
    expect(one).toMatchObject({ send_type: 1, express: '中通快递', express_no: 'ZT1', goods_num: 1 })
    expect(
      one.expressRelation.map(
        (r: { orderDetail: { goods_info: { goods_attr: { cover_pic: string } } } }) =>
          r.orderDetail.goods_info.goods_attr.cover_pic,
      ),
    ).toEqual([expect.stringContaining('goods-70021')])
    expect(await packages(7002, 1)).toBe('订单不存在')
  })

  it('lists an order sent under its one waybill as one parcel of every line, as its detail shows it', async () => {
    // The administration's order of three lines, one parcel of one line; and one of two lines sent whole.
    const detail = await call('api/admin/order/detail', { order_id: 221 }, ADMIN)
    // The expected numbers are read from the administration's detail page and not typed in, so the
    // two routes must agree on the parcels and their order.
    const shown = detail.data.order.detailExpress.map((p: { express_no: string }) => p.express_no)
    expect(
      (await packages(221, ADMIN)).map((p: { express_no: string; goods_num: number }) => [p.express_no, p.goods_num]),
    ).toEqual(shown.map((no: string) => [no, 1]))
    // Here the waybill sits on the order itself and detailExpress is empty, so the list has to
    // build its one parcel from the order's own fields.
    addOrders(state(), testOrder({ id: 2003, is_send: 1, express: '圆通速递', express_no: 'YT9', detailExpress: [] }))
    const [whole] = await packages(2003, 1)
    expect(whole).toMatchObject({ send_type: 1, express: '圆通速递', express_no: 'YT9' })
  })
})

describe('tracking', () => {
  // The last two rows differ: a known number without events still has a status text, while an
  // unknown number gets an empty one. Neither is refused.
  it.each([
    [DELIVERED_NO, '已签收', 5],
    [IN_TRANSIT_NO, '运输中', 2],
    [NO_EVENTS_NO, '待揽收', 0],
    ['UNKNOWN1', '', 0],
  ])('%s: %s with %s events', async (express_no, status, events) => {
    const reply = await call('api/order/express-detail', {
      express: '顺丰速运',
      express_no,
      customer_name: '',
      order_id: '',
    })
    expect(reply.data.express.status_text).toBe(status)
    expect(reply.data.express.list).toHaveLength(events)
  })

  it('with the order: its send time and the inspection of its plants', async () => {
    const reply = await call('api/order/express-detail', {
      express: '顺丰速运',
      express_no: DELIVERED_NO,
      order_id: 2001,
    })
    // toEqual fixes the full set of fields, so adding one to the order part of the reply breaks
    // this test.
    expect(reply.data.order).toEqual({
      express: '顺丰速运',
      express_no: DELIVERED_NO,
      is_send: 1,
      send_time: '2026-03-02 17:00:00',
      check_info: { id: 5, qi_at: '2026-03-02 12:00:00', status: 1 },
    })
  })

  it('without order_id finds the buyer’s order by its parcel number', async () => {
    const reply = await call('api/order/express-detail', { express_no: DELIVERED_NO, order_id: '' })
    expect(reply.data.order).toMatchObject({ is_send: 1, send_time: '2026-03-02 17:00:00' })
    // A number that matches no order is not an error when order_id is empty: the reply holds an
    // order part with is_send 0 and no inspection.
    const other = await call('api/order/express-detail', { express_no: 'UNKNOWN1', order_id: '' })
    expect(other.data.order).toMatchObject({ is_send: 0, check_info: null })
  })

  it('tracks the demo buyer’s seeded orders, with their inspections', async () => {
    const reply = await call('api/order/express-detail', {
      express: '顺丰速运',
      express_no: IN_TRANSIT_NO,
      order_id: SEEDED_ORDER_IDS.toReceive,
    })
    expect(reply.data.order).toMatchObject({ is_send: 1, check_info: { status: 1 } })
    expect(reply.data.express.status_text).toBe('运输中')
    const parcels = await call('api/express/order-express-list', { order_id: SEEDED_ORDER_IDS.toReceiveParcels })
    const numbers = parcels.data.order.detailExpress.map((p: { express_no: string }) => p.express_no)
    // An unknown number would give an empty status text, so this ties the parcel numbers of the
    // seeded order to the tracking data.
    for (const express_no of numbers) {
      const tracked = await call('api/order/express-detail', {
        express_no,
        order_id: SEEDED_ORDER_IDS.toReceiveParcels,
      })
      expect(tracked.data.express.status_text).not.toBe('')
    }
  })

  it('refuses a missing parcel number and another buyer’s order', async () => {
    expect((await call('api/order/express-detail', { express_no: '' })).code).toBe(1)
    // The handler's own refusals carry code 1, as the line above shows, so the -1 for user 4 does
    // not come from its fail calls.
    expect((await call('api/order/express-detail', { express_no: DELIVERED_NO, order_id: 2001 }, 4)).code).toBe(-1)
    addOrders(state(), testOrder({ id: 2002, user_id: 3 }))
    // The parcel number is also on the buyer's own order 2001, yet the request fails: a given
    // order_id decides alone, with no fallback to a search by number.
    expect((await call('api/order/express-detail', { express_no: DELIVERED_NO, order_id: 2002 }, 1)).msg).toBe(
      '订单不存在',
    )
  })
})
