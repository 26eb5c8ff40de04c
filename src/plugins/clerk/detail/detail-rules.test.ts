/*
 * Pins the rules of the clerk detail one table row at a time. Each row hands a partial record to a
 * rule and compares the exact header, button, price rows or text that comes back. The rules are
 * plain functions of their arguments, so nothing is mounted or mocked and the cases can run in any
 * order. Several rows leave fields out or pass numbers as strings, because the rules must read
 * both.
 */
import { describe, expect, it } from 'vitest'
import { bottomButton, headerOf, payTypeText, priceRows, sendTypeText, showsHistory } from './detail-rules'

describe('the header', () => {
  it.each([
    [
      'order written off',
      'order',
      { is_use: 1, cancel_status: 0, orderClerk: { updated_at: 'T1' }, total_pay_price: '9.00' },
      ['已核销'],
      ['核销时间：T1', '核销金额：￥9.00'],
    ],
    ['order waiting', 'order', { is_use: 0, cancel_status: 0 }, ['未核销'], []],
    ['order refunded', 'order', { is_use: 0, cancel_status: 1, cancel_time: 'T2' }, ['已退款'], ['退款时间：T2']],
    ['order cancellation asked', 'order', { is_use: 0, cancel_status: 2 }, [], []],
    ['card used up', 'card', { is_use: 1, clerked_at: 'T3' }, ['已核销'], ['核销时间：T3']],
    ['card with uses left', 'card', { is_use: 0 }, ['未核销'], []],
  ] as const)('%s', (_name, mode, shown, states, lines) => {
    // The id is there only to complete the record; the header does not read it. toEqual also fixes
    // the order of the states and lines.
    expect(headerOf(mode, { id: 1, ...shown })).toEqual({ states, lines })
  })
})

describe('the bottom button', () => {
  it.each([
    ['paid order', 'order', { clerk_id: 0, is_pay: 1, cancel_status: 0 }, '去核销', '/pages/order/clerk/clerk?id=7'],
    [
      'unpaid order: confirm the cash, never write off',
      'order',
      { clerk_id: 0, is_pay: 0, cancel_status: 0 },
      '确认收款',
      undefined,
    ],
    ['written-off order', 'order', { clerk_id: 3, is_pay: 1, cancel_status: 0 }, null, undefined],
    ['refunded order', 'order', { clerk_id: 0, is_pay: 1, cancel_status: 1 }, null, undefined],
    ['card with uses left', 'card', { is_use: 0 }, '去核销', '/pages/card/clerk/clerk?cardId=7'],
    ['card used up', 'card', { is_use: 1 }, null, undefined],
  ] as const)('%s', (_name, mode, shown, text, url) => {
    const button = bottomButton(mode, { id: 7, ...shown })
    // A missing button becomes null here. The url below is undefined both for no button and for
    // the cash button, so only the text tells those two apart.
    expect(button?.text ?? null).toBe(text)
    expect(button?.url).toBe(url)
  })
})

describe('prices and texts', () => {
  // The two zero forms, "0.00" and "0", must both drop their row, while the three total rows stay
  // even when their fields are absent.
  it('leaves out zero discounts and reads absent totals as 0.00', () => {
    expect(priceRows({ id: 1, member_discount_price: '0.00', coupon_discount_price: '0' })).toEqual([
      { label: '商品总价', value: '￥0.00' },
      { label: '运费', value: '￥0.00' },
      { label: '订单总价', value: '￥0.00' },
    ])
  })

  // The minus sign stands after the ￥ for points, before it for coupons, and is missing for the
  // member discount. The figures add up (100 + 8 - 5 - 1.5 - 10 = 91.5), but the total is printed
  // as received and not computed.
  it('writes each discount its own way', () => {
    const rows = priceRows({
      id: 1,
      total_goods_price: '100.00',
      express_price: '8.00',
      member_discount_price: '5.00',
      integral_deduction_price: '1.50',
      coupon_discount_price: '10.00',
      total_pay_price: '91.50',
    })
    expect(rows.map((r) => `${r.label} ${r.value}`)).toEqual([
      '商品总价 ￥100.00',
      '运费 ￥8.00',
      '会员折扣 ￥5.00',
      '积分抵扣 ￥-1.50',
      '优惠券抵扣 -￥10.00',
      '订单总价 ￥91.50',
    ])
  })

  it.each([
    [1, '线上支付'],
    [3, '余额支付'],
    ['2', '货到付款'],
    [0, '未支付'],
  ])('pay type %j: %s', (type, text) => {
    expect(payTypeText(type)).toBe(text)
  })

  it.each([
    [1, '到店自提'],
    [0, '快递配送'],
    [2, ''],
    [undefined, ''],
  ])('send type %j: %j', (type, text) => {
    expect(sendTypeText(type)).toBe(text)
  })

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [undefined, false],
  ])('history shown for %j: %j', (flag, shows) => {
    expect(showsHistory({ id: 1, is_show_history: flag })).toBe(shows)
  })
})
