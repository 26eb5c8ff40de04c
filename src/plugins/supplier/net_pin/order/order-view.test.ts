/*
 * Checks the rules of a supplier order as pure functions, without pages or requests. Table rows
 * change a few fields of a default order or shipping form and name the expected result. The
 * countdown, state text, cards, answers and picture rule arrive through order-view's re-export of
 * the shared rules; the buttons, trace link and shipping plan are its own. In shipping, tickStates
 * feeds shipPlan, which matches ticks to lines by position.
 */
import { describe, expect, it } from 'vitest'
import type { SupplierOrderRecord } from '@/domain/supplier/types/supplier-order'
import {
  countdownLine,
  detailButtons,
  detailCards,
  safePicture,
  shipPlan,
  shownAnswers,
  stateText,
  tickStates,
  traceUrl,
  type ShipForm,
} from './order-view'

/**
 * Paid, unsent and with an address, holding one line and no parcel; the spread comes last, so a
 * row's fields win.
 */
const order = (o: Partial<SupplierOrderRecord> = {}): SupplierOrderRecord => ({
  id: 7,
  is_pay: 1,
  pay_type: 1,
  is_send: 0,
  is_confirm: 0,
  is_sale: 0,
  cancel_status: 0,
  address: 'A',
  detail: [{ id: 1 }],
  detailExpress: [],
  ...o,
})

describe('the countdown line', () => {
  // The time shown comes from the third argument of countdownLine, not from the 1 held here.
  const confirming = order({ is_send: 1, auto_confirm: 1 })
  const deleting = order({ is_pay: 0, auto_cancel: 1 })
  const completing = order({ is_confirm: 1, auto_sales: 1 })
  // Exactly 86400 seconds still reads as 24 hours. Above that, days are shown and the hours left
  // out: 1 day, 3 hours and 5 minutes gives 1天05分. Seconds are cut, not rounded, so 5:07:59 shows
  // 07分. Unpaid with pay_type 2 gives no line even with auto_cancel set.
  it.each([
    [confirming, 86400, '剩余24小时00分自动确认收货'],
    [confirming, 86400 + 3 * 3600 + 5 * 60, '剩余1天05分自动确认收货'],
    [confirming, 5 * 3600 + 7 * 60 + 59, '剩余05小时07分自动确认收货'],
    [deleting, 5 * 60, '剩余05分自动删除'],
    [deleting, 0, '剩余00分自动删除'],
    [completing, 2 * 86400 + 3600, '剩余2天00分自动完成订单'],
    [order({ is_pay: 0, pay_type: 2, auto_cancel: 1 }), 60, ''],
    [order(), 60, ''],
  ])('%#: %s s', (o, seconds, line) => {
    expect(countdownLine(o, 1, seconds)).toBe(line)
  })

  it('is not drawn in the after-sales view', () => {
    expect(countdownLine(confirming, 2, 60)).toBe('')
  })
})

describe('the state text', () => {
  // Completion wins over the sent and confirmed flags set beside it. An unpaid order with pay_type
  // 2 waits for the seller, not for a payment.
  it.each<[Partial<SupplierOrderRecord>, string]>([
    [{ is_sale: 1, is_send: 1, is_confirm: 1 }, '已完成'],
    [{ cancel_status: 2 }, '取消订单 待处理'],
    [{ is_pay: 0 }, '等待买家付款'],
    [{ is_pay: 0, pay_type: 2 }, '等待卖家发货'],
    [{}, '等待卖家发货'],
    [{ is_send: 1 }, '卖家已发货'],
    [{ is_send: 1, is_confirm: 1 }, '买家已收货'],
  ])('%j: %s', (o, text) => {
    expect(stateText(order(o), 1)).toBe(text)
  })

  it("is the case's own text in the after-sales view", () => {
    expect(stateText(order({ refund: '换货 待卖家处理' }), 2)).toBe('换货 待卖家处理')
  })
})

describe('cards and buttons', () => {
  const parcel = { express: '顺丰速运', express_no: 'SF1', expressRelation: [{ order_detail_id: 1 }] }
  it.each<[string, Partial<SupplierOrderRecord>, Record<string, unknown>]>([
    ['one line in one parcel', { detailExpress: [parcel] }, { oneParcel: true, severalParcels: null }],
    [
      'two lines, one parcel',
      { detail: [{ id: 1 }, { id: 2 }], detailExpress: [parcel] },
      { oneParcel: false, severalParcels: 7 },
    ],
    ['no parcel', {}, { oneParcel: false, severalParcels: null }],
    ['no address, not self pick-up', { address: '' }, { receiver: false }],
    ['self pick-up without address', { address: '', send_type: 1 }, { receiver: true }],
    ['a courier', { city_info: { id: 1 } }, { courier: true }],
    ['a bundle order', { sign: 'composition' }, { bundles: true, goods: false }],
    ['a return refunded', { refund_info: { id: 3, type: 1, is_refund: 1 } }, { refundAmounts: true, realRefund: true }],
    ['an exchange', { refund_info: { id: 3, type: 2 } }, { refundAmounts: false }],
  ])('%s', (_, o, expected) => {
    const cards = detailCards(order(o))
    // Reduced to whether a parcel is there, so the rows need not spell out its content;
    // toMatchObject then compares only the fields a row names.
    const seen = { ...cards, oneParcel: cards.oneParcel !== null }
    expect(seen).toMatchObject(expected)
  })

  // Send needs an address, no cancellation, an unsent order, and either payment or pay_type 2;
  // breaking one hides the button. The third column is the view: 2 keeps the bar on a completed
  // order but takes the express edit away.
  it.each<[string, Partial<SupplierOrderRecord>, 1 | 2, Record<string, boolean>]>([
    ['paid, unsent', {}, 1, { bar: true, send: true, editExpress: false }],
    ['cash on delivery, unpaid', { is_pay: 0, pay_type: 2 }, 1, { send: true }],
    ['unpaid online', { is_pay: 0 }, 1, { send: false }],
    ['no address', { address: '' }, 1, { send: false }],
    ['being cancelled', { cancel_status: 1 }, 1, { send: false }],
    ['sent with a company', { is_send: 1, express: '顺丰速运' }, 1, { send: false, editExpress: true }],
    ['sent, seen from its case', { is_send: 1, express: '顺丰速运' }, 2, { editExpress: false }],
    ['completed', { is_sale: 1, is_send: 1, is_confirm: 1 }, 1, { bar: false }],
    ['completed, seen from its case', { is_sale: 1, is_send: 1, is_confirm: 1 }, 2, { bar: true }],
  ])('%s', (_, o, view, expected) => {
    expect(detailButtons(order(o), view)).toMatchObject(expected)
  })
})

describe('form answers and links', () => {
  // Web addresses and site paths pass unchanged. The javascript: and data: schemes, a leading
  // double slash and a number become empty.
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['/web/uploads/a.png', '/web/uploads/a.png'],
    ['uploads/a.png', 'uploads/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AA', ''],
    ['//evil.test/a.png', ''],
    [5, ''],
  ])('a picture at %s is taken as %j', (value, url) => {
    expect(safePicture(value)).toBe(url)
  })

  it('draws answers with a value, markup as plain text', () => {
    // A null value drops its answer, while an unusable picture keeps its label with both text and
    // picture empty.
    expect(
      shownAnswers([
        { key: 'text', label: '留言', value: '<b>x</b>' },
        { key: 'img_upload', label: '照片', value: 'javascript:1' },
        { key: 'text', label: '空', value: null },
      ]),
    ).toEqual([
      { label: '留言', text: '<b>x</b>', picture: '' },
      { label: '照片', text: '', picture: '' },
    ])
  })

  it('encodes every value of the trace link', () => {
    const url = traceUrl({
      id: 7,
      parcel: { express: 'A&B', express_no: 'N=1', customer_name: '#c' },
      showNumber: true,
    })
    // Unencoded, the & in A&B would end the express value at A. traceUrl does not read showNumber,
    // so the link holds nothing of it.
    expect(url).toBe('/plugins/supplier/net_pin/order/express?id=7&express=A%26B&express_no=N%3D1&customer_name=%23c')
  })
})

describe('shipping', () => {
  const two = order({
    detail: [{ id: 1 }, { id: 2 }],
    detailExpress: [{ express_no: 'SF1', expressRelation: [{ order_detail_id: 1 }] }],
  })
  const form = (f: Partial<ShipForm> = {}): ShipForm => ({
    orderId: 7,
    orderRefundId: 0,
    editMode: false,
    express: '顺丰速运',
    express_no: 'SF9',
    customer_name: '',
    code: '',
    words: '',
    waybillId: 0,
    ...f,
  })

  it('greys the lines in a parcel, except for an exchange', () => {
    expect(tickStates(two, false)).toEqual(['shipped', 'on'])
    expect(tickStates(two, true)).toEqual(['on', 'on'])
  })

  // In the first row the ticks are shipped and on, so just id 2 is sent. With everything shipped
  // no id is left and orderRefundId is 0, so the plan refuses, edit mode or not. An orderRefundId
  // of 8 selects refund_handle, and a number of blanks is refused before the ticks are looked at.
  it.each<[string, ShipForm, SupplierOrderRecord, boolean, unknown]>([
    ['one of two lines in a parcel', form(), two, false, { route: 'send', order_detail_id: '[2]' }],
    [
      'everything shipped, edit mode',
      form({ editMode: true }),
      order({ detailExpress: [{ expressRelation: [{ order_detail_id: 1 }] }] }),
      false,
      { refuse: '请选择发货商品' },
    ],
    ['an exchange', form({ orderRefundId: 8 }), two, true, { route: 'refund_handle', order_detail_id: undefined }],
    ['no waybill number', form({ express_no: ' ' }), two, false, { refuse: '快递单号不得为空' }],
  ])('%s', (_, f, o, exchange, expected) => {
    const plan = shipPlan(f, o.detail!, tickStates(o, exchange))
    const seen = 'refuse' in plan ? plan : { route: plan.route, order_detail_id: plan.data.order_detail_id }
    expect(seen).toEqual(expected)
  })

  it('sends the e-waybill record kept for the submit', () => {
    const plan = shipPlan(form({ waybillId: 101 }), two.detail!, tickStates(two, false))
    // A refused plan has no data, so the expression would be false and the test would fail.
    expect('data' in plan && plan.data.express_single_id).toBe(101)
  })
})
