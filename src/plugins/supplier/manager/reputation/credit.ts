// The reputation page's pieces: the pickers' last day and how a score change is written.

/** The same calendar day three years on, written without leading zeros. */
export function lastSelectableDay(today: Date = new Date()): string {
  return `${today.getFullYear() + 3}-${today.getMonth() + 1}-${today.getDate()}`
}

export const FIRST_SELECTABLE_DAY = '2021-01-01'

/** A change above 0 carries a "+"; 0 and below show as they come. */
export function scoreChange(score: unknown): string {
  const n = Number(score)
  return Number.isFinite(n) && n > 0 ? `+${score}` : String(score ?? '')
}

export const dayDate = (day: string): Date => {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y ?? 2021, (m ?? 1) - 1, d ?? 1)
}
