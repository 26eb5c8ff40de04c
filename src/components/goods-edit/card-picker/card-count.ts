// The count of a card given with a goods: typed as up to three digits, and 1 to 999.

export const CARD_COUNT_TEXT = '请填写1-999张卡券'

/** Why the count cannot be taken, or null. */
export function cardCountRefusal(num: unknown): string | null {
  const text = String(num ?? '').trim()
  if (!/^\d{1,3}$/.test(text) || Number(text) < 1) return CARD_COUNT_TEXT
  return null
}
