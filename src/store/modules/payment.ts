// The payment sheet's pending payment. All frames' sheets act on this one record, so a
// payment started from any page shows on whichever page is on top.
import type { Module } from 'vuex'
import type { PaymentState, RootState } from '@/core/store-types'

const FIELDS = ['id', 'showPayment', 'payData', 'payType', 'resolve', 'reject'] as const

const payment: Module<PaymentState, RootState> = {
  namespaced: true,
  state: () => ({
    id: null,
    showPayment: false,
    payData: null,
    payType: null,
    resolve: null,
    reject: null,
  }),
  mutations: {
    /** Copies every field the record names; the others stay. */
    setAll(s, fields: Partial<PaymentState>) {
      for (const key of FIELDS) {
        if (key in fields) (s as unknown as Record<string, unknown>)[key] = fields[key]
      }
    },
    id(s, id: PaymentState['id']) {
      s.id = id
    },
    showPayment(s, show: boolean) {
      s.showPayment = show
    },
    payData(s, data: PaymentState['payData']) {
      s.payData = data
    },
    payType(s, type: PaymentState['payType']) {
      s.payType = type
    },
    resolve(s, fn: PaymentState['resolve']) {
      s.resolve = fn
    },
    reject(s, fn: PaymentState['reject']) {
      s.reject = fn
    },
  },
}

export default payment
