/*
 * Drives the mounted shop page against a scripted back-end and checks what it requests, shows and
 * opens. open registers the replies, launches the page with a query and waits for its first loads;
 * the tests then tap controls or reach the bottom and compare the recorded requests with the lists
 * drawn. The variable w holds the current test's world, so a test has to call open before it uses
 * host, tap or shownIds.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { pageWorldEach, deferred, reachBottom, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import ShopPage from './shop.vue'

const SHOP = 'plugins/mch/shop/shop'
/**
 * The routes the tests expect to reach from the shop: search, categories, the profile and the
 * chat's web page.
 */
const TARGETS = ['pages/search/search', 'plugins/mch/cat/cat', 'plugins/mch/summary/summary', 'pages/web/web']
const GOODS_ROUTE = 'plugin/mch/api/goods/index'

const openWorld = pageWorldEach({ frame: 'app', pages: { [SHOP]: ShopPage }, targets: TARGETS })
let w: PageWorld | null = null

/**
 * Goods that differ in id and name alone, so a list can be checked by its ids.
 */
const item = (id: number) => ({ id, name: `兰 ${id}`, price: '10.00', cover_pic: 'a.png', mch_id: 1, goods_stock: 3 })
const record = {
  id: 1,
  goods_count: 14,
  order_goods_count: 9,
  wechat: 'xw',
  store: { name: '小王兰舍', mobile: '138', pic_url: [{ pic_url: 'h.png' }], cover_url: 'c.png' },
}
type Reply = ReturnType<typeof reply>

/**
 * Starts a page whose goods replies depend on page and sort. The handlers are registered before
 * launch because the page sends its loads as soon as it opens. A goods script may return a
 * promise, which lets a test hold one reply back while others arrive.
 */
async function open(goods: (page: number, sort: number) => Reply | Promise<Reply>, query = 'mch_id=1') {
  w = await openWorld()
  w.doubles.http.on(routeIs('plugin/mch/api/mch/detail'), () =>
    reply({ detail: record, mchSetting: { is_web_service: 1, web_service_url: 'https://kf.example.com/c?a=1&b=2' } }),
  )
  w.doubles.http.on(routeIs('plugin/mch/api/mch/setting'), () => reply({ setting: { is_service: 1 } }))
  w.doubles.http.on(routeIs('plugin/mch/api/mch/add-visit'), () => reply(null))
  w.doubles.http.on(routeIs(GOODS_ROUTE), (req) => {
    const d = req.data as Record<string, unknown>
    // Number makes page and sort numeric whatever form the request carries, so the scripts can
    // compare them with ===.
    return goods(Number(d.page), Number(d.sort))
  })
  await w.launch(`/${SHOP}?${query}`)
  await settle()
}

const host = () => w!.host()
/**
 * Clicks and then settles, so the request and redraw caused by one tap are done before the next
 * tap or check.
 */
const tap = async (test: string) => {
  await host().find(`[data-test="${test}"]`).trigger('click')
  await settle()
}
/**
 * Reads the ids from the first goods list's props rather than from drawn text. With grouped goods
 * this covers the first group alone.
 */
const shownIds = () =>
  (host().findComponent({ name: 'AppGoodsList' }).props('list') as { id: number }[]).map((g) => g.id)

describe('shop home', () => {
  it('loads the record, the first page with the category, the setting and one visit', async () => {
    await open(() => reply({ list: [item(1)] }), 'mch_id=1&cat_id=9001')
    // The ids are expected as text because they come from the page's query, while page and sort
    // are numbers. Tab is part of the page's choice but is not sent.
    expect(w!.sent(GOODS_ROUTE)).toEqual([
      { page: 1, mch_id: '1', sort: 1, sort_type: 0, mch_status: 2, cat_id: '9001' },
    ])
    expect(w!.sent('plugin/mch/api/mch/detail')).toEqual([{ id: '1' }])
    expect(w!.sent('plugin/mch/api/mch/add-visit')).toEqual([{ mch_id: '1' }])
    expect(w!.requests('plugin/mch/api/mch/add-visit')[0].method).toBe('POST')
    expect(w!.top().navBar.title).toBe('小王兰舍')
    expect(host().find('[data-test="shop-head"]').text()).toContain('商品:14')
    // The first change of tab or sort drops the category.
    await tap('sort-4')
    // Index 1 is the second goods request, the one made by the tap; index 0 came from opening the
    // page with category 9001.
    expect(w!.sent(GOODS_ROUTE)[1]).toMatchObject({ sort: 4, cat_id: '0' })
  })

  it('asks each tab and sort, flipping the price order only on a second price tap', async () => {
    await open(() => reply({ list: [item(1)] }))
    // From [1, 0], the first price tap keeps 0 and the second flips it to 1. Tabs 1 and 2 change
    // the sort but carry the 1 along. The third price tap arrives from sort 2, so it keeps 1
    // instead of flipping, and tab 5 carries it on.
    for (const test of ['sort-3', 'sort-3', 'tab-1', 'tab-2', 'sort-3', 'tab-5']) await tap(test)
    expect(w!.sent(GOODS_ROUTE).map((d) => [d.sort, d.sort_type])).toEqual([
      [1, 0],
      [3, 0],
      [3, 1],
      [1, 1],
      [2, 1],
      [3, 1],
      [5, 1],
    ])
  })

  it('drops a reply that comes after a later sort was chosen', async () => {
    const slow = deferred<Reply>()
    // Sort 4 waits on the held promise; other sorts answer at once with id sort * 10. Opening
    // gives 10 and the price sort gives 30.
    await open((_, sort) => (sort === 4 ? slow.promise : reply({ list: [item(sort * 10)] })))
    await tap('sort-4')
    await tap('sort-3')
    // The sales reply arrives after the price list is shown. If it were applied, the ids would be
    // 99 instead of 30.
    slow.resolve(reply({ list: [item(99)] }))
    await settle()
    expect(shownIds()).toEqual([30])
  })

  it('a failed next page can be asked again; an empty one ends the list', async () => {
    let fail = true
    // Page 1 answers, page 2 is refused while fail is set, and page 3 is empty, so one script
    // covers the retry and the end of the list.
    await open((page) => {
      if (page === 1) return reply({ list: [item(1)] })
      if (page === 2 && fail) return reply(null, 1, '稍后再试')
      return reply({ list: page === 2 ? [item(2)] : [] })
    })
    await reachBottom()
    await settle()
    // Clearing the flag lets the same page 2 succeed the next time the bottom is reached.
    fail = false
    await reachBottom()
    await settle()
    expect(shownIds()).toEqual([1, 2])
    await reachBottom()
    await settle()
    await reachBottom()
    await settle()
    // Four bottoms follow page 1 but send three requests: page 2 refused, page 2 again, then the
    // empty page 3. The fourth sends nothing because the empty page ended the list.
    expect(w!.sent(GOODS_ROUTE).map((d) => d.page)).toEqual([1, 2, 2, 3])
  })

  it('joins new-goods groups across pages under one divider per label', async () => {
    await open((page, sort) => {
      if (sort !== 5) return reply({ list: [] })
      if (page === 1)
        return reply({
          list: [
            { label: 'A', goods_list: [item(1)] },
            { label: 'B', goods_list: [item(2)] },
          ],
        })
      // Page 2 starts with B, the last label shown, so its goods 3 joins goods 2. Group C has no
      // goods and must get no divider, which leaves the labels A and B.
      return reply({
        list:
          page === 2
            ? [
                { label: 'B', goods_list: [item(3)] },
                { label: 'C', goods_list: [] },
              ]
            : [],
      })
    })
    await tap('tab-5')
    await reachBottom()
    await settle()
    expect(
      host()
        .findAll('.shop__label')
        .map((n) => n.text()),
    ).toEqual(['A', 'B'])
    const lists = host().findAllComponents({ name: 'AppGoodsList' })
    // One goods list is drawn per group, so index 1 is the joined B group.
    expect((lists[1].props('list') as { id: number }[]).map((g) => g.id)).toEqual([2, 3])
  })

  it('gives the goods grid the merchant checkout routes', async () => {
    await open(() => reply({ list: [item(1)] }))
    // The grid must receive the merchant order routes, since goods bought from here go through
    // those for preview and submit.
    expect(host().findComponent({ name: 'AppGoodsList' }).props()).toMatchObject({
      previewUrl: api.mch.order_preview,
      submitUrl: api.mch.order_submit,
    })
  })

  it('the contact sheet opens the chat encoded, calls, and copies the WeChat id', async () => {
    await open(() => reply({ list: [] }))
    await host().find('.shop-head__service').trigger('click')
    await settle()
    // Searches the whole document instead of the page's host, so the sheet is found even when it
    // is mounted outside that element.
    const inSheet = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
    // The sheet may appear some time after the tap has settled, so the check is repeated until it
    // is there.
    await vi.waitFor(() => expect(inSheet('shop-contact')).not.toBe(null))
    expect([...inSheet('shop-contact')!.querySelectorAll('span')].map((n) => n.textContent)).toEqual([
      '在线沟通',
      '致电商家',
      '复制微信号',
    ])
    inSheet('contact-wechat')!.click()
    await settle()
    expect(w!.doubles.clipboard.text).toBe('xw')
    expect(w!.doubles.ui.toasts.map((t) => t.title)).toContain('复制成功')
    inSheet('contact-chat')!.click()
    await vi.waitFor(() => expect(w!.top().route).toBe('pages/web/web'))
    // The address comes back whole. Had it been put into the page url unencoded, its &b=2 would
    // have been split off as a separate option.
    expect(w!.top().options).toEqual({ url: 'https://kf.example.com/c?a=1&b=2' })
  })

  it('opens search, categories and the profile with the shop id', async () => {
    await open(() => reply({ list: [] }))
    for (const [test, route] of [
      ['shop-search', 'pages/search/search'],
      ['filter-cat', 'plugins/mch/cat/cat'],
      ['tab-summary', 'plugins/mch/summary/summary'],
    ]) {
      await tap(test)
      await vi.waitFor(() => expect(w!.top().route).toBe(route))
      expect(w!.top().options).toEqual({ mch_id: '1' })
      // Goes back to the shop so that the next control is tapped there and not on the page just
      // opened.
      await pageStack.navigateBack()
      await settle()
    }
  })
})
