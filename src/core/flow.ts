// Single-flight actions and polls: the two timing rules every pay, submit and
// stock operation follows.
import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowReactive, type Ref } from 'vue'
import { onUnload } from '@/platform/page-stack'

export interface SingleFlight<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>
  busy: Ref<boolean>
}

export interface SingleFlightOptions<R> {
  /**
   * True for a result after which the action stays locked: a write that succeeded is not
   * sent again while its page is still up (the page leaving drops the lock with it).
   */
  holdAfter?: (result: R) => boolean
}

/** Wraps an action so that a second call while the first is under way does nothing. */
export function singleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: SingleFlightOptions<R> = {},
): SingleFlight<A, R> {
  const busy = ref(false)
  const run = (async (...args: A) => {
    if (busy.value) return undefined
    busy.value = true
    let hold = false
    try {
      const result = await action(...args)
      hold = options.holdAfter?.(result) === true
      return result
    } finally {
      if (!hold) busy.value = false
    }
  }) as SingleFlight<A, R>
  run.busy = busy
  return run
}

/** A single-flight write that stays locked once it answers true (done), until its page leaves. */
export function singleWrite<A extends unknown[], R>(action: (...args: A) => Promise<R>): SingleFlight<A, R> {
  return singleFlight(action, { holdAfter: (result) => result === true })
}

export interface RowWrite<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>
  /** True while a row's write runs, or for good once one has succeeded. */
  busy: Readonly<Ref<boolean>>
}

/**
 * One `singleWrite` per row (the key `keyOf` gives from the arguments), for a write on one row
 * of a list: a row whose write succeeded stays locked, the other rows stay free.
 */
export function singleWriteEach<A extends unknown[], R>(
  keyOf: (...args: A) => unknown,
  action: (...args: A) => Promise<R>,
): RowWrite<A, R> {
  const writes = shallowReactive(new Map<unknown, SingleFlight<A, R>>())
  const run = ((...args: A) => {
    const key = keyOf(...args)
    let write = writes.get(key)
    if (!write) writes.set(key, (write = singleWrite(action)))
    return write(...args)
  }) as RowWrite<A, R>
  run.busy = computed(() => [...writes.values()].some((w) => w.busy.value))
  return run
}

export interface Poll {
  /** Starts asking; a running poll is stopped first, so there is one timer at most. */
  start: () => void
  stop: () => void
  readonly running: boolean
}

/**
 * Asks `step` every `interval` ms, the next ask only after the previous reply. `step`
 * answers true to go on. Inside a component the poll stops when it unmounts.
 */
export function createPoll(step: () => Promise<boolean> | boolean, interval = 1000): Poll {
  let timer: ReturnType<typeof setTimeout> | null = null
  let run = 0
  const poll: Poll = {
    start() {
      poll.stop()
      const mine = ++run
      const tick = async () => {
        timer = null
        let again = false
        try {
          again = await step()
        } catch {
          again = false
        }
        if (again && mine === run) timer = setTimeout(tick, interval)
      }
      timer = setTimeout(tick, interval)
    },
    stop() {
      run++
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
    get running() {
      return timer !== null
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(() => poll.stop())
  return poll
}

// ---- owners ----------------------------------------------------------------------------

/** The page or component a flow belongs to: once it has ended, the flow's replies change nothing. */
export interface Owner {
  readonly alive: boolean
  /** Runs `fn` when the owner ends, at once when it already has; gives a remover. */
  onEnd(fn: () => void): () => void
  /**
   * The promise's outcome while the owner lives. After the owner has ended it never settles,
   * so nothing written after an `await` on it runs for a page that is gone.
   */
  hold<T>(promise: Promise<T>): Promise<T>
  end(): void
}

/** An owner ended by hand (`end`), for flows outside a component. */
export function createOwner(): Owner {
  let alive = true
  const ends = new Set<() => void>()
  const owner: Owner = {
    get alive() {
      return alive
    },
    onEnd(fn) {
      if (!alive) {
        fn()
        return () => undefined
      }
      ends.add(fn)
      return () => ends.delete(fn)
    },
    hold<T>(promise: Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        promise.then(
          (value) => {
            if (alive) resolve(value)
          },
          (error: unknown) => {
            if (alive) reject(error)
          },
        )
      })
    },
    end() {
      if (!alive) return
      alive = false
      const queue = [...ends]
      ends.clear()
      queue.forEach((fn) => fn())
    },
  }
  return owner
}

/** The calling component's owner: it ends when the page unloads or the component unmounts. */
export function useOwner(): Owner {
  const owner = createOwner()
  if (getCurrentInstance()) {
    onUnload(() => owner.end())
    onBeforeUnmount(() => owner.end())
  }
  return owner
}

// ---- queue tickets ---------------------------------------------------------------------

/** What one ask of a queue poll answers to go on asking. */
export const ASK_AGAIN: unique symbol = Symbol('ask again')

export type QueueResult<T> =
  | { status: 'ready'; value: T }
  /** Stopped by hand or by its owner's end: nothing more is asked and nothing follows. */
  | { status: 'stopped' }
  /** The bound on tries was reached while the server still said to wait. */
  | { status: 'exhausted' }

export interface QueuePollOptions {
  /** Ends the poll with its owner; a hidden page's poll runs on. */
  owner?: Owner
  /** At most this many asks; no bound when absent. */
  tries?: number
  /** Between a reply and the next ask, in ms. */
  interval?: number
}

export interface QueuePoll<T> {
  result: Promise<QueueResult<T>>
  stop(): void
}

/**
 * Waits in a queue (a ticket posted to a pay-data route and the like): asks at once, then
 * `interval` ms after each reply while `ask` answers `ASK_AGAIN`. A reply that arrives after
 * a stop is dropped, and nothing is asked again.
 */
export function pollQueue<T>(
  ask: (attempt: number) => Promise<T | typeof ASK_AGAIN>,
  options: QueuePollOptions = {},
): QueuePoll<T> {
  const { owner, tries = Infinity, interval = 1000 } = options
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | null = null
  let settle!: (result: QueueResult<T>) => void
  const result = new Promise<QueueResult<T>>((resolve) => (settle = resolve))
  const finish = (r: QueueResult<T>) => {
    if (stopped) return
    stopped = true
    removeEnd()
    if (timer !== null) clearTimeout(timer)
    timer = null
    settle(r)
  }
  const stop = () => finish({ status: 'stopped' })
  let removeEnd: () => unknown = () => undefined

  async function run(attempt: number): Promise<void> {
    timer = null
    if (stopped) return
    let answer: T | typeof ASK_AGAIN
    try {
      answer = await ask(attempt)
    } catch {
      // A failing ask ends the wait; the ask reports its own failures.
      return finish({ status: 'stopped' })
    }
    if (stopped) return
    if (answer !== ASK_AGAIN) return finish({ status: 'ready', value: answer })
    if (attempt + 1 >= tries) return finish({ status: 'exhausted' })
    timer = setTimeout(() => void run(attempt + 1), interval)
  }
  if (owner) removeEnd = owner.onEnd(stop)
  void run(0)
  return { result, stop }
}

// ---- one-shot timers -------------------------------------------------------------------

export interface Timers {
  /** Runs `fn` once after `ms`, unless the timers are cleared first. */
  after(ms: number, fn: () => void): void
  clear(): void
}

/** One-shot timers of the calling page or component, all cleared when it unloads or unmounts. */
export function useTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const timers: Timers = {
    after(ms, fn) {
      const id = setTimeout(() => {
        pending.delete(id)
        fn()
      }, ms)
      pending.add(id)
    },
    clear() {
      pending.forEach((id) => clearTimeout(id))
      pending.clear()
    },
  }
  if (getCurrentInstance()) {
    onUnload(() => timers.clear())
    onBeforeUnmount(() => timers.clear())
  }
  return timers
}
