// Group `integral_mall`: the points mall's home (the buyer's points and explanation), its goods
// and their checkout pair on the shared preview and submit (the points are spent when the order
// is paid, and written to the ledger), and coupons for points through a queue and a payment.
import { randomBytes } from 'node:crypto'
import { defineRoutes, fail, ok, paged, publicRoute, toInt } from '../router'
import { demoPointsCoupons, POINTS_EXPLAIN } from '../fixtures/points'
import { GOODS_CATS } from '../fixtures/goods'
import { stillWaiting } from '../plugin-kit'
import { goodsById, goodsDetail, picUrl } from '../model/goods'
import { poster } from '../model/goods-detail'
import { addPayment, onPaymentSettled } from '../model/payment'
import {
  EXCHANGE_QUEUE_WAITS,
  PAGE_SIZE,
  Ticket,
  couponOut,
  goodsPair,
  itemOut,
  offerById,
  pointsGoods,
  settleExchange,
  slice,
} from '../model/integral-mall'

// Runs the points mall, where goods use the shared checkout pair and coupons have their own path.
// For a coupon, order-submit files a ticket under a random token, order-pay-data is asked until
// the wait is over and then makes the payment, and an exchange filed under the payment's id says
// what was bought. settleExchange is hooked to settled payments here, at load time; without it a
// paid exchange would never be completed.
onPaymentSettled(settleExchange)

// Handlers not wrapped in publicRoute use ctx.user! unchecked. They count on the group's default,
// which asks for a login.
defineRoutes('integral_mall', {
  'plugin/integral_mall/api/index/index': (ctx) =>
    ok({ userInfo: { integral: ctx.user!.integral }, banners: [], setting: { desc: POINTS_EXPLAIN } }),
  'plugin/integral_mall/api/coupon/index': publicRoute(() => ok({ list: demoPointsCoupons().map(couponOut) })),
  'plugin/integral_mall/api/goods/cats': publicRoute((ctx) => {
    // Offers just the categories that hold at least one points goods, so no tab opens on an empty
    // list. The order is that of GOODS_CATS.
    const used = new Set(pointsGoods(ctx.state).map((g) => g.cat_id))
    return ok({ list: GOODS_CATS.filter((c) => used.has(c.id)) })
  }),
  'plugin/integral_mall/api/goods/index': publicRoute((ctx) => {
    const cat = toInt(ctx.input.cat_id, 0)
    // A cat_id of 0, a negative one or none at all lists the goods of every category.
    const list = pointsGoods(ctx.state).filter((g) => cat <= 0 || g.cat_id === cat)
    return paged(
      list.map((g) => itemOut(ctx, g)),
      ctx.input.page,
      PAGE_SIZE,
    )
  }),
  'plugin/integral_mall/api/goods/detail': publicRoute((ctx) => {
    const g = goodsById(ctx.state, toInt(ctx.input.id, -1))
    // The lookup covers the whole catalogue, so the sign is needed to keep goods of other kinds
    // out of the points mall.
    if (!g || g.sign !== 'integral_mall' || !g.on_shelf) return fail('积分商品不存在')
    return ok({ detail: { ...goodsDetail(ctx, g), integralMallGoods: { integral_num: g.integral_num ?? 0 } } })
  }),
  'plugin/integral_mall/api/index/poster': (ctx) => poster(ctx, (id) => `poster-${id}-integral.png`),
  'plugin/integral_mall/api/order/order-preview': goodsPair.preview,
  'plugin/integral_mall/api/order/order-submit': goodsPair.submit,

  'plugin/integral_mall/api/coupon/detail': publicRoute((ctx) => {
    const c = offerById(toInt(ctx.input.id, -1))
    return c ? ok({ detail: couponOut(c) }) : fail('优惠券不存在')
  }),
  'plugin/integral_mall/api/coupon-order/order-submit': (ctx) => {
    const offer = offerById(toInt(ctx.input.id, -1))
    if (!offer) return fail('优惠券不存在')
    // Compares the balance and takes nothing from it; having exactly enough points is accepted.
    if (ctx.user!.integral < offer.integral_num) return fail('积分不足')
    // The ticket starts with no payment. Its payment_id stays null until the queue lets the buyer
    // through, and that null is what pay-data tests.
    const ticket: Ticket = {
      queue_id: ctx.state.nextId('points-queue', 500),
      token: randomBytes(8).toString('hex'),
      user_id: ctx.user!.id,
      offer_id: offer.id,
      asks: 0,
      payment_id: null,
    }
    slice(ctx.state).tickets.set(ticket.token, ticket)
    return ok({ queue_id: ticket.queue_id, token: ticket.token })
  },
  'plugin/integral_mall/api/coupon-order/order-pay-data': (ctx) => {
    const t = slice(ctx.state).tickets.get(String(ctx.input.token ?? ''))
    // Token, owner and queue id must all agree. The same message answers each mismatch, so a buyer
    // learns nothing about the ticket of another.
    if (!t || t.user_id !== ctx.user!.id || t.queue_id !== toInt(ctx.input.queue_id, -1)) return fail('兑换不存在')
    // Must stand before the payment is made: during the wait the reply is retry 1 and the ticket
    // keeps its null payment_id.
    if (stillWaiting(ctx.state, t, EXCHANGE_QUEUE_WAITS)) return ok({ retry: 1 })
    // Makes the payment on the first question after the wait. Later questions skip this block and
    // get the same id, so asking again never adds a second payment.
    if (t.payment_id === null) {
      const offer = offerById(t.offer_id)!
      const payment = addPayment(ctx.state, { amount: offer.price, user_id: t.user_id })
      // The payment itself carries just an amount and a user, so the offer it pays for is kept
      // here under the payment's id.
      slice(ctx.state).exchanges.set(payment.id, { user_id: t.user_id, offer_id: offer.id })
      t.payment_id = payment.id
    }
    return ok({ retry: 0, id: t.payment_id })
  },
  'plugin/integral_mall/api/coupon-order/index': (ctx) => {
    // Filters by user before paging, so page counts cover the buyer's own exchanges alone.
    const mine = slice(ctx.state).couponOrders.filter((o) => o.user_id === ctx.user!.id)
    const rows = mine.map((o) => ({ id: o.id, integralCoupon: couponOut(offerById(o.offer_id)!) }))
    return paged(rows, ctx.input.page, PAGE_SIZE)
  },
  'plugin/integral_mall/api/order/index': (ctx) => {
    const mine = slice(ctx.state).goodsOrders.filter((o) => o.user_id === ctx.user!.id)
    // Name, picture and price are read from the order and not from the catalogue, so a goods
    // changed later does not alter this list. The nesting follows the shape of the reply.
    const rows = mine.map((o) => ({
      id: o.id,
      detail: [
        {
          goods_info: {
            name: o.name,
            goods_attr: { pic_url: picUrl(ctx, o.pic), price: o.price, extra: { integral_num: o.integral_num } },
          },
          goods: { goodsWarehouse: { cover_pic: picUrl(ctx, o.pic) } },
        },
      ],
    }))
    return paged(rows, ctx.input.page, PAGE_SIZE)
  },
})
