/*
 * Checks the withdrawal rules as plain functions, without mounting a page: the request each action
 * builds, the types offered for the two switches, and the texts of a row.
 */
import { describe, expect, it } from 'vitest'
import { cashSend, cashTypes, cashView } from './cash-rules'

describe('what an action sends', () => {
  // The columns are action, type, status tab, expected route and expected fields. The reason 不符 is
  // passed in each case, but approve and pay must send their fixed text instead.
  it.each([
    ['refuse', 1, 0, 'verify', { status: 0, content: '不符', type: 1 }],
    ['refuse', 1, 1, 'user_cash', { content: '不符', type: 1, transfer_type: 3 }],
    ['refuse', 2, 0, 'verify', { status: 3, content: '不符', type: 2 }],
    ['refuse', 2, 1, 'user_cash', { content: '不符', type: 2, status: 3 }],
    ['approve', 1, 0, 'verify', { status: 1, content: '小程序端操作', type: 1 }],
    ['approve', 2, 1, 'verify', { status: 1, content: '小程序端操作', type: 2 }],
    ['pay', 1, 1, 'user_cash', { content: '小程序端操作', type: 1, transfer_type: 1 }],
    ['pay', 2, 0, 'user_cash', { content: '小程序端操作', type: 2, status: 2 }],
  ] as const)('%s, type %i, status tab %i', (action, type, status, route, fields) => {
    expect(cashSend(action, type, status, '不符')).toEqual({ route, fields })
  })
})

describe('types and rows', () => {
  // With `mch` off the type is 2 whatever `share` says, even when both are missing; the tabs need
  // both switches on.
  it.each([
    ['0', '1', { type: 2, tabs: false }],
    ['1', '0', { type: 1, tabs: false }],
    ['1', '1', { type: 1, tabs: true }],
    [undefined, undefined, { type: 2, tabs: false }],
  ])('mch %s, share %s', (mch, share, want) => {
    expect(cashTypes(mch, share)).toEqual(want)
  })

  it("shows a distributor's fee and what is paid, a merchant's money twice", () => {
    const share = { id: 1, user: { nickname: 'a' }, cash: { price: 100, service_charge: 2, actual_price: 98 } }
    expect(cashView(share, 2)).toMatchObject({ asked: '100', fee: '2', paid: '98' })
    expect(cashView({ id: 2, money: '50.00', mch: { user: { nickname: 'b' } } }, 1)).toMatchObject({
      nickname: 'b',
      asked: '50.00',
      fee: null,
      paid: '50.00',
    })
  })
})
