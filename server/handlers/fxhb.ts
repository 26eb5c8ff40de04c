// The split red packet: a buyer opens a packet that needs a number of people, friends join it
// through its shared link, and once full it is split, each member's share a coupon for orders
// above a threshold. Joins go through a queue; the joiner is always the session's user.
import { defineRoutes, fail, ok, publicRoute, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { activityAt, stillWaiting } from '../plugin-kit'
import { centsText, goodsItem, mallGoods, picUrl } from '../model/goods'

/** People a packet needs, the opener included. */
export const PACKET_PEOPLE = 2
/**
 * Money is counted in whole cents, so the shares can add up exactly; 1000 is 10 yuan.
 */
export const PACKET_CENTS = 1000
/**
 * 25 hours, or 90000 seconds; joinResult multiplies by 1000 because expiresAt is in milliseconds.
 */
export const PACKET_SECONDS = 25 * 3600
const MIN_PRICE = '50.00'
const QUEUE_WAITS = 1

/**
 * Members stand in joining order, so the first is the opener. Their cents stay 0 until the packet
 * is full and split.
 */
export interface Packet {
  id: number
  members: { user_id: number; cents: number }[]
  expiresAt: number
}

/**
 * A waiting join. packet 0 asks for a new packet; done keeps the final answer once the join has
 * been carried out.
 */
interface Queued {
  asks: number
  user_id: number
  packet: number
  done?: unknown
}

/** The demo buyer's packet at the reset, waiting for one more. */
export const SEEDED_PACKET_ID = 8000

const fxhbState = (state: DemoState) =>
  state.slice('fxhb', () => ({
    packets: [
      { id: SEEDED_PACKET_ID, members: [{ user_id: 1, cents: 0 }], expiresAt: activityAt(state, 10 * 3600) },
    ] as Packet[],
    queue: new Map<string, Queued>(),
  }))

const packetById = (state: DemoState, id: number) => fxhbState(state).packets.find((p) => p.id === id)
const full = (p: Packet) => p.members.length >= PACKET_PEOPLE
/**
 * A full packet never counts as expired, however old it is, so its split stays visible.
 */
const expired = (p: Packet, now = Date.now()) => !full(p) && p.expiresAt <= now
/**
 * 0 is waiting for people, 1 is full and split, 2 is expired.
 */
const statusOf = (p: Packet) => (full(p) ? 1 : expired(p) ? 2 : 0)

/** Splits the total among the members: unequal shares, the opener's the largest, all adding up. */
function split(p: Packet): void {
  // The weights fall by one per member and end at 2. Two members get 3 and 2 of 5, so 600 and 400
  // cents; three would get 444, 333 and 223.
  const weights = p.members.map((_, i) => p.members.length - i + 1)
  const sum = weights.reduce((a, b) => a + b, 0)
  let given = 0
  p.members.forEach((m, i) => {
    // The last member takes what is left, which absorbs the cents lost to rounding down.
    m.cents = i === p.members.length - 1 ? PACKET_CENTS - given : Math.floor((PACKET_CENTS * weights[i]!) / sum)
    given += m.cents
  })
}

function ticket(state: DemoState, userId: number, packet: number) {
  const token = `hb${state.nextId('fxhb-queue', 1)}`
  fxhbState(state).queue.set(token, { asks: 0, user_id: userId, packet })
  return ok({ queueId: token, token })
}

/**
 * Only checks the request and hands out a ticket; the member is added later by joinResult.
 * Membership is tested before fullness, so someone already in a full packet hears that they have
 * joined.
 */
function join(ctx: Ctx) {
  const id = toInt(ctx.input.user_activity_id, 0)
  const userId = ctx.user!.id
  if (id === 0) return ticket(ctx.state, userId, 0)
  const p = packetById(ctx.state, id)
  if (!p) return fail('红包不存在')
  if (p.members.some((m) => m.user_id === userId)) return fail('您已参与该红包')
  if (full(p)) return fail('该红包已被瓜分完了')
  if (expired(p)) return fail('该红包已过期')
  return ticket(ctx.state, userId, id)
}

function joinResult(ctx: Ctx) {
  const entry = fxhbState(ctx.state).queue.get(ctx.input.token ?? '')
  if (!entry || entry.user_id !== ctx.user!.id || ctx.input.queueId !== ctx.input.token) return fail('队列不存在')
  // A finished ticket repeats its stored answer. Without this, asking again would open another
  // packet or add the member a second time.
  if (entry.done) return ok(entry.done)
  if (stillWaiting(ctx.state, entry, QUEUE_WAITS)) return ok({ retry: 1 })
  let p: Packet
  if (entry.packet === 0) {
    p = { id: ctx.state.nextId('fxhb-packet', 8001), members: [], expiresAt: Date.now() + PACKET_SECONDS * 1000 }
    fxhbState(ctx.state).packets.push(p)
  } else {
    const found = packetById(ctx.state, entry.packet)
    // The checks made in join are repeated because the packet can change while the ticket waits.
    // If two friends hold tickets for the last place, the first one served fills the packet and
    // the other is refused here.
    if (!found || full(found)) return fail('该红包已被瓜分完了')
    if (expired(found)) return fail('该红包已过期')
    p = found
  }
  p.members.push({ user_id: entry.user_id, cents: 0 })
  // Must follow the push: split shares the total among the members present, and the newcomer needs
  // a share.
  if (full(p)) split(p)
  entry.done = { retry: 0, user_activity_id: p.id }
  return ok(entry.done)
}

function detail(ctx: Ctx) {
  const p = packetById(ctx.state, toInt(ctx.input.user_activity_id, -1))
  if (!p) return fail('红包不存在')
  // Users outside the packet may view it too; for them mine is undefined, giving is_join 0 and an
  // amount of zero.
  const mine = p.members.find((m) => m.user_id === ctx.user!.id)
  const status = statusOf(p)
  // Before the split every share is 0 and equals this maximum, so is_best below also requires
  // status 1.
  const best = Math.max(...p.members.map((m) => m.cents))
  return ok({
    status,
    is_join: mine ? 1 : 0,
    reset_time: status === 0 ? Math.max(0, Math.floor((p.expiresAt - Date.now()) / 1000)) : 0,
    user_num: Math.max(0, PACKET_PEOPLE - p.members.length),
    coupon_total_money: centsText(PACKET_CENTS),
    min_price: MIN_PRICE,
    user_price: centsText(mine?.cents ?? 0),
    page_url: '/pages/goods/list',
    is_my_hongbao: p.members[0]?.user_id === ctx.user!.id ? 1 : 0,
    totalUser: PACKET_PEOPLE,
    list: p.members.map((m) => {
      const u = ctx.state.users.get(m.user_id)
      return {
        avatar: u ? picUrl(ctx, u.avatar) : '',
        nickname: u?.nickname ?? '',
        get_price: centsText(m.cents),
        is_best: status === 1 && m.cents === best ? 1 : 0,
      }
    }),
  })
}

defineRoutes(
  'fxhb',
  {
    // The packet to show: the link's own, once the user is in it; else none (the page decides).
    'plugin/fxhb/api/index/index': (ctx) => {
      const p = packetById(ctx.state, toInt(ctx.input.user_activity_id, -1))
      // A user who follows a link without having joined gets an empty id, even if the packet
      // exists.
      const named = p && p.members.some((m) => m.user_id === ctx.user!.id) ? p.id : ''
      return ok({
        config: {
          count_price: centsText(PACKET_CENTS),
          share_title: '快来帮我拆红包，一起瓜分现金券',
          share_pic_url: ctx.pic('fxhb-share-500x400.png'),
          remark: `邀请${PACKET_PEOPLE - 1}位好友一起拆红包，人满即可瓜分${centsText(PACKET_CENTS)}元优惠券。\n优惠券满${MIN_PRICE}元可用。`,
        },
        user_activity_id: named,
      })
    },
    'plugin/fxhb/api/index/join': join,
    'plugin/fxhb/api/index/join-result': joinResult,
    'plugin/fxhb/api/index/detail': detail,
    'plugin/fxhb/api/index/recommend': publicRoute((ctx) =>
      ok({
        list: mallGoods(ctx.state)
          .slice(0, 4)
          .map((g) => goodsItem(ctx, g)),
      }),
    ),
  },
  { auth: 'user' },
)
