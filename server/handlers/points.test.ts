// @vitest-environment node
// The points mall, face-to-face payment and check-in as the demo keeps them: points are spent
// only once a payment is settled, and every change is written to the ledger.
import { beforeEach, describe, expect, it } from 'vitest'
import { dataCaller, freshDemo } from '../test-kit'
import { POINTS_GOODS_ID, POINTS_MONEY_GOODS_ID } from '../fixtures/goods'
import { POINTS_MONEY_COUPON_ID } from '../fixtures/points'
import { setQueueWaits } from '../plugin-kit'
import './cart'
import './goods'
import './goods-detail'
import './payment'
import './order'
import './coupon'
import './message'
import './integral-mall'
import './scan-code-pay'
import './check-in'

const { state, post: call, get, data } = freshDemo()
/**
 * `read` goes through `get` and returns the data of the reply; `call` is for the cases that check
 * the code or message of a refusal.
 */
const read = dataCaller(get)
const BUYER = 1

// With no waits, a queued order or sign-in answers on its first read. The value is set again
// before each test because the coupon test below raises it to 1.
beforeEach(() => {
  setQueueWaits(state(), 0)
})

/**
 * Functions rather than constants, so every use reads the user's present value and a before and
 * after can be compared.
 */
const points = () => state().users.get(BUYER)!.integral
const balance = () => state().users.get(BUYER)!.balance
/**
 * The ledger's rows of type 2, the spendings. The test below takes the first row as the newest.
 */
const spent = async () => (await read('api/integral-log/index', { type: 2 })).list

/**
 * The order form as the JSON text the submit route receives. `row` names the goods' variant by its
 * id, which is why `attr` can stay empty; `num` is the count the points are multiplied by.
 */
const form = (goodsId: number, row: number, num = 1) =>
  JSON.stringify({
    list: [{ mch_id: 0, goods_list: [{ id: goodsId, attr: [], num, cat_id: 0, goods_attr_id: row, cart_id: 0 }] }],
    address_id: 0,
  })

async function payByBalance(id: number) {
  await data('api/payment/pay-buy-balance', { id })
}

describe('points goods', () => {
  it('spends the points once the order is paid, writes them to the ledger and lists the exchange', async () => {
    const before = points()
    const ticket = await data('plugin/integral_mall/api/order/order-submit', {
      form_data: form(POINTS_MONEY_GOODS_ID, 6021),
    })
    const { id } = await data('api/order/pay-data', ticket)
    // Submitting the order and fetching its payment data must leave the points alone; only the
    // payment takes them.
    expect(points()).toBe(before)
    await payByBalance(id)
    // 300 points spent; the money paid earns its own.
    const earned = (await read('api/order/pay-result', { payment_order_union_id: id })).send_data.send_integral_num
    expect(points()).toBe(before - 300 + earned)
    expect((await spent())[0]).toMatchObject({ integral: 300, desc: expect.stringContaining('大一品') })
    const [order] = (await read('plugin/integral_mall/api/order/index', { page: 1 })).list
    // The order's goods keep both parts of the price, 12.50 in money and 300 points, for the list
    // of exchanges.
    expect(order.detail[0].goods_info.goods_attr).toMatchObject({ price: '12.50', extra: { integral_num: 300 } })
  })

  it('refuses a buyer whose points do not cover the count', async () => {
    // The points are checked against the count of 3 already in the preview, before any order
    // exists. `call` is used because the refusal itself is under test.
    const reply = await call('plugin/integral_mall/api/order/order-preview', {
      form_data: form(POINTS_GOODS_ID, 6011, 3),
    })
    expect(reply).toMatchObject({ code: 1, msg: '积分不足' })
  })

  it('pages the goods by its page size and filters by category', async () => {
    // Category 0 means no category filter, so all three goods arrive on one page of 10.
    const all = await read('plugin/integral_mall/api/goods/index', { cat_id: 0, page: 1 })
    expect([all.list.length, all.pagination.pageSize]).toEqual([3, 10])
    const cat = await read('plugin/integral_mall/api/goods/index', { cat_id: 2, page: 1 })
    expect(cat.list.map((g: { id: number }) => g.id)).toEqual([POINTS_MONEY_GOODS_ID])
  })
})

describe('coupons for points', () => {
  it('queues the exchange, charges its money part, then spends the points and gives the coupon', async () => {
    // One wait makes the first read of the payment data answer `retry` and the second give the
    // payment's id, the way a client polls the queue.
    setQueueWaits(state(), 1)
    const ticket = await data('plugin/integral_mall/api/coupon-order/order-submit', { id: POINTS_MONEY_COUPON_ID })
    expect(await read('plugin/integral_mall/api/coupon-order/order-pay-data', ticket)).toEqual({ retry: 1 })
    const { id } = await read('plugin/integral_mall/api/coupon-order/order-pay-data', ticket)
    // Taken after queueing and just before paying, so the differences belong to the payment alone:
    // 100 points, and 356.80 less the coupon's 5.00 leaves 351.80.
    const [before, money] = [points(), balance()]
    await payByBalance(id)
    expect([before - points(), money, balance()]).toEqual([100, '356.80', '351.80'])
    const [exchange] = (await read('plugin/integral_mall/api/coupon-order/index', { page: 1 })).list
    expect(exchange.integralCoupon).toMatchObject({ id: POINTS_MONEY_COUPON_ID, price: '5.00' })
    // Paid once: the payment cannot be settled again.
    expect((await call('api/payment/pay-buy-balance', { id })).code).toBe(1)
  })

  it('refuses a buyer short of points before queueing', async () => {
    // Sets the stored user's points directly, below the price of coupon 1. The refusal comes from
    // the submit itself, so no ticket is handed out to poll.
    state().users.get(BUYER)!.integral = 50
    expect(await call('plugin/integral_mall/api/coupon-order/order-submit', { id: 1 })).toMatchObject({
      msg: '积分不足',
    })
  })
})

describe('face-to-face payment', () => {
  const preview = (fields: Record<string, unknown>) => data('plugin/scan_code_pay/api/order/preview', fields)

  it('prices the amount with a fitting coupon and the points rule reached', async () => {
    // The coupons offered depend on the amount. The first one offered for 250 is used in the
    // previews that follow.
    const [coupon] = (await data('plugin/scan_code_pay/api/order/coupons', { price: '250' })).coupon_list
    expect(coupon.coupon_data.appoint_type).toBe(4)
    // The coupon and the 1000 points together take 30.00 off, leaving 220.00 of 250.00 to pay.
    expect(await preview({ price: '250', coupon_id: coupon.id, use_integral: 1 })).toMatchObject({
      price: '250.00',
      pay_price: '220.00',
      integral_num: 1000,
    })
    // The same coupon is refused at 150, so a coupon id taken for one amount has to be checked
    // again for another.
    expect((await call('plugin/scan_code_pay/api/order/preview', { price: '150', coupon_id: coupon.id })).msg).toBe(
      '优惠券不可用',
    )
    // Before an amount is typed the preview must still answer: the empty price stays empty and the
    // sum to pay is 0.00.
    expect(await preview({ price: '', coupon_id: 0, use_integral: 0 })).toMatchObject({ price: '', pay_price: '0.00' })
  })

  it('a paid payment uses its coupon and points and gains the activity coupon for the pay result', async () => {
    const [coupon] = (await data('plugin/scan_code_pay/api/order/coupons', { price: '250' })).coupon_list
    const before = points()
    // `before` is read ahead of the submit, so the 1000 points checked after paying cover the
    // whole path from submit to payment.
    const { pay_id } = await data('plugin/scan_code_pay/api/order/submit', {
      price: '250',
      coupon_id: coupon.id,
      use_integral: 1,
      remark: '',
    })
    await payByBalance(pay_id)
    expect(before - points()).toBe(1000)
    const result = await read('api/order/pay-result', { payment_order_union_id: pay_id })
    // The pay result gives `appoint_type` as text, while the coupon list above gives the number 4.
    expect(result.user_coupon_list).toMatchObject([{ appoint_type: '4' }])
    // The coupon used is gone; the one gained is offered instead.
    const left = (await data('plugin/scan_code_pay/api/order/coupons', { price: '250' })).coupon_list
    expect(left.map((c: { id: number }) => c.id)).not.toContain(coupon.id)
    // One coupon is left because one went and one came: the used id is missing, and the coupon
    // gained by paying fits 250 too.
    expect(left).toHaveLength(1)
  })

  it('a cancelled payment changes nothing when paid after all', async () => {
    const before = points()
    // Asks for points to be used, so that a payment which ignored the cancel would show as a lower
    // number at the end.
    const { pay_id } = await data('plugin/scan_code_pay/api/order/submit', {
      price: '300',
      coupon_id: 0,
      use_integral: 1,
    })
    await data('plugin/scan_code_pay/api/order/cancel', { pay_id })
    await payByBalance(pay_id)
    expect(points()).toBe(before)
  })
})

describe('check-in', () => {
  // Status 1 is the daily sign-in, 2 a streak reward and 3 a total reward, with `day` naming which
  // reward. The submit gives a ticket and the result is read with it. The whole reply is returned,
  // so callers can check refusals too.
  async function signIn(status: number, day = 0) {
    const ticket = await data('plugin/check_in/api/index/sign-in', { status, day })
    return get('plugin/check_in/api/index/sign-in-result', ticket)
  }
  const user = async () => (await read('plugin/check_in/api/index/user')).user

  it('signing in gives the daily points, extends the streak and is refused a second time', async () => {
    // The demo user starts with a streak of 4 and a total of 10, and today still open. The sign-in
    // takes these to 5 and 11.
    expect(await user()).toMatchObject({ today_check_in: null, continue_day: 4, total_day: 10 })
    const before = points()
    expect((await signIn(1)).data).toMatchObject({ type: 'integral', number: 10, status: 1, day: 5 })
    expect(await user()).toMatchObject({ continue_day: 5, total_day: 11 })
    expect(points()).toBe(before + 10)
    expect((await signIn(1)).msg).toBe('今日已签到')
    // `getMonth` counts from 0, so 1 is added for the route, which takes months from 1.
    const today = new Date()
    const days = (
      await read('plugin/check_in/api/index/sign-in-day', { year: today.getFullYear(), month: today.getMonth() + 1 })
    ).list
    expect(days).toContain(today.getDate())
  })

  // The cases rest on the starting streak of 4 and total of 10: a streak reward at 3 is reached
  // and one at 7 is not, a total reward at 5 is reached, and none is defined at 6.
  it.each([
    ['a streak reward reached', 2, 3, { code: 0 }],
    ['a streak reward not reached', 2, 7, { code: 1, msg: '签到天数不足' }],
    ['a total reward reached', 3, 5, { code: 0 }],
    ['a reward that does not exist', 3, 6, { code: 1, msg: '奖励不存在' }],
  ])('claims %s', async (_c, status, day, expected) => {
    expect(await signIn(status, day)).toMatchObject(expected)
  })

  // The table above claims the same streak reward, so this test passes only if it starts from a
  // state where it is unclaimed.
  it('a reward is claimed once and then marked', async () => {
    expect((await signIn(2, 3)).code).toBe(0)
    expect((await signIn(2, 3)).msg).toBe('该奖励已领取')
    const { config } = await read('plugin/check_in/api/index/index')
    // Only the claimed streak reward is marked; the second one stays open.
    expect(config.continue.map((r: { check: boolean }) => r.check)).toEqual([true, false])
  })

  it('the reminder is set by a post of the user route', async () => {
    // The same path serves both: a post stores the setting, and the read through `user()` shows
    // it.
    await data('plugin/check_in/api/index/user', { is_remind: 1 })
    expect((await user()).is_remind).toBe(1)
  })
})
