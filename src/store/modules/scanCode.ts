// A coupon handed between the face-to-face payment pages.
import type { Module } from 'vuex'
import type { RootState, ScanCodeState } from '@/core/store-types'

const scanCode: Module<ScanCodeState, RootState> = {
  namespaced: true,
  state: () => ({ userCoupon: null }),
  mutations: {
    mutSetUserCoupon(s, coupon: ScanCodeState['userCoupon']) {
      s.userCoupon = coupon
    },
  },
}

export default scanCode
