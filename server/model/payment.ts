// Group `payment`: the methods of a payment, the pay data of one method, and settling by
// balance or cash on delivery. WeChat Pay and Alipay finish in the app's stand-in sheet, which
// then reports the payment to `demo/pay-notify` as the provider's payment notice would.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { fail, toInt, type Ctx, type Reply } from '../router'
import type { DemoState, DemoUser } from '../state'
import { PAY_KEYS, demoPayments, type DemoPayment, type PayKey } from '../fixtures/payments'

export { DEMO_PAYMENT_IDS, type DemoPayment, type PayKey } from '../fixtures/payments'

export const METHOD_LABELS: Record<PayKey, { name: string; icon: string }> = {
  wechat: { name: '微信支付', icon: 'pay-wechat-80x80.png' },
  alipay: { name: '支付宝支付', icon: 'pay-alipay-80x80.png' },
  balance: { name: '余额支付', icon: 'pay-balance-80x80.png' },
  huodao: { name: '货到付款', icon: 'pay-huodao-80x80.png' },
}

type PaidListener = (state: DemoState, payment: DemoPayment) => void
const paidListeners: PaidListener[] = []

export const payments = (state: DemoState) =>
  state.slice('payment', () => new Map(demoPayments().map((p) => [p.id, p])))

// Money is kept as decimal texts and reckoned in whole cents, never in floats.
export function toCents(text: string): number {
  const m = /^(-)?(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim())
  if (!m) return 0
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -cents : cents
}

export function centsText(cents: number): string {
  const abs = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A new payment owed by `user_id` (an order's, say); its id is what the app pays. */
export function addPayment(
  state: DemoState,
  opts: { amount: string | number; user_id: number | null; methods?: PayKey[] },
): DemoPayment {
  const payment: DemoPayment = {
    id: state.nextId('payment', 10000),
    amount: centsText(toCents(String(opts.amount))),
    methods: [...(opts.methods ?? PAY_KEYS)],
    user_id: opts.user_id,
    status: 'unpaid',
    pay_type: null,
  }
  payments(state).set(payment.id, payment)
  return payment
}

export function paymentById(state: DemoState, id: number): DemoPayment | undefined {
  return payments(state).get(id)
}

/** Called when balance or cash on delivery settles a payment (orders mark themselves paid); returns the undo. */
export function onPaymentSettled(listener: PaidListener): () => void {
  paidListeners.push(listener)
  return () => {
    const at = paidListeners.indexOf(listener)
    if (at >= 0) paidListeners.splice(at, 1)
  }
}

/** The caller's unpaid payment, or the refusal to answer with. */
export function payable(ctx: Ctx): DemoPayment | Reply {
  const user = ctx.user!
  const payment = payments(ctx.state).get(toInt(ctx.input.id, -1))
  if (!payment || (payment.user_id !== null && payment.user_id !== user.id)) return fail('支付单不存在')
  if (payment.status !== 'unpaid') return fail('该订单已支付')
  return payment
}

export function offered(payment: DemoPayment, key: string | undefined): key is PayKey {
  return payment.methods.includes(key as PayKey)
}

export function settle(ctx: Ctx, payment: DemoPayment, key: PayKey): void {
  payment.status = key === 'huodao' ? 'huodao' : 'paid'
  payment.pay_type = key
  if (ctx.user) payment.payer_id = ctx.user.id
  for (const listener of paidListeners) listener(ctx.state, payment)
}

// Signs the trade numbers this server hands out, so only a payment whose pay data was asked
// for can be reported paid. A fresh key each run: nothing to keep secret in the code.
const NOTICE_KEY = randomBytes(32)

export function tradeSign(provider: 'wechat' | 'alipay', tradeNo: string): string {
  return createHmac('sha256', NOTICE_KEY).update(`${provider}:${tradeNo}`).digest('hex')
}

export function signOk(provider: 'wechat' | 'alipay', tradeNo: string, sign: string): boolean {
  const want = Buffer.from(tradeSign(provider, tradeNo))
  const got = Buffer.from(sign)
  return want.length === got.length && timingSafeEqual(want, got)
}

export const TRADE_PREFIX = { wechat: 'wx-prepay-', alipay: 'ali-trade-' } as const

function notifyUrl(ctx: Ctx): string {
  return `${ctx.origin}/web/index.php?_mall_id=4&r=demo/pay-notify`
}

export function payData(ctx: Ctx, payment: DemoPayment, key: PayKey, user: DemoUser): unknown {
  const nonce = `demo${payment.id}`
  switch (key) {
    case 'balance':
      return { order_amount: payment.amount, balance_amount: user.balance }
    case 'wechat': {
      const prepayid = `${TRADE_PREFIX.wechat}${payment.id}`
      return {
        appid: 'wx-demo-app',
        partnerid: 'demo-partner',
        prepayid,
        package: 'Sign=WXPay',
        noncestr: nonce,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: tradeSign('wechat', prepayid),
        notify_url: notifyUrl(ctx),
      }
    }
    case 'alipay': {
      const tradeNo = `${TRADE_PREFIX.alipay}${payment.id}`
      return new URLSearchParams({
        app_id: 'demo',
        method: 'alipay.trade.app.pay',
        out_trade_no: tradeNo,
        total_amount: payment.amount,
        notify_url: notifyUrl(ctx),
        sign: tradeSign('alipay', tradeNo),
      }).toString()
    }
    case 'huodao':
      return {}
  }
}
