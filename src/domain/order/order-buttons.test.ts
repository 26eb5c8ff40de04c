/*
 * Pins what a buyer's order card shows and where it leads: buttons, logistics link, state text and
 * appraisal row. Cases start from one paid order and override a few fields, so each expected
 * result can be traced to the flags named beside it. Links are mostly parsed back into path and
 * query, which checks the decoded values without depending on parameter order.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/page-stack'
import type { OrderRecord } from '@/domain/order/types/order'
import { testOrder } from '@/testing/order-fixtures'
import {
  appraisalOf,
  appraisalRow,
  cardUrl,
  hasLogistics,
  orderButtons,
  orderExpressUrl,
  orderStateText,
} from './order-buttons'

/**
 * Carrier fields and records start empty, so "物流" appears only where a case supplies them. The
 * line picture is there for the one-piece tracking link.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord =>
  testOrder({
    detail: [{ id: 71, goods_info: { name: '春兰', pic_url: 'line.png' } }],
    der_info: [],
    express: '',
    express_no: '',
    customer_name: '',
    ...over,
  })

const kinds = (o: OrderRecord) => orderButtons(o).map((b) => b.text)
/**
 * Holds the carrier record only; a case must add is_send: 1 itself to count as shipped.
 */
const sentByCarrier = { der_info: [{ orderExpress: { send_type: 1 } }] }

describe('buttons of an order card', () => {
  // Neighbouring rows differ by a flag or two to show what each decides. After receipt, a review,
  // is_sale or sale_status is each enough to remove "评价". A pick-up loses "核销码" once cancel_status
  // is 2.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['unpaid, online', { status: 0, is_pay: 0 }, ['取消', '付款']],
    ['unpaid in effect (flags as texts)', { status: '1', is_pay: '0' }, ['取消', '付款']],
    ['paid, waiting for shipping', {}, []],
    ['paid pick-up, not yet collected', { send_type: 1 }, ['核销码']],
    ['shipped by carrier', { is_send: 1, ...sentByCarrier }, ['物流', '确认收货']],
    ['shipped in one piece without records', { is_send: 1, express: '顺丰', express_no: 'SF1' }, ['物流', '确认收货']],
    ['shipped without carrier or records', { is_send: 1 }, ['确认收货']],
    ['received, not reviewed', { is_send: 1, is_confirm: 1 }, ['评价']],
    ['received and reviewed', { is_send: 1, is_confirm: 1, is_comment: 1 }, []],
    ['received, after-sales period over', { is_send: 1, is_confirm: 1, is_sale: 1 }, []],
    ['received with an after-sales mark', { is_send: 1, is_confirm: 1, sale_status: 1 }, []],
    ['balance paid group buy still forming', { status: 0, sign: 'pintuan', pay_type: 3 }, []],
    ['cash on delivery not yet in effect', { status: 0, is_pay: 0, pay_type: 2 }, []],
    ['cash on delivery in effect, unshipped', { is_pay: 0, pay_type: 2 }, []],
    ['cash on delivery, shipped', { is_pay: 0, pay_type: 2, is_send: 1, ...sentByCarrier }, ['物流', '确认收货']],
    ['cash on delivery pick-up', { is_pay: 0, pay_type: 2, send_type: 1 }, ['核销码']],
    ['cash on delivery pick-up being cancelled', { is_pay: 0, pay_type: 2, send_type: 1, cancel_status: 2 }, []],
    ['cash on delivery received', { is_pay: 0, pay_type: 2, is_send: 1, is_confirm: 1 }, ['评价']],
  ])('%s: %j', (_name, over, expected) => {
    expect(kinds(order(over))).toEqual(expected)
  })

  it('draws only "确认收货" as the accented button', () => {
    const buttons = orderButtons(order({ is_send: 1, ...sentByCarrier }))
    expect(buttons.filter((b) => b.primary).map((b) => b.text)).toEqual(['确认收货'])
  })
})

describe('the logistics rule', () => {
  // The record's send_type and the order's are separate fields. A single record of type 2 hides
  // logistics on an express order but not on a pick-up, and two records suffice even when empty.
  it.each<[string, Partial<OrderRecord>, boolean]>([
    ['one carrier record of an express order', { is_send: 1, der_info: [{ orderExpress: { send_type: 1 } }] }, true],
    ['one other-way record of an express order', { is_send: 1, der_info: [{ orderExpress: { send_type: 2 } }] }, false],
    ['no records, carrier and number', { is_send: 1, express: 'YT', express_no: '1' }, true],
    ['no records, number missing', { is_send: 1, express: 'YT' }, false],
    ['no records, not shipped', { express: 'YT', express_no: '1' }, false],
    [
      'one record of a pick-up order',
      { is_send: 1, send_type: 1, der_info: [{ orderExpress: { send_type: 2 } }] },
      true,
    ],
    ['two records', { is_send: 1, der_info: [{}, {}] }, true],
    ['nothing', {}, false],
  ])('%s: %s', (_name, over, expected) => {
    expect(hasLogistics(order(over))).toBe(expected)
  })
})

describe('where "物流" opens', () => {
  it('opens the tracking of an order shipped in one piece, with the first line picture', () => {
    // The & in the courier name must survive encoding and parsing; unencoded, it would start a new
    // parameter.
    const url = orderExpressUrl(order({ is_send: 1, express: '顺丰&快递', express_no: 'SF1', customer_name: 'C9' }))
    expect(parsePageUrl(url)).toEqual({
      path: 'pages/order/express-detail/express-detail',
      query: {
        id: '7',
        order_id: '7',
        express: '顺丰&快递',
        express_no: 'SF1',
        customer_name: 'C9',
        cover_pic: 'line.png',
      },
    })
  })

  it('opens the tracking of the one parcel with its own picture', () => {
    // The picture comes from the parcel's nested goods attributes, not from the order line's
    // 'line.png', and this link carries order_id without id.
    const parcel = {
      express: '中通',
      express_no: 'ZT2',
      customer_name: '',
      expressRelation: [{ orderDetail: { goods_info: { goods_attr: { cover_pic: 'attr.png' } } } }],
    }
    const url = orderExpressUrl(order({ is_send: 1, detailExpress: [parcel] }))
    expect(parsePageUrl(url)).toEqual({
      path: 'pages/order/express-detail/express-detail',
      query: { order_id: '7', express: '中通', customer_name: '', express_no: 'ZT2', cover_pic: 'attr.png' },
    })
  })

  // A single parcel still opens the list while the order itself is not marked shipped. With
  // nothing sent the link is empty.
  it.each<[string, Partial<OrderRecord>, string]>([
    ['several parcels', { is_send: 1, detailExpress: [{}, {}] }, '/pages/order/express-list/express-list?order_id=7'],
    [
      'parcels of an order still partly unshipped',
      { detailExpress: [{}] },
      '/pages/order/express-list/express-list?order_id=7',
    ],
    ['nothing shipped', {}, ''],
  ])('%s: %s', (_name, over, expected) => {
    expect(orderExpressUrl(order(over))).toBe(expected)
  })
})

describe('the state at the card right', () => {
  // With status 0, a group buy's word depends on is_pay, while an ordinary order shows nothing
  // even though status_text is filled.
  it.each<[string, Partial<OrderRecord>, string]>([
    ['a paid group buy still forming', { status: 0, sign: 'pintuan', is_pay: 1 }, '拼团中'],
    ['an unpaid group buy', { status: 0, sign: 'pintuan', is_pay: 0 }, '待付款'],
    ['an ordinary order not yet in effect', { status: 0, is_pay: 0, status_text: '待付款' }, ''],
    ['an order in effect', { status_text: '待收货' }, '待收货'],
  ])('%s: "%s"', (_name, over, expected) => {
    expect(orderStateText(order(over))).toBe(expected)
  })
})

describe('the appraisal row', () => {
  // A `rat` value alone makes no appraisal, and appraisalRow accepts the resulting null.
  it('is absent for an order bought without an appraisal', () => {
    expect(appraisalOf(order({ rat: 5 }))).toBeNull()
    expect(appraisalRow(appraisalOf(order({ rat: 5 })))).toBeNull()
  })

  // The state may arrive as text, as '3' does. States 2 and 4 share a picture and offer no action,
  // since the buyer can only wait.
  it.each([
    [1, '申请专家品鉴', 'waitpj.png', 'pay'],
    [2, '专家品鉴中...', 'pjing.png', null],
    ['3', '查看品鉴结果', 'okpj.png', 'report'],
    [4, '专家接单中...', 'pjing.png', null],
  ])('state %s reads "%s"', (status, text, picture, action) => {
    const row = appraisalRow({ id: 3, status, money: '20.00', pay_id: 9 })
    expect(row?.text).toBe(text)
    // Matches only the end of the address, so the host in front may vary; the dot is escaped to
    // match literally.
    expect(row?.picture).toMatch(new RegExp(`/statics/image/icon/${picture.replace('.', '\\.')}$`))
    expect(row?.action).toBe(action)
  })
})

it('opens the order, or in the after-sales filter the case', () => {
  expect(parsePageUrl(cardUrl({ id: 7, sign: 'pintuan' }, false))).toEqual({
    path: 'pages/order/order-detail/order-detail',
    query: { id: '7', sign: 'pintuan' },
  })
  // A missing sign still travels as an empty parameter.
  expect(parsePageUrl(cardUrl({ id: 3 }, true))).toEqual({
    path: 'pages/order/refund-detail/refund-detail',
    query: { id: '3', sign: '' },
  })
})
