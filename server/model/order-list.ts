// Group `order`, the buyer's side after checkout: the order list by state (and the
// after-sale cases), one order, cancelling or asking a refund, confirming receipt, paying
// an unpaid order again and the write-off code of a pick-up order. Orders are the ones the
// checkout makes, plus the demo buyer's seeded orders in every state.
import { fail, toInt, type Ctx, type Reply } from '../router'
import { bulkOrders, buyerOrderSeeds, isBulkOrder, DEMO_BUYER_ID, type AfterSaleCase } from '../fixtures/order-records'
import { allOrders, type OrderRecord } from './order'
import { addPayment } from './payment'

/** The payments the order list made, one per order. */
export const LIST_PAYMENTS = 'order-list-payments'

export type { AfterSaleCase } from '../fixtures/order-records'

const SEEDS_SLICE = 'order-list-seeds'
const BULK_SLICE = 'order-list-bulk'
export const PAGE_SIZE = 10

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
export function seeded(ctx: Ctx): AfterSaleCase[] {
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

export function callerOrder(ctx: Ctx): OrderRecord | Reply {
  const id = toInt(ctx.input.id, -1)
  return ordersOfCaller(ctx).find((o) => o.id === id) ?? fail('订单不存在')
}

export const isReply = (v: OrderRecord | Reply): v is Reply => 'code' in v

/** Paid, or cash on delivery: the seller may ship. */
export const inHand = (o: OrderRecord) => o.is_pay === 1 || o.pay_type === 2
export const cancelled = (o: OrderRecord) => o.cancel_status === 1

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

export const nameHas = (lines: { goods_info: { name: string } }[], keyword: string) =>
  !keyword || lines.some((l) => l.goods_info.name.includes(keyword))

export function caseOut(c: AfterSaleCase, orders: OrderRecord[]) {
  const { user_id: _user, ...rest } = c
  return { ...rest, rat: orders.find((o) => o.id === c.order_id)?.rat ?? 5 }
}

export function orderOut(o: OrderRecord) {
  const { user_id: _user, payment_id: _payment, ...rest } = o
  // The review page names each line by its goods record.
  const detail = rest.detail.map((line) => ({
    ...line,
    goods: { goodsWarehouse: { name: line.goods_info.name, cover_pic: line.goods_info.goods_attr.cover_pic } },
  }))
  return { ...rest, detail }
}
