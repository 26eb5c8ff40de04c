/*
 * Pins the page table: its size, order, titles and the few rows with special settings, along with
 * the window defaults and time-outs. The checks compare whole lists of matching rows, so adding a
 * page or giving another row one of these settings fails here until the expectation is changed
 * too. `findPage` is tested on the same table, with the slash and query forms that links carry.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_PAGE, NETWORK_TIMEOUT, PAGES, WINDOW_DEFAULTS, findPage } from './page-config'

/** The nine pages that set their title at run time or show none. */
const EMPTY_TITLE_PATHS = [
  'pages/video/video',
  'pages/balance/recharge',
  'plugins/lottery/index/index',
  'plugins/lottery/prize/prize',
  'plugins/clerk/detail/detail',
  'plugins/mch/apply/apply',
  'plugins/mch/shop/shop',
  'plugins/mch/mch/myshop/myshop',
  'plugins/mch/mch/settle-detail/settle-detail',
]

describe('page configuration', () => {
  it('lists 312 unique page paths without a leading slash or query', () => {
    expect(PAGES).toHaveLength(312)
    const paths = PAGES.map((p) => p.path)
    // A repeated path would shrink the set below 312 while the list kept its length.
    expect(new Set(paths).size).toBe(312)
    for (const path of paths) {
      // Also demands `pages` or `plugins` as the first segment and refuses a trailing slash.
      expect(path).toMatch(/^(pages|plugins)\/[^?/][^?]*[^/]$/)
    }
  })

  it('opens on pages/index/index, which is first and quits on back', () => {
    expect(FIRST_PAGE).toBe('pages/index/index')
    expect(PAGES[0].path).toBe(FIRST_PAGE)
    expect(PAGES[0].meta?.isQuit).toBe(true)
    expect(PAGES[0].navigationBarTitleText).toBe('首页')
    // No other row may carry `meta`, so the quit-on-back mark belongs to the first page alone.
    expect(PAGES.filter((p) => p.meta !== undefined).map((p) => p.path)).toEqual([FIRST_PAGE])
  })

  it('keeps the group order of the page list', () => {
    const paths = PAGES.map((p) => p.path)
    expect(paths.slice(0, 4)).toEqual([
      'pages/index/index',
      'pages/index/gonggao',
      'pages/index/gonggao_detail',
      'pages/ravaro_school/index',
    ])
    expect(paths[paths.length - 1]).toBe('plugins/supplier/manager/express/express')
    // `indexOf` gives -1 for an absent path, so this also fails when the order page is missing
    // from the list.
    expect(paths.indexOf('pages/order/index/index')).toBeGreaterThan(paths.indexOf('plugins/vip_card/rights/rights'))
  })

  it('has exactly one pull-down row and one no-scroll row, which alone has bounce none', () => {
    // Tests for `undefined`, not for truth, so a row that sets the field to `false` would be
    // caught as well.
    const pull = PAGES.filter((p) => p.enablePullDownRefresh !== undefined)
    expect(pull).toEqual([
      { path: 'pages/zhijianyuan/index', navigationBarTitleText: '质检员', enablePullDownRefresh: true },
    ])
    const noScroll = PAGES.filter((p) => p.disableScroll !== undefined)
    expect(noScroll).toEqual([
      { path: 'pages/goods/video', navigationBarTitleText: '商品', disableScroll: true, bounce: 'none' },
    ])
    expect(PAGES.filter((p) => p.bounce !== undefined).map((p) => p.path)).toEqual(['pages/goods/video'])
  })

  it('leaves exactly the nine run-time-titled pages without a title', () => {
    const empty = PAGES.filter((p) => p.navigationBarTitleText === '').map((p) => p.path)
    expect(empty).toHaveLength(9)
    // Order does not matter here. `sort` works in place, so both sides are copied first to leave
    // the shared constant as it is.
    expect([...empty].sort()).toEqual([...EMPTY_TITLE_PATHS].sort())
  })

  it('carries the titles of the buying road and of other areas', () => {
    expect(findPage('pages/cart/cart')?.navigationBarTitleText).toBe('购物车')
    expect(findPage('pages/order-submit/order-submit')?.navigationBarTitleText).toBe('结算')
    expect(findPage('pages/order/refund/success')?.navigationBarTitleText).toBe('退货')
    expect(findPage('pages/goods/goods')?.navigationBarTitleText).toBe('商品详情')
    expect(findPage('plugins/supplier/goods/special_edit')?.navigationBarTitleText).toBe('高端兰花商品编辑')
  })

  it('finds a page with or without the leading slash and ignores a query', () => {
    const cart = findPage('pages/cart/cart')
    expect(cart?.path).toBe('pages/cart/cart')
    // `toBe` asks for the very same row object, not an equal copy.
    expect(findPage('/pages/cart/cart')).toBe(cart)
    expect(findPage('/pages/cart/cart?from=home&x=1')).toBe(cart)
    // A bare question mark counts as an empty query and is cut off too.
    expect(findPage('pages/cart/cart?')).toBe(cart)
    expect(findPage('/pages/goods/goods?id=12')?.path).toBe('pages/goods/goods')
  })

  it('returns undefined for paths that are not in the list', () => {
    expect(findPage('pages/nope/nope')).toBeUndefined()
    expect(findPage('/plugins/step/index/index')).toBeUndefined()
    expect(findPage('')).toBeUndefined()
    // The beginning of a listed path is not enough: `pages/cart/cart` exists, but the lookup needs
    // the full path.
    expect(findPage('pages/cart')).toBeUndefined()
  })

  it('holds the window defaults and network time-outs', () => {
    expect(WINDOW_DEFAULTS).toEqual({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#ffffff',
      backgroundColor: '#ffffff',
    })
    expect(NETWORK_TIMEOUT).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})
