/*
 * Checks the stock routes for stock-ins: looking codes up, refusing faulty lists, and one submit
 * followed through its audit. Every request goes out as the supplier, and the batch 1 codes serve
 * as cases: code 1 is not yet in stock, code 6 has no spec and code 7 is in stock. The audit test
 * is one long chain in which each step needs the state the step before left. Two shorter tests
 * cover the label codes of a batch and the statistics page.
 */
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import { stockCode } from '../fixtures/stock'
import { batchCodes } from '../model/stock'
import './supplier'
import './supplier-online'
import './stock'

const { state, post, get } = freshDemo()
const ME = SUPPLIER_USER_ID
const G = 'plugin/inventory/api/'

const entry = (qrcode: string, over: Record<string, unknown> = {}) => ({
  qrcode,
  goods_id: 501,
  attr_id: 5012,
  warehouse_id: 1,
  price: '10.5',
  ...over,
})
/**
 * The list travels as a JSON string inside the body, and a record id of 0 stands for a new
 * operation.
 */
const submit = (list: unknown[], over: Record<string, unknown> = {}) =>
  post(
    `${G}goods-op/submit-goods-up-detail`,
    { goods_op_record_id: 0, goods_op_type_id: 1, remark: '', up_detail_list: JSON.stringify(list), ...over },
    ME,
  )

describe('the stock state', () => {
  it('looks codes up with their spec context and stock state', async () => {
    const up = (await get(`${G}qrcode/get-up-qrcode-info`, { qrcode: stockCode(1, 1) }, ME)).data
    expect(up).toMatchObject({ goods_id: 501, single_num: 2, attr_id: 5012, status: 0 })
    // The second option of the group with attr_type 1 holds 2 plants, the same number as the
    // code's single_num.
    expect(up.attr_groups.find((g: { attr_type: number }) => g.attr_type === 1).attr_list[1]).toMatchObject({
      attr_num: 2,
    })
    expect((await get(`${G}qrcode/get-up-qrcode-info`, { qrcode: stockCode(1, 6) }, ME)).data.attr_id).toBe(0)
    expect((await get(`${G}qrcode/get-out-qrcode-info`, { qrcode: stockCode(1, 7) }, ME)).data).toMatchObject({
      warehouse_id: 1,
      price: '12.50',
    })
    expect((await get(`${G}qrcode/get-out-qrcode-info`, { qrcode: stockCode(1, 1) }, ME)).msg).toBe('该二维码未上架')
  })

  // The cases cover an empty list, a code already in stock, a missing warehouse, a missing spec
  // and the same code twice. Code 6 is used for the spec because its own attr_id is 0.
  it.each([
    [[], '请扫描添加二维码'],
    [[entry(stockCode(1, 7))], `二维码${stockCode(1, 7)}已经上架`],
    [[entry(stockCode(1, 1), { warehouse_id: 0 })], '请选择入库仓库'],
    [[entry(stockCode(1, 6), { attr_id: 0 })], `二维码${stockCode(1, 6)}请选择规格`],
    [[entry(stockCode(1, 1)), entry(stockCode(1, 1))], `二维码${stockCode(1, 1)}重复`],
  ])('refuses the list %j', async (list, msg) => {
    expect(await submit(list)).toMatchObject({ code: 1, msg })
  })

  it('stores a submit awaiting review, which the review list lists and an audit passes', async () => {
    expect(await submit([entry(stockCode(1, 1)), entry(stockCode(1, 2))])).toEqual({
      code: 0,
      msg: '提交成功，等待审核',
    })
    const list = (await get(`${G}goods-op/record`, { page: 1, scene: '1', status: '0' }, ME)).data.list
    // Two codes of 2 plants each give 4. The detail below shows 21 as the price, which is 2 ×
    // 10.5.
    expect(list[0]).toMatchObject({ status: 0, scene: 1, total_stock: 2, total_single_num: 4 })
    const id = list[0].id
    const detail = (await get(`${G}goods-op/get-goods-op-detail`, { goods_op_record_id: id }, ME)).data
    expect(detail.up_record).toMatchObject({ status: 0, total_price: 21, creator: expect.any(String) })
    // A code waiting in one operation goes into no other.
    expect((await submit([entry(stockCode(1, 1))])).code).toBe(1)
    // A refusal without a remark is turned down and must leave the operation waiting; the pass
    // that follows would fail otherwise.
    expect(
      await post(`${G}goods-op/submit-audit`, { status: 2, audit_remark: '', goods_op_record_id: id }, ME),
    ).toMatchObject({ code: 1 })
    expect(
      await post(`${G}goods-op/submit-audit`, { status: 1, audit_remark: '', goods_op_record_id: id }, ME),
    ).toEqual({
      code: 0,
      msg: '审核成功',
    })
    expect((await get(`${G}qrcode/get-up-qrcode-info`, { qrcode: stockCode(1, 1) }, ME)).data.status).toBe(1)
    // The passed operation has left status 0 but is still found under the list of audited ones,
    // and a second audit of it is refused.
    expect((await get(`${G}goods-op/record`, { page: 1, scene: '1', status: '1,2' }, ME)).data.list[0].id).toBe(id)
    expect((await post(`${G}goods-op/submit-audit`, { status: 1, goods_op_record_id: id }, ME)).msg).toBe(
      '该记录已审核',
    )
  })

  it("lists a batch's codes for its labels", () => {
    // The comparison also fixes the order of the codes and that the batch has exactly three.
    expect(batchCodes(state(), 2)).toEqual(
      [1, 2, 3].map((n) =>
        expect.objectContaining({ qrcode: stockCode(2, n), single_num: 3, attr_num_name: '特级 3株' }),
      ),
    )
  })

  it('gives the net-sales figures for page type 2', async () => {
    const data = (await get('plugin/supplier/api/statistics/get-page-data', { page_type: 2 }, ME)).data
    expect(data).toMatchObject({ order_num: { total_num2: 3 }, supply_demand_num: { supplier_can_response_num: 1200 } })
  })
})
