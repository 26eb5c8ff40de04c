/*
 * Checks the quick shop's pure rules by calling them directly with fixture goods, without a page
 * or a server. The step and picker cases follow one count through the list, the badge and, for
 * steps, the record to be posted. The remaining cases cover the posting order, when the badge
 * shows, what a row offers and which page a goods opens.
 */
import { describe, expect, it } from 'vitest'
import {
  addPicked,
  applyStep,
  badgeVisible,
  quickGoodsLink,
  rowAction,
  selectionList,
  type SelectRecord,
} from './quick-shop-logic'
import { quickGoods } from './quick-shop-fixtures'

describe('steps on a goods of one spec', () => {
  it.each([
    ['add', { kind: 'add' } as const, 2, 3, '5'],
    ['subtract', { kind: 'subtract' } as const, 2, 1, '5'],
    ['typing 5 over 2', { kind: 'changeNum', num: 5 } as const, 2, 5, '5'],
    ['typing 0', { kind: 'changeNum', num: 0 } as const, 2, 0, '5'],
  ])('%s', (_case, step, before, after, badge) => {
    const goods = quickGoods(1, { total_num: before })
    // The goods stands on the list twice with another between, so a step must reach both copies
    // and leave the other at 0.
    const list = [goods, quickGoods(2), { ...goods }]
    const result = applyStep(list, goods, step, badge)!
    expect(result.list.map((g) => g.total_num)).toEqual([after, 0, after])
    // The badge moves by the goods' difference: typing 5 over 2 with the badge at 5 gives 5 - 2 +
    // 5 = 8.
    expect(result.activeNum).toBe(Number(badge) - before + after)
    expect(result.record).toEqual({ attr: 11, num: after, goods_id: 1 })
  })

  it.each([[-1], [2.5], [Number.NaN]])('takes no typed count %s', (num) => {
    const goods = quickGoods(1, { total_num: 2 })
    expect(applyStep([goods], goods, { kind: 'changeNum', num }, 4)).toBeNull()
  })

  it('steps from the count on the list, not from an older copy of the goods', () => {
    // Stepping from the copy's 0 would put 1 on the list; the listed 3 gives 4. The badge is 3 - 3
    // + 4 = 4.
    const stale = quickGoods(1, { total_num: 0 })
    const result = applyStep([{ ...stale, total_num: 3 }], stale, { kind: 'add' }, 3)!
    expect(result.list[0]!.total_num).toBe(4)
    expect(result.activeNum).toBe(4)
  })
})

describe('selections and badges', () => {
  it('posts every stepped spec in rising order of its id', () => {
    // Inserted out of order, with ids that sort differently as text: 12, 31, 4.
    const map = new Map<string, SelectRecord>([
      ['31', { attr: 31, num: 1, goods_id: 3 }],
      ['4', { attr: 4, num: 0, goods_id: 1 }],
      ['12', { attr: 12, num: 2, goods_id: 2 }],
    ])
    expect(selectionList(map).map((r) => r.attr)).toEqual([4, 12, 31])
  })

  it('adds what the attribute picker put in the cart to the goods and the badge', () => {
    // The text id '1' must match the numeric id 1. The goods goes from 1 to 4 and the badge from 4
    // to 7.
    const result = addPicked([quickGoods(1, { total_num: 1 }), quickGoods(2)], '1', 3, '4')
    expect(result.list.map((g) => g.total_num)).toEqual([4, 0])
    expect(result.activeNum).toBe(7)
  })

  // Only the text '0' hides the badge; the number 0 shows.
  it.each([
    ['0', false],
    [0, true],
    ['3', true],
  ])('the badge with %j shows: %s', (num, shown) => {
    expect(badgeVisible(num)).toBe(shown)
  })
})

describe('rows', () => {
  it.each([
    [{ use_attr: '0' }, { stepper: true, choose: false, badge: false }],
    [
      { use_attr: '0', goods_num: 0 },
      { stepper: false, choose: false, badge: false },
    ],
    [{ use_attr: '1' }, { stepper: false, choose: true, badge: false }],
    [
      { use_attr: '1', total_num: 2 },
      { stepper: false, choose: true, badge: true },
    ],
    [
      { use_attr: '1', goods_num: 0 },
      { stepper: false, choose: false, badge: false },
    ],
  ])('%o shows %o', (over, expected) => {
    expect(rowAction(quickGoods(1, over))).toEqual(expected)
  })

  // The feed needs both a video address and the mall's setting; lacking either, the goods page
  // opens.
  it.each([
    [{ video_url: 'https://v.example.com/1.mp4' }, 1, '/pages/goods/video?goods_id=1'],
    [{ video_url: 'https://v.example.com/1.mp4' }, 0, '/pages/goods/goods?id=1'],
    [{}, 1, '/pages/goods/goods?id=1'],
  ])('a goods %o with the video feed %s opens %s', (over, getVideo, url) => {
    expect(quickGoodsLink(quickGoods(1, over), getVideo)).toBe(url)
  })
})
