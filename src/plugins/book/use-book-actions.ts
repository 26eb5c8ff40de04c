// What the reservation pages do to one order: ask for its refund or cancel it (one route), pay
// it, or fetch its write-off code. Each write goes once per order and action, under the
// blocking loading mark; a refusal is said in a "提示" dialog. A payment given up says nothing.
import { api } from '@/core/api'
import { call } from '@/core/call'
import { singleWriteEach, type Owner } from '@/core/flow'
import { currentPayment } from '@/domain/checkout/payment-service'
import type { DoneAction } from './book-view'

const BLOCKING = { kind: 'toast', title: '加载中', mask: true } as const

export function useBookActions(owner: Owner) {
  const write = singleWriteEach(
    (id: number | string, action: DoneAction) => `${id}:${action}`,
    async (id: number | string, action: DoneAction): Promise<boolean> => {
      if (action !== 'pay') {
        const done = await call(api.order.cancel, { refusal: 'dialog', owner, data: { id }, loading: BLOCKING })
        return done === true && owner.alive
      }
      const payData = await call(api.order.list_pay_data, {
        refusal: 'dialog',
        owner,
        data: { id },
        loading: BLOCKING,
      })
      const payment = currentPayment()
      if (!payData || !owner.alive || !payment) return false
      try {
        await payment.pay(payData.id)
      } catch {
        return false
      }
      return owner.alive
    },
  )

  /** The write-off code picture of an order, or '' when it has none (the refusal said). */
  async function clerkCode(id: number | string): Promise<string> {
    const found = await call(api.book.clerk_code, { refusal: 'dialog', owner, data: { id }, loading: BLOCKING })
    return found?.file_path ?? ''
  }

  return { write, clerkCode }
}
