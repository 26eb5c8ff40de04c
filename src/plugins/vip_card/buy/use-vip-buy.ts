// Buying one plan of the super member card: the setting and the plan, the period it covers,
// the purchase through its queue ticket and the pay sheet, and the gifts it gave.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { onLoad, pageStack, usePage } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { useOwner } from '@/core/flow'
import { withLoading } from '@/core/loading'
import type { VipCardPlan, VipCardSetting } from '@/domain/account/types/vip-card'
import type { RootState } from '@/core/store-types'
import { currentPayment } from '@/domain/checkout/payment-service'
import { giftTotals, plansGifts, purchasePeriod, readPlan } from '../vip-view'
import { PURCHASE_GAVE_UP, createVipPurchase } from './vip-purchase'
import { useVipPictures } from '../vip-pictures'

/**
 * Has to be called during a component's setup, since `useStore` injects the store there. Until
 * both the setting and the plan have loaded, `plan` stays null and `pay` does nothing.
 */
export function useVipBuy() {
  const store = useStore<RootState>()
  const page = usePage()
  // One owner serves the loading calls, the purchase and the delayed return, so they all stop
  // mattering once the page is gone.
  const owner = useOwner()
  const pics = useVipPictures()

  // Shallow refs: the view updates when the whole object is replaced, not when a field inside it
  // changes.
  const setting = shallowRef<VipCardSetting | null>(null)
  const plan = shallowRef<VipCardPlan | null>(null)
  const period = ref({ start: '', end: '' })
  const totals = ref({ coupons: 0, cards: 0 })
  const giftShown = ref(false)
  const notch = computed(() => !!store.state.gConfig?.iphone)
  let planId = ''
  let end = ''
  let today = new Date()

  const gives = computed(() => plansGifts(plan.value))

  onLoad(async (query) => {
    // Taken once per load, so the period is counted from the moment the page opened even if the
    // replies arrive after midnight.
    today = new Date()
    planId = query.id ?? ''
    end = query.end ?? ''
    // The calls run one after the other under a single loading frame; when the setting is not
    // given, the plan is never asked for.
    await withLoading({ kind: 'frame', text: '加载中...' }, async () => {
      const found = await call(api.vip_card.setting, { refusal: 'toast', owner })
      if (!found) return
      setting.value = found
      if (found.name && page) page.navBar.title = `购买${found.name}`
      const detail = await call(api.vip_card.card_detail, {
        refusal: 'toast',
        data: { id: planId },
        read: readPlan,
        owner,
      })
      if (!detail) return
      plan.value = detail
      period.value = purchasePeriod(end, today, detail.expire_day)
      totals.value = giftTotals(detail)
    })
  })

  // Created once per page, so its busy flag covers repeated taps: a second purchase while one is
  // running ends as `none`.
  const purchase = createVipPurchase({
    owner,
    pay: async (id) => {
      const payment = currentPayment()
      // The purchase catches this and reports `pay-failed`, so a missing payment sheet shows the
      // same toast as a failed payment.
      if (!payment) throw new Error('no payment sheet')
      return payment.pay(id)
    },
  })

  async function pay(): Promise<void> {
    if (!plan.value) return
    // An outcome of `none` matches no case below and passes without a message.
    const outcome = await purchase.buy(plan.value.id, setting.value?.template_message)
    if (!owner.alive) return
    switch (outcome.kind) {
      case 'paid':
        platform.ui.showToast({ title: '购买成功', duration: 1000 })
        // With gifts the page stays open until `done` is called from the dialog. Without them it
        // goes back after 1000 ms, as long as the toast shows.
        if (gives.value) giftShown.value = true
        else void owner.wait(1000).then(() => pageStack.navigateBack({ delta: 1 }).catch(() => undefined))
        return
      case 'pay-failed':
        platform.ui.showToast({ title: '支付失败', icon: 'none', duration: 1000 })
        return
      case 'refused':
        void platform.ui.showModal({ title: '提示', content: outcome.text, showCancel: false }).catch(() => undefined)
        return
      case 'gave-up':
        platform.ui.showToast({ title: PURCHASE_GAVE_UP, icon: 'none', duration: 1500 })
        return
    }
  }

  const open = (url: string) => pageStack.navigateTo({ url }).catch(() => undefined)

  function done(): void {
    giftShown.value = false
    void pageStack.navigateBack({ delta: 1 }).catch(() => undefined)
  }

  // The empty object lets the icons be read as undefined before the setting has loaded.
  const form = computed(() => setting.value?.form ?? {})

  /** One line of the gift dialog per kind of gift the plan gives, each leading to where it went. */
  const giftLines = computed(() => {
    const p = plan.value
    if (!p) return []
    const f = form.value
    // All four lines are built first, even for gifts the plan lacks; a missing amount becomes NaN
    // in the `on` test, which counts as off.
    const lines = [
      {
        kind: 'integral',
        on: Number(p.send_integral_num) > 0,
        text: `积分${p.send_integral_num}`,
        icon: f.integral_icon,
        url: '/plugins/integral_mall/index/index',
      },
      {
        kind: 'balance',
        on: Number(p.send_balance) > 0,
        text: `余额${p.send_balance}`,
        icon: f.balance_icon,
        url: '/pages/balance/balance',
      },
      {
        kind: 'coupon',
        on: totals.value.coupons > 0,
        text: `优惠券${totals.value.coupons}张`,
        icon: f.coupon_icon,
        url: '/pages/coupon/index/index',
      },
      {
        kind: 'card',
        on: totals.value.cards > 0,
        text: `卡券${totals.value.cards}张`,
        icon: f.card_icon,
        url: '/pages/card/index/index',
      },
    ] as const
    // For 50 points, balance 0, two coupons and no cards, this leaves "积分50" and "优惠券2张", in that
    // order.
    return lines.filter((l) => l.on)
  })

  return { pics, setting, plan, period, giftShown, notch, gives, form, giftLines, pay, open, done }
}
