// Group `bonus`: the team-bonus plug-in. The demo buyer is a captain with a withdrawable bonus;
// here are the settings, the captain record, and the cash-out with its records.
import { defineRoutes, fail, ok, type Ctx } from '../router'
import { balanceText, cashRecords, submitCash } from './cash-out'

const BUYER_ID = 1
const PAY_TYPE = ['wechat', 'alipay', 'bank', 'balance']
const MIN = 20
const CHARGE = 2

const isCaptain = (ctx: Ctx) => ctx.user!.id === BUYER_ID

defineRoutes('bonus', {
  'plugin/bonus/api/index/setting': () =>
    ok({
      list: {
        form: { title: '团队分红', entry_bonus: '团队分红' },
        pay_type: PAY_TYPE,
        min_money: `${MIN}.00`,
        cash_service_charge: String(CHARGE),
        free_cash_min: '100.00',
        free_cash_max: '500.00',
        template_message_withdraw: [],
      },
    }),
  'plugin/bonus/api/index/apply-status': (ctx) =>
    ok({
      captain: isCaptain(ctx)
        ? { status: 1, total_bonus: balanceText(ctx.state, 'bonus', ctx.user!.id) }
        : { status: -1 },
    }),
  'plugin/bonus/api/index/cash': (ctx) =>
    isCaptain(ctx)
      ? submitCash(ctx, 'bonus', { pay_type: PAY_TYPE, min_money: MIN, charge: CHARGE, surplus: null })
      : fail('您还不是队长'),
  'plugin/bonus/api/cash/index': (ctx) => cashRecords(ctx, 'bonus'),
})
