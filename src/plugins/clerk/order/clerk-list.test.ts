/*
 * Pins the pure rules behind the clerk's two lists: the request a tab makes, the mode read from
 * the query, the header measures and the texts of a row. Each table feeds literal values in and
 * compares the result, without a page or a server. Status fields appear as numbers, as strings and
 * not at all, since the rules convert them before comparing.
 */
import { describe, expect, it } from 'vitest'
import {
  headerRoom,
  modeOf,
  orderStateText,
  platformMark,
  refundNote,
  tabRequest,
  tabsTop,
  usesLeft,
} from './clerk-list'

describe('what a tab asks', () => {
  it.each([
    [1, 2, { r: 'plugin/clerk/api/index/order', data: { is_clerk: 2, keyword_1: 8, keyword: 'k' } }],
    [1, 1, { r: 'plugin/clerk/api/index/order', data: { is_clerk: 1, keyword_1: 8, keyword: 'k' } }],
    [1, 5, { r: 'plugin/clerk/api/index/order', data: { status: 5, keyword_1: 8, keyword: 'k' } }],
    [1, 3, { r: 'plugin/clerk/api/index/my-order', data: { keyword_1: 8, keyword: 'k' } }],
    [2, 2, { r: 'plugin/clerk/api/index/card', data: { is_clerk: 2, keyword: 'k' } }],
    [2, 1, { r: 'plugin/clerk/api/index/card', data: { is_clerk: 1, keyword: 'k' } }],
    [2, 3, { r: 'plugin/clerk/api/index/my-card', data: { keyword: 'k' } }],
  ] as const)('mode %i, tab %i', (mode, tab, expected) => {
    const asked = tabRequest(mode, tab, 'k')
    // Only the r parameter is looked for, so the rest of the address may vary. The fields below
    // must match exactly, which also shows that the "my" tabs send no is_clerk.
    expect(asked.url).toContain(`r=${expected.r}`)
    expect(asked.data).toEqual(expected.data)
  })

  it.each([
    ['1', 1],
    [2, 2],
    ['3', null],
    [undefined, null],
  ])('status %j is mode %j', (status, mode) => {
    expect(modeOf(status)).toBe(mode)
  })

  it('leaves less room above the rows without the order/card switch, still more than the header holds', () => {
    // The header: the switch (84 rpx), the search bar (104) and the tab strip (90), which sits under both.
    expect([headerRoom(true), headerRoom(false)]).toEqual([312, 228])
    // The strip starts below the switch and the search bar, 84 + 104 = 188, or 104 without the
    // switch.
    expect([tabsTop(true), tabsTop(false)]).toEqual([188, 104])
    // Rows must start at or below the strip's lower edge, or it would cover them: 188 + 90 = 278
    // against 312, and 104 + 90 = 194 against 228.
    for (const isMall of [true, false]) expect(headerRoom(isMall)).toBeGreaterThanOrEqual(tabsTop(isMall) + 90)
  })
})

describe('a row', () => {
  // A requested cancellation wins over missing payment, as the fourth row shows. Only its wording
  // depends on paging; the unpaid note has one form.
  it.each([
    ['cancellation asked, first page', { cancel_status: 2, is_pay: 1 }, false, '申请退款中'],
    ['cancellation asked, after paging', { cancel_status: 2, is_pay: 1 }, true, '申请取消中'],
    ['unpaid', { cancel_status: 0, is_pay: 0 }, false, '订单未支付'],
    ['unpaid, cancellation asked', { cancel_status: '2', is_pay: '0' }, false, '申请退款中'],
    ['paid', { cancel_status: 0, is_pay: 1 }, true, ''],
  ])('refund note: %s', (_name, row, afterPaging, note) => {
    expect(refundNote({ id: 1, ...row }, afterPaging)).toBe(note)
  })

  // A clerk_id above 0 is checked first, so a row that is both written off and refunded reads as
  // written off. The string "0" must not count as a clerk.
  it.each([
    [{ clerk_id: 3, cancel_status: 1 }, '已核销'],
    [{ clerk_id: 0, cancel_status: 1 }, '已退款'],
    [{ clerk_id: '0', cancel_status: 2 }, '未核销'],
    [{}, '未核销'],
  ])('state of %j: %s', (row, text) => {
    expect(orderStateText({ id: 1, ...row })).toBe(text)
  })

  it('a card of 10 uses with 3 spent has 7 left; the platform mark by where it was got', () => {
    expect(usesLeft({ number: 10, use_number: 3 })).toBe(7)
    // An absent use count reads as 0, so all 5 uses are left.
    expect(usesLeft({ number: '5', use_number: undefined })).toBe(5)
    expect([platformMark('wxapp'), platformMark('aliapp'), platformMark('h5')]).toEqual([
      '/plugins/clerk/image/wx.png',
      '/plugins/clerk/image/ali.png',
      '',
    ])
  })
})
