/*
 * Opens the picker sheet over Vant's picker and checks what it emits when it is confirmed,
 * cancelled or dismissed by the mask, and how its labels are filled in. The sheet is attached to
 * the body, and its parts are looked up and clicked through the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AppPickerSheet from './app-picker-sheet.vue'

// Without this a sheet left in the body by one test could be the first match for the next test's
// document.querySelector.
enableAutoUnmount(afterEach)

const COLUMNS = [
  { text: '顺丰', value: 'SF' },
  { text: '中通', value: 'ZTO' },
]

describe('app-picker-sheet', () => {
  it.each([
    ['确定', '.van-picker__confirm', 'confirm'],
    ['取消', '.van-picker__cancel', 'cancel'],
    ['the mask', '.van-overlay', 'cancel'],
  ])('%s closes the sheet and says %s', async (_what, selector, event) => {
    const wrapper = mount(AppPickerSheet, {
      props: { show: true, columns: COLUMNS, modelValue: ['ZTO'] },
      attachTo: document.body,
    })
    await nextTick()
    document.querySelector<HTMLElement>(selector)!.click()
    // Vant hands on the choice on the next tick.
    await nextTick()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    const other = event === 'confirm' ? 'cancel' : 'confirm'
    // One click gives one outcome: a confirm must not also say cancel, nor the other way round.
    expect(wrapper.emitted(other)).toBeUndefined()
    if (event === 'confirm') {
      // 'ZTO' is the second column entry, hence index 1 and COLUMNS[1].
      expect(wrapper.emitted('confirm')).toEqual([
        [{ selectedValues: ['ZTO'], selectedOptions: [COLUMNS[1]], selectedIndexes: [1] }],
      ])
    } else {
      // One emission with no arguments.
      expect(wrapper.emitted('cancel')).toEqual([[]])
    }
  })

  it('names its buttons and title as given, "确定" and "取消" unless told', async () => {
    mount(AppPickerSheet, {
      props: { show: true, columns: COLUMNS, title: '请选择仓库', confirmText: '新增' },
      attachTo: document.body,
    })
    await nextTick()
    const text = (s: string) => document.querySelector(s)!.textContent
    expect([text('.van-picker__cancel'), text('.van-picker__title'), text('.van-picker__confirm')]).toEqual([
      '取消',
      '请选择仓库',
      '新增',
    ])
  })
})
