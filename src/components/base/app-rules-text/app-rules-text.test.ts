/*
 * Checks that the rules text is drawn as text and not as markup, with its line breaks kept, and
 * that a value which is not a string shows as nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppRulesText from './app-rules-text.vue'

describe('app-rules-text', () => {
  it.each([
    ['markup stays text', '<img src=x onerror="alert(1)">满2人成团', '<img src=x onerror="alert(1)">满2人成团'],
    ['line breaks are kept', '一、规则\n二、说明', '一、规则\n二、说明'],
    ['a text that is not one', { a: 1 }, ''],
  ])('%s', (_, text, shown) => {
    const view = mount(AppRulesText, { props: { text } })
    expect(view.find('img').exists()).toBe(false)
    expect(view.element.textContent).toBe(shown)
  })
})
