/*
 * Drives the purchase loop on a fake clock against an HTTP double, with the real `askPurchase` in
 * between, so replies pass through the same reading as in use. Each test queues its answers,
 * starts `buy` without awaiting it and moves the clock by hand. It then checks the number of
 * requests, the calls to `pay` and `refused`, and whether the loading indicator is closed. Store,
 * doubles and answers are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestDoubles } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { createAppStore } from '@/store'
import { deferred, reply, routeIs } from '@/testing/page-world'
import { freshCore, signIn } from '@/testing/part-world'
import { createPurchaseLoop, PURCHASE_GAVE_UP, type PurchaseLoopOptions } from './purchase-loop'

let doubles: TestDoubles
type Answer = ReturnType<typeof reply> | Promise<ReturnType<typeof reply>>
/**
 * Holds functions rather than replies, so an answer is made only when its request arrives; one of
 * them can return a promise that the test settles later.
 */
let answers: (() => Answer)[]
const purchases = () => doubles.http.requests.filter(routeIs('api/mall-member/purchase-member'))

/**
 * No `owner` is passed by default, so these loops end by an answer, by the bound or by `stop()`,
 * not by a page closing.
 */
function loop(over: Partial<PurchaseLoopOptions> = {}) {
  const pay = vi.fn()
  const refused = vi.fn()
  return { pay, refused, loop: createPurchaseLoop({ pay, refused, ...over }) }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const { doubles: fresh, store } = freshCore(() => createAppStore())
  doubles = fresh
  signIn({ doubles, store })
  answers = []
  doubles.http.handler = (req: HttpRequest) => {
    void req
    // Once the queue is empty the server keeps saying wait, so a test that queues nothing has a
    // loop that only its bound or `stop()` ends.
    return (answers.shift() ?? (() => reply({ retry: 1 })))()
  }
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('member purchase loop', () => {
  it('posts again every second while retry is 1, then pays the payment id once', async () => {
    answers = [() => reply({ retry: 1 }), () => reply({ retry: 1 }), () => reply({ retry: 0, pay_id: 88 })]
    const t = loop()
    // Not awaited: the promise settles only when the loop ends, and the loop cannot get there
    // until the clock below is moved.
    void t.loop.buy(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(purchases()).toHaveLength(1)
    // 999 ms and then 1 ms pin the gap: nothing is sent early, and the second ask goes out at
    // exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(purchases()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(purchases()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(purchases().map((r) => r.data)).toEqual([{ member_level: 3 }, { member_level: 3 }, { member_level: 3 }])
    expect(t.pay).toHaveBeenCalledWith(88, 3)
    await vi.advanceTimersByTimeAsync(5000)
    expect(purchases()).toHaveLength(3)
    // The indicator is opened anew for each ask, not once for the whole wait, hence three calls
    // for three requests.
    expect(doubles.ui.callsOf('showLoading')).toEqual([
      [{ title: '领取中...' }],
      [{ title: '领取中...' }],
      [{ title: '领取中...' }],
    ])
    expect(doubles.ui.loading).toBe(null)
  })

  it('gives up after its bound with the indicator closed and a toast', async () => {
    // Five asks take about four seconds, so the minute that follows shows that the bound, not the
    // clock, ends the loop.
    const t = loop({ maxTries: 5 })
    void t.loop.buy(2)
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(purchases()).toHaveLength(5)
    expect(t.pay).not.toHaveBeenCalled()
    expect(doubles.ui.loading).toBe(null)
    expect(doubles.ui.toasts).toMatchObject([{ title: PURCHASE_GAVE_UP, icon: 'none' }])
    expect(t.loop.busy).toBe(false)
  })

  it('is bounded at 60 asks by default', async () => {
    const t = loop()
    void t.loop.buy(2)
    await vi.advanceTimersByTimeAsync(0)
    // Two minutes at one ask a second is room for twice the bound of 60.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(purchases()).toHaveLength(60)
  })

  it('stopped (the page closed) while a reply is on its way: the reply pays nothing and nothing more is sent', async () => {
    const late = deferred<ReturnType<typeof reply>>()
    // The second reply is held back, so `stop()` falls while its request is still open.
    answers = [() => reply({ retry: 1 }), () => late.promise]
    const t = loop()
    void t.loop.buy(2)
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(purchases()).toHaveLength(2)
    t.loop.stop()
    expect(doubles.ui.loading).toBe(null)
    // This reply would normally lead to payment with id 5; after `stop()` the loop no longer
    // counts as current, so its result is dropped.
    late.resolve(reply({ retry: 0, pay_id: 5 }))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.pay).not.toHaveBeenCalled()
    expect(purchases()).toHaveLength(2)
  })

  // The two reach `refused` by different branches: code 1 comes back as an outcome that is not ok,
  // code 500 through the `failed` callback and `rejectionText`.
  it.each([
    ['a refusal', () => reply(null, 1, '该会员等级不可购买'), '该会员等级不可购买'],
    ['a rejection', () => reply(null, 500, '服务器内部错误'), '服务器内部错误'],
  ])('%s ends the loop with its text for the dialog', async (_c, answer, text) => {
    answers = [answer]
    const t = loop()
    void t.loop.buy(2)
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.refused).toHaveBeenCalledWith(text)
    expect(purchases()).toHaveLength(1)
    expect(doubles.ui.loading).toBe(null)
  })

  it('a second buy while one is under way sends nothing', async () => {
    const t = loop()
    void t.loop.buy(2)
    await vi.advanceTimersByTimeAsync(0)
    void t.loop.buy(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(purchases()).toHaveLength(1)
    // The default answer would keep this loop waiting, so it is ended here instead of being left
    // with a pending timeout.
    t.loop.stop()
  })
})
