/*
 * Checks which level tabs the counts give, how they are named and numbered, and where an
 * operator's name is cut.
 */
import { describe, expect, it } from 'vitest'
import { cutName, teamTabs } from './team-tabs'

/**
 * The names are empty by default, so the expected tabs carry the built-in level names.
 */
const words = (one = '', two = '', three = '') => ({
  words: { one_share: { name: one }, second_share: { name: two }, three_share: { name: three } },
})

describe('the team tabs', () => {
  // The number after the counts is how many tabs were shown before: with 3 shown and only
  // first-level members, max(1, 3) keeps three tabs, two of them at 0.
  it.each<[string, object, number, string[]]>([
    ['no second level', { first_count: 3, second_count: 0, third_count: 0 }, 1, ['一级分销(3)']],
    ['a second level', { first_count: 3, second_count: 2, third_count: 0 }, 1, ['一级分销(3)', '二级分销(2)']],
    [
      'three levels',
      { first_count: 3, second_count: 2, third_count: '1' },
      1,
      ['一级分销(3)', '二级分销(2)', '三级分销(1)'],
    ],
    // Third-level counts without second-level ones add nothing.
    ['a third without a second', { first_count: 3, second_count: 0, third_count: 5 }, 1, ['一级分销(3)']],
    [
      'a tab once shown stays',
      { first_count: 3, second_count: 0, third_count: 0 },
      3,
      ['一级分销(3)', '二级分销(0)', '三级分销(0)'],
    ],
    ['counts that are not numbers', { first_count: 'x' }, 1, ['一级分销(0)']],
  ])('%s', (_, counts, shown, names) => {
    expect(teamTabs(counts, words(), shown).map((t) => t.name)).toEqual(names)
    expect(teamTabs(counts, words(), shown).map((t) => t.id)).toEqual(names.map((__, i) => i + 1))
  })

  // Seven characters are the longest name kept whole; the eight-character one is cut to five and
  // the dots.
  it.each([
    ['七个字的名字啊', '七个字的名字啊'],
    ['八个字的级别名字', '八个字的级...'],
    ['一级', '一级'],
  ])('the operator name %s shows as %s', (name, shown) => {
    expect(cutName(name)).toBe(shown)
    expect(teamTabs({ first_count: 1 }, words(name), 1)[0]!.name).toBe(`${shown}(1)`)
  })
})
