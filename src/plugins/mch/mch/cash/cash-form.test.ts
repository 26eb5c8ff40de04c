/*
 * Checks the cash-out rules as pure functions, without mounting a page. A valid base form is
 * varied one case at a time and the resulting message compared, then the submitted fields and the
 * offered methods are checked. Since the rules stop at the first failure, each case must pass the
 * checks that come before the one it aims at.
 */
import { describe, expect, it } from 'vitest'
import { cashRefusal, cashSubmitData, offeredMethods, type CashForm, type CashMethod } from './cash-form'

/**
 * Passes every check for "wx" with a balance of 100, so a refusal comes from the override, the
 * method or the balance of the row.
 */
const form = (over: Partial<CashForm> = {}): CashForm => ({
  cash_money: '10',
  account: 'a@b',
  nickname: '王',
  bank_name: '',
  ...over,
})

describe('cash-out checks', () => {
  // The balance is compared in whole cents: "100.005" becomes 10001 and exceeds 10000, while
  // "100.004" becomes 10000 and passes.
  it.each<[string, Partial<CashForm>, CashMethod | '', string, string | null]>([
    ['no amount', { cash_money: '' }, 'wx', '100', '请输入提现金额'],
    ['an amount that is no number', { cash_money: 'abc' }, 'wx', '100', '请输入提现金额'],
    ['an amount with a stray sign', { cash_money: '-5' }, 'wx', '100', '请输入提现金额'],
    ['above the balance', { cash_money: '100.01' }, 'wx', '100', '提现金额不能超过100元'],
    ['more decimals rounding up past the balance', { cash_money: '100.005' }, 'wx', '100', '提现金额不能超过100元'],
    ['more decimals rounding down to the balance', { cash_money: '100.004' }, 'wx', '100', null],
    ['no balance given', { cash_money: '5' }, 'wx', '', '提现金额不能超过0元'],
    ['a balance that is no number', { cash_money: '5' }, 'wx', '--', '提现金额不能超过0元'],
    ['equal to the balance', { cash_money: '100' }, 'wx', '100.00', null],
    ['exactly 1', { cash_money: '1' }, 'wx', '100', null],
    ['below 1', { cash_money: '0.99' }, 'wx', '100', '提现金额不能低于1元'],
    ['no method', {}, '', '100', '请选择提现方式'],
    ['a bank without name (captioned 开户人)', { nickname: '' }, 'bank', '100', '姓名不能为空'],
    ['wx without account', { account: '' }, 'wx', '100', '账号不能为空'],
    ['alipay with a blank name', { nickname: '  ' }, 'alipay', '100', '姓名不能为空'],
    ['a bank without its name', {}, 'bank', '100', '开户行不能为空'],
    ['balance asks for nothing more', { nickname: '', account: '' }, 'balance', '100', null],
    ['automatic asks for nothing more', { nickname: '', account: '' }, 'auto', '100', null],
  ])('%s', (_, over, method, balance, refusal) => {
    expect(cashRefusal(form(over), method, balance)).toBe(refusal)
  })

  it('sends the amount as typed and the whole form, also the fields the method does not ask', () => {
    // Three decimals show that the amount is sent unrounded, although the checks compare cents.
    const sent = cashSubmitData('1', form({ cash_money: '12.345', bank_name: '' }), 'balance')
    expect(sent).toEqual({
      mch_id: '1',
      money: '12.345',
      type: 'balance',
      type_data: '{"cash_money":"12.345","account":"a@b","nickname":"王","bank_name":""}',
    })
  })

  it.each([
    [
      ['wx', 'alipay'],
      ['wx', 'alipay'],
    ],
    [
      ['auto', 'wx', 'alipay', 'bank', 'balance'],
      ['auto', 'wx', 'alipay', 'bank', 'balance'],
    ],
    ['bank', ['bank']],
    [[], []],
    [undefined, []],
  ])('cash_type %j offers %j', (cashType, methods) => {
    // Spreading the set makes order count too: methods come out in the order of `METHOD_NAMES`,
    // not of the input.
    expect([...offeredMethods(cashType)]).toEqual(methods)
  })
})
