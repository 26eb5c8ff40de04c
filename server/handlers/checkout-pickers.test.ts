// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { demoDeliveryConfig } from '../fixtures/delivery'
import { distanceText, inDeliveryRange } from '../model/checkout-pickers'
import './goods'
import './order'
import './checkout-pickers'

const { get: call } = freshDemo()

describe('api/order/store-list', () => {
  it('gives each store its distance from the buyer, or "-m" without a position', async () => {
    // The position is that of the first store, hence exactly "0m"; the second store is far enough
    // away to be shown in kilometres with two decimals.
    const near = await call('api/order/store-list', { keyword: '', latitude: '30.2431', longitude: '120.1299' })
    expect(near.code).toBe(0)
    const list = (near.data as { list: { name: string; distance: string; cover_url: string }[] }).list
    expect(list.map((s) => s.distance)).toEqual(['0m', expect.stringMatching(/^\d+\.\d{2}km$/)])
    expect(list[0]!.cover_url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo-img\//)

    const unknown = await call('api/order/store-list', { keyword: '' })
    expect((unknown.data as { list: { distance: string }[] }).list.every((s) => s.distance === '-m')).toBe(true)
  })

  it('needs a logged-in buyer', async () => {
    expect((await call('api/order/store-list', {}, null)).code).toBe(-1)
  })
})

describe('distanceText', () => {
  // The rows lie on both sides of the change of unit: 0.0089 degrees of latitude is just under a
  // kilometre and stays in metres, 0.0135 degrees is about one and a half and is written in
  // kilometres.
  it.each([
    [{ lat: 30, lng: 120 }, '0m'],
    [{ lat: 30.0089, lng: 120 }, '991m'],
    [{ lat: 30.0135, lng: 120 }, '1.50km'],
  ])('from %o', (to, text) => {
    expect(distanceText({ lat: 30, lng: 120 }, to)).toBe(text)
  })
})

describe('api/order/usable-coupon-list', () => {
  // Builds the form of a single merchant as JSON text. The number of pieces sets the goods total
  // that decides which coupons are listed.
  const entry = (num: number, mch_id = 0) =>
    JSON.stringify({ mch_id, goods_list: [{ id: 102, goods_attr_id: 1021, num, attr: [] }], user_coupon_id: 0 })

  it('lists the coupons the merchant goods reach, without the server-only fields', async () => {
    const one = await call('api/order/usable-coupon-list', { form_data: entry(1) }) // 88.50
    const ids = (r: typeof one) => (r.data as { list: { id: number }[] }).list.map((c) => c.id)
    expect(ids(one)).toEqual([502])
    const two = await call('api/order/usable-coupon-list', { form_data: entry(2) }) // 177.00
    // Coupon 501 joins only at the doubled total, which shows that the amount is worked out from
    // price and number.
    expect(ids(two)).toEqual([501, 502])
    expect((two.data as { list: Record<string, unknown>[] }).list[0]).not.toHaveProperty('user_id')
  })

  // "{" fails in the parser, while "[]" is valid JSON and is caught only by the handler's own
  // check for an array.
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
  ])('refuses a form that is %s', async (_, form_data) => {
    expect((await call('api/order/usable-coupon-list', { form_data })).msg).toBe('订单数据不正确')
  })
})

describe('delivery range', () => {
  it('answers the area, its start and a phone number to anyone', async () => {
    // Called without a user on purpose: the route stands in a group that requires a login and is
    // opened by `publicRoute`.
    const reply = await call('api/express/delivery-config', {}, null)
    expect(reply.data).toEqual({ config: demoDeliveryConfig() })
  })

  // Latitude comes first, then longitude. The third point is little further north than the second,
  // but more than a tenth of a degree west, and already falls outside.
  it.each([
    [30.2431, 120.1299, true],
    [30.2766, 120.1305, true],
    [30.293, 120.0157, false],
    [29.99, 120.58, false],
  ])('(%f, %f) inside: %s', (lat, lng, inside) => {
    expect(inDeliveryRange(lat, lng)).toBe(inside)
  })
})
