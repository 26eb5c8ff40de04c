/*
 * Checks when the shared `event` bus runs its callbacks, how long a waiter stays registered and
 * which waiters a trigger reaches. `trigger` only queues a microtask, so the tests trigger first,
 * let that queue drain and then look at what was recorded. The bus is one module-level object: a
 * waiter left by one test would hear the triggers of the next, which is why it is reset after
 * each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { event, eventNames } from './event'

/**
 * A zero timeout fires only once the microtask queue is empty, so queued deliveries and the
 * callbacks chained on them have run by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

afterEach(() => event.reset())

describe('event bus', () => {
  it('has four distinct event names', () => {
    expect(new Set(Object.values(eventNames)).size).toBe(4)
  })

  it('runs callbacks after the triggering step, never inside trigger', async () => {
    const seen: string[] = []
    let token = 'old'
    event.on('E', true).then(() => seen.push(token))
    event.trigger('E')
    token = 'new' // same step as the trigger, as the login hooks do
    expect(seen).toEqual([])
    await flush()
    expect(seen).toEqual(['new'])
  })

  it.each([
    ['true (once)', true as boolean | undefined, 1],
    ['absent (next)', undefined, 1],
    ['false (always)', false, 3],
  ])('a waiter registered with %s runs the right number of times', async (_label, flag, runs) => {
    const cb = vi.fn()
    event.on('E', flag).then(cb)
    for (const v of [1, 2, 3]) {
      // With `true` or no flag the first trigger removes the waiter, so values 2 and 3 find
      // nobody; with `false` it stays and gets all three.
      event.trigger('E', v)
      await flush()
    }
    expect(cb).toHaveBeenCalledTimes(runs)
    expect(cb).toHaveBeenNthCalledWith(1, 1)
    if (runs === 3) expect(cb).toHaveBeenLastCalledWith(3)
  })

  it('reaches every waiter of the name in registration order, and only that name', async () => {
    const order: string[] = []
    event.on('P', false).then((m) => order.push(`a:${m}`))
    event.on('P', true).then((m) => order.push(`b:${m}`))
    event.on('Q', true).then(() => order.push('q'))
    event.trigger('P', 'mark')
    await flush()
    expect(order).toEqual(['a:mark', 'b:mark'])
  })

  it('does not remember a trigger nobody waited for', async () => {
    event.trigger('V')
    const cb = vi.fn()
    event.on('V', true).then(cb)
    await flush()
    expect(cb).not.toHaveBeenCalled()
  })

  it('does not reach a waiter registered after the trigger, even in the same step', async () => {
    const early = vi.fn()
    const late = vi.fn()
    event.on('V', true).then(early)
    event.trigger('V')
    // The trigger has already copied its list of waiters, so this one joins a new list that the
    // queued delivery does not read.
    event.on('V', true).then(late) // the video player: trigger, then wait
    await flush()
    expect(early).toHaveBeenCalledTimes(1)
    expect(late).not.toHaveBeenCalled()
  })

  it('can be awaited like a promise', async () => {
    const wait = event.on<number>('E')
    // The waiter was registered by `on` itself, so this trigger counts although nothing is
    // attached to the handle yet.
    event.trigger('E', 7)
    await expect(wait).resolves.toBe(7)
  })

  it('keeps calling an always-waiter after one of its callbacks throws', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let n = 0
    const first = event.on('E', false).then(() => {
      n++
      throw new Error('boom')
    })
    event.trigger('E')
    // The returned promise follows the first run only; the second throw goes to `console.error`,
    // hence the spy.
    await expect(first).rejects.toThrow('boom')
    event.trigger('E')
    await flush()
    expect(n).toBe(2)
    expect(err).toHaveBeenCalled()
  })
})

describe('dropping the listeners of one name', () => {
  afterEach(() => event.reset())

  it('drops every listener of the name and no other name', async () => {
    const got: string[] = []
    event.on('read', false).then(() => got.push('read always'))
    event.on('read', false).then(() => got.push('read always 2'))
    event.on('read').then(() => got.push('read once'))
    event.on('ref', false).then(() => got.push('ref'))
    event.off('read')
    event.trigger('ref')
    event.trigger('read', { read: true })
    await Promise.resolve()
    await Promise.resolve()
    expect(got).toEqual(['ref'])
    // A listener added afterwards hears the next trigger.
    event.on('read', false).then(() => got.push('read again'))
    event.trigger('read', { read: true })
    await Promise.resolve()
    expect(got).toEqual(['ref', 'read again'])
  })
})
