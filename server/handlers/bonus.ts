// Group `bonus`: the team-bonus plug-in. Each user's captain record lives here (the demo buyer
// is a captain with a withdrawable bonus; everyone else has not applied), beside the settings
// a test control may change: the become-condition and whether applying needs the agreement.
// Only distributors reach the conditions and may apply; only captains see members, orders,
// statistics and cash out.
import { defineRoutes, fail, ok, paged, type Ctx } from '../router'
import type { DemoState } from '../state'
import { distributor } from '../model/share'
import { balanceText, cashRecords, submitCash } from '../model/cash-out'

const BUYER_ID = 1
const PAY_TYPE = ['wechat', 'alipay', 'bank', 'balance']
/**
 * The minimum and the charge are used twice, in the settings shown to the client and in the
 * cash-out itself, so the two cannot drift apart.
 */
const MIN = 20
const CHARGE = 2
const PAGE = 10

export const NOT_APPLIED = '用户未申请队长'
export const NOT_DISTRIBUTOR = '你不是分销商'
export const AGREEMENT_REFUSAL = '请先查看团队分红申请协议并同意'

/**
 * Applying moves the status from null or -1 to 0, and clearing a refusal moves it from 2 back to
 * null. No route here makes a captain: that comes from the buyer's first record or the test
 * control.
 */
export interface CaptainState {
  /** Null: never applied; -1 removed, 0 under review, 1 captain, 2 refused. */
  status: number | null
  name: string
  mobile: string
  /**
   * Filled only for a refusal; the control and both apply routes empty it otherwise.
   */
  reason: string
}

interface BonusSwitches {
  /** 0 no condition; 1 commission, 2 cashed commission, 3 team distributors, 4 team members. */
  become_type: number
  /**
   * Kept as text, as the client gets it, and turned into a number only for the comparison.
   */
  condition: string
  is_agreement: number
}

interface BonusSlice {
  captains: Map<number, CaptainState>
  switches: BonusSwitches
}

/**
 * Starts with a commission of at least 50.00 as the condition and with the agreement required.
 */
const slice = (state: DemoState) =>
  state.slice<BonusSlice>('bonus', () => ({
    captains: new Map(),
    switches: { become_type: 1, condition: '50.00', is_agreement: 1 },
  }))

/**
 * Creates the record on first reading and stores it, so callers may change the returned object
 * directly and the change lasts. The buyer starts as a captain, everyone else with null.
 */
export function captain(state: DemoState, userId: number): CaptainState {
  const captains = slice(state).captains
  let c = captains.get(userId)
  if (!c) {
    const isBuyer = userId === BUYER_ID
    c = { status: isBuyer ? 1 : null, name: isBuyer ? '王小兰' : '', mobile: '', reason: '' }
    captains.set(userId, c)
  }
  return c
}

const isCaptain = (ctx: Ctx) => captain(ctx.state, ctx.user!.id).status === 1

/**
 * The test control: a user's captain status (null: not applied, or any number the server may
 * send), and the mall's `become_type` (0-4), `condition` and `is_agreement` (0 or 1). Gives false
 * for a value out of range.
 */
export function setBonusControl(state: DemoState, input: Record<string, unknown>): boolean {
  const userId = input.user_id === undefined ? BUYER_ID : Number(input.user_id)
  // Refusing unknown users first keeps captain() from creating a record for someone who does not
  // exist.
  if (!state.users.has(userId)) return false
  const s = slice(state).switches
  if (input.status !== undefined) {
    // Must be null or a real integer; a text such as '1' is refused. The settings below are
    // converted with Number first, so for them a text will do.
    if (input.status !== null && !Number.isInteger(input.status)) return false
    const c = captain(state, userId)
    c.status = input.status as number | null
    // The reason follows the status, so moving away from 2 removes the old text.
    c.reason = c.status === 2 ? '团队人数不足' : ''
  }
  // Fields are applied one after another, so a status set above stays set even when a value from
  // here on is refused with false.
  if (input.become_type !== undefined) {
    const t = Number(input.become_type)
    // The type is used as an index into VALUE_FIELD, so a number outside 0 to 4 would find no
    // field name.
    if (!Number.isInteger(t) || t < 0 || t > 4) return false
    s.become_type = t
  }
  if (input.condition !== undefined) s.condition = String(input.condition)
  if (input.is_agreement !== undefined) {
    const a = Number(input.is_agreement)
    if (a !== 0 && a !== 1) return false
    s.is_agreement = a
  }
  return true
}

const AGREEMENT =
  '<h3>团队分红申请协议</h3><p>成为队长后，您将按<strong>队长等级</strong>的比例获得团队订单的分红。</p>' +
  '<ul><li>分红在订单完成后结算；</li><li>提现须经商城审核。</li></ul>'

/** The user's value for each kind of condition: the buyer's team figures, nothing for others. */
function conditionValues(userId: number): Record<string, number | string> {
  const isBuyer = userId === BUYER_ID
  return {
    total_money: isBuyer ? '88.50' : '0.00',
    cash_money: isBuyer ? '30.50' : '0.00',
    all_shares: isBuyer ? 3 : 0,
    all_members: isBuyer ? 17 : 0,
  }
}
/**
 * The position is the become_type. Position 0 is a filler, since conditions() returns before
 * looking up type 0.
 */
const VALUE_FIELD = ['', 'total_money', 'cash_money', 'all_shares', 'all_members']

/**
 * Gives the client the threshold, the user's own figure under the field name of the active type,
 * and whether it passes. By default the buyer has total_money 88.50 against 50.00 and passes; with
 * type 4 and the same condition, 17 would not.
 */
function conditions(state: DemoState, userId: number) {
  const s = slice(state).switches
  // No threshold applies, so there is no value field in this reply, and to_apply is true only
  // here.
  if (s.become_type === 0) return { pass: true, to_apply: true, condition: 0 }
  const field = VALUE_FIELD[s.become_type]
  const value = conditionValues(userId)[field]
  // Reaching the condition exactly is enough. Both sides are made numbers because as texts '9.00'
  // would rank above '50.00'.
  return { pass: Number(value) >= Number(s.condition), to_apply: false, condition: s.condition, [field]: value }
}

/**
 * The team has more members than there are names here, so later rounds get a number: member index
 * 8 is the first name with 2 added, index 16 the same name with 3.
 */
const NAMES = ['兰友小李', '兰友阿梅', '幽兰居士', '春兰爱好者', '蕙兰小园', '墨兰阁', '寒兰', '建兰人家']

/** The captain's team: 23 members, each with the bonus their orders brought. */
const MEMBERS = Array.from({ length: 23 }, (_, i) => ({
  id: 500 + i,
  avatar: `avatar-${(i % 4) + 1}-100x100.png`,
  nickname: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? Math.floor(i / NAMES.length) + 1 : ''}`,
  bonus_price: (((i * 37) % 23) * 3.5 + 1.2).toFixed(2),
}))

/** The bonus orders: two per member, one unfinished and one finished. */
const ORDERS = MEMBERS.flatMap((m, i) =>
  [1, 2].map((status) => ({
    id: 9000 + i * 2 + status,
    order_no: `FH202612${String(i).padStart(2, '0')}${status}`,
    avatar: m.avatar,
    nickname: m.nickname,
    total_pay_price: `${(i + 1) * 100 + status * 20}.00`,
    bonus_price: ((i + 1) * 5 + status).toFixed(2),
    status,
  })),
)

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Yesterday by the hour, the seven days before today and the twelve months up to this one. */
function statistics() {
  // The amounts come from fixed formulas and repeat on every call; only the day and month labels
  // follow the clock.
  const now = new Date()
  const day_list = Array.from({ length: 24 }, (_, h) => ({ created_at: h, bonus_price: ((h * 7) % 11).toFixed(2) }))
  const day_7_list = Array.from({ length: 7 }, (_, i) => {
    // Index 0 is seven days ago and index 6 is yesterday. The Date constructor carries a day of
    // zero or less back into the month before, so month starts need no special case.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7 + i)
    return { created_at: dayText(d), bonus_price: (((i * 13) % 9) * 4 + 6).toFixed(2) }
  })
  const month_12_list = Array.from({ length: 12 }, (_, i) => {
    // Pinned to the first of the month: with today's day kept, the 31st would spill over into the
    // next month whenever the target month is shorter.
    const d = new Date(now.getFullYear(), now.getMonth() - 11 + i, 1)
    return {
      created_at: `${d.getFullYear()}-${pad(d.getMonth() + 1)}`,
      bonus_price: (((i * 17) % 10) * 20 + 30).toFixed(2),
    }
  })
  // Adds in hundredths and divides once at the end; the caller's toFixed(2) removes what is left
  // of floating-point error.
  const sum = (list: { bonus_price: string }[]) => list.reduce((t, p) => t + Number(p.bonus_price) * 100, 0) / 100
  return {
    list: { day_list, day_7_list, month_12_list },
    all_data: {
      day_data: sum(day_list).toFixed(2),
      day_7_data: sum(day_7_list).toFixed(2),
      month_12_data: sum(month_12_list).toFixed(2),
    },
  }
}

const LEVELS = [
  { id: 1, update_type: 0, update_condition: 100, rate: 2 },
  { id: 2, update_type: 2, update_condition: 10, rate: 5 },
  { id: 3, update_type: 4, update_condition: 3, rate: 8 },
]

const notCaptain = () => fail('您还不是队长')

defineRoutes('bonus', {
  'plugin/bonus/api/index/setting': (ctx) => {
    // Read on each request, so a change made by the test control shows in the next reply.
    const s = slice(ctx.state).switches
    return ok({
      list: {
        form: {
          title: '团队分红',
          entry_bonus: '团队分红',
          bottom_bg_url: 'statics/img/app/bonus/right.png',
          members: '',
          offer_text: '',
          orders: '',
          price_text: '',
          statics_text: '',
          statistic_bonus: '',
        },
        is_agreement: s.is_agreement,
        agreement_title: '《团队分红申请协议》',
        agreement_content: AGREEMENT,
        bg_url: 'statics/img/app/bonus/banner.png',
        become_type: s.become_type,
        template_message_captain: [],
        pay_type: PAY_TYPE,
        min_money: `${MIN}.00`,
        cash_service_charge: String(CHARGE),
        free_cash_min: '100.00',
        free_cash_max: '500.00',
        template_message_withdraw: [],
      },
    })
  },
  'plugin/bonus/api/index/apply-status': (ctx) => {
    const c = captain(ctx.state, ctx.user!.id)
    // Someone who never applied gets a failure with its own text, not a captain record with a null
    // status.
    if (c.status === null) return fail(NOT_APPLIED)
    const isBuyer = ctx.user!.id === BUYER_ID
    // total_bonus is read from the cash-out model, while the other two figures are fixed for the
    // buyer and zero for everyone else.
    return ok({
      captain: {
        status: c.status,
        name: c.name,
        mobile: c.mobile,
        reason: c.reason,
        total_bonus: balanceText(ctx.state, 'bonus', ctx.user!.id),
        cash_bonus: isBuyer ? '120.00' : '0.00',
        all_member: isBuyer ? MEMBERS.length : 0,
      },
    })
  },
  'plugin/bonus/api/index/index': (ctx) => {
    // Not being a distributor is reported before any figures, so such a user never sees the
    // conditions.
    if (distributor(ctx.state, ctx.user!.id).status !== 1) return fail(NOT_DISTRIBUTOR)
    return ok(conditions(ctx.state, ctx.user!.id))
  },
  'plugin/bonus/api/index/apply': (ctx) => {
    const userId = ctx.user!.id
    if (distributor(ctx.state, userId).status !== 1) return fail(NOT_DISTRIBUTOR)
    const c = captain(ctx.state, userId)
    // Only never applied or removed may go on. A refused user has to call clear-apply first, which
    // sets the status back to null.
    if (c.status !== null && c.status !== -1) return fail('您已提交过申请')
    // Only the text '1' counts as agreed, and only while the switch asks for it.
    if (slice(ctx.state).switches.is_agreement === 1 && ctx.body.is_agree !== '1') return fail(AGREEMENT_REFUSAL)
    const name = (ctx.body.name ?? '').trim()
    const mobile = ctx.body.mobile ?? ''
    // The name must have more than spaces in it, and the mobile must be a 1 followed by exactly
    // ten digits.
    if (!name || !/^1\d{10}$/.test(mobile)) return fail('请完善申请信息')
    // Checked last, so a user below the threshold first hears about a missing agreement or field.
    if (!conditions(ctx.state, userId).pass) return fail('未达到成为队长的条件')
    // Changes the stored record in place. Status 0 means a second application is stopped by the
    // check above.
    Object.assign(c, { status: 0, name, mobile, reason: '' })
    return { code: 0, msg: '申请成功' }
  },
  'plugin/bonus/api/index/clear-apply': (ctx) => {
    const c = captain(ctx.state, ctx.user!.id)
    if (c.status !== 2) return fail('当前无需重新申请')
    // The name and mobile stay on the record; only the status and the refusal text are reset.
    Object.assign(c, { status: null, reason: '' })
    return { code: 0, msg: '操作成功' }
  },
  'plugin/bonus/api/index/all-member': () => ok({ list: LEVELS }),
  'plugin/bonus/api/order/team-bonus': (ctx) => {
    if (!isCaptain(ctx)) return notCaptain()
    const keyword = ctx.input.keyword ?? ''
    // Only the exact value 'bonus_price' sorts upwards. Anything else, a missing value included,
    // gives the highest bonus first.
    const rising = ctx.input.order_by === 'bonus_price'
    // filter returns a new array even without a keyword, so the sort does not reorder the shared
    // MEMBERS.
    const rows = MEMBERS.filter((m) => !keyword || m.nickname.includes(keyword)).sort((a, b) =>
      rising ? Number(a.bonus_price) - Number(b.bonus_price) : Number(b.bonus_price) - Number(a.bonus_price),
    )
    return paged(
      rows.map((m) => ({ ...m, avatar: ctx.pic(m.avatar) })),
      ctx.input.page,
      PAGE,
    )
  },
  'plugin/bonus/api/order/index': (ctx) => {
    if (!isCaptain(ctx)) return notCaptain()
    const keyword = ctx.query.keyword ?? ''
    // Only 2 selects the finished orders; a missing or unknown status falls back to the unfinished
    // ones.
    const status = Number(ctx.query.status) === 2 ? 2 : 1
    // The keyword may match the order number or the nickname. The status serves just to pick the
    // tab and is dropped from the rows sent out.
    const rows = ORDERS.filter(
      (o) => o.status === status && (!keyword || o.order_no.includes(keyword) || o.nickname.includes(keyword)),
    ).map(({ status: _s, ...o }) => ({ ...o, avatar: ctx.pic(o.avatar) }))
    return paged(rows, ctx.query.page, PAGE)
  },
  'plugin/bonus/api/order/data': (ctx) => (isCaptain(ctx) ? ok(statistics()) : notCaptain()),
  'plugin/bonus/api/index/cash': (ctx) =>
    isCaptain(ctx)
      ? submitCash(ctx, 'bonus', { pay_type: PAY_TYPE, min_money: MIN, charge: CHARGE, surplus: null })
      : notCaptain(),
  'plugin/bonus/api/cash/index': (ctx) => cashRecords(ctx, 'bonus'),
})
