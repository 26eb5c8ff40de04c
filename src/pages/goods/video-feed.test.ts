/*
 * Checks the feed's two rules as plain functions, with no page mounted: the table runs
 * `feedBuying` once per sign, and the last test turns a goods into its share card with
 * `feedShareRecord`.
 */
import { describe, expect, it } from 'vitest'
import { feedBuying, feedShareRecord } from './video-feed'

describe('the goods video feed', () => {
  // The signs '', 'lottery' and 'toString' are not listed and must buy as ordinary goods.
  // 'toString' is there because every plain object inherits that name: a lookup without the
  // own-property check would return a function instead of the ordinary rules.
  it.each([
    // sign, add-to-cart, buy text, hands the row back, preview route, submit route, plug-in, group-buy bar
    ['advance', false, '支付定金', true, '', '', '', false],
    [
      'booking',
      false,
      '立即预约',
      false,
      'plugin/booking/api/order/order-preview',
      'plugin/booking/api/order/order-submit',
      'booking',
      false,
    ],
    [
      'miaosha',
      true,
      '立即购买',
      false,
      'plugin/miaosha/api/order/order-preview',
      'plugin/miaosha/api/order/submit',
      '',
      false,
    ],
    ['pintuan', true, '立即购买', false, '', '', '', true],
    [
      'integral_mall',
      false,
      '立即兑换',
      false,
      'plugin/integral_mall/api/order/order-preview',
      'plugin/integral_mall/api/order/order-submit',
      '',
      false,
    ],
    [
      'step',
      false,
      '立即兑换',
      false,
      'plugin/step/api/step/order-preview',
      'plugin/step/api/step/order-submit',
      '',
      false,
    ],
    ['gift', false, '加入礼包', true, '', '', '', false],
    ['mch', true, '立即购买', false, 'plugin/mch/api/order/preview', 'plugin/mch/api/order/submit', '', false],
    ['', true, '立即购买', false, '', '', '', false],
    ['lottery', true, '立即购买', false, '', '', '', false],
    ['toString', true, '立即购买', false, '', '', '', false],
  ])('sign %o', (sign, cartShow, buyText, buyClick, preview, submit, plugin, groupBuy) => {
    const b = feedBuying(sign)
    // The two URLs are left out here and compared by their endings below, so the table need not
    // know what comes before `r=`.
    expect({
      cartShow: b.cartShow,
      buyText: b.buyText,
      buyClick: b.buyClick,
      plugin: b.plugin,
      groupBuy: b.groupBuy,
    }).toEqual({
      cartShow,
      buyText,
      buyClick,
      plugin,
      groupBuy,
    })
    // For booking the URL must end with `r=plugin/booking/api/order/order-preview`. A row without
    // a route compares with '', which any string ends with, so the preview's emptiness is settled
    // by the `!!` comparison further down.
    expect(b.previewUrl.endsWith(preview ? `r=${preview}` : '')).toBe(true)
    expect(b.submitUrl.endsWith(submit ? `r=${submit}` : '')).toBe(true)
    expect(!!b.previewUrl).toBe(!!preview)
  })

  it('shares the goods on screen by its own title and picture, else its name and cover', () => {
    const goods = { id: 7, mch_id: 0, name: '春兰', cover_pic: 'c.png', page_url: '/pages/goods/goods?id=7' }
    // Empty strings count as not set, so name and cover step in. The path loses its query, and the
    // id travels in `params` instead.
    expect(feedShareRecord({ ...goods, app_share_title: '', app_share_pic: '' })).toEqual({
      title: '春兰',
      imageUrl: 'c.png',
      path: '/pages/goods/goods',
      params: { id: 7, mch_id: 0 },
    })
    // Only the title and picture change here; path and params were compared in full above.
    expect(feedShareRecord({ ...goods, app_share_title: '好兰', app_share_pic: 's.png' })).toMatchObject({
      title: '好兰',
      imageUrl: 's.png',
    })
  })
})
