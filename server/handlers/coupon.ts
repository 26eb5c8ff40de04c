// Group `coupon`: the coupons on offer, taking one, and the coupons a user holds by state;
// share coupons (asked after every share, guests included).
import { defineRoutes, fail, ok, publicRoute, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { dateTimeText, demoCouponOffers, demoHeldCoupons, type DemoCouponOffer } from '../fixtures/account'

const BUYER_ID = 1
const PAGE_SIZE = 10

/** A coupon the user holds: 1 unused, 2 used, 3 expired. */
export interface HeldCoupon {
  id: number
  coupon_id: number
  status: 1 | 2 | 3
  start_time: string
  end_time: string
}

export const offers = demoCouponOffers

const offerById = (id: number) => offers().find((o) => o.id === id)

/** An offer as the pages read it. */
export function offerRecord(o: DemoCouponOffer) {
  const { member: _member, welcome: _welcome, ...fields } = o
  return { ...fields, page_url: `/pages/goods/list?coupon_id=${o.id}` }
}

function validity(o: DemoCouponOffer, from: Date): { start_time: string; end_time: string } {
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
function recount(ctx: Ctx): void {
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

defineRoutes('coupon', {
  'api/coupon/share-coupon': publicRoute(() => ok({ list: [] })),

  'api/coupon/list': publicRoute((ctx) =>
    ok({
      list: offers()
        .filter((o) => !o.member && !o.welcome)
        .map((o) => ({ ...offerRecord(o), is_receive: couponTaken(ctx, o.id) ? '1' : '0' })),
    }),
  ),

  'api/coupon/detail': publicRoute((ctx) => {
    const o = offerById(toInt(ctx.input.coupon_id, -1))
    if (!o) return fail('优惠券不存在')
    return ok({ list: { ...offerRecord(o), receive_count: couponTaken(ctx, o.id) ? '1' : '0' } })
  }),

  'api/coupon/receive': (ctx) => {
    const o = offerById(toInt(ctx.input.coupon_id, -1))
    if (!o) return fail('优惠券不存在')
    if (couponTaken(ctx, o.id)) return fail('您已领取过该优惠券')
    const held = heldCoupons(ctx.state, ctx.user!.id)
    held.unshift({ id: ctx.state.nextId('user-coupon', 400), coupon_id: o.id, status: 1, ...validity(o, new Date()) })
    recount(ctx)
    return ok(null, '领取成功')
  },

  'api/coupon/user-coupon': (ctx) => {
    const status = toInt(ctx.input.status, 1)
    const page = Math.max(1, toInt(ctx.input.page, 1))
    const mine = heldCoupons(ctx.state, ctx.user!.id).filter((h) => h.status === status)
    const list = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((h) => {
      const o = offerById(h.coupon_id)!
      return {
        id: h.id,
        coupon: offerRecord(o),
        coupon_min_price: o.min_price,
        discount_limit: o.discount_limit,
        start_time: h.start_time,
        end_time: h.end_time,
      }
    })
    return ok({ list })
  },

  'api/coupon/user-coupon-detail': (ctx) => {
    const id = toInt(ctx.input.user_coupon_id, -1)
    const h = heldCoupons(ctx.state, ctx.user!.id).find((x) => x.id === id)
    if (!h) return fail('优惠券不存在')
    return ok({
      list: {
        ...offerRecord(offerById(h.coupon_id)!),
        start_time: h.start_time,
        end_time: h.end_time,
        is_use: h.status === 2 ? 1 : 0,
        is_expired: h.status === 3 ? 1 : 0,
      },
    })
  },
})

// The reward of a rewarded-video advert on a designed page: one coupon, once per user.
const AWARD_COUPON_ID = 24

defineRoutes('diy', {
  'plugin/diy/api/ad-award/receive': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const o = offerById(AWARD_COUPON_ID)!
    const awarded = ctx.state.slice('ad-awards', () => new Set<number>())
    if (awarded.has(ctx.user!.id)) return fail('今日奖励已领取')
    awarded.add(ctx.user!.id)
    const held = heldCoupons(ctx.state, ctx.user!.id)
    held.unshift({ id: ctx.state.nextId('user-coupon', 400), coupon_id: o.id, status: 1, ...validity(o, new Date()) })
    recount(ctx)
    return ok({ list: [{ share_type: 4, ...offerRecord(o) }] }, '领取成功')
  },
})
