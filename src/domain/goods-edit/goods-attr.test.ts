/*
 * Exercises the rules for option groups, values, templates and matrix rows on plain in-memory
 * objects, with no page or storage involved. Groups go through `buildRows` to become rows,
 * `startRows` resets their marks, and choices made on the groups reach the rows through
 * `chosenValues` and `applyFilter`. The number of choices must then be passed on to `rowShows` and
 * `markShown`, which compare it with each row's count of matches. Many of these functions change
 * rows or groups in place, so the tests build their own data instead of sharing it.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup, AttrTemplate, AttrValue, GoodsAttr } from './goods-editing'
import {
  ATTR_TEXTS,
  allMarked,
  applyBatch,
  applyFilter,
  applyTemplates,
  buildRows,
  chooseValue,
  chosenValues,
  emptyBatch,
  formMoney,
  markShown,
  matrixMoney,
  matrixRefusal,
  groupsSaveRefusal,
  nameValuesInRows,
  newGroup,
  newValue,
  prepareRowsForSave,
  renameGroupInRows,
  rowShows,
  rowsNeedRebuild,
  startRows,
  toggleTemplate,
  valuesRefusal,
  withoutValueRows,
} from './goods-attr'
import { editingGroup, rowLabel } from '@/testing/goods-options'

const value = (attr_id: number, attr_name: string): AttrValue => ({ attr_id, attr_name, pic_url: [] })
const group = editingGroup
const label = rowLabel

describe('ids', () => {
  // The new id is the highest present id plus one, so gaps stay open: with 1 and 3 left the next
  // is 4, not 2.
  it.each<[string, number[], number]>([
    ['no group', [], 1],
    ['two groups in order', [1, 2], 3],
    ['after deleting the first of three', [2, 3], 4],
    ['after deleting the middle one', [1, 3], 4],
  ])('a new group with %s', (_n, ids, next) => {
    expect(newGroup(ids.map((id) => group(id, 'g', []))).attr_group_id).toBe(next)
  })

  it('a new value never takes the id of one deleted during the visit', () => {
    // Value 3 is gone from the current list but still in the opened one. The highest id over both
    // lists is 3, which gives 4; the current list alone would give 3 again.
    const opened = [value(1, 'a'), value(2, 'b'), value(3, 'c')]
    const now = opened.slice(0, 2)
    expect(newValue(now, opened).attr_id).toBe(4)
    expect(newValue([])).toEqual({ attr_id: 1, attr_name: '', pic_url: [] })
  })
})

describe('checks', () => {
  // Every group made here has id 1, which does no harm because the refusal looks only at names and
  // value counts.
  const g = (n: number, name = 'g') =>
    group(
      1,
      name,
      Array.from({ length: n }, (_, i) => `v${i}`),
    )
  // The limit is inclusive: 10 × 10 × 10 = 1000 passes, while 7 × 11 × 13 = 1001 is refused. A
  // group without values makes the product 0, so it gets past the limit and is caught by the
  // completeness check after it.
  it.each<[string, AttrGroup[], string | null]>([
    ['no group', [], ATTR_TEXTS.noGroup],
    ['exactly 1000 combinations', [g(10), g(10), g(10)], null],
    ['1001 combinations', [g(7), g(11), g(13)], ATTR_TEXTS.tooMany],
    ['too many comes before a missing name', [g(7, ''), g(11), g(13)], ATTR_TEXTS.tooMany],
    ['a group without a name', [g(2, '')], ATTR_TEXTS.incomplete],
    ['a group without values', [g(2), g(0)], ATTR_TEXTS.incomplete],
  ])('the matrix with %s', (_n, groups, refusal) => {
    expect(matrixRefusal(groups)).toBe(refusal)
  })

  it('committing needs groups, complete ones, and rows', () => {
    const groups = [group(1, '颜色', ['红'])]
    expect(groupsSaveRefusal([], [])).toBe(ATTR_TEXTS.noGroup)
    // The group itself is complete here; the missing rows alone cause the refusal.
    expect(groupsSaveRefusal(groups, [])).toBe(ATTR_TEXTS.incomplete)
    expect(groupsSaveRefusal(groups, buildRows(groups))).toBeNull()
  })

  // Values are checked in list order, each for an empty name first and then for a duplicate, so
  // the first offending value decides which text comes back.
  it.each<[string[], string | null]>([
    [['a', 'b'], null],
    [['a', ''], ATTR_TEXTS.emptyValue],
    [['a', 'a'], ATTR_TEXTS.sameValue],
    [['', 'a', 'a'], ATTR_TEXTS.emptyValue],
  ])('values %j', (names, refusal) => {
    expect(valuesRefusal(names.map((n, i) => value(i + 1, n)))).toBe(refusal)
  })
})

describe('rows', () => {
  it('are every combination, the first group outermost', () => {
    const rows = buildRows([group(1, '色', ['A', 'B']), group(2, '号', ['1', '2'])])
    expect(rows.map(label)).toEqual(['A-1', 'A-2', 'B-1', 'B-2'])
    expect(rows[0]).toMatchObject({
      price: '',
      stock: '',
      no: '',
      weight: '',
      pic_url: '',
      shareLevelList: [],
      member_price: {},
    })
    // The last of the four rows is B-2, and its second entry carries the ids and names of both the
    // group and the value, which later renames and filters match on.
    expect(rows[3]?.attr_list[1]).toEqual({ attr_group_id: 2, attr_group_name: '号', attr_id: 2, attr_name: '2' })
  })

  // Five groups of two give 2^5 = 32 rows, and the outermost group changes only once, so the first
  // 16 rows all hold its first value, '00'. No groups must give no rows rather than one row with
  // an empty entry list.
  it.each([
    [[3], 3],
    [[2, 2, 2, 2, 2], 32],
    [[], 0],
  ])('groups of %j values give %i rows', (counts, n) => {
    const groups = counts.map((c, i) =>
      group(
        i + 1,
        `g${i}`,
        Array.from({ length: c }, (_, k) => `${i}${k}`),
      ),
    )
    const rows = buildRows(groups)
    expect(rows).toHaveLength(n)
    if (n === 32) expect(rows.slice(0, 16).every((r) => r.attr_list[0]?.attr_name === '00')).toBe(true)
  })

  it('follow a rename, drop a deleted value and take new value names', () => {
    // Both groups have a value named A with id 1, so deleting value 1 of group 2 must match on the
    // group as well, or the rows with A in group 1 would go too.
    const groups = [group(1, '色', ['A', 'B']), group(2, '号', ['A', '2'])]
    let rows = buildRows(groups)
    renameGroupInRows(rows, 2, '尺码')
    expect(
      rows.every((r) => r.attr_list[1]?.attr_group_name === '尺码' && r.attr_list[0]?.attr_group_name === '色'),
    ).toBe(true)
    // Deleting returns a new array, unlike the two renaming functions, which write into the rows
    // they are given.
    rows = withoutValueRows(rows, 2, 1)
    expect(rows.map(label)).toEqual(['A-2', 'B-2'])
    nameValuesInRows(rows, 1, [value(1, 'X'), value(2, 'Y')])
    expect(rows.map(label)).toEqual(['X-2', 'Y-2'])
  })

  // The decision compares ids, not counts: going from 1, 2 to 1, 3 keeps the length, but 3 has no
  // rows yet. A deletion alone needs no rebuild.
  it.each<[string, number[], number[], boolean, boolean]>([
    ['names changed only', [1, 2], [1, 2], true, false],
    ['a value deleted', [1, 2, 3], [1, 3], true, false],
    ['a value added', [1, 2], [1, 2, 3], true, true],
    ['one deleted and one added, same count', [1, 2], [1, 3], true, true],
    ['no row left', [1, 2], [1, 2], false, true],
  ])('after %s the rows are rebuilt: %s', (_n, before, after, haveRows, rebuild) => {
    const rows = haveRows ? buildRows([group(1, 'g', ['a'])]) : []
    const v = (ids: number[]) => ids.map((id) => value(id, `v${id}`))
    expect(rowsNeedRebuild(rows, v(before), v(after))).toBe(rebuild)
  })
})

describe('the template dialog', () => {
  const template = (marks: boolean[], checked = false): AttrTemplate => ({
    id: 9,
    attr_group_name: '苗数',
    attr_type: 1,
    mch_id: 0,
    supplier_id: 0,
    checked,
    attr_list: marks.map((checked, i) => ({ ...value(i + 1, `${i + 1}苗`), attr_num: i + 1, checked })),
  })

  // Each case gives the value marks, the template's mark before and after the tap, and the value
  // marks expected. A partial choice survives the tap in both directions.
  it.each<[string, boolean[], boolean, boolean, boolean[]]>([
    ['unmarked, no value marked: all marked', [false, false], false, true, [true, true]],
    ['unmarked, some marked: values stay', [true, false], false, true, [true, false]],
    ['marked, all marked: all unmarked', [true, true], true, false, [false, false]],
    ['marked, some marked: values stay', [true, false], true, false, [true, false]],
  ])('%s', (_n, marks, checked, after, values) => {
    const t = template(marks, checked)
    toggleTemplate(t)
    expect([t.checked, t.show, t.attr_list.map((v) => v.checked)]).toEqual([after, true, values])
  })

  // Four groups leave room for one: the first template becomes group 5 and the second is refused.
  // Only values 1 and 3 are marked, and they keep their template ids instead of being renumbered.
  it('appends marked templates with their marked values until five groups', () => {
    const four = [1, 2, 3, 4].map((id) => group(id, `g${id}`, ['x']))
    const t = template([true, false, true], true)
    const { groups, added, refused } = applyTemplates(four, [t, { ...template([], true), attr_group_name: '第二' }])
    expect([added, refused, groups.length]).toEqual([1, true, 5])
    expect(groups[4]).toMatchObject({
      attr_group_id: 5,
      attr_group_name: '苗数',
      attr_type: 1,
      id: 9,
      mch_id: 0,
      supplier_id: 0,
    })
    expect(groups[4]?.attr_list.map((v) => [v.attr_id, v.attr_num, v.checked])).toEqual([
      [1, 1, true],
      [3, 3, true],
    ])
    // Applied twice, the same template makes a second group of its own.
    const again = applyTemplates(groups.slice(0, 3), [t])
    // From three groups, the first application takes id 4 and the second id 5; neither the
    // template's id nor its name is used to detect a repeat.
    expect(applyTemplates(again.groups, [t]).groups.map((g) => g.attr_group_id)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('the filter and the marks', () => {
  // Two groups share the value name "1".
  const groups = () => [group(1, '盆', ['1', '2']), group(2, '苗', ['1', '3'])]
  const setup = () => {
    const gs = groups()
    return { gs, rows: startRows(buildRows(gs)) }
  }
  // `g` and `v` are positions in the lists, not ids; a null `v` stands for "全部" and clears the
  // group's choice.
  const choose = (gs: AttrGroup[], g: number, v: number | null) =>
    chooseValue(gs[g] as AttrGroup, v === null ? null : ((gs[g] as AttrGroup).attr_list[v] as AttrValue))
  const shown = (rows: GoodsAttr[], n: number) => rows.filter((r) => rowShows(r, n)).map(label)

  // The unfiltered order is 1-1, 1-3, 2-1, 2-3. Choosing "1" in both groups needs two matches, so
  // 1-3 and 2-1, with one each, stay hidden. Clearing the first group lowers the need to one match
  // and brings 2-1 back.
  it.each<[string, [number, number | null][], string[]]>([
    ['nothing chosen', [], ['1-1', '1-3', '2-1', '2-3']],
    ['one value', [[0, 1]], ['2-1', '2-3']],
    [
      'same-named values of two groups',
      [
        [0, 0],
        [1, 0],
      ],
      ['1-1'],
    ],
    [
      'two values, then "全部" in one group',
      [
        [0, 0],
        [1, 0],
        [0, null],
      ],
      ['1-1', '2-1'],
    ],
  ])('%s', (_n, picks, expected) => {
    const { gs, rows } = setup()
    for (const [g, v] of picks) choose(gs, g, v)
    const chosen = chosenValues(gs)
    applyFilter(rows, chosen)
    expect(shown(rows, chosen.length)).toEqual(expected)
    // Shown rows are numbered from 0 without gaps, whatever their place in the full list.
    expect(rows.filter((r) => rowShows(r, chosen.length)).map((r) => r.showIndex)).toEqual(expected.map((_, i) => i))
  })

  it('"全选" under a filter leaves hidden rows as they were', () => {
    const { gs, rows } = setup()
    ;(rows[3] as GoodsAttr).select = true
    // Choosing 盆 "1" shows rows 0 and 1 and hides rows 2 and 3, of which row 3 is already marked.
    choose(gs, 0, 0)
    applyFilter(rows, chosenValues(gs))
    markShown(rows, 1, true)
    expect(rows.map((r) => r.select)).toEqual([true, true, false, true])
    // Hidden rows count too: row 2 is unmarked, so not everything is marked although the whole
    // visible list is.
    expect(allMarked(rows)).toBe(false)
    markShown(rows, 1, false)
    expect(rows.map((r) => r.select)).toEqual([false, false, false, true])
  })

  it('the batch reaches marked rows only, and saving sets every stock to 0', () => {
    const { rows } = setup()
    ;(rows[1] as GoodsAttr).select = true
    ;(rows[2] as GoodsAttr).select = true
    // The price is cut to two decimals, not rounded, and the empty `no` field leaves the rows' own
    // value alone.
    applyBatch(rows, { ...emptyBatch(), price: '12.345', stock: '8', weight: '30' })
    expect(rows.map((r) => [r.price, r.stock, r.no, r.weight])).toEqual([
      ['', '', '', ''],
      ['12.34', '8', '', '30'],
      ['12.34', '8', '', '30'],
      ['', '', '', ''],
    ])
    // Row 0 has no price, so the pass stops there; the second call, after every row has a price,
    // is the one that zeroes all four stocks.
    expect(prepareRowsForSave(rows)).toBe(ATTR_TEXTS.noPrice)
    for (const r of rows) r.price = r.price === '' ? 5 : r.price
    expect(prepareRowsForSave(rows)).toBeNull()
    expect(rows.map((r) => r.stock)).toEqual([0, 0, 0, 0])
  })

  // The comparison is strict: the number 0 is refused, but the text '0.00' is neither 0 nor empty
  // and passes.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0.00', true],
    ['', false],
    [3, true],
  ])('a price of %j counts as set: %s', (price, ok) => {
    const rows = startRows(buildRows([group(1, 'g', ['a'])]))
    ;(rows[0] as GoodsAttr).price = price as string
    expect(prepareRowsForSave(rows) === null).toBe(ok)
  })
})

describe('price normalisers', () => {
  // Each case lists the input, the matrix result and the form result. In '1.2.3' the first point
  // stays and later ones are dropped, giving 1.23. Without a point the matrix returns a number, so
  // '007' becomes 7, while '0.00' stays text.
  it.each<[string, string | number, number]>([
    ['12.345', '12.34', 12.34],
    ['.5', '0.5', 0.5],
    ['1.2.3', '1.23', 1.23],
    ['1..5', '1.5', 1.5],
    ['1.5', '1.5', 1.5],
    ['007', 7, 7],
    ['0', 0, 0],
    ['0.00', '0.00', 0],
    ['abc', '', 0],
    ['1a2', 12, 12],
    ['', '', 0],
  ])('%j', (input, matrix, form) => {
    expect(matrixMoney(input)).toBe(matrix)
    expect(formMoney(input)).toBe(form)
  })
})
