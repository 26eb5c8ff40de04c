import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import type { HttpResponse } from '@/platform'
import { appendQuery, encodeForm, type HttpReply } from '@/platform/http'
import { failure } from '@/platform/double-kit'
import type { StartRequest } from '@/platform/start-requests'
import userModule from '@/store/modules/user'
import { bindStore } from './app-context'
import { api } from './api'
import { AHEAD_KEEP_MS, forgetAhead } from './early-reply'
import { askAhead, request, type RequestOptions } from './request'
import { call } from './call'
import { ACCESS_TOKEN_KEY, resetUserService } from './user'

let tp: TestDoubles
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let store: Store<any>
const w = globalThis as { __startReads?: StartRequest[] }

beforeEach(() => {
  tp = useTestPlatform()
  resetUserService()
  forgetAhead()
  store = createStore({ modules: { user: userModule } })
  bindStore(store)
  tp.storage.set(ACCESS_TOKEN_KEY, 'token')
  tp.http.onData('', { code: 0, data: { from: 'app' } })
})

afterEach(() => {
  delete w.__startReads
  vi.useRealTimers()
})

const ORDERS: RequestOptions = { url: api.order.list, data: { status: 0, keyword: '', page: 1 } }
const EARLY = { code: 0, data: { from: 'ahead' } }
const OK: HttpResponse = { statusCode: 200, data: EARLY, header: {} }
const FAILED = failure('request:fail Failed to fetch')

/** The request as the request layer puts it on the wire (learnt by sending it once). */
async function wireOf(options: RequestOptions): Promise<{ url: string; header: Record<string, string> }> {
  await request(options)
  const sent = tp.http.requests.pop()!
  return { url: appendQuery(sent.url, encodeForm(sent.data)), header: sent.header }
}

/** A reply as the start script keeps it. */
const started = (r: HttpResponse) => ({ status: r.statusCode, text: r.data === '' ? '' : JSON.stringify(r.data) })

/**
 * The two senders of a request ahead, each leaving `options` sent with `reply` coming; what
 * they put on the wire themselves is not counted.
 */
const SENDERS: [string, (options: RequestOptions, reply: HttpReply) => Promise<void>][] = [
  [
    'the start script',
    async (options, reply) => {
      const wire = await wireOf(options)
      forgetAhead()
      const sent =
        reply === FAILED
          ? Promise.reject(new TypeError('Failed to fetch'))
          : Promise.resolve({ header: {}, ...started(reply as HttpResponse) })
      w.__startReads = [{ method: 'GET', ...wire, reply: sent }]
    },
  ],
  [
    'the app',
    async (options, reply) => {
      tp.http.once('', reply)
      await askAhead(options)
      tp.http.requests.length = 0
    },
  ],
]

describe.each(SENDERS)('a request %s sent ahead', (_, sendAhead) => {
  it('is adopted by the same request, once: the next one goes to the server', async () => {
    await sendAhead(ORDERS, OK)
    await expect(request(ORDERS)).resolves.toEqual(EARLY)
    expect(tp.http.requests).toHaveLength(0)
    await expect(request(ORDERS)).resolves.toEqual({ code: 0, data: { from: 'app' } })
    expect(tp.http.requests).toHaveLength(1)
  })

  it.each<[string, RequestOptions, () => void]>([
    ['another field value', { ...ORDERS, data: { status: 0, keyword: '', page: 2 } }, () => undefined],
    ['its fields in another order', { ...ORDERS, data: { page: 1, status: 0, keyword: '' } }, () => undefined],
    ['a post', { ...ORDERS, method: 'post' }, () => undefined],
    ['a header of its own', { ...ORDERS, header: { 'X-App-Platform': 'h5' } }, () => undefined],
    ['another token', ORDERS, () => tp.storage.set(ACCESS_TOKEN_KEY, 'new')],
    ['a header more', ORDERS, () => store.commit('user/tempParentId', 3)],
    ['another route', { url: api.cart.list }, () => undefined],
  ])('is not adopted by a request with %s', async (_, asked, change) => {
    await sendAhead(ORDERS, OK)
    change()
    await expect(request(asked)).resolves.toEqual({ code: 0, data: { from: 'app' } })
    expect(tp.http.requests).toHaveLength(1)
  })

  it('that failed on the way is sent again, and the caller sees only that reply', async () => {
    await sendAhead(ORDERS, FAILED)
    await expect(request(ORDERS)).resolves.toEqual({ code: 0, data: { from: 'app' } })
    expect(tp.http.requests).toHaveLength(1)
    expect(tp.ui.modals).toHaveLength(0)
  })

  it('hands over its HTTP status as the server gave it', async () => {
    await sendAhead(ORDERS, { statusCode: 500, data: '', header: {} })
    await expect(request(ORDERS)).rejects.toMatchObject({ code: 500 })
    expect(tp.http.requests).toHaveLength(0)
  })

  it('is left unused once its time is over', async () => {
    vi.useFakeTimers()
    await sendAhead(ORDERS, OK)
    // A start request's time runs from the app's first request.
    await request({ url: api.cart.list })
    vi.setSystemTime(Date.now() + AHEAD_KEEP_MS + 1)
    await expect(request(ORDERS)).resolves.toEqual({ code: 0, data: { from: 'app' } })
    expect(tp.http.requests).toHaveLength(2)
  })

  it('stands for an identical ask ahead while it waits: nothing is sent twice', async () => {
    await sendAhead(ORDERS, OK)
    await askAhead(ORDERS)
    expect(tp.http.requests).toHaveLength(0)
    await expect(request(ORDERS)).resolves.toEqual(EARLY)
    expect(tp.http.requests).toHaveLength(0)
  })
})

describe('asking ahead', () => {
  const orders = () => tp.http.requests.filter((r) => r.url.includes('order/list'))

  it('settles once the reply is in, and an ask while it is on its way sends nothing more', async () => {
    let answer!: (r: HttpResponse) => void
    tp.http.once('order/list', () => new Promise<HttpResponse>((done) => (answer = done)))
    let settled = 0
    void askAhead(ORDERS).then(() => settled++)
    void askAhead(ORDERS).then(() => settled++)
    await vi.waitFor(() => expect(orders()).toHaveLength(1))
    expect(settled).toBe(0)
    answer(OK)
    await vi.waitFor(() => expect(settled).toBe(2))
    await expect(request(ORDERS)).resolves.toEqual(EARLY)
    expect(orders()).toHaveLength(1)
  })

  it('settles, without a dialog, when the reply fails', async () => {
    tp.http.once('order/list', FAILED)
    await expect(askAhead(ORDERS)).resolves.toBeUndefined()
    expect(tp.ui.modals).toHaveLength(0)
  })

  it.each<[string, RequestOptions, () => void]>([
    ['a post', { ...ORDERS, method: 'post' }, () => undefined],
    ['a plain request', { ...ORDERS, session: false }, () => undefined],
    ['an address off our server', { url: 'https://elsewhere.example/list' }, () => undefined],
    ['form ids waiting to go', ORDERS, () => tp.storage.set('_FORM_ID_LIST', [{ value: 'f' }])],
  ])('sends nothing for %s', async (_, options, before) => {
    before()
    await askAhead(options)
    expect(tp.http.requests).toHaveLength(0)
  })
})

describe('a call with an indicator, its reply asked ahead', () => {
  it.each<[string, boolean]>([
    ['already in opens none: it would close in the same task', false],
    ['still on its way shows it until the reply is in', true],
  ])('%s', async (_, onItsWay) => {
    let answer!: (r: HttpResponse) => void
    tp.http.once('order/list', () => new Promise<HttpResponse>((done) => (answer = done)))
    const ahead = askAhead(ORDERS)
    await vi.waitFor(() => expect(answer).toBeDefined())
    if (!onItsWay) {
      answer(OK)
      await ahead
    }
    const asked = call(api.order.list, {
      refusal: 'none',
      data: ORDERS.data,
      read: (data) => data,
      loading: { kind: 'toast', title: '加载中' },
    })
    expect(tp.ui.callsOf('showLoading')).toHaveLength(onItsWay ? 1 : 0)
    answer(OK)
    await expect(asked).resolves.toEqual(EARLY.data)
    expect(tp.ui.loading).toBeNull()
    expect(tp.http.requests.filter((r) => r.url.includes('order/list'))).toHaveLength(1)
  })
})
