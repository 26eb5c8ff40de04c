// The nine-grid board as one machine on its owner's timers: the highlight running clockwise
// round the ring, the result set two seconds after the draw's answer, the stop on arrival, the
// blinking lights and the start button's bounce. The page only draws its state and reports taps.
import { reactive } from 'vue'
import type { Timers } from '@/core/flow'

export const MOVE_MS = 200
export const LIGHT_MS = 900
export const BOUNCE_MS = 900
export const RESULT_DELAY_MS = 2000
/** The ring holds at most eight awards. */
export const RING = 8
export const LIGHTS = 24

/** Award places (top, left in rpx inside the inner board), clockwise from the top-left corner. */
export const AWARD_PLACES: readonly { top: number; left: number }[] = [
  { top: 18, left: 18 },
  { top: 18, left: 222 },
  { top: 18, left: 426 },
  { top: 184, left: 426 },
  { top: 350, left: 426 },
  { top: 350, left: 222 },
  { top: 350, left: 18 },
  { top: 184, left: 18 },
]

/** The 24 lights' places (top, left in rpx on the outer frame). */
export const LIGHT_PLACES: readonly { top: number; left: number }[] = [
  { top: 8, left: 8 },
  ...[118, 228, 338, 448, 558].map((left) => ({ top: 4, left })),
  { top: 8, left: 660 },
  ...[100, 192, 284, 376, 468].map((top) => ({ top, left: 663 })),
  { top: 545, left: 660 },
  ...[550, 440, 330, 220, 110].map((left) => ({ top: 550, left })),
  { top: 545, left: 10 },
  ...[453, 361, 269, 177, 85].map((top) => ({ top, left: 5 })),
]

export interface BoardState {
  /** Awards on the ring: the first eight of the list; fewer make a shorter ring. */
  size: number
  /** The highlighted ring position. */
  lit: number
  /** 0: no result yet; else the drawn award's ring position + 1. */
  result: number
  running: boolean
  /** The lights' two colours swapped. */
  swapped: boolean
  /** The start button stands raised (its bounce). */
  raised: boolean
}

export interface BoardHooks {
  /** The motion stopped on the drawn award at ring position `at`. */
  arrived(at: number): void
}

export interface Board {
  readonly state: BoardState
  /** New awards laid out: the ring size; the highlight stays where it stood when it still fits. */
  place(count: number): void
  /** Lights and bounce on (the page shown with its awards). */
  idle(): void
  /** Lights and bounce off (the page hidden); a running draw goes on. */
  rest(): void
  /** A tap on start: false while a draw runs or before the awards are in. */
  begin(): boolean
  /** The draw's answer: the drawn award's ring position, set as the result after the delay (then `onSet`). */
  land(at: number, onSet?: () => void): void
  /** A refused or failed draw, or one whose award is not on the ring: the motion stops where it is. */
  abort(): void
  /** Everything stops (the page unloads). */
  dispose(): void
}

export function createBoard(timers: Timers, hooks: BoardHooks): Board {
  const state = reactive<BoardState>({ size: 0, lit: 0, result: 0, running: false, swapped: false, raised: false })
  let stopLights: (() => void) | null = null
  let stopBounce: (() => void) | null = null
  let stopMotion: (() => void) | null = null
  let stopResult: (() => void) | null = null

  function bounce(on: boolean): void {
    stopBounce?.()
    stopBounce = null
    state.raised = false
    if (on && state.size > 0) stopBounce = timers.every(BOUNCE_MS, () => void (state.raised = !state.raised))
  }

  function lights(on: boolean): void {
    stopLights?.()
    stopLights = null
    if (on && state.size > 0) stopLights = timers.every(LIGHT_MS, () => void (state.swapped = !state.swapped))
  }

  function halt(): void {
    stopMotion?.()
    stopResult?.()
    stopMotion = stopResult = null
    state.running = false
  }

  function move(): boolean {
    state.lit = (state.lit + 1) % state.size
    if (state.result > 0 && state.lit + 1 === state.result) {
      halt()
      bounce(true)
      hooks.arrived(state.lit)
      return false
    }
    return true
  }

  return {
    state,
    place(count) {
      state.size = Math.max(0, Math.min(RING, Math.floor(count)))
      if (state.lit >= state.size) state.lit = 0
    },
    idle() {
      lights(true)
      if (!state.running) bounce(true)
    },
    rest() {
      lights(false)
      bounce(false)
    },
    begin() {
      if (state.running || state.size === 0) return false
      bounce(false)
      state.running = true
      state.result = 0
      stopMotion = timers.every(MOVE_MS, move)
      return true
    },
    land(at, onSet) {
      if (!state.running) return
      if (!(at >= 0 && at < state.size)) {
        this.abort()
        return
      }
      stopResult = timers.after(RESULT_DELAY_MS, () => {
        stopResult = null
        state.result = at + 1
        onSet?.()
      })
    },
    abort() {
      halt()
      bounce(true)
    },
    dispose() {
      halt()
      lights(false)
      bounce(false)
    },
  }
}
