// The lottery goods page's flow: the settings, the invitation of a shared link (sent for the
// session's user once logged in; the link's `user_id` only names the sharer), the page data, the
// two-unit countdown, the gift box's steps and the share card.
import { computed, ref, shallowRef } from 'vue'
import { buildPageUrl, onHide, onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { useOwner, useTimers } from '@/core/flow'
import { openPage } from '@/core/jump'
import { useLoginRetry } from '@/core/list-page'
import { type ShareRecord } from '@/core/share'
import { shareWithPoints } from '@/domain/sales/share-points'
import { subscribe } from '@/core/subscribe'
import { useTicker } from '@/domain/sales/activity-time'
import { user } from '@/core/user'
import type { LotteryGoodsReply, LotterySetting } from '@/domain/sales/types/lottery'
import {
  DETAIL_PAGE,
  GOODS_PAGE,
  RULE_PAGE,
  SERVICE_PAGE,
  clockTarget,
  goodsButton,
  lotteryClock,
  secondsLeft,
  type LotteryClock,
} from '../lottery-view'

/** The gift box's steps, each a class on the box: shown small, grown, then pulsing. */
export type BoxStep = 'hidden' | 'shown' | 'grown' | 'pulse-in' | 'pulse-out'
const GROW_AFTER_MS = 50
const GROW_MS = 500
const PULSE_MS = 500

export function useLotteryGoods() {
  const owner = useOwner()
  const timers = useTimers(owner)
  const login = useLoginRetry(owner)
  const setting = shallowRef<LotterySetting | null>(null)
  const page = shallowRef<LotteryGoodsReply | null>(null)
  const lotteryId = ref('')
  const clock = ref<LotteryClock>({ day: 0, hour: 0, minute: 0, second: 0 })
  const box = ref<BoxStep>('hidden')
  const shareOpen = ref(false)

  const target = () => clockTarget(page.value?.new_status, page.value?.lottery?.start_at, page.value?.lottery?.end_at)
  const ticker = useTicker(() => {
    const now = Date.now()
    clock.value = lotteryClock(target(), now)
    return secondsLeft(target(), now) > 0
  })

  const button = computed(() =>
    page.value?.lottery
      ? goodsButton({ newStatus: page.value.new_status, lottery: page.value.lottery, userLog: page.value.user_log })
      : null,
  )
  const posterUrl = computed(
    () => `${api.lottery.poster}&goods_id=${encodeURIComponent(String(page.value?.goods?.id ?? ''))}`,
  )

  onLoad((query) => {
    lotteryId.value = query.lottery_id ?? ''
    void call(api.lottery.setting, { refusal: 'none', failText: '', owner }).then((found) => {
      if (found?.setting) setting.value = found.setting
    })
    const sharer = query.user_id ?? ''
    if (sharer) {
      const invite = () =>
        void call(api.lottery.clerk, {
          refusal: 'none',
          failText: '',
          method: 'post',
          data: { user_id: sharer, lottery_id: lotteryId.value },
          owner,
        })
      // A guest is not asked to log in for it: the invitation goes once they do.
      if (user.isLogin()) invite()
      else login.afterLogin(invite)
    }
    void call(api.lottery.goods, {
      refusal: 'toast',
      data: { lottery_id: lotteryId.value },
      loading: { kind: 'frame' },
      owner,
    }).then((found) => {
      if (!found) return
      page.value = found
      ticker.restart()
    })
  })
  // The countdown stands still while hidden and goes on from the time left when shown again.
  onHide(() => ticker.stop())
  onShow(() => {
    if (page.value && !ticker.running()) ticker.restart()
  })

  async function enter(): Promise<void> {
    if (button.value?.tap !== 'enter' || box.value !== 'hidden') return
    await subscribe(page.value?.template_message).catch(() => undefined)
    if (!owner.alive || box.value !== 'hidden') return
    box.value = 'shown'
    timers.after(GROW_AFTER_MS, () => {
      box.value = 'grown'
      timers.after(GROW_MS, () => {
        timers.every(PULSE_MS, () => void (box.value = box.value === 'pulse-in' ? 'pulse-out' : 'pulse-in'))
      })
    })
  }

  function openBox(): void {
    if (box.value === 'hidden') return
    // The pulse and any step still to come stop with the box.
    timers.clear()
    box.value = 'hidden'
    void openPage('navigateTo', buildPageUrl(DETAIL_PAGE, { lottery_id: page.value?.lottery?.id ?? lotteryId.value }))
  }

  function buyOutright(): void {
    const id = page.value?.lottery?.buy_goods_id
    if (id !== undefined) void openPage('navigateTo', buildPageUrl('/pages/goods/goods', { id }))
  }

  function openRules(): void {
    if (setting.value) void openPage('navigateTo', buildPageUrl(RULE_PAGE, { rules: setting.value.rule ?? '' }))
  }

  const openService = () => void openPage('navigateTo', SERVICE_PAGE)

  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord | null {
    const g = page.value?.goods
    if (!g) return null
    return shareWithPoints(
      g.id,
      { title: g.name ?? '', path: GOODS_PAGE, params: { lottery_id: page.value?.lottery?.id ?? lotteryId.value } },
      withCoupons,
    )
  }

  return {
    page,
    setting,
    lotteryId,
    clock,
    box,
    button,
    shareOpen,
    posterUrl,
    enter,
    openBox,
    buyOutright,
    openRules,
    openService,
    shareHandleFunction,
  }
}
