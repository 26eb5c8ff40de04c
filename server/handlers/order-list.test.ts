// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dataCaller, freshDemo } from '../test-kit'
import { SEEDED_ORDER_IDS as IDS } from '../fixtures/order-records'
import { ORDER_QUEUE_RETRIES } from '../model/order'
import { paymentById } from '../model/payment'
import './payment'
import './order'
import './expert'
import './order-list'

/**
 * Tests below cancel, pay and confirm the same seeded orders, toPay above all, so each needs
 * unchanged data to start from. The state comes as a function and is called at each read, so no
 * test holds on to an earlier one.
 */
const { state, get: call } = freshDemo()

/**
 * Hands back a reply's data alone, for calls meant to succeed; a test of a refusal uses call,
 * which keeps code and msg.
 */
const data = dataCaller(call)

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ids = (list: any[]) => list.map((o) => o.id)
/**
 * The extra fields are spread last, so a test can replace the blank keyword or page 1.
 */
const list = (status: number, extra: Record<string, unknown> = {}) =>
  data('api/order/list', { status, keyword: '', page: 1, ...extra })
const detail = async (id: number) => (await data('api/order/detail', { id })).detail

describe('order list', () => {
  // Status 0 means no filter on state. The seeds fill two pages, so both are joined before
  // checking; an order on a third page would go unseen. The minimum of shipped orders keeps the
  // loop from passing with that branch hardly run.
  it('gives every shipped order the time it left, after it was placed, and none to the others', async () => {
    const all = (await list(0, { page: 1 })).list.concat((await list(0, { page: 2 })).list)
    const shipped = all.filter((o: { is_send: number }) => o.is_send === 1)
    expect(shipped.length).toBeGreaterThan(3)
    for (const o of all) {
      const d = await detail(o.id)
      if (o.is_send === 1) {
        expect(d.send_time, o.order_no).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
        // Comparing as text gives the order in time, since both are written year first with fixed
        // widths.
        expect(d.send_time > d.created_at).toBe(true)
      } else expect(d.send_time ?? '').toBe('')
    }
  })

  // The expected ids are compared in order, so a change of sorting fails here as well as a change
  // of filter. A paid pick-up order waits under filter 2 with the orders to ship, and a shipped
  // cash-on-delivery order stands under 3 though it is unpaid.
  it.each([
    [1, [IDS.toPay, IDS.toPayWithAppraisal]],
    [2, [IDS.toShip, IDS.pickUp]],
    [3, [IDS.toReceive, IDS.toReceiveParcels, IDS.cashOnDelivery, IDS.appraised]],
    [4, [IDS.toReview]],
  ])('filter %i lists the seeded orders in that state, newest first', async (status, expected) => {
    expect(ids((await list(status)).list)).toEqual(expected)
  })

  // Thirteen orders at ten a page give 10 and 3, so two pages. The set of ids proves that the
  // pages don't overlap: a repeated order would make it smaller than 13. A page past the end is an
  // empty list, not an error.
  it('pages all orders by ten', async () => {
    const first = await list(0)
    const second = await list(0, { page: 2 })
    expect(first.list).toHaveLength(10)
    expect(second.list).toHaveLength(3)
    expect(first.pagination.page_count).toBe(2)
    expect(new Set([...ids(first.list), ...ids(second.list)]).size).toBe(13)
    expect((await list(0, { page: 3 })).list).toEqual([])
  })

  // The keyword works across states: the first match is also listed by filter 1, the second by
  // filter 3.
  it('searches by goods name', async () => {
    expect(ids((await list(0, { keyword: '素冠' })).list)).toEqual([IDS.toPayWithAppraisal, IDS.appraised])
  })

  // Filter 5 answers with after-sale cases in place of orders, sorted by case id downwards, so the
  // types come as 1 then 2. The handler picks cases by their user_id, but the row sent out must
  // not carry it.
  it('lists after-sale cases on filter 5, with the order appraisal', async () => {
    const cases = (await list(5)).list
    expect(cases.map((c: { type: number }) => c.type)).toEqual([1, 2])
    expect(cases[0]).toMatchObject({ order_no: expect.any(String), status_text: '待商家处理', rat: 5 })
    expect(cases[0].user_id).toBeUndefined()
  })

  // The third argument is the calling user. User 2 gets an empty list, and for a foreign id the
  // message of an order that doesn't exist, so the reply doesn't reveal that the order is there.
  // With null nobody is logged in, and the group's user check answers -1.
  it("shows nobody else's orders", async () => {
    expect((await data('api/order/list', { status: 0, page: 1 }, 2)).list).toEqual([])
    expect((await call('api/order/detail', { id: IDS.toPay }, 2)).msg).toBe('订单不存在')
    expect((await call('api/order/list', {}, null)).code).toBe(-1)
  })
})

describe('order actions', () => {
  // An order not yet in hand goes straight to cancel_status 1 and leaves the unpaid filter. The
  // second cancel stops at the first check, before anything is written again.
  it('cancels an unpaid order', async () => {
    await data('api/order/cancel', { id: IDS.toPay })
    expect(await detail(IDS.toPay)).toMatchObject({ cancel_status: 1, status_text: '已取消' })
    expect(ids((await list(1)).list)).not.toContain(IDS.toPay)
    expect((await call('api/order/cancel', { id: IDS.toPay })).msg).toBe('订单已取消')
  })

  // A paid order only moves to cancel_status 2, a request that waits for the seller, and a repeat
  // is refused while it is open. Once is_send is 1 the route refuses before it looks at payment.
  it('asks the refund of a paid order waiting for shipping, once', async () => {
    await data('api/order/cancel', { id: IDS.toShip })
    expect((await detail(IDS.toShip)).cancel_status).toBe(2)
    expect((await call('api/order/cancel', { id: IDS.toShip })).code).toBe(1)
    expect((await call('api/order/cancel', { id: IDS.toReceive })).msg).toBe('订单已发货，无法取消')
  })

  // Confirming sets is_confirm, which moves the order to filter 4 and makes a second confirm fail.
  // The unshipped order fails on is_send.
  it('confirms receipt of a shipped order, which then waits for a review', async () => {
    await data('api/order/confirm', { id: IDS.toReceive })
    expect(ids((await list(4)).list)).toContain(IDS.toReceive)
    expect((await call('api/order/confirm', { id: IDS.toReceive })).code).toBe(1)
    expect((await call('api/order/confirm', { id: IDS.toShip })).msg).toBe('订单未发货')
  })

  // The route writes the new payment's id on the order, so paying that id has to reach this order.
  // Once is_pay is 1 it gives no further payment.
  it('pays an unpaid order again through a payment of its own amount', async () => {
    const { id } = await data('api/order/list-pay-data', { id: IDS.toPay })
    const order = await detail(IDS.toPay)
    expect(paymentById(state(), id)?.amount).toBe(order.total_pay_price)
    await data('api/payment/pay-buy-balance', { id })
    expect(await detail(IDS.toPay)).toMatchObject({ is_pay: 1, status: 1, pay_type: 3, status_text: '待发货' })
    expect((await call('api/order/list-pay-data', { id: IDS.toPay })).msg).toBe('订单已支付')
  })

  // The second request finds the order's payment still unpaid and returns the same id. With two
  // payments open the buyer could be charged twice.
  it('keeps one payment for an order asked twice, and refuses paying it a second time', async () => {
    const first = await data('api/order/list-pay-data', { id: IDS.toPay })
    const second = await data('api/order/list-pay-data', { id: IDS.toPay })
    expect(second.id).toBe(first.id)
    const balance = state().users.get(1)!.balance
    await data('api/payment/pay-buy-balance', { id: first.id })
    const paidBalance = state().users.get(1)!.balance
    // Without this the last check would prove nothing: the balance must have moved once before it
    // can be shown not to move again.
    expect(paidBalance).not.toBe(balance)
    expect(await call('api/payment/pay-buy-balance', { id: second.id })).toMatchObject({ code: 1, msg: '该订单已支付' })
    expect(state().users.get(1)!.balance).toBe(paidBalance)
  })

  // The cash-on-delivery order has to be unpaid to get its own message, because the route tests
  // is_pay before pay_type.
  it.each([
    [IDS.cancelled, '订单已取消'],
    [IDS.cashOnDelivery, '货到付款订单无需在线支付'],
  ])('refuses pay data for order %i', async (id, msg) => {
    expect(await call('api/order/list-pay-data', { id })).toMatchObject({ code: 1, msg })
  })

  it('pays an order placed at checkout again', async () => {
    const f = {
      list: [{ mch_id: 0, goods_list: [{ id: 102, goods_attr_id: 1021, num: 1, attr: [], cart_id: 0 }] }],
      address_id: 0,
    }
    const ticket = await data('api/order/submit', { form_data: JSON.stringify(f) })
    // The queue answers retry ORDER_QUEUE_RETRIES times and makes the order on the call after,
    // hence one round more than the constant.
    for (let i = 0; i <= ORDER_QUEUE_RETRIES; i++) await data('api/order/pay-data', ticket)
    // The list is newest first, so the order just placed stands before the seeded unpaid ones. Its
    // checkout payment is not one this route gave out, so the next call makes a fresh one.
    const placed = (await list(1)).list[0]
    const { id } = await data('api/order/list-pay-data', { id: placed.id })
    await data('api/payment/pay-buy-balance', { id })
    expect((await detail(placed.id)).is_pay).toBe(1)
  })

  // The fee is a payment apart from the order's, found through rat.pay_id. Paying it moves the
  // appraisal from status 1 to 4.
  it('pays the appraisal fee of an order through its own payment', async () => {
    const rat = (await detail(IDS.toPayWithAppraisal)).rat
    expect(rat).toMatchObject({ status: 1, money: '50.00' })
    expect(paymentById(state(), rat.pay_id)?.methods).toEqual(['wechat', 'alipay', 'balance'])
    await data('api/payment/pay-buy-balance', { id: rat.pay_id })
    expect((await detail(IDS.toPayWithAppraisal)).rat.status).toBe(4)
  })

  it('gives the write-off code of a paid pick-up order only', async () => {
    // The hyphen after the id in the pattern stops a longer id that starts with the same digits
    // from matching. The second order is refused because it is not a pick-up.
    expect((await data('api/order/clerk-qr-code', { id: IDS.pickUp })).file_path).toMatch(
      new RegExp(`clerk-qr-${IDS.pickUp}-`),
    )
    expect((await call('api/order/clerk-qr-code', { id: IDS.toShip })).code).toBe(1)
  })

  // The reset drops the cancelled record, and the next request has to build the seeded orders anew
  // with cancel_status 0.
  it('seeds again after a reset, undoing the changes', async () => {
    await data('api/order/cancel', { id: IDS.toPay })
    state().reset()
    expect((await detail(IDS.toPay)).cancel_status).toBe(0)
  })
})
