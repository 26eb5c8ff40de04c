/*
 * Checks the plant form's functions directly, with plain records and no page or server. Most cases
 * are tables of input and expected result, covering the form and entry checks, the reading of
 * counts, the daughter hand-off, the category match and the clean-up of a server record. The
 * growth log tests differ: `placeEntry` changes the plant in place, so their steps build on each
 * other and must keep their order.
 */
import { describe, expect, it } from 'vitest'
import {
  asDaughter,
  blankEntry,
  checkEntry,
  checkPlant,
  countsText,
  emptyPlant,
  findChildCategory,
  leadingCount,
  placeEntry,
  plantFromReply,
  storedDaughter,
  type ChangeRecord,
} from './plant-form'

const pic = (n: number) => ({ id: n, pic_url: `http://pics/${n}.jpg` })
/**
 * Starts with one picture and blank counts, so a case has to override only what it is about.
 */
const entry = (over: Partial<ChangeRecord>): ChangeRecord => ({ ...blankEntry(), pic_url: [pic(1)], ...over })

describe('plant form checks', () => {
  it.each([
    ['a new form', {}, { name: '请输入品名', cat_id: '请选择分类', warehouse_id: '请选择仓库' }],
    [
      'the starting 0 as a number',
      { name: 'a', cat_id: 0, warehouse_id: 0 },
      { cat_id: '请选择分类', warehouse_id: '请选择仓库' },
    ],
    [
      'empty choices',
      { name: 'a', cat_id: '', warehouse_id: '' },
      { cat_id: '请选择分类', warehouse_id: '请选择仓库' },
    ],
    ['a blank name', { name: '  ', cat_id: '11', warehouse_id: 2 }, { name: '请输入品名' }],
    ['everything chosen', { name: 'a', cat_id: '11', warehouse_id: '2' }, {}],
  ])('%s', (_case, over, errors) => {
    // The row's values are laid over an empty plant, whose category and warehouse are '0'. The
    // whole error record is compared, so an extra error fails the case as well.
    expect(checkPlant({ ...emptyPlant(), ...over } as never)).toEqual(errors)
  })

  it.each([
    ['no picture and no counts', { pic_url: [] }, ['pic_url', 'miao_num', 'ya_num', 'laotou_num']],
    ['blank counts', { miao_num: ' ', ya_num: '0', laotou_num: '' }, ['miao_num', 'laotou_num']],
    ['complete', { miao_num: '3', ya_num: 0, laotou_num: '1' }, []],
  ])('growth entry with %s', (_case, over, failing) => {
    // Only the failing fields are compared, in the order `checkEntry` tests them. A count of 0 or
    // '0' is filled in; only blank text is refused.
    expect(Object.keys(checkEntry(entry(over as Partial<ChangeRecord>)))).toEqual(failing)
  })
})

describe('growth log', () => {
  it.each([
    ['3', 3],
    ['2.9', 2],
    ['12.5', 12],
    ['abc', 0],
    ['', 0],
    [' 7 ', 7],
  ])('the count %j reads as %s', (text, n) => {
    // Digits are read from the start and the rest is dropped, so '2.9' gives 2 without rounding.
    // Text that starts with no number gives 0.
    expect(leadingCount(text)).toBe(n)
  })

  it('new entries go in front; the newest one’s values become the plant’s, older edits change only themselves', () => {
    const plant = emptyPlant()
    // Position -1 stands for a new entry, which goes to the front of the log.
    placeEntry(plant, entry({ miao_num: '1', ya_num: '1', laotou_num: '1', remark: 'A' }), -1)
    placeEntry(plant, entry({ miao_num: '2', ya_num: '2', laotou_num: '2', remark: 'B' }), -1)
    placeEntry(plant, entry({ miao_num: '3', ya_num: '2.9', laotou_num: 'x', remark: 'C', pic_url: [pic(3)] }), -1)
    expect(plant.change_record.map((e) => e.remark)).toEqual(['C', 'B', 'A'])
    // C's texts become numbers: '3' is 3, '2.9' is 2 and 'x' is 0. The 0 is why the counts text
    // below has no 老头 part.
    expect(plant).toMatchObject({ miao_num: 3, ya_num: 2, laotou_num: 0, remark: 'C', pic_url: [pic(3)] })
    expect(countsText(plant)).toBe('3苗2芽')

    // The log is now C, B, A, so position 2 is the oldest entry. Its own count becomes 9 while the
    // plant keeps C's values.
    placeEntry(plant, { ...plant.change_record[2]!, miao_num: '9', remark: 'A2' }, 2)
    expect(plant.change_record[2]).toMatchObject({ remark: 'A2', miao_num: 9 })
    expect(plant).toMatchObject({ miao_num: 3, remark: 'C' })

    // Position 0 is the newest entry, so editing it updates the plant too.
    placeEntry(plant, { ...plant.change_record[0]!, miao_num: '5', remark: 'C2' }, 0)
    expect(plant).toMatchObject({ miao_num: 5, remark: 'C2' })
  })

  it('the plant keeps its own picture list when the entry’s list changes later', () => {
    const plant = emptyPlant()
    const e = entry({ miao_num: '1', ya_num: '1', laotou_num: '1' })
    placeEntry(plant, e, -1)
    // `placeEntry` spreads the pictures into a new array that the plant and the log entry both
    // hold, so a push into the caller's list reaches neither.
    e.pic_url.push(pic(9))
    expect(plant.pic_url).toEqual([pic(1)])
    expect(plant.change_record[0]!.pic_url).toEqual([pic(1)])
  })
})

describe('division hand-off', () => {
  it.each([
    ['an empty record', {}, false],
    ['a record with the starting choices', { cat_id: '0', warehouse_id: 0 }, false],
    ['a record with only a category', { cat_id: '11' }, false],
    ['a filled record', { cat_id: '11', warehouse_id: 2, name: 'd' }, true],
    ['not a record', '', false],
  ])('%s is edited as stored: %s', (_case, stored, used) => {
    // Both category and warehouse must be chosen for a stored record to be used; the row with only
    // a category gives null.
    expect(storedDaughter(stored) !== null).toBe(used)
  })

  it('a new daughter is its parent without id, code and growth log', () => {
    const parent = { ...emptyPlant(), id: 7, goods_flower_no: 'GF7', name: 'p', change_record: [entry({})] }
    expect(asDaughter(parent)).toMatchObject({ id: 0, goods_flower_no: '', name: 'p', change_record: [] })
    // The daughter gets a new empty list; the parent's own log must not be emptied.
    expect(parent.change_record).toHaveLength(1)
  })
})

describe('category match', () => {
  // The value 1 exists in the tree but only at the top level, so searching for it finds nothing.
  // Values are compared as text, so '11' and 11 both find 春兰.
  const tree = [{ label: '国兰', value: 1, children: [{ label: '春兰', value: 11 }] }]
  it.each([
    ['11', '春兰'],
    [11, '春兰'],
    [1, null],
    [99, null],
  ])('the match %j finds %s', (catId, label) => {
    expect(findChildCategory(tree, catId)?.label ?? null).toBe(label)
  })
})

describe('a plant as the server sends it', () => {
  it.each([
    ['not a record', [1], null],
    ['a record with a numeric category', { id: 3, cat_id: 11 }, { id: 3, cat_id: '11', change_record: [] }],
    [
      'a growth log with broken entries',
      { cat_id: null, change_record: [null, 'x', { id: 1, pic_url: 'bad' }] },
      { cat_id: '0', change_record: [{ id: 1, pic_url: [] }] },
    ],
  ])('%s', (_case, data, expected) => {
    // In the broken log, null and 'x' are dropped, while the object stays and its picture value
    // 'bad' becomes an empty list.
    const plant = plantFromReply(data)
    if (expected === null) expect(plant).toBeNull()
    else expect(plant).toMatchObject(expected)
  })
})
