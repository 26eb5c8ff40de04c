/*
 * Pins down the withdrawal rules as tables of inputs and expected results. The first group follows
 * a method from the operator's settings to a lit sheet row, then to a numeric mark, then to the
 * fields sent. The other two cover the daily limit with its fill-all amount, and the notes under
 * the amount field.
 */
import { describe, expect, it } from 'vitest'
import {
  CASH_METHODS,
  NO_MARK,
  cashFields,
  cashNotes,
  dailyLimitLine,
  fillAll,
  flagsOffering,
  markOf,
  sheetFlags,
} from './cash-out'

describe('the withdrawal methods', () => {
  // A bare string such as 'balance' lights nothing: the settings count only as a list.
  it.each([
    [
      ['auto', 'wechat', 'alipay', 'bank', 'balance'],
      ['isAuto', 'isWx', 'isAlipay', 'isBank', 'isBalance'],
    ],
    // "wechat" in the settings lights the sheet's WeChat row; the sheet's own "wx" is no setting.
    [['wechat', 'wx'], ['isWx']],
    [['balance'], ['isBalance']],
    [[], []],
    ['balance', []],
    [undefined, []],
  ])('settings %j light the sheet rows %j', (payType, lit) => {
    // The lit names are compared as an ordered array, so the key order of the flags object matters
    // as well as the values.
    const flags = sheetFlags(payType)
    expect(Object.keys(flags).filter((k) => flags[k as keyof typeof flags])).toEqual(lit)
  })

  it('the sheet values offered light their rows, WeChat by its "wx"', () => {
    const offered = new Set(['wx', 'balance', 'wechat'])
    expect(flagsOffering((m) => offered.has(m))).toEqual({
      isAuto: false,
      isWx: true,
      isAlipay: false,
      isBank: false,
      isBalance: true,
    })
  })

  // Mark 0 is a real method, so a caller must compare with NO_MARK rather than test for a falsy
  // mark.
  it.each([
    ['auto', 0],
    ['wx', 1],
    ['wechat', NO_MARK],
    ['alipay', 2],
    ['bank', 3],
    ['balance', 4],
    ['', NO_MARK],
    [undefined, NO_MARK],
  ])('the sheet value %j is mark %s', (value, mark) => {
    expect(markOf(value)).toBe(mark)
  })

  // Every field is filled in, so a field missing from an expected result shows that the method
  // drops it.
  const typed = { price: '50', name: '王兰', mobile: '13800000000', bank_name: '农业银行' }
  it.each([
    [NO_MARK, null],
    [0, { price: '50', type: 'auto' }],
    [1, { price: '50', type: 'wechat', name: '王兰', mobile: '13800000000' }],
    [2, { price: '50', type: 'alipay', name: '王兰', mobile: '13800000000' }],
    [3, { price: '50', type: 'bank', name: '王兰', mobile: '13800000000', bank_name: '农业银行' }],
    [4, { price: '50', type: 'balance' }],
  ])('mark %s sends %j, whatever was typed for other methods', (mark, sent) => {
    // Mark 1 comes from the sheet value 'wx' but is sent as 'wechat', the word the settings use.
    // Without a mark the result is null, not a partial record.
    expect(cashFields({ ...typed, mark })).toEqual(sent)
  })

  it('names each mark by its place in the table', () => {
    expect(CASH_METHODS.map((m) => [m.mark, m.name])).toEqual([
      [0, '自动'],
      [1, '微信线下打款'],
      [2, '支付宝线下打款'],
      [3, '银联线下打款'],
      [4, '商城余额'],
    ])
  })
})

describe('the commission head', () => {
  // The smaller of remainder and balance is filled: 300 against a balance of 100 gives '100',
  // while '30.00' keeps its decimals.
  it.each([
    ['a limit with a remainder', { cash_max_day: 1000, surplusCash: '30.00' }, '100', '今日剩余金额30.00元', '30.00'],
    ['a remainder above the balance', { cash_max_day: 1000, surplusCash: 300 }, '100', '今日剩余金额300元', '100'],
    // Used up: "全部" fills nothing more than today allows, never the whole daily limit.
    ['the remainder 0', { cash_max_day: 1000, surplusCash: 0 }, '100', '今日金额已用尽', '0'],
    ['the remainder "0.00"', { cash_max_day: '1000', surplusCash: '0.00' }, '100', '今日金额已用尽', '0.00'],
    ['a limit without a remainder', { cash_max_day: 50 }, '100', '今日金额已用尽', '50'],
    ['no limit', { cash_max_day: -1 }, '100', '今日金额无限制', '100'],
    ['no limit and no balance', { cash_max_day: -1 }, '0', '今日金额无限制', '0'],
    ['settings not yet in', null, '88', '今日金额无限制', '88'],
  ])('%s: the line and "全部"', (_, setting, balance, line, filled) => {
    expect(dailyLimitLine(setting, '金额')).toBe(line)
    expect(fillAll(setting, balance)).toBe(filled)
  })
})

describe('the notes under the amount', () => {
  // The share minimum line and the range line take cashMoney, the service charge line takes cash;
  // the stock minimum has wording of its own.
  const words = { cashMoney: '提现金额', cash: '提现' }
  it.each([
    ['share', { min_money: 10, cash_service_charge: 0 }, ['提现金额不能小于10元']],
    ['share', { min_money: '10.00', cash_service_charge: '1' }, ['提现金额不能小于10.00元', '提现需要加收1%手续费']],
    ['share', { min_money: 0, free_cash_max: 100 }, []],
    ['bonus', { free_cash_min: 100, free_cash_max: 500 }, ['说明：', '免手续费提现金额区间为￥100~￥500']],
    [
      'stock',
      { min_money: 20, cash_service_charge: 2, free_cash_max: 0 },
      ['说明：', '金额不能少于￥20元', '提现需要加收2%手续费'],
    ],
    // A range with only a lower bound shows the block's label and no range line.
    ['bonus', { free_cash_min: 100 }, ['说明：']],
    ['bonus', {}, []],
    ['stock', null, []],
  ] as const)('%s with %j', (kind, setting, lines) => {
    // Line order counts here: the label leads, then minimum, then charge. A charge of 0 or an
    // upper bound of 0 adds no line.
    expect(cashNotes(kind, setting, words)).toEqual(lines)
  })
})
