/*
 * Opens the two print list pages in a test world with canned replies and checks what they request
 * and draw. Each test gets a new world, in which one handler serves both list routes and reads
 * `hold` and `answer` at the moment of a request, so a test can change either after the page has
 * opened. While `hold` is on, requests wait in `held` until the test resolves them in the order it
 * picks. The usual course is open, settle, act, settle, then read the recorded requests or the
 * DOM; without the settling, the checks could run before the page has taken its reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import type { HttpRequest } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, preloadPages, reachBottom, settle, type PageWorld } from '@/testing/page-world'

const GOODS = 'plugins/print/dayin/supplier_goods_list'
const PLANTS = 'plugins/print/dayin/supplier_goods_flower_list'
const GOODS_ROUTE = 'plugin/supplier/api/goods/list'
const PLANT_ROUTE = 'plugin/supplier/api/goods-flower/list'
const CATS = 'api/cat/list'
const OWN_CATS = 'plugin/supplier/api/goods/kinds'

const PAGES = preloadPages({
  [GOODS]: () => import('./supplier_goods_list.vue'),
  [PLANTS]: () => import('./supplier_goods_flower_list.vue'),
})

/**
 * `over` is spread last, so a test can blank a single field: `{ qrcode_detail_list: [] }` removes
 * the printable codes but keeps `qrcode_data`.
 */
const goods = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `兰${id}`,
  status: 1,
  sign: 'special',
  goodsWarehouse: { cover_pic: '' },
  inventory_stock: { total_stock: 1, total_single_num: 2 },
  qrcode_data: { qrcode: `GF${id}` },
  qrcode_detail_list: [{ qrcode: `GF${id}`, goods_name: `兰${id}` }],
  ...over,
})
const plant = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  goods_flower_no: `GF${id}`,
  name: `兰${id}`,
  cover_pic: '',
  miao_num: 3,
  ya_num: 0,
  laotou_num: 1,
  ...over,
})
/**
 * The goods totals sit one level deeper, under `stock_info.all`, than the plant totals, which
 * `plantPage` puts straight into `stock_info`.
 */
const goodsPage = (rows: unknown[]) => ({
  statusCode: 200,
  data: { code: 0, msg: '', data: { list: rows, stock_info: { all: { total_stock: 7, total_single_num: 9 } } } },
})
const plantPage = (rows: unknown[]) => ({
  statusCode: 200,
  data: {
    code: 0,
    msg: '',
    data: { list: rows, stock_info: { total_stock: 2, total_miao_num: 3, total_ya_num: 0, total_laotou_num: 1 } },
  },
})

let world: PageWorld
let held: { req: HttpRequest; resolve: (r: HttpReply) => void }[]
let hold: boolean
let answer: (req: HttpRequest) => HttpReply

const openWorld = pageWorldEach({
  pages: PAGES,
  targets: ['plugins/supplier/goods/special_edit', 'plugins/supplier/offline/goods_flower/edit'],
})

beforeEach(async () => {
  world = await openWorld()
  // The two category sources answer with different names, 国兰 here and 川兰 for the supplier's own,
  // so the names drawn in the filter tell which source was loaded.
  world.answer(CATS, { code: 0, msg: '', data: { list: [{ id: 1, name: '国兰', child: [{ id: 11, name: '春兰' }] }] } })
  world.answer(OWN_CATS, {
    code: 0,
    msg: '',
    data: { data: [{ id: 100, name: '川兰', child: [{ id: 101, name: '春剑' }] }] },
  })
  world.answer('plugin/inventory/api/warehouse/can-list', { code: 0, msg: '', data: [{ id: 2, name: '二号兰棚' }] })
  world.answer('plugin/supplier/api/goods/special-switch-status', { code: 0, msg: '下架成功', data: null })
  // These variables belong to the module, so they are set back here; a `hold` left on by one test
  // would leave the next page waiting for its first load.
  held = []
  hold = false
  answer = (req) => (req.url.endsWith(GOODS_ROUTE) ? goodsPage([goods(1)]) : plantPage([plant(1)]))
  // The choice between holding and answering is made for each request. Turning `hold` on after the
  // first load therefore catches only the later ones.
  world.doubles.http.on(
    (req) => req.url.endsWith(`r=${GOODS_ROUTE}`) || req.url.endsWith(`r=${PLANT_ROUTE}`),
    (req) => (hold ? new Promise<HttpReply>((resolve) => held.push({ req, resolve })) : answer(req)),
  )
})

/**
 * The filter travels as JSON text in `search`, beside `page`. Merging the two into one object lets
 * a single comparison check both.
 */
const searches = (route: string) =>
  world.requests(route).map((r) => ({ page: r.data!.page, ...JSON.parse(String(r.data!.search)) }))
/**
 * Reads the whole document rather than the page's wrapper, so the names are found wherever the
 * panel is mounted.
 */
const kindNames = () => [...document.querySelectorAll('.supplier-filter__line span')].map((n) => n.textContent)
const openKinds = async (route: string) => {
  await world.page(route).find('[data-test="filter-cat"]').trigger('click')
  await settle()
}

describe('the online goods print list', () => {
  it.each([
    ['', 0, [CATS], ['全部', '国兰']],
    ['?goods_type=1', 1, [CATS], ['全部', '国兰']],
    ['?goods_type=2', 2, [OWN_CATS], ['全部', '川兰']],
  ])('opened with %s marks tab %s and loads the categories of that tab', async (query, tab, asked, kinds) => {
    await world.open(`/${GOODS}${query}`)
    await settle()
    const tabs = world.page(GOODS).findAll('.supplier-list__tab')
    expect(tabs[tab]!.classes()).toContain('supplier-list__tab--active')
    // The list is compared exactly, so a load that asked both sources would fail.
    expect([CATS, OWN_CATS].filter((r) => world.requests(r).length > 0)).toEqual(asked)
    // The opening tab is sent as the query's own text, '1' or '2', and as the number 0 without a
    // query. A tapped tab sends a number, as the next test expects.
    expect(searches(GOODS_ROUTE)[0]).toMatchObject({ page: 1, goods_type: query ? query.split('=')[1] : 0 })
    expect(world.page(GOODS).find('[data-test="list-add"]').exists()).toBe(tab === 2)
    await openKinds(GOODS)
    expect(kindNames()).toEqual(kinds)
  })

  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 0, 1],
    [3, 1, 0],
  ])('tab %s: resets the search and asks platform %s, own %s category lists', async (tab, platform, own) => {
    await world.open(`/${GOODS}`)
    await settle()
    // A keyword is typed first, so that the tap has something to clear.
    await world.page(GOODS).find('.supplier-list__keyword').setValue('兰')
    await settle()
    // Opening the page has already asked for the platform's categories once. Counting before the
    // tap leaves only what the tap itself asks.
    const before = { platform: world.requests(CATS).length, own: world.requests(OWN_CATS).length }
    await world.page(GOODS).findAll('.supplier-list__tab')[tab]!.trigger('click')
    await settle()
    expect(searches(GOODS_ROUTE).at(-1)).toEqual({
      page: 1,
      cats: [],
      goods_type: tab,
      warehouse_id: 0,
      keyword: '',
      screens: 0,
    })
    expect(world.requests(CATS).length - before.platform).toBe(platform)
    expect(world.requests(OWN_CATS).length - before.own).toBe(own)
    expect((world.page(GOODS).find('.supplier-list__keyword').element as HTMLInputElement).value).toBe('')
  })

  it('typing three letters fast shows only the last keyword’s rows', async () => {
    await world.open(`/${GOODS}`)
    await settle()
    // The first load has settled by now, so `held` will contain the keyword loads alone.
    hold = true
    const field = world.page(GOODS).find('.supplier-list__keyword')
    for (const text of ['a', 'ab', 'abc']) await field.setValue(text)
    // Each change of the field asks at once from page 1, without waiting for the load before it.
    expect(held.map((h) => JSON.parse(String(h.req.data!.search)).keyword)).toEqual(['a', 'ab', 'abc'])
    expect(held.map((h) => h.req.data!.page)).toEqual([1, 1, 1])
    // The newest load is answered first and the older ones after it, with 'ab' last. A list that
    // took whichever reply came last would end on 'ab' instead of 'abc'.
    held[2]!.resolve(goodsPage([goods(3, { name: 'abc' })]))
    await settle()
    held[0]!.resolve(goodsPage([goods(1, { name: 'a' })]))
    held[1]!.resolve(goodsPage([goods(2, { name: 'ab' })]))
    await settle()
    expect(
      world
        .page(GOODS)
        .findAll('.goods-stock-card__name')
        .map((n) => n.text()),
    ).toEqual(['abc'])
  })

  it('a goods without codes has no print button but keeps its code line', async () => {
    // Row 2 has its own code but no code list, so it keeps the code line and the switch without a
    // print button. Row 3 still has a listed code, yet without `sign` and `qrcode_data` it shows
    // none of the three.
    answer = () =>
      goodsPage([goods(1), goods(2, { qrcode_detail_list: [] }), goods(3, { sign: '', qrcode_data: null })])
    await world.open(`/${GOODS}`)
    await settle()
    const rows = world.page(GOODS).findAll('[data-test="print-goods"]')
    expect(rows.map((r) => r.findAll('.print-button').length)).toEqual([1, 0, 0])
    expect(rows.map((r) => r.find('[data-test="goods-code"]').exists())).toEqual([true, true, false])
    expect(rows.map((r) => r.find('[data-test="goods-switch"]').exists())).toEqual([true, true, false])
  })

  it('"下架" and "确认" switch the goods off and load from page 1 again', async () => {
    await world.open(`/${GOODS}`)
    await settle()
    await world.page(GOODS).find('[data-test="goods-switch"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-test="switch-dialog"]')?.textContent).toContain('是否下架该商品')
    document.querySelector<HTMLElement>('.switch-button--ok')!.click()
    await settle()
    // The goods starts with status 1; switching it off sends the text '0', not the number.
    expect(world.sent('plugin/supplier/api/goods/special-switch-status')).toEqual([{ status: '0', id: 1 }])
    // The second load comes from the confirmation, without any scrolling, and starts at page 1
    // rather than going on to page 2.
    expect(searches(GOODS_ROUTE).map((s) => s.page)).toEqual([1, 1])
  })

  it('an empty page shows the end, and the next bottom reach asks that page again', async () => {
    await world.open(`/${GOODS}`)
    await settle()
    // Changed only after page 1 has arrived with its row, so it is page 2 that comes back empty.
    answer = () => goodsPage([])
    await reachBottom()
    expect(world.page(GOODS).find('.print-goods-list__end').text()).toBe('没有更多内容了哦')
    await reachBottom()
    // The empty page does not advance the counter: the second bottom reach asks for page 2 again,
    // not page 3, and so would find rows added in the meantime.
    expect(searches(GOODS_ROUTE).map((s) => s.page)).toEqual([1, 2, 2])
  })
})

describe('the offline plant print list', () => {
  // Runs after the outer setup, so the page has already loaded the default plant. A test that
  // changes `answer` has to cause another load, by a tab tap for instance, before the change
  // shows.
  beforeEach(async () => {
    await world.open(`/${PLANTS}`)
    await settle()
  })

  it('draws the totals, the counts line with only non-zero parts, the print button and the search hint', () => {
    const host = world.page(PLANTS)
    // The totals come from `stock_info`, hence 2 goods above a single row. They keep a zero part
    // (0芽), which the counts line of a row leaves out.
    expect(host.find('[data-test="plant-total"]').text()).toBe('库存:共2个商品3苗0芽1老头')
    expect(host.find('.print-plant__counts').text()).toBe('数量：3苗1老头')
    expect(host.findAll('.print-button')).toHaveLength(1)
    expect(host.find('.supplier-list__keyword').attributes('placeholder')).toBe('按关键字、名称、二维码进行搜索')
  })

  // The base plant has 3, 0 and 1. When all three counts are zero, the label stays and stands
  // alone.
  it.each([
    [{ miao_num: 3, ya_num: 0, laotou_num: 1 }, '数量：3苗1老头'],
    [{ miao_num: 0, ya_num: 2, laotou_num: 0 }, '数量：2芽'],
    [{ miao_num: 0, ya_num: 0, laotou_num: 0 }, '数量：'],
  ])('counts %j read %s', async (counts, text) => {
    answer = () => plantPage([plant(5, counts)])
    await world.page(PLANTS).findAll('.supplier-list__tab')[0]!.trigger('click')
    await settle()
    expect(world.page(PLANTS).find('.print-plant__counts').text()).toBe(text)
  })

  it('a plant without a code has no print button', async () => {
    answer = () => plantPage([plant(5, { goods_flower_no: '' })])
    await world.page(PLANTS).findAll('.supplier-list__tab')[1]!.trigger('click')
    await settle()
    expect(world.page(PLANTS).find('.print-plant__code-text').text()).toBe('编号:')
    expect(world.page(PLANTS).findAll('.print-button')).toHaveLength(0)
  })

  // The status is not the tab's index: tabs 1, 2 and 3 send 11, 12 and -2.
  it.each([
    [0, 0],
    [1, 11],
    [2, 12],
    [3, -2],
  ])('tab %s after a warehouse filter drops it and sends status %s', async (tab, status) => {
    await world.page(PLANTS).find('[data-test="filter-warehouse-open"]').trigger('click')
    await settle()
    const choice = [...document.querySelectorAll<HTMLElement>('.supplier-filter__choice')].find((c) =>
      c.textContent?.includes('二号兰棚'),
    )
    choice!.querySelector<HTMLElement>('.supplier-filter__choose')!.click()
    await settle()
    // Makes sure the warehouse filter really went out. Otherwise the `warehouse_id: 0` after the
    // tap would prove nothing.
    expect(searches(PLANT_ROUTE).at(-1)).toMatchObject({ warehouse_id: 2 })
    await world.page(PLANTS).findAll('.supplier-list__tab')[tab]!.trigger('click')
    await settle()
    expect(searches(PLANT_ROUTE).at(-1)).toEqual({
      page: 1,
      cat_id: 0,
      warehouse_id: 0,
      keyword: '',
      screens: 0,
      status,
    })
    // The button has to show its plain label again, in step with the request that no longer
    // carries a warehouse.
    expect(world.page(PLANTS).find('[data-test="filter-warehouse-open"]').text()).toBe('仓库筛选')
  })

  it('the latest keyword wins over loads still on their way', async () => {
    hold = true
    const field = world.page(PLANTS).find('.supplier-list__keyword')
    for (const text of ['G', 'GF', 'GF2']) await field.setValue(text)
    expect(held).toHaveLength(3)
    // Replies arrive newest first, and the outdated ones carry other plants, so a list that
    // replaced or appended them would show more or other names than 兰2.
    held[2]!.resolve(plantPage([plant(2)]))
    held[1]!.resolve(plantPage([plant(7), plant(8)]))
    held[0]!.resolve(plantPage([plant(9)]))
    await settle()
    expect(
      world
        .page(PLANTS)
        .findAll('.print-plant__name')
        .map((n) => n.text()),
    ).toEqual(['兰2'])
  })

  it('an empty first page shows the empty picture and the end text; a row opens the editor', async () => {
    answer = () => plantPage([])
    await world.page(PLANTS).findAll('.supplier-list__tab')[2]!.trigger('click')
    await settle()
    expect(world.page(PLANTS).text()).toContain('暂无任何内容')
    expect(world.page(PLANTS).text()).toContain('没有更多内容了哦')
    answer = () => plantPage([plant(4)])
    await reachBottom()
    // After an empty first page the bottom reach asks for page 1 again, not page 2, and keeps
    // status 12 of the third tab. This reply brings plant 4, which the tap then opens.
    expect(searches(PLANT_ROUTE).at(-1)).toMatchObject({ page: 1, status: 12 })
    await world.page(PLANTS).find('[data-test="plant-open"]').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe('plugins/supplier/offline/goods_flower/edit')
    // The id was a number in the row but arrives as text, because page options come from the URL.
    expect(pageStack.top!.options).toEqual({ id: '4' })
  })
})
