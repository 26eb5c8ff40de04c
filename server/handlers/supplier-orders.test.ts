// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import { REFUSED_QUEUE } from '../fixtures/supplier-orders'
import { setPrintPicRetries } from '../model/supplier-orders'
import './supplier-orders'

const { state, post, get } = freshDemo()
const SUPPLIER = SUPPLIER_USER_ID
const BUYER = 1

/**
 * Returns just the ids, in the order listed, so a test can check which rows came back as well as
 * how many.
 */
const ids = async (route: string, input: Record<string, unknown>) =>
  ((await get(route, input, SUPPLIER)).data as { list: { id: number }[] }).list.map((r) => r.id)

describe("the supplier's orders", () => {
  // The counts depend on the fixture's orders, so adding or changing one there can alter several
  // rows here.
  it.each([
    ['-1', 10],
    ['0', 2],
    ['1', 4],
    ['2', 1],
    ['4', 1],
    ['9', 1],
    ['3', 3],
  ])('status %s lists %i orders on its first page', async (status, count) => {
    expect(await ids('plugin/supplier/api/order/index', { status, page: 1, keyword: '' })).toHaveLength(count)
  })

  it('finds by order number, goods or buyer, and after-sales cases by their RE number', async () => {
    expect(await ids('plugin/supplier/api/order/index', { status: -1, keyword: 'SO20267004' })).toEqual([7004])
    expect(await ids('plugin/supplier/api/order/index', { status: -1, keyword: '大一品' })).toEqual([7004])
    expect(await ids('plugin/supplier/api/order/refund', { status: -1, keyword: 'RE20268002' })).toEqual([8002])
    // No keyword is sent, so the status alone narrows the list to this case.
    expect(await ids('plugin/supplier/api/order/refund', { status: 0 })).toEqual([8001])
  })

  it('is the supplier’s only', async () => {
    expect((await get('plugin/supplier/api/order/index', {}, BUYER)).code).not.toBe(0)
  })

  it('ships a same-city order with a listed courier once', async () => {
    // The courier must be given as id and name together, so the bare name is refused. The refusal
    // comes before the order is touched, which lets the next call ship the same order.
    expect(
      (await post('plugin/supplier/api/order/send', { is_express: 0, order_id: 7010, man: '张师傅' }, SUPPLIER)).msg,
    ).toBe('请选择配送员')
    const sent = await post(
      'plugin/supplier/api/order/send',
      { is_express: 0, words: '', order_id: 7010, man: '(11)张师傅' },
      SUPPLIER,
    )
    expect(sent).toEqual({ code: 0, msg: '发货成功' })
    // The request is the same valid one, but the order is now marked as sent, and that is checked
    // before the courier.
    expect(
      (await post('plugin/supplier/api/order/send', { is_express: 0, order_id: 7010, man: '(11)张师傅' }, SUPPLIER))
        .msg,
    ).toBe('订单已发货')
  })

  it('answers a picture job "retry" the set number of times, then the picture; a refused job never', async () => {
    // With 3 retries the first three asks get "retry" and the fourth gets the picture.
    setPrintPicRetries(state(), 3)
    const ask = () =>
      post('api/express/get-print-pic', { queue_id: 'Q1', request_num: 1, express_single_id: 1 }, SUPPLIER)
    for (let i = 0; i < 3; i++) expect((await ask()).data).toEqual({ retry: 1 })
    expect((await ask()).data).toMatchObject({ retry: 0, print_pic: expect.stringMatching(/800x1200\.png$/) })
    // This queue is refused before its asks are counted, so asking again would not change the
    // answer.
    const refused = await post(
      'api/express/get-print-pic',
      { queue_id: REFUSED_QUEUE, request_num: 1, express_single_id: 4 },
      SUPPLIER,
    )
    expect(refused.code).not.toBe(0)
  })

  it('ships the lines named as a parcel, corrects a sent one, issues e-waybills and ships an exchange', async () => {
    // Asks the route afresh each time, so every check sees the order as the latest shipment left
    // it.
    const detail = async () =>
      (
        (await post('plugin/supplier/api/order/detail', { order_id: 7002, order_detail_id: 0 }, SUPPLIER)).data as {
          order: { is_send: number; detailExpress: { express_no: string; expressRelation: unknown[] }[] }
        }
      ).order
    // The waybill is issued first because its number is used as the parcel number in the steps
    // below.
    const issued = await get(
      'plugin/supplier/api/order/print',
      { express: '中通快递', code: '', order_id: 7002 },
      SUPPLIER,
    )
    const no = (issued.data as { Order: { LogisticCode: string } }).Order.LogisticCode
    // The line ids travel as JSON text. The issued number is used unless another is given, which
    // is how the correction below differs from a repeat.
    const ship = (ids: number[], expressNo = no) =>
      post(
        'plugin/supplier/api/order/send',
        {
          is_express: 1,
          order_id: 7002,
          express: '中通快递',
          express_no: expressNo,
          order_detail_id: JSON.stringify(ids),
        },
        SUPPLIER,
      )
    expect((await ship([])).msg).toBe('请选择发货商品')
    // Only one of the order's two lines goes out, so `is_send` must stay 0 until the second one
    // follows.
    expect((await ship([70021])).code).toBe(0)
    expect(await detail()).toMatchObject({
      is_send: 0,
      detailExpress: [{ express_no: no, expressRelation: [{ order_detail_id: 70021 }] }],
    })
    // Shipping the same line again under the same number is refused; the line is already in a
    // parcel.
    expect((await ship([70021])).code).not.toBe(0)
    expect((await ship([70022])).code).toBe(0)
    expect((await detail()).is_send).toBe(1)
    // The line is already sent, but the number differs, so the call corrects its parcel. The new
    // number shows at index 1, the place of the second parcel.
    expect((await ship([70022], 'ZT1')).code).toBe(0)
    expect((await detail()).detailExpress[1].express_no).toBe('ZT1')
    const exchange = {
      is_express: 1,
      type: 2,
      is_agree: 1,
      order_refund_id: 8002,
      express: '顺丰速运',
      express_no: 'SF5',
    }
    // The first call stores the exchange parcel on the case, and that stored parcel is what makes
    // the identical second call fail.
    expect((await post('plugin/supplier/api/order/refund-handle', exchange, SUPPLIER)).code).toBe(0)
    expect((await post('plugin/supplier/api/order/refund-handle', exchange, SUPPLIER)).code).not.toBe(0)
  })
})
