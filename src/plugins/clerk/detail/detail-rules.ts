// The clerk detail's rules: the header's state and times, the price rows, the order texts and
// the one bottom button.
import { toCents } from '@/core/utils'
import type { UserCard } from '@/domain/account/types/account'
import type { ClerkOrderRecord } from '@/domain/order/types/clerk'

export type DetailMode = 'order' | 'card'

type Shown = ClerkOrderRecord & Partial<UserCard>

/**
 * Reads a field that may be a number, a numeric string or absent. "2" gives 2, while undefined, ""
 * and "x" all give 0, so a rule that compares with 0 also matches a missing field.
 */
const num = (v: unknown) => Number(v ?? 0) || 0
/**
 * Fills in only absent or empty values. Anything else is printed as it came, so the number 0 gives
 * "0" and not "0.00".
 */
const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? '0.00' : String(v))

export interface Header {
  states: string[]
  lines: string[]
}

export function headerOf(mode: DetailMode, shown: Shown): Header {
  const used = num(shown.is_use) === 1
  // A card has no cancellation of its own here, so its header depends on is_use alone.
  const cancel = mode === 'card' ? 0 : num(shown.cancel_status)
  const states: string[] = []
  const lines: string[] = []
  if (used && cancel === 0) states.push('已核销')
  if (used) {
    // The write-off time comes from the card itself, but for an order from its nested orderClerk
    // record. A missing time leaves the label with nothing after it.
    lines.push(`核销时间：${(mode === 'card' ? shown.clerked_at : shown.orderClerk?.updated_at) ?? ''}`)
    if (mode === 'order') lines.push(`核销金额：￥${shown.total_pay_price ?? ''}`)
  }
  // With cancel_status 2 neither this check nor the ones around it match, so an unused order whose
  // cancellation is only asked for gets no state at all.
  if (!used && cancel === 0) states.push('未核销')
  if (cancel === 1) {
    states.push('已退款')
    lines.push(`退款时间：${shown.cancel_time ?? ''}`)
  }
  return { states, lines }
}

export interface PriceRow {
  label: string
  value: string
}

/** The price rows; discounts only when above 0, absent totals "0.00". */
export function priceRows(order: ClerkOrderRecord): PriceRow[] {
  const rows: PriceRow[] = [
    { label: '商品总价', value: `￥${orZero(order.total_goods_price)}` },
    { label: '运费', value: `￥${orZero(order.express_price)}` },
  ]
  // Amounts may arrive as text, so they are compared through toCents and then printed in their
  // original form.
  if (toCents(order.member_discount_price) > 0)
    rows.push({ label: '会员折扣', value: `￥${order.member_discount_price}` })
  if (toCents(order.integral_deduction_price) > 0)
    rows.push({ label: '积分抵扣', value: `￥-${order.integral_deduction_price}` })
  if (toCents(order.coupon_discount_price) > 0)
    rows.push({ label: '优惠券抵扣', value: `-￥${order.coupon_discount_price}` })
  rows.push({ label: '订单总价', value: `￥${orZero(order.total_pay_price)}` })
  return rows
}

export const linePrice = (price: unknown): string => orZero(price)

/**
 * Keyed by number; num lets "2" find its entry. A code with no entry, 0 included, reads as unpaid.
 */
const PAY_TYPES: Record<number, string> = { 1: '线上支付', 3: '余额支付', 2: '货到付款' }
export const payTypeText = (payType: unknown): string => PAY_TYPES[num(payType)] ?? '未支付'

export function sendTypeText(sendType: unknown): string {
  // Blank values must leave before num sees them: num would turn them into 0, which reads as
  // express delivery.
  if (sendType === undefined || sendType === null || sendType === '') return ''
  return num(sendType) === 1 ? '到店自提' : num(sendType) === 0 ? '快递配送' : ''
}

/**
 * The optional url in the second variant lets callers read button.url without checking the text
 * first.
 */
export type BottomButton = { text: '去核销'; url: string } | { text: '确认收款'; url?: undefined }

/** The bottom button by the first rule that matches; none when nothing is left to do. */
export function bottomButton(mode: DetailMode, shown: Shown): BottomButton | null {
  if (mode === 'order') {
    // A write-off or any cancel_status other than 0 closes the order before payment is looked at,
    // so a refunded order that was paid gets no button.
    if (num(shown.clerk_id) !== 0 || num(shown.cancel_status) !== 0) return null
    if (num(shown.is_pay) === 1) return { text: '去核销', url: `/pages/order/clerk/clerk?id=${shown.id}` }
    if (num(shown.is_pay) === 0) return { text: '确认收款' }
    return null
  }
  // A card needs no payment step; it offers the write-off until is_use is no longer 0.
  return num(shown.is_use) === 0 ? { text: '去核销', url: `/pages/card/clerk/clerk?cardId=${shown.id}` } : null
}

/** Whether the card's history link and its write-off figures show. */
export const showsHistory = (shown: Shown): boolean =>
  shown.is_show_history === true || num(shown.is_show_history) === 1
