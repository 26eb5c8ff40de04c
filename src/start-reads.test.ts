/*
 * Checks that the reads sent early, before the app's code or a page's code has loaded, are the
 * very ones the app asks later, so that none goes out twice. Two logs carry the proof: the start
 * script sends through the global fetch, recorded in fetched, while the app's own requests land in
 * the test platform's http double. A test starts the script at an address, then asks as the launch
 * and the page would, and compares the logs. An early read that matches is used up without a
 * second request; one that differs in any parameter would appear in the http log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { appendQuery, encodeForm } from '@/platform/http'
import userModule from '@/store/modules/user'
import { bindStore } from '@/core/app-context'
import { api } from '@/core/api'
import { call } from '@/core/call'
import { forgetAhead } from '@/core/early-reply'
import { loadLayout } from '@/domain/designed/home-calls'
import { request } from '@/core/request'
import { apiBase, makeSiteInfo } from '@/core/site-info'
import { ACCESS_TOKEN_KEY, resetUserService, user } from '@/core/user'
import { MCH_SESSION_KEY } from '@/core/storage'
import { linkOf } from '@/domain/goods/cats-logic'
import { FIRST_PAGE } from '@/core/window-config'
import { askSupplierInfo } from '@/domain/supplier/supplier-info'
import { fetchOrderListPage } from '@/pages/order/index/order-list-paging'
import { listRequestData, statusFromQuery } from '@/pages/order/index/order-filters'
import { askOpenReads } from './open-reads'
import { goodsRead, sectionsRead } from '@/pages/cats/use-cat-goods'
import { START_PAGES, startReadsScript } from './start-reads'

let tp: TestDoubles
let fetched: string[]
/**
 * Built once, since its text depends on the API path and the first page, not on the address or on
 * what the phone keeps.
 */
const SCRIPT = startReadsScript({ apiPath: apiBase(makeSiteInfo('')), firstPage: FIRST_PAGE })

// The user service and the replies kept ahead live in modules, so they are cleared here; otherwise
// a reply left by one test could answer a request in the next.
beforeEach(() => {
  tp = useTestPlatform()
  resetUserService()
  forgetAhead()
  bindStore(createStore({ modules: { user: userModule } }))
  tp.http.onData('', { code: 0, data: { list: [] } })
  localStorage.clear()
  fetched = []
  // Makes a new Response for each call, because a response body can be read only once.
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url)
    return new Response(JSON.stringify({ code: 0, data: { list: [] } }), { status: 200 })
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The script leaves its pending replies on this global. Left in place, they could serve the next
  // test's requests.
  delete (globalThis as { __startReads?: unknown }).__startReads
})

/** Starts the app at `hash`: the script of index.html runs with what the phone keeps. */
function start(hash: string, kept: Record<string, string> = {}): void {
  // Kept twice because the two sides read different places: the script reads localStorage, where
  // values are JSON text, and the app reads the platform's storage double.
  for (const [k, v] of Object.entries(kept)) {
    localStorage.setItem(k, JSON.stringify(v))
    tp.storage.set(k, v)
  }
  // Set before the script runs, as the script works out the page and its query from the address.
  location.hash = hash
  new Function(SCRIPT)()
}

const LOGIN = { [ACCESS_TOKEN_KEY]: 'token', _PUSH_CLIENT_ID: 'client-1' }
// A merchant back office signed in on this phone: the category tree is one of its routes too.
const MERCHANT = { [MCH_SESSION_KEY]: { token: 'mch-token', mch: { id: 3 } } as unknown as string }
const config = () => request({ url: api.index.config })
/**
 * The push client id has to equal the one in LOGIN. It is set before the request so that the app
 * asks for the user record with the same id the script found in storage.
 */
const userRecord = () => {
  tp.push.clientId = 'client-1'
  return user.getInfo()
}
/**
 * Goes through linkOf, as a query's category has to be turned into the two parameters of the tree
 * request.
 */
const cats = (q: Record<string, string>) => {
  const link = linkOf(q)
  return call(api.default.cat_list, { refusal: 'none', data: { cat_id: link.cat, select_cat_id: link.choice } })
}
/**
 * The status passes through statusFromQuery, so values such as "9" or none at all are turned into
 * request data by the app's own rules, not by the test's.
 */
const orders = (status?: string) =>
  fetchOrderListPage(listRequestData(1, { status: statusFromQuery(status), keyword: '' }))
const orderDetail = (id: string) => call(api.order.detail, { refusal: 'none', data: { id } })

// Each start, and what the launch and the page then ask, as they ask it.
const STARTS: [string, Record<string, string>, (() => Promise<unknown>)[]][] = [
  ['', {}, [config, () => loadLayout(0)]],
  ['#/pages/index/index?page_id=5', {}, [config, () => loadLayout('5')]],
  ['#/pages/goods/goods?id=101', {}, [config, () => call(api.goods.detail, { refusal: 'none', data: { id: '101' } })]],
  ['#/pages/cats/cats', {}, [config, () => cats({})]],
  ['#/pages/cats/cats?cat_id=7', {}, [config, () => cats({ cat_id: '7' })]],
  ['#/pages/cats/cats?cat_id=8', { ...LOGIN, ...MERCHANT }, [config, userRecord, () => cats({ cat_id: '8' })]],
  ['#/pages/cart/cart', LOGIN, [config, userRecord, () => call(api.cart.list, { refusal: 'none' })]],
  ['#/pages/order/index/index?status=2', LOGIN, [config, userRecord, () => orders('2')]],
  ['#/pages/order/index/index?status=9', LOGIN, [config, userRecord, () => orders('9')]],
  ['#/pages/order/index/index', LOGIN, [config, userRecord, () => orders()]],
  ['#/pages/user-center/user-center', LOGIN, [config, userRecord, () => call(api.user.config, { refusal: 'none' })]],
  [
    '#/plugins/supplier/index',
    LOGIN,
    [
      config,
      userRecord,
      askSupplierInfo,
      () => call(api.supplier.page_statistics_data, { refusal: 'none', data: { page_type: 4 } }),
    ],
  ],
  ['#/pages/order/order-detail/order-detail?id=7&sign=', LOGIN, [config, userRecord, () => orderDetail('7')]],
]

/** The page's route and query in a start's address. */
const pageOf = (hash: string): [string, Record<string, string>] => {
  // "#/pages/cats/cats?cat_id=7" gives the route pages/cats/cats and the query { cat_id: "7" }. An
  // empty address has no path and falls back to the first page.
  const [path = '', query = ''] = hash.replace(/^#\//, '').split('?')
  return [path || FIRST_PAGE, Object.fromEntries(new URLSearchParams(query))]
}

describe('the start script', () => {
  // The asks run one after the other, as a launch does. As many fetches as asks and an empty http
  // log together mean that each ask was answered by a read of the script.
  it.each(STARTS)('at "%s" sends what the app then asks, so none of it is sent twice', async (hash, kept, asks) => {
    start(hash, kept)
    for (const ask of asks) await ask()
    expect(fetched).toHaveLength(asks.length)
    expect(tp.http.requests.map((r) => r.url)).toEqual([])
  })

  // The configuration is still fetched, but the page's own read is not: the cart has no login
  // here, and the other two addresses carry a parameter that the script does not handle.
  it.each<[string, Record<string, string>]>([
    ['#/pages/cart/cart', {}],
    ['#/pages/index/index?scene=abc', {}],
    ['#/pages/cats/cats?select_cat_id=3', {}],
  ])('at "%s" leaves to the app what it would ask otherwise', async (hash, kept) => {
    start(hash, kept)
    expect(fetched).toHaveLength(1)
    expect(fetched[0]).toContain('api/index/config')
  })

  // In these cases not even the configuration is sent, unlike in the cases above.
  it.each<[string, string, Record<string, string>]>([
    ['a page with no reads of its own', '#/pages/address/address', {}],
    ['a referrer in the link', '#/pages/cart/cart?user_id=3', LOGIN],
    ['form ids waiting to go', '#/pages/index/index', { _FORM_ID_LIST: [{ value: 'f' }] as unknown as string }],
  ])('sends nothing for %s', async (_, hash, kept) => {
    start(hash, kept)
    expect(fetched).toEqual([])
  })
})

describe('a start whose reads lose their connection', () => {
  // A failed early read must neither surface as an unhandled rejection nor count as an answer. The
  // app then sends its own request for each.
  it.each(STARTS)('at "%s" leaves no rejection unheld, and the app asks each read again', async (hash, kept, asks) => {
    const unheld: unknown[] = []
    const note = (reason: unknown) => void unheld.push(reason)
    process.on('unhandledRejection', note)
    try {
      // The address is noted before the throw, so the failed attempts still count in fetched.
      vi.stubGlobal('fetch', async (url: string) => {
        fetched.push(url)
        throw new TypeError('Failed to fetch')
      })
      start(hash, kept)
      // The app's code is still on its way when the reads fail.
      await new Promise((done) => setTimeout(done, 0))
      // Failures are swallowed here because the test is about who sends what, not about the
      // results.
      for (const ask of asks) await ask().catch(() => undefined)
      // Node reports an unhandled rejection only after the pending promise work is done, so one
      // more turn is given before the listener goes.
      await new Promise((done) => setTimeout(done, 0))
    } finally {
      // Removed even when a check above fails, since the listener sits on the whole process and
      // would outlive the test.
      process.off('unhandledRejection', note)
    }
    expect(unheld).toEqual([])
    expect(fetched).toHaveLength(asks.length)
    expect(tp.http.requests).toHaveLength(asks.length)
  })
})

describe('the start script on the category page', () => {
  const kind = (id: number | string, child: unknown[] = []) => ({ id, name: `类${id}`, child })
  // 国兰 (1): kinds 11 (sub-kinds 111, 112) and 12. The first entry has no id and is skipped.
  const TREE = [{ name: 'no id' }, kind(1, [kind(11, [kind(111), kind(112)]), kind(12)]), kind(2)]

  /** Starts at `hash` with the mall on layout `style`; the server answers the tree with `tree`. */
  async function catsStart(hash: string, style: string, tree: unknown[] = TREE) {
    // Replaces the general stub, as the goods read depends on two replies: the layout style from
    // the configuration and the category tree.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url)
      // Accepts the route with its slashes percent-encoded or plain.
      const data = /r=api%2Findex%2Fconfig|r=api\/index\/config/.test(url)
        ? { cat_style: { cat_style: style } }
        : url.includes('api/cat/list')
          ? { list: tree }
          : { list: [] }
      return new Response(JSON.stringify({ code: 0, data }), { status: 200 })
    })
    start(hash)
    // The launch asks its configuration, and the page its tree, before the tree is in.
    await config()
    // Takes the query from the same address the script saw, so the page's tree request matches the
    // early one.
    await cats(pageOf(hash)[1])
    // Gives the goods read, which can leave only once the tree's reply is in, a turn to be sent.
    await new Promise((done) => setTimeout(done, 0))
  }

  // The entry without an id is passed over, so the first category is 1. Layout ten goes down to
  // its first kind, 11; layout nine stays at the category itself; layout eleven asks the sections
  // 111 and 112 under kind 11.
  it.each([
    ['layout ten: its first kind', '10', goodsRead(1, 11)],
    ['layout nine: its first category', '9', goodsRead(1, 1)],
    ['layout eleven: the sections of its first kind', '11', sectionsRead([111, 112], 111, 0)],
  ])('sends the first goods once the tree is in, as the page asks them (%s)', async (_case, style, read) => {
    await catsStart('#/pages/cats/cats', style)
    const asked = appendQuery(read.url, encodeForm(read.data))
    // With the configuration and the tree taken out, exactly one address may remain, and it must
    // equal the page's request down to its encoded parameters.
    expect(fetched.filter((u) => !/config|cat\/list/.test(u))).toEqual([asked])
    await request(read)
    expect(tp.http.requests).toEqual([])
  })

  // The two fetches are the configuration and the tree. No goods read follows when the layout is
  // another, when the link already names a category, or when the tree has no first entry to
  // choose.
  it.each<[string, string, string, unknown[]?]>([
    ['under layout one', '#/pages/cats/cats', '1'],
    ['for a link to a category', '#/pages/cats/cats?cat_id=2', '10'],
    ['for an empty tree', '#/pages/cats/cats', '10', []],
  ])('sends no goods %s', async (_case, hash, style, tree) => {
    await catsStart(hash, style, tree)
    expect(fetched).toHaveLength(2)
  })
})

describe('a page opened in the app', () => {
  // Uses the script as the yardstick for pages opened later. Its reads at the same address,
  // without those of the launch, must equal what askOpenReads sends, in the same order.
  it.each(STARTS)(
    'at "%s" sends ahead what the start script would, and its page asks it once',
    async (hash, kept, asks) => {
      start(hash, kept)
      // The launch's reads come first; the page's own follow.
      const launch = fetched.filter((u) => /r=api\/(index\/config|user\/user-info)/.test(u)).length
      const byScript = fetched.slice(launch)
      // Not a start: nothing the script sent waits.
      delete (globalThis as { __startReads?: unknown }).__startReads
      const [route, query] = pageOf(hash)
      await askOpenReads(route, query)
      expect(tp.http.requests.map((r) => appendQuery(r.url, encodeForm(r.data)))).toEqual(byScript)
      for (const ask of asks.slice(launch)) await ask()
      // The number has not grown, so the page's asks were answered by the reads sent ahead.
      expect(tp.http.requests).toHaveLength(byScript.length)
    },
  )

  it.each<[string, string, Record<string, string>]>([
    ['a guest on a page that needs a login', 'pages/order/order-detail/order-detail', { id: '7' }],
    ['a launch from a code', 'pages/index/index', { scene: 'abc' }],
    ['a link with a referrer', 'pages/goods/goods', { id: '1', user_id: '3' }],
    ['a page with no reads of its own', 'pages/address/address', {}],
  ])('asks nothing for %s', async (_, route, query) => {
    await askOpenReads(route, query)
    expect(tp.http.requests).toEqual([])
  })

  // Both mechanisms in one session: the start script serves the order list, and the read sent on
  // opening serves the detail page.
  it('pushed from the order list of a start the script served, sends its order detail read once', async () => {
    start('#/pages/order/index/index', LOGIN)
    await config()
    await userRecord()
    await orders()
    expect(tp.http.requests).toEqual([])
    // The tap: the order detail's read leaves as its code loads, and the page takes it.
    await askOpenReads('pages/order/order-detail/order-detail', { id: '7', sign: '' })
    await orderDetail('7')
    // The two logs are joined, because the list went out through fetch and the detail through the
    // http double. One of each over both means nothing was asked twice.
    const sent = [...fetched, ...tp.http.requests.map((r) => r.url)]
    expect(sent.filter((u) => u.includes('api/order/detail'))).toHaveLength(1)
    expect(sent.filter((u) => u.includes('api/order/list'))).toHaveLength(1)
  })

  // A start page added without a row in STARTS fails here. Rows may repeat a page with other
  // queries, so only containment is checked.
  it('covers every start page', () => {
    expect(STARTS.map(([hash]) => pageOf(hash)[0]).sort()).toEqual(expect.arrayContaining([...START_PAGES].sort()))
  })
})
