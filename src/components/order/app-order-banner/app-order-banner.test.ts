/*
 * Checks that the order banner prints its title and takes its picture from the `status_bar` entry
 * of the store's mall config, even when a `picUrl` prop is given as well.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import AppOrderBanner from './app-order-banner.vue'

it('writes the title over the mall order picture', () => {
  const store = createAppStore()
  store.state.mallConfig.__wxapp_img = { mall: { order: { status_bar: 'https://img.example.com/bar.png' } } }
  const view = mount(AppOrderBanner, {
    props: { title: '待收货', picUrl: 'ignored.png' },
    global: { plugins: [store] },
  })
  expect(view.find('.app-order-banner__title').text()).toBe('待收货')
  expect(view.attributes('style')).toContain('bar.png')
  expect(view.attributes('style')).not.toContain('ignored.png')
})
