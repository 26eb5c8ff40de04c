/*
 * Checks the stock-operation review in two layers: the pure helpers by table, then the page
 * itself, opened by route in a simulated page world. Before each page test a world is opened whose
 * record reply is looked up in `pages` by the requested page number. A test changes `pages` before
 * opening the route, acts on cards and tabs, then compares the requests sent, the route on top and
 * the text drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { reachBottom, preloadPages, pageWorldEach, settle, type PageWorld } from '@/testing/page-world'
import { reviewUrl, sceneOf, subtotal } from './review'

const PAGE = 'plugins/supplier/general_shenhe/index'
const UP = 'plugins/inventory/goods_op/up'
const DOWN = 'plugins/inventory/goods_op/miaoqing_down'
const RECORDS = 'plugin/inventory/api/goods-op/record'

describe('scenes and their titles', () => {
  it.each([
    [undefined, '1', '普通上架审核'],
    ['', '1', '普通上架审核'],
    ['3', '3', '高端上架审核'],
    ['6', '6', '苗情更新上架审核'],
    ['10', '10', '网销出库审核'],
    ['12', '12', '售出出库审核'],
    ['-7', '6,7', '苗情更新审核'],
    ['-8', '8,9,12', '特殊出库审核'],
    // Outside the table: sent as it came, the registered title stays.
    ['13', '13', undefined],
    ['0', '0', undefined],
  ])('query scene %j sends %j titled %j', (query, scene, title) => {
    expect(sceneOf(query)).toEqual({ scene, title })
  })

  it.each([
    [1, 3, `/${UP}?audit=1&goods_op_record_id=5`],
    [2, 8, `/${DOWN}?audit=1&goods_op_record_id=5`],
    [2, 10, null],
    [3, 1, null],
  ])('a record of scene type %j and scene %j opens %j', (scene_type, scene, url) => {
    expect(reviewUrl({ id: 5, scene_type, scene })).toBe(url)
  })

  it.each([
    [{ total_stock: 3, total_single_num: -1 }, '3盆'],
    [{ total_stock: 3, total_single_num: 7 }, '3盆7株'],
  ])('subtotal of %j reads %j', (r, text) => {
    expect(subtotal(r)).toBe(text)
  })
})

let world: PageWorld
let pages: Record<number, unknown[]>

const PAGES = preloadPages({ [PAGE]: () => import('./index.vue') })

const rec = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  created_at: '2026-12-01',
  status: 0,
  status_name: '待审核',
  scene_type: 2,
  scene: 8,
  goods: [{ goods_id: 11, cover_pic: 'http://pics/1.png', name: '春兰' }],
  total_stock: 2,
  total_single_num: 4,
  ...over,
})

const openWorld = pageWorldEach({ pages: PAGES, targets: [UP, DOWN] })

beforeEach(async () => {
  world = await openWorld()
  // Page 1 mixes a record that opens a review page with one of scene 10 that opens none. Page 2
  // holds one record, and page 3 has no entry, so it answers an empty list.
  pages = { 1: [rec(1), rec(2, { scene: 10 })], 2: [rec(3, { scene_type: 1 })] }
  // The handler reads `pages` at request time, so a test may assign a new object after this setup
  // and still have it answered.
  world.answer(RECORDS, (req) => {
    const page = Number((req.data as { page?: unknown }).page)
    return { code: 0, msg: '', data: { list: pages[page] ?? [] } }
  })
})

const page = () => world.page(PAGE)
const sent = () => world.sent(RECORDS)

describe('the review list', () => {
  it('scene -8 asks for "8,9,12" under its title, and its stock-outs open the review page', async () => {
    await world.open(`/${PAGE}?scene=-8`)
    expect(sent()).toEqual([{ page: 1, status: '0', scene: '8,9,12' }])
    expect(world.top().navBar.title).toBe('特殊出库审核')
    // The second card is the scene 10 record, for which reviewUrl gives null, so the route must
    // not change. It is tapped first because the other card moves on to another page.
    await page().findAll('.op-review__card')[1]!.trigger('click')
    await settle()
    expect(world.routes().at(-1)).toBe(PAGE)
    await page().findAll('.op-review__card')[0]!.trigger('click')
    await settle()
    expect(world.routes().at(-1)).toBe(DOWN)
    // The options come back as strings because they passed through the page URL's query.
    expect(world.top().options).toEqual({ audit: '1', goods_op_record_id: '1' })
  })

  it('pages on, stops after an empty page, and the active tab sends nothing', async () => {
    await world.open(`/${PAGE}`)
    // The first reach loads page 2 and the second loads the empty page 3, which ends the list. The
    // third must send nothing, hence three requests in all with the opening one.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(sent().map((d) => d.page)).toEqual([1, 2, 3])
    expect(page().text()).toContain('没有更多内容了哦')
    await page().findAll('.review-tabs__tab')[0]!.trigger('click')
    await settle()
    expect(sent()).toHaveLength(3)
    await page().findAll('.review-tabs__tab')[1]!.trigger('click')
    await settle()
    // Another tab starts again at page 1, and a route without a scene asks for scene 1.
    expect(sent().at(-1)).toEqual({ page: 1, status: '1,2', scene: '1' })
  })

  it('a review page going back and rerunning the load handler keeps scene, tab and title', async () => {
    await world.open(`/${PAGE}?scene=-7`)
    await page().findAll('.review-tabs__tab')[1]!.trigger('click')
    await settle()
    // Moves the list on to page 2, so that the page 1 request expected below can only come from
    // the reload.
    await reachBottom()
    pageStack.reload(world.top())
    await settle()
    expect(sent().at(-1)).toEqual({ page: 1, status: '1,2', scene: '6,7' })
    expect(world.top().navBar.title).toBe('苗情更新审核')
  })

  it('shows "暂无任何内容" for no records, and a refusal as a toast', async () => {
    pages = {}
    await world.open(`/${PAGE}`)
    expect(page().text()).toContain('暂无任何内容')
    // Replaced only after the list has opened, so the refusal meets the second tab's request and
    // not the first load.
    world.answer(RECORDS, { code: 1, msg: '无权限', data: null })
    await page().findAll('.review-tabs__tab')[1]!.trigger('click')
    await settle()
    expect(world.doubles.ui.toasts.at(-1)).toMatchObject({ title: '无权限', duration: 1000 })
  })

  it('draws subtotal and the action by status', async () => {
    pages = { 1: [rec(1, { total_single_num: -1 }), rec(2, { status: 1, status_name: '已通过' })] }
    await world.open(`/${PAGE}`)
    const cards = page().findAll('.op-review__card')
    // Both cards have 2 pots. The first overrides the plant count with -1, which leaves the plants
    // out; the second keeps the default 4.
    expect(cards.map((c) => c.find('.op-review__subtotal').text())).toEqual(['小计：2盆', '小计：2盆4株'])
    expect(cards.map((c) => c.find('.op-review__action').text())).toEqual(['审核', '查看'])
  })
})
