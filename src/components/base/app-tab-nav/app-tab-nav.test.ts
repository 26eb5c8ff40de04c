/*
 * Covers which tab is marked for a given activeItem, how the strip and its placeholder are sized,
 * and what a tap hands to the parent. The component is controlled: a tap is reported, but the mark
 * stays where activeItem puts it until the parent changes that prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/core/rpx'
import AppTabNav from './app-tab-nav.vue'

/**
 * The ids mix numbers and text on purpose, so that matching '2' to 2 and 3 to '3' shows that the
 * comparison ignores the type.
 */
const tabList = [
  { id: 1, name: '全部' },
  { id: 2, name: '待付款' },
  { id: '3', name: '待发货' },
]

describe('app-tab-nav', () => {
  it.each([
    ['2', '待付款'],
    [2, '待付款'],
    [3, '待发货'],
    [9, null],
    [undefined, null],
  ])('with activeItem %j marks %s', (activeItem, name) => {
    const wrapper = mount(AppTabNav, { props: { tabList, activeItem, theme: 'fresh-green' } })
    const active = wrapper.findAll('.app-tab-nav__tab--active')
    // Collecting the marked tabs as a list also catches a second marked tab; a null name expects
    // an empty list.
    expect(active.map((t) => t.text())).toEqual(name ? [name] : [])
    if (name) expect(active[0]?.find('.app-tab-nav__text').classes()).toContain('fresh-green-color')
  })

  it('is 90 rpx tall and pushes the content down by 90 rpx by default', () => {
    const wrapper = mount(AppTabNav, { props: { tabList } })
    expect(wrapper.find('.app-tab-nav__strip').attributes('style')).toContain(`height: ${rpx(90)}`)
    expect(wrapper.find('.app-tab-nav__place').attributes('style')).toContain(`height: ${rpx(90)}`)
  })

  it('takes its own strip and placeholder heights', () => {
    const wrapper = mount(AppTabNav, { props: { tabList, setHeight: '100', placeHeight: '120', setTop: '88' } })
    const strip = wrapper.find('.app-tab-nav__strip').attributes('style')
    expect(strip).toContain(`height: ${rpx(100)}`)
    expect(strip).toContain(`top: ${rpx(88)}`)
    expect(wrapper.find('.app-tab-nav__place').attributes('style')).toContain(`height: ${rpx(120)}`)
  })

  it('emits the tap whose current target carries the tab id, and keeps no selection of its own', async () => {
    let tapped: string | undefined
    const wrapper = mount(AppTabNav, {
      props: {
        tabList,
        activeItem: 1,
        // The id is read inside the handler because the browser clears currentTarget once dispatch
        // is over.
        onClick: (e: MouseEvent) => {
          tapped = (e.currentTarget as HTMLElement).dataset.id
        },
      },
    })
    // The click lands on the inner text, so the event's target is not the tab; the id '2' is found
    // only through currentTarget.
    await wrapper.findAll('.app-tab-nav__text')[1]?.trigger('click')
    expect(tapped).toBe('2')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.find('.app-tab-nav__tab--active').text()).toBe('全部')
  })
})
