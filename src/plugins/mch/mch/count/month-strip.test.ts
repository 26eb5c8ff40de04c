/*
 * Checks the month strip's position arithmetic and marking on a small year list. Places are
 * zero-based pairs of year and month index, so the expected values sit one below the calendar
 * month. The same list is taken from the proposed month through marking to reading back the label.
 */
import { describe, expect, it } from 'vitest'
import { markChosen, monthAt, proposedMonth, stripStart } from './month-strip'
import type { MchYear } from '@/domain/merchant/types/mch'

/**
 * One full year and one of five months; index 3 of the second, April 2026, is the month proposed.
 */
const twoYears = (): MchYear[] => [
  { year: 2025, month_list: Array.from({ length: 12 }, (_, i) => ({ month: i + 1, active: false })) },
  { year: 2026, month_list: Array.from({ length: 5 }, (_, i) => ({ month: i + 1, active: i === 3 })) },
]

describe('month strip', () => {
  it.each([
    ['the first month of the first year', { y: 0, m: 0 }, null],
    ['the second month of the first year', { y: 0, m: 1 }, null],
    ['the third month of the first year', { y: 0, m: 2 }, { y: 0, m: 0 }],
    ['the first month of the second year', { y: 1, m: 0 }, { y: 0, m: 10 }],
    ['the second month of the second year', { y: 1, m: 1 }, { y: 0, m: 11 }],
    ['the fifth month of the second year', { y: 1, m: 4 }, { y: 1, m: 2 }],
  ])('choosing %s scrolls to %j', (_, place, start) => {
    expect(stripStart(place)).toEqual(start)
  })

  it('finds the proposed month and marks only the chosen year and month', () => {
    const years = twoYears()
    expect(proposedMonth(years)).toEqual({ y: 1, m: 3 })
    expect(proposedMonth([{ year: 2026, month_list: [{ month: 1 }] }])).toBeNull()
    // Choosing November 2025 must also clear the mark April 2026 came with, hence the single entry
    // expected below.
    const marked = markChosen(years, { y: 0, m: 10 })
    expect(marked.map((y) => y.active)).toEqual([true, false])
    expect(marked.flatMap((y) => y.month_list!.filter((m) => m.active).map((m) => `${y.year}-${m.month}`))).toEqual([
      '2025-11',
    ])
    expect(monthAt(marked, { y: 0, m: 10 })).toEqual({ year: '2025', month: '11' })
    expect(monthAt(marked, { y: 3, m: 0 })).toBeNull()
  })
})
