// The nine-grid draw: eight awards (one "no prize") drawn by their chances in a fixed turn, each
// draw costing points and one chance; prizes go to the winner's records, a goods prize to be
// exchanged through its own checkout pair (the record's id as `pond_id`, the goods at no price).
import { defineRoutes, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { checkoutPair } from '../model/order'

export const POND_COST = 10
const CHANCES = 5

interface Award {
  id: number
  name: string
  /** 1 points, 2 coupon, 3 balance, 4 goods, 5 no prize. */
  type: number
  /** Out of 100. */
  chance: number
  goods_id?: number
  goods_attr_id?: number
}

export const AWARDS: Award[] = [
  { id: 11, name: '50积分', type: 1, chance: 20 },
  { id: 12, name: '满100减10券', type: 2, chance: 10 },
  { id: 13, name: '谢谢参与', type: 5, chance: 30 },
  { id: 14, name: '蕙兰 大一品', type: 4, chance: 5, goods_id: 102, goods_attr_id: 1022 },
  { id: 15, name: '1元余额', type: 3, chance: 10 },
  { id: 16, name: '100积分', type: 1, chance: 10 },
  { id: 17, name: '满50减5券', type: 2, chance: 10 },
  { id: 18, name: '春兰 宋梅', type: 4, chance: 5, goods_id: 101, goods_attr_id: 1014 },
]

/** The draws come out in this turn (ids), the chances above their shares of it; a run starts with a win. */
const TURN = [14, 13, 11, 13, 12, 15, 13, 16, 17, 13, 11, 18, 13, 11, 15, 13, 12, 16, 13, 17]

interface PrizeRecord {
  id: number
  user_id: number
  name: string
  type: number
  status: number
  created_at: string
  goods_id?: number
  goods_attr_id?: number
}

interface PondState {
  turn: number
  chances: Map<number, number>
  prizes: PrizeRecord[]
}

const seeded = (): PrizeRecord[] => [
  {
    id: 1,
    user_id: 1,
    name: '蕙兰 大一品',
    type: 4,
    status: 0,
    created_at: '2024-05-01 10:00:00',
    goods_id: 102,
    goods_attr_id: 1022,
  },
  {
    id: 2,
    user_id: 1,
    name: '春兰 宋梅',
    type: 4,
    status: 1,
    created_at: '2024-04-20 09:30:00',
    goods_id: 101,
    goods_attr_id: 1014,
  },
  { id: 3, user_id: 1, name: '50积分', type: 1, status: 1, created_at: '2024-04-18 20:12:00' },
  { id: 4, user_id: 1, name: '满100减10券', type: 2, status: 0, created_at: '2024-04-02 08:00:00' },
]

const pondState = (state: DemoState) =>
  state.slice<PondState>('pond', () => ({ turn: 0, chances: new Map(), prizes: seeded() }))

const chancesOf = (state: DemoState, userId: number) => pondState(state).chances.get(userId) ?? CHANCES

/** Empty while the buyer may draw, else why not. */
function blocking(ctx: Ctx): string {
  if (chancesOf(ctx.state, ctx.user!.id) <= 0) return '您的抽奖机会已用完'
  if (ctx.user!.integral < POND_COST) return '积分不足'
  return ''
}

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function index(ctx: Ctx) {
  return {
    code: 0,
    msg: blocking(ctx),
    data: {
      oppty: chancesOf(ctx.state, ctx.user!.id),
      setting: {
        rule: '1. 每次抽奖消耗10积分 & 一次机会\n2. 实物奖品请在"我的中奖记录"中兑换\n3. 奖品以实际发放为准#',
        deplete_integral_num: POND_COST,
      },
      list: AWARDS.map((a) => ({
        id: a.id,
        name: a.name,
        type: a.type,
        image_url: ctx.pic(`pond-award-${a.id}-150x80.png`),
      })),
    },
  }
}

function draw(ctx: Ctx) {
  const why = blocking(ctx)
  if (why) return fail(why)
  const s = pondState(ctx.state)
  const user = ctx.user!
  const award = AWARDS.find((a) => a.id === TURN[s.turn % TURN.length])!
  s.turn++
  s.chances.set(user.id, chancesOf(ctx.state, user.id) - 1)
  user.integral -= POND_COST
  if (award.type !== 5) {
    s.prizes.push({
      id: ctx.state.nextId('pond-prize', 10),
      user_id: user.id,
      name: award.name,
      type: award.type,
      // Goods wait for their exchange; the rest is issued at once.
      status: award.type === 4 ? 0 : 1,
      created_at: stamp(),
      goods_id: award.goods_id,
      goods_attr_id: award.goods_attr_id,
    })
    if (award.type === 1) user.integral += Number(/\d+/.exec(award.name)?.[0] ?? 0)
  }
  return { code: 0, msg: blocking(ctx), data: { id: award.id, oppty: chancesOf(ctx.state, user.id) } }
}

function prizes(ctx: Ctx) {
  const rows = pondState(ctx.state)
    .prizes.filter((p) => p.user_id === ctx.user!.id)
    .slice()
    .reverse()
    .map((p) => ({ ...p }))
  return paged(rows, ctx.input.page)
}

const recordOf = (state: DemoState, userId: number, raw: Record<string, unknown>) =>
  pondState(state).prizes.find((p) => p.id === toInt(raw.pond_id, -1) && p.user_id === userId)

const pondPair = checkoutPair('pond', {
  accept: (ctx, entry, g) => {
    const p = recordOf(ctx.state, ctx.user!.id, entry.raw)
    if (!p || p.type !== 4 || p.goods_id !== g.id) return '中奖记录不存在'
    return p.status === 0 ? null : '奖品已兑换'
  },
  price: () => 0,
  afterPaid: (state, order, entry) => {
    const p = recordOf(state, order.user_id, entry.raw)
    if (p) p.status = 1
  },
})

defineRoutes(
  'pond',
  {
    'plugin/pond/api/pond/index': index,
    'plugin/pond/api/pond/lottery': draw,
    'plugin/pond/api/pond/prize': prizes,
    'plugin/pond/api/pond/poster': (ctx) => ok({ pic_url: ctx.pic('poster-pond.png') }),
    'plugin/pond/api/pond/order-preview': pondPair.preview,
    'plugin/pond/api/pond/order-submit': pondPair.submit,
  },
  { auth: 'user' },
)
