// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dataCaller, freshDemo } from '../test-kit'
import { MIAOSHA_GOODS_ID, PINTUAN_GOODS_ID } from '../fixtures/goods'
import { setQueueWaits, shiftActivities } from '../plugin-kit'
import './goods'
import './payment'
import './order'
import './sales'
import './pt-home'
import './address-edit'
import { regionIds } from '../fixtures/district'

const { state, get, data } = freshDemo()
const read = dataCaller(get)

const SECOND_USER = 2

/**
 * Takes one user through submit, payment data and payment by balance. An `orderId` of 0 opens a
 * new group; the id of an open group joins it. With the waits at 0 the payment data holds the
 * payment's id on the first read.
 */
async function joinAndPay(groupId: number, orderId: number, userId: number) {
  setQueueWaits(state(), 0)
  // User 1 orders with what the demo already holds. Any other user is first given an address and
  // enough balance, since the form names no address and the payment is taken from the balance.
  if (userId !== 1) {
    const [province_id, city_id, district_id] = regionIds('浙江省', '绍兴市', '柯桥区')
    const address = {
      id: '',
      name: '赵兰',
      mobile: '13600000000',
      province_id,
      city_id,
      district_id,
      detail: '笛扬路8号',
    }
    await data('api/user/address-save', address, userId)
    state().users.get(userId)!.balance = '1000.00'
  }
  const form = {
    list: [
      {
        mch_id: 0,
        pintuan_order_id: orderId,
        pintuan_group_id: groupId,
        goods_list: [{ id: PINTUAN_GOODS_ID, attr: [], num: 1, goods_attr_id: 1062, cart_id: 0 }],
      },
    ],
    address_id: 0,
  }
  const ticket = await data('plugin/pintuan/api/order/submit', { form_data: JSON.stringify(form) }, userId)
  const payment = await data('api/order/pay-data', ticket, userId)
  await data('api/payment/pay-buy-balance', { id: payment.id }, userId)
}

/**
 * The buyer's group orders under one tab. A group's status may come as text or as a number, hence
 * the union in the type and the `String` in the test of tab 0.
 */
const tab = async (status: number, userId = 1) =>
  (await read('plugin/pintuan/api/order/list', { page: 1, pintuan_status: status }, userId)).list as {
    pintuan_order_id: number
    pintuanOrder: { status: string | number }
  }[]

describe('the group-buy home', () => {
  it('pages the goods of a category two at a time up to its page count', async () => {
    const first = await read('plugin/pintuan/api/goods/index', { page: 1, cat_id: 0 })
    const second = await read('plugin/pintuan/api/goods/index', { page: 2, cat_id: 0 })
    // Three goods at two a page make two pages, 2 and then 1.
    expect(first.pagination.page_count).toBe(2)
    expect([...first.list, ...second.list].map((g: { id: number }) => g.id)).toHaveLength(3)
    expect((await read('plugin/pintuan/api/goods/index', { page: 1, cat_id: 1 })).list).toHaveLength(1)
  })
})

describe("the buyer's group orders", () => {
  it('list every state under its tab', async () => {
    // Tab 0 holds every state. Each other tab shows the status one below its own number, so tab 1
    // lists status 0 and tab 4 status 3.
    expect((await tab(0)).map((r) => String(r.pintuanOrder.status))).toEqual(['1', '0', '1', '2', '3'])
    expect((await tab(1)).map((r) => r.pintuanOrder.status)).toEqual([0])
    expect((await tab(2)).map((r) => r.pintuan_order_id)).toEqual([9011, 9014])
    expect(await tab(3)).toHaveLength(1)
    expect(await tab(4)).toHaveLength(1)
  })

  it('a second buyer joining completes the group for both', async () => {
    // User 1 opens the group by passing 0 as the group order id.
    await joinAndPay(61, 0, 1)
    // The demo's own rows in this tab have the ids 9011 and 9014, so an id from 9100 up picks out
    // the group just opened.
    const mine = (await tab(2)).find((r) => r.pintuan_order_id >= 9100)!
    const detail = async (userId: number) =>
      (await read('plugin/pintuan/api/order/pintuan-detail', { id: mine.pintuan_order_id }, userId)).detail
    // The second user can see the group before joining: it is open, one person is missing, and
    // `pintuan_sign` is 0 because this user is not in it.
    expect(await detail(SECOND_USER)).toMatchObject({ status: 1, pintuan_sign: 0, surplus_people: 1 })
    // Passing the group's id instead of 0 makes this order a join. It fills the last place, so the
    // status goes from 1 to 2 and the group moves from tab 2 to tab 3 for both buyers.
    await joinAndPay(61, mine.pintuan_order_id, SECOND_USER)
    expect(await detail(1)).toMatchObject({ status: 2, pintuan_sign: 1, surplus_people: 0 })
    expect((await tab(3, SECOND_USER)).map((r) => r.pintuan_order_id)).toEqual([mine.pintuan_order_id])
    expect((await tab(3)).map((r) => r.pintuan_order_id)).toContain(mine.pintuan_order_id)
  })

  it('asks for a login', async () => {
    // A null user sends the request without a login, and the list of one's own orders then answers
    // with code -1.
    expect((await get('plugin/pintuan/api/order/list', { page: 1 }, null)).code).toBe(-1)
  })
})

describe("the flash sale's day", () => {
  it('gives the slots ended, running and to come, each with its goods, and a preview', async () => {
    const day = await read('plugin/miaosha/api/goods/time-list')
    // Status 2 is a slot that has ended, 1 the running one and 0 one still to come.
    expect(day.list.map((s: { status: number }) => s.status)).toEqual([2, 1, 0])
    expect(day.is_estimate).toBe(1)
    const running = day.list[1]
    // The slot's `open_time` is sent back just as the day's list gave it; the goods route uses it
    // to find the slot's goods.
    const goods = (await read('plugin/miaosha/api/goods/index', { open_time: running.open_time, type: 1, page: 1 }))
      .list
    expect(goods.map((g: { goods_id: number }) => g.goods_id)).toEqual([MIAOSHA_GOODS_ID])
    expect(goods[0].goods.miaosha_percentage).toMatch(/^\d+%$/)
    // A slot's goods all come on page 1, so page 2 is an empty list and not an error.
    expect(
      (await read('plugin/miaosha/api/goods/index', { open_time: running.open_time, type: 1, page: 2 })).list,
    ).toEqual([])
  })

  it('counts a slot as running once its start has come', async () => {
    // Moves the activities back just over an hour, which puts the third slot's start slightly in
    // the past. The extra 5 keeps the check off the exact moment of the start.
    shiftActivities(state(), -3600 - 5)
    const day = await read('plugin/miaosha/api/goods/time-list')
    expect(day.list[2].status).toBe(1)
  })
})
