// Group `coupon`: the coupons on offer, taking one, and the coupons a user holds by state;
// share coupons (asked after every share, guests included).
import { defineRoutes, fail, ok, publicRoute, toInt } from '../router'
import {
  AWARD_COUPON_ID,
  PAGE_SIZE,
  couponTaken,
  heldCoupons,
  offerById,
  offerRecord,
  offers,
  recount,
  validity,
} from '../model/coupon'

// Combines the coupon offers with the caller's held coupons in the demo state. Taking a coupon
// first checks that the offer exists and is not yet taken, then puts a new record with status 1 at
// the front of the held list and calls recount. The listing and detail routes find such records by
// status or id and join them to their offer through coupon_id. The award route stores a record of
// the same shape, so its coupon shows up in the same lists.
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
    // The newest coupon goes first, so page 1 of user-coupon starts with it. The award route draws
    // its ids from the same 'user-coupon' sequence, because both feed this one list and
    // user-coupon-detail looks a record up by id alone.
    held.unshift({ id: ctx.state.nextId('user-coupon', 400), coupon_id: o.id, status: 1, ...validity(o, new Date()) })
    recount(ctx)
    return ok(null, '领取成功')
  },

  'api/coupon/user-coupon': (ctx) => {
    const status = toInt(ctx.input.status, 1)
    // Pages start at 1. An unclamped -1 would make the slice below count from the end of the list.
    const page = Math.max(1, toInt(ctx.input.page, 1))
    const mine = heldCoupons(ctx.state, ctx.user!.id).filter((h) => h.status === status)
    const list = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((h) => {
      // A held record must keep pointing at an existing offer; without one, reading o.min_price
      // would throw.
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
