// The merchant sign-ins of the login page: by account and password, or as the app user whose
// own shop is approved. Both end as one success: the session stored, then the home.
import { computed } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { api } from '@/core/api'
import { callReply, showRefusal } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { pluginImage } from '@/domain/sales/plugin-images'
import { MCH_HOME_URL, startMerchantSession, startsSession } from '@/domain/merchant/merchant-session'
import type { MchLoginData } from '@/domain/merchant/types/mch'

export const NO_SHOP_TEXT = '账户不存在或账户异常'

/** True for a shop-status reply that signs in: an approved shop with a token. */
export function approvedShop(data: unknown): data is MchLoginData {
  return startsSession(data) && Number(data.mch?.review_status) === 1
}

export function useSignIn() {
  const owner = useOwner()
  const store = useStore()
  const background = computed(() => pluginImage(store.state.mallConfig, 'mch', 'mch_login_bg'))

  /** The session first, written at once, so the home's first request carries its token. */
  function enter(data: MchLoginData): true {
    platform.ui.showToast({ title: '登陆成功', icon: 'success' })
    startMerchantSession(data)
    void openPage('redirectTo', MCH_HOME_URL)
    return true
  }

  const byPassword = singleFlight(
    async (username: string, password: string) => {
      const got = await callReply(api.mch.login, {
        method: 'post',
        refusal: 'toast',
        owner,
        loading: { kind: 'frame' },
        data: { username, password },
        failText: '',
      })
      if (!got?.ok || !owner.alive) return false
      if (!startsSession(got.data)) {
        void showRefusal('toast', got.msg || NO_SHOP_TEXT)
        return false
      }
      return enter(got.data)
    },
    { holdAfter: (done) => done === true },
  )

  const asUser = singleFlight(
    async () => {
      const got = await callReply(api.mch.mch_status, {
        refusal: 'toast',
        owner,
        loading: { kind: 'frame' },
        data: { is_review_status: 1 },
        failText: '',
      })
      if (!got?.ok || !owner.alive) return false
      if (!approvedShop(got.data)) {
        void showRefusal('toast', NO_SHOP_TEXT)
        return false
      }
      return enter(got.data)
    },
    { holdAfter: (done) => done === true },
  )

  return { background, byPassword, asUser }
}
