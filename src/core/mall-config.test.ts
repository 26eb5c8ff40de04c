/*
 * Drives the mall configuration loader and its readers against a mocked `request` and the test
 * platform's storage. Most loader tests hold requests open through `holdRequests`, start callers,
 * then settle `pending[n]` by hand, n being the order in which requests went out; results, request
 * count and storage are checked after that. The loader's memory and its once-only refresh live in
 * a closure, so every test gets a new loader. The reader tests call `readMallConfig` and
 * `readWholeMallConfig` without a loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/platform/testing'
import { api } from '@/core/api'
import { request } from '@/core/request'
import {
  APP_CONFIG_KEY,
  createMallConfigLoader,
  readMallConfig,
  readWholeMallConfig,
  type MallConfigLoader,
} from './mall-config'
import type { MallConfig } from './mall-types'

// Vitest hoists this above the imports, so the loader's module also gets the mocked `request`; the
// other exports stay real.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

const requestMock = vi.mocked(request)

type Settle = { resolve: (value: unknown) => void; reject: (reason: unknown) => void }

/** Each request waits until the test settles it. */
function holdRequests(): Settle[] {
  // The returned array is live: a promise executor runs at once, so an entry is there as soon as
  // `request` has been called, and not before.
  const pending: Settle[] = []
  requestMock.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve: resolve as (value: unknown) => void, reject })
      }),
  )
  return pending
}

/**
 * The cast admits a record with only `theme` and `mall`. Both already have the shape the reader
 * gives, so a loaded copy compares equal to it.
 */
const config = (theme: string) => ({ theme, mall: { name: theme, setting: {} } }) as unknown as MallConfig
/**
 * A timer fires after the queued promise callbacks, so the loader has handled a settled reply by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let storage: ReturnType<typeof useTestPlatform>['storage']
let loader: MallConfigLoader

beforeEach(() => {
  requestMock.mockReset()
  storage = useTestPlatform().storage
  loader = createMallConfigLoader()
})

describe('mall configuration without a stored copy', () => {
  it('sends one request for every caller waiting, then serves from memory', async () => {
    const pending = holdRequests()
    const first = loader.getConfig()
    const second = loader.getConfig()
    // The second call finds a request in flight and only joins the queue of waiters.
    expect(requestMock).toHaveBeenCalledTimes(1)
    expect(requestMock).toHaveBeenCalledWith({ url: api.index.config })

    pending[0].resolve({ code: 0, msg: '', data: config('classic-red') })
    await expect(first).resolves.toEqual(config('classic-red'))
    await expect(second).resolves.toEqual(config('classic-red'))
    expect(storage.get(APP_CONFIG_KEY)).toEqual(config('classic-red'))

    await expect(loader.getConfig()).resolves.toEqual(config('classic-red'))
    expect(requestMock).toHaveBeenCalledTimes(1)
  })

  // The last column is the exact reason expected: `load` takes `msg` from an object, so a bare
  // text or a missing reply rejects with `undefined`.
  it.each([
    ['a refusal', (s: Settle) => s.resolve({ code: 1, msg: '商城维护中', data: null }), '商城维护中'],
    ['a network failure', (s: Settle) => s.reject({ code: 400, msg: 'request:fail', data: {} }), 'request:fail'],
    ['a rejection with a bare text', (s: Settle) => s.reject('服务器错误'), undefined],
    ['no reply (mall closed)', (s: Settle) => s.resolve(undefined), undefined],
  ])('rejects every waiting caller on %s, and the next call asks again', async (_name, fail, reason) => {
    const pending = holdRequests()
    const callers = [loader.getConfig(), loader.getConfig()]
    fail(pending[0])
    for (const caller of callers) await expect(caller).rejects.toBe(reason)
    expect(storage.get(APP_CONFIG_KEY)).toBe('')

    const retry = loader.getConfig()
    // The in-flight mark is cleared before the waiters are rejected, so a caller that retries can
    // send a new request.
    expect(requestMock).toHaveBeenCalledTimes(2)
    pending[1].resolve({ code: 0, msg: '', data: config('fresh-green') })
    await expect(retry).resolves.toEqual(config('fresh-green'))
  })

  // An empty record counts as no copy too, because `readMallConfig` refuses a record without keys;
  // the caller then waits for the server.
  it.each([[''], [null], [{}]])('treats a stored %j as no copy', async (stored) => {
    storage.set(APP_CONFIG_KEY, stored)
    const pending = holdRequests()
    const caller = loader.getConfig()
    expect(requestMock).toHaveBeenCalledTimes(1)
    pending[0].resolve({ code: 0, msg: '', data: config('pure-black') })
    await expect(caller).resolves.toEqual(config('pure-black'))
  })
})

describe('mall configuration with a stored copy', () => {
  // Runs after the outer `beforeEach`, so it fills the new platform's storage. The loader already
  // exists, but it reads storage only when `getConfig` is called.
  beforeEach(() => storage.set(APP_CONFIG_KEY, config('stored')))

  it('serves the stored copy at once and refreshes it once in the background', async () => {
    const pending = holdRequests()
    await expect(loader.getConfig()).resolves.toEqual(config('stored'))
    await expect(loader.getConfig()).resolves.toEqual(config('stored'))
    expect(requestMock).toHaveBeenCalledTimes(1)

    pending[0].resolve({ code: 0, msg: '', data: config('refreshed') })
    // No caller waits on the background refresh, so there is no promise of the loader's to await
    // here.
    await flush()
    await expect(loader.getConfig()).resolves.toEqual(config('refreshed'))
    expect(storage.get(APP_CONFIG_KEY)).toEqual(config('refreshed'))

    // No second refresh in the run, also after a reset.
    loader.resetConfig()
    // With memory gone this comes from storage, where the refresh wrote its result; `resetConfig`
    // leaves the once-per-run mark spent.
    await expect(loader.getConfig()).resolves.toEqual(config('refreshed'))
    expect(requestMock).toHaveBeenCalledTimes(1)
  })

  it('keeps the stored copy when the refresh fails, and does not try again', async () => {
    const pending = holdRequests()
    await loader.getConfig()
    // The queue of waiters is empty, so this failure reaches no caller and leaves memory and
    // storage as they were.
    pending[0].reject({ code: 500, msg: '服务器内部错误', data: null })
    await flush()

    loader.resetConfig()
    await expect(loader.getConfig()).resolves.toEqual(config('stored'))
    expect(storage.get(APP_CONFIG_KEY)).toEqual(config('stored'))
    expect(requestMock).toHaveBeenCalledTimes(1)
  })
})

describe('resetConfig', () => {
  it('forgets the memory copy: after storage is cleared the next call asks the server', async () => {
    const pending = holdRequests()
    const first = loader.getConfig()
    pending[0].resolve({ code: 0, msg: '', data: config('old') })
    await first

    // Both steps are needed: storage left filled would serve the old copy again, and memory left
    // filled would hide that storage was cleared.
    storage.clear()
    loader.resetConfig()
    const next = loader.getConfig()
    expect(requestMock).toHaveBeenCalledTimes(2)
    pending[1].resolve({ code: 0, msg: '', data: config('new') })
    await expect(next).resolves.toEqual(config('new'))
  })

  it('lets a request left running settle everyone queued, without unblocking a third request', async () => {
    const pending = holdRequests()
    const before = loader.getConfig()
    loader.resetConfig()
    // The reset drops the in-flight mark but keeps the queue, so this call sends a second request
    // while `before` is still waiting in the same queue.
    const after = loader.getConfig()
    expect(requestMock).toHaveBeenCalledTimes(2)

    // The first reply empties the shared queue, rejecting both callers. Its ticket no longer
    // matches the in-flight mark, so the second request's mark survives.
    pending[0].reject({ code: 400, msg: 'request:fail', data: {} })
    await expect(before).rejects.toBe('request:fail')
    await expect(after).rejects.toBe('request:fail')

    // The second request is still under way: a new caller joins it instead of sending a third.
    const late = loader.getConfig()
    expect(requestMock).toHaveBeenCalledTimes(2)
    pending[1].resolve({ code: 0, msg: '', data: config('second') })
    await expect(late).resolves.toEqual(config('second'))
  })
})

describe('reading the configuration', () => {
  it.each([
    ['nothing', null],
    ['a list', [1]],
    ['an empty record', {}],
    ['a text', 'config'],
  ])('reads %s as no configuration', (_name, data) => {
    expect(readMallConfig(data)).toBeUndefined()
  })

  // Columns: what is wrong, the fields given, and what is left of them. In the nav row the first
  // entry goes for want of a `url`, while the second stays and loses only its unreadable `text`.
  it.each([
    ['bar_title that is not a list', { bar_title: 'x' }, {}],
    [
      'bar_title entries without texts',
      { bar_title: [{ value: 'a', new_name: '甲' }, 3, { value: 1 }] },
      { bar_title: [{ value: 'a', new_name: '甲' }] },
    ],
    ['navbar that is a list', { navbar: [1] }, {}],
    ['navs that are an object', { navbar: { navs: { a: 1 } } }, { navbar: { navs: [] } }],
    [
      'a nav without url',
      { navbar: { navs: [{ text: '首页' }, { url: '/pages/index/index', text: {} }] } },
      { navbar: { navs: [{ url: '/pages/index/index' }] } },
    ],
    ['mall without setting', { mall: { name: 5, setting: 'x' } }, { mall: { name: '5', setting: {} } }],
    [
      'picture areas that are texts',
      { __wxapp_img: { mall: 'x', common: { a: 1 } } },
      { __wxapp_img: { common: { a: 1 } } },
    ],
    ['a theme that is a record', { theme: {} }, {}],
  ])('drops %s, keeping the rest', (_name, fields, read) => {
    // `other` shows that fields the reader does not know pass through. `toEqual` treats a key
    // holding `undefined` like an absent one.
    expect(readMallConfig({ other: 1, ...fields })).toEqual({ other: 1, ...read })
  })

  it('takes a whole configuration as it reads it, numbers for texts included', () => {
    // Passes the strict reader's counts: one nav, one title rule and one picture area go in, and
    // as many come out. An empty area still counts as a record.
    const whole = {
      theme: 'classic-red',
      mall: { name: 7, setting: { is_show_cart: 1 } },
      navbar: { navs: [{ url: '/pages/index/index', text: 1 }], top_text_color: '#000000' },
      bar_title: [{ value: 'pages/cart', new_name: 2 }],
      __wxapp_img: { mall: {} },
      extra: [1],
    }
    expect(readWholeMallConfig(whole)).toEqual(readMallConfig(whole))
    expect(readWholeMallConfig(whole)).toMatchObject({ mall: { name: '7' }, bar_title: [{ new_name: '2' }] })
  })

  // In the first row `readMallConfig` alone would accept the record and drop `navbar`; the strict
  // reader sees the field lost and refuses the whole reply.
  it.each([
    ['a success with a record in the wrong shape', { code: 0, msg: '', data: { theme: 'x', navbar: [] } }],
    ['a success without data', { code: 0, msg: '', data: null }],
    ['a success with a list', { code: 0, msg: '', data: [] }],
  ])('rejects on %s, and the next call asks again', async (_name, reply) => {
    requestMock.mockResolvedValue(reply)
    await expect(loader.getConfig()).rejects.toBeUndefined()
    // Only the request count matters here, so the second rejection is swallowed.
    await loader.getConfig().catch(() => undefined)
    expect(requestMock).toHaveBeenCalledTimes(2)
  })

  it('does not serve a stored copy that is no record', async () => {
    storage.set(APP_CONFIG_KEY, ['broken'])
    requestMock.mockResolvedValue({ code: 0, msg: '', data: config('classic-red') })
    await expect(loader.getConfig()).resolves.toEqual(config('classic-red'))
  })
})
