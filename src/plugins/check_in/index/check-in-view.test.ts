/*
 * Pins the pure helpers behind the check-in page: first the calendar grid and the month
 * arithmetic, then the reward states and the texts of a sign-in result. No page is mounted and no
 * clock is read; "today" is passed in as a Date, so the results do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import {
  calendarCells,
  monthGrid,
  outcomePanel,
  redPacketLine,
  rewardState,
  shiftMonth,
  successLine,
} from './check-in-view'

describe('the month grid', () => {
  // Months beginning on each day of the week and running 28 to 31 days.
  it.each([
    [2026, 2, 0, 28], // Sunday, 28 days
    [2027, 2, 1, 28], // Monday
    [2024, 2, 4, 29], // Thursday, a leap February
    [2025, 4, 2, 30], // Tuesday
    [2026, 4, 3, 30], // Wednesday
    [2026, 5, 5, 31], // Friday
    [2025, 3, 6, 31], // Saturday
  ])('%i-%i starts in column %i and has %i days', (year, month, lead, days) => {
    // May 2026 has 5 blanks and 31 days, 36 cells, so the grid is padded to 42 and the last check
    // sees 6 blanks.
    const grid = monthGrid(year, month)
    expect(grid.length % 7).toBe(0)
    expect(grid.indexOf(1)).toBe(lead)
    expect(grid.filter((d) => d !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    // Only the last row holds the blanks after the last day, and none is a whole empty row.
    expect(grid.length - lead - days).toBeLessThan(7)
  })

  it('a February of 28 days starting on Sunday fills exactly four rows', () => {
    expect(monthGrid(2026, 2)).toHaveLength(28)
  })

  it.each([
    [2026, 12, 1, { year: 2027, month: 1 }],
    [2026, 1, -1, { year: 2025, month: 12 }],
    [2026, 6, 0, { year: 2026, month: 6 }],
  ])('%i-%i moved by %i', (year, month, by, expected) => {
    expect(shiftMonth(year, month, by)).toEqual(expected)
  })

  it('marks the days signed in and greys the days after today', () => {
    // The month argument counts from 1 and the Date constructor from 0, so 12 and 11 are the same
    // December. The hour plays no part: today becomes 20261230, which the 30th equals and only the
    // 31st exceeds.
    const cells = calendarCells(2026, 12, [1, 30], new Date(2026, 11, 30, 9)).filter((c) => c !== null)
    expect(cells.filter((c) => c.check).map((c) => c.date)).toEqual([1, 30])
    expect(cells.filter((c) => c.later).map((c) => c.date)).toEqual([31])
    // A month after today is grey throughout, one before it nowhere.
    expect(calendarCells(2027, 1, [], new Date(2026, 11, 30)).every((c) => c === null || c.later)).toBe(true)
    // Blank cells are null and give undefined here, which `some` takes as false.
    expect(calendarCells(2026, 11, [], new Date(2026, 11, 30)).some((c) => c?.later)).toBe(false)
  })
})

describe('the rewards', () => {
  it.each([
    ['a streak of 5 for a 7-day reward', 7, 5, false, 'locked'],
    ['a streak of 7 for a 7-day reward', 7, 7, false, 'claimable'],
    ['a streak beyond it', 7, 9, false, 'claimable'],
    ['a claimed reward', 7, 7, true, 'claimed'],
    ['a claimed reward whatever the days', 30, 2, 1, 'claimed'],
    ['a reward not claimed ("0")', 3, 4, '0', 'claimable'],
  ])('%s', (_c, day, days, check, state) => {
    // The text '0' is truthy, so the flag has to be read by its number and not by truthiness.
    expect(rewardState({ day, type: 'integral', number: 10, check }, days)).toBe(state)
  })

  it.each([
    [{ type: 'integral', status: 1, day: 5 }, 'success', '签到成功', '已签到5天'],
    [{ type: 'integral', status: 2, day: 3 }, 'success', '已连续签到3天', '已连续签到3天'],
    [{ type: 'balance', status: 3, day: 30 }, 'getRed', '已累积签到30天', '已累积签到30天'],
    [{ type: 'balance', status: 1, day: 2 }, 'getRed', '签到成功', '已签到2天'],
  ])('the outcome %o', (result, panel, line, small) => {
    expect([outcomePanel(result), successLine(result), redPacketLine(result)]).toEqual([panel, line, small])
  })
})
