/*
 * Checks the pure rules for operation type rows and their edit form, without a page or a back-end.
 * Rows come from one builder that lays a case's fields over a complete default. The tables mix
 * numbers and numeric strings, because the rules must read both alike.
 */
import { describe, expect, it } from 'vitest'
import { formOf, isNew, isOwn, newForm, platformOf, sceneText, tagsOf, type OpTypeRow } from './op-type-rules'

const row = (over: Partial<OpTypeRow>): OpTypeRow => ({
  id: 7,
  name: '自采入库',
  remark: '收购',
  scene_type: 1,
  supplier_id: 1,
  is_offline: 0,
  ...over,
})

describe('an operation type row', () => {
  it.each([
    // supplier_id, is_offline, tags, "编辑" and "删除"
    [0, 0, ['平台', '网销'], false],
    [0, 1, ['平台', '线下'], false],
    [3, 0, ['自有', '网销'], true],
    ['3', '1', ['自有', '线下'], true],
  ])('supplier %j, offline %j: %j, own %j', (supplier_id, is_offline, tags, own) => {
    // The last case passes '3' and '1' as strings; the rules convert with Number first, so the
    // tags are still 自有 and 线下.
    expect(tagsOf(row({ supplier_id, is_offline }))).toEqual(tags)
    expect(isOwn(row({ supplier_id }))).toBe(own)
  })

  it.each([
    [1, ''],
    [2, '1'],
    [3, '2'],
    ['2', '1'],
  ])('tab %j asks is_platform %j', (tab, sent) => {
    expect(platformOf(tab)).toBe(sent)
  })

  it.each([
    [1, '入库'],
    ['2', '出库'],
    [9, ''],
  ])('kind %j reads %j', (scene, text) => {
    expect(sceneText(scene)).toBe(text)
  })
})

describe('the edit form', () => {
  it('starts a new type as a stock-in without name', () => {
    expect(newForm()).toEqual({ scene_type: 1, name: '', remark: '' })
    expect(isNew(newForm())).toBe(true)
  })

  it('copies an existing row, its own fields too, and typing leaves the row as it was', () => {
    const source = row({ scene_type_name: '入库' })
    const form = formOf(source)
    // The form is a spread copy, so this assignment must not reach the source row.
    form.name = '改名'
    expect(source.name).toBe('自采入库')
    expect(form).toEqual({ ...source, name: '改名' })
    expect(isNew(form)).toBe(false)
  })
})
