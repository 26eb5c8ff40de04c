/*
 * Mounts the print button around a slotted label in the real document and reads what a tap causes
 * from the UI and bluetooth doubles. Because the doubles keep a history of calls, a loading that
 * has already gone can still be checked. Each test unmounts its button, as a leftover would stay
 * in the shared document.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { usePartWorld } from '@/testing/part-world'
import { settle } from '@/testing/page-world'
import PrintButton from './print-button.vue'

const world = usePartWorld()

/**
 * Attached to the body because the device panel's button is looked up from `document`, not from
 * the wrapper.
 */
const mountButton = (props: Record<string, unknown>) =>
  mount(PrintButton, {
    props,
    slots: { default: () => h('span', { class: 'content' }, '打印') },
    attachTo: document.body,
  })

describe('the print button', () => {
  it('with is_print false draws nothing, not even the content', () => {
    const button = mountButton({ is_print: false, handle_method: 'printGoodsQrcode' })
    expect(button.find('.content').exists()).toBe(false)
    expect(button.text()).toBe('')
    button.unmount()
  })

  it('a tap shows "打印数据处理中"; with no job named it goes again and nothing is sent', async () => {
    const button = mountButton({ is_print: true, handle_method: '' })
    await button.find('.content').trigger('click')
    expect(world.doubles.ui.callsOf('showLoading')).toEqual([[{ title: '打印数据处理中' }]])
    await settle()
    expect(world.doubles.ui.loading).toBeNull()
    expect(world.doubles.bluetooth.calls).toEqual([])
    button.unmount()
  })

  it('taps inside the device panel start no job', async () => {
    const button = mountButton({
      is_print: true,
      handle_method: 'printGoodsQrcode',
      goods_qrcode_data: { qrcode: 'A1' },
    })
    await button.find('.content').trigger('click')
    await settle()
    const search = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('搜索蓝牙设备'))
    expect(search).toBeDefined()
    // The tap on the label has already shown a loading, so the check below slices from this count;
    // a panel tap that reached the print handler would add a second entry.
    const loadingsBefore = world.doubles.ui.callsOf('showLoading').length
    search!.click()
    await settle()
    expect(world.doubles.ui.callsOf('showLoading').slice(loadingsBefore)).toEqual([[{ title: '正在加载' }]])
    button.unmount()
  })
})
