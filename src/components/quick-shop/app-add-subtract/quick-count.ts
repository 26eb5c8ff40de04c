// What the quick shop's stepper accepts as a typed count: a whole number of 0 or more. An
// empty input means 0, as the input shows 0 as empty.

export function typedQuickCount(text: string): number | null {
  const value = text.trim()
  if (value === '') return 0
  return /^\d+$/.test(value) ? Number(value) : null
}
