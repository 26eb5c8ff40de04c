// The option pictures and names of the payment and delivery dialogs and rows.
import type { AdminPictureName } from '@/domain/admin/admin-pictures'
import type { PayType, SendType, TypeFlags } from './setting-rules'

export const PAY_OPTIONS: readonly { type: PayType; text: string; picture: AdminPictureName }[] = [
  { type: 'online_pay', text: '线上支付', picture: 'online-payment' },
  { type: 'huodao', text: '货到付款', picture: 'cash-on-delivery' },
  { type: 'balance', text: '余额支付', picture: 'balance' },
]

export const SEND_OPTIONS: readonly { type: SendType; text: string; picture: AdminPictureName }[] = [
  { type: 'express', text: '快递配送', picture: 'express-delivery' },
  { type: 'offline', text: '到店自提', picture: 'self-lifting' },
  { type: 'city', text: '同城配送', picture: 'same-city' },
]

export const TIME_ROWS = [
  { field: 'over_time', text: '未支付订单超时时间', unit: '分钟', picture: 'delete-time' },
  { field: 'delivery_time', text: '自动确认收货时间', unit: '天', picture: 'auto' },
  { field: 'after_sale_time', text: '售后时间', unit: '天', picture: 'refund' },
] as const

/** The names of the options that are on, for a row's grey line. */
export function onNames(options: readonly { type: keyof TypeFlags; text: string }[], flags: TypeFlags): string {
  return options
    .filter((o) => flags[o.type])
    .map((o) => o.text)
    .join('、')
}
