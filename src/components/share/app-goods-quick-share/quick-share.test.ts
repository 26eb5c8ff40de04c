/*
 * Covers the pure helpers behind the quick-share sheet with plain goods objects, without mounting
 * or mocking. The tables run the share record through its fallbacks, the saved pictures through
 * full, single and empty lists, and the toggle rule around its limit.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/domain/goods/types/goods'
import { needsTextToggle, picturesToSave, quickSharePosterUrl, quickShareRecord } from './quick-share'

/**
 * The first argument replaces fields of the goods itself and is spread last; the second changes
 * only the share material inside it.
 */
const goods = (over: Record<string, unknown> = {}, material: Record<string, unknown> = {}): GoodsDetail =>
  ({
    id: 5,
    attr: [],
    attr_groups: [],
    app_share_title: '',
    app_share_pic: '',
    extra_quick_share: { share_text: '春兰上新', share_pic: [{ pic_url: 'http://x/1.png' }], ...material },
    ...over,
  }) as GoodsDetail

describe('quick share', () => {
  it.each([
    [
      'the goods share title and picture first',
      goods({ app_share_title: '标题', app_share_pic: 'http://x/s.png' }),
      {
        title: '标题',
        imageUrl: 'http://x/s.png',
        path: '/pages/goods/goods',
        params: { id: 5 },
      },
    ],
    [
      'else the share text and the first share picture',
      goods(),
      {
        title: '春兰上新',
        imageUrl: 'http://x/1.png',
        path: '/pages/goods/goods',
        params: { id: 5 },
      },
    ],
    [
      'no share picture at all: an empty picture',
      goods({}, { share_pic: undefined }),
      {
        title: '春兰上新',
        imageUrl: '',
        path: '/pages/goods/goods',
        params: { id: 5 },
      },
    ],
    [
      'goods id 0: the home page without params',
      goods({ id: 0 }),
      {
        title: '春兰上新',
        imageUrl: 'http://x/1.png',
        path: '/pages/index/index',
      },
    ],
  ])('share card: %s', (_name, g, record) => {
    expect(quickShareRecord(g)).toEqual(record)
  })

  // Five pictures lose 'e' to the poster P, a single picture is replaced outright, and an empty
  // list still gives the poster.
  it.each([
    [5, ['a', 'b', 'c', 'd', 'P']],
    [1, ['P']],
    [0, ['P']],
  ])('%i share pictures save as %j', (n, expected) => {
    const pics = ['a', 'b', 'c', 'd', 'e'].slice(0, n).map((pic_url) => ({ pic_url }))
    expect(picturesToSave(pics, 'P')).toEqual(expected)
  })

  it.each([
    ['four lines', 88, false],
    ['five lines', 110, true],
    ['just under five lines (rounding)', 109, true],
  ])('a text of %s (sample 110 px) gets the toggle: %s', (_name, height, toggle) => {
    // One pixel of tolerance takes up rounding: 109 + 1 reaches the sample's 110 and counts as
    // five full lines, while 88 + 1 = 89 does not.
    expect(needsTextToggle(height, 110)).toBe(toggle)
  })

  it('the poster route carries the goods id', () => {
    expect(quickSharePosterUrl(5)).toMatch(/r=plugin\/quick_share\/api\/goods\/poster&goods_id=5$/)
  })
})
