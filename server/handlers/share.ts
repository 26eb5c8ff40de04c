// Group `share`: distribution. Each user's distributor state lives here in one place (status,
// record, figures, level); the mall-wide switches the centre reads from the configuration
// (`share_condition`, `auto_share_val`) are kept beside it, so a test control can set both.
// The demo buyer is the demo distributor, with a team three levels deep and distribution orders.
import { defineRoutes, fail, ok, paged, toInt } from '../router'
import { dateTimeText } from '../fixtures/account'
import { balanceText, cashRecords, submitCash } from '../model/cash-out'
import {
  BUYER_ID,
  CASH_CHARGE,
  CASH_MIN,
  ORDER_PAGE,
  TEAM_PAGE,
  cashSetting,
  distributor,
  isDistributor,
  shareOrders,
  shareSwitches,
  surplus,
  team,
} from '../model/share'

// Answers the distribution routes from the caller's distributor record and the mall-wide switches,
// both kept in the demo state. Applying sets the record's status, levelling up raises its level,
// and later calls read the same record back. The income and team figures are constants for the
// demo buyer and zero for others, while the withdrawable balance comes from the cash-out model
// under the `share` key. Routes that show earnings or take a withdrawal first check that the
// caller is a distributor.
defineRoutes('share', {
  'api/qrcode/share': (ctx) =>
    isDistributor(ctx) ? ok({ pic_url: ctx.pic(`share-poster-${ctx.user!.id}-600x1000.png`) }) : fail('您还不是分销商'),
  'api/share/brokerage': (ctx) => {
    if (!isDistributor(ctx)) return fail('您还不是分销商')
    // The buyer's constants have to add up, here and in the index route: 120.00 cashed plus 36.50
    // unpaid is 156.50, and 300 plus 25 points is 325.
    const own = ctx.user!.id === BUYER_ID
    return ok({
      list: {
        total_money: own ? '156.50' : '0.00',
        total_integral: own ? 325 : 0,
        money: balanceText(ctx.state, 'share', ctx.user!.id),
        cash_money: own ? '120.00' : '0.00',
        un_pay: own ? '36.50' : '0.00',
        al_integral: own ? 300 : 0,
        un_integral: own ? 25 : 0,
      },
    })
  },
  'api/share/setting': (ctx) => ({
    code: 0,
    // This route's payload is in `msg`, as the operator's server sends it.
    msg: { config: cashSetting(ctx.state), template_message: [] } as unknown as string,
    data: null,
  }),
  'api/share/cash': (ctx) => {
    if (!isDistributor(ctx)) return fail('您还不是分销商')
    const s = shareSwitches(ctx.state)
    // Read before the cash-out is submitted, because the same value is passed on as the limit and
    // used for the subtraction afterwards.
    const left = surplus(s)
    const reply = submitCash(ctx, 'share', {
      pay_type: cashSetting(ctx.state).pay_type,
      min_money: CASH_MIN,
      charge: CASH_CHARGE,
      surplus: left,
    })
    // Only an accepted cash-out uses up the mall's remaining amount, and a null surplus leaves
    // nothing to count down. With 100 left and a price of 60, 40 remains; the result never drops
    // below 0.
    if (reply.code === 0 && left !== null) s.surplus_cash = Math.max(0, left - Number(ctx.input.price))
    return reply
  },
  'api/share/cash-list': (ctx) => cashRecords(ctx, 'share'),
  'api/share/new-apply-status': (ctx) => {
    // There is no distributor check here, since applicants who are waiting or were turned down
    // need to read their own status and reason.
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
    // Only statuses 1 and 0 block an application. With any other status the user may apply again,
    // and the new details overwrite the same record.
    if (p.status === 0) return fail('申请正在审核中')
    const name = String(ctx.input.name ?? '')
    const mobile = String(ctx.input.mobile ?? '')
    if (!name) return fail('请输入真实姓名')
    // Condition 3 approves at once with status 1; under the others the record waits at status 0.
    const atOnce = shareSwitches(ctx.state).share_condition === 3
    Object.assign(p, { name, mobile, status: atOnce ? 1 : 0, apply_at: dateTimeText(new Date()), reason: '' })
    return ok(null, atOnce ? '您已成为分销商' : '申请成功')
  },
  'api/share/index': (ctx) => {
    const p = distributor(ctx.state, ctx.user!.id)
    if (p.status !== 1) return fail('您还不是分销商')
    const s = shareSwitches(ctx.state)
    const own = ctx.user!.id === BUYER_ID
    // The level name is picked by index, so level 2 gives 银牌分销商. A level above 3 falls back to 金牌,
    // and level 0 gives an empty name.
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
    // Level 3 is the top, so nothing is left to list. Below it the targets grow with the next
    // level: from level 1, `step` is 2, which asks for 20 team members or 1000.00 in commission.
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
    // Unmet conditions are a normal answer, not a failure: the reply is `ok` and its inner
    // `status` of 0 tells the page.
    return ok({ status: 0, level_name: '', condition_text: '暂未满足升级条件' })
  },
  'api/share/team': (ctx) => {
    const level = toInt(ctx.input.status, 1)
    if (![1, 2, 3].includes(level)) return fail('参数错误')
    const own = ctx.user!.id === BUYER_ID
    const rows = own ? team(level).map((m) => ({ ...m, avatar: ctx.pic(m.avatar) })) : []
    // The three counts describe the whole team whichever level is asked for. Their sum, 12 + 3 + 2
    // = 17, must match `team_count` in the index route.
    return paged(rows, ctx.input.page, TEAM_PAGE, {
      first_count: own ? 12 : 0,
      second_count: own ? 3 : 0,
      third_count: own ? 2 : 0,
    })
  },
  'api/share/share-order': (ctx) => {
    const status = toInt(ctx.input.status, 0)
    const all = ctx.user!.id === BUYER_ID ? shareOrders(ctx) : []
    // Status 0, also the default, means no filter. `status_id` serves only this filter and is
    // stripped from the rows before they are sent.
    const rows = status === 0 ? all : all.filter((o) => o.status_id === status)
    return paged(
      rows.map(({ status_id: _, ...o }) => o),
      ctx.input.page,
      ORDER_PAGE,
    )
  },
})
