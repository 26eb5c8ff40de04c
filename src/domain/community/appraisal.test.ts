/*
 * Checks the pure rules behind the expert's pages with plain values: the report form's checks and
 * posted fields, the control a record offers, the regeneration steps and the small readings. The
 * cases are mostly tables, so a new rule usually means a new row. The report checks spread one
 * change at a time over a shared, fully filled set of entries, so the message returned can be
 * traced to that change.
 */
import { describe, expect, it } from 'vitest'
import {
  appraisalAction,
  emptyEntries,
  firstTab,
  generateStep,
  monthRange,
  noteKey,
  reportFields,
  reportProblem,
  shownTotal,
  type ReportEntries,
} from './appraisal'

/**
 * This must stay free of problems, since the first table case expects null from it unchanged and
 * the posted JSON below is spelled out from its values.
 */
const filled: ReportEntries = {
  name: '宋梅',
  health: '1',
  number: '3',
  growth: '2',
  grade: '1',
  option: '叶姿端正',
}

describe('the report checks', () => {
  it.each<[string, Partial<ReportEntries>, string | null]>([
    ['everything filled', {}, null],
    ['no variety name', { name: '' }, '请输入品种名称'],
    ['no radio chosen', { health: '', growth: '', grade: '' }, '请选择健康状况'],
    ['an empty count', { number: '' }, '请输入苗数'],
    ['a count of 0', { number: '0' }, '请输入苗数'],
    ['a count of 00', { number: '00' }, '请输入苗数'],
    ['a count of 100', { number: '100' }, null],
    ['a count of 101', { number: '101' }, '苗数最多不超过100苗'],
    ['no growth', { growth: '' }, '请选择苗壮情况'],
    ['no grade', { grade: '' }, '请选择兰花等级'],
    ['no opinion', { option: '' }, '请说明你的意见'],
    ['nothing at all', emptyEntries(), '请输入品种名称'],
  ])('%s', (_case, change, problem) => {
    // Checks stop at the first problem, so rows with several gaps prove the order: with health,
    // growth and grade all empty only health is named. The count is compared as a number, so "00"
    // equals 0 and counts as missing, while 100 still passes.
    expect(reportProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('what a report posts', () => {
  it('sends the verdict with its keys in the order the server reads them', () => {
    const fields = reportFields('301', filled, ['http://pic/a.png', 'http://pic/b.png'])
    // The keys are compared as an array because toEqual ignores key order in objects. Grade comes
    // before growth here, the reverse of the entries.
    expect(Object.keys(JSON.parse(fields.wp_da as string))).toEqual([
      'name',
      'health',
      'number',
      'grade',
      'growth',
      'option',
    ])
    // The 3 in wp_su is a constant of reportFields; the plant count stays the text "3" inside
    // wp_da.
    expect(fields).toEqual({
      id: '301',
      imagarr: '[{"url":"http://pic/a.png"},{"url":"http://pic/b.png"}]',
      content: '叶姿端正',
      wp_su: 3,
      wp_da: '{"name":"宋梅","health":"1","number":"3","grade":"1","growth":"2","option":"叶姿端正"}',
    })
  })

  it('sends "[]" without pictures', () => {
    expect(reportFields('1', filled, []).imagarr).toBe('[]')
  })
})

describe('the control of a record', () => {
  it.each<[string, number | string | undefined, 'wait' | 'ok', unknown]>([
    ['waiting for the expert', 4, 'wait', { text: '接单', accept: true }],
    ['being appraised', 2, 'wait', { text: '去品鉴', url: '/pages/zhuanjia/pingjian_baogao?id=9' }],
    ['being appraised, as text', '2', 'wait', { text: '去品鉴', url: '/pages/zhuanjia/pingjian_baogao?id=9' }],
    ['fee to pay', 1, 'wait', null],
    ['no state', undefined, 'wait', null],
    ['reported', 3, 'ok', { text: '查看', url: '/pages/zhuanjia/baogao_detail?id=9' }],
    ['any state on the appraised list', 2, 'ok', { text: '查看', url: '/pages/zhuanjia/baogao_detail?id=9' }],
  ])('%s (%s) on the %s list', (_case, status, list, action) => {
    // On the appraised list the status isn't read, so 2 still gives the view link. On the other
    // list it goes through Number: "2" matches 2, and undefined becomes NaN and offers nothing.
    expect(appraisalAction({ id: 9, status }, list)).toEqual(action)
  })
})

describe('the regeneration steps', () => {
  it.each<[number, Record<string, unknown>, unknown]>([
    [0, { retry: 1 }, { kind: 'again' }],
    [60, { retry: 1 }, { kind: 'again' }],
    [61, { retry: 1 }, { kind: 'timeout' }],
    [3, { retry: 0, report: { report: 'http://pic/r.png' } }, { kind: 'done', report: 'http://pic/r.png' }],
    [3, { retry: 2, report: null }, { kind: 'done', report: '' }],
  ])('after count %i and %j', (count, data, step) => {
    // With retry 1, count 60 asks again and 61 gives up. A retry of 2 ends the polling too, and a
    // null report then becomes empty text.
    expect(generateStep(count, data)).toEqual(step)
  })
})

describe('small readings', () => {
  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
    ['12.50', '12.50'],
    [3, '3'],
  ])('total %j shows %s', (value, shown) => {
    // Numeric text is returned as text, so "12.50" keeps its last zero.
    expect(shownTotal(value)).toBe(shown)
  })

  it.each<[unknown, number]>([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['-1', 0],
    ['x', 0],
  ])('tab from %j is %i', (query, tab) => {
    // Unreadable text becomes NaN, which isn't above 0, so it falls to tab 0 like "-1".
    expect(firstTab(query)).toBe(tab)
  })

  it.each<[unknown, string | null]>([
    ['expert', 'expert_settlement_description'],
    ['check', 'check_settlement_description'],
    ['admin', null],
    [undefined, null],
  ])('note of %j', (role, key) => {
    expect(noteKey(role)).toBe(key)
  })

  it('spans 60 years back to 2 years ahead', () => {
    // Date counts months from 0, so 2 is March and prints as 03; 2026 - 60 gives 1966.
    expect(monthRange(new Date(2026, 2, 5))).toEqual({ start: '1966-03-05', end: '2028-03-05' })
  })
})
