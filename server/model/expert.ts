// Group `expert`, the buyer's side: the experts offered for an unpaid order, one expert's
// page, the appraisal fee (a payment of its own; paying it starts the appraisal) and the
// sample report.
import { fail, toInt, type Ctx, type Reply } from '../router'
import { type DemoExpert } from '../fixtures/experts'
import { userOrders, type OrderRecord } from './order'

/** `rat` states: the fee is to be paid, then the expert appraises. */
export const RAT_STATUS = { feeToPay: 1, appraising: 2, reportReady: 3, waitingForExpert: 4 } as const

export function expertOut(ctx: Ctx, e: DemoExpert) {
  return { ...e, cover: ctx.pic(e.cover) }
}

/** The caller's order while an appraisal may still be asked for it, or the refusal. */
export function appraisableOrder(ctx: Ctx): OrderRecord | Reply {
  const order = userOrders(ctx.state, ctx.user!.id).find((o) => o.id === toInt(ctx.input.order_id, -1))
  if (!order) return fail('订单不存在')
  if (order.cancel_status === 1) return fail('订单已取消')
  if (order.status !== 0) return fail('订单已支付')
  if (order.rat !== 5 && order.rat.status !== RAT_STATUS.feeToPay) return fail('该订单已申请专家品鉴')
  return order
}
