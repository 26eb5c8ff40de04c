/*
 * Checks the network error box, whose open state lives in the store as `reportAndError.boolean`
 * while its text comes in as a prop. Each test opens the box by a commit, mounts it, taps a
 * button, and then reads the store and the clipboard double to see what the tap did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { failure } from '@/platform/testing'
import AppReportError from './app-report-error.vue'
import { usePartWorld } from '@/testing/part-world'

const world = usePartWorld()

beforeEach(() => {
  // Must run before box(), which reads the content from the store once, when it mounts. The line
  // break in the text lets the copy test show that it is passed on unchanged.
  world.store.commit('gConfig/reportAndErrorObj', { boolean: true, content: '请求超时\n(r=api/cart/list)' })
})

enableAutoUnmount(afterEach)

// Attached: a form submits only from a connected button.
function box() {
  return mount(AppReportError, {
    props: { content: world.store.state.gConfig.reportAndError.content },
    global: { plugins: [world.store] },
    attachTo: document.body,
  })
}

describe('error box', () => {
  it('shows the title and the text', () => {
    const wrapper = box()
    expect(wrapper.find('.app-report-error__title').text()).toBe('网络错误')
    expect(wrapper.find('.app-report-error__content').text()).toBe('请求超时\n(r=api/cart/list)')
  })

  it('"复制错误" copies exactly the shown text and closes the box', async () => {
    // A known earlier text, so that the later check can pass only if the tap wrote to the
    // clipboard.
    world.doubles.clipboard.text = 'before'
    const wrapper = box()
    await wrapper.find('.app-report-error__btn--copy button').trigger('click')
    await flushPromises()
    expect(world.doubles.clipboard.text).toBe('请求超时\n(r=api/cart/list)')
    expect(world.doubles.clipboard.callsOf('setClipboardData')).toEqual([['请求超时\n(r=api/cart/list)']])
    expect(world.store.state.gConfig.reportAndError.boolean).toBe(false)
  })

  it('"刷新页面" only closes the box', async () => {
    const wrapper = box()
    await wrapper.find('.app-report-error__btn--refresh button').trigger('click')
    await flushPromises()
    expect(world.doubles.clipboard.calls).toHaveLength(0)
    // Closing flips only the flag; the text stays in the store.
    expect(world.store.state.gConfig.reportAndError).toEqual({ boolean: false, content: '请求超时\n(r=api/cart/list)' })
  })

  it('closes quietly when the clipboard refuses', async () => {
    // The queued failure is the answer to the copy: the box has to close whether or not the text
    // was copied.
    world.doubles.clipboard.setAnswers.push(failure('setClipboardData:fail copy not allowed'))
    const wrapper = box()
    await wrapper.find('.app-report-error__btn--copy button').trigger('click')
    await flushPromises()
    expect(world.store.state.gConfig.reportAndError.boolean).toBe(false)
  })
})
