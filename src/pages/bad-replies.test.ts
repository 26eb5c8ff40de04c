// Every built page of the page table against replies of the wrong shape: each page opens over
// the home page with every route answered the same bad way, and must neither throw nor leave
// the buyer without a way on (a page on top, a way back, no loading indicator left running).
// Where the reply lacks what the page draws from (empty data, lists and records swapped, an
// unknown record), the page must also say so: "数据加载失败" or the server's refusal, as a toast,
// a dialog or in the page, never a blank page. A page joins by being in the page table and
// having its file.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createMemoryHistory, pageStack, PageStackView, buildPageUrl } from '@/platform/page-stack'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import type { HttpReply } from '@/platform/http'
import { bindStore } from '@/core/app-context'
import { event } from '@/core/event'
import { ACCESS_TOKEN_KEY, resetUserService } from '@/core/user'
import { FIRST_PAGE, PAGES } from '@/core/page-config'
import { createAppStore } from '@/store'
import { createMallConfigLoader } from '@/core/mall-config'
import { configLoadFailed } from '@/store/modules/mallConfig'
import { registerGlobalComponents } from '@/global-components'
import { installServices } from '@/globals'
import { pageLoaders } from '@/page-loaders'
import { routeIs } from '@/testing/page-world'
import { LOAD_FAILED_TEXT } from '@/core/call'
import { demoReply, swapShapes } from '@/testing/demo-replies'
import { storageSettled } from '@/core/storage'

const loaders = pageLoaders(PAGES.map((p) => p.path))
const BUILT = Object.keys(loaders).filter((path) => path !== FIRST_PAGE)

/** One query that gives every page the options it reads, so each goes as far as its requests. */
const QUERY = {
  id: '1',
  order_id: '1',
  payment_order_union_id: '1',
  goods_id: '1',
  status: '0',
  mchIndex: '0',
  url: 'https://example.com/',
  mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ id: 1, attr: [], num: 1, cat_id: 0, goods_attr_id: 1 }] }]),
}

const ok = (data: unknown): HttpReply => ({ statusCode: 200, data: { code: 0, msg: '', data } })

/** Records and lists where the pages expect the other, texts where they expect numbers. */
const WRONG_TYPES = {
  list: { a: 1 },
  detail: 'x',
  mch_list: { 0: 1 },
  goods_list: 5,
  pagination: 'x',
  address: [1],
  order: 'x',
  express: 3,
  config: [],
  retry: 'x',
  is_clerk_user: {},
  navbar: [],
  bar_title: 'x',
  mall: 'x',
}

const REFUSAL_TEXT = '记录不存在'

/** What the page must say for the shape: the load failure or the refusal; nothing asked of it when absent. */
type Says = typeof LOAD_FAILED_TEXT | typeof REFUSAL_TEXT

const SHAPES: [string, (doubles: TestDoubles) => void, Says?][] = [
  ['data null', (d) => d.http.on('', ok(null))],
  ['data {}', (d) => d.http.on('', ok({})), LOAD_FAILED_TEXT],
  ['wrong types', (d) => d.http.on('', ok(WRONG_TYPES))],
  // The demo back-end's own reply to the page's request, every list in it an object and every record a list.
  ['swapped lists', (d) => d.http.on('', async (req) => ok(swapShapes(await demoReply(req)))), LOAD_FAILED_TEXT],
  ['an unknown record', (d) => d.http.on('', { statusCode: 200, data: { code: 1, msg: REFUSAL_TEXT } }), REFUSAL_TEXT],
  ['an empty body', (d) => d.http.on('', { statusCode: 200, data: '' })],
  ['a body that is not JSON', (d) => d.http.on('', { statusCode: 200, data: '<html>upstream error</html>' })],
  ['HTTP 500', (d) => d.http.on('', { statusCode: 500, data: '' })],
  ['a dropped connection', (d) => d.http.onFail('', 'net::ERR_EMPTY_RESPONSE')],
]

/**
 * Pages that still draw a reply without their fields as an empty page, with the shapes they
 * do it for. They read their records by hand rather than through a reader or the route's
 * required fields; each leaves this table once it does. A page not listed must say so.
 */
const STILL_QUIET: Record<string, string[]> = {
  'pages/address/address': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/article/article-list/article-list': ['an unknown record'],
  'pages/balance/balance': ['data {}', 'swapped lists'],
  'pages/balance/recharge': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/binding/binding': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/cart/cart': ['an unknown record'],
  'pages/cats/cats': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/comments/comments': ['data {}', 'an unknown record'],
  'pages/coupon/index/index': ['data {}', 'swapped lists'],
  'pages/coupon/list/list': ['data {}', 'swapped lists'],
  'pages/favorite/favorite': ['data {}', 'swapped lists'],
  'pages/foot/summary/summary': ['data {}', 'swapped lists'],
  'pages/gaoduan_yuding/index': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/gongqiu/fabu': ['data {}', 'swapped lists'],
  'pages/goods/video': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/index/gonggao': ['an unknown record'],
  'pages/index/gonggao_detail': ['swapped lists', 'an unknown record'],
  'pages/member/detail/detail': ['data {}', 'swapped lists'],
  'pages/member/index/index': ['data {}', 'swapped lists'],
  'pages/member/rules/rules': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/member/upgrade/upgrade': ['data {}', 'swapped lists'],
  'pages/order-submit/address-pick': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/order-submit/coupon-pick': ['an unknown record'],
  'pages/order-submit/map': ['data {}', 'swapped lists'],
  'pages/order-submit/order-submit': ['data {}'],
  'pages/order-submit/store-pick': ['an unknown record'],
  'pages/order-submit/zhuanjia-detail': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/order-submit/zhuanjia_baogao': ['an unknown record'],
  'pages/order/appraise-finish/index': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/order/refund-detail/refund-detail': ['an unknown record'],
  'pages/quick-shop/quick-shop': ['an unknown record'],
  'pages/ravaro_school/index': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/ravaro_school/news': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/ravaro_school/news_detail': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/ravaro_school/tuwen_detail': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/store/store': ['an unknown record'],
  'pages/topic/list': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/user-center/user-center': ['data {}', 'swapped lists', 'an unknown record'],
  'pages/video/video': ['an unknown record'],
  'pages/zhijianyuan/index': ['data {}', 'swapped lists'],
  'pages/zhijianyuan/zj_jiesuan': ['data {}', 'swapped lists'],
  'pages/zhuanjia/index': ['an unknown record'],
  'pages/zhuanjia/ok_list': ['an unknown record'],
  'pages/zhuanjia/shouru': ['data {}', 'swapped lists'],
  'pages/zhuanjia/wait_list': ['an unknown record'],
  'plugins/supplier/chuhuo_shenhe/index': ['data {}', 'swapped lists'],
  'plugins/supplier/general_shenhe/index': ['data {}', 'swapped lists'],
  'plugins/supplier/goods/edit': ['data {}'],
  'plugins/supplier/goods/goods-attr-template/goods-attr-template': ['data {}', 'swapped lists'],
  'plugins/supplier/goods/goods-attr/goods-attr': ['data {}', 'swapped lists'],
  'plugins/supplier/goods/goods-card/goods-card': ['data {}', 'swapped lists'],
  'plugins/supplier/goods/goods-cat/goods-cat': ['data {}', 'swapped lists'],
  'plugins/supplier/goods/setting/kinds/kinds': ['data {}', 'swapped lists'],
  'plugins/supplier/goods/special_edit': ['data {}'],
  'plugins/supplier/manager/express/express': ['an unknown record'],
  'plugins/supplier/manager/reputation/index': ['swapped lists'],
  'plugins/supplier/manager/reputation/rule-detail': ['data {}', 'swapped lists', 'an unknown record'],
  'plugins/supplier/manager/staff-manager/index': ['data {}', 'swapped lists'],
  'plugins/supplier/manager/staff-manager/role-add': ['data {}', 'swapped lists'],
  'plugins/supplier/manager/staff-manager/role-manager': ['data {}', 'swapped lists'],
  'plugins/supplier/offline/goods_flower/edit': ['data {}', 'swapped lists'],
  'plugins/supplier/offline/index': ['data {}', 'swapped lists'],
  'plugins/supplier/shouzhi': ['data {}', 'swapped lists'],
  'plugins/supplier/xuqiu/detail': ['swapped lists'],
  'plugins/supplier/xuqiu/index': ['an unknown record'],
  'plugins/vip_card/buy/buy': ['data {}', 'swapped lists'],
  'plugins/vip_card/rights/rights': ['data {}', 'swapped lists'],
  'plugins/vip_card/rules/rules': ['data {}', 'swapped lists', 'an unknown record'],
}

/** Everything the buyer was told since `from`: toasts, dialogs, and the page's own text. */
function toldSince(from: { toasts: number; modals: number }, route: string): string {
  const toasts = doubles.ui.toasts.slice(from.toasts).map((t) => t.title)
  const modals = doubles.ui.modals.slice(from.modals).map((m) => `${m.title ?? ''} ${m.content ?? ''}`)
  const drawn = view.find(`.page-host[data-route="${route}"]`)
  return [...toasts, ...modals, drawn.exists() ? drawn.text() : ''].join('\n')
}

let doubles: TestDoubles
let store: ReturnType<typeof createAppStore>
let view: VueWrapper
let thrown: unknown[]

const onRejection = (reason: unknown) => thrown.push(reason)

beforeAll(() => {
  process.on('unhandledRejection', onRejection)
})

afterAll(() => {
  process.off('unhandledRejection', onRejection)
})

beforeEach(async () => {
  thrown = []
  doubles = useTestPlatform()
  resetUserService()
  event.reset()
  configLoadFailed.value = false
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void thrown.push(args))
  // Every dialog is answered "cancel": the error dialog's "刷新页面" would reopen the page for ever.
  for (let i = 0; i < 200; i++) doubles.ui.modalAnswers.push('cancel')
  doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')
  store = createAppStore({ mallConfigLoader: createMallConfigLoader() })
  bindStore(store)
  store.commit('user/accessToken', 'token-1')
  pageStack.configure({
    pages: PAGES.map((p) => ({ path: p.path, title: p.navigationBarTitleText, isQuit: p.meta?.isQuit })),
    loaders,
    history: createMemoryHistory(),
  })
  pageStack.pages.splice(0)
  view = mount(PageStackView, {
    props: { home: FIRST_PAGE },
    global: {
      plugins: [store, { install: registerGlobalComponents }, { install: installServices }],
      config: { errorHandler: (err) => void thrown.push(err) },
    },
    attachTo: document.body,
  })
  // The home page opens on good replies; only the page under test meets the bad ones.
  doubles.http.handler = () => ok({})
  await pageStack.reLaunch({ url: `/${FIRST_PAGE}` })
  await settle()
})

afterEach(async () => {
  view.unmount()
  // Storage the page left queued would otherwise settle in the next page's test.
  await storageSettled()
  vi.restoreAllMocks()
})

/** What the page has started so far: requests sent and storage read or written. */
const started = () => doubles.http.calls.length + doubles.storage.calls.length

/**
 * Runs the page's work out, however long each step takes on this machine: renders, replies and
 * deferred storage, round after round until a round starts nothing new. No time budget: a busy
 * machine only takes longer.
 */
async function settle(): Promise<void> {
  let seen = -1
  while (seen !== started()) {
    seen = started()
    await flushPromises()
    await nextTick()
    await storageSettled()
    await flushPromises()
  }
}

async function overlayClosed(): Promise<void> {
  await vi
    .waitFor(
      async () => {
        await settle()
        if (store.state.loading.isShow) throw new Error('the loading overlay is still shown')
      },
      { timeout: 5000, interval: 20 },
    )
    .catch(() => undefined)
}

describe.each(SHAPES)('every built page with %s', (shape, answerBadly, says) => {
  it.each(BUILT)('%s', async (path) => {
    answerBadly(doubles)
    // The mall's configuration is the frame's, not the page's: it stays good where the page must speak.
    if (says) doubles.http.on(routeIs('api/index/config'), async (req) => ok(await demoReply(req)))
    const from = {
      toasts: doubles.ui.toasts.length,
      modals: doubles.ui.modals.length,
      asked: doubles.http.requests.length,
    }
    await pageStack.navigateTo({ url: buildPageUrl(path, QUERY) }).catch(() => undefined)
    await settle()
    // A page that asks a while after opening under its overlay (the goods editors wait for the
    // storage hand-off) meets the bad reply once it asks: wait for its overlay to go first.
    if (store.state.loading.isShow) await overlayClosed()

    expect(thrown).toEqual([])
    const pages = pageStack.getCurrentPages()
    const top = pages.at(-1)
    expect(top, 'a page is on top').toBeDefined()
    // Back leads somewhere: the home page is still below, or the page is the home page.
    expect(pages.length > 1 || top!.route === FIRST_PAGE, `a way back from ${top!.route}`).toBe(true)
    expect(doubles.ui.loading, 'no loading indicator left running').toBeNull()
    expect(store.state.loading.isShow, 'no loading overlay left over the page').toBe(false)
    // A page that asks nothing of its own (the frame's configuration aside) draws nothing from a reply.
    const asked = doubles.http.requests.slice(from.asked).filter((r) => !routeIs('api/index/config')(r))
    if (says && asked.length > 0) {
      const told = toldSince(from, top!.route)
      expect(
        told.includes(says) || (STILL_QUIET[path]?.includes(shape) ?? false),
        `${path} says "${says}"; told: ${told.slice(0, 200)}`,
      ).toBe(true)
    }
  })
})
