/*
 * Checks the helpers of the pre-sale and pick sections on plain records, without mounting a
 * component. The tables fix exact texts and URLs, including amounts that are no number and flags
 * that arrive as text.
 */
import { describe, expect, it } from 'vitest'
import { byDeposit, cardTarget, offerLine, plainAmount } from './index-sections'

describe('mall home sections', () => {
  it.each([
    ['10.00', '10'],
    ['2.50', '2.5'],
    [3, '3'],
    ['x', ''],
  ])('the amount %j is shown as %s', (value, text) => {
    expect(plainAmount(value)).toBe(text)
  })

  // '1' counts as 1 because the comparison is loose; undefined equals neither 0 nor 1, so there is
  // no line.
  it.each([
    [0, '定金￥10抵￥25.5'],
    ['1', '定金￥10抵￥25.5'],
    [2, null],
    [undefined, null],
  ])('a pre-sale card with use_attr %j has the offer line %j', (useAttr, line) => {
    expect(
      offerLine('advance', { id: 1, use_attr: useAttr, advanceGoods: { deposit: '10.00', swell_deposit: '25.50' } }),
    ).toBe(line)
  })

  it('a pick card names the activity rule', () => {
    expect(offerLine('pick', { id: 1, use_attr: 0 }, { rule_price: '99', rule_num: 3 })).toBe('99元任选3件')
  })

  it('orders spec rows by deposit as numbers, leaving the given records as they were', () => {
    const given = [{ id: 1, attr: [{ deposit: '10' }, { deposit: '9.5' }, { deposit: '100' }] }]
    // Compared as text, '10' and '100' would come before '9.5'. The next check would fail if the
    // sort ran on the given array instead of a copy.
    expect(byDeposit(given)[0]!.attr!.map((a) => a.deposit)).toEqual(['9.5', '10', '100'])
    expect(given[0]!.attr.map((a) => a.deposit)).toEqual(['10', '9.5', '100'])
  })

  // The feed needs both the switch and a video; in the second and third rows one of them is
  // lacking, so the section's own page opens.
  it.each([
    ['pick', true, 'v.mp4', '/pages/goods/video?goods_id=7&sign=pick'],
    ['pick', false, 'v.mp4', '/plugins/pick/detail/detail?goods_id=7'],
    ['advance', true, '', '/plugins/advance/detail/detail?id=7'],
    ['advance', true, 'v.mp4', '/pages/goods/video?goods_id=7&sign=advance'],
  ] as const)('a %s card with the video feed %s and video %j opens %s', (kind, videoOn, video, target) => {
    expect(cardTarget(kind, { id: 7, goodsWarehouse: { video_url: video } }, videoOn)).toBe(target)
  })
})
