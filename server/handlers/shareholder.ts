// Group `stock` (the shareholder plug-in; the file is named apart from the stock operations). The demo buyer is a shareholder with a withdrawable
// dividend; here are the settings, the shareholder record, and the cash-out with its records.
import { defineRoutes, fail, ok, type Ctx } from '../router'
import { balanceText, cashRecords, submitCash } from './cash-out'

const BUYER_ID = 1
const PAY_TYPE = ['auto', 'wechat', 'alipay', 'bank', 'balance']
const MIN = 50
const CHARGE = 0

const isShareholder = (ctx: Ctx) => ctx.user!.id === BUYER_ID

defineRoutes('stock', {
  'plugin/stock/api/index/setting': () =>
    ok({
      form: { title: '股东分红', entry_bonus: '股东分红' },
      pay_type: PAY_TYPE,
      min_money: `${MIN}.00`,
      cash_service_charge: String(CHARGE),
      free_cash_min: '0.00',
      free_cash_max: '0.00',
      apply_type: 1,
      template_message_stock: [],
    }),
  'plugin/stock/api/index/apply-status': (ctx) =>
    ok({
      stock: isShareholder(ctx)
        ? {
            status: 1,
            name: '王小兰',
            level: { name: '一级股东' },
            bonus_rate: '5',
            total_bonus: balanceText(ctx.state, 'stock', ctx.user!.id),
            cash_bonus: '60.00',
          }
        : { status: -1 },
    }),
  'plugin/stock/api/index/cash': (ctx) =>
    isShareholder(ctx)
      ? submitCash(ctx, 'stock', { pay_type: PAY_TYPE, min_money: MIN, charge: CHARGE, surplus: null })
      : fail('您还不是股东'),
  'plugin/stock/api/cash/index': (ctx) => cashRecords(ctx, 'stock'),
})
