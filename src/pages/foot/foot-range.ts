// The date ranges of the footprints page: the quick ranges counted back from the phone's clock,
// the custom range of the year, month and day columns, and the day groups of its pages.
import type { FootprintDay } from '@/domain/goods/types/collection'
import { END_BEFORE_START_TEXT, dayOrder, fitDay, pickedText, type PickedDay } from '@/core/day-picks'
import { daysBack, type DateRange } from '@/core/day-range'

const two = (n: number) => String(n).padStart(2, '0')

export type { DateRange }

export interface QuickRange extends DateRange {
  name: string
}

/** "今日", "昨日", "近7日", "近30日", each ending on the day it names or today. */
export function quickRanges(now: number): QuickRange[] {
  const at = (days: number) => daysBack(now, days)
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

export type CustomRange = { ok: true; range: DateRange; label: string } | { ok: false; text: string }

/** The chosen range with month and day in two digits, and its label "05.03-05.10". */
export function customRange(start: PickedDay, end: PickedDay): CustomRange {
  const [s, e] = [fitDay(start), fitDay(end)]
  if (dayOrder(e) < dayOrder(s)) return { ok: false, text: END_BEFORE_START_TEXT }
  const label = `${two(s.month)}.${two(s.day)}-${two(e.month)}.${two(e.day)}`
  return { ok: true, range: { start: pickedText(s), end: pickedText(e) }, label }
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
