// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dataCaller, freshDemo } from '../test-kit'
import { setQueueWaits } from '../plugin-kit'
import './all'

/**
 * Runs the reservation routes end to end against seeded demo data, from browsing goods to paying
 * for an order. The callers send a route, its input and optionally a user; null stands for a
 * guest. Seeded orders enter the shared order list when a reservation order route is first read,
 * so tests that cancel or place orders go through such a route beforehand.
 */
const { state, post, get, data } = freshDemo()
const read = dataCaller(get)

/**
 * Sent as texts, as the handler converts them with Number and wants both to come out finite.
 */
const HERE = { latitude: '30.27', longitude: '120.15' }

describe('reservation routes', () => {
  it('lists goods five a page by category, with a sold-out one, and answers the detail near a position', async () => {
    const all = await read('plugin/booking/api/goods/list', { page: 1, cat_id: 0 }, null)
    // Five rows and two pages together mean the seeds hold six to ten reservation goods on the
    // shelf.
    expect(all.list).toHaveLength(5)
    expect(all.pagination.page_count).toBe(2)
    expect(all.list.some((g: { goods_stock: number }) => g.goods_stock === 0)).toBe(true)
    const talks = await read('plugin/booking/api/goods/list', { page: 1, cat_id: 2 }, null)
    expect(talks.list.map((g: { goods_id: number }) => g.goods_id)).toEqual([702, 705])
    const { cat } = await read('plugin/booking/api/booking/cats', {}, null)
    expect(cat.map((c: { name: string }) => c.name)).toEqual(['参观', '讲座', '养护'])

    // Goods 702 exists, so the request gets past the goods check, and the absent latitude becomes
    // NaN, which brings the message about position.
    expect((await get('plugin/booking/api/goods/detail', { goods_id: 702 }, null)).msg).toBe('请开启位置权限')
    const one = await read('plugin/booking/api/goods/detail', { goods_id: 701, ...HERE }, null)
    const three = await read('plugin/booking/api/goods/detail', { goods_id: 702, ...HERE }, null)
    expect([one.list.store.length, three.list.store.length]).toEqual([1, 3])
    // goods_id is checked because the reply's id is a different number: 3000 + 702 = 3702.
    expect(three.list).toMatchObject({ goods_id: 702, attr_group: expect.any(Array) })
    const stores = await read('plugin/booking/api/booking/store-list', { goods_id: 702, keyword: '' }, null)
    expect(stores.list).toHaveLength(3)
  })

  it('holds the buyer orders in every state, with their flags as texts, by tab', async () => {
    const labels = async (status: number) =>
      (await read('plugin/booking/api/order-list/index', { status, page: 1 })).list.map((o: { id: number }) => o.id)
    // Newest first means by descending id, whatever state the orders are in.
    expect(await labels(0)).toEqual([7107, 7106, 7105, 7104, 7103, 7102, 7101])
    expect(await labels(1)).toEqual([7101])
    expect(await labels(2)).toEqual([7102])
    // Tab 4 wants used orders without a review, so a used one missing here was either reviewed or
    // cancelled.
    expect(await labels(4)).toEqual([7107, 7103])
    const [first] = (await read('plugin/booking/api/order-list/index', { status: 2, page: 1 })).list
    // The quotes matter: a flag sent as the number 1 would fail this match.
    expect(first).toMatchObject({ cancel_status: '0', is_sale: '0', sale_status: '0', is_pay: '1' })
  })

  it('refunds a paid order, cancels an unpaid one, and gives a write-off code only to a usable one', async () => {
    // Asked before the cancel below, since a cancel_status other than 0 makes the same route
    // refuse.
    expect((await read('plugin/booking/api/order-list/clerk-code', { id: 7102 })).file_path).toContain('clerk-qr-7102')
    expect((await get('plugin/booking/api/order-list/clerk-code', { id: 7101 })).code).toBe(1)
    await read('plugin/booking/api/order-list/index', { status: 0, page: 1 })
    // One cancel route serves both orders; what differs is the state they end in, '2' for the paid
    // 7102 and '1' for the unpaid 7101.
    expect((await get('api/order/cancel', { id: 7102 })).code).toBe(0)
    expect((await get('api/order/cancel', { id: 7101 })).code).toBe(0)
    const detail = async (id: number) => (await read('plugin/booking/api/order-list/detail', { id })).detail
    expect((await detail(7102)).cancel_status).toBe('2')
    expect(await detail(7101)).toMatchObject({ cancel_status: '1', is_pay: '0', goods_id: 702 })
    expect((await detail(7101)).store_list).toHaveLength(3)
    // The filled-in form comes with 7102 because its id is among the seeded ones; an order placed
    // at run time gets an empty list.
    expect((await detail(7102)).order_form.find((e: { key: string }) => e.key === 'img_upload')).toBeDefined()
  })

  it('prices a reservation for pick-up in a store only', async () => {
    const form = { list: [{ mch_id: 0, goods_list: [{ id: 702, goods_attr_id: 7021, num: 1, cart_id: 0 }] }] }
    const preview = await post('plugin/booking/api/order/order-preview', { form_data: JSON.stringify(form) })
    expect(preview.code, preview.msg).toBe(0)
    const mch = (preview.data as { mch_list: { delivery: { send_type: string; send_type_list: unknown[] } }[] })
      .mch_list[0]!
    expect(mch.delivery.send_type).toBe('offline')
    // A single entry shows that the sendTypes of the checkout pair replace any wider choice of
    // delivery.
    expect(mch.delivery.send_type_list).toHaveLength(1)
  })

  it('a reservation just placed lists first, above the seeded ones, here and among all the orders', async () => {
    // Brings the seeded orders into the list before the new one is placed, so the checks below
    // compare it with them.
    await read('plugin/booking/api/order-list/index', { status: 0, page: 1 })
    // The ticket from the submit goes straight to pay-data with no retry, so the queue must not
    // make it wait.
    setQueueWaits(state(), 0)
    const form = {
      list: [{ mch_id: 0, send_type: 'offline', goods_list: [{ id: 702, goods_attr_id: 7021, num: 1, cart_id: 0 }] }],
      address: { name: '王兰友', mobile: '13800000000' },
    }
    const ticket = await data('plugin/booking/api/order/order-submit', { form_data: JSON.stringify(form) })
    const { order_id: placed } = await data('api/order/pay-data', ticket)
    const first = async (route: string) => (await read(route, { status: 0, page: 1 })).list[0].id
    expect(await first('plugin/booking/api/order-list/index')).toBe(placed)
    expect(await first('api/order/list')).toBe(placed)
  })
})
