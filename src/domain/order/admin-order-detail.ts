// The rules of the administration's order detail as plain functions: the after-sales case it
// carries, its buttons in the order and after-sales views (over the list's predicates), the
// price rows and the parcel page. The state text, countdown, cards and answers are the
// supplier detail's (`order-detail-rules.ts`).
import { buildPageUrl } from '@/platform/page-stack'
import { open0, sentOpen, unsentPaid } from './admin-order-view'
import type { DetailView, ParcelOf } from './order-detail-rules'
import type { AdminOrderCase, AdminOrderDetail, AdminOrderRow } from '@/domain/admin/types/admin-order'

const n = (v: unknown): number => Number(v ?? NaN)
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A JSON text of picture addresses; anything else (missing, broken, not a list) is none. */
export function pictureList(text: unknown): string[] {
  if (Array.isArray(text)) return text.filter((u): u is string => typeof u === 'string')
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter((u): u is string => typeof u === 'string') : []
  } catch {
    return []
  }
}

/** The order's after-sales case as the actions take it, or null when it has none. */
export function caseOf(order: AdminOrderDetail): AdminOrderRow | null {
  const c: AdminOrderCase | null | undefined = order.refund_info
  if (!c || !(n(c.id) > 0)) return null
  return {
    id: c.id,
    order_id: order.id,
    order_no: order.order_no,
    type: c.type,
    status: c.status,
    // A case is told from an order by its status text; the ship rule reads it.
    status_cn: c.status_cn || String(order.refund ?? '') || '售后',
    refund_price: c.refund_price,
    is_refund: c.is_refund,
    remark: c.remark,
    send_type: c.send_type,
    pic_list: pictureList(c.pic_list),
  }
}

/** What a detail button starts, and on which record. */
export type DetailAction =
  | 'toAgreeCancel'
  | 'beNotRefund'
  | 'toChange'
  | 'toConfirm'
  | 'toSend'
  | 'toExpress'
  | 'toChangeAddress'
  | 'toCancelorder'
  | 'toRefund'
  | 'cancelCase'
  | 'agreeCase'
  | 'refuseCase'
  | 'lookAbout'

export interface DetailButton {
  text: string
  action: DetailAction
  on: 'order' | 'case'
  main: boolean
}

interface DetailRule {
  text: string
  action: DetailAction
  on: 'order' | 'case'
  main: boolean | ((refund: string) => boolean)
  when: (o: AdminOrderDetail, c: AdminOrderRow | null, view: DetailView) => boolean
}

const CASE_DONE = ['换货 卖家已发货', '退货退款 卖家已退款']
const BUYER_SENT = ['换货 买家已发货', '退货退款 买家已发货']
const pickUp = (o: AdminOrderDetail) => n(o.send_type) === 1
const asRow = (o: AdminOrderDetail): AdminOrderRow => o as AdminOrderRow

const DETAIL_RULES: DetailRule[] = [
  {
    text: '同意',
    action: 'toAgreeCancel',
    on: 'order',
    main: true,
    when: (o, _, v) => v === 1 && n(o.cancel_status) === 2,
  },
  { text: '拒绝', action: 'beNotRefund', on: 'order', main: false, when: (o) => n(o.cancel_status) === 2 },
  {
    text: '修改价格',
    action: 'toChange',
    on: 'order',
    main: true,
    when: (o) => open0(o) && n(o.is_pay) === 0 && n(o.is_send) === 0,
  },
  {
    text: '确认收货',
    action: 'toConfirm',
    on: 'order',
    main: true,
    when: (o, _, v) => v === 1 && sentOpen(o) && n(o.is_confirm_show) === 1,
  },
  {
    text: '发货',
    action: 'toSend',
    on: 'order',
    main: true,
    // A store pick-up is handed over in the store, never shipped.
    when: (o) =>
      !pickUp(o) && filled(o.address) && open0(o) && n(o.is_send) === 0 && (n(o.is_pay) === 1 || n(o.pay_type) === 2),
  },
  {
    text: '修改物流信息',
    action: 'toExpress',
    on: 'order',
    main: true,
    when: (o, _, v) => v === 1 && sentOpen(o) && filled(o.express),
  },
  {
    text: '修改地址',
    action: 'toChangeAddress',
    on: 'order',
    main: false,
    when: (o) => !pickUp(o) && unsentPaid(asRow(o)),
  },
  {
    text: '取消订单',
    action: 'toCancelorder',
    on: 'order',
    main: false,
    when: (o) => o.sign !== 'gift' && n(o.is_send) === 0 && open0(o),
  },
  {
    text: '确认收货',
    action: 'toConfirm',
    on: 'case',
    main: true,
    when: (o, c, v) => v === 2 && !!c && ['退货退款 买家已发货', '已发货,待商家处理'].includes(String(o.refund ?? '')),
  },
  {
    text: '退款',
    action: 'toRefund',
    on: 'case',
    main: true,
    when: (o, c, v) => v === 2 && !!c && o.refund === '退货退款 待卖家退款',
  },
  { text: '发货', action: 'toSend', on: 'case', main: true, when: (o, c) => !!c && o.refund === '换货 买家已发货' },
  {
    text: '取消售后',
    action: 'cancelCase',
    on: 'case',
    main: (refund) => !BUYER_SENT.includes(refund),
    when: (o, c, v) => v === 2 && !!c && n(c.status) === 2 && !CASE_DONE.includes(String(o.refund ?? '')),
  },
  { text: '同意', action: 'agreeCase', on: 'case', main: true, when: (_, c, v) => v === 2 && !!c && n(c.status) === 1 },
  {
    text: '拒绝',
    action: 'refuseCase',
    on: 'case',
    main: false,
    when: (_, c, v) => v === 2 && !!c && n(c.status) === 1,
  },
  { text: '售后理由', action: 'lookAbout', on: 'case', main: false, when: (_, __, v) => v === 2 },
]

/** The bar is drawn unless a completed order is seen in the order view. */
export const showsBar = (o: AdminOrderDetail, view: DetailView): boolean => view === 2 || n(o.is_sale) !== 1

/** The detail's buttons in their order; `c` is the order's case (`caseOf`). */
export function detailButtons(o: AdminOrderDetail, c: AdminOrderRow | null, view: DetailView): DetailButton[] {
  if (!showsBar(o, view)) return []
  const refund = String(o.refund ?? '')
  return DETAIL_RULES.filter((r) => r.when(o, c, view)).map((r) => ({
    text: r.text,
    action: r.action,
    on: r.on,
    main: typeof r.main === 'function' ? r.main(refund) : r.main,
  }))
}

export interface PriceRow {
  label: string
  /** The amount as shown, its sign and "￥" included. */
  amount: string
}

const amount = (v: unknown): string => String(v ?? '')

/** The price rows: totals, the discounts above 0, the plug-ins' deductions, the refund's amounts. */
export function priceRows(o: AdminOrderDetail): PriceRow[] {
  const rows: PriceRow[] = [
    { label: '商品总价', amount: `￥${amount(o.total_goods_original_price)}` },
    { label: '运费', amount: `￥${amount(o.express_price)}` },
  ]
  const cuts: [string, unknown][] = [
    ['会员折扣', o.member_discount_price],
    ['积分抵扣', o.integral_deduction_price],
    ['优惠券抵扣', o.coupon_discount_price],
  ]
  for (const [label, v] of cuts) if (n(v) > 0) rows.push({ label, amount: `-￥${amount(v)}` })
  for (const p of Array.isArray(o.plugin_data) ? o.plugin_data : [])
    if (p && typeof p === 'object') rows.push({ label: String(p.label ?? ''), amount: `-￥${amount(p.value)}` })
  rows.push({ label: '订单总价', amount: `￥${amount(o.total_pay_price)}` })
  const c = o.refund_info
  if (c && n(c.type) === 1) {
    rows.push({ label: '申请退款', amount: `￥${amount(c.refund_price)}` })
    if (n(c.is_refund) === 1) rows.push({ label: '实际退款', amount: `￥${amount(c.reality_refund_price)}` })
  }
  return rows
}

export const ADMIN_TRACE_PAGE = '/pages/app_admin/express/express'

/** The tracking page of a record's parcel, every value encoded. */
export const adminTraceUrl = (of: ParcelOf): string =>
  buildPageUrl(ADMIN_TRACE_PAGE, {
    id: of.id,
    express: of.parcel.express ?? '',
    express_no: of.parcel.express_no ?? '',
    customer_name: of.parcel.customer_name ?? '',
  })

/** The detail's tracking: always the first shipment of the record. */
export function firstParcelUrl(row: AdminOrderRow): string {
  const first = row.detailExpress?.[0] ?? {}
  return adminTraceUrl({ id: row.id ?? '', parcel: first, showNumber: true })
}

/** The buyer-side parcel list of an order shipped in several parcels. */
export const parcelListUrl = (id: number | string): string =>
  buildPageUrl('/pages/order/express-list/express-list', { order_id: id })
