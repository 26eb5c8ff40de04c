/*
 * Checks the supplier order view's plain functions by feeding them small literal rows, queries and
 * dates and comparing the texts, flags, URLs and ranges they return. Table cases carry their own
 * title first, which the callbacks skip as `_`. Two fixtures are shared: a paid, unshipped row
 * that cases copy and override, and one fixed day from which the range cases take their dates, so
 * results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  cardButtons,
  clearingBadge,
  dayTexts,
  endBeforeStart,
  expressUrl,
  listQuery,
  optionRange,
  orderStatusText,
  rangeLabel,
  refundStatusText,
  startState,
  ymdText,
  dialNumber,
  courierText,
} from './supplier-order-view'
import type { SupplierOrderRow } from '@/domain/supplier/types/supplier-order'

/**
 * Cases spread this row instead of changing it. Its address matters: without one, a paid order
 * offers `send` only if it already has parcels. `is_sale` is left out, reads as NaN and so matches
 * no rule.
 */
const paidUnsent: SupplierOrderRow = { is_pay: 1, is_send: 0, cancel_status: 0, address: 'A', pay_type: 1 }

describe('the opening query', () => {
  it.each([
    ['nothing', {}, { tab: 1, num: '-1', keyword: '' }, false, true],
    ['status 1', { status: '1' }, { tab: 1, num: '1', keyword: '' }, false, true],
    ['a menu status', { status: '2' }, { tab: 1, num: '2', keyword: '' }, false, true],
    ['refund 1, status -1', { refund: '1', status: '-1' }, { tab: 2, num: '-1', keyword: '' }, false, true],
    ['refund 1', { refund: '1' }, { tab: 2, num: '-1', keyword: '' }, false, true],
    ['a status not a number', { status: '-3' }, { tab: 1, num: '-1', keyword: '' }, false, true],
    ['an order number', { no: 'SO1' }, { tab: 1, num: '-1', keyword: 'SO1' }, true, true],
    ['an "RE" number, no focus', { no: 'RE9', msg: '1' }, { tab: 2, num: '-1', keyword: 'RE9' }, true, false],
  ])('%s', (_, query, filter, search, focus) => {
    const s = startState(query)
    // A partial match, since the filter also holds empty start and end dates. "-1" and "-3" fail
    // the digits-only test, so `num` keeps its default "-1".
    expect(s.filter).toMatchObject(filter)
    expect([s.search, s.focus]).toEqual([search, focus])
  })

  it('sends the five fields in their order', () => {
    // `as const` keeps `tab` the literal 1; widened to number it would not fit `OrderTab`.
    const f = { tab: 1 as const, num: '1', date_start: 'a', date_end: 'b', keyword: 'k' }
    // Compared as entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(listQuery(f, 2))).toEqual([
      ['status', '1'],
      ['date_end', 'b'],
      ['date_start', 'a'],
      ['page', 2],
      ['keyword', 'k'],
    ])
  })
})

describe('an order card', () => {
  it.each<[string, SupplierOrderRow, string, string]>([
    ['completed, cleared', { is_sale: 1, clear_status: 1 }, '已完成', '已清分'],
    ['completed, clearing 3', { is_sale: 1, clear_status: 3 }, '已完成', ''],
    ['completed, to clear', { is_sale: 1, clear_status: 0 }, '已完成', '待清分'],
    ['refund asked', { cancel_status: 2, is_pay: 1 }, '待退款', ''],
    ['paid, part shipped', { ...paidUnsent, detailExpress: [{ express_no: 'X' }] }, '部分发货', ''],
    ['unpaid', { is_pay: 0 }, '待付款', ''],
    ['to ship', paidUnsent, '待发货', ''],
    ['to receive', { is_pay: 1, is_send: 1, is_confirm: 0 }, '待收货', ''],
    ['received', { is_pay: 1, is_send: 1, is_confirm: 1, clear_status: 1 }, '已收货', ''],
  ])('%s', (_, row, status, badge) => {
    // The badge needs `is_sale` 1, so the received row shows none despite `clear_status` 1; code 3
    // has no text and gives ''.
    expect([orderStatusText(row), clearingBadge(row)]).toEqual([status, badge])
  })

  it.each<[string, SupplierOrderRow, string[]]>([
    ['paid to ship', paidUnsent, ['send']],
    ['part shipped: ship, no logistics', { ...paidUnsent, detailExpress: [{ express_no: 'X' }] }, ['send']],
    ['cash on delivery unpaid', { ...paidUnsent, is_pay: 0, pay_type: 2 }, ['send']],
    ['unpaid online', { ...paidUnsent, is_pay: 0 }, []],
    [
      'sent with a number',
      { cancel_status: 0, is_send: 1, is_confirm: 0, express_no: 'X', detailExpress: [{}] },
      ['editExpress', 'viewExpress'],
    ],
    ['waybills', { new_express_single: [{}] }, ['waybills']],
  ])('buttons: %s', (_, row, shown) => {
    const b = cardButtons(row)
    // The expected names must follow the key order of the object `cardButtons` returns. Missing
    // flags become NaN, equal to neither 0 nor 1, so the waybills row opens nothing else.
    expect(Object.keys(b).filter((k) => b[k as keyof typeof b])).toEqual(shown)
  })

  it('an after-sales case shows the last word of its state', () => {
    expect(refundStatusText({ status_cn: '退货退款 待审核' })).toBe('待审核')
  })

  it('the logistics page for one line with a number, the express list otherwise; values encoded', () => {
    // A single `detail` line and a first parcel with a number are both needed for the direct
    // logistics page.
    const one = {
      id: 5,
      detail: [{}],
      detailExpress: [{ express: '顺丰&速运', express_no: 'SF 1', customer_name: '' }],
    }
    // Unencoded, the "&" in the courier name would split the query; the empty customer name still
    // goes out as a parameter.
    expect(expressUrl(one)).toBe(
      '/plugins/supplier/net_pin/order/express?id=5&express=%E9%A1%BA%E4%B8%B0%26%E9%80%9F%E8%BF%90&express_no=SF%201&customer_name=',
    )
    // Two lines lead to the list even though the parcel has a number, and the id travels as
    // `order_id`.
    expect(expressUrl({ ...one, detail: [{}, {}] })).toBe('/pages/order/express-list/express-list?order_id=5')
  })

  it('a courier and a number as sent', () => {
    expect(courierText({ id: 11, name: '张师傅' })).toBe('(11)张师傅')
    expect(dialNumber('+86 139-0000 0001;(call)')).toBe('+86139-00000001')
  })
})

describe('ranges', () => {
  // Months count from 0, so this is 5 March at 09:00 local time. Earlier days are found by
  // subtracting whole 24-hour spans; seven of them reach 26 February.
  const fifth = dayTexts(new Date(2026, 2, 5, 9))
  it('dates are written with two digits', () => {
    expect(fifth).toEqual({ today: '2026-03-05', yesterday: '2026-03-04', weekday: '2026-02-26' })
  })

  it.each([
    [0, '', '', '汇总'],
    [1, '2026-03-05', '2026-03-05 23:59:59', '今日'],
    [2, '2026-03-04', '2026-03-04 23:59:59', '昨日'],
    [3, '2026-02-26', '2026-03-05 23:59:59', '7日'],
    [4, '2026-03-05', '2026-03-05 23:59:59', '今日'],
  ])('option %i sends %s to %s, labelled %s', (time, start, end, label) => {
    const r = optionRange(time, fifth)
    expect(r).toEqual({ date_start: start, date_end: end })
    // Labels are matched by range, not by option: 4 starts with the same range as 1, and 1 is
    // tried first, so it reads "今日".
    expect(rangeLabel(r, fifth)).toBe(label)
  })

  it.each([
    ['February 31st is held to the month', { year: 2026, month: 2, day: 31 }, '2026-02-28'],
    ['a leap February', { year: 2024, month: 2, day: 31 }, '2024-02-29'],
    ['a leap February 30th', { year: 2024, month: 2, day: 30 }, '2024-02-29'],
    ['April 31st', { year: 2026, month: 4, day: 31 }, '2026-04-30'],
  ])('%s', (_, ymd, textOut) => {
    // The day is capped at the month's length: 31 against 28 gives 28 for February 2026.
    expect(ymdText(ymd)).toBe(textOut)
  })

  it.each([
    ['the same day', '2026-03-05', '2026-03-05 23:59:59', false],
    ['one day earlier', '2026-03-05', '2026-03-04 23:59:59', true],
    ['an earlier month, later day', '2026-03-05', '2026-02-28 23:59:59', true],
    ['a later year', '2025-12-31', '2026-01-01 23:59:59', false],
  ])('end before start: %s', (_, date_start, date_end, before) => {
    // Only the first ten characters count, so the time of day has no effect. The larger unit
    // decides: 28 February precedes 5 March although 28 exceeds 5.
    expect(endBeforeStart({ date_start, date_end })).toBe(before)
  })
})
