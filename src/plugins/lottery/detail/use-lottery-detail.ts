// The draw detail's flow: opening it posts the entry (made now for a draw the buyer has not
// entered), and so does coming back to it; a refusal says so and goes back; the participants grow
// six at a time; a won entry not ordered yet is claimed through the checkout.
import { ref, shallowRef } from 'vue'
import { buildPageUrl, onLoad, onShowAgain, pageStack, usePage } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply, showRefusal } from '@/core/call'
import { useOwner } from '@/core/flow'
import { openPage } from '@/core/jump'
import { shareAppMessage, type ShareRecord } from '@/core/share'
import type { LotteryDetailReply, LotteryLog, LotterySetting } from '@/domain/sales/types/lottery'
import { CODES_PAGE, GOODS_PAGE, HOME_PAGE, PEOPLE_PAGE, claimUrl, offersClaim } from '../lottery-view'
import { useMorePages } from '../use-more-pages'

type Person = NonNullable<LotteryDetailReply['user_list']>[number]

export function useLotteryDetail() {
  const owner = useOwner()
  const entry = shallowRef<LotteryLog | null>(null)
  const num = ref<number | string>(0)
  const winners = shallowRef<NonNullable<LotteryDetailReply['award_list']>>([])
  const setting = shallowRef<LotterySetting | null>(null)
  // The participants, six at a time; a short page is the last.
  const participants = useMorePages<Person>(
    async (page) => {
      const e = entry.value
      if (!e) return null
      const found = await call(api.lottery.detail, {
        refusal: 'toast',
        data: { page, lottery_id: e.lottery_id },
        owner,
      })
      return found ? (found.user_list ?? []) : null
    },
    (rows) => rows.length < PEOPLE_PAGE,
  )

  async function loadEntry(query: Record<string, string>, loading?: { kind: 'frame' }): Promise<void> {
    const out = await callReply(api.lottery.detail, {
      refusal: 'none',
      method: 'post',
      data: { id: query.id || 0, lottery_id: query.lottery_id || 0 },
      loading,
      owner,
    })
    if (out && !out.ok) {
      // Back only once the buyer has read why.
      await showRefusal('dialog', out.msg)
      if (owner.alive) await pageStack.navigateBack().catch(() => undefined)
      return
    }
    if (!out) return
    entry.value = out.data.list ?? null
    num.value = out.data.num ?? 0
    participants.start(out.data.user_list ?? [])
    winners.value = out.data.award_list ?? []
  }

  onLoad((query) => {
    void call(api.lottery.setting, { refusal: 'none', failText: '', owner }).then((found) => {
      if (found?.setting) setting.value = found.setting
    })
    return loadEntry(query, { kind: 'frame' })
  })
  // A prize claimed on the pages above shows as claimed on coming back.
  const page = usePage()
  onShowAgain(() => loadEntry({ ...page?.options }))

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
    people: participants.rows,
    winners,
    setting,
    ended: participants.ended,
    morePeople: participants.more,
    openGoods,
    openCodes,
    moreDraws,
    claim,
    shareHandleFunction,
  }
}
