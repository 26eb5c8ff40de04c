/*
 * Table tests of the pure rules behind the print lists: the category source of a tab, the tab a
 * query selects, a plant's facts line and the code a goods prints. The functions are called
 * directly, without opening a page.
 */
import { describe, expect, it } from 'vitest'
import { TAB_KINDS, firstCode, kindsAtLoad, plantFacts, tabOfQuery } from './print-lists'

describe('the print lists’ rules', () => {
  // Only tab 0 differs between the two: a tap gives 'none' and leaves the categories alone, while
  // a load needs some list and falls back to 'platform'.
  it.each([
    [0, 'none', 'platform'],
    [1, 'platform', 'platform'],
    [2, 'own', 'own'],
    [3, 'platform', 'platform'],
  ])('goods tab %s: a tap offers %s categories, a load opened on it %s', (tab, onTap, atLoad) => {
    expect(TAB_KINDS[tab]).toBe(onTap)
    expect(kindsAtLoad(tab)).toBe(atLoad)
  })

  // '9' is an integer past the last tab and 'x' becomes NaN, so both end at tab 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['3', 3],
    ['9', 0],
    ['x', 0],
  ])('the query goods_type %s selects tab %s', (type, tab) => {
    expect(tabOfQuery(type)).toBe(tab)
  })

  it.each([
    [{ status_name: '已入库', source: '绍兴', occupant: '王兰友' }, ['状态:已入库', '来源:绍兴', '拥有人:王兰友']],
    [{ status_name: '', source: '绍兴' }, ['来源:绍兴']],
    [{}, []],
  ])('a plant’s facts line %j', (over, facts) => {
    expect(plantFacts({ id: 1, ...over })).toEqual(facts)
  })

  it('a goods prints its first code only when it has codes', () => {
    expect(firstCode({ id: 1, qrcode_detail_list: [{ qrcode: 'A' }, { qrcode: 'B' }] })).toEqual({ qrcode: 'A' })
    expect(firstCode({ id: 1, qrcode_detail_list: [] })).toBeNull()
    expect(firstCode({ id: 1, qrcode_detail_list: null })).toBeNull()
  })
})
