/*
 * Checks the switch through its two outputs, the knob's inline style and the emitted input event.
 * The drawing follows the value prop, while taps flip a separate state inside the switch that
 * decides what is emitted, so the two drift apart when the parent does not feed the event back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppSwitch from './app-switch.vue'

function knob(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('.app-switch__knob').attributes('style') ?? ''
}

describe('app-switch', () => {
  it('draws value true on and false off, in the theme colour', async () => {
    const wrapper = mount(AppSwitch, { props: { value: false, theme: 'fresh-green' } })
    expect(knob(wrapper)).toContain('calc(0 * var(--rpx))')
    await wrapper.setProps({ value: true })
    expect(knob(wrapper)).toContain('calc(88 * var(--rpx))')
    expect(wrapper.find('.app-switch__fill').classes()).toContain('fresh-green-background')
    await wrapper.setProps({ value: false })
    expect(knob(wrapper)).toContain('calc(0 * var(--rpx))')
  })

  it('a value of 1 stays drawn off, and a tap still emits true', async () => {
    const wrapper = mount(AppSwitch, { props: { value: 1 } })
    expect(knob(wrapper)).toContain('calc(0 * var(--rpx))')
    await wrapper.trigger('click')
    expect(wrapper.emitted('input')).toEqual([[true]])
  })

  it('taps flip its own state while the drawing follows only value', async () => {
    const wrapper = mount(AppSwitch)
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    // No value is ever passed here, so the true followed by false can come only from the switch's
    // own state.
    expect(wrapper.emitted('input')).toEqual([[true], [false]])
    expect(knob(wrapper)).toContain('calc(0 * var(--rpx))')
  })

  it('the tap does not reach what lies beneath', async () => {
    const outer = mount({
      components: { AppSwitch },
      data: () => ({ hits: 0 }),
      template: '<div @click="hits++"><AppSwitch /></div>',
    })
    // A DOM click bubbles, so hits would become 1 if the switch let the tap through to the div.
    await outer.find('.app-switch__knob').trigger('click')
    expect(outer.vm.hits).toBe(0)
  })
})
