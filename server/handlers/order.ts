// Group `order`: the checkout's preview, the queued submit and its pay-data poll, the pay
// result, and the orders it makes. Prices follow the posted form (delivery type, store,
// coupon, points, address) and are reckoned in whole cents. The merchant and flash-sale
// checkout routes answer the same way.
import { defineRoutes, fail, ok, toInt } from '../router'
import { onPaymentSettled, paymentById } from '../model/payment'
import { stillWaiting } from '../plugin-kit'
import {
  ORDER_QUEUE_RETRIES,
  makeOrders,
  markPaid,
  onlySpecial,
  ordersOfPayment,
  otherPayResult,
  preview,
  queue,
  submit,
} from '../model/order'

onPaymentSettled(markPaid)

defineRoutes(
  'order',
  {
    'api/order/preview': (ctx) => preview(ctx),
    'api/order/submit': (ctx) => submit(ctx),

    // Like the real queue: the first asks find the order not yet made.
    'api/order/pay-data': (ctx) => {
      const entry = queue(ctx.state).get(ctx.input.token ?? '')
      if (!entry || entry.user_id !== ctx.user!.id || entry.queue_id !== toInt(ctx.input.queue_id, -1)) {
        return fail('订单不存在')
      }
      if (stillWaiting(ctx.state, entry, ORDER_QUEUE_RETRIES)) return ok({ retry: 1 })
      if (entry.payment_id === null) {
        const refused = makeOrders(ctx, entry)
        if (refused) {
          queue(ctx.state).delete(entry.token)
          return refused
        }
      }
      return ok({ retry: 0, id: entry.payment_id, order_id: entry.order_ids[0] })
    },

    'api/order/pay-result': (ctx) => {
      const paymentId = toInt(ctx.input.payment_order_union_id, -1)
      const payment = paymentById(ctx.state, paymentId)
      const orders = ordersOfPayment(ctx.state, paymentId).filter((o) => o.user_id === ctx.user!.id)
      const other = payment && orders.length === 0 ? otherPayResult(ctx, payment) : null
      if (other) return ok(other)
      if (!payment || orders.length === 0) return fail('订单不存在')
      return ok({
        total_pay_price: payment.amount,
        send_data: {
          send_integral_num: orders.reduce((n, o) => n + o.send_integral_num, 0),
          send_balance: '0.00',
        },
        user_coupon_list: [],
        card_list: [],
        shareCheck: false,
        order_page_url: '',
      })
    },
  },
  { auth: 'user' },
)

// Merchant goods check out through their own routes, priced alike.
defineRoutes(
  'mch',
  { 'plugin/mch/api/order/preview': (ctx) => preview(ctx), 'plugin/mch/api/order/submit': (ctx) => submit(ctx) },
  { auth: 'user' },
)
defineRoutes(
  'special',
  {
    'plugin/special/api/order/order-preview': onlySpecial((ctx) => preview(ctx)),
    'plugin/special/api/order/order-submit': onlySpecial((ctx) => submit(ctx)),
  },
  { auth: 'user' },
)
