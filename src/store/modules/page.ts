// What all page frames share: the coupon popup's content, the scroll offset of the page on
// top and the query a scanned code or shared link brought in.
import type { Module } from 'vuex'
import type { CouponPopup, PageState, RootState } from '@/core/store-types'

export function emptyCouponPopup(): CouponPopup {
  return { list: [], type: '' }
}

const page: Module<PageState, RootState> = {
  namespaced: true,
  state: () => ({
    coupon: emptyCouponPopup(),
    scrollTop: 0,
    isScanQrCode: false,
    query: null,
  }),
  mutations: {
    // A new record replaces the one shown: there is one popup, not a queue of them.
    mutSetCoupon(s, coupon: CouponPopup) {
      s.coupon = { list: coupon.list ?? [], type: coupon.type ?? '' }
    },
    mutSetScrollTop(s, scrollTop: number) {
      s.scrollTop = scrollTop
    },
    mutSetQuery(s, query: PageState['query'] | undefined) {
      s.query = query ?? null
    },
    mutSetScanQrCode(s, scanned: boolean) {
      s.isScanQrCode = scanned
    },
  },
  actions: {
    actionSetCoupon({ commit }, coupon: CouponPopup) {
      commit('mutSetCoupon', coupon)
    },
    actionSetScrollTop({ commit }, scrollTop: number) {
      commit('mutSetScrollTop', scrollTop)
    },
    /** Keeps a query to resolve; nothing (or null) clears it. */
    actionSetQeury({ commit }, query?: PageState['query']) {
      commit('mutSetQuery', query)
    },
  },
}

export default page
