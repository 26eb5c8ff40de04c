/*
 * Checks the goods page's rules as plain functions, without a page or a clock. The tables cover
 * what the bar shows, when the countdown may run, what a tap leads to, how a price range reads and
 * how the server's state is narrowed to the four known values.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsAttr } from '@/domain/goods/types/goods'
import { barField, barTap, countsDown, priceRange, saleState } from './miaosha-view'

const row: GoodsAttr = { id: 1, goods_id: 104, stock: 3, price: '99.90', attr_list: [] }

describe('flash-sale rules', () => {
  it.each([
    [3, 1, 'buy'],
    [3, 2, 'not-started'],
    [3, 0, 'ended'],
    [3, -1, 'none'],
    [0, 1, 'sold-out'],
    ['0', 2, 'sold-out'],
  ] as const)('stock %s in state %d: %s', (stock, state, field) => {
    // Stock is looked at before the state and may arrive as text, so '0' is sold out even in a
    // sale not yet started.
    expect(barField(stock, state)).toBe(field)
  })

  it.each([
    [1, 10, true],
    [2, 10, true],
    [0, 10, false],
    [1, 0, false],
    [2, -3, false],
    [-1, 10, false],
  ] as const)('state %d with %d s counts down: %s', (state, seconds, runs) => {
    expect(countsDown(state, seconds)).toBe(runs)
  })

  it.each([
    ['none', row, { kind: 'open' }],
    ['none', null, { kind: 'open' }],
    ['block', null, { kind: 'toast', text: '请先选规格' }],
    ['block', {} as GoodsAttr, { kind: 'toast', text: '请先选规格' }],
    ['block', row, { kind: 'go', row }],
  ])('a bar tap with the sheet %s and row %j', (display, chosen, tap) => {
    expect(barTap(display, chosen)).toEqual(tap)
  })

  it.each([
    [12, 20, '12~20'],
    [0, 0, '0'],
    [5, 0, '免费'],
    [9.9, 9.9, '9.9'],
  ])('prices %s to %s: %s', (low, high, text) => {
    // Equality is tested before the free case, so 0 to 0 reads '0' while 5 to 0 reads as free.
    expect(priceRange(low, high)).toBe(text)
  })

  it.each([
    ['1', 1],
    [2, 2],
    [0, 0],
    ['x', -1],
    [undefined, -1],
  ])('state %j reads as %d', (value, state) => {
    expect(saleState(value)).toBe(state)
  })
})
