// Group `stock` (the shareholder plug-in; the file is named apart from the stock operations). The demo buyer is a shareholder with a withdrawable
// dividend; everyone else has not applied. Here are the settings, each user's shareholder record
// with the conditions, the application and its clearing, the levels and the upgrade, the
// dividend figures and settlements, and the cash-out with its records.
import { defineRoutes, fail, ok, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { balanceText, cashRecords, submitCash } from '../model/cash-out'

/**
 * Takes a user from application through review to shareholder, then serves levels, dividends and
 * cash-outs to those whose status is 1. Everything hangs on one record per user, which `holder`
 * creates on first use and the routes change in place; the test control writes to the same records
 * and switches. The dividend figures are constants that must agree: the total of 180.00 is the sum
 * of the three settlements, 36.00 + 124.00 + 20.00. Balance and cash-out records come from the
 * shared cash-out model under the `stock` key.
 */
const BUYER_ID = 1
const PAY_TYPE = ['auto', 'wechat', 'alipay', 'bank', 'balance']
/**
 * Used both for the minimum shown in the settings, as `50.00`, and for the one passed to the
 * cash-out, so the two cannot drift apart.
 */
const MIN = 50
const CHARGE = 0
const NOT_APPLIED = '用户未申请股东'

/** A user's shareholder state; `status` null: no application. */
export interface Shareholder {
  /**
   * 0 waits for review and 1 is a shareholder. 2 and -1 come with a reason and are the only values
   * the user can clear in order to apply again.
   */
  status: -1 | 0 | 1 | 2 | null
  name: string
  phone: string
  updated_at: string
  reason: string
  level: number
}

export interface StockSwitches {
  /**
   * Two choices in one number: 1 and 2 require a name and phone, while 1 and 3 send the
   * application to review. Type 4 therefore needs neither and approves at once.
   */
  apply_type: 1 | 2 | 3 | 4
  is_agreement: 0 | 1
}

interface StockSlice {
  people: Map<number, Shareholder>
  switches: StockSwitches
}

/**
 * Keep the rows in rising order of `id` and `condition`: the upgrade searches them backwards to
 * find the highest level within reach. Conditions are strings and must be turned into numbers
 * before comparing.
 */
const LEVELS = [
  { id: 1, name: '一级股东', condition: '100', bonus_rate: '5' },
  { id: 2, name: '二级股东', condition: '200', bonus_rate: '8' },
  { id: 3, name: '三级股东', condition: '300', bonus_rate: '10' },
  { id: 4, name: '四级股东', condition: '500', bonus_rate: '12' },
]
const LEVEL_PAGE = 2
/** The buyer's value towards the levels: the orders' sum in yuan. */
const USER_CONDITION = '260.00'
const CONDITION = '1000.00'

const slice = (state: DemoState) =>
  state.slice<StockSlice>('shareholder', () => ({
    people: new Map(),
    switches: { apply_type: 1, is_agreement: 1 },
  }))

/**
 * Returns the stored object itself, not a copy, so the routes can assign to it and the change
 * lasts. On first access the demo buyer starts as an approved level 1 shareholder; anyone else
 * gets a blank record with a null status, which counts as not having applied.
 */
function holder(state: DemoState, userId: number): Shareholder {
  const people = slice(state).people
  let p = people.get(userId)
  if (!p) {
    const buyer = userId === BUYER_ID
    p = {
      status: buyer ? 1 : null,
      name: buyer ? '王小兰' : '',
      phone: buyer ? (state.users.get(userId)?.mobile ?? '') : '',
      updated_at: buyer ? '2026-10-10 10:00:00' : '',
      reason: '',
      level: buyer ? 1 : 0,
    }
    people.set(userId, p)
  }
  return p
}

const me = (ctx: Ctx) => holder(ctx.state, ctx.user!.id)
/**
 * Level 0 has no row in `LEVELS`, so it falls back to 普通股东, and `rateOf` likewise falls back to a
 * rate of 3.
 */
const levelName = (level: number) => LEVELS.find((l) => l.id === level)?.name ?? '普通股东'
const rateOf = (level: number) => LEVELS.find((l) => l.id === level)?.bonus_rate ?? '3'
/**
 * Gives UTC, not local time: the first 19 characters of `2026-10-10T10:00:00.000Z` become
 * `2026-10-10 10:00:00`.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * The key -1 needs brackets because a bare negative number is not a valid property name. Statuses
 * without an entry get an empty reason.
 */
const REASONS: Record<number, string> = { 2: '资料不完整', [-1]: '长期未达到分红条件' }

/**
 * The test control: the mall's `apply_type` (1-4) and `is_agreement` (0, 1), and a user's
 * status (-1, 0, 1, 2, or "none" for no application); the demo buyer unless `user_id` names
 * another. Gives false for a value out of range.
 */
export function setStockControl(state: DemoState, input: Record<string, unknown>): boolean {
  const userId = input.user_id === undefined ? BUYER_ID : Number(input.user_id)
  // Checked before anything else, so that `holder` never creates a record for a user who does not
  // exist.
  if (!state.users.has(userId)) return false
  const s = slice(state).switches
  if (input.apply_type !== undefined) {
    const t = Number(input.apply_type)
    if (![1, 2, 3, 4].includes(t)) return false
    s.apply_type = t as StockSwitches['apply_type']
  }
  if (input.is_agreement !== undefined) {
    const a = Number(input.is_agreement)
    if (a !== 0 && a !== 1) return false
    s.is_agreement = a
  }
  if (input.status !== undefined) {
    const p = holder(state, userId)
    if (input.status === 'none') p.status = null
    else {
      const status = Number(input.status)
      if (![-1, 0, 1, 2].includes(status)) return false
      p.status = status as Shareholder['status']
      p.updated_at = now()
      p.reason = REASONS[status] ?? ''
      // A shareholder holds at least level 1. A record approved straight from level 0 is raised,
      // while a higher level already reached is kept.
      if (status === 1 && p.level === 0) p.level = 1
    }
  }
  return true
}

defineRoutes('stock', {
  'plugin/stock/api/index/setting': (ctx) => {
    const s = slice(ctx.state).switches
    return ok({
      form: {
        title: '股东分红',
        entry_bonus: '股东分红',
        bg_url: 'statics/img/app/stock/banner.png',
        bottom_bg_url: 'statics/img/app/stock/foot.png',
        rate: '',
        rate_text: '',
      },
      is_agreement: s.is_agreement,
      agreement_title: '股东分红',
      agreement_content:
        '<p>成为股东即表示同意本商城的<b>股东分红规则</b>。</p><p>分红按周或按月结算。</p><script>alert(1)</script>',
      apply_type: s.apply_type,
      pay_type: PAY_TYPE,
      min_money: `${MIN}.00`,
      cash_service_charge: String(CHARGE),
      free_cash_min: '0.00',
      free_cash_max: '0.00',
      template_message_stock: [],
    })
  },
  'plugin/stock/api/index/apply-status': (ctx) => {
    const p = me(ctx)
    // Not having applied is reported as a failure with its own message, whereas the other statuses
    // come back as data.
    if (p.status === null) return fail(NOT_APPLIED)
    // `is_up` is '1' when a higher level is already within the buyer value of 260.00. At level 1
    // that holds, since level 2 asks for 200; at level 2 it does not, since level 3 asks for 300.
    return ok({
      stock: {
        status: p.status,
        name: p.name,
        phone: p.phone,
        updated_at: p.updated_at,
        reason: p.reason,
        avatar: ctx.user!.avatar ?? '',
        level: { name: levelName(p.level) },
        is_up: LEVELS.some((l) => l.id > p.level && Number(l.condition) <= Number(USER_CONDITION)) ? '1' : '0',
        bonus_rate: rateOf(p.level),
        total_bonus: balanceText(ctx.state, 'stock', ctx.user!.id),
        cash_bonus: '60.00',
      },
    })
  },
  'plugin/stock/api/index/index': () =>
    ok({ condition: CONDITION, all_money: 0, all_order: '', total_money: '680.00' }),
  'plugin/stock/api/index/apply': (ctx) => {
    const p = me(ctx)
    const s = slice(ctx.state).switches
    // Any existing status blocks a new application, so a refused user has to clear the old one
    // first.
    if (p.status !== null) return fail('您已提交过申请')
    if (s.is_agreement === 1 && String(ctx.body.is_agree) !== '1') return fail('请先查看股东分红申请协议并同意')
    const name = String(ctx.body.name ?? '')
    const phone = String(ctx.body.mobile ?? '')
    // The phone must be 11 digits starting with 1. Types 3 and 4 skip this check and store
    // whatever was sent, even empty text.
    if (s.apply_type <= 2 && (!name || !/^1\d{10}$/.test(phone))) return fail('请完善申请信息')
    const reviewed = s.apply_type === 1 || s.apply_type === 3
    // While under review the level stays 0; immediate approval starts at level 1.
    Object.assign(p, { status: reviewed ? 0 : 1, name, phone, updated_at: now(), reason: '', level: reviewed ? 0 : 1 })
    return { code: 0, msg: '申请成功' }
  },
  'plugin/stock/api/index/clear-apply': (ctx) => {
    const p = me(ctx)
    if (p.status !== 2 && p.status !== -1) return fail('当前没有可清除的申请')
    // The null status is what lets the apply route accept this user again.
    Object.assign(p, { status: null, reason: '', level: 0 })
    return { code: 0, msg: '' }
  },
  'plugin/stock/api/index/level': (ctx) => {
    const p = me(ctx)
    if (p.status !== 1) return fail('您还不是股东')
    const above = LEVELS.filter((l) => l.id > p.level)
    // Clamped to 1, because page 0 would slice from -2 to 0 and give an empty list.
    const page = Math.max(1, toInt(ctx.query.page, 1))
    // From level 1 three levels remain, which makes two pages of two. At the top level the list is
    // empty but the page count still reads 1.
    return ok({
      user: { condition: USER_CONDITION, level_name: levelName(p.level) },
      up_type: 1,
      list: above.slice((page - 1) * LEVEL_PAGE, page * LEVEL_PAGE),
      pagination: { page_count: Math.max(1, Math.ceil(above.length / LEVEL_PAGE)), pageSize: LEVEL_PAGE },
      level_up_remark: '升级说明：\n  1. 累计消费金额达到等级条件即可升级；\n  2. 升级后按新的分红比例结算。',
    })
  },
  'plugin/stock/api/index/level-up': (ctx) => {
    const p = me(ctx)
    if (p.status !== 1) return fail('您还不是股东')
    // Searching from the top finds the highest level the value covers, so an upgrade may pass over
    // levels in between. With 260.00 at level 1, levels 4 and 3 fail and level 2 is chosen.
    const next = [...LEVELS].reverse().find((l) => l.id > p.level && Number(l.condition) <= Number(USER_CONDITION))
    if (!next) return fail('暂未达到升级条件')
    p.level = next.id
    return ok(next, '升级成功')
  },
  'plugin/stock/api/index/info': (ctx) =>
    me(ctx).status === 1
      ? ok({
          all_bonus: '180.00',
          total_bonus: balanceText(ctx.state, 'stock', ctx.user!.id),
          cash_bonus: '60.00',
          user_instructions: '1. 分红每周一结算上周、每月1日结算上月。\n2. 可提现分红满50元可申请提现。',
        })
      : fail('您还不是股东'),
  'plugin/stock/api/cash/bonus-detail': (ctx) =>
    me(ctx).status === 1
      ? ok({
          list: [
            {
              id: 3,
              bonus_type: 1,
              start_time: '2026-11-24',
              end_time: '2026-11-30',
              level_name: '一级股东',
              order_num: 12,
              bonus_rate: '5',
              price: '36.00',
            },
            {
              id: 2,
              bonus_type: 2,
              start_time: '2026-10-01',
              end_time: '2026-10-31',
              level_name: '一级股东',
              order_num: 48,
              bonus_rate: '5',
              price: '124.00',
            },
            {
              id: 1,
              bonus_type: 1,
              start_time: '2026-09-22',
              end_time: '2026-09-28',
              level_name: '一级股东',
              order_num: 7,
              bonus_rate: '5',
              price: '20.00',
            },
          ],
        })
      : fail('您还不是股东'),
  'plugin/stock/api/index/cash': (ctx) =>
    me(ctx).status === 1
      ? submitCash(ctx, 'stock', { pay_type: PAY_TYPE, min_money: MIN, charge: CHARGE, surplus: null })
      : fail('您还不是股东'),
  'plugin/stock/api/cash/index': (ctx) => cashRecords(ctx, 'stock'),
})
