// The check-in page's rules apart from the page: the month grid, the rewards' states and
// texts, and which panel tells an outcome.
import type { CheckInResult, CheckInReward } from '@/domain/sales/types/check-in'

export const WEEK = ['日', '一', '二', '三', '四', '五', '六']

/**
 * The days of a month (1-12) in rows of seven under a week that begins on Sunday: empty cells
 * (null) before the first day and after the last, so every row is full.
 */
export function monthGrid(year: number, month: number): (number | null)[] {
  const lead = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: (number | null)[] = Array.from({ length: lead }, () => null)
  for (let d = 1; d <= days; d++) cells.push(d)
  while (cells.length % 7) cells.push(null)
  return cells
}

/** The month `by` months from this one. */
export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const at = new Date(year, month - 1 + by, 1)
  return { year: at.getFullYear(), month: at.getMonth() + 1 }
}

export interface DayCell {
  date: number
  /** Signed in that day. */
  check: boolean
  /** Later than today: drawn grey. */
  later: boolean
}

/** The grid's cells with what each day shows. */
export function calendarCells(year: number, month: number, signed: Iterable<number>, today: Date): (DayCell | null)[] {
  const days = new Set(signed)
  const todayKey = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate()
  return monthGrid(year, month).map((date) =>
    date === null ? null : { date, check: days.has(date), later: year * 10000 + month * 100 + date > todayKey },
  )
}

const isSet = (flag: unknown) => flag === true || Number(flag) === 1

export type RewardState = 'claimed' | 'claimable' | 'locked'

/** A claimed reward stays claimed; one whose days are reached may be claimed; else nothing. */
export function rewardState(reward: CheckInReward, days: unknown): RewardState {
  if (isSet(reward.check)) return 'claimed'
  return Number(days) >= Number(reward.day) ? 'claimable' : 'locked'
}

/** "赠送10积分" or "赠送2元余额红包". */
export function rewardGift(reward: Pick<CheckInReward, 'type' | 'number'>): string {
  return reward.type === 'balance' ? `赠送${reward.number}元余额红包` : `赠送${reward.number}积分`
}

/** A balance red packet opens the red-packet panel, anything else the success panel. */
export const outcomePanel = (result: CheckInResult): 'success' | 'getRed' =>
  result.type === 'balance' ? 'getRed' : 'success'

/** The success panel's line: "签到成功", or the streak or total reached. */
export function successLine(result: CheckInResult): string {
  switch (Number(result.status)) {
    case 2:
      return `已连续签到${result.day ?? ''}天`
    case 3:
      return `已累积签到${result.day ?? ''}天`
    default:
      return '签到成功'
  }
}

/** The red-packet panel's small line, which always ends with the days. */
export function redPacketLine(result: CheckInResult): string {
  const lead = Number(result.status) === 2 ? '已连续签到' : Number(result.status) === 3 ? '已累积签到' : '已签到'
  return `${lead}${result.day ?? ''}天`
}

/** The reward area's ground: a top-to-bottom gradient when `end_style` is 1. */
export function rewardGround(c: { end_bg?: string; end_style?: unknown; end_gradient_bg?: string }): string {
  if (Number(c.end_style) === 1) return `linear-gradient(to bottom, ${c.end_bg ?? ''}, ${c.end_gradient_bg ?? ''})`
  return c.end_bg ?? ''
}
