/*
 * Checks how courier lists are reduced to names, what an edit keeps of an earlier shipment, and
 * which courier a closed wheel leaves. The functions are pure, so no wheel or account request is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { closeKeptWheel, courierNames, keptShipment } from './courier-account'

describe('courier lists and kept shipments', () => {
  it('names only the couriers that carry a name as text', () => {
    // A numeric name becomes text; empty, missing and object names are dropped, and order is kept.
    const list = [
      { name: '顺丰速运' },
      { name: '' },
      { id: 3 },
      null,
      'x',
      { name: {} },
      { name: 7 },
      { name: '京东物流' },
    ]
    expect(courierNames(list)).toEqual(['顺丰速运', '7', '京东物流'])
    expect(courierNames(undefined)).toEqual([])
  })

  type Shipped = { express?: string; express_no?: string; customer_name?: string; code?: unknown }
  // Only a code above 0 survives: 'abc' becomes NaN, which fails that comparison just as 0 does.
  it.each<[Shipped, unknown, string, string]>([
    [{ express: '中通快递', express_no: 'ZT1', customer_name: 'C9', code: '310000' }, '易碎', '310000', '易碎'],
    [{ express: '中通快递', code: 0 }, undefined, '', ''],
    [{ code: '0' }, null, '', ''],
    [{ code: 'abc' }, 'w', '', 'w'],
  ])('starts an edit from %o with its words', (order, words, code, wordsShown) => {
    const kept = keptShipment(order, words)
    expect(kept.code).toBe(code)
    expect(kept.words).toBe(wordsShown)
    expect(kept.express).toBe(String(order.express ?? ''))
    expect(kept.express_no).toBe(String(order.express_no ?? ''))
    expect(kept.customer_name).toBe(String(order.customer_name ?? ''))
  })

  // Cancelling restores the held courier, so the account stays; confirming the same courier keeps
  // it too.
  it.each([
    ['confirm', '京东物流', { express: '京东物流', clearAccount: true }],
    ['cancel', '京东物流', { express: '顺丰速运', clearAccount: false }],
    ['confirm', '顺丰速运', { express: '顺丰速运', clearAccount: false }],
  ] as const)('closing a kept wheel by %s after turning to %s', (how, turned, next) => {
    expect(closeKeptWheel('顺丰速运', turned, how)).toEqual(next)
  })
})
