// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dataCaller, freshDemo } from '../test-kit'
import {
  MIAOSHA_ENDED_ID,
  MIAOSHA_GOODS_ID,
  MIAOSHA_LATER_ID,
  PINTUAN_GOODS_ID,
  PT_NO_ALONE_ID,
} from '../fixtures/goods'
import { setQueueWaits, shiftActivities } from '../plugin-kit'
import { parseDateText } from '../../src/core/utils'
import './cart'
import './goods'
import './goods-detail'
import './payment'
import './order'
import './sales'

/**
 * `call` gives the whole reply, for tests that look at the code and message of a refusal, while
 * `data` and `read` give the reply's data. The last argument of `read` and `get` is the user, with
 * null for a visitor.
 */
const { state, post: call, get, data } = freshDemo()
const read = dataCaller(get)

/**
 * `groupId` is the group size chosen (61 for two people, 62 for five) and `orderId` the open group
 * to join, where 0 starts a new one. Row 1062 is the one sold alone at 86.00.
 */
const ptForm = (groupId: number, orderId = 0, row = 1062) => ({
  list: [
    {
      mch_id: 0,
      pintuan_order_id: orderId,
      pintuan_group_id: groupId,
      goods_list: [{ id: PINTUAN_GOODS_ID, attr: [], num: 1, goods_attr_id: row, cart_id: 0 }],
    },
  ],
  address_id: 0,
})

/** Submits the form through `route`'s pair and asks the queue until the payment is there. */
async function place(pair: 'plugin/pintuan/api/order' | 'plugin/miaosha/api/order', form: unknown) {
  // With no waits set, the single `pay-data` call below gets the payment at once; otherwise it
  // would be answered with `retry`.
  setQueueWaits(state(), 0)
  const ticket = await data(`${pair}/submit`, { form_data: JSON.stringify(form) })
  return data('api/order/pay-data', ticket)
}

describe('group-buy goods', () => {
  it('prices the rows and the group figures for the mode asked', async () => {
    // Group 0 means bought alone, so the rows keep their full prices of 128.00 and 86.00. Size 62
    // takes 25.00 off each, giving 103.00 and 61.00.
    const alone = (await read('plugin/pintuan/api/goods/detail', { id: PINTUAN_GOODS_ID, group_id: 0 })).detail
    const inFive = (await read('plugin/pintuan/api/goods/detail', { id: PINTUAN_GOODS_ID, group_id: 62 })).detail
    expect(alone.attr.map((r: { price: string }) => r.price)).toEqual(['128.00', '86.00'])
    expect(inFive.attr.map((r: { price: string }) => r.price)).toEqual(['103.00', '61.00'])
    // The group figures are the first size's when asked alone, else the size asked.
    expect(alone).toMatchObject({ group_price_min: '76.00', price: '86.00', pintuanGoods: { is_alone_buy: 1 } })
    expect(inFive).toMatchObject({ group_price_min: '61.00', price: '61.00' })
    expect(alone.pintuan_groups).toEqual([
      { id: 61, people_num: 2 },
      { id: 62, people_num: 5 },
    ])
    const noAlone = (await read('plugin/pintuan/api/goods/detail', { id: PT_NO_ALONE_ID, group_id: 0 })).detail
    expect(noAlone.pintuanGoods.is_alone_buy).toBe(0)
  })

  it("lists other buyers' open groups, one ending more than 30 days ahead", async () => {
    const list = (await read('plugin/pintuan/api/goods/detail', { id: PINTUAN_GOODS_ID, group_id: 0 })).pintuan_list
    // The figures are the places still free in each group, in the order the groups are stored.
    expect(list.map((g: { surplus_people: number }) => g.surplus_people)).toEqual([1, 3, 4])
    const days = list.map((g: { surplus_date_time: string }) =>
      Math.floor((parseDateText(g.surplus_date_time) - Date.now()) / 86400000),
    )
    // The end times are read back from the reply's date text and cut to whole days, so the
    // furthest one must lie at least 31 full days ahead.
    expect(Math.max(...days)).toBeGreaterThan(30)
  })

  it('an open group that has expired is no longer listed, nor can it be joined', async () => {
    // The negative shift brings the end of each activity four hours nearer, which is enough to
    // expire group 9001. No real waiting or fake clock is needed.
    shiftActivities(state(), -4 * 3600)
    const list = (await read('plugin/pintuan/api/goods/detail', { id: PINTUAN_GOODS_ID, group_id: 0 })).pintuan_list
    expect(list.map((g: { id: number }) => g.id)).not.toContain(9001)
    const refused = await call('plugin/pintuan/api/order/order-preview', {
      form_data: JSON.stringify(ptForm(61, 9001)),
    })
    expect(refused).toMatchObject({ code: 1, msg: '该团已失效' })
  })

  // Size 63 is not among the sizes of this goods. Group 9002 belongs to another size than the 61
  // sent with it, and gets the same reply as an expired group, because the size of the form and of
  // the group must agree.
  it.each([
    ['a size of another goods', ptForm(63), '拼团规格不存在'],
    ['a group of another size', ptForm(61, 9002), '该团已失效'],
  ])('the checkout refuses %s', async (_, form, msg) => {
    expect(await call('plugin/pintuan/api/order/order-preview', { form_data: JSON.stringify(form) })).toMatchObject({
      code: 1,
      msg,
    })
  })

  it('checks out at the group price, and the paid order starts a group others are offered and the buyer is not', async () => {
    const preview = await data('plugin/pintuan/api/order/order-preview', { form_data: JSON.stringify(ptForm(61)) })
    // Row 1062 costs 86.00 and the group of two takes 10.00 off.
    expect(preview.mch_list[0].goods_list[0].total_original_price).toBe('76.00')
    const paid = await place('plugin/pintuan/api/order', ptForm(61))
    const open = async (user: number | null) =>
      (await read('plugin/pintuan/api/goods/detail', { id: PINTUAN_GOODS_ID, group_id: 0 }, user)).pintuan_list as {
        id: number
        surplus_people: number
        group_user: { user: { nickname: string } }
      }[]
    // Read after the order was submitted but before it is paid, so the extra group seen later can
    // come only from the payment.
    const before = await open(2)
    await data('api/payment/pay-buy-balance', { id: paid.id })
    const after = await open(2)
    expect(after.length).toBe(before.length + 1)
    // New groups are added at the end. The buyer is the first of two members, which leaves one
    // place.
    expect(after.at(-1)).toMatchObject({
      surplus_people: 1,
      group_user: { user: { nickname: state().users.get(1)!.nickname } },
    })
    // A visitor is offered the same groups as user 2. User 1, who paid, sees only the earlier
    // ones, because the details leave out groups the caller is already in.
    expect((await open(null)).map((g) => g.id)).toEqual(after.map((g) => g.id))
    expect((await open(1)).map((g) => g.id)).toEqual(before.map((g) => g.id))
  })
})

describe('flash-sale goods', () => {
  // State 1 is running, with the seconds left until the end; 2 is yet to start, with the seconds
  // until it does; 0 is over, with nothing left to count.
  it.each([
    [MIAOSHA_GOODS_ID, 1, 2 * 3600],
    [MIAOSHA_LATER_ID, 2, 3600],
    [MIAOSHA_ENDED_ID, 0, 0],
  ])('goods %d is in state %d with %d s to its next change', async (id, status, seconds) => {
    const reply = await read('plugin/miaosha/api/goods/detail', { id })
    expect(reply.miaosha_status).toBe(status)
    // The clock moves on between seeding and reading, so a second's difference is allowed.
    expect(Math.abs(reply.miaosha_time - seconds)).toBeLessThanOrEqual(1)
  })

  it('a moved run reaches the end of the running sale', async () => {
    // The running sale has two hours left, and the five extra seconds carry it clearly past its
    // end.
    shiftActivities(state(), -2 * 3600 - 5)
    expect((await read('plugin/miaosha/api/goods/detail', { id: MIAOSHA_GOODS_ID })).miaosha_status).toBe(0)
  })

  // The cart and the checkout have separate routes, so both must refuse with the same message for
  // the state the sale is in.
  it.each([
    [MIAOSHA_LATER_ID, 4031, '秒杀活动未开始'],
    [MIAOSHA_ENDED_ID, 4041, '秒杀活动已结束'],
  ])('goods %d goes neither into the cart nor through the checkout', async (id, row, msg) => {
    expect(
      await call('plugin/miaosha/api/index/add-cart', { miaosha_goods_id: id, attr_id: row, num: 1 }),
    ).toMatchObject({
      code: 1,
      msg,
    })
    const form = { list: [{ mch_id: 0, goods_list: [{ id, attr: [], num: 1, goods_attr_id: row, cart_id: 0 }] }] }
    expect(await call('plugin/miaosha/api/order/order-preview', { form_data: JSON.stringify(form) })).toMatchObject({
      code: 1,
      msg,
    })
  })

  it('a paid flash-sale order counts as sold', async () => {
    const form = {
      list: [{ mch_id: 0, goods_list: [{ id: MIAOSHA_GOODS_ID, attr: [], num: 2, goods_attr_id: 1041, cart_id: 0 }] }],
    }
    const before = (await read('plugin/miaosha/api/goods/detail', { id: MIAOSHA_GOODS_ID })).miaosha_buy_count
    const paid = await place('plugin/miaosha/api/order', form)
    await data('api/payment/pay-buy-balance', { id: paid.id })
    // The count goes up by the two pieces of the line, not by one order. It was read before
    // submitting, so the difference covers this purchase alone.
    expect((await read('plugin/miaosha/api/goods/detail', { id: MIAOSHA_GOODS_ID })).miaosha_buy_count).toBe(before + 2)
  })

  it.each([
    ['plugin/pintuan/api/index/poster', PINTUAN_GOODS_ID],
    ['plugin/miaosha/api/index/poster', MIAOSHA_GOODS_ID],
  ])('%s makes a poster for a logged-in buyer only', async (route, id) => {
    expect((await read(route, { goods_id: id })).pic_url).toMatch(/poster-/)
    // Without a login the answer is code -1, which differs from the code 1 of an ordinary refusal.
    // The goods details, by contrast, are open to visitors.
    expect((await get(route, { goods_id: id }, null)).code).toBe(-1)
  })
})

describe('the queue waits', () => {
  it.each([0, 3])('answers "retry" %d times when told so', async (waits) => {
    setQueueWaits(state(), waits)
    const form = {
      list: [{ mch_id: 0, goods_list: [{ id: MIAOSHA_GOODS_ID, attr: [], num: 1, goods_attr_id: 1041, cart_id: 0 }] }],
    }
    const ticket = await data('plugin/miaosha/api/order/submit', { form_data: JSON.stringify(form) })
    // The same ticket is asked again each time. With 3 waits, three replies say `retry` and the
    // fourth carries the payment; with 0 the loop is skipped and the first reply has it.
    for (let i = 0; i < waits; i++) expect(await data('api/order/pay-data', ticket)).toEqual({ retry: 1 })
    expect((await data('api/order/pay-data', ticket)).id).toBeGreaterThan(0)
  })
})
