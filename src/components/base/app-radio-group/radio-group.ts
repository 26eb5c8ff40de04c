// Single choice over option records: marking happens in the records themselves.
import type { FormOption } from '@/domain/checkout/diy-form'

/** At creation: the option whose label is `value` is marked chosen. */
export function markChosen(options: FormOption[], value: string | null | undefined): void {
  if (value === null || value === undefined) return
  const match = options.find((o) => o.label === value)
  if (match) match.value = true
}

/** Chooses `option` and unmarks the rest; false when it was chosen already (nothing to report). */
export function chooseOption(options: FormOption[], option: FormOption): boolean {
  if (option.value) return false
  for (const o of options) o.value = o === option
  return true
}
