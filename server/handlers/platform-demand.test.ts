// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { BOOKING_DEMAND_ID, REFUSED_DEMAND_ID } from '../fixtures/platform-demands'
import './platform-demand'

const { post: call, data } = freshDemo()
const SUPPLIER = 3
const BUYER = 1

/**
 * By default this body passes every check of the save route for a demand counted in pots. The
 * overrides are spread last, so they win: a quantity of 99 replaces the 5, and an added `id` turns
 * a new response into an edit.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  supply_demand_detail_id: BOOKING_DEMAND_ID,
  r_contact: '幽谷兰苑',
  r_contact_phone: '13800000002',
  r_apply_supply_number: 5,
  remark: '',
  ...over,
})

describe('platform demands', () => {
  // The scene travels as a JSON string. An empty array sets no filter, so all four demands come
  // back, and they fit on one page of 10.
  it.each([
    ['[]', [1, 2, 3, 4]],
    ['[31]', [1, 4]],
    ['[10]', [2]],
    ['[11]', [3]],
  ])('scene %s lists demands %j with their page count', async (scene, ids) => {
    const found = await data('plugin/supply_demand/api/detail/supplier-list', { page: 1, scene }, SUPPLIER)
    expect(found.list.map((d: { id: number }) => d.id)).toEqual(ids)
    expect(found.pagination.page_count).toBe(1)
  })

  it('only a supplier reaches the demands and responds', async () => {
    expect((await call('plugin/supply_demand/api/detail/supplier-list', { page: 1 }, BUYER)).msg).toBe('您还不是供应商')
    expect((await call('plugin/supply_demand/api/response/save', answer(), BUYER)).msg).toBe('您还不是供应商')
  })

  it('a new response waits for review as the current one; a refused one is only the last', async () => {
    // The refused response does not count as current, so `response` is null and the supplier may
    // answer again.
    const refused = await data('plugin/supply_demand/api/detail/get-detail', { id: REFUSED_DEMAND_ID }, SUPPLIER)
    expect(refused).toMatchObject({ response: null, last_response: { r_audit_status: 2 }, can_response: 1 })
    // The demand has 20 pots left, so 99 is turned down before anything is stored. The save after
    // it therefore still counts as the first response.
    expect(
      (await call('plugin/supply_demand/api/response/save', answer({ r_apply_supply_number: 99 }), SUPPLIER)).msg,
    ).toBe('最多可供货20盆')
    await data('plugin/supply_demand/api/response/save', answer(), SUPPLIER)
    const detail = await data('plugin/supply_demand/api/detail/get-detail', { id: BOOKING_DEMAND_ID }, SUPPLIER)
    // The quantity was sent as the number 5 but is stored and returned as text.
    expect(detail).toMatchObject({ response_status: 1, response: { r_audit_status: 0, r_apply_supply_number: '5' } })
    // A second new response is refused while the first waits; the first may be edited.
    expect((await call('plugin/supply_demand/api/response/save', answer(), SUPPLIER)).msg).toBe('已有待审核的供货申请')
    // An edit must carry the id of the waiting response, which is why the detail is read first.
    await data(
      'plugin/supply_demand/api/response/save',
      answer({ id: detail.response.id, r_apply_supply_number: 6 }),
      SUPPLIER,
    )
    const edited = await data('plugin/supply_demand/api/detail/get-detail', { id: BOOKING_DEMAND_ID }, SUPPLIER)
    expect(edited.response.r_apply_supply_number).toBe('6')
  })
})
