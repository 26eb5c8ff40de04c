/*
 * Drives the clerk home, list, detail and statistics pages in a simulated page world. A test sets
 * the server's replies by API path, opens a route, lets the work settle and then reads the drawn
 * page, the requests sent and the doubles that stand for dialogs, toasts, storage and the scanner.
 * Each test gets a new world whose clerk-info reply already grants a clerk with cards; a test that
 * needs another reply sets it before opening the page, because the pages ask while they load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { deferred, pageWorldEach, preloadPages, settle, tapOn, typeInto, type PageWorld } from '@/testing/page-world'

const HOME = 'plugins/clerk/index/index'
const LIST = 'plugins/clerk/order/order'
const DETAIL = 'plugins/clerk/detail/detail'
const STATICS = 'plugins/clerk/statics/statics'
const ORDER_WRITE_OFF = 'pages/order/clerk/clerk'

const pages = preloadPages({
  [HOME]: () => import('./index/index.vue'),
  [LIST]: () => import('./order/order.vue'),
  [DETAIL]: () => import('./detail/detail.vue'),
  [STATICS]: () => import('./statics/statics.vue'),
})

/**
 * The server's envelope: code 0 carries data, code 1 a refusal whose `msg` matters, since the
 * clerk home chooses its reaction by that text.
 */
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
const refused = (msg: string) => ({ code: 1, msg, data: null })
/**
 * By default a paid order that is not cancelled, with one line of goods. `over` is spread last, so
 * a test names just the fields it is about; order 7 gets the detail id 70 and the goods name 兰7.
 */
const orderRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  store: { name: '兰花商城 西湖店' },
  clerk_id: 0,
  cancel_status: 0,
  is_pay: 1,
  detail: [
    { id: id * 10, num: 1, total_price: '66.00', attr_list: [], goods: { goodsWarehouse: { name: `兰${id}` } } },
  ],
  total_pay_price: '66.00',
  express_price: '0.00',
  ...over,
})
const paged = (list: unknown[], pageSize = 10) => ok({ list, pagination: { pageSize } })

/**
 * The routes in `targets` are places the clerk pages lead to; the tests check that navigation
 * lands there, with which options, and nothing of what those pages draw.
 */
const openWorld = pageWorldEach({
  pages,
  targets: ['pages/index/index', 'pages/user-center/user-center', ORDER_WRITE_OFF, 'pages/card/clerk/clerk'],
})
let world: PageWorld

beforeEach(async () => {
  world = await openWorld()
  world.answer('plugin/clerk/api/index/clerk-info', ok({ is_mall: 1 }))
})

const text = (route: string) => world.page(route).text()

describe('the clerk home', () => {
  it.each([
    ['the exact no-right text: the dialog, then the home page', '无核销信息权限', true],
    ['any other refusal: a toast, and the page stays', '系统繁忙', false],
  ])('%s', async (_name, msg, dialog) => {
    world.answer('plugin/clerk/api/index/clerk-info', refused(msg))
    await world.open(`/${HOME}`)
    await settle()
    // The dialog has words of its own, while the toast repeats the server's. Both lists are
    // compared whole, so showing a dialog and a toast together would fail either row.
    expect(world.doubles.ui.modals.map((m) => m.content)).toEqual(dialog ? ['该帐号无核销权限'] : [])
    expect(world.doubles.ui.toasts.map((t) => t.title)).toEqual(dialog ? [] : [msg])
    expect(world.top().route).toBe(dialog ? 'pages/index/index' : HOME)
  })

  // The server may send the flag as a number, a text or a boolean.
  it.each([
    [0, ['订单', '核销统计']],
    [false, ['订单', '核销统计']],
    ['1', ['订单', '卡券', '核销统计']],
    [true, ['订单', '卡券', '核销统计']],
  ])('shows the card entry only to a clerk of cards (is_mall %j)', async (isMall, entries) => {
    // Replaces the reply set in `beforeEach`. The entries are compared in order, so the card entry
    // must also stand between the other two.
    world.answer('plugin/clerk/api/index/clerk-info', ok({ is_mall: isMall }))
    await world.open(`/${HOME}`)
    await settle()
    expect(
      world
        .page(HOME)
        .findAll('.clerk-home__entry')
        .map((e) => e.text()),
    ).toEqual(entries)
    expect(world.doubles.ui.toasts).toEqual([])
  })

  it.each([
    ['订单', LIST, { status: '1' }],
    ['卡券', LIST, { status: '2' }],
    ['核销统计', STATICS, {}],
  ])('"%s" opens its page', async (label, route, options) => {
    // Each row opens one page, but the replies for all three destinations are set, so whichever
    // opens finds an answer for its first load.
    world.answer('plugin/clerk/api/index/order', paged([]))
    world.answer('plugin/clerk/api/index/card', paged([]))
    world.answer('plugin/clerk/api/index/statistics', ok({ order_num_list: [], order_price_list: [], card_list: [] }))
    await world.open(`/${HOME}`)
    await settle()
    const entry = world
      .page(HOME)
      .findAll('.clerk-home__entry')
      .find((e) => e.text() === label)!
    expect(entry.find('img').attributes('src')).toMatch(/\.png$/)
    await entry.trigger('click')
    await settle()
    // The options are texts because they travel in the page's address. `toMatchObject` leaves the
    // other fields of the top page out of the comparison.
    expect(world.top()).toMatchObject({ route, options })
  })

  it.each([
    ['a resolved code replaces the home with its page', { path: ORDER_WRITE_OFF, data: { id: 209 } }, ORDER_WRITE_OFF],
    ['a page of another site is no target', { path: 'https://evil.example/x' }, HOME],
    ['a route the app does not hold is no target', { path: 'pages/nowhere/nowhere' }, HOME],
  ])('%s', async (_name, detail, lands) => {
    world.answer('api/default/qr-code-parameter', ok({ detail }))
    await world.open(`/${HOME}`)
    await settle()
    // The scanned path names the write-off page in every row, so staying on the home in the last
    // two rows comes from the server's answer and not from the scan. The request carries
    // `order-209`, the path's query without its `scene=`.
    world.doubles.scanner.answers.push({
      result: 'x',
      scanType: 'qr_code',
      path: 'pages/order/clerk/clerk?scene=order-209',
    })
    await tapOn('.clerk-home__scan')
    await settle()
    expect(world.sent('api/default/qr-code-parameter')).toEqual([{ token: 'order-209' }])
    expect(world.top().route).toBe(lands)
    // The id leaves the server as the number 209 and arrives as text, having passed through the
    // address.
    if (lands === ORDER_WRITE_OFF) expect(world.top().options).toEqual({ id: '209' })
  })

  it('a code without a page path asks nothing', async () => {
    await world.open(`/${HOME}`)
    await settle()
    // A bare text with no `path` beside it, so there is no token to send. The empty request list
    // shows that the text itself is not sent in its place.
    world.doubles.scanner.answers.push('LH00010001')
    await tapOn('.clerk-home__scan')
    await settle()
    expect(world.sent('api/default/qr-code-parameter')).toEqual([])
  })
})

describe('the clerk lists', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a clerk whose is_mall is %j has the 订单/卡券 switch: %j', async (isMall, switched) => {
    world.answer('plugin/clerk/api/index/clerk-info', ok({ is_mall: isMall }))
    world.answer('plugin/clerk/api/index/order', paged([]))
    await world.open(`/${LIST}?status=1`)
    await settle()
    expect(world.page(LIST).find('.clerk-list__switch').exists()).toBe(switched)
    expect(world.top().navBar.title).toBe('订单')
    // Exactly one request: learning whether the clerk has cards must not load the list a second
    // time.
    expect(world.sent('plugin/clerk/api/index/order')).toHaveLength(1)
  })

  it('opens on the tab of the query; "已退款" asks by status', async () => {
    world.answer('plugin/clerk/api/index/order', paged([orderRow(1, { cancel_status: 1 })]))
    await world.open(`/${LIST}?status=1&type=5`)
    await settle()
    // In the page's query `status=1` chooses orders over cards and `type=5` chooses the tab; in
    // the request `status` carries the tab's 5. Confusing the two would ask for the wrong rows.
    expect(world.sent('plugin/clerk/api/index/order').at(-1)).toEqual({ status: 5, keyword_1: 8, keyword: '' })
    expect(text(LIST)).toContain('已退款')
    // The row keeps the default `is_pay` of 1, so it is the cancellation that takes the button
    // away, not a missing payment.
    expect(world.page(LIST).find('.clerk-order__go').exists()).toBe(false)
  })

  it('an unpaid order shows its note in place of "核销"; a paid one offers "核销"', async () => {
    world.answer('plugin/clerk/api/index/order', paged([orderRow(1, { is_pay: 0 }), orderRow(2)]))
    await world.open(`/${LIST}?status=1`)
    await settle()
    // Rows are drawn in the order of the reply: the first is order 1, unpaid, and the second is
    // order 2, whose id must reach the write-off page.
    const rows = world.page(LIST).findAll('.clerk-order')
    expect(rows[0].text()).toContain('订单未支付')
    expect(rows[0].find('.clerk-order__go').exists()).toBe(false)
    await rows[1].find('.clerk-order__go').trigger('click')
    await settle()
    expect(world.top()).toMatchObject({ route: ORDER_WRITE_OFF, options: { id: '2' } })
  })

  it('a card with uses left offers "核销" onto its write-off; one used up shows the stamp', async () => {
    // `is_use` reads the other way round from what one may expect: 1 is a card used up, 0 one with
    // uses left. Both cards have the same `number` and `use_number`, so the flag alone decides
    // between stamp and button.
    const card = (id: number, is_use: number) => ({ id, name: `卡${id}`, number: 3, use_number: 1, is_use })
    world.answer('plugin/clerk/api/index/card', paged([card(31, 1), card(32, 0)]))
    await world.open(`/${LIST}?status=2`)
    await settle()
    const rows = world.page(LIST).findAll('.clerk-card')
    expect(rows.map((r) => r.findAll('button').map((b) => b.text()))).toEqual([[], ['核销']])
    expect(rows[0].find('.clerk-card__stamp').exists()).toBe(true)
    await rows[1].find('button').trigger('click')
    await settle()
    // The card write-off takes its id as `cardId`, where the order write-off takes `id`.
    expect(world.top()).toMatchObject({ route: 'pages/card/clerk/clerk', options: { cardId: '32' } })
  })

  it('ignores a tab tapped while a load runs, so rows of two tabs never mix', async () => {
    // The reply is held back so that the first load is still running when the tab is tapped; an
    // immediate reply would leave nothing for the tap to collide with.
    const slow = deferred<unknown>()
    world.answer('plugin/clerk/api/index/order', () => slow.promise)
    await world.open(`/${LIST}?status=1`)
    await settle()
    const asked = world.sent('plugin/clerk/api/index/order').length
    await world
      .page(LIST)
      .findAll('.app-tab-nav__item, [data-id]')
      .find((t) => t.text() === '已核销')!
      .trigger('click')
    await settle()
    // An unchanged count shows that the tap sent nothing. Once the held reply is released, its
    // single row is the whole list.
    expect(world.sent('plugin/clerk/api/index/order')).toHaveLength(asked)
    slow.resolve(paged([orderRow(1)]))
    await settle()
    expect(world.page(LIST).findAll('.clerk-order')).toHaveLength(1)
  })

  it('keeps the searched words newest first, each once, and a chip searches without reordering', async () => {
    world.answer('plugin/clerk/api/index/order', paged([]))
    await world.open(`/${LIST}?status=1`)
    await settle()
    // The stored words go from 春兰 to 蕙兰, 春兰 and then to 春兰, 蕙兰: the repeated word moves to the
    // front instead of being added again. Cancelling closes the search, so that the next round can
    // open it anew.
    for (const word of ['春兰', '蕙兰', '春兰']) {
      await tapOn('.clerk-list__search')
      await typeInto(world.page(LIST).find<HTMLInputElement>('.clerk-list__input').element, word)
      await world.page(LIST).find('form').trigger('submit')
      await settle()
      await tapOn('.clerk-list__cancel')
      await settle()
    }
    expect(world.doubles.storage.get('clerk_keyword')).toEqual(['春兰', '蕙兰'])
    await tapOn('.clerk-list__search')
    expect(
      world
        .page(LIST)
        .findAll('.clerk-list__chip')
        .map((c) => c.text()),
    ).toEqual(['春兰', '蕙兰'])
    // The second chip is the older word, 蕙兰. Tapping the first could not tell a kept order from a
    // changed one, since that word is in front already.
    await world.page(LIST).findAll('.clerk-list__chip')[1].trigger('click')
    await settle()
    expect(world.sent('plugin/clerk/api/index/order').at(-1)).toMatchObject({ keyword: '蕙兰' })
    expect(world.doubles.storage.get('clerk_keyword')).toEqual(['春兰', '蕙兰'])
  })

  it('a refused write-off check sends the clerk to the user centre', async () => {
    // The same refusal that gives a dialog and the index page on the clerk home leads from the
    // list to the user centre.
    world.answer('plugin/clerk/api/index/clerk-info', refused('无核销信息权限'))
    world.answer('plugin/clerk/api/index/order', paged([]))
    await world.open(`/${LIST}?status=1`)
    await settle()
    expect(world.top().route).toBe('pages/user-center/user-center')
  })
})

describe('the clerk detail', () => {
  it('confirms cash for an unpaid order, then loads it again; a refusal keeps the dialog open', async () => {
    // The two flags let the replies change during the test. Both answers are functions, so they
    // read the flags when asked: a payment that goes through sets `paid`, and the next detail
    // reply then holds `is_pay` 1.
    let paid = false
    world.answer('plugin/clerk/api/index/detail', () => ok({ order: orderRow(7, { is_pay: paid ? 1 : 0, is_use: 0 }) }))
    let refuse = true
    world.answer('api/order/clerk-affirm-pay', () => (refuse ? refused('稍后再试') : ((paid = true), ok(null))))
    await world.open(`/${DETAIL}?id=7`)
    await settle()
    expect(world.page(DETAIL).find('.clerk-detail__button').text()).toBe('确认收款')
    await tapOn('.clerk-detail__button')
    await settle()
    await tapOn('.clerk-detail__dialog-button--ok')
    await settle()
    expect(world.doubles.ui.toasts.map((t) => t.title)).toContain('稍后再试')
    // Looked for in the whole document body, not in the page's wrapper. With the dialog still
    // open, the second confirmation needs no new tap on the page's button.
    expect(document.body.textContent).toContain('确认是否已当面支付款项给您！')
    refuse = false
    await tapOn('.clerk-detail__dialog-button--ok')
    await settle()
    expect(world.sent('api/order/clerk-affirm-pay').at(-1)).toEqual({ id: '7', action_type: 1 })
    // One load on opening and one after the payment that went through; the refused attempt must
    // not add a third.
    expect(world.sent('plugin/clerk/api/index/detail')).toHaveLength(2)
    expect(world.page(DETAIL).find('.clerk-detail__button').text()).toBe('去核销')
  })

  it("draws a card's directions as text, never as HTML", async () => {
    world.answer(
      'api/card/user-card-detail',
      ok({ card: { id: 200, card_name: '养护卡', is_use: 0, content: '<img src=x onerror="alert(1)">到店' } }),
    )
    // `card_id` in place of `id` makes the detail page load a card instead of an order.
    await world.open(`/${DETAIL}?card_id=200`)
    await settle()
    // Two checks are needed: no image element was made from the text, and the tags are still there
    // to read as characters. Stripping them would pass the first and fail the second.
    expect(world.page(DETAIL).find('.clerk-detail-card__content img').exists()).toBe(false)
    expect(world.page(DETAIL).find('.clerk-detail-card__content').text()).toBe('<img src=x onerror="alert(1)">到店')
  })
})

describe('the clerk statistics', () => {
  it('sums each list to two decimals', async () => {
    world.answer(
      'plugin/clerk/api/index/statistics',
      ok({
        order_num_list: [
          { time: '03', num: 1 },
          { time: '04', num: 2 },
        ],
        order_price_list: [
          { time: '03', num: 1.5 },
          { time: '04', num: 2.25 },
        ],
        card_list: [],
      }),
    )
    await world.open(`/${STATICS}`)
    await settle()
    // 1 + 2 gives 3.00 and 1.5 + 2.25 gives 3.75, in the order orders, prices, cards. An empty
    // list shows a plain 0 without decimals.
    expect(
      world
        .page(STATICS)
        .findAll('.clerk-statics__total')
        .map((t) => t.text()),
    ).toEqual(['3.00', '3.75', '0'])
    expect(world.sent('plugin/clerk/api/index/statistics')).toEqual([{ key: 0 }])
  })
})
