import { describe, expect, it } from 'vitest'
import { goodsPageBySign, type GoodsRef } from './goods-page'

describe('goods page by sign', () => {
  it.each<[GoodsRef, string]>([
    [{ id: 5, sign: '' }, '/pages/goods/goods?id=5'],
    [{ id: 5 }, '/pages/goods/goods?id=5'],
    // The merchant row wins over every sign.
    [{ id: 5, mch_id: 3, sign: 'pintuan' }, '/plugins/mch/goods/goods?id=5&mch_id=3'],
    [{ id: 5, mch_id: '0', sign: 'pintuan' }, '/plugins/pt/goods/goods?goods_id=5'],
    [{ id: 5, sign: 'advance' }, '/plugins/advance/detail/detail?id=5'],
    [{ id: 5, sign: 'miaosha' }, '/plugins/miaosha/goods/goods?id=5'],
    [{ id: 5, sign: 'booking' }, '/plugins/book/goods/goods?goods_id=5'],
    [{ id: 5, sign: 'integral_mall' }, '/plugins/integral_mall/goods/goods?goods_id=5'],
    [{ id: 5, sign: 'gift' }, ''],
    [{ id: 5, sign: 'vip_card' }, ''],
    // The lottery goods page loads by lottery, not by goods: a goods id would open it on nothing.
    [{ id: 5, sign: 'lottery' }, ''],
    [{ id: 5, mch_id: 2, sign: 'vip_card' }, '/plugins/mch/goods/goods?id=5&mch_id=2'],
    [{ id: 5, sign: 'bargain' }, '/plugins/bargain/goods/goods?goods_id=5'],
    // A sign that is not a plug-in folder name opens nothing rather than some other route.
    [{ id: 5, sign: '../pages/web' }, ''],
    [{ id: 5, sign: 'mch/goods/goods?x=1#' }, ''],
    [{ id: 5, sign: 'Bargain' }, ''],
    [{ id: '5&x=1', sign: '' }, '/pages/goods/goods?id=5%26x%3D1'],
  ])('%o opens %s', (goods, url) => {
    expect(goodsPageBySign(goods, 0)).toBe(url)
  })

  it.each([
    [1, '/pages/goods/video?goods_id=5&sign=pintuan'],
    ['1', '/pages/goods/video?goods_id=5&sign=pintuan'],
    [0, '/plugins/mch/goods/goods?id=5&mch_id=3'],
  ])('a goods with a video, video feed switch %o, opens %s', (getVideo, url) => {
    expect(goodsPageBySign({ id: 5, mch_id: 3, sign: 'pintuan', video_url: 'v.mp4' }, getVideo)).toBe(url)
  })
})
