/*
 * Mounts one goods line of an order and checks its texts, once as an ordinary purchase and once as
 * part of a bundle. Both tests share one record whose two totals differ, 120.00 and 99.00, so a
 * mix-up of the fields would show.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppOrderGoodsInfo from './app-order-goods-info.vue'

const goods = {
  name: '春兰 宋梅',
  pic_url: 'https://img.example.com/a.png',
  attr_list: [{ attr_name: '单苗' }, { attr_name: '带花苞' }],
  num: 2,
  total_original_price: '120.00',
  total_price: '99.00',
}

describe('order goods line', () => {
  it('shows picture, name, chosen spec, count and line total', () => {
    const view = mount(AppOrderGoodsInfo, { props: { goods } })
    expect(view.find('.app-order-goods-info__pic').attributes('style')).toContain('a.png')
    expect(view.find('.app-order-goods-info__name').text()).toBe('春兰 宋梅')
    // The names of the chosen specs are joined with a space.
    expect(view.find('.app-order-goods-info__attr').text()).toBe('规格：单苗 带花苞')
    expect(view.find('.app-order-goods-info__num').text()).toBe('x2')
    const price = view.find('.app-order-goods-info__price')
    expect(price.text()).toBe('￥120.00')
    expect(price.classes()).not.toContain('app-order-goods-info__price--struck')
    expect(view.text()).not.toContain('搭配套餐价')
  })

  it('strikes the line total through under the bundle price in a free bundle', () => {
    // The plugin name alone makes the difference: the goods are the same as above.
    const view = mount(AppOrderGoodsInfo, { props: { goods, plugin: 'composition' } })
    expect(view.find('.app-order-goods-info__price').classes()).toContain('app-order-goods-info__price--struck')
    expect(view.find('.app-order-goods-info__bundle').text()).toBe('搭配套餐价￥99.00')
  })
})
