// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { paymentById } from '../model/payment'
import { settleVipPayment, vipSlice } from './vip-card'
import './user'
import './payment'
import './coupon'
import './card'
import './message'
import './vip-card'

/**
 * These tests buy a vip card, settle its payment and read the effects through the card, user and
 * points routes, then check the message filters. Buying and settling are separate steps: `buy`
 * ends with a payment id, and nothing is granted until `settleVipPayment` is called with that
 * payment. Where no route shows a value, such as the end of a card, the tests read the shared
 * state directly.
 */
const { state, post, get } = freshDemo()
const BUYER = 1

/**
 * The first `pay-data` call answers that the client must ask again, and the second gives the
 * payment id. The same ticket is used for both, and the payment is still unsettled on return.
 */
async function buy(plan: number, user = BUYER): Promise<number> {
  const ticket = (await post('plugin/vip_card/api/order/submit', { id: plan }, user)).data
  expect((await post('plugin/vip_card/api/order/pay-data', ticket, user)).data).toEqual({ retry: 1 })
  const ready = (await post('plugin/vip_card/api/order/pay-data', ticket, user)).data
  expect(ready.retry).toBe(0)
  return ready.id
}

describe('vip card', () => {
  it('a bought plan gives the card and its gifts only once the payment is settled', async () => {
    const payId = await buy(1)
    expect((await get('plugin/vip_card/api/index/index')).data.user).toBe(null)
    expect((await get('plugin/vip_card/api/index/right', { page: 1 })).msg).toBe('无超级会员卡权限')
    const before = state().users.get(BUYER)!
    // The values are copied out before settling, because `before` may be the very object that the
    // settlement changes.
    const [points, balance] = [before.integral, before.balance]
    settleVipPayment(state(), paymentById(state(), payId)!)
    const held = (await get('plugin/vip_card/api/index/index')).data.user
    expect(held.order).toMatchObject([{ detail_id: 1 }])
    const user = state().users.get(BUYER)!
    // The plan adds 100 points and 5.00 to the balance: 356.80 becomes 361.80. Balances are texts,
    // so they are compared whole instead of subtracted.
    expect([user.integral - points, balance, user.balance]).toEqual([100, '356.80', '361.80'])
    expect((await get('api/card/user-card', { status: 1 })).data.list).toHaveLength(2)
    expect((await get('api/integral-log/index', { type: 1 })).data.list[0]).toMatchObject({ integral: 100 })
    expect((await get('plugin/vip_card/api/index/right', { page: 1 })).data.pagination.pageSize).toBe(10)
  })

  it('renewing starts the new period at the end of the card held', async () => {
    settleVipPayment(state(), paymentById(state(), await buy(2))!)
    // The end is kept as a number, so the second settlement cannot alter it. Plan 1 then adds 30
    // days of 86,400,000 ms to that end, not to the present time.
    const first = vipSlice(state()).holdings.get(BUYER)!.end.getTime()
    settleVipPayment(state(), paymentById(state(), await buy(1))!)
    expect(vipSlice(state()).holdings.get(BUYER)!.end.getTime() - first).toBe(30 * 86_400_000)
  })

  it('a ticket answers only its own user and token', async () => {
    const ticket = (await post('plugin/vip_card/api/order/submit', { id: 1 })).data
    // The order id stays right and only the token is changed, so the id alone is not enough; the
    // next line keeps the ticket and changes the user.
    expect((await post('plugin/vip_card/api/order/pay-data', { ...ticket, token: 'x' })).code).toBe(1)
    expect((await post('plugin/vip_card/api/order/pay-data', ticket, 2)).code).toBe(1)
  })

  it('a closed card says so on every route the card page asks', async () => {
    vipSlice(state()).open = false
    for (const route of ['setting', 'card', 'index']) {
      expect((await get(`plugin/vip_card/api/index/${route}`)).msg).toBe('超级会员卡已关闭')
    }
  })
})

describe('messages and points', () => {
  // The counts fit together: 20 of the user's own and 3 under `is_mch` make the 23 of `is_all`.
  it.each([
    ["no filter: the user's own", {}, 20],
    ['is_mch', { is_mch: 1 }, 3],
    ['is_all', { is_all: 1 }, 23],
    ['is_supplier, as the buyer', { is_supplier: 1 }, 0],
  ])('%s', async (_c, filters, count) => {
    // Three pages are joined, so the count is that of the whole list as long as it fits in them.
    const pages = await Promise.all([1, 2, 3].map((page) => get('api/user-message/list', { page, ...filters })))
    expect(pages.flatMap((p) => p.data.list)).toHaveLength(count)
  })

  it('a message is deleted only by its user', async () => {
    const first = (await get('api/user-message/list', { page: 1, is_all: 1 })).data.list[0]
    // User 3 is refused first, and the owner's call with the same id must still succeed, which
    // shows that the refusal deleted nothing.
    expect((await post('api/user-message/detail', { id: first.id }, 3)).code).toBe(1)
    expect((await post('api/user-message/detail', { id: first.id })).code).toBe(0)
    expect((await get('api/user-message/list', { page: 1, is_all: 1 })).data.list[0].id).not.toBe(first.id)
  })
})
