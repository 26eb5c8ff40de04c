/*
 * Checks that a radio reports the opposite of its `value` when tapped, keeps the tap from its
 * parent, and draws its mark by type and theme.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppRadio from './app-radio.vue'

describe('app-radio', () => {
  it.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])('tapped with value %s emits input and click %s, and the tap stays here', async (value, next) => {
    // The parent counts clicks that bubble up to it; `rows` staying 0 shows that the radio stops
    // the tap, so a tappable row around it does not react a second time.
    const outer = mount({
      components: { AppRadio },
      data: () => ({ rows: 0, value }),
      template: '<div @click="rows++"><AppRadio :value="value" /></div>',
    })
    const radio = outer.findComponent(AppRadio)
    await radio.trigger('click')
    expect(radio.emitted('input')).toEqual([[next]])
    expect(radio.emitted('click')).toEqual([[next]])
    expect(outer.vm.rows).toBe(0)
  })

  it('draws the tick on the theme colour when ticked; round only for "round"', () => {
    const on = mount(AppRadio, { props: { value: true, theme: 'fresh-green', type: 'round' } })
    // arrayContaining lets the mark carry further classes; only these three are required.
    expect(on.find('.app-radio__mark').classes()).toEqual(
      expect.arrayContaining(['app-radio__mark--round', 'app-radio__mark--on', 'fresh-green-background']),
    )
    expect(on.find('.app-radio__tick').attributes('src')).toMatch(/statics\/image\/icon\/yes-radio\.png$/)
    const off = mount(AppRadio, { props: { value: false, type: 'square' } })
    expect(off.find('.app-radio__mark').classes()).not.toContain('app-radio__mark--round')
    expect(off.find('.app-radio__tick').exists()).toBe(false)
  })
})
