// The administration home's rules: the date texts and the ranges sent for them, the badges, the
// shortcut tiles, and the chart's categories, series and tooltip, all pure.
import { buildPageUrl } from '@/platform/page-stack'
import { siteInfo } from '@/core/site-info'
import type { AdminInfo, ChartRow, NewMessageCounts, SalesSource } from '@/domain/admin/types/admin'
import type { AdminPictureName } from '@/domain/admin/admin-pictures'

const DAY_S = 86400

/** Year, month of two digits, day without a leading zero: 5 March 2024 is "2024-03-5". */
export function dateText(at: Date): string {
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${at.getDate()}`
}

export interface HomeDates {
  today: string
  yesterday: string
  weekday: string
  monthday: string
}

/** The four dates of the ranges, from the phone's clock in local time. */
export function homeDates(now: Date): HomeDates {
  const back = (seconds: number) => dateText(new Date(now.getTime() - seconds * 1000))
  return { today: dateText(now), yesterday: back(DAY_S), weekday: back(7 * DAY_S), monthday: back(30 * DAY_S) }
}

export const FIGURE_TABS = ['汇总', '今日', '昨日', '7日', '30日'] as const
export const CHART_TABS = ['今日', '昨日', '7日', '30日'] as const

export interface RangeFields {
  date_start: string
  date_end: string
}

/** A range from its start: it ends yesterday when it starts yesterday, else today. */
function rangeFrom(start: string, dates: HomeDates): RangeFields {
  return { date_start: start, date_end: start === dates.yesterday ? dates.yesterday : dates.today }
}

/** The figures' range of tab 0 汇总 … 4 30日 (汇总 has no start). */
export function figuresRange(tab: number, dates: HomeDates): RangeFields {
  const starts = ['', dates.today, dates.yesterday, dates.weekday, dates.monthday]
  return rangeFrom(starts[tab] ?? '', dates)
}

/** The chart's range of tab 0 今日 … 3 30日. */
export function chartRange(tab: number, dates: HomeDates): RangeFields {
  const starts = [dates.today, dates.yesterday, dates.weekday, dates.monthday]
  return rangeFrom(starts[tab] ?? dates.today, dates)
}

/** A badge's text: nothing at 0 or less, the count up to 99, "99+" above. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The operator's pictures of the shortcut row, from the configuration's `__wxapp_img.app_admin`. */
export type ShortcutPicture = 'order' | 'msg' | 'cash' | 'comment' | 'user'

export interface Shortcut {
  text: string
  picture: ShortcutPicture
  badge: string
  url: string
}

const flag = (v: unknown) => Number(v) === 1

/** The shortcut row: the review and cash tiles only while one kind of application is in use. */
export function shortcuts(info: AdminInfo, counts: NewMessageCounts): Shortcut[] {
  const flags = { mch: info.mch ?? 0, share: info.share ?? 0, bonus: info.bonus ?? 0, stock: info.stock ?? 0 }
  const reviews = [flags.mch, flags.share, flags.bonus, flags.stock].some(flag)
  const tiles: (Shortcut | false)[] = [
    {
      text: '订单消息',
      picture: 'order',
      badge: badgeText(counts.order_num),
      url: '/pages/app_admin/order-message/order-message',
    },
    reviews && {
      text: '审核消息',
      picture: 'msg',
      badge: badgeText(counts.review_num),
      url: buildPageUrl('/pages/app_admin/review-message/review-message', flags),
    },
    reviews && {
      text: '提现申请',
      picture: 'cash',
      badge: badgeText(counts.cash_num),
      url: buildPageUrl('/pages/app_admin/cash/cash', flags),
    },
    { text: '评论管理', picture: 'comment', badge: '', url: '/pages/app_admin/comment/comment' },
    {
      text: '用户管理',
      picture: 'user',
      badge: '',
      url: buildPageUrl('/pages/app_admin/user/user', { share: flags.share }),
    },
  ]
  return tiles.filter((t): t is Shortcut => t !== false)
}

/** The order tiles under the figures; each replaces the home with the order list. */
export const ORDER_TILES = [
  { text: '待付款', field: 'wait_pay_num', url: '/pages/app_admin/order/order?status=0' },
  { text: '待发货', field: 'wait_send_num', url: '/pages/app_admin/order/order?status=1' },
  { text: '维权订单', field: 'pro_order', url: '/pages/app_admin/order/order?refund=1' },
] as const

/** Whether the payment-code button shows. */
export const showsPaymentCode = (isScanCodePay: unknown): boolean => flag(isScanCodePay)

export const ALL_SOURCES: SalesSource = { name: '全部', sign: 'all' }

/** The chart metrics: a metric's `sign` names the rows' field it draws. */
export const METRICS = [
  { name: '支付金额', sign: 'total_pay_price' },
  { name: '支付订单数', sign: 'order_num' },
  { name: '支付人数', sign: 'user_num' },
  { name: '支付件数', sign: 'goods_num' },
] as const satisfies readonly SalesSource[]

export type Metric = (typeof METRICS)[number]

/** The wheel's row for a current choice: its place in the list by `sign`, else the first. */
export function wheelStart(list: readonly SalesSource[], current: SalesSource): number {
  return Math.max(
    0,
    list.findIndex((s) => s.sign === current.sign),
  )
}

export interface ChartPoint {
  value: number
  /** The row's time label. */
  index: string
}

export interface ChartShape {
  categories: string[]
  series: { name: string; data: ChartPoint[] }
  /** Top, right, bottom and left room around the plot. */
  margins: [number, number, number, number]
}

const keepEveryFourth = (labels: string[]) => labels.map((l, i) => (i % 4 === 0 ? l : ''))

/** The chart of chart tab 0 今日 … 3 30日 for a metric, its rows in the order received. */
export function chartShape(rows: readonly ChartRow[], metric: Metric, tab: number): ChartShape {
  const hourly = tab === 0 || tab === 1
  const data = rows.map((row) => ({ value: Number(row[metric.sign]) || 0, index: String(row.created_at ?? '') }))
  const labels = data.map((p) => (hourly ? `${p.index}时` : p.index))
  let categories: string[]
  if (hourly) categories = [...keepEveryFourth(labels), '24']
  else if (tab === 2) categories = labels.map((l) => l.slice(5))
  else categories = keepEveryFourth(labels.map((l) => l.slice(5)))
  return {
    categories,
    series: { name: metric.name, data },
    margins: hourly ? [15, 15, 4, -25] : [15, 15, 4, 0],
  }
}

/** The tooltip of a touched point: its time, the series and its value. */
export function tooltipText(point: ChartPoint, seriesName: string, tab: number, dates: HomeDates): string {
  const day = tab === 0 ? dates.today : tab === 1 ? dates.yesterday : ''
  const prefix = day ? `${day} ${point.index}时 ` : point.index
  const value = seriesName === '支付金额' ? `￥${point.value}` : ` ${point.value}`
  return `${prefix} ${seriesName}${value}  `
}

/** The drop-down mark of the choosers, from the site's pictures. */
export const DOWN_MARK = siteInfo.imgroot + 'statics/image/icon/icon-down.png'

/** The pictures of the home's own marks in the admin set. */
export const HOME_MARKS = { scan: 'scan-code', goto: 'goto' } as const satisfies Record<string, AdminPictureName>
