/*
 * Checks which option values the picker draws as chosen or locked for a scanned code, and what a
 * tap then changes. `markGroups` builds the marked groups, and `tapValue` takes them and returns
 * fresh ones with the spec they make. The `marks` helper flattens both into short strings, so a
 * whole picker compares as one list.
 */
import { describe, expect, it } from 'vitest'
import { markGroups, tapValue, type MarkedGroup } from './marks'

const GRADE = {
  attr_group_id: 1,
  attr_group_name: '等级',
  attr_type: 0,
  attr_list: [
    { attr_id: 11, attr_name: '特级' },
    { attr_id: 12, attr_name: '一级' },
  ],
}
/**
 * `attr_type` 1 makes this the plant-count group: its values are locked and matched by `attr_num`,
 * not by `attr_id`.
 */
const COUNT = {
  attr_group_id: 2,
  attr_group_name: '株数',
  attr_type: 1,
  attr_list: [
    { attr_id: 22, attr_name: '2株', attr_num: 2 },
    { attr_id: 23, attr_name: '3株', attr_num: 3 },
  ],
}
const pair = (g: number, a: number) => ({ attr_group_id: g, attr_id: a })
// No spec for "一级 3株".
const ATTR = [
  { id: 1, attr_list: [pair(1, 11), pair(2, 22)] },
  { id: 2, attr_list: [pair(1, 11), pair(2, 23)] },
  { id: 3, attr_list: [pair(1, 12), pair(2, 22)] },
]

/** "name:chosen/locked" of every value. */
const marks = (groups: MarkedGroup[]) =>
  groups.flatMap((g) => g.attr_list.map((v) => `${v.attr_name}:${v.checked ? 'on' : ''}${v.attr_num_0 ? 'lock' : ''}`))

describe('marks for a code', () => {
  // With a spec, the code's pairs are marked first and the count is held afterwards. With
  // `attr_id` 0 the grade stays open and only the count is set. In both, `chosen` is null, since
  // with two groups no option is chosen by itself.
  it.each([
    [
      'a code of 3 plants with a spec',
      { attr_id: 2, attr_list: [pair(1, 11), pair(2, 23)], single_num: 3 },
      ['特级:on', '一级:', '2株:lock', '3株:onlock'],
    ],
    [
      'a code of 2 plants without a spec',
      { attr_id: 0, attr_list: [], single_num: 2 },
      ['特级:', '一级:', '2株:onlock', '3株:lock'],
    ],
    [
      'the same groups with another count',
      { attr_id: 0, attr_list: [], single_num: 3 },
      ['特级:', '一级:', '2株:lock', '3株:onlock'],
    ],
  ])('%s', (_, code, drawn) => {
    const { groups, chosen } = markGroups({ groups: [GRADE, COUNT], attr: ATTR, ...code })
    expect(marks(groups)).toEqual(drawn)
    expect(chosen).toBeNull()
  })

  it('one group of one spec is chosen by itself; one group of several is left free', () => {
    const one = { ...GRADE, attr_list: [GRADE.attr_list[0]!] }
    const only = [{ id: 9, attr_list: [pair(1, 11)] }]
    const picked = markGroups({ groups: [one], attr: only, single_num: 1, attr_id: 0, attr_list: [] })
    // The caller gets the very spec object from `attr`, not a copy.
    expect(picked.chosen).toBe(only[0])
    expect(marks(picked.groups)).toEqual(['特级:on'])
    const free = markGroups({
      groups: [GRADE],
      attr: [only[0]!, { id: 8, attr_list: [pair(1, 12)] }],
      single_num: 1,
      attr_id: 0,
      attr_list: [],
    })
    expect([marks(free.groups), free.chosen]).toEqual([['特级:', '一级:'], null])
  })

  it('no groups: nothing drawn', () => {
    expect(markGroups({ groups: [], attr: [], single_num: 2, attr_id: 0, attr_list: [] }).groups).toEqual([])
  })
})

describe('taps', () => {
  const start = () =>
    markGroups({ groups: [GRADE, COUNT], attr: ATTR, single_num: 3, attr_id: 2, attr_list: [pair(1, 11), pair(2, 23)] })
      .groups

  // Grade 12 with the locked count 23 matches no spec. Tapping the chosen grade again clears it,
  // leaving only the count, which no spec accepts alone. Either way `chosen` is null, but the
  // groups are still redrawn.
  it.each([
    ['another grade whose combination has no spec', 1, 12, ['特级:', '一级:on', '2株:lock', '3株:onlock'], null],
    ['the chosen grade again', 1, 11, ['特级:', '一级:', '2株:lock', '3株:onlock'], null],
  ])('%s', (_, g, a, drawn, chosen) => {
    const next = tapValue(start(), ATTR, g, a)!
    expect(marks(next.groups)).toEqual(drawn)
    expect(next.chosen).toBe(chosen)
  })

  // The held count has already marked value 22, so one tap on grade 12 completes the pair of the
  // third spec.
  it('a grade that makes a spec with the locked count reports it', () => {
    const groups = markGroups({ groups: [GRADE, COUNT], attr: ATTR, single_num: 2, attr_id: 0, attr_list: [] }).groups
    expect(tapValue(groups, ATTR, 1, 12)!.chosen).toBe(ATTR[2])
  })

  // The whole result is null here, unlike a tap that merely completes no spec, which returns
  // groups with a null `chosen`.
  it('a locked count changes nothing and reports nothing', () => {
    expect(tapValue(start(), ATTR, 2, 22)).toBeNull()
  })
})
