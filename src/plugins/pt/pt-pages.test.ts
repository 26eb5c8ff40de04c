// The group-buy home and my groups over a scripted back-end: pages still on their way for the
// category or tab before are dropped, and carousel links that are not the app's pages open nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import type { HttpReply } from '@/platform/http'
import { createPageWorld, deferred, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import PtHome from './index/index.vue'
import PtOrders from './order/order.vue'

const HOME = 'plugins/pt/index/index'
const ORDERS = 'plugins/pt/order/order'

let w: PageWorld
afterEach(() => w?.view.unmount())

const goods = (id: number, name: string) => ({ id, name, price: '10.00', original_price: '20.00', goods_stock: 5 })
const row = (id: number) => ({
  id,
  order_id: id,
  pintuan_order_id: id,
  pintuanOrder: { status: '1', end_date_time: '2099-01-01 00:00:00', goods: { goodsWarehouse: { name: `团${id}` } } },
  order: { is_pay: '1', pay_type: '3', total_pay_price: '1.00', orderDetail: [] },
})

describe('replies still on their way when the choice changes', () => {
  it('the home drops the goods page of the category before', async () => {
    w = await createPageWorld({ pages: { [HOME]: PtHome }, targets: ['plugins/pt/goods/goods'] })
    const hot = deferred<HttpReply>()
    w.doubles.http.on(routeIs('plugin/pintuan/api/index/index'), () => reply({ banners: [], setting: {} }))
    w.doubles.http.on(routeIs('plugin/pintuan/api/goods/cats'), () => reply({ list: [{ id: 1, name: '春剑' }] }))
    w.doubles.http.on(routeIs('plugin/pintuan/api/goods/index'), (req) =>
      Number(req.data?.cat_id) === 0
        ? hot.promise
        : reply({ list: [goods(2, '春剑一号')], pagination: { page_count: 1 } }),
    )
    await w.launch(`/${HOME}?cat_id=`)
    await settle()
    const cat = w
      .host()
      .findAll('.pt-nav__cat')
      .find((b) => b.text() === '春剑')!
    await cat.trigger('click')
    await settle()
    hot.resolve(reply({ list: [goods(1, '热卖一号')], pagination: { page_count: 1 } }))
    await settle()
    expect(
      w
        .host()
        .findAll('[data-test="pt-goods"]')
        .map((r) => r.find('.pt-list__name').text()),
    ).toEqual(['春剑一号'])
    expect(w.sent('plugin/pintuan/api/goods/index')).toEqual([
      { page: 1, cat_id: 0 },
      { page: 1, cat_id: 1 },
    ])
  })

  it('my groups drops the page of the tab before', async () => {
    w = await createPageWorld({ pages: { [ORDERS]: PtOrders }, targets: ['plugins/pt/detail/detail'] })
    const all = deferred<HttpReply>()
    w.doubles.http.on(routeIs('plugin/pintuan/api/order/list'), (req) =>
      Number(req.data?.pintuan_status) === 0 ? all.promise : reply({ list: [row(2)] }),
    )
    await w.launch(`/${ORDERS}`)
    await settle()
    await w
      .host()
      .findAll('[data-test="pt-tab"]')
      .find((t) => t.text() === '拼团中')!
      .trigger('click')
    await settle()
    all.resolve(reply({ list: [row(1)] }))
    await settle()
    expect(
      w
        .host()
        .findAll('[data-test="pt-order"]')
        .map((r) => r.find('.pt-order__name').text()),
    ).toEqual(['团2'])
  })
})

describe('the carousel', () => {
  it.each([
    ['a registered page', '/plugins/pt/goods/goods?goods_id=106', 'plugins/pt/goods/goods'],
    ['a route the app does not have', '/pages/nowhere/nowhere', HOME],
    ['an outside address', 'https://example.com/x', HOME],
  ])('follows %s only when it is the app’s', async (_, url, top) => {
    w = await createPageWorld({ frame: 'app', pages: { [HOME]: PtHome }, targets: ['plugins/pt/goods/goods'] })
    w.doubles.http.on(routeIs('plugin/pintuan/api/index/index'), () =>
      reply({ banners: [{ pic_url: 'a.png', page_url: url, open_type: 'navigate', params: null }], setting: {} }),
    )
    w.doubles.http.on(routeIs('plugin/pintuan/api/goods/cats'), () => reply({ list: [] }))
    w.doubles.http.on(routeIs('plugin/pintuan/api/goods/index'), () =>
      reply({ list: [], pagination: { page_count: 1 } }),
    )
    await w.launch(`/${HOME}`)
    await settle()
    await w.host().find('.pt-banner form').trigger('submit')
    await settle()
    expect(pageStack.getCurrentPages().at(-1)!.route).toBe(top)
  })
})
