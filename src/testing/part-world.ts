// The world for tests of a page part mounted alone: the platform doubles and a fresh store whose
// mall configuration never arrives, so the part draws from its properties alone.
import { beforeEach, vi } from 'vitest'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import { createAppStore, type AppStore } from '@/store'

/** A mall configuration loader whose configuration never arrives. */
export const PENDING_CONFIG = { getConfig: () => new Promise<never>(() => undefined), resetConfig: () => undefined }

/** A store whose mall configuration never arrives. */
export const createPartStore = (): AppStore => createAppStore({ mallConfigLoader: PENDING_CONFIG })

export interface PartWorldOptions {
  /** Page opens succeed at once and open nothing (on by default). */
  opens?: boolean
  /** Every page path counts as one of the page table. */
  anyPage?: boolean
}

export interface PartWorld {
  readonly doubles: TestDoubles
  readonly store: AppStore
}

/** Sets up a fresh world before each test of the file; its members are those of the test running. */
export function usePartWorld(options: PartWorldOptions = {}): PartWorld {
  const world = {} as { doubles: TestDoubles; store: AppStore }
  beforeEach(() => {
    world.doubles = useTestPlatform()
    world.store = createPartStore()
    if (options.opens ?? true) vi.spyOn(pageStack, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    if (options.anyPage) vi.spyOn(pageStack, 'has').mockReturnValue(true)
  })
  return world
}
