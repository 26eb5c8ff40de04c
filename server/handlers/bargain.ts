// The bargain plug-in: its goods (running, sold out, not started, ended), the bargain a buyer
// starts through a queue, the cuts friends make (once each, down to the floor), the cut
// records three to a page, and the checkout at the reached price, which marks it bought.
// The one who starts, cuts or buys is always the session's user.
import { defineRoutes, fail, ok, paged, publicRoute, toInt, userRoute, type Ctx } from '../router'
import type { DemoState } from '../state'
import type { DemoGoods } from '../fixtures/goods'
import { BARGAIN_ENDED_ID, BARGAIN_LATER_ID, BARGAIN_SEEDED_ID } from '../fixtures/goods'
import { activityAt, activityDateText, stillWaiting } from '../plugin-kit'
import { centsText, goodsById, goodsCatalogue, goodsDetail, onSale, picUrl, stockOf, toCents } from '../model/goods'
import { poster } from '../model/goods-detail'
import { checkoutPair } from '../model/order'

/**
 * Seconds, as are the activity offsets built from it. Times compared with Date.now() are in
 * milliseconds, so a length in seconds must be multiplied by 1000 before it is added to a clock
 * time.
 */
const DAY = 86400
/** How long a bargain a buyer starts runs. */
export const BARGAIN_SECONDS = 2 * DAY
/** The floor: this share of the price, in percent. */
const FLOOR_PERCENT = 60
/** The cut records come three to a page. */
export const RECORDS_PAGE_SIZE = 3
/** A queued start or cut is ready on this ask. */
const QUEUE_WAITS = 1

/** The activity of each bargain goods, in seconds from the reset. */
const ACTIVITY: Record<number, { begin: number; end: number }> = {
  [BARGAIN_LATER_ID]: { begin: 3 * DAY, end: 10 * DAY },
  [BARGAIN_ENDED_ID]: { begin: -10 * DAY, end: -DAY },
}
/**
 * Used for bargain goods without an entry in ACTIVITY: begun a day before the reset and open for
 * 40 days after it.
 */
const RUNNING = { begin: -DAY, end: 40 * DAY }

/**
 * One user's reduction in cents. Its place in the order's list gives the record id shown to
 * clients.
 */
interface Cut {
  user_id: number
  cents: number
}

/**
 * The current price is not stored: it is priceCents less the sum of the cuts, so adding a cut is
 * all it takes to lower it.
 */
export interface BargainOrder {
  id: number
  user_id: number
  goods_id: number
  attr_id: number
  /**
   * Taken from the goods when the bargain starts, together with the floor, so a later change to
   * the goods' price does not move a bargain already under way.
   */
  priceCents: number
  minCents: number
  /**
   * Clock time in milliseconds, compared directly with Date.now().
   */
  finishAt: number
  /**
   * Kept in the order the cuts were made, at most one per user. New cuts must go at the end, or
   * the record ids already shown would shift.
   */
  cuts: Cut[]
  /**
   * Set once the checkout is paid. It ends the bargain even when finishAt is still ahead.
   */
  bought: boolean
}

/**
 * A start or cut that was accepted but is not carried out until its result is asked for.
 */
interface Queued {
  asks: number
  kind: 'start' | 'cut'
  user_id: number
  /**
   * The goods id for a start, the bargain order id for a cut.
   */
  target: number
  /**
   * The final reply, kept so that a repeated ask gets the same answer without a second order or
   * cut.
   */
  done?: unknown
}

/**
 * Finished queue entries stay in the map, since a client that asks again must still find its
 * stored reply.
 */
interface BargainState {
  orders: BargainOrder[]
  queue: Map<string, Queued>
}

/** The demo buyer's bargain under way at the reset, on its own goods, with one friend's cut. */
export const SEEDED_BARGAIN_ID = 7000

/**
 * Needs the seeded goods to exist with at least one attribute row. The bargain ends 29 hours after
 * the reset (a day plus 5 hours), and its two cuts have already taken 15.00 and 8.00 off, 23.00
 * together.
 */
const seededOrders = (state: DemoState): BargainOrder[] => {
  const row = goodsById(state, BARGAIN_SEEDED_ID)!.attr[0]!
  const priceCents = toCents(row.price)
  return [
    {
      id: SEEDED_BARGAIN_ID,
      user_id: 1,
      goods_id: BARGAIN_SEEDED_ID,
      attr_id: row.id,
      priceCents,
      minCents: Math.round((priceCents * FLOOR_PERCENT) / 100),
      finishAt: activityAt(state, DAY + 5 * 3600),
      cuts: [
        { user_id: 1, cents: 1500 },
        { user_id: 2, cents: 800 },
      ],
      bought: false,
    },
  ]
}

/**
 * The handlers reach orders and queue through this accessor, so a ticket made by one route and an
 * order pushed by another are seen by the rest.
 */
export const bargainState = (state: DemoState) =>
  state.slice<BargainState>('bargain', () => ({ orders: seededOrders(state), queue: new Map() }))

/**
 * Goods that are off sale or of another kind count as not found, so both give the same refusal as
 * an unknown id.
 */
const bargainGoods = (state: DemoState, id: number): DemoGoods | undefined => {
  const g = goodsById(state, id)
  return onSale(g) && g.sign === 'bargain' ? g : undefined
}

/**
 * Turns offsets from the reset into clock times that can be compared with Date.now().
 */
const activityOf = (state: DemoState, id: number) => {
  const a = ACTIVITY[id] ?? RUNNING
  return { begin: activityAt(state, a.begin), end: activityAt(state, a.end) }
}

const nowCents = (o: BargainOrder) => o.priceCents - o.cuts.reduce((n, c) => n + c.cents, 0)
/**
 * The finish moment itself already counts as ended. The now parameter lets a caller judge many
 * orders against one instant.
 */
const running = (o: BargainOrder, now = Date.now()) => !o.bought && o.finishAt > now
/**
 * Progress from the full price to the floor, not the discount on the price. With a price of 18800
 * and a floor of 11280, a cut of 2507 gives 2507 * 100 / 7520, shown as 33. Equal price and floor
 * give 100, which avoids dividing by zero.
 */
const percent = (o: BargainOrder) =>
  o.priceCents === o.minCents ? 100 : Math.round(((o.priceCents - nowCents(o)) * 100) / (o.priceCents - o.minCents))

/**
 * A user id that is no longer known gives empty texts instead of an error, so old cuts can still
 * be listed.
 */
function userOut(ctx: Ctx, id: number) {
  const u = ctx.state.users.get(id)
  return { nickname: u?.nickname ?? '', avatar: u ? picUrl(ctx, u.avatar) : '' }
}

/**
 * The index must be the cut's place in the whole list. A caller that passes a slice has to add the
 * slice's offset, or ids repeat on each page.
 */
const cutOut = (ctx: Ctx, c: Cut, i: number) => ({ id: i + 1, ...userOut(ctx, c.user_id), price: centsText(c.cents) })

/**
 * Bought and expired bargains are skipped, so they do not stop the user from starting again on the
 * same goods.
 */
function runningOrderOf(state: DemoState, userId: number, goodsId: number): BargainOrder | undefined {
  return bargainState(state).orders.find((o) => o.user_id === userId && o.goods_id === goodsId && running(o))
}

/** How much the next cut takes: the owner's first cut a third of what is left, a friend's a quarter. */
function nextCut(o: BargainOrder): number {
  const left = nowCents(o) - o.minCents
  // Taking a small remainder whole lets the price land exactly on the floor; a quarter of what is
  // left each time would only creep towards it.
  if (left <= 100) return left
  // The larger share goes to the bargain's first cut, whoever makes it. With 7520 cents above the
  // floor the first cut is 2507, leaving 5013, and the second is 1253.
  return Math.max(1, Math.round(left / (o.cuts.length === 0 ? 3 : 4)))
}

function goodsOut(ctx: Ctx, g: DemoGoods) {
  const row = g.attr[0]!
  const act = activityOf(ctx.state, g.id)
  // The goods routes are public, so there may be no user. Without one, or without a running
  // bargain, bargain_info is left out of the reply altogether.
  const order = ctx.user ? runningOrderOf(ctx.state, ctx.user.id, g.id) : undefined
  const priceCents = toCents(row.price)
  const base = goodsDetail(ctx, g)
  return {
    goods_id: g.id,
    goods_attr_id: row.id,
    name: g.name,
    cover_pic: picUrl(ctx, g.cover_pic),
    pic_url: g.pics.map((p) => ({ pic_url: picUrl(ctx, p) })),
    video_url: '',
    share: { share_price: 0, share_integral: 0 },
    detail: base.detail,
    service: g.services,
    express: '全国包邮',
    price: row.price,
    min_price: centsText(Math.round((priceCents * FLOOR_PERCENT) / 100)),
    stock: stockOf(g),
    unit: '株',
    join_num: bargainState(ctx.state).orders.filter((o) => o.goods_id === g.id).length,
    begin_time: activityDateText(act.begin),
    end_time: activityDateText(act.end),
    select_attr_group: row.attr_list.map((a) => ({ attr_group_name: a.attr_group_name, attr_name: a.attr_name })),
    template_message: [],
    goods: { app_share_title: '', app_share_pic: '' },
    ...(order ? { bargain_info: infoOut(ctx, order) } : {}),
  }
}

/**
 * Lists all cuts at once, unlike the activity route, so the index alone is the right record
 * position here.
 */
function infoOut(ctx: Ctx, o: BargainOrder) {
  return {
    bargain_order_id: o.id,
    finish_at: activityDateText(o.finishAt),
    price: centsText(o.priceCents),
    now_price: centsText(nowCents(o)),
    min_price: centsText(o.minCents),
    bargain_price_per: percent(o),
    list: o.cuts.map((c, i) => cutOut(ctx, c, i)),
  }
}

/**
 * The same value goes out as queueId and token, and queued() later requires the two to agree. The
 * entry keeps the user who asked, which ties the ticket to that session.
 */
function ticket(state: DemoState, entry: Omit<Queued, 'asks'>) {
  const token = `bg${state.nextId('bargain-queue', 1)}`
  bargainState(state).queue.set(token, { ...entry, asks: 0 })
  return ok({ queueId: token, token })
}

/** The queued entry of the asking user, or the refusal. */
function queued(ctx: Ctx, kind: Queued['kind']): Queued | string {
  // A request without a token looks up a key that is never stored, because the stored ones begin
  // with bg.
  const entry = bargainState(ctx.state).queue.get(ctx.input.token ?? '')
  // An unknown token, the wrong kind of ticket, another user's ticket and mismatched ids all get
  // one text. Callers tell this refusal from an entry by its being a string.
  if (!entry || entry.kind !== kind || entry.user_id !== ctx.user!.id || ctx.input.queueId !== ctx.input.token)
    return '队列不存在'
  return entry
}

const orderById = (state: DemoState, id: number) => bargainState(state).orders.find((o) => o.id === id)

/**
 * Only checks and queues; the order itself is made by startResult. A missing goods id becomes -1
 * and ends as not found.
 */
function start(ctx: Ctx) {
  const g = bargainGoods(ctx.state, toInt(ctx.input.goods_id, -1))
  if (!g) return fail('砍价商品不存在')
  const act = activityOf(ctx.state, g.id)
  const now = Date.now()
  // The activity includes its begin moment and excludes its end moment.
  if (act.begin > now) return fail('砍价活动未开始')
  if (act.end <= now) return fail('砍价活动已结束')
  if (stockOf(g) === 0) return fail('商品库存不足')
  if (runningOrderOf(ctx.state, ctx.user!.id, g.id)) return fail('该商品的砍价正在进行中')
  return ticket(ctx.state, { kind: 'start', user_id: ctx.user!.id, target: g.id })
}

function startResult(ctx: Ctx) {
  const entry = queued(ctx, 'start')
  if (typeof entry === 'string') return fail(entry)
  // Must come before the order is created: an ask repeated after success gets the stored order id
  // back and starts nothing new.
  if (entry.done) return ok(entry.done)
  if (stillWaiting(ctx.state, entry, QUEUE_WAITS)) return ok({ retry: 1 })
  const g = goodsById(ctx.state, entry.target)!
  const row = g.attr[0]!
  const priceCents = toCents(row.price)
  // Price and floor are fixed here from the first attribute row, for example 18800 and 11280
  // cents. The two days run from this moment, when the queue is done, not from the submit.
  const order: BargainOrder = {
    id: ctx.state.nextId('bargain-order', 7001),
    user_id: entry.user_id,
    goods_id: g.id,
    attr_id: row.id,
    priceCents,
    minCents: Math.round((priceCents * FLOOR_PERCENT) / 100),
    finishAt: Date.now() + BARGAIN_SECONDS * 1000,
    cuts: [],
    bought: false,
  }
  bargainState(ctx.state).orders.push(order)
  entry.done = { retry: 0, bargain_order_id: order.id }
  return ok(entry.done)
}

/**
 * The owner is not excluded and may cut like anyone else, once. The floor is not checked here but
 * in joinResult, where the cut is really made.
 */
function join(ctx: Ctx) {
  const order = orderById(ctx.state, toInt(ctx.input.bargain_order_id, -1))
  if (!order) return fail('砍价不存在')
  if (!running(order)) return fail('砍价已结束')
  if (order.cuts.some((c) => c.user_id === ctx.user!.id)) return fail('用户已参与本次砍价')
  return ticket(ctx.state, { kind: 'cut', user_id: ctx.user!.id, target: order.id })
}

function joinResult(ctx: Ctx) {
  const entry = queued(ctx, 'cut')
  if (typeof entry === 'string') return fail(entry)
  if (entry.done) return ok(entry.done)
  if (stillWaiting(ctx.state, entry, QUEUE_WAITS)) return ok({ retry: 1 })
  const order = orderById(ctx.state, entry.target)!
  // Checked at this point because other users' cuts may have brought the price to the floor while
  // this ticket was waiting.
  if (nowCents(order) <= order.minCents) return fail('已砍至最低价')
  // Repeated from join because a user can hold two tickets taken before either was carried out.
  // The first one cuts and the second is refused here.
  if (order.cuts.some((c) => c.user_id === entry.user_id)) return fail('用户已参与本次砍价')
  // Worked out before the push, since nextCut reads both the number of cuts and the price they
  // leave.
  const cents = nextCut(order)
  order.cuts.push({ user_id: entry.user_id, cents })
  entry.done = {
    retry: 0,
    info: { user_id: entry.user_id, price: centsText(cents) },
    bargain: { user_id: order.user_id, nickname: userOut(ctx, order.user_id).nickname },
  }
  return ok(entry.done)
}

function activity(ctx: Ctx) {
  const order = orderById(ctx.state, toInt(ctx.input.bargain_order_id, -1))
  if (!order) return fail('砍价不存在', 1, { msg: '砍价不存在' })
  const g = goodsById(ctx.state, order.goods_id)!
  // Falls back to the first row when the goods no longer have the attribute the bargain started
  // with, so the page still has a text to show.
  const row = g.attr.find((r) => r.id === order.attr_id) ?? g.attr[0]!
  const page = Math.max(1, toInt(ctx.input.page, 1))
  // Page 2 starts at 3 and shows records 4 to 6. Page numbers below 1 are raised to 1, and a page
  // past the end gives an empty list.
  const from = (page - 1) * RECORDS_PAGE_SIZE
  const owner = userOut(ctx, order.user_id)
  return ok({
    bargain_order_id: order.id,
    goods_id: g.id,
    goods_attr_id: order.attr_id,
    goods_name: g.name,
    cover_pic: picUrl(ctx, g.cover_pic),
    select_attr_group: row.attr_list.map((a) => ({
      id: a.attr_id,
      attr_group_name: a.attr_group_name,
      attr_name: a.attr_name,
    })),
    initiator_avatar: owner.avatar,
    app_share_pic: '',
    price: centsText(order.priceCents),
    min_price: centsText(order.minCents),
    now_price: centsText(nowCents(order)),
    bargain_price: centsText(order.priceCents - nowCents(order)),
    bargain_price_per: percent(order),
    reset_time: Math.max(0, Math.floor((order.finishAt - Date.now()) / 1000)),
    total_people: order.cuts.length,
    list: order.cuts.slice(from, from + RECORDS_PAGE_SIZE).map((c, i) => cutOut(ctx, c, from + i)),
  })
}

function mine(ctx: Ctx) {
  // One instant for the whole list, so a row's status and its remaining time cannot disagree.
  const now = Date.now()
  // filter makes a new array, so reversing it for newest first leaves the stored order untouched.
  const rows = bargainState(ctx.state)
    .orders.filter((o) => o.user_id === ctx.user!.id)
    .reverse()
    .map((o) => {
      const g = goodsById(ctx.state, o.goods_id)!
      // A bought bargain is not running, so it gets status 1 and no remaining time even before its
      // finish date.
      const on = running(o, now)
      const left = Math.max(0, Math.floor((o.finishAt - now) / 1000))
      return {
        bargain_order_id: o.id,
        goods_id: o.goods_id,
        goods_attr_id: o.attr_id,
        goods_name: g.name,
        cover_pic: picUrl(ctx, g.cover_pic),
        select_attr_group_text: g.attr[0]!.attr_list.map((a) => `${a.attr_group_name}:${a.attr_name}`).join(' '),
        status: on ? 0 : 1,
        finish_at: activityDateText(o.finishAt),
        reset_time: on ? left : 0,
        now_price: centsText(nowCents(o)),
        min_price: centsText(o.minCents),
        reset_price: centsText(nowCents(o) - o.minCents),
        content: o.bought ? `已购买￥${centsText(nowCents(o))}` : '砍价已结束',
        status_content: o.bought ? '购买成功' : '未购买',
      }
    })
  return paged(rows, ctx.input.page)
}

/**
 * The hooks tie the shared checkout to a bargain. Each looks the order up again from the id in the
 * entry's raw input, so the price and owner come from the stored bargain and not from the client.
 */
const bargainPair = checkoutPair('bargain', {
  // Returns a refusal text, or null to let the entry through. Matching the goods id keeps a price
  // reached on one product from being used for another.
  accept: (ctx, entry, g) => {
    const order = orderById(ctx.state, toInt(entry.raw.bargain_order_id, -1))
    if (!order || order.user_id !== ctx.user!.id || order.goods_id !== g.id) return '砍价不存在'
    return running(order) ? null : '砍价已结束'
  },
  price: (ctx, entry) => {
    const order = orderById(ctx.state, toInt(entry.raw.bargain_order_id, -1))
    return order ? nowCents(order) : null
  },
  // Runs after payment, so an order that was submitted but not paid leaves the bargain running and
  // open to more cuts.
  afterPaid: (state, _order, entry) => {
    const order = orderById(state, toInt(entry.raw.bargain_order_id, -1))
    if (order) order.bought = true
  },
})

// The bare handlers read ctx.user without a check and rely on the group's auth option for it.
// Making one of them public would break that; the publicRoute entries are written to work without
// a user.
defineRoutes(
  'bargain',
  {
    'plugin/bargain/api/index/banner': publicRoute((ctx) =>
      ok({
        list: [
          {
            pic_url: ctx.pic('bargain-banner-750x280.png'),
            open_type: 'navigate',
            page_url: `/plugins/bargain/goods/goods?goods_id=${goodsCatalogue(ctx.state).find((g) => g.sign === 'bargain')?.id ?? ''}`,
          },
        ],
      }),
    ),
    'plugin/bargain/api/goods/list': publicRoute((ctx) => {
      // Goods whose activity has not begun or is over stay in the list, marked with status 0, as
      // do sold-out ones.
      const rows = goodsCatalogue(ctx.state)
        .filter((g) => onSale(g) && g.sign === 'bargain')
        .map((g) => {
          const out = goodsOut(ctx, g)
          const act = activityOf(ctx.state, g.id)
          const now = Date.now()
          // Counts bargains in every condition, so sales in this list is the number started, not
          // the number bought.
          const users = bargainState(ctx.state).orders.filter((o) => o.goods_id === g.id)
          return {
            goods_id: g.id,
            name: g.name,
            cover_pic: out.cover_pic,
            price: out.price,
            min_price: out.min_price,
            sales: users.length,
            stock: out.stock,
            status: act.begin <= now && act.end > now ? 1 : 0,
            user_list: users.slice(0, 3).map((o) => ({ avatar: userOut(ctx, o.user_id).avatar })),
          }
        })
      return paged(rows, ctx.input.page)
    }),
    'plugin/bargain/api/goods/detail': publicRoute((ctx) => {
      const g = bargainGoods(ctx.state, toInt(ctx.input.goods_id, -1))
      return g ? ok({ bargain: goodsOut(ctx, g) }) : fail('砍价商品不存在')
    }),
    'plugin/bargain/api/index/index': publicRoute(() =>
      ok({
        title: '帮我砍一刀，好兰一起抢\n就差你这一刀了',
        rule: '1. 每人每件商品同时只能发起一个砍价。\n2. 每位好友只能帮砍一次。\n3. 砍至底价后即可按当前价购买。',
      }),
    ),
    'plugin/bargain/api/index/poster': userRoute((ctx) => poster(ctx, (id) => `poster-${id}-bargain.png`)),
    'plugin/bargain/api/order/bargain-list': mine,
    'plugin/bargain/api/order/bargain-submit': start,
    'plugin/bargain/api/order/bargain-result': startResult,
    'plugin/bargain/api/order/user-join-bargain': join,
    'plugin/bargain/api/order/user-join-bargain-result': joinResult,
    'plugin/bargain/api/order/activity': activity,
    'plugin/bargain/api/order/order-preview': bargainPair.preview,
    'plugin/bargain/api/order/order-submit': bargainPair.submit,
  },
  { auth: 'user' },
)
