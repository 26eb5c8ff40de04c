// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dispatchAs, freshDemo } from '../test-kit'
import { FIRST_NEW_GOODS_ID, setMchGoodsControl } from '../model/mch-goods'
import './mch-office'
import './mch-shop'
import './mch-orders'
import './express'
import './mch-goods'

const { state } = freshDemo()

/**
 * Acts as user 1 and looks merchant 1 up again on each call. Because input is spread after mch_id,
 * a case can replace the shop asked for. POST is the default since the handlers that change goods
 * refuse other methods.
 */
const ask = (route: string, input: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') =>
  dispatchAs(state(), route, { mch_id: 1, ...input }, { method, user: 1, mch: state().merchants.get(1) ?? null })

/**
 * Status 0 asks for goods off sale. The extra input comes last, so it can add a keyword or replace
 * the defaults.
 */
const listOf = async (status: number, more: Record<string, unknown> = {}) =>
  (await ask('plugin/mch/api/goods/index', { status, is_sold_out: 0, page: 1, ...more }, 'GET')).data
/**
 * Price and stock are text here, and the whole form is sent as one JSON string. The single attr
 * row with stock '2' is what gives goods_stock 2 in the list.
 */
const FORM = {
  name: '春兰 新芽',
  pic_url: [{ pic_url: 'https://img.test/a.png', id: 1 }],
  cats: [1, 11, 9001],
  use_attr: 1,
  attr: [{ attr_list: [{ attr_name: '单苗' }], price: '58', stock: '2' }],
  detail: '<p><img src="https://img.test/d.png"></p>',
}

describe('the merchant goods', () => {
  it('saves a new goods off sale from id 950, so "仓库中" lists it', async () => {
    expect((await ask('plugin/mch/api/goods/edit', { form: JSON.stringify(FORM) })).code).toBe(0)
    const shelf = await listOf(0, { keyword: '新芽' })
    // Comparing the whole array also proves that the keyword leaves no other goods in the list.
    expect(shelf.list).toEqual([expect.objectContaining({ id: FIRST_NEW_GOODS_ID, status: 0, goods_stock: 2 })])
    // Only the price of the copied row changes, so the refusal can come from nothing but the
    // negative price.
    const bad = { ...FORM, attr: [{ ...FORM.attr[0], price: '-1' }] }
    expect((await ask('plugin/mch/api/goods/edit', { form: JSON.stringify(bad) })).code).toBe(1)
  })

  // The two routes answer in opposite ways: without review, goods go straight on sale and applying
  // is refused; with review, the sale switch is refused until approval and applying is accepted.
  it.each([
    { audit: 0 as const, switched: 0, applied: 1 },
    { audit: 1 as const, switched: 1, applied: 0 },
  ])('with the review switch at $audit, putting on sale answers $switched and applying $applied', async (c) => {
    setMchGoodsControl(state(), { audit: c.audit })
    await ask('plugin/mch/api/goods/edit', { form: JSON.stringify(FORM) })
    const id = FIRST_NEW_GOODS_ID
    expect((await ask('plugin/mch/api/mch/setting', {}, 'GET')).data.setting.is_goods_audit).toBe(c.audit)
    expect((await ask('plugin/mch/api/goods/switch-status', { id })).code).toBe(c.switched)
    expect((await ask('plugin/mch/api/goods/apply-status', { id })).code).toBe(c.applied)
    // Applying only marks the review as 1 and leaves the goods off sale, so they are still found
    // under status 0.
    if (c.audit === 1) expect((await listOf(0)).list[0].mch_goods.status).toBe(1)
    expect((await ask('plugin/mch/api/goods/destroy', { id })).code).toBe(0)
    expect((await listOf(0)).list.map((g: { id: number }) => g.id)).not.toContain(id)
  })

  it('empties the editor lists on the control', async () => {
    // Checked before the control is turned, to show that a tree node without children carries an
    // empty array.
    expect((await ask('plugin/mch/api/goods/cats', {}, 'GET')).data.list[1].children).toEqual([])
    setMchGoodsControl(state(), { empty: true })
    for (const r of ['cats', 'mch-cats', 'services', 'rules'])
      expect((await ask(`plugin/mch/api/goods/${r}`, {}, 'GET')).data.list).toEqual([])
  })

  it('ships by courier with an e-waybill number the trace then knows', async () => {
    const printed = await ask('plugin/mch/api/order/print', { order_id: 8003, express: '京东物流', code: '' }, 'GET')
    const no = printed.data.Order.LogisticCode
    // The number comes from the print reply, so the trace request at the end asks for one the
    // server itself gave out.
    const send = { is_express: 1, order_id: 8003, express: '京东物流', express_no: no, code: '', words: '' }
    // This refusal must leave the order unsent; otherwise the next call would answer as a change
    // to an earlier shipment. The third call repeats the second and does count as such a change.
    expect((await ask('plugin/mch/api/order/order-send', { ...send, customer_name: '' })).msg).toBe('请填写商家编码')
    expect((await ask('plugin/mch/api/order/order-send', { ...send, customer_name: 'C1' })).msg).toBe('发货成功')
    expect((await ask('plugin/mch/api/order/order-send', { ...send, customer_name: 'C1' })).msg).toBe('修改成功')
    const trace = await ask('api/order/express-detail', { express_no: no, express: '京东物流' }, 'GET')
    expect(trace.data.express.list).toHaveLength(2)
  })
})
