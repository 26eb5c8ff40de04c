// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import { APPROVED_EVENT_RESPONSE, PENDING_BOOKING_RESPONSE } from '../fixtures/supply-responses'
import { LABELLESS_GOODS } from '../model/supplier-online'
import './supply-responses'
import './supplier-online'
import './platform-demand'

/**
 * These tests follow a supplier's responses from the list through withdrawal, and then check the
 * goods list used for printing codes. The list route is the way to see stored state: after a
 * cancel the row is fetched again rather than trusted from the reply. Fixture ids pick out one
 * approved and one pending response, which take opposite paths through the cancel route.
 */
const { post: call } = freshDemo()
const LIST = 'plugin/supply_demand/api/response/supplier-my-list'
const CANCEL = 'plugin/supply_demand/api/response/cancel'

/**
 * Only the fields that the tests read directly are typed; the rest stay `unknown` and are compared
 * by matchers.
 */
type Row = Record<string, unknown> & { id: number; scene: number; qrcode_detail_list: { qrcode: string }[] }
/**
 * Fetches the first page unless `fields` gives another, since it is spread after the default page.
 */
const list = async (fields: Record<string, unknown> = {}) =>
  (await call(LIST, { page: 1, ...fields }, SUPPLIER_USER_ID)).data.list as Row[]

describe('the supplier’s supply responses', () => {
  it('only a supplier reaches them', async () => {
    expect((await call(LIST, { page: 1 }, 1)).msg).toBe('您还不是供应商')
  })

  // The scene may be left out, be a single number as text, or be a JSON list as text. Naming all
  // three scenes must give the same seven rows as no filter: three of 31, two of 10 and two of 11.
  it.each([
    ['', [31, 31, 10, 10, 11, 11, 31]],
    ['31', [31, 31, 31]],
    ['[10,11,31]', [31, 31, 10, 10, 11, 11, 31]],
    ['11', [11, 11]],
  ])('scene %j lists the scenes %j, newest first', async (scene, scenes) => {
    expect((await list(scene ? { scene } : {})).map((r) => r.scene)).toEqual(scenes)
  })

  it('approved responses carry their batch codes; the rest none', async () => {
    const rows = await list()
    const approved = rows.find((r) => r.id === APPROVED_EVENT_RESPONSE)!
    expect(approved.qrcode_detail_list.length).toBeGreaterThan(0)
    expect(approved.r_show_status_name).toBe('立即上架')
    expect(rows.find((r) => r.id === PENDING_BOOKING_RESPONSE)!.qrcode_detail_list).toEqual([])
  })

  it('withdraws a pending response once, with a remark of at most 15 characters; never an approved one', async () => {
    const id = PENDING_BOOKING_RESPONSE
    // Sixteen characters are one over the limit. The refusal must leave the response untouched, or
    // the valid cancel on the next step would fail.
    expect((await call(CANCEL, { id, r_user_cancel_remark: '一'.repeat(16) }, SUPPLIER_USER_ID)).code).toBe(1)
    expect((await call(CANCEL, { id, r_user_cancel_remark: '不供了' }, SUPPLIER_USER_ID)).msg).toBe('取消成功')
    const row = (await list()).find((r) => r.id === id)!
    expect(row).toMatchObject({ r_user_cancel_status: 1, r_user_cancel_remark: '不供了', r_show_status_name: '已取消' })
    // The second attempt meets the cancelled status first, so the reply names that and the first
    // remark stays.
    expect((await call(CANCEL, { id, r_user_cancel_remark: '' }, SUPPLIER_USER_ID)).msg).toBe('该供货已取消')
    // Approval blocks the cancel even with an empty remark, which is otherwise allowed.
    const approved = await call(CANCEL, { id: APPROVED_EVENT_RESPONSE, r_user_cancel_remark: '' }, SUPPLIER_USER_ID)
    expect(approved.msg).toBe('审核通过的供货不能取消')
  })

  it('the demand detail shows one of these responses', async () => {
    const found = await call(
      'plugin/supply_demand/api/detail/get-detail',
      { id: 2, supply_demand_response_id: APPROVED_EVENT_RESPONSE },
      SUPPLIER_USER_ID,
    )
    expect(found.code).toBe(0)
  })
})

describe('the supplier goods list for printing', () => {
  it('high-end goods carry their plant code and the codes to print; one has none to print', async () => {
    const search = JSON.stringify({ cats: [], goods_type: 2, warehouse_id: 0, keyword: '', screens: 0 })
    const rows = (await call('plugin/supplier/api/goods/list', { page: 1, search }, SUPPLIER_USER_ID)).data.list as {
      id: number
      qrcode_data: { qrcode: string } | null
      qrcode_detail_list: { qrcode: string; goods_name: string }[]
    }[]
    // Optional chaining makes a row with null `qrcode_data` fail the match, so every listed row
    // needs a plant code.
    for (const r of rows) expect(r.qrcode_data?.qrcode).toMatch(/^GF/)
    const printable = rows.filter((r) => r.qrcode_detail_list.length > 0)
    // The first code to print must be the plant's own code, compared row by row in the same order.
    expect(printable.map((r) => r.qrcode_detail_list[0]!.qrcode)).toEqual(printable.map((r) => r.qrcode_data!.qrcode))
    // Having nothing to print gives an empty list, not null, and the goods still appear among the
    // rows.
    expect(rows.find((r) => r.id === LABELLESS_GOODS)!.qrcode_detail_list).toEqual([])
  })
})
