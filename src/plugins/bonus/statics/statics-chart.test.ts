/*
 * Checks the chart's labels, shape and tooltip text by calling its pure functions with small point
 * lists, so no canvas is needed. The same 24 hourly points serve the label test and the line
 * chart, where categories outnumber values by one.
 */
import { describe, expect, it } from 'vitest'
import { dayCategory, hourCategories, monthCategory, staticsChart, tipLine } from './statics-chart'

const hours = Array.from({ length: 24 }, (_, h) => ({ created_at: h, bonus_price: `${h}.00` }))
/**
 * Labels fall on indexes 0, 6, 12 and 18, which leaves five blanks after each.
 */
const blanks = Array<string>(5).fill('')

describe('the statistics chart', () => {
  it('24 hours give 25 categories: every sixth hour, blanks between, and 24:00', () => {
    const got = hourCategories(hours)
    expect(got).toHaveLength(25)
    // Four groups of one label and five blanks make 24, and the closing "24:00" makes 25.
    expect(got).toEqual(['00:00', ...blanks, '06:00', ...blanks, '12:00', ...blanks, '18:00', ...blanks, '24:00'])
  })

  it.each([
    ['a day of May', dayCategory({ created_at: '2026-05-01' }), '05-01'],
    ['May', monthCategory({ created_at: '2026-05' }), '05月'],
  ])('%s', (_, got, want) => expect(got).toBe(want))

  it.each([
    [0, 'line', 25, 24],
    [1, 'column', 2, 2],
    [2, 'column', 1, 1],
  ] as const)(
    'range %s: a %s chart of %s categories for %s values, one series "分红金额"',
    (range, type, cats, values) => {
      // The lists differ in length (24, 2 and 1), so a range reading the wrong list fails on its
      // counts.
      const data = {
        list: {
          day_list: hours,
          day_7_list: [
            { created_at: '2026-05-01', bonus_price: '1.50' },
            { created_at: '2026-05-02', bonus_price: '2.00' },
          ],
          month_12_list: [{ created_at: '2026-05', bonus_price: '9.00' }],
        },
      }
      const chart = staticsChart(data, range)
      expect(chart.type).toBe(type)
      expect(chart.categories).toHaveLength(cats)
      // Comparing the whole array also fails if a second series appears.
      expect(chart.series.map((s) => [s.name, s.data.length])).toEqual([['分红金额', values]])
      expect(chart.legend).toBe(false)
    },
  )

  it('the tooltip line: category, a blank, the series, ":" and the value', () => {
    expect(tipLine({ category: '05-01', series: '分红金额', value: 1.5, index: 0 })).toBe('05-01 分红金额:1.5')
  })
})
