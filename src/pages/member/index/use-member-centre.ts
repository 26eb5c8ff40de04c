// The member centre's flow: the recharge switch once on load, the member record on every show
// (again after a login when it was refused), and taking a member coupon.
import { computed, reactive, ref, shallowRef, type UnwrapNestedRefs } from 'vue'
import { useStore } from 'vuex'
import { buildPageUrl, onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { storeAccess } from '@/core/store-access'
import { useOwner } from '@/core/flow'
import { useLoginRetry } from '@/core/list-page'
import { hideLoading, showLoading } from '@/core/loading'
import { createCouponTaker } from '@/domain/account/coupon-take'
import type { MemberIndex } from '@/domain/account/types/member'
import type { RootState } from '@/core/store-types'
import { progressPercent, readMemberIndex, type MemberLevel } from '../member-view'

export function useMemberCentre() {
  const store = useStore<RootState>()
  const access = storeAccess(store)
  const owner = useOwner()
  const login = useLoginRetry(owner)
  const data = shallowRef<MemberIndex | null>(null)
  const rechargeOn = ref(false)
  /** The member record could not be had and none is shown. */
  const failed = ref(false)
  /** The level whose rights are shown: the user's, else the first higher one. */
  const shown = shallowRef<MemberLevel | null>(null)
  const rank = ref(0)
  const progress = ref(0)
  const pics = computed(() => (store.state.mallConfig.__wxapp_img?.member ?? {}) as Record<string, string>)
  const info = computed(() => store.state.user.info)
  const higher = computed(() => data.value?.next_mall_member ?? [])
  const target = computed(() => Number(data.value?.next_consume_upgrade_member?.money ?? 0))

  async function loadIndex(): Promise<void> {
    let rejected = false
    const d = await call(api.member.index, {
      refusal: 'toast',
      read: readMemberIndex,
      failed: () => (rejected = true),
    })
    void hideLoading()
    if (!owner.alive) return
    if (rejected && login.wantsLogin()) {
      // Not logged in: load again after the next login.
      login.afterLogin(loadIndex)
      return
    }
    if (!rejected) void access.user.loadInfo()
    // Any other failure has nothing to draw from: the page says so unless an earlier record is shown.
    if (!d) {
      failed.value = data.value === null
      return
    }
    failed.value = false
    data.value = d
    shown.value = d.mall_member ?? d.next_mall_member?.[0] ?? null
    rank.value = d.mall_member ? Number(d.mall_member.level) || 0 : 0
    if (d.next_consume_upgrade_member) {
      progress.value = progressPercent(d.consumption_money, d.next_consume_upgrade_member.money)
    }
  }

  onLoad(async () => {
    void showLoading({ type: 'global', text: '加载中...' })
    const got = await call(api.recharge.setting, { refusal: 'toast', failed: () => void hideLoading() })
    const status = (got as { setting?: { status?: unknown } } | undefined)?.setting?.status
    if (owner.alive && got) rechargeOn.value = Number(status) === 1
  })

  onShow(() => void loadIndex())

  function retry(): void {
    failed.value = false
    void showLoading({ type: 'global', text: '加载中...' })
    void loadIndex()
  }

  const take = createCouponTaker({ reload: loadIndex, owner })
  const upgradeUrl = (other?: number | string) =>
    buildPageUrl(
      '/pages/member/upgrade/upgrade',
      other === undefined ? { level: rank.value } : { level: rank.value, other },
    )

  return reactive({
    data,
    failed,
    retry,
    rechargeOn,
    shown,
    rank,
    progress,
    pics,
    info,
    higher,
    target,
    take,
    upgradeUrl,
  })
}

/** The member centre as its sections read it, its values unwrapped. */
export type MemberCentre = UnwrapNestedRefs<ReturnType<typeof useMemberCentre>>
