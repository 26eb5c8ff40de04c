/*
 * Mounts the sheet with a small body in its content slot and checks its default titles, its panel
 * height and which taps ask it to close. Closing is only requested, by an `input` event carrying
 * false; the owner's `value` decides whether the sheet is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/core/rpx'
import AppModel from './app-model.vue'

/**
 * Open unless a test passes its own `value`, since the given props are spread last.
 */
function sheet(props: Record<string, unknown>) {
  return mount(AppModel, {
    props: { value: true, ...props },
    slots: { content: '<p class="body">body</p>' },
  })
}

describe('app-model', () => {
  it.each([
    ['1', '赠卡券'],
    ['2', '限购'],
    ['3', '提现方式'],
  ])('type %s has the default title %s', (type, title) => {
    expect(sheet({ type }).find('.app-model__title').text()).toBe(title)
  })

  it('draws nothing while closed', () => {
    expect(sheet({ value: false }).find('.app-model').exists()).toBe(false)
  })

  it.each([
    ['1', true],
    ['2', true],
    ['3', false],
  ])('type %s closes on a tap inside its panel: %s', async (type, closes) => {
    const wrapper = sheet({ type })
    await wrapper.find('.body').trigger('click')
    // With no event at all `emitted` gives undefined, not an empty list.
    expect(wrapper.emitted('input')).toEqual(closes ? [[false]] : undefined)
  })

  it.each(['1', '2', '3'])('type %s closes once on the close icon and on the dimmed layer', async (type) => {
    const wrapper = sheet({ type })
    await wrapper.find('.app-model__close').trigger('click')
    await wrapper.find('.app-model').trigger('click')
    // The test does not feed the event back into `value`, so the sheet is still there for the
    // second tap. Two taps must give two events: a tap on the icon that also counted on the layer
    // would make three.
    expect(wrapper.emitted('input')).toEqual([[false], [false]])
  })

  it('a panel of type 1 is its content height plus the title row', () => {
    const wrapper = sheet({ type: '1', height: 400 })
    // The 400 rpx of content plus 108 for the title row make 508.
    expect(wrapper.find('.app-model__panel').attributes('style')).toContain(`height: ${rpx(508)}`)
    expect(wrapper.find('.app-model__content').attributes('style')).toContain(`height: ${rpx(400)}`)
  })
})
