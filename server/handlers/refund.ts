// The buyer's after-sales: the application form for one order line (plants sold with plant
// codes are refunded pot by pot), sending it, one case with the return address and the
// couriers, sending the return parcel, and the merchant code a JD parcel needs. The cases
// are those the order list shows under its after-sales filter.
import { defineRoutes, fail, ok } from '../router'
import { COURIERS } from '../fixtures/refunds'
import { CUSTOMER_ACCOUNTS, applyPreview, callerCase, caseOut, isReply, sendReturn, submit } from '../model/refund'

defineRoutes(
  'refund',
  {
    'api/order/apply-refund': applyPreview,
    'api/order/refund-submit': submit,
    'api/order/refund-detail': (ctx) => {
      const c = callerCase(ctx)
      if (isReply(c)) return c
      return ok({ detail: caseOut(c), express_list: COURIERS.map((name) => ({ name })) })
    },
    'api/order/refund-send': sendReturn,
    'api/express/get-customer': (ctx) => {
      const account = CUSTOMER_ACCOUNTS[(ctx.input.keyword ?? '').trim()]
      return account ? ok({ customer_account: account }) : fail('该快递公司无需商家编码')
    },
  },
  { auth: 'user' },
)
