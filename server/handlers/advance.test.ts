// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dataCaller, freshDemo } from '../test-kit'
import { ADVANCE_ENDED_ID, ADVANCE_GOODS_ID, ADVANCE_OPEN_ID } from '../fixtures/goods'
import { setQueueWaits } from '../plugin-kit'
import './cart'
import './goods'
import './goods-detail'
import './payment'
import './order'
import './order-list'
import './advance'

const { state, post: call, get, data } = freshDemo()
/**
 * Returns the data of a reply directly. Tests that expect a refusal use `call`, which keeps the
 * code and message.
 */
const read = dataCaller(get)

beforeEach(() => {
  // The tests ask for the payment data once and don't poll, so the queue must not make them wait.
  setQueueWaits(state(), 0)
})

type Row = { id: number; status_num: number; order_id: number }
/**
 * Keyword -1 asks for every state. Given fields are spread last, so they replace these defaults.
 */
const mine = async (fields: Record<string, unknown> = {}) =>
  (await read('plugin/advance/api/order/my-advance', { keyword: -1, page: 1, name: '', ...fields })).list as Row[]

describe('pre-sale goods', () => {
  // The columns are the goods id, the expected open and pay limits, and the number of ladder
  // rules.
  it.each([
    [ADVANCE_GOODS_ID, 1, 0, 2],
    [ADVANCE_OPEN_ID, -1, -1, 1],
    [ADVANCE_ENDED_ID, 1, 3, 0],
  ])('goods %s: open_limit %s, pay_limit %s, %s ladder rules', async (id, openLimit, payLimit, rules) => {
    const { detail } = await read('plugin/advance/api/goods/detail', { id })
    expect(detail.advanceGoods).toMatchObject({ open_limit: openLimit, pay_limit: payLimit })
    expect(detail.advanceGoods.ladder_rules).toHaveLength(rules)
    for (const row of detail.attr) {
      // A variant's sign_id is its attribute ids joined by colons in the order of the list, so ids
      // 5 and 9 would give '5:9'.
      expect(row.sign_id).toBe(row.attr_list.map((a: { attr_id: number }) => a.attr_id).join(':'))
    }
  })

  it('lists the goods still taking deposits, by keyword, without the goods asked beside', async () => {
    const ids = async (q: Record<string, unknown>) =>
      (await read('plugin/advance/api/goods/index', q)).list.map((g: { id: number }) => g.id)
    // The goods whose deposit phase has ended are missing here, though their detail can still be
    // read.
    expect(await ids({ page: 1 })).toEqual([ADVANCE_GOODS_ID, ADVANCE_OPEN_ID])
    expect(await ids({ page: 1, keyword: '素心' })).toEqual([ADVANCE_OPEN_ID])
    // Passing a goods id leaves those goods out and lists the others.
    expect(await ids({ goods_id: ADVANCE_GOODS_ID })).toEqual([ADVANCE_OPEN_ID])
  })

  it('refuses a deposit once the deposit phase has ended', async () => {
    const reply = await call('plugin/advance/api/order/advance', {
      goods_id: ADVANCE_ENDED_ID,
      goods_attr_id: 4061,
      goods_num: 1,
    })
    expect(reply).toMatchObject({ code: 1, msg: '定金支付已截止' })
  })
})

describe("the buyer's pre-sale orders", () => {
  it('hold every one of the nine states, the goods info as JSON text', async () => {
    const rows = await mine()
    // The set drops repeated states, so several orders may share one. The default sort compares as
    // text, which is right for single digits.
    expect([...new Set(rows.map((r) => r.status_num))].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // `Row` doesn't declare goods_info, hence the cast. It arrives as text and has to be parsed
    // before use.
    const first = (await mine())[0] as unknown as { goods_info: string }
    expect(JSON.parse(first.goods_info).attr_list.length).toBeGreaterThan(0)
    expect((await mine({ keyword: 3 })).every((r) => r.status_num === 3)).toBe(true)
  })

  it('a bought one opens the mall order of its own goods, with the deposit paid and the rest', async () => {
    type Bought = Row & {
      goods: { goodsWarehouse: { name: string } }
      deposit: string
      swell_deposit: string
      tail_money: string
    }
    const bought = (await mine({ keyword: 4 })) as Bought[]
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(bought.length).toBeGreaterThan(0)
    for (const row of bought) {
      const { detail } = await read('api/order/detail', { id: row.order_id })
      // The order must have exactly one line, the pre-sale goods themselves.
      expect(detail.detail.map((l: { goods_info: { name: string } }) => l.goods_info.name)).toEqual([
        row.goods.goodsWarehouse.name,
      ])
      // The mall order's total is the final payment alone; the deposit is reported beside it and
      // not counted in.
      expect(detail).toMatchObject({
        sign: 'advance',
        total_price: row.tail_money,
        advance_order: { deposit: row.deposit, swell_deposit: row.swell_deposit },
      })
    }
  })

  it('a paid deposit becomes an order waiting for its final payment', async () => {
    // Payment takes three steps: placing the deposit gives a ticket, the ticket gives a payment
    // id, and that id is paid from the balance.
    const ticket = await data('plugin/advance/api/order/advance', {
      goods_id: ADVANCE_GOODS_ID,
      goods_attr_id: 1071,
      goods_num: 1,
    })
    const { id } = await data('plugin/advance/api/order/pay-data', ticket)
    // The order is already first in the buyer's list before the money is paid, in state 1; paying
    // moves it to 2.
    expect((await mine())[0]).toMatchObject({ status_num: 1 })
    await data('api/payment/pay-buy-balance', { id })
    expect((await mine())[0]).toMatchObject({ status_num: 2 })
  })

  it('an unpaid deposit of the list is paid by its id', async () => {
    const unpaid = (await mine({ keyword: 1 }))[0]!
    // With the id of an existing order the same route returns the payment id straight away, so
    // there is no ticket to trade in.
    const { id } = await data('plugin/advance/api/order/advance', { id: unpaid.id })
    await data('api/payment/pay-buy-balance', { id })
    expect((await read('plugin/advance/api/order/my-advance', { id: unpaid.id })).list[0].status_num).toBe(2)
  })

  it('the final payment checks out as a pre-sale order, which is bought once paid', async () => {
    // State 3 is the one in which the final payment can be made.
    const due = (await mine({ keyword: 3 }))[0]! as Row & { goods_id: number; goodsAttr: { id: number } }
    // `advance_id` ties the goods line to the pre-sale order. Goods and variant are taken from
    // that order so that they agree with it.
    const form = {
      list: [
        {
          mch_id: 0,
          goods_list: [{ id: due.goods_id, num: 1, goods_attr_id: due.goodsAttr.id, cart_id: 0, advance_id: due.id }],
        },
      ],
      address_id: 0,
    }
    const ticket = await data('plugin/advance/api/order/order-submit', { form_data: JSON.stringify(form) })
    const { id } = await data('api/order/pay-data', ticket)
    const placed = (await read('plugin/advance/api/order/my-advance', { id: due.id })).list[0] as Row
    // The mall order exists as soon as the form is submitted, before the final payment below.
    expect(placed.order_id).toBeGreaterThan(0)
    const { detail } = await read('api/order/detail', { id: placed.order_id })
    expect(detail).toMatchObject({ sign: 'advance', advance_order: { is_pay: 1 } })
    await data('api/payment/pay-buy-balance', { id })
    expect((await read('plugin/advance/api/order/my-advance', { id: due.id })).list[0].status_num).toBe(4)
    // The same form a second time is refused, as the order has moved on to state 4; a pre-sale
    // order can't be bought twice.
    const again = await call('plugin/advance/api/order/order-submit', { form_data: JSON.stringify(form) })
    expect(again).toMatchObject({ code: 1, msg: '尾款支付未开始' })
  })
})
