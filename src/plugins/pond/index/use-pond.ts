// The nine-grid page's flow: the page data on every show (the awards placed, the lights and the
// bounce started), a draw sent as the board starts moving, its window once the board stops on
// the drawn award. A drawn award that is not on the board ends the draw and loads the page again.
import { computed, ref, shallowRef } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/page-stack'
import { api } from '@/core/api'
import { callReply } from '@/core/call'
import { useOwner, useTimers } from '@/core/flow'
import { openPage } from '@/core/jump'
import { buildPageUrl } from '@/platform/page-stack'
import { platform } from '@/platform'
import { shareAppMessage, type ShareRecord } from '@/core/share'
import type { PondAward, PondSetting } from '@/domain/sales/types/pond'
import { POND_HOME, POND_PRIZE, POND_RULE } from '../pond-view'
import { AWARD_PLACES, RING, createBoard } from './pond-board'

export function usePond(title: () => string) {
  const owner = useOwner()
  const board = createBoard(useTimers(owner), { arrived })
  const awards = shallowRef<PondAward[]>([])
  const setting = shallowRef<PondSetting | null>(null)
  const oppty = ref<number | string>(0)
  const blocking = ref('')
  /** 0 none, 1 no prize, 2 prize. */
  const windowKind = ref<0 | 1 | 2>(0)
  const drawnName = ref('')
  const shareOpen = ref(false)

  // Cut to the ring's size so that every index has a place in `AWARD_PLACES`; the `!` relies on
  // it.
  const cells = computed(() => awards.value.slice(0, RING).map((a, i) => ({ award: a, place: AWARD_PLACES[i]! })))
  const cost = computed(() => Number(setting.value?.deplete_integral_num ?? 0))

  async function load(): Promise<void> {
    const out = await callReply(api.pond.index, { refusal: 'toast', loading: { kind: 'frame' }, owner })
    if (!out?.ok) return
    setting.value = out.data.setting ?? null
    oppty.value = out.data.oppty ?? 0
    blocking.value = out.msg
    // The awards stay put while a draw runs: the drawn position is an index into this list, and
    // `arrived` reads the name and type from it after the stop.
    if (!board.state.running) {
      awards.value = out.data.list ?? []
      board.place(awards.value.length)
    }
    // Comes after `place`, since lights and bounce start only when the ring has a size. During a
    // draw it turns on just the lights.
    board.idle()
  }

  function arrived(at: number): void {
    const award = awards.value[at]
    drawnName.value = award?.name ?? ''
    // Type 5 is the award without a prize. It is compared as a number, so the text '5' matches
    // too.
    windowKind.value = Number(award?.type) === 5 ? 1 : 2
  }

  async function draw(): Promise<void> {
    // Checked before the blocking message, so a tap during a draw stays silent instead of showing
    // the toast.
    if (board.state.running || board.state.size === 0) return
    if (blocking.value) {
      platform.ui.showToast({ title: blocking.value, icon: 'none' })
      return
    }
    // The highlight starts before the request goes out and keeps circling while the answer is
    // awaited; `running` then holds off a second draw.
    if (!board.begin()) return
    const out = await callReply(api.pond.lottery, { refusal: 'toast', owner })
    if (!out?.ok) {
      board.abort()
      return
    }
    // Searches only the awards placed on the ring, so the index is also the ring position. Ids are
    // compared as text: 14 and '14' are the same award.
    const at = awards.value.slice(0, board.state.size).findIndex((a) => String(a.id) === String(out.data.id))
    if (at < 0) {
      // The abort must come before the load: `load` keeps the old awards while the board is
      // running, and the new list would not be laid out.
      board.abort()
      void load()
      return
    }
    // The new chances and message wait for the result, 2000 ms after the answer, so the page
    // doesn't give the outcome away early. The highlight may still have up to eight moves to go.
    // If the board is disposed before then, this never runs.
    board.land(at, () => {
      oppty.value = out.data.oppty ?? oppty.value
      blocking.value = out.msg
    })
  }

  onShow(() => void load())
  onHide(() => board.rest())
  onUnload(() => board.dispose())

  const closeWindow = () => void (windowKind.value = 0)
  const openRules = () => void openPage('navigateTo', buildPageUrl(POND_RULE, { rules: setting.value?.rule ?? '' }))
  const openPrizes = () => void openPage('navigateTo', POND_PRIZE)
  const goHome = () => void openPage('redirectTo', '/pages/index/index')

  // The title is read when the page is shared, so it is the one in force then.
  function shareHandleFunction(_event?: unknown, withCoupons: number = 1): ShareRecord {
    return shareAppMessage({ title: title(), path: POND_HOME, params: {} }, withCoupons)
  }

  return {
    board: board.state,
    cells,
    cost,
    oppty,
    windowKind,
    drawnName,
    shareOpen,
    draw,
    closeWindow,
    openRules,
    openPrizes,
    goHome,
    shareHandleFunction,
  }
}
