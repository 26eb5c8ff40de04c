/*
 * Checks how a link's text parameters become a category, an order and a coupon filter, and how a
 * list is cut into rows of two.
 */
import { describe, expect, it } from 'vitest'
import { inPairs, readListQuery } from './goods-list-query'

describe('goods list link', () => {
  it.each([
    [{}, { catId: undefined, sort: 1, sortType: 1, couponId: 0 }],
    [
      { cat_id: '12', sort: '2', sort_type: '-1' },
      { catId: '12', sort: 2, sortType: -1, couponId: 0 },
    ],
    [{ coupon_id: '7' }, { sort: 1, sortType: 1, couponId: 7 }],
    [{ coupon_id: '0' }, { couponId: 0 }],
    [{ coupon_id: '-3' }, { couponId: 0 }],
    [{ coupon_id: 'x' }, { couponId: 0 }],
    // An order the server does not know would list nothing sensible.
    [
      { sort: '9', sort_type: 'abc' },
      { sort: 1, sortType: 1 },
    ],
  ])('%o reads as %o', (query, read) => {
    // Only the keys a row names are compared, so the coupon rows leave `catId` and the order
    // unchecked. Text 'x' turns into NaN and fails the integer test, giving 0.
    expect(readListQuery(query)).toMatchObject(read)
  })
})

describe('rows of two', () => {
  it.each([
    [[], []],
    [[1], [[1]]],
    [
      [1, 2, 3, 4, 5, 6, 7],
      [[1, 2], [3, 4], [5, 6], [7]],
    ],
  ])('%o', (list, rows) => {
    expect(inPairs(list)).toEqual(rows)
  })
})
