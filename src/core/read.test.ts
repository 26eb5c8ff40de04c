/*
 * Runs the readers of `read.ts` against well-formed and misfit values and pins what each gives
 * back. The shared `odd` list feeds the `isRecord`, `recordOf` and `withId` cases, so a value
 * added to it must be refused by all three. The readers are called directly with no set-up between
 * cases, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  countText,
  idOf,
  isRecord,
  list,
  listOf,
  moneyText,
  numberOr0,
  recordOf,
  shownText,
  text,
  withFields,
  withId,
} from './read'

// Values a server reply may put where a page expects something else.
const odd = [undefined, null, '', 'x', 0, Number.NaN, Number.POSITIVE_INFINITY, true, [], [1], () => 1]

describe('records and lists', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    ...odd.map((v): [unknown, boolean] => [v, false]),
  ])('isRecord(%o) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it('recordOf gives the record itself, and a fresh empty one for anything else', () => {
    const rec = { a: 1 }
    // `toBe` compares identity: a record must come back as the very same object, not as a copy.
    expect(recordOf(rec)).toBe(rec)
    for (const v of odd) expect(recordOf(v)).toEqual({})
    // Writing into the empty record and asking again proves that each call makes a new one. A
    // shared constant would come back as `{ x: 1 }` the second time.
    const empty = recordOf(null)
    empty.x = 1
    expect(recordOf(null)).toEqual({})
  })

  it.each([
    [
      [{ a: 1 }, null, 2, 'x', [{ b: 1 }], { b: 2 }, undefined],
      [{ a: 1 }, { b: 2 }],
    ],
    [[], []],
    [{ 0: { a: 1 }, length: 1 }, []],
    ['[{"a":1}]', []],
    [null, []],
    [undefined, []],
  ])('listOf(%o) keeps only the records', (value, expected) => {
    expect(listOf(value)).toEqual(expected)
  })

  it.each<[unknown, unknown]>([
    [{ id: 3, name: 'a' }, [3, 'a']],
    [{ id: '3' }, ['3', undefined]],
    [{ id: '' }, undefined],
    [{ name: 'a' }, undefined],
    ...odd.map((v): [unknown, unknown] => [v, undefined]),
  ])('withId reads %o as %o', (value, expected) => {
    // The reader returns the pair it was given, which shows that the id keeps its type (3 stays a
    // number, '3' a text) and that a missing name does not stop the read.
    expect(withId(value, (r, id) => [id, r.name])).toEqual(expected)
  })

  it('list keeps what its entry reader reads, in order', () => {
    // `text` reads 'a', 1 and 'b', and gives undefined for null and `{}`, so five entries leave
    // three.
    expect(list(['a', 1, null, 'b', {}], text)).toEqual(['a', '1', 'b'])
    expect(list('ab', text)).toEqual([])
  })
})

describe('texts and numbers', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [null, undefined],
    [['a'], undefined],
  ])('text(%o) is %o', (value, expected) => {
    expect(text(value)).toBe(expected)
  })

  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('shownText(%o) is %o', (value, expected) => {
    expect(shownText(value)).toBe(expected)
  })

  it.each([
    [7, 7],
    [0, 0],
    ['7', '7'],
    ['', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
  ])('idOf(%o) is %o', (value, expected) => {
    expect(idOf(value)).toBe(expected)
  })

  it.each([
    [3, 3],
    ['2.5', 2.5],
    [' 4 ', 4],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['x', 0],
    [Number.NaN, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [true, 1],
    [[5], 5],
  ])('numberOr0(%o) is %o', (value, expected) => {
    // The odd rows follow from `Number()`: true converts to 1, `[5]` goes through the text '5',
    // and blanks around a figure are ignored.
    expect(numberOr0(value)).toBe(expected)
  })
})

describe('figures as shown', () => {
  it.each([
    // A text amount is shown as the server wrote it.
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['-3.1', '-3.1'],
    ['1e2', '1e2'],
    // A number is shown with two decimals.
    [12.5, '12.50'],
    [3, '3.00'],
    [-1.234, '-1.23'],
    // Empty, zero and unreadable amounts read "0.00".
    [0, '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['-0', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [{}, '0.00'],
  ])('moneyText(%o) is %o', (value, expected) => {
    // '1e2' converts to 100, so it counts as readable and keeps its spelling; '-0' converts to a
    // zero and reads "0.00".
    expect(moneyText(value)).toBe(expected)
  })

  it.each([
    [5, '5'],
    ['5', '5'],
    ['05', '05'],
    [0, '0'],
    [2.5, '2.5'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['many', '0'],
    [Number.NaN, '0'],
  ])('countText(%o) is %o', (value, expected) => {
    expect(countText(value)).toBe(expected)
  })
})

describe('withFields', () => {
  it('replaces the fields it reads, drops those it cannot and passes the rest', () => {
    // One field for each outcome: `name` is read as '5', `id` is null and cannot be read, and
    // `extra` has no reader.
    const read = withFields<{ name?: string; id?: number | string; extra?: unknown }>(
      { name: 5, id: null, extra: [1] },
      { name: text, id: idOf },
    )
    expect(read).toEqual({ name: '5', extra: [1] })
  })
})
