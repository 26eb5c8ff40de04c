/*
 * Checks the moving notice in two parts: the timing worked out from a text's length, and the
 * frames drawn as passes repeat. Fake timers also control `Date.now()`, so frame times can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { marqueeTiming, startMarquee, type MarqueeFrame } from './marquee'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('moving notice timing', () => {
  // For 9 characters the base is 2000 + 700 × 1 = 2700 ms and the movement 15795 ms. Forty
  // characters give exactly 52000 ms, the first length to use the divisor 2.5, so its next pass
  // comes after 20800 ms.
  it.each([
    // length, base, duration, gap
    [9, 2700, (26 * 9 * 2700) / 40, (26 * 9 * 2700) / 40 / 1.5],
    [10, 2000, 13000, 13000 / 1.5],
    [11, 2000, 14300, 14300 / 1.5],
    [1, 8300, 5395, 5395 / 1.5],
    // 52000 ms and longer passes start sooner relative to their length.
    [80, 2000, 104000, 104000 / 2.5],
    [40, 2000, 52000, 52000 / 2.5],
  ])('a text of %i characters: base %i ms, movement %f ms, next pass after %f ms', (length, base, duration, gap) => {
    const t = marqueeTiming(length)
    expect(t.base).toBe(base)
    expect(t.shift).toBe(-26 * length)
    expect(t.duration).toBeCloseTo(duration, 6)
    expect(t.gap).toBeCloseTo(gap, 6)
  })

  it('every text above 10 characters moves at 20 px a second; shorter ones move slower', () => {
    const speed = (length: number) => {
      const t = marqueeTiming(length)
      return (-t.shift / t.duration) * 1000
    }
    expect(speed(11)).toBeCloseTo(20)
    expect(speed(60)).toBeCloseTo(20)
    expect(speed(9)).toBeLessThan(speed(10))
  })
})

describe('moving notice passes', () => {
  it('moves 1000 ms after each pass begins, and each repeated pass starts again from the resting place', () => {
    const frames: [number, MarqueeFrame][] = []
    // 30 characters: a 39000 ms movement, the next pass 26000 ms after the last began.
    const stop = startMarquee(30, (f) => frames.push([Date.now(), f]))
    const start = Date.now()
    const gap = 26000
    vi.advanceTimersByTime(999)
    expect(frames.map(([, f]) => f)).toEqual([{ offset: 0, duration: 0 }])
    vi.advanceTimersByTime(1)
    expect(frames.at(-1)).toEqual([start + 1000, { offset: -780, duration: 39000 }])
    // This lands exactly on the start of the second pass. The jump to offset 0 cuts the first
    // movement short, since 39000 ms is longer than the 26000 ms gap.
    vi.advanceTimersByTime(gap - 1000)
    expect(frames.at(-1)).toEqual([start + gap, { offset: 0, duration: 0 }])
    vi.advanceTimersByTime(1000)
    expect(frames.at(-1)![1]).toEqual({ offset: -780, duration: 39000 })
    stop()
    const seen = frames.length
    vi.advanceTimersByTime(100000)
    expect(frames.length).toBe(seen)
  })
})
