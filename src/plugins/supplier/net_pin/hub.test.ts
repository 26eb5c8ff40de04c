/*
 * Checks the hub's pure functions: replies go through readFigures and the text helpers, and the
 * links and tiles are compared with fixed addresses and labels. Nothing is mounted or fetched, so
 * the tests need no setup and run in any order. Rights are faked by passing shownTiles a function
 * that grants all or none.
 */
import { describe, expect, it } from 'vitest'
import { TILES, badgeOf, demandText, orderUrl, readFigures, shownTiles, sumText } from './hub'

describe('the hub figures', () => {
  it.each([
    [999, '999'],
    [1000, '999+'],
    [12345, '999+'],
    ['1000', '999+'],
    [undefined, '0'],
    [0, '0'],
  ])('a demand count of %j shows %j', (count, shown) => {
    // The empty order_num is needed, since readFigures returns undefined without one. The cap
    // compares as a number: 999 stays, while 1000 and '1000' become '999+'.
    const figures = readFigures({ order_num: {}, supply_demand_num: { supplier_can_response_num: count } })!
    expect(demandText(figures.supply_demand_num.supplier_can_response_num)).toBe(shown)
  })

  it('a reply without order counters is no figures; order counters are not capped', () => {
    expect(readFigures({})).toBeUndefined()
    expect(readFigures([])).toBeUndefined()
    expect(readFigures({ order_num: { total_num2: 5000 } })!.order_num.total_num2).toBe(5000)
  })

  it.each([
    [0, null],
    [undefined, null],
    [1, '1'],
    ['12', '12'],
  ])('an order counter of %j has the badge %j', (n, badge) => {
    expect(badgeOf(n)).toBe(badge)
  })

  it.each([
    [0, '0.00'],
    [undefined, '0.00'],
    ['0.00', '0.00'],
    ['268.5', '268.5'],
    [12, '12'],
  ])('a sum of %j shows %j', (v, shown) => {
    expect(sumText(v)).toBe(shown)
  })
})

describe('the hub links', () => {
  it('opens the print list on all orders and on after-sales', () => {
    expect(orderUrl()).toBe('/plugins/print/dayin/supplier_order?status=-1&refund=0')
    expect(orderUrl(-1, 1)).toBe('/plugins/print/dayin/supplier_order?status=-1&refund=1')
  })

  it('shows a tile with a key only when it is granted, in order', () => {
    expect(shownTiles(() => true).map((t) => t.label)).toEqual(TILES.map((t) => t.label))
    // With nothing granted, the four tiles without a perm remain.
    expect(shownTiles(() => false).map((t) => t.label)).toEqual(['生成二维码', '兰花盘点', '网销库存', '高端兰花'])
    expect(TILES.find((t) => t.label === '普通上架')!.url).toBe(
      '/plugins/inventory/goods_op/up?goods_op_type_id=1&wp_bz=9&upper=17',
    )
  })
})
