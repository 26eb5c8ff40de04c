/*
 * Runs the category page in a page world with doubled HTTP and checks which requests each layout
 * sends, how replies turn into goods or sections, and what is ignored when it arrives late. A test
 * first sets the layout and the answers, then launches the page, then acts on it by tapping or by
 * raising a layout's own events. The world is a module variable that the helpers read when called,
 * so it has to be opened before any of them is used. Later groups ask the first reads before the
 * page opens and check that it uses them without asking again.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import type { HttpHandler, HttpReply } from '@/platform/http'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, deferred, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import CatsPage from './cats.vue'
import { askAtStart } from './use-cats'
import { drawnAtMount, FRAME } from '@/testing/first-render'
import StyleTen from '@/components/category/cat-layouts/style-ten.vue'
import StyleEleven from '@/components/category/cat-layouts/style-eleven.vue'

/**
 * Kept without a leading slash, the form in which pages are registered and routes reported; links
 * add the slash themselves.
 */
const CATS = 'pages/cats/cats'

let w: PageWorld
const openWorld = pageWorldEach({
  frame: 'app',
  pages: { [CATS]: CatsPage },
  targets: ['pages/goods/list', 'pages/goods/goods', 'pages/search/search'],
})

/**
 * `extra` is spread last, so it can add fields or override the defaults, as `active` is added to
 * kind 1 below.
 */
const cat = (id: number, child: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  id,
  name: `类${id}`,
  child,
  pic_url: '',
  big_pic_url: '',
  page_url: `/pages/goods/list?cat_id=${id}`,
  ...extra,
})
// 国兰 (1): kinds 11 (sub-kinds 111, 112) and 12; 洋兰 (2): nothing under it.
const TREE = [cat(1, [cat(11, [cat(111), cat(112)]), cat(12)], { active: true }), cat(2)]

/**
 * One option group with one choice in stock, enough for the options sheet to open on it. As with
 * the categories, `extra` wins over the defaults.
 */
const goodsItem = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `兰${id}`,
  cover_pic: '',
  price_content: `￥${id}`,
  page_url: `/pages/goods/goods?id=${id}`,
  goods_stock: 5,
  attr_groups: [{ attr_group_id: 1, attr_group_name: '苗龄', attr_list: [{ attr_id: 1, attr_name: '三苗' }] }],
  attr: [{ id: 9, goods_id: id, price: '10.00', stock: 5, attr_list: [{ attr_group_id: 1, attr_id: 1 }] }],
  ...extra,
})

type Handler = HttpHandler

/**
 * Opens the world and registers the answers, but leaves the launch to the test, which may still
 * queue dialog answers or ask ahead first. The layout comes from the mall's config, so it has to
 * be given before the page is launched.
 */
async function world(style: string, answers: { tree?: Handler; goods?: Handler; sections?: Handler } = {}) {
  w = await openWorld(
    {},
    { config: { cat_style: { cat_style: style }, mall: { name: '', setting: { is_show_cart: 1 } } } },
  )
  w.doubles.http.on(routeIs('api/cat/list'), answers.tree ?? (() => reply({ list: TREE })))
  w.doubles.http.on(
    routeIs('api/default/goods-list'),
    answers.goods ?? (() => reply({ list: [goodsItem(1)], pagination: { page_count: 1 } })),
  )
  // There is no default answer for sections, so a test on layout eleven must bring its own.
  if (answers.sections) w.doubles.http.on(routeIs('api/cat/goods'), answers.sections)
}

const input = (req: HttpRequest) => req.data as Record<string, unknown>
/**
 * Pairs of category and page. An id taken from the link is a string, such as '7', while one from
 * the tree is a number, and the strict comparisons below tell them apart.
 */
const goodsAsked = () => w.sent('api/default/goods-list').map((r) => [r.cat_id, r.page])
const names = (selector: string) =>
  w
    .host()
    .findAll(selector)
    .map((n) => n.text())
const toasts = () => w.doubles.ui.toasts.map((t) => t.title)
/**
 * Runs the top page's own hooks instead of scrolling, and waits for them before letting the rest
 * settle.
 */
const reachBottom = async () => {
  await Promise.all([...pageStack.top!.hooks.reachBottom].map((h) => h()))
  await settle()
}
const layout = (component: typeof StyleTen | typeof StyleEleven) =>
  w.host().findComponent(component as never) as VueWrapper
/**
 * Raises the event straight from the layout component, standing in for a scroll inside it.
 */
async function emitFrom(component: typeof StyleTen | typeof StyleEleven, event: string, ...args: unknown[]) {
  layout(component).vm.$emit(event, ...args)
  await settle()
}
const tapColumn = async (index: number) => {
  await w.host().findAll('.app-category-list__item')[index].trigger('click')
  await settle()
}

describe('category page: loading', () => {
  it('asks the tree with the link, and draws nothing while a request has failed outright', async () => {
    await world('10', { tree: () => ({ statusCode: 502, data: '' }) })
    // "复制错误" on the network dialog: the page stays as it is.
    w.doubles.ui.modalAnswers.push('cancel')
    // The dialog answer has to be queued before this, because the tree is asked, and fails, during
    // the launch.
    await w.launch(`/${CATS}?cat_id=2`)
    expect(w.sent('api/cat/list')).toEqual([{ cat_id: '2', select_cat_id: '' }])
    expect(w.host().find('.cats__layout').exists()).toBe(false)
  })

  it('draws a refused tree as an empty one, keeping the search bar', async () => {
    await world('10', { tree: () => reply(null, 1, '稍后') })
    await w.launch(`/${CATS}`)
    expect(w.host().find('[data-test="search-for"]').exists()).toBe(true)
    expect(w.host().text()).toContain('该分类下无相关内容哦~')
    // With no kind in the tree and no category in the link, there is nothing to ask goods for.
    expect(goodsAsked()).toEqual([])
  })

  it('under layout nine, a link whose tree is empty shows the link’s goods over the full width', async () => {
    await world('9', { tree: () => reply({ list: [] }) })
    await w.launch(`/${CATS}?cat_id=7`)
    // The tree offers no category, so the id is the link's own and stays a string.
    expect(goodsAsked()).toEqual([['7', 1]])
    expect(w.host().find('.app-category-list').exists()).toBe(false)
    expect(names('.product-list__name')).toEqual(['兰1'])
    expect(w.host().find('[data-test="search-for"]').exists()).toBe(true)
  })
})

describe('category page: goods pages', () => {
  // Page number to goods ids. A page beyond these two would come back empty, with `page_count`
  // still 2.
  const pages: Record<number, number[]> = { 1: [1, 2], 2: [3, 4] }
  const paged: Handler = (req) =>
    reply({ list: (pages[Number(input(req).page)] ?? []).map((id) => goodsItem(id)), pagination: { page_count: 2 } })

  it('under layout ten asks the first kind’s goods, pages to the last and then says "暂无更多商品"', async () => {
    await world('10', { goods: paged })
    await w.launch(`/${CATS}`)
    // Layout ten starts on the first child, 11, not on its parent 1.
    expect(goodsAsked()).toEqual([[11, 1]])
    await emitFrom(StyleTen, 'lower', TREE[0].child[0])
    expect(names('.product-list__name')).toEqual(['兰1', '兰2', '兰3', '兰4'])
    // Page 2 was the last, so this scroll sends no third request and shows the toast instead.
    await reachBottom()
    expect(goodsAsked()).toEqual([
      [11, 1],
      [11, 2],
    ])
    expect(toasts()).toEqual(['暂无更多商品'])
  })

  it('asks a refused page again on the next scroll, not the one after it', async () => {
    // Refuses page 2 once only, so the repeated request gets the real goods.
    let refuse = true
    await world('9', {
      goods: (req) => {
        if (Number(input(req).page) === 2 && refuse) {
          refuse = false
          return reply(null, 1, '稍后再试')
        }
        return paged(req)
      },
    })
    await w.launch(`/${CATS}`)
    await reachBottom()
    await reachBottom()
    // The page number moves on only after a page has arrived. Had the refusal counted, the third
    // request would be for page 3, and goods 3 and 4 would be skipped.
    expect(goodsAsked()).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ])
    expect(names('.product-list__name')).toEqual(['兰1', '兰2', '兰3', '兰4'])
  })

  it('under layout five lays five goods out in three rows and a chip asks its kind', async () => {
    await world('5', { goods: () => reply({ list: [1, 2, 3, 4, 5].map((id) => goodsItem(id)), pagination: {} }) })
    await w.launch(`/${CATS}`)
    const rows = w.host().findAll('.app-product-list__row')
    // Two to a row, so five goods leave the last row with one.
    expect(rows.map((r) => r.findAll('.app-product-list__item').length)).toEqual([2, 2, 1])
    await w.host().findAll('.style-five__chip')[1].trigger('click')
    await settle()
    expect(goodsAsked().at(-1)).toEqual([12, 1])
    expect(w.host().find('.style-five__chip--on').text()).toBe('类12')
  })

  it('shows only the goods of the category tapped last, whatever order the replies come in', async () => {
    // Replies kept open by category id. Category 1 is answered at once and any other waits until
    // the test releases it.
    const held = new Map<unknown, ReturnType<typeof deferred<HttpReply>>>()
    await world('9', {
      goods: (req) => {
        const id = input(req).cat_id
        if (id === 1) return reply({ list: [goodsItem(1)], pagination: { page_count: 1 } })
        const d = deferred<HttpReply>()
        held.set(id, d)
        return d.promise
      },
    })
    await w.launch(`/${CATS}`)
    await tapColumn(1)
    // Back to category 1 while the request for category 2 is still open.
    await tapColumn(0)
    expect(w.host().find('.app-category-list__item--active').text()).toBe('类1')
    // The first tap's reply comes after the second tap's.
    await settle()
    held.get(2)!.resolve(reply({ list: [goodsItem(20)], pagination: { page_count: 1 } }))
    await settle()
    // The late goods 20 must not replace or join the list of the category now chosen.
    expect(names('.product-list__name')).toEqual(['兰1'])
  })
})

describe('category page: layout eleven sections', () => {
  // `offset` tells the page where to go on in that section: after goods 1 and 2 it is 2, and the
  // next request sends 2.
  const section = (id: number, goodsIds: number[], offset: number) => ({
    id,
    name: `节${id}`,
    goods_list: goodsIds.map((g) => goodsItem(g)),
    offset,
  })

  it('asks the sub-kinds of the first kind, and one further section at a time', async () => {
    const later = deferred<HttpReply>()
    let asks = 0
    await world('11', {
      sections: () => (++asks === 1 ? reply({ list: [section(111, [1, 2], 2)] }) : later.promise),
    })
    await w.launch(`/${CATS}`)
    // The first kind is 11, so its children go out as a JSON string, starting from the first of
    // them at offset 0.
    expect(w.sent('api/cat/goods')).toEqual([{ cat_ids: '[111,112]', cat_id: 111, offset: 0 }])
    await emitFrom(StyleEleven, 'lower', TREE[0])
    // A second scroll while the reply is still open. It must send nothing, or the same goods would
    // be asked for, and added, twice.
    await emitFrom(StyleEleven, 'lower', TREE[0])
    expect(w.sent('api/cat/goods')).toHaveLength(2)
    expect(w.sent('api/cat/goods')[1]).toEqual({ cat_ids: '[111,112]', cat_id: 111, offset: 2 })
    // The reply goes on with section 111 and begins 112. Goods 3 joins the section already drawn,
    // so the title 节111 appears once.
    later.resolve(reply({ list: [section(111, [3], 3), section(112, [4], 1)] }))
    await settle()
    expect(names('.style-eleven__title')).toEqual(['节111', '节112'])
    expect(names('.product-list__name')).toEqual(['兰1', '兰2', '兰3', '兰4'])
  })

  it.each([
    ['refused', (): HttpReply => reply(null, 1, '稍后')],
    ['failed', (): HttpReply => ({ statusCode: 500, data: '' })],
  ])('asks further sections again after one was %s', async (_how, bad) => {
    // Counts requests: the first opens the page, the second goes wrong, the third succeeds.
    let asks = 0
    await world('11', {
      sections: () => (++asks === 2 ? bad() : reply({ list: [section(111, [1], 1)] })),
    })
    w.doubles.ui.modalAnswers.push('cancel')
    await w.launch(`/${CATS}`)
    await emitFrom(StyleEleven, 'lower', TREE[0])
    await emitFrom(StyleEleven, 'lower', TREE[0])
    // The repeated 1 shows two things: the bad reply left the offset alone, and it did not leave
    // the page blocked as if still loading.
    expect(w.sent('api/cat/goods').map((r) => r.offset)).toEqual([0, 1, 1])
  })

  it('asks nothing for a kind without sub-kinds and drops the reply for the kind left', async () => {
    const held = deferred<HttpReply>()
    let asks = 0
    await world('11', { sections: () => (++asks === 1 ? reply({ list: [section(111, [1], 1)] }) : held.promise) })
    await w.launch(`/${CATS}`)
    // Leaves a request open for the first kind, so that its reply comes after the switch below.
    await emitFrom(StyleEleven, 'lower', TREE[0])
    // The second kind has no sub-kinds: the empty box, whatever the outstanding reply says.
    await w.host().findAll('.second-class__name')[1].trigger('click')
    await settle()
    held.resolve(reply({ list: [section(111, [5], 2)] }))
    await settle()
    // The opening request and the one left open; the kind without children added none.
    expect(w.sent('api/cat/goods')).toHaveLength(2)
    expect(names('.style-eleven__title')).toEqual([])
    expect(w.host().text()).toContain('该分类下无相关内容哦~')
  })
})

/**
 * A shorter form for the two groups below, with one goods item per section. The group above has
 * its own helper of the same name.
 */
const section = (id: number) => ({ id, name: `节${id}`, goods_list: [goodsItem(1)], offset: 1 })
/**
 * In order: the case name, the layout, the link's query, the route of the first content request,
 * the inputs expected on it, the selector to read and the texts it should show.
 */
const STARTS: [string, string, string, string, Record<string, unknown>[], string, string[]][] = [
  ['goods', '9', '', 'api/default/goods-list', [{ page: 1, cat_id: 1 }], '.product-list__name', ['兰1']],
  // The tree marks kind 1 as the link's.
  [
    'goods of its link',
    '9',
    '?cat_id=2',
    'api/default/goods-list',
    [{ page: 1, cat_id: 1 }],
    '.product-list__name',
    ['兰1'],
  ],
  [
    'sections',
    '11',
    '',
    'api/cat/goods',
    [{ cat_ids: '[111,112]', cat_id: 111, offset: 0 }],
    '.style-eleven__title',
    ['节111'],
  ],
]

describe('category page: a start on it', () => {
  it.each(STARTS)(
    'asks the tree and its first %s before the page opens, and the page asks neither again',
    async (_name, style, query, route, asked, shown, names_) => {
      await world(style, { sections: () => reply({ list: [section(111)] }) })
      // Runs before the launch, while no page is open yet; the next checks show that the content
      // request is out by then as well as the tree.
      await askAtStart(`/${CATS}${query}`)
      expect(w.sent('api/cat/list')).toHaveLength(1)
      expect(w.sent(route)).toEqual(asked)
      await w.launch(`/${CATS}${query}`)
      expect(w.sent('api/cat/list')).toHaveLength(1)
      // The same expectation as before the launch, so a repeated request from the page would show
      // up as an extra entry.
      expect(w.sent(route)).toEqual(asked)
      expect(names(shown)).toEqual(names_)
    },
  )

  it('asks nothing ahead once a page is open, nor for another page', async () => {
    await world('9')
    await askAtStart('/pages/index/index')
    expect(w.sent('api/cat/list')).toEqual([])
    await w.launch(`/${CATS}`)
    // The page is open by now, so this call adds nothing, and the single tree request is the
    // launch's own.
    await askAtStart(`/${CATS}`)
    expect(w.sent('api/cat/list')).toHaveLength(1)
  })
})

describe('category page: a start whose reads are in', () => {
  it.each(STARTS)('draws the tree and its first %s with the page’s first render', async (...c) => {
    const [, style, query, route, asked, shown, names_] = c
    // Opened directly because `world` has no way to pass the frame components. The answers are
    // therefore registered again here.
    w = await openWorld(
      {},
      {
        components: FRAME,
        config: { cat_style: { cat_style: style }, mall: { name: '', setting: { is_show_cart: 1 } } },
      },
    )
    w.doubles.http.on(routeIs('api/cat/list'), () => reply({ list: TREE }))
    w.doubles.http.on(routeIs('api/default/goods-list'), () =>
      reply({ list: [goodsItem(1)], pagination: { page_count: 1 } }),
    )
    w.doubles.http.on(routeIs('api/cat/goods'), () => reply({ list: [section(111)] }))
    await askAtStart(`/${CATS}${query}`)
    // Starts watching before the launch, for both the selector and its texts, as the first render
    // cannot be looked at afterwards.
    const drawn = drawnAtMount(shown, ...names_)
    await w.launch(`/${CATS}${query}`)
    expect(drawn()).toEqual([true])
    expect(w.sent('api/cat/list')).toHaveLength(1)
    expect(w.sent(route)).toEqual(asked)
    expect(names(shown)).toEqual(names_)
    // The goods page on from the first one.
    if (style === '9') {
      // The reply asked ahead also brought `page_count` 1. Reaching the bottom must already know
      // this is the last page and show the toast.
      await reachBottom()
      expect(toasts()).toEqual(['暂无更多商品'])
    }
  })
})

describe('category page: options sheet and share', () => {
  // The second case gives the goods a merchant's `sign` and id, which must send the sheet to the
  // merchant plugin's preview route.
  it.each([
    ['mall goods', {}, /^$/],
    ['merchant goods', { sign: 'mch', mch_id: 3 }, /r=plugin\/mch\/api\/order\/preview$/],
  ])('hands %s from the cart button to the sheet', async (_name, extra, preview) => {
    await world('9', { goods: () => reply({ list: [goodsItem(1, extra)], pagination: { page_count: 1 } }) })
    await w.launch(`/${CATS}`)
    await w.host().find('.product-list__cart').trigger('click')
    await settle()
    const sheet = w.host().findComponent({ name: 'AppAttr' })
    expect(sheet.props('goods')).toMatchObject({ id: 1 })
    expect(String(sheet.props('previewUrl'))).toMatch(preview)
    // The button opens the sheet over the category page and does not navigate to the goods.
    expect(w.routes().at(-1)).toBe(CATS)
  })

  // The ids from the link stay strings, while the choice made by tapping is the number from the
  // tree.
  it.each([
    ['?cat_id=2', { cat_id: '2', first_id: '2', select_cat_id: 2 }],
    // Opened without a category: the share carries only the last choice.
    ['', { select_cat_id: 2 }],
  ])('opened with "%s", shares the link and the choice after a tap', async (query, params) => {
    await world('2')
    await w.launch(`/${CATS}${query}`)
    await tapColumn(1)
    const vm = w.host().findComponent(CatsPage).vm as unknown as {
      shareHandleFunction: (o?: unknown, c?: number) => { path: string }
    }
    // The shared path is relative, so it needs a placeholder host before it can be parsed. The
    // target page and its parameters travel as JSON in `params`.
    const shared = new URL('http://x' + vm.shareHandleFunction(undefined, 0).path).searchParams.get('params')
    expect(JSON.parse(shared!)).toMatchObject({ path: '/pages/cats/cats', ...params })
  })
})
