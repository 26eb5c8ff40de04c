// The draw detail's flow: opening it posts the entry (made now for a draw the buyer has not
// entered), a refusal says so and goes back; the participants grow six at a time; a won entry
// not ordered yet is claimed through the checkout.
import { ref, shallowRef } from 'vue'
import { buildPageUrl, onLoad, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { shareAppMessage, type ShareRecord } from '@/core/share'
import type { LotteryDetailReply, LotteryLog, LotterySetting } from '@/core/types/lottery'
import { CODES_PAGE, GOODS_PAGE, HOME_PAGE, PEOPLE_PAGE, claimUrl, offersClaim } from '../lottery-view'

type Person = NonNullable<LotteryDetailReply['user_list']>[number]

export function useLotteryDetail() {
  const owner = useOwner()
  const entry = shallowRef<LotteryLog | null>(null)
  const num = ref<number | string>(0)
  const people = shallowRef<Person[]>([])
  const winners = shallowRef<NonNullable<LotteryDetailReply['award_list']>>([])
  const setting = shallowRef<LotterySetting | null>(null)
  const page = ref(1)
  const ended = ref(false)

  onLoad(async (query) => {
    void call(api.lottery.setting, { refusal: 'none', failText: '', owner }).then((found) => {
      if (found?.setting) setting.value = found.setting
    })
    const out = await callReply(api.lottery.detail, {
      refusal: 'dialog',
      method: 'post',
      data: { id: query.id || 0, lottery_id: query.lottery_id || 0 },
      loading: { kind: 'frame' },
      owner,
    })
    if (out && !out.ok) {
      await pageStack.navigateBack().catch(() => undefined)
      return
    }
    if (!out) return
    entry.value = out.data.list ?? null
    num.value = out.data.num ?? 0
    people.value = out.data.user_list ?? []
    winners.value = out.data.award_list ?? []
    ended.value = people.value.length < PEOPLE_PAGE
  })

  const morePeople = singleFlight(async () => {
    const e = entry.value
    if (!e || ended.value) return
    const next = page.value + 1
    const found = await call(api.lottery.detail, {
      refusal: 'toast',
      data: { page: next, lottery_id: e.lottery_id },
      owner,
    })
    if (!found) return
    const rows = found.user_list ?? []
    page.value = next
    people.value = [...people.value, ...rows]
    if (rows.length < PEOPLE_PAGE) ended.value = true
  })

  const lotteryId = () => entry.value?.lottery_id ?? ''
  const openGoods = () => void openPage('navigateTo', buildPageUrl(GOODS_PAGE, { lottery_id: lotteryId() }))
  const openCodes = () => void openPage('navigateTo', buildPageUrl(CODES_PAGE, { lottery_id: lotteryId() }))
  const moreDraws = () => void openPage('redirectTo', HOME_PAGE)

  function claim(): void {
    const e = entry.value
    if (e && offersClaim(e.status)) void openPage('navigateTo', claimUrl(e))
  }

  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord {
    return shareAppMessage({ title: '抽奖', path: GOODS_PAGE, params: { lottery_id: lotteryId() } }, withCoupons)
  }

  return {
    entry,
    num,
    people,
    winners,
    setting,
    ended,
    morePeople,
    openGoods,
    openCodes,
    moreDraws,
    claim,
    shareHandleFunction,
  }
}
