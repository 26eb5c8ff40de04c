// What the clerk may do with an order, and the amounts the write-off page lists.
import { toCents } from '@/core/utils'
import type { ClerkOrder } from '@/domain/order/types/order'
import { flagIs } from '@/domain/order/express-link'

export type { ClerkOrder }

/** How often the page looks for the user record before the clerk check. */
export const USER_WAIT_MS = 500
/** How long the write-off toast shows before the clerk's list replaces the page. */
export const WRITE_OFF_REDIRECT_MS = 2000
/** The clerk's order list on its tab of written-off orders. */
export const CLERK_DONE_LIST = '/plugins/clerk/order/order?status=1&type=1'
export const HOME_PAGE = '/pages/index/index'

export type ClerkAction = 'writeOff' | 'affirmPay' | 'done' | null

export function clerkAction(order: ClerkOrder | null | undefined): ClerkAction {
  if (!order) return null
  if (flagIs(order.is_pay, 0)) return 'affirmPay'
  if (!flagIs(order.is_pay, 1)) return null
  return flagIs(order.clerk_id ?? 0, 0) ? 'writeOff' : 'done'
}

export interface AmountRow {
  label: string
  value: string
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The amount rows; the points deduction and the coupon discount only when above 0. */
export function amountRows(order: ClerkOrder): AmountRow[] {
  const rows: AmountRow[] = [
    { label: '商品总额', value: `￥${text(order.total_goods_price)}` },
    { label: '商品总数', value: `x${text(order.goods_num)}` },
  ]
  if (toCents(order.integral_deduction_price) > 0)
    rows.push({ label: '积分抵扣', value: `-￥${text(order.integral_deduction_price)}` })
  if (toCents(order.coupon_discount_price) > 0)
    rows.push({ label: '优惠券优惠', value: `-￥${text(order.coupon_discount_price)}` })
  rows.push({ label: '运费', value: `￥${text(order.express_price)}` })
  return rows
}
