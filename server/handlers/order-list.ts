// Group `order`, the buyer's side after checkout: the order list by state (and the
// after-sale cases), one order, cancelling or asking a refund, confirming receipt, paying
// an unpaid order again and the write-off code of a pick-up order. Orders are the ones the
// checkout makes, plus the demo buyer's seeded orders in every state.
import { defineRoutes, fail, ok, paged, toInt } from '../router'
import { addPayment, paymentById } from '../model/payment'
import { clerkOrderDetail } from '../model/order-clerk'
import {
  LIST_PAYMENTS,
  PAGE_SIZE,
  bulkSetting,
  callerOrder,
  cancelled,
  caseOut,
  inHand,
  isReply,
  matchesFilter,
  nameHas,
  orderOut,
  ordersOfCaller,
  seeded,
} from '../model/order-list'

defineRoutes(
  'order-list',
  {
    'api/order/list': (ctx) => {
      const status = toInt(ctx.input.status, 0)
      const keyword = (ctx.input.keyword ?? '').trim()
      const orders = ordersOfCaller(ctx)
      if (status === 5) {
        const cases = seeded(ctx)
          .filter((c) => c.user_id === ctx.user!.id && nameHas(c.detail, keyword))
          .sort((a, b) => b.id - a.id)
        return paged(
          cases.map((c) => caseOut(c, orders)),
          ctx.input.page,
          PAGE_SIZE,
        )
      }
      const list = orders.filter((o) => matchesFilter(o, status) && nameHas(o.detail, keyword)).map(orderOut)
      return paged(list, ctx.input.page, bulkSetting(ctx.state).pageSize)
    },

    'api/order/detail': (ctx) => {
      // The clerk's write-off page asks for another buyer's order.
      if (toInt(ctx.input.action_type, 0) === 1) return clerkOrderDetail(ctx)
      const order = callerOrder(ctx)
      return isReply(order) ? order : ok({ detail: orderOut(order) })
    },

    // An unpaid order is cancelled; a paid one waiting for shipping asks the seller for the refund.
    'api/order/cancel': (ctx) => {
      const order = callerOrder(ctx)
      if (isReply(order)) return order
      if (cancelled(order)) return fail('订单已取消')
      if (order.cancel_status === 2) return fail('已申请退款，请等待商家处理')
      if (order.is_send === 1) return fail('订单已发货，无法取消')
      if (!inHand(order)) {
        order.cancel_status = 1
        order.status_text = '已取消'
        return ok(null, '订单已取消')
      }
      order.cancel_status = 2
      return ok(null, '已申请退款')
    },

    'api/order/confirm': (ctx) => {
      const order = callerOrder(ctx)
      if (isReply(order)) return order
      if (order.is_confirm === 1) return fail('订单已确认收货')
      if (order.is_send !== 1 || order.status !== 1 || cancelled(order)) return fail('订单未发货')
      order.is_confirm = 1
      // Cash on delivery is paid to the courier on receipt.
      if (order.pay_type === 2) order.is_pay = 1
      order.status_text = '待评价'
      return ok(null, '已确认收货')
    },

    // A fresh payment for this order alone: the checkout's payment may have paid others too.
    'api/order/list-pay-data': (ctx) => {
      const order = callerOrder(ctx)
      if (isReply(order)) return order
      if (cancelled(order)) return fail('订单已取消')
      if (order.is_pay === 1) return fail('订单已支付')
      if (order.pay_type === 2) return fail('货到付款订单无需在线支付')
      // Asked again before it is paid, the order keeps the payment this route gave it, so it is
      // paid once.
      const ours = ctx.state.slice(LIST_PAYMENTS, () => new Set<number>())
      const current = ours.has(order.payment_id) ? paymentById(ctx.state, order.payment_id) : undefined
      if (current?.status === 'unpaid') return ok({ id: current.id })
      const payment = addPayment(ctx.state, { amount: order.total_pay_price, user_id: ctx.user!.id })
      ours.add(payment.id)
      order.payment_id = payment.id
      return ok({ id: payment.id })
    },

    'api/order/clerk-qr-code': (ctx) => {
      const order = callerOrder(ctx)
      if (isReply(order)) return order
      if (order.send_type !== 1 || order.status !== 1 || !inHand(order) || cancelled(order)) {
        return fail('该订单无需核销')
      }
      if (order.is_confirm === 1) return fail('订单已核销')
      return ok({ file_path: ctx.pic(`clerk-qr-${order.id}-400x400.png`) })
    },
  },
  { auth: 'user' },
)
