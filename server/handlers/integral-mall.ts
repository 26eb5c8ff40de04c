// Group `integral_mall`: the points mall's home (the buyer's points and explanation), its goods
// and their checkout pair on the shared preview and submit (the points are spent when the order
// is paid, and written to the ledger), and coupons for points through a queue and a payment.
import { randomBytes } from 'node:crypto'
import { defineRoutes, fail, ok, paged, publicRoute, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { dateTimeText } from '../fixtures/account'
import { demoPointsCoupons, POINTS_EXPLAIN, type DemoPointsCoupon } from '../fixtures/points'
import { GOODS_CATS, type DemoGoods } from '../fixtures/goods'
import { stillWaiting } from '../plugin-kit'
import { goodsById, goodsCatalogue, goodsDetail, picUrl, stockOf } from './goods'
import { poster } from './goods-detail'
import { checkoutPair, type OrderRecord } from './order'
import { addPayment, onPaymentSettled, type DemoPayment } from './payment'
import { giveCoupon, offerRecord, offers } from './coupon'
import { pointsLog } from './message'

const PAGE_SIZE = 10
/** How many asks the exchange queue answers "retry" before the payment is there. */
export const EXCHANGE_QUEUE_WAITS = 1

interface Ticket {
  queue_id: number
  token: string
  user_id: number
  offer_id: number
  asks: number
  payment_id: number | null
}

interface PointsSlice {
  tickets: Map<string, Ticket>
  /** Payment id -> the offer it buys for whom. */
  exchanges: Map<number, { user_id: number; offer_id: number }>
  couponOrders: { id: number; user_id: number; offer_id: number }[]
  goodsOrders: { id: number; user_id: number; name: string; pic: string; price: string; integral_num: number }[]
}

const slice = (state: DemoState) =>
  state.slice<PointsSlice>('integral-mall', () => ({
    tickets: new Map(),
    exchanges: new Map(),
    couponOrders: [],
    goodsOrders: [],
  }))

const pointsGoods = (state: DemoState) => goodsCatalogue(state).filter((g) => g.sign === 'integral_mall' && g.on_shelf)
const offerById = (id: number) => demoPointsCoupons().find((c) => c.id === id)

/** Writes points spent or earned to the user's ledger. */
export function spendPoints(state: DemoState, userId: number, points: number, desc: string): void {
  const user = state.users.get(userId)
  if (!user || points <= 0) return
  user.integral = Math.max(0, user.integral - points)
  pointsLog(state).unshift({
    id: state.nextId('points', 900),
    user_id: userId,
    type: 2,
    desc,
    integral: points,
    created_at: dateTimeText(new Date()),
  })
}

function couponOut(c: DemoPointsCoupon) {
  const o = offers().find((x) => x.id === c.coupon_id)
  return { id: c.id, integral_num: c.integral_num, price: c.price, coupon: o ? offerRecord(o) : null }
}

function itemOut(ctx: Ctx, g: DemoGoods) {
  return {
    id: g.id,
    sign: g.sign,
    name: g.name,
    cover_pic: picUrl(ctx, g.cover_pic),
    price: g.price,
    original_price: g.original_price,
    goods_stock: stockOf(g),
    integralMallGoods: { integral_num: g.integral_num ?? 0 },
    goodsWarehouse: { video_url: g.video_url ? picUrl(ctx, g.video_url) : '', cover_pic: picUrl(ctx, g.cover_pic) },
  }
}

const goodsPair = checkoutPair('integral_mall', {
  accept: (ctx, entry, g) => {
    if (g.sign !== 'integral_mall') return '积分商品不存在'
    const cost = entry.goods_list
      .filter((line) => line.id === g.id)
      .reduce((n, line) => n + (g.integral_num ?? 0) * line.num, 0)
    return ctx.user!.integral < cost ? '积分不足' : null
  },
  // The points go when the order is paid.
  afterPaid: (state, order: OrderRecord) => {
    for (const line of order.detail) {
      const g = goodsById(state, line.goods_id)
      if (!g || g.sign !== 'integral_mall') continue
      const points = (g.integral_num ?? 0) * line.goods_info.num
      spendPoints(state, order.user_id, points, `积分商城兑换${g.name}`)
      const row = g.attr.find((r) => r.id === line.goods_attr_id)
      slice(state).goodsOrders.unshift({
        id: order.id,
        user_id: order.user_id,
        name: g.name,
        pic: g.cover_pic,
        price: row?.price ?? g.price,
        integral_num: g.integral_num ?? 0,
      })
    }
  },
})

/** A paid exchange spends its points and gives its coupon. */
function settleExchange(state: DemoState, payment: DemoPayment): void {
  const s = slice(state)
  const bought = s.exchanges.get(payment.id)
  const offer = bought && offerById(bought.offer_id)
  if (!bought || !offer) return
  s.exchanges.delete(payment.id)
  spendPoints(state, bought.user_id, offer.integral_num, '积分兑换优惠券')
  giveCoupon(state, bought.user_id, offer.coupon_id)
  s.couponOrders.unshift({ id: state.nextId('points-coupon-order', 700), user_id: bought.user_id, offer_id: offer.id })
}
onPaymentSettled(settleExchange)

defineRoutes('integral_mall', {
  'plugin/integral_mall/api/index/index': (ctx) =>
    ok({ userInfo: { integral: ctx.user!.integral }, banners: [], setting: { desc: POINTS_EXPLAIN } }),
  'plugin/integral_mall/api/coupon/index': publicRoute(() => ok({ list: demoPointsCoupons().map(couponOut) })),
  'plugin/integral_mall/api/goods/cats': publicRoute((ctx) => {
    const used = new Set(pointsGoods(ctx.state).map((g) => g.cat_id))
    return ok({ list: GOODS_CATS.filter((c) => used.has(c.id)) })
  }),
  'plugin/integral_mall/api/goods/index': publicRoute((ctx) => {
    const cat = toInt(ctx.input.cat_id, 0)
    const list = pointsGoods(ctx.state).filter((g) => cat <= 0 || g.cat_id === cat)
    return paged(
      list.map((g) => itemOut(ctx, g)),
      ctx.input.page,
      PAGE_SIZE,
    )
  }),
  'plugin/integral_mall/api/goods/detail': publicRoute((ctx) => {
    const g = goodsById(ctx.state, toInt(ctx.input.id, -1))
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
    if (ctx.user!.integral < offer.integral_num) return fail('积分不足')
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
    if (!t || t.user_id !== ctx.user!.id || t.queue_id !== toInt(ctx.input.queue_id, -1)) return fail('兑换不存在')
    if (stillWaiting(ctx.state, t, EXCHANGE_QUEUE_WAITS)) return ok({ retry: 1 })
    if (t.payment_id === null) {
      const offer = offerById(t.offer_id)!
      const payment = addPayment(ctx.state, { amount: offer.price, user_id: t.user_id })
      slice(ctx.state).exchanges.set(payment.id, { user_id: t.user_id, offer_id: offer.id })
      t.payment_id = payment.id
    }
    return ok({ retry: 0, id: t.payment_id })
  },
  'plugin/integral_mall/api/coupon-order/index': (ctx) => {
    const mine = slice(ctx.state).couponOrders.filter((o) => o.user_id === ctx.user!.id)
    const rows = mine.map((o) => ({ id: o.id, integralCoupon: couponOut(offerById(o.offer_id)!) }))
    return paged(rows, ctx.input.page, PAGE_SIZE)
  },
  'plugin/integral_mall/api/order/index': (ctx) => {
    const mine = slice(ctx.state).goodsOrders.filter((o) => o.user_id === ctx.user!.id)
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
