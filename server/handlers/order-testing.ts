// Orders and calls for the order-route tests: a complete record with the fields a test
// changes, and a dispatch as a given user.
import { dispatch, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { demoStores, type OrderRecord } from '../fixtures/orders'
import { allOrders } from './order'

/**
 * Gives a paid mall order waiting to be shipped. The overrides are spread last and replace whole
 * fields, so a test that passes detail must give complete lines. The id stays 2001 unless
 * overridden; two orders in one state need different ids.
 */
export function testOrder(over: Partial<OrderRecord> & Record<string, unknown> = {}): OrderRecord {
  const line = (id: number) => ({
    id,
    goods_id: id * 10,
    goods_attr_id: id * 100,
    goods_info: {
      name: `兰花${id}`,
      pic_url: '',
      attr_list: [],
      num: 1,
      total_original_price: '50.00',
      total_price: '50.00',
      page_url: `/pages/goods/goods?id=${id * 10}`,
      goods_attr: { cover_pic: '' },
    },
    refund: null,
    canrefund: true,
  })
  // The totals are fixed to match the two lines, 2 x 50.00 = 100.00, and are not worked out again
  // when a test changes the detail.
  return {
    id: 2001,
    order_no: 'T2001',
    user_id: 1,
    mch_id: 0,
    payment_id: 1,
    sign: '',
    status: 1,
    status_text: '待发货',
    is_pay: 1,
    pay_type: 1,
    is_send: 0,
    send_type: 0,
    is_confirm: 0,
    is_comment: 0,
    is_sale: 0,
    sale_status: 0,
    cancel_status: 0,
    created_at: '2026-03-01 10:00:00',
    name: '王兰友',
    mobile: '13800000000',
    address: '',
    store: null,
    city: null,
    delivery_config: null,
    remark: '',
    goods_num: 2,
    total_goods_original_price: '100.00',
    total_price: '100.00',
    total_pay_price: '100.00',
    express_price: '0.00',
    coupon_discount_price: '0.00',
    integral_deduction_price: '0.00',
    member_deduction_price_count: '0.00',
    member_discount_price: '0.00',
    plugin_data: [],
    advance_order: null,
    composition_list: [],
    detail: [line(1), line(2)],
    der_info: [],
    detailExpress: [],
    detailExpressRelation: [],
    express: '',
    express_no: '',
    customer_name: '',
    rat: 5,
    send_integral_num: 0,
    ...over,
  }
}

/** A pick-up order of store 1. */
export const pickUpOrder = (over: Partial<OrderRecord> & Record<string, unknown> = {}) => {
  // An order's store carries no cover or distance, so both are taken off the demo record. The
  // overrides come after the store and can replace it.
  const { cover_url: _cover, distance: _distance, ...store } = demoStores()[0]!
  return testOrder({ send_type: 1, store, ...over })
}

/**
 * Adds the given objects without copying them, so a test should not reuse one record in two
 * states.
 */
export function addOrders(state: DemoState, ...orders: OrderRecord[]): void {
  allOrders(state).push(...orders)
}

// Replies are read freely in the tests.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TestReply = Reply & { data: any }

/**
 * Takes the state as a function and asks for it at each call, so a caller made once follows a
 * state that is replaced between tests. The user is 1 by default; null, or an id without a user,
 * means not logged in.
 */
export function caller(
  state: () => DemoState,
): (route: string, input?: Record<string, unknown>, userId?: number | null) => Promise<TestReply> {
  return async (route, input = {}, userId = 1) => {
    // Handlers get form fields as text: strings pass unchanged and other values become JSON, so
    // the number 2001 arrives as "2001" and a list as its JSON.
    const fields = Object.fromEntries(
      Object.entries(input).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    )
    // Read once per call, so the user and the state handed to the route belong together.
    const s = state()
    const ctx: Ctx = {
      route,
      method: 'POST',
      query: {},
      body: fields,
      input: fields,
      headers: {},
      user: userId === null ? null : (s.users.get(userId) ?? null),
      mchUser: null,
      state: s,
      origin: 'http://127.0.0.1:8080',
      pic: (name) => `http://127.0.0.1:8080/demo-img/${name}`,
    }
    return (await dispatch(ctx)) as TestReply
  }
}
