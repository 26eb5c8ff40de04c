// The world of the sweeps every built page of the page table joins: the real page table and
// frame over a fresh store and the platform doubles, the home page open on good replies, every
// dialog answered "cancel", and what a page throws collected in `thrown`.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type VNode } from 'vue'
import { createMemoryHistory, pageStack, PageStackView } from '@/platform/page-stack'
import type { TestDoubles } from '@/platform/testing'
import type { HttpReply } from '@/platform/http'
import { ACCESS_TOKEN_KEY } from '@/core/user'
import { FIRST_PAGE, PAGES } from '@/core/page-config'
import { createAppStore } from '@/store'
import { createMallConfigLoader } from '@/core/mall-config'
import { configLoadFailed } from '@/store/modules/mallConfig'
import { registerGlobalComponents } from '@/global-components'
import { installServices } from '@/globals'
import { pageLoaders } from '@/page-loaders'
import { storageSettled } from '@/core/storage'
import { freshCore } from './part-world'
import { reply } from './replies'

const loaders = pageLoaders(PAGES.map((p) => p.path))

/** Every built page but the home page, which the sweeps open the others over. */
export const BUILT = Object.keys(loaders).filter((path) => path !== FIRST_PAGE)

/** One query that gives every page the options it reads, so each goes as far as its requests. */
export const QUERY = {
  id: '1',
  order_id: '1',
  payment_order_union_id: '1',
  goods_id: '1',
  status: '0',
  mchIndex: '0',
  url: 'https://example.com/',
  mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ id: 1, attr: [], num: 1, cat_id: 0, goods_attr_id: 1 }] }]),
}

export const ok = (data: unknown): HttpReply => reply(data)

/** The doubles of the test under way, whose requests and storage calls `settle` counts. */
let current: TestDoubles | undefined
/** The view of the test under way, whose parts still loading their code `settle` waits for. */
let currentView: VueWrapper | undefined

export interface SweepWorld {
  readonly doubles: TestDoubles
  readonly store: ReturnType<typeof createAppStore>
  readonly view: VueWrapper
  /** Errors, unhandled rejections and console errors of the current test. */
  readonly thrown: unknown[]
  /** Takes the world down and sets a fresh one up, within a test that opens a page more than once. */
  restart(): Promise<void>
}

/** Sets up a fresh world before each test of the calling file (and takes it down after). */
export function useSweepWorld(): SweepWorld {
  let doubles: TestDoubles
  let store: ReturnType<typeof createAppStore>
  let view: VueWrapper
  let thrown: unknown[] = []
  const onRejection = (reason: unknown) => thrown.push(reason)

  beforeAll(() => {
    process.on('unhandledRejection', onRejection)
  })

  afterAll(() => {
    process.off('unhandledRejection', onRejection)
  })

  async function start(): Promise<void> {
    thrown = []
    configLoadFailed.value = false
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void thrown.push(args))
    ;({ doubles, store } = freshCore((fresh) => {
      // Every dialog is answered "cancel": the error dialog's "刷新页面" would reopen the page for ever.
      for (let i = 0; i < 200; i++) fresh.ui.modalAnswers.push('cancel')
      fresh.storage.set(ACCESS_TOKEN_KEY, 'token-1')
      return createAppStore({ mallConfigLoader: createMallConfigLoader() })
    }))
    current = doubles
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
    currentView = view
    // The home page opens on good replies; only the page under test meets the sweep's.
    doubles.http.handler = () => ok({})
    await pageStack.reLaunch({ url: `/${FIRST_PAGE}` })
    await settle()
  }

  async function stop(): Promise<void> {
    view.unmount()
    // Storage the page left queued would otherwise settle in the next page's test.
    await storageSettled()
    vi.restoreAllMocks()
  }

  beforeEach(start)
  afterEach(stop)

  return {
    get doubles() {
      return doubles
    },
    get store() {
      return store
    },
    get view() {
      return view
    },
    get thrown() {
      return thrown
    },
    async restart() {
      await stop()
      await start()
    },
  }
}

/** A part drawn through `defineAsyncComponent`, as Vue marks it. */
interface AsyncPart {
  __asyncLoader?: () => Promise<unknown>
  __asyncResolved?: unknown
}

/** The loads of the parts drawn under `vnode` whose code has not come yet, each waited for once. */
function loadsUnder(vnode: VNode | null | undefined, waited: WeakSet<object>, out: Promise<unknown>[] = []) {
  if (!vnode || typeof vnode !== 'object') return out
  const part = vnode.type as AsyncPart | undefined
  if (part && typeof part === 'object' && part.__asyncLoader && !part.__asyncResolved && !waited.has(part)) {
    waited.add(part)
    out.push(part.__asyncLoader())
  }
  if (vnode.component) loadsUnder(vnode.component.subTree, waited, out)
  if (Array.isArray(vnode.children)) for (const child of vnode.children) loadsUnder(child as VNode, waited, out)
  return out
}

/**
 * Runs the page's work out, however long each step takes on this machine: renders, replies,
 * deferred storage and the code of parts drawn as they load, round after round until a round
 * starts nothing new. No time budget: a busy machine only takes longer.
 */
export async function settle(): Promise<void> {
  const started = () => (current ? current.http.calls.length + current.storage.calls.length : 0)
  let seen = -1
  let loading: Promise<unknown>[] = []
  // A part whose code failed to load would ask again at every look.
  const waited = new WeakSet<object>()
  while (seen !== started() || loading.length > 0) {
    seen = started()
    await Promise.allSettled(loading)
    await flushPromises()
    await nextTick()
    await storageSettled()
    await flushPromises()
    loading = currentView ? loadsUnder(currentView.vm.$.subTree, waited) : []
  }
}
