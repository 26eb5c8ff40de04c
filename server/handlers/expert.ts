// Group `expert`, the buyer's side: the experts offered for an unpaid order, one expert's
// page, the appraisal fee (a payment of its own; paying it starts the appraisal) and the
// sample report.
import { defineRoutes, fail, ok, publicRoute, toInt, type Ctx, type Reply } from '../router'
import { demoExperts, demoReports, type DemoExpert } from '../fixtures/experts'
import { addPayment, onPaymentSettled } from './payment'
import { allOrders, userOrders, type OrderRecord } from './order'

/** `rat` states: the fee is to be paid, then the expert appraises. */
export const RAT_STATUS = { feeToPay: 1, appraising: 2, reportReady: 3, waitingForExpert: 4 } as const

function expertOut(ctx: Ctx, e: DemoExpert) {
  return { ...e, cover: ctx.pic(e.cover) }
}

/** The caller's order while an appraisal may still be asked for it, or the refusal. */
function appraisableOrder(ctx: Ctx): OrderRecord | Reply {
  const order = userOrders(ctx.state, ctx.user!.id).find((o) => o.id === toInt(ctx.input.order_id, -1))
  if (!order) return fail('订单不存在')
  if (order.cancel_status === 1) return fail('订单已取消')
  if (order.status !== 0) return fail('订单已支付')
  if (order.rat !== 5 && order.rat.status !== RAT_STATUS.feeToPay) return fail('该订单已申请专家品鉴')
  return order
}

onPaymentSettled((state, payment) => {
  for (const order of allOrders(state)) {
    if (order.rat !== 5 && order.rat.pay_id === payment.id) order.rat.status = RAT_STATUS.waitingForExpert
  }
})

defineRoutes(
  'expert',
  {
    'plugin/expert/api/expert/choose-list': (ctx) => {
      const order = appraisableOrder(ctx)
      if ('code' in order) return order
      return ok({ list: demoExperts().map((e) => expertOut(ctx, e)) })
    },

    'plugin/expert/api/expert/detail': (ctx) => {
      const expert = demoExperts().find((e) => e.id === toInt(ctx.input.id, -1))
      return expert ? ok(expertOut(ctx, expert)) : fail('专家不存在')
    },

    'plugin/expert/api/order/pay-data': (ctx) => {
      const order = appraisableOrder(ctx)
      if ('code' in order) return order
      const expert = demoExperts().find((e) => e.id === toInt(ctx.input.expert_id, -1))
      if (!expert) return fail('请选择专家')
      // A fee is paid online or from the balance, never on delivery.
      const payment = addPayment(ctx.state, {
        amount: expert.ps_money,
        user_id: ctx.user!.id,
        methods: ['wechat', 'alipay', 'balance'],
      })
      order.rat = {
        id: order.rat === 5 ? ctx.state.nextId('expert-report', 100) : order.rat.id,
        status: RAT_STATUS.feeToPay,
        money: expert.ps_money,
        pay_id: payment.id,
      }
      return ok({ pay_id: payment.id })
    },

    // Read without a session.
    'plugin/expert/api/rat/list': publicRoute((ctx) => {
      const id = toInt(ctx.input.id, -1)
      const list = demoReports()
        .filter((r) => r.id === id)
        .map((r) => ({ id: r.id, imagarr: JSON.stringify(r.pictures.map(ctx.pic)), content: r.content }))
      return ok({ list })
    }),
  },
  { auth: 'user' },
)
