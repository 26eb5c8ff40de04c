// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dataCaller, freshDemo } from '../test-kit'
import { BARGAIN_ENDED_ID, BARGAIN_GOODS_ID, BARGAIN_LATER_ID, BARGAIN_SOLD_OUT_ID } from '../fixtures/goods'
import { setQueueWaits } from '../plugin-kit'
import './cart'
import './goods'
import './goods-detail'
import './payment'
import './order'
import './bargain'
import './fxhb'

/**
 * The plain getter is renamed call because these tests mostly read code and msg from the whole
 * reply, while data hands back just the payload of a successful one.
 */
const { state, post, get: call } = freshDemo()
const data = dataCaller(call)

beforeEach(() => {
  // startBargain, cut and joinPacket ask for their result a single time, so they need a queue
  // without waits. The queue test raises the count for itself, and this puts it back to zero for
  // the next one.
  setQueueWaits(state(), 0)
})

const B = 'plugin/bargain/api/'
const BUYER = 1
const FRIEND = 2
const THIRD = 3

/**
 * Goes through both steps of a start: the submit gives the ticket, and the ticket is passed on
 * whole because the result step wants queueId and token to match. A user with a running bargain on
 * the same goods is refused at the first step.
 */
async function startBargain(userId = BUYER, goodsId = BARGAIN_GOODS_ID): Promise<number> {
  const ticket = await data(`${B}order/bargain-submit`, { goods_id: goodsId }, userId)
  const result = await data(`${B}order/bargain-result`, ticket, userId)
  return result.bargain_order_id
}

async function cut(orderId: number, userId: number) {
  const ticket = await call(`${B}order/user-join-bargain`, { bargain_order_id: orderId }, userId)
  // A refusal can come from either step, so the first one is handed back unchanged. A user's
  // second cut is refused here, while reaching the floor is noticed only when the result is asked
  // for.
  if (ticket.code !== 0) return ticket
  return call(`${B}order/user-join-bargain-result`, ticket.data, userId)
}

describe('bargain goods and starts', () => {
  // The sold-out goods have no activity entry of their own and so count as running, which lets the
  // stock check be the one that refuses them.
  it.each([
    [BARGAIN_GOODS_ID, 0, ''],
    [BARGAIN_SOLD_OUT_ID, 1, '商品库存不足'],
    [BARGAIN_LATER_ID, 1, '砍价活动未开始'],
    [BARGAIN_ENDED_ID, 1, '砍价活动已结束'],
  ])('goods %s starts with code %s %s', async (goodsId, code, msg) => {
    const reply = await call(`${B}order/bargain-submit`, { goods_id: goodsId })
    expect([reply.code, reply.msg]).toEqual([code, msg])
  })

  it('a start waits in its queue, then the goods carries the running bargain with its end', async () => {
    // Two waits mean the first two asks are told to retry and the third gets the order.
    setQueueWaits(state(), 2)
    const ticket = await data(`${B}order/bargain-submit`, { goods_id: BARGAIN_GOODS_ID })
    const asks = [1, 2, 3].map(() => call(`${B}order/bargain-result`, ticket))
    // Promise.all keeps the replies in the order of the asks, so the third reply is the one that
    // carries the new order id.
    const replies = await Promise.all(asks)
    expect(replies.map((r) => r.data.retry)).toEqual([1, 1, 0])
    // Another user cannot read the ticket.
    expect((await call(`${B}order/bargain-result`, ticket, FRIEND)).code).toBe(1)
    const { bargain } = await data(`${B}goods/detail`, { goods_id: BARGAIN_GOODS_ID })
    // No cut has been made yet, so the current price is still the full price.
    expect(bargain.bargain_info).toMatchObject({
      bargain_order_id: replies[2]!.data.bargain_order_id,
      now_price: '188.00',
    })
    expect(bargain.bargain_info.finish_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // A second start on the same goods is refused while the first runs.
    expect((await call(`${B}order/bargain-submit`, { goods_id: BARGAIN_GOODS_ID })).code).toBe(1)
  })
})

describe('cuts', () => {
  it('each user cuts once, the cutter is the session user, and cuts stop at the floor', async () => {
    const id = await startBargain()
    const own = await cut(id, BUYER)
    // info names the one who cuts and bargain names the owner. They are the same user for this
    // first cut and differ for the friend's.
    expect(own.data.info.user_id).toBe(BUYER)
    expect(own.data.bargain.user_id).toBe(BUYER)
    const friend = await cut(id, FRIEND)
    expect(friend.data.info.user_id).toBe(FRIEND)
    expect((await cut(id, FRIEND)).msg).toBe('用户已参与本次砍价')
    // Cut down to the floor by more users, then the next cut is refused with the floor's text.
    let last = await cut(id, THIRD)
    // A user may cut only once, so each round adds a new user copied from the buyer under an
    // unused id. The loop ends at the first reply with a non-zero code, which must be the refusal
    // at the floor.
    for (let u = 10; last.code === 0; u++) {
      state().users.set(u, { ...state().users.get(BUYER)!, id: u, nickname: `u${u}` })
      last = await cut(id, u)
    }
    expect(last.msg).toBe('已砍至最低价')
    const activity = await data(`${B}order/activity`, { bargain_order_id: id, page: 1 })
    // The prices match exactly because a remainder of 100 cents or less is taken in one cut.
    expect(activity.now_price).toBe(activity.min_price)
    expect(activity.list).toHaveLength(3)
    // total_people counts every cut, while list holds one page of three.
    expect(activity.total_people).toBeGreaterThan(3)
    const page2 = await data(`${B}order/activity`, { bargain_order_id: id, page: 2 })
    // Record ids run on across pages: page 2 starts at offset 3, so its first record is number 4.
    expect(page2.list[0].id).toBe(4)
  })

  it('the checkout charges the reached price, only to the owner, and marks the bargain bought', async () => {
    const id = await startBargain()
    // One cut moves the price away from the goods' list price, so a checkout charging the list
    // price would fail here. From 188.00 the first cut takes 25.07 and leaves 162.93.
    await cut(id, BUYER)
    const { now_price } = await data(`${B}order/activity`, { bargain_order_id: id, page: 1 })
    // The bargain id sits on the list entry, not on the goods line, because the checkout hooks
    // read it from the entry's raw input.
    const form = (orderId: number) => ({
      form_data: JSON.stringify({
        list: [
          {
            mch_id: 0,
            bargain_order_id: orderId,
            goods_list: [
              { id: BARGAIN_GOODS_ID, attr: [], num: 1, cart_id: 0, goods_attr_id: BARGAIN_GOODS_ID * 10 + 1 },
            ],
          },
        ],
        address_id: 0,
      }),
    })
    const preview = await post(`${B}order/order-preview`, form(id))
    expect(preview.code, preview.msg).toBe(0)
    expect(preview.data.mch_list[0].goods_list[0].total_original_price ?? preview.data.total_goods_original_price).toBe(
      now_price,
    )
    // Somebody else's bargain gets the same text as one that does not exist.
    expect((await post(`${B}order/order-preview`, form(id), FRIEND)).msg).toBe('砍价不存在')
    const ticket = (await post(`${B}order/order-submit`, form(id))).data
    // Paying takes three steps: the submit gives a ticket, pay-data turns it into a payment id,
    // and the balance payment uses that id. The bargain becomes bought only after the last one.
    const pay = await post('api/order/pay-data', ticket)
    expect(pay.code, pay.msg).toBe(0)
    const paid = await post('api/payment/pay-buy-balance', { id: pay.data.id })
    expect(paid.code, paid.msg).toBe(0)
    // The list is newest first, so this bargain stands before the seeded one of the same buyer.
    const mine = await data(`${B}order/bargain-list`, {})
    expect(mine.list[0]).toMatchObject({ bargain_order_id: id, status: 1, status_content: '购买成功' })
  })
})

describe('split red packets', () => {
  const F = 'plugin/fxhb/api/index/'
  // An id of 0 opens a new packet and any other id joins that packet. As with a cut, a refusal at
  // the first step is returned without asking for the result.
  async function joinPacket(id: number, userId: number) {
    const ticket = await post(`${F}join`, { user_activity_id: id }, userId)
    if (ticket.code !== 0) return ticket
    return call(`${F}join-result`, ticket.data, userId)
  }

  it('a packet opened by one and joined by another splits its whole total among them', async () => {
    const opened = await joinPacket(0, BUYER)
    const id = opened.data.user_activity_id
    // Before joining, the friend gets no packet id from the index; the same request after the
    // join, at the end of this test, gives the id.
    expect((await data(`${F}index`, { user_activity_id: id }, FRIEND)).user_activity_id).toBe('')
    const waiting = await data(`${F}detail`, { user_activity_id: id }, BUYER)
    // user_num falls from 1 to 0 when the friend joins, so it counts the places still open.
    expect(waiting).toMatchObject({ status: 0, is_join: 1, user_num: 1 })
    expect((await joinPacket(id, BUYER)).msg).toBe('您已参与该红包')
    expect((await joinPacket(id, FRIEND)).code).toBe(0)
    const split = await data(`${F}detail`, { user_activity_id: id }, FRIEND)
    expect(split).toMatchObject({ status: 1, is_join: 1, user_num: 0 })
    // Prices are texts, and a product such as 4.35 * 100 comes out just below 435 in floating
    // point, so each share is rounded to whole cents before adding.
    const cents = split.list.map((m: { get_price: string }) => Math.round(Number(m.get_price) * 100))
    // The shares must add up to 1000 cents, with nothing lost or gained by the split.
    expect(cents.reduce((a: number, b: number) => a + b, 0)).toBe(1000)
    expect(split.list.filter((m: { is_best: number }) => m.is_best === 1)).toHaveLength(1)
    expect((await joinPacket(id, THIRD)).msg).toBe('该红包已被瓜分完了')
    expect((await data(`${F}index`, { user_activity_id: id }, FRIEND)).user_activity_id).toBe(id)
  })
})
