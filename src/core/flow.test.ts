import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPoll, singleFlight } from './flow'

afterEach(() => {
  vi.useRealTimers()
})

describe('single flight', () => {
  it('does not send an action twice while the first is under way', async () => {
    let release!: () => void
    const action = vi.fn(() => new Promise<string>((r) => (release = () => r('done'))))
    const submit = singleFlight(action)
    const first = submit()
    expect(submit.busy.value).toBe(true)
    expect(await Promise.race([submit(), 'ignored'])).toBeUndefined()
    release()
    expect(await first).toBe('done')
    expect(action).toHaveBeenCalledTimes(1)
    expect(submit.busy.value).toBe(false)
  })

  it('is free again after a failure', async () => {
    const submit = singleFlight(vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(1))
    await expect(submit()).rejects.toThrow('x')
    expect(await submit()).toBe(1)
  })
})

describe('poll', () => {
  it('asks again only after the reply, and stops when told', async () => {
    vi.useFakeTimers()
    let inFlight = 0
    let maxInFlight = 0
    const step = vi.fn(async () => {
      inFlight++
      maxInFlight = Math.max(maxInFlight, inFlight)
      await new Promise((r) => setTimeout(r, 2500))
      inFlight--
      return step.mock.calls.length < 3
    })
    const poll = createPoll(step, 1000)
    poll.start()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(step).toHaveBeenCalledTimes(3)
    expect(maxInFlight).toBe(1)
    expect(poll.running).toBe(false)
  })

  it('keeps one timer when started twice, and a stop discards a reply in flight', async () => {
    vi.useFakeTimers()
    const step = vi.fn(async () => true)
    const poll = createPoll(step, 1000)
    poll.start()
    poll.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(step).toHaveBeenCalledTimes(1)
    poll.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(step).toHaveBeenCalledTimes(1)
  })
})
