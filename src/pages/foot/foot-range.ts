// The date ranges of the footprints page: the quick ranges counted back from the phone's clock,
// the custom range of the year, month and day columns, and the day groups of its pages.
import type { FootprintDay } from '@/core/types/collection'

const DAY_MS = 86400 * 1000
const two = (n: number) => String(n).padStart(2, '0')

/** A quick-range date: the month with two digits, the day without a leading zero. */
export const quickDate = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()}`

export interface DateRange {
  start: string
  end: string
}

export interface QuickRange extends DateRange {
  name: string
}

/** "今日", "昨日", "近7日", "近30日", each ending on the day it names or today. */
export function quickRanges(now: number): QuickRange[] {
  const at = (daysBack: number) => quickDate(new Date(now - daysBack * DAY_MS))
  const today = at(0)
  return [
    { name: '今日', start: today, end: today },
    { name: '昨日', start: at(1), end: at(1) },
    { name: '近7日', start: at(7), end: today },
    { name: '近30日', start: at(30), end: today },
  ]
}

/** The two fields the footprints route takes for a range: the whole first and last day. */
export const rangeQuery = (r: DateRange) => ({ start_time: `${r.start} 00:00:00`, end_time: `${r.end} 23:59:59` })

export interface PickedDay {
  year: number
  month: number
  day: number
}

export const FIRST_YEAR = 2015

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate()

/** The columns' choice for a date text: year from its first four characters, month and day after. */
export function pickedOf(date: string): PickedDay {
  const [y, m, d] = date.split('-').map((p) => Number.parseInt(p, 10))
  return fitDay({ year: y || FIRST_YEAR, month: m || 1, day: d || 1 })
}

/** The day moved back to the month's last when the month is shorter. */
export function fitDay(p: PickedDay): PickedDay {
  return { ...p, day: Math.min(Math.max(1, p.day), daysInMonth(p.year, p.month)) }
}

const picked = (p: PickedDay) => p.year * 10000 + p.month * 100 + p.day

export type CustomRange = { ok: true; range: DateRange; label: string } | { ok: false; text: string }

export const END_BEFORE_START_TEXT = '结束时间不应早于开始时间'

/** The chosen range with month and day in two digits, and its label "05.03-05.10". */
export function customRange(start: PickedDay, end: PickedDay): CustomRange {
  const [s, e] = [fitDay(start), fitDay(end)]
  if (picked(e) < picked(s)) return { ok: false, text: END_BEFORE_START_TEXT }
  const text = (p: PickedDay) => `${p.year}-${two(p.month)}-${two(p.day)}`
  const label = `${two(s.month)}.${two(s.day)}-${two(e.month)}.${two(e.day)}`
  return { ok: true, range: { start: text(s), end: text(e) }, label }
}

/** The groups of consecutive pages as shown: a group of the same day as the one before joins it. */
export function joinDays(groups: readonly FootprintDay[]): FootprintDay[] {
  const out: FootprintDay[] = []
  for (const g of groups) {
    const last = out.at(-1)
    if (last && last.date === g.date) last.goods = [...last.goods, ...g.goods]
    else out.push({ date: g.date, goods: [...g.goods] })
  }
  return out
}
