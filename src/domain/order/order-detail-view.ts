// What the order detail draws for an order: the logistics block, the payment and shipping
// lines, the price rows, the after-sale entry of each line and the refund bar.
import { buildPageUrl } from '@/platform/page-stack'
import { toCents } from '@/core/utils'
import type { OrderLine, OrderLineRefund, OrderRecord } from '@/domain/order/types/order'
import { flagIs } from './express-link'
import { shownText } from '@/core/read'

export type LogisticsBlock =
  | { kind: 'express'; express: string; express_no: string; merchant_remark: string }
  | { kind: 'other'; text: string }
  | { kind: 'parcels'; text: string }

const above0 = (value: unknown): boolean => toCents(value as string | number | null | undefined) > 0

/** How the order travels, as the block under the banner shows it; null for nothing. */
export function logisticsBlock(order: OrderRecord): LogisticsBlock | null {
  const parcels = order.detailExpress ?? []
  const sent = flagIs(order.is_send, 1)
  if (sent && parcels.length === 0) {
    if (!shownText(order.express) || !shownText(order.express_no)) return null
    return {
      kind: 'express',
      express: shownText(order.express),
      express_no: shownText(order.express_no),
      merchant_remark: '',
    }
  }
  if (sent && parcels.length === 1) {
    const parcel = parcels[0]
    if (flagIs(parcel.send_type, 1)) {
      return {
        kind: 'express',
        express: shownText(parcel.express),
        express_no: shownText(parcel.express_no),
        merchant_remark: shownText(parcel.merchant_remark),
      }
    }
    return { kind: 'other', text: `物流信息: 其它方式(${shownText(parcel.express_content)})` }
  }
  if (parcels.length >= 1) return { kind: 'parcels', text: '该订单已拆成多个包裹发货，点击查看详情' }
  return null
}

const PAY_TYPES: Record<number, string> = { 1: '支付方式: 线上支付', 2: '支付方式: 货到付款', 3: '支付方式: 余额支付' }
const SEND_TYPES: Record<number, string> = { 0: '发货方式: 快递发货', 1: '发货方式: 到店自提', 2: '发货方式: 同城配送' }

export function payTypeLine(order: OrderRecord): string {
  return PAY_TYPES[Number(order.pay_type)] ?? ''
}

/** Once handed over; face-to-face payments have no shipping. */
export function sendTypeLine(order: OrderRecord): string {
  if (!flagIs(order.is_send, 1) || order.sign === 'scan_code_pay') return ''
  return SEND_TYPES[Number(order.send_type)] ?? ''
}

export interface PriceRow {
  label: string
  value: string
  /** A stage of a pre-sale order. */
  stage?: string
}

export interface PriceBlock {
  /** The pre-sale's summary line above the rows. */
  summary?: string
  rows: PriceRow[]
  /** The buyer's message of an ordinary order. */
  remark?: string
  total: { label: string; value: string }
}

const minus = (v: unknown) => `-￥${shownText(v)}`
const yuan = (v: unknown) => `￥${shownText(v)}`

/**
 * The prices of an order. `pageSign` is the sign the page was opened with; `freeText` names a
 * freight of 0 ("包邮") where the page says so, else it shows as the amount.
 */
export function priceBlock(order: OrderRecord, pageSign: string, freeText: boolean = true): PriceBlock {
  if (order.sign === 'advance') {
    const advance = order.advance_order ?? {}
    const rows: PriceRow[] = [
      { stage: '阶段一', label: '定金', value: yuan(advance.deposit) },
      { stage: '阶段二', label: '尾款', value: yuan(order.total_price) },
    ]
    if (above0(order.member_discount_price)) rows.push({ label: '会员折扣', value: minus(order.member_discount_price) })
    if (above0(advance.preferential_price)) rows.push({ label: '活动优惠', value: minus(advance.preferential_price) })
    if (above0(order.coupon_discount_price))
      rows.push({ label: '优惠券优惠', value: minus(order.coupon_discount_price) })
    if (above0(order.integral_deduction_price))
      rows.push({ label: '积分抵扣', value: minus(order.integral_deduction_price) })
    // A pre-sale always names its freight, even when there is none.
    rows.push({ label: '运费', value: yuan(order.express_price) })
    return {
      summary: `商品总额：￥${shownText(order.total_goods_original_price)}，定金￥${shownText(advance.deposit)}抵扣￥${shownText(advance.swell_deposit)}`,
      rows,
      total: { label: '合计：', value: yuan(order.total_pay_price) },
    }
  }
  const rows: PriceRow[] = [{ label: '商品总额', value: yuan(order.total_goods_original_price) }]
  if (Array.isArray(order.plugin_data) && pageSign !== 'advance') {
    for (const entry of order.plugin_data) rows.push({ label: shownText(entry.label), value: minus(entry.value) })
  }
  if (above0(order.coupon_discount_price)) rows.push({ label: '优惠券抵扣', value: minus(order.coupon_discount_price) })
  if (above0(order.integral_deduction_price))
    rows.push({ label: '积分抵扣', value: minus(order.integral_deduction_price) })
  if (above0(order.member_deduction_price_count) && pageSign !== 'advance') {
    rows.push({ label: '会员折扣', value: minus(order.member_deduction_price_count) })
  }
  rows.push({ label: '运费', value: !freeText || above0(order.express_price) ? yuan(order.express_price) : '包邮' })
  return {
    rows,
    remark: shownText(order.remark) || undefined,
    total: { label: '合计:', value: yuan(order.total_pay_price) },
  }
}

export const REFUND_PAGE = '/pages/order/refund/refund'

export type AfterSaleEntry = { kind: 'apply'; url: string } | { kind: 'applied'; text: string }

function hasRefund(refund: OrderLineRefund | null | '' | [] | undefined): refund is OrderLineRefund {
  if (!refund || Array.isArray(refund)) return false
  return typeof refund === 'object' && Object.keys(refund).length > 0
}

/**
 * The after-sale entry under a line once the order has been shipped. Bundle goods skip the
 * `canrefund` check.
 */
export function afterSaleEntry(
  order: OrderRecord,
  line: Pick<OrderLine, 'id' | 'refund' | 'canrefund'>,
  checkCanRefund = true,
): AfterSaleEntry | null {
  if (!flagIs(order.is_send, 1)) return null
  if (hasRefund(line.refund)) return { kind: 'applied', text: `已申请售后(${shownText(line.refund.status_text)})` }
  if (!flagIs(order.is_sale, 0)) return null
  if (checkCanRefund && line.canrefund !== true) return null
  return { kind: 'apply', url: buildPageUrl(REFUND_PAGE, { id: line.id, sign: order.sign ?? '' }) }
}

/** The refund bar of a paid (or cash-on-delivery) order that waits for shipping. */
export function refundBar(order: OrderRecord): 'apply' | 'asked' | null {
  const payable = flagIs(order.is_pay, 1) || flagIs(order.pay_type, 2)
  const nothingShipped = (order.detailExpressRelation ?? []).length === 0
  if (!payable || !flagIs(order.is_send, 0) || !flagIs(order.status, 1) || !nothingShipped) return null
  if (flagIs(order.cancel_status, 1)) return null
  return flagIs(order.cancel_status, 2) ? 'asked' : 'apply'
}

/** A delivery person whose name or number is long gets a line for each. */
export function stacksContact(city: { name?: string; mobile?: string }): boolean {
  return shownText(city.name).length > 6 || shownText(city.mobile).length > 11
}
