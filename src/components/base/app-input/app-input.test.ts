/*
 * Types into the mounted field through DOM events and checks what the component emits, then tests
 * the two style helpers as plain functions. A single-line input turns Enter into confirm, while a
 * text area does not.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppInput from './app-input.vue'
import { inputKind, placeholderVars } from './input-style'

describe('app-input', () => {
  it('emits every change of the text as input, and blur and the confirm key', async () => {
    const wrapper = mount(AppInput, { props: { value: 'a' } })
    const field = wrapper.find('input')
    expect(field.element.value).toBe('a')
    field.element.value = 'ab'
    await field.trigger('input')
    await field.trigger('keydown', { key: 'Enter' })
    await field.trigger('blur')
    // Input is emitted with the bare text, not the DOM event. Mounting with 'a' emits nothing, so
    // a single entry is expected.
    expect(wrapper.emitted('input')).toEqual([['ab']])
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })

  // Both undefined and -1 mean no limit and must leave the attribute out; 200 is written as the
  // text '200'.
  it.each([
    [undefined, false],
    [-1, false],
    [200, true],
  ])('a text area with maxLength %s is limited: %s', (maxLength, limited) => {
    const wrapper = mount(AppInput, { props: { type: 'textarea', maxLength } })
    const area = wrapper.find('textarea')
    expect(area.exists()).toBe(true)
    expect(area.attributes('maxlength')).toBe(limited ? String(maxLength) : undefined)
  })

  it('a text area emits Enter as text, not as confirm', async () => {
    const wrapper = mount(AppInput, { props: { type: 'textarea' } })
    await wrapper.find('textarea').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('a disabled input takes no text', () => {
    const wrapper = mount(AppInput, { props: { disabled: true } })
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    expect(wrapper.classes()).toContain('app-input--disabled')
  })

  // Password wins over the type: 'text' with true gives a password field, with no inputmode.
  it.each([
    ['text', false, { type: 'text' }],
    ['number', false, { type: 'text', inputmode: 'numeric' }],
    ['digit', false, { type: 'text', inputmode: 'decimal' }],
    ['text', true, { type: 'password' }],
  ])('type %s (password %s) is %j', (type, password, kind) => {
    expect(inputKind(type, password)).toEqual(kind)
  })

  // The font-weight is dropped, and 24px passes through unchanged because only rpx lengths are
  // converted. An empty style gives an empty object, not variables with empty values.
  it('reads colour and size from a placeholder style', () => {
    expect(placeholderVars('color: #ccc; font-size: 24px; font-weight: bold')).toEqual({
      '--app-input-placeholder-color': '#ccc',
      '--app-input-placeholder-size': '24px',
    })
    expect(placeholderVars('')).toEqual({})
  })
})
