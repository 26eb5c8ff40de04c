/*
 * Checks the rules behind the user list without a page: the sort states, the amounts typed into
 * the sheet and the remark names. Each sort case follows one tap through the next sort value, the
 * mark drawn for it and the field sent to the server.
 */
import { describe, expect, it } from 'vitest'
import {
  SORT_COLUMNS,
  applyChange,
  checkAmount,
  nextSort,
  remarkNameOf,
  sortField,
  sortMark,
  type UserTab,
} from './user-rules'

describe('sort states', () => {
  // tab, column, the sort before the tap, the sort after, its mark, what the list sends
  it.each([
    [0, 0, 0, 1, 'up', 'price_count_asc'],
    [0, 0, 1, 2, 'down', 'price_count_desc'],
    [0, 0, 2, 1, 'up', 'price_count_asc'],
    [0, 1, 2, 3, 'up', 'order_count_asc'],
    [0, 1, 3, 4, 'down', 'order_count_desc'],
    [1, 0, 0, 1, 'up', 1],
    [1, 1, 3, 4, 'down', 4],
    [2, 0, 0, 1, 'down', 1],
    [2, 0, 1, 2, 'up', 2],
    [2, 2, 4, 5, 'down', 5],
  ] as const)('tab %i column %i at %i goes to %i (%s)', (tab, col, before, after, mark, sent) => {
    const column = SORT_COLUMNS[tab as UserTab][col]
    // Each column owns two neighbouring values: 1 and 2 for the first, 3 and 4 for the second. A
    // tap on another column starts at its lower value, so 2 goes to 3.
    expect(nextSort(column, before)).toBe(after)
    expect(sortMark(tab as UserTab, column, after)).toBe(mark)
    // The all-users tab sends a field name with its direction, the other two tabs the number
    // itself.
    expect(sortField(tab as UserTab, after)).toEqual({ sort: sent })
  })

  it('shows the neutral mark on the other columns, and sends no sort on the all-users tab before a choice', () => {
    expect(sortMark(0, SORT_COLUMNS[0][1], 2)).toBe('none')
    expect(sortField(0, 0)).toEqual({})
    // The clerk tab sends its 0, unlike the all-users tab, which sends no key.
    expect(sortField(2, 0)).toEqual({ sort: 0 })
  })
})

describe('amounts and remark names', () => {
  // Points must be whole and above zero. A balance is rounded to cents before the zero check, so
  // 0.005 passes as 0.01 and 0.004 is refused.
  it.each([
    [0, '10', { ok: true, amount: '10' }],
    [0, '007', { ok: true, amount: '7' }],
    [0, '', { ok: false }],
    [0, '0', { ok: false }],
    [0, '-5', { ok: false }],
    [0, '1.5', { ok: false }],
    [0, 'abc', { ok: false }],
    [1, '5.5', { ok: true, amount: '5.50' }],
    [1, '0.005', { ok: true, amount: '0.01' }],
    [1, '0.004', { ok: false }],
    [1, '0', { ok: false }],
    [1, '-1', { ok: false }],
    [1, '.', { ok: false }],
  ] as const)('kind %i, "%s"', (kind, typed, want) => {
    expect(checkAmount(kind, typed)).toMatchObject(want)
  })

  it('sums a balance in cents and points as whole numbers, on every row of the user only', () => {
    const rows = [
      { user_id: 1, integral: 12, balance: '0.10' },
      { user_id: 2, integral: 3, balance: '1.00' },
      { user_id: '1', integral: '12', balance: '0.10' },
    ]
    // Mode 1 adds. Plain decimals would give 0.30000000000000004 for 0.10 plus 0.20, so the sum is
    // made in cents. The user id '1' counts as 1.
    expect(applyChange(rows, 1, 1, 1, '0.20')).toEqual([
      { user_id: 1, integral: 12, balance: '0.30' },
      rows[1],
      { user_id: '1', integral: '12', balance: '0.30' },
    ])
    // Mode 0 subtracts: 12 less 5 is 7, also where the points came as text.
    expect(applyChange(rows, 1, 0, 0, '5').map((r) => r.integral)).toEqual([7, 3, 7])
  })

  it.each([
    ['老主顾', '老主顾'],
    ['一二三四五六七八九', '一二三四五六七八'],
    ['abcdefghij', 'abcdefgh'],
    ['', ''],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    // Names are cut after eight characters, Chinese and Latin alike.
    expect(remarkNameOf(typed)).toBe(kept)
  })
})
