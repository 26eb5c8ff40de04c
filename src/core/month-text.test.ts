/*
 * Checks that moving a month carries across the year's end and keeps two digits.
 */
import { describe, expect, it } from 'vitest'
import { monthLabel, monthOf, shiftMonth } from './month-text'

describe('balance log month', () => {
  it.each([
    ['2021-01', -1, '2020-12', '2020年12月'],
    ['2020-12', 1, '2021-01', '2021年01月'],
    ['2024-03', -1, '2024-02', '2024年02月'],
    ['2024-09', 1, '2024-10', '2024年10月'],
  ])('%s moved by %i is %s (%s)', (from, delta, to, label) => {
    expect(shiftMonth(from, delta)).toBe(to)
    expect(monthLabel(to)).toBe(label)
  })

  it('the current month has two digits', () => {
    // `Date` counts months from 0, so this is 31 January.
    expect(monthOf(new Date(2026, 0, 31))).toBe('2026-01')
  })
})
