/*
 * Pins down how the checkout page gets from its route parameters to the page that follows a
 * payment. Parameters are read into settings, and a route, page or theme that is not accepted
 * gives way to its default. The `mch_list` text becomes the first form, failures are turned into
 * texts for the buyer, and pay data is joined onto page addresses. The last group checks the table
 * that picks the next step after the poll, first by examples with their full addresses and then by
 * going through every direct situation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { apiUrl } from '@/core/site-info'
import { pageStack, parsePageUrl } from '@/platform/page-stack'
import {
  AFTER_POLL,
  DEFAULT_ORDER_PAGE,
  acceptApiUrl,
  acceptPageUrl,
  afterPoll,
  afterPollNext,
  initialForm,
  parseMchList,
  payFailureText,
  readCheckoutQuery,
  requestFailureText,
  withPayData,
  type AfterPollCase,
} from './checkout-query'

// The order and cancel pages that the tests expect to be accepted are in this list, and the
// refused '/pages/evil/evil' is not. No page gets mounted, so the loaders stay empty.
beforeEach(() => {
  pageStack.configure({
    pages: [
      'pages/order-submit/order-submit',
      'pages/order-submit/pay-result',
      'pages/order/index/index',
      'plugins/pt/order/order',
      'plugins/advance/order/order',
    ].map((path) => ({ path, title: '' })),
    loaders: {},
  })
})

/**
 * Built with `apiUrl` so that host and path are the app's own and only the route differs from the
 * mall's.
 */
const PT_PREVIEW = apiUrl('plugin/pintuan/api/order/order-preview')
const PT_SUBMIT = apiUrl('plugin/pintuan/api/order/submit')

describe('checkout query', () => {
  it('without route parameters uses the mall order routes, the buyer order list and the defaults', () => {
    // The whole record is compared, so a setting added later has to be given its default here too.
    expect(readCheckoutQuery({ mch_list: '[]' })).toEqual({
      previewUrl: api.order.preview,
      submitUrl: api.order.submit,
      payDataUrl: api.order.pay_data,
      payCancelUrl: '',
      orderPageUrl: DEFAULT_ORDER_PAGE,
      plugin: '',
      userTheme: '',
      showPayResult: true,
      totalTitle: '合计',
    })
  })

  it("takes a plug-in's own routes and pages; the poll route changes only with pay_data_url", () => {
    const p = readCheckoutQuery({
      preview_url: PT_PREVIEW,
      submit_url: PT_SUBMIT,
      plugin: 'pt',
      order_page_url: '/plugins/pt/order/order',
      pay_cancel_url: '/plugins/advance/order/order',
      theme: 'fresh-green',
      total_title: '尾款',
    })
    // The plug-in brings its own preview and submit routes but no `pay_data_url`, so the poll
    // still uses the mall's.
    expect(p).toMatchObject({
      previewUrl: PT_PREVIEW,
      submitUrl: PT_SUBMIT,
      payDataUrl: api.order.pay_data,
      plugin: 'pt',
      orderPageUrl: '/plugins/pt/order/order',
      payCancelUrl: '/plugins/advance/order/order',
      userTheme: 'fresh-green',
      totalTitle: '尾款',
    })
    expect(readCheckoutQuery({ pay_data_url: apiUrl('api/order/pay-data') }).payDataUrl).toBe(
      apiUrl('api/order/pay-data'),
    )
  })

  // Only the text 'false' hides the pay result; an empty or missing parameter leaves it on.
  it.each([
    ['false', false],
    ['', true],
    ['true', true],
    [undefined, true],
  ])('show_pay_result %j shows the pay result: %s', (value, shown) => {
    expect(readCheckoutQuery({ show_pay_result: value }).showPayResult).toBe(shown)
  })

  it.each([
    ['another host', 'https://evil.example.com/web/index.php?_mall_id=4&r=api/order/preview'],
    ['our host on another path', apiUrl('api/order/preview').replace('/web/index.php', '/other.php')],
    ['a route off the table', apiUrl('api/evil/collect')],
    ['two routes', apiUrl('api/order/preview') + '&r=api/evil/collect'],
    ['a relative address', '/web/index.php?_mall_id=4&r=api/order/preview'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses %s for every posted route', (_name, hostile) => {
    // The rows vary the host, the path, the route and the form of the address. The one with two
    // routes begins as an accepted address, and the second `r` alone gets it refused.
    expect(acceptApiUrl(hostile)).toBeNull()
    const p = readCheckoutQuery({ preview_url: hostile, submit_url: hostile, pay_data_url: hostile })
    // Each setting falls back to its own default, although all three parameters held the same
    // address.
    expect([p.previewUrl, p.submitUrl, p.payDataUrl]).toEqual([api.order.preview, api.order.submit, api.order.pay_data])
  })

  it('drops the pair when either of preview and submit is refused', () => {
    // The preview address is valid by itself and is still given up, so that a plug-in's preview is
    // never combined with the mall's submit route.
    const p = readCheckoutQuery({
      preview_url: PT_PREVIEW,
      submit_url: 'https://evil.example.com/x?r=api/order/submit',
    })
    expect([p.previewUrl, p.submitUrl]).toEqual([api.order.preview, api.order.submit])
  })

  it.each([
    ['a web address', 'https://evil.example.com/pages/order/index/index'],
    ['a scheme-relative address', '//evil.example.com/pages/order/index/index'],
    ['a page the app does not have', '/pages/evil/evil'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses %s as order or cancel page', (_name, hostile) => {
    expect(acceptPageUrl(hostile)).toBeNull()
    const p = readCheckoutQuery({ order_page_url: hostile, pay_cancel_url: hostile })
    // The two fall back differently: the order page has a default to go to, while an empty cancel
    // page means there is none, which later decides what a failed payment leads to.
    expect([p.orderPageUrl, p.payCancelUrl]).toEqual([DEFAULT_ORDER_PAGE, ''])
  })

  it('refuses a theme that is not one of the ten', () => {
    // The refused text leaves the theme empty, the same value as when no theme is given.
    expect(readCheckoutQuery({ theme: 'x" onclick="y' }).userTheme).toBe('')
  })
})

describe('the first form', () => {
  it('resets the page fields of each merchant and gives cart lines their id, others 0', () => {
    // The first three settings of the merchant hold old values that must be reset, whereas
    // `pintuan_group_id` is not a page field and has to come through as 61.
    const list = parseMchList(
      JSON.stringify([
        {
          mch_id: 0,
          remark: 'old',
          use_integral: 1,
          user_coupon_id: 9,
          pintuan_group_id: 61,
          goods_list: [
            { id: 1, num: 1, goods_attr_id: 11, attr: [] },
            { id: 2, num: 2, goods_attr_id: 21, attr: [], cart_id: 7 },
            { id: 3, num: 1, goods_attr_id: 31, attr: [], cart_id: '0' },
          ],
        },
      ]),
    )
    const form = initialForm(list)
    expect(form.address_id).toBe(0)
    expect(form.list[0]).toMatchObject({
      distance: 0,
      remark: '',
      order_form: [],
      use_integral: 0,
      user_coupon_id: 0,
      pintuan_group_id: 61,
    })
    // The three lines cover a missing id, a real one and the text '0', which must come out as the
    // number 0.
    expect(form.list[0].goods_list.map((g) => g.cart_id)).toEqual([0, 7, 0])
  })

  // The last two texts are valid JSON, but neither is a list, so they count as no merchants just
  // like text that cannot be parsed.
  it.each(['', 'not json', '{"mch_id":0}', 'null'])('reads %j as no merchants', (text) => {
    expect(parseMchList(text)).toEqual([])
  })
})

describe('pay data on a page address', () => {
  // The default order page already has `status=0` in its address, so the pay data must follow with
  // "&"; a second "?" would not start a new parameter.
  it.each([
    ['/plugins/pt/order/order', '/plugins/pt/order/order?pay_data='],
    [DEFAULT_ORDER_PAGE, '/pages/order/index/index?status=0&pay_data='],
  ])('joins onto %s with "?" or "&"', (url, start) => {
    expect(withPayData(url, { order_id: 1 }).startsWith(start)).toBe(true)
  })

  it('encodes the JSON text, so its "&" and "#" stay inside the value', () => {
    // Left as they are, the "&" would end the value and begin another parameter, and the "#" would
    // cut off the rest as a fragment.
    const payData = { order_id: 5, note: 'a&b=c#d' }
    const url = withPayData(DEFAULT_ORDER_PAGE, payData)
    expect(url).not.toContain('a&b')
    // Reading the address back proves the round trip: the record is whole again and the `status`
    // from the default page is still there.
    expect(JSON.parse(parsePageUrl(url).query.pay_data!)).toEqual(payData)
    expect(parsePageUrl(url).query.status).toBe('0')
  })
})

describe('failure texts', () => {
  // What counts is the part after the last "]": 'a]b]余额不足' gives '余额不足'. A message without a
  // bracket is shown whole, a plain text is taken as it is, and null gives an empty text.
  it.each([
    [{ errMsg: 'requestPayment:fail [payment支付宝:62001]用户取消' }, '用户取消'],
    [{ errMsg: 'a]b]余额不足' }, '余额不足'],
    [{ errMsg: '支付取消' }, '支付取消'],
    ['账户余额不足', '账户余额不足'],
    [null, ''],
  ])('a payment rejection %j shows %j', (reason, shown) => {
    expect(payFailureText(reason)).toBe(shown)
  })

  // A refused reply supplies its `msg`; a rejection that is already a text is shown unchanged.
  it.each([
    [{ code: 400, msg: '服务器内部错误', data: null }, '服务器内部错误'],
    ['库存不足', '库存不足'],
    [undefined, ''],
  ])('a request rejection %j shows %j', (reason, shown) => {
    expect(requestFailureText(reason)).toBe(shown)
  })
})

describe('after the poll', () => {
  // The two ids differ so that a mix-up shows: 88 belongs in the pay result's
  // `payment_order_union_id`, 7 in the appraisal page's `order_id`.
  const payData = { id: 88, order_id: 7, extra: 'x' }
  const base = { payCancelUrl: '', orderPageUrl: '/plugins/pt/order/order', payData }

  // Every situation, with the page that follows.
  it.each<[string, Partial<AfterPollCase>, string, string]>([
    [
      'appraisal',
      { mode: 'appraisal', showPayResult: true },
      'appraisal',
      '/pages/order-submit/zhuanjia-pingjian?order_id=7',
    ],
    [
      'appraisal even with a cancel page',
      { mode: 'appraisal', showPayResult: false, payCancelUrl: '/plugins/advance/order/order' },
      'appraisal',
      '/pages/order-submit/zhuanjia-pingjian?order_id=7',
    ],
    [
      'paid',
      { mode: 'direct', payment: 'paid', showPayResult: true },
      'pay-result',
      '/pages/order-submit/pay-result?payment_order_union_id=88&order_page_url=%2Fplugins%2Fpt%2Forder%2Forder',
    ],
    [
      'paid without the pay result',
      { mode: 'direct', payment: 'paid', showPayResult: false },
      'order-page',
      '/plugins/pt/order/order?pay_data=' + encodeURIComponent('{"order_id":7,"extra":"x"}'),
    ],
    [
      'failed with a cancel page',
      { mode: 'direct', payment: 'failed', showPayResult: true, payCancelUrl: '/plugins/advance/order/order' },
      'cancel-page',
      '/plugins/advance/order/order?pay_data=' + encodeURIComponent('{"id":88,"order_id":7,"extra":"x"}'),
    ],
    [
      'failed without one',
      { mode: 'direct', payment: 'failed', showPayResult: false },
      'fail-dialog',
      '/plugins/pt/order/order',
    ],
  ])('%s', (_name, situation, next, url) => {
    // The situation is spread last and so replaces the empty cancel page of `base`. The cast is
    // needed because the partial rows do not by themselves form one of the complete cases.
    const step = afterPoll({ ...base, ...situation } as AfterPollCase)
    expect(step.next).toBe(next)
    // The pay data differs by target: the order page receives it without `id`, the cancel page
    // receives all of it, and the address for the failure dialog carries none.
    expect(step.url).toBe(url)
  })

  it('the failure dialog shows the reason after its last "]"', () => {
    const step = afterPoll({
      ...base,
      mode: 'direct',
      payment: 'failed',
      showPayResult: true,
      failure: { errMsg: 'x[1]取消支付' },
    })
    expect(step.dialog).toBe('取消支付')
  })

  it('every direct situation has exactly one row', () => {
    // Two payments, two pay-result settings and a cancel page or none make eight situations.
    for (const payment of ['paid', 'failed'] as const) {
      for (const showPayResult of [true, false]) {
        for (const payCancelUrl of ['', '/plugins/pt/order/order']) {
          // A '*' in a row matches either value. The row's `payCancelUrl` says only whether there
          // is a cancel page, so the address is reduced to a boolean before comparing.
          const rows = AFTER_POLL.filter(
            (r) =>
              r.mode === 'direct' &&
              (r.payment === '*' || r.payment === payment) &&
              (r.showPayResult === '*' || r.showPayResult === showPayResult) &&
              (r.payCancelUrl === '*' || r.payCancelUrl === (payCancelUrl !== '')),
          )
          // No match would leave a situation without a next step, and two would make the answer
          // depend on the order of the rows. The second argument names the situation when the
          // check fails.
          expect(rows, `${payment} ${showPayResult} ${payCancelUrl}`).toHaveLength(1)
          // The lookup must agree with the row found here by hand, so the function and the table
          // cannot drift apart.
          expect(afterPollNext({ mode: 'direct', payment, showPayResult, payCancelUrl })).toBe(rows[0]!.next)
        }
      }
    }
  })
})
