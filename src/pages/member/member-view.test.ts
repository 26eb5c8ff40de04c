/*
 * Puts the pure functions of the member view through tables of inputs and expected results, with
 * no page, store or request involved. The cases lean on the edges: no target, spending above the
 * target, repeated levels, numbers that arrive as text, and reply fields of the wrong type. The
 * levels come from one small builder, so a row names only the fields its case depends on.
 */
import { describe, expect, it } from 'vitest'
import {
  canBuy,
  levelWays,
  progressPercent,
  readMemberIndex,
  rightBox,
  startIndex,
  type MemberLevel,
} from './member-view'

/**
 * Only `id` and `level` are set, both to the same number. Any other field stays undefined unless
 * `over` gives it, and the member functions read an undefined `is_purchase` or `auto_update` as no
 * offer.
 */
const lv = (level: number, over: Partial<MemberLevel> = {}): MemberLevel => ({ id: level, level, ...over })

describe('member reckoning', () => {
  it.each([
    ['half way', '250.00', '500.00', 50],
    ['spent more than the target', '860.00', '500.00', 100],
    ['exactly the target', '500', '500.00', 100],
    ['nothing spent', '0.00', '500.00', 0],
    ['no target', '100.00', '0.00', 0],
    ['a cent short', '499.99', '500.00', 99.998],
  ])('progress: %s', (_c, spent, target, percent) => {
    // Compared to six decimals because the share is a floating-point division: a cent short is
    // 49999 / 50000 * 100, which need not come out as exactly 99.998.
    expect(progressPercent(spent, target)).toBeCloseTo(percent, 6)
  })

  // An `other` above 0 beats the rank, so other 3 with rank 1 starts at index 2. With two levels
  // of rank 2 the last one wins, and a rank found nowhere (9) falls back to index 0.
  it.each([
    [[lv(1), lv(2), lv(3)], 3, 1, 2],
    [[lv(1), lv(2), lv(3)], 0, 2, 1],
    [[lv(1), lv(2), lv(3)], 0, 0, 0],
    [[lv(1), lv(2), lv(2)], 2, 0, 2],
    [[lv(1)], 9, 1, 0],
  ])('the swiper of %j with other %i and rank %i starts at %i', (list, other, rank, at) => {
    expect(startIndex(list, other, rank)).toBe(at)
  })

  // Pictures are numbered after the ways that do not apply have dropped out, so a level reached by
  // spending alone shows `one`, not `two`.
  it.each([
    [
      lv(2, { is_purchase: 1, price: '199.00', auto_update: 1, money: '2000.00' }),
      [
        { pic: 'one', text: '直接购买￥199.00' },
        { pic: 'two', text: '累积消费满￥2000.00' },
      ],
    ],
    [lv(4, { is_purchase: 0, auto_update: 1, money: '10000.00' }), [{ pic: 'one', text: '累积消费满￥10000.00' }]],
    [lv(5, { is_purchase: 0, auto_update: 0 }), []],
  ])('ways of %j', (level, ways) => {
    expect(levelWays(level)).toEqual(ways)
  })

  // Buying needs `is_purchase` to equal 1 exactly, so 2 gives false even above the rank. The text
  // '10' against rank 9 guards the numeric comparison.
  it.each([
    [lv(2, { is_purchase: 1 }), 1, true],
    [lv(2, { is_purchase: 1 }), 2, false],
    [lv(1, { is_purchase: 1 }), 2, false],
    [lv(3, { is_purchase: 2 }), 0, false],
    [lv('10' as unknown as number, { is_purchase: '1' }), 9, true],
  ])('level %j buyable at rank %i: %s', (level, rank, yes) => {
    expect(canBuy(level, rank)).toBe(yes)
  })

  // Columns repeat every three positions: position 4 gives (4 + 1) % 3 = 2, the middle column,
  // just as position 1 does.
  it.each([
    [0, 0, 8],
    [1, 248, 50],
    [2, 496, 86],
    [4, 248, 50],
  ])('the right at position %i shifts %i rpx with its pointer at %i%%', (p, shift, pointer) => {
    expect(rightBox(p)).toEqual({ shift, pointer })
  })

  it.each([
    ['empty data', {}],
    ['no record', 'x'],
    ['a list for the record', [{ next_mall_member: [] }]],
    ['higher levels that are not a list', { next_mall_member: { 0: lv(1) } }],
  ])('the member centre cannot be read from %s', (_c, raw) => {
    expect(readMemberIndex(raw)).toBeUndefined()
  })

  it('the member centre counts wrong-typed lists and level as none, and keeps the rest', () => {
    expect(
      readMemberIndex({
        mall_member: [lv(1)],
        next_mall_member: [],
        member_goods: 'x',
        member_coupons: { a: 1 },
        consumption_money: '5.00',
      }),
    ).toEqual({
      mall_member: null,
      next_mall_member: [],
      member_goods: [],
      member_coupons: [],
      consumption_money: '5.00',
    })
    const at = lv(2)
    // A partial match, because the reader adds empty `member_goods` and `member_coupons` that this
    // input does not have.
    expect(readMemberIndex({ mall_member: at, next_mall_member: [lv(3)] })).toMatchObject({ mall_member: at })
  })
})
