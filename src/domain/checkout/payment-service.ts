// `$payment`: pays one payment id. Every payment sheet installs it when created and the
// newest installation serves; the pending payment lives in store module `payment`, so the
// sheet of whichever frame is on top shows it, also after the installing page has closed.
import type { AppContext } from 'vue'
import { api } from '@/core/api'
import { callReply, type CallOutcome } from '@/core/call'
import type { ApiReply } from '@/core/request'
import { platform } from '@/platform'
import type { PayMethod, PayMethodList, PaymentState } from '@/core/store-types'
import type { PaymentPayData } from '@/domain/checkout/types/checkout'
import { storeAccess, type StoreHandle } from '@/core/store-access'
import { singleWriteEach } from '@/core/flow'

/** What `pay` settles with: `errMsg` says how it ended; a bare text only from the request layer. */
export interface PayOutcome {
  errMsg: string
  [key: string]: unknown
}

export type PayFailure = PayOutcome | string

export const PAY_SUCCESS = '支付成功'
export const PAY_SHEET_CLOSED = '支付取消'
export const PAY_BALANCE_DECLINED = '支付取消.'
export const PAY_PROVIDER_CANCELLED = '取消支付'
export const PAY_FAILED = '支付失败'

const KNOWN_PAY_TYPES = ['wechat', 'alipay', 'balance', 'huodao']

/** The part of the app store the payment uses. */
export interface PaymentStore extends StoreHandle {
  readonly state: { payment: PaymentState }
}

export interface PaymentApi {
  /** Resolves with `errMsg` "支付成功" (balance, cash on delivery) or the provider's own result. */
  pay(id: number | string): Promise<PayOutcome>
}

/** `$payment` plus what the sheet does with the buyer's taps. */
export interface PaymentService extends PaymentApi {
  /** A tap on a method row. */
  checkPayType(index: number): void
  /** The close icon. */
  cancel(): void
  /** "立即支付". */
  confirm(): void
}

/** 0, "0" and "0.00" are the amounts the server writes for nothing to pay; nothing else is. */
export function isNothingToPay(amount: unknown): boolean {
  return amount === 0 || amount === '0' || amount === '0.00'
}

/** The text a provider failure reaches the caller with. */
export function providerErrorText(errMsg: unknown): string {
  let text = typeof errMsg === 'string' ? errMsg : ''
  if (text === 'requestPayment:fail cancel' || text === 'requestPayment:fail [payment微信:-2]User canceled') {
    return PAY_PROVIDER_CANCELLED
  }
  const cut = text.lastIndexOf(']')
  if (cut >= 0) text = text.slice(cut + 1)
  // A server address in the text means a broken gateway, not something the buyer can act on.
  return text.includes('http') ? PAY_FAILED : text
}

/** A request-layer failure as `pay` passes it on: objects get `errMsg` from `msg`, texts stay. */
function requestFailure(err: unknown): PayFailure {
  if (typeof err === 'string') return err
  if (err === null || typeof err !== 'object') return { errMsg: '' }
  const failure = err as Record<string, unknown>
  failure.errMsg = typeof failure.msg === 'string' ? failure.msg : ''
  return failure as PayOutcome
}

/** The pending payment's settle operations; a run is stale once a newer `pay` replaced it. */
interface Run {
  id: number | string | null
  resolve: (value: PayOutcome) => void
  reject: (reason: PayFailure) => void
}

/** The payment routes the sheet asks, one after another. */
type PaymentRoute =
  | typeof api.payment.get_payments
  | typeof api.payment.pay_data
  | typeof api.payment.pay_buy_balance
  | typeof api.payment.pay_buy_huodao

export function createPaymentService(store: PaymentStore): PaymentService {
  const state = () => store.state.payment
  // The run is still the payment under way (not settled, not replaced by a newer one).
  const isCurrent = (run: Run) => state().reject === run.reject

  const currentRun = (): Run | null => {
    const { id, resolve, reject } = state()
    return resolve && reject ? { id, resolve, reject } : null
  }

  /**
   * Sends one request of the flow and hands its reply to `next`. A run replaced meanwhile
   * drops the reply and leaves the indicator to the newer run, which showed its own.
   */
  async function send(
    run: Run,
    loading: string,
    url: PaymentRoute,
    data: Record<string, unknown>,
    next: (outcome: CallOutcome<unknown> | undefined) => void,
  ): Promise<void> {
    let failure: { error: unknown } | null = null
    // Refusals become the payment's rejection; the data is read by each step.
    const outcome = await callReply(url, {
      refusal: 'none',
      failText: '',
      data,
      read: (found) => found ?? null,
      failed: (error) => (failure = { error }),
      loading: { kind: 'toast', title: loading, mask: true },
    })
    if (!isCurrent(run)) return
    if (failure) run.reject(requestFailure((failure as { error: unknown }).error))
    else next(outcome)
  }

  /** A closed mall resolves the request with nothing (the page is being replaced). */
  const noReply = (): PayOutcome => ({ errMsg: '' })

  function withMsgAsErrMsg(reply: ApiReply): PayOutcome {
    reply.errMsg = typeof reply.msg === 'string' ? reply.msg : ''
    return reply as unknown as PayOutcome
  }

  function pay(id: number | string): Promise<PayOutcome> {
    // One payment at a time: a payment still pending is given up, not left hanging.
    state().reject?.({ errMsg: PAY_SHEET_CLOSED })
    return new Promise<PayOutcome>((resolve, reject) => {
      const run: Run = { id, resolve, reject }
      storeAccess(store).payment.setAll({
        showPayment: false,
        payData: null,
        payType: null,
        id,
        resolve: resolve as PaymentState['resolve'],
        reject,
      })
      void send(run, '请求支付...', api.payment.get_payments, { id }, (outcome) => {
        if (!outcome) return run.reject(noReply())
        if (!outcome.ok) return run.reject(withMsgAsErrMsg(outcome.reply))
        showPaymentModal(run, outcome.data as PayMethodList)
      })
    })
  }

  function showPaymentModal(run: Run, data: PayMethodList): void {
    const list: PayMethod[] = (data?.list ?? []).map((m) => ({ ...m, checked: m.checked ?? false }))
    const payData: PayMethodList = { ...data, list }
    storeAccess(store).payment.setPayData(payData)
    if (!isNothingToPay(data?.amount)) {
      storeAccess(store).payment.setShowPayment(true)
      return
    }
    // Nothing to pay: balance, silently, even when the server did not list it.
    storeAccess(store).payment.setPayType('balance')
    storeAccess(store).payment.setPayData({
      ...payData,
      list: list.map((m) => ({ ...m, checked: m.key === 'balance' })),
    })
    void confirmOnce(run)
  }

  function checkPayType(index: number): void {
    const data = state().payData
    const method = data?.list[index]
    if (!data || !method || method.disabled || method.checked) return
    storeAccess(store).payment.setPayData({ ...data, list: data.list.map((m, i) => ({ ...m, checked: i === index })) })
  }

  function cancel(): void {
    storeAccess(store).payment.setShowPayment(false)
    currentRun()?.reject({ errMsg: PAY_SHEET_CLOSED })
  }

  function confirm(): void {
    const run = currentRun()
    if (run) void confirmOnce(run)
  }

  // A payment goes on once from its sheet: a second tap asks nothing more for it; the next
  // payment (a newer run, with its own settle operations) is free.
  const confirmOnce = singleWriteEach(
    (run: Run) => run.reject,
    async (run: Run) => confirmRun(run),
  )

  /** Goes on with the chosen method; false when none is chosen yet. */
  function confirmRun(run: Run): boolean {
    let payType = state().payType
    for (const m of state().payData?.list ?? []) if (m.checked) payType = m.key
    storeAccess(store).payment.setPayType(payType)
    if (!payType) {
      platform.ui.showModal({ title: '提示', content: '请选择支付方式', showCancel: false }).catch(() => undefined)
      return false
    }
    storeAccess(store).payment.setShowPayment(false)
    // No way exists to finish a method the app does not know; say so rather than wait for ever.
    if (!KNOWN_PAY_TYPES.includes(payType)) run.reject({ errMsg: PAY_FAILED })
    else getPayData(run, payType)
    return true
  }

  function getPayData(run: Run, payType: string): void {
    void send(run, '请求支付...', api.payment.pay_data, { id: run.id, pay_type: payType }, (outcome) => {
      if (!outcome) return run.reject(noReply())
      if (!outcome.ok) {
        const refused = withMsgAsErrMsg(outcome.reply)
        if (refused.errMsg.includes('http')) refused.errMsg = PAY_FAILED
        return run.reject(refused)
      }
      if (payType === 'balance') callBranch(run, outcome.data as PaymentPayData)
      else if (payType === 'huodao') payByRoute(run, '提交中...', api.payment.pay_buy_huodao)
      else callPlatformPayment(run, payType, outcome.data)
    })
  }

  function callBranch(run: Run, data: PaymentPayData): void {
    const orderAmount = data?.order_amount
    if (isNothingToPay(orderAmount)) {
      payByRoute(run, '支付中...', api.payment.pay_buy_balance)
      return
    }
    platform.ui
      .showModal({
        title: '余额支付确认',
        content: `账户余额：${data?.balance_amount}，支付金额：${orderAmount}`,
      })
      .then(
        (res) => res.confirm,
        () => false,
      )
      .then((confirmed) => {
        if (!isCurrent(run)) return
        if (confirmed) payByRoute(run, '支付中...', api.payment.pay_buy_balance)
        else run.reject({ errMsg: PAY_BALANCE_DECLINED })
      })
  }

  /** Balance and cash on delivery: the server settles the payment itself. */
  function payByRoute(run: Run, loading: string, url: PaymentRoute): void {
    void send(run, loading, url, { id: run.id }, (outcome) => {
      if (!outcome) return run.reject(noReply())
      if (outcome.ok) run.resolve({ errMsg: PAY_SUCCESS })
      else run.reject({ errMsg: outcome.msg })
    })
  }

  function callPlatformPayment(run: Run, payType: string, payData: unknown): void {
    const provider = payType === 'wechat' ? 'wxpay' : 'alipay'
    const amount = state().payData?.amount
    const shown = typeof amount === 'string' || typeof amount === 'number' ? String(amount) : undefined
    platform.payment.requestPayment(provider, payData, shown).then(
      (result) => {
        if (isCurrent(run)) run.resolve(result)
      },
      (err: unknown) => {
        if (!isCurrent(run)) return
        const failure = (err !== null && typeof err === 'object' ? err : { errMsg: err }) as PayOutcome
        failure.errMsg = providerErrorText(failure.errMsg)
        run.reject(failure)
      },
    )
  }

  return { pay, checkPayType, cancel, confirm }
}

// ---- installation --------------------------------------------------------------------

let current: PaymentApi | null = null
let waiting: ((service: PaymentApi) => void)[] = []

/** Makes `service` the one `$payment`; with an app context it also goes on the app's globals. */
export function installPayment(service: PaymentApi, context?: AppContext | null): void {
  current = service
  if (context) context.config.globalProperties.$payment = { pay: service.pay }
  const served = waiting
  waiting = []
  served.forEach((serve) => serve(service))
}

/**
 * The installed `$payment`, once there is one: the frame creates its payment sheet after
 * start-up has settled, and a page that pays as it opens may ask before then.
 */
export function whenPayment(): Promise<PaymentApi> {
  return current ? Promise.resolve(current) : new Promise((resolve) => waiting.push(resolve))
}

/** The newest installed `$payment`, or null before any payment sheet was created. */
export function currentPayment(): PaymentApi | null {
  return current
}
