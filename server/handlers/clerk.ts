// Group `clerk`: the store clerk's right, the pick-up orders and buyers' cards of the clerk's
// stores by write-off state, an order as the clerk's detail reads it, and the write-off figures.
// Every answer is about the session's user; no clerk id is taken from the request.
import { defineRoutes, fail, ok, paged, toInt, type Ctx } from '../router'
import { clerkServes, isClerk, pickUpOrders, type ClerkedOrder } from '../model/order-clerk'
import { cards, clerkServesCard, type HeldCard } from '../model/card'

const PAGE_SIZE = 10
const HOUR = 3_600_000
const DAY = 24 * HOUR
/** Clerks who also write off cards. */
const CARD_CLERKS = new Set([2])

/**
 * The casts on pickUpOrders supply this type. cancel_time stays optional, and orderRow turns a
 * missing one into an empty text.
 */
type CounterOrder = ClerkedOrder & { cancel_time?: string }

/**
 * Takes unknown so that a missing store or order number counts as no match instead of throwing.
 * The comparison is case-sensitive.
 */
const includes = (text: unknown, word: string) => typeof text === 'string' && text.includes(word)

/**
 * Narrows the pick-up orders to those clerkServes grants the user, then by keyword, highest id
 * first. It reads ctx.user without a check, so callers run their isClerk test before it.
 */
function ordersOfClerk(ctx: Ctx): CounterOrder[] {
  // A missing or blank keyword becomes an empty text, and `!word` below then lets every served
  // order through.
  const word = String(ctx.input.keyword ?? '').trim()
  // The sort works on the array the filters made, so the order of the model's own list is left
  // alone.
  return (pickUpOrders(ctx) as CounterOrder[])
    .filter((o) => clerkServes(ctx.state, ctx.user!, o))
    .filter(
      (o) =>
        !word ||
        includes(o.order_no, word) ||
        includes(o.store?.name, word) ||
        o.detail.some((l) => includes(l.goods_info.name, word)),
    )
    .sort((a, b) => b.id - a.id)
}

/**
 * A missing clerk_id and a clerk_id of 0 both mean that nobody has written the order off yet.
 */
const writtenOff = (o: ClerkedOrder) => (o.clerk_id ?? 0) > 0

/**
 * is_use and orderClerk both derive from writtenOff, so a row can't show a write-off time while
 * saying it is unused. Prices and names come from the goods_info stored on the order line, not
 * from the catalogue.
 */
function orderRow(o: CounterOrder) {
  return {
    id: o.id,
    order_no: o.order_no,
    store: o.store && { name: o.store.name, mobile: o.store.mobile, address: o.store.address },
    clerk_id: o.clerk_id ?? 0,
    is_use: writtenOff(o) ? 1 : 0,
    cancel_status: o.cancel_status,
    cancel_time: o.cancel_time ?? '',
    is_pay: o.is_pay,
    orderClerk: writtenOff(o) ? { updated_at: o.confirm_time ?? '' } : null,
    detail: o.detail.map((l) => ({
      id: l.id,
      num: l.goods_info.num,
      total_price: l.goods_info.total_price,
      attr_list: l.goods_info.attr_list,
      goods: { goodsWarehouse: { cover_pic: l.goods_info.goods_attr.cover_pic, name: l.goods_info.name } },
    })),
    total_goods_price: o.total_goods_original_price,
    express_price: o.express_price,
    member_discount_price: o.member_discount_price,
    integral_deduction_price: o.integral_deduction_price,
    coupon_discount_price: o.coupon_discount_price,
    total_pay_price: o.total_pay_price,
    created_at: o.created_at,
    remark: o.remark,
    pay_type: o.pay_type,
    send_type: o.send_type,
    name: o.name,
    mobile: o.mobile,
    is_show_history: 0,
  }
}

/**
 * A card for 5 uses is still open at 4 and used up at 5.
 */
const usedUp = (c: HeldCard) => c.use_number >= c.kind.number

/**
 * Same shape as ordersOfClerk, but the keyword looks at the card's name and the holder's nickname,
 * and the order of cards() is kept.
 */
function cardsOfClerk(ctx: Ctx): HeldCard[] {
  const word = String(ctx.input.keyword ?? '').trim()
  return cards(ctx.state)
    .filter((c) => clerkServesCard(ctx.state, ctx.user!, c))
    .filter((c) => !word || c.kind.name.includes(word) || nicknameOf(ctx, c).includes(word))
}

/**
 * An unknown user gives an empty nickname, which no keyword can match.
 */
const nicknameOf = (ctx: Ctx, c: HeldCard) => ctx.state.users.get(c.user_id)?.nickname ?? ''

/**
 * is_use turns 1 only when the last use is gone; a partly used card still reads 0, with its
 * progress in use_number.
 */
function cardRow(ctx: Ctx, c: HeldCard) {
  return {
    id: c.id,
    name: c.kind.name,
    pic_url: ctx.pic(c.kind.pic_url),
    number: c.kind.number,
    use_number: c.use_number,
    // The demo's cards were got on both platforms.
    platform: c.id % 2 === 0 ? 'wxapp' : 'aliapp',
    nickname: nicknameOf(ctx, c),
    is_use: usedUp(c) ? 1 : 0,
  }
}

// ---- figures ----

interface Mark {
  /**
   * Milliseconds since the epoch. marksOf drops marks whose time can't be read, so slotsOf may
   * take a minimum over this field.
   */
  at: number
  orders: number
  amount: number
  cards: number
}

/**
 * "2026-05-03 10:00:00" becomes "2026-05-03T10:00:00", which JavaScript reads as local time, in
 * line with startOfDay. A missing text gives NaN.
 */
const timeOf = (text: string | undefined) => (text ? new Date(text.replace(' ', 'T')).getTime() : NaN)

/** The session clerk's write-offs: orders with their amount, and card uses. */
function marksOf(ctx: Ctx): Mark[] {
  const id = ctx.user!.id
  // Selected by the clerk's id alone, without clerkServes or a keyword. Each order counts 1 and
  // brings its paid total.
  const orders = (pickUpOrders(ctx) as ClerkedOrder[])
    .filter((o) => o.clerk_id === id)
    .map((o) => ({ at: timeOf(o.confirm_time), orders: 1, amount: Number(o.total_pay_price), cards: 0 }))
  // One mark per history entry, so a card used on two days falls into two slots. Its weight is the
  // entry's use_number, not 1.
  const uses = cards(ctx.state).flatMap((c) =>
    c.history
      .filter((h) => h.clerk_id === id)
      .map((h) => ({ at: timeOf(h.clerked_at), orders: 0, amount: 0, cards: h.use_number })),
  )
  // A NaN time would make the minimum in slotsOf NaN, and its month loop would then yield no
  // slots.
  return [...orders, ...uses].filter((m) => Number.isFinite(m.at))
}

const pad = (n: number) => String(n).padStart(2, '0')
const startOfDay = (t: number) => {
  const d = new Date(t)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

interface Slot {
  /**
   * The label shown for the slot: the hour as a number for a single day, otherwise a "month-day"
   * or "year-month" text.
   */
  time: number | string
  /**
   * Slots are half-open: `from` belongs to the slot and `to` to the next one, so a mark on the
   * border counts once.
   */
  from: number
  to: number
}

/**
 * Cuts the period named by key into consecutive slots, oldest first. Marks matter only for the
 * all-time case, where they set the start.
 */
function slotsOf(key: number, now: number, marks: Mark[]): Slot[] {
  const today = startOfDay(now)
  if (key === 1 || key === -1) {
    const day = key === 1 ? today : today - DAY
    // Slot 9 runs from 9 to 10 hours after the day's start. Today's later hours are included too
    // and simply sum to 0.
    return Array.from({ length: 24 }, (_, h) => ({ time: h, from: day + h * HOUR, to: day + (h + 1) * HOUR }))
  }
  if (key === 7 || key === 30) {
    // For key 7, i = 0 lies six days back and i = 6 is today, so the current day is part of the
    // range.
    return Array.from({ length: key }, (_, i) => {
      const from = today - (key - 1 - i) * DAY
      const d = new Date(from)
      return { time: `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, from, to: from + DAY }
    })
  }
  // All time: month by month from the first write-off.
  const first = Math.min(now, ...marks.map((m) => m.at))
  // Without marks the minimum above is `now`, which leaves one slot, the current month.
  const slots: Slot[] = []
  const d = new Date(first)
  // Must happen before any month step: from 31 January, adding a month would land in March and
  // skip February.
  d.setDate(1)
  d.setHours(0, 0, 0, 0)
  while (d.getTime() <= now) {
    const from = d.getTime()
    // Moves d itself, which is why `from` is taken first; d is now this slot's end and the next
    // one's start. December rolls over into January of the next year.
    d.setMonth(d.getMonth() + 1)
    slots.push({ time: `${new Date(from).getFullYear()}-${pad(new Date(from).getMonth() + 1)}`, from, to: d.getTime() })
  }
  return slots
}

function statistics(ctx: Ctx) {
  const key = toInt(ctx.input.key, 0)
  const marks = marksOf(ctx)
  // An unknown key is treated as 0, all time.
  const slots = slotsOf([0, 1, -1, 7, 30].includes(key) ? key : 0, Date.now(), marks)
  // Adds up one figure of the marks inside a slot; a slot without marks gives 0.
  const sum = (s: Slot, pick: (m: Mark) => number) =>
    marks.filter((m) => m.at >= s.from && m.at < s.to).reduce((n, m) => n + pick(m), 0)
  // The three lists share the same slots, so equal positions mean the same period. toFixed removes
  // floating-point residue from the amounts: 0.1 + 0.2 is reported as 0.3.
  return {
    order_num_list: slots.map((s) => ({ time: s.time, num: sum(s, (m) => m.orders) })),
    order_price_list: slots.map((s) => ({ time: s.time, num: Number(sum(s, (m) => m.amount).toFixed(2)) })),
    card_list: slots.map((s) => ({ time: s.time, num: sum(s, (m) => m.cards) })),
  }
}

defineRoutes(
  'clerk',
  {
    'plugin/clerk/api/index/clerk-info': (ctx) =>
      isClerk(ctx.state, ctx.user) ? ok({ is_mall: CARD_CLERKS.has(ctx.user!.id) ? 1 : 0 }) : fail('无核销信息权限'),

    'plugin/clerk/api/index/order': (ctx) => {
      if (!isClerk(ctx.state, ctx.user)) return fail('无核销权限')
      const status = toInt(ctx.input.status, 0)
      const isClerked = toInt(ctx.input.is_clerk, 0)
      // Status 5 wins over is_clerk and lists cancelled orders. Otherwise 1 means written off, 2
      // means still waiting, and other values list everything. A cancelled order that was never
      // written off shows under status 5 or is_clerk 0, but not under 2.
      const rows = ordersOfClerk(ctx).filter((o) =>
        status === 5
          ? o.cancel_status === 1
          : isClerked === 1
            ? writtenOff(o)
            : isClerked === 2
              ? !writtenOff(o) && o.cancel_status !== 1
              : true,
      )
      return paged(rows.map(orderRow), ctx.input.page, PAGE_SIZE)
    },

    'plugin/clerk/api/index/my-order': (ctx) => {
      if (!isClerk(ctx.state, ctx.user)) return fail('无核销权限')
      // An order must pass both tests: clerkServes inside ordersOfClerk, and the session user's
      // own id as the one who wrote it off.
      const rows = ordersOfClerk(ctx).filter((o) => o.clerk_id === ctx.user!.id)
      return paged(rows.map(orderRow), ctx.input.page, PAGE_SIZE)
    },

    'plugin/clerk/api/index/detail': (ctx) => {
      const id = toInt(ctx.input.order_id, -1)
      const order = (pickUpOrders(ctx) as CounterOrder[]).find((o) => o.id === id)
      // An unknown order and one the clerk doesn't serve get the same answer, so the reply doesn't
      // reveal that the id exists.
      if (!order || !clerkServes(ctx.state, ctx.user!, order)) return fail('订单不存在')
      return ok({ order: orderRow(order) })
    },

    'plugin/clerk/api/index/card': (ctx) => {
      if (!isClerk(ctx.state, ctx.user)) return fail('无核销权限')
      // Without the parameter the open cards are listed; only 1 asks for the used-up ones.
      const isClerked = toInt(ctx.input.is_clerk, 2)
      const rows = cardsOfClerk(ctx).filter((c) => (isClerked === 1 ? usedUp(c) : !usedUp(c)))
      return paged(
        rows.map((c) => cardRow(ctx, c)),
        ctx.input.page,
        PAGE_SIZE,
      )
    },

    'plugin/clerk/api/index/my-card': (ctx) => {
      if (!isClerk(ctx.state, ctx.user)) return fail('无核销权限')
      // One use taken by this clerk is enough, even if others took the rest or uses are left.
      // `some` keeps the card to a single row.
      const rows = cardsOfClerk(ctx).filter((c) => c.history.some((h) => h.clerk_id === ctx.user!.id))
      return paged(
        rows.map((c) => cardRow(ctx, c)),
        ctx.input.page,
        PAGE_SIZE,
      )
    },

    'plugin/clerk/api/index/statistics': (ctx) =>
      isClerk(ctx.state, ctx.user) ? ok(statistics(ctx)) : fail('无核销权限'),
  },
  { auth: 'user' },
)
