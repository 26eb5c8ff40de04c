/*
 * Tests replies that were asked for before the app needs them, either by the start script, which
 * leaves them in the global __startReads, or by askAhead. request and call adopt such a reply when
 * the same request is made, and callInHand takes one synchronously if it has already come. The
 * data tells where a reply came from: `from: 'ahead'` is the early one, `from: 'app'` the test
 * server's default answer. Kept replies live outside the test doubles, so each test has to begin
 * by forgetting them.
 */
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
import { call, callInHand } from './call'
import { ACCESS_TOKEN_KEY, resetUserService } from './user'

let tp: TestDoubles
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let store: Store<any>
/**
 * The global object seen as the place where the start script leaves its reads.
 */
const w = globalThis as { __startReads?: StartRequest[] }

beforeEach(() => {
  // The doubles come first, because the token and the default answer below are put into them.
  tp = useTestPlatform()
  resetUserService()
  forgetAhead()
  store = createStore({ modules: { user: userModule } })
  bindStore(store)
  tp.storage.set(ACCESS_TOKEN_KEY, 'token')
  tp.http.onData('', { code: 0, data: { from: 'app' } })
})

afterEach(() => {
  // The start reads and the fake clock are global, so they would otherwise reach into the next
  // test.
  delete w.__startReads
  vi.useRealTimers()
})

/**
 * The order of the fields counts: they are encoded into the address in this order, and a reply is
 * matched by that address.
 */
const ORDERS: RequestOptions = { url: api.order.list, data: { status: 0, keyword: '', page: 1 } }
const EARLY = { code: 0, data: { from: 'ahead' } }
const OK: HttpResponse = { statusCode: 200, data: EARLY, header: {} }
/**
 * One shared value, because the start script's sender recognises a failing reply by comparing with
 * this very object.
 */
const FAILED = failure('request:fail Failed to fetch')

/** The request as the request layer puts it on the wire (learnt by sending it once). */
async function wireOf(options: RequestOptions): Promise<{ url: string; header: Record<string, string> }> {
  // Sending through the real request layer picks up the address and headers it adds itself, so the
  // start read matches without repeating those rules here. Popping the request also takes it off
  // the list the tests count.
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
      // wireOf has just sent a request through the app, so the early-reply state is put back to
      // its beginning before the start reads are laid out.
      forgetAhead()
      // A failed start read rejects with a TypeError, as fetch does; any HTTP status, 500
      // included, resolves.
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
      // The reply is queued for one request only, so whatever is sent after the ask ahead gets the
      // default answer and can be told apart.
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

  // Each row differs from the kept request in one respect. The token and tempParentId rows ask
  // with the very same options: there `change` alters the headers after the reply was kept, so a
  // reply fetched for one session is not given to another.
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
    // The failed attempt was taken off the count by the sender, so the one request here is the
    // repeat.
    expect(tp.http.requests).toHaveLength(1)
    expect(tp.ui.modals).toHaveLength(0)
  })

  it('hands over its HTTP status as the server gave it', async () => {
    await sendAhead(ORDERS, { statusCode: 500, data: '', header: {} })
    // A 500 is still an answer from the server, so it is adopted and rejected like a fresh one;
    // only a failure on the way leads to a second request.
    await expect(request(ORDERS)).rejects.toMatchObject({ code: 500 })
    expect(tp.http.requests).toHaveLength(0)
  })

  it('is left unused once its time is over', async () => {
    // The clock is faked before the reply is kept, so that its age is measured on the same clock
    // that is moved below.
    vi.useFakeTimers()
    await sendAhead(ORDERS, OK)
    // A start request's time runs from the app's first request.
    await request({ url: api.cart.list })
    // One millisecond past the limit. This moves the clock without running timers, so the age has
    // to be checked when the request is made.
    vi.setSystemTime(Date.now() + AHEAD_KEEP_MS + 1)
    await expect(request(ORDERS)).resolves.toEqual({ code: 0, data: { from: 'app' } })
    // The cart request and the orders sent afresh.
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
    // The reply is held back until the test calls `answer`, which leaves a stretch in which the
    // request is out but unanswered.
    tp.http.once('order/list', () => new Promise<HttpResponse>((done) => (answer = done)))
    let settled = 0
    void askAhead(ORDERS).then(() => settled++)
    void askAhead(ORDERS).then(() => settled++)
    // The request does not go out synchronously with the ask, hence the wait. Both asks have been
    // made by now, and still only one may be on the wire.
    await vi.waitFor(() => expect(orders()).toHaveLength(1))
    expect(settled).toBe(0)
    answer(OK)
    await vi.waitFor(() => expect(settled).toBe(2))
    await expect(request(ORDERS)).resolves.toEqual(EARLY)
    expect(orders()).toHaveLength(1)
  })

  it('settles, without a dialog, when the reply fails', async () => {
    tp.http.once('order/list', FAILED)
    // The failure is swallowed because nobody is waiting for this reply yet; a later request for
    // the same thing reports its own outcome.
    await expect(askAhead(ORDERS)).resolves.toBeUndefined()
    expect(tp.ui.modals).toHaveLength(0)
  })

  // Only the last row needs `before`: it leaves form ids in storage, while the others are ruled
  // out by their own options.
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
    // Not awaited, so the indicator can be looked at while the call is still running.
    const asked = call(api.order.list, {
      refusal: 'none',
      data: ORDERS.data,
      read: (data) => data,
      loading: { kind: 'toast', title: '加载中' },
    })
    // Read in the same task as the call, so call has to decide on the indicator before its first
    // await.
    expect(tp.ui.callsOf('showLoading')).toHaveLength(onItsWay ? 1 : 0)
    // Does nothing when the reply was already given above, as a promise settles once.
    answer(OK)
    await expect(asked).resolves.toEqual(EARLY.data)
    expect(tp.ui.loading).toBeNull()
    expect(tp.http.requests.filter((r) => r.url.includes('order/list'))).toHaveLength(1)
  })
})

describe('a call and the reply asked ahead for it', () => {
  /** The indicator, what is said and the dialogs, in the order the user meets them. */
  function seen(): string[] {
    const log: string[] = []
    const { showLoading, hideLoading, showToast, showModal } = tp.ui
    tp.ui.showLoading = (opts) => (log.push('open toast'), showLoading(opts))
    tp.ui.hideLoading = () => (log.push('close toast'), hideLoading())
    tp.ui.showToast = (opts) => (log.push(`say ${opts.title}`), showToast(opts))
    tp.ui.showModal = (opts) => (log.push(`dialog ${opts.title ?? ''} ${opts.content ?? ''}`.trim()), showModal(opts))
    return log
  }
  const NETWORK_DIALOG = 'dialog 网络错误 网络开了小差，请刷新重试下哦~'
  const orders = () => tp.http.requests.filter((r) => r.url.includes('order/list'))
  type When = 'sent by the call' | 'asked ahead, on its way' | 'asked ahead, come'
  type Reply = 'success' | 'refusal' | 'no usable data' | 'transport failure' | 'HTTP status'
  const REPLIES: Record<Reply, HttpReply> = {
    success: OK,
    refusal: { statusCode: 200, data: { code: 1, msg: '库存不足', data: null }, header: {} },
    'no usable data': { statusCode: 200, data: { code: 0, msg: '', data: { other: 1 } }, header: {} },
    'transport failure': FAILED,
    'HTTP status': { statusCode: 500, data: '', header: {} },
  }
  // What the user meets after the indicator (when it opens), and how many times the read goes.
  const SAID: Record<Reply, { said: string[]; gives: unknown; sent: number }> = {
    success: { said: [], gives: EARLY.data, sent: 1 },
    refusal: { said: ['say 库存不足'], gives: undefined, sent: 1 },
    'no usable data': { said: ['say 数据加载失败'], gives: undefined, sent: 1 },
    // A reply asked ahead that failed on the way is asked again by the call; the dialog is the call's.
    'transport failure': { said: [NETWORK_DIALOG], gives: undefined, sent: 1 },
    'HTTP status': { said: [NETWORK_DIALOG], gives: undefined, sent: 1 },
  }
  const WHENS: When[] = ['sent by the call', 'asked ahead, on its way', 'asked ahead, come']
  // Three moments times five replies, 15 cases, each with the same expectations for what the user
  // is told.
  const cases = WHENS.flatMap((when) => (Object.keys(REPLIES) as Reply[]).map((r) => [when, r] as const))

  it.each(cases)('%s, a %s: indicator, refusal and dialog as ever', async (when, kind) => {
    const answer = REPLIES[kind]
    const failing = kind === 'transport failure'
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    // Only the reply that should be on its way waits for `release`; otherwise the handler answers
    // at once.
    tp.http.on('order/list', async () => {
      if (when === 'asked ahead, on its way') await held
      if (failing) throw new TypeError('Failed to fetch')
      return answer as HttpResponse
    })
    if (failing) tp.http.on('order/list', FAILED)
    let ahead: Promise<void> = Promise.resolve()
    if (when !== 'sent by the call') {
      ahead = askAhead(ORDERS)
      await vi.waitFor(() => expect(orders()).toHaveLength(1))
      if (when === 'asked ahead, come') await ahead
    }
    // Logging starts after the ask ahead has gone out, so the log begins with what the call shows.
    const log = seen()
    const asked = call(api.order.list, {
      refusal: 'toast',
      data: ORDERS.data,
      read: (data) => ((data as { from?: unknown } | null)?.from ? data : undefined),
      loading: { kind: 'toast', title: '加载中' },
    })
    // Let go only after the call has started, so that a held reply is still missing when the call
    // decides on its indicator.
    release()
    await expect(asked).resolves.toEqual(SAID[kind].gives)
    await ahead
    // Only a reply that has come, and did not fail on its way, opens no indicator.
    const opens = when !== 'asked ahead, come' || failing
    const { said, sent } = SAID[kind]
    // A network dialog comes up while the indicator is still open, whereas a refusal is said after
    // it has closed. A refusal to a call that sent its own request thus logs open toast, close
    // toast, say 库存不足; asked ahead and already come, it logs the last alone.
    const expected = !opens
      ? said
      : kind === 'transport failure' || kind === 'HTTP status'
        ? ['open toast', ...said, 'close toast']
        : ['open toast', 'close toast', ...said]
    expect(log).toEqual(expected)
    expect(tp.ui.loading).toBeNull()
    // A transport failure asked ahead counts 1 + 1 = 2, the lost attempt and the call's repeat;
    // every other case counts 1.
    expect(orders()).toHaveLength(sent + (failing && when !== 'sent by the call' ? 1 : 0))
  })
})

describe('a call in hand', () => {
  const orders = () => tp.http.requests.filter((r) => r.url.includes('order/list'))
  const inHand = () => callInHand(api.order.list, { data: ORDERS.data, read: (data) => data })

  it.each(SENDERS)('takes a reply %s asked ahead once it has come, once', async (_, sendAhead) => {
    await sendAhead(ORDERS, OK)
    // A start reply is taken in as the app's first request goes.
    await request({ url: api.cart.list })
    // One more microtask turn lets the start reply settle into place, since callInHand cannot wait
    // for it.
    await Promise.resolve()
    expect(inHand()).toEqual(EARLY.data)
    // Taking the reply uses it up, so the call below has to go to the server.
    expect(inHand()).toBeUndefined()
    tp.http.requests.length = 0
    await expect(call(api.order.list, { refusal: 'none', data: ORDERS.data, read: (d) => d })).resolves.toEqual({
      from: 'app',
    })
    expect(orders()).toHaveLength(1)
    expect(tp.ui.toasts).toHaveLength(0)
  })

  // The last number is how many requests the call still sends: 0 when it adopts the reply that
  // came, 1 when that reply was lost on the way. The session code brings no toast.
  it.each<[string, HttpReply, string[], number]>([
    ['a refusal', { statusCode: 200, data: { code: 1, msg: '库存不足', data: null }, header: {} }, ['库存不足'], 0],
    ['a reply without usable data', { statusCode: 200, data: { code: 0, msg: '' }, header: {} }, ['数据加载失败'], 0],
    ['a session code', { statusCode: 200, data: { code: -3, msg: '请登录', data: null }, header: {} }, [], 0],
    ['a reply that failed on the way', FAILED, [], 1],
  ])('leaves %s to the call, which says it', async (_, answer, toasts, again) => {
    tp.http.once('order/list', answer)
    await askAhead(ORDERS)
    tp.http.requests.length = 0
    const read = (d: unknown) => ((d as { from?: unknown } | null)?.from ? d : undefined)
    // Giving undefined must not use the reply up: the call that follows still needs it to tell the
    // user what happened.
    expect(callInHand(api.order.list, { data: ORDERS.data, read })).toBeUndefined()
    await call(api.order.list, { refusal: 'toast', data: ORDERS.data, read })
    expect(tp.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(orders()).toHaveLength(again)
  })

  it.each<[string, () => void]>([
    ['still on its way', () => undefined],
    ['asked with other fields', () => void (ORDERS_PAGE_2.data = { ...ORDERS.data, page: 2 })],
    ['with form ids waiting to go', () => tp.storage.set('_FORM_ID_LIST', [{ value: 'f' }])],
  ])('gives nothing for a reply %s', async (name, change) => {
    let answer!: (r: HttpResponse) => void
    tp.http.once('order/list', () => new Promise<HttpResponse>((done) => (answer = done)))
    const ahead = askAhead(ORDERS)
    await vi.waitFor(() => expect(answer).toBeDefined())
    if (name !== 'still on its way') {
      answer(OK)
      await ahead
    }
    change()
    // The options are chosen after `change`, which puts page 2 into ORDERS_PAGE_2 while the kept
    // reply is for page 1.
    const asked = name === 'asked with other fields' ? ORDERS_PAGE_2 : ORDERS
    expect(callInHand(api.order.list, { data: asked.data, read: (data) => data })).toBeUndefined()
    // Settles the request still open in the first row; the other two were answered above.
    answer(OK)
  })
})

/**
 * A copy, so that giving it new data leaves ORDERS alone. It can stand below the tests because
 * they read it only when they run, after the whole module has been evaluated.
 */
const ORDERS_PAGE_2: RequestOptions = { ...ORDERS }
