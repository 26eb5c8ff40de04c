/*
 * Pins the pure helpers behind the order list's tabs, request fields and reopening address, with
 * no page drawn.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TABS, isAfterSales, listRequestData, orderListUrl, statusFromQuery } from './order-filters'

describe('order list filters', () => {
  it('offers the five tabs in order', () => {
    expect(ORDER_TABS.map((t) => t.name)).toEqual(['全部', '待付款', '待发货', '待收货', '待评价'])
  })

  // '6' is a whole number but above the highest filter, 5, and 'x' becomes NaN, so both fall back
  // to 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['4', 4],
    ['5', 5],
    ['6', 0],
    ['x', 0],
  ])('opens query status %j on filter %i', (query, status) => {
    expect(statusFromQuery(query)).toBe(status)
  })

  it('lists after-sale cases only on filter 5', () => {
    expect([0, 1, 2, 3, 4, 5].filter(isAfterSales)).toEqual([5])
  })

  it('sends the state, the keyword and the page', () => {
    expect(listRequestData(2, { status: 3, keyword: '春兰' })).toEqual({ status: 3, keyword: '春兰', page: 2 })
  })

  // Only undefined drops the query; 0 is a real state and must stay in the address.
  it.each([
    [undefined, '/pages/order/index/index'],
    [2, '/pages/order/index/index?status=2'],
    [0, '/pages/order/index/index?status=0'],
  ])('reopens on %j as %s', (status, url) => {
    expect(orderListUrl(status)).toBe(url)
  })
})
