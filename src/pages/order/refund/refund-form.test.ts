/*
 * Checks the application's rules as plain functions, without a page: how a paid total is split
 * over the items, what ticking codes refunds, which check speaks first and what is sent. Amounts
 * come out as yuan text while the split itself is in whole cents, so the expected values turn on
 * where the odd cents land.
 */
import { describe, expect, it } from 'vitest'
import type { RefundPreview } from '@/domain/order/types/after-sale'
import {
  applicationProblem,
  codeAmounts,
  itemShares,
  startAmount,
  submitData,
  tickedRefund,
  type ApplicationForm,
} from './refund-form'

const withCodes = (total: string, num: number, codes = num): RefundPreview => ({
  num,
  total_price: total,
  orderDetailGoods: Array.from({ length: codes }, (_, i) => ({ qrcode: `C${i + 1}` })),
})

describe('the amount of the ticked plant codes', () => {
  // 100.00 over 3 is 10000 cents: 3333 each and one cent over, which goes to the last item, hence
  // 33.34 at index 2. 100.01 leaves two cents over, so index 1 gets 33.34 as well.
  it.each([
    // total, items, ticked indexes, amount
    ['100.00', 3, [], '0.00'],
    ['100.00', 3, [0], '33.33'],
    ['100.00', 3, [2], '33.34'],
    ['100.00', 3, [0, 1], '66.66'],
    ['100.00', 3, [0, 1, 2], '100.00'],
    ['100.01', 3, [1], '33.34'],
    ['88.50', 1, [0], '88.50'],
    ['0.10', 3, [0, 1], '0.06'],
    ['12.5', 2, [1], '6.25'],
  ])('%s over %i items, ticked %j, refunds %s', (total, num, ticked, amount) => {
    expect(tickedRefund(withCodes(total, num), new Set(ticked)).amount).toBe(amount)
  })

  it('gives every code its own share, adding up to what the line paid', () => {
    expect(codeAmounts(withCodes('100.00', 3))).toEqual(['33.33', '33.33', '33.34'])
    expect(itemShares('100.00', 3).reduce((a, b) => a + b, 0)).toBe(10000)
  })

  it('lists the ticked codes in the order of the line, whatever the order of ticking', () => {
    // A Set iterates in the order of insertion, here 2 then 0; the result must come from walking
    // the line's codes instead.
    expect(tickedRefund(withCodes('90.00', 3), new Set([2, 0]))).toEqual({
      codeList: ['C1', 'C3'],
      refundNum: 2,
      amount: '60.00',
    })
  })

  it('refunds nothing for codes beyond the items of the line', () => {
    // Two items give two shares; the third code finds none and falls back to 0.
    expect(codeAmounts(withCodes('20.00', 2, 3))).toEqual(['10.00', '10.00', '0.00'])
  })

  it.each([
    ['no items', '100.00', 0],
    ['an unreadable count', '100.00', 'x'],
  ])('has no shares for %s', (_name, total, num) => {
    expect(itemShares(total, num)).toEqual([])
  })

  it('starts a line without codes at its refundable amount, one with codes at nothing', () => {
    // Total and refundable amount differ here, which shows that the latter is used.
    expect(startAmount({ num: 1, total_price: '88.50', refund_price: '80.00', orderDetailGoods: [] })).toBe('80.00')
    expect(startAmount({ ...withCodes('100.00', 3), refund_price: '100.00' })).toBe('0.00')
  })
})

describe('the checks before sending', () => {
  // In the first row the amount is zero too, so it also fixes that the description is checked
  // before the amount.
  it.each([
    ['an empty description first, for a refund', 0, '', '0.00', '请填写退款说明'],
    ['an empty description first, for an exchange', 1, '', '0.00', '请填写换货说明'],
    ['no amount for a refund', 0, '烂根', '0.00', '请填写退款金额'],
    ['a negative amount', 0, '烂根', '-1.00', '请填写退款金额'],
    ['no amount needed for an exchange', 1, '烂根', '0.00', null],
    ['a refund with its amount', 0, '烂根', '33.33', null],
  ] as const)('%s', (_name, type, remark, amount, problem) => {
    expect(applicationProblem({ type, remark, amount })).toBe(problem)
  })
})

describe('the form sent', () => {
  const form: ApplicationForm = {
    id: '2141',
    type: 0,
    reason: 2,
    amount: '33.33',
    remark: '烂根',
    pictures: [],
    codeList: ['C1'],
  }

  it('sends a refund with its amount, the pictures as one JSON text and the codes as a list', () => {
    expect(submitData(form)).toEqual({
      id: '2141',
      type: 1,
      pic_list: '[]',
      refund_price: '33.33',
      remark: '烂根',
      code_list: ['C1'],
      reason: '无理由退货',
    })
    expect(submitData({ ...form, pictures: ['a.png', 'b.png'] }).pic_list).toBe('["a.png","b.png"]')
  })

  it('sends an exchange as type 2 at no amount, with its ticked codes and no reason when none was chosen', () => {
    // Index -1 finds no reason and becomes empty text; the form still holds 33.33, but an exchange
    // sends the number 0.
    expect(submitData({ ...form, type: 1, reason: -1 })).toMatchObject({
      type: 2,
      refund_price: 0,
      code_list: ['C1'],
      reason: '',
    })
  })
})
