// The check-in page's flow: the page loads its styling, rewards, the buyer's state and this
// month's days at once; the sign-in and each claim go through the queue and its result, then
// the state, the rewards and the month shown are asked again. The month arrows ask the days of
// the month they move to, the newest month's reply alone counting.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { onLoad, pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { ASK_AGAIN, latestWins, pollQueue, singleFlight, singleWriteEach, useOwner } from '@/core/flow'
import { openIndicator } from '@/core/loading'
import { pluginImages } from '@/domain/sales/plugin-images'
import { sitePic } from '@/core/ui-kit'
import type {
  CheckInConfig,
  CheckInCustomize,
  CheckInResult,
  CheckInStatus,
  CheckInUser,
} from '@/domain/sales/types/check-in'
import type { RootState } from '@/core/store-types'
import { calendarCells, outcomePanel, shiftMonth } from './check-in-view'

/**
 * Handed to `pollQueue` as its `tries`, beside an `interval` of 1000.
 */
export const RESULT_TRIES = 30

/**
 * Calls `useStore`, which injects the store, so it has to run during a component's setup.
 */
export function useCheckIn() {
  const store = useStore<RootState>()
  const owner = useOwner()
  // The replies sit in shallow refs: only assigning a new `.value` redraws the page, while
  // changing a field inside one goes unnoticed.
  const customize = shallowRef<CheckInCustomize | null>(null)
  const config = shallowRef<CheckInConfig>({})
  const user = shallowRef<CheckInUser>({})
  // The first year and month and the grey days in `cells` come from this one Date, so they agree
  // even when the page opens at the turn of a month.
  const now = ref(new Date())
  const year = ref(now.value.getFullYear())
  const month = ref(now.value.getMonth() + 1)
  const signedDays = shallowRef<number[]>([])
  const result = shallowRef<CheckInResult>({})
  const success = ref(false)
  const getRed = ref(false)

  const set = computed(() => pluginImages(store.state.mallConfig, 'check_in'))
  // `||` lets an empty text fall through like a missing one: the operator's styling first, then
  // the plugin's picture or a fixed one, and '' where neither is named.
  const pics = computed(() => {
    const c = customize.value ?? {}
    const s = set.value
    const mall = (store.state.mallConfig.__wxapp_img?.mall ?? {}) as Record<string, unknown>
    return {
      head: c.head_bg || s.top_bg || '',
      notSigned: c.not_signed_icon || s.check_in || '',
      signed: c.signed_icon || s.over || '',
      integral: c.integral_icon || sitePic('/statics/image/integral.png'),
      balance: c.balance_icon || sitePic('/statics/image/hongbao.png'),
      calendar: c.calendar_icon || '',
      success: s.success || '',
      getRed: s.getRed || '',
      close: (typeof mall.close === 'string' && mall.close) || sitePic('/statics/image/icon/icon-close.png'),
    }
  })
  // Taken from the buyer's state and not from `signedDays`, which holds the days of the month on
  // show and may be another month.
  const signedToday = computed(() => !!user.value.today_check_in)
  const cells = computed(() => calendarCells(year.value, month.value, signedDays.value, now.value))

  const quiet = { refusal: 'toast' as const, toastDuration: 1000, owner }
  const askDays = latestWins((y: number, m: number) =>
    call(api.check_in.sign_in_day, { ...quiet, data: { year: y, month: m } }),
  )

  async function loadDays(): Promise<void> {
    const found = await askDays(year.value, month.value)
    // No reply or no list leaves the days as they are. The numbers matter because `calendarCells`
    // looks days up in a Set, where '5' would not match 5; zero and unreadable values are dropped,
    // so ['5', 0, 'x'] becomes [5].
    if (found?.list) signedDays.value = found.list.map(Number).filter((d) => d > 0)
  }

  async function loadState(): Promise<void> {
    // The two replies are stored independently, so one that brings nothing keeps its old value
    // without holding back the other.
    const [c, u] = await Promise.all([call(api.check_in.index, quiet), call(api.check_in.user, quiet)])
    if (c?.config) config.value = c.config
    if (u?.user) user.value = u.user
  }

  onLoad(async () => {
    const loading = { kind: 'frame' as const }
    // The styling call alone carries the frame indicator; `loadState` and `loadDays` also run
    // after a sign-in, which has an indicator of its own.
    await Promise.all([
      call(api.check_in.customize, { ...quiet, loading }).then((d) => d?.customize && (customize.value = d.customize)),
      loadState(),
      loadDays(),
    ])
  })

  /** The reminder on or off; the switch lies in its row, so the row's tap alone sends it. */
  const changeSwitch = singleFlight(async () => {
    // 1 and '1' count as on and anything else as off, so a buyer not loaded yet sends 1. The new
    // state is taken from the reply, not flipped locally.
    const next = Number(user.value.is_remind) === 1 ? 0 : 1
    const found = await call(api.check_in.user, { ...quiet, method: 'post', data: { is_remind: next } })
    if (found?.user) user.value = found.user
  })

  /** Signs in (status 1) or claims a reward (2 a streak, 3 a total), then shows the outcome. */
  // A sign-in or a claim that went through stays done on this page; one runs at a time.
  const signInOnce = singleWriteEach(
    (status: CheckInStatus, day: number | string = 0) => `${status}/${day}`,
    async (status: CheckInStatus, day: number | string = 0): Promise<boolean> => {
      // This `close` ends the indicator and shadows the outer `close`, which puts the panels away.
      const close = openIndicator({ kind: 'toast', title: '提交中...', mask: true }, owner)
      try {
        const ticket = await call(api.check_in.sign_in, { ...quiet, method: 'post', data: { status, day } })
        if (!ticket) return false
        const poll = pollQueue(
          async () => {
            const found = await call(api.check_in.sign_in_result, {
              ...quiet,
              data: { queue_id: ticket.queue_id, token: ticket.token },
            })
            // A `retry` of 1 keeps the queue being asked; any other reply is final, and an absent
            // one becomes null, which the check below turns into a failure.
            return found && Number(found.retry) === 1 ? ASK_AGAIN : (found ?? null)
          },
          { owner, tries: RESULT_TRIES, interval: 1000 },
        )
        const done = await poll.result
        // Both tests are needed: polling can end without being ready, and a ready value can still
        // be null. Neither opens a panel.
        if (done.status !== 'ready' || !done.value) return false
        // Ended before the panel opens, or the masked toast would lie over it until the reloads
        // finish. The `finally` is there for the early returns and for errors.
        close()
        result.value = done.value
        if (outcomePanel(done.value) === 'getRed') getRed.value = true
        else success.value = true
        await Promise.all([loadState(), loadDays()])
        return true
      } finally {
        close()
      }
    },
  )
  // The write key joins status and day: a sign-in is `1/0`, a 7-day streak reward `2/7`. This
  // outer guard spans all keys, and its `busy` is the one the page receives.
  const signIn = singleFlight(signInOnce)

  function subscribe(): void {
    if (!signedToday.value) void signIn(1)
  }

  function getAward(status: 2 | 3, day: number | string): void {
    void signIn(status, day)
  }

  function move(by: number): void {
    // `loadDays` reads the refs, so both must be set before it is called. January 2026 moved by -1
    // gives December 2025.
    const next = shiftMonth(year.value, month.value, by)
    year.value = next.year
    month.value = next.month
    void loadDays()
  }

  function close(): void {
    success.value = false
    getRed.value = false
  }

  // A failed navigation is swallowed here, as nobody waits for the promise and its rejection would
  // otherwise go unhandled.
  const open = (url: string) => void pageStack.navigateTo({ url }).catch(() => undefined)
  const toRules = () => open('/plugins/check_in/rules/rules')
  const toIndex = () => void pageStack.reLaunch({ url: '/pages/index/index' }).catch(() => undefined)

  return {
    customize,
    config,
    user,
    year,
    month,
    cells,
    pics,
    signedToday,
    result,
    success,
    getRed,
    busy: signIn.busy,
    changeSwitch,
    subscribe,
    getAward,
    lose: () => move(-1),
    add: () => move(1),
    close,
    toRules,
    toIndex,
  }
}
