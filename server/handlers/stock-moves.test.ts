/*
 * Checks stock-outs and transfers through the routes, from the submit over the review to the state
 * of the codes afterwards. The helpers wrap the submit, list, audit and lookup calls, all sent as
 * the supplier. A typical test submits entries, finds the new operation at the top of a list,
 * reads its detail, passes it and looks the code up again. The order inside a test matters, since
 * a code waiting in an operation is refused by the next submit. The last tests read the record
 * list with its filters.
 */
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import { stockCode } from '../fixtures/stock'
import './supplier'
import './supplier-online'
import './stock'

/**
 * The tests count on fresh stock: the transfer test needs IN_TWO in stock again after the test
 * before it has sold it.
 */
const { post, get } = freshDemo()
const ME = SUPPLIER_USER_ID
const G = 'plugin/inventory/api/'

// Batch 3's pots 5 and 6 lie in warehouse 2, pot 7 in warehouse 1, all at 9.50.
const IN_TWO = stockCode(3, 5)
const IN_ONE = stockCode(3, 7)
/**
 * The default price of 3 differs on purpose from the codes' own 9.50, so a total or a detail shows
 * which of the two was stored.
 */
const entry = (qrcode: string, over: Record<string, unknown> = {}) => ({
  qrcode,
  goods_id: 502,
  attr_id: 5021,
  warehouse_id: 2,
  price: '3',
  ...over,
})
const out = (list: unknown[], type = 12) =>
  post(
    `${G}goods-op/submit-goods-out-detail`,
    { goods_op_record_id: 0, goods_op_type_id: type, remark: '', up_detail_list: JSON.stringify(list) },
    ME,
  )
const allot = (list: unknown[], target: number) =>
  post(
    `${G}goods-op/submit-allot-goods-up-detail`,
    {
      goods_op_record_id: 0,
      goods_op_type_id: 11,
      remark: '',
      enter_warehouse_id: target,
      up_detail_list: JSON.stringify(list),
    },
    ME,
  )
/**
 * Reads the first page only; new operations come first there, so a test can take the first row as
 * its own.
 */
const records = async (query: Record<string, unknown>) =>
  (await get(`${G}goods-op/get-goods-up-list`, { page: 1, ...query }, ME)).data.list as Record<string, unknown>[]
const pass = (id: unknown) =>
  post(`${G}goods-op/submit-audit`, { status: 1, audit_remark: '', goods_op_record_id: id }, ME)
const lookOut = async (qrcode: string) => get(`${G}qrcode/get-out-qrcode-info`, { qrcode }, ME)

describe('stock-outs and transfers', () => {
  // IN_TWO lies in warehouse 2, so target 2 is its own warehouse, while 9 is no warehouse at all.
  it.each([
    ['a code not in stock', () => out([entry(stockCode(3, 1))]), `二维码${stockCode(3, 1)}未上架`],
    ['a type that is no stock-out', () => out([entry(IN_TWO)], 1), '操作类型不正确'],
    ['a transfer without a listed target', () => allot([entry(IN_TWO)], 9), '请选择转入仓库'],
    ['a transfer into the code’s own warehouse', () => allot([entry(IN_TWO)], 2), `二维码${IN_TWO}已经在调入仓库`],
  ])('refuses %s', async (_, send, msg) => {
    expect(await send()).toMatchObject({ code: 1, msg })
  })

  it('stores a sold stock-out that is reviewed as a special stock-out and, passed, leaves stock', async () => {
    expect((await out([entry(IN_TWO)])).code).toBe(0)
    // The same operation carries scene_type 2 in the review list and 5 in the record list, so the
    // two ids are compared to tie the rows together.
    const review = (await get(`${G}goods-op/record`, { page: 1, scene: '8,9,12', status: '0' }, ME)).data.list
    expect(review[0]).toMatchObject({ scene_type: 2, scene: 12, total_stock: 1, total_single_num: 2 })
    const [row] = await records({ goods_op_type_id: '8,9,12' })
    expect(row).toMatchObject({ id: review[0].id, scene_type: 5, goods_op_type_id: 12, status_name: '待审核' })
    // The entry leaves from where the code lies, at the price the page gave.
    const detail = (await get(`${G}goods-op/get-goods-op-detail`, { goods_op_record_id: row!.id }, ME)).data
    expect(detail.up_record_detail[0]).toMatchObject({ qrcode: IN_TWO, warehouse_id: 2, price: '3.00' })
    // The code is still in stock here; what refuses the second submit is the first one waiting for
    // its audit.
    expect((await out([entry(IN_TWO)])).msg).toBe(`二维码${IN_TWO}已在待审核的单据中`)
    expect((await pass(row!.id)).code).toBe(0)
    expect((await lookOut(IN_TWO)).msg).toBe('该二维码未上架')
  })

  it('stores a transfer at the codes’ own prices, listed by scene 3, and passed moves the codes', async () => {
    // Prices 1 and 3 are sent, which would add up to 4. The expected total of 19 is 2 × 9.50, so
    // the sent prices are ignored.
    expect((await allot([entry(IN_TWO, { price: '1' }), entry(IN_ONE, { warehouse_id: 1 })], 3)).code).toBe(0)
    const [row] = await records({ scene_type: 3 })
    expect(row).toMatchObject({ scene_type: 3, goods_op_type_id: 11, total_stock: 2, enter_warehouse_name: '城东仓库' })
    const detail = (await get(`${G}goods-op/get-goods-op-detail`, { goods_op_record_id: row!.id }, ME)).data
    expect(detail.up_record).toMatchObject({ enter_warehouse_id: 3, total_price: 19 })
    // Each entry keeps the warehouse its code came from, in the order sent, while the target
    // stands once on the record.
    expect(detail.up_record_detail.map((e: { warehouse_id: number }) => e.warehouse_id)).toEqual([2, 1])
    expect((await pass(row!.id)).code).toBe(0)
    expect((await lookOut(IN_TWO)).data).toMatchObject({ warehouse_id: 3, warehouse_name: '城东仓库' })
  })

  // The value -7 lists types 6 and 7 together. Comparing sets means each expected type must have a
  // seeded row and no other type may appear.
  it.each([
    [{ goods_op_type_id: '8,9,12' }, [8, 9, 12]],
    [{ goods_op_type_id: '-7' }, [6, 7]],
    [{ goods_op_type_id: '1' }, [1]],
  ])('lists the records of %j by type', async (query, types) => {
    const rows = await records(query)
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((r) => r.goods_op_type_id))).toEqual(new Set(types))
  })

  it('lists by day and by supply response', async () => {
    // The day comes from a listed row, so the test does not depend on the dates of the seed.
    const all = await records({ goods_op_type_id: '1' })
    const day = String(all[0]!.created_at).slice(0, 10)
    expect(
      (await records({ goods_op_type_id: '1', date: day })).every((r) => String(r.created_at).startsWith(day)),
    ).toBe(true)
    expect(await records({ goods_op_type_id: '1', date: '2001-01-01' })).toEqual([])
    expect(await records({ goods_op_type_id: '1', supply_demand_response_id: 77 })).toEqual([])
  })
})
