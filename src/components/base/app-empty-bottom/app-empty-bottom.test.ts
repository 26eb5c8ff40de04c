/*
 * Mounts the spacer on two phone models and checks its height in rpx. The cases add up: the iPhone
 * 11 adds 50 and the tab bar 110, so height 100 gives 100 + 50 + 110 = 260.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/core/rpx'
import { phoneStore } from '@/testing/part-world'
import AppEmptyBottom from './app-empty-bottom.vue'

describe('app-empty-bottom', () => {
  it.each([
    ['Pixel 7', 100, false, 100],
    ['iPhone 11', 100, false, 150],
    ['Pixel 7', 100, true, 210],
    ['iPhone 11', 100, true, 260],
    ['iPhone 11', undefined, false, 50],
  ])('on a %s with height %s and tab bar %s keeps %s rpx', async (model, height, botBool, total) => {
    const wrapper = mount(AppEmptyBottom, {
      props: { height, botBool },
      global: { plugins: [await phoneStore(model)] },
    })
    expect(wrapper.attributes('style')).toContain(`height: ${rpx(total)}`)
  })
})
