// The order list's time filter as pure functions of an injected clock: the five options, their
// ranges, the time control's label, the custom pickers' columns (the day column as long as the
// month) and the check of a custom range.
import { END_BEFORE_START_TEXT, dayOrder, pickedOf, pickedText, quickDate } from '@/core/day-picks'
import type { PickedDay } from '@/core/day-picks'
import { CUSTOM_TIME as CUSTOM, TIME_OPTIONS } from '@/domain/order/supplier-order-view'

export { CUSTOM, END_BEFORE_START_TEXT, pickedOf, pickedText, TIME_OPTIONS, type PickedDay }
// The pickers' columns and turn are the range filters' own.
export { dayColumns as pickerColumns, turnedDay as turned } from '@/core/day-range'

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

/** Whether a custom range ends before it starts (the first ten characters, by year, month, day). */
export function endsBeforeStart(range: DateRange): boolean {
  return dayOrder(pickedOf(range.end.slice(0, 10))) < dayOrder(pickedOf(range.start.slice(0, 10)))
}
