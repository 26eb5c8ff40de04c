// The moving text of the notice block. Its speed depends on the text's length only through
// the base time; each pass starts from the resting place so the text moves again.
import { createTimers, type Timers } from '@/core/flow'

export interface MarqueeTiming {
  /** Base time, ms. */
  base: number
  /** Length of one movement, ms. */
  duration: number
  /** End offset of a movement, px. */
  shift: number
  /** Time from the start of one pass to the start of the next, ms. */
  gap: number
}

/** Delay between the start of a pass and the start of its movement. */
export const MOVE_DELAY_MS = 1000
const CHAR_PX = 26
const LONG_DURATION_MS = 52000

export function marqueeTiming(length: number): MarqueeTiming {
  const base = length > 10 ? 2000 : 2000 + 700 * (10 - length)
  const duration = ((CHAR_PX * length) / 40) * base
  return {
    base,
    duration,
    shift: -CHAR_PX * length,
    gap: duration >= LONG_DURATION_MS ? duration / 2.5 : duration / 1.5,
  }
}

export interface MarqueeFrame {
  offset: number
  /** Transition time to reach `offset`, ms; 0 jumps there. */
  duration: number
}

/**
 * Runs passes for a text of `length` characters until stopped, or until `timers` are
 * cleared (a component's end with `useTimers`); returns the stop.
 */
export function startMarquee(
  length: number,
  draw: (frame: MarqueeFrame) => void,
  timers: Timers = createTimers(),
): () => void {
  const timing = marqueeTiming(length)
  let cancelMove: () => void = () => undefined
  let cancelPass: () => void = () => undefined
  const pass = () => {
    draw({ offset: 0, duration: 0 })
    cancelMove = timers.after(MOVE_DELAY_MS, () => draw({ offset: timing.shift, duration: timing.duration }))
    cancelPass = timers.after(timing.gap, pass)
  }
  pass()
  return () => {
    cancelMove()
    cancelPass()
  }
}
