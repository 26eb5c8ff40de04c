// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { ONLINE_GOODS_CODE, SUPPLIER_USER_ID, plantCode } from '../fixtures/supplier'
import { SUPPLIER_GATE, setSupplierStatus } from '../model/supplier'
import './attachment'
import './supplier'
import './warehouse'
import './supply-demand'
import './supply-responses'

/**
 * These tests post to the supplier routes as the supplier, a buyer or a guest and compare the
 * replies with the demo data. They cover the approval gate, offline plants, scanned codes, the
 * ledger and the counters of the centre. Writes are checked by reading the result back through the
 * detail and list routes, since a save returns no record. The last gate case leaves the supplier
 * under review, yet the later suites act as an approved supplier, so each test depends on starting
 * from a renewed state.
 */
const { state, post: call } = freshDemo()
const BUYER = 1
const SUPPLIER = SUPPLIER_USER_ID

/**
 * Id 0 marks a growth record not saved yet; the server gives it a real id on submit. The counts
 * are texts, as a form sends them, and come back as numbers: '3' is read back as 3.
 */
const entry = { id: 0, pic_url: [{ id: 7, pic_url: 'http://x/a.png' }], miao_num: '3', ya_num: '1', laotou_num: '0' }
/**
 * A plant form that passes validation. `over` is spread last, so a case can spoil one field while
 * the others stay valid, and the refusal then comes from that field alone.
 */
const form = (over: Record<string, unknown> = {}) => ({
  name: '春兰·新芽',
  cat_id: '11',
  warehouse_id: 2,
  purchase_price: '99.5',
  change_record: [entry],
  ...over,
})

describe('the gate', () => {
  it.each([
    [SUPPLIER_GATE.approved, true],
    [SUPPLIER_GATE.notApplied, false],
    [SUPPLIER_GATE.reviewing, false],
  ])('status %s: supplier record %s, and the supplier routes follow', async (status, approved) => {
    setSupplierStatus(state(), SUPPLIER, status)
    const gate = await call('plugin/supplier/api/index/get-supplier-info', {}, SUPPLIER)
    // The gate answers with code 0 for an unapproved supplier too, because the status is the
    // answer; the refusal is told by the missing record and the message.
    expect(gate.code).toBe(0)
    expect(gate.data.status).toBe(status)
    expect(Boolean(gate.data.supplier_info)).toBe(approved)
    if (!approved) expect(gate.msg).not.toBe('')
    const list = await call('plugin/supplier/api/goods-flower/list', { page: 1, search: '{}' }, SUPPLIER)
    // One comparison serves both outcomes: code 0 is required when approved, and any other code
    // when not.
    expect(list.code === 0).toBe(approved)
  })

  it('a buyer reaches the gate but none of the supplier records; a guest neither', async () => {
    expect((await call('plugin/supplier/api/index/get-supplier-info', {}, BUYER)).data.status).toBe(
      SUPPLIER_GATE.notApplied,
    )
    // The routes come from two plugins, supplier and inventory, so both prefixes are shown to be
    // closed to a buyer. One input with an id and a search suits them all.
    for (const route of [
      'plugin/supplier/api/statistics/bill-list',
      'plugin/supplier/api/goods-flower/detail',
      'plugin/inventory/api/warehouse/can-list',
    ]) {
      expect((await call(route, { id: 1, search: '{}' }, BUYER)).msg).toBe('您还不是供应商')
    }
    // A null user sends the call as a guest, which is answered with -1, unlike the code 1 of a
    // refused form.
    expect((await call('plugin/supplier/api/index/get-supplier-info', {}, null)).code).toBe(-1)
  })
})

describe('offline plants', () => {
  it.each([
    ['no name', { name: ' ' }, '请输入品名'],
    ['the starting category', { cat_id: '0' }, '请选择分类'],
    ['a top-level category', { cat_id: '1' }, '请选择分类'],
    ['the starting warehouse', { warehouse_id: '0' }, '请选择仓库'],
    ['no growth record', { change_record: [] }, '请至少添加一条苗情记录'],
    ['a new record without pictures', { change_record: [{ ...entry, pic_url: [] }] }, '至少上传一张图片'],
  ])('refuses a plant with %s', async (_case, over, msg) => {
    // The form travels as JSON text inside the request, because the submit handler parses `form`
    // itself before it saves.
    const reply = await call('plugin/supplier/api/goods-flower/submit', { form: JSON.stringify(form(over)) }, SUPPLIER)
    expect(reply).toMatchObject({ code: 1, msg })
  })

  it('a new plant gets a code, takes its counts from the newest record and is found by keyword', async () => {
    const search = JSON.stringify({ keyword: '新芽', status: 0 })
    const find = () => call('plugin/supplier/api/goods-flower/list', { page: 1, search }, SUPPLIER)
    // The keyword must match nothing beforehand; otherwise `list[0]` below could be another plant
    // and the totals would not be those of the new one.
    expect((await find()).data.list).toEqual([])
    const saved = await call('plugin/supplier/api/goods-flower/submit', { form: JSON.stringify(form()) }, SUPPLIER)
    // As the real server: a save says only its code and words.
    expect(saved).toEqual({ code: 0, msg: '保存成功' })
    const found = await find()
    expect(found.data.list).toHaveLength(1)
    // The save does not return an id, so it is taken from the list; the plant code expected below
    // is derived from it.
    const newId: number = found.data.list[0].id
    const detail = (await call('plugin/supplier/api/goods-flower/detail', { id: newId }, SUPPLIER)).data
    expect(detail).toMatchObject({ goods_flower_no: plantCode(newId), miao_num: 3, ya_num: 1, laotou_num: 0 })
    expect(detail.change_record[0].id).toBeGreaterThan(0)
    // The totals cover just the plants found: one plant gives a stock of 1, and its 3 is the whole
    // `total_miao_num`.
    expect(found.data.stock_info).toMatchObject({ total_stock: 1, total_miao_num: 3 })
  })

  it('an existing plant keeps its warehouse and its saved growth records', async () => {
    const before = (await call('plugin/supplier/api/goods-flower/detail', { id: 2 }, SUPPLIER)).data
    // The edit asks for warehouse 3 and puts a new record before the saved ones. The name must
    // change while the warehouse does not.
    const edited = { ...before, warehouse_id: 3, name: '春兰·改名', change_record: [entry, ...before.change_record] }
    await call('plugin/supplier/api/goods-flower/submit', { form: JSON.stringify(edited) }, SUPPLIER)
    const after = (await call('plugin/supplier/api/goods-flower/detail', { id: 2 }, SUPPLIER)).data
    expect(after.warehouse_id).toBe(before.warehouse_id)
    expect(after.name).toBe('春兰·改名')
    // Two records means the plant had one before; the new one comes first, so the saved one moves
    // to index 1 and must be unchanged there.
    expect(after.change_record).toHaveLength(2)
    expect(after.change_record[1]).toEqual(before.change_record[0])
  })

  // A plant code leads to the offline plant, the online code to a goods id, and an unknown text to
  // a failure, so the reader can tell the two kinds apart by the field returned.
  it.each([
    [plantCode(5), { code: 0, data: { supplier_goods_flower_id: 5 } }],
    [ONLINE_GOODS_CODE, { code: 0, data: { goods_id: 1 } }],
    ['nothing', { code: 1 }],
  ])('the scanned code %s', async (qrcode, expected) => {
    expect(await call('plugin/inventory/api/qrcode/get-scan-code-info', { qrcode }, SUPPLIER)).toMatchObject(expected)
  })
})

describe('ledger and credit', () => {
  it('filters bills by kind and settlement; totals follow the day and settlement only', async () => {
    const search = (s: Record<string, unknown>) => ({ page: 1, search: JSON.stringify(s) })
    const all = (
      await call('plugin/supplier/api/statistics/bill-list', search({ goods_type: 0, settlement_status: -1 }), SUPPLIER)
    ).data
    const self = (
      await call(
        'plugin/supplier/api/statistics/bill-list',
        search({ goods_type: '2', settlement_status: 0 }),
        SUPPLIER,
      )
    ).data
    expect(all.list.length).toBe(10)
    expect(self.list.every((b: { settlement_status: number }) => b.settlement_status === 0)).toBe(true)
    // `every` also passes on an empty list, so this makes sure that the settlement check had bills
    // to look at.
    expect(self.list.length).toBeGreaterThan(0)
    // The `all` totals ignore the kind of goods, so the incomes can differ only through the
    // settlement filter.
    expect(all.summary_info.all.income_price).not.toBe(self.summary_info.all.income_price)
  })

  it('credit records are limited to the range only when both ends are given', async () => {
    const get = async (selectedDate: string, selectedDateEnd: string) =>
      (await call('plugin/supplier/api/index/credit-record', { page: 1, selectedDate, selectedDateEnd }, SUPPLIER)).data
        .list.length
    // With the end left empty the start is ignored, and a full page of ten comes back.
    expect(await get('2026-12-20', '')).toBe(10)
    // Both end days are included in the range.
    expect(await get('2026-12-20', '2026-12-25')).toBe(6)
    // A one-digit day is padded to 2026-12-09 before it is compared; no demo record falls on that
    // day.
    expect(await get('2026-12-9', '2026-12-9')).toBe(0)
  })
})

describe("the centre's counters", () => {
  /** Every row of a list over its pages of ten. */
  async function listed(route: string, input: Record<string, unknown>): Promise<number> {
    let count = 0
    // The loop has no upper bound and ends at the first page with fewer than ten rows. A list of
    // 20 rows takes three calls, the last one empty. A route with smaller pages would be cut off
    // after its first page.
    for (let page = 1; ; page++) {
      const rows = (await call(route, { ...input, page }, SUPPLIER)).data.list as unknown[]
      count += rows.length
      if (rows.length < 10) return count
    }
  }

  it('count what the lists of responses, demands and supplies hold, a new post at once', async () => {
    const counts = async () =>
      (await call('plugin/supplier/api/statistics/get-page-data', { page_type: 1 }, SUPPLIER)).data.supply_demand_num
    const lists = async () => ({
      my_response_num: await listed('plugin/supply_demand/api/response/supplier-my-list', { scene: '[10,11,31]' }),
      my_demand_num: await listed('plugin/supply_demand/api/index/supplier-my-list', { type: 1 }),
      my_supply_num: await listed('plugin/supply_demand/api/index/supplier-my-list', { type: 2 }),
    })
    // The counters and the lists are computed by different routes, so this comparison guards
    // against the two drifting apart.
    expect(await counts()).toEqual(await lists())
    const post = {
      title: '求购春兰宋梅三苗',
      description: '带盆',
      contact: '王',
      contact_phone: '13800000002',
      type: 1,
    }
    expect((await call('plugin/supply_demand/api/index/supplier-save', post, SUPPLIER)).code).toBe(0)
    // Both sides are read again after the post, so a counter fixed at an earlier value would fail
    // here.
    expect((await counts()).my_demand_num).toBe((await lists()).my_demand_num)
    // Two zeros would also be equal; this rules out that the match above came from an empty list.
    expect((await lists()).my_demand_num).toBeGreaterThan(0)
  })
})
