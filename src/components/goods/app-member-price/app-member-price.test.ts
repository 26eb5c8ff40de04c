/*
 * Mounts three small goods parts, each with its own display rule: the member price line, the
 * empty-list notice and the super member discount mark. The first two depend on props alone. The
 * third also reads the mall settings from a store, so its test fills that store before mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPartStore } from '@/testing/part-world'
import { emptyMallConfig } from '@/store/modules/mallConfig'
import AppMemberPrice from './app-member-price.vue'
import AppNoGoods from '@/components/base/app-no-goods/app-no-goods.vue'
import AppSupVip from '@/components/goods/app-sup-vip/app-sup-vip.vue'

describe('app-member-price', () => {
  // A price of -1 means there is none and nothing is drawn, whereas 0 is a real price and reads as
  // free. The text "12.50" loses its trailing zero.
  it.each([
    { price: -1, text: null },
    { price: 0, text: '会员价免费' },
    { price: '12.50', text: '会员价￥12.5' },
  ])('price $price', ({ price, text }) => {
    const wrapper = mount(AppMemberPrice, { props: { price } })
    expect(wrapper.find('.app-member-price').exists()).toBe(text !== null)
    if (text) expect(wrapper.text().replace(/\s/g, '')).toBe(text)
  })
})

describe('app-no-goods', () => {
  it.each([
    { is_image: 0, picture: '/statics/image/no-goods.png' },
    { is_image: 1, picture: '/statics/image/order-empty.png' },
    { is_image: 2, picture: null },
  ])('picture for is_image $is_image', ({ is_image, picture }) => {
    const wrapper = mount(AppNoGoods, { props: { is_image } })
    const img = wrapper.find('img')
    expect(img.exists()).toBe(picture !== null)
    // Only the end of the address is matched, so whatever base precedes the path does not matter.
    if (picture) expect(img.attributes('src')).toMatch(new RegExp(`${picture}$`))
    expect(wrapper.text()).toBe('没有任何商品哦~')
  })
})

describe('app-sup-vip', () => {
  it('decides once, when created, by the switch of the user kind', async () => {
    const store = createPartStore()
    const config = emptyMallConfig()
    // The two switches are set to opposite values, so the same 9.5 discount is drawn for the card
    // holder and withheld from the other user.
    config.mall.setting = { is_show_super_vip: '1', is_show_normal_vip: '0' }
    store.commit('mallConfig/mutSetConfig', config)
    const holder = mount(AppSupVip, { props: { discount: '9.5', is_vip_card_user: 1 }, global: { plugins: [store] } })
    const other = mount(AppSupVip, { props: { discount: '9.5', is_vip_card_user: 0 }, global: { plugins: [store] } })
    expect(holder.text()).toBe('9.5折')
    expect(other.find('.app-sup-vip').exists()).toBe(false)
    store.commit('mallConfig/mutSetConfig', { ...config, mall: { name: '', setting: { is_show_super_vip: '0' } } })
    // Waiting a tick gives a redraw the chance to happen. Without it the old text would still be
    // there even if the component did follow the store.
    await holder.vm.$nextTick()
    expect(holder.text()).toBe('9.5折')
  })
})
