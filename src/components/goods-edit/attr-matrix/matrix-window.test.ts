/*
 * Checks rowWindow as plain arithmetic, with no page mounted: fixed cases for the edges and the
 * steps, then a sweep over a thousand rows.
 */
import { describe, expect, it } from 'vitest'
import { WINDOW_AFTER, WINDOW_BEFORE, WINDOW_STEP, rowWindow } from './matrix-window'

const SIZE = WINDOW_BEFORE + WINDOW_AFTER + WINDOW_STEP

describe('the matrix window', () => {
  // With rows of 100 px, offset 50,900 is row 509; less the 20 rows before it that is 489, rounded
  // down to 480. At 51,000 it is 490, so the window moves.
  it.each<[string, number, number, number, { start: number; end: number }]>([
    ['at the top', 0, 100, 1000, { start: 0, end: SIZE }],
    ['above the list', -300, 100, 1000, { start: 0, end: SIZE }],
    ['in the middle', 50_000, 100, 1000, { start: 480, end: 480 + SIZE }],
    ['a few rows further it stays', 50_900, 100, 1000, { start: 480, end: 480 + SIZE }],
    ['a step further it moves a step', 51_000, 100, 1000, { start: 490, end: 490 + SIZE }],
    ['at the end it still fills', 99_900, 100, 1000, { start: 1000 - SIZE, end: 1000 }],
    ['fewer rows than the window', 500, 100, 7, { start: 0, end: 7 }],
    ['no row height yet', 5000, 0, 1000, { start: 0, end: SIZE }],
  ])('%s', (_n, offset, rowPx, count, expected) => {
    expect(rowWindow(offset, rowPx, count)).toEqual(expected)
  })

  it('holds the row on screen wherever the list is scrolled', () => {
    // 777 is no multiple of the row height, so the offsets fall at differing points within a row.
    for (let offset = 0; offset < 100_000; offset += 777) {
      const { start, end } = rowWindow(offset, 100, 1000)
      const onScreen = Math.floor(offset / 100)
      expect(start <= Math.max(0, onScreen - WINDOW_BEFORE + WINDOW_STEP) && Math.min(onScreen + 8, 1000) <= end).toBe(
        true,
      )
      expect(end - start).toBeLessThanOrEqual(SIZE)
    }
  })
})
