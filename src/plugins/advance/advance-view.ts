// The pre-sale plug-in's rules as pure functions: the option key and its row, the ranges
// of the price block, the ladder block, the final-payment period, the countdown texts, and the
// states of a pre-sale order.
import { compareMoney, countdownText, datetime, parseDateText, toCents } from '@/core/utils'
import type { HistoryRules } from '@/core/search-history'
import type {
  AdvanceAttrGroup,
  AdvanceGoodsAttr,
  AdvanceGoodsItem,
  AdvanceOrder,
  LadderRule,
} from '@/domain/sales/types/advance'

export const NO_DATE = '0000-00-00 00:00:00'
export const NO_LIMIT_TEXT = '无期限'
const PERIOD_FORMAT = 'YYYY.MM.DD HH:mm:ss'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
export const isNoLimit = (v: unknown): boolean => num(v) === -1

// ---- options ----------------------------------------------------------------------------

/** The groups with the first value of each active and every other value inactive. */
export function withFirstValues(groups: AdvanceAttrGroup[]): AdvanceAttrGroup[] {
  return groups.map((g) => ({ ...g, attr_list: (g.attr_list ?? []).map((v, i) => ({ ...v, active: i === 0 })) }))
}

/** The groups with `valueId` active in the group `groupId` alone (ids compared exactly). */
export function chooseValue(
  groups: AdvanceAttrGroup[],
  groupId: number | string,
  valueId: number | string,
): AdvanceAttrGroup[] {
  return groups.map((g) =>
    g.attr_group_id !== groupId
      ? g
      : { ...g, attr_list: g.attr_list.map((v) => ({ ...v, active: v.attr_id === valueId })) },
  )
}

/** The `attr_id` of each group's active value, in group order, joined with ":". */
export function activeKey(groups: AdvanceAttrGroup[]): string {
  return groups
    .map((g) => g.attr_list.find((v) => v.active)?.attr_id)
    .filter((id) => id !== undefined)
    .join(':')
}

/** The row whose `sign_id` is the key; of several, the last. */
export function rowOfKey(rows: AdvanceGoodsAttr[], key: string): AdvanceGoodsAttr | undefined {
  let found: AdvanceGoodsAttr | undefined
  for (const row of rows) if (String(row.sign_id ?? '') === key) found = row
  return found
}

/** The deposit order of the choice: the row of the active values' key (0 when none), the count as a text. */
export function depositFieldsOf(
  detail: {
    id: number | string
    attr: AdvanceGoodsAttr[]
    attr_groups: AdvanceAttrGroup[]
    advanceGoods?: { id?: number | string } | null
  },
  count: number,
) {
  return {
    goods_id: detail.id,
    goods_attr_id: rowOfKey(detail.attr, activeKey(detail.attr_groups))?.id ?? 0,
    goods_num: String(Number.isFinite(count) ? count : 0),
    advance_goods_id: detail.advanceGoods?.id ?? 0,
  }
}

// ---- the price block ---------------------------------------------------------------------

/** One value when lowest and highest are equal (in cents), else "lowest~highest"; as the server wrote them. */
export function moneyRange(values: (string | number | null | undefined)[]): string {
  const given = values.filter((v): v is string | number => v !== null && v !== undefined && v !== '')
  if (!given.length) return '0'
  let low = given[0]!
  let high = given[0]!
  for (const v of given) {
    if (compareMoney(v, low) < 0) low = v
    if (compareMoney(v, high) > 0) high = v
  }
  return toCents(low) === toCents(high) ? String(low) : `${low}~${high}`
}

// ---- final-payment period ----------------------------------------------------------------

/** A server date text as a local Date; null for the zero date, an unreadable one or a value that is no text. */
export function localDate(value: unknown): Date | null {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text || text === NO_DATE) return null
  const ms = parseDateText(text)
  return Number.isNaN(ms) ? null : new Date(ms)
}

const written = (d: Date) => datetime(PERIOD_FORMAT, Math.floor(d.getTime() / 1000))

/** The date `days` calendar days after `from`, at the same local clock time. */
export function addDays(from: Date, days: number): Date {
  const d = new Date(from.getTime())
  d.setDate(d.getDate() + days)
  return d
}

/**
 * "2024.05.01 00:00:00 ~ 2024.05.03 23:59:59": from the deadline to the last second before it
 * moved on by `payLimit` calendar days (0, empty or absent: 1 day); " ~ 无期限" for -1; "无期限"
 * alone when the deposit phase has no deadline.
 */
export function finalPayPeriod(deadline: unknown, payLimit: unknown, openLimit?: unknown): string {
  if (isNoLimit(openLimit)) return NO_LIMIT_TEXT
  const start = localDate(deadline)
  if (!start) return ''
  if (isNoLimit(payLimit)) return `${written(start)} ~ ${NO_LIMIT_TEXT}`
  const days = Math.trunc(num(payLimit)) || 1
  const end = addDays(start, days)
  end.setSeconds(end.getSeconds() - 1)
  return `${written(start)} ~ ${written(end)}`
}

/** The deadline as the buy bar writes it, '' for none. */
export function deadlineText(deadline: unknown): string {
  const d = localDate(deadline)
  return d ? written(d) : ''
}

// ---- ladder ------------------------------------------------------------------------------

export const LADDER_BAR = 702
export const LADDER_SEGMENT = 320

export interface LadderView {
  activeIndex: number
  lines: [string, string]
  /** One rule: the filled width of the 702 rpx bar and its label. */
  single: { filled: number; label: string } | null
  /** More rules: one 320 rpx segment each. */
  segments: { filled: number; reached: boolean; label: string }[]
}

/** A discount as a number: 9.50 reads 9.5. */
const plainNumber = (v: unknown) => String(num(v))

/** What the ladder block draws for the rules and the goods' sales. */
export function ladderView(rules: LadderRule[], salesValue: unknown): LadderView {
  const sales = Math.max(0, num(salesValue))
  const need = rules.map((r) => num(r.num))
  const activeIndex = need.findIndex((n) => sales < n)
  const last = rules[rules.length - 1]
  let lines: [string, string]
  if (activeIndex === -1) lines = ['已满足抢购条件', `可享${last?.discount ?? ''}折优惠`]
  else if (activeIndex === 0) lines = [`再抢购${need[0]! - sales}件`, `可享${rules[0]!.discount}折优惠`]
  else
    lines = [
      `当前${rules[activeIndex - 1]!.discount}折，再抢购${need[activeIndex]! - sales}件`,
      `可享${rules[activeIndex]!.discount}折优惠`,
    ]
  const reached = (i: number) => activeIndex === -1 || i < activeIndex
  if (rules.length === 1) {
    const n = need[0]!
    // A rule of 0 units is reached by any sales; no division by it.
    const filled = reached(0) || n <= 0 ? LADDER_BAR : (LADDER_BAR / n) * sales
    return {
      activeIndex,
      lines,
      single: { filled, label: `满${n}件，享${plainNumber(rules[0]!.discount)}折` },
      segments: [],
    }
  }
  const segments = rules.map((r, i) => {
    const from = i === 0 ? 0 : need[i - 1]!
    const span = need[i]! - from
    let filled = 0
    if (reached(i)) filled = LADDER_SEGMENT
    else if (i === activeIndex && span > 0) filled = Math.max(0, Math.min(1, (sales - from) / span)) * LADDER_SEGMENT
    return { filled, reached: reached(i), label: `满${need[i]}件，享${r.discount}折` }
  })
  return { activeIndex, lines, single: null, segments }
}

// ---- countdowns --------------------------------------------------------------------------

/** "3天4:05:09", or "4:05:09" below a day: whole days, hours without a leading zero. */
export const leftText = (seconds: number) => countdownText(seconds)

/** Seconds from `now` to a local date (0 once passed or unreadable). */
export function secondsTo(at: Date | null, now: number): number {
  if (!at) return 0
  return Math.max(0, Math.ceil((at.getTime() - now) / 1000))
}

export interface ListTick {
  /** The entries still running (and those without a deadline), their `html` rewritten. */
  entries: AdvanceGoodsItem[]
  /** How many passed their deadline at this tick. */
  expired: number
}

/** One tick of a goods list's countdown: texts rewritten, entries past their deadline taken out. */
export function tickGoods(list: AdvanceGoodsItem[], now: number): ListTick {
  const entries: AdvanceGoodsItem[] = []
  let expired = 0
  for (const entry of list) {
    const a = entry.advanceGoods ?? {}
    if (isNoLimit(a.open_limit)) {
      entries.push(entry)
      continue
    }
    const remaining = secondsTo(localDate(a.end_prepayment_at), now)
    if (remaining <= 0) expired++
    else entries.push({ ...entry, html: leftText(remaining) })
  }
  return { entries, expired }
}

/** The home list asks its current page again once expired entries leave it short. */
export const needsRefill = (tick: ListTick, pageCount: number) =>
  tick.expired > 0 && tick.entries.length < 10 && pageCount > 1

/** The deposit tag of a list entry: from the goods' settings, or from its lowest-deposit row. */
export function depositTag(entry: AdvanceGoodsItem): string {
  const from = num(entry.use_attr) === 1 ? sortedByDeposit(entry.attr ?? [])[0] : entry.advanceGoods
  return `定金￥${plainNumber(from?.deposit)}抵￥${plainNumber(from?.swell_deposit)}`
}

/** The rows by deposit, lowest first (as numbers). */
export function sortedByDeposit(rows: AdvanceGoodsAttr[]): AdvanceGoodsAttr[] {
  return [...rows].sort((a, b) => compareMoney(a.deposit, b.deposit))
}

// ---- orders ------------------------------------------------------------------------------

export const ORDER_TABS = [
  { id: -1, name: '全部预定' },
  { id: 1, name: '定金待支付' },
  { id: 2, name: '尾款支付未开始' },
  { id: 3, name: '尾款待支付' },
  { id: 4, name: '购买成功' },
  { id: 5, name: '购买失败' },
] as const

/** The tabs whose rows can count down. */
export const COUNTING_TABS: readonly number[] = [-1, 1, 3]

export type OrderBottom = 'deposit-countdown' | 'period' | 'tail-countdown' | 'tail' | 'tail-mark' | 'none'
export type OrderAction = 'deposit' | 'final' | 'pay' | null

interface StateRow {
  label: string
  bottom: OrderBottom
}

/** The nine states: the label and what the bottom of the row shows. */
export const ORDER_STATES: Record<number, StateRow> = {
  1: { label: '定金待支付', bottom: 'deposit-countdown' },
  2: { label: '尾款支付未开始', bottom: 'period' },
  3: { label: '尾款待支付', bottom: 'tail-countdown' },
  4: { label: '购买成功', bottom: 'tail' },
  5: { label: '购买失败', bottom: 'none' },
  6: { label: '已取消', bottom: 'none' },
  7: { label: '已退款', bottom: 'none' },
  8: { label: '已关闭', bottom: 'none' },
  9: { label: '尾款已关闭', bottom: 'tail-mark' },
}

export const ACTION_TEXT: Record<Exclude<OrderAction, null>, string> = {
  deposit: '支付定金',
  final: '支付尾款',
  pay: '去付款',
}

export const stateOf = (order: AdvanceOrder): number => Math.trunc(num(order.status_num))

/** The button a row offers. */
export function orderAction(order: AdvanceOrder): OrderAction {
  const state = stateOf(order)
  if (state === 1) return 'deposit'
  if (state !== 3) return null
  if (num(order.order_id) === 0) return 'final'
  return num(order.pay_type) !== 2 ? 'pay' : null
}

/** What the bottom of a row shows; the countdowns go when their limits are off. */
export function orderBottom(order: AdvanceOrder): OrderBottom {
  const bottom = ORDER_STATES[stateOf(order)]?.bottom ?? 'none'
  if (bottom === 'deposit-countdown' && isNoLimit(order.open_limit)) return 'none'
  if (bottom === 'tail-countdown' && (isNoLimit(order.open_limit) || isNoLimit(order.pay_limit))) return 'tail'
  return bottom
}

/** The deadline a row counts down to: the deposit's (state 1) or the final payment's (state 3). */
export function orderDeadline(order: AdvanceOrder): Date | null {
  const state = stateOf(order)
  const start = localDate(order.end_prepayment_at)
  if (state === 1) return start
  if (state === 3 && start && !isNoLimit(order.pay_limit)) return addDays(start, Math.trunc(num(order.pay_limit)))
  return null
}

/** The chosen values of `goods_info` ({attr_list}), or none when it does not read. */
export function orderAttrList(order: AdvanceOrder): unknown[] {
  try {
    const info = JSON.parse(order.goods_info ?? '') as { attr_list?: unknown }
    return Array.isArray(info?.attr_list) ? info.attr_list : []
  } catch {
    return []
  }
}

/** " 颜色:红 尺寸:S": a blank before each group name. */
export function attrNameOf(order: AdvanceOrder): string {
  return orderAttrList(order)
    .map((a) => {
      const e = (a ?? {}) as { attr_group_name?: unknown; attr_name?: unknown }
      return ` ${String(e.attr_group_name ?? '')}:${String(e.attr_name ?? '')}`
    })
    .join('')
}

/** The final payment's `mch_list`: the row's goods with its pre-sale order id. */
export function finalPayMchList(order: AdvanceOrder): unknown[] {
  return [
    {
      mch_id: order.goods?.mch_id ?? 0,
      goods_list: [
        {
          id: order.goods_id,
          attr: orderAttrList(order),
          num: order.goods_num,
          cat_id: 0,
          goods_attr_id: order.goodsAttr?.id ?? 0,
          advance_id: order.id,
        },
      ],
    },
  ]
}

// ---- search history ----------------------------------------------------------------------

export const ADVANCE_SEARCH_KEY = 'ADVANCE_SEARCH'
/** Repeats are kept; only the newest this many. */
export const SEARCH_HISTORY_CAP = 100
/** The pre-sale searches: oldest first, repeats kept, capped. */
export const ADVANCE_SEARCH: HistoryRules = {
  key: ADVANCE_SEARCH_KEY,
  newest: 'last',
  repeats: true,
  cap: SEARCH_HISTORY_CAP,
}

/** Blank means empty or ordinary spaces only; a full-width space is a character. */
export const isBlankSearch = (text: string) => /^ *$/.test(text)
