// The shareholder home's flow: the settings once per opening, the status on every showing, the
// conditions when the user is no shareholder, the application and the re-application. What
// each reply means for the screen is `reduceHome`'s.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { navigationBar, onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply, showRefusal } from '@/core/call'
import { singleWrite, useOwner, useTimers } from '@/core/flow'
import { openPage } from '@/core/jump'
import type { LoadingIndicator } from '@/core/loading'
import { record } from '@/core/read'
import { subscribe } from '@/core/subscribe'
import type { ShareholderRecord, StockConditions, StockSetting } from '@/domain/distribution/types/shareholder'
import type { RootState } from '@/core/store-types'
import { stockLabel, stockPictures } from '../stock-texts'
import {
  applyProblem,
  applyRefusalText,
  homeScreen,
  initialHome,
  reduceHome,
  type HomeAsk,
  type HomeEvent,
} from './home-view'

export const MALL_HOME = '/pages/index/index'
/**
 * Compared with the reply's message word for word: a status refusal with this text is a user who
 * has not applied, any other one is an error to show.
 */
const NOT_APPLIED = '用户未申请股东'
const LOADING: LoadingIndicator = { kind: 'toast', title: '加载中...' }
/**
 * A value that is no array counts as an empty list, so `subscribe` gets an array even while the
 * settings are null.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/**
 * Must be called during the page's setup, since it injects the store and registers the page hooks.
 * Requests report what happened through `dispatch`, which stores the next state and returns what
 * to ask next, and `follow` sends that request.
 */
export function useStockHome() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const timers = useTimers(owner)
  // Null until the settings arrive, and still null when they are refused, so the reducer, the
  // screen and the apply check must all accept null. Being shallow, it reacts to a new object and
  // not to a change inside it.
  const setting = shallowRef<StockSetting | null>(null)
  const state = ref(initialHome())
  const pictures = computed(() => stockPictures(store.state.mallConfig.__wxapp_img))
  const screen = computed(() => homeScreen(state.value, setting.value, pictures.value))

  // Uses the settings held at this moment, so an event that comes before them is reduced with
  // null. The state is stored before the ask is returned, so a request that follows starts from
  // the new state.
  function dispatch(event: HomeEvent): HomeAsk {
    const step = reduceHome(state.value, event, setting.value)
    state.value = step.state
    return step.ask
  }

  function follow(ask: HomeAsk): void {
    if (ask === 'conditions') void askConditions()
    else if (ask === 'status') void askStatus(LOADING)
  }

  async function loadSetting(): Promise<void> {
    const found = await call(api.stock.setting, {
      refusal: 'toast',
      toastDuration: 1000,
      loading: { kind: 'frame', text: '加载中...' },
      owner,
    })
    if (!found) return
    setting.value = found
    navigationBar.setTitle(stockLabel(found, 'title'))
  }

  async function askStatus(loading: LoadingIndicator): Promise<void> {
    dispatch({ type: 'status-asked' })
    // The request shows no refusals itself, because the not-applied one is an ordinary state of
    // the user. The last branch below therefore shows the others by hand.
    const outcome = await callReply(api.stock.status, {
      refusal: 'none',
      // A reply without a shareholder record is a user who is none yet.
      read: (data) => ({ stock: record(record(data)?.stock) as ShareholderRecord | undefined }),
      loading,
      owner,
    })
    if (!outcome) {
      dispatch({ type: 'status-failed' })
    } else if (outcome.ok) {
      follow(dispatch({ type: 'status', stock: outcome.data.stock }))
    } else if (outcome.msg === NOT_APPLIED) {
      follow(dispatch({ type: 'not-applied' }))
    } else {
      dispatch({ type: 'status-failed' })
      void showRefusal('toast', outcome.msg, 1000)
    }
  }

  async function askConditions(): Promise<void> {
    dispatch({ type: 'conditions-asked' })
    const outcome = await callReply(api.stock.index, { refusal: 'toast', toastDuration: 1000, loading: LOADING, owner })
    // Only an answered refusal leads away, after 1000 ms, which is as long as its toast is set to
    // last. A missing outcome does neither.
    if (outcome?.ok) dispatch({ type: 'conditions', check: outcome.data as StockConditions })
    else if (outcome) timers.after(1000, () => void openPage('navigateTo', MALL_HOME))
  }

  // Gives true only when the server accepted the application. A local problem, a missing outcome
  // and a refusal all give false before any event is dispatched, so the entered name and mobile
  // stay.
  const apply = singleWrite(async () => {
    const problem = applyProblem(setting.value, state.value)
    if (problem) {
      void showRefusal('toast', problem, 1000)
      return false
    }
    // Comes before the post and swallows a rejection, so a failed subscription does not stop the
    // application.
    await subscribe(list(setting.value?.template_message_stock)).catch(() => undefined)
    const outcome = await callReply(api.stock.apply, {
      refusal: 'none',
      method: 'post',
      data: { name: state.value.name, mobile: state.value.mobile, is_agree: 1 },
      loading: { kind: 'toast', title: '申请中' },
      owner,
    })
    if (!outcome) return false
    if (!outcome.ok) {
      // The server's message passes through `applyRefusalText` with the settings first, which is
      // why the request is told to show no refusal of its own.
      void showRefusal('toast', applyRefusalText(outcome.msg, setting.value), 1000)
      return false
    }
    platform.ui.showToast({ title: outcome.msg, icon: 'success', duration: 1000 })
    dispatch({ type: 'apply-accepted' })
    // The two events are 500 ms apart, and the ask of the second is what fetches the new status.
    // `apply` has returned true by then.
    timers.after(500, () => follow(dispatch({ type: 'applied' })))
    return true
  })

  const reApply = singleWrite(async () => {
    dispatch({ type: 're-apply' })
    const done = await call(api.stock.clear, {
      refusal: 'toast',
      toastDuration: 1000,
      method: 'post',
      loading: LOADING,
      owner,
    })
    if (!done) return false
    // Goes straight to the conditions without asking the status. The result stays true whatever
    // they reply, since it stands for the clear.
    await askConditions()
    return true
  })

  // The query's name and mobile enter the state before the settings are requested, so this event
  // is reduced with null settings.
  onLoad((query) => {
    dispatch({ type: 'query', name: query.name, mobile: query.mobile })
    void loadSetting()
  })
  onShow(() => void askStatus({ kind: 'frame', text: '加载中...' }))

  return {
    setting,
    state,
    screen,
    pictures,
    apply,
    reApply,
    dispatch,
    toMall: () => void openPage('navigateTo', MALL_HOME),
  }
}
