// `$event`, the app-wide event bus, and `$const`, the event names.
//
// Callbacks never run inside `trigger`: they run once the triggering step has finished,
// so a step may trigger first and then change state (the login hooks trigger
// EVENT_USER_LOGIN and store the new token) and every waiter sees the new state.
// A trigger nobody waits for is not remembered.

export const EVENT_USER_LOGIN = 'EVENT_USER_LOGIN'
export const EVENT_USER_REGISTER = 'EVENT_USER_REGISTER'
export const EVENT_VIDEO_END = 'EVENT_VIDEO_END'
export const EVENT_POPUP = 'EVENT_POPUP'

/** `$const`: the event names. */
export const eventNames = Object.freeze({
  EVENT_USER_LOGIN,
  EVENT_USER_REGISTER,
  EVENT_VIDEO_END,
  EVENT_POPUP,
})

export type EventName = string

/**
 * What `on` gives: awaitable like a promise. For a waiter registered with `false`
 * the callback runs at every trigger; the returned promise follows the first run.
 */
export interface EventHandle<T = unknown> {
  then<R = void>(callback?: ((value: T) => R | PromiseLike<R>) | null): Promise<R>
}

type Delivery = (value: unknown) => void

interface Waiter {
  /** Stays registered after a trigger. */
  always: boolean
  deliveries: Delivery[]
  /** The value a one-shot waiter got, for callbacks attached after it fired. */
  fired?: { value: unknown }
}

const waiters = new Map<EventName, Waiter[]>()

function deliver(waiter: Waiter, value: unknown): void {
  if (!waiter.always) waiter.fired = { value }
  for (const run of [...waiter.deliveries]) run(value)
  if (!waiter.always) waiter.deliveries.length = 0
}

function makeHandle<T>(waiter: Waiter): EventHandle<T> {
  return {
    then<R = void>(callback?: ((value: T) => R | PromiseLike<R>) | null): Promise<R> {
      return new Promise<R>((resolve, reject) => {
        let first = true
        const run: Delivery = (value) => {
          try {
            const result = callback ? callback(value as T) : (value as R)
            if (first) resolve(result)
            else if (result && typeof (result as PromiseLike<R>).then === 'function') {
              ;(result as PromiseLike<R>).then(undefined, (err) => console.error('[event] callback failed', err))
            }
          } catch (err) {
            if (first) reject(err)
            else console.error('[event] callback failed', err)
          }
          first = false
        }
        if (waiter.fired) {
          const { value } = waiter.fired
          queueMicrotask(() => run(value))
        } else {
          waiter.deliveries.push(run)
        }
      })
    },
  }
}

/**
 * Waits for `name`. `once` true: the next trigger, then dropped; false: every later
 * trigger; absent: the next trigger.
 */
function on<T = unknown>(name: EventName, once?: boolean): EventHandle<T> {
  const waiter: Waiter = { always: once === false, deliveries: [] }
  const list = waiters.get(name) ?? []
  list.push(waiter)
  waiters.set(name, list)
  return makeHandle<T>(waiter)
}

/** Runs, after the current step, the callbacks of every waiter of `name` registered so far. */
function trigger(name: EventName, value?: unknown): void {
  const list = waiters.get(name)
  if (!list || list.length === 0) return
  const reached = [...list]
  const staying = list.filter((w) => w.always)
  if (staying.length) waiters.set(name, staying)
  else waiters.delete(name)
  queueMicrotask(() => {
    for (const waiter of reached) deliver(waiter, value)
  })
}

/** Drops every waiter of `name`; a trigger made before still reaches the waiters it found. */
function off(name: EventName): void {
  waiters.delete(name)
}

/** Runs `callback` at every trigger of `name` until the returned function is called. */
function listen<T = unknown>(name: EventName, callback: (value: T) => void): () => void {
  const waiter: Waiter = { always: true, deliveries: [(value) => callback(value as T)] }
  const list = waiters.get(name) ?? []
  list.push(waiter)
  waiters.set(name, list)
  return () => {
    waiter.deliveries.length = 0
    const others = (waiters.get(name) ?? []).filter((w) => w !== waiter)
    if (others.length) waiters.set(name, others)
    else waiters.delete(name)
  }
}

/** Drops every waiter (tests). */
function reset(): void {
  waiters.clear()
}

export const event = { on, listen, trigger, off, reset }
