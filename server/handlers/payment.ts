// Group `payment`: the methods of a payment, the pay data of one method, and settling by
// balance or cash on delivery. WeChat Pay and Alipay finish in the app's stand-in sheet, which
// then reports the payment to `demo/pay-notify` as the provider's payment notice would.
import { defineRoutes, fail, ok, publicRoute, toInt } from '../router'
import {
  METHOD_LABELS,
  TRADE_PREFIX,
  centsText,
  offered,
  payData,
  payable,
  payments,
  settle,
  signOk,
  toCents,
} from '../model/payment'

defineRoutes(
  'payment',
  {
    'api/payment/get-payments': (ctx) => {
      const payment = payable(ctx)
      if ('code' in payment) return payment
      const user = ctx.user!
      return ok({
        amount: payment.amount,
        list: payment.methods.map((key) => ({
          key,
          name: METHOD_LABELS[key].name,
          icon: ctx.pic(METHOD_LABELS[key].icon),
          desc: key === 'balance' ? `账户余额：${user.balance}元` : '',
          disabled: false,
        })),
      })
    },

    'api/payment/pay-data': (ctx) => {
      const payment = payable(ctx)
      if ('code' in payment) return payment
      const key = ctx.input.pay_type
      if (!offered(payment, key)) return fail('不支持该支付方式')
      return ok(payData(ctx, payment, key, ctx.user!))
    },

    'api/payment/pay-buy-balance': (ctx) => {
      const payment = payable(ctx)
      if ('code' in payment) return payment
      if (!offered(payment, 'balance')) return fail('不支持该支付方式')
      const user = ctx.user!
      const left = toCents(user.balance) - toCents(payment.amount)
      if (left < 0) return fail('账户余额不足')
      user.balance = centsText(left)
      settle(ctx, payment, 'balance')
      return ok(null, '支付成功')
    },

    'api/payment/pay-buy-huodao': (ctx) => {
      const payment = payable(ctx)
      if ('code' in payment) return payment
      if (!offered(payment, 'huodao')) return fail('该订单不支持货到付款')
      settle(ctx, payment, 'huodao')
      return ok(null, '提交成功')
    },
  },
  { auth: 'user' },
)

// The provider's payment notice. The stand-in sheet sends it after a confirmed payment; the
// signed trade number names the payment, so no session is needed (the provider has none).
defineRoutes('demo', {
  'demo/pay-notify': publicRoute((ctx) => {
    const provider = ctx.input.pay_type
    if (provider !== 'wechat' && provider !== 'alipay') return fail('不支持该支付方式')
    const tradeNo = ctx.input.trade_no ?? ''
    if (!tradeNo.startsWith(TRADE_PREFIX[provider]) || !signOk(provider, tradeNo, ctx.input.sign ?? '')) {
      return fail('签名错误')
    }
    const payment = payments(ctx.state).get(toInt(tradeNo.slice(TRADE_PREFIX[provider].length), -1))
    if (!payment || !offered(payment, provider)) return fail('支付单不存在')
    // A notice may come twice; the second changes nothing.
    if (payment.status === 'unpaid') settle(ctx, payment, provider)
    return ok(null, 'SUCCESS')
  }),
})
