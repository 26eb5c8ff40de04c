/*
 * Checks the kept order record through a storage double: rememberPlaced writes it, placedOrderOf
 * reads it for one page at one moment, and forgetPlaced drops it. The moment is passed in as a
 * number, so the age checks don't depend on the real clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import {
  forgetPlaced,
  PLACED_KEPT_MS,
  PLACED_ORDER_KEY,
  placedOrderOf,
  rememberPlaced,
  type PlacedOrder,
} from './placed-order'

const PAGE = '/pages/order-submit/order-submit?mch_list=%5B%5D'
const NOW = 1_700_000_000_000
const order: PlacedOrder = { page: PAGE, at: NOW, ticket: { queue_id: 5, token: 'tk' }, appraisal: false }

let doubles: TestDoubles

beforeEach(() => {
  doubles = useTestPlatform()
})

describe('the order a checkout placed', () => {
  it('reads back what was kept, pay data included', () => {
    rememberPlaced({ ...order, payData: { id: 88, order_id: 7 } })
    expect(placedOrderOf(PAGE, NOW + 1000)).toEqual({ ...order, payData: { id: 88, order_id: 7 } })
  })

  it.each<[string, unknown, string, number]>([
    ['another checkout', order, '/pages/order-submit/order-submit?mch_list=%5B1%5D', NOW],
    ['an abandoned one', order, PAGE, NOW + PLACED_KEPT_MS + 1],
    ['one from a later clock', order, PAGE, NOW - 1],
    ['a record without its ticket', { ...order, ticket: { queue_id: 5 } }, PAGE, NOW],
    ['a text', 'x', PAGE, NOW],
  ])('is nothing for %s', (_name, stored, page, now) => {
    // Stored directly, as rememberPlaced's type rejects the broken shapes. The age limit is
    // inclusive: the abandoned case is 1,800,001 ms old against 1,800,000, and the later clock
    // gives -1, below 0.
    doubles.storage.set(PLACED_ORDER_KEY, stored)
    expect(placedOrderOf(page, now)).toBeNull()
  })

  it("is forgotten by its own checkout, never by another's", () => {
    rememberPlaced(order)
    forgetPlaced('/pages/order-submit/order-submit?mch_list=%5B1%5D')
    expect(placedOrderOf(PAGE, NOW)).toEqual(order)
    forgetPlaced(PAGE)
    // A removed key reads back as an empty string.
    expect(doubles.storage.get(PLACED_ORDER_KEY)).toBe('')
  })
})
