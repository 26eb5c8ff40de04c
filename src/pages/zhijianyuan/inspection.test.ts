/*
 * Checks the rules of the inspection module as plain function calls, with tables of input and
 * expected result. One group covers the code list, its cap and its repeats; the other covers what
 * a task row shows. No page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { addCode, distinctCodes, kindLabel, lineFull, potCount, taskLook } from './inspection'

/**
 * The shared default time lets cases that care only about the code leave it out.
 */
const c = (qrcode: string, created_at = 't') => ({ qrcode, created_at })

describe('the code sheet', () => {
  // The last row is the edge: 0 >= 0 holds, so a line needing none is full from the start.
  it.each<[string, number, number, boolean]>([
    ['empty line', 0, 2, false],
    ['one of two', 1, 2, false],
    ['two of two', 2, 2, true],
    ['more than needed', 3, 2, true],
    ['a line needing none', 0, 0, true],
  ])('a lookup on %s is refused: %s', (_case, held, need, full) => {
    expect(lineFull(held, need)).toBe(full)
  })

  it.each<[string, string[], string, string[] | 'duplicate']>([
    ['a new code goes last', ['A'], 'B', ['A', 'B']],
    ['a listed code is refused', ['A', 'B'], 'A', 'duplicate'],
    ['the first code', [], 'A', ['A']],
  ])('%s', (_case, list, code, outcome) => {
    const got = addCode(
      list.map((q) => c(q)),
      c(code),
    )
    if (outcome === 'duplicate') expect(got).toEqual({ kind: 'duplicate' })
    else expect(got.kind === 'added' && got.list.map((e) => e.qrcode)).toEqual(outcome)
  })

  // A and B take places 0 and 1, A's repeat overwrites 0, C goes to 2 and B's repeat overwrites 1.
  it('confirming keeps one entry per code, the later one in the first one’s place', () => {
    expect(distinctCodes([c('A', '1'), c('B', '2'), c('A', '3'), c('C', '4'), c('B', '5')])).toEqual([
      c('A', '3'),
      c('B', '5'),
      c('C', '4'),
    ])
  })
})

describe('the task rows', () => {
  it.each<[number, 0 | 1, string, string | null]>([
    [0, 0, '待质检', '审核'],
    [1, 0, '待质检', '审核'],
    [3, 0, '订单已取消', null],
    [1, 1, '质检通过', '查看'],
    [2, 1, '质检不通过', '查看'],
    [0, 1, '', '查看'],
  ])('status %i on tab %i', (status, tab, state, button) => {
    expect(taskLook({ id: 1, status }, tab)).toMatchObject({ state, button })
  })

  // "toString" exists on every plain object by inheritance; only the own-key test in kindLabel
  // keeps it from being found.
  it.each<[unknown, string]>([
    ['', '普通兰花'],
    [undefined, '普通兰花'],
    ['advance', '预定兰花'],
    ['special', '高端兰花'],
    ['miaosha', '秒杀兰花'],
    ['pintuan', '拼团兰花'],
    ['lottery', '抽奖兰花'],
    ['bargain', '砍价兰花'],
    ['booking', ''],
    ['toString', ''],
  ])('sign %j is %j', (sign, label) => {
    expect(kindLabel(sign)).toBe(label)
  })

  // Number(undefined) is NaN, which is not above 0, so it falls back to 1 like 0 and ''.
  it.each<[unknown, number]>([
    [0, 1],
    ['', 1],
    [undefined, 1],
    [3, 3],
  ])('pots %j show x%i', (n, shown) => {
    expect(potCount(n)).toBe(shown)
  })
})
