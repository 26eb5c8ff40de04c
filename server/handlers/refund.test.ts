// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AFTER_SALE_SEEDS as IDS, JD_CUSTOMER_ACCOUNT, SEEDED_PLANT_CODES } from '../fixtures/refunds'
import { SEEDED_ORDER_IDS } from '../fixtures/order-records'
import { freshDemo } from '../test-kit'
import { itemShares } from '../model/refund'
import './payment'
import './order'
import './order-list'
import './refund'

/**
 * Several tests apply for the same order line and expect success, although a second application
 * for a line is refused. They hold only if each test starts from a fresh state.
 */
const { post: call } = freshDemo()

/**
 * A valid application for one pot of the line with three codes; 33.33 is the first share of 100.00
 * split in three. Each test overrides only the fields it is about.
 */
const apply = (over: Record<string, unknown> = {}) =>
  call('api/order/refund-submit', {
    id: IDS.codesLine,
    type: 1,
    pic_list: '[]',
    refund_price: '33.33',
    remark: '到货烂根',
    code_list: [SEEDED_PLANT_CODES[0]],
    ...over,
  })

describe('item shares', () => {
  // The shares must add up to the total exactly, with the spare cents on the later items: 10001
  // over 3 gives 3333, 3334 and 3334. With fewer cents than items the first share is 0, and no
  // items give an empty list.
  it.each([
    [10000, 3, [3333, 3333, 3334]],
    [10001, 3, [3333, 3334, 3334]],
    [8850, 1, [8850]],
    [2, 3, [0, 1, 1]],
    [100, 0, []],
  ])('%i cents over %i items', (total, num, shares) => {
    expect(itemShares(total, num)).toEqual(shares)
  })
})

describe('the application form', () => {
  // The form opens with 0.00 because the amount for such a line depends on which codes get ticked.
  // The unit price of 33.33 is the rounded-down share, so three times it falls a cent short of the
  // total.
  it('gives a line sold with plant codes its codes and no refundable amount of its own', async () => {
    const r = await call('api/order/apply-refund', { id: IDS.codesLine })
    expect(r.code, r.msg).toBe(0)
    expect(r.data.detail).toMatchObject({
      num: 3,
      total_price: '100.00',
      unit_price: '33.33',
      refund_price: '0.00',
      goods: { goodsWarehouse: { name: '春兰 宋梅' } },
    })
    expect(r.data.detail.orderDetailGoods.map((c: { qrcode: string }) => c.qrcode)).toEqual(SEEDED_PLANT_CODES)
  })

  it('gives a line without codes its whole amount', async () => {
    const r = await call('api/order/apply-refund', { id: IDS.plainLine })
    expect(r.data.detail).toMatchObject({ refund_price: '88.50', orderDetailGoods: [] })
  })

  // The third column is the user who asks. The first row uses the line that opens normally above,
  // so only the buyer differs, and the reply is the same as for an order that does not exist.
  it.each([
    ['a line of another buyer', { id: IDS.codesLine }, 2, '订单不存在'],
    ['a line with a case', { id: IDS.agreedLine }, 1, '该商品已申请售后'],
    ['an order not yet shipped', { id: 2031 }, 1, '订单未发货，暂不能申请售后'],
  ])('refuses %s', async (_name, input, userId, msg) => {
    const r = await call('api/order/apply-refund', input, userId)
    expect(r).toMatchObject({ code: 1, msg })
  })
})

describe('sending the application', () => {
  it('keeps a case for the ticked codes, which the order line and the after-sale list then show', async () => {
    // The second and third pots have shares of 3333 and 3334 cents, which makes 66.67. Doubling
    // the unit price would give 66.66, so the amount has to come from the shares of the ticked
    // pots.
    const r = await apply({ refund_price: '66.67', code_list: SEEDED_PLANT_CODES.slice(1), reason: '不喜欢' })
    // The second argument of `expect` is the text shown on failure, so a refusal prints the
    // server's own message.
    expect(r.code, r.msg).toBe(0)
    const detail = (await call('api/order/refund-detail', { id: r.data.id })).data.detail
    expect(detail).toMatchObject({ type: 1, status: 1, status_text: '待商家处理', refund_price: '66.67', is_send: 0 })
    expect(detail.detail[0].id).toBe(IDS.codesLine)
    // The reply must not carry the user id of the case's owner.
    expect(detail).not.toHaveProperty('user_id')

    const order = (await call('api/order/detail', { id: IDS.codesOrder })).data.detail
    // The first pot was not ticked, yet the whole line is closed to further applications: one case
    // per order line, whatever number of codes it names.
    expect(order.detail[0]).toMatchObject({ refund: { status_text: '待商家处理' }, canrefund: false })
    const list = (await call('api/order/list', { status: 5, page: 1 })).data.list
    // Status 5 is the after-sale filter of the order list, and the new case must come first in it.
    expect(list[0].id).toBe(r.data.id)
    expect((await call('api/order/apply-refund', { id: IDS.codesLine })).msg).toBe('该商品已申请售后')
  })

  it('takes an exchange at no amount, with the codes it names', async () => {
    // An exchange pays nothing back, so the amount is 0 even though a pot with a share of its own
    // is ticked. It is sent as a number here, and still comes back as the text 0.00.
    const r = await apply({ type: 2, refund_price: 0, code_list: [SEEDED_PLANT_CODES[2]] })
    expect(r.code, r.msg).toBe(0)
    expect((await call('api/order/refund-detail', { id: r.data.id })).data.detail).toMatchObject({
      type: 2,
      refund_price: '0.00',
    })
  })

  it('takes a line without codes up to what was paid', async () => {
    // This is the upper limit itself: 88.50 is accepted, and the table below has 88.51 refused.
    expect((await apply({ id: IDS.plainLine, refund_price: '88.50', code_list: [] })).code).toBe(0)
  })

  // Each row breaks one rule of the otherwise valid form. Where needed, a second field is set so
  // that it can't be the cause: with no code ticked the amount is 0 too, and the line without
  // codes sends an empty code list. The pictures travel as JSON text, hence the `stringify`.
  it.each([
    ['no description', { remark: '' }, '请填写退款说明'],
    ['no code ticked', { code_list: [], refund_price: '0' }, '请勾选要退款的兰花'],
    ['an amount other than the ticked shares', { refund_price: '40.00' }, '退款金额不正确'],
    ['a code of another line', { code_list: ['LH-NOT-MINE'] }, '兰花编号不正确'],
    ['a code twice', { code_list: [SEEDED_PLANT_CODES[0], SEEDED_PLANT_CODES[0]] }, '兰花编号不正确'],
    ['seven pictures', { pic_list: JSON.stringify(Array(7).fill('a.png')) }, '凭证最多上传6张'],
    ['an unknown type', { type: 3 }, '售后类型不正确'],
    ['more than was paid', { id: IDS.plainLine, refund_price: '88.51', code_list: [] }, '退款金额不正确'],
  ])('refuses %s', async (_name, over, msg) => {
    expect(await apply(over)).toMatchObject({ code: 1, msg })
  })
})

describe('a case and its return parcel', () => {
  it('shows an agreed case with the return address and the couriers', async () => {
    const r = await call('api/order/refund-detail', { id: IDS.agreedCase })
    expect(r.data.detail).toMatchObject({
      status: 2,
      is_send: 0,
      status_text: '商家已同意，请寄回商品',
      refundAddress: { name: '兰花商城售后', mobile: '0571-88000009' },
    })
    expect(r.data.express_list.map((e: { name: string }) => e.name)).toContain('京东物流')
  })

  it('puts the seeded cases among the order list’s own, and shows them to their buyer alone', async () => {
    expect((await call('api/order/refund-detail', { id: IDS.agreedCase })).code).toBe(0)
    const ids = (await call('api/order/list', { status: 5, page: 1 })).data.list.map((c: { id: number }) => c.id)
    // `arrayContaining` ignores order and extra entries. The ids 401 and 402 are the order list's
    // own cases, which must survive next to the ones seeded for refunds.
    expect(ids).toEqual(expect.arrayContaining([IDS.agreedCase, IDS.sentCase, 401, 402]))
    expect(await call('api/order/refund-detail', { id: IDS.agreedCase }, 2)).toMatchObject({
      code: 1,
      msg: '售后订单不存在',
    })
    // The order list's seeded orders are still there.
    expect((await call('api/order/detail', { id: SEEDED_ORDER_IDS.toShip })).code).toBe(0)
  })

  it('sends the return once, with the merchant code a JD parcel needs', async () => {
    // The order of the calls matters. The first three are refused and must leave the case unsent,
    // so that the fourth can succeed; the fifth repeats the fourth word for word and fails only
    // because the parcel has already gone.
    const send = (over: Record<string, unknown>) =>
      call('api/order/refund-send', { id: IDS.agreedCase, express: '京东物流', express_no: 'JD001', ...over })
    expect(await send({ customer_name: '' })).toMatchObject({ code: 1, msg: '请填写商家编码' })
    expect(await send({ express: '马车快运' })).toMatchObject({ code: 1, msg: '请选择快递公司' })
    // A blank number counts as missing. No merchant code is given here either, so the reply also
    // shows that the number is checked before the code.
    expect(await send({ express_no: ' ' })).toMatchObject({ code: 1, msg: '请填写快递单号' })
    expect((await send({ customer_name: JD_CUSTOMER_ACCOUNT })).code).toBe(0)
    expect(await send({ customer_name: JD_CUSTOMER_ACCOUNT })).toMatchObject({ code: 1, msg: '当前售后状态不能发货' })
    expect((await call('api/order/refund-detail', { id: IDS.agreedCase })).data.detail).toMatchObject({
      is_send: 1,
      express: '京东物流',
      express_no: 'JD001',
      customer_name: JD_CUSTOMER_ACCOUNT,
      status_text: '待商家收货',
    })
  })

  it('refuses a return before the seller has agreed', async () => {
    // A new case still waits for the seller. The courier is one that needs no merchant code and
    // the number is filled in, which leaves the status as the only reason to refuse.
    const r = await apply()
    expect(
      await call('api/order/refund-send', { id: r.data.id, express: '顺丰速运', express_no: 'SF1' }),
    ).toMatchObject({ code: 1, msg: '当前售后状态不能发货' })
  })

  it('gives the merchant code for JD alone', async () => {
    expect((await call('api/express/get-customer', { keyword: '京东物流' })).data).toEqual({
      customer_account: JD_CUSTOMER_ACCOUNT,
    })
    // A courier without a merchant code is answered with a refusal, not with an empty account.
    expect((await call('api/express/get-customer', { keyword: '顺丰速运' })).code).toBe(1)
  })
})
