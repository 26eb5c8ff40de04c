// The order list's time filter as pure functions of an injected clock: the five options, their
// ranges, the time control's label, the custom pickers' columns (the day column as long as the
// month) and the check of a custom range.
import {
  END_BEFORE_START_TEXT,
  FIRST_YEAR,
  daysInMonth,
  dayOrder,
  fitDay,
  pickedOf,
  pickedText,
  quickDate,
} from '@/core/day-picks'
import type { PickedDay } from '@/core/day-picks'

export { END_BEFORE_START_TEXT, pickedOf, pickedText, type PickedDay }

export const TIME_OPTIONS = ['汇总', '今日', '昨日', '7日', '自定义'] as const
export const CUSTOM = 4

export interface PresetDays {
  today: string
  yesterday: string
  weekday: string
}

/** Today, the day a day ago and the day a week ago, by the clock's `now` in ms. */
export function presetDays(now: number): PresetDays {
  const at = (seconds: number) => quickDate(new Date(now - seconds * 1000))
  return { today: at(0), yesterday: at(86400), weekday: at(604800) }
}

export interface DateRange {
  start: string
  end: string
}

/** The range of an option; the custom one starts at today for both ends. */
export function rangeOf(time: number, days: PresetDays): DateRange {
  switch (time) {
    case 1:
    case CUSTOM:
      return { start: days.today, end: days.today }
    case 2:
      return { start: days.yesterday, end: days.yesterday }
    case 3:
      return { start: days.weekday, end: days.today }
    default:
      return { start: '', end: '' }
  }
}

/** The time control's label, read from the dates themselves. */
export function timeLabel(range: DateRange, days: PresetDays): string {
  if (!range.start) return TIME_OPTIONS[0]
  if (range.start === days.today && range.end === days.today) return TIME_OPTIONS[1]
  if (range.start === days.yesterday && range.end === days.yesterday) return TIME_OPTIONS[2]
  if (range.start === days.weekday && range.end === days.today) return TIME_OPTIONS[3]
  return TIME_OPTIONS[4]
}

export interface PickerColumn {
  text: string
  value: number
}

const column = (from: number, to: number): PickerColumn[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: String(from + i), value: from + i }))

/** The three columns for a picked day: years to the clock's year, months, and the month's days. */
export function pickerColumns(picked: PickedDay, now: number): PickerColumn[][] {
  return [
    column(FIRST_YEAR, new Date(now).getFullYear()),
    column(1, 12),
    column(1, daysInMonth(picked.year, picked.month)),
  ]
}

/** A turn of a picker: the day is clamped to the month now chosen. */
export const turned = (values: unknown[]): PickedDay =>
  fitDay({ year: Number(values[0]), month: Number(values[1]), day: Number(values[2]) })

/** Whether a custom range ends before it starts (the first ten characters, by year, month, day). */
export function endsBeforeStart(range: DateRange): boolean {
  return dayOrder(pickedOf(range.end.slice(0, 10))) < dayOrder(pickedOf(range.start.slice(0, 10)))
}
