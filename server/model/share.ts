// Group `share`: distribution. Each user's distributor state lives here in one place (status,
// record, figures, level); the mall-wide switches the centre reads from the configuration
// (`share_condition`, `auto_share_val`) are kept beside it, so a test control can set both.
// The demo buyer is the demo distributor, with a team three levels deep and distribution orders.
import { type Ctx } from '../router'
import type { DemoState } from '../state'

export const BUYER_ID = 1
export const TEAM_PAGE = 10
export const ORDER_PAGE = 10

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
  /** The mall's daily cash-out limit in yuan (-1: none) and what remains of it today (null: not sent). */
  cash_max_day: number
  surplus_cash: number | null
}

interface ShareSlice {
  people: Map<number, DistributorState>
  switches: ShareSwitches
}

const DEFAULT_SWITCHES: ShareSwitches = {
  share_condition: 1,
  auto_share_val: '99.00',
  is_bonus: 1,
  is_stock: 1,
  cash_max_day: 1000,
  surplus_cash: 500,
}

export const CASH_MIN = 10
export const CASH_CHARGE = 1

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
 * `share_condition`, `auto_share_val`, daily cash-out limit `cash_max_day` (-1: none) and its
 * remainder `surplus_cash` (null: not sent). Gives false for a value out of range.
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
  if (input.cash_max_day !== undefined) {
    const max = Number(input.cash_max_day)
    if (!Number.isFinite(max) || max < -1) return false
    s.cash_max_day = max
  }
  if (input.surplus_cash !== undefined) {
    const left = input.surplus_cash === null ? null : Number(input.surplus_cash)
    if (left !== null && (!Number.isFinite(left) || left < 0)) return false
    s.surplus_cash = left
  }
  if (input.is_can_apply !== undefined) p.is_can_apply = input.is_can_apply === true || input.is_can_apply === 1
  if (input.order_price !== undefined) p.order_price = input.order_price === null ? null : String(input.order_price)
  return true
}

const NAMES = ['兰友小李', '兰友阿梅', '幽兰居士', '春兰爱好者', '蕙兰小园', '墨兰阁', '寒兰', '建兰人家']

/** The team: 12 first-level members, 3 second-level, 2 third-level. */
export function team(level: number) {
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
export function shareOrders(ctx: Ctx) {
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

/** The distribution settings; the route carries them in `msg`. */
export function cashSetting(state: DemoState) {
  const s = shareSwitches(state)
  return {
    pay_type: ['auto', 'wechat', 'alipay', 'bank', 'balance'],
    min_money: `${CASH_MIN}.00`,
    cash_service_charge: String(CASH_CHARGE),
    cash_max_day: s.cash_max_day,
    ...(s.surplus_cash === null ? {} : { surplusCash: s.surplus_cash.toFixed(2) }),
    content:
      '1. 佣金在订单完成后结算，可在“可提现佣金”中查看。\n2. 每次提现不少于10元，收取1%手续费。\n3. 提现申请将在3个工作日内审核。',
  }
}

/** What a commission request may still take today: none left at a remainder of 0; null without a limit. */
export function surplus(s: ShareSwitches): number | null {
  if (s.cash_max_day < 0) return null
  return s.surplus_cash ?? s.cash_max_day
}

export const isDistributor = (ctx: Ctx) => distributor(ctx.state, ctx.user!.id).status === 1
