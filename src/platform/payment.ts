// Payment in the browser build: no WeChat Pay or Alipay SDK is present, so a dialog lets the
// tester pay or cancel, and the answer is shaped like the SDK's. A confirmed payment is reported
// to the notice address in the pay data, as the provider reports it to the operator's server,
// so the demo back-end marks it paid. A phone build installs the real SDKs instead.
import type { PayProvider, PaymentService, PlatformError } from './types'
import { browserUi } from './ui'
import { browserHttp } from './http'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

export const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export const PAY_OK = 'requestPayment:ok'
export const PAY_CANCEL = 'requestPayment:fail cancel'

export const browserPayment: PaymentService = {
  async requestPayment(provider, orderInfo, amount) {
    const name = PROVIDER_NAMES[provider]
    if (!name) throw { errMsg: 'requestPayment:fail provider not supported' }
    const { confirm } = await browserUi.showModal({
      title: '模拟支付',
      content: amount ? `${name}，支付金额：￥${amount}` : name,
      confirmText: '支付',
      cancelText: '取消',
    })
    if (!confirm) throw { errMsg: PAY_CANCEL }
    const notice = paymentNotice(provider, orderInfo)
    if (notice) await sendNotice(notice)
    return { errMsg: PAY_OK }
  },
}

export interface PaymentNotice {
  url: string
  fields: { pay_type: 'wechat' | 'alipay'; trade_no: string; sign: string }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

function httpUrl(v: string): boolean {
  try {
    const { protocol } = new URL(v)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The notice a confirmed payment sends: WeChat's pay data is a record, Alipay's an order text. */
export function paymentNotice(provider: PayProvider, orderInfo: unknown): PaymentNotice | null {
  let url: string, trade_no: string, sign: string
  if (provider === 'wxpay' && orderInfo !== null && typeof orderInfo === 'object') {
    const data = orderInfo as Record<string, unknown>
    ;[url, trade_no, sign] = [text(data.notify_url), text(data.prepayid), text(data.sign)]
  } else if (provider === 'alipay' && typeof orderInfo === 'string') {
    const data = new URLSearchParams(orderInfo)
    ;[url, trade_no, sign] = [data.get('notify_url') ?? '', data.get('out_trade_no') ?? '', data.get('sign') ?? '']
  } else return null
  if (!httpUrl(url) || !trade_no) return null
  return { url, fields: { pay_type: provider === 'wxpay' ? 'wechat' : 'alipay', trade_no, sign } }
}

async function sendNotice(notice: PaymentNotice): Promise<void> {
  let reply: unknown
  try {
    // The provider speaks here, not the buyer: no cookies go with it.
    const res = await browserHttp.request({
      url: notice.url,
      method: 'POST',
      header: {},
      data: notice.fields,
      withCredentials: false,
      timeout: 15000,
    })
    reply = res.data
  } catch {
    throw { errMsg: 'requestPayment:fail 网络错误' }
  }
  const r = (reply ?? {}) as { code?: unknown; msg?: unknown }
  if (r.code !== 0) throw { errMsg: `requestPayment:fail ${typeof r.msg === 'string' && r.msg ? r.msg : '支付失败'}` }
}

// ---- test double ----

export type PaymentOutcome = 'ok' | 'cancel' | PlatformError

export interface PaymentDouble extends PaymentService, CallRecorder {
  readonly payments: { provider: PayProvider; orderInfo: unknown }[]
  /** The amount each payment was asked for, in the order asked. */
  readonly amounts: (string | undefined)[]
  /** Outcomes of the next payments: 'ok', 'cancel', a record to resolve with, or a `failure(…)`; when empty, 'ok'. */
  readonly outcomes: Answer<PaymentOutcome>[]
}

export function createPaymentDouble(): PaymentDouble {
  const rec = createRecorder()
  const double: PaymentDouble = {
    ...rec.log,
    payments: [],
    amounts: [],
    outcomes: [],
    async requestPayment(provider, orderInfo, amount) {
      rec.record('requestPayment', provider, orderInfo)
      double.payments.push({ provider, orderInfo })
      double.amounts.push(amount)
      const outcome = await nextAnswer(double.outcomes, () => 'ok' as PaymentOutcome)
      if (outcome === 'ok') return { errMsg: PAY_OK }
      if (outcome === 'cancel') throw { errMsg: PAY_CANCEL }
      return outcome
    },
  }
  return double
}
