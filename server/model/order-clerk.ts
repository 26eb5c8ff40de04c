// The clerk's write-off of pick-up orders: whether the session's user is a clerk, the order
// as the clerk sees it, the confirmation of money taken offline, and the write-off. Rights
// come from the session's user and the order's store, never from ids the client sends.
import { fail, ok, toInt, type Ctx, type Reply } from '../router'
import type { DemoState, DemoUser } from '../state'
import { demoClerks, type DemoClerk } from '../fixtures/clerks'
import type { OrderRecord } from './order'
import { everyOrder } from './express'
import { counterOrders } from '../fixtures/clerk-orders'

export const CLERKS_SLICE = 'clerks'

export type ClerkedOrder = OrderRecord & {
  /** 0 while nobody has written the order off, else the clerk's user id. */
  clerk_id?: number
  confirm_time?: string
}

export function clerks(state: DemoState): DemoClerk[] {
  return state.slice<DemoClerk[]>(CLERKS_SLICE, () => demoClerks())
}

export function isClerk(state: DemoState, user: DemoUser | null): boolean {
  return !!user && clerks(state).some((c) => c.user_id === user.id)
}

export function clerkServes(state: DemoState, user: DemoUser, order: OrderRecord): boolean {
  const storeId = order.store?.id
  return storeId !== undefined && clerks(state).some((c) => c.user_id === user.id && c.store_ids.includes(storeId))
}

/** Other buyers' pick-up orders in the clerk's stores, kept apart from the mall's own lists. */
export function counterOrderList(ctx: Ctx): ClerkedOrder[] {
  return ctx.state.slice<ClerkedOrder[]>('clerk-counter-orders', () => counterOrders(ctx.pic))
}

/** Every pick-up order a clerk may be shown: the buyers' and the counter's. */
export function pickUpOrders(ctx: Ctx): ClerkedOrder[] {
  return [...(everyOrder(ctx) as ClerkedOrder[]), ...counterOrderList(ctx)].filter(
    (o) => o.send_type === 1 && !!o.store,
  )
}

const pad = (n: number) => String(n).padStart(2, '0')
export const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The pick-up order the session's user may hand over, or the refusal. */
export function clerkOrder(ctx: Ctx): ClerkedOrder | Reply {
  const id = toInt(ctx.input.id, -1)
  const order = [...(everyOrder(ctx) as ClerkedOrder[]), ...counterOrderList(ctx)].find((o) => o.id === id)
  if (!order) return fail('订单不存在')
  if (order.send_type !== 1 || !order.store) return fail('该订单不是到店自提订单')
  if (!clerkServes(ctx.state, ctx.user!, order)) return fail('无核销权限')
  return order
}

export const isReply = (v: ClerkedOrder | Reply): v is Reply => 'code' in v

/** The order as the write-off page reads it. */
export function clerkView(order: ClerkedOrder) {
  return {
    ...order,
    total_goods_price: order.total_goods_original_price,
    words: '',
    clerk_id: order.clerk_id ?? 0,
  }
}

/** `api/order/detail` with `action_type` 1: the order of a store the session's user serves. */
export function clerkOrderDetail(ctx: Ctx): Reply {
  const order = clerkOrder(ctx)
  return isReply(order) ? order : ok({ detail: clerkView(order) })
}
