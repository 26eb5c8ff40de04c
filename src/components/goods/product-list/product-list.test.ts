/*
 * Tests two goods lists that treat the cart button differently. ProductList emits an attr event
 * and leaves the page to open the specification sheet, while AppProductList opens a sheet of its
 * own and emits routeGo for taps elsewhere on an item. Both read the mall switches from the shared
 * test store, which each test fills through withSetting before mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { emptyMallConfig } from '@/store/modules/mallConfig'
import type { GoodsItem } from '@/domain/goods/types/goods'
import ProductList from './product-list.vue'
import AppProductList from '@/components/goods/app-product-list/app-product-list.vue'
import { usePartWorld } from '@/testing/part-world'

const world = usePartWorld({ opens: true })

/**
 * A purchasable item with one specification group and one matching variant, so there is something
 * for a sheet to offer. Cases override stock, sign or is_negotiable.
 */
const goods = (extra: Partial<GoodsItem> = {}): GoodsItem => ({
  id: 3,
  name: '建兰',
  cover_pic: 'c.png',
  price_content: '￥45',
  sales: '已售3',
  goods_stock: 2,
  page_url: '/pages/goods/goods?id=3',
  attr_groups: [{ attr_group_id: 1, attr_group_name: '规格', attr_list: [{ attr_id: 1, attr_name: '单苗' }] }],
  attr: [{ id: 9, goods_id: 3, stock: 2, price: '45', attr_list: [{ attr_group_id: 1, attr_id: 1 }] }],
  ...extra,
})

/**
 * Builds on an empty configuration and replaces the whole setting object, so a switch that a case
 * does not name is not set.
 */
function withSetting(setting: Record<string, unknown>): void {
  const config = emptyMallConfig()
  config.mall.setting = setting
  world.store.commit('mallConfig/mutSetConfig', config)
}

describe('product-list', () => {
  // The cart switch is on in every case, so a missing button is due to the item itself: no stock,
  // or a negotiable price. The sold-out overlay also needs is_show_stock, but the button goes with
  // the stock even when the overlay is off.
  it.each([
    { name: 'in stock', item: goods(), overlay: false, cart: true },
    {
      name: 'sold out, overlay on',
      item: goods({ goods_stock: 0 }),
      overlay: true,
      cart: false,
      setting: { is_show_stock: '1' },
    },
    { name: 'sold out, overlay off', item: goods({ goods_stock: 0 }), overlay: false, cart: false },
    { name: 'negotiable', item: goods({ is_negotiable: 1 }), overlay: false, cart: false },
  ])('$name', ({ item, overlay, cart, setting = {} }) => {
    withSetting({ is_show_cart: '1', ...setting })
    const wrapper = mount(ProductList, { props: { goods_list: [item] }, global: { plugins: [world.store] } })
    expect(wrapper.find('.product-list__sold-out').exists()).toBe(overlay)
    expect(wrapper.find('.product-list__cart').exists()).toBe(cart)
    expect(wrapper.text()).toContain('￥45')
  })

  // The sign picks the order routes: "mch" gives that plugin's preview and submit addresses, and
  // an empty sign gives two empty texts.
  it.each([
    { sign: 'mch', routes: [api.mch.order_preview, api.mch.order_submit] },
    { sign: '', routes: ['', ''] },
  ])('asks the page for the sheet with the routes of sign "$sign"', async ({ sign, routes }) => {
    withSetting({ is_show_cart: 1 })
    const item = goods({ sign })
    const wrapper = mount(ProductList, { props: { goods_list: [item] }, global: { plugins: [world.store] } })
    await wrapper.find('.product-list__cart').trigger('click')
    // The order of the event's arguments is a contract with the page: preview route, submit route,
    // specification groups, then the item.
    expect(wrapper.emitted('attr')?.[0]).toEqual([...routes, item.attr_groups, item])
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })
})

// Here goods_list is a list of rows, hence the double brackets; ProductList takes a flat list. The
// gift sign overrides both switches: sales show although is_show_sales_num is 0, and the cart
// button is gone although is_show_cart is 1.
describe('app-product-list', () => {
  it.each([
    { name: 'ordinary list, sales hidden by the mall', sign: '', sales: false, cart: true },
    { name: 'gift list shows sales anyway and no cart button', sign: 'gift', sales: true, cart: false },
  ])('$name', ({ sign, sales, cart }) => {
    withSetting({ is_show_cart: 1, is_show_sales_num: 0, is_show_goods_name: 1 })
    const wrapper = mount(AppProductList, {
      props: { goods_list: [[goods()]], sign },
      global: { plugins: [world.store] },
    })
    expect(wrapper.text().includes('已售3')).toBe(sales)
    expect(wrapper.find('.app-product-list__cart').exists()).toBe(cart)
  })

  it('opens its own sheet from the cart button and hands other taps to the page', async () => {
    withSetting({ is_show_cart: 1 })
    const item = goods()
    const wrapper = mount(AppProductList, { props: { goods_list: [[item]] }, global: { plugins: [world.store] } })
    await wrapper.find('.app-product-list__cart').trigger('click')
    expect(wrapper.find('.app-attr__sheet').exists()).toBe(true)
    // The button sits with the item that also listens for taps, so a tap on it must not count as a
    // tap on the item, or the page would navigate away under the open sheet.
    expect(wrapper.emitted('routeGo')).toBeUndefined()
    await wrapper.find('.app-product-list__item').trigger('click')
    expect(wrapper.emitted('routeGo')?.[0]).toEqual([item])
  })
})
