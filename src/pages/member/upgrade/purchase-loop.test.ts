import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import type { ApiReply } from '@/core/request'
import { createPurchaseLoop, PURCHASE_GAVE_UP, type PurchaseLoopOptions } from './purchase-loop'

let doubles: TestDoubles
const ok = (data: unknown): ApiReply => ({ code: 0, msg: '', data })

function loop(replies: (() => Promise<ApiReply | undefined>)[], over: Partial<PurchaseLoopOptions> = {}) {
  const send = vi.fn((_level: number) => (replies.shift() ?? (() => Promise.resolve(ok({ retry: 1 }))))())
  const pay = vi.fn()
  const refused = vi.fn()
  return { send, pay, refused, loop: createPurchaseLoop({ send, pay, refused, ...over }) }
}

beforeEach(() => {
  doubles = useTestPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('member purchase loop', () => {
  it('posts again every second while retry is 1, then pays the payment id once', async () => {
    const t = loop([
      () => Promise.resolve(ok({ retry: 1 })),
      () => Promise.resolve(ok({ retry: 1 })),
      () => Promise.resolve(ok({ retry: 0, pay_id: 88 })),
    ])
    await t.loop.buy(3)
    expect(t.send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(t.send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.send).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.send.mock.calls).toEqual([[3], [3], [3]])
    expect(t.pay).toHaveBeenCalledWith(88, 3)
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.send).toHaveBeenCalledTimes(3)
    expect(doubles.ui.callsOf('showLoading')).toEqual([
      [{ title: '领取中...' }],
      [{ title: '领取中...' }],
      [{ title: '领取中...' }],
    ])
    expect(doubles.ui.loading).toBe(null)
  })

  it('gives up after its bound with the indicator closed and a toast', async () => {
    const t = loop([], { maxTries: 5 })
    await t.loop.buy(2)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.send).toHaveBeenCalledTimes(5)
    expect(t.pay).not.toHaveBeenCalled()
    expect(doubles.ui.loading).toBe(null)
    expect(doubles.ui.toasts).toMatchObject([{ title: PURCHASE_GAVE_UP, icon: 'none' }])
    expect(t.loop.busy).toBe(false)
  })

  it('stopped (the page closed) while a reply is on its way: the reply pays nothing and nothing more is sent', async () => {
    let answer!: (r: ApiReply) => void
    const t = loop([() => Promise.resolve(ok({ retry: 1 })), () => new Promise<ApiReply>((res) => (answer = res))])
    await t.loop.buy(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.send).toHaveBeenCalledTimes(2)
    t.loop.stop()
    expect(doubles.ui.loading).toBe(null)
    answer(ok({ retry: 0, pay_id: 5 }))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.pay).not.toHaveBeenCalled()
    expect(t.send).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 1, msg: '该会员等级不可购买', data: null }), '该会员等级不可购买'],
    ['a rejection with msg', () => Promise.reject({ code: 500, msg: '服务器内部错误' }), '服务器内部错误'],
    ['a rejection by text', () => Promise.reject('网络错误'), '网络错误'],
  ])('%s ends the loop with its text for the dialog', async (_c, answer, text) => {
    const t = loop([answer as () => Promise<ApiReply>])
    await t.loop.buy(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.refused).toHaveBeenCalledWith(text)
    expect(t.send).toHaveBeenCalledTimes(1)
    expect(doubles.ui.loading).toBe(null)
  })

  it('a second buy while one is under way sends nothing', async () => {
    const t = loop([])
    await t.loop.buy(2)
    await t.loop.buy(2)
    expect(t.send).toHaveBeenCalledTimes(1)
    t.loop.stop()
  })
})
