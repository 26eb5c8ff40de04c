// The distribution centre's flow: the status and, for a distributor, the dashboard; the one-tap
// application; a rejected status (a guest's) waits for the login and loads again.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { onLoad, onShow } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, callReply } from '@/core/call'
import { singleFlight, useOwner } from '@/core/flow'
import { useLoginRetry } from '@/core/list-page'
import { openPage } from '@/core/jump'
import { withLoading } from '@/core/loading'
import { storeAccess } from '@/core/store-access'
import { subscribe } from '@/core/subscribe'
import type { ShareApplyStatus, ShareIndex } from '@/domain/distribution/types/share'
import type { RootState } from '@/core/store-types'
import { centreScreen, formUrl, onStatusReply, reapply, shownName, statusAfterApply } from './share-centre'

/**
 * onLoad and retry run loadStatus under a loading frame, onShow runs it without one. The status
 * reply decides what follows: the dashboard is fetched, the application dialog opens, or neither.
 * The owner is handed to the login retry, the calls and the loading frames.
 */
export function useShareCentre() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const login = useLoginRetry(owner)
  const setting = computed(() => store.state.mallConfig.share_setting)
  const user = computed(() => store.state.user.info)

  // Holds -1 until a reply has been read, so the screen is worked out from -1 and the setting
  // during the first load.
  const status = ref(-1)
  // Turns true at the first outcome of the status call, even a refused one, and is never reset.
  const first = ref(false)
  const apply = ref(false)
  const reply = shallowRef<ShareApplyStatus | null>(null)
  const dashboard = shallowRef<ShareIndex | null>(null)
  const name = ref('')
  /** The status could not be had and none is shown. */
  const failed = ref(false)

  const screen = computed(() => centreScreen(status.value, setting.value))

  async function loadDashboard(): Promise<void> {
    // A call that yields nothing leaves the dashboard already on screen in place.
    const found = await call(api.share.index, { refusal: 'toast', toastDuration: 1000, owner })
    if (found) dashboard.value = found
  }

  async function loadStatus(): Promise<void> {
    let rejected = false
    const outcome = await callReply(api.share.new_apply_status, {
      refusal: 'untitled-dialog',
      owner,
      failed: () => (rejected = true),
    })
    if (outcome) first.value = true
    // This return comes before `failed` is touched, so a rejection that waits for the login is not
    // shown as a failure. After the login the user info is reloaded without waiting and the status
    // is asked again.
    if (rejected && login.wantsLogin()) {
      login.afterLogin(() => {
        void storeAccess(store).user.loadInfo()
        return loadStatus()
      })
      return
    }
    // A failure or an unreadable reply leaves nothing to draw from unless a status is shown.
    if (!outcome) failed.value = reply.value === null
    if (!outcome?.ok) return
    failed.value = false
    const data = outcome.data
    reply.value = data
    status.value = Number(data.status)
    // Works from the status just stored, so the assignment above has to come first.
    const next = onStatusReply(status.value, setting.value)
    if (next === 'dashboard') {
      // Set before the dashboard is awaited, so the name does not depend on that second call.
      name.value = shownName(data, setting.value, user.value?.nickname ?? '')
      await loadDashboard()
    } else if (next === 'dialog') apply.value = true
  }

  onLoad(() => {
    void storeAccess(store).user.loadInfo()
    void withLoading({ kind: 'frame', text: '加载中...' }, loadStatus, owner)
  })
  onShow(() => {
    // Without this check the page's first showing would start a second load beside the one from
    // onLoad.
    if (first.value) void loadStatus()
  })

  function retry(): void {
    failed.value = false
    void withLoading({ kind: 'frame', text: '加载中...' }, loadStatus, owner)
  }

  const confirmApply = singleFlight(async () => {
    // A subscription that fails is swallowed, so the application is still sent.
    await subscribe(reply.value?.template_message ?? []).catch(() => undefined)
    const sent = await call(api.share.apply, {
      refusal: 'toast',
      toastDuration: 1000,
      method: 'post',
      data: { name: user.value?.nickname ?? '', mobile: user.value?.mobile ?? '' },
      loading: { kind: 'toast', title: '提交中...' },
      owner,
    })
    // Leaves the dialog open and the status as it was, so the user can try again.
    if (!sent) return
    // Moves the screen on at once; the reload below then replaces this status with the server's,
    // and if that reload fails this one stays.
    status.value = statusAfterApply(setting.value)
    if (status.value === 1) name.value = user.value?.nickname ?? ''
    apply.value = false
    await loadStatus()
  })

  function openForm(): void {
    void openPage('navigateTo', formUrl(user.value?.identity?.parent_name, reply.value?.template_message))
  }

  function applyAgain(): void {
    // The `is_can_apply` of the last status reply and the setting choose between the dialog, the
    // form and status 3.
    const next = reapply(reply.value?.is_can_apply, setting.value)
    if (next === 'dialog') apply.value = true
    else if (next === 'form') openForm()
    else status.value = 3
  }

  return {
    setting,
    user,
    status,
    screen,
    apply,
    reply,
    dashboard,
    name,
    failed,
    retry,
    busy: confirmApply.busy,
    confirmApply,
    openForm,
    applyAgain,
    toggleApply: () => (apply.value = !apply.value),
  }
}
