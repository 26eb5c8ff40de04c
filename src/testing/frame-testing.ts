// A small world for the frame's tests: the app's page stack with framed pages, a fresh store,
// the platform doubles and a scripted user-record route.
import { vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, pageStack, PageStackView, type PageRecord } from '@/platform/page-stack'
import type { TestDoubles } from '@/platform/testing'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import type { MallConfig } from '@/core/mall-types'
import { createAppStore, type AppStore } from '@/store'
import { emptyMallConfig } from '@/store/modules/mallConfig'
import type { UserInfo } from '@/core/store-types'
import AppLayout from '@/components/base/app-layout/app-layout.vue'
import { freshCore } from './part-world'
import { reply } from './replies'
import { storeAccess } from '@/core/store-access'
import { loadFrameOverlays } from '@/components/base/app-layout/frame-overlays'
import { markStartupSettled } from '@/core/startup'

/**
 * The overlays load apart from the frame and join once start-up has settled; loaded and settled
 * here, every frame drawn afterwards shows them at once.
 */
export async function drawOverlaysAtOnce(): Promise<void> {
  await loadFrameOverlays()
  markStartupSettled()
}

await drawOverlaysAtOnce()

export const HOME = 'pages/index/index'

/** Pages drawn inside the frame. */
export const FRAMED_PAGES = [
  HOME,
  'pages/goods/goods',
  'pages/goods/list',
  'pages/cats/cats',
  'pages/cart/cart',
  'pages/comments/comments',
  'pages/article/article-detail/article-detail',
  'pages/order-submit/order-submit',
  'pages/user-center/user-center',
  'pages/ravaro_school/index',
  'pages/disabled/disabled',
  'pages/binding/binding',
]

/** Pages that draw without a frame. */
export const PLAIN_PAGES = ['pages/login/login', 'pages/plain/plain']

function pageOf(path: string, inFrame: boolean) {
  return defineComponent({
    name: path,
    setup: () => () => {
      const content = h('div', { class: 'page-content' }, path)
      return inFrame ? h(AppLayout, null, { default: () => content }) : content
    },
  })
}

export interface FrameWorld {
  doubles: TestDoubles
  store: AppStore
  view: VueWrapper
  /** What `mallConfig/actionGetConfig` loads; change it before the next page opens. */
  config: MallConfig
  /** How the configuration loads: `config` by default; replace it to fail a load. */
  loadConfig: () => Promise<MallConfig>
  /** The user record the server gives; null answers with a refusal. */
  userInfo: Partial<UserInfo> | null
  open(url: string): Promise<void>
  redirect(url: string): Promise<void>
  back(delta?: number): Promise<void>
  logIn(): void
  /** The drawn page hosts, bottom first. */
  hosts(): ReturnType<VueWrapper['findAll']>
  hostOf(page: PageRecord | undefined): ReturnType<VueWrapper['find']>
  /** How many user-record requests went out. */
  userInfoRequests(): number
}

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** Builds the world; pages are opened by the test. */
export function createFrameWorld(config: Partial<MallConfig> = {}): FrameWorld {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)

  const world = {} as FrameWorld
  world.config = { ...emptyMallConfig(), ...config } as MallConfig
  world.userInfo = null
  world.loadConfig = () => Promise.resolve(world.config)
  const { doubles, store } = freshCore(() =>
    createAppStore({
      mallConfigLoader: { getConfig: () => world.loadConfig(), resetConfig: () => undefined },
    }),
  )

  doubles.http.on('api/user/user-info', () => (world.userInfo ? reply(world.userInfo) : reply(null, 1, '未登录')))

  pageStack.configure({
    pages: [...FRAMED_PAGES, ...PLAIN_PAGES].map((path) => ({ path, title: `title:${path}` })),
    loaders: {
      ...Object.fromEntries(FRAMED_PAGES.map((p) => [p, async () => pageOf(p, true)])),
      ...Object.fromEntries(PLAIN_PAGES.map((p) => [p, async () => pageOf(p, false)])),
    },
    history: createMemoryHistory(),
  })
  pageStack.pages.splice(0)
  const view = mount(PageStackView, { props: { home: HOME }, global: { plugins: [store] }, attachTo: document.body })

  const go = (fn: () => Promise<unknown>) => async () => {
    await fn().catch(() => undefined)
    await settle()
  }
  Object.assign(world, {
    doubles,
    store,
    view,
    open: (url: string) => go(() => pageStack.navigateTo({ url }))(),
    redirect: (url: string) => go(() => pageStack.redirectTo({ url }))(),
    back: (delta = 1) => go(() => pageStack.navigateBack({ delta }))(),
    logIn() {
      doubles.storage.set(ACCESS_TOKEN_KEY, 'token-1')
      storeAccess(store).user.setAccessToken('token-1')
    },
    hosts: () => view.findAll('.page-host'),
    hostOf: (page: PageRecord | undefined) => view.find(`.page-host:nth-child(${pageStack.pages.indexOf(page!) + 1})`),
    userInfoRequests: () => doubles.http.requests.filter((r) => r.url.includes('api/user/user-info')).length,
  })
  return world
}
