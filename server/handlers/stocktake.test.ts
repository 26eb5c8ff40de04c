/*
 * Runs stocktakes through the routes, online and offline, from the start of a record to its
 * approval. The start helper creates a record with one job and returns that job, and the detail
 * helper reads its reconciliation. The longest test follows one job through counting, hand-in and
 * audit, with refused calls placed between the steps to show who may act in which status. The
 * others cover the choices offered, unknown codes, the split between online and offline, and the
 * seeded lists.
 */
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import { STAFF_USER_ID } from '../fixtures/users'
import { plantCode } from '../model/stock'
import './supplier'
import './supplier-online'
import './warehouse'
import './staff'
import './stock'
import './stocktake'

const { state, post, get } = freshDemo()
const ME = SUPPLIER_USER_ID
const G = 'plugin/inventory/api/inventory/'

/**
 * The lists put the highest job id first and new ids are numbered above the seeded ones, so the
 * first row is the job just created. The submit answers without an id, which is why the list is
 * read.
 */
async function start(online: 0 | 1, warehouse = 1) {
  const r = await post(
    `${G}submit-record`,
    {
      is_online: online,
      periods: '测试期',
      warehouse_keepers: [{ id: warehouse, name: '', checked: true, keepers: [STAFF_USER_ID] }],
    },
    ME,
  )
  expect(r).toMatchObject({ code: 0 })
  const jobs = (
    await get(
      `${G}${online ? 'get-job-list' : 'get-job-offline-list'}`,
      { page: 1, status: '0,1', is_online: online },
      ME,
    )
  ).data.list
  return jobs[0] as { id: number; inventory_record_id: number }
}

/**
 * Asks the online route only; the offline test posts to its own detail route.
 */
const detail = async (job: { id: number; inventory_record_id: number }) =>
  (await post(`${G}get-inventory-job-detail`, { inventory_record_id: job.inventory_record_id, job_id: job.id }, ME))
    .data

describe('the stocktake routes', () => {
  it('offer the warehouses and the staff, the staff member among them', async () => {
    const data = (await get(`${G}all-warehouse-staff`, {}, ME)).data
    expect(data.staff_list).toContainEqual({ user_id: STAFF_USER_ID, name: '李小兰' })
    expect(data.warehouse_list.map((w: { id: number }) => w.id)).toEqual([1, 2, 3])
  })

  it('refuse an unknown code with code 1', async () => {
    expect(await post(`${G}get-qrcode-info`, { qrcode: 'QR404', warehouse_id: 1 }, ME)).toMatchObject({ code: 1 })
    expect(await post(`${G}get-offline-qrcode-info`, { qrcode: 'GF404', warehouse_id: 1 }, ME)).toMatchObject({
      code: 1,
    })
  })

  it('run a job from its book through a save, the hand-in and an approval that shelves the surplus', async () => {
    const job = await start(1)
    // Warehouse 1 holds two pots in stock, and these are the book the count is compared with.
    const book = (await detail(job)).detail.total.before_data.items
    expect(Object.values(book).map((e) => (e as { qrcode: string }).qrcode)).toEqual(['QR10007', 'QR30007'])
    const surplus = (await post(`${G}get-qrcode-info`, { qrcode: 'QR10001' }, ME)).data
    // One book pot is reported as found, the other is left out and so counts as a loss. QR10001 is
    // not in the book and not in stock, which makes it a surplus.
    const counted = {
      [book[Object.keys(book)[0]!].id]: { ...book[Object.keys(book)[0]!], profit_loss_status: 1 },
      [surplus.id]: { ...surplus, profit_loss_status: 2, profit_loss_handle: 5 },
    }
    const send = (status: number, user = ME, extra = {}) =>
      post(
        `${G}submit-inventory-job-data`,
        {
          inventory_record_id: job.inventory_record_id,
          job_id: job.id,
          inventory_qrcode_list: JSON.stringify(counted),
          description: '',
          chekcer_remark: '',
          status,
          ...extra,
        },
        user,
      )
    // User 2 is neither the founder nor one of the job's staff. The next call fails for another
    // reason: an approval needs a job that has been handed in.
    expect(await send(1, 2)).toMatchObject({ code: 1 })
    expect(await send(3)).toMatchObject({ code: 1 })
    expect(await send(1, STAFF_USER_ID)).toMatchObject({ code: 0 })
    // One surplus pot was saved, so profit_data counts 1.
    expect((await detail(job)).detail.total.profit_data.amount).toBe(1)
    expect(await send(2)).toMatchObject({ code: 0 })
    // After the hand-in the counting is closed, even for the founder.
    expect(await send(1)).toMatchObject({ code: 1 })
    expect(await send(3, STAFF_USER_ID, { up_form: '{}' })).toMatchObject({ code: 1, msg: '您没有审核权限' })
    // The form is JSON holding a JSON string: up_detail_list is encoded once here and the whole
    // form again when it is sent.
    const form = {
      up_detail_list: JSON.stringify([{ qrcode: 'QR10001', warehouse_id: 1, price: '10', attr_id: 5012 }]),
    }
    expect(await send(3, ME, { up_form: JSON.stringify(form) })).toMatchObject({ code: 0 })
    // The pot was not in stock before the approval; its new status and warehouse come from the
    // form.
    expect(plantCode(state(), 'QR10001')).toMatchObject({ status: 1, warehouse_id: 1 })
    // The record has a single job, so approving that job makes the whole record approved.
    const done = (await get(`${G}get-list`, { page: 1, status: '3', is_online: 1 }, ME)).data.list
    expect(done[0]).toMatchObject({ periods: '测试期', status: 3, status_name: '已审核' })
  })

  it('keep offline stocktakes apart, with plant codes in the book', async () => {
    const job = await start(0)
    const d = (
      await post(
        `${G}get-inventory-job-offline-detail`,
        { inventory_record_id: job.inventory_record_id, job_id: job.id },
        ME,
      )
    ).data
    // Plants are identified by their plant code, which stands in the same qrcode field the pots
    // use.
    expect(Object.values(d.detail.total.before_data.items).map((e) => (e as { qrcode: string }).qrcode)).toContain(
      'GF20260001',
    )
    const online = (await get(`${G}get-list`, { page: 1, status: '0,1', is_online: 1 }, ME)).data.list
    expect(online.map((r: { periods: string }) => r.periods)).not.toContain('测试期')
  })

  it('list records and jobs in every status', async () => {
    // Records have no status 4, since a returned job shows only in the job list. The second
    // argument of expect names the route and status that failed.
    for (const [route, statuses] of [
      ['get-list', ['0,1', '2', '3']],
      ['get-job-list', ['0,1', '2', '3', '4']],
    ] as const)
      for (const status of statuses)
        expect(
          (await get(`${G}${route}`, { page: 1, status, is_online: 1 }, ME)).data.list.length,
          `${route} ${status}`,
        ).toBeGreaterThan(0)
  })
})
