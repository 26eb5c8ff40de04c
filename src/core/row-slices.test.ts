/*
 * Checks which rows the slice scheduler has drawn after each frame, on a clock and a frame queue
 * moved by hand. A test states the shown rows with `want`, runs queued frames through `nextFrame`,
 * then asks `drawn` which keys got through. Time passes only inside `flush`, so what fits in a
 * slice follows from budget and cost alone.
 */
import { describe, expect, it } from 'vitest'
import { effect } from 'vue'
import { createRowSlices } from './row-slices'

// Frames run when the test says; drawing a row takes `cost` ms of the test's clock.
function world(budget: number, cost: number) {
  let clock = 0
  const frames: (() => void)[] = []
  const slices = createRowSlices<string>({
    budget,
    frame: (run) => frames.push(run),
    now: () => clock,
    flush: async () => {
      clock += cost
    },
  })
  const drawnOf = (keys: string[]) => keys.filter((k) => slices.drawn(k))
  async function nextFrame(): Promise<void> {
    const run = frames.shift()
    run?.()
    // Lets the slice's awaited flushes run.
    for (let i = 0; i < 20; i++) await Promise.resolve()
  }
  return { slices, frames, drawnOf, nextFrame }
}

describe('row slices', () => {
  // At cost 10 the first row already passes the budget of 8, so the next waits for another frame.
  // At cost 3 the clock reads 3, 6, 9; the 9 queues nothing because no row is pending by then, and
  // the second `nextFrame` finds an empty queue.
  it.each<[string, number, number, string[][]]>([
    ['one row a frame when a row takes the whole budget', 8, 10, [['a'], ['a', 'b'], ['a', 'b', 'c']]],
    [
      'several rows a frame when rows are cheap',
      8,
      3,
      [
        ['a', 'b', 'c'],
        ['a', 'b', 'c'],
      ],
    ],
  ])('draws %s, most urgent first', async (_name, budget, cost, perFrame) => {
    const w = world(budget, cost)
    w.slices.want(['a', 'b', 'c'])
    expect(w.drawnOf(['a', 'b', 'c'])).toEqual([])
    for (const expected of perFrame) {
      await w.nextFrame()
      expect(w.drawnOf(['a', 'b', 'c'])).toEqual(expected)
    }
    expect(w.frames).toHaveLength(0)
  })

  it('forgets rows no longer shown, so they wait for a slice when they come back', async () => {
    const w = world(8, 1)
    w.slices.want(['a', 'b'])
    await w.nextFrame()
    w.slices.want(['b', 'c'])
    expect(w.drawnOf(['a', 'b', 'c'])).toEqual(['b'])
    await w.nextFrame()
    expect(w.drawnOf(['a', 'b', 'c'])).toEqual(['b', 'c'])
    w.slices.want(['a', 'b', 'c'])
    expect(w.drawnOf(['a', 'b', 'c'])).toEqual(['b', 'c'])
  })

  it('keeps one slice in flight however often the shown rows change', async () => {
    const w = world(8, 10)
    w.slices.want(['a'])
    w.slices.want(['a', 'b'])
    // The queued slice reads the latest list when it runs, so `b` goes first; its 10 ms use up the
    // budget and `a` waits.
    w.slices.want(['b', 'a'])
    expect(w.frames).toHaveLength(1)
    await w.nextFrame()
    expect(w.drawnOf(['a', 'b'])).toEqual(['b'])
  })

  it('draws rows already on screen at once, and nothing after a stop', async () => {
    const w = world(8, 1)
    w.slices.draw(['a'])
    w.slices.want(['a', 'b'])
    expect(w.drawnOf(['a', 'b'])).toEqual(['a'])
    // The frame queued for `b` still runs, but the slice sees the stop before drawing.
    w.slices.stop()
    await w.nextFrame()
    expect(w.drawnOf(['a', 'b'])).toEqual(['a'])
  })

  it('wakes only what reads the row just drawn', async () => {
    const w = world(100, 1)
    const reads = { a: 0, b: 0 }
    effect(() => {
      w.slices.drawn('a')
      reads.a++
    })
    effect(() => {
      w.slices.drawn('b')
      reads.b++
    })
    w.slices.want(['a'])
    await w.nextFrame()
    // An effect runs once when created, hence the 1 for `b`; adding `a` to the reactive set reruns
    // just the effect that asked for `a`.
    expect(reads).toEqual({ a: 2, b: 1 })
  })
})
