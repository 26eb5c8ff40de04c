// A small world for the order pages' tests: the page stack with the pages under test and the
// pages they open, a fresh store, the platform doubles and scripted routes.
import { vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, pageStack, PageStackView } from '@/platform/page-stack'
import type { HttpRequest } from '@/platform/types'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { bindStore } from '@/core/app-context'
import { event } from '@/core/event'
import { resetUserService } from '@/core/user'
import type { MallConfig } from '@/core/types/mall'
import { createAppStore, type AppStore } from '@/store'
import { emptyMallConfig } from '@/store/modules/mallConfig'
import { registerGlobalComponents } from '@/global-components'
// Loaded up front, so the frame that pages draw in comes at once rather than a moment later.
import '@/components/basic-component/app-layout/app-layout.vue'
import '@/components/basic-component/app-jump-button/app-jump-button.vue'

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

export interface PageStackWorld {
  doubles: TestDoubles
  store: AppStore
  view: VueWrapper
  /** Opens a page as the only one on the stack. */
  open(url: string): Promise<void>
  /** The drawn host of the page on top. */
  host(): ReturnType<VueWrapper['find']>
  /** Requests of one route ("api/order/list"), oldest first, with their fields. */
  sent(route: string): Record<string, unknown>[]
}

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** Matches the requests of exactly one route. */
export const routeIs = (route: string) => (req: HttpRequest) => new URL(req.url).searchParams.get('r') === route

export function reply(data: unknown, code = 0, msg = '') {
  return { statusCode: 200, data: { code, msg, data } }
}

export interface PageStackWorldOptions {
  /** The pages under test, by path. */
  pages: Record<string, Component>
  /** Pages they open; they draw only their route. */
  targets: string[]
  /** What the mall configuration loads, over the empty one. */
  config?: Partial<MallConfig>
}

export function createPageStackWorld({ pages, targets, config = {} }: PageStackWorldOptions): PageStackWorld {
  const doubles = useTestPlatform()
  resetUserService()
  event.reset()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)

  const mall = { ...emptyMallConfig(), ...config } as MallConfig
  const store = createAppStore({
    mallConfigLoader: { getConfig: () => Promise.resolve(mall), resetConfig: () => undefined },
  })
  bindStore(store)
  // A route a test did not script is refused: a transport failure would raise the network
  // dialog, whose confirming double reopens the page and asks again, for ever.
  doubles.http.handler = () => reply(null, 1, 'unscripted')

  const blank = (path: string) =>
    defineComponent({ name: path, setup: () => () => h('div', { class: 'target' }, path) })
  pageStack.configure({
    pages: [...Object.keys(pages), ...targets].map((path) => ({ path, title: path })),
    loaders: {
      ...Object.fromEntries(Object.entries(pages).map(([p, c]) => [p, async () => c])),
      ...Object.fromEntries(targets.map((p) => [p, async () => blank(p)])),
    },
    history: createMemoryHistory(),
  })
  pageStack.pages.splice(0)
  const view = mount(PageStackView, {
    props: { home: 'pages/index/index' },
    global: { plugins: [store, { install: registerGlobalComponents }] },
    attachTo: document.body,
  })

  return {
    doubles,
    store,
    view,
    async open(url) {
      await pageStack.reLaunch({ url }).catch(() => undefined)
      await settle()
    },
    host: () => view.find(`.page-host[data-route="${pageStack.top!.route}"]`),
    sent: (route) =>
      doubles.http.requests.filter(routeIs(route)).map((r) => ({ ...(r.data as Record<string, unknown>) })),
  }
}
