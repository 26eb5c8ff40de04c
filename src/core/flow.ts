// Single-flight actions, the owner of a page's lifetime, and the delays, timers and polls
// tied to it: once a page or component has gone, nothing it started runs on.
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
  /** The same for the one row these arguments name (a confirmation about that row greys out). */
  heldFor(...args: A): boolean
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
  run.heldFor = (...args) => writes.get(keyOf(...args))?.busy.value === true
  return run
}

// ---- latest load wins -------------------------------------------------------------------

/**
 * Wraps a load so that only the newest call's result is applied: an older call still on its way
 * when a newer one starts gives undefined, however late or early its reply arrives.
 */
export function latestWins<A extends unknown[], R>(
  load: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  let newest = 0
  return async (...args: A) => {
    const mine = ++newest
    const result = await load(...args)
    return mine === newest ? result : undefined
  }
}

// ---- one send at a time, the newest state next -----------------------------------------

/**
 * Wraps a send of a state that changes while it is on its way (a whole list written back): one
 * send runs at a time; calls meanwhile fold into one more send once it has ended, which reads
 * the state as it is by then. So the server is never left holding an older state than the last.
 */
export function newestAfter(send: () => Promise<unknown>): () => Promise<void> {
  let running: Promise<void> | null = null
  let again = false
  return () => {
    if (running) {
      again = true
      return running
    }
    running = (async () => {
      try {
        do {
          again = false
          await send()
        } while (again)
      } finally {
        running = null
      }
    })()
    return running
  }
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
  /** Settles after `ms` while the owner lives; never once it has ended, and its timer goes then. */
  wait(ms: number): Promise<void>
  end(): void
}

/** An owner ended by hand (`end`), for flows outside a component. */
export function createOwner(): Owner {
  let ended = false
  const ends = new Set<() => void>()
  const owner: Owner = {
    get alive() {
      return !ended
    },
    onEnd(fn) {
      if (ended) {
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
            if (!ended) resolve(value)
          },
          (error: unknown) => {
            if (!ended) reject(error)
          },
        )
      })
    },
    wait(ms) {
      return new Promise<void>((resolve) => {
        if (ended) return
        const id = setTimeout(() => {
          remove()
          resolve()
        }, ms)
        const remove = owner.onEnd(() => clearTimeout(id))
      })
    },
    end() {
      if (ended) return
      ended = true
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

// ---- polls ----------------------------------------------------------------------------

/** What one ask of a poll answers to go on asking. */
export const ASK_AGAIN: unique symbol = Symbol('ask again')

export type QueueResult<T> =
  | { status: 'ready'; value: T }
  /** Stopped by hand or by its owner's end: nothing more is asked and nothing follows. */
  | { status: 'stopped' }
  /** The bound on tries was reached while the answer still said to wait. */
  | { status: 'exhausted' }

export interface QueuePollOptions {
  /** Ends the poll with its owner; a hidden page's poll runs on. */
  owner?: Owner
  /** At most this many asks; no bound when absent. */
  tries?: number
  /** Between a reply and the next ask, in ms. */
  interval?: number
  /** Before the first ask, in ms; it goes at once when absent. */
  firstAfter?: number
}

export interface QueuePoll<T> {
  result: Promise<QueueResult<T>>
  stop(): void
}

/**
 * The one poll: asks (at once, or after `firstAfter`), then `interval` ms after each reply
 * while `ask` answers `ASK_AGAIN`, so there is never more than one ask out. A reply that
 * arrives after a stop or the owner's end is dropped, and nothing is asked again.
 */
export function pollQueue<T>(
  ask: (attempt: number) => Promise<T | typeof ASK_AGAIN>,
  options: QueuePollOptions = {},
): QueuePoll<T> {
  const { owner, tries = Infinity, interval = 1000, firstAfter } = options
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
    let answer: T | typeof ASK_AGAIN
    try {
      answer = await ask(attempt)
    } catch {
      // A failing ask ends the wait; the ask reports its own failures.
      return finish({ status: 'stopped' })
    }
    // Stopped while the reply was on its way: it answers a page that no longer asks.
    if (stopped) return
    if (answer !== ASK_AGAIN) return finish({ status: 'ready', value: answer })
    if (attempt + 1 >= tries) return finish({ status: 'exhausted' })
    timer = setTimeout(() => void run(attempt + 1), interval)
  }
  if (owner) removeEnd = owner.onEnd(stop)
  // A stop clears the timer, so only the first ask needs to look.
  if (stopped) return { result, stop }
  if (firstAfter === undefined) void run(0)
  else timer = setTimeout(() => void run(0), firstAfter)
  return { result, stop }
}

// ---- timers ---------------------------------------------------------------------------

export interface Timers {
  /** Runs `fn` once after `ms`; gives its cancel. */
  after(ms: number, fn: () => void): () => void
  /** Runs `fn` every `ms` until it answers false or is cancelled; gives its cancel. */
  every(ms: number, fn: () => boolean | void): () => void
  /** Cancels every timer not yet run. */
  clear(): void
}

/** Timers tied to `owner`: all are cancelled when it ends, and none starts after. */
export function createTimers(owner: Owner = createOwner()): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  // Moves on at each clear, so a repeating timer cleared from its own step stops there.
  let round = 0
  const after = (ms: number, fn: () => void): (() => void) => {
    if (!owner.alive) return () => undefined
    const id = setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    pending.add(id)
    return () => {
      pending.delete(id)
      clearTimeout(id)
    }
  }
  const timers: Timers = {
    after,
    every(ms, fn) {
      // A chain of one-shots: the next step is counted from the end of the last.
      const mine = round
      let on = true
      let cancel = after(ms, step)
      function step(): void {
        if (fn() !== false && on && mine === round) cancel = after(ms, step)
      }
      return () => {
        on = false
        cancel()
      }
    },
    clear() {
      round++
      pending.forEach((id) => clearTimeout(id))
      pending.clear()
    },
  }
  owner.onEnd(() => timers.clear())
  return timers
}

/** Timers of the calling page or component (or of `owner`), cancelled when it unloads or unmounts. */
export function useTimers(owner?: Owner): Timers {
  return createTimers(owner ?? useOwner())
}
