/*
 * Checks the quick shop stepper in two halves: the parser that turns typed text into a count, and
 * the mounted component that reports taps and typing as events. Nothing here answers those events,
 * so `total_num` stays as mounted whatever is tapped or typed. The payloads carry the item itself,
 * which tells the listener whose count is meant.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppAddSubtract from './app-add-subtract.vue'
import { typedQuickCount } from './quick-count'

const item = { id: 7, name: '春兰' }

function stepper(total_num: number) {
  return mount(AppAddSubtract, { props: { total_num, item } })
}

describe('quick shop stepper', () => {
  // '1e3' is refused although Number would read it as 1000, because the text must be digits
  // throughout; '05' passes that test and becomes 5.
  it.each([
    ['5', 5],
    ['05', 5],
    ['0', 0],
    ['', 0],
    [' 12 ', 12],
    ['-1', null],
    ['2.5', null],
    ['1e3', null],
    ['abc', null],
  ])('reads the typed %j as %s', (text, count) => {
    expect(typedQuickCount(text)).toBe(count)
  })

  it('hides minus and shows an empty input at 0; plus is always there', () => {
    const zero = stepper(0)
    expect(zero.find('.quick-add-subtract__minus').exists()).toBe(false)
    expect((zero.find('input').element as HTMLInputElement).value).toBe('')
    expect(zero.find('.quick-add-subtract__plus').exists()).toBe(true)
    const three = stepper(3)
    expect(three.find('.quick-add-subtract__minus').exists()).toBe(true)
    expect((three.find('input').element as HTMLInputElement).value).toBe('3')
  })

  it('reports minus and plus with the goods, setting no limit of its own', async () => {
    const w = stepper(999)
    await w.find('.quick-add-subtract__plus').trigger('click')
    await w.find('.quick-add-subtract__minus').trigger('click')
    expect(w.emitted('add')).toEqual([[item]])
    expect(w.emitted('subtract')).toEqual([[item]])
  })

  it('reports typed whole counts and ignores other text, showing the count again on leaving', async () => {
    const w = stepper(2)
    const input = w.find('input')
    await input.setValue('5')
    await input.setValue('-3')
    await input.setValue('4.5')
    await input.setValue('')
    // Four entries leave two events: '-3' and '4.5' parse to null and are dropped, while the
    // cleared input counts as 0.
    expect(w.emitted('changeNum')).toEqual([
      [item, 5],
      [item, 0],
    ])
    await input.setValue('x')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('2')
  })
})
