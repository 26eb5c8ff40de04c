import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations, and its factory reads this
 * object.
 */
const flight = vi.hoisted(() => ({ count: 0 }))
vi.mock('./request', () => ({ requestsInFlight: () => flight.count }))

const { SETTLE_LIMIT_MS, settleStartup, startupSettled } = await import('./startup')

beforeEach(() => {
  // These timers move `Date.now` too, which `settleStartup` measures its deadline by.
  vi.useFakeTimers()
  flight.count = 0
})
afterEach(() => vi.useRealTimers())

describe('start-up settling', () => {
  it.each([
    ['no request on its way', 0, 1000, true],
    ['a request still on its way', 1, 1000, false],
    ['a request stuck past the limit', 1, SETTLE_LIMIT_MS + 500, true],
  ])('with %s, %i ms later: settled %s', async (_case, inFlight, after, settled) => {
    vi.resetModules()
    const fresh = await import('./startup')
    flight.count = inFlight
    const then = vi.fn()
    fresh.settleStartup(then)
    expect(fresh.startupSettled.value).toBe(false)
    await vi.advanceTimersByTimeAsync(after)
    expect(fresh.startupSettled.value).toBe(settled)
    expect(then).toHaveBeenCalledTimes(settled ? 1 : 0)
  })

  it('does not settle while the browser stays busy, until the limit', async () => {
    // A busy browser: an idle callback runs only when its timeout forces it.
    vi.stubGlobal('requestIdleCallback', (run: () => void, opts: { timeout: number }) => setTimeout(run, opts.timeout))
    try {
      vi.resetModules()
      const fresh = await import('./startup')
      fresh.settleStartup()
      // 2900 ms in, the forced idle callback, due at 3000, has not run; 200 ms more passes it.
      await vi.advanceTimersByTimeAsync(SETTLE_LIMIT_MS - 100)
      expect(fresh.startupSettled.value).toBe(false)
      await vi.advanceTimersByTimeAsync(200)
      expect(fresh.startupSettled.value).toBe(true)
    } finally {
      // In `finally`, so a failed expectation cannot leave the stub to later tests.
      vi.unstubAllGlobals()
    }
  })

  it('settles as soon as the last request has come back', async () => {
    flight.count = 2
    const then = vi.fn()
    settleStartup(then)
    await vi.advanceTimersByTimeAsync(500)
    flight.count = 0
    await vi.advanceTimersByTimeAsync(300)
    expect(startupSettled.value).toBe(true)
    expect(then).toHaveBeenCalledTimes(1)
  })
})
