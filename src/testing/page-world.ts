// The one world for page tests: the page stack with the pages under test and blank pages they
// may open, a fresh store bound to core, the platform doubles and routes answered by script.
/* eslint-disable vue/one-component-per-file -- blank pages and the frame stand-in */
import { afterEach, beforeAll, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { TestDoubles } from '@/platform/testing'
import type { HttpRequest } from '@/platform'
import type { HttpHandler } from '@/platform/http'
import { createMemoryHistory, PageStackView, pageStack, type PageLoader, type PageRecord } from '@/platform/page-stack'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import { storageSettled } from '@/core/storage'
import type { MallConfig } from '@/core/mall-types'
import { createAppStore, type AppStore } from '@/store'
import { emptyMallConfig } from '@/store/modules/mallConfig'
import { registerGlobalComponents } from '@/global-components'
// Loaded up front, so the frame that pages draw in comes at once rather than a moment later.
import '@/components/base/app-layout/app-layout.vue'
import '@/components/base/app-jump-button/app-jump-button.vue'
import { freshCore } from './part-world'
import { envelope, reply, routeIs } from './replies'

export const HOME = 'pages/index/index'

/** Stands in for `app-layout` where a test looks at the page alone. */
export const FrameStandIn = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', { class: 'frame' }, slots.default?.()),
})

const blank = (path: string) => defineComponent({ name: path, setup: () => () => h('div', { class: 'target' }, path) })

export interface Deferred<T> {
  promise: Promise<T>
  resolve: (v: T) => void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => {
    resolve = res
  })
  return { promise, resolve }
}

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** Types a value into a field as a user does (the value, then its input event); the page reacts. */
export async function typeInto(field: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settle()
}

/** Taps the element a selector finds; the page reacts. */
export async function tapOn(selector: string): Promise<void> {
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

/** The field of a form row: its input or textarea. */
export const rowField = (row: string) =>
  document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`${row} input, ${row} textarea`)!

/**
 * The page on top is scrolled to its bottom, as a user reaching the end of a list: every handler
 * runs and is waited for, then all settles.
 */
export async function reachBottom(): Promise<void> {
  await Promise.all([...pageStack.top!.hooks.reachBottom].map((h) => h()))
  await settle()
}

/** Lets deferred storage operations run out, however long each takes, and their callers go on. */
export async function settleStorage(): Promise<void> {
  await storageSettled()
  await settle()
}

export { envelope, reply, routeIs }

/** A test file's pages by path, each loaded once before its first test: a first load can take long. */
export function preloadPages(pages: Record<string, PageLoader>): Record<string, PageLoader> {
  beforeAll(async () => {
    await Promise.all(Object.values(pages).map((load) => load()))
  }, 60_000)
  return pages
}

export interface PageWorldOptions {
  /** The pages under test, by path: components, or loaders of them. */
  pages: Record<string, Component | PageLoader>
  /** Pages they may open; each draws only its route. The home page is always there. */
  targets?: string[]
  /**
   * 'stand-in' (the default) draws the pages in a bare frame, with a stored session token and
   * unscripted routes failing as transport failures. 'app' draws them in the app's own frame,
   * without a session, with unscripted routes refused, and with `config` as the mall's.
   */
  frame?: 'stand-in' | 'app'
  /** The mall configuration the app frame loads, over the empty one. */
  config?: Partial<MallConfig>
  /** Components registered for the whole view. */
  components?: Record<string, Component>
}

export interface PageWorld {
  doubles: TestDoubles
  store: AppStore
  view: VueWrapper
  /** Answers a route ("api/user/address") with a reply body, or a function of the request. */
  answer(route: string, reply: Record<string, unknown> | ((req: HttpRequest) => unknown)): void
  /** The requests sent to a route, oldest first. */
  requests(route: string): HttpRequest[]
  /** The fields of the requests sent to a route, oldest first. */
  sent(route: string): Record<string, unknown>[]
  /** Opens a page on top of the ones open. */
  open(url: string): Promise<void>
  /** Opens a page as the only one on the stack. */
  launch(url: string): Promise<void>
  /** The drawn host of a page. */
  page(route: string): ReturnType<VueWrapper['find']>
  /** The drawn host of the page on top. */
  host(): ReturnType<VueWrapper['find']>
  top(): PageRecord
  routes(): string[]
}

// Components come as objects; a function is a loader of one.
const isLoader = (page: Component | PageLoader): page is PageLoader => typeof page === 'function'

export async function createPageWorld(options: PageWorldOptions): Promise<PageWorld> {
  const appFrame = options.frame === 'app'
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)

  const mall = { ...emptyMallConfig(), ...options.config } as MallConfig
  const { doubles, store } = freshCore(() =>
    appFrame
      ? createAppStore({ mallConfigLoader: { getConfig: () => Promise.resolve(mall), resetConfig: () => undefined } })
      : createAppStore(),
  )
  if (appFrame) {
    // A route a test did not script is refused: a transport failure would raise the network
    // dialog, whose confirming double reopens the page and asks again, for ever.
    doubles.http.handler = () => reply(null, 1, 'unscripted')
  } else doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')

  const targets = [HOME, ...(options.targets ?? [])].filter((p) => !(p in options.pages))
  const loaders: Record<string, PageLoader> = Object.fromEntries(targets.map((p) => [p, async () => blank(p)]))
  for (const [path, page] of Object.entries(options.pages)) {
    loaders[path] = isLoader(page) ? page : async () => page
  }
  pageStack.configure({
    pages: Object.keys(loaders).map((path) => ({ path, title: appFrame ? path : `title:${path}` })),
    loaders,
    ...(appFrame ? { history: createMemoryHistory() } : {}),
  })
  // A fresh view would otherwise draw the last test's pages again.
  pageStack.pages.splice(0)
  const view = mount(PageStackView, {
    props: { home: HOME, stack: pageStack },
    global: appFrame
      ? { plugins: [store, { install: registerGlobalComponents }], components: options.components }
      : { plugins: [store], components: { 'app-layout': FrameStandIn, ...options.components } },
    attachTo: document.body,
  })
  if (!appFrame) {
    await pageStack.reLaunch({ url: `/${HOME}` })
    await settle()
  }

  const at = (route: string) => (req: HttpRequest) => req.url.endsWith(`r=${route}`)
  return {
    doubles,
    store,
    view,
    answer(route, body) {
      doubles.http.on(at(route), (req) => ({ statusCode: 200, data: typeof body === 'function' ? body(req) : body }))
    },
    requests: (route) => doubles.http.requests.filter(at(route)),
    sent: (route) =>
      doubles.http.requests.filter(routeIs(route)).map((r) => ({ ...(r.data as Record<string, unknown>) })),
    async open(url) {
      await pageStack.navigateTo({ url }).catch(() => undefined)
      await settle()
    },
    async launch(url) {
      await pageStack.reLaunch({ url }).catch(() => undefined)
      await settle()
    },
    page: (route) => view.find(`[data-route="${route}"]`),
    host: () => view.find(`.page-host[data-route="${pageStack.top!.route}"]`),
    top: () => pageStack.top!,
    routes: () => pageStack.getCurrentPages().map((p) => p.route),
  }
}

/** Routes ("api/user/address") and the reply each is answered with, or a function of the request. */
export type RouteAnswers = Record<string, unknown>

/**
 * A test file's page worlds, one a test: the returned `open` draws one with `options` (over
 * them `over`) and answers `routes`, taking down the one before; after each test the last is
 * taken down and the clock runs real again.
 */
export function pageWorldEach(options: PageWorldOptions = { pages: {} }) {
  let current: PageWorld | undefined
  afterEach(() => {
    current?.view.unmount()
    current = undefined
    vi.useRealTimers()
  })
  return async (routes: RouteAnswers = {}, over: Partial<PageWorldOptions> = {}): Promise<PageWorld> => {
    current?.view.unmount()
    current = await createPageWorld({ ...options, ...over })
    for (const [route, answer] of Object.entries(routes)) current.doubles.http.on(routeIs(route), answer as HttpHandler)
    return current
  }
}
