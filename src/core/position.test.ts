/*
 * Checks that positionOrZero resolves with coordinates whether the platform answers, refuses or
 * stays silent, using queued answers and fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/platform/testing'
import { failure } from '@/platform/double-kit'
import { createOwner } from './flow'
import { NO_PLACE, POSITION_WAIT_MS, positionOrZero } from './position'

describe('the position for a request that goes on without one', () => {
  let doubles: ReturnType<typeof useTestPlatform>
  beforeEach(() => {
    vi.useFakeTimers()
    doubles = useTestPlatform()
  })
  afterEach(() => vi.useRealTimers())

  // The given answer also carries an accuracy, which the result must leave out; a refusal resolves
  // to NO_PLACE rather than rejecting.
  it.each([
    ['given', () => ({ latitude: 30.1, longitude: 120.2, accuracy: 5 }), { latitude: 30.1, longitude: 120.2 }],
    ['refused', () => failure('getLocation:fail auth deny'), NO_PLACE],
  ])('%s', async (_, answer, place) => {
    doubles.location.positionAnswers.push(answer)
    await expect(positionOrZero(createOwner())).resolves.toEqual(place)
  })

  it('a platform that never answers gives 0, 0 after the wait', async () => {
    // This promise never settles, so only the timer can end the wait: nothing one millisecond
    // before POSITION_WAIT_MS, NO_PLACE exactly at it.
    doubles.location.positionAnswers.push(() => new Promise(() => undefined))
    let got: unknown = null
    void positionOrZero(createOwner()).then((p) => (got = p))
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1)
    expect(got).toBe(null)
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toEqual(NO_PLACE)
  })
})
