/*
 * Drives the merchant back-office pages through a simulated app: it answers their requests, taps
 * and types by data-test selectors, then checks what was sent, what was said and which page is on
 * top. Each test that opens a page awaits world() first, because the sign-in, the answers and the
 * taps all work on the shared w it fills. Answers are registered before the step that triggers the
 * request. Replies held back with deferred() let a test put a second action, or a newer reply,
 * ahead of an older one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { deferred, reply, routeIs, settle, typeInto, type PageWorld } from '@/testing/page-world'
import { MCH_ROUTES, merchantWorld, signInMerchant } from '@/testing/merchant-world'
import { merchantToken } from '@/domain/merchant/merchant-session'
import { storeAccess } from '@/core/store-access'
import { logout } from '@/pages/user-center/user-center-view'
import LoginPage from './login/login.vue'
import HomePage from './myshop/myshop.vue'
import AccountPage from './account/account.vue'
import CountPage from './count/count.vue'
import CashPage from './cash/cash.vue'
import AccountLogPage from './account-log/account-log.vue'
import WebLoginPage from './web-login/web-login.vue'
import PasswordPage from './password/password.vue'

const LOGIN = 'plugins/mch/mch/login/login'
const HOME = 'plugins/mch/mch/myshop/myshop'
const ACCOUNT = 'plugins/mch/mch/account/account'
const COUNT = 'plugins/mch/mch/count/count'
const CASH = 'plugins/mch/mch/cash/cash'
const ACCOUNT_LOG = 'plugins/mch/mch/account-log/account-log'
const SETTLE = 'plugins/mch/mch/settle-detail/settle-detail'
const WEB_LOGIN = 'plugins/mch/mch/web-login/web-login'
const PASSWORD = 'plugins/mch/mch/password/password'
const R = MCH_ROUTES
const OVERVIEW = {
  status: '1',
  day_order_pay_price_count: '368.50',
  visit_count: 5,
  form_id_count: 3,
  is_add_formid: true,
}

/**
 * Replaced by each world() call and unmounted after each test, so no page of one test stays
 * mounted in the next.
 */
let w: PageWorld
afterEach(() => w.view.unmount())

/**
 * The first argument maps routes to the real pages under test. The second names routes that are
 * only landed on, so no component is imported for them here.
 */
async function world() {
  w = await merchantWorld(
    {
      [LOGIN]: LoginPage,
      [HOME]: HomePage,
      [ACCOUNT]: AccountPage,
      [COUNT]: CountPage,
      [CASH]: CashPage,
      [ACCOUNT_LOG]: AccountLogPage,
      [WEB_LOGIN]: WebLoginPage,
      [PASSWORD]: PasswordPage,
    },
    ['plugins/mch/mch/cash-log/cash-log', 'plugins/mch/apply/apply', SETTLE],
    false,
  )
}
/**
 * Read afresh at each call, as the top page changes with every navigation.
 */
const route = () => pageStack.top?.route
/**
 * Needs world() to have run, since the token is written into the current w.
 */
const signedIn = (token = 'mch-old') => signInMerchant(w, token)
/**
 * Settles after the click, so the requests and navigation it starts are done before the next
 * expectation, unless a reply is held back.
 */
const tap = async (selector: string) => {
  await w.host().find(selector).trigger('click')
  await settle()
}

describe('the merchant session', () => {
  it('opening the login page ends it, and a sign-in writes it before the home asks with its token', async () => {
    await world()
    // An old token is stored first; without it the empty token expected after opening the login
    // page would prove nothing.
    signedIn()
    w.answer(R.login, { code: 0, msg: '', data: { token: 'mch-new', mch: { id: 1, review_status: 1 } } })
    w.answer(R.home, { code: 0, msg: '', data: { detail: OVERVIEW } })
    await w.open(`/${LOGIN}`)
    expect(merchantToken()).toBe('')
    await typeInto(w.host().find('[data-test="mch-username"]').element as HTMLInputElement, 'demo-shop')
    await typeInto(w.host().find('[data-test="mch-password"]').element as HTMLInputElement, '123456')
    await tap('[data-test="mch-login"]')
    expect(w.sent(R.login)).toEqual([{ username: 'demo-shop', password: '123456' }])
    expect(route()).toBe(HOME)
    // The login page must be replaced rather than covered, or going back from the home would reach
    // it and end the new session.
    expect(pageStack.pages.map((p) => p.route)).not.toContain(LOGIN)
    // Looks at the very first home request: if the page opened before the token was written, this
    // header would lack it.
    expect(w.requests(R.home)[0].header['Mch-Access-Token']).toBe('mch-new')
    // The home page gets no id in its address, so this 1 comes from the shop in the sign-in reply.
    expect(w.sent(R.home)).toEqual([{ mch_id: 1 }])
    expect(w.host().find('[data-test="mch-today"]').text()).toBe('368.50')
    // The password is kept nowhere on the phone.
    expect([...w.doubles.storage.data.values()].join()).not.toContain('123456')
  })

  // The home reads the merchant id from the stored session and needs no query, while the assets
  // page is given it in its address.
  it.each([
    ['the home', HOME, R.home, ''],
    ['the assets', ACCOUNT, R.property, '?mch_id=1'],
  ])('an ended session on %s lands on the login page, which ends it here too', async (_, page, asked, query) => {
    await world()
    signedIn()
    // The code -3 marks an ended session, which is handled for the page, whatever it asked.
    w.answer(asked, { code: -3, msg: '请先登录商家账号', data: null })
    await w.open(`/${page}${query}`)
    await settle()
    expect(route()).toBe(LOGIN)
    expect(merchantToken()).toBe('')
  })

  // The home finds no merchant id and redirects before its request is made.
  it('without a session the home opens the login page and asks nothing', async () => {
    await world()
    await w.open(`/${HOME}`)
    await settle()
    expect(route()).toBe(LOGIN)
    expect(w.requests(R.home)).toHaveLength(0)
  })

  it("the user centre's logout ends it", async () => {
    await world()
    signedIn()
    await logout(storeAccess(w.store))
    expect(merchantToken()).toBe('')
  })
})

describe('the back-office home', () => {
  it('asks again at every show, and a closed shop is said over its figures before the login page', async () => {
    await world()
    signedIn()
    w.answer(R.home, { code: 0, msg: '', data: { detail: OVERVIEW } })
    w.answer(R.property, { code: 0, msg: '', data: { account_money: '1.00' } })
    await w.open(`/${HOME}`)
    await tap('[data-test="mch-remind"]')
    // The server said 3 reminders and the one tap raised the count to 4.
    expect(w.host().find('[data-test="mch-reminders"]').text()).toBe('(剩余4次)')
    await tap('[data-test="mch-entry-资产"] button')
    expect(route()).toBe(ACCOUNT)
    // Changed while the assets page is on top, so the closed state can only be seen if coming back
    // makes the home ask again.
    w.answer(R.home, { code: 0, msg: '', data: { detail: { ...OVERVIEW, status: '0' } } })
    await pageStack.navigateBack()
    await settle()
    // One request for the opening and one for the return.
    expect(w.requests(R.home)).toHaveLength(2)
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '店铺已被关闭！请联系管理员' })
    expect(route()).toBe(LOGIN)
  })
})

describe('the assets', () => {
  // The last two rows open the same page and differ only in is_transfer: '0' for the unsettled
  // money, '1' for the settled. A settled amount of 0 must still be drawn as ￥0, not left blank.
  it.each([
    ['mch-account-log', '收支记录›', ACCOUNT_LOG, {}],
    ['mch-cash-log', '提现记录›', 'plugins/mch/mch/cash-log/cash-log', {}],
    ['mch-unsettled', '未结算金额￥2.50›', SETTLE, { is_transfer: '0' }],
    ['mch-settled', '已结算金额￥0›', SETTLE, { is_transfer: '1' }],
  ])('draws %s as %j and opens %s for the shop', async (test, text, lands, query) => {
    await world()
    signedIn()
    w.answer(R.property, { code: 0, msg: '', data: { account_money: '1.00', not_close_money: '2.50', close_money: 0 } })
    w.answer(R.log, { code: 0, msg: '', data: { list: [] } })
    await w.open(`/${ACCOUNT}?mch_id=7`)
    await settle()
    // Whitespace is stripped, so the template's line breaks don't matter to the comparison.
    expect(w.host().find(`[data-test="${test}"]`).text().replace(/\s/g, '')).toBe(text)
    await tap(`[data-test="${test}"] button`)
    expect(route()).toBe(lands)
    // Page options are strings, hence '7'; the shop id has to travel on to each page opened from
    // here.
    expect(pageStack.top?.options).toEqual({ ...query, mch_id: '7' })
  })
})

describe('the statistics', () => {
  // Only January 2026 is marked active, so the page's first request is for that month, although
  // the list starts with 2025.
  const years = [
    { year: 2025, month_list: Array.from({ length: 12 }, (_, i) => ({ month: i + 1, active: false })) },
    { year: 2026, month_list: [{ month: 1, active: true }] },
  ]
  // The total carries the month's name, so the text drawn tells which reply it came from.
  const stat = (total: string) => ({
    trend_arr: [1, 2],
    contrast_prev_monthly: '1%',
    monthly_order_pay_price_average: '1',
    monthly_order_pay_price_count: total,
  })

  it('draws only the reply of the month still chosen, however late an older one comes', async () => {
    await world()
    signedIn()
    w.answer(R.years, { code: 0, msg: '', data: { year_list: years } })
    // Holds the November reply until December's has been drawn.
    const slow = deferred<ReturnType<typeof reply>>()
    w.doubles.http.on(routeIs(R.stat), (req) => {
      const { monthly, year } = req.data as { monthly: string; year: string }
      if (year === '2026') return reply(stat('一月'))
      return monthly === '11' ? slow.promise : reply(stat('十二月'))
    })
    await w.open(`/${COUNT}?mch_id=1`)
    expect(w.host().find('[data-test="mch-total"]').text()).toBe('一月')
    await tap('[data-test="mch-month-2025-11"]')
    await tap('[data-test="mch-month-2025-12"]')
    // The late reply arrives now and must change nothing: December stays on screen.
    slow.resolve(reply(stat('十一月')))
    await settle()
    expect(w.host().find('[data-test="mch-total"]').text()).toBe('十二月')
    // All three months were really asked; the November reply is dropped when it arrives, not
    // prevented from being sent.
    expect(w.sent(R.stat).map((s) => `${s.year}-${s.monthly}`)).toEqual(['2026-1', '2025-11', '2025-12'])
    expect(w.host().find('.mch-count__month--on').attributes('data-test')).toBe('mch-month-2025-12')
  })
})

describe('the cash-out form', () => {
  it('sends one request while the first is out, then the record replaces the form', async () => {
    await world()
    signedIn()
    w.answer(R.setting, {
      code: 0,
      msg: '',
      data: { setting: { cash_type: ['alipay', 'balance'] }, template_message_list: [] },
    })
    // Keeps the first request open while the button is tapped again.
    const out = deferred<ReturnType<typeof reply>>()
    w.doubles.http.on(routeIs(R.cash), () => out.promise)
    await w.open(`/${CASH}?mch_id=1&account_money=100.00`)
    await typeInto(w.host().find('[data-test="cash-amount"]').element as HTMLInputElement, '12.345')
    await tap('[data-test="cash-submit"]')
    // Without a chosen method the submit stops at a toast, so this tap doesn't count among the
    // requests below.
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '请选择提现方式' })
    await tap('[data-test="cash-method"]')
    await settle()
    // Looked up in the whole document instead of the page's host, and clicked as a plain element,
    // hence the settle after it.
    const row = document.querySelector<HTMLElement>('[data-key="alipay"]')!
    row.click()
    await settle()
    await typeInto(w.host().find('[data-test="cash-name"]').element as HTMLInputElement, '王小兰')
    await typeInto(w.host().find('[data-test="cash-account"]').element as HTMLInputElement, 'wang@example.com')
    await tap('[data-test="cash-submit"]')
    // Tapped while the first request is unanswered, so it must not send a second one.
    await tap('[data-test="cash-submit"]')
    expect(w.sent(R.cash)).toHaveLength(1)
    out.resolve(reply(null, 0, '提现申请已提交'))
    await settle()
    // type_data is one JSON string, so its key order is part of the comparison. The bank name is
    // sent empty for this method, not left out.
    expect(w.sent(R.cash)[0]).toEqual({
      mch_id: '1',
      money: '12.345',
      type: 'alipay',
      type_data: JSON.stringify({
        cash_money: '12.345',
        account: 'wang@example.com',
        nickname: '王小兰',
        bank_name: '',
      }),
    })
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '提现申请已提交' })
    // The record page opens once the success message has been shown.
    expect(route()).toBe('plugins/mch/mch/cash-log/cash-log')
  })
})

describe('the account log', () => {
  it('asks a failed further page again at the next bottom reach, with the month', async () => {
    await world()
    signedIn()
    const row = (id: number) => ({ id, desc: `d${id}`, created_at: '', type: 1, money: '1.00' })
    // Only the first request for page 2 is refused; the repeat gets its row.
    let failNext = true
    w.doubles.http.on(routeIs(R.log), (req) => {
      const page = (req.data as { page?: number }).page
      // The first page is asked without a page field, so a missing one means page 1.
      if (!page) return reply({ list: [row(1)] })
      if (failNext) {
        failNext = false
        return reply(null, 1, '系统繁忙')
      }
      return reply({ list: [row(2)] })
    })
    await w.open(`/${ACCOUNT_LOG}?mch_id=1`)
    for (let i = 0; i < 2; i++) {
      // Calls the bottom-reach hooks by hand: the first round meets the refusal, the second asks
      // again.
      pageStack.top!.hooks.reachBottom.forEach((h) => h())
      await settle()
    }
    expect(w.host().findAll('[data-test="mch-log-row"]')).toHaveLength(2)
    // The month is taken from the first request rather than written out, so the test holds on any
    // date. Page 2 appearing twice shows that the failure did not move the count on to 3.
    const month = w.sent(R.log)[0].date
    expect(w.sent(R.log).map((s) => [s.date, s.page])).toEqual([
      [month, undefined],
      [month, 2],
      [month, 2],
    ])
  })
})

describe('the web sign-in', () => {
  it('sends nothing on load, and only on confirming', async () => {
    await world()
    w.answer(R.web, { code: 0, msg: '登录成功' })
    await w.open(`/${WEB_LOGIN}?token=pc-1`)
    // Opening the address must not sign anyone in by itself; the user's tap has to come first.
    expect(w.requests(R.web)).toHaveLength(0)
    await tap('[data-test="web-login-confirm"]')
    expect(w.sent(R.web)).toEqual([{ token: 'pc-1' }])
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '登录成功' })
    expect(route()).toBe('pages/index/index')
  })

  it('without a token says so and goes home, sending nothing', async () => {
    await world()
    await w.open(`/${WEB_LOGIN}`)
    await settle()
    // The message appears without a tap, as there is nothing to confirm.
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ content: '无效的Token，请刷新页面后重新扫码登录' })
    expect(route()).toBe('pages/index/index')
    expect(w.requests(R.web)).toHaveLength(0)
  })
})

describe('the login page address', () => {
  // The address is kept as two constants in two modules. If they drifted apart, an ended session
  // and the merchant pages would lead to different places.
  it('is the one the request layer opens for an ended session', async () => {
    const { MCH_LOGIN_PAGE } = await import('@/core/request')
    const { MCH_LOGIN_URL } = await import('@/domain/merchant/merchant-session')
    expect(MCH_LOGIN_URL).toBe(MCH_LOGIN_PAGE)
  })
})

describe('the sign-in as the app user', () => {
  // In the last column null stands for success; otherwise it is the message expected, and the
  // check for an empty token follows from it.
  it.each([
    ['an approved shop with a token signs in', { token: 't', mch: { id: 1, review_status: 1 } }, HOME, null],
    ['a shop under review does not', { token: 't', mch: { id: 1, review_status: 0 } }, LOGIN, '账户不存在或账户异常'],
    ['no shop does not', { mch: null }, LOGIN, '账户不存在或账户异常'],
  ])('%s', async (_, data, lands, says) => {
    await world()
    w.answer(R.status, { code: 0, msg: '', data })
    w.answer(R.home, { code: 0, msg: '', data: { detail: OVERVIEW } })
    await w.open(`/${LOGIN}`)
    await tap('[data-test="mch-login-user"]')
    expect(w.sent(R.status)).toEqual([{ is_review_status: 1 }])
    expect(route()).toBe(lands)
    // The shop under review gets a token in its reply too, but it must not be stored.
    expect(merchantToken()).toBe(says ? '' : 't')
    if (says) expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: says })
  })
})

describe('the password page', () => {
  it('sends only two equal passwords, then asks for a new sign-in', async () => {
    await world()
    signedIn()
    w.answer(R.password, { code: 0, msg: '修改成功' })
    await w.open(`/${PASSWORD}`)
    const fill = async (a: string, b: string) => {
      await typeInto(w.host().find('[data-test="new-password"]').element as HTMLInputElement, a)
      await typeInto(w.host().find('[data-test="check-password"]').element as HTMLInputElement, b)
      await tap('[data-test="password-submit"]')
    }
    // One character short, so the pair differs and the page stops before sending.
    await fill('654321', '65432')
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '两次输入的密码不一致' })
    expect(w.requests(R.password)).toHaveLength(0)
    await fill('654321', '654321')
    expect(w.sent(R.password)).toEqual([{ password: '654321', checkPass: '654321' }])
    // The old session is over once the password has changed, so both the page and the stored token
    // are checked.
    expect(route()).toBe(LOGIN)
    expect(merchantToken()).toBe('')
  })
})
