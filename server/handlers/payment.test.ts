// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { DEMO_PAYMENT_IDS, addPayment, onPaymentSettled, paymentById, tradeSign } from '../model/payment'
import './payment'

/**
 * Each test counts on starting from new demo data: the balance is 356.80 again after a test that
 * spent some of it. The third argument of `call` picks the session's user; left out it is user 1,
 * and null means a guest.
 */
const { state, get: call } = freshDemo()

/**
 * Reads the user through `state()` at the moment of the call, so the same helper shows the balance
 * before and after a payment. The balance is text with two decimals, not a number.
 */
const balanceOf = (id: number) => state().users.get(id)!.balance

describe('payment routes', () => {
  it("lists the methods and amount of a demo payment, balance with the caller's balance", async () => {
    const r = await call('api/payment/get-payments', { id: DEMO_PAYMENT_IDS.all })
    expect(r.code).toBe(0)
    const data = r.data as { amount: string; list: { key: string; desc: string; icon: string }[] }
    expect(data.amount).toBe('25.80')
    // The order counts as well as the set, since `toEqual` compares the arrays position by
    // position.
    expect(data.list.map((m) => m.key)).toEqual(['wechat', 'alipay', 'balance', 'huodao'])
    expect(data.list.find((m) => m.key === 'balance')?.desc).toBe('账户余额：356.80元')
    expect((await call('api/payment/get-payments', { id: DEMO_PAYMENT_IDS.free })).data).toMatchObject({
      amount: '0.00',
    })
  })

  // Expected fields are matched as a subset of the answer, so other fields may be present. The
  // empty object for `huodao` asks for no field at all, and that row only proves code 0.
  it.each([
    ['balance', { order_amount: '25.80', balance_amount: '356.80' }],
    ['wechat', { package: 'Sign=WXPay', prepayid: `wx-prepay-${DEMO_PAYMENT_IDS.all}` }],
    ['huodao', {}],
  ])('pay data for %s', async (pay_type, expected) => {
    const r = await call('api/payment/pay-data', { id: DEMO_PAYMENT_IDS.all, pay_type })
    expect(r).toMatchObject({ code: 0, data: expected })
  })

  it('answers Alipay with an order text, and refuses a method the payment does not offer', async () => {
    const ali = await call('api/payment/pay-data', { id: DEMO_PAYMENT_IDS.online, pay_type: 'alipay' })
    expect(typeof ali.data).toBe('string')
    // The Alipay data is one text of `key=value` pairs instead of an object, so the amount is
    // looked for inside it.
    expect(ali.data).toContain('total_amount=12.50')
    // Three ways to miss: a known method this payment does not offer, an unknown method, and an
    // empty one.
    for (const pay_type of ['balance', 'unionpay', '']) {
      expect((await call('api/payment/pay-data', { id: DEMO_PAYMENT_IDS.online, pay_type })).code).toBe(1)
    }
  })

  it('balance pay debits the balance in cents and pays once', async () => {
    const r = await call('api/payment/pay-buy-balance', { id: DEMO_PAYMENT_IDS.all })
    expect(r.code).toBe(0)
    // 356.80 less 25.80, reckoned in cents as 35680 - 2580 = 33100, written back as 331.00.
    expect(balanceOf(1)).toBe('331.00')
    expect(paymentById(state(), DEMO_PAYMENT_IDS.all)).toMatchObject({ status: 'paid', pay_type: 'balance' })
    const again = await call('api/payment/pay-buy-balance', { id: DEMO_PAYMENT_IDS.all })
    expect(again).toMatchObject({ code: 1, msg: '该订单已支付' })
    // The refusal alone would not prove that nothing was charged; the unchanged balance does.
    expect(balanceOf(1)).toBe('331.00')
  })

  it('balance pay refuses a shortfall and leaves balance and payment as they were', async () => {
    const r = await call('api/payment/pay-buy-balance', { id: DEMO_PAYMENT_IDS.large })
    expect(r).toMatchObject({ code: 1, msg: '账户余额不足' })
    // The handler compares before it writes the balance or settles, so a refusal must leave both
    // untouched.
    expect(balanceOf(1)).toBe('356.80')
    expect(paymentById(state(), DEMO_PAYMENT_IDS.large)?.status).toBe('unpaid')
  })

  // Columns are the balance before, the amount, the balance after and the reply code. The handler
  // refuses only when the remainder is below zero: 30 - 30 = 0 cents passes, 30 - 31 = -1 does
  // not.
  it.each([
    // An amount equal to the balance is enough.
    ['0.30', '0.30', '0.00', 0],
    ['0.30', '0.31', '0.30', 1],
    ['0.00', '0.00', '0.00', 0],
  ])('balance %s paying %s leaves %s (code %i)', async (balance, amount, left, code) => {
    state().users.get(2)!.balance = balance
    // The payment is made out to user 2, the same user who then calls; a payment of another
    // account would not be found.
    const payment = addPayment(state(), { amount, user_id: 2 })
    expect((await call('api/payment/pay-buy-balance', { id: payment.id }, 2)).code).toBe(code)
    expect(balanceOf(2)).toBe(left)
  })

  it('pays the 0.00 demo payment by balance even with an empty balance', async () => {
    // The demo payment can be paid by user 2 as well, and 0 - 0 = 0 cents is not a shortfall.
    expect((await call('api/payment/pay-buy-balance', { id: DEMO_PAYMENT_IDS.free }, 2)).code).toBe(0)
    expect(balanceOf(2)).toBe('0.00')
  })

  it('cash on delivery settles without touching the balance, only where offered', async () => {
    const seen: number[] = []
    // Registering a listener returns the function that removes it. It has to be called, or
    // settlements in later tests would still reach this one.
    const stop = onPaymentSettled((_s, p) => seen.push(p.id))
    expect((await call('api/payment/pay-buy-huodao', { id: DEMO_PAYMENT_IDS.all })).code).toBe(0)
    expect(paymentById(state(), DEMO_PAYMENT_IDS.all)?.status).toBe('huodao')
    expect(balanceOf(1)).toBe('356.80')
    expect((await call('api/payment/pay-buy-huodao', { id: DEMO_PAYMENT_IDS.online })).code).toBe(1)
    stop()
    // Exactly one id: the accepted payment was announced once, and the refused one was not
    // announced at all.
    expect(seen).toEqual([DEMO_PAYMENT_IDS.all])
  })

  it("keeps another account's payment and unknown ids out of reach, and guests out", async () => {
    const mine = addPayment(state(), { amount: '5', user_id: 1 })
    // `addPayment` brings the amount to two decimals, so '5' is stored as '5.00'.
    expect(mine.amount).toBe('5.00')
    expect((await call('api/payment/get-payments', { id: mine.id }, 3)).msg).toBe('支付单不存在')
    expect((await call('api/payment/get-payments', { id: 123456 })).code).toBe(1)
    // A guest gets -1 from the route's login requirement, which is distinct from the 1 of a
    // refusal by the handler.
    expect((await call('api/payment/get-payments', { id: mine.id }, null)).code).toBe(-1)
  })

  it('a reset brings the demo payments back unpaid', async () => {
    await call('api/payment/pay-buy-balance', { id: DEMO_PAYMENT_IDS.all })
    // The reset happens within the test, so the payment and the balance have to be read afresh
    // through `state()` afterwards.
    state().reset()
    expect(paymentById(state(), DEMO_PAYMENT_IDS.all)?.status).toBe('unpaid')
    expect(balanceOf(1)).toBe('356.80')
  })
})

describe('payment notice of the stand-in sheet', () => {
  /** The notice fields the app's stand-in sends, read from the pay data as it reads them. */
  async function noticeFor(id: number, pay_type: 'wechat' | 'alipay') {
    // The two methods answer in different shapes: WeChat data is an object, while the Alipay order
    // text is read as a query string, which also undoes its percent-encoding. Both end up as the
    // same four fields.
    const { data } = await call('api/payment/pay-data', { id, pay_type })
    if (pay_type === 'wechat') return { url: data.notify_url, pay_type, trade_no: data.prepayid, sign: data.sign }
    const q = new URLSearchParams(data as string)
    return { url: q.get('notify_url'), pay_type, trade_no: q.get('out_trade_no'), sign: q.get('sign') }
  }
  // Sent with no user, because the notice is accepted on its signature and not on a session.
  const notify = (fields: Record<string, unknown>) => call('demo/pay-notify', fields, null)

  it.each(['wechat', 'alipay'] as const)('a %s notice settles the payment once, without a session', async (key) => {
    const seen: string[] = []
    const stop = onPaymentSettled((_s, p) => seen.push(`${p.id}:${p.pay_type}`))
    // The address is split off to be checked by itself; what remains in `fields` is exactly what
    // the notice route reads.
    const { url, ...fields } = await noticeFor(DEMO_PAYMENT_IDS.online, key)
    expect(url).toBe('http://127.0.0.1:8080/web/index.php?_mall_id=4&r=demo/pay-notify')
    expect(await notify(fields)).toMatchObject({ code: 0 })
    // The repeat is answered with code 0 too, since the handler replies alike whether or not it
    // settles. That only one settlement took place is shown by `seen` below.
    expect(await notify(fields)).toMatchObject({ code: 0 })
    stop()
    expect(paymentById(state(), DEMO_PAYMENT_IDS.online)).toMatchObject({ status: 'paid', pay_type: key })
    expect(seen).toEqual([`${DEMO_PAYMENT_IDS.online}:${key}`])
    expect((await call('api/payment/pay-data', { id: DEMO_PAYMENT_IDS.online, pay_type: key })).msg).toBe(
      '该订单已支付',
    )
  })

  it('refuses forged, mismatched or unknown notices and leaves the payment unpaid', async () => {
    // Begins with a properly signed notice, so that each case below can spoil one part of it and
    // fail for that reason.
    const wx = await noticeFor(DEMO_PAYMENT_IDS.all, 'wechat')
    // This payment exists and the number has the right prefix, which leaves the signature as the
    // only thing that does not fit.
    const other = `wx-prepay-${DEMO_PAYMENT_IDS.large}`
    const cases: Record<string, unknown>[] = [
      { pay_type: 'wechat', trade_no: wx.trade_no, sign: 'DEMO-SIGN' },
      { pay_type: 'wechat', trade_no: wx.trade_no },
      // A valid signature of one payment does not pay another.
      { pay_type: 'wechat', trade_no: other, sign: wx.sign },
      // Nor of one provider for the other.
      { pay_type: 'alipay', trade_no: wx.trade_no, sign: wx.sign },
      { pay_type: 'balance', trade_no: wx.trade_no, sign: wx.sign },
      // Signed, but no such payment.
      { pay_type: 'wechat', trade_no: 'wx-prepay-424242', sign: tradeSign('wechat', 'wx-prepay-424242') },
    ]
    // The fields are passed as the assertion's message, so a failure names the case in the loop
    // that caused it.
    for (const fields of cases) expect((await notify(fields)).code, JSON.stringify(fields)).toBe(1)
    expect(paymentById(state(), DEMO_PAYMENT_IDS.all)?.status).toBe('unpaid')
    expect(paymentById(state(), DEMO_PAYMENT_IDS.large)?.status).toBe('unpaid')
  })
})
