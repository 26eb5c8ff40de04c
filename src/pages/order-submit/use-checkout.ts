// The checkout's order: on submit it posts the form, waits in the queue for the order, and pays
// it (or opens the expert appraisal for high-end orchids first). A reload of the checkout that
// placed an order goes on with that order; a checkout of the same goods that another one above
// it has ordered meanwhile offers no "提交" again when the buyer comes back to it, and leaves.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow, onUnload, pageStack, usePage } from '@/platform/page-stack'
import { call, callReply } from '@/core/call'
import { withLoading, type LoadingIndicator } from '@/core/loading'
import { subscribe } from '@/core/subscribe'
import { ASK_AGAIN, pollQueue, singleFlight, useOwner } from '@/core/flow'
import { useLoginRetry } from '@/core/list-page'
import type { PayData, QueueTicket } from '@/domain/checkout/types/checkout'
import { whenPayment } from '@/domain/checkout/payment-service'
import {
  afterPoll,
  initialForm,
  ORDER_PLACED,
  ORDER_STILL_COMING,
  PAY_DATA_TRIES,
  parseMchList,
  readCheckoutQuery,
  requestFailureText,
} from './checkout-query'
import { firstFormError } from './checkout-form'
import {
  forgetPlaced,
  notePlacement,
  placedOrderOf,
  placementMark,
  rememberPlaced,
  withdrawPlacement,
  type PlacedOrder,
} from './placed-order'
import { tip, useCheckoutPreview } from './use-checkout-preview'

/** Placing the order itself locks the whole screen, the navigation bar too: it must not be left half sent. */
const PLACING: LoadingIndicator = { kind: 'toast', title: '提交中', mask: true, lockNav: true }
/** While the queue makes the order the page stays masked, but back and home answer. */
const WAITING: LoadingIndicator = { kind: 'toast', title: '提交中', mask: true }

type QueueOutcome =
  | { kind: 'ready'; data: PayData }
  /** The server says the order was not made: the form may be sent again. */
  | { kind: 'refused'; text: string }
  /** Asked too long, or an ask failed: the order may yet be made. */
  | { kind: 'unknown' }
  | { kind: 'gone' }

export function useCheckout() {
  const page = usePage()
  const owner = useOwner()
  const login = useLoginRetry(owner)
  const preview = useCheckoutPreview(owner, page, () => submitLock.value)
  const { params, previewData, wpGd, saveForm, form, formText, sendPreview } = preview

  /** The last answer: true pays at once, false opens the appraisal. */
  const wpLove = ref(true)
  const tank = ref(false)
  /** The submit gave its ticket: the order is in, and nothing is posted again before the page goes. */
  const placed = ref(false)
  /** This checkout's address, under which a reload finds the order it placed. */
  const here = page?.fullPath ?? ''
  /** The newest order of these goods this checkout knows of: its own, or one placed before it opened. */
  let known = 0

  async function askPayData(ticket: QueueTicket): Promise<QueueOutcome | typeof ASK_AGAIN> {
    const outcome = await callReply(params.value.payDataUrl, {
      refusal: 'none',
      failText: '',
      method: 'post',
      data: { queue_id: ticket.queue_id, token: ticket.token },
      read: (data) => (data ?? {}) as PayData,
    })
    // Reported by the request layer.
    if (!outcome) return { kind: 'unknown' }
    if (!outcome.ok) return { kind: 'refused', text: outcome.msg }
    if (Number(outcome.data.retry) === 1) return ASK_AGAIN
    return { kind: 'ready', data: outcome.data }
  }

  /** Asks at once, then every 1000 ms while the order is still being made, PAY_DATA_TRIES times at most. */
  async function waitForOrder(ticket: QueueTicket): Promise<QueueOutcome> {
    const poll = pollQueue(() => askPayData(ticket), { owner, interval: 1000, tries: PAY_DATA_TRIES })
    const result = await poll.result
    if (result.status === 'ready') return result.value
    return result.status === 'exhausted' ? { kind: 'unknown' } : { kind: 'gone' }
  }

  async function replaceWith(url: string): Promise<void> {
    // Replacing would hit whatever page is on top once this one has gone.
    if (!owner.alive) return
    await pageStack.redirectTo({ url }).catch(() => undefined)
  }

  async function finish(payData: PayData): Promise<void> {
    const p = params.value
    const base = { showPayResult: p.showPayResult, payCancelUrl: p.payCancelUrl, orderPageUrl: p.orderPageUrl, payData }
    if (!wpLove.value) {
      await replaceWith(afterPoll({ ...base, mode: 'appraisal' }).url)
      return
    }
    let payment: 'paid' | 'failed' = 'failed'
    let failure: unknown
    try {
      const service = await owner.hold(whenPayment())
      await owner.hold(service.pay(payData.id ?? ''))
      payment = 'paid'
    } catch (err) {
      failure = err
    }
    const step = afterPoll({ ...base, mode: 'direct', payment, failure })
    if (step.dialog !== undefined) {
      await platform.ui.showModal({ title: '提交失败', content: step.dialog, showCancel: false }).catch(() => undefined)
    }
    await replaceWith(step.url)
  }

  /** The checkout's order is in the queue: wait for it and go on to its payment (or appraisal). */
  async function goOnWithOrder(placedOrder: PlacedOrder): Promise<void> {
    const outcome = placedOrder.payData
      ? ({ kind: 'ready', data: placedOrder.payData } as const)
      : await withLoading(WAITING, () => waitForOrder(placedOrder.ticket), owner)
    if (outcome.kind === 'gone') return
    if (outcome.kind === 'refused') {
      // No order was made: the checkout is live again, and so is any other of these goods.
      placed.value = false
      forgetPlaced(here)
      withdrawPlacement(here, known)
      void tip(outcome.text)
      if (!previewData.value) void sendPreview()
      return
    }
    if (outcome.kind === 'unknown') {
      // The order may still come: it will be in the order list, and this checkout places no other.
      await tip(ORDER_STILL_COMING)
      await replaceWith(params.value.orderPageUrl)
      return
    }
    rememberPlaced({ ...placedOrder, payData: outcome.data })
    await finish(outcome.data)
  }

  const placeOrder = singleFlight(async () => {
    // The indicator is the submit's now.
    preview.dropPending()
    await subscribe(previewData.value?.template_message_list).catch(() => undefined)
    if (!owner.alive) return
    // A reply that comes after the page left changes nothing: no dialog, no poll, no pay sheet.
    const ticket = await withLoading(
      PLACING,
      () =>
        owner.hold(
          call(params.value.submitUrl, {
            refusal: 'dialog',
            owner,
            method: 'post',
            data: { form_data: formText() },
            read: (data) => (data ? (data as QueueTicket) : undefined),
            failed: (err) => void tip(requestFailureText(err)),
          }),
        ),
      owner,
    )
    if (!ticket) return
    const placedOrder: PlacedOrder = { page: here, at: Date.now(), ticket, appraisal: !wpLove.value }
    placed.value = true
    rememberPlaced(placedOrder)
    known = notePlacement(here)
    await goOnWithOrder(placedOrder)
  })

  const submitLock = computed(() => placeOrder.busy.value || placed.value)

  /** Another checkout of these goods, opened over this one, placed the order since. */
  const orderedAbove = () => !placed.value && placementMark(here) > known

  /** Says the order is in and leaves: back to the page below, else to the order page. */
  const leaveOrdered = singleFlight(async () => {
    await tip(ORDER_PLACED)
    if (!owner.alive || pageStack.top !== page) return
    if (pageStack.getCurrentPages().length > 1) await pageStack.navigateBack().catch(() => undefined)
    else await replaceWith(params.value.orderPageUrl)
  })

  function goOn(): void {
    if (orderedAbove()) {
      void leaveOrdered()
      return
    }
    const msg = firstFormError(form())
    if (msg !== null) {
      void tip(msg)
      return
    }
    // Nothing drawn, nothing ordered.
    if (submitLock.value || !previewData.value) return
    void placeOrder()
  }

  function onSubmit(): void {
    if (wpGd.value) {
      tank.value = true
      return
    }
    goOn()
  }

  function answerAppraisal(direct: boolean): void {
    tank.value = false
    wpLove.value = direct
    goOn()
  }

  onLoad((query) => {
    params.value = readCheckoutQuery(query)
    known = placementMark(here)
    // Replaces the form of any earlier checkout.
    saveForm(initialForm(parseMchList(query.mch_list)))
    // A guest whose first preview failed for want of a login gets it after logging in.
    login.afterLogin(sendPreview)
    // Opened from the address (a reload) after this checkout placed its order: it goes on with
    // that order. Opened over another page, it is a new checkout, whatever an old record says.
    const earlier = pageStack.getCurrentPages().length === 1 ? placedOrderOf(here) : null
    if (!earlier) {
      forgetPlaced(here)
      return
    }
    placed.value = true
    wpLove.value = !earlier.appraisal
    void goOnWithOrder(earlier)
  })

  onShow(() => {
    if (orderedAbove()) void leaveOrdered()
    else void sendPreview()
  })

  onUnload(() => forgetPlaced(here))

  return { ...preview, tank, submitLock, onSubmit, answerAppraisal }
}
