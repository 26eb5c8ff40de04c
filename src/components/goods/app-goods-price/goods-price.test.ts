/*
 * Checks the pure functions behind the price block, with no component mounted. Each case lays a
 * few overrides on the shared goods record, so the expected values trace back to its prices: 30.00
 * to 50.00 ordinary, 27.00 to 45.00 for members, 60.00 before. Many cases pair a number with its
 * text form, because the flags are compared strictly while the discount is converted first.
 */
import { describe, expect, it } from 'vitest'
import { goodsPosterUrl, goodsPriceView, shareTap, showsDiscount } from './goods-price'
import { priceGoods as goods } from './goods-price-fixtures'

describe('goodsPriceView', () => {
  it('gives nothing without a goods record', () => {
    expect(goodsPriceView(null)).toBeNull()
  })

  // The five expected values are low, high, default, second price and whether that is struck. With
  // level_show 1 the second price is the ordinary 30.00, left unstruck; otherwise it is
  // original_price, 60.00, struck through.
  it.each([
    ['member prices (level_show 1)', { level_show: 1 }, ['27.00', '45.00', '30.00', '30.00', false]],
    ['ordinary prices', { level_show: 0 }, ['30.00', '50.00', '30.00', '60.00', true]],
    ['level_show given as the text "1"', { level_show: '1' }, ['30.00', '50.00', '30.00', '60.00', true]],
  ])('%s', (_name, over, [low, high, def, second, struck]) => {
    const view = goodsPriceView(goods(over))!
    expect([view.low, view.high, view.defaultPrice, view.second, view.secondStruck]).toEqual([
      low,
      high,
      def,
      second,
      struck,
    ])
  })

  // The two flags are not opposites. An override of undefined replaces the record's 0, and since
  // the invitation needs exactly 0, both come out false.
  it.each([
    ['level_show 2, not negotiable', { level_show: 2, is_negotiable: 0 }, false, true],
    ['level_show 2, negotiable', { level_show: 2, is_negotiable: 1 }, true, false],
    ['level_show 2, is_negotiable missing', { level_show: 2, is_negotiable: undefined }, false, false],
    ['level_show "2"', { level_show: '2', is_negotiable: 0 }, false, false],
    ['level_show 1', { level_show: 1, is_negotiable: 0 }, false, false],
    ['is_negotiable "1"', { is_negotiable: '1' }, false, false],
  ])('%s: negotiable %s, membership invitation %s', (_name, over, negotiable, join) => {
    const view = goodsPriceView(goods(over))!
    expect([view.negotiable, view.showJoinMember]).toEqual([negotiable, join])
  })

  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('is_sales %j shows the sales text: %s', (is_sales, shown) => {
    expect(goodsPriceView(goods({ is_sales }))!.showSales).toBe(shown)
  })
})

describe('small rules', () => {
  // The text "0" is truthy in JavaScript, so only the conversion to a number keeps the mark away.
  it.each([
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    ['9.5', true],
    [8, true],
  ])('discount %j shows the super member mark: %s', (discount, shown) => {
    expect(showsDiscount(discount)).toBe(shown)
  })

  it('takes the page poster route, else the goods poster of the goods', () => {
    expect(goodsPosterUrl('http://x/r=plugin/mch/api/mch/poster&goods_id=5', goods())).toBe(
      'http://x/r=plugin/mch/api/mch/poster&goods_id=5',
    )
    expect(goodsPosterUrl('', goods())).toMatch(/r=api\/qrcode\/goods&goods_id=5$/)
    expect(goodsPosterUrl('', null)).toBe('')
  })

  // Login is decided first, so a guest gets it even with quick-share content. An empty text or an
  // empty array counts as no content.
  it.each([
    [false, {}, 'login'],
    [true, {}, 'share-sheet'],
    [true, { extra_quick_share: '' }, 'share-sheet'],
    [true, { extra_quick_share: [] }, 'share-sheet'],
    [true, { extra_quick_share: { share_text: 'x' } }, 'quick-share'],
    [false, { extra_quick_share: { share_text: 'x' } }, 'login'],
  ])('logged in %s with %j opens %s', (loggedIn, over, expected) => {
    expect(shareTap(loggedIn, goods(over))).toBe(expected)
  })
})
