// Group `share`: distribution. Each user's distributor state lives here in one place (status,
// record, figures, level); the mall-wide switches the centre reads from the configuration
// (`share_condition`, `auto_share_val`) are kept beside it, so a test control can set both.
// The demo buyer is the demo distributor, with a team three levels deep and distribution orders.
import { defineRoutes, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { dateTimeText } from '../fixtures/account'

const BUYER_ID = 1
const TEAM_PAGE = 10
const ORDER_PAGE = 10

export interface DistributorState {
  /** 0 awaiting review, 1 distributor, 2 free to apply, 3 conditions not met, 4 refused, 5 removed. */
  status: number
  name: string
  mobile: string
  apply_at: string
  deleted_at: string
  reason: string
  is_can_apply: boolean
  order_price: string | null
  level: number
}

export interface ShareSwitches {
  share_condition: number
  auto_share_val: string
  is_bonus: number
  is_stock: number
}

interface ShareSlice {
  people: Map<number, DistributorState>
  switches: ShareSwitches
}

const DEFAULT_SWITCHES: ShareSwitches = { share_condition: 1, auto_share_val: '99.00', is_bonus: 1, is_stock: 1 }

const slice = (state: DemoState) =>
  state.slice<ShareSlice>('share', () => ({ people: new Map(), switches: { ...DEFAULT_SWITCHES } }))

/** A user's distributor state: the demo buyer is a distributor, everyone else may apply. */
export function distributor(state: DemoState, userId: number): DistributorState {
  const people = slice(state).people
  let p = people.get(userId)
  if (!p) {
    const user = state.users.get(userId)
    const isBuyer = userId === BUYER_ID
    p = {
      status: isBuyer ? 1 : 2,
      name: isBuyer ? '王小兰' : '',
      mobile: isBuyer ? (user?.mobile ?? '') : '',
      apply_at: isBuyer ? '2026-10-08 09:30:00' : '',
      deleted_at: '',
      reason: '',
      is_can_apply: true,
      order_price: isBuyer ? '268.00' : null,
      level: isBuyer ? 1 : 0,
    }
    people.set(userId, p)
  }
  return p
}

export const shareSwitches = (state: DemoState): ShareSwitches => slice(state).switches

/** The configuration's `share_setting` with the switches the controls may have set. */
export function shareSettingOver<T extends Record<string, unknown>>(state: DemoState, setting: T): T {
  const s = shareSwitches(state)
  return { ...setting, share_condition: s.share_condition, auto_share_val: s.auto_share_val }
}

const STATUS_REASONS: Record<number, Partial<DistributorState>> = {
  4: { reason: '资料不完整', apply_at: '2026-11-02 10:00:00' },
  5: { reason: '长期未推广', deleted_at: '2026-11-20 15:00:00' },
}

/**
 * The test control: sets a user's status, `is_can_apply`, purchase and the mall's
 * `share_condition` and `auto_share_val`. Gives false for a value out of range.
 */
export function setShareControl(state: DemoState, input: Record<string, unknown>): boolean {
  const userId = input.user_id === undefined ? BUYER_ID : Number(input.user_id)
  if (!state.users.has(userId)) return false
  const p = distributor(state, userId)
  const s = shareSwitches(state)
  if (input.status !== undefined) {
    const status = Number(input.status)
    if (!Number.isInteger(status) || status < 0 || status > 5) return false
    Object.assign(p, { status, ...STATUS_REASONS[status] })
  }
  if (input.share_condition !== undefined) {
    const c = Number(input.share_condition)
    if (![1, 2, 3].includes(c)) return false
    s.share_condition = c
  }
  if (input.auto_share_val !== undefined) s.auto_share_val = String(input.auto_share_val)
  if (input.is_can_apply !== undefined) p.is_can_apply = input.is_can_apply === true || input.is_can_apply === 1
  if (input.order_price !== undefined) p.order_price = input.order_price === null ? null : String(input.order_price)
  return true
}

const NAMES = ['兰友小李', '兰友阿梅', '幽兰居士', '春兰爱好者', '蕙兰小园', '墨兰阁', '寒兰', '建兰人家']

/** The team: 12 first-level members, 3 second-level, 2 third-level. */
function team(level: number) {
  const n = level === 1 ? 12 : level === 2 ? 3 : 2
  return Array.from({ length: n }, (_, i) => ({
    id: level * 100 + i + 1,
    avatar: `avatar-${(i % 4) + 1}-100x100.png`,
    nickname: `${NAMES[i % NAMES.length]}${level > 1 ? level : ''}`,
    junior_at: `2026-${String((i % 9) + 1).padStart(2, '0')}-1${i % 10} 10:00:00`,
    peopleCount: level === 1 ? i % 3 : 0,
    orderPrice: `${(i + 1) * 12}.00`,
    orderIntegral: (i + 1) * 10,
    orderCount: i + 1,
  }))
}

const STATUS_TEXT = ['', '待付款', '已付款', '已完成']

/** Orders of mall, merchant and plug-in goods, in each state. */
function shareOrders(ctx: Ctx) {
  const goods = (id: number, name: string, cover: string) => ({
    id,
    name,
    cover_pic: ctx.pic(cover),
    num: 1,
    attr_list: [{ attr_group_id: 1, attr_group_name: '规格', attr_name: '一苗' }],
  })
  const order = (id: number, status: number, sign: string, mch_id: number, line: ReturnType<typeof goods>) => ({
    id,
    order_no: `FX2026120${id}`,
    status: STATUS_TEXT[status],
    avatar: ctx.pic('avatar-1-100x100.png'),
    nickname: NAMES[id % NAMES.length],
    share_status: '一级',
    is_sale: status === 3 ? 1 : 0,
    share_money: `${id}.50`,
    share_integral: id * 5,
    mch_id,
    sign,
    status_id: status,
    detail: [line],
  })
  return [
    order(1, 3, '', 0, goods(101, '春兰 宋梅', 'goods-101-400x400.png')),
    order(2, 2, '', 1, goods(1101, '小王兰舍 蕙兰', 'goods-mch-400x400.png')),
    order(3, 1, 'pintuan', 0, goods(106, '拼团 建兰', 'goods-106-400x400.png')),
    order(4, 2, 'miaosha', 0, goods(104, '秒杀 墨兰', 'goods-104-400x400.png')),
    order(5, 3, 'lottery', 0, goods(701, '抽奖 寒兰', 'goods-lottery-400x400.png')),
  ]
}

defineRoutes('share', {
  'api/share/new-apply-status': (ctx) => {
    const p = distributor(ctx.state, ctx.user!.id)
    return ok({
      status: p.status,
      share: { name: p.name, mobile: p.mobile, apply_at: p.apply_at, deleted_at: p.deleted_at, reason: p.reason },
      orderPrice: p.order_price,
      goodsList: [],
      catList: [],
      is_can_apply: p.is_can_apply,
      template_message: [],
    })
  },
  'api/share/apply': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const p = distributor(ctx.state, ctx.user!.id)
    if (p.status === 1) return fail('您已经是分销商')
    if (p.status === 0) return fail('申请正在审核中')
    const name = String(ctx.input.name ?? '')
    const mobile = String(ctx.input.mobile ?? '')
    if (!name) return fail('请输入真实姓名')
    const atOnce = shareSwitches(ctx.state).share_condition === 3
    Object.assign(p, { name, mobile, status: atOnce ? 1 : 0, apply_at: dateTimeText(new Date()), reason: '' })
    return ok(null, atOnce ? '您已成为分销商' : '申请成功')
  },
  'api/share/index': (ctx) => {
    const p = distributor(ctx.state, ctx.user!.id)
    if (p.status !== 1) return fail('您还不是分销商')
    const s = shareSwitches(ctx.state)
    const own = ctx.user!.id === BUYER_ID
    return ok({
      list: {
        level: p.level,
        level_name: p.level > 0 ? `${['', '铜牌', '银牌', '金牌'][p.level] ?? '金牌'}分销商` : '',
        cash_money: own ? '120.00' : '0.00',
        order_money_un: own ? '36.50' : '0.00',
        order_integral_al: own ? 300 : 0,
        order_integral_un: own ? 25 : 0,
        total_money: own ? '156.50' : '0.00',
        total_integral: own ? 325 : 0,
        order_money: own ? '210.00' : '0.00',
        order_integral: own ? 75 : 0,
        team_count: own ? 17 : 0,
      },
      bonus_setting: { list: { is_bonus: s.is_bonus, form: { entry_bonus: '' } } },
      stock_setting: { is_stock: s.is_stock, form: { entry_bonus: '' } },
    })
  },
  'api/share/level': (ctx) => {
    const p = distributor(ctx.state, ctx.user!.id)
    if (p.status !== 1) return fail('您还不是分销商')
    if (p.level >= 3) return ok({ list: [] })
    const step = p.level + 1
    return ok({
      list: [
        { condition_type: 1, condition: step * 10, rule: '团队下线人数达到要求即可升级。' },
        { condition_type: 2, condition: `${step * 500}.00`, rule: '累计获得的佣金达到要求即可升级。' },
      ],
    })
  },
  'api/share/level-up': (ctx) => {
    const p = distributor(ctx.state, ctx.user!.id)
    if (p.status !== 1) return fail('您还不是分销商')
    // The demo buyer's figures reach the next level once; after that the conditions are not met.
    if (ctx.user!.id === BUYER_ID && p.level === 1) {
      p.level = 2
      return ok({ status: 1, level_name: '银牌分销商', condition_text: '恭喜您升级成功' })
    }
    return ok({ status: 0, level_name: '', condition_text: '暂未满足升级条件' })
  },
  'api/share/team': (ctx) => {
    const level = toInt(ctx.input.status, 1)
    if (![1, 2, 3].includes(level)) return fail('参数错误')
    const own = ctx.user!.id === BUYER_ID
    const rows = own ? team(level).map((m) => ({ ...m, avatar: ctx.pic(m.avatar) })) : []
    return paged(rows, ctx.input.page, TEAM_PAGE, {
      first_count: own ? 12 : 0,
      second_count: own ? 3 : 0,
      third_count: own ? 2 : 0,
    })
  },
  'api/share/share-order': (ctx) => {
    const status = toInt(ctx.input.status, 0)
    const all = ctx.user!.id === BUYER_ID ? shareOrders(ctx) : []
    const rows = status === 0 ? all : all.filter((o) => o.status_id === status)
    return paged(
      rows.map(({ status_id: _, ...o }) => o),
      ctx.input.page,
      ORDER_PAGE,
    )
  },
})
