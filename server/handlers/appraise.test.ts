// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { allOrders } from '../model/order'
import { orderComments } from './appraise'
import { SEEDED_ORDER_IDS } from '../fixtures/order-records'
import { addOrders, freshDemo, testOrder } from '../test-kit'
import './appraise'
import './order-list'
import './order'

const { state, post: call } = freshDemo()

/**
 * Only the form of the address is checked, so no such upload has to exist.
 */
const PIC = 'http://127.0.0.1:8080/web/uploads/1001.png'
/**
 * A valid entry by default; each case overrides just the field it is about.
 */
const entry = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  goods_pic_url: '',
  goods_name: '',
  content: '花很好',
  pic_list: [PIC],
  grade: [],
  grade_level: 5,
  is_anonymous: true,
  ...over,
})
/**
 * The entries travel as JSON text inside the form. The defaults are the buyer and the order that
 * beforeEach adds.
 */
const post = (entries: unknown, userId = 1, order_id = 2001) =>
  call('api/order/appraise', { appraiseData: JSON.stringify(entries), order_id }, userId)

beforeEach(() => {
  // Sent and received but not yet reviewed, the one state in which a review is accepted. Its lines
  // are 1 and 2, for goods 10 and 20.
  addOrders(state(), testOrder({ is_send: 1, is_confirm: 1 }))
})

describe('reviewing an order', () => {
  it('keeps one review per line with its pictures and marks the order reviewed', async () => {
    const reply = await post([entry(1), entry(2, { grade_level: 3, pic_list: [], is_anonymous: false })])
    expect(reply).toMatchObject({ code: 0, msg: '评价成功' })
    expect(
      orderComments(state()).map((c) => [c.order_detail_id, c.goods_id, c.grade_level, c.pic_list, c.is_anonymous]),
    ).toEqual([
      [1, 10, 5, [PIC], true],
      [2, 20, 3, [], false],
    ])
    expect(allOrders(state()).find((o) => o.id === 2001)!.is_comment).toBe(1)
    // The first review set is_comment, so the same entries are now refused.
    expect((await post([entry(1), entry(2)])).msg).toBe('订单已评价')
  })

  // Each case has a single fault. Where the faulty entry comes second, it also shows that the good
  // one before it is not stored.
  it.each([
    ['a line without stars', [entry(1), entry(2, { grade_level: 0 })], '请选择评价星级'],
    ['six stars', [entry(1), entry(2, { grade_level: 6 })], '请选择评价星级'],
    ['seven pictures', [entry(1, { pic_list: Array(7).fill(PIC) }), entry(2)], '每件商品最多上传6张图片'],
    ['a picture that is no address', [entry(1, { pic_list: ['javascript:alert(1)'] }), entry(2)], '图片地址不正确'],
    ['a line missing', [entry(1)], '评价商品与订单不符'],
    ['a line of another order', [entry(1), entry(9)], '评价商品与订单不符'],
    ['no list', { id: 1 }, '评价数据不正确'],
  ])('refuses %s and keeps nothing', async (_name, entries, msg) => {
    expect(await post(entries)).toMatchObject({ code: 1, msg })
    // Checked in the state and not only in the reply, since a refusal must leave no half-saved
    // review and keep the order open for one.
    expect(orderComments(state())).toHaveLength(0)
    expect(allOrders(state()).find((o) => o.id === 2001)!.is_comment).toBe(0)
  })

  it('takes the review of the demo buyer’s seeded order to review', async () => {
    const id = SEEDED_ORDER_IDS.toReview
    await call('api/order/list', { status: 4 })
    // The line id is read from the seeded order, because a review has to name the order's real
    // lines.
    const line = allOrders(state()).find((o) => o.id === id)!.detail[0]!
    expect((await post([entry(line.id)], 1, id)).code).toBe(0)
    // Status 4 lists the orders still to be reviewed, so this one must be gone from it.
    expect((await call('api/order/list', { status: 4 })).data.list.map((o: { id: number }) => o.id)).not.toContain(id)
  })

  it('refuses an order not yet received, and another buyer’s order', async () => {
    // Order 2002 is not yet received. Order 2003 is received but belongs to user 3, and its
    // refusal does not reveal that it exists.
    addOrders(state(), testOrder({ id: 2002, is_confirm: 0 }), testOrder({ id: 2003, user_id: 3, is_confirm: 1 }))
    expect((await post([entry(1), entry(2)], 1, 2002)).msg).toBe('订单未确认收货，暂不能评价')
    expect((await post([entry(1), entry(2)], 1, 2003)).msg).toBe('订单不存在')
  })
})
