// The address and pick-up store chosen in the checkout pickers for a gift order.
import type { Module } from 'vuex'
import type { GiftState, RootState } from '@/core/store-types'

const gift: Module<GiftState, RootState> = {
  namespaced: true,
  state: () => ({ address_id: '', store_id: '' }),
  mutations: {
    addressId(s, id: GiftState['address_id']) {
      s.address_id = id
    },
    storeId(s, id: GiftState['store_id']) {
      s.store_id = id
    },
  },
}

export default gift
