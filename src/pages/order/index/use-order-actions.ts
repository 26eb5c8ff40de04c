// The order list's actions on one order: cancel, pay and confirm (each sent once per order),
// the pick-up code, and the appraisal's fee or report; one action runs at a time.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { call, showRefusal } from '@/core/call'
import { withLoading } from '@/core/loading'
import { singleFlight, singleWriteEach } from '@/core/flow'
import { openPage } from '@/core/jump'
import type { OrderRat, OrderRecord } from '@/domain/order/types/order'
import type { PayFailure, PayOutcome } from '@/domain/checkout/payment-service'
import { flagIs } from '@/domain/order/express-link'
import {
  appraisalOf,
  appraisalReportUrl,
  appraisalRow,
  appraiseUrl,
  orderExpressUrl,
  type OrderButton,
} from '@/domain/order/order-buttons'
import { orderListUrl } from './order-filters'

/** Refusals on this page: the reply's words in a one-button dialog without title. */
const refusal = 'untitled-dialog'

// The payment service's code is not needed to draw the list: it comes with the first payment.
const payment = async () => (await import('@/domain/checkout/payment-service')).currentPayment()!

const failureText = (err: PayFailure | unknown): string =>
  typeof err === 'string' ? err : String((err as PayOutcome | null)?.errMsg ?? '')

/** `currentIndex` is the state shown, which a cancelled order's list opens again on. */
export function useOrderActions(currentIndex: Ref<number>) {
  const is_qrcode = ref(false)
  const qr_code_url = ref('')

  function reopen(url: string): Promise<unknown> {
    return pageStack.redirectTo({ url }).catch(() => undefined)
  }

  async function cancelOrder(order: OrderRecord): Promise<boolean> {
    const answer = await platform.ui.showModal({ title: '提示', content: '是否取消订单？' })
    if (!answer.confirm) return false
    // Open until the list has been opened again.
    return withLoading({ kind: 'toast', title: '取消中' }, async () => {
      if (!(await call(api.order.cancel, { refusal, data: { id: order.id } }))) return false
      await reopen(orderListUrl(currentIndex.value))
      return true
    })
  }

  async function confirmOrder(order: OrderRecord): Promise<boolean> {
    const answer = await platform.ui.showModal({ title: '提示', content: '是否确认收货?' })
    if (!answer.confirm) return false
    return withLoading({ kind: 'toast', title: '确认收货中' }, async () => {
      if (!(await call(api.order.confirm, { refusal, data: { id: order.id } }))) return false
      await reopen(orderListUrl(4))
      return true
    })
  }

  async function showClerkCode(order: OrderRecord): Promise<void> {
    const code = await call(api.order.clerk_qr_code, { refusal, data: { id: order.id }, loading: { kind: 'frame' } })
    if (!code) return
    qr_code_url.value = String(code.file_path ?? '')
    is_qrcode.value = true
  }

  async function payOrder(order: OrderRecord): Promise<boolean> {
    const payData = await call(api.order.list_pay_data, { refusal, data: { id: order.id }, loading: { kind: 'frame' } })
    if (!payData) return false
    try {
      await (await payment()).pay(payData.id)
    } catch (err) {
      showRefusal(refusal, failureText(err))
      return false
    }
    await reopen(orderListUrl(2))
    return true
  }

  async function payAppraisal(rat: OrderRat): Promise<boolean> {
    let result: PayOutcome
    try {
      result = await (await payment()).pay(rat.pay_id)
    } catch (err) {
      platform.ui.showToast({ title: failureText(err), icon: 'none' })
      return false
    }
    if (flagIs(result?.code, 1)) {
      platform.ui.showToast({ title: String(result.errMsg ?? ''), icon: 'none' })
      return false
    }
    await platform.ui.showModal({ title: '提示', content: '支付成功！', showCancel: false, confirmText: '确定' })
    await reopen(orderListUrl())
    return true
  }

  // One action at a time: a second tap while one is under way does nothing.
  const act = singleFlight(async (run: () => Promise<unknown>) => {
    await run()
  })
  // A write done for an order (a cancel, a payment, a receipt) is not sent again from this page.
  const write = singleWriteEach(
    (key: string, _run: () => Promise<boolean>) => key,
    (_key: string, run: () => Promise<boolean>) => run(),
  )

  function onButton(button: OrderButton, order: OrderRecord): void {
    switch (button.kind) {
      case 'cancel':
        void act(() => write(`cancel:${order.id}`, () => cancelOrder(order)))
        break
      case 'pay':
        void act(() => write(`pay:${order.id}`, () => payOrder(order)))
        break
      case 'confirm':
        void act(() => write(`confirm:${order.id}`, () => confirmOrder(order)))
        break
      case 'clerk':
        void act(() => showClerkCode(order))
        break
      case 'express': {
        const url = orderExpressUrl(order)
        if (url) void openPage('navigateTo', url)
        break
      }
      case 'appraise':
        void openPage('navigateTo', appraiseUrl(order))
        break
    }
  }

  function onAppraisal(order: OrderRecord): void {
    const rat = appraisalOf(order)
    const row = appraisalRow(rat)
    if (!rat || !row) return
    if (row.action === 'pay') void act(() => write(`appraisal:${rat.pay_id}`, () => payAppraisal(rat)))
    else if (row.action === 'report') void openPage('navigateTo', appraisalReportUrl(rat))
  }

  return { is_qrcode, qr_code_url, onButton, onAppraisal }
}
