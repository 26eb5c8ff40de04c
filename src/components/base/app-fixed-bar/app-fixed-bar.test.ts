/*
 * Sets the model on the test platform before mounting and looks for the tall class that follows
 * from it. An unknown device counts as tall, while the iPhone 8 does not.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useTestPlatform } from '@/platform/testing'
import AppFixedBar from './app-fixed-bar.vue'

describe('app-fixed-bar', () => {
  it.each([
    ['iPhone X', true],
    ['iPhone12,1', true],
    ['iPhone11', true],
    ['Unknown Device', true],
    ['iPhone 8', false],
    ['SM-G9910', false],
  ])('on a %s the bar and its space are tall: %s', (model, tall) => {
    useTestPlatform().system.info.model = model
    const bar = mount(AppFixedBar, { slots: { default: '<button>保存</button>' } })
    // Both the bar and its space must carry the class, hence two or none.
    expect(bar.findAll('.app-fixed-bar--tall')).toHaveLength(tall ? 2 : 0)
    expect(bar.find('.app-fixed-bar button').text()).toBe('保存')
    bar.unmount()
  })
})
