// The super member card's flow: the setting, then the plans, then the user's own card, one
// after the other; every show reloads the card held and takes the agreement tick the rules page
// left in storage. Buying needs the tick when the setting asks for it.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { buildPageUrl, onLoad, onShow, pageStack, usePage } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { useOwner } from '@/core/flow'
import { withLoading } from '@/core/loading'
import { route } from '@/core/plat-diff'
import { rpx } from '@/core/rpx'
import { storage } from '@/core/storage'
import type { NavItem } from '@/core/mall-types'
import type { VipCardHolding, VipCardPlan, VipCardSetting, VipIcon } from '@/domain/account/types/vip-card'
import type { RootState } from '@/core/store-types'
import { isTabPage } from '@/core/tab-page'
import { VIP_AGREEMENT_KEY, VIP_GONE, boughtPlan, giftTotals, shownDate, withMallIcons } from '../vip-view'
import { useVipPictures } from '../vip-pictures'

export function useVipCard() {
  const store = useStore<RootState>()
  const page = usePage()
  const owner = useOwner()
  const pics = useVipPictures()

  const setting = shallowRef<VipCardSetting | null>(null)
  const icons = shallowRef<VipIcon[][]>([])
  const plans = shallowRef<VipCardPlan[]>([])
  const chosen = shallowRef<VipCardPlan | null>(null)
  const counts = ref({ coupons: 0, cards: 0 })
  const holding = shallowRef<VipCardHolding | null>(null)
  const period = ref({ start: '', end: '' })
  const bought = ref(false)
  const ticked = ref(false)
  /** The plan whose explanation is open. */
  const described = shallowRef<VipCardPlan | null>(null)
  // Turns true once the holding was asked, whatever the answer. Until then a show asks nothing,
  // because the load chain ends with that same request; without the flag the first show would ask
  // it twice.
  let firstLoadDone = false

  // The setting may come as a number or as text. "0" is a truthy string, so the Number comparison
  // is what turns the agreement off for it; 0, "" and null already stop at the first test.
  const needsAgreement = computed(() => !!setting.value?.is_agreement && Number(setting.value.is_agreement) !== 0)
  const tabPage = computed(() => isTabPage(route(page), (store.state.mallConfig?.navbar?.navs ?? []) as NavItem[]))
  const footerBottom = computed(() => (tabPage.value ? rpx(Number(store.getters['iPhoneX/getNavHei']) || 0) : '0'))
  const notch = computed(() => !!store.state.gConfig?.iphone)

  // bought is a plain ref, not a computed, so it is worked out here and again in loadHolding.
  // Whatever else changes chosen or holding has to do the same.
  function choose(plan: VipCardPlan): void {
    chosen.value = plan
    counts.value = giftTotals(plan)
    bought.value = boughtPlan(holding.value, plan)
  }

  /** The card the user holds; a closed card sends the user home. */
  async function loadHolding(): Promise<void> {
    // callReply rather than call, since the refusal's text is needed below to tell a closed card
    // from other refusals.
    const outcome = await callReply(api.vip_card.index, { refusal: 'toast', toastDuration: 1000, owner })
    // Set before the outcome is looked at, so a refused load is asked again on the next show.
    firstLoadDone = true
    if (!outcome) return
    if (!outcome.ok) {
      if (VIP_GONE.includes(outcome.msg))
        void pageStack.redirectTo({ url: '/pages/index/index' }).catch(() => undefined)
      return
    }
    holding.value = outcome.data.user ?? null
    // chosen is read after the request, so a plan picked while it ran is the one compared.
    bought.value = boughtPlan(holding.value, chosen.value)
    // Without a card both ends are empty texts. buy() passes the empty end on, and purchasePeriod
    // counts from today for it.
    period.value = holding.value
      ? { start: shownDate(holding.value.start_time), end: shownDate(holding.value.end_time) }
      : { start: '', end: '' }
  }

  onLoad(async () => {
    // One loading frame spans the three requests. A missing setting or plan list ends the chain
    // there, and the holding is then not asked.
    await withLoading({ kind: 'frame', text: '加载中...' }, async () => {
      const found = await call(api.vip_card.setting, { refusal: 'toast', toastDuration: 1000, owner })
      if (!found) return
      setting.value = found
      icons.value = withMallIcons(found.form?.vip_icon_list, pics.value)
      const card = await call(api.vip_card.card, { refusal: 'toast', toastDuration: 1000, owner })
      if (!card) return
      plans.value = Array.isArray(card.detail) ? card.detail : []
      // The first plan starts as the chosen one. An empty list leaves null, for which giftTotals
      // gives zeros.
      chosen.value = plans.value[0] ?? null
      counts.value = giftTotals(chosen.value)
      await loadHolding()
    })
  })

  onShow(() => {
    // The platform returns an empty string for a key that was not stored. That leaves the tick as
    // it is, while a stored false clears it.
    const read = storage.getStorageSync<boolean>(VIP_AGREEMENT_KEY)
    if (read !== '') {
      ticked.value = !!read
      // Removed once read, so one visit to the rules page counts for one show.
      storage.removeStorageSync(VIP_AGREEMENT_KEY)
    }
    if (firstLoadDone) void loadHolding()
  })

  function buy(plan: VipCardPlan | null): void {
    if (!plan) return
    if (needsAgreement.value && !ticked.value) {
      platform.ui.showToast({ title: '请先查看申请协议并同意', icon: 'none', duration: 1000 })
      return
    }
    described.value = null
    void pageStack
      .navigateTo({ url: buildPageUrl('/plugins/vip_card/buy/buy', { id: plan.id, end: period.value.end }) })
      .catch(() => undefined)
  }

  // A holder opens the rights page without an id, which stands for the user's own card. Others
  // pass the chosen plan's id, or 0 when there is no plan.
  function openRights(): void {
    const url = holding.value
      ? '/plugins/vip_card/rights/rights'
      : buildPageUrl('/plugins/vip_card/rights/rights', { id: chosen.value?.id ?? 0 })
    void pageStack.navigateTo({ url }).catch(() => undefined)
  }

  const openRules = () => pageStack.navigateTo({ url: '/plugins/vip_card/rules/rules' }).catch(() => undefined)

  return {
    setting,
    icons,
    plans,
    chosen,
    counts,
    holding,
    period,
    bought,
    ticked,
    described,
    needsAgreement,
    footerBottom,
    notch,
    choose,
    buy,
    openRights,
    openRules,
  }
}
