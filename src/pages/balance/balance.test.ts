/*
 * Covers the balance log, its explanation page and the recharge page in one page world with the
 * app frame. `world` answers the user and balance records and signs in, `rechargeWorld` adds the
 * packages and the order route, and the tests add their own log replies before launching. A
 * recharge runs from the chosen package or typed amount to the posted body, then the payment
 * double with the returned pay id, then either the way back or a toast.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { deferred, pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { payDouble } from '@/testing/pay-double'
import { signIn, textsOf } from '@/testing/page-acts'
import BalancePage from './balance.vue'
import RulesPage from './rules.vue'
import RechargePage from './recharge.vue'
import { monthOf, shiftMonth } from '@/core/month-text'

const pay = payDouble()

const BALANCE = 'pages/balance/balance'
const RULES = 'pages/balance/rules'
const RECHARGE = 'pages/balance/recharge'
/**
 * The double space, the tag and the ampersand would each be altered by collapsed spaces, by
 * drawing as markup or by an unencoded page address.
 */
const EXPLAIN = '余额可用于购物。  <b>不可</b>提现 & 退款'

const openWorld = pageWorldEach({
  frame: 'app',
  pages: { [BALANCE]: BalancePage, [RULES]: RulesPage, [RECHARGE]: RechargePage },
  targets: ['pages/index/index', 'pages/balance/detail'],
})
let w: PageWorld

/**
 * The given setting is spread over the defaults, so a test names only the switch it changes:
 * `status` for the balance feature, `type` for the own amount.
 */
async function world(setting: Record<string, unknown> = {}) {
  w = await openWorld({
    'api/user/user-info': reply({ nickname: 'n', mobile: '1' }),
    'api/balance/index': reply({
      setting: { status: '1', type: '1', explain: EXPLAIN, ...setting },
      balance: '356.80',
    }),
  })
  signIn(w)
}

/**
 * The record's money carries no sign; the type decides it. Type 2 draws 5.00 as -5.00.
 */
const log = (id: number, desc: string, type = 1) => ({
  id,
  desc,
  created_at: '2026-12-01 10:00:00',
  type,
  money: '5.00',
})
const rows = () => textsOf(w, '.balance__desc')

describe('balance log', () => {
  it('a month change while a page loads shows only the new month', async () => {
    await world()
    const now = monthOf(new Date())
    const before = shiftMonth(now, -1)
    // Holds the current month's first page until the previous month has been loaded and drawn.
    const slow = deferred<ReturnType<typeof reply>>()
    w.doubles.http.on(routeIs('api/balance/logs'), (req) => {
      const { date } = req.data as { date: string }
      return date === now ? slow.promise : reply({ list: [log(2, '上月支出', 2)] })
    })
    await w.launch(`/${BALANCE}`)
    await w.host().find('.month-bar__prev').trigger('click')
    await settle()
    // The late reply belongs to a month no longer shown, so its row must neither replace the new
    // list nor join it.
    slow.resolve(reply({ list: [log(1, '本月充值')] }))
    await settle()
    expect(rows()).toEqual(['上月支出'])
    expect(w.host().find('.balance__money').text()).toBe('-5.00')
    expect(w.sent('api/balance/logs').map((r) => r.date)).toEqual([now, before])
  })

  it('pages on by bottom reach until an empty page, sending the month and the page', async () => {
    await world()
    // As the first request has no page number, its rows stand under the key ''.
    const pages: Record<string, unknown[]> = { '': [log(1, 'a'), log(2, 'b')], '2': [log(3, 'c')], '3': [] }
    w.doubles.http.on(routeIs('api/balance/logs'), (req) =>
      reply({ list: pages[String((req.data as { page?: number }).page ?? '')] }),
    )
    await w.launch(`/${BALANCE}`)
    // Four reaches give only two more requests: page 2 with a row, then the empty page 3, which
    // ends the paging for the month.
    for (let i = 0; i < 4; i++) {
      await pageStack.top!.hooks.reachBottom.forEach((h) => h())
      await settle()
    }
    expect(rows()).toEqual(['a', 'b', 'c'])
    expect(w.sent('api/balance/logs').map((r) => r.page)).toEqual([undefined, 2, 3])
  })

  it('the explanation travels encoded and shows as plain text with its spaces', async () => {
    await world()
    w.doubles.http.on(routeIs('api/balance/logs'), reply({ list: [] }))
    await w.launch(`/${BALANCE}`)
    await w.host().find('.balance__question').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(RULES)
    const shown = w.host().find('.balance-rules')
    // Read as raw `textContent`, so the spacing is compared exactly as it stands in the element.
    expect(shown.element.textContent).toBe(EXPLAIN)
    expect(shown.find('b').exists()).toBe(false)
  })
})

describe('recharge', () => {
  const packages = [
    { id: 1, pay_price: '100.00', send_price: '10.00', send_integral: 100 },
    { id: 3, pay_price: '50.00', send_price: '0.00', send_integral: 0 },
  ]

  // Builds on `world`, so the new page world exists before the recharge routes are added to it.
  async function rechargeWorld(setting: Record<string, unknown> = {}) {
    await world(setting)
    w.doubles.http.on(routeIs('api/recharge/index'), reply({ list: packages }))
    w.doubles.http.on(routeIs('api/recharge/balance-recharge'), reply({ pay_id: 77 }))
    w.doubles.http.on(routeIs('api/balance/logs'), reply({ list: [] }))
  }

  // Each case gives the package to tap (by index, or null), the text to type and the expected
  // body, where null means that nothing is sent. For "12.5" the amount is 1250 cents, posted as
  // "12.50" with id 0.
  it.each([
    ['nothing chosen and nothing typed', null, '', null],
    ['zero typed', null, '0', null],
    ['a text that is no number', null, 'abc', null],
    ['an own amount', null, '12.5', { id: '0', pay_price: '12.50', send_price: '0' }],
    ['a package after typing (the typed amount goes)', 0, '30', { id: '1', pay_price: '100.00', send_price: '10.00' }],
  ])('%s', async (_c, pkgIndex, typed, body) => {
    await rechargeWorld()
    await w.launch(`/${RECHARGE}`)
    if (typed) await w.host().find('.recharge__input').setValue(typed)
    // The package is tapped after typing, so the choice has to empty the field and win over the 30
    // typed.
    if (pkgIndex !== null) await w.host().findAll('.recharge__package')[pkgIndex].trigger('click')
    if (pkgIndex !== null) expect((w.host().find('.recharge__input').element as HTMLInputElement).value).toBe('')
    await w.host().find('.recharge__submit').trigger('click')
    await settle()
    const sent = w.sent('api/recharge/balance-recharge')
    if (!body) {
      // The refusal comes before any request: no order is made for an unusable amount.
      expect(sent).toEqual([])
      expect(w.doubles.ui.toasts).toMatchObject([{ title: '金额不能为空', icon: 'none' }])
    } else {
      // Values are compared as text, because an id may be a number in the body.
      expect(sent.map((s) => Object.fromEntries(Object.entries(s).map(([k, v]) => [k, String(v)])))).toEqual([body])
      // 77 is the pay id from the recharge reply: the order is made first, then paid.
      expect(pay).toHaveBeenCalledWith(77)
    }
  })

  it('typing after choosing a package clears the choice', async () => {
    await rechargeWorld()
    await w.launch(`/${RECHARGE}`)
    await w.host().findAll('.recharge__package')[0].trigger('click')
    await w.host().find('.recharge__input').setValue('8')
    // The choice works both ways: a typed amount drops the package, or the package would still be
    // the one sent.
    expect(w.host().find('.recharge__package--chosen').exists()).toBe(false)
  })

  it('a paid recharge says so and goes back; a cancelled one keeps the page with the reason', async () => {
    await rechargeWorld()
    // The balance page is opened first so that the recharge page has somewhere to go back to.
    await w.launch(`/${BALANCE}`)
    await pageStack.navigateTo({ url: `/${RECHARGE}` })
    await settle()
    // Rejects only the next payment; the second submit gets the outcome queued further down.
    pay.mockRejectedValueOnce({ errMsg: '支付取消' })
    await w.host().findAll('.recharge__package')[1].trigger('click')
    await w.host().find('.recharge__submit').trigger('click')
    await settle()
    expect(w.doubles.ui.toasts).toMatchObject([{ title: '支付取消', icon: 'none' }])
    expect(pageStack.top!.route).toBe(RECHARGE)

    pay.mockResolvedValueOnce({ errMsg: '支付成功' })
    // No package is tapped again: the choice has to survive the cancelled payment for this submit
    // to go through.
    await w.host().find('.recharge__submit').trigger('click')
    await settle()
    expect(w.doubles.ui.modals).toMatchObject([{ title: '提示', content: '充值成功！', showCancel: false }])
    expect(pageStack.top!.route).toBe(BALANCE)
  })

  // The recharge page reads the switch from the balance record; with status "0" it leaves again
  // once the notice is answered, even though packages are available.
  it('with the balance feature off only the notice shows, then the page goes back', async () => {
    await world({ status: '0' })
    w.doubles.http.on(routeIs('api/recharge/index'), reply({ list: packages }))
    w.doubles.http.on(routeIs('api/balance/logs'), reply({ list: [] }))
    await w.launch(`/${BALANCE}`)
    await pageStack.navigateTo({ url: `/${RECHARGE}` })
    await settle()
    expect(w.doubles.ui.modals).toMatchObject([{ title: '提示', content: '尚未开启余额功能', confirmText: '确定' }])
    expect(pageStack.top!.route).toBe(BALANCE)
  })

  it('without an own-amount setting there is no input', async () => {
    // Type "0" removes the own-amount field, so with no package chosen a submit has nothing to
    // pay.
    await rechargeWorld({ type: '0' })
    await w.launch(`/${RECHARGE}`)
    expect(w.host().find('.recharge__input').exists()).toBe(false)
    await w.host().find('.recharge__submit').trigger('click')
    expect(w.doubles.ui.toasts).toMatchObject([{ title: '金额不能为空' }])
  })
})
