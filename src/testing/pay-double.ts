// A scripted `$payment` for page tests: installed before each test, so a page that pays finds
// it as the newest payment sheet, and forgotten after each, so no script leaks into the next.
import { afterEach, beforeEach, vi } from 'vitest'
import { installPayment, type PayOutcome } from '@/domain/checkout/payment-service'

/** The `pay` of the installed `$payment`; script it per test (`mockResolvedValue`, ...). */
export function payDouble() {
  const pay = vi.fn<(id: number | string) => Promise<PayOutcome>>()
  beforeEach(() => installPayment({ pay }))
  afterEach(() => pay.mockReset())
  return pay
}
