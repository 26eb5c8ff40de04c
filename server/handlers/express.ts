// Logistics: the packages of an order and the tracking of one parcel, with the inspection
// of the order's plants. The buyer sees their own orders; the administration and suppliers,
// whose order pages open the same screens, see any.
import { defineRoutes, fail, ok, toInt, type Ctx } from '../router'
import type { DemoUser } from '../state'
import { inspectionOf, trackingOf, type Inspection } from '../fixtures/express'
import { allOrders, type OrderRecord } from './order'
import { ordersOfCaller } from './order-list'
import { mchWaybillTrace } from './mch-orders'
import { supplierShipments } from './supplier-orders'
import { afterSaleCases } from './order-list'
import { parcelPackages, shippedParcels, type LineIn } from '../parcels'

type TrackedOrder = OrderRecord & { check_info?: Inspection | null }

/** Every order, the demo buyer's seeded ones included. */
export function everyOrder(ctx: Ctx): OrderRecord[] {
  // Asking for the caller's orders puts the seeded orders in first.
  ordersOfCaller(ctx)
  return allOrders(ctx.state)
}

const seesEveryOrder = (user: DemoUser) => user.identity.is_admin === 1 || user.is_supplier === 1

export function visibleOrder(ctx: Ctx, id: number): TrackedOrder | undefined {
  const user = ctx.user!
  const order = everyOrder(ctx).find((o) => o.id === id) as TrackedOrder | undefined
  return order && (order.user_id === user.id || seesEveryOrder(user)) ? order : undefined
}

interface Parcel {
  express_no?: string
}

/**
 * What the parcel list of `id` shows: an order the caller sees, else, for a supplier, one of
 * its orders or after-sales records, else an after-sales case the caller sees (a list opened
 * from a case's detail names the case).
 */
function shipmentsOf(ctx: Ctx, id: number) {
  const user = ctx.user!
  const order = visibleOrder(ctx, id)
  if (order) return { id: order.id, order_no: order.order_no, parcels: shippedParcels(order), lines: order.detail }
  const supplied = user.is_supplier === 1 ? supplierShipments(ctx, id) : undefined
  if (supplied) return { ...supplied, parcels: shippedParcels(supplied), lines: supplied.detail }
  const found = afterSaleCases(ctx).find((c) => c.id === id && (c.user_id === user.id || seesEveryOrder(user)))
  if (!found) return undefined
  const lines = found.detail as LineIn[]
  const parcels = found.express_no
    ? [
        {
          express: found.express,
          express_no: found.express_no,
          customer_name: found.customer_name,
          expressRelation: lines.map((l) => ({ order_detail_id: l.id })),
        },
      ]
    : []
  return { id: found.id, order_no: found.order_no, parcels, lines }
}

/** The buyer's sent order that carries the parcel number, for a tracking opened without one. */
function orderOfParcel(ctx: Ctx, expressNo: string): TrackedOrder | undefined {
  return (ordersOfCaller(ctx) as TrackedOrder[]).find(
    (o) => o.express_no === expressNo || (o.detailExpress as Parcel[]).some((p) => p?.express_no === expressNo),
  )
}

defineRoutes(
  'express',
  {
    'api/express/order-express-list': (ctx) => {
      const found = shipmentsOf(ctx, toInt(ctx.input.order_id, -1))
      if (!found) return fail('订单不存在')
      return ok({
        order: { id: found.id, order_no: found.order_no, detailExpress: parcelPackages(found.parcels, found.lines) },
      })
    },

    'api/order/express-detail': (ctx) => {
      const expressNo = String(ctx.input.express_no ?? '').trim()
      if (!expressNo) return fail('快递单号不能为空')
      const orderId = String(ctx.input.order_id ?? '').trim()
      const order = orderId ? visibleOrder(ctx, toInt(orderId, -1)) : orderOfParcel(ctx, expressNo)
      if (orderId && !order) return fail('订单不存在')
      const check = order ? (order.check_info ?? inspectionOf(order.id)) : null
      return ok({
        order: {
          express: String(ctx.input.express || order?.express || ''),
          express_no: expressNo,
          is_send: order ? order.is_send : 0,
          send_time: order?.send_time ?? '',
          check_info: check && check.id ? { ...check } : null,
        },
        express: mchWaybillTrace(ctx.state, expressNo) ?? trackingOf(expressNo),
      })
    },
  },
  { auth: 'user' },
)
