/*
 * Pins the count box's text-in, text-out steps and the stricter check made before sending.
 */
import { describe, expect, it } from 'vitest'
import { COUNT_REFUSAL, countDown, countRefusal, countUp } from './count-box'

describe('the count box', () => {
  // "-" returns its input when one less would not be above 0, so '1' stays '1'; fractions still
  // step, '2.5' to '1.5'.
  it.each([
    // count, after "-", after "+"
    ['1', '1', '2'],
    ['5', '4', '6'],
    ['0', '0', '1'],
    ['abc', '1', '1'],
    ['', '1', '1'],
    ['2.5', '1.5', '3.5'],
  ])('%j gives %j on "-" and %j on "+"', (count, down, up) => {
    expect(countDown(count)).toBe(down)
    expect(countUp(count)).toBe(up)
  })
})

describe('the count check before a batch goes', () => {
  // Only digits pass after trimming, so '1.0' is refused though it equals 1.
  it.each([
    ['1', null],
    ['12', null],
    [' 3 ', null],
    ['0', COUNT_REFUSAL],
    ['', COUNT_REFUSAL],
    ['-2', COUNT_REFUSAL],
    ['2.5', COUNT_REFUSAL],
    ['1.0', COUNT_REFUSAL],
    ['3a', COUNT_REFUSAL],
    ['abc', COUNT_REFUSAL],
  ])('%j: %j', (count, refusal) => {
    expect(countRefusal(count)).toBe(refusal)
  })
})
