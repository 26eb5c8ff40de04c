// The supplier's orders on its goods and their after-sales cases: lists by status, range and
// keyword, the same-city couriers and shipping, and the e-waybill pictures, which answer
// "retry" a set number of times per job before the picture is there.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import {
  DEMO_COURIERS,
  REFUSED_QUEUE,
  demoSupplierOrders,
  demoSupplierRefunds,
  type DemoSupplierOrder,
} from '../fixtures/supplier-orders'

const PAGE = 10
const DEFAULT_RETRIES = 2

interface Slice {
  orders: DemoSupplierOrder[]
  refunds: ReturnType<typeof demoSupplierRefunds>
  /** Asks so far per picture job. */
  asks: Map<string, number>
}

const slice = (ctx: Ctx) =>
  ctx.state.slice<Slice>('supplier-orders', () => ({
    orders: demoSupplierOrders(ctx.pic),
    refunds: demoSupplierRefunds(ctx.pic),
    asks: new Map(),
  }))

const retrySlice = (state: DemoState) =>
  state.slice<{ retries: number }>('supplier-order-pic-retries', () => ({ retries: DEFAULT_RETRIES }))

/** How many times each picture job answers "retry" before its picture, until the next reset. */
export function setPrintPicRetries(state: DemoState, retries: number): void {
  retrySlice(state).retries = retries
}

const ORDER_STATUS: Record<number, (o: DemoSupplierOrder) => boolean> = {
  0: (o) => o.is_pay === 0,
  1: (o) => o.is_pay === 1 && o.is_send === 0 && o.cancel_status === 0,
  2: (o) => o.is_send === 1 && o.is_confirm === 0,
  4: (o) => o.cancel_status === 2,
  9: (o) => o.is_confirm === 1 && o.is_sale === 0,
  3: (o) => o.is_sale === 1,
}

function inRange(ctx: Ctx, at: string): boolean {
  const start = ctx.input.date_start ?? ''
  const end = ctx.input.date_end ?? ''
  if (start && at < start) return false
  return !(end && at > (end.length === 10 ? `${end} 23:59:59` : end))
}

const matches = (words: string[], keyword: string) => !keyword || words.some((w) => w.includes(keyword))
const lineNames = (detail: Record<string, unknown>[]) =>
  detail.map((l) => String((l.goods_info as { goods_attr?: { name?: string } })?.goods_attr?.name ?? ''))

defineRoutes('supplier_order', {
  'plugin/supplier/api/order/index': (ctx) => {
    const status = toInt(ctx.input.status, -1)
    const keyword = ctx.input.keyword ?? ''
    const rows = slice(ctx).orders.filter(
      (o) =>
        (ORDER_STATUS[status]?.(o) ?? true) &&
        inRange(ctx, o.created_at) &&
        matches([o.order_no, o.name, o.nickname, ...lineNames(o.detail)], keyword),
    )
    return paged(rows, ctx.input.page, PAGE)
  },

  'plugin/supplier/api/order/refund': (ctx) => {
    const status = toInt(ctx.input.status, -1)
    const keyword = ctx.input.keyword ?? ''
    const rows = slice(ctx).refunds.filter(
      (r) =>
        (status < 0 || r.status === status) &&
        inRange(ctx, r.created_at) &&
        matches([r.order_no, r.order.name, ...lineNames(r.detail)], keyword),
    )
    return paged(rows, ctx.input.page, PAGE)
  },

  'plugin/supplier/api/order/delivery': () => ok({ list: DEMO_COURIERS }),

  'plugin/supplier/api/order/send': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const order = slice(ctx).orders.find((o) => o.id === toInt(ctx.body.order_id))
    if (!order) return fail('订单不存在')
    if (order.is_send === 1) return fail('订单已发货')
    if (toInt(ctx.body.is_express, 1) === 0) {
      const man = ctx.body.man ?? ''
      if (!DEMO_COURIERS.some((c) => man === `(${c.id})${c.name}`)) return fail('请选择配送员')
      order.man = man
    }
    order.is_send = 1
    return done('发货成功')
  },
})

defineRoutes('order', {
  'api/express/get-print-pic': {
    auth: 'supplier',
    handler: (ctx) => {
      if (ctx.method !== 'POST') return fail('请求方式错误')
      const queue = ctx.body.queue_id ?? ''
      const s = slice(ctx)
      const known = s.orders.some((o) => o.new_express_single.some((w) => w.queue_id === queue))
      if (!known) return fail('面单不存在')
      if (queue === REFUSED_QUEUE) return fail('面单模板未审核，无法生成')
      const asked = (s.asks.get(queue) ?? 0) + 1
      s.asks.set(queue, asked)
      if (asked <= retrySlice(ctx.state).retries) return ok({ retry: 1 })
      s.asks.delete(queue)
      return ok({ retry: 0, print_pic: `${ctx.origin}/web/uploads/waybill-${queue}-800x1200.png` })
    },
  },
})
