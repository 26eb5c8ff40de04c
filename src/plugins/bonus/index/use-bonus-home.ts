// The bonus home's requests and timers around its reducer: each reply goes through
// `reduceHome`, and the effects it names are run here.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { navigationBar, onLoad, onShow } from '@/platform/page-stack'
import { api, type RouteUrl } from '@/core/api'
import { callReply, showRefusal } from '@/core/call'
import { singleFlight, useOwner, useTimers } from '@/core/flow'
import { openPage } from '@/core/jump'
import { useLoginRetry } from '@/core/list-page'
import type { LoadingIndicator } from '@/core/loading'
import { storeAccess } from '@/core/store-access'
import { subscribe } from '@/core/subscribe'
import type { BonusConditions, BonusSetting, CaptainRecord } from '@/domain/distribution/types/bonus'
import type { RootState } from '@/core/store-types'
import {
  applyProblem,
  applyRefusalText,
  homeScreen,
  initialHome,
  reduceHome,
  type Effect,
  type HomeEvent,
  type MallPictures,
  type Outcome,
} from './bonus-home'

export const MALL_HOME = '/pages/index/index'

/**
 * Works as a loop: a load sends its outcome to `dispatch`, which stores the reducer's state and
 * runs the effects, and those may start further loads. It uses the injected store and the page
 * hooks, so call it during the page's setup.
 */
export function useBonusHome() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const timers = useTimers(owner)
  const login = useLoginRetry(owner)
  // Shallow, so only replacing the whole object updates the screen; a field changed in place would
  // go unnoticed. `dispatch` is the one place that assigns it.
  const state = shallowRef(initialHome())
  const name = ref('')
  const mobile = ref('')
  const protocol = ref(false)
  const screen = computed(() => homeScreen(state.value))
  /** A load failed: what it would have drawn is missing. */
  const failed = ref(false)
  const pictures = computed(() => (store.state.mallConfig.__wxapp_img?.bonus ?? {}) as MallPictures)
  // The first showing follows the load, which asks the status itself.
  let shown = false

  /**
   * Asks a route and gives its outcome: a rejection only when it wants a login; nothing after
   * another failure or an unreadable reply, which the page says, with a way to ask again.
   */
  async function ask<T>(
    url: RouteUrl,
    options: { method?: 'post'; data?: Record<string, unknown>; loading?: LoadingIndicator } = {},
  ): Promise<Outcome<T> | null> {
    let rejected = false
    const got = await callReply(url, { refusal: 'none', owner, failed: () => (rejected = true), ...options })
    // A rejection that wants no login falls through to the failure below, so the reducer's
    // `afterLogin` effect follows only a login request.
    if (rejected && login.wantsLogin()) return { rejected: true }
    // Null makes the loaders skip `dispatch`: the last state stays and `failed` alone records the
    // miss.
    if (!got) {
      failed.value = true
      return null
    }
    return got.ok ? { ok: true, data: got.data as T } : { ok: false, msg: got.msg }
  }

  function dispatch(e: HomeEvent): void {
    const step = reduceHome(state.value, e)
    // Stored before the effects run, so whatever they start reads the new state.
    state.value = step.state
    // Every settings reply titles the page again.
    if (e.type === 'settings' && 'ok' in e.outcome && e.outcome.ok) navigationBar.setTitle(step.state.title)
    // Loads are started in order but not awaited. For an applicant not yet applied, conditions and
    // settings are under way together and may answer in either order; each reply builds on the
    // state current at that moment.
    step.effects.forEach(run)
  }

  function run(effect: Effect): void {
    if (typeof effect === 'object') return void showRefusal('toast', effect.toast, 1000)
    switch (effect) {
      case 'status':
        return void loadStatus()
      case 'settings':
        return void loadSettings()
      case 'conditions':
        return void loadConditions()
      case 'statusLater':
        return void timers.after(500, () => void loadStatus())
      case 'leave':
        return void timers.after(1000, () => void openPage('redirectTo', MALL_HOME))
      case 'afterLogin':
        // The user record is not waited for; the returned promise is that of the status load.
        return login.afterLogin(() => {
          void storeAccess(store).user.loadInfo()
          return loadStatus()
        })
    }
  }

  async function loadStatus(loading?: LoadingIndicator): Promise<void> {
    const outcome = await ask<{ captain?: CaptainRecord | null }>(api.bonus.status, { loading })
    if (outcome) dispatch({ type: 'status', outcome })
  }

  async function loadSettings(): Promise<void> {
    const outcome = await ask<{ list?: BonusSetting }>(api.bonus.setting)
    // The pictures are read after the reply, so a mall configuration that arrived during the
    // request still counts.
    if (outcome) dispatch({ type: 'settings', outcome, pictures: pictures.value })
  }

  async function loadConditions(): Promise<void> {
    const outcome = await ask<BonusConditions>(api.bonus.index)
    if (outcome) dispatch({ type: 'conditions', outcome })
  }

  onLoad(() => {
    void storeAccess(store).user.loadInfo()
    void loadStatus({ kind: 'frame', text: '加载中...' })
  })
  onShow(() => {
    // Skipping the first showing avoids a second status request beside the one from the load.
    // Later showings empty the captain, unless the status is 1, and ask again.
    if (shown) dispatch({ type: 'show' })
    shown = true
  })

  // Locked while it runs; once sent, the form gives way to the waiting notice, and a refused
  // applicant may apply again on the same page.
  const apply = singleFlight(async () => {
    // The first failing check wins: with the agreement unread and the name empty, only the
    // agreement toast appears. A mobile needs 11 digits starting with 1.
    const problem = applyProblem({
      read: state.value.read,
      setting: state.value.setting,
      name: name.value,
      mobile: mobile.value,
    })
    if (problem) return void showRefusal('toast', problem, 1000)
    // A failed subscription is swallowed, so the application is still sent.
    await subscribe(state.value.setting?.template_message_captain ?? []).catch(() => undefined)
    const got = await callReply(api.bonus.apply, {
      refusal: 'none',
      method: 'post',
      data: { name: name.value, mobile: mobile.value, is_agree: 1 },
      loading: { kind: 'toast', title: '申请中' },
      owner,
    })
    // Without a reply the form keeps its input and no waiting notice appears.
    if (!got) return
    if (!got.ok) return void showRefusal('toast', applyRefusalText(got.msg, state.value.setting), 1000)
    platform.ui.showToast({ title: got.msg, icon: 'success', duration: 1000 })
    // Shows the waiting notice at once; the status asked 500 ms later then decides, keeping it
    // only for status 0.
    dispatch({ type: 'applied' })
  })

  const applyAgain = singleFlight(async () => {
    const got = await callReply(api.bonus.clear, {
      refusal: 'toast',
      toastDuration: 1000,
      loading: { kind: 'toast', title: '处理中...' },
      owner,
    })
    if (!got?.ok) return
    // Emptied only after the clear succeeded, so a refusal leaves the fields as they were.
    name.value = ''
    mobile.value = ''
    // With `become_type` 0 the condition screen shows at once; otherwise nothing shows until the
    // conditions reply sets that status.
    dispatch({ type: 'cleared' })
  })

  // Asking the status is enough to restart the page, since its reply names the settings and, where
  // needed, the conditions.
  function retry(): void {
    failed.value = false
    void loadStatus({ kind: 'frame', text: '加载中...' })
  }

  // Sets the agreement as read however often it is called, whereas `toggleRead` flips it.
  function accept(): void {
    protocol.value = false
    dispatch({ type: 'accept' })
  }

  return {
    state,
    screen,
    failed,
    retry,
    name,
    mobile,
    protocol,
    apply,
    applyAgain,
    accept,
    // The form shows only while neither the waiting notice nor the dashboard applies, as both take
    // precedence.
    openForm: () => dispatch({ type: 'openForm' }),
    toggleRead: () => dispatch({ type: 'toggleRead' }),
  }
}
