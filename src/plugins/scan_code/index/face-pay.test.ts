/*
 * Checks the payment form's pure rules with plain values, without mounting a page: rule records to
 * text, the points switch, and whether paying may start.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, flipped, integralExplainText, payRefusal } from './face-pay'

describe('the face-to-face form', () => {
  it.each([
    [[], ''],
    [[{ consume_money: 100, integral_deduction: 5 }], '消费满100元，积分最多可抵5元'],
    [
      [
        { consume_money: 100, integral_deduction: 5 },
        { consume_money: 200, integral_deduction: 10 },
      ],
      '消费满100元，积分最多可抵5元\r\n消费满200元，积分最多可抵10元',
    ],
  ])('the points rules %o read as one line each, without a trailing break', (rules, text) => {
    expect(integralExplainText(rules)).toBe(text)
  })

  // The switch value may come as a number or as text, so '1' must flip like 1.
  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    ['', 1],
    [2, 1],
  ])('the points switch at %o turns to %i', (from, to) => {
    expect(flipped(from)).toBe(to)
  })

  it.each([
    ['before any preview', '', 0, 'nothing'],
    ['an amount of 0', '0.00', 0, 'nothing'],
    ['a preview on its way', '88.00', 1, 'pending'],
    ['a priced form', '88.00', 0, null],
  ])('paying %s', (_c, price, pending, refusal) => {
    // A missing price outranks a pending preview; the '88.00' rows differ in the pending count
    // alone.
    expect(payRefusal({ ...emptyForm(), price }, pending)).toBe(refusal)
  })
})
