// Every built page of the page table against replies of the wrong shape: each page opens over
// the home page with every route answered the same bad way, and must neither throw nor leave
// the buyer without a way on (a page on top, a way back, no loading indicator left running).
// A page joins by being in the page table and having its file.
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
import { settleStorage } from '@/testing/page-world'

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

const SHAPES: [string, (doubles: TestDoubles) => void][] = [
  ['data null', (d) => d.http.on('', ok(null))],
  ['data {}', (d) => d.http.on('', ok({}))],
  ['wrong types', (d) => d.http.on('', ok(WRONG_TYPES))],
  ['an empty body', (d) => d.http.on('', { statusCode: 200, data: '' })],
  ['a body that is not JSON', (d) => d.http.on('', { statusCode: 200, data: '<html>upstream error</html>' })],
  ['HTTP 500', (d) => d.http.on('', { statusCode: 500, data: '' })],
  ['a dropped connection', (d) => d.http.onFail('', 'net::ERR_EMPTY_RESPONSE')],
]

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

afterEach(() => {
  view.unmount()
  vi.restoreAllMocks()
})

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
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

describe.each(SHAPES)('every built page with %s', (_shape, answerBadly) => {
  it.each(BUILT)('%s', async (path) => {
    answerBadly(doubles)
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
    // A page still reading its deferred storage closes its own overlay once that has settled.
    if (store.state.loading.isShow) await settleStorage()
    expect(store.state.loading.isShow, 'no loading overlay left over the page').toBe(false)
  })
})
