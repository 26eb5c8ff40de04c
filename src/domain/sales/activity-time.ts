// What the countdowns of sales activities say at a given moment: the goods line ("距开始 "),
// the bare sales countdown ("0天0:03:07") and the activity block ("距离活动开始还有").
import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/page-stack'
import {
  countdownText,
  parseDateText,
  startTicker,
  type CountdownHandle,
  type TickStep,
  type TickerOptions,
} from '@/core/utils'

/** The activity a goods line counts for, by the goods' plug-in sign. */
export function activityName(sign: unknown): string {
  return ACTIVITY_NAMES[String(sign ?? '')] ?? ''
}

const ACTIVITY_NAMES: Record<string, string> = { miaosha: '秒杀', bargain: '砍价', lottery: '抽奖', advance: '预售' }

/** Milliseconds from `now` to the text's time; NaN when it cannot be read. */
function msUntil(text: unknown, now: number): number {
  if (typeof text !== 'string' && typeof text !== 'number') return NaN
  return parseDateText(text) - now
}

export interface GoodsTimerState {
  label: string
  /** '' once the activity has ended. */
  text: string
  ended: boolean
}

export const ENDED_TEXT = '活动已结束'

/** The goods line: null when either time is missing (the line then says nothing). */
export function goodsTimerState(start: unknown, end: unknown, now: number): GoodsTimerState | null {
  if (!start || !end) return null
  const toStart = msUntil(start, now)
  if (toStart > 0) return { label: '距开始 ', text: countdownText(toStart / 1000), ended: false }
  const toEnd = msUntil(end, now)
  if (toEnd > 0) return { label: '距结束 ', text: countdownText(toEnd / 1000), ended: false }
  return { label: ENDED_TEXT, text: '', ended: true }
}

/** The bare sales countdown: whole days always written; every part 0 once the target has passed. */
export function bareTimerText(target: unknown, now: number): { text: string; done: boolean } {
  const remaining = msUntil(target, now)
  if (!(remaining > 0)) return { text: countdownText(0, { showZeroDays: true }), done: true }
  return { text: countdownText(remaining / 1000, { showZeroDays: true }), done: false }
}

export interface DiyTimerState {
  label: '距离活动开始还有' | '距离活动结束还有'
  text: string
}

/** The activity block's strip, or null when there is nothing to count (after the end). */
export function diyTimerState(start: unknown, end: unknown, now: number): DiyTimerState | null {
  const words = (ms: number) => countdownText(ms / 1000, { style: 'words' })
  const toStart = start ? msUntil(start, now) : NaN
  if (toStart > 0) return { label: '距离活动开始还有', text: words(toStart) }
  const toEnd = end ? msUntil(end, now) : NaN
  if (toEnd > 0) return { label: '距离活动结束还有', text: words(toEnd) }
  return null
}

/** A flash-sale entry: counting to its start, to its end, or past both (null). */
export function salePhase(start: unknown, end: unknown, now: number): 'start' | 'end' | null {
  const startAt = parseDateText(typeof start === 'string' || typeof start === 'number' ? start : NaN)
  const endAt = parseDateText(typeof end === 'string' || typeof end === 'number' ? end : NaN)
  if (!(now > startAt) && !Number.isNaN(startAt)) return 'start'
  if (now > startAt && now < endAt) return 'end'
  return null
}

/**
 * A ticker owned by the calling component: `restart` stops the running one and, unless
 * `frozen()` is true, starts a new one; it stops when the component unmounts or its page unloads.
 */
export function useTicker(step: TickStep, opts: TickerOptions & { frozen?: () => boolean } = {}) {
  let handle: CountdownHandle | null = null
  const stop = () => {
    handle?.stop()
    handle = null
  }
  const restart = () => {
    stop()
    if (opts.frozen?.()) return
    handle = startTicker(step, opts)
  }
  onBeforeUnmount(stop)
  onUnload(stop)
  return { restart, stop, running: () => !!handle?.running }
}
