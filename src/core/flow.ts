// Single-flight actions and polls: the two timing rules every pay, submit and
// stock operation follows.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>
  busy: Ref<boolean>
}

/** Wraps an action so that a second call while the first is under way does nothing. */
export function singleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): SingleFlight<A, R> {
  const busy = ref(false)
  const run = (async (...args: A) => {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action(...args)
    } finally {
      busy.value = false
    }
  }) as SingleFlight<A, R>
  run.busy = busy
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
