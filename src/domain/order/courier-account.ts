// The courier of a shipment and the mall's customer account at it: the two JD couriers need the
// account with the shipment, fetched each time the courier wheel opens or closes on one of
// them; only "京东物流" shows it for editing.
import { ref } from 'vue'
import { api } from '@/core/api'
import { call } from '@/core/call'
import type { Owner } from '@/core/flow'
import { listOf, text } from '@/core/read'

export const ACCOUNT_COURIERS = ['京东物流', '京东快运'] as const

/** The names of a courier list, those without a name left out. */
export const courierNames = (list: unknown): string[] =>
  listOf<{ name?: unknown }>(list)
    .map((c) => text(c.name))
    .filter((n): n is string => !!n)

/** What a shipped order holds of its shipment, as an edit starts from it; a code of 0 is none. */
export function keptShipment(
  order: { express?: unknown; express_no?: unknown; customer_name?: unknown; code?: unknown },
  words: unknown,
) {
  return {
    express: String(order.express ?? ''),
    express_no: String(order.express_no ?? ''),
    customer_name: String(order.customer_name ?? ''),
    words: String(words ?? ''),
    code: Number(order.code) > 0 ? String(order.code) : '',
  }
}

/** What a shipping form holds of its courier. */
export interface CourierEntry {
  express: string
  express_no: string
  customer_name: string
  code: string
  words: string
}

/** A ship-by-courier request; `detailIds` is the lines' ids as the server reads them (a JSON array). */
export const courierSendFields = (
  f: CourierEntry,
  orderId: unknown,
  detailIds: string,
  waybillId: unknown,
): Record<string, unknown> => ({
  is_express: 1,
  order_id: orderId,
  express_no: f.express_no,
  express: f.express,
  code: f.code,
  customer_name: f.customer_name,
  merchant_remark: f.words,
  express_content: '',
  order_detail_id: detailIds,
  express_single_id: waybillId || 0,
})

/** An exchange's re-ship: always by courier, with the company, the number and the message. */
export const reshipFields = (
  f: Pick<CourierEntry, 'express' | 'express_no' | 'words'>,
  refundId: unknown,
): Record<string, unknown> => ({
  is_express: 1,
  type: 2,
  is_agree: 1,
  order_refund_id: refundId,
  express_no: f.express_no,
  express: f.express,
  merchant_remark: f.words,
})

/** The shipment carries the customer account of this courier. */
export const needsAccount = (courier: string): boolean => (ACCOUNT_COURIERS as readonly string[]).includes(courier)

/** The account is shown (and may be changed) for this courier. */
export const showsAccount = (courier: string): boolean => courier === '京东物流'

/**
 * A courier chosen on a wheel: turning makes the row the courier at once, and "取消" keeps
 * what was turned to; each opening and closing empties the account and asks it again.
 */
export function useCourierWheel(owner: Owner) {
  const names = ref<string[]>([])
  const express = ref('')
  const customer = ref('')
  const open = ref(false)

  /** Asks the JD couriers' account; `keep` leaves the one shown until the answer comes. */
  async function askAccount(keep = false): Promise<void> {
    if (!keep) customer.value = ''
    const courier = express.value
    if (!needsAccount(courier)) return
    const got = await call(api.order.customer, {
      refusal: 'toast',
      toastDuration: 1000,
      failText: '',
      loading: { kind: 'toast', title: '加载中...' },
      owner,
      data: { keyword: courier },
    })
    // A courier turned to meanwhile asks its own.
    if (got && express.value === courier) customer.value = String(got.customer_account ?? '')
  }

  function show(): void {
    open.value = true
    void askAccount()
  }

  function close(): void {
    if (!open.value) return
    open.value = false
    void askAccount()
  }

  function turn(index: number): void {
    const name = names.value[index]
    if (name !== undefined) express.value = name
  }

  const at = () => Math.max(0, names.value.indexOf(express.value))

  return { names, express, customer, open, show, close, turn, at, askAccount }
}

/** What closing a kept wheel does: the courier it leaves, and whether the account is emptied. */
export function closeKeptWheel(
  held: string,
  turned: string,
  how: 'confirm' | 'cancel',
): { express: string; clearAccount: boolean } {
  const express = how === 'cancel' ? held : turned
  return { express, clearAccount: express !== held }
}

/**
 * A courier wheel whose "取消" puts back the courier held when it opened; the account is
 * emptied only when the courier really changed, and asked again on each close for a JD courier.
 */
export function useKeptCourierWheel(owner: Owner) {
  const wheel = useCourierWheel(owner)
  let held = ''

  function show(): void {
    held = wheel.express.value
    wheel.open.value = true
  }

  function close(how: 'confirm' | 'cancel'): void {
    if (!wheel.open.value) return
    wheel.open.value = false
    const next = closeKeptWheel(held, wheel.express.value, how)
    wheel.express.value = next.express
    if (next.clearAccount) wheel.customer.value = ''
    void wheel.askAccount(true)
  }

  return { ...wheel, show, close, confirm: () => close('confirm'), cancel: () => close('cancel') }
}
