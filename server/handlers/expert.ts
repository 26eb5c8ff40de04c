// Group `expert`, the buyer's side: the experts offered for an unpaid order, one expert's
// page, the appraisal fee (a payment of its own; paying it starts the appraisal) and the
// sample report.
import { defineRoutes, fail, ok, publicRoute, toInt } from '../router'
import { demoExperts, demoReports } from '../fixtures/experts'
import { addPayment, onPaymentSettled } from '../model/payment'
import { allOrders } from '../model/order'
import { RAT_STATUS, appraisableOrder, expertOut } from '../model/expert'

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
