// Values of the date and time field: "YYYY-MM-DD" (or "YYYY-MM", "YYYY" at a coarser
// precision) and "HH:mm", as the phone's pickers give them.

export type PickerMode = 'date' | 'time'
export type DateColumn = 'year' | 'month' | 'day'

const pad = (n: number) => String(n).padStart(2, '0')

export function dateColumns(fields: string): DateColumn[] {
  if (fields === 'year') return ['year']
  if (fields === 'month') return ['year', 'month']
  return ['year', 'month', 'day']
}

/** The parts of a date text ("2024-05-09" → ["2024", "05", "09"]); null when it is not one. */
export function dateParts(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2] ?? 1), Number(m[3] ?? 1)]
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null
  return [y, mo, d]
}

/** The hour and minute of "HH:mm"; null when it is not one. */
export function timeParts(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim())
  if (!m) return null
  const [h, mi] = [Number(m[1]), Number(m[2])]
  return h <= 23 && mi <= 59 ? [h, mi] : null
}

export function toDate(parts: [number, number, number]): Date {
  return new Date(parts[0], parts[1] - 1, parts[2])
}

/** The range a date field offers; unset bounds leave a wide range around today. */
export function dateRange(start: unknown, end: unknown, today: Date = new Date()): { minDate: Date; maxDate: Date } {
  const from = dateParts(start)
  const to = dateParts(end)
  return {
    minDate: from ? toDate(from) : new Date(today.getFullYear() - 100, 0, 1),
    maxDate: to ? toDate(to) : new Date(today.getFullYear() + 20, 11, 31),
  }
}

/** The picker's start for a date field: `value` when it is a date within range, else today (clamped). */
export function startDate(value: unknown, range: { minDate: Date; maxDate: Date }, today: Date = new Date()): string[] {
  const parts = dateParts(value)
  let at = parts ? toDate(parts) : new Date(today.getFullYear(), today.getMonth(), today.getDate())
  if (at < range.minDate) at = range.minDate
  if (at > range.maxDate) at = range.maxDate
  return [String(at.getFullYear()), pad(at.getMonth() + 1), pad(at.getDate())]
}

export function startTime(value: unknown, today: Date = new Date()): string[] {
  const parts = timeParts(value) ?? [today.getHours(), today.getMinutes()]
  return [pad(parts[0]), pad(parts[1])]
}

/** "HH:mm" as the picker's "HH:mm:ss" bound. */
export function timeBound(text: unknown): string | undefined {
  const parts = timeParts(text)
  return parts ? `${pad(parts[0])}:${pad(parts[1])}:00` : undefined
}

/** The value text of what the picker shows. */
export function pickedValue(mode: PickerMode, selected: (string | number)[]): string {
  const parts = selected.map((v) => pad(Number(v)))
  if (mode === 'time') return `${parts[0]}:${parts[1]}`
  parts[0] = String(Number(selected[0]))
  return parts.join('-')
}
