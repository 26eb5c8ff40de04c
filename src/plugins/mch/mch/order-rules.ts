// The rules of the merchant's order list and order detail, as pure functions of a record: the
// state words, which handling buttons each shows, the detail's countdown line, the checks of
// the handling dialogs (amounts in cents) and the return address's region text.
import { centsToText, toCents } from '@/core/utils'
import { remainingText } from '@/domain/order/order-detail-rules'
import type { MchAfterSale, MchOrder, MchOrderLine, MchOrderRecord } from '@/domain/merchant/types/mch-order'

/** Server flags come as numbers or texts: compared by value. */
export const is = (value: unknown, want: number | string): boolean => String(value ?? '') === String(want)

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''
const waitsForPay = (o: MchOrder) => is(o.is_pay, 0) && !is(o.pay_type, 2)
const paidOrCod = (o: MchOrder) => is(o.is_pay, 1) || is(o.pay_type, 2)

/** The tab of the list, and the kind of record a detail shows: 1 orders, 2 after-sales. */
export type RecordKind = 1 | 2

export type HandlingKey =
  | 'agreeCancel'
  | 'refuseCancel'
  | 'changePrice'
  | 'changeExpress'
  | 'send'
  | 'inSale'
  | 'cancelOrder'
  | 'refund'
  | 'confirmReceipt'
  | 'sendExchange'
  | 'cancelSale'
  | 'agreeSale'
  | 'refuseSale'
  | 'reason'

export interface HandlingButton {
  key: HandlingKey
  text: string
  /** Drawn in the accent outline (the list) or colour (the detail); else plain. */
  main: boolean
}

// ---- the list -----------------------------------------------------------------------------

/** The order card's state word; '' when none applies. */
export function orderStateWord(o: MchOrder): string {
  if (is(o.is_sale, 1)) return '已完成'
  if (is(o.cancel_status, 1)) return '已取消'
  if (is(o.cancel_status, 2)) return '待退款'
  if (waitsForPay(o)) return '待付款'
  if (is(o.is_send, 0)) return '待发货'
  if (is(o.is_confirm, 0)) return '待收货'
  if (is(o.is_confirm, 1)) return '已收货'
  return ''
}

export const afterSaleWord = (r: MchAfterSale): string => (is(r.type, 1) ? '退货退款' : is(r.type, 2) ? '换货' : '')

/** An order as the list keeps it: `order_id` a copy of `id`, `have_refund` 1 when a line is in after-sale. */
export function withRefundMark(o: MchOrder): MchOrder & { order_id?: MchOrder['id'] } {
  const inSale = (o.detail ?? []).some((line: MchOrderLine) => Number(line.refund_status) > 0)
  return inSale ? { ...o, order_id: o.id, have_refund: 1 } : { ...o, order_id: o.id }
}

type Row<R> = [HandlingKey, string, (r: R, filter: number) => boolean, (r: R, filter: number) => boolean]
const always = () => true

const LIST_ORDER_ROWS: Row<MchOrder>[] = [
  ['agreeCancel', '同意', (o) => is(o.cancel_status, 2), always],
  ['refuseCancel', '拒绝', (o) => is(o.cancel_status, 2), () => false],
  ['changePrice', '修改价格', (o) => is(o.cancel_status, 0) && is(o.is_pay, 0) && is(o.is_send, 0), always],
  [
    'changeExpress',
    '修改物流信息',
    (o) =>
      !is(o.have_refund, 1) &&
      is(o.cancel_status, 0) &&
      is(o.is_send, 1) &&
      is(o.is_confirm, 0) &&
      filled(o.express_no),
    always,
  ],
  ['send', '发货', (o) => is(o.cancel_status, 0) && is(o.is_send, 0) && paidOrCod(o), always],
  ['inSale', '售后中', (o) => is(o.have_refund, 1) && is(o.is_sale, 0), () => false],
  ['cancelOrder', '取消订单', (o) => is(o.is_send, 0) && is(o.cancel_status, 0), () => false],
]

const LIST_SALE_ROWS: Row<MchAfterSale>[] = [
  [
    'refund',
    '退款',
    (r) => is(r.status, 2) && r.status_text === '待退款' && is(r.is_confirm, 1) && is(r.type, 1),
    always,
  ],
  [
    'confirmReceipt',
    '确认收货',
    (r) => is(r.status, 2) && is(r.is_send, 1) && is(r.is_confirm, 0) && is(r.type, 1),
    always,
  ],
  ['sendExchange', '发货', (r) => is(r.is_send, 1) && is(r.is_confirm, 0) && is(r.type, 2), always],
  ['cancelSale', '取消售后', (r) => is(r.status, 2) && is(r.is_refund, 0), (_r, filter) => filter === 2],
  ['agreeSale', '同意', (r) => is(r.status, 1), always],
  ['refuseSale', '拒绝', (r) => is(r.status, 1), () => false],
  ['reason', '售后理由', always, () => false],
]

const pick = <R>(rows: Row<R>[], r: R, filter: number): HandlingButton[] =>
  rows.filter(([, , shown]) => shown(r, filter)).map(([key, text, , main]) => ({ key, text, main: main(r, filter) }))

/** The buttons of a list card, in screen order: each tab has its own rows. */
export function listButtons(record: MchOrderRecord, tab: RecordKind, filter: number): HandlingButton[] {
  return tab === 1
    ? pick(LIST_ORDER_ROWS, record as MchOrder, filter)
    : pick(LIST_SALE_ROWS, record as MchAfterSale, filter)
}

// ---- the detail ---------------------------------------------------------------------------

const SHIPPED_BACK = '已发货,待商家处理'

type DetailRow = [
  HandlingKey,
  string,
  (r: MchOrder & MchAfterSale, kind: RecordKind) => boolean,
  (r: MchAfterSale) => boolean,
]

const DETAIL_ROWS: DetailRow[] = [
  ['agreeCancel', '同意', (r) => is(r.cancel_status, 2), always],
  ['refuseCancel', '拒绝', (r) => is(r.cancel_status, 2), () => false],
  ['changePrice', '修改价格', (r) => is(r.cancel_status, 0) && is(r.is_pay, 0) && is(r.is_send, 0), always],
  ['send', '发货', (r) => is(r.cancel_status, 0) && is(r.is_send, 0) && paidOrCod(r), always],
  [
    'changeExpress',
    '修改物流信息',
    (r, kind) => is(r.cancel_status, 0) && is(r.is_send, 1) && is(r.is_confirm, 0) && filled(r.express) && kind !== 2,
    always,
  ],
  ['cancelOrder', '取消订单', (r) => is(r.is_send, 0) && is(r.cancel_status, 0), () => false],
  ['refund', '退款', (r) => r.status_text === SHIPPED_BACK && is(r.type, 1), always],
  ['sendExchange', '发货', (r) => r.status_text === SHIPPED_BACK && is(r.type, 2), always],
  [
    'cancelSale',
    '取消售后',
    (r, kind) => kind === 2 && is(r.status, 2) && r.status_text !== '已换货' && r.status_text !== '已退款',
    (r) => r.status_text !== SHIPPED_BACK,
  ],
  ['agreeSale', '同意', (r, kind) => kind === 2 && is(r.status, 1), always],
  ['refuseSale', '拒绝', (r, kind) => kind === 2 && is(r.status, 1), () => false],
  ['reason', '售后理由', (_r, kind) => kind === 2, () => false],
]

/** Whether the detail shows its bottom bar: not for a completed order. */
export const detailHasBar = (record: MchOrderRecord, kind: RecordKind): boolean =>
  kind === 2 || !is((record as MchOrder).is_sale, 1)

/** The detail's bottom bar, in screen order. */
export function detailButtons(record: MchOrderRecord, kind: RecordKind): HandlingButton[] {
  if (!detailHasBar(record, kind)) return []
  const r = record as MchOrder & MchAfterSale
  return DETAIL_ROWS.filter(([, , shown]) => shown(r, kind)).map(([key, text, , main]) => ({
    key,
    text,
    main: main(r),
  }))
}

/** The detail header's status line of an order; '' when none applies. */
export function orderStatusLine(o: MchOrder): string {
  if (is(o.is_sale, 1)) return '已完成'
  if (is(o.cancel_status, 2)) return '取消订单 待处理'
  if (waitsForPay(o)) return '等待买家付款'
  if (is(o.is_send, 0)) return '等待卖家发货'
  if (is(o.is_confirm, 0)) return '卖家已发货'
  if (is(o.is_confirm, 1)) return '买家已收货'
  return ''
}

export interface CountdownLine {
  /** The words after the minutes. */
  ending: string
  /** The seconds of the field that goes with this line. */
  seconds: number
}

const seconds = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The countdown line of an order, chosen by its state, with the seconds of the automatic step
 * that line names (never another step's); null when no line applies.
 */
export function countdownLine(o: MchOrder): CountdownLine | null {
  const rows: [unknown, boolean, string][] = [
    [o.auto_confirm, is(o.is_send, 1) && is(o.is_confirm, 0), '分自动确认收货'],
    [o.auto_cancel, waitsForPay(o), '分自动删除'],
    [o.auto_sales, is(o.is_sale, 0) && is(o.is_confirm, 1), '分自动完成订单'],
  ]
  const row = rows.find(([field, holds]) => seconds(field) > 0 && holds)
  return row ? { ending: row[2], seconds: seconds(row[0]) } : null
}

/** "剩余" and the days (or else the hours when above 0), the minutes and the line's ending. */
export function countdownWords(r: number, ending: string): string {
  return remainingText(r) + ending
}

// ---- the handling checks ------------------------------------------------------------------

/** A price field's text as a number of cents when it is one at or above 0 (an empty field is 0). */
function priceCents(text: string): number | null {
  const t = text.trim()
  if (t === '') return 0
  const n = Number(t)
  return Number.isFinite(n) && n >= 0 ? toCents(t) : null
}

export const GOODS_PRICE_TEXT = '商品总价必须大于等于0'
export const FREIGHT_TEXT = '运费必须大于等于0'
export const REFUND_TEXT = '退款金额需大于零'
export const NO_ADDRESS_TEXT = '请选择地址'

/** The refusal of the price dialog's two texts, or null when both may be sent. */
export function priceCheck(goods: string, freight: string): string | null {
  if (priceCents(goods) === null) return GOODS_PRICE_TEXT
  if (priceCents(freight) === null) return FREIGHT_TEXT
  return null
}

/** The price dialog's total as the merchant types: "￥" and the sum, or "数据有误". */
export function liveTotal(goods: string, freight: string): string {
  const a = priceCents(goods)
  const b = priceCents(freight)
  return a === null || b === null ? '数据有误' : `￥${centsToText(a + b)}`
}

/** A refund is sent only when the case's own amount and the amount typed are both above 0. */
export function refundCheck(caseAmount: unknown, typed: string): string | null {
  const n = Number(typed.trim())
  const typedOk = typed.trim() !== '' && Number.isFinite(n) && n > 0 && toCents(typed) > 0
  return toCents(String(caseAmount ?? '')) > 0 && typedOk ? null : REFUND_TEXT
}

/** The region text of a return address: its list text with the quotes, commas and brackets gone. */
export function plainRegion(address: string): string {
  return address.replace(/[",]/g, '').replace('[', '').replace(']', '')
}
