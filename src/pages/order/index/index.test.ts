/*
 * Runs the order list page in a fake order world and checks its loading, paging, searching,
 * buttons, payments and appraisal row. Tests first register HTTP answers, then open the list, then
 * tap cards or emit a bottom reach, and finally compare the requests sent with the cards, dialogs
 * and page stack. The variable `w` holds the world of the running test, and the helpers read it
 * when called, so they follow it when a test swaps it. Replies that must arrive late are held in
 * deferred promises, which makes the order of events explicit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack, parsePageUrl } from '@/platform/page-stack'
import { installPayment, type PayOutcome } from '@/domain/checkout/payment-service'
import type { OrderRecord } from '@/domain/order/types/order'
import { testOrder } from '@/testing/order-fixtures'
import { askedAhead, drawnAtMount, FRAME } from '@/testing/first-render'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import { createOrderWorld, deferred, reply, routeIs, settle, ORDER_LIST, type OrderWorld } from '../order-page-testing'

/**
 * `over` is spread last, so a test can replace any default field. Ids are derived to stay
 * distinct: order 3 gets number NO3, a line with id 30 and the picture 3.png.
 */
const order = (id: number, over: Partial<OrderRecord> = {}): OrderRecord =>
  testOrder({
    id,
    order_no: `NO${id}`,
    detail: [
      { id: id * 10, goods_info: { name: `兰${id}`, pic_url: `${id}.png`, num: 1, total_original_price: '10.00' } },
    ],
    der_info: [],
    ...over,
  })

const unpaid = (id: number) => order(id, { status: 0, is_pay: 0, status_text: '待付款' })

let w: OrderWorld

beforeEach(async () => {
  // Only the two timeout functions are faked, so promises keep running normally. This comes before
  // the world is created, so timeouts set during its creation are already under the test's
  // control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  w = await createOrderWorld()
})

afterEach(() => {
  // Unmounting comes before the real timers return, so a timeout cleared during unmount is still
  // looked up among the fake ones that issued it.
  w.view.unmount()
  vi.useRealTimers()
})

/** Lets the reload that follows a show run. */
async function afterShow(): Promise<void> {
  // The async form lets promise callbacks run between timers, so work started by a timeout within
  // these 300 ms can go on before `settle`.
  await vi.advanceTimersByTimeAsync(300)
  await settle()
}

function listAnswers(pages: Record<number, OrderRecord[]>): void {
  // A page number missing from `pages` is answered with an empty list, which the page takes as the
  // end. With `{ 1: [order(1)] }`, page 2 therefore comes back empty.
  w.doubles.http.on(routeIs('api/order/list'), (req) => reply({ list: pages[Number(req.data?.page)] ?? [] }))
}

async function openList(status = '0'): Promise<void> {
  await w.launch(`/${ORDER_LIST}?status=${status}`)
  await afterShow()
}

const cards = () => w.host().findAll('.order-card')
const card = (id: number) => w.host().find(`.order-card[data-id="${id}"]`)
const buttonsOf = (id: number) =>
  card(id)
    .findAll('.order-card__btn')
    .map((b) => b.text())

async function tap(id: number, text: string): Promise<void> {
  const button = card(id)
    .findAll('.order-card__btn')
    .find((b) => b.text() === text)
  // Fails with the button's text and the order id when the button is absent, instead of a bare
  // type error on the next line.
  expect(button, `${text} on order ${id}`).toBeDefined()
  await button!.trigger('click')
  await settle()
}

function bottom(): void {
  // Delivers the event straight to the top page and waits for nothing, so callers can fire several
  // reaches in a row and must call `settle` before checking results.
  pageStack.emit(pageStack.top!, 'reachBottom')
}

/**
 * Replaces the installed payment service, so it has to be called before the tap that pays. The
 * returned spy shows which payment id was passed.
 */
function fakePayment(pay: (id: number | string) => Promise<PayOutcome>) {
  const spy = vi.fn(pay)
  installPayment({ pay: spy })
  return spy
}

/** Dialogs without a title and with one button. */
const oneButtonDialogs = () =>
  w.doubles.ui.modals.filter((m) => m.showCancel === false && !m.title).map((m) => m.content)

describe('loading the list', () => {
  it('loads page 1 of the opened state as it shows, then draws the cards', async () => {
    listAnswers({ 1: [order(1), unpaid(2)] })
    await w.launch(`/${ORDER_LIST}?status=2`)
    // The request is already out before any timer is advanced, and the status has turned from the
    // text '2' into the number 2. The count after `afterShow` then proves that the first show does
    // not load the page a second time.
    expect(w.sent('api/order/list')).toEqual([{ status: 2, keyword: '', page: 1 }])
    await afterShow()
    expect(w.sent('api/order/list')).toHaveLength(1)
    expect(cards()).toHaveLength(2)
    expect(card(1).find('.order-card__no').text()).toBe('订单号：NO1')
    expect(card(1).find('.order-card__state').text()).toBe('待发货')
    // An unpaid order leaves the state empty even though the record carries a `status_text`.
    expect(card(2).find('.order-card__state').text()).toBe('')
    const tabs = w.host().findAll('.app-switch-tab__cell')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款', '待发货', '待收货', '待评价'])
    expect(tabs[2].classes()).toContain('app-switch-tab__cell--active')
    expect(w.store.state.loading.isShow).toBe(false)
  })

  it('shows the empty box when the state has no order', async () => {
    listAnswers({})
    await openList()
    expect(w.host().find('.app-no-goods').text()).toBe('暂无相关订单')
  })

  it('draws the price row with the freight and the appraisal fee', async () => {
    const rat = { id: 4, status: 3, money: '30.00', pay_id: 99 }
    listAnswers({ 1: [order(1, { express_price: '8.00', total_pay_price: '48.00', rat })] })
    await openList()
    // Whitespace is stripped so that the comparison depends on the words and amounts, not on how
    // the template is laid out.
    expect(card(1).find('.order-card__price').text().replace(/\s+/g, '')).toBe(
      '品鉴费用：￥30.00合计:￥48.00(含运费￥8.00)',
    )
    expect(card(1).find('.order-card__appraisal').text()).toBe('查看品鉴结果')
  })

  it('lists after-sale cases on filter 5, highlighting no tab', async () => {
    const refund = { ...order(3), id: 3, type: 1, refund_price: '12.00', status_text: '已同意', is_confirm: 1 }
    const exchange = { ...order(4), id: 4, type: 2, status_text: '待审核', is_confirm: 0 }
    listAnswers({ 1: [refund, exchange] as OrderRecord[] })
    await openList('5')
    expect(w.sent('api/order/list')[0]).toMatchObject({ status: 5 })
    // The tabs stand for filters 0 to 4, so filter 5 matches none of them.
    expect(w.host().findAll('.app-switch-tab__cell--active')).toHaveLength(0)
    expect(card(3).find('.order-card__price').text().replace(/\s+/g, '')).toBe('退货退款:￥12.00')
    expect(card(4).find('.order-card__price').text()).toBe('换货')
    expect(card(3).find('.order-card__case').classes()).toContain('order-card__case--done')
    expect(card(4).find('.order-card__case').text()).toBe('待审核')
    expect(card(3).findAll('.order-card__btn')).toHaveLength(0)
    await card(3).find('form').trigger('submit')
    await settle()
    expect(pageStack.top!.route).toBe('pages/order/refund-detail/refund-detail')
    expect(pageStack.top!.options).toEqual({ id: '3', sign: '' })
  })

  it('opens the order detail from a card', async () => {
    listAnswers({ 1: [order(1, { sign: 'pintuan' })] })
    await openList()
    await card(1).find('form').trigger('submit')
    await settle()
    expect(pageStack.top!.route).toBe('pages/order/order-detail/order-detail')
    expect(pageStack.top!.options).toEqual({ id: '1', sign: 'pintuan' })
  })
})

describe('paging', () => {
  it('ignores a bottom reach while the next page is loading, so no page comes twice', async () => {
    listAnswers({ 1: [order(1)], 3: [] })
    const page2 = deferred<ReturnType<typeof reply>>()
    // This one-time handler catches page 2 alone and holds its reply back; pages 1 and 3 still go
    // to the standing list answers.
    w.doubles.http.once(
      (req) => routeIs('api/order/list')(req) && req.data?.page === 2,
      () => page2.promise,
    )
    await openList()
    // Two reaches arrive before anything settles and a third follows while the loading text shows.
    // All three must lead to a single request for page 2.
    bottom()
    bottom()
    await settle()
    expect(w.host().find('.app-load-text').exists()).toBe(true)
    bottom()
    page2.resolve(reply({ list: [order(2)] }))
    await settle()
    expect(w.sent('api/order/list').map((r) => r.page)).toEqual([1, 2])
    expect(cards().map((c) => c.attributes('data-id'))).toEqual(['1', '2'])
    expect(w.host().find('.app-load-text').exists()).toBe(false)
    // Once page 2 is in, a further reach must work again, so the block on loading has to be lifted
    // when the reply arrives.
    bottom()
    await settle()
    expect(w.sent('api/order/list').map((r) => r.page)).toEqual([1, 2, 3])
  })

  it('stops asking once a page comes back empty', async () => {
    listAnswers({ 1: [order(1)] })
    await openList()
    bottom()
    await settle()
    // The first reach fetched page 2, which was empty. This second one must send nothing, so the
    // requests end at 1 and 2.
    bottom()
    await settle()
    expect(w.sent('api/order/list').map((r) => r.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(1)
  })

  it('searches page 1 with the word, pages on with it, and empties the box', async () => {
    listAnswers({ 1: [order(1)], 2: [order(2)] })
    await openList()
    await w.host().find('.order-list__input').setValue('春兰')
    await w.host().find('.order-list__search-btn').trigger('click')
    await settle()
    // The box is emptied right after the search, so the keyword for page 2 must be kept apart from
    // the input's value.
    expect((w.host().find('.order-list__input').element as HTMLInputElement).value).toBe('')
    bottom()
    await settle()
    // Changing the tab drops the keyword and starts again at page 1, as the last of the four
    // requests shows.
    await w.host().findAll('.app-switch-tab__cell')[3].trigger('click')
    await settle()
    expect(w.sent('api/order/list')).toEqual([
      { status: 0, keyword: '', page: 1 },
      { status: 0, keyword: '春兰', page: 1 },
      { status: 0, keyword: '春兰', page: 2 },
      { status: 3, keyword: '', page: 1 },
    ])
  })

  it('does nothing for a search with an empty box', async () => {
    listAnswers({ 1: [order(1)] })
    await openList()
    await w.host().find('.order-list__search-btn').trigger('click')
    await settle()
    expect(w.sent('api/order/list')).toHaveLength(1)
  })

  it('keeps the tabs still while a list is loading, and drops a reply to an older list', async () => {
    listAnswers({ 1: [order(9)] })
    const slow = deferred<ReturnType<typeof reply>>()
    // The one-time handler takes the first list request and holds it, while later requests get
    // order 9 at once. It has to be registered before the launch, which sends that request.
    w.doubles.http.once(routeIs('api/order/list'), () => slow.promise)
    await w.launch(`/${ORDER_LIST}?status=1`)
    await afterShow()
    // A tab tapped during loading is ignored: tab 1 stays active and no request with status 2
    // appears. A search is let through, and that is what makes the pending reply outdated.
    await w.host().findAll('.app-switch-tab__cell')[2].trigger('click')
    await settle()
    expect(w.host().findAll('.app-switch-tab__cell')[1].classes()).toContain('app-switch-tab__cell--active')
    // A search starts a new list meanwhile; the first list's late reply must not show.
    await w.host().find('.order-list__input').setValue('兰')
    await w.host().find('.order-list__search-btn').trigger('click')
    await settle()
    // The old reply arrives after the search result. Order 9 must stay, so a reply may be drawn
    // only if it belongs to the newest list.
    slow.resolve(reply({ list: [order(1)] }))
    await settle()
    expect(w.sent('api/order/list').map((r) => r.keyword)).toEqual(['', '兰'])
    expect(cards().map((c) => c.attributes('data-id'))).toEqual(['9'])
  })

  // The starting actions are functions because the table is built while the tests are being
  // collected, before any world exists in `w`.
  it.each([
    ['a tab change', () => w.host().findAll('.app-switch-tab__cell')[1].trigger('click')],
    [
      'a search',
      async () => {
        await w.host().find('.order-list__input').setValue('兰')
        await w.host().find('.order-list__search-btn').trigger('click')
      },
    ],
  ])('hides the old cards during %s, so the new list opens at its top', async (_, start) => {
    listAnswers({ 1: [order(1)] })
    await openList()
    expect(cards()).toHaveLength(1)
    const slow = deferred<ReturnType<typeof reply>>()
    w.doubles.http.once(routeIs('api/order/list'), () => slow.promise)
    await start()
    await settle()
    // The whole list body must leave the page, not just its cards, while the new first page is
    // pending.
    expect(w.host().find('.order-list__body').exists()).toBe(false)
    slow.resolve(reply({ list: [order(2)] }))
    await settle()
    expect(cards().map((c) => c.attributes('data-id'))).toEqual(['2'])
  })

  it('reloads page 1 each time it shows again, its indicator open until the reply though the page above goes', async () => {
    listAnswers({ 1: [order(1)] })
    await openList('3')
    w.doubles.http.on(routeIs('api/order/detail'), reply({ detail: order(1) }))
    await card(1).find('form').trigger('submit')
    await settle()
    expect(pageStack.top!.route).toBe('pages/order/order-detail/order-detail')
    // Registered only after the detail page has opened, so that it catches the reload on return
    // and not the list's first load.
    const slow = deferred<ReturnType<typeof reply>>()
    w.doubles.http.once(routeIs('api/order/list'), () => slow.promise)
    // No timers are advanced after going back, so the reload must be sent by the show itself. It
    // keeps the opened state: both requests carry status 3 and page 1.
    await pageStack.navigateBack()
    await settle()
    expect(w.sent('api/order/list')).toEqual([
      { status: 3, keyword: '', page: 1 },
      { status: 3, keyword: '', page: 1 },
    ])
    // The detail's frame has gone meanwhile; the list's overlay stays until its reply.
    expect(w.host().find('.order-detail').exists()).toBe(false)
    expect(w.store.state.loading.isShow).toBe(true)
    slow.resolve(reply({ list: [order(1), order(2)] }))
    await settle()
    expect(w.store.state.loading.isShow).toBe(false)
    expect(cards()).toHaveLength(2)
  })
})

describe('buttons', () => {
  it('draws each state with its buttons', async () => {
    listAnswers({
      1: [
        unpaid(1),
        order(2, { send_type: 1 }),
        order(3, { is_send: 1, express: '顺丰', express_no: 'SF1' }),
        order(4, { is_send: 1, is_confirm: 1 }),
        order(5, { pay_type: 2, status: 0, is_pay: 0 }),
      ],
    })
    await openList()
    // Order 5 is unpaid like order 1 but has `pay_type` 2, which leaves it without buttons. Order
    // 4 differs from a sent order by its confirmation, which swaps the tracking and receipt
    // buttons for the review button.
    expect([1, 2, 3, 4, 5].map(buttonsOf)).toEqual([['取消', '付款'], ['核销码'], ['物流', '确认收货'], ['评价'], []])
  })

  // Both rows open the list on state 1. Cancelling leads back to state 1, while confirming receipt
  // moves on to state 4.
  it.each([
    ['取消', unpaid(1), 'api/order/cancel', '/pages/order/index/index?status=1', '1'],
    ['确认收货', order(1, { is_send: 1 }), 'api/order/confirm', '/pages/order/index/index?status=4', '1'],
  ])('"%s" asks first, sends the order id and reopens the list', async (text, o, route, url, status) => {
    listAnswers({ 1: [o] })
    w.doubles.http.on(routeIs(route), reply(null))
    await openList(status)
    await tap(1, text)
    // No answer is queued for the question, so the fake accepts it and the request goes out. The
    // next test queues `false` to decline.
    expect(w.doubles.ui.modals[0]).toMatchObject({ title: '提示' })
    expect(w.sent(route)).toEqual([{ id: 1 }])
    const { path, query } = parsePageUrl(url)
    expect(pageStack.top!.route).toBe(path)
    expect(pageStack.top!.options).toEqual(query)
    expect(w.doubles.ui.loading).toBeNull()
  })

  it('sends nothing when the question is declined', async () => {
    listAnswers({ 1: [unpaid(1)] })
    await openList()
    w.doubles.ui.modalAnswers.push(false)
    await tap(1, '取消')
    expect(w.sent('api/order/cancel')).toEqual([])
  })

  it.each([
    ['取消', unpaid(1), 'api/order/cancel'],
    ['确认收货', order(1, { is_send: 1 }), 'api/order/confirm'],
    ['核销码', order(1, { send_type: 1 }), 'api/order/clerk-qr-code'],
    ['付款', unpaid(1), 'api/order/list-pay-data'],
  ])('a refusal of "%s" shows its words in a one-button dialog without title', async (text, o, route) => {
    listAnswers({ 1: [o] })
    w.doubles.http.on(routeIs(route), reply(null, 1, '订单状态已变化'))
    await openList()
    await tap(1, text)
    // Cancelling and confirming also ask a question first, but that dialog has a title, so the
    // helper filters it out and only the refusal remains.
    expect(oneButtonDialogs()).toEqual(['订单状态已变化'])
    expect(pageStack.top!.route).toBe(ORDER_LIST)
    expect(w.doubles.ui.loading).toBeNull()
    expect(w.store.state.loading.isShow).toBe(false)
  })

  it('shows a list refusal in a one-button dialog without title', async () => {
    w.doubles.http.on(routeIs('api/order/list'), reply(null, 1, '列表暂不可用'))
    await openList()
    expect(oneButtonDialogs()).toEqual(['列表暂不可用'])
    expect(w.store.state.loading.isShow).toBe(false)
  })

  it('"付款" pays the payment of the order and reopens the orders to ship', async () => {
    listAnswers({ 1: [unpaid(1)] })
    // The payment id 501 differs from the order id 1, so the later check shows that the id from
    // this reply is paid and not the order's own.
    w.doubles.http.on(routeIs('api/order/list-pay-data'), reply({ id: 501 }))
    await openList()
    const pay = fakePayment(async () => ({ errMsg: '支付成功' }))
    await tap(1, '付款')
    expect(pay).toHaveBeenCalledWith(501)
    expect(pageStack.top!.route).toBe(ORDER_LIST)
    expect(pageStack.top!.options).toEqual({ status: '2' })
  })

  it('"付款" shows why the payment did not go through and stays', async () => {
    listAnswers({ 1: [unpaid(1)] })
    w.doubles.http.on(routeIs('api/order/list-pay-data'), reply({ id: 501 }))
    await openList()
    // The rejection is a plain object with `errMsg`, not an `Error`, so the page has to take its
    // words from that field.
    fakePayment(() => Promise.reject({ errMsg: '支付取消' }))
    await tap(1, '付款')
    expect(oneButtonDialogs()).toEqual(['支付取消'])
    expect(pageStack.top!.options).toEqual({ status: '0' })
  })

  it('sends an action once however often it is tapped while under way', async () => {
    listAnswers({ 1: [unpaid(1)] })
    const payData = deferred<ReturnType<typeof reply>>()
    w.doubles.http.on(routeIs('api/order/list-pay-data'), () => payData.promise)
    w.doubles.http.on(routeIs('api/order/cancel'), reply(null))
    await openList()
    // The payment never finishes, which keeps the action under way after the payment data has
    // arrived. The last tap therefore checks that the block also covers the payment itself.
    const pay = fakePayment(() => new Promise(() => undefined))
    await tap(1, '付款')
    await tap(1, '付款')
    // A different button on the same order is blocked too, so the guard is shared between actions
    // and not kept per button.
    await tap(1, '取消')
    payData.resolve(reply({ id: 501 }))
    await settle()
    await tap(1, '付款')
    expect(w.sent('api/order/list-pay-data')).toHaveLength(1)
    expect(w.sent('api/order/cancel')).toHaveLength(0)
    expect(pay).toHaveBeenCalledTimes(1)
  })

  it('shows the write-off code over the list until its close icon is tapped', async () => {
    listAnswers({ 1: [order(1, { send_type: 1 })] })
    w.doubles.http.on(routeIs('api/order/clerk-qr-code'), reply({ file_path: 'https://img.example.com/qr.png' }))
    await openList()
    await tap(1, '核销码')
    expect(w.sent('api/order/clerk-qr-code')).toEqual([{ id: 1 }])
    const overlay = w.host().find('.order-list__qr')
    expect(overlay.find('.order-list__qr-title').text()).toBe('核销码')
    expect(overlay.find('.order-list__qr-pic').attributes('src')).toBe('https://img.example.com/qr.png')
    await overlay.find('.order-list__qr-close').trigger('click')
    // Searches the page again, because the earlier `overlay` wrapper still refers to the element
    // that was found before the tap.
    expect(w.host().find('.order-list__qr').exists()).toBe(false)
  })

  it.each([
    ['物流', order(1, { is_send: 1, express: '顺丰', express_no: 'SF1' }), 'pages/order/express-detail/express-detail'],
    ['评价', order(1, { is_send: 1, is_confirm: 1 }), 'pages/order/appraise/appraise'],
  ])('"%s" opens its page', async (text, o, route) => {
    listAnswers({ 1: [o] })
    await openList()
    await tap(1, text)
    expect(pageStack.top!.route).toBe(route)
  })
})

describe('the appraisal row', () => {
  // The status decides what a tap on the row does in these tests: 1 pays the fee, 2 does nothing
  // and 3 opens the report. The payment uses `pay_id` 99, while the report is opened with the
  // record's id 4.
  const rat = (status: number) => ({ id: 4, status, money: '30.00', pay_id: 99 })

  async function tapRow(): Promise<void> {
    await card(1).find('.order-card__appraisal').trigger('click')
    await settle()
  }

  it('pays the fee, confirms and reopens the list', async () => {
    listAnswers({ 1: [order(1, { rat: rat(1) })] })
    await openList('3')
    const pay = fakePayment(async () => ({ errMsg: '支付成功' }))
    await tapRow()
    expect(pay).toHaveBeenCalledWith(99)
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '支付成功！',
      showCancel: false,
      confirmText: '确定',
    })
    expect(pageStack.top!.route).toBe(ORDER_LIST)
    // The list reopens without a status although it was opened with 3, so the options are empty.
    expect(pageStack.top!.options).toEqual({})
  })

  // A payment can fail in two ways: the promise rejects, or it resolves with code 1. Both must end
  // in a toast and leave the list where it is, so checking for a rejection alone would miss the
  // first row.
  it.each([
    ['a result with code 1', () => Promise.resolve({ errMsg: '余额不足', code: 1 }), '余额不足'],
    ['a rejection', () => Promise.reject({ errMsg: '支付取消' }), '支付取消'],
  ])('shows %s as a toast and stays', async (_name, pay, text) => {
    listAnswers({ 1: [order(1, { rat: rat(1) })] })
    await openList('3')
    fakePayment(pay)
    await tapRow()
    expect(w.doubles.ui.toasts.map((t) => t.title)).toEqual([text])
    expect(pageStack.top!.options).toEqual({ status: '3' })
  })

  it('opens the report when it is ready and does nothing while the expert works', async () => {
    listAnswers({ 1: [order(1, { rat: rat(2) })], 2: [] })
    await openList()
    const pay = fakePayment(async () => ({ errMsg: '' }))
    await tapRow()
    expect(pay).not.toHaveBeenCalled()
    expect(pageStack.top!.route).toBe(ORDER_LIST)

    // The new answer is registered before the second launch, so the reopened list draws the same
    // order with its report ready.
    w.doubles.http.on(routeIs('api/order/list'), reply({ list: [order(1, { rat: rat(3) })] }))
    await w.launch(`/${ORDER_LIST}`)
    await afterShow()
    await tapRow()
    expect(pageStack.top!.route).toBe('pages/zhuanjia/baogao_detail')
    expect(pageStack.top!.options).toEqual({ id: '4' })
  })
})

describe('a start whose first page is in', () => {
  it.each(['0', '2'])(
    'draws the cards of state %s with the page’s first render and asks the page once',
    async (status) => {
      // Drops the world made by the hook before building one with the frame components. Assigning
      // the new world to `w` lets the helpers and the closing hook work on it.
      w.view.unmount()
      w = await createOrderWorld({ components: FRAME })
      w.doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')
      listAnswers({ 1: [order(1), order(2)] })
      // The first page is requested before the list opens, and this comes after the token and the
      // list answers are in place, so that early request can use both.
      await askedAhead(`/${ORDER_LIST}?status=${status}`)
      const drawn = drawnAtMount('.order-card')
      await openList(status)
      // One entry means one recorded mount, and `true` means that the cards were already there at
      // that moment and not added by a later update.
      expect(drawn()).toEqual([true])
      expect(cards()).toHaveLength(2)
      // The early request is the only one, so the opened list must have used its reply instead of
      // asking for page 1 again.
      expect(w.sent('api/order/list')).toEqual([{ status: Number(status), keyword: '', page: 1 }])
      expect(w.store.state.loading.isShow).toBe(false)
      // The list goes on from its first page.
      bottom()
      await settle()
      expect(w.sent('api/order/list').map((d) => d.page)).toEqual([1, 2])
    },
  )
})
