/*
 * Mounts the search page in a simulated mall and drives it through typing, taps and page hooks,
 * then checks the requests sent, the goods drawn and the stored history. Goods come from a shelf
 * keyed by keyword, tab and page, so an expected request such as '兰/pintuan/1' reads like the key
 * that answers it. `open` builds the world and puts it in `w`, which the other helpers read, so it
 * has to run first in a test. Tests that need a late or refused reply register their own goods
 * handler after opening.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { SEARCH_HISTORY_KEY } from '@/core/search-history'
import { deferred, pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import SearchPage from './search.vue'

const SEARCH = 'pages/search/search'
type Reply = ReturnType<typeof reply>

const openWorld = pageWorldEach({
  frame: 'app',
  pages: { [SEARCH]: SearchPage },
  targets: ['pages/goods/goods'],
  config: { mall: { name: '兰花商城', setting: {} } },
})
let w: PageWorld

const item = (name: string) => ({ id: name, name, cover_pic: '', price: '1.00', page_url: '/pages/goods/goods?id=1' })
const TABS = [
  { key: 0, name: '全部' },
  { key: 'pintuan', name: '拼团' },
]

/** Goods by "keyword/sign/page"; a missing key is an empty page. */
type Shelf = Record<string, string[]>

/**
 * Opens the page with its own ask, for '/0/1', already answered, so every test's request log
 * begins with that entry.
 */
async function open(shelf: Shelf, { tabs = TABS, query = '', history = [] as string[] } = {}) {
  w = await openWorld({
    'api/default/search-list': () => reply(tabs),
    'api/goods/new-recommend': () => reply({ list: [item('推荐兰')] }),
  })
  // The history has to be stored before the launch, because the page reads it while loading.
  if (history.length)
    w.doubles.storage.set(
      SEARCH_HISTORY_KEY,
      history.map((keyword) => ({ keyword })),
    )
  serve(shelf)
  await w.launch(`/${SEARCH}${query}`)
  await settle()
}

/**
 * Registers the goods answer; a later registration takes over from an earlier one, which lets a
 * test change the server's behaviour midway.
 */
function serve(shelf: Shelf) {
  w.doubles.http.on(routeIs('api/default/goods-list'), (req) => {
    const d = req.data as { keyword: string; sign: unknown; page: number }
    return reply({ list: (shelf[`${d.keyword}/${d.sign}/${d.page}`] ?? []).map(item) })
  })
}

/**
 * Null means the goods list is not drawn at all, which differs from a drawn list with no goods.
 */
const names = () => {
  const goods = w.host().findComponent({ name: 'AppGoodsList' })
  return goods.exists() ? (goods.props('list') as { name: string }[]).map((g) => g.name) : null
}
/**
 * An empty keyword leaves nothing before the first slash: the opening ask reads '/0/1'.
 */
const asked = () => w.sent('api/default/goods-list').map((r) => `${r.keyword}/${r.sign}/${r.page}`)
const history = () =>
  w
    .host()
    .findAll('.search-page__chip')
    .map((c) => c.text())
const stored = () => w.doubles.storage.get(SEARCH_HISTORY_KEY)
const input = () => w.host().find('.search-page__input')

async function type(text: string) {
  await input().setValue(text)
  await settle()
}
async function searchFor(text: string) {
  await type(text)
  await w.host().find('.search-page__button').trigger('click')
  await settle()
}
/**
 * Runs the page's own scroll hooks in place of a real scroll. The search hook does not return its
 * load, so awaiting the hooks is not enough and the settling is needed.
 */
async function reachBottom() {
  await Promise.all([...pageStack.top!.hooks.reachBottom].map((h) => h()))
  await settle()
}
async function tapTab(name: string) {
  await w
    .host()
    .findAll('.search-page__tab')
    .find((t) => t.text() === name)!
    .trigger('click')
  await settle()
}

describe('search page', () => {
  it('opens on the unfiltered goods, with the tabs, the first marked', async () => {
    await open({ '/0/1': ['宋梅', '大一品'] })
    expect(asked()).toEqual(['/0/1'])
    // Without a merchant in the link, mch_id is the number 0.
    expect(w.sent('api/default/goods-list')[0]).toEqual({ keyword: '', sign: 0, mch_id: 0, page: 1 })
    expect(names()).toEqual(['宋梅', '大一品'])
    expect(
      w
        .host()
        .findAll('.search-page__tab')
        .map((t) => t.text()),
    ).toEqual(['全部', '拼团'])
    expect(w.host().find('.search-page__tab--on').text()).toBe('全部')
    expect(w.sent('api/goods/new-recommend')).toEqual([{ goods_id: 0, type: 'goods' }])
  })

  it('searches the trimmed keyword, keeps it once at the end of the history, shown once the field is emptied', async () => {
    await open({ '春兰/0/1': ['宋梅'] }, { history: ['春兰', '蕙兰'] })
    await searchFor('  春兰 ')
    expect((input().element as HTMLInputElement).value).toBe('春兰')
    expect(asked().at(-1)).toBe('春兰/0/1')
    expect(names()).toEqual(['宋梅'])
    // 春兰 was first in the history; searching it again drops the old entry and adds it after 蕙兰.
    expect(stored()).toEqual([{ keyword: '蕙兰' }, { keyword: '春兰' }])
    // The chips are hidden while search results are shown, although the history holds two words.
    expect(history()).toEqual([])
    await w.host().find('.search-page__clear').trigger('click')
    await settle()
    expect(history()).toEqual(['蕙兰', '春兰'])
    expect(w.host().findComponent({ name: 'AppGoodsList' }).exists()).toBe(false)
  })

  it('a keyword of blanks searches and stores nothing', async () => {
    await open({})
    await searchFor('   ')
    // Only the opening ask is there: the search returns on a blank word before it touches the
    // history or the list.
    expect(asked()).toEqual(['/0/1'])
    expect(stored()).toBe('')
  })

  it('a history chip searches its keyword without moving it; the delete picture empties the history', async () => {
    await open({ '春兰/0/1': ['宋梅'] }, { history: ['春兰', '蕙兰'] })
    // The field is already empty after opening, so setting it to '' alone would change nothing.
    // Typing 'x' first makes the emptying a real change, which brings the history into view.
    await type('x')
    await type('')
    await w.host().findAll('.search-page__chip')[0].trigger('click')
    await settle()
    expect(asked().at(-1)).toBe('春兰/0/1')
    // A tapped chip asks for its word without adding it again, so 春兰 stays first, unlike after a
    // typed search.
    expect(stored()).toEqual([{ keyword: '春兰' }, { keyword: '蕙兰' }])
    await type('')
    await w.host().find('.search-page__delete').trigger('click')
    await settle()
    expect(history()).toEqual([])
    expect(stored()).toBe('')
  })

  it('a tab switch supersedes the search on its way: only the newer reply is shown', async () => {
    await open({ '兰/pintuan/1': ['拼团兰'] })
    const slow = deferred<Reply>()
    const shelf: Shelf = { '兰/pintuan/1': ['拼团兰'] }
    w.doubles.http.on(routeIs('api/default/goods-list'), (req) => {
      const d = req.data as { keyword: string; sign: unknown; page: number }
      // Sign 0 is the first tab's search, held open here; the 拼团 tab is answered at once, so the
      // two replies arrive in reverse order.
      if (d.sign === 0) return slow.promise
      return reply({ list: (shelf[`${d.keyword}/${d.sign}/${d.page}`] ?? []).map(item) })
    })
    await searchFor('兰')
    await tapTab('拼团')
    expect(names()).toEqual(['拼团兰'])
    // The overtaken reply arrives last and must not replace the goods of the newer tab.
    slow.resolve(reply({ list: [item('全部兰')] }))
    await settle()
    expect(names()).toEqual(['拼团兰'])
    expect(w.host().find('.search-page__tab--on').text()).toBe('拼团')
  })

  it('emptying the field while a search is on its way keeps the history shown when its reply comes', async () => {
    await open({}, { history: ['春兰'] })
    const slow = deferred<Reply>()
    w.doubles.http.on(routeIs('api/default/goods-list'), () => slow.promise)
    await searchFor('春兰')
    // Emptying the field counts as a newer ask. The search was ask 3 and this makes it 4, so the
    // late reply no longer matches and does not switch the page back to results.
    await type('')
    slow.resolve(reply({ list: [item('宋梅')] }))
    await settle()
    expect(history()).toEqual(['春兰'])
    expect(w.host().findComponent({ name: 'AppGoodsList' }).exists()).toBe(false)
  })

  it('after a search has run to its end, the next search pages again', async () => {
    await open({ 'a/0/1': ['a1'], 'b/0/1': ['b1'], 'b/0/2': ['b2'] })
    await searchFor('a')
    await reachBottom()
    // The second page of 'a' was empty and ended the list, so this scroll sends nothing; 'a/0/3'
    // is absent from the log below.
    await reachBottom()
    await searchFor('b')
    await reachBottom()
    expect(asked()).toEqual(['/0/1', 'a/0/1', 'a/0/2', 'b/0/1', 'b/0/2'])
    expect(names()).toEqual(['b1', 'b2'])
  })

  it('a refused page is said in an untitled dialog, keeps the goods and is asked again on scrolling', async () => {
    await open({ '/0/1': ['a1'] })
    // Code 1 makes the reply a refusal, carrying the text the dialog has to show.
    w.doubles.http.on(routeIs('api/default/goods-list'), () => reply(null, 1, '稍后再试'))
    await reachBottom()
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ content: '稍后再试' })
    expect(w.doubles.ui.modals.at(-1)?.title ?? '').toBe('')
    expect(names()).toEqual(['a1'])
    serve({ '/0/2': ['a2'] })
    await reachBottom()
    // The refused page did not count as loaded, so the next scroll asks for page 2 again and not
    // for page 3.
    expect(asked()).toEqual(['/0/1', '/0/2', '/0/2'])
    expect(names()).toEqual(['a1', 'a2'])
  })

  // The last two columns count the requests for tabs and for recommended goods. A merchant shop
  // asks for neither, so its goods are null: no list is drawn.
  it.each([
    ['in the mall', '', ['抱歉，没有相关商品', '以下是为您推荐的商品'], ['推荐兰'], 1, 1],
    ['in a merchant shop', '?mch_id=3', ['抱歉，没有相关商品'], null, 0, 0],
  ])('no goods %s: the no-result block', async (_name, query, texts, goods, tabAsks, recommendAsks) => {
    await open({}, { query })
    const block = w.host().find('.search-page__none')
    expect(block.findAll('div').map((d) => d.text())).toEqual(texts)
    expect(names()).toEqual(goods)
    expect(w.sent('api/default/search-list')).toHaveLength(tabAsks)
    expect(w.sent('api/goods/new-recommend')).toHaveLength(recommendAsks)
    // The merchant id goes out as the text from the link, '3', not as a number.
    if (query) expect(w.sent('api/default/goods-list')[0]).toMatchObject({ mch_id: '3' })
  })

  it('one tab draws no tab row; searches still send sign 0', async () => {
    await open({}, { tabs: [{ key: 0, name: '全部' }] })
    await searchFor('兰')
    expect(w.host().find('.search-page__tabs').exists()).toBe(false)
    // One ask comes from opening and one from the search.
    expect(w.sent('api/default/goods-list').map((r) => r.sign)).toEqual([0, 0])
  })
})
