/*
 * Exercises a text box that shows plain text until tapped and then opens a layer with a real
 * textarea. Typing stays local to the layer; closing it, by blur, Enter or a tap on the dark area,
 * emits the text once and shows it in the box. The value prop merely seeds the text at creation.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppTextarea from './app-textarea.vue'

function mountBox(props: Record<string, unknown> = {}) {
  // Stubbing teleport renders the layer inside the wrapper, where find can reach it.
  return mount(AppTextarea, { props, global: { stubs: { teleport: true } } })
}

async function edit(w: ReturnType<typeof mountBox>, text: string) {
  // The tap has to come first, since it opens the layer that holds the textarea.
  await w.find('.app-textarea').trigger('click')
  await w.find('textarea').setValue(text)
}

describe('app-textarea', () => {
  it('shows the placeholder until there is text', () => {
    expect(mountBox({ placeholder: '请填写' }).find('.app-textarea__placeholder').text()).toBe('请填写')
    expect(mountBox({ value: '兰花' }).find('.app-textarea__text').text()).toBe('兰花')
  })

  it.each<[string, (w: ReturnType<typeof mountBox>) => Promise<void>]>([
    ['the field loses focus', (w) => w.find('textarea').trigger('blur')],
    ['the keyboard confirms', (w) => w.find('textarea').trigger('keydown', { key: 'Enter' })],
    ['the dark area is tapped', (w) => w.find('.app-textarea__layer').trigger('click')],
  ])('emits nothing while editing, and the text once %s', async (_name, closeBy) => {
    const w = mountBox({ value: '旧' })
    await edit(w, '新的地址')
    expect(w.emitted('input')).toBeUndefined()
    await closeBy(w)
    expect(w.emitted('input')).toEqual([['新的地址']])
    expect(w.find('.app-textarea__layer').exists()).toBe(false)
    expect(w.find('.app-textarea__text').text()).toBe('新的地址')
  })

  it('a tap inside the field keeps the layer open', async () => {
    const w = mountBox()
    await edit(w, 'abc')
    await w.find('textarea').trigger('click')
    expect(w.find('.app-textarea__layer').exists()).toBe(true)
  })

  // Twenty characters are typed: '5' leaves 5, 3.7 is cut to 3, and -1 becomes 0 and leaves ''.
  // The unreadable 'many' falls back to 10000, so all 20 remain.
  it.each<[unknown, number]>([
    ['5', 5],
    [3.7, 3],
    ['many', 10000],
    [-1, 0],
  ])('limits the text to maxlength %j read as %i', async (maxlength, most) => {
    const w = mountBox({ maxlength })
    await edit(w, 'x'.repeat(20))
    await w.find('textarea').trigger('blur')
    expect(w.emitted('input')?.[0][0]).toBe('x'.repeat(Math.min(20, most)))
  })

  it('reads value only when created', async () => {
    const w = mountBox({ value: 'a' })
    // A later change of the prop must not overwrite what the box already holds.
    await w.setProps({ value: 'b' })
    expect(w.find('.app-textarea__text').text()).toBe('a')
  })

  it('focus opens the layer at once', async () => {
    const w = mountBox({ focus: true })
    await w.vm.$nextTick()
    expect(w.find('.app-textarea__layer').exists()).toBe(true)
  })
})
