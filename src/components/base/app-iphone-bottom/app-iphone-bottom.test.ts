/*
 * Sets the iPhone flag straight in the store, so no device model is involved, and reads the height
 * from the inline style: 50 rpx with the flag, 0 without. The passed colour must not reach that
 * style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { rpx } from '@/core/rpx'
import AppIphoneBottom from './app-iphone-bottom.vue'

describe('app-iphone-bottom', () => {
  it.each([
    [true, 50],
    [false, 0],
  ])('with the iphone flag %s is %s rpx tall and white whatever colour is passed', (iphone, height) => {
    const store = createAppStore()
    store.commit('gConfig/setiPhoneBoolean', iphone)
    const wrapper = mount(AppIphoneBottom, { props: { backgroundColor: 'red' }, global: { plugins: [store] } })
    expect(wrapper.attributes('style')).toContain(`height: ${rpx(height)}`)
    expect(wrapper.attributes('style') ?? '').not.toContain('red')
  })
})
