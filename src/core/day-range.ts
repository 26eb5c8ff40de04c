// A range of days picked by year, month and day columns, as the range filters draw it (the
// footprints, the merchant's orders): the columns to the clock's year with the day column as long
// as the month, a turn of the columns, and the quick dates counted back from the clock.
import { FIRST_YEAR, daysInMonth, fitDay, quickDate, type PickedDay } from '@/core/day-picks'

export interface DateRange {
  start: string
  end: string
}

export interface PickerColumn {
  text: string
  value: number
}

const DAY_MS = 86400 * 1000

const column = (from: number, to: number): PickerColumn[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: String(from + i), value: from + i }))

/** The three columns for a picked day: years to the clock's year, months, and the month's days. */
export function dayColumns(picked: PickedDay, now: number): PickerColumn[][] {
  return [
    column(FIRST_YEAR, new Date(now).getFullYear()),
    column(1, 12),
    column(1, daysInMonth(picked.year, picked.month)),
  ]
}

/** The columns' values for a picked day. */
export const dayValues = (p: PickedDay): number[] => [p.year, p.month, p.day]

/** A turn of the columns: the day is clamped to the month now chosen. */
export const turnedDay = (values: unknown[]): PickedDay =>
  fitDay({ year: Number(values[0]), month: Number(values[1]), day: Number(values[2]) })

/** The quick date of the day so many days before the clock's `now` (in ms). */
export const daysBack = (now: number, days: number): string => quickDate(new Date(now - days * DAY_MS))
