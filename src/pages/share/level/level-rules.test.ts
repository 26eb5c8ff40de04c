/*
 * Checks the words for a condition type and the title for a count; a type given as text, such as
 * '2', must read like its number.
 */
import { describe, expect, it } from 'vitest'
import { conditionWords, levelTitle } from './level-rules'

describe('level conditions', () => {
  it.each([
    [1, '下线人数达到', '人'],
    ['2', '累计佣金达到￥', ''],
    [3, '已提现佣金达到￥', ''],
    [4, '累计佣金(积分)达到￥', ''],
  ])('type %s reads %s … %s', (type, before, after) => {
    expect(conditionWords({ condition_type: type })).toEqual({ before, after })
  })

  it('an unknown type has no words', () => {
    expect(conditionWords({ condition_type: 9 })).toBeNull()
  })

  // Counts above 2 share one title, so 5 reads the same as 3.
  it.each([
    [0, ''],
    [1, '满足以下条件即可升级'],
    [2, '两者满足其一即可升级'],
    [3, '三者满足其一即可升级'],
    [5, '三者满足其一即可升级'],
  ])('%s conditions: %j', (count, title) => {
    expect(levelTitle(count)).toBe(title)
  })
})
