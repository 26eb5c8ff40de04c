// Days picked by year, month and day columns, and the date texts of range filters: the pages
// that filter by a range of days (footprints, the merchant's orders) share these rules.

const two = (n: number) => String(n).padStart(2, '0')

/** A quick-range date: the month with two digits, the day without a leading zero. */
export const quickDate = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()}`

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

/** A picked date's text: the month and the day with two digits. */
export const pickedText = (p: PickedDay): string => `${p.year}-${two(p.month)}-${two(p.day)}`

/** A number that orders picked days: later days are greater. */
export const dayOrder = (p: PickedDay): number => p.year * 10000 + p.month * 100 + p.day

export const END_BEFORE_START_TEXT = '结束时间不应早于开始时间'
