/*
 * Drives the mounted goods list page against a scripted goods-list reply and checks both the
 * requests it sends and the rows, dialogs and toasts it shows. Each test first calls `world`,
 * which puts a fresh page world into the shared `w` and sets the reply, then launches the page by
 * its link and settles before looking. The helpers read `w` when they are called, so they follow
 * whichever world was opened last.
 */
import { describe, expect, it } from 'vitest'
import { pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { reachBottom } from '@/testing/page-acts'
import ListPage from './list.vue'

const LIST = 'pages/goods/list'

/**
 * The goods page is a target because the last test taps a goods and expects the route to land
 * there.
 */
const openWorld = pageWorldEach({ frame: 'app', pages: { [LIST]: ListPage }, targets: ['pages/goods/goods'] })
let w: PageWorld

/**
 * `price_content` repeats the name, so the price text that `rows` collects tells which goods
 * stands where.
 */
const item = (id: number) => ({
  id,
  name: `兰${id}`,
  cover_pic: '',
  price: '10.00',
  price_content: `兰${id}`,
  page_url: `/pages/goods/goods?id=${id}`,
  goods_stock: 5,
})
/**
 * `n` ids in a row starting at `from`: ids(3, 2) gives [3, 4].
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/**
 * Maps a page number to the ids on it; a page with no entry answers an empty list. By default page
 * 1 holds seven goods and is the only page.
 */
async function world(pages: Record<number, number[]> = { 1: ids(1, 7) }, pageCount = 1) {
  w = await openWorld()
  w.doubles.http.on(routeIs('api/default/goods-list'), (req) => {
    const page = Number((req.data as { page?: number }).page)
    return reply({ list: (pages[page] ?? []).map(item), pagination: { page_count: pageCount } })
  })
}

const rows = () =>
  w
    .host()
    .findAll('.app-product-list__row')
    .map((r) => r.findAll('.app-product-list__price').map((n) => n.text()))
/**
 * Settles after the click, so the next tap meets a page that has already handled this one.
 */
const tap = async (key: number) => {
  await w.host().find(`[data-sort="${key}"]`).trigger('click')
  await settle()
}
const orders = () => w.sent('api/default/goods-list').map((r) => [r.sort, r.sort_type])

describe('goods list', () => {
  it('sends the link’s category and coupon and lays seven goods out in four rows', async () => {
    await world()
    await w.launch(`/${LIST}?cat_id=12&coupon_id=-2`)
    await settle()
    // The link's coupon_id of -2 goes out as 0, while cat_id stays the string from the query.
    // Comparing the whole log also proves that just one request was sent.
    expect(w.sent('api/default/goods-list')).toEqual([
      { page: 1, cat_id: '12', sort: 1, sort_type: 1, keyword: '', coupon_id: 0, sign: '' },
    ])
    expect(rows()).toEqual([['兰1', '兰2'], ['兰3', '兰4'], ['兰5', '兰6'], ['兰7']])
  })

  it('opened newest first, asks so while the bar still marks "综合"; price taps turn the direction', async () => {
    await world()
    await w.launch(`/${LIST}?sort=2&sort_type=-1`)
    await settle()
    expect(w.host().find('.app-sort-rule__button--on').text()).toBe('综合')
    // Key 3 starts at 1 and alternates with 2, so three taps send 1, 2, 1; key 4 then goes out
    // with -1. The first pair expected below is the one from the link.
    await tap(3)
    await tap(3)
    await tap(3)
    await tap(4)
    expect(orders()).toEqual([
      [2, -1],
      [3, 1],
      [3, 2],
      [3, 1],
      [4, -1],
    ])
    expect(w.host().find('.app-sort-rule__button--on').text()).toBe('销量')
  })

  it('a refused page is shown in a "提示" dialog, keeps the rows and is asked again by the next scroll', async () => {
    await world({ 1: ids(1, 2), 2: ids(3, 2) }, 2)
    await w.launch(`/${LIST}`)
    await settle()
    let refuse = true
    // Answers in place of the handler set by `world`. It reads `refuse` at each request, so
    // clearing the flag later is enough to let page 2 through.
    w.doubles.http.on(routeIs('api/default/goods-list'), (req) => {
      const page = Number((req.data as { page?: number }).page)
      if (page === 2 && refuse) return reply(null, 1, '稍后再试')
      return reply({ list: ids(page === 2 ? 3 : 1, 2).map(item), pagination: { page_count: 2 } })
    })
    await reachBottom()
    await settle()
    expect(w.doubles.ui.modals).toMatchObject([{ title: '提示', content: '稍后再试' }])
    expect(rows()).toEqual([['兰1', '兰2']])
    refuse = false
    await reachBottom()
    await settle()
    // Page 2 appears twice: the refusal must not move the page number on to 3.
    expect(w.sent('api/default/goods-list').map((r) => r.page)).toEqual([1, 2, 2])
    expect(rows()).toEqual([
      ['兰1', '兰2'],
      ['兰3', '兰4'],
    ])
  })

  it('past the last page says "暂无更多商品" and asks nothing', async () => {
    await world()
    await w.launch(`/${LIST}`)
    await settle()
    await reachBottom()
    await settle()
    expect(w.sent('api/default/goods-list')).toHaveLength(1)
    expect(w.doubles.ui.toasts).toMatchObject([{ title: '暂无更多商品', icon: 'none' }])
  })

  it('an empty list shows the empty box, a tap on a goods opens its page', async () => {
    await world({ 1: [] })
    await w.launch(`/${LIST}`)
    await settle()
    expect(w.host().text()).toContain('没有任何商品哦~')
    // Replaces `w` with a second world holding goods, since the empty one has nothing to tap.
    await world()
    await w.launch(`/${LIST}`)
    await settle()
    await w.host().find('.app-product-list__item').trigger('click')
    await settle()
    expect(w.routes().at(-1)).toBe('pages/goods/goods')
  })
})
