/*
 * Checks the booked-supply helpers by direct calls, without a page: the query's starting values, a
 * response's button with its URL, and the refusal of a typed quantity.
 */
import { describe, expect, it } from 'vitest'
import { BOOKED_TITLE, MORE_THAN_PROMISED, NOT_POSITIVE, listStart, quantityRefusal, responseAction } from './booked'

describe('the list by its query', () => {
  // A missing type and "0" both fall back to 4; type 3 gets the title through `wpud` 9.
  it.each([
    [
      { goods_op_type_id: '4', wpud: '9' },
      { goods_op_type_id: 4, scene: 31, title: BOOKED_TITLE },
    ],
    [{}, { goods_op_type_id: 4, scene: 31, title: BOOKED_TITLE }],
    [{ goods_op_type_id: '0' }, { goods_op_type_id: 4, scene: 31, title: BOOKED_TITLE }],
    [{ goods_op_type_id: '3' }, { goods_op_type_id: 3, scene: 11 }],
    [
      { goods_op_type_id: '3', wpud: '9' },
      { goods_op_type_id: 3, scene: 11, title: BOOKED_TITLE },
    ],
  ])('%j', (query, want) => {
    expect(listStart(query)).toEqual(want)
  })

  it.each([
    [1, '立即上架', '/plugins/inventory/goods_op/up?goods_op_type_id=3&supply_demand_response_id=7'],
    [2, '查看', '/plugins/inventory/goods_op/op_record?goods_op_type_id=3&supply_demand_response_id=7'],
  ])('a response of r_status %i: %s', (r_status, text, url) => {
    expect(responseAction(3, { id: 7, r_status })).toEqual({ text, url })
  })
})

describe('the quantity against 10 promised', () => {
  // 10 itself passes, as the limit is inclusive. The empty string and "abc" both end as NaN, which
  // fails the `n > 0` test.
  it.each([
    ['11', MORE_THAN_PROMISED],
    ['0', NOT_POSITIVE],
    ['-1', NOT_POSITIVE],
    ['', NOT_POSITIVE],
    ['abc', NOT_POSITIVE],
    ['10', undefined],
    ['1', undefined],
    [10, undefined],
  ])('%j', (typed, want) => {
    expect(quantityRefusal(typed, 10)).toBe(want)
  })
})
