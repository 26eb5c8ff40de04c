// What an order card offers, by the order's state: its state text, its buttons, its
// appraisal row and where its logistics open.
import { buildPageUrl } from '@/platform/page-stack'
import type { AfterSaleListEntry, OrderRat, OrderRecord } from '@/domain/order/types/order'
import { siteIcon } from '@/core/site-info'
import { flagIs, orderExpressUrl } from './express-link'

export { orderExpressUrl }

export type OrderButtonKind = 'cancel' | 'pay' | 'clerk' | 'express' | 'confirm' | 'appraise'

export interface OrderButton {
  kind: OrderButtonKind
  text: string
  /** Drawn in the accent colour. */
  primary?: boolean
}

const BUTTON_TEXT: Record<OrderButtonKind, string> = {
  cancel: '取消',
  pay: '付款',
  clerk: '核销码',
  express: '物流',
  confirm: '确认收货',
  appraise: '评价',
}

const button = (kind: OrderButtonKind): OrderButton =>
  kind === 'confirm' ? { kind, text: BUTTON_TEXT[kind], primary: true } : { kind, text: BUTTON_TEXT[kind] }

const nonEmpty = (v: unknown): boolean => v !== null && v !== undefined && String(v) !== ''

/** Whether the order has logistics to show. */
export function hasLogistics(order: OrderRecord): boolean {
  const deliveries = order.der_info ?? []
  const expressSent = flagIs(order.is_send, 1) && flagIs(order.send_type, 0)
  if (expressSent && deliveries.length === 1) return flagIs(deliveries[0].orderExpress?.send_type, 1)
  if (deliveries.length === 0 && expressSent && nonEmpty(order.express_no) && nonEmpty(order.express)) return true
  return deliveries.length >= 1
}

function reviewable(order: OrderRecord): boolean {
  return (
    flagIs(order.is_confirm, 1) &&
    flagIs(order.is_comment, 0) &&
    flagIs(order.is_sale, 0) &&
    flagIs(order.sale_status, 0)
  )
}

/** The buttons of an order card, left to right. */
export function orderButtons(order: OrderRecord): OrderButton[] {
  const kinds: OrderButtonKind[] = []
  const open = flagIs(order.status, 1)
  const received = flagIs(order.is_confirm, 1)
  if (flagIs(order.pay_type, 2)) {
    // Cash on delivery: nothing until the order is in effect.
    if (!open) return []
    if (!received && hasLogistics(order)) kinds.push('express')
    if (!received && flagIs(order.is_send, 1)) kinds.push('confirm')
    if (flagIs(order.send_type, 1) && !received && flagIs(order.cancel_status, 0)) kinds.push('clerk')
    if (reviewable(order)) kinds.push('appraise')
    return kinds.map(button)
  }
  const paid = flagIs(order.is_pay, 1)
  if (flagIs(order.is_pay, 0)) kinds.push('cancel', 'pay')
  if (open && flagIs(order.send_type, 1) && !received && paid) kinds.push('clerk')
  if (open && paid && !received && hasLogistics(order)) kinds.push('express')
  if (open && paid && !received && flagIs(order.is_send, 1)) kinds.push('confirm')
  if (open && reviewable(order)) kinds.push('appraise')
  return kinds.map(button)
}

/** The state at the card's right. */
export function orderStateText(order: OrderRecord | AfterSaleListEntry): string {
  if (flagIs(order.status, 0)) {
    if (order.sign !== 'pintuan') return ''
    return flagIs(order.is_pay, 1) ? '拼团中' : '待付款'
  }
  return order.status_text ?? ''
}

/** The order's appraisal, or null when it was bought without one. */
export function appraisalOf(order: { rat?: OrderRecord['rat'] }): OrderRat | null {
  const rat = order.rat
  return rat !== null && typeof rat === 'object' ? rat : null
}

export type AppraisalAction = 'pay' | 'report' | null

export interface AppraisalRow {
  text: string
  picture: string
  action: AppraisalAction
}

const APPRAISAL_ROWS: Record<number, { text: string; picture: string; action: AppraisalAction }> = {
  1: { text: '申请专家品鉴', picture: 'waitpj.png', action: 'pay' },
  2: { text: '专家品鉴中...', picture: 'pjing.png', action: null },
  3: { text: '查看品鉴结果', picture: 'okpj.png', action: 'report' },
  4: { text: '专家接单中...', picture: 'pjing.png', action: null },
}

/** The appraisal row of a card, or null when there is none (or its state is unknown). */
export function appraisalRow(rat: OrderRat | null): AppraisalRow | null {
  if (!rat) return null
  const row = APPRAISAL_ROWS[Number(rat.status)]
  return row ? { ...row, picture: siteIcon(row.picture) } : null
}

export const APPRAISAL_REPORT_PAGE = '/pages/zhuanjia/baogao_detail'
export const APPRAISE_PAGE = '/pages/order/appraise/appraise'
export const ORDER_DETAIL_PAGE = '/pages/order/order-detail/order-detail'
export const REFUND_DETAIL_PAGE = '/pages/order/refund-detail/refund-detail'

export const appraisalReportUrl = (rat: OrderRat): string => buildPageUrl(APPRAISAL_REPORT_PAGE, { id: rat.id })
export const appraiseUrl = (order: OrderRecord): string => buildPageUrl(APPRAISE_PAGE, { id: order.id })

/** Where a card's upper part opens: the order, or in the after-sales filter the case. */
export function cardUrl(entry: { id: number | string; sign?: string }, afterSales: boolean): string {
  return buildPageUrl(afterSales ? REFUND_DETAIL_PAGE : ORDER_DETAIL_PAGE, { id: entry.id, sign: entry.sign ?? '' })
}
