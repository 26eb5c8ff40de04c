// Payment in the browser build: no WeChat Pay or Alipay SDK is present, so a dialog lets the
// tester pay or cancel, and the answer is shaped like the SDK's.
import type { PayProvider, PaymentService, PlatformError } from './types'
import { browserUi } from './ui'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

export const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export const PAY_OK = 'requestPayment:ok'
export const PAY_CANCEL = 'requestPayment:fail cancel'

export const browserPayment: PaymentService = {
  async requestPayment(provider) {
    const name = PROVIDER_NAMES[provider]
    if (!name) throw { errMsg: 'requestPayment:fail provider not supported' }
    const { confirm } = await browserUi.showModal({
      title: '模拟支付',
      content: name,
      confirmText: '支付',
      cancelText: '取消',
    })
    if (!confirm) throw { errMsg: PAY_CANCEL }
    return { errMsg: PAY_OK }
  },
}

// ---- test double ----

export type PaymentOutcome = 'ok' | 'cancel' | PlatformError

export interface PaymentDouble extends PaymentService, CallRecorder {
  readonly payments: { provider: PayProvider; orderInfo: unknown }[]
  /** Outcomes of the next payments: 'ok', 'cancel', a record to resolve with, or a `failure(…)`; when empty, 'ok'. */
  readonly outcomes: Answer<PaymentOutcome>[]
}

export function createPaymentDouble(): PaymentDouble {
  const rec = createRecorder()
  const double: PaymentDouble = {
    calls: rec.calls,
    callsOf: rec.callsOf,
    payments: [],
    outcomes: [],
    async requestPayment(provider, orderInfo) {
      rec.record('requestPayment', provider, orderInfo)
      double.payments.push({ provider, orderInfo })
      const outcome = await nextAnswer(double.outcomes, () => 'ok' as PaymentOutcome)
      if (outcome === 'ok') return { errMsg: PAY_OK }
      if (outcome === 'cancel') throw { errMsg: PAY_CANCEL }
      return outcome
    },
  }
  return double
}
