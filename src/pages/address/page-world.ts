// A page stack for the address page tests: the page under test, blank neighbours, a frame
// stand-in, the platform doubles and scripted routes.
/* eslint-disable vue/one-component-per-file -- blank pages and the frame stand-in */
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import type { HttpRequest } from '@/platform'
import { PageStackView, pageStack, type PageLoader } from '@/platform/page-stack'
import { bindStore } from '@/core/app-context'
import { ACCESS_TOKEN_KEY, resetUserService } from '@/core/user'
import { createAppStore, type AppStore } from '@/store'

export const FrameStandIn = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', { class: 'frame' }, slots.default?.()),
})
const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

export interface PageWorld {
  doubles: TestDoubles
  store: AppStore
  view: VueWrapper
  /** Answers a route ("api/user/address") with a reply body, or a function of the request. */
  answer(route: string, reply: Record<string, unknown> | ((req: HttpRequest) => unknown)): void
  /** The requests sent to a route. */
  sent(route: string): HttpRequest[]
  open(url: string): Promise<void>
  page(route: string): ReturnType<VueWrapper['find']>
  routes(): string[]
}

export async function settle(): Promise<void> {
  await flushPromises()
  await flushPromises()
}

export interface PageWorldOptions {
  /** Components registered for the whole view, besides the frame stand-in. */
  components?: Record<string, Component>
}

/** Opens on a blank home page; `others` are the blank pages the pages under test may open. */
export async function createPageWorld(
  pages: Record<string, PageLoader>,
  others: string[] = [],
  options: PageWorldOptions = {},
): Promise<PageWorld> {
  const doubles = useTestPlatform()
  resetUserService()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const store = createAppStore()
  bindStore(store)
  doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')
  const home = 'pages/index/index'
  const blanks = [home, ...others]
  pageStack.configure({
    pages: [...blanks, ...Object.keys(pages)].map((path) => ({ path, title: `title:${path}` })),
    loaders: { ...Object.fromEntries(blanks.map((p) => [p, async () => blank(p)])), ...pages },
  })
  // A fresh view would otherwise draw the last test's pages again.
  pageStack.pages.splice(0)
  const view = mount(PageStackView, {
    props: { home, stack: pageStack },
    global: { plugins: [store], components: { 'app-layout': FrameStandIn, ...options.components } },
    attachTo: document.body,
  })
  await pageStack.reLaunch({ url: `/${home}` })
  await settle()

  const at = (route: string) => (req: HttpRequest) => req.url.endsWith(`r=${route}`)
  return {
    doubles,
    store,
    view,
    answer(route, reply) {
      doubles.http.on(at(route), (req) => ({
        statusCode: 200,
        data: typeof reply === 'function' ? reply(req) : reply,
      }))
    },
    sent: (route) => doubles.http.requests.filter(at(route)),
    async open(url) {
      await pageStack.navigateTo({ url }).catch(() => undefined)
      await settle()
    },
    page: (route) => view.find(`[data-route="${route}"]`),
    routes: () => pageStack.getCurrentPages().map((p) => p.route),
  }
}
