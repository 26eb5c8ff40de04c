// Group `order`, the buyer's side after checkout: the order list by state (and the
// after-sale cases), one order, cancelling or asking a refund, confirming receipt, paying
// an unpaid order again and the write-off code of a pick-up order. Orders are the ones the
// checkout makes, plus the demo buyer's seeded orders in every state.
import { defineRoutes, fail, ok, paged, toInt, type Ctx, type Reply } from '../router'
import { bulkOrders, buyerOrderSeeds, isBulkOrder, DEMO_BUYER_ID, type AfterSaleCase } from '../fixtures/order-records'
import { allOrders, type OrderRecord } from './order'
import { addPayment, paymentById } from './payment'
import { clerkOrderDetail } from './order-clerk'

/** The payments the order list made, one per order. */
const LIST_PAYMENTS = 'order-list-payments'

export type { AfterSaleCase } from '../fixtures/order-records'

const SEEDS_SLICE = 'order-list-seeds'
const BULK_SLICE = 'order-list-bulk'
const PAGE_SIZE = 10

/** Sets how many more orders the demo buyer has (for paging a long list) and the page size. */
export interface BulkOrders {
  count: number
  pageSize: number
  /** How many of them are among the orders now. */
  added: number
}

export const bulkSetting = (state: Ctx['state']): BulkOrders =>
  state.slice<BulkOrders>(BULK_SLICE, () => ({ count: 0, pageSize: PAGE_SIZE, added: 0 }))

function addBulk(ctx: Ctx): void {
  const setting = bulkSetting(ctx.state)
  if (setting.added === setting.count) return
  const orders = allOrders(ctx.state)
  const kept = orders.filter((o) => !isBulkOrder(o.id))
  orders.splice(0, orders.length, ...kept, ...bulkOrders(ctx.pic, setting.count))
  setting.added = setting.count
}

/** Puts the demo buyer's orders among the orders once per reset; gives the after-sale cases. */
function seeded(ctx: Ctx): AfterSaleCase[] {
  return ctx.state.slice(SEEDS_SLICE, () => {
    const seeds = buyerOrderSeeds(
      ctx.pic,
      (amount) =>
        // An appraisal fee is paid online or from the balance, never on delivery.
        addPayment(ctx.state, { amount, user_id: DEMO_BUYER_ID, methods: ['wechat', 'alipay', 'balance'] }).id,
    )
    const orders = allOrders(ctx.state)
    for (const order of seeds.orders) if (!orders.some((o) => o.id === order.id)) orders.push(order)
    return seeds.cases
  })
}

/** The after-sale cases of every buyer (the after-sale routes share them). */
export function afterSaleCases(ctx: Ctx): AfterSaleCase[] {
  return seeded(ctx)
}

/** The caller's orders, newest first. */
export function ordersOfCaller(ctx: Ctx): OrderRecord[] {
  seeded(ctx)
  addBulk(ctx)
  return allOrders(ctx.state)
    .filter((o) => o.user_id === ctx.user!.id)
    .sort((a, b) => b.id - a.id)
}

function callerOrder(ctx: Ctx): OrderRecord | Reply {
  const id = toInt(ctx.input.id, -1)
  return ordersOfCaller(ctx).find((o) => o.id === id) ?? fail('订单不存在')
}

const isReply = (v: OrderRecord | Reply): v is Reply => 'code' in v

/** Paid, or cash on delivery: the seller may ship. */
const inHand = (o: OrderRecord) => o.is_pay === 1 || o.pay_type === 2
const cancelled = (o: OrderRecord) => o.cancel_status === 1

/** The order list's filters: 1 to pay, 2 to ship, 3 to receive, 4 to review; others all. */
export function matchesFilter(o: OrderRecord, status: number): boolean {
  switch (status) {
    case 1:
      return o.is_pay === 0 && o.pay_type !== 2 && !cancelled(o)
    case 2:
      return o.status === 1 && inHand(o) && o.is_send === 0 && !cancelled(o)
    case 3:
      return o.status === 1 && o.is_send === 1 && o.is_confirm === 0 && !cancelled(o)
    case 4:
      return o.is_confirm === 1 && o.is_comment === 0 && o.is_sale === 0 && o.sale_status === 0
    default:
      return true
  }
}

const nameHas = (lines: { goods_info: { name: string } }[], keyword: string) =>
  !keyword || lines.some((l) => l.goods_info.name.includes(keyword))

function caseOut(c: AfterSaleCase, orders: OrderRecord[]) {
  const { user_id: _user, ...rest } = c
  return { ...rest, rat: orders.find((o) => o.id === c.order_id)?.rat ?? 5 }
}

function orderOut(o: OrderRecord) {
  const { user_id: _user, payment_id: _payment, ...rest } = o
  // The review page names each line by its goods record.
  const detail = rest.detail.map((line) => ({
    ...line,
    goods: { goodsWarehouse: { name: line.goods_info.name, cover_pic: line.goods_info.goods_attr.cover_pic } },
  }))
  return { ...rest, detail }
}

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
