// The bottom safe area of phones with a bottom notch, decided once at launch from the model name.
import type { Module } from 'vuex'
import type { IPhoneXState, RootState } from '@/core/store-types'

const NOTCHED_MODELS = ['iPhoneX', 'iPhone12', 'iPhone 11']

/** Spacer height in rpx on a notched phone. */
export const NOTCH_HEIGHT = 50

export function isNotchedModel(model: string | undefined): boolean {
  return !!model && NOTCHED_MODELS.some((name) => model.includes(name))
}

const iPhoneX: Module<IPhoneXState, RootState> = {
  namespaced: true,
  state: () => ({ emptyHeight: 0, botNavHei: 110, XBoolean: false }),
  getters: {
    getBoolEmpty: (s) => ({ emptyHeight: s.emptyHeight, XBoolean: s.XBoolean }),
    getNavHei: (s) => s.botNavHei,
    getBotHeight: (s) => s.emptyHeight + s.botNavHei,
    getEmpty: (s) => s.emptyHeight,
  },
  mutations: {
    setXBoolean(s, value: boolean) {
      s.XBoolean = value
    },
    setEmptyHeight(s, height: number) {
      s.emptyHeight = height
    },
  },
  actions: {
    /** Given the platform's system information; other phones keep no spacer. */
    setIphone({ commit }, info: { model?: string } | null | undefined) {
      if (!isNotchedModel(info?.model)) return
      commit('setXBoolean', true)
      commit('setEmptyHeight', NOTCH_HEIGHT)
    },
  },
}

export default iPhoneX
