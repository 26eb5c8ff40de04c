/*
 * Scripts server replies on the HTTP double and checks two results of each request: the value
 * handed back to the caller and what the user was shown. Requests pass through the real request
 * layer, so a rejection, a refusal and a success without usable data each take their own path
 * through `call`. `beforeEach` replaces the doubles and the store, and the helpers read them when
 * they run, so toasts, dialogs and loading state start anew for each test. Tests that must act
 * while a request is under way have the handler return a promise, keep its resolver and wait until
 * the handler has run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { failure, type TestDoubles } from '@/platform/testing'
import userModule from '@/store/modules/user'
import loadingModule from '@/store/modules/loading'
import type { RootState } from './store-types'
import { api } from './api'
import { call, callOrThrow, callReply, LOAD_FAILED_TEXT, type Refusal } from './call'
import { createOwner } from './flow'
import type { LoadingIndicator } from './loading'
import { hasRequired } from './replies'
import { freshCore, openBlankPages } from '@/testing/part-world'

const PAGES = ['pages/index/index', 'pages/disabled/disabled']

/**
 * Both are assigned in `beforeEach`, after the `it.each` tables have been built, so a table row
 * may touch them only inside a function that runs during the test.
 */
let tp: TestDoubles
let store: ReturnType<typeof createStore<RootState>>

beforeEach(async () => {
  // The statement after this one starts with a semicolon because its opening parenthesis would
  // otherwise be parsed as a call on the result of this line.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  ;({ doubles: tp, store } = freshCore(() =>
    createStore<RootState>({ modules: { user: userModule, loading: loadingModule } }),
  ))
  // Pages are opened once `freshCore` has put the new doubles in place, and the dialog answer is
  // queued on those same doubles.
  await openBlankPages(PAGES)
  // The network dialog is left open: confirming it would reopen the page.
  tp.ui.modalAnswers.push(() => new Promise(() => undefined))
})

/** What the user saw besides the request layer's own network dialog. */
function shown() {
  // Keeps just the fields the tests compare: a toast's duration or a dialog's `showCancel` can
  // change without failing here. An untitled dialog appears with `title: undefined`.
  return {
    toasts: tp.ui.toasts.map((t) => ({ title: t.title, icon: t.icon })),
    dialogs: tp.ui.modals.filter((m) => m.title !== '网络错误').map((m) => ({ title: m.title, content: m.content })),
  }
}

describe('call', () => {
  it('gives the data of an accepted reply and sends what the caller asked', async () => {
    tp.http.onData('r=api/order/detail', { code: 0, msg: '', data: { detail: { id: 7 } } })
    const detail = await call(api.order.detail, { refusal: 'dialog', method: 'post', data: { id: 7 } })
    expect(detail).toEqual({ detail: { id: 7 } })
    expect(tp.http.lastRequest).toMatchObject({ method: 'POST', data: { id: 7 } })
    expect(shown()).toEqual({ toasts: [], dialogs: [] })
  })

  // `call` does not wait for the refusal to be dismissed, but `showRefusal` runs synchronously as
  // far as opening its toast or dialog, so the box is already recorded when `call` resolves. The
  // scripted data is complete on purpose: a code other than 0 withholds it all the same.
  it.each<[Refusal, ReturnType<typeof shown>]>([
    ['toast', { toasts: [{ title: '库存不足', icon: 'none' }], dialogs: [] }],
    ['dialog', { toasts: [], dialogs: [{ title: '提示', content: '库存不足' }] }],
    ['untitled-dialog', { toasts: [], dialogs: [{ title: undefined, content: '库存不足' }] }],
    ['none', { toasts: [], dialogs: [] }],
  ])('shows a refusal as %s and gives nothing', async (refusal, seen) => {
    tp.http.onData('r=api/order/detail', { code: 1, msg: '库存不足', data: { detail: { id: 7 } } })
    expect(await call(api.order.detail, { refusal })).toBeUndefined()
    expect(shown()).toEqual(seen)
  })

  // The text is written out here instead of using `LOAD_FAILED_TEXT`, so a change to the constant
  // shows up. The blank row covers the trim: two spaces become an empty string, which then falls
  // back to the failure text.
  it.each<[string, unknown, Refusal, ReturnType<typeof shown>]>([
    ['an empty', '', 'toast', { toasts: [{ title: '数据加载失败', icon: 'none' }], dialogs: [] }],
    ['a blank', '  ', 'dialog', { toasts: [], dialogs: [{ title: '提示', content: '数据加载失败' }] }],
    ['no', undefined, 'untitled-dialog', { toasts: [], dialogs: [{ title: undefined, content: '数据加载失败' }] }],
  ])('a refusal with %s message still says something, never an empty box', async (_, msg, refusal, seen) => {
    tp.http.onData('r=api/order/detail', { code: 1, msg, data: null })
    expect(await call(api.order.detail, { refusal })).toBeUndefined()
    expect(shown()).toEqual(seen)
  })

  const body = (data: unknown) => ({ statusCode: 200, data })
  // The rows reach the same message by different routes. Missing or null data comes in a valid
  // envelope with code 0 and fails the check for required data; the HTML text and the envelope
  // without a code are not envelopes at all; the empty body makes the request layer reject, and
  // the catch branch of `send` says the text.
  it.each([
    ['no data', body({ code: 0, msg: '' })],
    ['null data', body({ code: 0, msg: '', data: null })],
    ['a text that is not JSON', body('<html>502</html>')],
    ['an envelope without a code', body({ msg: 'ok', data: {} })],
    ['an empty body', body('')],
  ])('gives nothing and says that loading failed for %s', async (_case, reply) => {
    tp.http.on('r=api/order/detail', reply)
    expect(await call(api.order.detail, { refusal: 'dialog' })).toBeUndefined()
    expect(shown()).toEqual({ toasts: [], dialogs: [{ title: '提示', content: LOAD_FAILED_TEXT }] })
  })

  // The failure text is chosen with `??`, so an empty string counts as the caller's choice and
  // silences the message, while undefined gets the default. With refusals set to 'none' the
  // message still appears, as a toast, because a failed load must not pass unnoticed.
  it.each<[string, string | undefined, Refusal, ReturnType<typeof shown>]>([
    [
      'a silent page as a toast',
      undefined,
      'none',
      { toasts: [{ title: LOAD_FAILED_TEXT, icon: 'none' }], dialogs: [] },
    ],
    ['the caller’s own text', '订单不存在', 'toast', { toasts: [{ title: '订单不存在', icon: 'none' }], dialogs: [] }],
    ['nothing when the caller names an empty text', '', 'dialog', { toasts: [], dialogs: [] }],
  ])('says a missing data in %s', async (_case, failText, refusal, seen) => {
    tp.http.onData('r=api/order/detail', { code: 0, msg: '' })
    expect(await call(api.order.detail, { refusal, failText })).toBeUndefined()
    expect(shown()).toEqual(seen)
  })

  // No reader is passed, so the route's entry in the reply table decides. The rows with an object
  // keyed by 0 stand for a list that was encoded as an object: it holds an entry but is no array,
  // so it is turned down.
  it.each<[string, string, unknown, boolean]>([
    ['a record of one thing with its id', api.topic.detail, { list: { id: 3, title: '兰展' } }, true],
    ['a record of one thing without its id', api.topic.detail, { list: { a: 1 } }, false],
    ['a list in place of a record', api.topic.detail, { list: [{ id: 3 }] }, false],
    ['a paged list', api.supplier_goods.list, { list: [] }, true],
    ['a paged list as an object', api.supplier_goods.list, { list: { 0: { id: 1 } } }, false],
    ['a red packet with its people', api.fxhb.detail, { status: 0, list: [] }, true],
    ['a red packet with its people as an object', api.fxhb.detail, { status: 0, list: { 0: {} } }, false],
    ['a route written with fixed fields, asked with a list', api.school.are, { list: [] }, true],
    ['a route written with fixed fields, asked without its list', api.school.are, {}, false],
  ])('holds the reply of %s to the fields its pages need', async (_case, url, data, usable) => {
    tp.http.onData('', { code: 0, msg: '', data })
    // The cast serves the type checker alone, as the rows mix routes with different reply types;
    // the route actually asked is the one in the row.
    const got = await call(url as typeof api.topic.detail, { refusal: 'toast' })
    expect(got !== undefined).toBe(usable)
    expect(shown().toasts).toEqual(usable ? [] : [{ title: LOAD_FAILED_TEXT, icon: 'none' }])
  })

  // Such a route skips the data check and `true` replaces whatever came, so a caller can tell
  // success from the undefined of a failure even though this reply has no data field.
  it('gives true for a route that carries no data, whatever its data', async () => {
    tp.http.onData('r=api/order/cancel', { code: 0, msg: '取消成功' })
    expect(await call(api.order.cancel, { refusal: 'toast' })).toBe(true)
    expect(shown()).toEqual({ toasts: [], dialogs: [] })
  })

  it('reads the data with the caller’s reader; nothing read counts as missing data', async () => {
    // A reader replaces the required-field check: `{ n: 3 }` lacks the `detail` that other replies
    // of this route carry and still gives 3. The text '3' reads as undefined, which makes the
    // reply unusable and brings the failure toast.
    const read = (data: unknown) => {
      const n = (data as { n?: unknown } | null)?.n
      return typeof n === 'number' ? n : undefined
    }
    tp.http.onData('r=api/order/detail', { code: 0, msg: '', data: { n: 3 } })
    expect(await call(api.order.detail, { refusal: 'toast', read })).toBe(3)
    tp.http.onData('r=api/order/detail', { code: 0, msg: '', data: { n: '3' } })
    expect(await call(api.order.detail, { refusal: 'toast', read })).toBeUndefined()
    expect(shown().toasts).toEqual([{ title: LOAD_FAILED_TEXT, icon: 'none' }])
  })

  it.each([
    ['a transport failure', () => tp.http.on('r=api/order/detail', failure('request:fail timeout'))],
    ['an HTTP status', () => tp.http.on('r=api/order/detail', { statusCode: 502, data: '' })],
    ['a server error code', () => tp.http.onData('r=api/order/detail', { code: 500, msg: 'boom', data: null })],
  ])('adds nothing to the request layer’s report of %s', async (_case, script) => {
    // Each row wraps its scripting in a function, since `tp` does not exist yet when the table is
    // built.
    script()
    expect(await call(api.order.detail, { refusal: 'toast' })).toBeUndefined()
    // Exactly one network dialog is expected, so a second report of the same failure would fail
    // here, as would any toast in the next check.
    expect(tp.ui.modals.map((m) => m.title)).toEqual(['网络错误'])
    expect(shown()).toEqual({ toasts: [], dialogs: [] })
  })

  it('tells the caller’s failure handler of a rejected request, in place of the empty-reply text', async () => {
    const failures: unknown[] = []
    tp.http.on('r=api/order/detail', failure('request:fail timeout'))
    expect(await call(api.order.detail, { refusal: 'toast', failed: (e) => failures.push(e) })).toBeUndefined()
    tp.http.on('r=api/order/detail', { statusCode: 200, data: '' })
    await call(api.order.detail, { refusal: 'toast', failed: (e) => failures.push(e) })
    // An empty body also arrives as a rejection, here with code 200, so the handler hears of both.
    // Passing `failed` turns off the empty-reply text, which is why nothing is shown afterwards.
    expect(failures).toMatchObject([
      { code: 400, msg: 'request:fail timeout' },
      { code: 200, msg: '数据不存在' },
    ])
    expect(shown()).toEqual({ toasts: [], dialogs: [] })
  })

  // The first two answers resolve and the empty body rejects, so both owner checks in `send` are
  // covered: the one after the request and the one at the top of its catch branch, ahead of
  // `failed`.
  it.each([
    ['a refusal', (r: (v: unknown) => void) => r({ statusCode: 200, data: { code: 1, msg: '库存不足', data: null } })],
    [
      'a reply without data',
      (r: (v: unknown) => void) => r({ statusCode: 200, data: { code: 0, msg: '', data: null } }),
    ],
    ['an empty body', (r: (v: unknown) => void) => r({ statusCode: 200, data: '' })],
  ])('after its owner ended, %s gives nothing and shows nothing', async (_name, answer) => {
    let reply!: (v: unknown) => void
    tp.http.on('r=api/order/detail', () => new Promise((r) => (reply = r)) as never)
    const owner = createOwner()
    const failed = vi.fn()
    const asked = call(api.order.detail, { refusal: 'dialog', owner, failed })
    // The handler is reached some time after `call` returns, and `reply` is unset until then.
    // Waiting here also ensures that the owner ends while the request is really under way.
    await vi.waitFor(() => expect(reply).toBeDefined())
    owner.end()
    answer(reply)
    expect(await asked).toBeUndefined()
    expect(shown()).toEqual({ toasts: [], dialogs: [] })
    expect(failed).not.toHaveBeenCalled()
  })

  // Neither code counts as a refusal to show: for -2 the request resolves without a body, and for
  // -3 it rejects with an error that is not the empty-reply one. Both end in undefined without a
  // further message.
  it('gives nothing and shows nothing when the mall is closed or the session ended', async () => {
    tp.http.onData('r=api/order/detail', { code: -2, msg: '', data: { text: '休息中' } })
    expect(await call(api.order.detail, { refusal: 'toast' })).toBeUndefined()
    tp.http.onData('r=api/order/cancel', { code: -3, msg: '请登录', data: null })
    expect(await call(api.order.cancel, { refusal: 'toast' })).toBeUndefined()
    expect(shown()).toEqual({ toasts: [], dialogs: [] })
  })
})

describe("the reply table's required fields", () => {
  // A 1/0 switch may come as a boolean; a plain value may not.
  it.each<[string, string, unknown, boolean]>([
    ['a flag', 'plugin/clerk/api/index/clerk-info', { is_mall: true }, true],
    ['a flag', 'plugin/clerk/api/index/clerk-info', { is_mall: false }, true],
    ['a flag', 'plugin/clerk/api/index/clerk-info', { is_mall: 0 }, true],
    ['a flag', 'plugin/clerk/api/index/clerk-info', { is_mall: '1' }, true],
    ['a flag', 'plugin/clerk/api/index/clerk-info', { is_mall: null }, false],
    ['a flag', 'plugin/clerk/api/index/clerk-info', { is_mall: {} }, false],
    ['a flag', 'plugin/clerk/api/index/clerk-info', {}, false],
    ['a value', 'api/qrcode/share', { pic_url: true }, false],
    ['a value', 'api/qrcode/share', { pic_url: 'a.png' }, true],
  ])('%s of %s in %j is read: %s', (_kind, route, data, readable) => {
    // Asks the table directly, with the bare route that `judge` otherwise obtains through
    // `routeOf`.
    expect(hasRequired(route, data)).toBe(readable)
  })
})

describe('callReply', () => {
  it('gives the envelope of a success, with its msg and extra fields', async () => {
    tp.http.onData('r=api/order/detail', { code: 0, msg: '提交成功', data: { detail: {} }, extra: 5 })
    const outcome = await callReply(api.order.detail, { refusal: 'dialog' })
    // Fields outside `code`, `msg` and `data` are reachable through `reply`, which is the body
    // itself.
    expect(outcome).toMatchObject({ ok: true, msg: '提交成功', data: { detail: {} }, reply: { extra: 5 } })
    expect(shown()).toEqual({ toasts: [], dialogs: [] })
  })

  it('gives a refusal with its code, shown as the caller asks', async () => {
    tp.http.onData('r=api/order/detail', { code: 1, msg: '已绑定', data: null })
    // The refusal comes back even when it is not shown, so a caller passing 'none' can branch on
    // the code. The second call below meets the same scripted reply and differs just in how it is
    // shown.
    expect(await callReply(api.order.detail, { refusal: 'none' })).toMatchObject({ ok: false, code: 1, msg: '已绑定' })
    expect(shown()).toEqual({ toasts: [], dialogs: [] })
    await callReply(api.order.detail, { refusal: 'toast' })
    expect(shown().toasts).toEqual([{ title: '已绑定', icon: 'none' }])
  })

  it('gives nothing for a success without data', async () => {
    tp.http.onData('r=api/order/detail', { code: 0, msg: 'ok' })
    // A success without data is neither outcome: it gives undefined, not `ok: false`, so callers
    // must test for undefined before reading `ok`.
    expect(await callReply(api.order.detail, { refusal: 'toast' })).toBeUndefined()
    expect(shown().toasts).toEqual([{ title: LOAD_FAILED_TEXT, icon: 'none' }])
  })
})

describe('the loading option', () => {
  /** Every opening and closing of either indicator, in order. */
  function indicatorLog(): string[] {
    const log: string[] = []
    store.subscribeAction((a) => {
      if (a.type === 'loading/actionGetLoading') log.push('open frame')
      if (a.type === 'loading/actionHideLoading') log.push('close frame')
    })
    // The originals are taken out before the properties are replaced; a wrapper that looked them
    // up on `tp.ui` would call itself without end. Toasts are logged too, so that the order of
    // closing and speaking can be checked.
    const { showLoading, hideLoading, showToast } = tp.ui
    tp.ui.showLoading = (opts) => (log.push('open toast'), showLoading(opts))
    tp.ui.hideLoading = () => (log.push('close toast'), hideLoading())
    tp.ui.showToast = (opts) => (log.push(`say ${opts.title}`), showToast(opts))
    return log
  }
  // Looks at both places an indicator can live, the store for the frame and the UI double for the
  // toast.
  const isOpen = () => store.state.loading.isShow || tp.ui.loading !== null

  // Each row holds a label, the option, the name used in the log, a function reading what is on
  // display, and the value expected from it. The first row gives no text and so pins the overlay's
  // default.
  const KINDS: [string, LoadingIndicator, 'frame' | 'toast', () => unknown, unknown][] = [
    ['the frame’s overlay', { kind: 'frame' }, 'frame', () => store.state.loading.text, '加载中'],
    [
      'the overlay with its text',
      { kind: 'frame', text: '加载中...' },
      'frame',
      () => store.state.loading.text,
      '加载中...',
    ],
    ['the loading toast', { kind: 'toast', title: '提交中' }, 'toast', () => tp.ui.loading, { title: '提交中' }],
    [
      'the toast that locks the navigation bar',
      { kind: 'toast', title: '提交中', mask: true, lockNav: true },
      'toast',
      () => tp.ui.loading,
      { title: '提交中', mask: true, lockNav: true },
    ],
  ]
  type Outcome = 'success' | 'refusal' | 'transport failure' | 'owner gone'
  const OUTCOMES: Outcome[] = ['success', 'refusal', 'transport failure', 'owner gone']
  // Four indicators times four outcomes give 16 cases. `as const` keeps each row a tuple, so its
  // elements hold their own types when the test takes them apart.
  const cases = KINDS.flatMap(([name, loading, kind, fields, expected]) =>
    OUTCOMES.map((outcome) => [name, outcome, loading, kind, fields, expected] as const),
  )

  it.each(cases)('%s opens before the request and closes once after a %s', async (...c) => {
    const [, outcome, loading, kind, fields, expected] = c
    const log = indicatorLog()
    const seen: unknown[] = []
    let reply!: (v: unknown) => void
    tp.http.on('r=api/order/detail', () => {
      // Sampled inside the handler, at the moment the request arrives: an indicator opened only
      // after sending would be recorded as closed here.
      seen.push(isOpen(), fields())
      return new Promise((r) => (reply = r)) as never
    })
    const owner = createOwner()
    const asked = call(api.order.detail, { refusal: 'toast', loading, owner })
    await vi.waitFor(() => expect(reply).toBeDefined())
    expect(seen).toEqual([true, expected])
    if (outcome === 'owner gone') {
      owner.end()
      // Closed as the owner ends, not when the late reply comes.
      expect(log).toEqual([`open ${kind}`, `close ${kind}`])
    }
    // For 'owner gone' the last branch answers with an ordinary success after the owner has ended.
    // The log checked below must still hold a single closing, although the request's own `finally`
    // runs the close again.
    reply(
      outcome === 'refusal'
        ? { statusCode: 200, data: { code: 1, msg: '库存不足', data: null } }
        : outcome === 'transport failure'
          ? failure('request:fail timeout')
          : { statusCode: 200, data: { code: 0, msg: '', data: { detail: {} } } },
    )
    await asked
    // What the call says comes after the indicator has closed.
    expect(log).toEqual([`open ${kind}`, `close ${kind}`, ...(outcome === 'refusal' ? ['say 库存不足'] : [])])
    expect(isOpen()).toBe(false)
  })

  it('rides along callReply and callOrThrow', async () => {
    const log = indicatorLog()
    tp.http.onData('r=api/order/detail', { code: 1, msg: '库存不足', data: null })
    await callReply(api.order.detail, { refusal: 'none', loading: { kind: 'frame' } })
    // The refusal reaches `callOrThrow` as undefined and becomes a rejection; by then the toast
    // has closed, as the log below shows.
    await expect(
      callOrThrow(api.order.detail, { refusal: 'none', loading: { kind: 'toast', title: '' } }),
    ).rejects.toThrow()
    expect(log).toEqual(['open frame', 'close frame', 'open toast', 'close toast'])
  })

  it.each<[string, LoadingIndicator]>([
    ['overlay', { kind: 'frame' }],
    ['toast', { kind: 'toast', title: '加载中' }],
  ])('an older call’s reply leaves the %s of a newer one open', async (_kind, loading) => {
    // Resolvers are kept in order of arrival, so index 0 answers the older call and index 1 the
    // newer one.
    const replies: ((v: unknown) => void)[] = []
    tp.http.on('r=api/order/detail', () => new Promise((r) => replies.push(r)) as never)
    const ok = { statusCode: 200, data: { code: 0, msg: '', data: { detail: {} } } }
    const older = call(api.order.detail, { refusal: 'toast', loading })
    const newer = call(api.order.detail, { refusal: 'toast', loading })
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    replies[0]!(ok)
    await older
    // Both calls share one visible indicator, so a close that simply hid it would leave the newer
    // request running with nothing on screen.
    expect(isOpen()).toBe(true)
    replies[1]!(ok)
    await newer
    expect(isOpen()).toBe(false)
  })
})

describe('networkFailText', () => {
  const networkFail = { title: '网络异常', icon: 'none' }
  // The first three rows reject, the fourth does not: a refusal is an answered request, and with
  // 'none' it stays silent. The empty body gives one toast and not two because `networkFailText`
  // is tested before the empty-reply text.
  it.each([
    ['a transport failure', failure('request:fail timeout'), [networkFail]],
    ['an HTTP status', { statusCode: 502, data: '' }, [networkFail]],
    ['an empty body, in place of the empty-reply text', { statusCode: 200, data: '' }, [networkFail]],
    ['a refusal, which is the refusal’s to say', { statusCode: 200, data: { code: 1, msg: '库存不足' } }, []],
  ])('is said after %s', async (_case, reply, toasts) => {
    tp.http.on('r=api/order/detail', reply)
    expect(await call(api.order.detail, { refusal: 'none', networkFailText: '网络异常' })).toBeUndefined()
    expect(shown().toasts).toEqual(toasts)
  })

  it('says nothing once the owner has gone', async () => {
    let reply!: (v: unknown) => void
    tp.http.on('r=api/order/detail', () => new Promise((r) => (reply = r)) as never)
    const owner = createOwner()
    const asked = call(api.order.detail, { refusal: 'toast', owner, networkFailText: '网络异常' })
    await vi.waitFor(() => expect(reply).toBeDefined())
    owner.end()
    // The owner has ended before the failure arrives, and that is checked ahead of the toast, so a
    // page that has gone puts no text over its successor.
    reply(failure('request:fail timeout'))
    expect(await asked).toBeUndefined()
    expect(shown().toasts).toEqual([])
  })
})
