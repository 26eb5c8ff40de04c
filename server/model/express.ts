// Logistics: the packages of an order and the tracking of one parcel, with the inspection
// of the order's plants. The buyer sees their own orders; the administration and suppliers,
// whose order pages open the same screens, see any.
import { type Ctx } from '../router'
import type { DemoUser } from '../state'
import { type Inspection } from '../fixtures/express'
import { allOrders, type OrderRecord } from './order'
import { ordersOfCaller } from './order-list'
import { supplierShipments } from './supplier-orders'
import { afterSaleCases } from './order-list'
import { shippedParcels, type LineIn } from '../parcels'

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
export function shipmentsOf(ctx: Ctx, id: number) {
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
export function orderOfParcel(ctx: Ctx, expressNo: string): TrackedOrder | undefined {
  return (ordersOfCaller(ctx) as TrackedOrder[]).find(
    (o) => o.express_no === expressNo || (o.detailExpress as Parcel[]).some((p) => p?.express_no === expressNo),
  )
}
