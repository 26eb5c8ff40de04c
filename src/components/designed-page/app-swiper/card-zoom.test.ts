/*
 * Checks the scales kept for the first four cards and the fallback beyond them.
 */
import { describe, expect, it } from 'vitest'
import { cardScales, scaleOf } from './card-zoom'

describe('zooming cards', () => {
  it.each([
    [0, [1.1, 1, 1, 1]],
    [2, [1, 1, 1.1, 1]],
    [5, [1, 1, 1, 1]],
  ])('with card %i on show the four positions scale %j', (current, scales) => {
    expect(cardScales(current)).toEqual(scales)
  })

  it('a card at position 4 or later is never scaled, even when it is on show', () => {
    // No position equals 4, so the scales are all 1, and index 4 lies past them anyway.
    expect(scaleOf(cardScales(4), 4)).toBe(1)
    expect(scaleOf(cardScales(1), 1)).toBe(1.1)
  })
})
