/*
 * Exercises the pay result page in a simulated app with a page stack and scripted HTTP replies,
 * then checks the pure helpers behind its gift rows directly. A page test sets the server's answer
 * first, opens the page through the stack, taps buttons by their text, and reads the outcome from
 * the page, the recorded requests, the toasts or the stack. The reply has to be in place before
 * opening, because the page asks for its result as it opens. The world is rebuilt before each
 * test, so replies and store changes belong to one test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestDoubles } from '@/platform/testing'
import { buildPageUrl, pageStack } from '@/platform/page-stack'
import type { AppStore } from '@/store'
import AppFormId from '@/components/base/app-form-id/app-form-id.vue'
import { pageWorldEach, reply, routeIs, settle } from '@/testing/page-world'
import { couponCondition, couponValue, showsGifts, useTarget, type PayResult } from './pay-result'

const RESULT = 'pages/order-submit/pay-result'
const OTHER_PAGES = [
  'pages/order/index/index',
  'plugins/pt/order/order',
  'plugins/advance/order/order',
  'pages/coupon/index/index',
  'plugins/scan_code/index/index',
  'pages/card/index/index',
  'pages/share/index/index',
]

let doubles: TestDoubles
let store: AppStore
let view: VueWrapper

/**
 * Looked up afresh at each call, since the view is replaced per test and the page redraws after
 * replies. Searching inside this route keeps buttons of other stacked pages out of the match.
 */
const page = () => view.find(`[data-route="${RESULT}"]`)

/**
 * Null stands for a refusal by the server: the HTTP status stays 200 and only code 1 with null
 * data tells it from success.
 */
function answer(result: PayResult | null) {
  doubles.http.on(routeIs('api/order/pay-result'), {
    statusCode: 200,
    data: result ? { code: 0, msg: '', data: result } : { code: 1, msg: '订单不存在', data: null },
  })
}

async function openResult(query: Record<string, unknown> = { payment_order_union_id: 88 }) {
  await pageStack.navigateTo({ url: buildPageUrl(RESULT, query) })
  await settle()
}

async function tap(text: string, at = 0) {
  // The text must match exactly; when several buttons share it, the index picks among them in
  // document order, and one past the end throws.
  const buttons = page()
    .findAll('button')
    .filter((b) => b.text() === text)
  // A button's DOM type is "submit" unless its markup says otherwise, so the event follows the
  // element's actual type and a submit bubbles up to the enclosing form.
  await buttons[at]!.trigger(buttons[at]!.element.type === 'submit' ? 'submit' : 'click')
  await settle()
}

const openWorld = pageWorldEach({
  pages: { [RESULT]: () => import('./pay-result.vue') },
  targets: OTHER_PAGES,
  components: { 'app-form-id': AppFormId },
})

beforeEach(async () => {
  ;({ doubles, store, view } = await openWorld())
  // The page also requests recommendations; an empty list answers that without adding goods to the
  // page under test.
  doubles.http.on(routeIs('api/goods/new-recommend'), {
    statusCode: 200,
    data: { code: 0, msg: '', data: { list: [] } },
  })
})

describe('pay result', () => {
  it('asks the result of its payment and shows the amount', async () => {
    answer({ total_pay_price: '96.50' })
    await openResult()
    const asked = doubles.http.requests.find(routeIs('api/order/pay-result'))!
    // The id went in as the number 88 but travels in the page URL, so it comes out as text.
    expect(asked.data).toEqual({ payment_order_union_id: '88' })
    expect(doubles.http.requests.find(routeIs('api/goods/new-recommend'))!.data).toEqual({ type: 'order_pay' })
    expect(page().text()).toContain('订单提交成功')
    expect(page().text()).toContain('￥96.50')
    expect(page().find('.pay-result__gifts').exists()).toBe(false)
  })

  it('draws nothing but the frame when the result is refused', async () => {
    answer(null)
    await openResult()
    expect(page().find('.pay-result').exists()).toBe(false)
  })

  it.each([
    ['no data', null],
    ['a text for data', 'paid'],
  ])('a result with %s claims no success and says that loading failed', async (_name, data) => {
    // Bypasses the answer helper, which takes only a well-typed result and turns null into a
    // refusal.
    doubles.http.on(routeIs('api/order/pay-result'), reply(data))
    await openResult()
    expect(page().text()).not.toContain('订单提交成功')
    // Comparing the whole list also fails on a second toast.
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(['数据加载失败'])
  })

  // Precedence runs from the reply's address to the query's to the default list, and an address
  // outside the app counts as none.
  it.each<[string, Record<string, unknown>, PayResult, string]>([
    ['the default order list', { payment_order_union_id: 1 }, {}, '/pages/order/index/index?status=0'],
    [
      "the caller's order page",
      { payment_order_union_id: 1, order_page_url: '/plugins/pt/order/order' },
      {},
      '/plugins/pt/order/order',
    ],
    [
      "the reply's order page, whatever the query said",
      { payment_order_union_id: 1, order_page_url: '/plugins/pt/order/order' },
      { order_page_url: '/plugins/advance/order/order' },
      '/plugins/advance/order/order',
    ],
    [
      'the default for an address off the app',
      { payment_order_union_id: 1, order_page_url: 'https://evil.example.com/pages/order/index/index' },
      {},
      '/pages/order/index/index?status=0',
    ],
  ])('"查看订单" opens %s in place of the result', async (_name, query, result, target) => {
    answer({ total_pay_price: '1.00', ...result })
    await openResult(query)
    await tap('查看订单')
    // Two entries prove the result page was replaced, not covered; the full path also checks the
    // query, such as status=0.
    expect(pageStack.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', target])
  })

  it('"返回首页" relaunches at the home page', async () => {
    answer({ total_pay_price: '1.00' })
    await pageStack.navigateTo({ url: '/pages/order/index/index' })
    await openResult()
    // Three pages deep, so the relaunch must clear more than the result itself.
    expect(pageStack.getCurrentPages()).toHaveLength(3)
    await tap('返回首页')
    expect(pageStack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('lists what the purchase earned, each "立即使用" leading to its page', async () => {
    answer({
      total_pay_price: '96.50',
      send_data: { send_integral_num: 96, send_balance: '5.00' },
      user_coupon_list: [
        { type: 1, discount: '8', name: '八折券', min_price: '0' },
        { type: 2, sub_price: '10', name: '当面付券', min_price: '20', appoint_type: 4, discount_limit: '' },
      ],
      card_list: [{ pic_url: 'http://x/card.png', name: '洗盆卡' }],
    })
    await openResult()
    const rows = page().findAll('.pay-result__gift')
    // Rows run points, balance, coupons in reply order, then cards; the index-based checks below
    // rely on this.
    expect(rows.map((r) => r.find('.pay-result__gift-name').text())).toEqual([
      '96积分',
      '5.00元余额红包',
      '八折券',
      '当面付券',
      '洗盆卡',
    ])
    expect(rows[2]!.text()).toContain('满任意金额可用')
    expect(rows[3]!.text()).toContain('满20元可用')
    // Each of the five rows has its own button, so index 3 is the second coupon, whose
    // appoint_type 4 leads to the scan page rather than the coupon list.
    await tap('立即使用', 3)
    expect(pageStack.top?.route).toBe('plugins/scan_code/index/index')
  })

  it('shows the distributor prompt when the buyer now qualifies; "取消" closes it', async () => {
    // Set before opening so that the prompt can draw its threshold, 99, from the store.
    store.state.mallConfig.share_setting = { become_condition: 1, auto_share_val: '99', share_goods_status: 1 }
    answer({ total_pay_price: '1.00', shareCheck: true })
    await openResult()
    expect(page().find('.app-order-share-modal').text()).toContain('您单次消费满￥99')
    expect(page().find('.app-order-share-modal__closing').text()).toBe('您可申请成为分销商')
    await tap('取消')
    expect(page().find('.app-order-share-modal').exists()).toBe(false)
  })

  it('"申请分销商" opens the distribution centre above the result', async () => {
    answer({ total_pay_price: '1.00', shareCheck: true })
    await openResult()
    await tap('申请分销商')
    expect(pageStack.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      RESULT,
      'pages/share/index/index',
    ])
  })
})

describe('gift texts and targets', () => {
  // Zero amounts sent as text, such as "0.00", are non-empty strings yet must count as nothing,
  // while 0.01 is already enough.
  it.each<[string, PayResult, boolean]>([
    [
      'nothing',
      { send_data: { send_integral_num: 0, send_balance: '0.00' }, user_coupon_list: [], card_list: [] },
      false,
    ],
    ['points', { send_data: { send_integral_num: 1 } }, true],
    ['a red packet of a cent', { send_data: { send_balance: '0.01' } }, true],
    ['a coupon', { user_coupon_list: [{ type: 2 }] }, true],
    ['a card', { card_list: [{ name: 'c' }] }, true],
  ])('%s: gift block %s', (_name, result, shown) => {
    expect(showsGifts(result)).toBe(shown)
  })

  // Amounts stay text, so "10.00" keeps its zeros; an unknown type yields null rather than a
  // guessed unit.
  it.each([
    [
      { type: 1, discount: '8.5' },
      { sign: '', amount: '8.5', unit: '折' },
    ],
    [
      { type: 2, sub_price: '10.00' },
      { sign: '￥', amount: '10.00', unit: '' },
    ],
    [{ type: 3, sub_price: '10.00' }, null],
  ])('coupon %j reads %j', (coupon, value) => {
    expect(couponValue(coupon)).toEqual(value)
  })

  it.each([
    ['0', '满任意金额可用'],
    ['20', '满20元可用'],
  ])('a minimum of %s reads %s', (min, text) => {
    expect(couponCondition({ min_price: min })).toBe(text)
  })

  // The text "3" checks that appoint_type is accepted as a string too; anything but 4 falls to the
  // coupon page. The const assertion keeps each kind a literal that the helper's parameter type
  // accepts.
  it.each([
    ['points', undefined, '/pages/index/index'],
    ['balance', undefined, '/pages/index/index'],
    ['coupon', { appoint_type: 4 }, '/plugins/scan_code/index/index'],
    ['coupon', { appoint_type: '3' }, '/pages/coupon/index/index'],
    ['card', undefined, '/pages/card/index/index'],
  ] as const)('"立即使用" of %s %j opens %s', (kind, coupon, target) => {
    expect(useTarget(kind, coupon)).toBe(target)
  })
})
