// Draws newly shown rows of a list a few at a time, one slice per frame, so appending a page
// or a long fling never holds the main thread for long: each slice ends once its time is used.
import { nextTick, reactive, toRaw } from 'vue'
import { afterPaint } from '@/platform/idle'

export interface RowSlices<K> {
  /** Whether the row is drawn (reactive, per key). */
  drawn: (key: K) => boolean
  /** The rows shown now, most urgent first; drawn rows no longer shown are forgotten. */
  want: (keys: readonly K[]) => void
  /** Draws these rows at once (rows already on screen when slicing starts). */
  draw: (keys: readonly K[]) => void
  /** Stops drawing further slices. */
  stop: () => void
}

export interface RowSliceOptions {
  /** Time a slice may take, in ms; a slice draws at least one row. */
  budget?: number
  /** Runs the next slice (by default at the next frame). */
  frame?: (run: () => void) => unknown
  now?: () => number
  /** Resolves once the rows just allowed are drawn. */
  flush?: () => Promise<unknown>
}

/**
 * Runs `run` in a task of its own right after the next frame is drawn: what it changes is laid
 * out and painted in the frame after, so no task holds both that work and a frame's drawing.
 */
export const afterFrame: (run: () => void) => void = afterPaint

const DEFAULTS: Required<RowSliceOptions> = {
  budget: 4,
  frame: afterFrame,
  now: () => performance.now(),
  flush: () => nextTick(),
}

/** A slice scheduler for one list. */
export function createRowSlices<K>(options: RowSliceOptions = {}): RowSlices<K> {
  const { budget, frame, now, flush } = { ...DEFAULTS, ...options }
  const shown = reactive(new Set<K>()) as Set<K>
  // Read without tracking: the callers run inside watchers and renders.
  const raw = toRaw(shown)
  let wanted: readonly K[] = []
  let scheduled = false
  let stopped = false

  const pending = (): K | undefined => wanted.find((key) => !raw.has(key))

  async function slice(): Promise<void> {
    const start = now()
    let next = stopped ? undefined : pending()
    while (next !== undefined) {
      shown.add(next)
      await flush()
      next = stopped ? undefined : pending()
      if (next !== undefined && now() - start >= budget) {
        frame(() => void slice())
        return
      }
    }
    scheduled = false
  }

  function want(keys: readonly K[]): void {
    wanted = keys
    const keep = new Set(keys)
    for (const key of [...raw]) if (!keep.has(key)) shown.delete(key)
    if (!scheduled && !stopped && pending() !== undefined) {
      scheduled = true
      frame(() => void slice())
    }
  }

  function draw(keys: readonly K[]): void {
    for (const key of keys) if (!raw.has(key)) shown.add(key)
  }

  return {
    drawn: (key) => shown.has(key),
    want,
    draw,
    stop: () => {
      stopped = true
    },
  }
}
