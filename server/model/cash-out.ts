// The cash-out requests of the three earning plug-ins (distribution commission, team bonus,
// shareholder dividend), kept per plug-in and user: the submit that judges amount, method and
// account as the operator's server would, and the records paged as day groups. The demo buyer
// starts with a history in every status, so a day runs over from one page to the next.
import { fail, ok, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { dateTimeText } from '../fixtures/account'

export type EarningKind = 'share' | 'bonus' | 'stock'

const BUYER_ID = 1
/** Requests a records page holds, before they are grouped by day. */
export const CASH_PAGE = 6

export interface CashRequest {
  id: number
  pay_type: string
  status: number
  mobile: string
  price: string
  service_charge: string
  created_at: string
  reject: string
}

interface Earning {
  /** Withdrawable, in cents. */
  balance: number
  requests: CashRequest[]
}

export interface CashRules {
  pay_type: readonly string[]
  /** In yuan. */
  min_money: number
  /** Per cent. */
  charge: number
  /** What remains of today's limit, in yuan; null: no limit. */
  surplus: number | null
}

const STATUS_TEXT = ['待审核', '待打款', '已打款', '无效']
const SHARE_METHOD_TEXT: Record<string, string> = {
  auto: '自动打款',
  wechat: '微信线下打款',
  alipay: '支付宝线下打款',
  bank: '银联线下打款',
  balance: '商城余额',
}
const START_BALANCE: Record<EarningKind, number> = { share: 8850, bonus: 6600, stock: 12000 }

const yuan = (cents: number) => (cents / 100).toFixed(2)

/** The buyer's history: 14 requests over 6 days, newest first, every status and method. */
function history(kind: EarningKind): CashRequest[] {
  const methods = ['alipay', 'wechat', 'bank', 'balance', 'auto']
  const days = [3, 4, 2, 3, 1, 1]
  const rows: CashRequest[] = []
  let id = 1
  days.forEach((count, d) => {
    for (let i = 0; i < count; i++) {
      const pay = methods[id % methods.length]
      const status = id % 4
      rows.push({
        id: id++,
        pay_type: pay,
        status,
        mobile: pay === 'balance' || pay === 'auto' ? '' : pay === 'bank' ? '6222020000001234' : '13800000000',
        price: `${10 + id * 5}.00`,
        service_charge: '0.00',
        created_at: `2026-11-${String(28 - d).padStart(2, '0')} ${String(18 - i).padStart(2, '0')}:20:00`,
        reject: status === 3 ? (kind === 'share' ? '' : '账户信息有误') : '',
      })
    }
  })
  return rows
}

const slice = (state: DemoState) => state.slice<Map<string, Earning>>('cash-out', () => new Map())

export function earning(state: DemoState, kind: EarningKind, userId: number): Earning {
  const all = slice(state)
  const key = `${kind}:${userId}`
  let e = all.get(key)
  if (!e) {
    const own = userId === BUYER_ID
    e = { balance: own ? START_BALANCE[kind] : 0, requests: own ? history(kind) : [] }
    all.set(key, e)
  }
  return e
}

/** The withdrawable amount as the server words it. */
export const balanceText = (state: DemoState, kind: EarningKind, userId: number) =>
  yuan(earning(state, kind, userId).balance)

const ACCOUNT_HINT: Record<string, string> = {
  wechat: '请输入微信帐号',
  alipay: '请输入支付宝帐号',
  bank: '请输入银行卡号',
}

/** A cash-out request (POST `price`, `type`, and the account fields its method needs). */
export function submitCash(ctx: Ctx, kind: EarningKind, rules: CashRules): Reply {
  if (ctx.method !== 'POST') return fail('请求方式错误')
  const type = String(ctx.input.type ?? '')
  if (!rules.pay_type.includes(type)) return fail('请选择提现方式')
  const price = Number(ctx.input.price)
  if (!ctx.input.price || !Number.isFinite(price) || price <= 0) return fail('请输入提现金额')
  if (price < rules.min_money) return fail(`提现金额不能小于${rules.min_money}元`)
  const cents = Math.round(price * 100)
  const e = earning(ctx.state, kind, ctx.user!.id)
  if (cents > e.balance) return fail('可提现金额不足')
  if (rules.surplus !== null && price > rules.surplus) return fail('超出今日可提现额度')
  const name = String(ctx.input.name ?? '')
  const mobile = String(ctx.input.mobile ?? '')
  if (type in ACCOUNT_HINT) {
    if (!name) return fail('请输入正确的姓名')
    if (!mobile) return fail(ACCOUNT_HINT[type])
    if (type === 'bank' && !ctx.input.bank_name) return fail('请输入开户行')
  }
  e.balance -= cents
  const id = Math.max(0, ...e.requests.map((r) => r.id)) + 1
  e.requests.unshift({
    id,
    pay_type: type,
    status: 0,
    mobile: type in ACCOUNT_HINT ? mobile : '',
    price: yuan(cents),
    service_charge: yuan(Math.round((cents * rules.charge) / 100)),
    created_at: dateTimeText(new Date()),
    reject: '',
  })
  return ok(null, '申请提现成功')
}

/** The records of a status (-1 all), a page of requests grouped by day; the first page comes without `page`. */
export function cashRecords(ctx: Ctx, kind: EarningKind): Reply {
  const status = toInt(ctx.input.status, -1)
  if (![-1, 0, 1, 2, 3].includes(status)) return fail('参数错误')
  const page = Math.max(1, toInt(ctx.input.page, 1))
  const all = earning(ctx.state, kind, ctx.user!.id).requests.filter((r) => status === -1 || r.status === status)
  const rows = all.slice((page - 1) * CASH_PAGE, page * CASH_PAGE)
  const groups: { date: string; list: unknown[] }[] = []
  for (const r of rows) {
    const date = r.created_at.slice(0, 10)
    if (groups.at(-1)?.date !== date) groups.push({ date, list: [] })
    groups.at(-1)!.list.push({
      id: r.id,
      pay_type: kind === 'share' ? SHARE_METHOD_TEXT[r.pay_type] : r.pay_type,
      status_text: STATUS_TEXT[r.status],
      extra: { mobile: r.mobile },
      time: { created_at: r.created_at },
      cash: { price: r.price, service_charge: r.service_charge },
      ...(kind === 'share' ? {} : { content: { reject_content: r.reject } }),
    })
  }
  return ok({ list: groups })
}
