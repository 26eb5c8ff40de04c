// The bill summary's cards: which a user sees, where a swipe leads, and the figures' texts.
import { idOf, isRecord, text } from '@/core/read'
import type { BillSummary } from '@/domain/goods/types/collection'

export const LAST_CARD = 8
/** The member-saving card, shown to members only. */
export const MEMBER_CARD = 7
/** A finger move of this many px or less is no swipe. */
export const SWIPE_MIN_PX = 30
/** After the finger lifts, the swipe is judged this much later. */
export const DECIDE_MS = 200
/** From the decision to the card coming in, and from there to its move into view. */
export const PLACE_MS = 100
export const MOVE_MS = 1000

/** A member level above 0 or a VIP card holder; a record not loaded is no member. */
export function isMember(info: unknown): boolean {
  if (!isRecord(info)) return false
  const identity = isRecord(info.identity) ? info.identity : {}
  return Number(identity.member_level ?? 0) > 0 || Number(info.is_vip_card_user ?? 0) === 1
}

/** The cards a user sees, in order. */
export const cardsFor = (member: boolean): number[] =>
  [1, 2, 3, 4, 5, 6, 7, 8].filter((n) => member || n !== MEMBER_CARD)

export type SwipeDecision = { kind: 'none' } | { kind: 'rest' } | { kind: 'forward' | 'back'; target: number }

/** What the recorded finger positions (page Y, in order) do on the active card. */
export function decideSwipe(moves: readonly number[], active: number, member: boolean): SwipeDecision {
  if (moves.length === 0) return { kind: 'none' }
  const distance = moves[0] - moves[moves.length - 1]
  const cards = cardsFor(member)
  const at = cards.indexOf(active)
  if (distance > SWIPE_MIN_PX && at >= 0 && at < cards.length - 1) return { kind: 'forward', target: cards[at + 1] }
  if (distance < -SWIPE_MIN_PX && at > 0) return { kind: 'back', target: cards[at - 1] }
  return { kind: 'rest' }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Yesterday as "2024.05.3": the month with two digits, the day without a leading zero. */
export function yesterdayText(now: number): string {
  const d = new Date(now - 86400 * 1000)
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${d.getDate()}`
}

/** The share out-spent, in per cent with at most one decimal. */
export function percentText(fraction: unknown): string {
  const n = Number(fraction)
  return String(Number.isFinite(n) ? Math.round(n * 1000) / 10 : 0)
}

const ZERO: BillSummary = {
  day: 0,
  pay_price: '0',
  pay_num: 0,
  highest_price: '0',
  coupon_num: 0,
  coupon_discount_price: '0',
  member_discount_price: '0',
  percentage: 0,
}

/** The figures of `foot.list`; a missing or wrong one reads as 0, a reply with none of them is unreadable. */
export function readSummary(data: unknown): BillSummary | undefined {
  if (!isRecord(data) || !Object.keys(ZERO).some((key) => key in data)) return undefined
  const money = (v: unknown) => text(v) ?? '0'
  const count = (v: unknown) => idOf(v) ?? 0
  const percentage = Number(data.percentage)
  return {
    day: count(data.day),
    pay_price: money(data.pay_price),
    pay_num: count(data.pay_num),
    highest_price: money(data.highest_price),
    coupon_num: count(data.coupon_num),
    coupon_discount_price: money(data.coupon_discount_price),
    member_discount_price: money(data.member_discount_price),
    percentage: Number.isFinite(percentage) ? percentage : 0,
  }
}

export const EMPTY_SUMMARY: Readonly<BillSummary> = Object.freeze({ ...ZERO })
