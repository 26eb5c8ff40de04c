/*
 * Runs countdowns on fake timers and collects each text shown, so both the number of steps and
 * their order are checked. `down` stands in for a page's figure rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimers } from '@/core/flow'
import { runCountdown } from '@/core/step-countdown'

// Lowers the counter by one and shows what is left.
const down = (counter: number) => ({ counter: counter - 1, text: String(counter - 1) })

describe('runCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // From 3, the texts are 2 at once, 1 after a second and 0 after two; that last step ends the
  // countdown, so ten seconds add nothing.
  it.each<[string, number, number, string[]]>([
    ['shows the first step at once', 3, 0, ['2']],
    ['one step a second, each from the last', 3, 2000, ['2', '1', '0']],
    ['stops once the counter reaches 0', 3, 10_000, ['2', '1', '0']],
    ['a counter that starts at its last second takes no timer', 1, 5000, ['0']],
  ])('%s', (_case, seconds, ms, shown) => {
    const texts: string[] = []
    runCountdown(createTimers(), seconds, down, (t) => texts.push(t))
    vi.advanceTimersByTime(ms)
    expect(texts).toEqual(shown)
  })

  it('its stop ends the steps', () => {
    const texts: string[] = []
    const stop = runCountdown(createTimers(), 10, down, (t) => texts.push(t))
    vi.advanceTimersByTime(1000)
    stop()
    vi.advanceTimersByTime(5000)
    expect(texts).toEqual(['9', '8'])
  })
})
