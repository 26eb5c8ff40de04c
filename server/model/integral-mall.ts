// Group `integral_mall`: the points mall's home (the buyer's points and explanation), its goods
// and their checkout pair on the shared preview and submit (the points are spent when the order
// is paid, and written to the ledger), and coupons for points through a queue and a payment.
import { type Ctx } from '../router'
import type { DemoState } from '../state'
import { dateTimeText } from '../fixtures/account'
import { demoPointsCoupons, type DemoPointsCoupon } from '../fixtures/points'
import { type DemoGoods } from '../fixtures/goods'
import { goodsById, goodsCatalogue, picUrl, stockOf } from './goods'
import { checkoutPair, type OrderRecord } from './order'
import { type DemoPayment } from './payment'
import { giveCoupon, offerRecord, offers } from './coupon'
import { pointsLog } from './message'

export const PAGE_SIZE = 10
/** How many asks the exchange queue answers "retry" before the payment is there. */
export const EXCHANGE_QUEUE_WAITS = 1

export interface Ticket {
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

export const slice = (state: DemoState) =>
  state.slice<PointsSlice>('integral-mall', () => ({
    tickets: new Map(),
    exchanges: new Map(),
    couponOrders: [],
    goodsOrders: [],
  }))

export const pointsGoods = (state: DemoState) =>
  goodsCatalogue(state).filter((g) => g.sign === 'integral_mall' && g.on_shelf)
export const offerById = (id: number) => demoPointsCoupons().find((c) => c.id === id)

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

export function couponOut(c: DemoPointsCoupon) {
  const o = offers().find((x) => x.id === c.coupon_id)
  return { id: c.id, integral_num: c.integral_num, price: c.price, coupon: o ? offerRecord(o) : null }
}

export function itemOut(ctx: Ctx, g: DemoGoods) {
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

export const goodsPair = checkoutPair('integral_mall', {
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
export function settleExchange(state: DemoState, payment: DemoPayment): void {
  const s = slice(state)
  const bought = s.exchanges.get(payment.id)
  const offer = bought && offerById(bought.offer_id)
  if (!bought || !offer) return
  s.exchanges.delete(payment.id)
  spendPoints(state, bought.user_id, offer.integral_num, '积分兑换优惠券')
  giveCoupon(state, bought.user_id, offer.coupon_id)
  s.couponOrders.unshift({ id: state.nextId('points-coupon-order', 700), user_id: bought.user_id, offer_id: offer.id })
}
