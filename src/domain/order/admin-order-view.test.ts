/*
 * Pins the administration order list's rules as tables of rows and expected results, with no page
 * or request involved. Two builders supply an order and an after-sales case; a test overrides the
 * flags it is about, and the row then goes through status words, buttons, preparation or page
 * links. Some rows pass through prepareOrder or prepareCase first, because fields such as
 * have_refund exist only after that step. The price and refund dialogs are checked from raw typed
 * text.
 */
import { describe, expect, it } from 'vitest'
import {
  buttons,
  plainRegions,
  prepareCase,
  prepareOrder,
  pricePreview,
  priceCheck,
  priceFields,
  refundCheck,
  statusWord,
  trackingUrl,
  changeAddressUrl,
  adminSendUrl,
} from './admin-order-view'
import type { AdminOrderRow } from '@/domain/admin/types/admin-order'

/**
 * Paid, addressed, unshipped order with one line. Overrides are spread last and shallowly, so a
 * given `detail` replaces the whole list.
 */
const order = (over: Partial<AdminOrderRow> = {}): AdminOrderRow => ({
  id: 7,
  order_no: 'NO7',
  is_sale: 0,
  cancel_status: 0,
  is_pay: 1,
  pay_type: 1,
  is_send: 0,
  is_confirm: 0,
  address: 'A',
  sign: '',
  detail: [{ id: 1 }],
  detailExpress: [],
  ...over,
})
/**
 * Return-and-refund case awaiting the seller. Its id 9 differs from order_id 7, so a link that
 * swaps them fails; its status_cn is what makes isCase true.
 */
const kase = (over: Partial<AdminOrderRow> = {}): AdminOrderRow => ({
  id: 9,
  order_id: 7,
  status_cn: '退货退款 待卖家处理',
  type: 1,
  status: 1,
  is_send: 0,
  is_confirm: 0,
  is_refund: 0,
  ...over,
})
/**
 * A trailing * stands for a main button, so one list pins text, order and emphasis together.
 */
const texts = (row: AdminOrderRow, tab: 1 | 2, filter = '-1') =>
  buttons(row, tab, filter).map((b) => (b.main ? `${b.text}*` : b.text))

describe('status words', () => {
  it.each([
    ['completed', order({ is_sale: 1, cancel_status: 2 }), '已完成'],
    ['cancellation asked', order({ cancel_status: 2 }), '待退款'],
    ['partly shipped', order({ detailExpress: [{ express_no: 'X' }] }), '部分发货'],
    ['unpaid', order({ is_pay: 0 }), '待付款'],
    ['to ship', order(), '待发货'],
    ['to receive', order({ is_send: 1 }), '待收货'],
    ['received', order({ is_send: 1, is_confirm: 1 }), '已收货'],
  ])('orders tab: %s', (_, row, word) => expect(statusWord(row, 1)).toBe(word))

  // The prepared row carries refund_status_cn, which statusWord reads directly; the raw row lacks
  // it and falls back to refundStatusText.
  it('after-sales tab: the last word of the case state', () => {
    expect(statusWord(prepareCase(kase({ status_cn: '换货 卖家已发货' })), 2)).toBe('卖家已发货')
    expect(statusWord(kase({ status_cn: '退货退款 卖家已退款' }), 2)).toBe('卖家已退款')
  })
})

describe('row buttons', () => {
  // Button order is the rule table's order. Cash on delivery ships while unpaid through pay_type
  // 2, and so keeps its price change. Without an address, the existing parcel alone allows
  // shipping, while the address change drops out.
  it.each([
    ['cancellation asked', order({ cancel_status: 2 }), ['同意*', '拒绝', '备注']],
    ['unpaid', order({ is_pay: 0 }), ['修改价格*', '取消订单', '备注']],
    ['paid, to ship', order(), ['发货*', '修改地址', '取消订单', '备注']],
    ['cash on delivery', order({ is_pay: 0, pay_type: 2 }), ['修改价格*', '发货*', '取消订单', '备注']],
    [
      'partly shipped without address',
      order({ address: '', detailExpress: [{ express_no: 'X' }] }),
      ['发货*', '取消订单', '备注'],
    ],
    [
      'shipped, receipt allowed',
      order({ is_send: 1, is_confirm_show: 1, express_no: 'SF1', detailExpress: [{ express_no: 'SF1' }] }),
      ['确认收货*', '修改物流信息*', '查看物流*', '备注'],
    ],
    ['shipped, no receipt by the admin', order({ is_send: 1, is_confirm_show: 0 }), ['备注']],
    ['a gift to ship', order({ sign: 'gift' }), ['发货*', '修改地址', '备注']],
    [
      'under after-sales',
      prepareOrder(order({ is_send: 1, is_confirm: 1, detail: [{ id: 1, refund_status: 1 }] })),
      ['售后中', '备注'],
    ],
  ])('orders tab: %s', (_, row, expected) => expect(texts(row, 1)).toEqual(expected))

  // The filter changes only the emphasis of "取消售后": main under '-1' and '1', plain under '2'. The
  // button disappears when status_cn is one of the two CASE_DONE texts, compared whole, so both
  // words must match exactly.
  it.each([
    ['awaiting the seller', kase(), '-1', ['同意*', '拒绝', '售后理由', '备注']],
    ['agreed, not yet sent back', kase({ status: 2 }), '-1', ['取消售后*', '售后理由', '备注']],
    [
      'returned goods arrived',
      kase({ status: 2, is_send: 1, detailExpress: [{ express_no: 'R' }] }),
      '2',
      ['确认收货*', '取消售后', '物流详情', '售后理由', '备注'],
    ],
    [
      'received, to refund',
      kase({ status: 2, is_send: 1, is_confirm: 1 }),
      '1',
      ['退款*', '取消售后*', '售后理由', '备注'],
    ],
    [
      'refunded',
      kase({ status: 2, is_send: 1, is_confirm: 1, is_refund: 1, status_cn: '退货退款 卖家已退款' }),
      '-1',
      ['售后理由', '备注'],
    ],
    [
      'exchange sent back',
      kase({ type: 2, status: 2, is_send: 1, status_cn: '换货 待卖家收货' }),
      '-1',
      ['发货*', '取消售后*', '售后理由', '备注'],
    ],
    [
      'exchange re-shipped',
      kase({ type: 2, status: 2, is_send: 1, is_confirm: 1, status_cn: '换货 卖家已发货' }),
      '-1',
      ['售后理由', '备注'],
    ],
  ])('after-sales tab: %s', (_, row, filter, expected) => expect(texts(row, 2, filter)).toEqual(expected))
})

describe('rows as the list prepares them', () => {
  it('an order copies its id and marks a line under a case', () => {
    // Only the second line has a refund_status of 1 or 2, and one such line is enough.
    expect(prepareOrder(order({ detail: [{ id: 1 }, { id: 2, refund_status: 2 }] }))).toMatchObject({
      order_id: 7,
      have_refund: 1,
    })
    expect(prepareOrder(order()).have_refund).toBe(0)
  })
  // The lone object in `detail` contradicts the row type, hence the cast; prepareCase wraps it in
  // a list.
  it('a case wraps its one line', () => {
    const c = prepareCase({ ...kase(), detail: { id: 5 } as unknown as AdminOrderRow['detail'] })
    expect(c.detail).toEqual([{ id: 5 }])
    expect(c.refund_status_cn).toBe('待卖家处理')
  })
  it('a return address loses its quotes, commas and brackets', () => {
    expect(plainRegions('["浙江省","杭州市","西湖区"]')).toBe('浙江省杭州市西湖区')
  })
})

describe('links encode what they carry', () => {
  // A raw & or # in a value would split or cut the query. Two order lines lead to the parcel list
  // even with a single parcel.
  it.each([
    [
      'one parcel',
      order({ detailExpress: [{ express: '顺丰&快递', express_no: 'SF#1', customer_name: 'a b' }] }),
      '/pages/app_admin/express/express?id=7&express=%E9%A1%BA%E4%B8%B0%26%E5%BF%AB%E9%80%92&express_no=SF%231&customer_name=a%20b',
    ],
    [
      'two lines',
      order({ detail: [{ id: 1 }, { id: 2 }], detailExpress: [{ express_no: 'X' }] }),
      '/pages/order/express-list/express-list?order_id=7',
    ],
  ])('tracking: %s', (_, row, url) => expect(trackingUrl(row)).toBe(url))

  it('address change and shipping', () => {
    expect(changeAddressUrl(order({ order_no: 'A&B' }))).toBe('/pages/app_admin/change-add/change-add?order_no=A%26B')
    expect(adminSendUrl(kase())).toBe('/pages/app_admin/send/send?order_refund_id=9&id=7')
    expect(adminSendUrl(kase(), false)).toBe('/pages/app_admin/send/send?order_refund_id=9')
    expect(adminSendUrl(order())).toBe('/pages/app_admin/send/send?id=7')
  })
})

describe('the price dialog', () => {
  // Goods are checked before freight, so two negatives report the goods. An empty field counts as
  // 0, giving 0 + 8 = ￥8.00. Adding in cents, 1010 + 20 = 1030, keeps 10.1 + 0.2 at exactly
  // ￥10.30.
  it.each([
    ['10', '-5', '运费必须大于等于0', '数据有误'],
    ['-1', '3', '商品总价必须大于等于0', '数据有误'],
    ['-1', '-5', '商品总价必须大于等于0', '数据有误'],
    ['1.2.3', '0', '商品总价必须大于等于0', '数据有误'],
    ['5', '1..0', '运费必须大于等于0', '数据有误'],
    ['', '8', '', '￥8.00'],
    ['10.1', '0.2', '', '￥10.30'],
    ['0', '', '', '￥0.00'],
  ])('goods %j, freight %j', (goods, freight, stop, preview) => {
    expect(priceCheck(goods, freight)).toBe(stop)
    expect(pricePreview(goods, freight)).toBe(preview)
  })

  it('an emptied field is sent as 0', () => {
    expect(priceFields('', '8')).toEqual({ total_price: '0', express_price: '8' })
  })
})

describe('the refund amount', () => {
  // The case's own amount is checked first, so a case of 0 stops even a typed 0. Against 100,
  // typing 0 or 100 passes, but 100.01 is 10001 cents over a limit of 10000.
  it.each([
    ['50', '0', '退款金额需大于零'],
    ['0', '0.00', '退款金额需大于零'],
    ['0', '100', ''],
    ['100', '100', ''],
    ['100.01', '100', '退款金额不能大于￥100.00'],
    ['-1', '100', '请输入正确的退款金额'],
    ['abc', '100', '请输入正确的退款金额'],
  ])('typed %j of a case of %j', (typed, price, stop) => expect(refundCheck(typed, price)).toBe(stop))
})
