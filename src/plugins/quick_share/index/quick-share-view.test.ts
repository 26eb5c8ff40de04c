/*
 * Checks the material centre's rules as plain functions, without a page or a back-end. The sort
 * cases feed values through `nextSort` and `sortMark`; the others pass small entries with just the
 * fields the rule reads and compare the whole result.
 */
import { describe, expect, it } from 'vitest'
import {
  SORTS,
  isVideoEntry,
  needsAllButton,
  nextSort,
  picturesToSave,
  shareRecordOf,
  sortMark,
} from './quick-share-view'

const [NEWEST_GOODS, NEWEST_MATERIAL, SALES] = SORTS.map((s) => s.pair)

describe('the sort pairs', () => {
  it('from 1: "最新商品" gives 2 and again 1; "销量" gives 5, again 6; "最新素材" then gives 3', () => {
    const taps = [NEWEST_GOODS, NEWEST_GOODS, SALES, SALES, NEWEST_MATERIAL]
    const seen: number[] = []
    // Carries each result into the next tap. The start value 1 is already in the first pair, so
    // the first tap flips it to 2, while 2 is not in 5 and 6, so "销量" starts at 5.
    taps.reduce((sort, pair) => {
      const next = nextSort(pair, sort)
      seen.push(next)
      return next
    }, 1)
    expect(seen).toEqual([2, 1, 5, 6, 3])
  })

  it.each([
    [NEWEST_GOODS, 1, 'odd'],
    [NEWEST_GOODS, 2, 'even'],
    [NEWEST_GOODS, 5, 'none'],
    [SALES, 6, 'even'],
    [NEWEST_MATERIAL, 3, 'odd'],
  ] as const)('the mark of %j at sort %i is %s', (pair, sort, mark) => expect(sortMark(pair, sort)).toBe(mark))
})

describe('the "全文" measure', () => {
  // Against a reference of 100 the switch appears from 99 on. With a reference of 0 the function
  // answers false before comparing heights.
  it.each([
    ['two below the reference', 98, 100, false],
    ['one below the reference', 99, 100, true],
    ['as tall as the reference', 100, 100, true],
    ['taller', 160, 100, true],
    ['nothing measured yet', 0, 0, false],
  ])('%s', (_name, text, reference, shown) => expect(needsAllButton(text, reference)).toBe(shown))
})

describe('the entries', () => {
  it.each([
    ['a post with a video', { goods_id: 0, material_video_url: 'v.mp4' }, true],
    ['a goods with a video is a picture entry', { goods_id: 5, material_video_url: 'v.mp4' }, false],
    ['a post without a video', { goods_id: 0, material_video_url: '' }, false],
  ])('%s', (_name, entry, video) => expect(isVideoEntry(entry)).toBe(video))

  it('saves the first pictures and the poster in place of the last; the poster alone without pictures', () => {
    // Three pictures stay three: c gives its place to P.
    expect(picturesToSave({ share_pic: [{ pic_url: 'a' }, { pic_url: 'b' }, { pic_url: 'c' }] }, 'P')).toEqual([
      'a',
      'b',
      'P',
    ])
    expect(picturesToSave({ share_pic: [] }, 'P')).toEqual(['P'])
  })

  it('shares its own title and picture, else the text and the first picture; a post opens the home page', () => {
    expect(shareRecordOf({ id: 1, goods_id: 0, share_text: '好兰' })).toEqual({
      title: '好兰',
      imageUrl: '',
      path: '/pages/index/index',
      params: {},
    })
    // The entry's own title wins over its text, but it has no own picture, so p1 is used.
    expect(
      shareRecordOf({ id: 2, goods_id: 9, share_text: 't', share_pic: [{ pic_url: 'p1' }], app_share_title: 'T' }),
    ).toEqual({ title: 'T', imageUrl: 'p1', path: '/pages/goods/goods', params: { id: 9 } })
  })
})
