// The merchant back office: its sign-ins, the home's figures, the shop's QR card, the monthly
// statistics and the money (assets, logs, settlements, cash-out). A little state per run:
// the shop's open state, its password, its balance and the cash-outs asked for.
import { defineRoutes, done, fail, ok, paged, publicRoute, toInt, userRoute, type Ctx, type Reply } from '../router'
import type { DemoMerchant, DemoState } from '../state'
import { shopDetail } from '../model/mch-shop'
import { applicationDetail, applicationStatus, applySetting } from '../model/mch-apply'
import { goodsAudit } from '../model/mch-goods'
import { dateTimeText, monthText } from '../fixtures/account'

/**
 * The setting route offers this list and cash-submit checks against it, so both change together.
 */
export const CASH_TYPES = ['auto', 'wx', 'alipay', 'bank', 'balance'] as const
const PAGE_SIZE = 10

/**
 * Amounts are decimal text. `date` holds only the month, for the log's filter, while `created_at`
 * holds the full moment; both must come from the same Date.
 */
interface CashEntry {
  id: number
  money: string
  type: string
  status: string
  transfer_status: string
  created_at: string
  date: string
}

/**
 * `type` is 1 for income and 2 for a withdrawal. `money` has no sign in either case, so the
 * direction can be read only from `type`.
 */
interface MoneyEntry {
  id: number
  desc: string
  type: number
  money: string
  created_at: string
  date: string
}

interface Office {
  /** "0": closed by the operator. */
  status: Record<number, string>
  /**
   * Whole cents by merchant id, so that sums stay exact. A merchant without an entry counts as
   * having 0.
   */
  balanceCents: Record<number, number>
  cash: CashEntry[]
  money: MoneyEntry[]
  /** PC sign-in tokens waiting for a scan. */
  webTokens: Set<string>
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Expects whole cents that are not negative: 10050 gives 100.50 and 5 gives 0.05.
 */
const cents = (c: number) => `${Math.floor(c / 100)}.${pad(c % 100)}`

/**
 * `count` moments through the month `back` months before `now`, oldest first: spread over that
 * month, and for this month only up to now, so no record is dated in the future.
 */
function momentsOf(now: Date, back: number, count: number): Date[] {
  // A month index below zero rolls into the year before, so one month back from January starts on
  // 1 December.
  const start = new Date(now.getFullYear(), now.getMonth() - back, 1).getTime()
  // A past month ends one millisecond before the next one starts, which keeps its last moment
  // inside the month.
  const end = back === 0 ? now.getTime() : new Date(now.getFullYear(), now.getMonth() - back + 1, 1).getTime() - 1
  // Dividing by count + 1 keeps the moments off both ends of the span: three of them fall at about
  // a quarter, a half and three quarters.
  return Array.from({ length: count }, (_, i) => new Date(start + Math.floor(((end - start) * (i + 1)) / (count + 1))))
}

function seedMoney(now: Date): MoneyEntry[] {
  const out: MoneyEntry[] = []
  let id = 1
  // This month's log runs over several pages; the two months before hold a few entries. Ids grow
  // with the time, as the server gives them.
  for (const [back, count] of [
    [2, 3],
    [1, 5],
    [0, 24],
  ] as const) {
    momentsOf(now, back, count).forEach((at, i) => {
      // The fourth, eighth and so on of a month's entries are withdrawals, so the month with three
      // entries has income only.
      const income = i % 4 !== 3
      // The order of these properties matters: `id++` runs first, so the text and the amount use
      // the next id. The first entry has id 1 but names order 2002 and gets 1000 + 1474 = 2474
      // cents, or 24.74. Amounts run from 10.00 to 99.99.
      out.push({
        id: id++,
        desc: income ? `订单结算 #${2000 + id}` : '提现',
        type: income ? 1 : 2,
        money: cents(1000 + ((id * 737) % 9000)),
        created_at: dateTimeText(at),
        date: monthText(at),
      })
    })
  }
  return out
}

/**
 * One cash-out for each listed pair of status and transfer status, so the page can show them all.
 * A transfer status other than '0' occurs only with status '1'.
 */
function seedCash(now: Date): CashEntry[] {
  const states: [string, string][] = [
    ['0', '0'],
    ['1', '0'],
    ['1', '1'],
    ['1', '2'],
    ['2', '0'],
  ]
  // Asks for as many moments as there are states, which is why the lookups by index below cannot
  // miss.
  const moments = momentsOf(now, 0, states.length)
  return states.map(([status, transfer], i) => ({
    id: i + 1,
    money: cents(5000 + i * 1000),
    type: 'alipay',
    status,
    transfer_status: transfer,
    created_at: dateTimeText(moments[i]!),
    date: monthText(moments[i]!),
  }))
}

export function office(state: DemoState): Office {
  return state.slice<Office>('mch-office', () => {
    const now = new Date()
    // Merchant 1 starts with 1286.50. The seeded logs are not added up into this figure. Both logs
    // are dated from the same `now`.
    return { status: {}, balanceCents: { 1: 128650 }, cash: seedCash(now), money: seedMoney(now), webTokens: new Set() }
  })
}

/** Opens or closes a shop, as the operator would. */
export function setShopStatus(state: DemoState, mchId: number, status: '0' | '1'): boolean {
  // An unknown shop is refused before anything is stored, so the caller learns from false that
  // nothing changed.
  if (!state.merchants.has(mchId)) return false
  office(state).status[mchId] = status
  return true
}

/** A PC sign-in screen's token, waiting for the phone's confirmation. */
export function addWebToken(state: DemoState, token: string): void {
  // The token stays in the set until qr-code-login takes it out; adding it twice still allows one
  // sign-in.
  office(state).webTokens.add(token)
}

/**
 * Shared by the password sign-in and the buyer's sign-in, so both give the same shape. It asks for
 * a token on each call and copies only three fields, which leaves the password out of the reply.
 */
const sessionOf = (state: DemoState, mch: DemoMerchant) => ({
  token: state.issueMchToken(mch),
  mch: { id: mch.id, review_status: mch.review_status, name: mch.name },
})

/** The signed-in merchant, when the page's `mch_id` is its own. */
function own(ctx: Ctx): DemoMerchant | Reply {
  // Relies on the route requiring a merchant session; on a public route `mchUser` may be absent.
  // The fallback of -1 keeps a request without `mch_id` from passing as a shop's own. Callers must
  // test the result with isReply before using it as a merchant.
  const mch = ctx.mchUser!
  return toInt(ctx.input.mch_id, -1) === mch.id ? mch : fail('无权访问该店铺')
}

/**
 * Tells the two apart by the `code` key alone, so a merchant record must not gain a field of that
 * name.
 */
const isReply = (v: DemoMerchant | Reply): v is Reply => 'code' in v

function shopRecord(ctx: Ctx, mch: DemoMerchant) {
  return {
    id: mch.id,
    realname: '王小兰',
    mobile: '13800000000',
    wechat: 'xiaowang-orchid',
    store: {
      name: mch.name,
      cover_url: ctx.pic(`mch-cover-${mch.id}.png`),
      mobile: '13800000000',
      address: '兰花路 8 号',
      province_id: 1,
      city_id: 2,
      district_id: 3,
      description: '专营春兰、蕙兰与建兰。',
    },
  }
}

/** The month's daily turnover: the same figures for the same month in every run. */
export function trendOf(year: number, month: number): number[] {
  // `month` counts from 1 here, so day 0 of that index is the last day of the wanted month: 2024
  // and 2 give 29.
  const days = new Date(year, month, 0).getDate()
  // Each day lies between 100 and 999 for ordinary years. For January 2025 the first day is 62792
  // % 900 + 100 = 792. The lower bound also keeps a month's total above zero, which the statistics
  // divide by.
  return Array.from({ length: days }, (_, i) => ((year * 31 + month * 17 + i * 53) % 900) + 100)
}

function yearList(now: Date) {
  const thisYear = now.getFullYear()
  // Last year has all twelve months, while this year stops at the current one, so no future month
  // is offered.
  return [thisYear - 1, thisYear].map((year) => ({
    year,
    month_list: Array.from({ length: year === thisYear ? now.getMonth() + 1 : 12 }, (_, i) => ({
      month: i + 1,
      active: year === thisYear && i === now.getMonth(),
    })),
  }))
}

/**
 * Without a date the whole list comes back. The filter makes a new array either way, so callers
 * can sort the result without reordering the stored log.
 */
const byDate = <T extends { date: string }>(list: T[], date: string | undefined) =>
  list.filter((e) => !date || e.date === date)

defineRoutes(
  'mch-office',
  {
    'plugin/mch/api/mch/login': publicRoute((ctx) => {
      const mch = ctx.state.merchantByUsername(ctx.body.username ?? '')
      // An unknown account and a wrong password get the same message, so the reply does not tell
      // which of them failed.
      if (!mch || mch.password !== (ctx.body.password ?? '')) return fail('账号或密码错误')
      return ok(sessionOf(ctx.state, mch), '登录成功')
    }),

    // With `is_review_status` the sign-in as the buyer whose own shop is approved; without it,
    // where the buyer's application stands.
    'plugin/mch/api/mch/mch-status': userRoute((ctx) => {
      if (ctx.input.is_review_status !== '1') return ok(applicationStatus(ctx.state, ctx.user!.id))
      const mch = ctx.state.merchantOfUser(ctx.user!.id)
      // Having no approved shop is a normal answer with `mch` null, not a failure, and no token is
      // issued.
      if (!mch || (ctx.input.is_review_status === '1' && mch.review_status !== 1)) return ok({ mch: null })
      return ok(sessionOf(ctx.state, mch))
    }),

    'plugin/mch/api/mch/qr-code-login': publicRoute((ctx) => {
      // Either session will do: the merchant's own or a buyer's.
      if (!ctx.mchUser && !ctx.user) return fail('请先登录')
      const tokens = office(ctx.state).webTokens
      const token = ctx.body.token ?? ''
      // Deleting both checks the token and uses it up, so a second scan of the same code is
      // refused.
      if (!tokens.delete(token)) return fail('二维码已失效，请刷新页面后重新扫码')
      return done('登录成功')
    }),

    'plugin/mch/api/mch/update-password': (ctx) => {
      const { password = '', checkPass = '' } = ctx.body
      // An empty password is turned away here too, with the message about the two entries not
      // matching.
      if (!password || password !== checkPass) return fail('两次输入的密码不一致')
      if (password.length < 6) return fail('密码不能少于6位')
      // Only the password changes; sessions already issued are left as they are.
      ctx.mchUser!.password = password
      return done('修改成功')
    },

    'plugin/mch/api/mch/manage-index': (ctx) => {
      const mch = own(ctx)
      if (isReply(mch)) return mch
      return ok({
        detail: {
          status: office(ctx.state).status[mch.id] ?? '1',
          day_order_pay_price_count: '368.50',
          visit_count: 126,
          order_pay_count: 9,
          order_goods_count: 14,
          is_add_formid: true,
          form_id_count: 3,
          page_url: `${ctx.origin}/web/mch/login`,
        },
      })
    },

    // The shop front asks by `id`, the back office by `mch_id`; the shop front's record is the whole one.
    'plugin/mch/api/mch/detail': publicRoute((ctx) => {
      // Comes first because an applicant asks for the application with an `id` too, which would
      // otherwise be looked up as a shop front.
      if (ctx.input.is_review_status === '1') return applicationDetail(ctx)
      const id = toInt(ctx.input.id ?? ctx.input.mch_id)
      // Tried only when `id` was sent. If it finds nothing, the shorter back-office record below
      // is the fallback.
      const front = ctx.input.id !== undefined ? shopDetail(ctx, id) : null
      if (front) return front
      const mch = ctx.state.merchants.get(id)
      return mch ? ok({ detail: shopRecord(ctx, mch) }) : fail('店铺不存在')
    }),

    'plugin/mch/api/mch/qr-code': (ctx) => {
      const mch = own(ctx)
      if (isReply(mch)) return mch
      return ok({ mch: shopRecord(ctx, mch), qr_code: { file_path: ctx.pic(`mch-qr-${mch.id}.png`) } })
    },

    'plugin/mch/api/mch/year-list': () => ok({ year_list: yearList(new Date()) }),

    'plugin/mch/api/mch/statistic': (ctx) => {
      const mch = own(ctx)
      if (isReply(mch)) return mch
      const year = toInt(ctx.input.year)
      const month = toInt(ctx.input.monthly)
      // Must come before trendOf, where a month such as 13 would roll into the next year without
      // an error.
      if (month < 1 || month > 12) return fail('月份不正确')
      const trend = trendOf(year, month)
      const total = trend.reduce((a, b) => a + b, 0)
      // January is compared with December of the year before. A total of 16000 after one of 15000
      // would read 6.67%.
      const before = trendOf(month === 1 ? year - 1 : year, month === 1 ? 12 : month - 1).reduce((a, b) => a + b, 0)
      return ok({
        trend_arr: trend,
        contrast_prev_monthly: `${(((total - before) / before) * 100).toFixed(2)}%`,
        monthly_order_pay_price_average: (total / trend.length).toFixed(2),
        monthly_order_pay_price_count: total.toFixed(2),
      })
    },

    'plugin/mch/api/mch/setting': publicRoute((ctx) =>
      ok({
        setting: {
          cash_type: [...CASH_TYPES],
          is_service: 1,
          is_goods_audit: goodsAudit(ctx.state),
          ...applySetting(ctx.state),
        },
        template_message_list: [],
      }),
    ),

    'plugin/mch/api/property/index': (ctx) => {
      const mch = own(ctx)
      if (isReply(mch)) return mch
      // Only `account_money` follows the stored balance and falls with a cash-out; the other two
      // amounts are fixed.
      return ok({
        account_money: cents(office(ctx.state).balanceCents[mch.id] ?? 0),
        close_money: '3560.00',
        not_close_money: '420.50',
        desc: '每笔提现收取 0.6% 手续费，由平台代扣。',
      })
    },

    'plugin/mch/api/property/account-log': (ctx) => {
      const mch = own(ctx)
      if (isReply(mch)) return mch
      // Ids grow with time, so sorting by id downwards puts the newest first. This has to happen
      // before the page is cut.
      const list = byDate(office(ctx.state).money, ctx.input.date).sort((a, b) => b.id - a.id)
      return paged(list, ctx.input.page, PAGE_SIZE)
    },

    'plugin/mch/api/property/cash-log': (ctx) => {
      const mch = own(ctx)
      if (isReply(mch)) return mch
      const list = byDate(office(ctx.state).cash, ctx.input.date).sort((a, b) => b.id - a.id)
      return paged(list, ctx.input.page, PAGE_SIZE)
    },

    'plugin/mch/api/property/order-close-log': (ctx) => {
      const mch = own(ctx)
      if (isReply(mch)) return mch
      const settled = ctx.input.is_transfer === '1'
      // Built again on each call and not stored, so the times move with the clock. The 14 settled
      // orders fill two pages and reach 42 hours back; the 4 unsettled ones fit on one.
      const list = Array.from({ length: settled ? 14 : 4 }, (_, i) => ({
        id: i + 1,
        order_no: `M${settled ? 'S' : 'U'}${20260000 + i}`,
        total_pay_price: cents(2000 + i * 350),
        // Settled in the hours before now, the newest first.
        created_at: dateTimeText(new Date(Date.now() - (i + 1) * 3 * 3600_000)),
      }))
      return paged(list, ctx.input.page, PAGE_SIZE)
    },

    'plugin/mch/api/property/cash-submit': (ctx) => {
      const mch = own(ctx)
      if (isReply(mch)) return mch
      if (ctx.method !== 'POST') return fail('请求方式错误')
      const { money = '', type = '' } = ctx.body
      // Accepts digits with an optional decimal part, so empty text, a minus sign, '.5' and '1e3'
      // are all refused before the conversion.
      if (!/^\d+(\.\d+)?$/.test(money)) return fail('请输入正确的提现金额')
      // Rounding is needed because 19.99 * 100 comes out just below 1999. Digits past the second
      // decimal are rounded as well: 1.239 becomes 124 cents.
      const want = Math.round(Number(money) * 100)
      const store = office(ctx.state)
      const balance = store.balanceCents[mch.id] ?? 0
      if (want < 100) return fail('提现金额不能低于1元')
      // Asking for exactly the whole balance is allowed and leaves 0.
      if (want > balance) return fail('可提现余额不足')
      if (!(CASH_TYPES as readonly string[]).includes(type)) return fail('请选择提现方式')
      // Every refusal lies above this line, so a refused request changes neither the balance nor
      // the logs. From here on the balance and both logs must change together.
      store.balanceCents[mch.id] = balance - want
      const now = new Date()
      // The 100 here and the 1000 below lie above the seeded ids, which end at 5 and 32, so new
      // entries can sort ahead of them.
      const id = ctx.state.nextId('mch-cash', 100)
      store.cash.push({
        id,
        money: cents(want),
        type,
        status: '0',
        transfer_status: '0',
        created_at: dateTimeText(now),
        date: monthText(now),
      })
      // The withdrawal enters the account log at once, while the request is still waiting, because
      // the balance has already gone down by the same amount.
      store.money.push({
        id: ctx.state.nextId('mch-money', 1000),
        desc: '提现',
        type: 2,
        money: cents(want),
        created_at: dateTimeText(now),
        date: monthText(now),
      })
      return done('提现申请已提交，请等待审核')
    },
  },
  { auth: 'mch' },
)
