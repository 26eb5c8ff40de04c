/*
 * Runs the date and card functions of the footprints pages on tables of inputs and compares exact
 * results, so a changed text format or swipe limit shows here. Date cases follow a range from the
 * clock or the picked columns to the text sent, then the joining of day groups across pages. Card
 * cases go from the user record to the cards shown and on to the swipe between them. The functions
 * get the clock as an argument, so no time is faked.
 */
import { describe, expect, it } from 'vitest'
import type { FootprintDay } from '@/domain/goods/types/collection'
import { END_BEFORE_START_TEXT, daysInMonth, pickedOf } from '@/core/day-picks'
import { customRange, joinDays, quickRanges, rangeQuery } from './foot-range'
import { cardsFor, decideSwipe, isMember, percentText, yesterdayText } from './bill-cards'

/**
 * The month is given from 1 and Date counts it from 0, hence m - 1; the parts are local time, so
 * the same calendar day is read back locally.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime()

describe('footprint ranges', () => {
  it('counts the quick ranges back from the clock, the day without a leading zero', () => {
    // From 5 March 2026, 7 days back is 26 February and 30 days back 3 February, as that February
    // has 28 days.
    expect(quickRanges(at(2026, 3, 5))).toEqual([
      { name: '今日', start: '2026-03-5', end: '2026-03-5' },
      { name: '昨日', start: '2026-03-4', end: '2026-03-4' },
      { name: '近7日', start: '2026-02-26', end: '2026-03-5' },
      { name: '近30日', start: '2026-02-3', end: '2026-03-5' },
    ])
    expect(rangeQuery({ start: '2026-03-4', end: '2026-03-4' })).toEqual({
      start_time: '2026-03-4 00:00:00',
      end_time: '2026-03-4 23:59:59',
    })
  })

  it.each([
    // start, end, result
    [[2026, 5, 3], [2026, 5, 10], { start: '2026-05-03', end: '2026-05-10', label: '05.03-05.10' }],
    [[2026, 5, 3], [2026, 5, 3], { start: '2026-05-03', end: '2026-05-03', label: '05.03-05.03' }],
    [[2026, 5, 3], [2026, 4, 30], END_BEFORE_START_TEXT],
    [[2025, 12, 31], [2026, 1, 1], { start: '2025-12-31', end: '2026-01-01', label: '12.31-01.01' }],
    // A day past the month's end is the month's last day, never "2026-02-31".
    [[2026, 2, 31], [2026, 3, 2], { start: '2026-02-28', end: '2026-03-02', label: '02.28-03.02' }],
    [[2024, 2, 30], [2024, 2, 30], { start: '2024-02-29', end: '2024-02-29', label: '02.29-02.29' }],
  ])('the custom range %o to %o', ([sy, sm, sd], [ey, em, ed], expected) => {
    const result = customRange({ year: sy, month: sm, day: sd }, { year: ey, month: em, day: ed })
    // A string in the last column stands for a refusal, so the same table covers both shapes of
    // CustomRange.
    if (typeof expected === 'string') expect(result).toEqual({ ok: false, text: expected })
    else
      expect(result).toEqual({ ok: true, range: { start: expected.start, end: expected.end }, label: expected.label })
  })

  it('sets the columns from a date text and follows the month length', () => {
    expect(pickedOf('2026-03-5')).toEqual({ year: 2026, month: 3, day: 5 })
    expect(pickedOf('2026-02-31')).toEqual({ year: 2026, month: 2, day: 28 })
    expect([daysInMonth(2026, 2), daysInMonth(2024, 2), daysInMonth(2026, 4), daysInMonth(2026, 12)]).toEqual([
      28, 29, 30, 31,
    ])
  })

  it('joins a page whose first day is the last day held, keeping the order of goods', () => {
    const day = (date: string, ...ids: number[]): FootprintDay => ({
      date,
      goods: ids.map((id) => ({
        id,
        goods_id: id,
        price: '1',
        goods_stock: 1,
        mch_id: 0,
        sign: '',
        goodsWarehouse: { cover_pic: '', name: '', video_url: '' },
      })),
    })
    const ids = (days: FootprintDay[]) => days.map((d) => [d.date, ...d.goods.map((g) => g.id)])
    // The second 5-3 group joins the first, and the empty 5-1 group at the end joins its day
    // without adding a goods or another heading.
    expect(ids(joinDays([day('5-3', 1, 2), day('5-3', 3), day('5-2', 4), day('5-1', 5), day('5-1')]))).toEqual([
      ['5-3', 1, 2, 3],
      ['5-2', 4],
      ['5-1', 5],
    ])
  })
})

describe('bill summary cards', () => {
  it.each([
    [null, false],
    [{}, false],
    [{ identity: { member_level: 0 }, is_vip_card_user: 0 }, false],
    [{ identity: { member_level: 2 } }, true],
    [{ identity: { member_level: '1' } }, true],
    [{ identity: { member_level: 0 }, is_vip_card_user: 1 }, true],
  ])('user %o is a member: %s', (info, member) => {
    expect(isMember(info)).toBe(member)
    expect(cardsFor(member)).toEqual(member ? [1, 2, 3, 4, 5, 6, 7, 8] : [1, 2, 3, 4, 5, 6, 8])
  })

  // 500 to 469 is 31 px and passes the limit of 30, 500 to 470 is just 30 and does not. Targets
  // are neighbours in the user's own card list, so a non-member goes from 6 straight to 8.
  it.each([
    // moves (page Y), active card, member, decision
    [[], 3, false, { kind: 'none' }],
    [[500, 469], 3, false, { kind: 'forward', target: 4 }],
    [[500, 470], 3, false, { kind: 'rest' }],
    [[470, 500], 3, false, { kind: 'rest' }],
    [[469, 500], 3, false, { kind: 'back', target: 2 }],
    [[500, 300], 6, false, { kind: 'forward', target: 8 }],
    [[300, 500], 8, false, { kind: 'back', target: 6 }],
    [[500, 300], 6, true, { kind: 'forward', target: 7 }],
    [[300, 500], 8, true, { kind: 'back', target: 7 }],
    [[500, 300], 8, true, { kind: 'rest' }],
    [[300, 500], 1, true, { kind: 'rest' }],
    // Only the first and the last position count.
    [[500, 100, 480], 2, false, { kind: 'rest' }],
  ])('moves %o on card %i (member %s)', (moves, active, member, decision) => {
    expect(decideSwipe(moves, active, member)).toEqual(decision)
  })

  it('writes yesterday and the share out-spent', () => {
    expect(yesterdayText(at(2024, 5, 4))).toBe('2024.05.3')
    // On the first of a month, the last day of the month before.
    expect(yesterdayText(at(2024, 3, 1))).toBe('2024.02.29')
    // 0.12345 becomes 123 tenths of a per cent and so 12.3; 'x' is NaN and reads as 0.
    expect([percentText(0.873), percentText(1), percentText(0), percentText('x'), percentText(0.12345)]).toEqual([
      '87.3',
      '100',
      '0',
      '0',
      '12.3',
    ])
  })
})
