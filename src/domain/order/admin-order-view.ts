// The rules of the store administration's order list and its actions as plain functions: a
// row's status word and buttons on each tab, the rows as the list prepares them, the pages the
// actions open, and the checks of the price and refund dialogs. The filters, the time choices
// and the search rules are the supplier order list's (`supplier-order-view.ts`).
import { buildPageUrl } from '@/platform/page-stack'
import { centsToText, toCents } from '@/core/utils'
import { filled, logisticsUrl, orderStatusText, refundStatusText, type OrderTab } from './supplier-order-view'
import type { AdminOrderRow, ReturnAddress } from '@/domain/admin/types/admin-order'

export type { OrderTab } from './supplier-order-view'

const n = (v: unknown): number => Number(v ?? NaN)

/** The word on the right of a row's head. */
export function statusWord(row: AdminOrderRow, tab: OrderTab): string {
  return tab === 2 ? (row.refund_status_cn ?? refundStatusText(row)) : orderStatusText(row)
}

/** What a row button starts (the actions' names). */
export type RowAction =
  | 'toAgreeCancel'
  | 'beNotRefund'
  | 'toChange'
  | 'toConfirm'
  | 'toExpress'
  | 'toExpressInfo'
  | 'toSend'
  | 'toChangeAddress'
  | 'afterSales'
  | 'toCancelorder'
  | 'makeRemark'
  | 'toRefund'
  | 'cancelCase'
  | 'agreeCase'
  | 'refuseCase'
  | 'lookAbout'

export interface RowButton {
  text: string
  action: RowAction
  /** Drawn outlined in the administration blue. */
  main: boolean
}

interface Rule {
  text: string
  action: RowAction
  main: boolean | ((filter: string) => boolean)
  when: (r: AdminOrderRow) => boolean
}

/** Not cancelled and no cancellation asked. */
export const open0 = (r: Pick<AdminOrderRow, 'cancel_status'>) => n(r.cancel_status) === 0
/** Shipped and not yet received. */
export const sentOpen = (r: Pick<AdminOrderRow, 'cancel_status' | 'is_send' | 'is_confirm'>) =>
  open0(r) && n(r.is_send) === 1 && n(r.is_confirm) === 0
/** Paid, with an address, not shipped: it may be shipped and its address changed. */
export const unsentPaid = (r: Pick<AdminOrderRow, 'address' | 'cancel_status' | 'is_send' | 'is_pay'>) =>
  filled(r.address) && open0(r) && n(r.is_send) === 0 && n(r.is_pay) === 1

const ORDER_RULES: Rule[] = [
  { text: '同意', action: 'toAgreeCancel', main: true, when: (r) => n(r.cancel_status) === 2 },
  { text: '拒绝', action: 'beNotRefund', main: false, when: (r) => n(r.cancel_status) === 2 },
  {
    text: '修改价格',
    action: 'toChange',
    main: true,
    when: (r) => open0(r) && n(r.is_pay) === 0 && n(r.is_send) === 0,
  },
  { text: '确认收货', action: 'toConfirm', main: true, when: (r) => sentOpen(r) && n(r.is_confirm_show) === 1 },
  { text: '修改物流信息', action: 'toExpress', main: true, when: (r) => sentOpen(r) && filled(r.express_no) },
  { text: '查看物流', action: 'toExpressInfo', main: true, when: (r) => sentOpen(r) && filled(r.detailExpress) },
  {
    text: '发货',
    action: 'toSend',
    main: true,
    when: (r) =>
      unsentPaid(r) ||
      (n(r.is_send) === 0 && n(r.is_pay) === 1 && filled(r.detailExpress)) ||
      (filled(r.address) && open0(r) && n(r.is_send) === 0 && n(r.pay_type) === 2),
  },
  { text: '修改地址', action: 'toChangeAddress', main: false, when: unsentPaid },
  { text: '售后中', action: 'afterSales', main: false, when: (r) => r.have_refund === 1 && n(r.is_sale) === 0 },
  {
    text: '取消订单',
    action: 'toCancelorder',
    main: false,
    when: (r) => r.sign !== 'gift' && n(r.is_send) === 0 && open0(r),
  },
  { text: '备注', action: 'makeRemark', main: false, when: () => true },
]

/** The two final states in which a case can no longer be cancelled. */
const CASE_DONE = ['换货 卖家已发货', '退货退款 卖家已退款']

const CASE_RULES: Rule[] = [
  {
    text: '确认收货',
    action: 'toConfirm',
    main: true,
    when: (r) => n(r.status) === 2 && n(r.is_send) === 1 && n(r.is_confirm) === 0 && n(r.type) === 1,
  },
  {
    text: '退款',
    action: 'toRefund',
    main: true,
    when: (r) =>
      n(r.status) === 2 && n(r.is_send) === 1 && n(r.is_confirm) === 1 && n(r.is_refund) === 0 && n(r.type) === 1,
  },
  {
    text: '发货',
    action: 'toSend',
    main: true,
    when: (r) => n(r.is_confirm) === 0 && n(r.is_send) === 1 && n(r.type) === 2,
  },
  {
    text: '取消售后',
    action: 'cancelCase',
    main: (filter) => filter === '-1' || filter === '1',
    when: (r) => n(r.status) === 2 && !CASE_DONE.includes(r.status_cn ?? ''),
  },
  { text: '物流详情', action: 'toExpressInfo', main: false, when: (r) => n(r.status) === 2 && filled(r.detailExpress) },
  { text: '同意', action: 'agreeCase', main: true, when: (r) => n(r.status) === 1 },
  { text: '拒绝', action: 'refuseCase', main: false, when: (r) => n(r.status) === 1 },
  { text: '售后理由', action: 'lookAbout', main: false, when: () => true },
  { text: '备注', action: 'makeRemark', main: false, when: () => true },
]

/** A row's buttons in their order; `filter` is the status filter in force. */
export function buttons(row: AdminOrderRow, tab: OrderTab, filter: string): RowButton[] {
  const rules = tab === 2 ? CASE_RULES : ORDER_RULES
  const shown = rules
    .filter((rule) => rule.when(row))
    .map((rule) => ({
      text: rule.text,
      action: rule.action,
      main: typeof rule.main === 'function' ? rule.main(filter) : rule.main,
    }))
  return shown
}

// ---- rows as the list prepares them ----

/** An order row: `order_id` copies `id`, `have_refund` marks a line under an after-sales case. */
export function prepareOrder(row: AdminOrderRow): AdminOrderRow {
  const lines = Array.isArray(row.detail) ? row.detail : []
  const underCase = lines.some((l) => n(l.refund_status) === 1 || n(l.refund_status) === 2)
  return { ...row, detail: lines, order_id: row.id, have_refund: underCase ? 1 : 0 }
}

/** A case row: its one line in a list, and its state as the last word of `status_cn`. */
export function prepareCase(row: AdminOrderRow): AdminOrderRow {
  const raw: unknown = row.detail
  const lines = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? [raw] : []
  return { ...row, detail: lines as AdminOrderRow['detail'], refund_status_cn: refundStatusText(row) }
}

/** The regions of a return address as plain text: no quotes or commas, no brackets. */
export const plainRegions = (address: unknown): string =>
  String(address ?? '')
    .replace(/[",]/g, '')
    .replace('[', '')
    .replace(']', '')

export const plainAddress = (a: ReturnAddress): ReturnAddress => ({ ...a, address: plainRegions(a.address) })

/** A case (it carries `status_cn`) rather than an order. */
export const isCase = (row: AdminOrderRow): boolean => filled(row.status_cn)

/** The delivery-man text the same-city shipment sends. */
export { courierText } from './supplier-order-view'

// ---- pages opened ----

const SEND_PAGE = '/pages/app_admin/send/send'

export const orderDetailUrl = (row: AdminOrderRow, tab: OrderTab): string =>
  buildPageUrl('/pages/app_admin/order-detail/order-detail', { id: row.order_id ?? row.id, status: tab })

/** The shipping page; a case re-ships its exchange (from the list with its order too). */
export function adminSendUrl(row: AdminOrderRow, withOrder = true): string {
  if (!isCase(row)) return buildPageUrl(SEND_PAGE, { id: row.id })
  return buildPageUrl(
    SEND_PAGE,
    withOrder ? { order_refund_id: row.id, id: row.order_id } : { order_refund_id: row.id },
  )
}

export const editShipmentUrl = (row: AdminOrderRow): string => buildPageUrl(SEND_PAGE, { id: row.id, is_send: 2 })

export const changeAddressUrl = (row: AdminOrderRow): string =>
  buildPageUrl('/pages/app_admin/change-add/change-add', { order_no: row.order_no ?? '' })

/** One line shipped once: the tracking page of that parcel; else the order's parcel list. */
export const trackingUrl = (row: AdminOrderRow): string => logisticsUrl('/pages/app_admin/express/express', row)

/** The address page in return-address mode, in the administration blue. */
export const RETURN_ADDRESS_URL = buildPageUrl('/pages/address/address', {
  manual_btn_bg: '#446dfd',
  is_hide_default_btn: 1,
  is_refund_address: 1,
})

// ---- the price dialog ----

/** A typed amount: empty counts as 0, anything but a plain decimal is none. */
export function amountOf(typed: string | number | undefined): number | null {
  const t = String(typed ?? '').trim()
  if (t === '') return 0
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return Number(t)
}

const atLeastZero = (v: number | null): v is number => v !== null && v > -0.01

/** What stops a price change before it is sent; '' when it may go. */
export function priceCheck(goods: string, freight: string): string {
  if (!atLeastZero(amountOf(goods))) return '商品总价必须大于等于0'
  if (!atLeastZero(amountOf(freight))) return '运费必须大于等于0'
  return ''
}

/** The total the dialog previews as the fields stand. */
export function pricePreview(goods: string, freight: string): string {
  const g = amountOf(goods)
  const f = amountOf(freight)
  if (!atLeastZero(g) || !atLeastZero(f)) return '数据有误'
  return '￥' + centsToText(toCents(String(goods).trim() || '0') + toCents(String(freight).trim() || '0'))
}

/** The price request's amounts: an emptied field goes as 0. */
export const priceFields = (goods: string, freight: string): { total_price: string; express_price: string } => ({
  total_price: String(goods).trim() || '0',
  express_price: String(freight).trim() || '0',
})

// ---- the refund dialog ----

/** What stops a case's refund; '' when the typed amount may be sent (0 up to the case's amount). */
export function refundCheck(typed: string, casePrice: unknown): string {
  const most = toCents(String(casePrice ?? ''))
  if (!(most > 0)) return '退款金额需大于零'
  const v = amountOf(typed)
  if (v === null || v < 0) return '请输入正确的退款金额'
  if (toCents(String(typed).trim() || '0') > most) return `退款金额不能大于￥${centsToText(most)}`
  return ''
}
