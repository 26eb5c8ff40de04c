// Group `coupon`: the coupons on offer, taking one, and the coupons a user holds by state;
// share coupons (asked after every share, guests included).
import { type Ctx } from '../router'
import type { DemoState } from '../state'
import { dateTimeText, demoCouponOffers, demoHeldCoupons, type DemoCouponOffer } from '../fixtures/account'

const BUYER_ID = 1
export const PAGE_SIZE = 10

/** A coupon the user holds: 1 unused, 2 used, 3 expired. */
export interface HeldCoupon {
  id: number
  coupon_id: number
  status: 1 | 2 | 3
  start_time: string
  end_time: string
}

export const offers = demoCouponOffers

export const offerById = (id: number) => offers().find((o) => o.id === id)

/** An offer as the pages read it. */
export function offerRecord(o: DemoCouponOffer) {
  const { member: _member, welcome: _welcome, ...fields } = o
  return { ...fields, page_url: `/pages/goods/list?coupon_id=${o.id}` }
}

export function validity(o: DemoCouponOffer, from: Date): { start_time: string; end_time: string } {
  if (o.expire_type === '2') return { start_time: `${o.begin_time} 00:00:00`, end_time: `${o.end_time} 23:59:59` }
  const end = new Date(from.getTime() + o.expire_day * 86_400_000)
  return { start_time: dateTimeText(from), end_time: dateTimeText(end) }
}

export const heldCoupons = (state: DemoState, userId: number): HeldCoupon[] => {
  const all = state.slice('coupons-held', () => {
    const now = new Date()
    const buyer = demoHeldCoupons().map((h, i) => {
      const o = offerById(h.coupon_id)!
      const from = new Date(now.getTime() - (h.status === 3 ? 40 : 1) * 86_400_000)
      return { id: 300 + i, coupon_id: h.coupon_id, status: h.status, ...validity(o, from) }
    })
    return new Map<number, HeldCoupon[]>([[BUYER_ID, buyer]])
  })
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}

/** The user record's coupon count follows what the user holds unused. */
export function recount(ctx: Ctx): void {
  const user = ctx.user!
  user.coupon = heldCoupons(ctx.state, user.id).filter((h) => h.status === 1).length
}

/** Gives a user one coupon of an offer, valid from now (exchanges and activities give them). */
export function giveCoupon(state: DemoState, userId: number, couponId: number): HeldCoupon | undefined {
  const o = offerById(couponId)
  const user = state.users.get(userId)
  if (!o || !user) return undefined
  const held = heldCoupons(state, userId)
  const given: HeldCoupon = {
    id: state.nextId('user-coupon', 400),
    coupon_id: o.id,
    status: 1,
    ...validity(o, new Date()),
  }
  held.unshift(given)
  user.coupon = held.filter((h) => h.status === 1).length
  return given
}

export const couponTaken = (ctx: Ctx, couponId: number) =>
  !!ctx.user && heldCoupons(ctx.state, ctx.user.id).some((h) => h.coupon_id === couponId)

// The reward of a rewarded-video advert on a designed page: one coupon, once per user.
export const AWARD_COUPON_ID = 24
