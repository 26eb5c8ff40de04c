/*
 * Checks the pure text and size functions of the points mall with tables of inputs and expected
 * strings, then the grid's paging and the link a goods opens. No page, store or request is
 * involved, so a failure points straight at the function called.
 */
import { describe, expect, it } from 'vitest'
import {
  couponHeadSize,
  exchangeConfirmRuns,
  exchangeScope,
  exchangeValidity,
  exchangedCouponText,
  pointsPriceText,
} from './points-view'
import { gridPage, pointsGoodsLink } from './index/use-points-home'

/**
 * A confirmation comes as runs of text: `text` joins them into the sentence the buyer reads, `red`
 * keeps only the highlighted figures.
 */
const text = (runs: { text: string }[]) => runs.map((r) => r.text).join('')
const red = (runs: { text: string; red?: boolean }[]) => runs.filter((r) => r.red).map((r) => r.text)

describe('the points mall texts', () => {
  // The joining word "与" appears only when both parts are above zero. With neither, the sentence
  // closes up with no figure at all.
  it.each([
    [100, 0, '确定使用100积分兑换此优惠券？', ['100']],
    [0, 5, '确定使用5元兑换此优惠券？', ['5']],
    [100, '12.50', '确定使用100积分与12.5元兑换此优惠券？', ['100', '12.5']],
    [0, 0, '确定使用兑换此优惠券？', []],
  ])('the confirmation of %s points and %s yuan', (points, price, whole, figures) => {
    const runs = exchangeConfirmRuns(points, price)
    expect([text(runs), red(runs)]).toEqual([whole, figures])
  })

  // Both sides of each step are listed because the limits are exclusive: 1000 is above 999 and
  // gets 32px, while 999 falls to 36px. Below 100, or for something that is no number, the empty
  // string leaves the size to the head's own style.
  it.each([
    [100000, '22px'],
    [99999, '26px'],
    [10000, '26px'],
    [9999, '32px'],
    [1000, '32px'],
    [999, '36px'],
    [100, '36px'],
    [99, ''],
    ['abc', ''],
  ])('an amount of %s in the coupon head is drawn at %s', (amount, size) => {
    expect(couponHeadSize(amount)).toBe(size)
  })

  // Missing points read as 0, and a missing price becomes NaN, which is not above zero, so no
  // money part follows.
  it.each([
    [500, 0, 'yuan', '500积分'],
    [300, '12.50', 'yuan', '300积分+12.5元'],
    [300, '12.50', 'mark', '300积分+￥12.5'],
    [undefined, undefined, 'yuan', '0积分'],
  ] as const)('%s points and %s yuan read as %s %s', (points, price, unit, expected) => {
    expect(pointsPriceText(points, price, unit)).toBe(expected)
  })

  // Only the category scope has a lead-in; a goods scope is the bare names.
  it.each([
    [{ appoint_type: 1, cat: [{ name: '春兰' }, { name: '蕙兰' }] }, '以下指定分类商品适用：春兰、蕙兰'],
    [{ appoint_type: 2, goods: [{ name: '宋梅' }] }, '宋梅'],
    [{ appoint_type: 3 }, '全场通用'],
    [{ appoint_type: 4 }, '仅限当面付活动使用'],
  ])('the scope of %o', (coupon, scope) => {
    expect(exchangeScope(coupon)).toBe(scope)
  })

  // The begin and end times are passed through as they come, hence the plain letters.
  it('the validity by its kind, and an exchanged coupon by its kind', () => {
    expect(exchangeValidity({ expire_type: 1, expire_day: 7 })).toBe('优惠券有效期：兑换后7天')
    expect(exchangeValidity({ expire_type: 2, begin_time: 'a', end_time: 'b' })).toBe('优惠券有效期：a-b')
    expect(exchangedCouponText({ id: 1, coupon: { type: 2, sub_price: '10.00', min_price: '100.00' } })).toBe(
      '10元优惠券 满100元可用',
    )
    expect(exchangedCouponText({ id: 1, coupon: { type: 1, discount: '8.50', min_price: '0' } })).toBe(
      '8.5折优惠券 满0元可用',
    )
  })
})

describe('the points goods grid', () => {
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

  // Nine goods of ten make five rows with a reported size of 6, which is short. Five of five make
  // three rows with a size of 3: the half-filled last row must not end the list.
  it.each([
    ['a full page goes on', 10, 10, false],
    ['a short page ends', 9, 10, true],
    ['a page of one ends', 1, 10, true],
    ['an empty page ends', 0, 10, true],
    ['a full page of an odd size goes on', 5, 5, false],
  ])('%s', (_c, count, pageSize, ended) => {
    const page = gridPage({ list: goods(count), pageSize })
    expect(page.list.flat()).toHaveLength(count)
    // Applies the short-page rule to rows, counting an empty page as ended.
    expect(page.list.length === 0 || page.list.length < (page.pageSize ?? 0)).toBe(ended)
  })

  // The video link needs both a video and the mall's switch; lacking either, the points page
  // opens.
  it.each([
    ['a video while the mall plays goods videos', 'v.mp4', 1, '/pages/goods/video?goods_id=7&sign=integral_mall'],
    ['no video page when the mall plays none', 'v.mp4', 0, '/plugins/integral_mall/goods/goods?goods_id=7'],
    ['its points page without a video', '', 1, '/plugins/integral_mall/goods/goods?goods_id=7'],
  ])('a goods opens %s', (_c, video, getVideo, url) => {
    expect(pointsGoodsLink({ id: 7, sign: 'integral_mall', goodsWarehouse: { video_url: video } }, getVideo)).toBe(url)
  })
})
