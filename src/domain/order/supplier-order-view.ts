// The rules of the supplier's order lists as plain functions: what the opening query starts
// with, what a list request sends, a card's texts and buttons, the pages it opens, and the
// date ranges of the time dialog.
import { buildPageUrl } from '@/platform/page-stack'
import type { DeliveryMan, OrderShipment, SupplierOrderRow } from '@/domain/supplier/types/supplier-order'

export type OrderTab = 1 | 2

export interface StatusChoice {
  text: string
  value: string
}

/** The two tabs of an order list. */
export const ORDER_TABS: { text: string; value: OrderTab }[] = [
  { text: '订单列表', value: 1 },
  { text: '售后订单', value: 2 },
]

/** The status row of each tab; the orders tab has the menu after it. */
export const STATUS_ROWS: Record<OrderTab, StatusChoice[]> = {
  1: [
    { text: '全部', value: '-1' },
    { text: '待付款', value: '0' },
    { text: '待发货', value: '1' },
  ],
  2: [
    { text: '全部', value: '-1' },
    { text: '待审核', value: '0' },
    { text: '待买家处理', value: '1' },
    { text: '待卖家处理', value: '2' },
  ],
}

export const STATUS_MENU: StatusChoice[] = [
  { text: '待收货', value: '2' },
  { text: '待退款', value: '4' },
  { text: '已收货', value: '9' },
  { text: '已完成', value: '3' },
]

export const TIME_OPTIONS = ['汇总', '今日', '昨日', '7日', '自定义'] as const
export const CUSTOM_TIME = 4
const DAY_END = ' 23:59:59'

export const SEARCH_HINT = '请输入订单号/商品名称/收货人姓名搜索'

/** What a list asks by, besides the page. */
export interface OrderFilter {
  tab: OrderTab
  /** The status sent, "-1" for all. */
  num: string
  date_start: string
  date_end: string
  keyword: string
}

export interface StartState {
  filter: OrderFilter
  search: boolean
  /** The search field takes the focus by itself. */
  focus: boolean
}

/** The opening query read in its order: `msg`, `status`, `refund`, `no`. */
export function startState(query: Record<string, string | undefined>): StartState {
  const filter: OrderFilter = { tab: 1, num: '-1', date_start: '', date_end: '', keyword: '' }
  const focus = !query.msg
  const status = query.status ?? ''
  if (/^\d+$/.test(status.trim())) filter.num = String(Number(status))
  if (Number(query.refund) > 0) filter.tab = 2
  const no = query.no ?? ''
  if (no) {
    filter.keyword = no
    if (no.slice(0, 2) === 'RE') filter.tab = 2
  }
  return { filter, search: !!no, focus }
}

/** The fields a list page sends, in the order sent. */
export function listQuery(filter: OrderFilter, page: number): Record<string, unknown> {
  return {
    status: filter.num,
    date_end: filter.date_end,
    date_start: filter.date_start,
    page,
    keyword: filter.keyword,
  }
}

const n = (v: unknown): number => Number(v ?? NaN)
/** A value the server filled in: an array with entries, or anything but undefined, null and ''. */
export const filled = (v: unknown): boolean =>
  Array.isArray(v) ? v.length > 0 : v !== undefined && v !== null && v !== ''

/** The status text of an order card: the first rule that holds. */
export function orderStatusText(row: SupplierOrderRow): string {
  if (n(row.is_sale) === 1) return '已完成'
  if (n(row.cancel_status) === 2) return '待退款'
  if (n(row.is_send) === 0 && n(row.is_pay) === 1 && filled(row.detailExpress)) return '部分发货'
  if (n(row.is_pay) === 0) return '待付款'
  if (n(row.is_send) === 0) return '待发货'
  if (n(row.is_confirm) === 0) return '待收货'
  if (n(row.is_confirm) === 1) return '已收货'
  return ''
}

const CLEARING: Record<number, string> = { 0: '待清分', 1: '已清分', 2: '未清分' }

/** The clearing badge beside a completed sale's status; '' for none. */
export function clearingBadge(row: SupplierOrderRow): string {
  if (n(row.is_sale) !== 1 || !filled(row.clear_status)) return ''
  return CLEARING[n(row.clear_status)] ?? ''
}

/** The state of an after-sales case: the last word of its `status_cn`. */
export function refundStatusText(row: SupplierOrderRow): string {
  const words = String(row.status_cn ?? '').split(' ')
  return words[words.length - 1] ?? ''
}

export interface CardButtons {
  editExpress: boolean
  viewExpress: boolean
  send: boolean
  waybills: boolean
}

export function cardButtons(row: SupplierOrderRow): CardButtons {
  const sentOpen = n(row.cancel_status) === 0 && n(row.is_send) === 1 && n(row.is_confirm) === 0
  const unsent = n(row.is_send) === 0
  const open = filled(row.address) && n(row.cancel_status) === 0 && unsent
  return {
    editExpress: sentOpen && filled(row.express_no),
    viewExpress: sentOpen && filled(row.detailExpress),
    send:
      (open && n(row.is_pay) === 1) ||
      (unsent && n(row.is_pay) === 1 && filled(row.detailExpress)) ||
      (open && n(row.pay_type) === 2),
    waybills: filled(row.new_express_single),
  }
}

/** The after-sales badge of a line. */
export const lineBadge = (row: SupplierOrderRow): string =>
  n(row.type) === 1 ? '退货退款' : n(row.type) === 2 ? '换货' : ''

// Written out whole, so a reader of the links finds each page.
const DETAIL = '/plugins/supplier/net_pin/order/detail'
const SEND = '/plugins/supplier/net_pin/order/send'
const EXPRESS = '/plugins/supplier/net_pin/order/express'

export const detailUrl = (row: SupplierOrderRow, tab: OrderTab): string =>
  buildPageUrl(DETAIL, { id: tab === 2 ? row.order_id : row.id, status: tab })

export const isSameCity = (row: SupplierOrderRow): boolean => n(row.send_type) === 2

export const sendUrl = (row: SupplierOrderRow): string =>
  filled(row.status_cn)
    ? buildPageUrl(SEND, { order_refund_id: row.id, id: row.order_id })
    : buildPageUrl(SEND, { id: row.id })

export function editExpressUrl(row: SupplierOrderRow): string {
  if (!(n(row.id) > 0) && filled(row.refund)) {
    return buildPageUrl(SEND, { order_refund_id: row.refund, is_send: 2 })
  }
  return buildPageUrl(SEND, { id: row.id, is_send: 2 })
}

/** An order as its logistics link reads it. */
export interface ShippedOrder {
  id?: number | string
  detail?: readonly unknown[]
  detailExpress?: readonly OrderShipment[]
}

/** One line shipped once: that parcel on the tracking page `page`; else the order's parcel list. */
export function logisticsUrl(page: string, row: ShippedOrder): string {
  const first = row.detailExpress?.[0]
  if ((row.detail?.length ?? 0) === 1 && first && filled(first.express_no)) {
    return buildPageUrl(page, {
      id: row.id,
      express: first.express ?? '',
      express_no: first.express_no,
      customer_name: first.customer_name ?? '',
    })
  }
  return buildPageUrl('/pages/order/express-list/express-list', { order_id: row.id })
}

export const expressUrl = (row: SupplierOrderRow): string => logisticsUrl(EXPRESS, row)

/** A same-city courier as the shipping request names him. */
export const courierText = (man: DeliveryMan): string => `(${man.id})${man.name}`

/** Only what a phone number is made of goes to the dialler. */
export const dialNumber = (text: unknown): string => String(text ?? '').replace(/[^\d+-]/g, '')

// ---- dates ----

const two = (v: number) => String(v).padStart(2, '0')

/** A local date as YYYY-MM-DD. */
export const dateText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

export interface DayTexts {
  today: string
  yesterday: string
  weekday: string
}

export function dayTexts(now: Date): DayTexts {
  const at = (seconds: number) => dateText(new Date(now.getTime() - seconds * 1000))
  return { today: at(0), yesterday: at(86400), weekday: at(604800) }
}

export interface DateRange {
  date_start: string
  date_end: string
}

/** The range an option sends; "自定义" before a picker turns is today to today's end. */
export function optionRange(time: number, days: DayTexts): DateRange {
  switch (time) {
    case 1:
      return { date_start: days.today, date_end: days.today + DAY_END }
    case 2:
      return { date_start: days.yesterday, date_end: days.yesterday + DAY_END }
    case 3:
      return { date_start: days.weekday, date_end: days.today + DAY_END }
    case CUSTOM_TIME:
      return { date_start: days.today, date_end: days.today + DAY_END }
    default:
      return { date_start: '', date_end: '' }
  }
}

/** The label of the range in force. */
export function rangeLabel(range: DateRange, days: DayTexts): string {
  if (!range.date_start) return '汇总'
  for (const time of [1, 2, 3]) {
    const r = optionRange(time, days)
    if (r.date_start === range.date_start && r.date_end === range.date_end) return TIME_OPTIONS[time]
  }
  return '自定义'
}

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate()

/** Every year from 2015 to this one, rising. */
export const pickerYears = (now: Date): number[] =>
  Array.from({ length: Math.max(1, now.getFullYear() - 2014) }, (_, i) => 2015 + i)

export interface YMD {
  year: number
  month: number
  day: number
}

/** Year, month and day of a range text (its first ten characters). */
export function ymdOf(text: string): YMD {
  return { year: Number(text.slice(0, 4)), month: Number(text.slice(5, 7)), day: Number(text.slice(8, 10)) }
}

/** A picked day, the day held inside its month. */
export function ymdText(d: YMD): string {
  const day = Math.min(d.day, daysInMonth(d.year, d.month))
  return `${d.year}-${two(d.month)}-${two(day)}`
}

/** The end is earlier than the start, by year, then month, then day. */
export function endBeforeStart(range: DateRange): boolean {
  const s = ymdOf(range.date_start)
  const e = ymdOf(range.date_end)
  if (e.year !== s.year) return e.year < s.year
  if (e.month !== s.month) return e.month < s.month
  return e.day < s.day
}

export const endText = (d: YMD): string => ymdText(d) + DAY_END

/** An out-order line's ids, as the out-order lists hand them on. */
export interface OutLineIds {
  id: number | string
  order_id: number | string
}

/** The order detail of an out-order line, on the orders-to-ship view. */
export const outLineDetailUrl = (line: OutLineIds): string =>
  buildPageUrl(DETAIL, { id: line.order_id, status: 1, order_detail_id: line.id })

/** The shipping page of an out-order line, where its logistics are entered. */
export const outLineSendUrl = (line: OutLineIds): string =>
  buildPageUrl(SEND, { id: line.order_id, order_detail_id: line.id })
