// The checkout's form; the checkout page and its pickers replace it as a whole.
import type { Module } from 'vuex'
import type { CheckoutFormData, OrderSubmitState, RootState } from '@/core/store-types'

const orderSubmit: Module<OrderSubmitState, RootState> = {
  namespaced: true,
  state: () => ({ formData: null }),
  mutations: {
    mutSetFormData(s, formData: CheckoutFormData | null) {
      s.formData = formData
    },
  },
}

export default orderSubmit
