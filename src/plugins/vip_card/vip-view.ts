// What the super member card's pages work out from the server's records: the icon pictures, the
// icon area's size, the gift totals, whether the chosen plan was bought, and the dates shown.
import { toCents } from '@/core/utils'
import { idOf, isRecord } from '@/core/read'
import type { VipCardHolding, VipCardPlan, VipCardSetting, VipGift, VipIcon } from '@/domain/account/types/vip-card'

/** The texts with which the server says the card cannot be used: the page gives way to home. */
export const VIP_GONE = ['超级会员卡已关闭', '无超级会员卡权限']
export const VIP_AGREEMENT_KEY = 'vip_card_is_read'

export const vipPicture = (name: string) => `/plugins/vip_card/image/${name}`

const DEFAULT_ICON = /^statics\/img\/app\/vip_card\/icon([1-7])\.png$/

/** Icons of the default set show the mall's own pictures of the same number. */
export function withMallIcons(pages: unknown, pics: Record<string, unknown>): VipIcon[][] {
  if (!Array.isArray(pages)) return []
  return pages.map((page) =>
    (Array.isArray(page) ? (page as VipIcon[]) : []).map((icon) => {
      const n = DEFAULT_ICON.exec(String(icon?.img ?? ''))?.[1]
      const mall = n ? pics[`icon${n}`] : undefined
      return typeof mall === 'string' ? { ...icon, img: mall } : icon
    }),
  )
}

const ICON_WIDTHS: Record<number, number> = { 3: 234, 4: 175, 5: 140 }

/** The icon area in rpx: an icon's width, and the area's height and width for its pages. */
export function iconArea(form: VipCardSetting['form'], pages: number): { icon: number; height: number; width: number } {
  return {
    icon: ICON_WIDTHS[Number(form?.vip_number)] ?? 234,
    height: 160 * (Number(form?.vip_line) || 0),
    width: 702 * pages,
  }
}

const sumSent = (gifts: VipGift[] | undefined) =>
  (Array.isArray(gifts) ? gifts : []).reduce((n, g) => n + (Number(g?.send_num) || 0), 0)

/** How many coupons and cards the plan gives. */
export function giftTotals(plan: VipCardPlan | null | undefined): { coupons: number; cards: number } {
  return { coupons: sumSent(plan?.coupons), cards: sumSent(plan?.cards) }
}

/** The plan gives something on purchase: points, balance, coupons or cards. */
export function plansGifts(plan: VipCardPlan | null | undefined): boolean {
  if (!plan) return false
  return (
    (Number(plan.send_integral_num) || 0) > 0 ||
    toCents(plan.send_balance) > 0 ||
    (Array.isArray(plan.coupons) && plan.coupons.length > 0) ||
    (Array.isArray(plan.cards) && plan.cards.length > 0)
  )
}

/** The user holds a card bought with this plan. */
export function boughtPlan(holding: VipCardHolding | null | undefined, plan: VipCardPlan | null | undefined): boolean {
  if (!holding || !plan || !Array.isArray(holding.order)) return false
  return holding.order.some((o) => String(o?.detail_id) === String(plan.id))
}

/** A date-time text's date with "/" between its parts: "2026-12-30 10:00:00" -> "2026/12/30". */
export const shownDate = (text: string | undefined) =>
  String(text ?? '')
    .slice(0, 10)
    .replace(/-/g, '/')

const two = (n: number) => String(n).padStart(2, '0')
/** A day as year/month/day with two-digit month and day. */
export const dayText = (d: Date) => `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`

/** The period a purchase covers: from the current card's end (or today), `expire_day` days on. */
export function purchasePeriod(end: string, today: Date, expireDay: unknown): { start: string; end: string } {
  const start = end || dayText(today)
  const [y, m, d] = start.split('/').map(Number)
  const days = Number(expireDay) || 0
  const ok = [y, m, d].every(Number.isFinite)
  const to = ok ? new Date(y, m - 1, d + days) : new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
  return { start, end: dayText(to) }
}

/** The icon of a gift: the setting's own, unless it is the default path, then the mall's picture. */
export function giftIcon(
  own: unknown,
  kind: 'integral' | 'balance' | 'coupon' | 'card',
  pics: Record<string, unknown>,
): string {
  const text = typeof own === 'string' ? own : ''
  if (!text || text === `statics/img/app/vip_card/${kind}.png`) {
    const mall = pics[kind]
    return typeof mall === 'string' ? mall : ''
  }
  return text
}

/** The strip leads with the plan before the chosen one (the first for the first two). */
export const leadingPlan = (position: number) => `detail${Math.max(position - 1, 0)}`

const listOrAbsent = (v: unknown) => v === undefined || Array.isArray(v)
const recordOrAbsent = (v: unknown) => v === undefined || v === null || isRecord(v)

/** A plan as the buy page draws it: an id, and its rights and gifts of their kinds (or absent). */
export function readPlan(data: unknown): VipCardPlan | undefined {
  if (!isRecord(data) || idOf(data.id) === undefined) return undefined
  const shaped =
    recordOrAbsent(data.main) &&
    recordOrAbsent(data.type_info) &&
    listOrAbsent(data.coupons) &&
    listOrAbsent(data.cards)
  return shaped ? (data as unknown as VipCardPlan) : undefined
}
