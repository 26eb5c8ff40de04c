/*
 * Checks how the category column gets its height and how its entries behave. The height is either
 * given by the page or worked out by `computedHeightRpx` from the window, less the bottom bar when
 * there is one. The entries are checked for their active mark and their click payload.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AppCategoryList from './app-category-list.vue'
import { computedHeightRpx } from '@/domain/goods/category-height'

describe('column height', () => {
  // A window is 750 rpx wide, so 667 px at a width of 375 is 1334 rpx. Both expected heights leave
  // out 88 of that, and only the tab page also loses its `botHeight` of 110: 1246 - 110 = 1136.
  it.each([
    { name: 'under a tab bar', tabPage: true, expected: 1136 },
    { name: 'without a tab bar', tabPage: false, expected: 1246 },
  ])('$name', ({ tabPage, expected }) => {
    expect(computedHeightRpx({ windowHeight: 667, windowWidth: 375, botHeight: 110, tabPage })).toBe(expected)
  })

  // The width is the divisor of the conversion, so a width of 0 yields null instead of a height.
  it('is not worked out before the window is known', () => {
    expect(computedHeightRpx({ windowHeight: 667, windowWidth: 0, botHeight: 0, tabPage: false })).toBeNull()
  })

  it('takes the height the page gives', () => {
    const wrapper = mount(AppCategoryList, { props: { noSetHeight: '500rpx', windowHeight: 667, windowWidth: 375 } })
    expect(wrapper.attributes('style')).toContain('calc(500 * var(--rpx))')
  })

  it('leaves out the tab bar only when the frame around it draws one', () => {
    const Frame = defineComponent({
      props: { tab: Boolean },
      setup(props, { expose, slots }) {
        // The list in the slot learns of the tab bar through this exposed value. It is read once
        // at setup, which is enough since `heightIn` mounts a new frame for each case.
        expose({ tabbarbool: ref(props.tab) })
        return () => h('div', slots.default?.())
      },
    })
    const heightIn = (tab: boolean) =>
      mount(Frame, {
        props: { tab },
        slots: { default: () => h(AppCategoryList, { windowHeight: 667, windowWidth: 375, botHeight: 110 }) },
      })
        .find('.app-category-list')
        .attributes('style')
    expect(heightIn(true)).toContain('calc(1136 * var(--rpx))')
    expect(heightIn(false)).toContain('calc(1246 * var(--rpx))')
  })
})

describe('entries', () => {
  it('marks only the entry whose active is true, and reports taps with the position', async () => {
    // The second entry holds the string 'true', which is truthy but must not be marked.
    const list = [
      { name: '国兰', active: true },
      { name: '蕙兰', active: 'true' },
    ]
    const wrapper = mount(AppCategoryList, { props: { list } })
    const items = wrapper.findAll('.app-category-list__item')
    expect(items.map((i) => i.classes().includes('app-category-list__item--active'))).toEqual([true, false])
    await items[1].trigger('click')
    expect(wrapper.emitted('click')?.[0]).toEqual([list[1], 1])
  })
})
