/*
 * Checks the helpers that turn server records into what the card pages show, then drives the four
 * pages themselves in a simulated app. A page test first calls world() with a canned reply for
 * each server route, then launches a page, taps, and lets pending work finish with settle() before
 * it looks at the result. What it looks at is the requests sent, the toasts and dialogs, the
 * storage and the page on top of the stack. Payment is replaced by one shared mock, so the tests
 * decide whether it succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import VipIndex from './index/index.vue'
import VipBuy from './buy/buy.vue'
import VipRules from './rules/rules.vue'
import VipRights from './rights/rights.vue'
import { VIP_AGREEMENT_KEY, boughtPlan, giftIcon, iconArea, purchasePeriod, readPlan, withMallIcons } from './vip-view'

const pay = vi.fn()
// vi.mock is hoisted above the imports, but pay is read only when currentPayment is called, by
// which time the constant is set. The rest of the module stays real.
vi.mock('@/domain/checkout/payment-service', async (orig) => ({
  ...(await orig<object>()),
  currentPayment: () => ({ pay }),
}))

const INDEX = 'plugins/vip_card/index/index'
const BUY = 'plugins/vip_card/buy/buy'
const RULES = 'plugins/vip_card/rules/rules'
const RIGHTS = 'plugins/vip_card/rights/rights'

describe('vip card views', () => {
  // "icon3" yields the number 3, which picks the entry icon3 of the mall's pictures. A path
  // outside the default set is left untouched, and pages that are not a list become an empty one.
  it('default icons take the mall pictures of their number; others stay', () => {
    const pages = [
      [
        { img: 'statics/img/app/vip_card/icon3.png', text: 'a' },
        { img: 'own.png', text: 'b' },
      ],
    ]
    expect(withMallIcons(pages, { icon3: 'mall-3.png' })).toEqual([
      [
        { img: 'mall-3.png', text: 'a' },
        { img: 'own.png', text: 'b' },
      ],
    ])
    expect(withMallIcons('x', {})).toEqual([])
  })

  // Widths exist for 3, 4 and 5 icons a row; 6 and a missing number fall back to 234. The height
  // is 160 for each of 2 lines, so 320, and the width is 702 for each of 3 pages, so 2106.
  it.each([
    [3, 234],
    [4, 175],
    [5, 140],
    [6, 234],
    [undefined, 234],
  ])('%s icons a row are %s rpx wide', (vip_number, width) => {
    expect(iconArea({ vip_number, vip_line: 2 }, 3)).toEqual({ icon: width, height: 320, width: 2106 })
  })

  // The days are added to the day of the month and Date carries the overflow: December 30 plus 30
  // is December 60, which is January 29. February 20 plus 30 is February 50, which is March 22 as
  // February 2027 has 28 days.
  it.each([
    ['no card held', '', '2026/12/30', '2027/01/29'],
    ['renewing from the end of the card held', '2027/02/20', '2027/02/20', '2027/03/22'],
  ])('period: %s', (_c, end, start, to) => {
    expect(purchasePeriod(end, new Date(2026, 11, 30, 15), 30)).toEqual({ start, end: to })
  })

  // Ids are compared as text, so an order naming "2" matches the plan with the number 2. No
  // holding at all counts as not bought.
  it('the plan counts as bought only when an order of the holding names it', () => {
    const plan = { id: 2 }
    expect([
      boughtPlan(null, plan),
      boughtPlan({ order: [{ detail_id: 1 }] }, plan),
      boughtPlan({ order: [{ detail_id: '2' }] }, plan),
    ]).toEqual([false, false, true])
  })

  it('a gift icon at its default path shows the mall picture', () => {
    expect(giftIcon('statics/img/app/vip_card/card.png', 'card', { card: 'm.png' })).toBe('m.png')
    expect(giftIcon('own.png', 'card', { card: 'm.png' })).toBe('own.png')
  })
})

/**
 * A plan that gives nothing by default: no points, a zero balance and empty lists. Tests that need
 * gifts pass them in over, which is spread last and so wins.
 */
const plan = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `P${id}`,
  title: `T${id}`,
  content: `C${id}`,
  price: `${id}.00`,
  expire_day: 30,
  send_integral_num: 0,
  send_balance: '0.00',
  coupons: [],
  cards: [],
  main: { is_free_delivery: 1, is_discount: 1, discount: '9' },
  type_info: { all: true, cats: [], goods: [], ignore_goods: [], ignore_cats: [] },
  type_info_detail: { all: true, cats: [], goods: [] },
  ...over,
})
/**
 * The agreement is off by default, so a buy tap goes straight on. The agreement's HTML carries an
 * onerror attribute for the rules page test to look for.
 */
const setting = (over: Record<string, unknown> = {}) => ({
  name: '兰友SVIP',
  is_agreement: 0,
  agreement_title: '协议',
  agreement_content: '<p>条款</p><img src="x" onerror="alert(1)">',
  template_message: [],
  form: { vip_number: 4, vip_line: 1, vip_icon_list: [] },
  ...over,
})
/**
 * The order names plan 2, so plan 1 never shows as bought with this holding. The end date, January
 * 30, is also where a renewal starts.
 */
const holding = { order: [{ detail_id: 2 }], start_time: '2026-12-01 10:00:00', end_time: '2027-01-30 10:00:00' }

const openWorld = pageWorldEach({
  pages: { [INDEX]: VipIndex, [BUY]: VipBuy, [RULES]: VipRules, [RIGHTS]: VipRights },
  targets: ['pages/goods/list', 'pages/card/index/index'],
})
let w: PageWorld
// mockReset drops the recorded calls and the planned answers, so a payment result set in one test
// does not reach the next.
afterEach(() => pay.mockReset())

async function world(routes: Record<string, ReturnType<typeof reply>>) {
  w = await openWorld(routes)
}

/**
 * The server routes as they stand in the request's "r" query parameter, used both to answer
 * requests and to check which were sent.
 */
const S = 'plugin/vip_card/api/index/setting'
const C = 'plugin/vip_card/api/index/card'
const I = 'plugin/vip_card/api/index/index'
const D = 'plugin/vip_card/api/index/card-detail'

/**
 * What a load of the card page leads to. period and bought are read only when shown is true; the
 * other rows end after the requests, the top page and the toast were compared.
 */
interface ChainExpected {
  shown: boolean
  asked: string[]
  top: string
  toast: string | null
  period?: boolean
  bought?: boolean
}

describe('card page', () => {
  // The first row stops the chain at the setting, so one request is expected. In the second all
  // three go out and the last is refused with a text listed in VIP_GONE, which sends the user
  // home. The last two load fully, without and with a card.
  it.each<[string, Record<string, ReturnType<typeof reply>>, ChainExpected]>([
    ['no setting', { [S]: reply(null, 1, '未开启') }, { shown: false, asked: [S], top: INDEX, toast: '未开启' }],
    [
      'a closed card',
      { [S]: reply(setting()), [C]: reply({ detail: [plan(1)] }), [I]: reply(null, 1, '超级会员卡已关闭') },
      { shown: false, asked: [S, C, I], top: 'pages/index/index', toast: '超级会员卡已关闭' },
    ],
    [
      'no card bought',
      { [S]: reply(setting()), [C]: reply({ detail: [plan(1), plan(2)] }), [I]: reply({ user: null }) },
      { shown: true, asked: [S, C, I], top: INDEX, toast: null, period: false, bought: false },
    ],
    [
      'a holder of the second plan, the first chosen',
      { [S]: reply(setting()), [C]: reply({ detail: [plan(1), plan(2)] }), [I]: reply({ user: holding }) },
      { shown: true, asked: [S, C, I], top: INDEX, toast: null, period: true, bought: false },
    ],
  ])('%s', async (_c, routes, expected) => {
    await world(routes)
    await w.launch(`/${INDEX}`)
    await settle()
    await settle()
    const asked = w.doubles.http.requests.map((r) => new URL(r.url).searchParams.get('r'))
    // Other requests of the launch are filtered out. The rest is compared in order, which pins the
    // sequence of setting, plans and holding.
    expect(asked.filter((r) => r?.startsWith('plugin/vip_card'))).toEqual(expected.asked)
    expect(pageStack.top!.route).toBe(expected.top)
    expect(w.doubles.ui.toasts.map((t) => t.title)).toEqual(expected.toast ? [expected.toast] : [])
    if (!expected.shown) return
    const page = w.page(INDEX)
    expect(page.find('.vip__period').exists()).toBe(expected.period)
    // The times of day are cut off and the dashes become slashes: "2026-12-01 10:00:00" shows as
    // 2026/12/01.
    if (expected.period) expect(page.find('.vip__period').text()).toContain('2026/12/01 - 2027/01/30')
    expect(page.find('.vip__bought').exists()).toBe(expected.bought)
    // Choosing the plan the user holds marks it bought.
    await page.findAll('.vip__plan')[1].trigger('click')
    // The holding is for the second plan, which was just chosen, so the mark appears exactly when
    // a card is held. That is why the expected period serves here as well.
    expect(page.find('.vip__bought').exists()).toBe(expected.period)
  })

  // The card page of one plan, with the user's holding, and "立即购买" tapped.
  async function buyTapped(over: Record<string, unknown>, user: unknown): Promise<void> {
    await world({
      [S]: reply(setting(over)),
      [C]: reply({ detail: [plan(1)] }),
      [I]: reply({ user }),
      [D]: reply(plan(1)),
    })
    await w.launch(`/${INDEX}`)
    await settle()
    await w.host().find('.vip__buy').trigger('click')
  }

  // Follows the tick through storage: a buy tap without it is stopped by a toast, the rules page
  // stores it, and the return to the card page reads and removes it. The second tap then goes
  // through.
  it('the agreement must be ticked; the rules page leaves the tick, which the card page takes and removes', async () => {
    await buyTapped({ is_agreement: 1 }, null)
    expect(w.doubles.ui.toasts.map((t) => t.title)).toEqual(['请先查看申请协议并同意'])
    expect(pageStack.top!.route).toBe(INDEX)
    await w.host().find('.vip__rules-link').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(RULES)
    // Server HTML goes through the sanitiser.
    expect(w.host().find('.vip-rules__body').html()).not.toContain('onerror')
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    expect(w.doubles.storage.data.has(VIP_AGREEMENT_KEY)).toBe(false)
    // Exactly one write, so the missing key above means that the tick was taken, not that it was
    // never stored.
    expect(w.doubles.storage.callsOf('set').filter(([key]) => key === VIP_AGREEMENT_KEY)).toHaveLength(1)
    expect(w.host().find('.vip__tick--on').exists()).toBe(true)
    // The holding is asked again on every show.
    expect(w.sent(I)).toHaveLength(2)
    await w.host().find('.vip__buy').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(BUY)
    // Query values arrive as text, so the id is "1". The end is empty because no card is held.
    expect(pageStack.top!.options).toEqual({ id: '1', end: '' })
  })

  // The card ends on January 30 and the plan lasts 30 days. January 60 is February 29, which 2027
  // does not have, so the period ends on March 1.
  it("a holder renewing: the purchase page's period starts at the card's end", async () => {
    await buyTapped({}, holding)
    await settle()
    expect(w.host().find('.vip-buy__period').text()).toBe('2027/01/30-2027/03/01')
  })
})

describe('buying', () => {
  const ORDER = 'plugin/vip_card/api/order/submit'
  const PAY_DATA = 'plugin/vip_card/api/order/pay-data'

  // The purchase page is opened on top of the rules page so that going back has somewhere to land;
  // the tests recognise the return by the rules route. The empty end makes the period start today.
  async function buyPage(p = plan(1)) {
    await world({ [S]: reply(setting()), [D]: reply(p), [ORDER]: reply({ queue_id: 5, token: 't' }) })
    await w.launch(`/${INDEX.replace('index/index', 'rules/rules')}`)
    await w.open(`/${BUY}?id=1&end=`)
    await settle()
  }

  it('asks the ticket every second while the server says retry, pays, then goes back without gifts', async () => {
    // Only the timeouts are faked, which lets the test step through the poll's seconds while the
    // promises still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await buyPage()
    let asks = 0
    // The first two asks are told to retry and the third gets the payment id 88.
    w.doubles.http.on(routeIs(PAY_DATA), () => (++asks < 3 ? reply({ retry: 1 }) : reply({ retry: 0, id: 88 })))
    pay.mockResolvedValue({ errMsg: '支付成功' })
    await w.host().find('.vip-buy__pay').trigger('click')
    await settle()
    // A second tap while the ticket is asked starts nothing.
    await w.host().find('.vip-buy__pay').trigger('click')
    await settle()
    // The first ask went out with the tap, so two further seconds bring the total to three.
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // A single order in spite of two taps. The ticket is then asked with what the order returned,
    // and payment gets the id from the last ticket, 88, not the queue id 5.
    expect(w.sent(ORDER)).toEqual([{ id: 1 }])
    expect(w.sent(PAY_DATA)).toEqual(Array(3).fill({ queue_id: 5, token: 't' }))
    expect(pay).toHaveBeenCalledWith(88)
    expect(w.doubles.ui.toasts.map((t) => t.title)).toEqual(['购买成功'])
    // The page stays for another second after the success toast before it goes back.
    expect(pageStack.top!.route).toBe(BUY)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(pageStack.top!.route).toBe(RULES)
  })

  // "支付" tapped on a fake clock while the ticket keeps saying retry.
  async function payWhileRetried(): Promise<void> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await buyPage()
    w.doubles.http.on(routeIs(PAY_DATA), reply({ retry: 1 }))
    await w.host().find('.vip-buy__pay').trigger('click')
    await settle()
  }

  it('closing the page stops the poll: nothing more is asked and no pay sheet opens', async () => {
    await payWhileRetried()
    // Lets the poll get under way before the page closes, so there is a running one to stop.
    await vi.advanceTimersByTimeAsync(1000)
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    // Counted after the page has closed. Ten more seconds would have room for about ten asks, so
    // an equal count shows that the poll ended.
    const asked = w.sent(PAY_DATA).length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.sent(PAY_DATA)).toHaveLength(asked)
    expect(pay).not.toHaveBeenCalled()
    expect(w.doubles.ui.loading).toBe(null)
  })

  // Being covered by another page does not end the poll, unlike being closed. It ends by itself at
  // 60 asks, with a toast and without payment.
  it('a hidden page keeps asking; the poll gives up after its bound', async () => {
    await payWhileRetried()
    await pageStack.navigateTo({ url: '/pages/card/index/index' })
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.sent(PAY_DATA).length).toBeGreaterThanOrEqual(5)
    // Twice the time that 60 asks at one a second need, so a poll without a bound would overshoot
    // the count.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(w.sent(PAY_DATA)).toHaveLength(60)
    expect(w.doubles.ui.toasts.map((t) => t.title)).toEqual(['购买人数较多，请稍后再试'])
    expect(pay).not.toHaveBeenCalled()
  })

  // Two ways for the ticket to fail: the server answers with an error code and a text, or the
  // request itself fails. Both have to end in a dialog with the text, the loading gone and no
  // payment.
  it.each([
    ['a refused ticket', reply(null, 1, '库存不足'), '库存不足'],
    ['a rejected ask', 'fail', 'request:fail'],
  ])('%s ends the purchase with a "提示" dialog', async (_c, answer, text) => {
    await buyPage()
    // The request layer's own network dialog, answered without reloading the page.
    w.doubles.ui.modalAnswers.push('cancel')
    if (typeof answer === 'string') w.doubles.http.onFail(routeIs(PAY_DATA), 'request:fail')
    else w.doubles.http.on(routeIs(PAY_DATA), answer)
    await w.host().find('.vip-buy__pay').trigger('click')
    await settle()
    // The last dialog is the one compared, as the request layer may have opened its own before it.
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: expect.stringContaining(text) })
    expect(pay).not.toHaveBeenCalled()
    expect(w.doubles.ui.loading).toBe(null)
  })

  // The plan gives 100 points and 2 of one card, which makes two lines; the zero balance and the
  // empty coupon list add none. The first payment is rejected and the second succeeds, so this
  // also shows that the button works again after a failure.
  it('a plan with gifts opens the gift dialog after payment; a failed payment says so', async () => {
    await buyPage(plan(1, { send_integral_num: 100, cards: [{ id: 1, name: '养护卡', send_num: 2 }] }))
    w.doubles.http.on(routeIs(PAY_DATA), reply({ retry: 0, id: 9 }))
    pay.mockRejectedValueOnce({ errMsg: '支付取消' })
    await w.host().find('.vip-buy__pay').trigger('click')
    await settle()
    expect(w.doubles.ui.toasts.map((t) => t.title)).toEqual(['支付失败'])
    pay.mockResolvedValueOnce({ errMsg: '支付成功' })
    await w.host().find('.vip-buy__pay').trigger('click')
    await settle()
    // Spaces and the arrow sign are stripped, leaving the label and amount to compare.
    const lines = [...document.querySelectorAll('.vip-gift__line')].map((l) => l.textContent?.replace(/\s|›/g, ''))
    expect(lines).toEqual(['积分100', '卡券2张'])
    ;(document.querySelectorAll('.vip-gift__line')[1] as HTMLElement).click()
    await settle()
    expect(pageStack.top!.route).toBe('pages/card/index/index')
  })
})

describe('rights', () => {
  const RIGHT = 'plugin/vip_card/api/index/right'
  // Makes n goods with ids from 1.
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `G${i}`, cover_pic: '' }))

  // Page 1 returns 2 goods for a page size of 2, so it is full and the next reach of the bottom
  // asks page 2. That one returns a single item, so the second reach asks nothing.
  it("of the user's own card: pages on while a page is full; a category chip opens its goods", async () => {
    await world({
      [I]: reply({
        user: { image_is_free_delivery: 1, image_type_info_detail: { cats: [{ value: 3, label: '建兰' }] } },
      }),
    })
    w.doubles.http.on(routeIs(RIGHT), (req) => {
      const page = Number((req.data as { page?: number }).page)
      return reply({ list: page === 1 ? goods(2) : goods(1), pagination: { pageSize: 2 } })
    })
    await w.launch(`/${RIGHTS}`)
    await settle()
    // Runs the top page's own reach-bottom hooks, in place of real scrolling.
    const bottom = async () => {
      await Promise.all([...pageStack.top!.hooks.reachBottom].map((h) => h()))
      await settle()
    }
    await bottom()
    await bottom()
    expect(w.sent(RIGHT)).toEqual([{ page: 1 }, { page: 2 }])
    expect(w.host().text()).toContain('自营商品包邮')
    await w.host().find('.vip-rights__chip').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe('pages/goods/list')
    expect(pageStack.top!.options).toEqual({ cat_id: '3' })
  })

  // The id 0 is what the card page passes when there is no plan to choose. The refusal's text is
  // one of VIP_GONE, so the user lands on the home page.
  it('without rights the page gives way to home', async () => {
    await world({ [I]: reply({ user: null }), [RIGHT]: reply(null, 1, '无超级会员卡权限') })
    await w.launch(`/${RIGHTS}?id=0`)
    await settle()
    expect(pageStack.top!.route).toBe('pages/index/index')
  })
})

// Rights and gifts may be absent, and the rights may also be null. A part of the wrong kind
// rejects the whole plan: a list where a record belongs, or an object with numbered keys where a
// list belongs.
describe('the plan reader', () => {
  it.each([
    ['no record', 'x', false],
    ['no id', { name: 'a' }, false],
    ['rights as a list', { id: 1, main: [{ is_discount: 1 }] }, false],
    ['coupons as an object', { id: 1, coupons: { 0: { id: 1 } } }, false],
    ['only an id', { id: 1 }, true],
    ['every part of its kind', { id: '2', main: {}, type_info: null, coupons: [], cards: [{ id: 1 }] }, true],
  ])('%s', (_c, data, readable) => {
    expect(readPlan(data) !== undefined).toBe(readable)
  })
})
