/*
 * Pins how the write-off figures become text and chart options. Small lists of points go through
 * the total, the axis labels and the padding on their own, and then through chartOf, which
 * combines labels, padding and series. No canvas is drawn; only the returned values are compared.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, chartOf, paddingOf, runningTotal } from './statics-view'

/**
 * Builds n points worth 1 each, with the index as time unless a case supplies its own labels.
 */
const points = (n: number, time: (i: number) => number | string = (i) => i) =>
  Array.from({ length: n }, (_, i) => ({ time: time(i), num: 1 }))

describe('running totals', () => {
  // Every addition ends in two decimals, so 1 + 2 gives "3.00". With no points no addition runs,
  // and the start value comes back as "0".
  it.each([
    ['amounts', [1.5, 2.25], '3.75'],
    ['counts read with two decimals', [1, 2], '3.00'],
    ['a text figure', ['0.10', '0.20'], '0.30'],
    ['a figure that is no number counts as 0', [1, 'x'], '1.00'],
    ['no points', [], '0'],
  ])('%s', (_name, nums, total) => {
    expect(runningTotal(nums.map((num) => ({ time: 0, num })))).toBe(total)
  })
})

describe('the time axis', () => {
  it.each([1, -1])('period %i: two-digit hours every sixth point, closed by "24:00"', (period) => {
    const labels = categoriesOf(period, points(24))
    // 24 points give 24 labels, and the closing "24:00" makes 25, one more than the data.
    expect(labels).toHaveLength(25)
    // Drops the blank labels but keeps each position, so a label that moved would show up.
    expect(labels.flatMap((l, i) => (l ? [[i, l]] : []))).toEqual([
      [0, '00:00'],
      [6, '06:00'],
      [12, '12:00'],
      [18, '18:00'],
      [24, '24:00'],
    ])
  })

  it('30 days: every fifth point and the last', () => {
    const labels = categoriesOf(
      30,
      points(30, (i) => `d${i}`),
    )
    // 29 is no multiple of 5; it is there because the last point is labelled whatever its index.
    expect(labels.flatMap((l, i) => (l ? [i] : []))).toEqual([0, 5, 10, 15, 20, 25, 29])
    expect(labels[29]).toBe('d29')
  })

  it.each([0, 7])('period %i: every label', (period) => {
    expect(
      categoriesOf(
        period,
        points(3, (i) => `03-0${i + 1}`),
      ),
    ).toEqual(['03-01', '03-02', '03-03'])
  })
})

describe('the charts', () => {
  // Only block 0 with period 0 or 30 gets the -20; changing either one brings the edge back to 0.
  it.each([
    [0, 0, [15, 15, 4, -20]],
    [0, 30, [15, 15, 4, -20]],
    [0, 1, [15, 15, 4, 0]],
    [0, -1, [15, 15, 4, 0]],
    [0, 7, [15, 15, 4, 0]],
    [1, 0, [15, 15, 4, 0]],
    [2, 30, [15, 15, 4, 0]],
  ])('block %i, period %i: padding %j', (block, period, padding) => {
    expect(paddingOf(block, period)).toEqual(padding)
  })

  it('draws an area of the points in the block colour, with the tooltip line of category, series and value', () => {
    const chart = chartOf(1, 7, [
      { time: '03-01', num: '2.50' },
      { time: '03-02', num: 4 },
    ])
    // toMatchObject ignores keys not listed, such as padding and background. The text "2.50" has
    // to arrive as the number 2.5.
    expect(chart).toMatchObject({
      type: 'area',
      categories: ['03-01', '03-02'],
      series: [{ name: '核销订单金额', data: [2.5, 4], color: '#ff9000' }],
      legend: false,
      fontSize: 9,
      animation: false,
      points: false,
      curved: true,
      yGridDash: [4, 4],
      yValues: false,
    })
    expect(chart.tipLine!({ category: '03-02', series: '核销订单金额', value: 4, index: 1 })).toBe(
      '03-02 核销订单金额:4',
    )
  })

  // The series itself must remain, with empty data, so a reader of series[0] still finds it.
  it('an empty list is a chart without points', () => {
    expect(chartOf(0, 0, []).series[0].data).toEqual([])
  })
})
