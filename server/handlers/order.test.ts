// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { userCartLines } from '../fixtures/cart-state'
import { paymentById } from '../model/payment'
import { goodsById } from '../model/goods'
import { ORDER_QUEUE_RETRIES, allOrders, checkoutCoupons } from '../model/order'
import './cart'
import './goods'
import './payment'
import './order'

/**
 * The tests spend stock, points, coupons and balance and count orders from none, so each relies on
 * starting from fresh data.
 */
const { state, post: call, data } = freshDemo()

interface Line {
  id: number
  goods_attr_id: number
  num: number
  cart_id?: number
}

/** A checkout form of the mall's goods, with the merchant fields the app adds. */
function form(lines: Line[], merchant: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  // Later spreads win at each level: a line can bring its own cart_id, merchant replaces fields
  // such as send_type or user_coupon_id, and top replaces fields of the whole form such as
  // address_id. A field given at the wrong level lands where its default isn't, and the default
  // stays.
  return {
    list: [
      {
        mch_id: 0,
        goods_list: lines.map((l) => ({ attr: [], cat_id: 0, cart_id: 0, ...l })),
        distance: 0,
        remark: '',
        order_form: [],
        use_integral: 0,
        user_coupon_id: 0,
        ...merchant,
      },
    ],
    address_id: 0,
    ...top,
  }
}

/**
 * Its stock is 5, which the tests rely on: ordering one leaves 4, and asking for 6 is refused.
 */
const DAYIPIN = { id: 102, goods_attr_id: 1021, num: 1 } // 88.50, no member price
const SONGMEI = { id: 101, goods_attr_id: 1011, num: 1 } // 168.00, member 159.60

const preview = (f: unknown) => data('api/order/preview', { form_data: JSON.stringify(f) })

/**
 * Takes a form through the whole queue. The submit gives only a ticket; the order doesn't exist
 * until pay-data has answered retry ORDER_QUEUE_RETRIES times and is asked once more. That last
 * reply, with the payment's id and the order's, is returned.
 */
async function placeOrder(f: unknown) {
  const ticket = await data('api/order/submit', { form_data: JSON.stringify(f) })
  for (let i = 0; i < ORDER_QUEUE_RETRIES; i++) {
    expect(await data('api/order/pay-data', ticket)).toEqual({ retry: 1 })
  }
  return data('api/order/pay-data', ticket)
}

describe('order preview', () => {
  // Freight decides the totals: 88.50 + 8.00 = 96.50 for one piece by express, while two pieces at
  // 177.00 pass the free-shipping line. A pick-up of the same single piece pays no freight. The
  // member price of 159.60 replaces 168.00 before the total is made.
  it.each([
    ['express below the free-shipping line', form([DAYIPIN]), '8.00', '96.50'],
    ['express above it, with the member price', form([SONGMEI]), '0.00', '159.60'],
    ['pick-up in a store', form([DAYIPIN], { send_type: 'offline' }), '0.00', '88.50'],
    ['two pieces', form([{ ...DAYIPIN, num: 2 }]), '0.00', '177.00'],
  ])('prices %s', async (_name, f, freight, total) => {
    const p = await preview(f)
    expect(p.mch_list[0].express_price).toBe(freight)
    expect(p.total_price).toBe(total)
  })

  it('follows the delivery type: a pick-up proposes a store and contact, express the address', async () => {
    const express = await preview(form([DAYIPIN]))
    // An exact match, so the default order must carry no field of a pick-up in its delivery.
    expect(express.mch_list[0].delivery).toEqual({
      send_type: 'express',
      send_type_list: [
        { name: '快递配送', value: 'express' },
        { name: '到店自提', value: 'offline' },
      ],
    })
    expect(express).toMatchObject({ allZiti: false, has_ziti: false, address: { province: '浙江省' } })

    // The store goes with the merchant's fields and the contact with the form's. For a pick-up the
    // typed contact comes back as the address, in place of the buyer's saved one.
    const pickUp = await preview(
      form([DAYIPIN], { send_type: 'offline', store_id: 2 }, { address: { name: '张三', mobile: '13900000000' } }),
    )
    expect(pickUp.mch_list[0].store).toMatchObject({ id: 2, distance: '-m' })
    expect(pickUp).toMatchObject({ allZiti: true, has_ziti: true, address: { name: '张三', mobile: '13900000000' } })
  })

  // An address_id of 0 stands for no choice and gives the default address.
  it("proposes the buyer's default address, takes a chosen one, never another buyer's", async () => {
    expect((await preview(form([DAYIPIN]))).address).toMatchObject({ id: 1, name: '王兰友', district: '西湖区' })
    expect((await preview(form([DAYIPIN], {}, { address_id: 2 }))).address).toMatchObject({ id: 2, name: '李幽兰' })
    // Buyer 3 has no addresses: buyer 1's address 2 is not theirs to use.
    const stranger = await data(
      'api/order/preview',
      { form_data: JSON.stringify(form([DAYIPIN], {}, { address_id: 2 })) },
      3,
    )
    // A preview may go without an address, so that the page can still show prices. The submit may
    // not, and names what is missing.
    expect(stranger.address).toBeNull()
    const refusedSubmit = await call('api/order/submit', { form_data: JSON.stringify(form([DAYIPIN])) }, 3)
    expect(refusedSubmit).toMatchObject({ code: 1, msg: '请选择收货地址' })
  })

  // The coupon comes off the member price: 159.60 - 10.00 = 149.60. One that doesn't fit is no
  // reason to refuse the preview: the reply names the error and the total stays at 88.50 + 8.00 =
  // 96.50.
  it('applies a fitting coupon and names one that does not fit', async () => {
    const tenOff = await preview(form([SONGMEI], { user_coupon_id: 501 }))
    expect(tenOff.mch_list[0].coupon).toMatchObject({ enabled: true, use: true, coupon_discount: '10.00' })
    expect(tenOff.total_price).toBe('149.60')

    const tooSmall = await preview(form([DAYIPIN], { user_coupon_id: 501 }))
    expect(tooSmall.mch_list[0].coupon).toMatchObject({ use: false, coupon_error: expect.any(String) })
    expect(tooSmall.total_price).toBe('96.50')
  })

  it('offers points in hundreds and deducts them when asked', async () => {
    // The buyer has 1280 points: 1200 may pay 12.00 of the 88.50.
    const offered = await preview(form([DAYIPIN]))
    // Points count in full hundreds, each worth 1.00, so 80 of the 1280 stay unused. The offer is
    // shown even when the buyer hasn't asked to use it.
    expect(offered.mch_list[0].integral).toEqual({ can_use: true, use: false, use_num: 1200, deduction_price: '12.00' })
    const used = await preview(form([DAYIPIN], { use_integral: 1 }))
    expect(used.mch_list[0].integral.use).toBe(true)
    // Freight still counts: 88.50 + 8.00 - 12.00 = 84.50.
    expect(used.total_price).toBe('84.50')
  })

  // The mismatches matter as much as the unknown id: row 1011 belongs to goods 101, and goods 201
  // belongs to a shop but is sent with mch_id 0. Prices must not be taken from such a pair.
  it.each([
    ['an unknown goods', form([{ id: 999, goods_attr_id: 1, num: 1 }])],
    ['a row of another goods', form([{ id: 102, goods_attr_id: 1011, num: 1 }])],
    ['more than the stock', form([{ ...DAYIPIN, num: 6 }])],
    ['no count', form([{ ...DAYIPIN, num: 0 }])],
    ['a shop goods under the mall', form([{ id: 201, goods_attr_id: 2011, num: 1 }])],
  ])('refuses %s', async (_name, f) => {
    const reply = await call('api/order/preview', { form_data: JSON.stringify(f) })
    expect(reply.code).toBe(1)
    expect(reply.msg).not.toBe('')
  })

  // The two refusals differ: -1 means that nobody is logged in, 1 that the form can't be read.
  it('needs a logged-in buyer and a form', async () => {
    expect((await call('api/order/preview', { form_data: JSON.stringify(form([DAYIPIN])) }, null)).code).toBe(-1)
    expect((await call('api/order/preview', { form_data: 'not json' })).code).toBe(1)
  })
})

describe('submit and the pay-data queue', () => {
  it('answers retry, then makes the order and its payment once', async () => {
    const done = await placeOrder(form([DAYIPIN], { remark: '请包好' }))
    expect(done).toMatchObject({ retry: 0, id: expect.any(Number), order_id: expect.any(Number) })
    // The payment's amount is the order's total with freight, and it starts unpaid; the order
    // below points back to it by payment_id.
    expect(paymentById(state(), done.id)).toMatchObject({ amount: '96.50', user_id: 1, status: 'unpaid' })
    const [order] = allOrders(state())
    expect(order).toMatchObject({
      id: done.order_id,
      payment_id: done.id,
      is_pay: 0,
      status: 0,
      status_text: '待付款',
      send_type: 0,
      total_pay_price: '96.50',
      express_price: '8.00',
      remark: '请包好',
      rat: 5,
      cancel_status: 0,
      is_comment: 0,
      is_sale: 0,
    })
    // The order holds the address as one joined text with the contact's name, not as an id of the
    // saved address.
    expect(order).toMatchObject({ name: '王兰友', address: '浙江省杭州市西湖区文三路100号兰花小区1幢101室' })
    expect(order.detail[0].goods_info).toMatchObject({ name: '蕙兰 大一品', num: 1, total_price: '88.50' })
    // Stock is already lower while the order is still unpaid: 5 - 1 = 4.
    expect(goodsById(state(), 102)!.attr[0].stock).toBe(4)
  })

  // The loop runs once more than the number of retries, so its last round makes the order. A
  // further call with the same ticket must find that order, as a client that polls may ask again
  // after success.
  it('asking again after the order exists gives the same payment, not a second order', async () => {
    const ticket = await data('api/order/submit', { form_data: JSON.stringify(form([DAYIPIN])) })
    for (let i = 0; i <= ORDER_QUEUE_RETRIES; i++) await data('api/order/pay-data', ticket)
    const again = await data('api/order/pay-data', ticket)
    expect(allOrders(state())).toHaveLength(1)
    expect(again.id).toBe(allOrders(state())[0].payment_id)
  })

  // A ticket works only for the buyer who submitted it. In the second case the rest of the ticket
  // is real and just the queue id is changed, so the queue id has to be checked too.
  it("refuses another buyer's ticket and a made-up one", async () => {
    const ticket = await data('api/order/submit', { form_data: JSON.stringify(form([DAYIPIN])) })
    expect((await call('api/order/pay-data', ticket, 3)).code).toBe(1)
    expect((await call('api/order/pay-data', { ...ticket, queue_id: 1 })).code).toBe(1)
  })

  // The cart line is removed by its cart_id, which is why the form carries the id of a real line
  // of goods 101.
  it('takes the ordered lines out of the cart and spends the coupon and points', async () => {
    const cartLine = userCartLines(state(), 1).find((l) => l.goods_id === 101)!
    await placeOrder(form([{ ...SONGMEI, cart_id: cartLine.id }], { user_coupon_id: 501, use_integral: 1 }))
    expect(userCartLines(state(), 1).some((l) => l.id === cartLine.id)).toBe(false)
    expect(checkoutCoupons(state()).find((c) => c.id === 501)!.used).toBe(true)
    // Of 1280 points the order spends the 1200 on offer, which leaves 80.
    expect(state().users.get(1)!.integral).toBe(80)
    // 168.00 less 8.40 member price, 10.00 coupon and 12.00 of points; free shipping.
    expect(allOrders(state())[0].total_pay_price).toBe('137.60')
  })

  // The name is blank and the mobile too short. A pick-up has no address to fall back on, so the
  // submit itself must refuse.
  it('a pick-up order needs a contact', async () => {
    const f = form([DAYIPIN], { send_type: 'offline' }, { address: { name: '', mobile: '139' } })
    const reply = await call('api/order/submit', { form_data: JSON.stringify(f) })
    expect(reply.code).toBe(1)
  })
})

describe('paying the order', () => {
  // Paying the payment has to reach the order that carries its id. The balance ends at 260.30,
  // having been 356.80 before the 96.50 was taken. The result reports 96 points for that sum,
  // without a fraction.
  it('balance marks the order paid and the pay result reports it', async () => {
    const done = await placeOrder(form([DAYIPIN]))
    await data('api/payment/pay-buy-balance', { id: done.id })
    expect(allOrders(state())[0]).toMatchObject({ is_pay: 1, pay_type: 3, status: 1, status_text: '待发货' })
    expect(state().users.get(1)!.balance).toBe('260.30')
    const result = await data('api/order/pay-result', { payment_order_union_id: done.id })
    expect(result).toMatchObject({ total_pay_price: '96.50', send_data: { send_integral_num: 96 }, shareCheck: false })
  })

  // Status 1 puts the order in effect while is_pay stays 0; the money is counted as paid when the
  // buyer confirms receipt.
  it('cash on delivery puts the order in effect unpaid', async () => {
    const done = await placeOrder(form([DAYIPIN]))
    await data('api/payment/pay-buy-huodao', { id: done.id })
    expect(allOrders(state())[0]).toMatchObject({ is_pay: 0, pay_type: 2, status: 1 })
  })

  // Knowing a payment's id is not enough: the result is given only to the user it belongs to.
  it("shows no pay result of another buyer's payment", async () => {
    const done = await placeOrder(form([DAYIPIN]))
    expect((await call('api/order/pay-result', { payment_order_union_id: done.id }, 3)).code).toBe(1)
  })
})
