// The rules of one supplier order as plain functions: which buttons its detail shows and the
// pages they open; the shipping page's tick states and what its submit sends or refuses. The
// detail's texts, countdown and cards are shared with the administration (order-detail-rules).
import { buildPageUrl } from '@/platform/page-stack'
import { courierSendFields, reshipFields } from '@/domain/order/courier-account'
import type { DetailView, ParcelOf } from '@/domain/order/order-detail-rules'
import type { DetailLine, SupplierOrderRecord } from '@/domain/supplier/types/supplier-order'

export const DETAIL_PAGE = '/plugins/supplier/net_pin/order/detail'
export const SEND_PAGE = '/plugins/supplier/net_pin/order/send'
export const TRACE_PAGE = '/plugins/supplier/net_pin/order/express'
export const PARCELS_PAGE = '/pages/order/express-list/express-list'

export * from '@/domain/order/order-detail-rules'

const n = (v: unknown): number => Number(v ?? NaN)
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export interface DetailButtons {
  bar: boolean
  send: boolean
  editExpress: boolean
}

export function detailButtons(order: SupplierOrderRecord, view: DetailView): DetailButtons {
  return {
    bar: n(order.is_sale) !== 1 || view === 2,
    send:
      filled(order.address) &&
      n(order.cancel_status) === 0 &&
      n(order.is_send) === 0 &&
      (n(order.is_pay) === 1 || n(order.pay_type) === 2),
    editExpress:
      view === 1 &&
      n(order.cancel_status) === 0 &&
      n(order.is_send) === 1 &&
      n(order.is_confirm) === 0 &&
      filled(order.express),
  }
}

export const isSameCity = (order: SupplierOrderRecord): boolean => n(order.send_type) === 2

// ---- pages ----

export const sendPageUrl = (order: SupplierOrderRecord, orderDetailId: number): string =>
  filled(order.status_cn)
    ? buildPageUrl(SEND_PAGE, { order_refund_id: order.id })
    : buildPageUrl(SEND_PAGE, { id: order.id, order_detail_id: orderDetailId })

export const editExpressUrl = (order: SupplierOrderRecord): string =>
  buildPageUrl(SEND_PAGE, { id: order.id, is_send: 2 })

/** The trace of a record's parcel; every value is encoded, so a "&" in a name stays in it. */
export const traceUrl = (of: ParcelOf): string =>
  buildPageUrl(TRACE_PAGE, {
    id: of.id,
    express: of.parcel.express ?? '',
    express_no: of.parcel.express_no ?? '',
    customer_name: of.parcel.customer_name ?? '',
  })

export const parcelsUrl = (id: number | string): string => buildPageUrl(PARCELS_PAGE, { order_id: id })

/** A query value kept only when above 0, else 0. */
export const positiveOr0 = (v: unknown): number => (n(v) > 0 ? n(v) : 0)

// ---- shipping ----

export type Tick = 'on' | 'off' | 'shipped'

/** Every line ticked, those in a parcel shipped, unless an exchange is shipped (they stay tickable). */
export function tickStates(order: SupplierOrderRecord, exchange: boolean): Tick[] {
  const inParcel = new Set<string>()
  for (const p of order.detailExpress ?? [])
    for (const r of p.expressRelation ?? []) if (filled(r.order_detail_id)) inParcel.add(String(r.order_detail_id))
  return (order.detail ?? []).map((l) => (!exchange && inParcel.has(String(l.id)) ? 'shipped' : 'on'))
}

export const toggleTick = (t: Tick): Tick => (t === 'on' ? 'off' : t === 'off' ? 'on' : t)

/** The companies whose customer account the server keeps. */
export const CUSTOMER_COMPANIES = ['京东物流', '京东快运']
/** Only this company shows the customer code as a row. */
export const showsMerchantCode = (company: string): boolean => company === '京东物流'

export interface ShipForm {
  orderId: number
  orderRefundId: number
  editMode: boolean
  express: string
  express_no: string
  customer_name: string
  code: string
  words: string
  waybillId: number | string
}

export type ShipPlan =
  | { refuse: string }
  | { route: 'send'; data: Record<string, unknown> }
  | { route: 'refund_handle'; data: Record<string, unknown> }

/** What "确认发货" sends, or the toast that refuses it. */
export function shipPlan(form: ShipForm, lines: DetailLine[], ticks: Tick[]): ShipPlan {
  if (!form.express_no.trim()) return { refuse: '快递单号不得为空' }
  const ids = lines.filter((_, i) => ticks[i] === 'on').map((l) => l.id)
  if (!ids.length && !form.orderRefundId) return { refuse: '请选择发货商品' }
  if (form.orderRefundId) return { route: 'refund_handle', data: reshipFields(form, form.orderRefundId) }
  return {
    route: 'send',
    data: courierSendFields(form, form.orderId || '', JSON.stringify(ids), form.waybillId),
  }
}
