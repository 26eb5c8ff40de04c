import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/store'
import { pageStack } from '@/platform/page-stack'
import AppVipCard from './app-vip-card.vue'

let store: AppStore

beforeEach(() => {
  store = createAppStore()
  store.commit('mallConfig/mutSetConfig', {
    theme: 'fresh-green',
    plugin: { vip_card: { setting: { is_vip_card: 1, form: { name: '兰友SVIP', buy_btn: '立即开通' } } } },
  })
})

describe('app-vip-card', () => {
  it('draws nothing without the card plug-in', () => {
    store.commit('mallConfig/mutSetConfig', { plugin: {} })
    expect(mount(AppVipCard, { global: { plugins: [store] } }).html()).toBe('<!--v-if-->')
  })

  it('offers to buy, or to renew for a card holder; a tap opens the card page', async () => {
    const navigate = vi.spyOn(pageStack, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mount(AppVipCard, { global: { plugins: [store] } })
    expect(w.find('.app-vip-card__title').text()).toBe('兰友SVIP')
    expect(w.find('.app-vip-card__buy').text()).toBe('立即开通')
    store.commit('user/info', { is_vip_card_user: 1 })
    await w.vm.$nextTick()
    expect(w.find('.app-vip-card__buy').exists()).toBe(false)
    expect(w.find('.app-vip-card__renew').exists()).toBe(true)
    await w.find('.app-vip-card__strip').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/plugins/vip_card/index/index' })
  })

  it('a given form replaces the plug-in form for every reader, at creation and on change', async () => {
    const w = mount(AppVipCard, { props: { value: { name: '金卡' } }, global: { plugins: [store] } })
    expect(store.getters['mallConfig/getVip'].setting).toEqual({ is_vip_card: 1, form: { name: '金卡' } })
    expect(store.state.mallConfig.theme).toBe('fresh-green')
    await w.setProps({ value: { name: '银卡' } })
    expect(w.find('.app-vip-card__title').text()).toBe('银卡')
  })
})
