// The shipping page's rules as plain functions: the ticks of the order's lines, the lines a
// shipment sends, and the fields of each request.
import { courierSendFields } from '@/domain/order/courier-account'
import type { AdminOrderLine, AdminOrderRow } from '@/domain/admin/types/admin-order'

/** true chosen, false not chosen, 2 already in a shipment. */
export type Tick = boolean | 2

export interface SendMode {
  /** The order shipped (its lines offered, "获取面单" offered). */
  orderId: string
  /** Re-ship mode: the exchange of this case. */
  refundId: string
  /** Edit mode: the shipment of a shipped order is changed. */
  edit: boolean
}

const above0 = (v: unknown): string => (Number(v) > 0 ? String(v) : '')

/** The query as the page reads it: each value only when above 0. */
export const sendMode = (query: Record<string, string | undefined>): SendMode => ({
  orderId: above0(query.id),
  refundId: above0(query.order_refund_id),
  edit: Number(query.is_send) > 0,
})

/** The ids of the lines that the order's shipments carried. */
export function shippedIds(order: AdminOrderRow): string[] {
  const ids: string[] = []
  for (const s of order.detailExpress ?? []) {
    for (const r of s.expressRelation ?? []) {
      const id = r.order_detail_id
      if (id !== undefined && id !== null && id !== '' && !ids.includes(String(id))) ids.push(String(id))
    }
  }
  return ids
}

/** Every line chosen, but those already in a shipment. */
export function ticksOf(order: AdminOrderRow): Tick[] {
  const shipped = shippedIds(order)
  return (order.detail ?? []).map((l) => (shipped.includes(String(l.id)) ? 2 : true))
}

/** A tap on a line's tick; a shipped line takes none outside re-ship mode. */
export function flip(tick: Tick, reship: boolean): Tick {
  if (tick === 2) return reship ? false : 2
  return !tick
}

/** A tick drawn as chosen. */
export const looksChosen = (tick: Tick, reship: boolean): boolean => tick === true || (reship && tick === 2)

/**
 * The lines a shipment sends, in line order: the chosen ones not yet shipped; in edit mode the
 * lines the order's shipments carried (a fully shipped order has no other).
 */
export function linesToSend(
  lines: AdminOrderLine[],
  ticks: Tick[],
  order: AdminOrderRow | null,
  edit: boolean,
): string[] {
  if (edit && order) {
    const shipped = shippedIds(order)
    return lines.map((l) => String(l.id)).filter((id) => shipped.includes(id))
  }
  return lines.filter((_, i) => ticks[i] === true).map((l) => String(l.id))
}

/** The `order_detail_id` text: the JSON array of the ids as numbers where they are numbers. */
export const detailIdsText = (ids: string[]): string =>
  JSON.stringify(ids.map((id) => (/^\d+$/.test(id) ? Number(id) : id)))

export interface ShipForm {
  /** 1 by courier, 0 without logistics. */
  is_express: 1 | 0
  express: string
  express_no: string
  customer_name: string
  code: string
  words: string
  express_content: string
  express_single_id: number | string
}

/** What stops a submit; '' when it may go. */
export function sendCheck(form: ShipForm, mode: SendMode, ids: string[]): string {
  if (form.is_express === 1 && !form.express_no.trim()) return '快递单号不得为空'
  if (!ids.length && !mode.refundId && !mode.edit) return '请选择发货商品'
  return ''
}

/** The fields of the ship request (by courier, or without logistics). */
export function shipFields(form: ShipForm, orderId: string, ids: string[]): Record<string, unknown> {
  if (form.is_express === 0) {
    return {
      is_express: 2,
      order_id: orderId,
      express_content: form.express_content,
      order_detail_id: detailIdsText(ids),
    }
  }
  return courierSendFields(form, orderId, detailIdsText(ids), form.express_single_id)
}

/** The fields of the exchange's re-ship: always by courier, as the fields stand. */
export { reshipFields } from '@/domain/order/courier-account'
