// The user-centre layout, loaded when the user centre asks for it.
import type { Module } from 'vuex'
import { api } from '@/core/api-start'
import { isRecord } from '@/core/read'
import { replyInHand, request, type ApiReply } from '@/core/request'
import type { RootState, UserCenterLayout, UserCenterState } from '@/core/store-types'

function layoutOf(reply: ApiReply | undefined): UserCenterLayout | undefined {
  const config = reply?.code === 0 && isRecord(reply.data) ? reply.data.config : undefined
  return isRecord(config) && isRecord(config.user_center) ? (config.user_center as UserCenterLayout) : undefined
}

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
    /**
     * Any reply but a layout, or a failure, changes nothing and shows nothing: it gives null once
     * a layout came, else the refusal's words ('' for none), for the centre to say.
     */
    async data({ commit }): Promise<string | null> {
      // The request layer itself, as the mall configuration is read: the call helper is not in
      // start-up, and fetching it held the layout back past the centre's first frame.
      const reply = await request({ url: api.user.config }).catch(() => undefined)
      const layout = layoutOf(reply)
      if (layout) {
        commit('data', layout)
        return null
      }
      return reply && reply.code !== 0 && typeof reply.msg === 'string' ? reply.msg.trim() : ''
    },
    /**
     * Takes a layout whose reply, asked ahead, is already in, at once (the state holds it as the
     * dispatch returns), so the centre draws it with its first render; nothing else.
     */
    inHand({ commit }): void {
      const reply = replyInHand({ url: api.user.config }, (r) => !!layoutOf(r))
      const layout = layoutOf(reply)
      if (layout) commit('data', layout)
    },
  },
}

export default userCenter
