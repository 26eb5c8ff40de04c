// The user-centre layout, loaded when the user centre asks for it.
import type { Module } from 'vuex'
import { api } from '@/core/api-start'
import { isRecord } from '@/core/read'
import type { RootState, UserCenterLayout, UserCenterState } from '../types'

const userCenter: Module<UserCenterState, RootState> = {
  namespaced: true,
  state: () => ({ data: null }),
  getters: {
    foot_bar: (s) => s.data?.foot_bar,
  },
  mutations: {
    data(s, layout: UserCenterLayout | null) {
      s.data = layout
    },
  },
  actions: {
    /** Any reply but a layout, or a failure, changes nothing and shows nothing. */
    async data({ commit }): Promise<void> {
      // Loaded apart, so the call helper stays out of start-up.
      const { call } = await import('@/core/call')
      const found = await call(api.user.config, { refusal: 'none', failText: '' })
      const config = isRecord(found) ? found.config : undefined
      if (isRecord(config) && isRecord(config.user_center)) commit('data', config.user_center)
    },
  },
}

export default userCenter
