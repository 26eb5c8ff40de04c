/*
 * Mounts the search history and checks what it draws for a list of words and what it emits: `pick`
 * with the tapped word, `clear` when the bin is tapped.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import SearchHistory from './search-history.vue'

/**
 * `block` is the class prefix of the parts, so 'p' makes the bin `.p__delete`.
 */
const draw = (words: string[], extra: Record<string, unknown> = {}, slots = {}) =>
  mount(SearchHistory, { props: { words, block: 'p', ...extra }, slots })

describe('search-history', () => {
  it('draws every word, repeats included, and a tap searches that word', async () => {
    const w = draw(['春兰', '蕙兰', '春兰'])
    const chips = w.findAll('[data-test="history-word"]')
    expect(chips.map((c) => c.text())).toEqual(['春兰', '蕙兰', '春兰'])
    await chips[1]!.trigger('click')
    expect(w.emitted('pick')).toEqual([['蕙兰']])
  })

  // The `clear` slot replaces the bin with the page's own control, and both must vanish for an
  // empty list.
  it.each([
    ['the bin', {}, {}, '[data-test="history-clear"]'],
    ['the page control', {}, { clear: () => h('span', { class: 'mine' }, '删除') }, '.mine'],
  ])('%s shows only while there are words', (_name, extra, slots, control) => {
    expect(draw([], extra, slots).find(control).exists()).toBe(false)
    expect(draw(['a'], extra, slots).find(control).exists()).toBe(true)
  })

  it('the bin clears; the words may be buttons', async () => {
    const w = draw(['a'], { buttons: true, wordTest: 'w' })
    await w.find('.p__delete').trigger('click')
    expect(w.emitted('clear')).toHaveLength(1)
    expect(w.find('[data-test="w"]').element.tagName).toBe('BUTTON')
    // An explicit type matters because a button inside a form submits it by default.
    expect(w.find('[data-test="w"]').attributes('type')).toBe('button')
  })
})
