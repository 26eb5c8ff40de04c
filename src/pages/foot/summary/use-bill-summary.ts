// The bill summary's flow: the user's figures (a guest's refused figures load again after the
// login) and the swipe that moves from card to card, decided a moment after the finger lifts.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { onLoad } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { useLoginRetry } from '@/core/list-page'
import { useOwner, useTimers } from '@/core/flow'
import type { BillSummary } from '@/domain/goods/types/collection'
import type { RootState } from '@/core/store-types'
import { DECIDE_MS, EMPTY_SUMMARY, MOVE_MS, PLACE_MS, decideSwipe, isMember, readSummary } from '../bill-cards'

/**
 * The card at rest is active; incoming joins it during a forward move, and sliding moves both.
 * busy is set from the decision to the end of the move, and touches in that time are not recorded.
 */
export function useBillSummary() {
  const store = useStore<RootState>()
  const owner = useOwner()
  const timers = useTimers()

  const active = ref(1)
  const incoming = ref<number | null>(null)
  const sliding = ref(false)
  const busy = ref(false)
  const windowHeight = ref(0)
  const figures = shallowRef<BillSummary>(EMPTY_SUMMARY)
  const member = computed(() => isMember(store.state.user?.info))

  const login = useLoginRetry()

  // A guest's refused figures load again after the login.
  const load = () =>
    login.run(async () => {
      const found = await call(api.foot.list, {
        refusal: 'toast',
        toastDuration: 1000,
        owner,
        read: readSummary,
        failed: login.failed(1),
        loading: { kind: 'frame', text: '加载中...' },
      })
      platform.ui.hideLoading()
      // A call without a summary leaves the figures as they were, at first all zeros.
      if (found) figures.value = found
    })

  onLoad(() => {
    windowHeight.value = platform.system.getSystemInfoSync().windowHeight
    void load()
  })

  let moves: number[] = []

  function touchStart(): void {
    // A new array, not the old one emptied: a decision still waiting from the last touch holds the
    // old one, and its positions must not change.
    if (!busy.value) moves = []
  }
  function touchMove(e: TouchEvent): void {
    const t = e.touches[0]
    if (!busy.value && t) moves.push(t.pageY)
  }
  function touchEnd(): void {
    if (busy.value) return
    const recorded = moves
    timers.after(DECIDE_MS, () => decide(recorded))
  }

  function decide(recorded: number[]): void {
    // Two touches within 200 ms each leave a decision waiting; once the first starts a forward
    // move, the second is dropped here.
    if (busy.value) return
    const decision = decideSwipe(recorded, active.value, member.value)
    if (decision.kind === 'none' || decision.kind === 'rest') return
    busy.value = true
    if (decision.kind === 'back') {
      active.value = decision.target
      busy.value = false
      return
    }
    const target = decision.target
    // The incoming card is placed first and the slide starts 100 ms later, since the card has to
    // be drawn before the stack moves. At 1100 ms after the decision the target becomes the active
    // card.
    timers.after(PLACE_MS, () => {
      incoming.value = target
      timers.after(PLACE_MS, () => (sliding.value = true))
      timers.after(MOVE_MS, () => {
        // These four change together, so Vue draws them once: the target alone, with the stack
        // back at its start and no transition.
        active.value = target
        incoming.value = null
        sliding.value = false
        busy.value = false
      })
    })
  }

  const stackStyle = computed(() =>
    sliding.value ? { transform: 'translateY(-100%)', transition: `transform ${MOVE_MS}ms ease` } : {},
  )

  const shownCards = computed(() => (incoming.value === null ? [active.value] : [active.value, incoming.value]))

  return { windowHeight, figures, shownCards, stackStyle, touchStart, touchMove, touchEnd }
}
