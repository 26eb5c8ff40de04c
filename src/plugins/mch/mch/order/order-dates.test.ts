/*
 * Checks the time filter's date functions against a fixed clock, so the results do not depend on
 * the day the tests run. The preset days are computed once and then passed to the range and label
 * functions, which must agree with each other. The other cases cover the picker columns, the
 * clamping of a turned day and the comparison of a range's two ends.
 */
import { describe, expect, it } from 'vitest'
import { endsBeforeStart, pickerColumns, presetDays, rangeOf, timeLabel, turned } from './order-dates'

// The seventh of March 2028 (a leap year), at noon local time.
const NOW = new Date(2028, 2, 7, 12).getTime()
/**
 * Counting back from noon leaves room for an hour's clock change without slipping into another
 * day.
 */
const DAYS = presetDays(NOW)

describe('the order list time filter', () => {
  it('counts the presets back from the clock, the day without a leading zero', () => {
    // Seven days before 7 March is 29 February here, so the leap day is crossed as well.
    expect(DAYS).toEqual({ today: '2028-03-7', yesterday: '2028-03-6', weekday: '2028-02-29' })
  })

  it.each([
    [0, '', '', '汇总'],
    [1, '2028-03-7', '2028-03-7', '今日'],
    [2, '2028-03-6', '2028-03-6', '昨日'],
    [3, '2028-02-29', '2028-03-7', '7日'],
  ])('option %i runs from %j to %j, labelled %s', (time, start, end, label) => {
    expect(rangeOf(time, DAYS)).toEqual({ start, end })
    expect(timeLabel({ start, end }, DAYS)).toBe(label)
  })

  // Labels compare texts, so "07" does not equal the preset's "7".
  it('labels a picked today "自定义": its day has two digits', () => {
    expect(timeLabel({ start: '2028-03-07', end: '2028-03-07' }, DAYS)).toBe('自定义')
  })

  // The year column ends at the clock's own year, 2028, even when 2027 is the year picked.
  it.each([
    [2028, 2, 29],
    [2027, 2, 28],
    [2028, 4, 30],
    [2028, 12, 31],
  ])('offers the days of %i-%i up to %i', (year, month, days) => {
    const [years, months, dayColumn] = pickerColumns({ year, month, day: 1 }, NOW)
    expect(years[0].value).toBe(2015)
    expect(years.at(-1)?.value).toBe(2028)
    expect(months).toHaveLength(12)
    expect(dayColumn.at(-1)?.value).toBe(days)
  })

  it.each([
    [[2028, 1, 31], { year: 2028, month: 1, day: 31 }],
    [[2028, 2, 31], { year: 2028, month: 2, day: 29 }],
    [[2027, 2, 29], { year: 2027, month: 2, day: 28 }],
    [[2028, 6, 31], { year: 2028, month: 6, day: 30 }],
  ])('clamps the day when the year or month turns: %j', (values, picked) => {
    expect(turned(values)).toEqual(picked)
  })

  // The second row is the same day written two ways: the ends are compared as dates, where a text
  // comparison would put "07" before "7".
  it.each([
    ['2028-03-07', '2028-03-06', true],
    ['2028-03-7', '2028-03-07', false],
    ['2027-12-31', '2028-01-01', false],
    ['2028-02-01', '2028-01-31', true],
    ['2028-03-07', '2028-03-07', false],
  ])('from %s to %s ends before it starts: %s', (start, end, before) => {
    expect(endsBeforeStart({ start, end })).toBe(before)
  })
})
