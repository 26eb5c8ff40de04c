// The merchant shipping page's rules: the mode its query asks and what "确认发货" sends.
import { reshipFields } from '@/domain/order/courier-account'

export interface SendMode {
  orderId: number
  refundId: number
  /** Editing the express data of an order already shipped. */
  edit: boolean
  mchId: string
}

export interface SendFields {
  express: string
  express_no: string
  customer_name: string
  code: string
  words: string
}

const positive = (v: string | undefined): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** An order when `id` is above 0; else the exchange case of `order_refund_id`. */
export function sendMode(q: Record<string, string | undefined>): SendMode {
  const orderId = positive(q.id)
  return {
    orderId,
    refundId: orderId ? 0 : positive(q.order_refund_id),
    edit: orderId > 0 && positive(q.is_send) > 0,
    mchId: q.mch_id ?? '',
  }
}

export type SendPlan =
  | { refuse: string }
  | { route: 'order_send'; data: Record<string, string | number> }
  | { route: 'refund_handle'; data: Record<string, string | number> }

export function sendPlan(m: SendMode, f: SendFields): SendPlan {
  if (!f.express_no.trim()) return { refuse: '快递单号不得为空' }
  if (m.orderId) {
    return {
      route: 'order_send',
      data: {
        is_express: 1,
        order_id: m.orderId,
        express_no: f.express_no,
        mch_id: m.mchId,
        express: f.express,
        code: f.code,
        customer_name: f.customer_name,
        words: f.words,
      },
    }
  }
  return { route: 'refund_handle', data: { ...reshipFields(f, m.refundId), mch_id: m.mchId } }
}

/** The success toast: "修改成功" for an edited shipment, else the server's words. */
export const successText = (m: SendMode, msg: string): string => (m.orderId && m.edit ? '修改成功' : msg)
