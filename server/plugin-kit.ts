// What the sales plug-ins' handlers share: activity times kept as offsets from the last reset
// (so a run always finds its sales where the fixtures put them), and the queue that has a buyer
// ask N times before the order is there.
import type { DemoState } from './state'

const CLOCK_SLICE = 'activity-clock'
const WAITS_SLICE = 'queue-waits'

interface Clock {
  /** The moment offsets count from: the reset, moved by the test control. */
  base: number
}

const clock = (state: DemoState) => state.slice<Clock>(CLOCK_SLICE, () => ({ base: Date.now() }))

/** The time `offsetSeconds` after the reset (before it when negative), in ms. */
export function activityAt(state: DemoState, offsetSeconds: number): number {
  return clock(state).base + offsetSeconds * 1000
}

/** Moves every activity of this run by `seconds` (negative: sooner), as the clock went on that far. */
export function shiftActivities(state: DemoState, seconds: number): void {
  clock(state).base += seconds * 1000
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date text as the plug-in routes send them: "2024-01-31 08:05:09". */
export function activityDateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The waits of every queue after `setQueueWaits`, else the queue's own. */
export function queueWaits(state: DemoState, own: number): number {
  return state.slice<{ waits: number | null }>(WAITS_SLICE, () => ({ waits: null })).waits ?? own
}

/** Every queue makes its buyer wait `waits` asks until the next reset; null: each its own again. */
export function setQueueWaits(state: DemoState, waits: number | null): void {
  state.slice<{ waits: number | null }>(WAITS_SLICE, () => ({ waits: null })).waits = waits
}

/** Counts one ask of a queued entry: true while it must still wait. */
export function stillWaiting(state: DemoState, entry: { asks: number }, own: number): boolean {
  entry.asks++
  return entry.asks <= queueWaits(state, own)
}
