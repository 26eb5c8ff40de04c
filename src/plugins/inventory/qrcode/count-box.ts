// The count of codes to generate: the number box's "-" and "+", and the check before sending.

export const COUNT_REFUSAL = '请填写生成数量'

const asNumber = (count: string | number): number | undefined => {
  const text = String(count).trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined
  return Number(text)
}

/** "-": a count that is no number becomes 1; otherwise one less, unless that reaches 0. */
export function countDown(count: string | number): string {
  const n = asNumber(count)
  if (n === undefined) return '1'
  return n - 1 <= 0 ? String(count) : String(n - 1)
}

/** "+": a count that is no number becomes 1; otherwise one more. */
export function countUp(count: string | number): string {
  const n = asNumber(count)
  return n === undefined ? '1' : String(n + 1)
}

/** Why a count cannot be sent: anything but a whole number above 0. */
export const countRefusal = (count: string | number): string | null =>
  /^\d+$/.test(String(count).trim()) && Number(String(count).trim()) > 0 ? null : COUNT_REFUSAL
