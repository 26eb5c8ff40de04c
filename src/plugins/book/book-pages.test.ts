/*
 * Mounts the reservation pages in a simulated world, drives them by clicks and form submits, and
 * checks the requests sent, the dialogs shown and the rows drawn. Each test first calls `world`
 * with the answers of its routes, which sets the shared `w`; the row, tab and button helpers read
 * `w` when called, so they work only after that. `settle` stands between an action and its check,
 * to let pending answers and redraws finish. The payment double is shared by the whole file, and
 * the tests that pay set its result themselves.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import type { HttpRequest } from '@/platform/types'
import { pageWorldEach, preloadPages, reply, settle, type PageWorld, type RouteAnswers } from '@/testing/page-world'
import { payDouble } from '@/testing/pay-double'
import { failure } from '@/platform/double-kit'

const pay = payDouble()

const GOODS = 'plugins/book/goods/goods'
const ORDERS = 'plugins/book/order/order'
const DETAIL = 'plugins/book/orderDetails/orderDetails'
const MINE = 'plugins/book/reservationList/reservationList'
const DETAIL_ROUTE = 'plugin/booking/api/goods/detail'
const LIST_ROUTE = 'plugin/booking/api/order-list/index'

const pages = preloadPages({
  [GOODS]: () => import('./goods/goods.vue'),
  [ORDERS]: () => import('./order/order.vue'),
  [DETAIL]: () => import('./orderDetails/orderDetails.vue'),
  [MINE]: () => import('./reservationList/reservationList.vue'),
})

/**
 * The targets are pages beside the four under test that a jump may open; the branches line lands
 * on `pages/store/store`.
 */
const openWorld = pageWorldEach({ pages, targets: ['pages/order-submit/order-submit', 'pages/store/store'] })
let w: PageWorld
async function world(routes: RouteAnswers = {}) {
  w = await openWorld(routes)
}

// The branches line is a jump button, which follows its link on its form's submit.
const branches = (host: ReturnType<PageWorld['host']>) =>
  host.findAll('form.app-jump-button').find((f) => f.text().includes('查看全部'))!

const store = (id: number) => ({ id, name: `门店${id}`, address: `地址${id}`, business_hours: '09:00-21:00' })
/**
 * The row id 3702 and the goods id 702 differ on purpose of the checks: a page that sent the row
 * id would fail the expectations of '702'. `stores` sets how many branches come, so `goods(3)`
 * holds the stores 1, 2 and 3.
 */
const goods = (stores: number) => ({
  id: 3702,
  goods_id: 702,
  name: '名家讲座预约',
  goods_num: 30,
  mch_id: 0,
  price: '9.90',
  pic_url: [],
  attr_group: [{ attr_group_id: 1, attr_group_name: '场次', attr_list: [{ attr_id: 12, attr_name: '上午' }] }],
  attr: [{ id: 7021, price: '9.90', stock: 30, attr_list: [{ attr_group_id: 1, attr_id: 12, attr_name: '上午' }] }],
  store: Array.from({ length: stores }, (_, i) => store(i + 1)),
})

describe('reservation goods page', () => {
  it('without the position says so, asks nothing and goes back', async () => {
    await world({ [DETAIL_ROUTE]: reply({ list: goods(1) }) })
    // Queued after `world`, which creates the doubles, and before `open`, since the page asks for
    // the position as soon as it loads.
    w.doubles.location.positionAnswers.push(failure('getLocation:fail auth deny'))
    await w.open(`/${GOODS}?goods_id=702`)
    await settle()
    expect(w.doubles.ui.modals.map((m) => m.content)).toEqual(['请开启位置权限'])
    // The detail route has an answer ready, so an empty list here shows that the page stopped
    // before asking, not that the request failed.
    expect(w.sent(DETAIL_ROUTE)).toEqual([])
    expect(w.routes()).toEqual(['pages/index/index'])
  })

  it('asks near the position, lists the branches of the goods, and reserves through the booking checkout', async () => {
    // The related goods are asked once the detail has been read, so this opening needs an answer
    // for them too; the refused position above ends before that step.
    await world({ [DETAIL_ROUTE]: reply({ list: goods(3) }), 'api/goods/new-recommend': reply({ list: [] }) })
    await w.open(`/${GOODS}?goods_id=702`)
    // The goods id is text because it comes straight from the page's query. The coordinates are
    // the location double's own, as this test queues no position.
    expect(w.sent(DETAIL_ROUTE)).toEqual([{ goods_id: '702', latitude: 30.2741, longitude: 120.1551 }])
    const page = w.page(GOODS)
    expect(page.find('[data-test="book-branches"]').text()).toContain('查看全部3家分店')
    await branches(page).trigger('submit')
    await settle()
    expect(pageStack.top!.route).toBe('pages/store/store')
    // The branches page gets the goods id 702, not the row id 3702.
    expect(pageStack.top!.options).toMatchObject({ book_id: '702' })
  })

  it('asks the position again on a second opening, and one store draws no branches line', async () => {
    await world({ [DETAIL_ROUTE]: reply({ list: goods(1) }), 'api/goods/new-recommend': reply({ list: [] }) })
    await w.open(`/${GOODS}?goods_id=702`)
    await w.open(`/${GOODS}?goods_id=702`)
    // Each opening runs the page's load step anew, and no position is kept between them, so two
    // openings give two calls.
    expect(w.doubles.location.calls.filter((c) => c.name === 'getLocation')).toHaveLength(2)
    expect(w.host().find('[data-test="book-store"]').exists()).toBe(true)
    expect(w.host().find('[data-test="book-branches"]').exists()).toBe(false)
  })
})

/**
 * A paid, unused order unless `over` says otherwise. `cancel_status`, `is_sale` and `sale_status`
 * must be the text '0', because `listButtons` compares them strictly and a number 0 would leave
 * the row without buttons; the other flags are compared as text, so numbers do there.
 */
const order = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  cancel_status: '0',
  is_pay: '1',
  is_confirm: 0,
  is_comment: 0,
  is_sale: '0',
  sale_status: '0',
  detail: [{ goods_info: { name: `预约${id}`, pic_url: '', attr_list: [] }, total_price: '9.90' }],
  ...over,
})

/**
 * Looks the rows up again at each call, so a check after an action sees the redrawn list and not
 * wrappers of rows already gone.
 */
const rowsOf = () => w.host().findAll('[data-test="book-order"]')
const tab = (name: string) =>
  w
    .host()
    .findAll('[data-test="book-tab"]')
    .find((t) => t.text() === name)!
// Each action is a form-id wrapper, which acts on its form's submit.
const button = (row: number, text: string) => {
  // A missing row or button fails the test here or at the trigger, since nothing stands in for it.
  const found = rowsOf()
    [row]!.findAll('[data-test="book-action"]')
    .find((b) => b.text() === text)!
  return { trigger: () => found.trigger('submit') }
}
const confirmDialog = async () => {
  // Dialogs are looked for in the whole document, and the last confirm button is taken, so one
  // left by an earlier dialog is not pressed instead.
  const ok = [...document.querySelectorAll<HTMLElement>('.book-ask__button--ok')].pop()!
  ok.dispatchEvent(new Event('submit'))
  await settle()
}

describe('reservation orders', () => {
  // Answers by tab: status 1 gives the unpaid order 1, every other status the paid order 2.
  const listOf = (req: HttpRequest) => {
    const status = Number((req.data as Record<string, unknown>).status)
    const page = Number((req.data as Record<string, unknown>).page)
    // The list ends on an empty page (`endRule: 'empty'`), so later pages must bring no rows, or
    // the same order would be added again.
    if (page > 1) return reply({ list: [] })
    return reply({ list: status === 1 ? [order(1, { is_pay: '0' })] : [order(2)] })
  }

  // A refund leaves tab 2 but stays on tab 0, where `cancel_status` becomes '2' and the label
  // turns to "退款中"; a payment leaves tab 1. A null label means that no row is left to read.
  it.each([
    ['全部', '申请退款', 1, '退款中'],
    ['待使用', '申请退款', 0, null],
    ['待支付', '去支付', 0, null],
  ] as const)('on "%s" a done "%s" leaves %i rows', async (tabName, action, left, label) => {
    // Both writes are answered for each case, so one body serves refund and payment alike.
    await world({ [LIST_ROUTE]: listOf, 'api/order/cancel': reply(null), 'api/order/list-pay-data': reply({ id: 88 }) })
    pay.mockResolvedValue({ errMsg: '支付成功' })
    await w.open(`/${ORDERS}`)
    // The list opens on status 0, which is "全部", so that tab needs no click.
    if (tabName !== '全部') {
      await tab(tabName).trigger('click')
      await settle()
    }
    await button(0, action).trigger()
    await settle()
    // The button only opens the dialog; the request goes out after the confirmation.
    await confirmDialog()
    expect(rowsOf()).toHaveLength(left)
    if (label) expect(rowsOf()[0]!.find('[data-test="book-label"]').text()).toBe(label)
  })

  it('paying from "全部" keeps the order with its new buttons', async () => {
    await world({ [LIST_ROUTE]: () => reply({ list: [order(1, { is_pay: '0' })] }) })
    w.answer('api/order/list-pay-data', { code: 0, msg: '', data: { id: 88 } })
    pay.mockResolvedValue({ errMsg: '支付成功' })
    await w.open(`/${ORDERS}`)
    await button(0, '去支付').trigger()
    await settle()
    await confirmDialog()
    // The payment takes the id 88 from the pay data, not the order's id 1.
    expect(pay).toHaveBeenCalledWith(88)
    // The list route still answers with `is_pay` '0', so these buttons can come only from the row
    // changed in place by `afterAction`.
    expect(
      rowsOf()[0]!
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['申请退款', '立即使用'])
  })

  it('drops a page still on its way for the tab before', async () => {
    // Does nothing until the held request is made; the promise below then puts its own resolver
    // here.
    let release: (v: unknown) => void = () => undefined
    await world({
      // Status 0 waits for `release`, while the other tabs are answered at once. That puts the
      // older answer after the newer one.
      [LIST_ROUTE]: (req: HttpRequest) =>
        Number((req.data as Record<string, unknown>).status) === 0
          ? new Promise((r) => (release = () => r(reply({ list: [order(9)] }))))
          : reply({ list: [order(1, { is_pay: '0' })] }),
    })
    await w.open(`/${ORDERS}`)
    await tab('待支付').trigger('click')
    await settle()
    // The answer for "全部" arrives when "待支付" is already drawn. Order 9 must neither replace order
    // 1 nor join it.
    release(null)
    await settle()
    expect(rowsOf().map((r) => r.text())).toEqual([expect.stringContaining('预约1')])
  })

  it('"立即使用" shows the write-off code; a refused code closes it with its message', async () => {
    await world({ [LIST_ROUTE]: () => reply({ list: [order(2)] }) })
    // A code other than 0 is a refusal, and its `msg` is what the dialog shows.
    w.answer('plugin/booking/api/order-list/clerk-code', { code: 1, msg: '订单已核销', data: null })
    await w.open(`/${ORDERS}`)
    await button(0, '立即使用').trigger()
    await settle()
    expect(w.sent('plugin/booking/api/order-list/clerk-code')).toEqual([{ id: 2 }])
    expect(w.doubles.ui.modals.map((m) => m.content)).toContain('订单已核销')
    // `clerkCode` gives '' after a refusal, so no picture may be left in the pop-up.
    expect(document.querySelector('[data-test="book-code"] img')).toBeNull()
  })
})

describe('reservation order details', () => {
  // The flags are numbers here, which `detailButtons` accepts because it compares them as text.
  // The order id 7101 is far from the goods id 702 and the store ids, so a mix-up shows in the
  // checks.
  const detail = (over: Record<string, unknown> = {}) => ({
    detail: {
      ...order(7101, { is_pay: 0, cancel_status: 0, is_sale: 0 }),
      store: { id: 1, name: '西湖店', address: '龙井路1号', business_hours: '09:00-21:00', cover_url: '' },
      store_list: [{ id: 1 }, { id: 2 }, { id: 10 }],
      order_form: [
        { key: 'img_upload', label: '兰株照片', value: 'http://x/p.png' },
        { key: 'text', label: '备注', value: '' },
      ],
      ...over,
    },
  })

  it('lists the reserved goods stores, never by the order id, and hides the line without a goods', async () => {
    await world({ 'plugin/booking/api/order-list/detail': reply(detail({ goods_id: 702 })) })
    await w.open(`/${DETAIL}?id=7101`)
    await branches(w.host()).trigger('submit')
    await settle()
    expect(pageStack.top!.options).toMatchObject({ book_id: '702' })

    // A second world in the same test starts afresh with a reply that has no `goods_id`. The
    // order's line holds only `goods_info`, so `storeGoodsId` falls through to '' and the branches
    // line goes, while the store itself stays.
    await world({ 'plugin/booking/api/order-list/detail': reply(detail()) })
    await w.open(`/${DETAIL}?id=7101`)
    expect(w.host().find('[data-test="book-store"]').exists()).toBe(true)
    expect(w.host().find('[data-test="book-branches"]').exists()).toBe(false)
    // The picture answer is drawn; an empty answer is not.
    const entries = w.host().findAll('[data-test="book-form-entry"]')
    expect(entries).toHaveLength(1)
    expect(entries[0]!.find('img').attributes('src')).toBe('http://x/p.png')
  })

  it('after a payment offers use and refund without reloading', async () => {
    await world({ 'plugin/booking/api/order-list/detail': reply(detail()) })
    w.answer('api/order/list-pay-data', { code: 0, msg: '', data: { id: 77 } })
    pay.mockResolvedValue({ errMsg: '支付成功' })
    await w.open(`/${DETAIL}?id=7101`)
    // Counted before the payment, so that the last check can show that no further detail request
    // was made.
    const asked = w.sent('plugin/booking/api/order-list/detail').length
    const bar = () => w.host().findAll('[data-test="book-action"]')
    await bar()
      .find((b) => b.text() === '去支付')!
      .trigger('submit')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.app-prompt-box__btn--confirm form')]
      .pop()!
      .dispatchEvent(new Event('submit'))
    await settle()
    // The details put use before refund, the reverse of the list's order.
    expect(bar().map((b) => b.text())).toEqual(['立即使用', '申请退款'])
    expect(w.sent('plugin/booking/api/order-list/detail')).toHaveLength(asked)
  })
})

describe('my reservations', () => {
  // The list stands on tab 0, where `leavesTab` would keep a refunded order, so the one row left
  // shows that this page removes it by a rule of its own.
  it('a done refund takes the order off the list whatever the tab; use opens the code without a prompt', async () => {
    await world({ [LIST_ROUTE]: () => reply({ list: [order(2), order(3)] }), 'api/order/cancel': reply(null) })
    w.answer('plugin/booking/api/order-list/clerk-code', { code: 0, msg: '', data: { file_path: 'http://x/qr.png' } })
    await w.open(`/${MINE}`)
    // Uses the second order first, while both rows are still there; the refund below then takes
    // the first one away.
    await button(1, '立即使用').trigger()
    await settle()
    expect(document.querySelector('.app-prompt-box')).toBeNull()
    expect(document.querySelector<HTMLImageElement>('[data-test="book-code"] img')?.src).toBe('http://x/qr.png')
    await button(0, '申请退款').trigger()
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.app-prompt-box__btn--confirm form')]
      .pop()!
      .dispatchEvent(new Event('submit'))
    await settle()
    expect(rowsOf()).toHaveLength(1)
  })

  // The held answer for order 2 comes after the one for order 3 and must not replace its picture.
  it("a code still on its way when another order's code is asked never takes the pop-up", async () => {
    let release: () => void = () => undefined
    await world({
      [LIST_ROUTE]: () => reply({ list: [order(2), order(3)] }),
      'plugin/booking/api/order-list/clerk-code': (req: HttpRequest) =>
        Number((req.data as Record<string, unknown>).id) === 2
          ? new Promise((r) => (release = () => r(reply({ file_path: 'http://x/qr2.png' }))))
          : reply({ file_path: 'http://x/qr3.png' }),
    })
    await w.open(`/${MINE}`)
    await button(0, '立即使用').trigger()
    await settle()
    // Closes the pop-up of order 2 while its code is still pending, then the other order is asked.
    document.querySelector<HTMLElement>('[data-test="book-code"] .close-button')!.click()
    await settle()
    await button(1, '立即使用').trigger()
    await settle()
    release()
    await settle()
    // Both requests did go out, so the late code is dropped when it arrives and not by holding
    // back the second request.
    expect(w.sent('plugin/booking/api/order-list/clerk-code')).toEqual([{ id: 2 }, { id: 3 }])
    expect(document.querySelector<HTMLImageElement>('[data-test="book-code"] img')?.src).toBe('http://x/qr3.png')
  })
})
