// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SPECIAL_GOODS_ID, SPECIAL_SOLD_OUT_ID } from '../fixtures/goods'
import { ORDER_QUEUE_RETRIES } from '../model/order'
import './goods'
import './payment'
import './order'
import './special'
import './order-list'

/**
 * Covers high-end goods from the public list through to a paid booking. The first case reads lists
 * and details as a guest; the second previews and submits a booking, waits for the queued order,
 * pays from the balance and reads the order again to see both payment flags change.
 */
const { state, post: call, data } = freshDemo()

/**
 * Builds the checkout's JSON text with one shop entry holding a single goods line, so that a case
 * varies only goods, attribute and quantity.
 */
const form = (id: number, goods_attr_id: number, num = 1) =>
  JSON.stringify({
    list: [
      {
        mch_id: 0,
        goods_list: [{ id, goods_attr_id, num, attr: [], cat_id: 0 }],
        remark: '',
        use_integral: 0,
        user_coupon_id: 0,
      },
    ],
  })

describe('high-end booking routes', () => {
  it('lists only the high-end goods, by keyword, and keeps them out of the mall lists', async () => {
    const all = (await data('plugin/special/api/goods/list', { keyword: '' }, null)).list
    expect(all.map((g: { goods_id: number }) => g.goods_id)).toEqual([SPECIAL_GOODS_ID, SPECIAL_SOLD_OUT_ID])
    expect((await data('plugin/special/api/goods/list', { keyword: '大雪素' }, null)).list).toHaveLength(1)
    const mall = (await data('api/default/goods-list', { keyword: '' }, null)).list
    // The mall list is fetched with an empty keyword, so no search term could be what hides the
    // high-end goods.
    expect(mall.some((g: { sign: string }) => g.sign === 'special')).toBe(false)
    expect((await call('plugin/special/api/goods/detail', { goods_id: 101 }, null)).msg).toBe('商品不存在或已下架')
    expect(
      (await data('plugin/special/api/goods/detail', { goods_id: SPECIAL_SOLD_OUT_ID }, null)).goods.goods_num,
    ).toBe(0)
  })

  it('the booking checkout takes only high-end goods and makes a booking with its deposit, paid with the order', async () => {
    expect((await call('plugin/special/api/order/order-preview', { form_data: form(101, 1011) })).msg).toBe(
      '请选择高端商品',
    )
    const preview = await data('plugin/special/api/order/order-preview', { form_data: form(SPECIAL_GOODS_ID, 3011, 2) })
    expect(preview.mch_list[0].goods_list[0].sign).toBe('special')
    const ticket = await data('plugin/special/api/order/order-submit', { form_data: form(SPECIAL_GOODS_ID, 3011, 2) })
    // The order is queued, so these calls use up the retries before the next one is expected to
    // return the ids.
    for (let i = 0; i < ORDER_QUEUE_RETRIES; i++) await data('api/order/pay-data', ticket)
    const { id, order_id } = await data('api/order/pay-data', ticket)
    // The two ids differ in use: `order_id` opens the order detail, and `id` is what the payment
    // route takes.
    const before = (await data('api/order/detail', { id: order_id })).detail
    expect(before).toMatchObject({ sign: 'special', is_pay: 0 })
    expect(before.advance_order).toMatchObject({ deposit: '1000.00', is_pay: 0 })
    // Raised well above the order's cost so that the balance covers the payment.
    state().users.get(1)!.balance = '99999.00'
    await data('api/payment/pay-buy-balance', { id })
    const after = (await data('api/order/detail', { id: order_id })).detail
    // A single payment has to mark both the order and its deposit as paid.
    expect(after).toMatchObject({ is_pay: 1, advance_order: { is_pay: 1 } })
  })
})
