// The page frame's loading overlay, opened by `$showLoading` and closed by `$hideLoading`.
import type { Module } from 'vuex'
import type { LoadingOptions, LoadingState, RootState } from '@/core/store-types'

/** What `$showLoading` fills in where its caller gives nothing. */
export const LOADING_DEFAULTS: Readonly<Omit<LoadingOptions, 'isShow'>> = {
  type: 'global',
  text: '加载中',
  color: '#ffffff',
  backgroundImage: '',
}

const loading: Module<LoadingState, RootState> = {
  namespaced: true,
  state: () => ({ ...LOADING_DEFAULTS, isShow: false }),
  mutations: {
    setLoading(s, options: LoadingOptions) {
      s.type = options.type
      s.text = options.text
      s.color = options.color
      s.backgroundImage = options.backgroundImage
      s.isShow = options.isShow
    },
    setShow(s, show: boolean) {
      s.isShow = show
    },
  },
  actions: {
    /** Sets all five fields at once. */
    actionGetLoading({ commit }, options: LoadingOptions) {
      commit('setLoading', options)
    },
    /** Closes the overlay; its other settings stay as they were. */
    actionHideLoading({ commit }) {
      commit('setShow', false)
    },
  },
}

export default loading
