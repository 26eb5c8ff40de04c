// The bargain's rules, apart from its pages: the countdown figures of each page, how the
// activity page is entered, what a join's answer leads to, the records' paging and folding,
// and the checkout entry of a bargain bought at its reached price.
import { pluginCheckoutUrl } from '@/domain/checkout/checkout-url'
import { countdownParts, parseDateText } from '@/core/utils'
import type { BargainCutRecord } from '@/domain/sales/types/bargain'

export const GOODS_PAGE = '/plugins/bargain/goods/goods'
export const ACTIVITY_PAGE = '/plugins/bargain/activity/activity'
export const RULE_PAGE = '/plugins/bargain/rule/rule'
export const HOME_PAGE = '/plugins/bargain/index/index'
export const MINE_PAGE = '/plugins/bargain/order-list/order-list'

export const ALREADY_CUT = '用户已参与本次砍价'
export const AT_FLOOR = '已砍至最低价'
export const NO_MORE_USERS = '暂无更多用户'
/** A full page of cut records, as the server pages them. */
export const RECORDS_PAGE = 3

const pad = (n: number) => String(n).padStart(2, '0')

/** Whole seconds from `now` to a date text of the plug-in; NaN when it cannot be read. */
function secondsTo(dateText: unknown, now: number): number {
  if (typeof dateText !== 'string' || !dateText) return NaN
  return Math.floor((parseDateText(dateText) - now) / 1000)
}

export interface GoodsTimeParts {
  d: number
  h: string
  m: string
  s: string
}

/** The goods page's parts of a moment: whole days, two-digit rest; null once it has passed. */
export function goodsTimeParts(dateText: unknown, now: number): GoodsTimeParts | null {
  const remaining = secondsTo(dateText, now)
  if (!(remaining > 0)) return null
  const { day, hour, minute, second } = countdownParts(remaining, { pad: true })
  return { d: Number(day), h: hour, m: minute, s: second }
}

/** The time bar's figures: the days only when there are any, then hours:minutes:seconds. */
export function barText(parts: GoodsTimeParts): string {
  return `${parts.d > 0 ? `${parts.d}天` : ''}${parts.h}:${parts.m}:${parts.s}`
}

/** The running-bargain block: days always, full-width colons; "0天0：0：0" once it has ended. */
export function finishText(parts: GoodsTimeParts | null): string {
  if (!parts) return '0天0：0：0'
  return `${parts.d}天${parts.h}：${parts.m}：${parts.s}`
}

/** The time bar: counting to the start, then to the end; null after the end (or with neither). */
export function timeBar(
  begin: GoodsTimeParts | null,
  end: GoodsTimeParts | null,
): { label: string; text: string } | null {
  if (begin) return { label: '距活动开始', text: barText(begin) }
  if (end) return { label: '距活动结束', text: barText(end) }
  return null
}

/**
 * The activity page's figures after one step of its counter (the step lowers it first):
 * days only above a whole day (exactly one day shows as 24 hours), the rest two digits.
 */
export function activityCountdown(counter: number): { counter: number; text: string } {
  const remaining = Math.max(0, Math.floor(counter) - 1)
  const d = remaining > 86400 ? Math.floor(remaining / 86400) : 0
  const rest = remaining - d * 86400
  const text = `${d > 0 ? `${d}天` : ''}${pad(Math.floor(rest / 3600))}:${pad(Math.floor((rest % 3600) / 60))}:${pad(rest % 60)}`
  return { counter: remaining, text }
}

export interface MineTimeParts {
  day: number
  hour: number
  minute: number
  second: number
}

/** My bargains' parts of a running entry: unpadded numbers, whole days; null once it ended. */
export function mineTimeParts(finishAt: unknown, now: number): MineTimeParts | null {
  const remaining = secondsTo(finishAt, now)
  if (!(remaining > 0)) return null
  const p = countdownParts(remaining)
  return { day: Number(p.day), hour: Number(p.hour), minute: Number(p.minute), second: Number(p.second) }
}

export function mineText(parts: MineTimeParts): string {
  return `${parts.day > 0 ? `${parts.day}天` : ''}${parts.hour}:${parts.minute}:${parts.second}`
}

// ---- the activity page's ways in ---------------------------------------------------------

export type Role = 1 | 2

export interface EntryRoad {
  orderId: string
  /** 1 the bargain's owner, 2 a friend who helps. */
  role: Role
  /** Cut at once (the starter's first cut, or a friend's), else only show the bargain. */
  join: boolean
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * How the page is entered, once the user record is there. The cutter is always the session's
 * user: a shared link's `user_id` only tells whether that user is the owner.
 */
export function entryRoad(query: Record<string, string | undefined>, myUserId: unknown): EntryRoad | null {
  if (query.order_id) return { orderId: query.order_id, role: 1, join: true }
  if (query.id) return { orderId: query.id, role: 1, join: false }
  if (query.bargain_order_id) {
    const own = sameId(query.user_id, myUserId)
    return { orderId: query.bargain_order_id, role: own ? 1 : 2, join: !own }
  }
  return null
}

/** What a join leads to, from the refusal or the result it met. */
export type JoinEnd =
  | { kind: 'cut'; result: unknown }
  /** A refusal of the join itself; the bargain loads too when this friend has cut already. */
  | { kind: 'join-refused'; text: string }
  /** A refusal of the result. */
  | { kind: 'result-refused'; text: string }
  | { kind: 'failed' }

export interface JoinEffect {
  toast: string | null
  notice: string | null
  dialog: boolean
  reload: boolean
}

export function joinEffect(end: JoinEnd): JoinEffect {
  switch (end.kind) {
    case 'cut':
      return { toast: null, notice: null, dialog: true, reload: true }
    case 'join-refused':
      return { toast: end.text, notice: null, dialog: false, reload: end.text === ALREADY_CUT }
    case 'result-refused':
      return end.text === AT_FLOOR
        ? { toast: null, notice: end.text, dialog: false, reload: true }
        : { toast: end.text, notice: null, dialog: false, reload: false }
    case 'failed':
      return { toast: null, notice: null, dialog: false, reload: false }
  }
}

// ---- records, a page at a time ------------------------------------------------------------

export interface RecordsState {
  records: BargainCutRecord[]
  page: number
  /** The show-more control. */
  control: 'hidden' | 'more' | 'fold'
  notice: string
}

export const NO_RECORDS: RecordsState = { records: [], page: 1, control: 'hidden', notice: '' }

/** A page of records has come (page 1 starts the list again). */
export function recordsArrived(
  state: RecordsState,
  page: number,
  list: BargainCutRecord[],
  totalPeople: unknown,
): RecordsState {
  if (list.length === 0) return { ...state, control: 'hidden', notice: NO_MORE_USERS }
  const records = page === 1 ? [...list] : [...state.records, ...list]
  const control = Number(totalPeople) > RECORDS_PAGE ? (list.length === RECORDS_PAGE ? 'more' : 'fold') : 'hidden'
  return { ...state, records, page, control }
}

/** "收起": the first page's records again, the next "查看更多" asks page 2. */
export function recordsFolded(state: RecordsState): RecordsState {
  return { ...state, records: state.records.slice(0, RECORDS_PAGE), page: 1, control: 'more' }
}

// ---- buying at the reached price ------------------------------------------------------------

export interface BargainBuy {
  bargain_order_id?: number | string
  goods_id?: number | string
  goods_attr_id?: number | string
}

/** The checkout of a bargain: one entry, its bargain order, one piece of the goods. */
export function bargainCheckoutUrl(b: BargainBuy): string {
  const goods = { id: b.goods_id, attr: [], num: 1, cart_id: 0, goods_attr_id: b.goods_attr_id }
  return pluginCheckoutUrl('bargain', [{ mch_id: 0, bargain_order_id: b.bargain_order_id, goods_list: [goods] }])
}

/** One of the setting's share titles: the text, or one of its lines at random. */
export function shareTitle(title: unknown, random: () => number = Math.random): string {
  const whole = typeof title === 'string' ? title : ''
  if (!/\r?\n/.test(whole)) return whole
  const lines = whole.split(/\r?\n/)
  return lines[Math.min(lines.length - 1, Math.floor(random() * lines.length))] ?? ''
}
