/*
 * Exercises the helpers that guard a page's asynchronous work: locks against repeated actions,
 * owners that end with their page, timers, queue polls and loads of which only the newest counts.
 * Tests of overlapping work keep a promise's resolver or use fake timers, so they choose the exact
 * moment a reply comes or an owner ends. `mountOwner` sets up an owner and timers in a mounted
 * component, and `ender` ends them by unload, unmount or hand, so one set of expectations covers
 * the three ways. Real timers are restored after each test, because some tests wait on a real
 * timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page-stack'
import { createTestPage } from '@/platform/testing'
import {
  ASK_AGAIN,
  createOwner,
  createTimers,
  latestWins,
  pollQueue,
  singleFlight,
  singleWrite,
  singleWriteEach,
  useOwner,
  useTimers,
  type Owner,
  type Timers,
} from './flow'

afterEach(() => {
  vi.useRealTimers()
})

describe('single flight', () => {
  it('does not send an action twice while the first is under way', async () => {
    let release!: () => void
    // The run stays under way until `release` is called, so the second submit surely falls inside
    // it.
    const action = vi.fn(() => new Promise<string>((r) => (release = () => r('done'))))
    const submit = singleFlight(action)
    const first = submit()
    expect(submit.busy.value).toBe(true)
    // If the repeated call waited for the first run, the plain string would win the race. Getting
    // undefined shows that it settles at once, without a result of its own.
    expect(await Promise.race([submit(), 'ignored'])).toBeUndefined()
    release()
    expect(await first).toBe('done')
    expect(action).toHaveBeenCalledTimes(1)
    expect(submit.busy.value).toBe(false)
  })

  it.each([
    { name: 'a result it holds after stays locked', results: [true], held: true, sent: 1 },
    { name: 'a result it does not hold after frees it', results: [false, true], held: true, sent: 2 },
    { name: 'a run that throws frees it', results: ['throw', true], held: true, sent: 2 },
  ])('$name', async ({ results, held, sent }) => {
    const queue = [...results]
    const action = vi.fn(async () => {
      const next = queue.shift()
      if (next === 'throw') throw new Error('refused')
      return next === true
    })
    const submit = singleFlight(action, { holdAfter: (done) => done })
    // Four submits are more than any row sends, so the surplus ones test the lock. In the row that
    // throws, call 1 rejects and frees it, call 2 gives true and holds it, and calls 3 and 4 never
    // reach the action. The catch lets the loop go on past the rejection.
    for (let i = 0; i < 4; i++) await submit().catch(() => undefined)
    expect(action).toHaveBeenCalledTimes(sent)
    expect(submit.busy.value).toBe(held)
  })

  it('is free again after a failure', async () => {
    // The caller still receives the first run's error; only the lock is released by it.
    const submit = singleFlight(vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(1))
    await expect(submit()).rejects.toThrow('x')
    expect(await submit()).toBe(1)
  })
})

describe('single write', () => {
  it.each([
    { name: 'a success locks it for good', results: [true], sent: 1 },
    { name: 'a refusal leaves it free', results: [false, false, true], sent: 3 },
    { name: 'a result that is not true leaves it free', results: [undefined, true], sent: 2 },
  ])('$name', async ({ results, sent }) => {
    const queue = [...results]
    const action = vi.fn(async () => queue.shift())
    const save = singleWrite(action)
    // Calls after the first true must not reach the action. With false, false, true, calls 1 to 3
    // are sent and calls 4 and 5 are dropped, so `sent` is 3.
    for (let i = 0; i < 5; i++) await save()
    expect(action).toHaveBeenCalledTimes(sent)
    expect(save.busy.value).toBe(true)
  })

  it('locks each row apart: a row done stays locked, a refused row and the others stay free', async () => {
    const answers: Record<number, boolean[]> = { 1: [true], 2: [false, true], 3: [true] }
    const action = vi.fn(async (id: number) => answers[id].shift() ?? true)
    const remove = singleWriteEach((id: number) => id, action)
    // The first tap on row 1 succeeds and locks it, so its two later taps are dropped. Row 2 is
    // refused once, sent again with success, and its last tap is dropped. That leaves 1, 2, 2 as
    // the calls made.
    const taps = [1, 1, 2, 1, 2, 2]
    for (const id of taps) await remove(id)
    expect(action.mock.calls.map(([id]) => id)).toEqual([1, 2, 2])
    // No call is in flight here: `busy` is true because rows 1 and 2 are held after their success.
    // Row 3 was never tapped and is free.
    expect(remove.busy.value).toBe(true)
    expect([1, 2, 3].map((id) => remove.heldFor(id))).toEqual([true, true, false])

    let release!: () => void
    const slow = singleWriteEach(
      (id: number) => id,
      (id: number) => new Promise<boolean>((r) => (release = () => r(id > 0))),
    )
    const first = slow(3)
    expect(await Promise.race([slow(3), 'ignored'])).toBeUndefined()
    expect(slow.busy.value).toBe(true)
    // A key also counts as held while its own run is under way, before the result is known;
    // another key is not affected.
    expect([slow.heldFor(3), slow.heldFor(4)]).toEqual([true, false])
    release()
    expect(await first).toBe(true)
  })
})

/**
 * Calls both hooks inside a component's setup, with the test page provided to it, so that firing
 * the page's unload or unmounting the component can end them.
 */
function mountOwner() {
  const { page, fire } = createTestPage()
  const unload = () => fire('unload')
  let owner!: Owner
  let timers!: Timers
  const Comp = defineComponent({
    setup() {
      owner = useOwner()
      timers = useTimers()
      return () => h('div')
    },
  })
  // Mounting runs setup synchronously, so `owner` and `timers` are assigned before the return
  // below reads them.
  const wrapper = mount(Comp, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { owner, timers, unload, unmount: () => wrapper.unmount() }
}

/** The ways a page's flows end: its unload, its unmount, or an owner ended by hand. */
const ENDS = ['unload', 'unmount', 'end'] as const
function ender(world: ReturnType<typeof mountOwner>, how: (typeof ENDS)[number]): () => void {
  // The two other names are also keys of what `mountOwner` returns, so they pick the function
  // directly.
  return how === 'end' ? () => world.owner.end() : world[how]
}

describe('owner', () => {
  it.each(['unload', 'unmount'] as const)('ends on %s, and a held reply then never arrives', async (how) => {
    const world = mountOwner()
    let answer!: (v: string) => void
    const after = vi.fn()
    void world.owner.hold(new Promise<string>((r) => (answer = r))).then(after)
    const ended = vi.fn()
    world.owner.onEnd(ended)
    world[how]()
    answer('late')
    // Gives the late reply time to pass through its promise chain; without this pause, `after`
    // would be uncalled even if the owner let the reply through.
    await new Promise((r) => setTimeout(r, 0))
    expect(world.owner.alive).toBe(false)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(after).not.toHaveBeenCalled()
  })

  it('passes replies and failures through while alive, and runs a late end hook at once', async () => {
    const owner = createOwner()
    expect(await owner.hold(Promise.resolve(3))).toBe(3)
    await expect(owner.hold(Promise.reject(new Error('x')))).rejects.toThrow('x')
    owner.end()
    const late = vi.fn()
    // The owner has ended already, so the hook has to run inside this call: the expectation
    // follows without any await.
    owner.onEnd(late)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('waits its time while alive', async () => {
    vi.useFakeTimers()
    const after = vi.fn()
    void createOwner().wait(500).then(after)
    // One millisecond short of the 500 nothing may have run, and the next one completes the wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(after).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(after).toHaveBeenCalledTimes(1)
  })

  it.each(ENDS)('a wait under way at the %s never settles, and its timer goes', async (how) => {
    vi.useFakeTimers()
    const world = mountOwner()
    const after = vi.fn()
    void world.owner.wait(500).then(after)
    await vi.advanceTimersByTimeAsync(200)
    ender(world, how)()
    // The end comes 200 ms into a wait of 500. A count of zero shows the timer itself is cleared,
    // not merely that its callback is ignored.
    expect(vi.getTimerCount()).toBe(0)
    // A wait asked of an ended owner sets no timer at all, and like the first it stays pending for
    // good.
    void world.owner.wait(10).then(after)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(after).not.toHaveBeenCalled()
  })
})

describe('timers', () => {
  it('runs a one-shot once after its time, unless cancelled first', () => {
    vi.useFakeTimers()
    const timers = createTimers()
    const [kept, cancelled] = [vi.fn(), vi.fn()]
    timers.after(300, kept)
    const cancel = timers.after(300, cancelled)
    vi.advanceTimersByTime(299)
    // Cancelled 1 ms before it is due. The long advance that follows also shows that the kept one
    // does not repeat.
    cancel()
    vi.advanceTimersByTime(10_000)
    expect(kept).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'until its step answers false', stopAt: 'step', runs: 3 },
    { name: 'until cancelled', stopAt: 'cancel', runs: 2 },
    { name: 'until the timers are cleared', stopAt: 'clear', runs: 2 },
    { name: 'until cancelled from its own step', stopAt: 'cancel in step', runs: 3 },
    { name: 'until cleared from its own step', stopAt: 'clear in step', runs: 3 },
  ])('repeats every interval $name', ({ stopAt, runs }) => {
    vi.useFakeTimers()
    const timers = createTimers()
    // The current call is already counted in `mock.calls`, so runs 1 and 2 answer true and run 3
    // ends the repetition in the way its row names. When it cancels or clears from inside, it
    // still answers true, so the answer cannot be what stopped it.
    const step = vi.fn(() => {
      if (step.mock.calls.length < 3) return true
      if (stopAt === 'cancel in step') cancel()
      if (stopAt === 'clear in step') timers.clear()
      return stopAt !== 'step'
    })
    // `step` reads this constant only on its third run, long after it has been assigned.
    const cancel = timers.every(1000, step)
    vi.advanceTimersByTime(999)
    expect(step).not.toHaveBeenCalled()
    // 999 and 1001 make 2000 ms, so the runs at 1000 and 2000 have happened. Rows that stop from
    // outside do so now, which keeps them at 2.
    vi.advanceTimersByTime(1001)
    expect(step).toHaveBeenCalledTimes(2)
    if (stopAt === 'cancel') cancel()
    if (stopAt === 'clear') timers.clear()
    vi.advanceTimersByTime(10_000)
    expect(step).toHaveBeenCalledTimes(runs)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(ENDS)('all stop at the %s, and none starts after it', (how) => {
    vi.useFakeTimers()
    const world = mountOwner()
    // A component's own timers end with it; timers handed an owner end with that owner.
    const timers = how === 'end' ? createTimers(world.owner) : world.timers
    const [once, repeated, late] = [vi.fn(), vi.fn(), vi.fn()]
    timers.after(1500, once)
    timers.every(1000, repeated)
    // At 1200 ms the repeated step has run once, at 1000, and the one-shot due at 1500 is still
    // waiting, so the end finds both timers pending.
    vi.advanceTimersByTime(1200)
    ender(world, how)()
    expect(vi.getTimerCount()).toBe(0)
    // Asking for timers after the end is allowed and does nothing; it does not throw.
    timers.after(10, late)
    timers.every(10, late)
    vi.advanceTimersByTime(10_000)
    expect(once).not.toHaveBeenCalled()
    expect(repeated).toHaveBeenCalledTimes(1)
    expect(late).not.toHaveBeenCalled()
  })
})

describe('queue poll', () => {
  /** An ask that answers from `answers` after `delay` ms each; the last answer repeats. */
  function asker(answers: (string | symbol | Error)[], delay = 0) {
    const ask = vi.fn(async () => {
      if (delay) await new Promise((r) => setTimeout(r, delay))
      // The last answer is never removed, so a lone `ASK_AGAIN` keeps a poll asking until
      // something else ends it.
      const next = answers.length > 1 ? answers.shift()! : answers[0]
      if (next instanceof Error) throw next
      return next
    })
    return ask
  }

  it.each([
    {
      name: 'asks at once, then a second after each wait, until ready',
      answers: [ASK_AGAIN, ASK_AGAIN, 'id'],
      tries: undefined,
      asks: 3,
      result: { status: 'ready', value: 'id' },
    },
    {
      name: 'gives up at its bound on tries',
      answers: [ASK_AGAIN],
      tries: 4,
      asks: 4,
      result: { status: 'exhausted' },
    },
    {
      name: 'ends on a failing ask',
      answers: [ASK_AGAIN, new Error('net')],
      tries: undefined,
      asks: 2,
      result: { status: 'stopped' },
    },
  ])('$name', async ({ answers, tries, asks, result }) => {
    vi.useFakeTimers()
    const ask = asker(answers)
    const poll = pollQueue(ask, { tries, interval: 1000 })
    // Advancing by zero runs pending promise callbacks without moving the clock, so the first ask
    // is seen to need no wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    // This is 1 in each row: the replies come at once, so the second ask is due at 1000 ms and the
    // clock stands at 999.
    expect(ask).toHaveBeenCalledTimes(Math.min(asks, 1))
    // Far longer than any row needs, so an ask too many would show. With 4 tries the asks go at 0,
    // 1000, 2000 and 3000 ms, and then the poll gives up.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ask).toHaveBeenCalledTimes(asks)
    expect(await poll.result).toEqual(result)
  })

  it('asks again only after the reply, never two at once', async () => {
    vi.useFakeTimers()
    let inFlight = 0
    let maxInFlight = 0
    const ask = vi.fn(async () => {
      inFlight++
      maxInFlight = Math.max(maxInFlight, inFlight)
      // The reply takes longer than the interval, so a poll that counted its interval from the
      // send would have two asks open. Counted from the reply, the asks go at 0, 3500 and 7000 ms,
      // and the last reply comes at 9500.
      await new Promise((r) => setTimeout(r, 2500))
      inFlight--
      return ask.mock.calls.length < 3 ? ASK_AGAIN : 'id'
    })
    const poll = pollQueue(ask, { interval: 1000 })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(ask).toHaveBeenCalledTimes(3)
    expect(maxInFlight).toBe(1)
    expect(await poll.result).toEqual({ status: 'ready', value: 'id' })
  })

  it('waits before its first ask when told to', async () => {
    vi.useFakeTimers()
    const ask = asker([ASK_AGAIN, 'id'])
    // `firstAfter` delays only the first ask, to 500 ms; the interval then puts the second at
    // 1000.
    const poll = pollQueue(ask, { interval: 500, firstAfter: 500 })
    await vi.advanceTimersByTimeAsync(499)
    expect(ask).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(ask).toHaveBeenCalledTimes(2)
    expect(await poll.result).toEqual({ status: 'ready', value: 'id' })
  })

  // Each ask takes 500 ms and says to ask again, the next 1000 ms after its reply: at 1700 ms
  // the second reply is on its way, at 2200 ms the timer of the third ask is set.
  it.each([
    { how: 'stop', at: 'a reply in flight', ms: 1700 },
    { how: 'stop', at: 'a timer in flight', ms: 2200 },
    { how: 'unload', at: 'a reply in flight', ms: 1700 },
    { how: 'unload', at: 'a timer in flight', ms: 2200 },
    { how: 'unmount', at: 'a reply in flight', ms: 1700 },
    { how: 'unmount', at: 'a timer in flight', ms: 2200 },
    { how: 'end', at: 'a reply in flight', ms: 1700 },
  ] as const)('after a $how with $at, drops what comes and never asks again', async ({ how, ms }) => {
    vi.useFakeTimers()
    const world = mountOwner()
    const ask = asker([ASK_AGAIN], 500)
    // No interval is passed, so this relies on the default of 1000 ms. The asks go at 0 and 1500
    // and a third would go at 2500, so two have been made at either moment tested.
    const poll = pollQueue(ask, { owner: world.owner })
    await vi.advanceTimersByTimeAsync(ms)
    expect(ask).toHaveBeenCalledTimes(2)
    if (how === 'stop') poll.stop()
    else ender(world, how)()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ask).toHaveBeenCalledTimes(2)
    // A reply in flight has a timer of the test's own, which runs out during the 60 seconds.
    // Anything still counted here would belong to the poll.
    expect(vi.getTimerCount()).toBe(0)
    // Unlike a held reply or a wait, which stay pending once their owner ends, a poll's result
    // does settle, so code awaiting it goes on and must check the status.
    expect(await poll.result).toEqual({ status: 'stopped' })
  })

  it('stops when its page unloads, also while the page is hidden', async () => {
    vi.useFakeTimers()
    const world = mountOwner()
    const ask = asker([ASK_AGAIN])
    const poll = pollQueue(ask, { owner: world.owner })
    // Replies come at once here, so the asks fall at 0, 1000, 2000 and 3000 ms, four in all.
    await vi.advanceTimersByTimeAsync(3500)
    expect(ask).toHaveBeenCalledTimes(4)
    world.unload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ask).toHaveBeenCalledTimes(4)
    expect(await poll.result).toEqual({ status: 'stopped' })
  })

  it('asks nothing for an owner that has already ended', async () => {
    const owner = createOwner()
    owner.end()
    // This ask would answer ready straight away, so a stopped result can only come from the owner
    // being looked at before the first ask.
    const ask = asker(['id'])
    const poll = pollQueue(ask, { owner })
    expect(await poll.result).toEqual({ status: 'stopped' })
    expect(ask).not.toHaveBeenCalled()
  })
})

describe('latest load wins', () => {
  // Three loads started in order, their replies arriving in the order given.
  it.each([
    { arrival: [0, 1, 2], applied: [undefined, undefined, 'c'] },
    { arrival: [2, 1, 0], applied: [undefined, undefined, 'c'] },
    { arrival: [1, 2, 0], applied: [undefined, undefined, 'c'] },
  ])('replies arriving as $arrival: only the newest is applied', async ({ arrival, applied }) => {
    const replies: ((value: string) => void)[] = []
    const load = latestWins((_mode: string) => new Promise<string>((resolve) => replies.push(resolve)))
    // Each load has to call its loader synchronously, because the loop below uses the three
    // resolvers without awaiting anything.
    const results = ['a', 'b', 'c'].map((mode) => load(mode))
    // What counts is the order of starting, not of arrival. For 2, 1, 0 the reply 'c' comes first
    // and is kept, and the older two are dropped after it. For 0, 1, 2 'a' comes first but is
    // dropped, since 'c' had already been started.
    for (const i of arrival) replies[i](['a', 'b', 'c'][i])
    // Loads that were overtaken settle with undefined instead of staying pending, or this would
    // never finish.
    expect(await Promise.all(results)).toEqual(applied)
  })

  it('a load started after the last reply is applied again', async () => {
    const load = latestWins(async (n: number) => n)
    // Awaited before the next load starts, so each is the newest when its reply comes and neither
    // is dropped.
    expect(await load(1)).toBe(1)
    expect(await load(2)).toBe(2)
  })
})
