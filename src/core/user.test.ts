/*
 * Exercises the login flow and the user record against platform doubles and a store built from the
 * real user module. A call that needs a token and finds none opens the login prompt and waits; the
 * tests then settle it through the hooks on user, as a login form would. Token, cached record,
 * store state and page stack are shared between the calls of a test, so beforeEach rebuilds the
 * world first. Replies must be registered on the HTTP double before the hook or call that asks for
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore, type Store } from 'vuex'
import { type TestDoubles } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import userModule from '@/store/modules/user'
import { api } from './api'
import { EVENT_USER_LOGIN, EVENT_USER_REGISTER, event } from './event'
import { ACCESS_TOKEN_KEY, user, type UserInfo } from './user'
import { freshCore, openBlankPages } from '@/testing/part-world'

const PAGES = ['pages/index/index', 'pages/goods/goods', 'pages/login/login', 'pages/login/register']

let tp: TestDoubles
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let store: Store<any>
/**
 * Lives outside the store so that the page module's stub action, rebuilt for each test, reports to
 * one mock that the tests can read.
 */
const setCoupon = vi.fn()

beforeEach(async () => {
  // Drops the calls of the previous test; the coupon test compares the complete call list.
  setCoupon.mockReset()
  ;({ doubles: tp, store } = freshCore(() =>
    createStore({
      modules: {
        user: userModule,
        page: {
          namespaced: true,
          actions: { actionSetCoupon: (_ctx: unknown, payload: unknown) => setCoupon(payload) },
        },
      },
    }),
  ))
  await openBlankPages(PAGES)
})

const routes = () => pageStack.getCurrentPages().map((p) => p.route)
/**
 * A login posts this whole object, while a registration takes just its rawData, which is already
 * JSON text.
 */
const loginForm = { rawData: JSON.stringify({ mobile: '13800000000', captch: '', password: 'pw' }), login_type: 2 }
const record = (name: string, extra: Partial<UserInfo> = {}) => ({
  nickname: name,
  options: { user_id: name },
  ...extra,
})

/**
 * Code 0 marks a reply as accepted; the refusal tests answer with code 1 and a msg instead.
 */
function serveLogin(token: string) {
  tp.http.on(api.passport.login, { data: { code: 0, msg: '', data: { access_token: token } } })
}

/** A settled-state probe for a promise. */
function track<T>(p: Promise<T>) {
  // The same object is changed in place when the promise settles, so a test can compare it later
  // without awaiting the promise. Passing both handlers to one then also keeps a rejection from
  // going unhandled.
  const state: { status: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { status: 'pending' }
  p.then(
    (v) => Object.assign(state, { status: 'resolved', value: v }),
    (e) => Object.assign(state, { status: 'rejected', value: e }),
  )
  return state
}

describe('getAccessToken', () => {
  it('gives a stored token at once, and "" with cacheOnly when none is stored', async () => {
    await expect(user.getAccessToken({ cacheOnly: true })).resolves.toBe('')
    tp.storage.set(ACCESS_TOKEN_KEY, 't1')
    await expect(user.getAccessToken()).resolves.toBe('t1')
    expect(store.state.user.showLoginModal).toBe(false)
  })

  it('rejects without a prompt when no page is open yet', async () => {
    // With no page on the stack there is nowhere to show a prompt, so the call has to reject
    // instead of waiting for a login that cannot come.
    vi.spyOn(pageStack, 'getCurrentPages').mockReturnValue([])
    await expect(user.getInfo()).rejects.toBeDefined()
    expect(store.state.user.showLoginModal).toBe(false)
    expect(tp.http.requests).toHaveLength(0)
  })

  it('sets the login hooks only once a call waits, and opens the prompt', () => {
    expect(user.getAppUserInfoResolve).toBeUndefined()
    expect(user.getUserInfoReject).toBeUndefined()
    // Nothing logs in here, so the promise is left waiting; the catch covers a rejection that
    // might still reach it. The hooks are checked right after the call, without an await, so they
    // must be set synchronously.
    void user.getAccessToken().catch(() => undefined)
    expect(user.getAppUserInfoResolve).toBeTypeOf('function')
    expect(user.getUserInfoReject).toBeTypeOf('function')
    expect(store.state.user.showLoginModal).toBe(true)
  })
})

describe('login hooks', () => {
  it('a login settles every waiter, stores the token before waiters run, and goes back one page', async () => {
    await pageStack.navigateTo({ url: '/pages/login/login' })
    const a = track(user.getAccessToken())
    const b = track(user.getAccessToken())
    // The store's action waits for the same login as the two direct calls, and afterwards commits
    // the token it receives.
    const action = store.dispatch('user/accessToken')
    const seenByWaiter: unknown[] = []
    // Reads the storage at the moment the listener runs. Were the event sent before the token is
    // saved, the list would hold null instead of 'new-token'.
    event.on(EVENT_USER_LOGIN, true).then(() => seenByWaiter.push(tp.storage.get(ACCESS_TOKEN_KEY)))
    serveLogin('new-token')

    await user.getAppUserInfoResolve!(loginForm)
    await action
    // Lets the remaining promise callbacks run, so that the tracked states and the listener's list
    // are filled before they are compared.
    await flushPromises()

    expect(tp.http.lastRequest).toMatchObject({ url: api.passport.login, method: 'POST', data: loginForm })
    expect([a, b]).toEqual([
      { status: 'resolved', value: 'new-token' },
      { status: 'resolved', value: 'new-token' },
    ])
    expect(store.state.user.accessToken).toBe('new-token')
    expect(seenByWaiter).toEqual(['new-token'])
    // The stack was index and login; one step back leaves index.
    expect(routes()).toEqual(['pages/index/index'])
    expect(tp.ui.callsOf('showLoading')).toEqual([[{ title: '正在登录', mask: true }]])
    expect(tp.ui.loading).toBeNull()
  })

  it('a registration posts only rawData and goes back two pages', async () => {
    await pageStack.navigateTo({ url: '/pages/login/login' })
    await pageStack.navigateTo({ url: '/pages/login/register' })
    const wait = user.getAccessToken()
    tp.http.on(api.passport.register, { data: { code: 0, data: { access_token: 'reg' } } })
    // The extra field must not reach the server: the request data is compared exactly and holds
    // rawData alone.
    await user.getAppRegisterResolve!({ rawData: loginForm.rawData, extra: 1 })
    await flushPromises()
    await expect(wait).resolves.toBe('reg')
    expect(tp.http.lastRequest!.data).toEqual({ rawData: loginForm.rawData })
    // Here the stack was index, login and register, so it takes two steps back to reach index.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('giving up rejects every waiter with the reason', async () => {
    const waits = [user.getAccessToken(), user.getAccessToken()]
    user.getUserInfoReject!('getUserInfo fail: cancel.')
    for (const w of waits) await expect(w).rejects.toBe('getUserInfo fail: cancel.')
  })

  it('a refused login toasts msg and rejects the waiters; the hooks stay and a later login still counts', async () => {
    const first = user.getAccessToken()
    // Answers a single request, leaving the later login of this test to the reply registered by
    // serveLogin.
    tp.http.once(api.passport.login, { data: { code: 1, msg: '密码错误' } })
    // The hook itself resolves although the login is refused; the refusal reaches the waiting
    // call, which rejects with the server's msg.
    await user.getAppUserInfoResolve!(loginForm)
    await expect(first).rejects.toBe('密码错误')
    expect(tp.ui.toasts).toEqual([{ title: '密码错误', icon: 'none' }])
    expect(tp.ui.loading).toBeNull()

    // The refusal has already settled the first waiter, so the second login is observed through
    // its event and the stored token rather than through a waiting call.
    const loggedIn = vi.fn()
    event.on(EVENT_USER_LOGIN).then(loggedIn)
    serveLogin('second-try')
    await user.getAppUserInfoResolve!(loginForm)
    await flushPromises()
    expect(tp.storage.get(ACCESS_TOKEN_KEY)).toBe('second-try')
    expect(loggedIn).toHaveBeenCalledTimes(1)
  })

  it('a failed login request rejects the waiters with its reason and hides the indicator', async () => {
    const wait = user.getAccessToken()
    tp.http.onFail(api.passport.login, 'offline')
    await user.getAppUserInfoResolve!(loginForm)
    // A transport failure arrives as an object with code and msg, unlike a refusal, which rejects
    // with the msg text alone.
    await expect(wait).rejects.toMatchObject({ code: 400, msg: 'request:fail offline' })
    expect(tp.ui.loading).toBeNull()
  })
})

describe('getInfo', () => {
  beforeEach(() => {
    // With a token stored, getInfo goes straight to the record's request and no prompt comes
    // between.
    tp.storage.set(ACCESS_TOKEN_KEY, 'tok')
  })

  it('loads once per run, sends the push client id, and announces the record', async () => {
    tp.http.on(api.user.user_info, { data: { code: 0, data: record('ann') } })
    const announced = vi.fn()
    event.on(EVENT_USER_REGISTER).then(announced)
    await expect(user.getInfo()).resolves.toMatchObject({ nickname: 'ann' })
    await user.getInfo()
    await flushPromises()
    // Two calls but one request: the second is answered from the cached record.
    expect(tp.http.requests).toHaveLength(1)
    expect(tp.http.lastRequest!.data).toEqual({ app_push_msg_clientid: 'test-client-id' })
    expect(announced).toHaveBeenCalledWith(expect.objectContaining({ nickname: 'ann' }))
  })

  it('sends no fields when the push service gives no client id', async () => {
    tp.push.clientId = ''
    tp.http.on(api.user.user_info, { data: { code: 0, data: record('ann') } })
    await user.getInfo()
    // The field is left out altogether; an empty app_push_msg_clientid would fail this exact
    // comparison.
    expect(tp.http.lastRequest!.data).toEqual({})
  })

  it('queues register coupons on every server load, not from the cache', async () => {
    tp.http.on(api.user.user_info, { data: { code: 0, data: record('new', { register: { coupon_list: [] } }) } })
    await user.getInfo()
    await user.getInfo()
    await user.getInfo({ refresh: true })
    // Three calls give two entries: the first load and the refresh reach the server, the middle
    // call takes the cache. An empty coupon list is still passed on.
    expect(setCoupon.mock.calls).toEqual([[{ list: [], type: 'register' }], [{ list: [], type: 'register' }]])
  })

  it('rejects with msg on a refusal, and a failed refresh leaves nothing cached', async () => {
    tp.http.once(api.user.user_info, { data: { code: 0, data: record('old') } })
    await user.getInfo()
    tp.http.once(api.user.user_info, { data: { code: 1, msg: '未找到用户' } })
    await expect(user.getInfo({ refresh: true })).rejects.toBe('未找到用户')
    tp.http.once(api.user.user_info, { data: { code: 0, data: record('fresh') } })
    // No refresh is asked for here, so 'fresh' can come only from a new request; had the refused
    // refresh kept the earlier record, this would give 'old'.
    await expect(user.getInfo()).resolves.toMatchObject({ nickname: 'fresh' })
  })

  it('one request in flight serves every caller asking meanwhile; a refresh or a new session asks again', async () => {
    let answers = 0
    // One resolver per request, in order of arrival. A test step answers request n by calling
    // held[n - 1] with a name, so replies can be delayed or given out of order.
    const held: ((name: string) => void)[] = []
    tp.http.on(api.user.user_info, () => {
      answers++
      return new Promise((resolve) => held.push((name) => resolve({ data: { code: 0, data: record(name) } })))
    })
    // Counts requests for the record alone, so other traffic, such as that of a logout, cannot
    // disturb the numbers.
    const infoRequests = () => tp.http.requests.filter((r) => r.url.includes(api.user.user_info)).length
    // The launch asks, and the first frame asks a moment later through the store.
    const launch = user.getInfo()
    // Gives the first call time to send its request, so that the second one meets it in flight.
    await flushPromises()
    const frame = store.dispatch('user/info')
    await flushPromises()
    expect(infoRequests()).toBe(1)
    held[0]!('ann')
    await expect(launch).resolves.toMatchObject({ nickname: 'ann' })
    await frame
    expect(store.state.user.info).toMatchObject({ nickname: 'ann' })

    // A refresh asks anew even while another request is out; later callers take the refresh.
    const refresh = user.getInfo({ refresh: true })
    await flushPromises()
    const after = user.getInfo()
    await flushPromises()
    expect(infoRequests()).toBe(2)
    held[1]!('ann-new')
    await expect(after).resolves.toMatchObject({ nickname: 'ann-new' })
    await refresh

    // A request of the previous session serves nobody of the next one.
    void user.getInfo({ refresh: true }).catch(() => undefined)
    // The old session's refresh has to be sent before the logout; it becomes the third request,
    // and its reply is still held back.
    await flushPromises()
    await store.dispatch('user/logout')
    tp.storage.set(ACCESS_TOKEN_KEY, 'bob-token')
    const bob = user.getInfo()
    await flushPromises()
    // One shared launch request, one refresh, the abandoned refresh and bob's own make four. Had
    // bob joined the abandoned one, there would be three.
    expect(infoRequests()).toBe(4)
    // The previous session's reply comes first on purpose: it must neither settle bob's call nor
    // be cached as his record.
    held[2]!('ann-late')
    held[3]!('bob')
    await expect(bob).resolves.toMatchObject({ nickname: 'bob' })
    expect(answers).toBe(4)
  })

  it.each([
    ['a logout', async () => store.dispatch('user/logout')],
    [
      'a login',
      async () => {
        tp.storage.remove(ACCESS_TOKEN_KEY) // the token lapsed without a logout
        // A waiting call is what sets the login hooks, so this has to come before the hook is used
        // below.
        void user.getAccessToken().catch(() => undefined)
        serveLogin('bob-token')
        await user.getAppUserInfoResolve!(loginForm)
      },
    ],
  ])('forgets the cached record on %s, in memory and in the store', async (_label, change) => {
    tp.http.on(api.user.user_info, { data: { code: 0, data: record('alice') } })
    await store.dispatch('user/info')
    expect(store.state.user.info).toMatchObject({ nickname: 'alice' })

    await change()
    // The store's copy must be gone as soon as the session changes, before any new record is
    // loaded.
    expect(store.state.user.info).toBeNull()

    // After a logout no token is left, so one is stored for the next request; in the login case
    // this repeats the value already there.
    tp.storage.set(ACCESS_TOKEN_KEY, 'bob-token')
    tp.http.on(api.user.user_info, { data: { code: 0, data: record('bob') } })
    // Getting 'bob' shows that the copy in memory was dropped too, since a kept one would answer
    // with 'alice' and send nothing.
    await expect(user.getInfo()).resolves.toMatchObject({ nickname: 'bob' })
  })
})

describe('store module user', () => {
  it('loadAccessTokenFormCache copies a stored token and never clears the store\u2019s', async () => {
    store.commit('user/accessToken', 'kept')
    await store.dispatch('user/loadAccessTokenFormCache')
    // Nothing is stored at this point, and the missing value must not overwrite the token the
    // store already holds.
    expect(store.state.user.accessToken).toBe('kept')
    tp.storage.set(ACCESS_TOKEN_KEY, 'stored')
    await store.dispatch('user/loadAccessTokenFormCache')
    expect(store.state.user.accessToken).toBe('stored')
    expect(store.state.user.showLoginModal).toBe(false)
  })

  it('logout clears the token in store and storage', async () => {
    tp.storage.set(ACCESS_TOKEN_KEY, 't')
    store.commit('user/accessToken', 't')
    expect(user.isLogin()).toBe(true)
    await store.dispatch('user/logout')
    // Both copies have to go: a token left in storage would be handed out again by the next
    // getAccessToken.
    expect(store.state.user.accessToken).toBeNull()
    expect(tp.storage.get(ACCESS_TOKEN_KEY)).toBeNull()
    expect(user.isLogin()).toBe(false)
  })

  it('user/info for a guest who gives up asks nothing and keeps info empty', async () => {
    const done = store.dispatch('user/info')
    expect(store.state.user.showLoginModal).toBe(true)
    user.getUserInfoReject!('getUserInfo fail: cancel.')
    // The action resolves even though the user gave up; a rejection here would fail the test.
    await done
    expect(store.state.user.info).toBeNull()
    expect(tp.http.requests).toHaveLength(0)
  })

  it('user/info after a login commits the token and the record', async () => {
    // Dispatched before the login so that it waits and sets the hook called below. Once the login
    // succeeds, the same action goes on to load the record.
    const done = store.dispatch('user/info')
    serveLogin('t9')
    tp.http.on(api.user.user_info, { data: { code: 0, data: record('carol') } })
    await user.getAppUserInfoResolve!(loginForm)
    await done
    expect(store.state.user.accessToken).toBe('t9')
    expect(store.state.user.info).toMatchObject({ nickname: 'carol' })
    // The last request is the record's, and it already carries the token obtained a moment
    // earlier.
    expect(tp.http.lastRequest!.header['X-Access-Token']).toBe('t9')
  })

  // The flag counts as set both as a number and as text, and an absent record reads as no VIP
  // instead of throwing.
  it.each([
    [{ is_vip_card_user: 1 }, true],
    [{ is_vip_card_user: '1' }, true],
    [{ is_vip_card_user: 0 }, false],
    [null, false],
  ])('is_vip for %j is %s', (info, vip) => {
    store.commit('user/info', info)
    expect(store.getters['user/is_vip']).toBe(vip)
  })
})
