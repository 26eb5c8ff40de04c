/*
 * Checks the order and after-sale rules against two tables of sample records, one entry for each
 * state of interest. The records are spreads of a base order and a base case, so an entry shows
 * just the fields that set its state apart. The table tests look records up by name and compare
 * state words and button rows, for the list and then for the detail. The last group feeds typed
 * texts to the checks of the handling dialogs. No page or request is involved, since the rules are
 * plain functions of their arguments.
 */
import { describe, expect, it } from 'vitest'
import type { MchAfterSale, MchOrder } from '@/domain/merchant/types/mch-order'
import {
  countdownLine,
  countdownWords,
  detailButtons,
  listButtons,
  liveTotal,
  orderStateWord,
  orderStatusLine,
  plainRegion,
  priceCheck,
  refundCheck,
  withRefundMark,
} from './order-rules'

/**
 * The base is paid and not yet sent, with both express fields empty.
 */
const PAID: MchOrder = {
  is_sale: 0,
  cancel_status: 0,
  is_pay: 1,
  pay_type: 1,
  is_send: 0,
  is_confirm: 0,
  express: '',
  express_no: '',
}
/**
 * `cod` holds its flags as texts to show that "0" and 0 count alike. `inSale` goes through
 * `withRefundMark`, because the button rules read `have_refund` and not the lines' own
 * `refund_status`.
 */
const ORDERS: Record<string, MchOrder> = {
  unpaid: { ...PAID, is_pay: 0 },
  cod: { ...PAID, is_pay: '0', pay_type: '2' },
  paid: PAID,
  asksCancel: { ...PAID, cancel_status: 2 },
  shipped: { ...PAID, is_send: 1, express: '顺丰速运', express_no: 'SF1' },
  shippedBare: { ...PAID, is_send: 1 },
  received: { ...PAID, is_send: 1, is_confirm: 1, express: '中通', express_no: 'ZT1' },
  done: { ...PAID, is_send: 1, is_confirm: 1, is_sale: 1 },
  cancelled: { ...PAID, cancel_status: 1 },
  inSale: withRefundMark({ ...PAID, is_send: 1, express: '韵达', express_no: 'YD1', detail: [{ refund_status: 1 }] }),
}

/**
 * The base case waits for the merchant's decision: status 1 brings the agree and refuse buttons,
 * and type 1 is a return with refund.
 */
const CASE: MchAfterSale = { type: 1, status: 1, status_text: '待审核', is_send: 0, is_confirm: 0, is_refund: 0 }
const CASES: Record<string, MchAfterSale> = {
  review: CASE,
  exchangeReview: { ...CASE, type: 2 },
  awaitsBuyer: { ...CASE, status: 2, status_text: '待买家发货' },
  shippedBack: { ...CASE, status: 2, status_text: '已发货,待商家处理', is_send: 1 },
  exchangeBack: { ...CASE, type: 2, status: 2, status_text: '已发货,待商家处理', is_send: 1 },
  toRefund: { ...CASE, status: 2, status_text: '待退款', is_send: 1, is_confirm: 1 },
  refunded: { ...CASE, status: 2, status_text: '已退款', is_send: 1, is_confirm: 1, is_refund: 1 },
  exchanged: { ...CASE, type: 2, status: 2, status_text: '已换货', is_send: 1, is_confirm: 1 },
}

/**
 * A plain button is put in parentheses, so one list of texts checks the wording, the order on
 * screen and the `main` flag together.
 */
const shown = (buttons: { text: string; main: boolean }[]) => buttons.map((b) => (b.main ? b.text : `(${b.text})`))

describe('the order list card', () => {
  // `shipped` and `shippedBare` differ in their express fields: without a number the list offers
  // no change of logistics. `inSale` has a number too, but its refund mark replaces that button
  // with "(售后中)".
  it.each([
    ['unpaid', '待付款', ['修改价格', '(取消订单)']],
    ['cod', '待发货', ['修改价格', '发货', '(取消订单)']],
    ['paid', '待发货', ['发货', '(取消订单)']],
    ['asksCancel', '待退款', ['同意', '(拒绝)']],
    ['shipped', '待收货', ['修改物流信息']],
    ['shippedBare', '待收货', []],
    ['received', '已收货', []],
    ['done', '已完成', []],
    ['cancelled', '已取消', []],
    ['inSale', '待收货', ['(售后中)']],
  ])('an order %s reads %s with %j', (name, word, buttons) => {
    expect(orderStateWord(ORDERS[name])).toBe(word)
    expect(shown(listButtons(ORDERS[name], 1, 0))).toEqual(buttons)
  })

  // The filter changes no more than the look of "取消售后", which is main under filter 2 and plain
  // elsewhere. `exchanged` still offers it in the list because `is_refund` is 0.
  it.each([
    ['review', 0, ['同意', '(拒绝)', '(售后理由)']],
    ['exchangeReview', 0, ['同意', '(拒绝)', '(售后理由)']],
    ['awaitsBuyer', 0, ['(取消售后)', '(售后理由)']],
    ['awaitsBuyer', 2, ['取消售后', '(售后理由)']],
    ['shippedBack', 3, ['确认收货', '(取消售后)', '(售后理由)']],
    ['exchangeBack', 3, ['发货', '(取消售后)', '(售后理由)']],
    ['toRefund', 0, ['退款', '(取消售后)', '(售后理由)']],
    ['refunded', 4, ['(售后理由)']],
    ['exchanged', 4, ['(取消售后)', '(售后理由)']],
  ])('a case %s under filter %i offers %j', (name, filter, buttons) => {
    expect(shown(listButtons(CASES[name], 2, filter))).toEqual(buttons)
  })

  it('keeps each button on its own tab', () => {
    // A record read under the wrong tab lacks the fields the other rows ask for. The paid order
    // has no `status` or `type`, so of the after-sale rows just the unconditional reason button
    // remains.
    expect(listButtons(CASES.review, 1, 0).map((b) => b.key)).not.toContain('reason')
    expect(listButtons(ORDERS.paid, 2, 0).map((b) => b.key)).toEqual(['reason'])
  })
})

describe('the order detail', () => {
  // `done` has no bar at all, since `detailHasBar` turns down an order whose `is_sale` is 1 before
  // any row is tried.
  it.each([
    ['unpaid', '等待买家付款', ['修改价格', '(取消订单)']],
    ['cod', '等待卖家发货', ['修改价格', '发货', '(取消订单)']],
    ['asksCancel', '取消订单 待处理', ['同意', '(拒绝)']],
    ['shipped', '卖家已发货', ['修改物流信息']],
    ['received', '买家已收货', []],
    ['done', '已完成', []],
  ])('an order %s reads %s with the bar %j', (name, line, buttons) => {
    expect(orderStatusLine(ORDERS[name])).toBe(line)
    expect(shown(detailButtons(ORDERS[name], 1))).toEqual(buttons)
  })

  // The detail goes by the status text where the list reads flags. So `shippedBack` offers "退款"
  // here but "确认收货" in the list, and `exchanged` loses the "取消售后" it has there.
  it.each([
    ['review', ['同意', '(拒绝)', '(售后理由)']],
    ['awaitsBuyer', ['取消售后', '(售后理由)']],
    ['shippedBack', ['退款', '(取消售后)', '(售后理由)']],
    ['exchangeBack', ['发货', '(取消售后)', '(售后理由)']],
    ['refunded', ['(售后理由)']],
    ['exchanged', ['(售后理由)']],
  ])('a case %s has the bar %j', (name, buttons) => {
    expect(shown(detailButtons(CASES[name], 2))).toEqual(buttons)
  })

  // Fields of other steps must not leak in: the shipped order ignores `auto_cancel` 600 because it
  // is paid, and the received one ignores `auto_confirm` 5 because it is confirmed. Cash on
  // delivery does not wait for payment, so its 1800 seconds give no line.
  it.each([
    // The line by state, and the seconds of that line's own field.
    [{ ...ORDERS.shipped, auto_cancel: 600, auto_confirm: 90061 }, '分自动确认收货', 90061],
    [{ ...ORDERS.unpaid, auto_cancel: 1800, auto_confirm: 0 }, '分自动删除', 1800],
    [{ ...ORDERS.received, auto_confirm: 5, auto_sales: 7200 }, '分自动完成订单', 7200],
    [{ ...ORDERS.cod, auto_cancel: 1800 }, null, 0],
    [{ ...ORDERS.shipped, auto_cancel: 0, auto_confirm: 0, auto_sales: 0 }, null, 0],
  ])('%o counts down on %s', (order, ending, seconds) => {
    const line = countdownLine(order)
    expect(line?.ending ?? null).toBe(ending)
    expect(line?.seconds ?? 0).toBe(seconds)
  })

  // 90060 seconds are one day, one hour and one minute, and the hour is left out once a day is
  // shown. Exactly 86400 still reads as 24 hours, and 58 seconds as 00 minutes.
  it.each([
    [90060, '剩余1天01分自动确认收货'],
    [86400, '剩余24小时00分自动确认收货'],
    [86399, '剩余23小时59分自动确认收货'],
    [3599, '剩余59分自动确认收货'],
    [58, '剩余00分自动确认收货'],
    [0, '剩余00分自动确认收货'],
  ])('%i seconds read %s', (r, words) => {
    expect(countdownWords(r, '分自动确认收货')).toBe(words)
  })
})

describe('the handling checks', () => {
  // The sign is tested before rounding to cents, so "-0.005" is refused and does not pass as 0.
  // When both fields are wrong, the goods text wins because it is checked first. "0.1" and "0.2"
  // add up as 10 and 20 cents, giving exactly 0.30.
  it.each([
    ['12.5', '0', null, '￥12.50'],
    ['', '', null, '￥0.00'],
    ['0', '-0.005', '运费必须大于等于0', '数据有误'],
    ['abc', '1', '商品总价必须大于等于0', '数据有误'],
    ['-1', '-1', '商品总价必须大于等于0', '数据有误'],
    ['10', '-2', '运费必须大于等于0', '数据有误'],
    ['0.1', '0.2', null, '￥0.30'],
  ])('goods %j and freight %j: %s, total %s', (goods, freight, refusal, total) => {
    expect(priceCheck(goods, freight)).toBe(refusal)
    expect(liveTotal(goods, freight)).toBe(total)
  })

  // The third row is refused for the case's own "0.00", although 12.00 was typed; an empty field
  // counts as no amount here, unlike in the price check.
  it.each([
    ['12.00', '12.00', null],
    ['12.00', '3', null],
    ['0.00', '12.00', '退款金额需大于零'],
    ['12.00', '0', '退款金额需大于零'],
    ['12.00', '', '退款金额需大于零'],
    ['12.00', '-1', '退款金额需大于零'],
    ['12.00', 'abc', '退款金额需大于零'],
  ])('a case of %s with %j typed: %s', (amount, typed, refusal) => {
    expect(refundCheck(amount, typed)).toBe(refusal)
  })

  it('joins the region names of a return address', () => {
    expect(plainRegion('["浙江省","杭州市","西湖区"]')).toBe('浙江省杭州市西湖区')
  })
})
