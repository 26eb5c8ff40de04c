/*
 * Drives the pre-sale pages in a simulated app through their markup, and checks the requests,
 * routes, storage and text that result. A test opens a world, puts answers on its HTTP and storage
 * doubles, launches a route, then clicks or types. The open world sits in the shared `w`, which
 * the query helpers read when they are called, so a world has to be open first. Where order in
 * time matters, a reply is held back as a deferred promise and resolved by hand, with settle()
 * between the steps.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { deferred, pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { serverDateText } from '@/testing/date-text'
import { ADVANCE_SEARCH_KEY } from './advance-view'

const HOME = 'plugins/advance/index/index'
const SEARCH = 'plugins/advance/search/search'
const ORDERS = 'plugins/advance/order/order'
const DETAIL = 'plugins/advance/detail/detail'
const GOODS = 'plugin/advance/api/goods/index'
const MY = 'plugin/advance/api/order/my-advance'

/**
 * The detail page is left out: in the shared world it is only a target to navigate to, and the
 * goods page suites load it themselves.
 */
const pages = preloadPages({
  [HOME]: () => import('./index/index.vue'),
  [SEARCH]: () => import('./search/search.vue'),
  [ORDERS]: () => import('./order/order.vue'),
})

const openWorld = pageWorldEach({
  pages,
  targets: [DETAIL, 'pages/order/order-detail/order-detail', 'pages/order-submit/order-submit'],
})
let w: PageWorld
/**
 * The banner route gets an empty list in advance; goods and order answers are left to each test,
 * which sets them before launch.
 */
async function world() {
  w = await openWorld({ 'plugin/advance/api/goods/banner': reply({ list: [] }) })
}

/**
 * Counts from Date.now() at the moment of the call, so a test with a faked clock has to install it
 * before building its entries.
 */
const at = (seconds: number) => serverDateText(Date.now(), seconds)
/**
 * With open_limit 1 the deadline counts; -1 would exempt the entry from expiry in tickGoods. The
 * id is repeated in page_url, the address a tap on the row opens.
 */
const entry = (id: number, endsIn: number) => ({
  id,
  name: `兰${id}`,
  cover_pic: '',
  page_url: `/plugins/advance/detail/detail?id=${id}`,
  price: '10.00',
  original_price: '12.00',
  use_attr: 0,
  advanceGoods: { open_limit: 1, end_prepayment_at: at(endsIn), deposit: '1.00', swell_deposit: '2.00' },
})
/**
 * Queries anew at each call, because the drawn rows change as entries expire.
 */
const rows = () => w.host().findAll('[data-test="advance-row"]')

describe('pre-sale home', () => {
  it('rows that expire together go, and the current page is asked again once', async () => {
    // Intervals and the clock are faked together, so advancing three seconds also moves the Date
    // that deadlines are measured against. setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await world()
    // Ten entries, two of them due in 2 seconds. Once they go, 8 are left, which is below the 10
    // needsRefill asks for, and page_count 3 allows the refill.
    const first = [entry(1, 2), entry(2, 2), ...Array.from({ length: 8 }, (_, i) => entry(10 + i, 3600))]
    let asks = 0
    // The first request gets all ten entries, later ones only the eight that are still running, as
    // a server would answer after the expiry.
    w.doubles.http.on(routeIs(GOODS), () =>
      reply({ list: asks++ === 0 ? first : first.slice(2), pagination: { page_count: 3 } }),
    )
    await w.launch(`/${HOME}`)
    expect(rows()).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    // Two rows expiring at once cause one extra request, not two, and it asks for page 1 again
    // instead of moving on to page 2.
    expect(w.sent(GOODS)).toEqual([{ page: 1 }, { page: 1 }])
    expect(rows()).toHaveLength(8)
  })

  it('a list that fits one page drops expired rows and asks nothing again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await world()
    // 90000 seconds are one day and one hour, hence "1天1:00:00" below. One row remains after the
    // expiry, yet page_count 1 makes needsRefill false.
    w.doubles.http.on(routeIs(GOODS), reply({ list: [entry(1, 2), entry(2, 90000)], pagination: { page_count: 1 } }))
    await w.launch(`/${HOME}`)
    expect(rows().map((r) => r.find('[data-test="row-left"]').text())).toEqual(['0:00:02', '1天1:00:00'])
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(rows()).toHaveLength(1)
    expect(w.sent(GOODS)).toHaveLength(1)
  })

  it('opens only registered pages from a row', async () => {
    await world()
    // The spread comes first so that the script address replaces the one entry() built; the second
    // row keeps its detail address, which openWorld lists as a target.
    w.doubles.http.on(
      routeIs(GOODS),
      reply({ list: [{ ...entry(1, 3600), page_url: 'javascript:alert(1)' }, entry(2, 3600)] }),
    )
    await w.launch(`/${HOME}`)
    await rows()[0]!.trigger('click')
    await settle()
    expect(w.routes()).toEqual([HOME])
    await rows()[1]!.trigger('click')
    await settle()
    expect(w.routes()).toEqual([HOME, DETAIL])
  })
})

describe('pre-sale search', () => {
  const field = () => w.host().find('input')
  const go = () => w.host().find('.advance-search__go')

  it('a blur and a tap on "搜索" of one go search once and store the word once; a second search stores it again', async () => {
    await world()
    // Holding the first reply keeps the search under way while the blur and the tap both arrive.
    const answer = deferred<ReturnType<typeof reply>>()
    let first = true
    // The comma expression clears the flag and returns the pending promise, so only the first
    // request waits; later ones are answered at once.
    w.doubles.http.on(routeIs(GOODS), () =>
      first ? ((first = false), answer.promise) : reply({ list: [entry(1, 3600)] }),
    )
    await w.launch(`/${SEARCH}`)
    await field().setValue('春兰')
    await field().trigger('blur')
    await go().trigger('click')
    answer.resolve(reply({ list: [entry(1, 3600)] }))
    await settle()
    // Both triggers came before the reply, so a second entry here would mean the tap had started
    // its own search.
    expect(w.sent(GOODS)).toEqual([{ keyword: '春兰', page: 1 }])
    expect(w.doubles.storage.get(ADVANCE_SEARCH_KEY)).toEqual(['春兰'])
    // With no search running, the same word is searched again and stored again, because
    // ADVANCE_SEARCH keeps repeats.
    await go().trigger('click')
    await settle()
    expect(w.doubles.storage.get(ADVANCE_SEARCH_KEY)).toEqual(['春兰', '春兰'])
  })

  // The last column is the number of requests expected: a refused search is still sent, while a
  // word of spaces is stopped before sending.
  it.each([
    ['a refused search stores nothing', '兰', 1],
    ['a blank one sends nothing', '   ', 0],
  ])('%s', async (_c, word, asked) => {
    await world()
    // A code other than 0 is a refusal. The blank case never gets this answer, but ends with the
    // same empty notice.
    w.doubles.http.on(routeIs(GOODS), reply(null, 1, '关闭'))
    await w.launch(`/${SEARCH}`)
    await field().setValue(word)
    await go().trigger('click')
    await settle()
    expect(w.sent(GOODS)).toHaveLength(asked)
    expect(w.doubles.storage.get(ADVANCE_SEARCH_KEY)).toEqual([])
    expect(w.host().text()).toContain('没有任何信息哦~')
  })

  it('a history cleared while a search runs stays cleared when the search lands', async () => {
    await world()
    w.doubles.storage.set(ADVANCE_SEARCH_KEY, ['a', 'b'])
    // The reply stays open until the history has been cleared, which puts the clearing between the
    // request and its landing.
    const answer = deferred<ReturnType<typeof reply>>()
    w.doubles.http.on(routeIs(GOODS), () => answer.promise)
    await w.launch(`/${SEARCH}`)
    await field().setValue('春兰')
    await go().trigger('click')
    await w.host().find('.advance-search__clear').trigger('click')
    await settle()
    await w.host().find('.advance-search__history-head img').trigger('click')
    await settle()
    answer.resolve(reply({ list: [entry(1, 3600)] }))
    await settle()
    // The landing search has to add its word to what storage holds by then. Adding it to the list
    // read at load would bring back "a" and "b".
    expect(w.doubles.storage.get(ADVANCE_SEARCH_KEY)).toEqual(['春兰'])
  })

  it('shows the history read at load, oldest first, and clearing it hides the row', async () => {
    await world()
    w.doubles.storage.set(ADVANCE_SEARCH_KEY, ['a', 'b', 'a'])
    await w.launch(`/${SEARCH}`)
    expect(
      w
        .host()
        .findAll('[data-test="history-word"]')
        .map((x) => x.text()),
    ).toEqual(['a', 'b', 'a'])
    await w.host().find('.advance-search__history-head img').trigger('click')
    await settle()
    expect(w.host().text()).not.toContain('历史搜索')
    // Clearing writes an empty text, not an empty list, so readers of this key must accept both;
    // withWord starts a new list from it.
    expect(w.doubles.storage.get(ADVANCE_SEARCH_KEY)).toBe('')
  })
})

describe('pre-sale orders', () => {
  // Builds an order as the server sends it: goods_info is JSON text, because orderAttrList parses
  // it, and is_pay is 0 only in state 1. `over` is spread last, so a test's own fields win.
  const order = (id: number, status_num: number, over: Record<string, unknown> = {}) => ({
    id,
    advance_no: `YS${id}`,
    status_num,
    goods_id: 107,
    goods_num: 1,
    goods: { mch_id: 0, goodsWarehouse: { name: `兰${id}`, cover_pic: '' } },
    goodsAttr: { id: 1071, price: '99.00' },
    goods_info: JSON.stringify({ attr_list: [{ attr_group_name: '苗龄', attr_name: '三苗' }] }),
    deposit: '20.00',
    swell_deposit: '60.00',
    tail_money: '39.00',
    is_pay: status_num === 1 ? 0 : 1,
    end_prepayment_at: at(31 * 86400 + 3600),
    pay_limit: 3,
    open_limit: 1,
    order_id: 0,
    pay_type: 0,
    ...over,
  })
  const shown = () =>
    w
      .host()
      .findAll('[data-test="advance-order"]')
      .map((r) => r.find('.order-row__name').text())

  it('a page of the old tab that answers after a tab change is dropped', async () => {
    await world()
    // Holds the answer for keyword -1, the id of the "all" tab in ORDER_TABS, until another tab
    // has been chosen and drawn.
    const late = deferred<ReturnType<typeof reply>>()
    w.doubles.http.on(routeIs(MY), (req: HttpRequest) => {
      // Turned into text so that the comparison holds whether the page sends the tab id as a
      // number or as a string.
      const keyword = String((req.data as Record<string, unknown>).keyword)
      if (keyword === '-1') return late.promise
      return reply({ list: [order(2, 2)], template_message: [] })
    })
    await w.launch(`/${ORDERS}`)
    await w.host().find('[data-test="drop-down"]').trigger('click')
    await w.host().findAll('[role="tab"]')[2]!.trigger('click')
    await settle()
    // Order 1 arrives after order 2 is already drawn; a page that still accepted it would show 兰1.
    late.resolve(reply({ list: [order(1, 1)], template_message: [] }))
    await settle()
    expect(shown()).toEqual(['兰2'])
  })

  it('counts whole days, and a guest is sent on to the pre-sale home', async () => {
    await world()
    // The fixture's deadline is 31 days and one hour away, so the days must read 31 and not roll
    // over into a month.
    w.doubles.http.on(routeIs(MY), reply({ list: [order(1, 1)], template_message: [] }))
    await w.launch(`/${ORDERS}`)
    // The clock runs on between the fixture and the drawing: on a busy machine past a second.
    expect(w.host().find('[data-test="order-left"]').text()).toMatch(/^定金支付剩余：31天(1:00:0\d|0:59:[0-5]\d)$/)
    // The guest ends up on the home page, so its goods list needs an answer before the orders page
    // is launched again.
    w.doubles.http.on(routeIs(GOODS), reply({ list: [] }))
    w.doubles.http.on(routeIs(MY), reply(null, -1, '请先登录'))
    await w.launch(`/${ORDERS}`)
    // Polls for the route, since the redirect follows the refused reply and need not be finished
    // when launch returns.
    await vi.waitFor(() => expect(w.routes().at(-1)).toBe(HOME))
  })

  it('starts the final payment through the checkout with the pre-sale routes', async () => {
    await world()
    // State 3 with order_id 0 is the case in which orderAction offers "final"; with another
    // order_id it would offer "pay" instead.
    w.doubles.http.on(routeIs(MY), reply({ list: [order(3, 3)], template_message: [] }))
    await w.launch(`/${ORDERS}`)
    await w.host().find('.order-row__button').trigger('click')
    await settle()
    const top = w.top()
    expect(top.route).toBe('pages/order-submit/order-submit')
    expect(top.options).toMatchObject({
      plugin: 'advance',
      total_title: '尾款',
      order_page_url: '/plugins/advance/order/order',
      preview_url: expect.stringContaining('plugin/advance/api/order/order-preview'),
      submit_url: expect.stringContaining('plugin/advance/api/order/order-submit'),
    })
    // mch_list travels in the route as JSON text. finalPayMchList puts the pre-sale order's own
    // id, 3 here, into advance_id, and the id of goodsAttr into goods_attr_id.
    expect(JSON.parse(top.options.mch_list!)[0].goods_list[0]).toMatchObject({ advance_id: 3, goods_attr_id: 1071 })
  })
})

describe('pre-sale goods page', () => {
  const goods = (favorite: boolean) => ({
    id: 7,
    name: '兰7',
    favorite,
    attr: [],
    attr_groups: [],
    advanceGoods: { open_limit: 1, end_prepayment_at: at(3600) },
  })
  // The mark is read from the icon's file name; an image without a source counts as off.
  const marked = () => w.host().find('[data-test="favorite"] img').attributes('src')?.includes('-active') ?? false

  async function openGoods(favorite: boolean) {
    // Overrides the shared setup so that the detail page is really mounted here instead of being a
    // bare navigation target.
    w = await openWorld({}, { pages: { [DETAIL]: () => import('./detail/detail.vue') }, targets: [] })
    w.doubles.http.on(routeIs('plugin/advance/api/goods/detail'), reply({ detail: goods(favorite) }))
    w.doubles.http.on(routeIs('plugin/advance/api/goods/notice'), reply({ notice: '' }))
    w.doubles.http.on(routeIs(GOODS), reply({ list: [] }))
    await w.launch(`/${DETAIL}?id=7`)
    await settle()
  }

  // The last column is the reply code: 1 refuses the request, 0 accepts it.
  it.each([
    ['a refused un-favourite keeps the mark on, through its dialog and after', true, 'favorite-remove', 1],
    ['a refused favourite keeps the mark off', false, 'favorite-add', 1],
    ['an accepted un-favourite turns the mark off once the reply says so', true, 'favorite-remove', 0],
    ['an accepted favourite turns the mark on once the reply says so', false, 'favorite-add', 0],
  ])('%s', async (_case, favorite, route, code) => {
    await openGoods(favorite)
    expect(marked()).toBe(favorite)
    // Reply and dialog are both held open, so the mark can be checked while the request is
    // pending, while the dialog shows and after it closes.
    const answer = deferred<ReturnType<typeof reply>>()
    w.doubles.http.on(routeIs(`api/user/${route}`), () => answer.promise)
    const closed = deferred<boolean>()
    w.doubles.ui.modalAnswers.push(() => closed.promise)
    // A second tap while the first is on its way asks nothing more.
    await w.host().find('[data-test="favorite"]').trigger('click')
    await w.host().find('[data-test="favorite"]').trigger('click')
    await settle()
    // The mark must not change ahead of the reply, in either direction.
    expect(marked()).toBe(favorite)
    answer.resolve(reply(null, code, '请稍后再试'))
    await settle()
    // Two taps were made, but one request is expected.
    expect(w.sent(`api/user/${route}`)).toEqual([{ goods_id: 7 }])
    if (code) {
      expect(w.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请稍后再试' })
      expect(marked()).toBe(favorite)
      closed.resolve(true)
      await settle()
    }
    // Refused leaves the mark as it was at load; accepted flips it.
    expect(marked()).toBe(code ? favorite : !favorite)
  })
})

describe("pre-sale goods page's service button", () => {
  const openDetail = pageWorldEach({
    pages: preloadPages({ [DETAIL]: () => import('./detail/detail.vue') }),
    targets: ['pages/web/web'],
  })
  // open_limit -1 means no deadline, so the date, computed once when the suite is set up, does not
  // matter however late the test runs.
  const goods = {
    id: 7,
    name: '寒兰 红花（预售）',
    price: '30.00',
    pic_url: [],
    attr: [],
    attr_groups: [],
    advanceGoods: { open_limit: -1, end_prepayment_at: at(3600), deposit: '10.00', swell_deposit: '30.00' },
  }
  const bar = () => w.host().find('.detail-bar')

  it.each([
    ['an address', 'https://chat.example/room?a=1&b=2', true],
    ['none', '', false],
  ])(
    'draws "客服" only where the mall has a service address (%s), and it opens that address',
    async (_, address, drawn) => {
      // The service address is part of the mall config, so it is handed over when the world is
      // opened and not through a reply.
      w = await openDetail(
        {
          'plugin/advance/api/goods/detail': reply({ detail: goods }),
          'plugin/advance/api/goods/notice': reply({ notice: '' }),
          'plugin/advance/api/goods/index': reply({ list: [] }),
        },
        { frame: 'app', config: { mall: { name: '兰花商城', setting: { web_service_url: address } } } },
      )
      await w.launch(`/${DETAIL}?id=7`)
      await settle()
      // Matches the button by its exact text, since the bar can hold other buttons.
      const service = bar()
        .findAll('[role="button"]')
        .filter((b) => b.text() === '客服')
      expect(service).toHaveLength(drawn ? 1 : 0)
      if (!drawn) return
      await service[0]!.trigger('click')
      await settle()
      expect(w.top().route).toBe('pages/web/web')
      // The address has its own "?" and "&"; it must come through the route whole, or "b=2" would
      // turn up as a separate option.
      expect(w.top().options).toEqual({ url: address })
    },
  )
})
