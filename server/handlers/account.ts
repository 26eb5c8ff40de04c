// Groups `member`, `balance` and `recharge`: member levels (bought through a queued purchase),
// the balance with its monthly log, and recharging. Purchases and recharges are payments; they
// take effect when the payment is settled, and a recharge is never paid from the balance.
import { defineRoutes, fail, ok, toInt, type Ctx } from '../router'
import type { DemoState, DemoUser } from '../state'
import { addPayment, onPaymentSettled, type DemoPayment } from '../model/payment'
import { offerRecord, offers } from '../model/coupon'
import {
  BALANCE_EXPLAIN,
  dateTimeText,
  demoBalanceLogs,
  demoLevels,
  levelRecord,
  monthText,
  rechargePackages,
  type BalanceLog,
} from '../fixtures/account'
import { demoGoods } from '../fixtures/goods'

/**
 * Turns member purchases and recharges into payments and applies them later. A route adds a
 * payment and stores a Purpose under its id; settlement looks the purpose up, removes it and then
 * changes the level, or the balance and points. Payments without a purpose pass through untouched,
 * while any payment made from the balance gets a spending line. Logs, purposes and queue marks
 * share one slice of the demo state, and sums are worked out in whole cents and stored as text.
 */
type Purpose =
  | { kind: 'member'; user_id: number; level: number }
  | { kind: 'recharge'; user_id: number; pay_price: string; send_price: string; send_integral: number }

const LOG_PAGE_SIZE = 10

/**
 * The maps are keyed by user id, except `purposes`, which is keyed by payment id.
 */
interface AccountSlice {
  logs: Map<number, BalanceLog[]>
  consumption: Map<number, string>
  purposes: Map<number, Purpose>
  /** Purchase requests still "in the queue", per user. */
  queued: Map<number, number>
}

const BUYER_ID = 1

/**
 * Callers change the maps in place, so they must all get the same slice. Only the buyer is seeded;
 * readers supply an empty log or '0.00' for anyone else.
 */
const account = (state: DemoState) =>
  state.slice<AccountSlice>('account', () => ({
    logs: new Map([[BUYER_ID, demoBalanceLogs()]]),
    consumption: new Map([[BUYER_ID, '860.00']]),
    purposes: new Map(),
    queued: new Map(),
  }))

// Money in whole cents, never floats.
function cents(text: string | number | undefined): number {
  // Digits with at most two decimals match. '-5', '1.234' and an empty text do not, and give NaN,
  // which callers must test for.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  // Padding makes '0.1' ten cents and not one: '1' becomes '10'. '12.34' gives 1200 + 34 = 1234.
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : NaN
}
/**
 * Expects whole cents of zero or more. 1005 gives '10.05'; without the padding it would read
 * '10.5'.
 */
const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

function addLog(state: DemoState, user: DemoUser, type: 1 | 2, money: string, desc: string): void {
  const logs = account(state).logs.get(user.id) ?? []
  // Newest first: the log pages are cut from this order without sorting.
  logs.unshift({
    id: state.nextId('balance-log', 900),
    desc,
    created_at: dateTimeText(new Date()),
    type,
    money,
    order_no: '',
    order_refund_no: '',
  })
  // A user's first line lands in a new array that the map does not hold yet, so it has to be
  // stored.
  account(state).logs.set(user.id, logs)
}

/**
 * A missing or non-numeric level counts as 0, below every level on offer.
 */
const levelOf = (user: DemoUser) => Number(user.identity.member_level) || 0

/** What a settled purchase or recharge changes on the account. */
export function settleAccountPayment(state: DemoState, payment: DemoPayment): void {
  const purpose = account(state).purposes.get(payment.id)
  const user = purpose && state.users.get(purpose.user_id)
  if (!purpose || !user) return
  // Removed before anything is applied, so settling the same payment again finds no purpose and
  // cannot credit it twice.
  account(state).purposes.delete(payment.id)
  if (purpose.kind === 'member') {
    const level = demoLevels().find((l) => l.level === purpose.level)
    // Settling never lowers a level: if purchases of levels 2 and 3 are both open and 3 is settled
    // first, 2 changes nothing.
    if (level && level.level > levelOf(user)) {
      user.identity.member_level = level.level
      user.identity.level_name = level.name
    }
    return
  }
  // What was paid and what is given on top are credited as one sum and one log line. For 100.00
  // plus 10.00, 35680 + 11000 = 46680 cents, stored as '466.80'.
  const added = cents(purpose.pay_price) + cents(purpose.send_price)
  user.balance = yuan(cents(user.balance) + added)
  user.integral += purpose.send_integral
  addLog(state, user, 1, yuan(added), '余额充值')
}

// Registered when the module loads, so importing this file is what makes settled payments take
// effect.
onPaymentSettled(settleAccountPayment)

/** Whatever is paid from the balance is a line of spending in its log. */
export function logBalancePayment(state: DemoState, payment: DemoPayment): void {
  if (payment.pay_type !== 'balance') return
  // The payer comes before the owner, because the money left the payer's balance and some payments
  // may be paid by any account.
  const user = state.users.get(payment.payer_id ?? payment.user_id ?? -1)
  if (user) addLog(state, user, 2, payment.amount, '余额支付')
}

onPaymentSettled(logBalancePayment)

function memberIndex(ctx: Ctx) {
  const user = ctx.user!
  const rank = levelOf(user)
  const levels = demoLevels()
  const mine = levels.find((l) => l.level === rank)
  const higher = levels.filter((l) => l.level > rank)
  // Takes the first match, so the levels have to be listed in rising order for this to be the
  // nearest one reached by spending.
  const nextBySpending = higher.find((l) => l.auto_update === 1)
  return {
    mall_member: mine ? levelRecord(ctx.pic, mine) : null,
    next_mall_member: higher.map((l) => levelRecord(ctx.pic, l)),
    next_consume_upgrade_member: nextBySpending ? levelRecord(ctx.pic, nextBySpending) : null,
    consumption_money: account(ctx.state).consumption.get(user.id) ?? '0.00',
    member_pic_url: ctx.pic(`member-badge-${rank}-48x48.png`),
    member_bg_pic_url: ctx.pic('member-card-0-640x300.png'),
    member_goods: demoGoods()
      .slice(0, 4)
      .map((g) => ({
        id: g.id,
        name: g.name,
        cover_pic: ctx.pic(g.cover_pic),
        price: g.price,
        original_price: g.original_price,
      })),
    member_coupons: offers()
      .filter((o) => o.member)
      .map((o) => offerRecord(o)),
    user_info: { balance: user.balance },
  }
}

defineRoutes('member', {
  'api/mall-member/index': (ctx) => ok(memberIndex(ctx)),
  'api/mall-member/all-member': (ctx) => ok({ list: demoLevels().map((l) => levelRecord(ctx.pic, l)) }),
  'api/mall-member/purchase-member': (ctx) => {
    const user = ctx.user!
    const level = demoLevels().find((l) => l.level === toInt(ctx.input.member_level, -1))
    if (!level || level.is_purchase !== 1) return fail('该会员等级不可购买')
    // Both refusals come before the queue, so a refused request leaves no mark behind.
    if (level.level <= levelOf(user)) return fail('不能购买低于当前等级的会员')
    // The first ask is queued; the next one has the payment ready.
    const queued = account(ctx.state).queued
    // The mark belongs to the user, not the level: after asking for level 2, a request for level 3
    // gets its payment at once.
    if (!queued.get(user.id)) {
      queued.set(user.id, 1)
      return ok({ retry: 1 })
    }
    // Cleared so that the next purchase is queued again.
    queued.delete(user.id)
    const payment = addPayment(ctx.state, {
      amount: level.price,
      user_id: user.id,
      methods: ['wechat', 'alipay', 'balance'],
    })
    // Without this entry the payment could be settled but would not raise the level.
    account(ctx.state).purposes.set(payment.id, { kind: 'member', user_id: user.id, level: level.level })
    return ok({ retry: 0, pay_id: payment.id })
  },
})

const balanceSetting = (ctx: Ctx) => ({
  status: '1',
  type: '1',
  explain: BALANCE_EXPLAIN,
  bj_pic_url: { url: ctx.pic('balance-head-750x320.png') },
  re_pic_url: { url: '' },
  ad_pic_url: { url: ctx.pic('balance-ad-702x160.png') },
  open_type: 'navigate',
  page_url: '/pages/balance/recharge',
  params: [],
})

defineRoutes('balance', {
  'api/balance/index': (ctx) => ok({ setting: balanceSetting(ctx), balance: ctx.user!.balance }),
  'api/balance/logs': (ctx) => {
    const date = ctx.input.date ?? monthText(new Date())
    const page = Math.max(1, toInt(ctx.input.page, 1))
    // The dash after the month makes the match exact: '2024-1' does not pick up lines of
    // '2024-12'.
    const month = (account(ctx.state).logs.get(ctx.user!.id) ?? []).filter((l) => l.created_at.startsWith(`${date}-`))
    const list = month.slice((page - 1) * LOG_PAGE_SIZE, page * LOG_PAGE_SIZE)
    // 13 lines give ceil(13 / 10) = 2 pages; a month without lines gives 0.
    return ok({ list, pagination: { page_count: Math.ceil(month.length / LOG_PAGE_SIZE), pageSize: LOG_PAGE_SIZE } })
  },
  'api/balance/log-detail': (ctx) => {
    const id = toInt(ctx.input.id, -1)
    // Searches the user's own log, so the id of another user's line is answered as not found.
    const log = (account(ctx.state).logs.get(ctx.user!.id) ?? []).find((l) => l.id === id)
    return log ? ok({ detail: log }) : fail('记录不存在')
  },
})

defineRoutes('recharge', {
  'api/recharge/setting': (ctx) => ok({ setting: { status: 1 }, user_id: ctx.user!.id }),
  'api/recharge/index': () => ok({ list: rechargePackages() }),
  'api/recharge/balance-recharge': (ctx) => {
    const user = ctx.user!
    // A missing id becomes -1 and fails as an unknown package; it is not taken for an own amount,
    // which needs 0.
    const id = toInt(ctx.input.id, -1)
    let purpose: Purpose
    if (id === 0) {
      // An amount of the user's own: the server decides what it accepts.
      const pay = cents(ctx.input.pay_price)
      // Written as a negation so that NaN is refused too; `pay <= 0` would let it through.
      if (!(pay > 0)) return fail('充值金额不正确')
      // The limit is in cents: 5,000,000 is 50000.00, which is itself still accepted.
      if (pay > 5_000_000) return fail('单次充值不能超过50000元')
      purpose = { kind: 'recharge', user_id: user.id, pay_price: yuan(pay), send_price: '0.00', send_integral: 0 }
    } else {
      // The package's own prices count, never what the client sent.
      const pkg = rechargePackages().find((p) => p.id === id)
      if (!pkg) return fail('充值方案不存在')
      purpose = { kind: 'recharge', user_id: user.id, ...pkg }
    }
    // The payment asks for the paid part alone. The gift waits in the purpose until settlement.
    const payment = addPayment(ctx.state, {
      amount: purpose.pay_price,
      user_id: user.id,
      methods: ['wechat', 'alipay'],
    })
    account(ctx.state).purposes.set(payment.id, purpose)
    return ok({ pay_id: payment.id })
  },
})
