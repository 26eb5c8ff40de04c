/*
 * Checks the pool's rules as plain functions, with no page mounted: lines built by one helper go
 * in, and the totals, marks, checkout list or badge text come out. The selected lines drive both
 * the recount and the checkout list, so the cases vary the count, the price and the selected flag.
 * The select-all cases change the lines in place and then recount the same array, which is how the
 * mark and the lines are held together.
 */
import { describe, expect, it } from 'vitest'
import type { PoolLine } from '@/domain/sales/types/pick'
import { badgeText, boundedCount, markAll, pondMerchants, recount } from './pond-view'

const line = (id: number, num: number | string, price: string, on = true, activity: number | string = 1): PoolLine => ({
  id,
  goods_id: 700 + id,
  attr_id: 7000 + id,
  num,
  pick_activity_id: activity,
  attrs: { id: 7000 + id, attr: [], price, stock: 5 },
  goods: { name: `g${id}`, cover_pic: '' },
  is_active: on,
})

describe('the pool recount', () => {
  // Columns after the name: pool, rule, item count, total, items still needed. With rule 3, counts
  // 1, 1 and 2 make 4; 4 % 3 leaves 1, so 3 - 1 = 2 are needed. The text row counts 'x' as 0,
  // leaving 2 items and 1 needed.
  it.each([
    ['nothing selected', [line(1, 2, '9.90', false)], 3, 0, '0.00', 0],
    ['counts 1, 1 and 2 of rule 3', [line(1, 1, '1.00'), line(2, 1, '1.00'), line(3, 2, '1.00')], 3, 4, '4.00', 2],
    ['six items of rule 3', [line(1, 3, '10.00'), line(2, 3, '20.00')], 3, 6, '90.00', 0],
    ['rule 1 takes any count', [line(1, 1, '5.00')], 1, 1, '5.00', 0],
    // 0.1 + 0.2 in floats is 0.30000000000000004; in cents it is 30.
    ['prices summed in cents', [line(1, 1, '0.10'), line(2, 1, '0.20'), line(3, 3, '19.99')], 5, 5, '60.27', 0],
    ['a typed count as text', [line(1, '2', '1.50'), line(2, 'x', '1.00')], 3, 2, '3.00', 1],
  ])('%s', (_, pool, rule, allNum, allPrice, stillNeed) => {
    const count = recount(pool, rule)
    expect([count.allNum, count.allPrice, count.stillNeed]).toEqual([allNum, allPrice, stillNeed])
  })

  it('marks all only while every line of a non-empty pool is selected', () => {
    // Zero selected equals zero lines, so without the length check an empty pool would show as
    // fully marked.
    expect(recount([], 3).allMarked).toBe(false)
    expect(recount([line(1, 1, '1'), line(2, 1, '1', false)], 3).allMarked).toBe(false)
    expect(recount([line(1, 1, '1'), line(2, 1, '1')], 3).allMarked).toBe(true)
  })
})

describe('a typed count on commit', () => {
  // Unreadable text counts as 0 and is raised to 1; fractions are floored before the bounds apply.
  // Stock 0 still gives 1, because the upper bound itself is never below 1.
  it.each([
    ['0', 5, 1],
    ['-3', 5, 1],
    ['9', 5, 5],
    ['2.7', 5, 2],
    ['abc', 5, 1],
    ['3', 0, 1],
    [4, 4, 4],
  ])('%j with stock %d is %d', (typed, stock, want) => {
    expect(boundedCount(typed, stock)).toBe(want)
  })
})

describe('全选', () => {
  it("outside the edit mode reaches only this activity's lines; in it, every line", () => {
    // The first line's activity is the number 1 and the page's is the text '1'; they must match as
    // text.
    const pool = [line(1, 1, '1', false), line(2, 1, '1', false, '9')]
    expect(markAll(pool, '1', true, false)).toBe(true)
    expect(pool.map((l) => l.is_active)).toEqual([true, false])
    // So the mark shows cleared after the recount while an ended activity's line is there.
    expect(recount(pool, 3).allMarked).toBe(false)
    expect(markAll(pool, '1', true, true)).toBe(true)
    expect(pool.map((l) => l.is_active)).toEqual([true, true])
    // The marks are already on, so nothing changes and the answer is false.
    expect(markAll(pool, '1', true, true)).toBe(false)
  })
})

it('hands the checkout the selected lines with their pool ids', () => {
  const selected = [line(1, '2', '1.00')]
  expect(pondMerchants(selected, '1')).toEqual([
    {
      mch_id: '0',
      goods_list: [{ id: 701, attr: [], num: '2', cat_id: 0, cart_id: 1, goods_attr_id: 7001 }],
      pick_activity_id: '1',
    },
  ])
})

it.each([
  [0, ''],
  [99, '99'],
  [100, '99+'],
])('a pool of %d shows the badge %j', (count, shown) => {
  expect(badgeText(count)).toBe(shown)
})
