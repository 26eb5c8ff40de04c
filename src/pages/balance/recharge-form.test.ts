/*
 * Checks the pure recharge rules without a page: which typed amounts become a body, that a chosen
 * package wins, and which gift texts a package shows.
 */
import { describe, expect, it } from 'vitest'
import { packageTexts, rechargeBody } from './recharge-form'

const pkg = { id: 2, pay_price: '200.00', send_price: '30.00', send_integral: 0 }

describe('recharge body', () => {
  // "0" and "0.00" match the pattern but come to 0 cents; "1e3" and "10.005" fail the pattern
  // itself, so nothing is rounded.
  it.each([
    ['', null],
    ['0', null],
    ['0.00', null],
    ['abc', null],
    ['-5', null],
    ['1e3', null],
    ['10.005', null],
    ['12.5', { id: 0, pay_price: '12.50', send_price: '0' }],
    [' 100 ', { id: 0, pay_price: '100.00', send_price: '0' }],
    ['0.01', { id: 0, pay_price: '0.01', send_price: '0' }],
  ])('own amount %j gives %j', (typed, body) => {
    expect(rechargeBody(null, typed)).toEqual(body)
  })

  it('a chosen package is sent as it is, whatever was typed', () => {
    expect(rechargeBody(pkg, '5')).toEqual({ id: 2, pay_price: '200.00', send_price: '30.00' })
  })

  // Zero gifts are left out, and points given as the text "20" count like a number.
  it.each([
    [{ id: 1, pay_price: '100.00', send_price: '10.00', send_integral: 100 }, ['充100.00元', '送10.00元', '送100积分']],
    [{ id: 3, pay_price: '50.00', send_price: '0.00', send_integral: 0 }, ['充50.00元']],
    [{ id: 4, pay_price: '80.00', send_price: '0', send_integral: '20' }, ['充80.00元', '送20积分']],
  ])('package texts %#', (p, texts) => {
    expect(packageTexts(p)).toEqual(texts)
  })
})
