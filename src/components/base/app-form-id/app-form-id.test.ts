/*
 * Submits the wrapper's form with and without a form id and checks two results: the list kept in
 * storage and the events passed to the parent. The platform doubles are set up before each test,
 * and the storage is read through them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { FORM_ID_LIST_KEY } from '@/core/form-id'
import AppFormId from './app-form-id.vue'

let doubles: TestDoubles

beforeEach(() => {
  doubles = useTestPlatform()
})

describe('app-form-id', () => {
  it('a tap without a form id stores nothing and emits click and handleClick', async () => {
    const wrapper = mount(AppFormId, { slots: { default: '<span class="label">提交</span>' } })
    await wrapper.find('form').trigger('submit')
    expect(doubles.storage.get(FORM_ID_LIST_KEY)).toBe('')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.emitted('handleClick')).toHaveLength(1)
    expect(wrapper.find('button[type="submit"] .label').text()).toBe('提交')
  })

  it('keeps a form id the platform gives with the submit', async () => {
    const wrapper = mount(AppFormId)
    const submit = new Event('submit', { cancelable: true }) as Event & { detail?: unknown }
    // A plain Event has no detail, so it is defined on the instance; cancelable must be true
    // above, or defaultPrevented would stay false.
    Object.defineProperty(submit, 'detail', { value: { formId: 'form-1' } })
    wrapper.find('form').element.dispatchEvent(submit)
    const list = doubles.storage.get<{ value: string }[]>(FORM_ID_LIST_KEY)
    expect(Array.isArray(list) && list.map((r) => r.value)).toEqual(['form-1'])
    expect(submit.defaultPrevented).toBe(true)
    const [event] = wrapper.emitted('click')?.[0] as [{ detail: { formId: string } }]
    expect(event.detail.formId).toBe('form-1')
  })
})
