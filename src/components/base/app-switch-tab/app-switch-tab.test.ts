/*
 * Mounts the tab strip with a fixed list of three names and checks its rendered classes and the
 * event a tap emits. The highlight is read back as one boolean per cell, so an expectation covers
 * the cells that must stay plain as well as the marked one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppSwitchTab from './app-switch-tab.vue'

const list = [{ name: '全部' }, { name: '待付款' }, { name: '待发货' }]
const active = (view: ReturnType<typeof mount>) =>
  view.findAll('.app-switch-tab__cell').map((c) => c.classes().includes('app-switch-tab__cell--active'))

describe('tab strip', () => {
  // The text '2' marks the third cell just as a number would, and 5, past the last index 2, marks
  // no cell instead of being clamped.
  it.each([
    [0, [true, false, false]],
    ['2', [false, false, true]],
    [5, [false, false, false]],
  ])('highlights the cell at %j', (currentIndex, expected) => {
    expect(active(mount(AppSwitchTab, { props: { list, currentIndex } }))).toEqual(expected)
  })

  it('reports the tapped index as a number', async () => {
    const view = mount(AppSwitchTab, { props: { list, currentIndex: '0' } })
    await view.findAll('.app-switch-tab__cell')[1].trigger('click')
    expect(view.emitted('tabEvent')).toEqual([[{ currentIndex: 1 }]])
  })

  it('draws the line under the strip unless told not to', () => {
    expect(mount(AppSwitchTab, { props: { list } }).classes()).toContain('app-switch-tab--border')
    expect(mount(AppSwitchTab, { props: { list, isborderBottom: false } }).classes()).not.toContain(
      'app-switch-tab--border',
    )
  })
})
