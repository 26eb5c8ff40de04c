// The world for tests of a page part (or a service) mounted alone: the platform doubles and a
// fresh store, set up before each test of the file.
import { beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import { bindStore } from '@/core/app-context'
import { event } from '@/core/event'
import { ACCESS_TOKEN_KEY, resetUserService } from '@/core/user'
import { createAppStore, type AppStore } from '@/store'

/**
 * A fresh core for a test: new platform doubles, the user service forgotten and an empty event
 * bus, then the store `makeStore` builds over them (it may first set the doubles), bound to core.
 */
export function freshCore<S extends Parameters<typeof bindStore>[0]>(
  makeStore: (doubles: TestDoubles) => S,
): { doubles: TestDoubles; store: S } {
  const doubles = useTestPlatform()
  resetUserService()
  event.reset()
  const store = makeStore(doubles)
  bindStore(store)
  return { doubles, store }
}

/** A logged-in user: the session token kept on the phone and in the store. */
export function signIn(w: { doubles: TestDoubles; store: AppStore }, token = 'tok'): void {
  w.doubles.storage.set(ACCESS_TOKEN_KEY, token)
  w.store.commit('user/accessToken', token)
}

/** A mall configuration loader whose configuration never arrives. */
export const PENDING_CONFIG = { getConfig: () => new Promise<never>(() => undefined), resetConfig: () => undefined }

/** A store whose mall configuration never arrives, so a part draws from its properties alone. */
export const createPartStore = (): AppStore => createAppStore({ mallConfigLoader: PENDING_CONFIG })

/** A fresh store that has taken the phone model `model`, as the app does at start-up. */
export async function phoneStore(model: string): Promise<AppStore> {
  const store = createAppStore()
  await store.dispatch('iPhoneX/setIphone', { model })
  return store
}

export interface PartWorldOptions {
  /**
   * 'pending' (the default): the mall configuration never arrives. 'bound': the app's store,
   * bound to core as at start-up, for parts and services that read the session or settings.
   */
  store?: 'pending' | 'bound'
  /** Page opens succeed at once and open nothing. */
  opens?: boolean
  /** Every page path counts as one of the page table. */
  anyPage?: boolean
  /** A page table of these blank pages, the first open (see `openBlankPages`). */
  pages?: string[]
}

export interface PartWorld {
  readonly doubles: TestDoubles
  readonly store: AppStore
}

/** Sets up a fresh world before each test of the file; its members are those of the test running. */
export function usePartWorld(options: PartWorldOptions = {}): PartWorld {
  const world = {} as { doubles: TestDoubles; store: AppStore }
  beforeEach(async () => {
    world.doubles = useTestPlatform()
    if (options.store === 'bound') {
      world.store = createAppStore()
      bindStore(world.store)
    } else world.store = createPartStore()
    if (options.opens) vi.spyOn(pageStack, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    if (options.anyPage) vi.spyOn(pageStack, 'has').mockReturnValue(true)
    if (options.pages) await openBlankPages(options.pages)
  })
  return world
}

const Blank = defineComponent({ render: () => h('div') })

/**
 * A page table of `routes`, each a blank page, drawn nowhere, with the first open as the only
 * page: for parts and services that open pages. `unbuilt` routes are listed without a page.
 */
export async function openBlankPages(routes: string[], unbuilt: string[] = []): Promise<void> {
  pageStack.configure({
    pages: [...routes, ...unbuilt].map((path) => ({ path, title: path })),
    loaders: Object.fromEntries(routes.map((path) => [path, async () => ({ default: Blank })])),
  })
  await pageStack.reLaunch({ url: `/${routes[0]}` })
}
