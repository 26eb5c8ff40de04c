// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { userCartLines } from '../fixtures/cart-state'
import {
  ADVANCE_GOODS_ID,
  MIAOSHA_GOODS_ID,
  NEGOTIABLE_GOODS_ID,
  PINTUAN_GOODS_ID,
  SOLD_OUT_GOODS_ID,
} from '../fixtures/goods'
import { paymentById } from '../model/payment'
import { DEPOSIT_RETRIES } from '../model/goods'
import './cart'
import './payment'
import './goods'
import './sales'
import './advance'

/**
 * Tests the catalogue, the cart and the pre-sale deposit by calling their routes and comparing the
 * replies with the demo fixtures. Most cases read a reply directly; the cart and deposit cases
 * also look into the demo state to see what a call left behind. Expected prices and ids are those
 * of the fixtures, so a change there has to be followed here.
 */
const { state, post: call, data } = freshDemo()

describe('goods detail and lists', () => {
  it('answers a guest with the goods, its specs and full picture addresses', async () => {
    const { goods } = await data('api/goods/detail', { id: 101 }, null)
    expect(goods).toMatchObject({
      id: 101,
      mch_id: 0,
      goods_num: 21,
      level_show: 1,
      page_url: '/pages/goods/goods?id=101',
    })
    expect(goods.attr_groups.map((g: { attr_group_name: string }) => g.attr_group_name)).toEqual(['苗龄', '规格'])
    // Row 1013 is the sold-out spec of a goods that is otherwise on sale: it must stay in the list
    // with stock 0 and not be dropped.
    expect(goods.attr.find((r: { id: number }) => r.id === 1013).stock).toBe(0)
    expect(goods.cover_pic).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo-img\//)
    expect(goods.detail).toContain('src="http://127.0.0.1:8080/demo-img/')
    // The page shows "销量", the sales and the unit in a row.
    expect(`销量${goods.sales}${goods.unit}`).toBe('销量236株')
    // The member price block draws the range of the rows' member prices.
    const member = goods.attr.map((r: { price_member: string }) => Number(r.price_member))
    expect(goods).toMatchObject({ price_member_min: '93.10', price_member_max: '159.60' })
    // Compares as numbers because prices are text, and as text '93.10' would sort after '159.60'.
    expect([Number(goods.price_member_min), Number(goods.price_member_max)]).toEqual([
      Math.min(...member),
      Math.max(...member),
    ])
  })

  it.each([
    { name: 'unknown goods', id: 999 },
    { name: 'a shop goods', id: 201 },
    { name: 'a goods off the shelf', id: 202 },
  ])('refuses $name', async ({ id }) => {
    // Goods 201 is on sale at its merchant, yet this route refuses it: it answers for mall goods,
    // those with mch_id 0.
    expect((await call('api/goods/detail', { id }, null)).code).toBe(1)
  })

  it('lists the mall goods of a category with the marks the cards read', async () => {
    const { list, pagination } = await data('api/default/goods-list', { page: 1, cat_id: 1 }, null)
    expect(list.map((g: { id: number }) => g.id)).toEqual([101, PINTUAN_GOODS_ID])
    // Two goods fit on one page of ten, so the page count is 1.
    expect(pagination.page_count).toBe(1)
    // Without cat_id no category filter applies. This is still just the first page of ten, so the
    // goods looked up below have to stand on it.
    const all = (await data('api/default/goods-list', { page: 1 }, null)).list
    const byId = (id: number) => all.find((g: { id: number }) => g.id === id)
    expect(byId(SOLD_OUT_GOODS_ID).goods_stock).toBe(0)
    expect(byId(NEGOTIABLE_GOODS_ID)).toMatchObject({ is_negotiable: 1, price_content: '价格面议' })
    expect(byId(101)).toMatchObject({ is_level: 1, level_price: '93.10', vip_card_appoint: { discount: '9.5' } })
    expect(all.some((g: { mch_id: number }) => g.mch_id !== 0)).toBe(false)
  })

  // The first row tells the direction: sort_type 1 puts the cheapest goods first, at 29.90, and 2
  // the dearest, at 8800.00.
  it.each([
    { sort: 3, sort_type: 1, first: '29.90' },
    { sort: 3, sort_type: 2, first: '8800.00' },
  ])('orders by price ($sort_type)', async ({ sort, sort_type, first }) => {
    const { list } = await data('api/default/goods-list', { page: 1, sort, sort_type }, null)
    expect(list[0].price).toBe(first)
  })

  it('recommends other goods', async () => {
    const { list } = await data('api/goods/new-recommend', { goods_id: 101, type: 'goods' }, null)
    expect(list.length).toBeGreaterThan(0)
    // The goods being viewed must not be recommended beside itself.
    expect(list.some((g: { id: number }) => g.id === 101)).toBe(false)
  })

  it('prices the group-buy rows by the chosen group size', async () => {
    // Group 0 asks for the price of buying alone, 128.00. Group 62, the one for five people,
    // brings the same row down to 103.00.
    const alone = (await data('plugin/pintuan/api/goods/detail', { id: PINTUAN_GOODS_ID, group_id: 0 }, null)).detail
    const group = (await data('plugin/pintuan/api/goods/detail', { id: PINTUAN_GOODS_ID, group_id: 62 }, null)).detail
    expect(alone.pintuan_groups).toEqual([
      { id: 61, people_num: 2 },
      { id: 62, people_num: 5 },
    ])
    expect(alone.attr[0].price).toBe('128.00')
    expect(group.attr[0].price).toBe('103.00')
  })

  it('answers the merchant goods through the merchant route', async () => {
    expect((await data('plugin/mch/api/goods/detail', { id: 201, mch_id: 1 }, null)).detail).toMatchObject({
      id: 201,
      mch_id: 1,
    })
    // The merchant in the request must own the goods: 201 is merchant 1's, so merchant 2 gets a
    // refusal and not the goods.
    expect((await call('plugin/mch/api/goods/detail', { id: 201, mch_id: 2 }, null)).code).toBe(1)
  })
})

describe('adding to the cart', () => {
  it('adds a line grouped under its merchant and raises it on a second add', async () => {
    const first = await call('api/cart/add', { goods_id: 102, attr: 1022, num: 2 })
    expect(first).toMatchObject({ code: 0, msg: '加入购物车成功' })
    // The same goods and row again: the counts have to join in one line, 2 + 3 = 5, and not stand
    // as two lines.
    await call('api/cart/add', { goods_id: 102, attr: 1022, num: 3 })
    const line = userCartLines(state(), 1).find((l) => l.attr_id === 1022)
    expect(line).toMatchObject({ num: 5, mch_id: 0, mch_name: '兰花商城', sign: '' })
    // Reads the cart back through its route as well, since the app sees the lines grouped by
    // merchant and not as they are stored.
    const { list } = await data('api/cart/list')
    const mall = list.find((g: { mch_id: number }) => g.mch_id === 0)
    expect(mall.goods_list.some((l: { attr_id: number }) => l.attr_id === 1022)).toBe(true)
  })

  // Each case breaks one rule of adding and expects the message of that rule. The count '1.5' is
  // sent as text, to show that it is refused and not cut down to 1. Row 1011 belongs to goods 101,
  // so it must not be taken for goods 102.
  it.each([
    { name: 'more than the stock, counting the cart', input: { goods_id: 102, attr: 1021, num: 4 }, msg: '库存不足' },
    { name: 'a sold-out row', input: { goods_id: SOLD_OUT_GOODS_ID, attr: 1031, num: 1 }, msg: '库存不足' },
    { name: 'a count of 0', input: { goods_id: 102, attr: 1022, num: 0 }, msg: '商品数量不正确' },
    {
      name: 'a count that is no whole number',
      input: { goods_id: 102, attr: 1022, num: '1.5' },
      msg: '商品数量不正确',
    },
    {
      name: 'a goods priced on request',
      input: { goods_id: NEGOTIABLE_GOODS_ID, attr: 1051, num: 1 },
      msg: '价格面议商品请联系商家',
    },
    { name: 'a row of another goods', input: { goods_id: 102, attr: 1011, num: 1 }, msg: '商品不存在或已下架' },
    {
      name: 'a flash-sale goods through the plain route',
      input: { goods_id: MIAOSHA_GOODS_ID, attr: 1041, num: 1 },
      msg: '商品不存在或已下架',
    },
  ])('refuses $name', async ({ input, msg }) => {
    expect(await call('api/cart/add', input)).toMatchObject({ code: 1, msg })
  })

  it('asks a guest to log in', async () => {
    expect((await call('api/cart/add', { goods_id: 102, attr: 1022, num: 1 }, null)).code).toBe(-1)
  })

  it('adds a flash-sale line with its countdown', async () => {
    // Uses buyer 2, since the checks below read the first line of the first group and need the
    // flash-sale line to stand there.
    await data('plugin/miaosha/api/index/add-cart', { miaosha_goods_id: MIAOSHA_GOODS_ID, attr_id: 1041, num: 1 }, 2)
    const { list } = await data('api/cart/list', {}, 2)
    expect(list[0].goods_list[0]).toMatchObject({ sign: 'miaosha', miaosha_status: 1, attr_id: 1041 })
    // The countdown shrinks as time passes, so the test asks just that some of it is left.
    expect(list[0].goods_list[0].miaosha_time).toBeGreaterThan(0)
  })
})

describe('pre-sale deposit', () => {
  it('queues the deposit, answers retry, then gives a payment of the deposit times the count', async () => {
    // The reply identifies the queued request and is sent back unchanged as the input of pay-data.
    const queue = await data('plugin/advance/api/order/advance', {
      goods_id: ADVANCE_GOODS_ID,
      goods_attr_id: 1071,
      goods_num: 2,
    })
    // Asks exactly as often as the queue makes a buyer wait. The strict comparison also shows that
    // no payment id slips out during the wait.
    for (let i = 0; i < DEPOSIT_RETRIES; i++) {
      expect(await data('plugin/advance/api/order/pay-data', queue)).toEqual({ retry: 1 })
    }
    const { id } = await data('plugin/advance/api/order/pay-data', queue)
    // Two pieces at a deposit of 20.00 give 40.00; the payment covers the deposit and not the full
    // price.
    expect(paymentById(state(), id)).toMatchObject({ amount: '40.00', user_id: 1, status: 'unpaid' })
    // A repeated question must give the first payment again, or a page that asks twice would leave
    // the buyer with two to pay.
    expect((await data('plugin/advance/api/order/pay-data', queue)).id).toBe(id)
  })

  it.each([
    { name: 'an ordinary goods', input: { goods_id: 102, goods_attr_id: 1021, goods_num: 1 }, msg: '预售商品不存在' },
    {
      name: 'more than the stock',
      input: { goods_id: ADVANCE_GOODS_ID, goods_attr_id: 1071, goods_num: 11 },
      msg: '库存不足',
    },
  ])('refuses $name', async ({ input, msg }) => {
    expect(await call('plugin/advance/api/order/advance', input)).toMatchObject({ code: 1, msg })
  })

  it("keeps one buyer's queue from another", async () => {
    const queue = await data('plugin/advance/api/order/advance', {
      goods_id: ADVANCE_GOODS_ID,
      goods_attr_id: 1071,
      goods_num: 1,
    })
    // Buyer 2 holds a real queue reply of buyer 1 and still hears that the order does not exist,
    // so a queue is tied to the user who opened it.
    expect(await call('plugin/advance/api/order/pay-data', queue, 2)).toMatchObject({ code: 1, msg: '订单不存在' })
  })
})
