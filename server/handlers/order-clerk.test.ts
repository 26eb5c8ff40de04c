// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { allOrders } from '../model/order'
import { CLERKS_SLICE, clerkOrderDetail, type ClerkedOrder } from '../model/order-clerk'
import { SEEDED_ORDER_IDS } from '../fixtures/order-records'
import { addOrders, freshDemo, pickUpOrder, testOrder } from '../test-kit'
import './order-clerk'
import './order'

/**
 * These ids say whose session a request runs in. Users 2 and 3 act as clerks below, user 1 as an
 * ordinary buyer.
 */
const BUYER = 1
const ADMIN = 2
const SUPPLIER = 3

const { state, post: call } = freshDemo()
/**
 * Looks the order up again on each call, so a check made after a request sees what is stored by
 * then.
 */
const order = () => allOrders(state()).find((o) => o.id === 2001) as ClerkedOrder

describe('is-clerk-user', () => {
  // The same clerk_id goes along in the three cases, so the buyer's 0 can only come from the
  // session.
  it.each([
    [ADMIN, 1],
    [SUPPLIER, 1],
    [BUYER, 0],
  ])('user %s: %s, whatever clerk_id says', async (userId, answer) => {
    const reply = await call('api/user/is-clerk-user', { clerk_id: ADMIN }, userId)
    expect(reply.data).toEqual({ is_clerk_user: answer })
  })

  it('guests must log in', async () => {
    // null stands for a request without a user. It is answered with -1, apart from the code 1 of
    // an ordinary refusal.
    expect((await call('api/user/is-clerk-user', {}, null)).code).toBe(-1)
  })
})

describe('write-off', () => {
  it('a clerk of the order’s store writes off a paid pick-up order once', async () => {
    addOrders(state(), pickUpOrder())
    const reply = await call('api/order/order-clerk', { id: 2001, action_type: 1, clerk_remark: '' }, ADMIN)
    expect(reply).toMatchObject({ code: 0, msg: '核销成功' })
    expect(order()).toMatchObject({ clerk_id: ADMIN, is_send: 1, is_confirm: 1 })
    // Another clerk tries the second time, which shows that the order's own state blocks it, not
    // who asks.
    expect(await call('api/order/order-clerk', { id: 2001 }, SUPPLIER)).toMatchObject({ code: 1, msg: '订单已核销' })
  })

  it('is authorised by the session’s user, never by a clerk_id sent along', async () => {
    addOrders(state(), pickUpOrder())
    const reply = await call('api/order/order-clerk', { id: 2001, clerk_id: ADMIN, action_type: 1 }, BUYER)
    expect(reply).toMatchObject({ code: 1, msg: '无核销权限' })
    // Checks the stored order as well as the reply: a refusal must not leave a clerk on it.
    expect(order().clerk_id).toBeUndefined()
  })

  it('a clerk of another store may not', async () => {
    // Has to run before the first request: the function only fills a slice that has no value yet.
    // It leaves ADMIN a clerk, but of store 2 alone, which is not the order's store.
    state().slice(CLERKS_SLICE, () => [{ user_id: ADMIN, store_ids: [2] }])
    addOrders(state(), pickUpOrder())
    expect((await call('api/order/order-clerk', { id: 2001 }, ADMIN)).msg).toBe('无核销权限')
  })

  // ADMIN may write off a sound pick-up order, so what is refused here is the order's kind or
  // state, not the clerk.
  it.each([
    ['an express order', testOrder(), '该订单不是到店自提订单'],
    ['an unpaid order', pickUpOrder({ is_pay: 0, status: 0 }), '订单未支付，请先确认收款'],
    ['a cancelled order', pickUpOrder({ cancel_status: 1 }), '订单已取消'],
  ])('refuses %s', async (_name, record, msg) => {
    addOrders(state(), record)
    expect(await call('api/order/order-clerk', { id: 2001 }, ADMIN)).toMatchObject({ code: 1, msg })
  })

  it('writes off the demo buyer’s seeded pick-up order', async () => {
    // No order is added first; this one comes with the demo data.
    const reply = await call('api/order/order-clerk', { id: SEEDED_ORDER_IDS.pickUp, action_type: 1 }, SUPPLIER)
    expect(reply).toMatchObject({ code: 0, msg: '核销成功' })
  })

  it('an unknown order', async () => {
    expect((await call('api/order/order-clerk', { id: 9 }, ADMIN)).msg).toBe('订单不存在')
  })
})

describe('confirming money taken offline', () => {
  it('marks an unpaid pick-up order paid, after which it can be written off', async () => {
    // Starts with pay_type 0, so the 2 expected below must have been set by the confirmation.
    addOrders(state(), pickUpOrder({ is_pay: 0, status: 0, pay_type: 0 }))
    expect((await call('api/order/clerk-affirm-pay', { id: 2001, action_type: 1 }, SUPPLIER)).code).toBe(0)
    expect(order()).toMatchObject({ is_pay: 1, pay_type: 2, status: 1 })
    expect((await call('api/order/clerk-affirm-pay', { id: 2001 }, SUPPLIER)).msg).toBe('订单已支付')
    // The same write-off is refused for an unpaid order, so this passes only because the payment
    // was stored.
    expect((await call('api/order/order-clerk', { id: 2001 }, SUPPLIER)).code).toBe(0)
  })

  it('is for clerks of the store only', async () => {
    addOrders(state(), pickUpOrder({ is_pay: 0, status: 0 }))
    expect((await call('api/order/clerk-affirm-pay', { id: 2001 }, BUYER)).msg).toBe('无核销权限')
    expect(order().is_pay).toBe(0)
  })
})

describe('the order as the clerk sees it', () => {
  it('carries the goods total, the seller’s words and the clerk mark', async () => {
    addOrders(state(), pickUpOrder({ user_id: BUYER }))
    // Calls the model directly with a hand-made context that has just the fields this test needs;
    // the cast to never gets it past the parameter type. The ids are text, as in a query string,
    // and the reply still carries the number 2001.
    const ctx = {
      input: { id: '2001', action_type: '1' },
      state: state(),
      user: state().users.get(ADMIN)!,
      pic: (n: string) => n,
    }
    const reply = clerkOrderDetail(ctx as never)
    // An order not written off has no clerk_id in the state; the clerk's view gives 0 in its
    // place.
    expect(reply.data).toMatchObject({ detail: { id: 2001, total_goods_price: '100.00', words: '', clerk_id: 0 } })
    // The buyer owns this order and is still refused: this view is for clerks of the store, not
    // for owners.
    const refused = clerkOrderDetail({ ...ctx, user: state().users.get(BUYER)! } as never)
    expect(refused.msg).toBe('无核销权限')
  })
})
