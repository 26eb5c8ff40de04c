/*
 * Mounts the wrapper with a store made for one phone model and checks whether a spacer joins the
 * slot content. Spelling matters: 'iPhoneX' gets 50 rpx, while 'iPhone X' with a space gets none,
 * and neither does an empty model.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/core/rpx'
import { phoneStore } from '@/testing/part-world'
import AppIphoneX from './app-iphone-x.vue'

describe('app-iphone-x', () => {
  it.each([
    ['iPhoneX', 50],
    ['iPhone12,1', 50],
    ['iPhone 11 Pro Max', 50],
    ['iPhone X', null],
    ['iPhone 12', null],
    ['iPhone 8 Plus', null],
    ['Pixel 7', null],
    ['', null],
  ])('on a %j adds a spacer of %s rpx under the bar', async (model, height) => {
    const wrapper = mount(AppIphoneX, {
      props: { backgroundColor: '#f00' },
      slots: { 'empty-area': '<nav class="bar">tabs</nav>' },
      global: { plugins: [await phoneStore(model)] },
    })
    expect(wrapper.find('.bar').exists()).toBe(true)
    const spacer = wrapper.find('.app-iphone-x__spacer')
    if (height === null) {
      expect(spacer.exists()).toBe(false)
    } else {
      expect(spacer.attributes('style')).toContain(`height: ${rpx(height)}`)
      // The DOM may give the colour back as hex or as rgb, so both forms are accepted.
      expect(spacer.attributes('style')).toMatch(/background-color: (#f00|rgb\(255, 0, 0\))/)
    }
  })
})
