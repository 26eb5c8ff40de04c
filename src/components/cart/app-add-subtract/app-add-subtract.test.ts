/*
 * Drives the cart's quantity stepper through its buttons, its text field and changes of its
 * `value` prop. A `change` emission carries the new quantity and the line's id, and the owner
 * passes the quantity back as `value`. Typing is reported at once, but limits are applied only
 * when the field loses focus.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import AppAddSubtract from './app-add-subtract.vue'

function stepper(value: number, stock = 5) {
  return mount(AppAddSubtract, { props: { value, stock, good_id: 42 } })
}

const changes = (w: ReturnType<typeof stepper>) => w.emitted<[string | number, number]>('change') ?? []

let doubles: TestDoubles
beforeEach(() => {
  doubles = useTestPlatform()
})

describe('cart stepper', () => {
  // At either limit a tap emits nothing at all, rather than repeating the same quantity.
  it.each([
    ['minus at 1', 1, '.app-add-subtract__minus', []],
    ['plus at the stock', 5, '.app-add-subtract__plus', []],
    ['minus above 1', 3, '.app-add-subtract__minus', [[2, 42]]],
    ['plus below the stock', 3, '.app-add-subtract__plus', [[4, 42]]],
  ])('%s', async (_case, value, button, expected) => {
    const w = stepper(value)
    await w.find(button).trigger('click')
    expect(changes(w)).toEqual(expected)
  })

  it('greys minus at 1 and plus at the stock', () => {
    const low = stepper(1)
    expect(low.find('.app-add-subtract__minus').classes()).toContain('app-add-subtract--off')
    expect(low.find('.app-add-subtract__plus').classes()).not.toContain('app-add-subtract--off')
    const high = stepper(5)
    expect(high.find('.app-add-subtract__minus').classes()).not.toContain('app-add-subtract--off')
    expect(high.find('.app-add-subtract__plus').classes()).toContain('app-add-subtract--off')
  })

  // Each row starts from 2 with a stock of 5. Keystrokes are reported as strings, and a correction
  // on blur follows as a number, so '9' yields '9' then 5 along with the stock message. Fractions
  // are cut: '4.9' gives 4, and '0.5' is raised to the minimum of 1 without a message.
  it.each([
    ['0', '1', ['0', 1], []],
    ['9', '5', ['9', 5], ['库存不足']],
    ['6', '5', ['6', 5], ['库存不足']],
    ['5', '5', ['5'], []],
    ['-2', '1', ['-2', 1], []],
    ['', '1', ['', 1], []],
    ['3', '3', ['3'], []],
    ['2.5', '2', ['2.5', 2], []],
    ['4.9', '4', ['4.9', 4], []],
    ['0.5', '1', ['0.5', 1], []],
  ])('typing %j and leaving gives %s', async (typed, shown, reported, toasts) => {
    const w = stepper(2)
    const input = w.find('input')
    await input.setValue(typed)
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe(shown)
    expect(changes(w).map(([v]) => v)).toEqual(reported)
    expect(doubles.ui.toasts.map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'none']))
  })

  it('reports each keystroke that changes the number, with the line id', async () => {
    const w = stepper(2)
    const input = w.find('input')
    // The field already holds 2, so this input is not reported. The 24 is, though it exceeds the
    // stock, because nothing is limited before the blur.
    await input.setValue('2')
    await input.setValue('24')
    expect(changes(w)).toEqual([['24', 42]])
  })

  it('follows its owner, but keeps an emptied field while the owner echoes it as 0', async () => {
    const w = stepper(2)
    await w.setProps({ value: 4 })
    expect((w.find('input').element as HTMLInputElement).value).toBe('4')
    // An owner that turns the empty text into a number passes back 0; showing that would put a
    // digit in the field while the user is still typing.
    await w.find('input').setValue('')
    await w.setProps({ value: 0 })
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })
})
