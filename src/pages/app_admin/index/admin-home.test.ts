/*
 * Checks the pure rules of the administration home by input and output alone: dates, ranges,
 * badges, shortcut tiles, chart shape, tooltip and wheel start. One set of dates, worked out from
 * a fixed local time, feeds the range and tooltip cases, and two small row builders feed the chart
 * cases. The expected strings pin exact spacing and days without a leading zero, so a changed
 * format fails here even when the date itself is right.
 */
import { describe, expect, it } from 'vitest'
import {
  METRICS,
  badgeText,
  chartRange,
  chartShape,
  figuresRange,
  homeDates,
  shortcuts,
  tooltipText,
  wheelStart,
} from './admin-home'

/**
 * Date counts months from 0, so 2 is March. 2024 is a leap year: 5 March is 34 days after 31
 * January, and 30 days less gives 4 February.
 */
const MARCH_5 = homeDates(new Date(2024, 2, 5, 14, 30))

describe('the dates and ranges', () => {
  it('writes the four dates of 5 March 2024 without a leading zero on the day', () => {
    expect(MARCH_5).toEqual({
      today: '2024-03-5',
      yesterday: '2024-03-4',
      weekday: '2024-02-27',
      monthday: '2024-02-4',
    })
  })

  // Tab 0 has an empty start, which is not yesterday, so its range ends today. Tab 2 is the one
  // that ends yesterday.
  it.each([
    [0, '', '2024-03-5'],
    [1, '2024-03-5', '2024-03-5'],
    [2, '2024-03-4', '2024-03-4'],
    [3, '2024-02-27', '2024-03-5'],
    [4, '2024-02-4', '2024-03-5'],
  ])('figures tab %i sends %j to %j', (tab, date_start, date_end) => {
    expect(figuresRange(tab, MARCH_5)).toEqual({ date_start, date_end })
  })

  // The chart has no 汇总 tab, so a range sits one index lower than among the figures: 昨日 is 1 here
  // and 2 there.
  it.each([
    [0, '2024-03-5', '2024-03-5'],
    [1, '2024-03-4', '2024-03-4'],
    [2, '2024-02-27', '2024-03-5'],
    [3, '2024-02-4', '2024-03-5'],
  ])('chart tab %i sends %j to %j', (tab, date_start, date_end) => {
    expect(chartRange(tab, MARCH_5)).toEqual({ date_start, date_end })
  })
})

describe('the shortcuts', () => {
  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
    [undefined, ''],
  ])('a badge of %j reads %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })

  const texts = (info: Record<string, number>) => shortcuts(info, {}).map((t) => t.text)

  // A single flag of 1 is enough to bring in both the review and the cash tile, never just one of
  // them.
  it.each([
    [{ mch: 0, share: 0, bonus: 0, stock: 0 }, ['订单消息', '评论管理', '用户管理']],
    [{ mch: 0, share: 0, bonus: 1, stock: 0 }, ['订单消息', '审核消息', '提现申请', '评论管理', '用户管理']],
    [{ mch: 1, share: 0, bonus: 0, stock: 0 }, ['订单消息', '审核消息', '提现申请', '评论管理', '用户管理']],
  ])('flags %j show %j', (info, shown) => {
    expect(texts(info)).toEqual(shown)
  })

  it('hands the four flags to the review and cash pages, and the share flag to the users', () => {
    const tiles = shortcuts({ mch: 1, share: 1, bonus: 0, stock: 0 }, { order_num: 120, review_num: 3, cash_num: 0 })
    const by = Object.fromEntries(tiles.map((t) => [t.text, t]))
    expect(by['审核消息']!.url).toBe('/pages/app_admin/review-message/review-message?mch=1&share=1&bonus=0&stock=0')
    expect(by['提现申请']!.url).toBe('/pages/app_admin/cash/cash?mch=1&share=1&bonus=0&stock=0')
    expect(by['用户管理']!.url).toBe('/pages/app_admin/user/user?share=1')
    // Badges are compared in tile order: 120 orders are capped, 3 reviews stay, 0 cash requests
    // give nothing, and the last two tiles carry no count.
    expect(tiles.map((t) => t.badge)).toEqual(['99+', '3', '', '', ''])
  })
})

/**
 * The price is 1.5 times the row number, so a chart drawn from the wrong field shows: row 2 must
 * give 3, not 2.
 */
const hours = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ created_at: String(i), total_pay_price: i * 1.5, user_num: i }))
/**
 * With n = 30 the last label is "2024-02-30", which is no real day. That does no harm, as
 * chartShape cuts the label as text and never parses it.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ created_at: `2024-02-${String(i + 1).padStart(2, '0')}`, order_num: i }))

describe('the chart', () => {
  it('keeps every fourth hour of a day of 24 rows and appends "24"', () => {
    const shape = chartShape(hours(24), METRICS[0], 0)
    expect(shape.categories).toHaveLength(25)
    // Rows 0, 4, … 20 keep six labels and the closing "24" is the seventh. The blanks stay in the
    // list as places on the axis, hence 25 categories for 24 points.
    expect(shape.categories.filter(Boolean)).toEqual(['0时', '4时', '8时', '12时', '16时', '20时', '24'])
    expect(shape.margins).toEqual([15, 15, 4, -25])
    expect(shape.series.name).toBe('支付金额')
    expect(shape.series.data[2]).toEqual({ value: 3, index: '2' })
  })

  it('cuts the year from 7 days and keeps every label', () => {
    const shape = chartShape(days(7), METRICS[1], 2)
    expect(shape.categories).toEqual(['02-01', '02-02', '02-03', '02-04', '02-05', '02-06', '02-07'])
    expect(shape.margins).toEqual([15, 15, 4, 0])
  })

  it('keeps the labels of rows 0, 4, … 28 of 30 days', () => {
    const shape = chartShape(days(30), METRICS[1], 3)
    expect(shape.categories).toHaveLength(30)
    // Turns the labels into the indexes of those not blank.
    expect(shape.categories.flatMap((l, i) => (l ? [i] : []))).toEqual([0, 4, 8, 12, 16, 20, 24, 28])
    expect(shape.categories[4]).toBe('02-05')
  })

  it('draws the chosen metric from its own field', () => {
    const shape = chartShape(hours(3), METRICS[2], 0)
    expect(shape.series).toEqual({
      name: '支付人数',
      data: [
        { value: 0, index: '0' },
        { value: 1, index: '1' },
        { value: 2, index: '2' },
      ],
    })
  })

  // An hourly tab has two spaces after 时, one from the prefix and one from the template; a daily
  // tab has one. The yuan sign takes the place of the space before the value.
  it.each([
    [0, '支付金额', { value: 12.5, index: '14' }, '2024-03-5 14时  支付金额￥12.5  '],
    [1, '支付订单数', { value: 3, index: '9' }, '2024-03-4 9时  支付订单数 3  '],
    [2, '支付人数', { value: 4, index: '2024-03-01' }, '2024-03-01 支付人数 4  '],
    [3, '支付金额', { value: 8, index: '2024-02-10' }, '2024-02-10 支付金额￥8  '],
  ])('chart tab %i: the tooltip of %s at %j', (tab, name, point, shown) => {
    expect(tooltipText(point, name, tab, MARCH_5)).toBe(shown)
  })

  it('opens the wheel at the current choice, or at the first row when it is not listed', () => {
    const list = [
      { name: '全部', sign: 'all' },
      { name: '拼团', sign: 'pintuan' },
    ]
    expect(wheelStart(list, { name: '拼团', sign: 'pintuan' })).toBe(1)
    // The sign `user_num` is in neither source, so findIndex gives -1, which is raised to 0.
    expect(wheelStart(list, METRICS[2])).toBe(0)
    expect(wheelStart(METRICS, METRICS[3])).toBe(3)
  })
})
