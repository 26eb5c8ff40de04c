/*
 * Checks the supplier's shipping review list and two sample shipment pages in simulated page
 * worlds. For the list, `beforeEach` builds a new world whose reply holds two orders, and a test
 * changes `pageCount` or replaces the answer before it triggers the next request. The sample pages
 * run in a world of their own for each route and are expected to send nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reachBottom, preloadPages, createPageWorld, settle, type PageWorld } from '@/testing/page-world'

const PAGE = 'plugins/supplier/chuhuo_shenhe/index'
const SHIP = 'plugins/supplier/net_pin/chuhuo/chuhuo'
const LIST = 'plugin/supplier/api/order-out/get-list'

let world: PageWorld
let pageCount: number

/**
 * `over` replaces whole top-level fields and does not merge them, so `goods_info: {}` leaves a
 * line without any goods data.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  order_id: 40,
  status: 1,
  supplier_status_name: '待审核',
  created_at: '2026-12-02 10:00',
  num: 2,
  total_original_price: '88.00',
  goods_info: { goods_attr: { cover_pic: 'http://pics/g.png', name: '莲瓣兰' }, attr_list: [{ attr_name: '三苗' }] },
  ...over,
})

/**
 * Prepared once at module level and handed to each world that `beforeEach` creates.
 */
const PAGES = preloadPages({ [PAGE]: () => import('./index.vue') })

beforeEach(async () => {
  world = await createPageWorld({ pages: PAGES, targets: [SHIP] })
  pageCount = 1
  // A function, so `pageCount` is read at each request and a test can raise it after the page has
  // opened.
  world.answer(LIST, () => ({
    code: 0,
    msg: '',
    data: {
      list: [
        {
          id: 40,
          order_no: 'S1',
          sign: 'advance',
          sign_name: '预定',
          detail: [line(1), line(2, { status: 2, goods_info: {} })],
        },
        { id: 41, order_no: 'S2', sign: '', sign_name: '普通', detail: [] },
      ],
      pagination: { page_count: pageCount },
    },
  }))
})

afterEach(() => world.view.unmount())

const page = () => world.page(PAGE)
const sent = () => world.sent(LIST)

describe('the shipping review', () => {
  it('posts page and status, draws lines with and without goods, and opens a line for review', async () => {
    await world.open(`/${PAGE}`)
    expect(world.requests(LIST)[0]!.method.toUpperCase()).toBe('POST')
    expect(sent()).toEqual([{ page: 1, status: 112 }])
    const [first, second] = page().findAll('.ship-review__card')
    expect(first!.find('.ship-review__sign--advance').text()).toBe('预定')
    expect(first!.find('.ship-review__state').text()).toBe('待审核')
    // The order has two lines but one goods block, because the second line's `goods_info` is
    // empty; that line still gets its foot.
    expect(first!.findAll('.ship-review__goods')).toHaveLength(1)
    // The action depends on the line: the one with status 1 offers 审核, the one with status 2
    // offers 查看.
    expect(first!.findAll('.ship-review__foot').map((f) => f.text())).toEqual([
      '下单时间：2026-12-02 10:00审核',
      '下单时间：2026-12-02 10:00查看',
    ])
    // An order without lines still draws its state element, with no text in it.
    expect(second!.find('.ship-review__state').text()).toBe('')
    await first!.find('.ship-review__action').trigger('click')
    await settle()
    expect(world.routes().at(-1)).toBe(SHIP)
    // The ids were numbers in the reply and arrive as strings, having passed through the route's
    // query. `order_detail_id` is the line's id, `order_id` its order's.
    expect(world.top().options).toEqual({ audit: '1', order_id: '40', order_detail_id: '1' })
  })

  it('with one page in all the bottom sends nothing; with more it pages on; the active tab reloads', async () => {
    await world.open(`/${PAGE}`)
    await reachBottom()
    expect(sent()).toHaveLength(1)
    pageCount = 2
    // The first tab is already active, and clicking it again reloads page 1, which brings the new
    // page count.
    await page().findAll('.review-tabs__tab')[0]!.trigger('click')
    await settle()
    await reachBottom()
    await reachBottom()
    // The launch, the tab click and one reach make three requests. The reach before the tab click
    // found one page in all, and the last one found page 2 of 2 loaded.
    expect(sent()).toEqual([
      { page: 1, status: 112 },
      { page: 1, status: 112 },
      { page: 2, status: 112 },
    ])
    await page().findAll('.review-tabs__tab')[2]!.trigger('click')
    await settle()
    // Another tab starts again at page 1, although the tab before it had reached page 2.
    expect(sent().at(-1)).toEqual({ page: 1, status: 114 })
  })

  it('a refusal is a "提示" dialog; no orders say "暂无内容"', async () => {
    world.answer(LIST, { code: 1, msg: '无权限', data: null })
    await world.open(`/${PAGE}`)
    expect(world.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '无权限' })
    // Replaces the refusal for later requests; the click on the second tab then makes one.
    world.answer(LIST, { code: 0, msg: '', data: { list: [], pagination: { page_count: 0 } } })
    await page().findAll('.review-tabs__tab')[1]!.trigger('click')
    await settle()
    expect(page().text()).toContain('暂无内容')
  })
})

describe('the sample shipment pages', () => {
  it.each([
    ['plugins/supplier/chuhuo_shenhe/shenhe', '未审核', true],
    ['plugins/supplier/chuhuo_shenhe/detail', '已审核', false],
  ])('%s reads "%s", asks nothing, and opens and closes the scan detail', async (route, state, buttons) => {
    const w = await createPageWorld({
      pages: {
        'plugins/supplier/chuhuo_shenhe/shenhe': () => import('./shenhe.vue'),
        'plugins/supplier/chuhuo_shenhe/detail': () => import('./detail.vue'),
      },
    })
    await w.open(`/${route}`)
    const page = w.page(route)
    expect(page.text()).toContain(`审核状态：${state}`)
    expect(page.find('.shipment__buttons').exists()).toBe(buttons)
    await page.find('.shipment__detail').trigger('click')
    await settle()
    // The six rows appear without any request, so they come from the page itself.
    expect(document.querySelectorAll('.shipment__popup tbody tr')).toHaveLength(6)
    document.querySelector<HTMLElement>('.shipment__popup-head img')!.click()
    await settle()
    // Checked last, so it covers the opening of the page as well as both clicks on the scan
    // detail.
    expect(w.doubles.http.requests).toEqual([])
    // `afterEach` unmounts only the shared `world`. Left mounted, this page could be found by the
    // next route's queries on the whole document.
    w.view.unmount()
  })
})
