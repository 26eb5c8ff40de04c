/*
 * Runs the checkout page against doubles for HTTP, storage, dialogs, location and payment, from
 * its first preview to the page that replaces it. An order passes through fixed stages: the form
 * in the store is previewed, the submit returns a queue ticket, the ticket is polled until pay
 * data comes, and the payment's outcome picks the next page. A record of the placed order is kept
 * in storage meanwhile, which lets a reloaded checkout carry on and tells a checkout lying
 * underneath that its goods are ordered. Each test starts with a goods page open, so that a
 * checkout has something to go back to.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestDoubles } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { buildPageUrl, pageStack, parsePageUrl } from '@/platform/page-stack'
import { api } from '@/core/api'
import { apiUrl } from '@/core/site-info'
import { event, EVENT_USER_LOGIN } from '@/core/event'
import type { AppStore } from '@/store'
import type { CheckoutForm } from '@/domain/checkout/types/checkout'
import { deferred, pageWorldEach, reply, routeIs, settle } from '@/testing/page-world'
import { testAddress } from '@/testing/order-fixtures'
import { payDouble } from '@/testing/pay-double'
import { ORDER_PLACED, ORDER_STILL_COMING, PAY_DATA_TRIES } from './checkout-query'
import { PLACED_ORDER_KEY, type PlacedOrder } from './placed-order'

const pay = payDouble()

const CHECKOUT = 'pages/order-submit/order-submit'
/**
 * The pages a checkout can lead to. The plug-in's order page is among them because one test passes
 * it as `order_page_url`, and that parameter is taken only when the page stack knows the page.
 */
const OTHER_PAGES = [
  'pages/goods/goods',
  'pages/order-submit/pay-result',
  'pages/order-submit/zhuanjia-pingjian',
  'pages/order-submit/address-pick',
  'pages/order-submit/store-pick',
  'pages/order-submit/coupon-pick',
  'pages/order/index/index',
  'plugins/pt/order/order',
]

let doubles: TestDoubles
let store: AppStore
let view: VueWrapper

const MCH_LIST = [{ mch_id: 0, goods_list: [{ id: 102, attr: [], num: 1, cat_id: 0, goods_attr_id: 1021 }] }]

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function previewData(over: Record<string, any> = {}, merchant: Record<string, any> = {}) {
  // `merchant` changes fields of the single shop and `over` changes fields of the whole preview.
  // Both are shallow, so a `delivery` or `mch_list` given by a test replaces the default one
  // entirely, and an `mch_list` in `over` discards whatever `merchant` set.
  return {
    mch_list: [
      {
        mch: { id: 0, name: '兰花商城' },
        delivery: {
          send_type: 'express',
          send_type_list: [
            { name: '快递配送', value: 'express' },
            { name: '到店自提', value: 'offline' },
          ],
        },
        pick_up_enable: true,
        goods_list: [{ id: 102, name: '蕙兰 大一品', num: 1, total_original_price: '88.50', sign: '' }],
        coupon: { enabled: false },
        integral: { can_use: true, use: false, use_num: 1200, deduction_price: '12.00' },
        express_price: '8.00',
        show_remark: true,
        ...merchant,
      },
    ],
    address: testAddress(),
    total_price: '96.50',
    address_enable: true,
    price_enable: true,
    template_message_list: [],
    ...over,
  }
}

const requestsTo = (route: string) => doubles.http.requests.filter(routeIs(route))
/**
 * The form travels as JSON text in the `form_data` field, so it is parsed back before its fields
 * can be compared.
 */
const formSent = (req: HttpRequest) =>
  JSON.parse(String((req.data as Record<string, unknown>).form_data)) as CheckoutForm
/**
 * Finds the first checkout in the document. With two checkouts stacked that is the lower one,
 * which is why the tests of stacked checkouts pick by index instead.
 */
const page = () => view.find(`[data-route="${CHECKOUT}"]`)
const modals = () => doubles.ui.modals

/** The queue ticket of an accepted submit. */
const ticket = { queue_id: 5, token: 'tk' }

async function tapSubmit() {
  await page().find('.order-submit__submit').trigger('click')
  await settle()
}

async function openCheckout(query: Record<string, unknown> = {}) {
  // Pushes a new page each time, so two calls leave two checkouts of the same goods on the stack.
  // `query` is spread last and may replace `mch_list`.
  await pageStack.navigateTo({ url: buildPageUrl(CHECKOUT, { mch_list: JSON.stringify(MCH_LIST), ...query }) })
  await settle()
}

// The page and its parts are many modules: load them once, outside any one test's time limit.
beforeAll(() => import('./order-submit.vue'), 60_000)

const openWorld = pageWorldEach({
  pages: { [CHECKOUT]: () => import('./order-submit.vue') },
  targets: OTHER_PAGES,
})

beforeEach(async () => {
  ;({ doubles, store, view } = await openWorld())
  // The event bus is a module shared by every test here, so it is cleared to keep a login handler
  // of an earlier checkout from answering in a later test.
  event.reset()
  // The default preview. A test that needs another one registers it for the same route afterwards,
  // and the later registration is the one that answers.
  doubles.http.on(routeIs('api/order/preview'), reply(previewData()))
  await pageStack.reLaunch({ url: '/pages/goods/goods' })
  await settle()
})

describe('checkout previews', () => {
  it('stores the form and previews it when it opens, and again on every show', async () => {
    await openCheckout()
    // Opening a page also shows it, yet the two together must send a single preview.
    expect(requestsTo('api/order/preview')).toHaveLength(1)
    expect(doubles.http.requests[0]!.url).toBe(api.order.preview)
    expect(doubles.ui.callsOf('showLoading')[0]).toEqual([{ title: '加载中', mask: true }])
    expect(formSent(requestsTo('api/order/preview')[0]!)).toMatchObject({
      address_id: 0,
      list: [{ mch_id: 0, use_integral: 0, user_coupon_id: 0, goods_list: [{ id: 102, cart_id: 0 }] }],
    })
    expect(page().find('.order-submit__total').text()).toBe('合计:￥96.50')
    expect(page().text()).toContain('收货人: 王兰友')

    // A picker writes its choice into the stored form and goes back.
    await pageStack.navigateTo({ url: '/pages/order-submit/address-pick?hasCity=' })
    store.commit('orderSubmit/mutSetFormData', { ...store.state.orderSubmit.formData!, address_id: 31 })
    await pageStack.navigateBack()
    await settle()
    // Coming back from the picker shows the checkout again, and this second preview must carry the
    // address the picker left in the store, not the 0 the page opened with.
    expect(requestsTo('api/order/preview')).toHaveLength(2)
    expect(formSent(requestsTo('api/order/preview')[1]!).address_id).toBe(31)
  })

  it('previews once more after the next login', async () => {
    await openCheckout()
    event.trigger(EVENT_USER_LOGIN)
    await settle()
    event.trigger(EVENT_USER_LOGIN)
    await settle()
    // One preview for opening and one for the first login; the second login adds none.
    expect(requestsTo('api/order/preview')).toHaveLength(2)
  })

  it('draws only the reply to the newest preview when an older one arrives last', async () => {
    // Holds every preview open so that the test chooses the order of the answers: index 0 is the
    // opening, 1 the change to pick-up, 2 the change back to express.
    const replies: ReturnType<typeof deferred<unknown>>[] = []
    doubles.http.on(routeIs('api/order/preview'), () => {
      const d = deferred<unknown>()
      replies.push(d)
      return d.promise as Promise<never>
    })
    await openCheckout()
    replies[0]!.resolve(reply(previewData()))
    await settle()

    // Two quick changes: pick-up, then back to express before the first answer is in.
    await page().find('[data-value="offline"]').trigger('click')
    await page().find('[data-value="express"]').trigger('click')
    expect(replies).toHaveLength(3)
    replies[2]!.resolve(reply(previewData({ total_price: '96.50' })))
    await settle()
    // The older answer arrives last with 88.50. Drawing it would show a price for pick-up while
    // the form says express, so the total has to stay at 96.50.
    replies[1]!.resolve(
      reply(previewData({ total_price: '88.50' }, { delivery: { send_type: 'offline', send_type_list: [] } })),
    )
    await settle()
    expect(page().find('.order-submit__total').text()).toBe('合计:￥96.50')
    // The dropped answer must still count as finished, or the loading mask would stay up.
    expect(doubles.ui.loading).toBeNull()
  })

  it('a refused preview shows "提示" and goes back one page', async () => {
    // A code of 1 is the server refusing these goods. There is nothing to order then, so the page
    // leaves after the dialog, unlike after an unreadable preview, where it stays.
    doubles.http.on(routeIs('api/order/preview'), reply(null, 1, '商品已下架'))
    await openCheckout()
    expect(modals()).toEqual([{ title: '提示', content: '商品已下架', showCancel: false }])
    expect(pageStack.top?.route).toBe('pages/goods/goods')
  })

  it.each([
    ['no data', null, 1],
    ['a text for data', 'oops', 1],
    // The shop list is what would be ordered: unreadable, nothing is drawn to order from.
    ['mch_list as an object', { ...previewData(), mch_list: { 0: {} } }, 1],
  ])('a preview with %s says so or draws what it can, and the page stays up', async (_name, data, failed) => {
    // The request itself succeeds here and only its data is unusable, which is why a toast is
    // expected and no dialog, with the checkout still on top.
    doubles.http.on(routeIs('api/order/preview'), reply(data))
    await openCheckout()
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(failed ? ['数据加载失败'] : [])
    expect(modals()).toEqual([])
    expect(pageStack.top?.route).toBe(CHECKOUT)
    if (!failed) expect(page().find('.order-submit__submit').exists()).toBe(true)
  })

  it('shows the first coupon error in a dialog without title', async () => {
    doubles.http.on(
      routeIs('api/order/preview'),
      reply(previewData({}, { coupon: { enabled: true, coupon_error: '优惠券已过期' } })),
    )
    await openCheckout()
    expect(modals()).toEqual([{ content: '优惠券已过期', showCancel: false }])
  })

  it('works out a pick-up store distance from map coordinates, as the store picker does', async () => {
    doubles.location.position = { latitude: 30.25, longitude: 120.13 }
    doubles.http.on(
      routeIs('api/order/preview'),
      reply(
        previewData(
          { has_ziti: true },
          {
            delivery: { send_type: 'offline', send_type_list: [] },
            store: { id: 1, name: '西湖店', address: '龙井路1号', distance: '-m', latitude: 30.25, longitude: 120.14 },
          },
        ),
      ),
    )
    await openCheckout()
    expect(doubles.location.callsOf('getLocation')).toEqual([[{ type: 'gcj02' }]])
    // Phone and store differ by 0.01 degree of longitude at latitude 30.25. That is about 1113.2 m
    // at the equator, times cos 30.25° (0.864), so 962 m. The '-m' sent by the server is not
    // shown.
    expect(view.find('.app-checkout-merchant__store').text()).toContain('距离您962m')
  })

  it('posts to the mall routes when the query names routes off the API table', async () => {
    await openCheckout({
      preview_url: 'https://evil.example.com/collect?r=api/order/preview',
      submit_url: apiUrl('api/order/submit'),
    })
    // The preview goes to the mall's own route. Preview and submit are accepted as a pair, so
    // refusing this one also drops the `submit_url` given beside it.
    expect(doubles.http.requests.map((r) => r.url)).toEqual([api.order.preview])
  })
})

describe('the merchant block controls', () => {
  it('a new delivery type goes into the form and previews; the current one does nothing', async () => {
    await openCheckout()
    // Express is already the type in the preview, so this tap must not cost a request.
    await page().find('[data-value="express"]').trigger('click')
    expect(requestsTo('api/order/preview')).toHaveLength(1)
    await page().find('[data-value="offline"]').trigger('click')
    await settle()
    expect(requestsTo('api/order/preview')).toHaveLength(2)
    expect(formSent(requestsTo('api/order/preview')[1]!).list[0]!.send_type).toBe('offline')
  })

  it('a burst of taps on the address block opens one address picker', async () => {
    await openCheckout()
    const row = page().find('.order-submit__address-row')
    // The picker is slow to open: the burst comes while it opens.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The first navigation stays pending until this is resolved, which puts the second tap inside
    // the time the picker needs to open. Without the hold the first tap could be over before the
    // second came.
    const opening = deferred<void>()
    pageStack.holdOpening(opening.promise)
    await row.trigger('click')
    await row.trigger('click')
    opening.resolve()
    await settle()
    expect(pageStack.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/goods/goods',
      CHECKOUT,
      'pages/order-submit/address-pick',
    ])
  })

  it('the points switch flips use_integral and previews; the remark only changes the form', async () => {
    await openCheckout()
    await page().find('.app-checkout-merchant__radio').trigger('click')
    await settle()
    expect(formSent(requestsTo('api/order/preview')[1]!).list[0]!.use_integral).toBe(1)
    await page().find('.app-checkout-merchant__remark input').setValue('轻放')
    await settle()
    // The count stays at two after typing: a remark changes no price, so it goes into the stored
    // form without a new preview.
    expect(requestsTo('api/order/preview')).toHaveLength(2)
    expect(store.state.orderSubmit.formData!.list[0]!.remark).toBe('轻放')
  })
})

describe('submit, queue and pay', () => {
  function queueAnswers(answers: unknown[]) {
    doubles.http.on(routeIs('api/order/submit'), reply(ticket))
    // Answers are used up in order and the last one repeats for good: [retry, paid] gives retry
    // once and paid from then on, and a single entry answers every ask.
    doubles.http.on(routeIs('api/order/pay-data'), () => (answers.length > 1 ? answers.shift() : answers[0]) as never)
  }

  it('an unanswered order-form item stops the submit with the form message', async () => {
    await openCheckout()
    // Changed after the page has opened, because opening stores a fresh form and would overwrite
    // an error put there earlier.
    const form = store.state.orderSubmit.formData!
    form.list[0]!.order_form_validate_result = { hasError: true, errors: [{ index: '0', msg: '"电话"不能为空。' }] }
    store.commit('orderSubmit/mutSetFormData', { ...form })
    await tapSubmit()
    expect(modals()).toEqual([{ title: '提示', content: '"电话"不能为空。', showCancel: false }])
    expect(requestsTo('api/order/submit')).toHaveLength(0)
  })

  it('places one order however often "提交" is tapped, and pays it', async () => {
    // Only the two timeout functions are faked. Promises still settle by themselves and
    // `Date.now()` keeps real time, which the record of a placed order uses for its `at`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Keeps the submit unanswered, so the second tap falls while the first order is still on its
    // way.
    const submitReply = deferred<unknown>()
    doubles.http.on(routeIs('api/order/submit'), () => submitReply.promise as Promise<never>)
    doubles.http.on(routeIs('api/order/pay-data'), reply({ id: 88, order_id: 7 }))
    pay.mockResolvedValue({ errMsg: '支付成功' })
    await openCheckout()
    await tapSubmit()
    await tapSubmit()
    expect(requestsTo('api/order/submit')).toHaveLength(1)
    expect(doubles.ui.loading).toEqual({ title: '提交中', mask: true, lockNav: true })
    submitReply.resolve(reply(ticket))
    await settle()
    // The ticket is sent to the queue exactly as the submit returned it, and once, since the first
    // answer already holds the pay data.
    expect(requestsTo('api/order/pay-data').map((r) => r.data)).toEqual([ticket])
    // The payment takes `id` (88), not `order_id` (7); the two are kept different so that a mix-up
    // shows.
    expect(pay).toHaveBeenCalledWith(88)
    await settle()
    expect(pageStack.top?.route).toBe('pages/order-submit/pay-result')
    expect(parsePageUrl(pageStack.top!.fullPath).query).toEqual({
      payment_order_union_id: '88',
      order_page_url: '/pages/order/index/index?status=0',
    })
  })

  it('asks every 1000 ms while retry is 1, on while hidden, each ask after the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const slow = deferred<unknown>()
    // The third entry is a function: it gives a promise that the test resolves by hand, to stand
    // for a slow server.
    const answers: unknown[] = [reply({ retry: 1 }), reply({ retry: 1 }), () => slow.promise, reply({ id: 9 })]
    doubles.http.on(routeIs('api/order/submit'), reply(ticket))
    doubles.http.on(routeIs('api/order/pay-data'), () => {
      const next = answers.shift()
      return (typeof next === 'function' ? next() : next) as never
    })
    // A payment that never settles keeps the checkout in its paying state, so that coming back to
    // it can be tested at the end.
    pay.mockReturnValue(new Promise(() => undefined))
    await openCheckout()
    await tapSubmit()
    expect(requestsTo('api/order/pay-data')).toHaveLength(1)

    // The buyer leaves the page for another one: the poll goes on.
    await pageStack.navigateTo({ url: '/pages/order-submit/coupon-pick?mchIndex=0' })
    // The first ask went out at once. Nothing may follow at 999 ms, and the next one is due at
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(requestsTo('api/order/pay-data')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(requestsTo('api/order/pay-data')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo('api/order/pay-data')).toHaveLength(3)

    // The third reply is slow: nothing more is asked until it comes.
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds pass without another ask, so the pause is counted from the reply and not from a
    // fixed clock; otherwise slow replies would pile up requests.
    expect(requestsTo('api/order/pay-data')).toHaveLength(3)
    slow.resolve(reply({ retry: 1 }))
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo('api/order/pay-data')).toHaveLength(4)
    expect(pay).toHaveBeenCalledWith(9)

    // Back on the checkout while the order is being paid: no preview.
    await pageStack.navigateBack()
    await settle()
    // A show normally previews again, but here the order is already placed, so the count stays at
    // the one from opening.
    expect(requestsTo('api/order/preview')).toHaveLength(1)
  })

  it('stops asking when the page unloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    queueAnswers([reply({ retry: 1 })])
    await openCheckout()
    await tapSubmit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo('api/order/pay-data')).toHaveLength(2)
    await pageStack.navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(requestsTo('api/order/pay-data')).toHaveLength(2)
    // Beyond sending no more asks, the page must leave no pending timer behind when it goes.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a submit reply that comes after the page left asks nothing and opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const submitReply = deferred<unknown>()
    doubles.http.on(routeIs('api/order/submit'), () => submitReply.promise as Promise<never>)
    doubles.http.on(routeIs('api/order/pay-data'), reply({ id: 88, order_id: 7 }))
    await openCheckout()
    await tapSubmit()
    await pageStack.navigateBack()
    await settle()
    // The server accepts the order after its page is gone. With no checkout left, a poll or a
    // payment sheet would appear over the goods page, so the reply has to end here.
    submitReply.resolve(reply(ticket))
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(requestsTo('api/order/pay-data')).toHaveLength(0)
    expect(pay).not.toHaveBeenCalled()
    expect(modals()).toEqual([])
    expect(pageStack.top?.route).toBe('pages/goods/goods')
    expect(doubles.ui.loading).toBeNull()
  })

  it('a refused poll shows "提示" and frees the button for a new submit', async () => {
    // The queue's refusal means that no order was made, which is what makes a second submit right
    // here. A failed request is handled differently, because the order may exist.
    queueAnswers([reply(null, 1, '库存不足')])
    await openCheckout()
    await tapSubmit()
    expect(modals()).toEqual([{ title: '提示', content: '库存不足', showCancel: false }])
    expect(doubles.ui.loading).toBeNull()
    await tapSubmit()
    expect(requestsTo('api/order/submit')).toHaveLength(2)
  })

  it('a failed payment shows "提交失败" with the reason, then the order page', async () => {
    queueAnswers([reply({ id: 88, order_id: 7 })])
    // The dialog shows what follows the last "]", so 'requestPayment:fail [payment:1]余额不足' becomes
    // '余额不足'. No cancel page is given in the query, which is why the dialog is shown at all.
    pay.mockRejectedValue({ errMsg: 'requestPayment:fail [payment:1]余额不足' })
    await openCheckout({ order_page_url: '/plugins/pt/order/order' })
    await tapSubmit()
    await settle()
    expect(modals().at(-1)).toEqual({ title: '提交失败', content: '余额不足', showCancel: false })
    expect(pageStack.top?.fullPath).toBe('/plugins/pt/order/order')
  })

  it('high-end goods ask first; "专家品鉴" places the order unpaid and opens the appraisal', async () => {
    doubles.http.on(
      routeIs('api/order/preview'),
      reply(previewData({}, { goods_list: [{ id: 1, name: '高端兰花', num: 1, sign: 'special' }] })),
    )
    queueAnswers([reply({ id: 88, order_id: 7 })])
    await openCheckout()
    await tapSubmit()
    expect(page().find('.order-submit__layer').exists()).toBe(true)
    // The first tap only opens the layer. The order goes out with the buyer's choice, not before
    // it.
    expect(requestsTo('api/order/submit')).toHaveLength(0)
    await page().find('.order-submit__appraisal').trigger('click')
    await settle()
    await settle()
    expect(pay).not.toHaveBeenCalled()
    // The appraisal page gets the `order_id` (7), while the pay result page gets the payment's
    // `id` (88).
    expect(pageStack.top?.fullPath).toBe('/pages/order-submit/zhuanjia-pingjian?order_id=7')
  })
})

describe('what the buyer never saw is never ordered', () => {
  it.each([
    ['a shop list of the wrong shape', { mch_list: { 0: {} } }],
    ['a shop without its goods', { mch_list: [{ mch: { id: 0, name: '兰花商城' }, goods_list: 5 }] }],
    ['an address that cannot be read', { address: [1] }],
  ])('a preview with %s says "数据加载失败" and offers no "提交"', async (_name, over) => {
    // The overrides are spread over the finished preview, so only the named field is broken and
    // everything else could still be drawn.
    doubles.http.on(routeIs('api/order/preview'), reply({ ...previewData(), ...over }))
    await openCheckout()
    expect(doubles.ui.toasts.map((t) => t.title)).toEqual(['数据加载失败'])
    expect(page().find('.order-submit__submit').exists()).toBe(false)
    expect(pageStack.top?.route).toBe(CHECKOUT)
    expect(doubles.ui.loading).toBeNull()
  })

  it('a preview that cannot be read after a good one takes the good one away', async () => {
    await openCheckout()
    // An empty shop list counts as unreadable too: there would be nothing on the page for the
    // buyer to order.
    doubles.http.on(routeIs('api/order/preview'), reply({ ...previewData(), mch_list: [] }))
    await page().find('[data-value="offline"]').trigger('click')
    await settle()
    // The form has already changed to pick-up while the last good preview was for express. Leaving
    // that preview up would let the buyer submit something other than what is shown.
    expect(page().find('.order-submit__submit').exists()).toBe(false)
    expect(page().text()).not.toContain('蕙兰 大一品')
    expect(requestsTo('api/order/submit')).toHaveLength(0)
  })
})

describe('one order per checkout', () => {
  /** The app starting again from the checkout's address, with the storage as the reload left it. */
  async function reload(fullPath: string) {
    // Taken before the relaunch, because a checkout that closes drops its record, and put back
    // before the same address opens again. Swapping any of these steps would leave nothing to
    // resume.
    const kept = doubles.storage.get(PLACED_ORDER_KEY)
    // The page host goes without its unload handler running, as in a reload.
    await pageStack.reLaunch({ url: '/pages/goods/goods' })
    doubles.storage.set(PLACED_ORDER_KEY, kept)
    await pageStack.reLaunch({ url: fullPath })
    await settle()
  }

  it.each([
    ['with the payment sheet open', [reply({ id: 88, order_id: 7 })], 1],
    ['while the queue was still making it', [reply({ retry: 1 }), reply({ id: 88, order_id: 7 })], 2],
  ])('a checkout reloaded %s pays the order it placed and places no other', async (_name, queue, asksBefore) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A copy, since `shift` and `splice` below would otherwise empty the row of the test table
    // itself.
    const answers = [...queue]
    doubles.http.on(routeIs('api/order/submit'), reply(ticket))
    doubles.http.on(routeIs('api/order/pay-data'), () => (answers.length > 1 ? answers.shift() : answers[0]) as never)
    // The first payment sheet never answers: the buyer reloads under it.
    pay.mockReturnValueOnce(new Promise(() => undefined))
    await openCheckout()
    await tapSubmit()
    // Read now, because the record is matched by the full address and the page on top changes
    // during the reload.
    const checkoutPath = pageStack.top!.fullPath
    if (asksBefore > 1) {
      // Reloaded after the first "retry", before the order exists.
      answers.splice(0, answers.length, reply({ id: 88, order_id: 7 }))
      // In this case no payment has been asked for yet, so the answer that never comes is still
      // waiting in the mock. Without the reset the reloaded checkout would take it and hang.
      pay.mockReset()
    }
    expect(doubles.storage.get<PlacedOrder>(PLACED_ORDER_KEY)).toMatchObject({ page: checkoutPath, ticket })

    pay.mockResolvedValue({ errMsg: '支付成功' })
    await reload(checkoutPath)
    await settle()
    expect(requestsTo('api/order/submit')).toHaveLength(1)
    // The reloaded page sends no preview: it goes straight on with the order it finds in storage.
    expect(requestsTo('api/order/preview')).toHaveLength(1)
    // With the payment sheet open, the pay data is already in the record and the single ask from
    // before the reload is enough. In the other case there is one ask before the reload and one
    // after it, both with the same ticket.
    expect(requestsTo('api/order/pay-data').map((r) => r.data)).toEqual(Array(asksBefore).fill(ticket))
    expect(pay).toHaveBeenLastCalledWith(88)
    expect(pageStack.top?.route).toBe('pages/order-submit/pay-result')
    expect(parsePageUrl(pageStack.top!.fullPath).query.payment_order_union_id).toBe('88')
    // The checkout went: its record with it.
    expect(doubles.storage.get(PLACED_ORDER_KEY)).toBe('')
  })

  it('a reloaded checkout whose buyer chose an appraisal opens the appraisal of its order', async () => {
    doubles.http.on(
      routeIs('api/order/preview'),
      reply(previewData({}, { goods_list: [{ id: 1, name: '高端兰花', num: 1, sign: 'special' }] })),
    )
    // `page` is filled in below, once the checkout's address is known. With `payData` present the
    // queue need not be asked, and `appraisal` keeps the buyer's earlier choice across the reload.
    const kept: PlacedOrder = { page: '', at: Date.now(), ticket, appraisal: true, payData: { id: 88, order_id: 7 } }
    await openCheckout()
    doubles.storage.set(PLACED_ORDER_KEY, { ...kept, page: pageStack.top!.fullPath })
    await reload(pageStack.top!.fullPath)
    expect(pay).not.toHaveBeenCalled()
    expect(pageStack.top?.fullPath).toBe('/pages/order-submit/zhuanjia-pingjian?order_id=7')
  })

  it('the same goods checked out again over another page are a checkout of their own', async () => {
    doubles.http.on(routeIs('api/order/pay-data'), reply({ id: 88, order_id: 7 }))
    await openCheckout()
    const checkoutPath = pageStack.top!.fullPath
    // Left by a checkout of these goods whose tab was closed.
    doubles.storage.set(PLACED_ORDER_KEY, { page: checkoutPath, at: Date.now(), ticket, appraisal: false })
    // The address is the same as in the record, but the page is pushed over others instead of
    // being relaunched alone as in `reload`. Resuming here would pay an old order in place of the
    // new one, so the record is dropped.
    await pageStack.navigateTo({ url: checkoutPath })
    await settle()
    expect(doubles.storage.get(PLACED_ORDER_KEY)).toBe('')
    expect(requestsTo('api/order/pay-data')).toHaveLength(0)
    // One preview for each of the two checkouts, which shows that the second one started from the
    // beginning.
    expect(requestsTo('api/order/preview')).toHaveLength(2)
    doubles.http.on(routeIs('api/order/submit'), reply(ticket))
    await tapSubmit()
    expect(requestsTo('api/order/submit')).toHaveLength(1)
  })

  it('a reloaded checkout whose order the queue refused is live again', async () => {
    doubles.http.on(routeIs('api/order/pay-data'), reply(null, 1, '库存不足'))
    await openCheckout()
    const checkoutPath = pageStack.top!.fullPath
    doubles.storage.set(PLACED_ORDER_KEY, { page: checkoutPath, at: Date.now(), ticket, appraisal: false })
    await reload(checkoutPath)
    expect(modals()).toEqual([{ title: '提示', content: '库存不足', showCancel: false }])
    // The first preview belongs to the opening before the reload. The second comes after the
    // refusal, when the resumed checkout has no order to follow and must show its goods again.
    expect(requestsTo('api/order/preview')).toHaveLength(2)
    doubles.http.on(routeIs('api/order/submit'), reply(ticket))
    await tapSubmit()
    expect(requestsTo('api/order/submit')).toHaveLength(1)
  })
})

describe('a checkout left under another of the same goods', () => {
  function queueAnswers(answers: unknown[]) {
    // The submit is accepted each time; what becomes of the order is decided by the pay-data
    // answers.
    doubles.http.on(routeIs('api/order/submit'), reply(ticket))
    doubles.http.on(routeIs('api/order/pay-data'), () => (answers.length > 1 ? answers.shift() : answers[0]) as never)
  }

  /** Two checkouts of the same goods, one over the other, over `under`; the top one places the order. */
  async function orderFromTheTop(under: 'goods page' | 'nothing') {
    if (under === 'nothing') {
      // Relaunching puts the lower checkout at the very bottom of the stack, so it has no page to
      // go back to.
      await pageStack.reLaunch({ url: buildPageUrl(CHECKOUT, { mch_list: JSON.stringify(MCH_LIST) }) })
      await settle()
    } else await openCheckout()
    await openCheckout()
    const checkouts = view.findAll(`[data-route="${CHECKOUT}"]`)
    expect(checkouts).toHaveLength(2)
    // The second match is the checkout on top. The `tapSubmit` helper would press the button of
    // the lower one.
    await checkouts[1]!.find('.order-submit__submit').trigger('click')
    await settle()
  }

  it.each([
    ['paid', { errMsg: '支付成功' }, 'pages/order-submit/pay-result'],
    ['its payment sheet closed', null, 'pages/order/index/index'],
  ])('whose order the top one placed, %s, says so when the buyer comes back, and leaves', async (_, paid, next) => {
    queueAnswers([reply({ id: 88, order_id: 7 })])
    if (paid) pay.mockResolvedValue(paid)
    else pay.mockRejectedValue({ errMsg: '支付取消' })
    await orderFromTheTop('goods page')
    expect(pageStack.top?.route).toBe(next)

    // The next page has replaced the top checkout, so one step back lands on the lower one, which
    // finds its goods already ordered.
    await pageStack.navigateBack()
    await settle()
    expect(modals().at(-1)).toEqual({ title: '提示', content: ORDER_PLACED, showCancel: false })
    // The lower checkout has closed itself after its dialog, whether the payment went through or
    // not: an unpaid order is still an order, and a second submit would double it.
    expect(pageStack.getCurrentPages().map((p) => p.route)).toEqual(['pages/goods/goods'])
    expect(requestsTo('api/order/submit')).toHaveLength(1)
    // It sent no preview on the way: there is nothing left to order.
    expect(requestsTo('api/order/preview')).toHaveLength(2)
  })

  it('with no page under it, it gives way to the order page', async () => {
    queueAnswers([reply({ id: 88, order_id: 7 })])
    pay.mockRejectedValue({ errMsg: '支付取消' })
    await orderFromTheTop('nothing')
    await pageStack.navigateBack()
    await settle()
    expect(modals().at(-1)).toEqual({ title: '提示', content: ORDER_PLACED, showCancel: false })
    // Going back is impossible here, so the checkout is replaced by the default order page, which
    // becomes the sole page of the stack.
    expect(pageStack.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/order/index/index?status=0'])
    expect(requestsTo('api/order/submit')).toHaveLength(1)
  })

  it('stays live when the queue made no order from the top one', async () => {
    queueAnswers([reply(null, 1, '库存不足')])
    await orderFromTheTop('goods page')
    expect(modals()).toEqual([{ title: '提示', content: '库存不足', showCancel: false }])
    await pageStack.navigateBack()
    await settle()
    expect(pageStack.top?.route).toBe(CHECKOUT)
    // One preview for each opening, plus one when the lower checkout is shown again. That third
    // one shows it still treats its goods as not ordered.
    expect(requestsTo('api/order/preview')).toHaveLength(3)
    await tapSubmit()
    // The refused submit of the top checkout and the new one from the lower.
    expect(requestsTo('api/order/submit')).toHaveLength(2)
    expect(modals().map((m) => m.content)).not.toContain(ORDER_PLACED)
  })
})

describe('the lock of placing an order', () => {
  // Gives false both when nothing is loading and when the mask is up without the lock, so it
  // speaks for the navigation bar alone.
  const navLocked = () => (doubles.ui.loading as { lockNav?: boolean } | null)?.lockNav === true

  it('covers the navigation bar for the submit only, and a queue that keeps saying "retry" is given up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const submitReply = deferred<unknown>()
    doubles.http.on(routeIs('api/order/submit'), () => submitReply.promise as Promise<never>)
    doubles.http.on(routeIs('api/order/pay-data'), reply({ retry: 1 }))
    await openCheckout()
    await tapSubmit()
    expect(navLocked()).toBe(true)
    submitReply.resolve(reply(ticket))
    await settle()
    // Waiting in the queue: the page is masked, back and home answer.
    expect(doubles.ui.loading).toEqual({ title: '提交中', mask: true })

    // The first ask goes out at once and the others follow a second apart, so the 60 asks fall
    // between 0 and 59 seconds and a minute covers them all.
    await vi.advanceTimersByTimeAsync(PAY_DATA_TRIES * 1000)
    await settle()
    expect(requestsTo('api/order/pay-data')).toHaveLength(PAY_DATA_TRIES)
    expect(doubles.ui.loading).toBeNull()
    expect(modals()).toEqual([{ title: '提示', content: ORDER_STILL_COMING, showCancel: false }])
    expect(pageStack.top?.fullPath).toBe('/pages/order/index/index?status=0')
    // Ten more seconds must bring no further ask: giving up ends the poll itself and does not just
    // hide the mask.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(requestsTo('api/order/pay-data')).toHaveLength(PAY_DATA_TRIES)
    expect(requestsTo('api/order/submit')).toHaveLength(1)
  })

  it('an ask of the queue that fails ends the wait in the order list, with no second order', async () => {
    doubles.http.on(routeIs('api/order/submit'), reply(ticket))
    // The connection breaks instead of the server refusing. Nobody knows then whether the order
    // was made, so the buyer is sent to the order list and the button is not freed for a second
    // submit.
    doubles.http.onFail(routeIs('api/order/pay-data'), 'net::ERR_CONNECTION_RESET')
    await openCheckout()
    await tapSubmit()
    await settle()
    expect(doubles.ui.loading).toBeNull()
    expect(modals().at(-1)).toEqual({ title: '提示', content: ORDER_STILL_COMING, showCancel: false })
    expect(pageStack.top?.fullPath).toBe('/pages/order/index/index?status=0')
    expect(requestsTo('api/order/submit')).toHaveLength(1)
  })
})
