// The cart stepper's rules: steps of 1 between 1 and the stock, typing taken as it comes,
// and the typed value settled when the input loses focus.

export const MIN_COUNT = 1

/** The value as a number; an empty text reads 0. */
export const countOf = (value: string | number): number => Number(value === '' ? 0 : value)

/** The value after minus, or null when it would drop below 1. */
export function stepDown(value: string | number): number | null {
  const next = countOf(value) - 1
  return next < MIN_COUNT ? null : next
}

/** The value after plus, or null when it would pass the stock. */
export function stepUp(value: string | number, stock: number): number | null {
  const next = countOf(value) + 1
  return next > stock ? null : next
}

/**
 * The typed value once the input loses focus: above the stock it becomes the stock, below 1
 * (an emptied input too, which would otherwise be saved as 0) it becomes 1, a fraction its
 * whole part.
 */
export function settleTyped(value: string | number, stock: number): string | number {
  const text = String(value).trim()
  if (text === '') return MIN_COUNT
  const n = Number(text)
  if (Number.isNaN(n)) return MIN_COUNT
  if (n > stock) return stock
  if (n < MIN_COUNT) return MIN_COUNT
  // Counts are whole: a typed 2.5 is 2.
  return Number.isInteger(n) ? value : Math.floor(n)
}

/** The count a typed value stands for while typing: whole, an empty text 0. */
export const wholeCount = (value: string | number): number => {
  const n = countOf(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export const changedNumerically = (a: string | number, b: string | number): boolean => countOf(a) !== countOf(b)
