// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo, type TestReply } from '../test-kit'
import { ORDER_QUEUE_RETRIES, allOrders } from '../model/order'
import { paymentById } from '../model/payment'
import { RAT_STATUS } from '../model/expert'
import './goods'
import './payment'
import './order'
import './expert'

/**
 * Drives the expert routes together with the goods, order and payment routes they build on. Each
 * order comes from unpaidOrder, which goes through the real submit and queue requests. The fee
 * tests then ask for a fee, pay it from the balance and read the order back from the state through
 * orderOf, since the fee reply carries only pay_id.
 */
const { state, post: call } = freshDemo()

/** Places an unpaid order of the mall's goods and gives its id. */
async function unpaidOrder(): Promise<number> {
  const form = {
    list: [{ mch_id: 0, goods_list: [{ id: 102, goods_attr_id: 1021, num: 1, attr: [] }], user_coupon_id: 0 }],
    address_id: 0,
  }
  const ticket = (await call('api/order/submit', { form_data: JSON.stringify(form) })).data
  let reply: TestReply | undefined
  // The order is made by a queue, so the same ticket is asked ORDER_QUEUE_RETRIES + 1 times and
  // the last reply counts. The loop does not stop early, so asking again after the order exists
  // must still return its id.
  for (let i = 0; i <= ORDER_QUEUE_RETRIES; i++) reply = await call('api/order/pay-data', ticket)
  return reply!.data.order_id
}

const orderOf = (id: number) => allOrders(state()).find((o) => o.id === id)!

describe('choosing an expert', () => {
  it('offers the experts for an unpaid order of the buyer', async () => {
    const orderId = await unpaidOrder()
    const reply = await call('plugin/expert/api/expert/choose-list', { order_id: orderId })
    expect(reply.code).toBe(0)
    expect(reply.data.list[0]).toMatchObject({ id: 1, usernames: '陈兰山', ps_money: '50.00' })
    expect(reply.data.list[0].cover).toMatch(/^http:/)
  })

  // The order is given as a function, so it is placed inside the running test and not while the
  // table is built.
  it.each([
    ['an unknown order', () => 999999, 1, '订单不存在'],
    ["another buyer's order", unpaidOrder, 2, '订单不存在'],
  ])('refuses %s', async (_, order, userId, msg) => {
    const reply = await call('plugin/expert/api/expert/choose-list', { order_id: await order() }, userId)
    expect(reply).toMatchObject({ code: 1, msg })
  })

  it("gives one expert's page", async () => {
    expect((await call('plugin/expert/api/expert/detail', { id: 2 })).data).toMatchObject({ id: 2, ps_money: '80.00' })
    expect((await call('plugin/expert/api/expert/detail', { id: 9 })).msg).toBe('专家不存在')
  })
})

describe('the appraisal fee', () => {
  it('is a payment of the expert fee; paying it starts the appraisal and no second one can be asked', async () => {
    const orderId = await unpaidOrder()
    const asked = await call('plugin/expert/api/order/pay-data', { expert_id: 2, order_id: orderId })
    expect(asked.code).toBe(0)
    const payment = paymentById(state(), asked.data.pay_id)!
    expect(payment).toMatchObject({ amount: '80.00', user_id: 1 })
    expect(payment.methods).not.toContain('huodao')
    expect(orderOf(orderId).rat).toMatchObject({ status: RAT_STATUS.feeToPay, money: '80.00', pay_id: payment.id })

    // Settling this payment runs the listener in the expert handlers, which finds the order whose
    // rat.pay_id matches and moves its status on. The goods have a separate payment, so the
    // order's own status stays 0.
    expect((await call('api/payment/pay-buy-balance', { id: payment.id })).code).toBe(0)
    expect(orderOf(orderId).rat).toMatchObject({ status: RAT_STATUS.waitingForExpert })
    // The goods themselves are still to be paid.
    expect(orderOf(orderId).status).toBe(0)
    // Another expert is named on purpose: the refusal depends on the order's appraisal, not on who
    // was chosen.
    const again = await call('plugin/expert/api/order/pay-data', { expert_id: 1, order_id: orderId })
    expect(again.msg).toBe('该订单已申请专家品鉴')
  })

  it('may be asked again with another expert while unpaid; the report id stays', async () => {
    const orderId = await unpaidOrder()
    await call('plugin/expert/api/order/pay-data', { expert_id: 2, order_id: orderId })
    // The handler assigns a new rat object on each request, so this reference keeps the values of
    // the first one.
    const first = orderOf(orderId).rat
    const again = await call('plugin/expert/api/order/pay-data', { expert_id: 3, order_id: orderId })
    // The fee follows the new expert, from 80.00 to 30.00, and pay_id moves to the new payment.
    // Settling the earlier payment would then match no order.
    expect(orderOf(orderId).rat).toMatchObject({
      id: (first as { id: number }).id,
      money: '30.00',
      pay_id: again.data.pay_id,
    })
  })

  it('refuses an order already paid, and an unknown expert', async () => {
    const orderId = await unpaidOrder()
    // This check needs the order still unpaid, because the handler tests the order before it looks
    // for the expert.
    expect((await call('plugin/expert/api/order/pay-data', { expert_id: 9, order_id: orderId })).msg).toBe('请选择专家')
    // payment_id is the payment for the goods, unlike rat.pay_id, which is the fee.
    const payment = orderOf(orderId).payment_id
    await call('api/payment/pay-buy-balance', { id: payment })
    expect((await call('plugin/expert/api/order/pay-data', { expert_id: 1, order_id: orderId })).msg).toBe('订单已支付')
  })
})

describe('plugin/expert/api/rat/list', () => {
  it('answers without a session: the report pictures as one JSON text and the HTML explanation', async () => {
    const reply = await call('plugin/expert/api/rat/list', { id: 1 }, null)
    const [report] = reply.data.list
    // The pictures arrive as JSON text inside the reply, so they need a second parse.
    expect(JSON.parse(report.imagarr)).toEqual([expect.stringMatching(/^http:.*report-1/)])
    expect(report.content).toContain('<p>')
  })
})
