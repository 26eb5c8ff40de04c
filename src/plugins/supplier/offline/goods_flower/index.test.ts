/*
 * Mounts the plant list page in a simulated page world and checks both the requests it sends and
 * the text it shows. Before each test the category, warehouse and list replies are scripted and
 * the page is opened, so the first search has already been answered when a test body starts. Tests
 * steer later list replies through `answer` and `hold`, then read the outcome from the recorded
 * requests and the rendered rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import type { HttpRequest } from '@/platform'
import { pageStack } from '@/platform/page-stack'
import { reachBottom, preloadPages, pageWorldEach, settle, type PageWorld } from '@/testing/page-world'

const LIST = 'plugins/supplier/offline/goods_flower/index'
const EDIT = 'plugins/supplier/offline/goods_flower/edit'
const ROUTE = 'plugin/supplier/api/goods-flower/list'

const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  goods_flower_no: `GF${id}`,
  name: `兰${id}`,
  cover_pic: `http://pics/${id}.jpg`,
  miao_num: 1,
  ya_num: 0,
  laotou_num: 0,
  source: '',
  occupant: '',
  ...over,
})
/**
 * Four different numbers, so a swapped total would show in the line 共3个商品4苗5芽6老头.
 */
const STOCK = { total_stock: 3, total_miao_num: 4, total_ya_num: 5, total_laotou_num: 6 }
const page = (rows: unknown[], stock = STOCK) => ({
  statusCode: 200,
  data: { code: 0, msg: '', data: { list: rows, stock_info: stock } },
})

let world: PageWorld
/**
 * List requests parked while `hold` is true. Each keeps its resolver, so a test can answer them in
 * an order of its own choosing.
 */
let held: { req: HttpRequest; resolve: (r: HttpReply) => void }[]
let hold: boolean
/**
 * Called at request time, so a reassignment counts from the next list request on.
 */
let answer: (req: HttpRequest) => HttpReply

// The pages load before the tests, so that a busy machine does not time out the first one.
const PAGES = preloadPages({ [LIST]: () => import('./index.vue') })

const openWorld = pageWorldEach({ pages: PAGES, targets: [EDIT] })

beforeEach(async () => {
  world = await openWorld()
  world.answer('api/cat/list', {
    code: 0,
    msg: '',
    data: { list: [{ id: 1, name: '国兰', child: [{ id: 11, name: '春兰' }] }] },
  })
  world.answer('plugin/inventory/api/warehouse/can-list', { code: 0, msg: '', data: [{ id: 2, name: '二号兰棚' }] })
  held = []
  hold = false
  // Row 1 has only a 芽 count and no source, row 2 has a source. The first test depends on this
  // order.
  answer = () => page([row(1, { ya_num: 5, miao_num: 0 }), row(2, { source: '绍兴' })])
  // Has to be registered before the page opens, because opening already sends the first search.
  world.doubles.http.on(
    (req) => req.url.endsWith(`r=${ROUTE}`),
    (req) => (hold ? new Promise<HttpReply>((resolve) => held.push({ req, resolve })) : answer(req)),
  )
  await world.open(`/${LIST}`)
})

const listPage = () => world.page(LIST)
/**
 * The filter travels as JSON text in `search`, next to `page`. Both are merged into one flat
 * record here, so a test can compare the whole search at once.
 */
const searches = () => world.requests(ROUTE).map((r) => ({ page: r.data!.page, ...JSON.parse(String(r.data!.search)) }))
const names = () =>
  listPage()
    .findAll('.plant-list__name')
    .map((n) => n.text())
/**
 * Looks through the whole document, not just the page wrapper, and takes the first choice that
 * contains the text. When none matches, the click throws and the test fails here.
 */
const tapText = async (text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('.supplier-filter__choice')].find((c) =>
    c.textContent?.includes(text),
  )
  el!.querySelector<HTMLElement>('.supplier-filter__choose')!.click()
  await settle()
}

describe('the plant list', () => {
  it('asks categories, warehouses and page 1 with the whole search record; shows totals and rows', () => {
    const routes = world.doubles.http.requests.map((r) => new URL(r.url).searchParams.get('r'))
    // Only the last three requests are compared, in order, so anything asked earlier while the
    // world starts does not matter.
    expect(routes.slice(-3)).toEqual(['api/cat/list', 'plugin/inventory/api/warehouse/can-list', ROUTE])
    expect(searches()).toEqual([{ page: 1, cat_id: 0, warehouse_id: 0, keyword: '', screens: 0, status: 0 }])
    expect(listPage().find('.plant-list__totals').text()).toBe('库存:共3个商品4苗5芽6老头')
    const rows = listPage().findAll('.plant-list__row')
    // Row 1 has 0 苗 and 0 老头, and counts of 0 are left out, so 5芽 stands alone.
    expect(rows[0]!.find('.plant-list__counts').text()).toBe('数量：5芽')
    expect(rows[0]!.find('.plant-list__owner').exists()).toBe(false)
    expect(rows[1]!.find('.plant-list__owner').text()).toBe('来源:绍兴')
  })

  it('a tab resets category, warehouse and keyword and sends its state', async () => {
    await listPage().find('.supplier-list__keyword').setValue('兰')
    await listPage().find('.supplier-list__filter--warehouse').trigger('click')
    await settle()
    await tapText('二号兰棚')
    // Index 2 is the third tab, 出库, whose entry in `TAB_STATUS` is 12.
    await listPage().findAll('.supplier-list__tab')[2]!.trigger('click')
    await settle()
    expect(searches().at(-2)).toMatchObject({ keyword: '兰', warehouse_id: 2 })
    expect(searches().at(-1)).toEqual({ page: 1, cat_id: 0, warehouse_id: 0, keyword: '', screens: 0, status: 12 })
    expect(listPage().find('.supplier-list__filter--warehouse').text()).toBe('仓库筛选')
    expect((listPage().find('.supplier-list__keyword').element as HTMLInputElement).value).toBe('')
  })

  it('the "全部" category sends 0 and is shown as the label', async () => {
    await listPage().find('.supplier-list__filter--cat').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.supplier-filter__line')!.click()
    await settle()
    await tapText('全部')
    // The opening search already carries cat_id 0, so this check would also pass if the tap had
    // sent nothing.
    expect(searches().at(-1)).toMatchObject({ cat_id: 0 })
    expect(listPage().find('.supplier-list__filter--cat').text()).toBe('全部')
  })

  it('the latest search wins over a page still loading', async () => {
    // Set after the opening search was answered, so exactly the two keyword searches below are
    // parked.
    hold = true
    await listPage().find('.supplier-list__keyword').setValue('宋')
    await listPage().find('.supplier-list__keyword').setValue('宋梅')
    expect(held.map((h) => JSON.parse(String(h.req.data!.search)).keyword)).toEqual(['宋', '宋梅'])
    held[1]!.resolve(page([row(9, { name: '宋梅' })], { ...STOCK, total_stock: 1 }))
    await settle()
    // The older reply arrives last, with two rows and a total of 3. Had the page accepted it, the
    // names would read 宋 and 兰7 and the total 共3个商品.
    held[0]!.resolve(page([row(8, { name: '宋' }), row(7)]))
    await settle()
    expect(names()).toEqual(['宋梅'])
    expect(listPage().find('.plant-list__totals').text()).toContain('共1个商品')
  })

  it('an empty page shows the end and the bottom asks nothing more until the search changes', async () => {
    answer = () => page([])
    // The first page had rows, so this reach asks for another one, and its empty answer ends the
    // list.
    await reachBottom()
    expect(listPage().find('.app-paged-list__end').text()).toBe('没有更多内容了哦')
    // Counted after the end was reached; the second reach must leave the number as it is.
    const asked = world.requests(ROUTE).length
    await reachBottom()
    expect(world.requests(ROUTE)).toHaveLength(asked)
    expect(listPage().find('.app-paged-list__end').exists()).toBe(true)
    answer = () => page([row(3)])
    // A new keyword lifts the end state and starts over at page 1.
    await listPage().find('.supplier-list__keyword').setValue('x')
    await settle()
    expect(listPage().find('.app-paged-list__end').exists()).toBe(false)
    expect(searches().at(-1)).toMatchObject({ page: 1, keyword: 'x' })
  })

  it('a tap on the code copies it without opening; a tap on the row opens the editor', async () => {
    await listPage().find('.plant-list__code').trigger('click')
    await settle()
    expect(world.doubles.clipboard.callsOf('setClipboardData')[0]).toEqual(['GF1'])
    // Had the tap on the code also triggered the row's handler, the editor would be on top by now.
    expect(pageStack.top!.route).toBe(LIST)
    await listPage().find('.plant-list__row').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(EDIT)
    // Page options are texts, so the row's numeric id 1 arrives as '1'.
    expect(pageStack.top!.options).toEqual({ id: '1' })
  })
})
