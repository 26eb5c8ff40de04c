// Phone calls through a tel: link, which the phone's browser hands to its dialler.
import type { PhoneService } from './types'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

/** The number as dialled, or null when it holds anything but digits, "+" and "-". */
export function dialableNumber(phoneNumber: unknown): string | null {
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return null
  const n = String(phoneNumber).trim()
  return /^[0-9+-]+$/.test(n) && /[0-9]/.test(n) ? n : null
}

const INVALID = { errMsg: 'makePhoneCall:fail invalid number' }

export const browserPhone: PhoneService = {
  async makePhoneCall(phoneNumber) {
    const n = dialableNumber(phoneNumber)
    if (n === null) throw { ...INVALID }
    const a = document.createElement('a')
    a.href = `tel:${n}`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

// ---- test double ----

export interface PhoneDouble extends PhoneService, CallRecorder {
  /** Numbers that were dialled (valid ones only). */
  readonly dialled: string[]
  /** Outcomes of the next valid calls; when empty they succeed. */
  readonly answers: Answer<void>[]
}

export function createPhoneDouble(): PhoneDouble {
  const rec = createRecorder()
  const double: PhoneDouble = {
    ...rec.log,
    dialled: [],
    answers: [],
    async makePhoneCall(phoneNumber) {
      rec.record('makePhoneCall', phoneNumber)
      const n = dialableNumber(phoneNumber)
      if (n === null) throw { ...INVALID }
      await nextAnswer(double.answers, () => undefined)
      double.dialled.push(n)
    },
  }
  return double
}
