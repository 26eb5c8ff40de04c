// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { dateTimeText, monthText } from '../fixtures/account'
import { DEMO_PAYMENT_IDS, addPayment, paymentById } from '../model/payment'
import { settleAccountPayment } from './account'
import './user'
import './payment'
import './coupon'
import './account'

/**
 * Runs the member, balance, recharge and coupon routes against the demo data and checks both the
 * replies and the state behind them. A purchase or recharge first yields a payment id; the account
 * changes only once that payment is settled, through the pay route or by a direct call. The tests
 * count on starting from the seeded data each time: the buyer's balance is 356.80 again in both
 * recharge cases, although the first one raises it.
 */
const { state, post, get } = freshDemo()
const BUYER = 1
const PLAIN = 2

/**
 * Settles without a pay route, which a recharge needs here because the balance is refused as its
 * method. Only the account's own change is run, and the id must belong to an existing payment.
 */
const settle = (id: number) => settleAccountPayment(state(), paymentById(state(), id)!)

describe('recharging', () => {
  it.each([
    [
      'a package: its own prices count, not what was sent',
      { id: 1, pay_price: '0.01', send_price: '999' },
      '100.00',
      '466.80',
    ],
    ['an own amount, in cents', { id: 0, pay_price: '0.10', send_price: '50' }, '0.10', '356.90'],
  ])('%s', async (_c, body, owed, after) => {
    const r = await post('api/recharge/balance-recharge', body, BUYER)
    expect(r.code).toBe(0)
    const payment = paymentById(state(), r.data.pay_id)!
    // The amount owed comes from package 1, although the body sent 0.01. In the second case the
    // sent 0.10 does count, because id 0 means an own amount.
    expect(payment).toMatchObject({ amount: owed, methods: ['wechat', 'alipay'], user_id: BUYER })
    // Not from the balance.
    expect((await post('api/payment/pay-buy-balance', { id: payment.id }, BUYER)).code).toBe(1)
    // The refused payment must leave the balance as it was, or the sums after settling would be
    // off.
    expect(state().users.get(BUYER)!.balance).toBe('356.80')
    settle(payment.id)
    // Package 1 adds 100.00 paid and 10.00 given: 356.80 + 110.00 = 466.80. The own amount adds
    // just 0.10, so the sent gift of 50 is dropped.
    expect(state().users.get(BUYER)!.balance).toBe(after)
    const logs = await get('api/balance/logs', { date: monthText(new Date()) }, BUYER)
    // New lines go to the front of the log, so the recharge just settled is at index 0.
    expect(logs.data.list[0]).toMatchObject({ type: 1, desc: '余额充值' })
  })

  // '0' parses to zero cents; the other three do not parse and become NaN. Both kinds fail the
  // same "greater than zero" check.
  it.each([['0'], [''], ['-5'], ['abc']])('an own amount of %j is refused', async (pay_price) => {
    expect((await post('api/recharge/balance-recharge', { id: 0, pay_price, send_price: 0 }, BUYER)).code).toBe(1)
  })
})

describe('balance log', () => {
  it('pages this month and keeps months apart', async () => {
    const date = monthText(new Date())
    const one = await get('api/balance/logs', { date }, BUYER)
    const two = await get('api/balance/logs', { date, page: 2 }, BUYER)
    const three = await get('api/balance/logs', { date, page: 3 }, BUYER)
    // The buyer has 13 lines this month: ten on page one, three on page two, and an empty list
    // past the end.
    expect([one.data.list.length, two.data.list.length, three.data.list.length]).toEqual([10, 3, 0])
    const d = new Date()
    // Day 1 keeps the step back inside the right month: 31 March with the month lowered by one
    // would roll over into March again. In January the month becomes -1, which Date turns into
    // December of the year before.
    const last = monthText(new Date(d.getFullYear(), d.getMonth() - 1, 1))
    const before = await get('api/balance/logs', { date: last }, BUYER)
    expect(before.data.list.length).toBe(3)
    // This check would also pass on an empty list, so the length is tested first.
    expect(before.data.list.every((l: { created_at: string }) => l.created_at.startsWith(last))).toBe(true)
    expect((await get('api/balance/log-detail', { id: before.data.list[0].id }, BUYER)).data.detail.id).toBe(
      before.data.list[0].id,
    )
  })

  it.each([
    ['a payment any account may pay', DEMO_PAYMENT_IDS.all, '25.80'],
    ['a payment the buyer owes', 0, '12.34'],
  ])('%s, paid from the balance today, is its first line', async (_c, demoId, amount) => {
    // The demo id 0 in the second row is falsy, so that case makes its own payment owed by the
    // buyer.
    const id = demoId || addPayment(state(), { amount, user_id: BUYER }).id
    expect((await post('api/payment/pay-buy-balance', { id }, BUYER)).code).toBe(0)
    const logs = await get('api/balance/logs', { date: monthText(new Date()) }, BUYER)
    expect(logs.data.list[0]).toMatchObject({ type: 2, money: amount, desc: '余额支付' })
    // Just the date part is compared, since the clock moves on between the payment and this line.
    expect(logs.data.list[0].created_at.slice(0, 10)).toBe(dateTimeText(new Date()).slice(0, 10))
    // Paid by another way, nothing is written.
    const other = addPayment(state(), { amount: '1.00', user_id: BUYER })
    expect((await post('api/payment/pay-buy-huodao', { id: other.id }, BUYER)).code).toBe(0)
    const again = await get('api/balance/logs', { date: monthText(new Date()) }, BUYER)
    // An extra line would sit in front and change the first id, so the same id shows that nothing
    // was added.
    expect(again.data.list[0].id).toBe(logs.data.list[0].id)
  })
})

describe('member levels', () => {
  it('a purchase is queued once, then paid, and the paid level shows', async () => {
    const first = await post('api/mall-member/purchase-member', { member_level: 2 }, BUYER)
    // The first ask only marks the user as waiting and gives no payment id; the same request sent
    // again gets one.
    expect(first.data).toEqual({ retry: 1 })
    const second = await post('api/mall-member/purchase-member', { member_level: 2 }, BUYER)
    expect(second.data.retry).toBe(0)
    expect(paymentById(state(), second.data.pay_id)!.amount).toBe('199.00')
    expect((await post('api/payment/pay-buy-balance', { id: second.data.pay_id }, BUYER)).code).toBe(0)
    const after = await get('api/mall-member/index', {}, BUYER)
    expect(after.data.mall_member.name).toBe('金卡会员')
    expect(state().users.get(BUYER)!.identity.level_name).toBe('金卡会员')
    // 356.80 - 199.00 = 157.80. Paying through the route also ran the settlement that raised the
    // level checked above.
    expect(state().users.get(BUYER)!.balance).toBe('157.80')
  })

  it('a plain user has no level and sees every higher level; the buyer is a member', async () => {
    const plain = await get('api/mall-member/index', {}, PLAIN)
    expect(plain.data.mall_member).toBe(null)
    // Without a level the rank is 0, so every level from 1 up counts as higher.
    expect(plain.data.next_mall_member.map((l: { level: number }) => l.level)).toEqual([1, 2, 3, 4])
    const member = await get('api/mall-member/index', {}, BUYER)
    expect(member.data.mall_member.name).toBe('银卡会员')
    expect((await post('api/mall-member/purchase-member', { member_level: 1 }, BUYER)).code).toBe(1)
    // Level 1 is refused because the buyer already has it. Level 4 is higher, so its refusal comes
    // from not being for sale.
    expect((await post('api/mall-member/purchase-member', { member_level: 4 }, BUYER)).code).toBe(1)
  })
})

describe('coupons', () => {
  it('taking an offer moves it to the unused tab once; a second take is refused', async () => {
    const before = (await get('api/coupon/list', {}, BUYER)).data.list.find((c: { id: number }) => c.id === 21)
    expect(before.is_receive).toBe('1') // the buyer holds an expired one
    const fresh = await get('api/coupon/list', {}, PLAIN)
    expect(fresh.data.list.every((c: { is_receive: string }) => c.is_receive === '0')).toBe(true)
    expect(await get('api/coupon/receive', { coupon_id: 21 }, PLAIN)).toMatchObject({ code: 0, msg: '领取成功' })
    expect((await get('api/coupon/receive', { coupon_id: 21 }, PLAIN)).code).toBe(1)
    const held = await get('api/coupon/user-coupon', { status: 1 }, PLAIN)
    // The refused second take must not leave a second copy, hence the exact list.
    expect(held.data.list.map((c: { coupon: { id: number } }) => c.coupon.id)).toEqual([21])
    expect(state().users.get(PLAIN)!.coupon).toBe(1)
    expect((await get('api/coupon/detail', { coupon_id: 21 }, PLAIN)).data.list.receive_count).toBe('1')
  })

  it('the buyer holds coupons in each state', async () => {
    // The requests run one after another, so the counts stand in the order of the statuses 1, 2
    // and 3.
    const counts = []
    for (const status of [1, 2, 3])
      counts.push((await get('api/coupon/user-coupon', { status }, BUYER)).data.list.length)
    expect(counts).toEqual([3, 1, 1])
  })
})
