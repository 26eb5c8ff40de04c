// The bargain activity page's flow: it waits for the user record, then takes one of its ways in
// (a starter's first cut, the owner's look, a friend's cut), asks a cut through a queue and its
// result, shows the cut dialog, and pages the cut records with their countdown.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { buildPageUrl, onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { ASK_AGAIN, pollQueue, useOwner, useTimers } from '@/core/flow'
import { openIndicator } from '@/core/loading'
import { openPage } from '@/core/jump'
import { pluginImages } from '@/domain/sales/plugin-images'
import { runCountdown } from '@/core/step-countdown'
import { listOf, record } from '@/core/read'
import { HOME_PATH, shareAppMessage, type ShareRecord } from '@/core/share'
import { storeAccess } from '@/core/store-access'
import type { BargainActivity, BargainCutResult } from '@/domain/sales/types/bargain'
import type { RootState } from '@/core/store-types'
import {
  ACTIVITY_PAGE,
  GOODS_PAGE,
  NO_RECORDS,
  RULE_PAGE,
  activityCountdown,
  bargainCheckoutUrl,
  entryRoad,
  joinEffect,
  recordsArrived,
  recordsFolded,
  shareTitle,
  type JoinEnd,
  type RecordsState,
  type Role,
} from '../bargain-flow'

/** The cut animation plays this long before the dialog's message shows. */
export const CUT_ANIMATION_MS = 1200
/** The swing of the dialog's top picture: four steps of this long. */
export const SWING_STEP_MS = 500
const SWING_STEPS = 4

/**
 * The page's state and actions over one bargain order. `orderId` and `role` come from the query,
 * `activity` and `records` from the records request. A way in that cuts runs `join`, `settle`,
 * then `loadRecords`; a way in that only looks goes straight to `loadRecords`.
 */
export function useBargainActivity() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const timers = useTimers(owner)
  const pics = computed(() => pluginImages(store.state.mallConfig, 'bargain'))

  const role = ref<Role>(1)
  const orderId = ref('')
  // Replaced only when a non-empty page of records arrives, so until then it has no goods id and
  // `joinAction` takes its "ended" branch.
  const activity = shallowRef<BargainActivity>({ bargain_price_per: 0 })
  const records = shallowRef<RecordsState>(NO_RECORDS)
  const countdown = ref('')
  const cut = shallowRef<BargainCutResult | null>(null)
  const dialog = ref(false)
  const animating = ref(false)
  /** 0 still, then 1 to 4 as the swing moves on. */
  const swing = ref(0)
  const notice = ref('')
  const title = ref('')
  const rule = ref('')

  // Both closers start as functions that do nothing, so `settle`, `loadRecords` and
  // `startCountdown` call them without a null check.
  let closeOverlay: () => void = () => undefined
  let stopCountdown: () => void = () => undefined

  // Read from the store at each call, because the user record may arrive after setup; undefined
  // until then.
  const myId = () => record(store.state.user.info?.options)?.user_id

  onLoad((query) => {
    // Neither awaited nor reported: the timer below watches the store itself, so a rejection here
    // only has to be kept from going unhandled.
    void storeAccess()
      .user.loadInfo()
      .catch(() => undefined)
    closeOverlay = openIndicator({ kind: 'frame', text: '加载中...' }, owner)
    void loadSetting()
    // The way in needs the user's id: looked for every 300 ms until the record is there.
    timers.every(300, () => {
      // True keeps the timer asking; each path past this line returns false, so the way in is
      // taken once.
      if (!store.state.user.info) return true
      const road = entryRoad(query, myId())
      if (!road) {
        closeOverlay()
        return false
      }
      // Set before either request goes out, since `join` and `loadRecords` both send
      // `orderId.value`.
      orderId.value = road.orderId
      role.value = road.role
      if (road.join) void join()
      else void loadRecords(1)
      return false
    })
  })

  async function loadSetting(): Promise<void> {
    const found = await call(api.bargain.setting, {
      refusal: 'toast',
      toastDuration: 1000,
      failText: '',
      owner,
      failed: () => closeOverlay(),
    })
    if (!found) return
    rule.value = typeof found.rule === 'string' ? found.rule : ''
    // A line is drawn once per load, so repeated shares from this page carry the same title.
    title.value = shareTitle(found.title)
  }

  function showToast(text: string): void {
    platform.ui.showToast({ title: text, icon: 'none', duration: 1000 })
  }

  /** A cut: the join's ticket, then its result asked a second after each reply. */
  async function join(): Promise<void> {
    // No reply at all and a refusal end differently: the first settles without a text, the second
    // passes on the server's message, which `joinEffect` compares with known texts.
    const ticket = await callReply(api.bargain.user_join_bargain, {
      refusal: 'none',
      data: { bargain_order_id: orderId.value },
      owner,
    })
    if (!ticket) return settle({ kind: 'failed' })
    if (!ticket.ok) return settle({ kind: 'join-refused', text: ticket.msg })
    const { queueId, token } = ticket.data
    const poll = pollQueue<JoinEnd>(
      async () => {
        const out = await callReply(api.bargain.user_join_bargain_result, {
          refusal: 'none',
          data: { queueId, token },
          owner,
        })
        // Failures are returned as values rather than thrown, so they end the poll and reach
        // `settle` like a cut does.
        if (!out) return { kind: 'failed' }
        if (!out.ok) return { kind: 'result-refused', text: out.msg }
        // `Number` lets both 1 and "1" ask again; any other value, a missing one included, counts
        // as the finished cut.
        return Number(out.data.retry) === 1 ? ASK_AGAIN : { kind: 'cut', result: out.data }
      },
      { owner, interval: 1000 },
    )
    const result = await poll.result
    if (result.status === 'ready') settle(result.value)
  }

  function settle(end: JoinEnd): void {
    const effect = joinEffect(end)
    if (effect.toast) showToast(effect.toast)
    if (effect.notice) notice.value = effect.notice
    if (end.kind === 'cut') {
      // A result that is no record becomes an empty object, so the dialog has something to read;
      // the cast checks none of its fields.
      cut.value = (record(end.result) ?? {}) as BargainCutResult
      playCut()
    }
    closeOverlay()
    // The records reload while the animation plays. A friend who has cut already gets here too:
    // the toast shows and the bargain still loads.
    if (effect.reload) void loadRecords(1)
  }

  // Measured from the call, the animation ends at 1200 ms and the swing moves to 1, 2, 3 and 4 at
  // 1700, 2200, 2700 and 3200 ms.
  function playCut(): void {
    dialog.value = true
    animating.value = true
    swing.value = 0
    timers.after(CUT_ANIMATION_MS, () => {
      animating.value = false
      // The four timers are set together, each with a longer delay; `let` gives each callback its
      // own `step`.
      for (let step = 1; step <= SWING_STEPS; step++) timers.after(SWING_STEP_MS * step, () => (swing.value = step))
    })
  }

  async function loadRecords(page: number): Promise<void> {
    const out = await callReply(api.bargain.activity, {
      refusal: 'none',
      data: { bargain_order_id: orderId.value, page },
      owner,
    })
    // Placed ahead of the checks so that the overlay closes half a second after the request ends,
    // whether it failed, was refused or brought a page.
    void owner.wait(500).then(closeOverlay)
    if (!out) return
    if (!out.ok) {
      const text = record(out.reply.data)?.msg
      // The catch lets a rejected modal count as dismissed, so the redirect below still follows.
      await platform.ui
        .showModal({ title: '提示', content: typeof text === 'string' ? text : out.msg, showCancel: false })
        .catch(() => undefined)
      // The page may have been left while the modal was open; without this check the redirect
      // would hit whichever page is showing by then.
      if (owner.alive) void openPage('redirectTo', HOME_PATH)
      return
    }
    const list = listOf(out.data.list)
    records.value = recordsArrived(records.value, page, list, out.data.total_people)
    // `recordsArrived` has kept the old records and page number, hidden the control and set the
    // notice. Returning here leaves `activity` and the countdown as the last non-empty page set
    // them.
    if (list.length === 0) {
      notice.value = records.value.notice
      return
    }
    activity.value = out.data
    // Each non-empty page restarts the countdown from the server's figure; a missing or unreadable
    // `reset_time` becomes 0, which shows none.
    startCountdown(Number(out.data.reset_time) || 0)
  }

  function startCountdown(seconds: number): void {
    // The former countdown has to stop first, or two of them would write to `countdown` in turn.
    stopCountdown()
    countdown.value = ''
    if (seconds <= 0) return
    // `activityCountdown` lowers the counter before formatting: given 90 it returns 89 and
    // "00:01:29".
    stopCountdown = runCountdown(timers, seconds, activityCountdown, (text) => (countdown.value = text))
  }

  // Folding sets the page back to 1, so the next call asks page 2 again and appends it to the
  // three records kept.
  const more = () => void loadRecords(records.value.page + 1)
  const fold = () => (records.value = recordsFolded(records.value))

  /** The friend's button: a bargain of their own on the same goods. */
  async function joinAction(): Promise<void> {
    const goodsId = activity.value.goods_id
    // Tested against the blank values one by one, so a goods id of 0 would still open the goods
    // page.
    if (goodsId !== undefined && goodsId !== null && goodsId !== '') {
      void openPage('navigateTo', buildPageUrl(GOODS_PAGE, { goods_id: goodsId }))
      return
    }
    await platform.ui.showModal({ title: '提示', content: '活动已结束', showCancel: false }).catch(() => undefined)
    if (owner.alive) void openPage('redirectTo', HOME_PATH)
  }

  function buy(): void {
    const a = activity.value
    const url = bargainCheckoutUrl({
      bargain_order_id: a.bargain_order_id,
      goods_id: a.goods_id,
      goods_attr_id: a.goods_attr_id,
    })
    void openPage('navigateTo', url)
  }

  const openRules = () => void openPage('navigateTo', buildPageUrl(RULE_PAGE, { rules: rule.value }))
  const goHome = () => void openPage('reLaunch', HOME_PATH)

  // The link carries the sharer's id beside the bargain's: `entryRoad` compares it with the
  // visitor's own id to tell the owner from a friend. An unknown id goes out as 0.
  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord {
    return shareAppMessage(
      {
        title: title.value,
        path: ACTIVITY_PAGE,
        imageUrl: activity.value.app_share_pic || '',
        params: { user_id: myId() ?? 0, bargain_order_id: orderId.value },
      },
      withCoupons,
    )
  }

  return {
    pics,
    role,
    activity,
    records,
    countdown,
    cut,
    dialog,
    animating,
    swing,
    notice,
    more,
    fold,
    joinAction,
    buy,
    openRules,
    goHome,
    shareHandleFunction,
  }
}
