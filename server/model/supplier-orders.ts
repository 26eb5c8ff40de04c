// The supplier's orders on its goods and their after-sales cases: lists by status, range and
// keyword, the same-city couriers and shipping, and the e-waybill pictures, which answer
// "retry" a set number of times per job before the picture is there.
import { done, fail, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { demoSupplierOrders, demoSupplierRefunds, type DemoSupplierOrder } from '../fixtures/supplier-orders'

export const PAGE = 10
const DEFAULT_RETRIES = 2

interface Slice {
  orders: DemoSupplierOrder[]
  refunds: ReturnType<typeof demoSupplierRefunds>
  /** Asks so far per picture job. */
  asks: Map<string, number>
  /** E-waybills issued so far. */
  issued: number
}

export const slice = (ctx: Ctx) =>
  ctx.state.slice<Slice>('supplier-orders', () => ({
    orders: demoSupplierOrders(ctx.pic),
    refunds: demoSupplierRefunds(ctx.pic),
    asks: new Map(),
    issued: 0,
  }))

export const retrySlice = (state: DemoState) =>
  state.slice<{ retries: number }>('supplier-order-pic-retries', () => ({ retries: DEFAULT_RETRIES }))

/** How many times each picture job answers "retry" before its picture, until the next reset. */
export function setPrintPicRetries(state: DemoState, retries: number): void {
  retrySlice(state).retries = retries
}

export const ORDER_STATUS: Record<number, (o: DemoSupplierOrder) => boolean> = {
  0: (o) => o.is_pay === 0,
  1: (o) => o.is_pay === 1 && o.is_send === 0 && o.cancel_status === 0,
  2: (o) => o.is_send === 1 && o.is_confirm === 0,
  4: (o) => o.cancel_status === 2,
  9: (o) => o.is_confirm === 1 && o.is_sale === 0,
  3: (o) => o.is_sale === 1,
}

export function inRange(ctx: Ctx, at: string): boolean {
  const start = ctx.input.date_start ?? ''
  const end = ctx.input.date_end ?? ''
  if (start && at < start) return false
  return !(end && at > (end.length === 10 ? `${end} 23:59:59` : end))
}

export const matches = (words: string[], keyword: string) => !keyword || words.some((w) => w.includes(keyword))
export const lineNames = (detail: Record<string, unknown>[]) =>
  detail.map((l) => String((l.goods_info as { goods_attr?: { name?: string } })?.goods_attr?.name ?? ''))

/** A supplier order or after-sales record by its id, with what it sent, for the parcel list. */
export function supplierShipments(ctx: Ctx, id: number) {
  const s = slice(ctx)
  const record = s.orders.find((o) => o.id === id) ?? s.refunds.find((c) => c.id === id)
  if (!record) return undefined
  return {
    id: record.id,
    order_no: record.order_no,
    detailExpress: record.detailExpress ?? [],
    detail: record.detail as { id: number; num?: number }[],
  }
}

export const waybillOf = (id: number, express: string) => ({
  send_type: 1,
  express,
  express_no: `EW${700000 + id}`,
  express_content: '',
  print_teplate: '100x150',
  queue_id: '',
  express_single_id: id,
})

function lineIds(text: string | undefined): number[] | null {
  try {
    const ids: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(ids) ? ids.map((v) => Number(v)) : null
  } catch {
    return null
  }
}

const shippedIds = (o: DemoSupplierOrder) =>
  new Set(o.detailExpress.flatMap((p) => (p.expressRelation ?? []).map((r) => r.order_detail_id)))

/** A parcel of the lines named; once every line is in one the order counts as sent. On a sent order: its correction. */
export function sendByExpress(ctx: Ctx, order: DemoSupplierOrder) {
  const b = ctx.body
  const expressNo = (b.express_no ?? '').trim()
  if (!expressNo) return fail('快递单号不得为空')
  if (!(b.express ?? '')) return fail('请选择快递公司')
  const ids = lineIds(b.order_detail_id)
  if (!ids) return fail('参数错误')
  const own = new Set(order.detail.map((l) => Number(l.id)))
  const shipped = shippedIds(order)
  const fields = {
    express: b.express ?? '',
    express_no: expressNo,
    customer_name: b.customer_name ?? '',
    merchant_remark: b.merchant_remark ?? '',
    express_content: b.express_content ?? '',
  }
  if (order.is_send === 1) {
    // A correction: the parcel of the lines named, or the only one.
    const parcel =
      order.detailExpress.find((p) => (p.expressRelation ?? []).some((r) => ids.includes(r.order_detail_id))) ??
      order.detailExpress[0]
    if (!parcel) return fail('订单未发货')
    Object.assign(parcel, fields)
  } else {
    if (!ids.length) return fail('请选择发货商品')
    if (ids.some((id) => !own.has(id) || shipped.has(id))) return fail('商品已发货或不属于该订单')
    order.detailExpress.push({ ...fields, expressRelation: ids.map((id) => ({ order_detail_id: id })) })
    if (order.detail.every((l) => shippedIds(order).has(Number(l.id)))) order.is_send = 1
  }
  order.express_no = expressNo
  order.extra = { ...order.extra, express: fields.express, code: toInt(b.code, 0) }
  return done('发货成功')
}

/** The order as its detail reads it: with its after-sales case, and limited to one line when asked. */
export function detailOf(ctx: Ctx, order: DemoSupplierOrder, lineId: number) {
  const c = slice(ctx).refunds.find((r) => r.order_id === order.id)
  const detail = lineId > 0 ? order.detail.filter((l) => Number(l.id) === lineId) : order.detail
  const parcel = order.detailExpress[0]
  return {
    ...order,
    express: '',
    customer_name: parcel?.customer_name ?? '',
    merchant_remark: parcel?.merchant_remark ?? '',
    code: 0,
    auto_cancel: 0,
    auto_confirm: 0,
    auto_sales: 0,
    city_info: null,
    location: '',
    sign: '',
    remark: '',
    words: '',
    order_form: [],
    ...order.extra,
    extra: undefined,
    detail,
    refund: c?.status_cn ?? '',
    refund_info: c
      ? {
          id: c.id,
          type: c.type,
          refund_price: '168.00',
          is_refund: c.status === 2 ? 1 : 0,
          reality_refund_price: '168.00',
          detailExpress: c.detailExpress ?? [],
          detail: c.detail,
        }
      : { id: 0 },
  }
}
