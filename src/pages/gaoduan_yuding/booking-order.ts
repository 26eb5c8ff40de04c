// The two payment stages of a booked order: the deposit and the final payment, each with its
// amount and whether it is paid.
import { flagIs } from '@/domain/order/express-link'
import type { OrderRecord } from '@/domain/order/types/order'

export interface PaymentStage {
  title: string
  amount: string
  state: '已完成' | '待支付'
}

const yuan = (v: unknown) => `￥${v === null || v === undefined ? '' : String(v)}`

/** The stages of an order with a booking deposit; none for any other order. */
export function paymentStages(order: OrderRecord): PaymentStage[] | null {
  const advance = order.advance_order as (OrderRecord['advance_order'] & { is_pay?: unknown }) | null | undefined
  if (!advance || typeof advance !== 'object') return null
  // The final payment is the order's own; the deposit is paid before it.
  const finalPaid = flagIs(order.is_pay, 1)
  const depositPaid = finalPaid || flagIs(advance.is_pay, 1)
  return [
    { title: '第一阶段：定金', amount: yuan(advance.deposit), state: depositPaid ? '已完成' : '待支付' },
    { title: '第二阶段：尾款', amount: yuan(order.total_price), state: finalPaid ? '已完成' : '待支付' },
  ]
}
