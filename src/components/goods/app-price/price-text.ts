// The price rule every goods card shares: one text from a price, a range or a default price.
import { toCents } from '@/core/utils'

export type PriceValue = string | number | null | undefined

export interface PriceInput {
  price?: PriceValue
  min?: PriceValue
  max?: PriceValue
  defaultPrice?: PriceValue
}

export interface PriceText {
  text: string
  /** "免费": drawn without the price sign. */
  free: boolean
}

export const FREE_TEXT = '免费'

/**
 * A value as the rule reads it: unset or not a number is -1 (lists pass the text of a missing
 * price, "undefined"), the empty text is 0.
 */
function readPrice(value: PriceValue): number {
  if (value === null || value === undefined) return -1
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : -1
}

/** Shortest decimal form: 12.50 is 12.5, 10.00 is 10. */
const shortest = (n: number) => String(n)

/** The text to draw, or null when nothing applies. Compared in whole cents, as all money is. */
export function priceText(input: PriceInput): PriceText | null {
  const price = readPrice(input.price)
  const min = readPrice(input.min)
  const max = readPrice(input.max)
  const fallback = readPrice(input.defaultPrice)
  const [priceC, minC, maxC, fallbackC] = [price, min, max, fallback].map((n) => toCents(n))

  if (priceC > 0) return { text: shortest(price), free: false }
  if (priceC === 0 && price >= 0) return { text: FREE_TEXT, free: true }
  if (minC >= 0 && maxC > minC) return { text: `${shortest(min)}-${shortest(max)}`, free: false }
  if (minC >= 0 && maxC === minC) return { text: shortest(min), free: false }
  if (fallbackC > 0) return { text: shortest(fallback), free: false }
  if (fallbackC === 0 && fallback >= 0) return { text: FREE_TEXT, free: true }
  return null
}
