/*
 * Checks the shipping rules from the page's query to the success toast: sendMode turns the query
 * into a mode, sendPlan turns that mode and the typed fields into a refusal or a request, and
 * successText picks the words. A second group covers what closing the courier wheel keeps.
 * Everything here is a plain function call, so no page or server is set up.
 */
import { describe, expect, it } from 'vitest'
import { closeKeptWheel } from '@/domain/order/courier-account'
import { sendMode, sendPlan, successText } from './send-form'

const fields = { express: '京东物流', express_no: 'JD1', customer_name: 'C9', code: '100000', words: 'hi' }

describe('the shipping form', () => {
  // toMatchObject leaves `mchId` unchecked. The last two rows show that `is_send` marks an edit
  // for orders alone, and that an id of '0' falls through to the refund id.
  it.each([
    [
      { id: '5', mch_id: '1' },
      { orderId: 5, refundId: 0, edit: false },
    ],
    [
      { id: '5', is_send: '2', mch_id: '1' },
      { orderId: 5, refundId: 0, edit: true },
    ],
    [
      { order_refund_id: '9', is_send: '2', mch_id: '1' },
      { orderId: 0, refundId: 9, edit: false },
    ],
    [
      { id: '0', order_refund_id: '9' },
      { orderId: 0, refundId: 9, edit: false },
    ],
  ])('%o is %o', (q, mode) => expect(sendMode(q)).toMatchObject(mode))

  it('refuses an empty number and sends an exchange without the codes', () => {
    expect(sendPlan(sendMode({ id: '5' }), { ...fields, express_no: ' ' })).toEqual({ refuse: '快递单号不得为空' })
    // toEqual compares the whole plan, so a `customer_name` or `code` slipping into the exchange
    // data would fail.
    const plan = sendPlan(sendMode({ order_refund_id: '9', mch_id: '1' }), fields)
    expect(plan).toEqual({
      route: 'refund_handle',
      data: {
        is_express: 1,
        type: 2,
        is_agree: 1,
        mch_id: '1',
        order_refund_id: 9,
        express_no: 'JD1',
        express: '京东物流',
        merchant_remark: 'hi',
      },
    })
  })

  it('says "修改成功" for an edited shipment only', () => {
    expect(successText(sendMode({ id: '5', is_send: '2' }), '发货成功')).toBe('修改成功')
    expect(successText(sendMode({ id: '5' }), '发货成功')).toBe('发货成功')
  })
})

describe('the kept courier wheel', () => {
  // The account is cleared just when a confirm lands on a different courier; a cancel keeps the
  // held one.
  it.each([
    { how: 'cancel', held: '顺丰速运', turned: '京东物流', express: '顺丰速运', clearAccount: false },
    { how: 'confirm', held: '顺丰速运', turned: '京东物流', express: '京东物流', clearAccount: true },
    { how: 'confirm', held: '京东物流', turned: '京东物流', express: '京东物流', clearAccount: false },
    { how: 'cancel', held: '京东物流', turned: '中通快递', express: '京东物流', clearAccount: false },
  ] as const)('$how from $held turned to $turned', ({ how, held, turned, express, clearAccount }) => {
    expect(closeKeptWheel(held, turned, how)).toEqual({ express, clearAccount })
  })
})
