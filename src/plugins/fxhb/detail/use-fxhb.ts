// The split red packet's flow: the opening's decision, opening or joining a packet through its
// queue and result, the packet's detail with its countdown, and the recommendations.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { buildPageUrl, onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { ASK_AGAIN, pollQueue, useOwner, useTimers } from '@/core/flow'
import { withLoading } from '@/core/loading'
import { openPage } from '@/core/jump'
import { pluginImages } from '@/domain/sales/plugin-images'
import { runCountdown } from '@/core/step-countdown'
import { listOf } from '@/core/read'
import { HOME_PATH, shareAppMessage, type ShareRecord } from '@/core/share'
import type { FxhbConfig, FxhbDetail } from '@/domain/sales/types/fxhb'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { RootState } from '@/core/store-types'
import { DETAIL_PAGE, RULE_PAGE, openingOf, packetCountdown, statusBlock } from '../fxhb-flow'

const LOADING = { kind: 'toast', title: '加载中', mask: true } as const
const GRABBING = { kind: 'toast', title: '抢红包中', mask: true } as const

/**
 * The opening leads to the cover, to a packet's detail, or straight to joining. `join` ends in
 * `loadDetail` when it succeeds, and `loadDetail` sets the status, starts the countdown and
 * fetches the recommendations. `packetId` links these steps: each request sends whatever it holds
 * at that moment, so it must be set before the call.
 */
export function useFxhb() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const timers = useTimers(owner)
  const pics = computed(() => pluginImages(store.state.mallConfig, 'fxhb'))

  const packetId = ref<string | number>('')
  const config = shallowRef<FxhbConfig>({})
  const detail = shallowRef<FxhbDetail>({})
  // -1 stands for no packet loaded; `statusBlock` gives null for it, so no block is drawn.
  const status = ref(-1)
  const countdown = ref('00:00:00')
  const cover = ref(false)
  const shareModal = ref(false)
  /** On until an open tap; on again once a detail loads, or the open did not get through. */
  const openGuard = ref(true)
  const recommended = shallowRef<GoodsItem[]>([])
  // Starts as a function that does nothing, so it can be called before any countdown has run.
  let stopCountdown: () => void = () => undefined

  const block = computed(() => statusBlock(status.value, detail.value.is_join))
  // A missing or unreadable `user_num` counts as 0 places, and a negative one is held at 0.
  const places = computed(() => Math.max(0, Number(detail.value.user_num) || 0))
  const members = computed(() => listOf<NonNullable<FxhbDetail['list']>[number]>(detail.value.list))

  /** After a toast of `text`, the home page in place of this one. */
  async function toHome(text: string, after: number): Promise<void> {
    platform.ui.showToast({ title: text, icon: 'none', duration: 2000 })
    if (after > 0) await owner.wait(after)
    // The page may have been left during the wait; without this check the user would be sent home
    // from wherever they are by then.
    if (owner.alive) void openPage('redirectTo', HOME_PATH)
  }

  onLoad(async (query) => {
    packetId.value = query.user_activity_id ?? ''
    const out = await callReply(api.fxhb.index, {
      refusal: 'none',
      data: { user_activity_id: packetId.value },
      loading: { kind: 'toast', title: '加载中' },
      owner,
    })
    if (!out) return
    if (!out.ok) return toHome(out.msg, 2000)
    config.value = out.data.config ?? {}
    const opening = openingOf(out.data.user_activity_id, packetId.value)
    if (opening.kind === 'cover') return showCover()
    // From here on the id is either the one the server named or the one from the shared link, as
    // text.
    packetId.value = opening.id
    if (opening.kind === 'detail') void loadDetail()
    else void join()
  })

  // Returns to the state before any packet. The countdown must be stopped here, or it would go on
  // writing its text behind the cover.
  function showCover(): void {
    status.value = -1
    cover.value = true
    recommended.value = []
    detail.value = {}
    stopCountdown()
    openGuard.value = true
  }

  function openNew(): void {
    // A second tap while the first is still joining ends here, so one tap opens one packet.
    if (!openGuard.value) return
    openGuard.value = false
    // 0 asks for a new packet instead of joining an existing one.
    packetId.value = 0
    void join()
  }

  // Works in two steps: the post gives a queue ticket, then the result is polled with it every
  // second. Each way out that stays on the page turns the guard on again, directly or through
  // `showCover` or `loadDetail`, since otherwise the open button would stay dead.
  async function join(): Promise<void> {
    const ticket = await callReply(api.fxhb.join, {
      refusal: 'none',
      method: 'post',
      data: { user_activity_id: packetId.value },
      loading: GRABBING,
      owner,
    })
    if (!ticket) {
      openGuard.value = true
      return
    }
    if (!ticket.ok) {
      showCover()
      platform.ui.showToast({ title: ticket.msg, icon: 'none' })
      return
    }
    const { queueId, token } = ticket.data
    const poll = pollQueue(
      async () => {
        const out = await callReply(api.fxhb.join_result, {
          refusal: 'none',
          data: { queueId, token },
          loading: LOADING,
          owner,
        })
        // Three kinds of answer leave the poll: null when no reply came, `refused` with the
        // server's text, or `id` for a packet. A `retry` of 1 keeps it going.
        if (!out) return null
        if (!out.ok) return { refused: out.msg }
        return Number(out.data.retry) === 1 ? ASK_AGAIN : { id: out.data.user_activity_id }
      },
      { owner, interval: 1000 },
    )
    const result = await poll.result
    const answer = result.status === 'ready' ? result.value : null
    // `'id' in answer` tells a packet from a refusal. With no answer the user stays where they
    // are; a refusal marks the packet as expired (status 2) and goes home with the text.
    if (!answer || !('id' in answer)) {
      openGuard.value = true
      if (!answer) return
      status.value = 2
      return toHome(answer.refused, 0)
    }
    packetId.value = answer.id ?? ''
    // Not awaited, so the cover closes and the share dialog opens while the detail is still
    // loading.
    void loadDetail()
    cover.value = false
    shareModal.value = true
  }

  async function loadDetail(): Promise<void> {
    const out = await callReply(api.fxhb.detail, {
      refusal: 'none',
      data: { user_activity_id: packetId.value },
      loading: LOADING,
      owner,
    })
    if (!out) return
    if (!out.ok) return toHome(out.msg, 0)
    detail.value = out.data
    status.value = Number(out.data.status)
    // An unreadable `reset_time` counts as 0. The counter is lowered before it is shown, so 3600
    // first appears as 3599 seconds.
    startCountdown(Number(out.data.reset_time) || 0)
    openGuard.value = true
    void loadRecommended()
  }

  async function loadRecommended(): Promise<void> {
    const found = await withLoading(
      LOADING,
      // Goods that came unreadable are said; a refusal keeps them away without a word.
      () => call(api.fxhb.recommend, { refusal: 'none', owner }),
      owner,
    )
    recommended.value = listOf<GoodsItem>(found?.list)
  }

  function startCountdown(seconds: number): void {
    // Ends the earlier countdown first; two running together would write to the same text in turn.
    stopCountdown()
    stopCountdown = runCountdown(timers, seconds, packetCountdown, (text) => (countdown.value = text))
  }

  /** "立即使用": the coupon's page, when it is one of this app's pages. */
  const useCoupon = () => void openPage('redirectTo', detail.value.page_url)
  const openRules = () => void openPage('navigateTo', buildPageUrl(RULE_PAGE, { rules: config.value.remark ?? '' }))
  const goHome = () => void openPage('navigateTo', HOME_PATH)

  // The shared path carries the packet's id, which `onLoad` reads on the other side: when the
  // server names no packet for that user, `openingOf` joins this one at once.
  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord {
    return shareAppMessage(
      {
        title: config.value.share_title ?? '',
        path: DETAIL_PAGE,
        imageUrl: config.value.share_pic_url ?? '',
        params: { user_activity_id: packetId.value },
      },
      withCoupons,
    )
  }

  return {
    pics,
    config,
    detail,
    status,
    block,
    places,
    members,
    countdown,
    cover,
    shareModal,
    recommended,
    openNew,
    showCover,
    useCoupon,
    openRules,
    goHome,
    shareHandleFunction,
  }
}
