// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { setQueueWaits } from '../plugin-kit'
import './cart'
import './goods'
import './payment'
import './order'
import './lottery'
import './pond'

/**
 * Plays the lottery as two users, one who holds the demo's entries and a friend who comes by the
 * link. The claim test crosses several handlers: the lottery's preview and submit, the order's
 * pay-data and the balance payment, which is why those modules are loaded as well.
 */
const { state, post, get } = freshDemo()
beforeEach(() => {
  // With no queue wait, the single pay-data call in the claim test gets its payment at once and
  // not a retry.
  setQueueWaits(state(), 0)
})

const L = 'plugin/lottery/api/lottery/'
const BUYER = 1
const FRIEND = 2

/**
 * Builds the checkout form as JSON text. Its defaults fit entry 41: goods 101 with row 1011 is the
 * prize of draw 4.
 */
const claimForm = (logId: number, num = 1) => ({
  form_data: JSON.stringify({
    list: [
      { mch_id: 0, lottery_log_id: logId, goods_list: [{ id: 101, attr: [], num, cart_id: 0, goods_attr_id: 1011 }] },
    ],
    address_id: 0,
  }),
})

describe('the lottery back-end', () => {
  it('the invitation credits the sharer once, for the session user only', async () => {
    const codes = async () => (await get(`${L}code`, { lottery_id: 6 }, BUYER)).data.num
    const before = await codes()
    expect((await post(`${L}clerk`, { user_id: BUYER, lottery_id: 6 }, BUYER)).msg).toBe('不能邀请自己')
    expect((await post(`${L}clerk`, { user_id: BUYER, lottery_id: 6 }, FRIEND)).code).toBe(0)
    expect((await post(`${L}clerk`, { user_id: BUYER, lottery_id: 6 }, FRIEND)).code).toBe(1)
    // The buyer starts with 12 friends' codes and one own, 13 in all. Of the three invitations one
    // counts, which gives 14.
    expect(await codes()).toBe(before + 1)
  })

  it.each([
    [2, '活动尚未开始'],
    [3, '活动已关闭'],
  ])('draw %i refuses a new entry: %s', async (id, msg) => {
    // The friend has no entry in these draws, so the POST reaches the checks for a new one.
    expect((await post(`${L}detail`, { id: 0, lottery_id: id }, FRIEND)).msg).toBe(msg)
  })

  it('a won entry is claimed once, at num 1, and only by its holder', async () => {
    expect((await post(`${L}order-preview`, claimForm(41), FRIEND)).msg).toBe('中奖记录不存在')
    expect((await post(`${L}order-preview`, claimForm(41, 2))).msg).toBe('奖品数量不正确')
    const preview = await post(`${L}order-preview`, claimForm(41))
    expect(preview.code, preview.msg).toBe(0)
    const ticket = (await post(`${L}order-submit`, claimForm(41))).data
    const pay = await post('api/order/pay-data', ticket)
    expect(pay.code, pay.msg).toBe(0)
    // The prize costs nothing but still has to be paid: payment is the step that moves the entry
    // from 3 to 4, after which the preview refuses it.
    const paid = await post('api/payment/pay-buy-balance', { id: pay.data.id })
    expect(paid.code, paid.msg).toBe(0)
    expect((await post(`${L}order-preview`, claimForm(41))).msg).toBe('奖品已领取')
  })
})
