// The merchant back office's orders and after-sale cases: the list by tab, state, dates and
// order number, the two details, and the handling writes, each refused when the record's state
// forbids it. The confirmation of a returned good goes to the store administration's route,
// which also takes the buyer who owns the case's shop.
import { defineRoutes, done, fail, ok, paged, toInt, userRoute } from '../router'
import { adminConfirmReceipt } from '../model/admin-orders'
import {
  MONEY,
  ORDER_FILTERS,
  PAGE_SIZE,
  REFUND_FILTERS,
  RETURN_ADDRESSES,
  canShip,
  cents,
  courierSend,
  desk,
  finished,
  inRange,
  noteWaybill,
  orderOf,
  orderRecord,
  own,
  postOnly,
  refundOf,
  refundRecord,
  toCents,
  waybills,
} from '../model/mch-orders'

// Registers the merchant's order and after-sale routes, with one route for signed-in users among
// them. A merchant route first returns any refusal from `own`, and the routes that read `ctx.body`
// check `postOnly` before that. The record is then looked up and its state fields compared, and
// the branches written here assign only after their last check, so a refusal leaves the record
// untouched. Writes change the found record in place, which is how the lists and details show them
// afterwards.
defineRoutes(
  'mch-orders',
  {
    'plugin/mch/api/order/index': (ctx) => {
      const refused = own(ctx)
      if (refused) return refused
      const { orders, refunds } = desk(ctx.state)
      const keyword = (ctx.input.keyword ?? '').trim()
      const { start_date: start, end_date: end } = ctx.input
      // An empty keyword lets every number through; otherwise any part of the order number may
      // match, and the dates must fit as well.
      const match = (orderNo: string, created: string) =>
        (!keyword || orderNo.includes(keyword)) && inRange(created, start, end)
      if (ctx.input.order_type === 'refund_order') {
        // A status without a rule of its own falls back to entry 0 instead of failing.
        const rule = REFUND_FILTERS[toInt(ctx.input.refund_status)] ?? REFUND_FILTERS[0]
        // `filter` returns a new array, so the in-place `sort` does not reorder the stored cases.
        const list = refunds
          .filter((r) => r.mch_id === ctx.mchUser!.id && rule(r) && match(r.order_no, r.created_at))
          .sort((a, b) => b.id - a.id)
          .map((r) => refundRecord(ctx, r, orders))
        // The addresses travel with the page because agreeing to a case requires the id of one of
        // them.
        return paged(list, ctx.input.page, PAGE_SIZE, { address: RETURN_ADDRESSES })
      }
      const rule = ORDER_FILTERS[toInt(ctx.input.status)] ?? ORDER_FILTERS[0]
      const list = orders
        .filter((o) => o.mch_id === ctx.mchUser!.id && rule(o) && match(o.order_no, o.created_at))
        .sort((a, b) => b.id - a.id)
        .map((o) => orderRecord(ctx, o))
      return paged(list, ctx.input.page, PAGE_SIZE)
    },

    'plugin/mch/api/order/detail': (ctx) => {
      const refused = own(ctx)
      if (refused) return refused
      const order = orderOf(ctx, ctx.input.id)
      return order ? ok({ detail: orderRecord(ctx, order) }) : fail('订单不存在')
    },

    'plugin/mch/api/order/refund-detail': (ctx) => {
      const refused = own(ctx)
      if (refused) return refused
      const found = refundOf(ctx, ctx.input.id)
      if (!found) return fail('售后订单不存在')
      return ok({ detail: refundRecord(ctx, found, desk(ctx.state).orders), address: RETURN_ADDRESSES })
    },

    // 1: cancel the order (granting a buyer's request too); 2: refuse the buyer's request.
    'plugin/mch/api/order/cancel': (ctx) => {
      // `own` runs only when `postOnly` has nothing to refuse, so a wrong method is reported
      // first.
      const refused = postOnly(ctx) ?? own(ctx)
      if (refused) return refused
      const order = orderOf(ctx, ctx.body.order_id)
      if (!order) return fail('订单不存在')
      if (ctx.body.status === '2') {
        if (order.cancel_status !== 2) return fail('该订单没有待处理的取消申请')
        // Back to 0, the order counts as having no request, so it may be cancelled or asked about
        // afresh.
        order.cancel_status = 0
        return done('已拒绝取消')
      }
      if (ctx.body.status !== '1') return fail('参数错误')
      // A pending request (2) can be granted even after shipping, while the merchant's own
      // cancellation needs `is_send` 0. An order already at 1 fits neither case, so a repeat is
      // refused.
      const open = order.cancel_status === 2 || (order.cancel_status === 0 && order.is_send === 0)
      if (!open || order.is_sale === 1) return fail('订单状态不允许取消')
      order.cancel_status = 1
      return done('取消成功')
    },

    'plugin/mch/api/order/update-total-price': (ctx) => {
      const refused = postOnly(ctx) ?? own(ctx)
      if (refused) return refused
      const order = orderOf(ctx, ctx.body.order_id)
      if (!order) return fail('订单不存在')
      // All three must be 0, so a pending cancellation request blocks a price change too.
      if (order.cancel_status !== 0 || order.is_pay !== 0 || order.is_send !== 0)
        return fail('订单已支付，不能修改价格')
      // `||` rather than `??`, so that an empty field also counts as zero.
      const goods = ctx.body.total_price || '0'
      const freight = ctx.body.express_price || '0'
      if (!MONEY.test(goods)) return fail('商品总价必须大于等于0')
      if (!MONEY.test(freight)) return fail('运费必须大于等于0')
      order.total_goods_price = cents(toCents(goods))
      order.express_price = cents(toCents(freight))
      // Added as cents, not as decimal text or fractions: '50.5' with no freight stores a total of
      // 50.50.
      order.total_pay_price = cents(toCents(goods) + toCents(freight))
      return done('修改成功')
    },

    // Shipping without logistics, or by courier from the shipping page (which also corrects
    // the express data of a shipment not yet received).
    'plugin/mch/api/order/order-send': (ctx) => {
      const refused = postOnly(ctx) ?? own(ctx)
      if (refused) return refused
      const order = orderOf(ctx, ctx.body.order_id)
      if (!order) return fail('订单不存在')
      // Must come before `canShip`, since the courier path also corrects orders already shipped.
      if (ctx.body.is_express === '1') return courierSend(ctx, order)
      if (!canShip(order)) return fail('订单状态不允许发货')
      if (ctx.body.is_express !== '0') return fail('请填写物流信息')
      order.is_send = 1
      order.express = ''
      order.express_no = ''
      order.words = ctx.body.words ?? ''
      return done('发货成功')
    },

    // The electronic waybill of an order: a number the trace then knows.
    'plugin/mch/api/order/print': (ctx) => {
      const refused = own(ctx)
      if (refused) return refused
      const order = orderOf(ctx, ctx.input.order_id)
      if (!order) return fail('订单不存在')
      const express = (ctx.input.express ?? '').trim()
      if (!express) return fail('请选择快递公司')
      // The counter is shared by all orders of the state and rises before use: the third waybill,
      // for order 12, is MD120003. Past 9999 the number simply grows longer.
      const no = `MD${order.id}${String(++waybills(ctx.state).count).padStart(4, '0')}`
      waybills(ctx.state).printed[no] = express
      return ok({ Order: { LogisticCode: no } })
    },

    'plugin/mch/api/order/refund-handle': (ctx) => {
      const refused = postOnly(ctx) ?? own(ctx)
      if (refused) return refused
      const found = refundOf(ctx, ctx.body.order_refund_id)
      if (!found) return fail('售后订单不存在')
      // `is_express` is examined before `is_agree`, so a shipping request is settled below
      // whatever `is_agree` it carries.
      const agree = ctx.body.is_agree
      // The exchange goods shipped by courier.
      if (ctx.body.is_express === '1' && ctx.body.type === '2') {
        // Only an agreed exchange whose goods the buyer has sent back qualifies; setting
        // `is_confirm` makes this possible once.
        if (found.type !== 2 || found.status !== 2 || found.is_send !== 1 || found.is_confirm !== 0)
          return fail('售后状态不允许发货')
        const no = (ctx.body.express_no ?? '').trim()
        if (!no) return fail('快递单号不得为空')
        found.is_confirm = 1
        found.status_text = '已换货'
        found.merchant_remark = ctx.body.merchant_remark ?? ''
        noteWaybill(ctx.state, no, ctx.body.express ?? '')
        return done('发货成功')
      }
      // The exchange goods shipped without logistics.
      if (ctx.body.is_express === '0') {
        if (found.type !== 2 || found.status !== 2 || found.is_send !== 1 || found.is_confirm !== 0)
          return fail('售后状态不允许发货')
        found.is_confirm = 1
        found.status_text = '已换货'
        return done('发货成功')
      }
      if (agree === '0' || agree === '2') {
        // 0 turns down a case still waiting, 2 calls off one already agreed to but not finished.
        // Both end in status 3, and only the text tells them apart.
        const open = agree === '0' ? found.status === 1 : found.status === 2 && !finished(found)
        if (!open) return fail('售后状态不允许该操作')
        found.status = 3
        found.status_text = agree === '0' ? '已拒绝' : '已取消'
        found.merchant_remark = ctx.body.merchant_remark ?? ''
        return done(agree === '0' ? '已拒绝售后' : '已取消售后')
      }
      if (agree !== '1') return fail('参数错误')
      // `is_agree` 1 means two things: at status 1 it accepts the return, for refunds and
      // exchanges alike; later it pays out the refund.
      if (found.status === 1) {
        const address = RETURN_ADDRESSES.find((a) => a.id === toInt(ctx.body.address_id))
        if (!address) return fail('请选择退货地址')
        found.status = 2
        found.address_id = address.id
        found.status_text = '待买家发货'
        found.merchant_remark = ctx.body.merchant_remark ?? ''
        return done('已同意售后，等待买家退货')
      }
      // The refund of a returned good.
      if (found.type !== 1 || found.status !== 2 || found.is_send !== 1 || finished(found))
        return fail('售后状态不允许退款')
      const amount = ctx.body.refund_price ?? ''
      // `MONEY` accepts zero, as the price change needs, so zero is excluded separately.
      if (!MONEY.test(amount) || toCents(amount) <= 0) return fail('退款金额需大于零')
      // The ceiling is the line's total, not the sum the buyer asked for: for a line of 80.00,
      // '80.00' passes and '80.01' does not.
      if (toCents(amount) > toCents(found.line.total_price)) return fail('退款金额不能大于商品金额')
      found.refund_price = cents(toCents(amount))
      // Paying also marks the goods as received, so a prior confirmation is not required.
      found.is_confirm = 1
      found.is_refund = 1
      found.status_text = '已退款'
      return done('退款成功')
    },

    // Without the merchant token: the administrator, or the buyer whose shop the case is in.
    'api/admin/order/shou-huo': userRoute((ctx) => {
      const refused = postOnly(ctx)
      if (refused) return refused
      const user = ctx.user!
      const found = desk(ctx.state).refunds.find((r) => r.id === toInt(ctx.body.refund_order_id))
      const shop = ctx.state.merchantOfUser(user.id)
      // An unknown case id leaves `found` undefined, so only an administrator gets past this check
      // to the mall cases below.
      const allowed = user.identity.is_admin === 1 || (found && shop?.id === found.mch_id)
      if (!allowed) return fail('无权限访问')
      // Not a merchant's case: the administrator's own mall cases.
      if (!found) return adminConfirmReceipt(ctx, toInt(ctx.body.refund_order_id))
      if (found.type !== 1 || found.status !== 2 || found.is_send !== 1 || found.is_confirm !== 0)
        return fail('售后状态不允许确认收货')
      found.is_confirm = 1
      // `is_refund` stays as it was: the money is still to be paid through `refund-handle`.
      found.status_text = '待退款'
      return done('确认收货成功')
    }),
  },
  { auth: 'mch' },
)
