// The pre-sale plug-in: its goods with deadlines, ladder rules and row deposits, the list and
// search, banners and posters; the deposit (queued, then paid) that becomes a pre-sale order;
// the buyer's pre-sale orders by state; and the final payment's checkout pair, whose order is
// marked as the pre-sale order's and carries its deposit.
import { defineRoutes, fail, ok, paged, publicRoute, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import type { DemoGoods } from '../fixtures/goods'
import {
  ADVANCE_BANNERS,
  ADVANCE_SETTINGS,
  demoAdvanceOrders,
  type AdvanceOrderRecord,
  type AdvanceSetting,
} from '../fixtures/advance'
import { activityAt, activityDateText, stillWaiting } from '../plugin-kit'
import {
  DEPOSIT_RETRIES,
  centsText,
  goodsById,
  goodsCatalogue,
  goodsDetail,
  goodsItem,
  onSale,
  picUrl,
  toCents,
  wholeCount,
} from '../model/goods'
import { poster } from '../model/goods-detail'
import { addPayment, onPaymentSettled, paymentById } from '../model/payment'
import { checkoutPair } from '../model/order'

/**
 * Undefined when the goods are missing or have no settings entry, so a goodsById result can be
 * passed in unchecked.
 */
const setting = (g: DemoGoods | undefined): AdvanceSetting | undefined => (g ? ADVANCE_SETTINGS[g.id] : undefined)
/**
 * Worked out from the state on each call and compared with Date.now() below, so it has to stay a
 * millisecond timestamp.
 */
const deadline = (state: DemoState, s: AdvanceSetting) => activityAt(state, s.endsIn)

/**
 * Goods must be on sale, signed 'advance' and have settings. The deadline is not tested here, so
 * the detail page still opens once deposits have closed.
 */
function advanceGoods(state: DemoState, id: number): { g: DemoGoods; s: AdvanceSetting } | undefined {
  const g = goodsById(state, id)
  const s = setting(g)
  return onSale(g) && g.sign === 'advance' && s ? { g, s } : undefined
}

/** A row's deposit: its own, else the goods' per piece. */
function rowDeposit(g: DemoGoods, s: AdvanceSetting, rowId: number) {
  // The fallback uses one amount for both fields, so such a row gains nothing over the deposit
  // paid. Goods with no deposit at all count as 0.00.
  return s.rows[rowId] ?? { deposit: g.deposit ?? '0.00', swell_deposit: g.deposit ?? '0.00' }
}

/**
 * The top-level deposit pair is that of the first row; the other rows carry their own pair through
 * rowsOut.
 */
function settingsOut(state: DemoState, g: DemoGoods, s: AdvanceSetting) {
  const first = rowDeposit(g, s, g.attr[0]?.id ?? 0)
  return {
    id: s.id,
    end_prepayment_at: activityDateText(deadline(state, s)),
    open_limit: s.open_limit,
    pay_limit: s.pay_limit,
    ladder_rules: s.ladder_rules,
    deposit: first.deposit,
    swell_deposit: first.swell_deposit,
  }
}

/**
 * Joins the attribute ids in list order: ids 3 and 8 give "3:8".
 */
const signOf = (r: DemoGoods['attr'][number]) => r.attr_list.map((a) => a.attr_id).join(':')

/**
 * Rows and their attribute entries are copied, so filling in picture addresses and deposits leaves
 * the goods in the state unchanged. The deposit pair is spread after the row and wins over fields
 * of the same name.
 */
function rowsOut(ctx: Ctx, g: DemoGoods, s: AdvanceSetting) {
  return g.attr.map((r) => ({
    ...r,
    pic_url: picUrl(ctx, r.pic_url),
    attr_list: r.attr_list.map((a) => ({ ...a })),
    ...rowDeposit(g, s, r.id),
    sign_id: signOf(r),
  }))
}

/**
 * Prices are compared as cents because as text '9.00' would sort above '10.00'. The goods need at
 * least one row: Math.min of nothing is Infinity. The fields after the spread replace those of
 * goodsDetail.
 */
function detailOut(ctx: Ctx, g: DemoGoods, s: AdvanceSetting) {
  const prices = g.attr.map((r) => toCents(r.price))
  const members = g.attr.map((r) => toCents(r.price_member))
  return {
    ...goodsDetail(ctx, g),
    sales: g.sales,
    attr: rowsOut(ctx, g, s),
    price_min: centsText(Math.min(...prices)),
    price_max: centsText(Math.max(...prices)),
    group_min_member_price: centsText(Math.min(...members)),
    group_max_member_price: centsText(Math.max(...members)),
    goodsWarehouse: { cats: [], video_url: g.video_url },
    template_message: [],
    advanceGoods: settingsOut(ctx.state, g, s),
  }
}

function listEntry(ctx: Ctx, g: DemoGoods, s: AdvanceSetting) {
  return {
    ...goodsItem(ctx, g),
    use_attr: g.attr.length > 1 ? 1 : 0,
    attr: rowsOut(ctx, g, s),
    goodsWarehouse: { video_url: g.video_url },
    advanceGoods: settingsOut(ctx.state, g, s),
  }
}

/** Pre-sale goods still taking deposits, by name when a keyword is given. */
function listed(ctx: Ctx, keyword: string, without = -1) {
  // Read once, so the whole list is judged against the same moment.
  const now = Date.now()
  // The settings are paired with the goods first so that the type guard can drop goods without
  // any. An open_limit of -1 skips the deadline test. The goods id in `without` is left out of the
  // result.
  return goodsCatalogue(ctx.state)
    .map((g) => ({ g, s: setting(g) }))
    .filter(
      (e): e is { g: DemoGoods; s: AdvanceSetting } =>
        !!e.s &&
        onSale(e.g) &&
        e.g.sign === 'advance' &&
        e.g.id !== without &&
        (e.s.open_limit === -1 || deadline(ctx.state, e.s) > now) &&
        (!keyword || e.g.name.includes(keyword)),
    )
    .map(({ g, s }) => listEntry(ctx, g, s))
}

// ---- pre-sale orders -----------------------------------------------------------------

const ORDERS_SLICE = 'advance-orders'
/**
 * addOrder inserts into this array and later requests search it again, so callers must change it
 * in place and never work on a copy.
 */
const advanceOrders = (state: DemoState) => state.slice(ORDERS_SLICE, () => demoAdvanceOrders())

/** The state of an order: its fixed one, or by the deposit, the deadline and the final payment. */
function statusOf(state: DemoState, o: AdvanceOrderRecord, now = Date.now()): number {
  // A fixed status wins over everything derived below. The checkout's afterPaid hook writes 4
  // here, which keeps a finished order finished whatever the deadline does.
  if (o.status !== null) return o.status
  // An unpaid deposit gives 1 before the deadline is even looked at.
  if (o.is_pay === 0) return 1
  const s = setting(goodsById(state, o.goods_id))
  // State 3 is the one finalPayOrder accepts. A paid order gets there when the deadline passes, at
  // once when open_limit is -1, or when its settings are gone; until then it is 2.
  if (!s || (s.open_limit !== -1 && deadline(state, s) <= now)) return 3
  return 2
}

/**
 * All amounts are cents. With price 100.00, deposit 10.00, swell deposit 20.00 and 2 pieces:
 * deposit 2000, swell 4000, tail (10000 - 2000) * 2 = 16000. `price` stays per piece. A swell
 * deposit above the price gives a tail of 0, not a negative one.
 */
function amounts(g: DemoGoods, s: AdvanceSetting, o: AdvanceOrderRecord) {
  const row = g.attr.find((r) => r.id === o.goods_attr_id)
  const d = rowDeposit(g, s, o.goods_attr_id)
  const price = toCents(row?.price ?? '0')
  return {
    deposit: toCents(d.deposit) * o.goods_num,
    swell: toCents(d.swell_deposit) * o.goods_num,
    tail: Math.max(0, price - toCents(d.swell_deposit)) * o.goods_num,
    price,
  }
}

/**
 * The goods and their settings must exist for the order, as the assertions assume. Deposit, swell
 * and tail cover all pieces, while goodsAttr.price is for one. goods_info is JSON text, not an
 * object.
 */
function orderOut(ctx: Ctx, o: AdvanceOrderRecord) {
  const g = goodsById(ctx.state, o.goods_id)!
  const s = setting(g)!
  const row = g.attr.find((r) => r.id === o.goods_attr_id)
  const a = amounts(g, s, o)
  return {
    id: o.id,
    advance_no: o.advance_no,
    status_num: statusOf(ctx.state, o),
    goods_id: o.goods_id,
    goods_num: o.goods_num,
    goods: { mch_id: g.mch_id, goodsWarehouse: { name: g.name, cover_pic: picUrl(ctx, g.cover_pic) } },
    goodsAttr: { id: o.goods_attr_id, price: centsText(a.price) },
    goods_info: JSON.stringify({ attr_list: row?.attr_list ?? [] }),
    deposit: centsText(a.deposit),
    swell_deposit: centsText(a.swell),
    tail_money: centsText(a.tail),
    is_pay: o.is_pay,
    end_prepayment_at: activityDateText(deadline(ctx.state, s)),
    pay_limit: s.pay_limit,
    open_limit: s.open_limit,
    order_id: o.order_id,
    pay_type: 0,
  }
}

/**
 * A null status leaves the state to statusOf, and is_pay 0 makes it start at 1. The id is also the
 * tail of the number: id 905 gives YS2024905.
 */
function addOrder(state: DemoState, userId: number, g: DemoGoods, rowId: number, num: number): AdvanceOrderRecord {
  const id = state.nextId('advance-order', 900)
  const order: AdvanceOrderRecord = {
    id,
    advance_no: `YS2024${id}`,
    user_id: userId,
    goods_id: g.id,
    goods_attr_id: rowId,
    goods_num: num,
    status: null,
    is_pay: 0,
    order_id: 0,
    payment_id: null,
  }
  // Newest first; my-advance keeps this order in its reply.
  advanceOrders(state).unshift(order)
  return order
}

onPaymentSettled((state, payment) => {
  // Settling with this pay_type leaves the deposit marked unpaid.
  if (payment.pay_type === 'huodao') return
  // The link is the payment_id that depositPayment stored. A payment that belongs to no pre-sale
  // order matches nothing here.
  for (const o of advanceOrders(state)) if (o.payment_id === payment.id) o.is_pay = 1
})

// ---- deposits ------------------------------------------------------------------------

interface Deposit {
  queue_id: number
  token: string
  user_id: number
  asks: number
  /**
   * The order exists as soon as the deposit is queued; pay-data only holds back its payment id
   * until the waiting is over.
   */
  order_id: number
}

/**
 * Keyed by token. Reading an entry does not remove it, so a client may ask again with the same
 * token.
 */
const deposits = (state: DemoState) => state.slice('advance-deposits', () => new Map<string, Deposit>())

/**
 * Gives back the order's open payment while it is still unpaid, so repeated asks don't pile up
 * payments. Otherwise it adds one for the deposit of all pieces and stores its id on the order,
 * which the settlement hook above depends on.
 */
function depositPayment(state: DemoState, o: AdvanceOrderRecord): number {
  if (o.payment_id !== null && paymentById(state, o.payment_id)?.status === 'unpaid') return o.payment_id
  const g = goodsById(state, o.goods_id)!
  const amount = centsText(amounts(g, setting(g)!, o).deposit)
  o.payment_id = addPayment(state, { amount, user_id: o.user_id }).id
  return o.payment_id
}

// ---- the final payment's checkout ---------------------------------------------------------

/** The buyer's pre-sale order a checkout entry pays the rest of, or the refusal. */
function finalPayOrder(ctx: Ctx, raw: Record<string, unknown>): AdvanceOrderRecord | string {
  // Only the first goods entry is read. A missing list or advance_id becomes -1 and ends as an
  // unknown order.
  const list = Array.isArray(raw.goods_list) ? raw.goods_list : []
  const advanceId = toInt((list[0] as Record<string, unknown> | undefined)?.advance_id, -1)
  const o = advanceOrders(ctx.state).find((x) => x.id === advanceId && x.user_id === ctx.user!.id)
  if (!o) return '预售订单不存在'
  if (statusOf(ctx.state, o) !== 3) return '尾款支付未开始'
  return o
}

const finalPair = checkoutPair('advance', {
  accept: (ctx, entry, g) => {
    // A string is the refusal text and a record means the order may be paid; null tells the
    // checkout pair that the entry is accepted.
    const o = finalPayOrder(ctx, entry.raw)
    if (typeof o === 'string') return o
    // Keeps a pre-sale order for one goods from being used to buy another.
    return o.goods_id === g.id ? null : '预售订单不存在'
  },
  // The deposit counts for its swell amount.
  price: (ctx, entry, g, row) => {
    const o = finalPayOrder(ctx, entry.raw)
    const s = setting(g)
    if (typeof o === 'string' || !s) return null
    // Cents per piece: a price of 100.00 with a swell deposit of 20.00 leaves 8000, even if the
    // deposit paid was only 10.00.
    return Math.max(0, toCents(row.price) - toCents(rowDeposit(g, s, row.id).swell_deposit))
  },
  // Finds the order by id alone; the buyer and the state are tested in finalPayOrder, through
  // `accept`.
  placed: (state, order, entry) => {
    const list = Array.isArray(entry.raw.goods_list) ? entry.raw.goods_list : []
    const id = toInt((list[0] as Record<string, unknown> | undefined)?.advance_id, -1)
    const o = advanceOrders(state).find((x) => x.id === id)
    if (!o) return
    const g = goodsById(state, o.goods_id)!
    const a = amounts(g, setting(g)!, o)
    // afterPaid finds the pre-sale order again through this id.
    o.order_id = order.id
    order.sign = 'advance'
    order.advance_order = {
      deposit: centsText(a.deposit),
      swell_deposit: centsText(a.swell),
      preferential_price: '0.00',
      is_pay: 1,
    }
  },
  afterPaid: (state, order) => {
    const o = advanceOrders(state).find((x) => x.order_id === order.id)
    if (o) o.status = 4
  },
})

defineRoutes('advance', {
  'plugin/advance/api/goods/detail': publicRoute((ctx) => {
    const found = advanceGoods(ctx.state, toInt(ctx.input.id, -1))
    if (!found) return fail('预售商品不存在')
    return ok({ detail: detailOut(ctx, found.g, found.s) })
  }),
  'plugin/advance/api/goods/index': publicRoute((ctx) =>
    paged(listed(ctx, (ctx.input.keyword ?? '').trim(), toInt(ctx.input.goods_id, -1)), ctx.input.page),
  ),
  'plugin/advance/api/goods/banner': publicRoute((ctx) =>
    ok({ list: ADVANCE_BANNERS.map((b) => ({ ...b, pic_url: ctx.pic(b.pic_url) })) }),
  ),
  'plugin/advance/api/goods/poster': (ctx) => poster(ctx, (id) => `poster-${id}-advance.png`),

  // With `id`: the buyer's unpaid pre-sale order is paid now. Without: a new deposit is queued.
  'plugin/advance/api/order/advance': (ctx) => {
    const user = ctx.user!
    if (ctx.input.id !== undefined) {
      const o = advanceOrders(ctx.state).find((x) => x.id === toInt(ctx.input.id, -1) && x.user_id === user.id)
      // Only state 1 may be paid here, so an order whose deposit is settled never gets a second
      // payment. Another buyer's order gets the same reply as an unknown id.
      if (!o || statusOf(ctx.state, o) !== 1) return fail('预售订单不存在')
      return ok({ id: depositPayment(ctx.state, o) })
    }
    const g = goodsById(ctx.state, toInt(ctx.input.goods_id, -1))
    const s = setting(g)
    const row = g?.attr.find((r) => r.id === toInt(ctx.input.goods_attr_id, -1))
    if (!onSale(g) || g.sign !== 'advance' || !row) return fail('预售商品不存在')
    // The exact moment of the deadline already counts as closed, in line with `listed` and
    // statusOf.
    if (s && s.open_limit !== -1 && deadline(ctx.state, s) <= Date.now()) return fail('定金支付已截止')
    const num = wholeCount(ctx.input.goods_num)
    if (num === null) return fail('商品数量不正确')
    // The stock is only compared, not reduced, when a deposit is queued.
    if (num > row.stock) return fail('库存不足')
    const queue_id = ctx.state.nextId('advance-queue')
    const token = `advance-${queue_id}`
    const order = addOrder(ctx.state, user.id, g, row.id, num)
    deposits(ctx.state).set(token, { queue_id, token, user_id: user.id, asks: 0, order_id: order.id })
    return ok({ queue_id, token })
  },

  // Like the real queue: the first asks find the order not yet made.
  'plugin/advance/api/order/pay-data': (ctx) => {
    const deposit = deposits(ctx.state).get(ctx.input.token ?? '')
    // Token, buyer and queue id must all belong together; a mismatch in one is answered like an
    // unknown token.
    if (!deposit || deposit.user_id !== ctx.user!.id || deposit.queue_id !== toInt(ctx.input.queue_id, -1)) {
      return fail('订单不存在')
    }
    if (stillWaiting(ctx.state, deposit, DEPOSIT_RETRIES)) return ok({ retry: 1 })
    const o = advanceOrders(ctx.state).find((x) => x.id === deposit.order_id)!
    return ok({ id: depositPayment(ctx.state, o) })
  },

  'plugin/advance/api/order/my-advance': (ctx) => {
    const user = ctx.user!
    const mine = advanceOrders(ctx.state).filter((o) => o.user_id === user.id)
    if (ctx.input.id !== undefined) {
      const one = mine.find((o) => o.id === toInt(ctx.input.id, -1))
      if (!one) return fail('预售订单不存在')
      return ok({ list: [orderOut(ctx, one)], template_message: [] })
    }
    // -1, also the value for a missing keyword, keeps all states. Other values are compared with
    // the derived status, so 3 lists the orders whose final payment is open.
    const tab = toInt(ctx.input.keyword, -1)
    const name = (ctx.input.name ?? '').trim()
    const rows = mine
      .filter((o) => tab === -1 || statusOf(ctx.state, o) === tab)
      .filter((o) => !name || (goodsById(ctx.state, o.goods_id)?.name ?? '').includes(name))
      .map((o) => orderOut(ctx, o))
    return paged(rows, ctx.input.page, 10, { template_message: [] })
  },

  'plugin/advance/api/order/order-preview': finalPair.preview,
  'plugin/advance/api/order/order-submit': finalPair.submit,
})
