// The clerk's write-off of pick-up orders: whether the session's user is a clerk, the order
// as the clerk sees it, the confirmation of money taken offline, and the write-off. Rights
// come from the session's user and the order's store, never from ids the client sends.
import { defineRoutes, fail, ok } from '../router'
import { clerkOrder, isClerk, isReply, now } from '../model/order-clerk'

defineRoutes(
  'order-clerk',
  {
    'api/user/is-clerk-user': (ctx) => ok({ is_clerk_user: isClerk(ctx.state, ctx.user) ? 1 : 0 }),

    'api/order/clerk-affirm-pay': (ctx) => {
      const order = clerkOrder(ctx)
      if (isReply(order)) return order
      if (order.cancel_status === 1) return fail('订单已取消')
      if (order.is_pay === 1) return fail('订单已支付')
      order.is_pay = 1
      // Money taken in the store counts as cash on delivery.
      order.pay_type = 2
      order.status = 1
      order.status_text = '待核销'
      return ok(null, '收款成功')
    },

    'api/order/order-clerk': (ctx) => {
      const order = clerkOrder(ctx)
      if (isReply(order)) return order
      if (order.cancel_status === 1) return fail('订单已取消')
      if (order.clerk_id) return fail('订单已核销')
      if (order.is_pay !== 1) return fail('订单未支付，请先确认收款')
      const at = now()
      order.clerk_id = ctx.user!.id
      order.is_send = 1
      order.send_time = at
      order.is_confirm = 1
      order.confirm_time = at
      order.status_text = '已完成'
      return ok(null, '核销成功')
    },
  },
  { auth: 'user' },
)
