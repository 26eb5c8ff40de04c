// Store module `user`: the session as the screens and the request layer read it.
import type { Module } from 'vuex'
import { user, type UserInfo } from '@/core/user'
import type { RootState, UserState } from '@/core/store-types'

/** Makes sure of a token (a guest sees the login prompt); false when none came. */
async function ensureToken(commit: (type: string, payload?: unknown) => void): Promise<boolean> {
  if (!user.isLogin()) commit('accessToken', null)
  try {
    commit('accessToken', await user.getAccessToken())
    return true
  } catch {
    return false
  }
}

const userModule: Module<UserState, RootState> = {
  namespaced: true,
  state: (): UserState => ({
    accessToken: null,
    info: null,
    showLoginModal: false,
    tempParentId: 0,
  }),
  getters: {
    accessToken: (state) => state.accessToken,
    info: (state) => state.info,
    showLoginModal: (state) => state.showLoginModal,
    tempParentId: (state) => state.tempParentId,
    /** Whether the loaded user holds the paid member card. */
    is_vip: (state) => Number(state.info?.is_vip_card_user) === 1,
  },
  mutations: {
    accessToken(state, token: string | null) {
      state.accessToken = token
    },
    info(state, info: UserInfo | null) {
      state.info = info
    },
    showLoginModal(state, show: boolean) {
      state.showLoginModal = show
    },
    tempParentId(state, id: number | string) {
      state.tempParentId = id
    },
  },
  actions: {
    async accessToken({ commit }) {
      await ensureToken(commit)
    },
    async info({ commit }) {
      if (!(await ensureToken(commit))) return
      try {
        commit('info', await user.getInfo())
      } catch {
        // The frame and the pages go on without the record.
      }
    },
    async refreshInfo({ commit }) {
      if (!(await ensureToken(commit))) return
      try {
        commit('info', await user.getInfo({ refresh: true }))
      } catch {
        // A failed refresh keeps what the screens show.
      }
    },
    setTempParentId({ commit }, id: number | string) {
      commit('tempParentId', id)
    },
    /** Copies a stored token into the store; never opens the prompt, never clears a token. */
    async loadAccessTokenFormCache({ commit }) {
      const token = await user.getAccessToken({ cacheOnly: true })
      if (token) commit('accessToken', token)
    },
    logout({ commit }) {
      commit('accessToken', null)
      // The next user must not see this user's record.
      commit('info', null)
      user.loginByToken(null)
    },
  },
}

export default userModule
