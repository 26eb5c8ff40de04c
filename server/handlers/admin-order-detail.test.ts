/*
 * Follows single orders through the administration's routes and checks that each change shows
 * where it is read next. Orders and cases are found by the ids the model exports, so the tests do
 * not depend on list positions. One test ships an order and watches its countdown, another changes
 * an address and looks at it from the buyer's side, and the last walks the reminder pages by the
 * sizes the reply itself gives.
 */
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { ADMIN_CASE_IDS, ADMIN_ORDER_IDS } from '../model/admin-orders'
import './all'
import './admin-orders'

const { post: call, get, data } = freshDemo()

const BUYER = 1
const ADMIN = 2

describe("the administration's order detail, address change and reminders", () => {
  it('gives the detail every field it draws, the case pictures as a JSON text', async () => {
    const { order } = await data('api/admin/order/detail', { order_id: ADMIN_ORDER_IDS.twoLines }, ADMIN)
    // This order is paid, not shipped and has no case, so neither countdown runs and refund_info
    // is a stand-by record with id 0, not null.
    expect(order).toMatchObject({ auto_cancel: 0, auto_confirm: 0, refund_info: { id: 0 }, city_info: null })
    expect(order.order_form.map((a: { key: string }) => a.key)).toEqual(['text', 'img_upload', 'text'])
    expect(order.plugin_data).toEqual([{ label: '兰友立减', value: '5.00' }])
    expect(order.detail[0].form_data).toHaveLength(1)
    expect(Array.isArray(order.composition_list)).toBe(true)

    const refunds = (await data('api/admin/order/refund', { status: -1 }, ADMIN)).list as {
      id: number
      order_id: number
    }[]
    // The case leads to its order, which is then loaded to see refund_info filled.
    const asked = refunds.find((c) => c.id === ADMIN_CASE_IDS.exchangeAsked)!
    const withCase = (await data('api/admin/order/detail', { order_id: asked.order_id }, ADMIN)).order
    expect(withCase.refund_info.id).toBeGreaterThan(0)
    expect(typeof withCase.refund_info.pic_list).toBe('string')
  })

  it("counts an order shipped now down to its receipt over the settings' days", async () => {
    const id = ADMIN_ORDER_IDS.twoLines
    // Loads the order anew at each call and gives the seconds left.
    const left = async () => (await data('api/admin/order/detail', { order_id: id }, ADMIN)).order.auto_confirm
    expect(await left()).toBe(0)
    const shipped = await call('api/admin/order/send', { order_id: id, is_express: 0, man: '(1)李师傅' }, ADMIN)
    expect(shipped.code).toBe(0)
    // Seven days are 604800 seconds. The checks allow 60 seconds below that for the time the test
    // itself takes.
    const week = 7 * 86400
    expect(await left()).toBeGreaterThan(week - 60)
    expect(await left()).toBeLessThanOrEqual(week)
    const { detail } = (await get('api/admin/mall/setting', {}, ADMIN)).data
    // Only the settings change here, not the order, yet its countdown drops to 259200 seconds. The
    // days are therefore applied when the detail is read and not fixed at shipping.
    const setting = JSON.stringify({ ...detail.setting, delivery_time: 3 })
    await data('api/admin/mall/setting', { name: detail.name, setting }, ADMIN)
    expect(await left()).toBeGreaterThan(3 * 86400 - 60)
    expect(await left()).toBeLessThanOrEqual(3 * 86400)
  })

  it('changes the address of a paid unshipped order, seen by the buyer too', async () => {
    // The test before ships this same order, and an address change needs an unshipped one, so this
    // relies on freshDemo giving each test its own state.
    const id = ADMIN_ORDER_IDS.twoLines
    // The district is left out here so that each call can add an empty or a real one.
    const change = { order_id: id, name: '李兰', mobile: '13900000009', province: '浙江省', city: '杭州市' }
    expect((await call('api/admin/order/update-address', { ...change, district: '', address: 'x' }, ADMIN)).msg).toBe(
      '地区不能为空',
    )
    const reply = await call(
      'api/admin/order/update-address',
      { ...change, district: '滨江区', address: '江南大道 1号' },
      ADMIN,
    )
    expect(reply.code).toBe(0)
    const { order } = await data('api/admin/order/detail', { order_id: id }, ADMIN)
    expect(order).toMatchObject({ name: '李兰', address: '浙江省 杭州市 滨江区 江南大道 1号' })
    const buyers = await data('api/order/detail', { id }, BUYER)
    // The whole reply is searched as text, so the check does not depend on which field holds the
    // address.
    expect(JSON.stringify(buyers)).toContain('滨江区')
    expect((await call('api/admin/order/update-address', change, BUYER)).code).not.toBe(0)
  })

  it('pages the new-order reminders with the plug-in filters beside the data', async () => {
    const first = await get('api/admin/order/index', { status: 8, plugin: 'all', page: 1 }, ADMIN)
    // plugin_list sits beside data in the reply, not inside it, hence the cast.
    expect((first as { plugin_list?: unknown[] }).plugin_list?.[0]).toEqual({ sign: 'all', name: '全部' })
    const size = first.data.pagination.pageSize
    const pages = first.data.pagination.page_count
    expect(pages).toBeGreaterThanOrEqual(3)
    expect(first.data.list).toHaveLength(size)
    expect(first.data.list[0].plugin_name).toBeTruthy()
    // The last page may be only partly filled, so its length has an upper bound alone.
    const last = await get('api/admin/order/index', { status: 8, plugin: 'all', page: pages }, ADMIN)
    expect(last.data.list.length).toBeLessThanOrEqual(size)
    const none = await get('api/admin/order/index', { status: 8, plugin: 'miaosha', page: 1 }, ADMIN)
    // This also holds for an empty list, so it checks that nothing else slips through the filter,
    // not that such an order exists.
    expect(none.data.list.every((o: { sign: string }) => o.sign === 'miaosha')).toBe(true)
  })
})
