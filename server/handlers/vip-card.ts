// Group `vip_card`: the super member card's setting, plans, the user's card and its rights,
// and buying a plan through a queue ticket whose pay data arrive on the second ask. The card
// and its gifts are given when the payment is settled, never on the client's word.
import { randomBytes } from 'node:crypto'
import { defineRoutes, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState, DemoUser } from '../state'
import { dateTimeText } from '../fixtures/account'
import { GOODS_CATS } from '../fixtures/goods'
import { demoVipPlans, vipCardSetting, type DemoVipPlan } from '../fixtures/vip-card'
import { addPayment, onPaymentSettled, type DemoPayment } from '../model/payment'
import { goodsCatalogue, goodsItem, inMallLists } from '../model/goods'
import { giveCard } from '../model/card'
import { heldCoupons } from '../model/coupon'
import { earnPoints } from '../model/message'

const DAY = 86_400_000
const RIGHTS_PAGE_SIZE = 10
export const VIP_CLOSED = '超级会员卡已关闭'
export const VIP_NO_RIGHTS = '无超级会员卡权限'

/**
 * One user's card, stored under the user's id. A renewal keeps start, moves end, replaces plan and
 * appends to orders. Nothing removes a holding once its end has passed, so code that needs a live
 * card has to compare end with the current time.
 */
interface Holding {
  start: Date
  end: Date
  plan: DemoVipPlan
  orders: { id: number; detail_id: number; name: string; price: string; created_at: string }[]
}

/**
 * A place in the queue, not yet a debt: payment_id stays null until the pay-data route creates the
 * payment, and asks counts how often that route was called for this ticket.
 */
interface Ticket {
  queue_id: number
  token: string
  user_id: number
  plan_id: number
  asks: number
  payment_id: number | null
}

interface VipSlice {
  open: boolean
  holdings: Map<number, Holding>
  tickets: Map<number, Ticket>
  /** Payment id -> the plan it buys for whom. */
  purchases: Map<number, { user_id: number; plan_id: number }>
}

export const vipSlice = (state: DemoState) =>
  state.slice<VipSlice>('vip-card', () => ({
    open: true,
    holdings: new Map(),
    tickets: new Map(),
    purchases: new Map(),
  }))

const planById = (id: number) => demoVipPlans().find((p) => p.id === id)

/**
 * An id missing from GOODS_CATS still yields a chip, with an empty label, so the chips keep the
 * length and order of the ids.
 */
const catChips = (ids: number[]) =>
  ids.map((id) => ({ value: id, label: GOODS_CATS.find((c) => c.id === id)?.name ?? '' }))

function planRecord(plan: DemoVipPlan) {
  // An empty category list means the plan covers all categories. The holding record and the rights
  // list read it the same way.
  const all = plan.cats.length === 0
  return {
    id: plan.id,
    name: plan.name,
    title: plan.title,
    content: plan.content,
    price: plan.price,
    expire_day: plan.expire_day,
    send_integral_num: plan.send_integral_num,
    send_balance: plan.send_balance,
    coupons: plan.coupons,
    cards: plan.cards,
    main: { is_free_delivery: 1, is_discount: 1, discount: plan.discount },
    type_info: { all, cats: plan.cats, goods: [], ignore_goods: [], ignore_cats: all ? [7] : [] },
    type_info_detail: { all, goods: [], cats: catChips(plan.cats) },
  }
}

function holdingRecord(h: Holding) {
  return {
    order: h.orders,
    start_time: dateTimeText(h.start),
    end_time: dateTimeText(h.end),
    image_type_info_detail: { all: h.plan.cats.length === 0, cats: catChips(h.plan.cats) },
    image_is_free_delivery: 1,
  }
}

/**
 * Parses a price text into whole cents, so sums avoid floating-point error. "12.5" pads its
 * fraction to "50" and gives 1250, "12" gives 1200. Text of another shape, such as "-1" or
 * "1.234", counts as 0.
 */
const cents = (t: string) => {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(t.trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}
/**
 * The reverse of cents, for whole amounts of zero or more: 1205 becomes "12.05" and 5 becomes
 * "0.05".
 */
const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

function giveGifts(state: DemoState, user: DemoUser, plan: DemoVipPlan): void {
  earnPoints(state, user.id, plan.send_integral_num, `购买${plan.title}赠送`)
  // A plan that sends no balance leaves the stored text as it is. Otherwise "10.50" plus "5" is
  // stored as "15.50".
  if (cents(plan.send_balance) > 0) user.balance = yuan(cents(user.balance) + cents(plan.send_balance))
  const now = new Date()
  for (const c of plan.coupons) {
    // Each copy is a record with its own id and status, valid for 15 days from now. Adding at the
    // front puts the latest gifts first.
    for (let i = 0; i < c.send_num; i++) {
      heldCoupons(state, user.id).unshift({
        id: state.nextId('coupon-held', 600),
        coupon_id: c.id,
        status: 1,
        start_time: dateTimeText(now),
        end_time: dateTimeText(new Date(now.getTime() + 15 * DAY)),
      })
    }
  }
  // Recounted from the held coupons after the loop, so the number covers the new gifts and cannot
  // drift from the list.
  user.coupon = heldCoupons(state, user.id).filter((h) => h.status === 1).length
  for (const c of plan.cards) for (let i = 0; i < c.send_num; i++) giveCard(state, user.id, c.id)
}

/** A settled purchase gives the card (or lengthens the one held) and the plan's gifts. */
export function settleVipPayment(state: DemoState, payment: DemoPayment): void {
  const slice = vipSlice(state)
  const bought = slice.purchases.get(payment.id)
  const user = bought && state.users.get(bought.user_id)
  const plan = bought && planById(bought.plan_id)
  // Settled payments that did not come from a card purchase have no entry in purchases and end
  // here.
  if (!bought || !user || !plan) return
  // Removed before anything is given, so settling the same payment again finds no entry and gives
  // nothing twice.
  slice.purchases.delete(payment.id)
  const held = slice.holdings.get(user.id)
  const now = new Date()
  // A live card is lengthened from its own end: with 10 days left and a plan of 30, the new end is
  // 40 days away. An expired or absent card runs from now. The new plan replaces the old at once,
  // for the days left over too.
  const from = held && held.end > now ? held.end : now
  const holding: Holding = {
    start: held && held.end > now ? held.start : now,
    end: new Date(from.getTime() + plan.expire_day * DAY),
    plan,
    orders: [
      ...(held?.orders ?? []),
      {
        id: state.nextId('vip-order', 800),
        detail_id: plan.id,
        name: plan.name,
        price: plan.price,
        created_at: dateTimeText(now),
      },
    ],
  }
  slice.holdings.set(user.id, holding)
  user.is_vip_card_user = 1
  giveGifts(state, user, plan)
}

// Runs when this module is loaded, so importing it is what connects settled payments to the cards.
onPaymentSettled(settleVipPayment)

const closed = (ctx: Ctx) => !vipSlice(ctx.state).open

defineRoutes('vip_card', {
  'plugin/vip_card/api/index/setting': (ctx) => (closed(ctx) ? fail(VIP_CLOSED) : ok(vipCardSetting())),
  'plugin/vip_card/api/index/card': (ctx) =>
    closed(ctx) ? fail(VIP_CLOSED) : ok({ detail: demoVipPlans().map(planRecord) }),
  'plugin/vip_card/api/index/index': (ctx) => {
    if (closed(ctx)) return fail(VIP_CLOSED)
    const held = vipSlice(ctx.state).holdings.get(ctx.user!.id)
    return ok({ user: held ? holdingRecord(held) : null })
  },
  'plugin/vip_card/api/index/card-detail': (ctx) => {
    const plan = planById(toInt(ctx.input.id, -1))
    return plan ? ok(planRecord(plan)) : fail('会员卡不存在')
  },
  'plugin/vip_card/api/index/right': (ctx) => {
    if (closed(ctx)) return fail(VIP_CLOSED)
    const held = vipSlice(ctx.state).holdings.get(ctx.user!.id)
    // Expiry is judged at each request, so no timer or clean-up has to end a card.
    if (!held || held.end.getTime() < Date.now()) return fail(VIP_NO_RIGHTS)
    const cats = held.plan.cats
    const goods = goodsCatalogue(ctx.state).filter(
      (g) => inMallLists(g) && (cats.length === 0 || cats.includes(g.cat_id)),
    )
    return paged(
      goods.map((g) => goodsItem(ctx, g)),
      ctx.input.page,
      RIGHTS_PAGE_SIZE,
    )
  },
  'plugin/vip_card/api/order/submit': (ctx) => {
    if (closed(ctx)) return fail(VIP_CLOSED)
    const plan = planById(toInt(ctx.input.id, -1))
    if (!plan) return fail('会员卡不存在')
    const ticket: Ticket = {
      queue_id: ctx.state.nextId('vip-queue', 50),
      token: randomBytes(8).toString('hex'),
      user_id: ctx.user!.id,
      plan_id: plan.id,
      asks: 0,
      payment_id: null,
    }
    vipSlice(ctx.state).tickets.set(ticket.queue_id, ticket)
    return ok({ queue_id: ticket.queue_id, token: ticket.token })
  },
  'plugin/vip_card/api/order/pay-data': (ctx) => {
    const slice = vipSlice(ctx.state)
    const ticket = slice.tickets.get(toInt(ctx.input.queue_id, -1))
    // An unknown ticket, another user's ticket and a wrong token give the same message, so the
    // reply does not tell which of them it was.
    if (!ticket || ticket.user_id !== ctx.user!.id || ticket.token !== ctx.input.token) return fail('订单不存在')
    // The first ask finds the order still in the queue.
    if (++ticket.asks < 2) return ok({ retry: 1 })
    // The payment is created once per ticket. Ask 1 gets retry, ask 2 creates the payment, and ask
    // 3 onwards returns the same id, so a page that keeps polling does not open a second payment.
    if (ticket.payment_id === null) {
      // The plan must exist here, because submit stores only the id of a plan it has found.
      const plan = planById(ticket.plan_id)!
      const payment = addPayment(ctx.state, {
        amount: plan.price,
        user_id: ticket.user_id,
        methods: ['wechat', 'alipay', 'balance'],
      })
      ticket.payment_id = payment.id
      // Settlement knows the purchase only by this entry; without it a paid order would give no
      // card.
      slice.purchases.set(payment.id, { user_id: ticket.user_id, plan_id: plan.id })
    }
    return ok({ retry: 0, id: ticket.payment_id })
  },
})
