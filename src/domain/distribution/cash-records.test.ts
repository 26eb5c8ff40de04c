/*
 * Runs the record helpers on small tables of literal input, checking that a page of date groups
 * joins the last day shown, and that the tabs and a record's lines vary by plug-in as expected.
 */
import { describe, expect, it } from 'vitest'
import { cashTabs, mergeGroups, recordLines } from './cash-records'

/**
 * Records carry only an id, which is enough because merging compares dates and copies the records
 * without reading them.
 */
const day = (date: string, ...ids: number[]) => ({ date, list: ids.map((id) => ({ id })) })

describe('day groups across pages', () => {
  it.each([
    [
      'a day run over joins its records, first page first',
      [day('11-28', 1, 2)],
      [day('11-28', 3), day('11-27', 4)],
      [day('11-28', 1, 2, 3), day('11-27', 4)],
    ],
    [
      'another day follows unchanged',
      [day('11-28', 1)],
      [day('11-27', 2), day('11-26', 3)],
      [day('11-28', 1), day('11-27', 2), day('11-26', 3)],
    ],
    ['an empty page changes nothing', [day('11-28', 1)], [], [day('11-28', 1)]],
    ['the first page', [], [day('11-28', 1)], [day('11-28', 1)]],
    ['a group without records', [day('11-28', 1)], [{ date: '11-28' }], [day('11-28', 1)]],
  ])('%s', (_, shown, next, merged) => {
    // Text taken before the call reveals a merge that pushes into the shown groups; the check on
    // the result alone would miss it.
    const before = JSON.stringify(shown)
    expect(mergeGroups(shown, next)).toEqual(merged)
    expect(JSON.stringify(shown)).toBe(before)
  })
})

// The first three rows pass one record through each kind, so only the kind can change the lines.
// "cash" has no plug-in text and gives ''.
describe('a record', () => {
  const record = { id: 1, pay_type: 'wechat', extra: { mobile: '' }, content: { reject_content: '账户有误' } }
  it.each([
    ['share', record, { method: 'wechat', account: '提现账户：', reason: '' }],
    ['bonus', record, { method: '提现至微信', account: '提现账户：', reason: '账户有误' }],
    ['stock', record, { method: '提现至微信', account: '提现账户：无', reason: '账户有误' }],
    [
      'stock',
      { id: 2, pay_type: 'cash', extra: { mobile: '622202' } },
      { method: '', account: '提现账户：622202', reason: '' },
    ],
    [
      'bonus',
      { id: 3, pay_type: 'bank', extra: null, content: null },
      { method: '提现至银行卡', account: '提现账户：', reason: '' },
    ],
  ] as const)('on the %s page: %j', (kind, r, lines) => {
    expect(recordLines(kind, r)).toEqual(lines)
  })

  it('the refused tab is "已驳回" on the dividend page only', () => {
    expect(cashTabs('share').map((t) => t.name)).toEqual(['全部', '待审核', '待打款', '已打款', '无效'])
    // Position 4 holds id 3, since the list starts at id -1.
    expect(cashTabs('bonus')[4]).toEqual({ id: 3, name: '无效' })
    expect(cashTabs('stock')[4]).toEqual({ id: 3, name: '已驳回' })
  })
})
