/*
 * Checks the range picker's day clamping, its columns and the quick dates against a fixed clock in
 * a leap year, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dayColumns, dayValues, daysBack, turnedDay } from './day-range'

// The first of March 2028 (a leap year), at noon local time.
const NOW = new Date(2028, 2, 1, 12).getTime()

describe('range day columns', () => {
  it.each([
    ['into a leap February', [2028, 2, 31], [2028, 2, 29], 29],
    ['into a plain February', [2027, 2, 30], [2027, 2, 28], 28],
    ['into a short month', [2028, 4, 31], [2028, 4, 30], 30],
    ['within a long month', [2028, 12, 31], [2028, 12, 31], 31],
  ])('a turn %s clamps the day and the day column follows', (_c, values, kept, lastDay) => {
    const picked = turnedDay(values)
    expect(dayValues(picked)).toEqual(kept)
    const [years, months, days] = dayColumns(picked, NOW)
    // The years end at the clock's 2028 even for a day picked in 2027.
    expect([years[0].value, years.at(-1)?.value]).toEqual([2015, 2028])
    expect(months.map((m) => m.text)).toContain('12')
    expect(days.at(-1)?.value).toBe(lastDay)
  })

  it.each([
    [0, '2028-03-1'],
    [1, '2028-02-29'],
    [30, '2028-01-31'],
  ])('%i days back is %s', (days, text) => {
    // Thirty days before 1 March pass all 29 of February and land on 31 January.
    expect(daysBack(NOW, days)).toBe(text)
  })
})
