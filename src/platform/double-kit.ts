// Shared pieces of the test doubles: a call log and scripted answers that may fail.
import type { PlatformError } from './types'

/** A scripted failure: the double rejects with a copy of `error`. */
export class Failure {
  constructor(readonly error: PlatformError) {}
}

export function failure(errMsg: string, extra: Record<string, unknown> = {}): Failure {
  return new Failure({ ...extra, errMsg })
}

/** What a test puts in an answer queue: a value, a failure, or a function giving either (possibly later). */
export type Answer<T> = T | Failure | (() => T | Failure | Promise<T | Failure>)

export interface Call {
  name: string
  args: unknown[]
}

export interface CallRecorder {
  /** Every call made on the double, in order. */
  calls: Call[]
  /** The argument lists of the calls of one method. */
  callsOf(name: string): unknown[][]
}

/** A call log: `log` is spread into the double it watches, `record` is what the double's methods call. */
export function createRecorder(): { log: CallRecorder; record(name: string, ...args: unknown[]): void } {
  const calls: Call[] = []
  return {
    log: { calls, callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args) },
    record: (name, ...args) => {
      calls.push({ name, args })
    },
  }
}

/** Settles an answer: resolves with its value or rejects with its failure. */
export async function settle<T>(answer: Answer<T>): Promise<T> {
  const value = typeof answer === 'function' ? await (answer as () => T | Failure | Promise<T | Failure>)() : answer
  if (value instanceof Failure) throw { ...value.error }
  return value
}

/** Takes the next scripted answer, or the fallback when the queue is empty. */
export function nextAnswer<T>(queue: Answer<T>[], fallback: () => Answer<T>): Promise<T> {
  // A fallback that throws still answers with a rejected promise, as the real service does.
  if (queue.length) return settle(queue.shift() as Answer<T>)
  try {
    return settle(fallback())
  } catch (err) {
    return Promise.reject(err)
  }
}
