/*
 * Drives the designed form through its fields and checks the two results it emits: `validate` with
 * the errors found and `input` with the answered list. The form writes answers into the records
 * the caller passed, so many tests read `list` directly after an action. Some fields are used by
 * tapping, while the date picker and uploader are made to emit their events. The submit tests go
 * on to the posted request and the message shown for its reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { request } from '@/core/request'
import AppUploadImage from '@/components/base/app-upload-image/app-upload-image.vue'
import AppDatetimePicker from '@/components/base/app-datetime-picker/app-datetime-picker.vue'
import AppDiyForm from './app-diy-form.vue'
import type { FormItem, FormValidation } from '@/domain/checkout/diy-form'
import { usePartWorld } from '@/testing/part-world'

vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

/**
 * Loading indicators and message boxes are recorded in `world.doubles`, so the submit tests read
 * them there instead of in the drawn form.
 */
const world = usePartWorld({ store: 'bound' })

beforeEach(() => {
  vi.mocked(request).mockReset()
})

function mountForm(list: FormItem[], props: Record<string, unknown> = {}) {
  // The teleport stub draws moved content in place, so that the wrapper's searches can reach it.
  return mount(AppDiyForm, {
    props: { list, sign: 'mch', ...props },
    global: { plugins: [world.store], stubs: { teleport: true } },
  })
}

type Wrapper = ReturnType<typeof mountForm>
/**
 * Each helper keeps only the first argument of an event. The second is the form's `sign`, which
 * the first test checks separately.
 */
const validations = (w: Wrapper) => (w.emitted('validate') ?? []).map(([r]) => r as FormValidation)
const inputs = (w: Wrapper) => (w.emitted('input') ?? []).map(([l]) => l as FormItem[])
const lastValidation = (w: Wrapper) => validations(w).at(-1)

/**
 * A function rather than a constant, because the form writes into the record; a shared one would
 * carry an answer into the next test.
 */
const nameItem = (): FormItem => ({ key: 'text', name: '姓名', is_required: 1 })
/** A required choice item with its options, each a label and whether it starts chosen. */
const choiceItem = (key: 'radio' | 'checkbox', name: string, ...options: [string, boolean][]): FormItem => ({
  key,
  name,
  is_required: 1,
  list: options.map(([label, value]) => ({ label, value })),
})

describe('app-diy-form', () => {
  it('checks twice and hands the list on once when created, in the caller’s own records', () => {
    const list: FormItem[] = [
      { key: 'text', name: '姓名', is_required: 1, default: '张三' },
      { key: 'radio', name: '性别' },
    ]
    const w = mountForm(list)
    expect(validations(w)).toEqual([
      { hasError: false, errors: [] },
      { hasError: false, errors: [] },
    ])
    expect(w.emitted('validate')?.[0][1]).toBe('mch')
    const [handed] = inputs(w)
    expect(inputs(w)).toHaveLength(1)
    // Preparation fills the record in: `default` becomes `value`, `name` becomes `label`,
    // `is_required` becomes `required`, and a missing hint becomes an empty text. The radio item
    // below likewise gains an empty option list and a `null` default.
    expect(handed[0]).toMatchObject({ value: '张三', label: '姓名', required: 1, hint: '' })
    expect(list[1]).toMatchObject({ label: '性别', list: [], default: null })
    expect(w.emitted('input')?.[0][1]).toBe('mch')
  })

  it('a text answer is taken when the editing layer closes, then checked and handed on', async () => {
    const list = [nameItem()]
    const w = mountForm(list)
    // Errors name their item by its position in the list, written as text.
    expect(lastValidation(w)?.errors).toEqual([{ index: '0', msg: '"姓名"不能为空。' }])
    await w.find('.app-textarea').trigger('click')
    const field = w.find('textarea')
    await field.setValue('李四')
    // Typing alone hands nothing on; the count is still the one from creation. Only the blur
    // stores the answer, checks it and emits again.
    expect(inputs(w)).toHaveLength(1)
    await field.trigger('blur')
    expect(list[0].value).toBe('李四')
    expect(lastValidation(w)).toEqual({ hasError: false, errors: [] })
    expect(inputs(w)).toHaveLength(2)
  })

  it('a required checkbox item fails again once every chip is unticked', async () => {
    // The text 'false' a server may send still counts as unticked.
    const list = [choiceItem('checkbox', '爱好', ['兰花', false], ['盆景', 'false' as never])]
    const w = mountForm(list)
    // A plain truth test would take the text `'false'` as ticked and let this required item pass.
    expect(lastValidation(w)?.hasError).toBe(true)
    const chip = w.findAll('.app-diy-form-checkbox-group__chip')[0]
    await chip.trigger('click')
    expect(list[0].value).toEqual(['兰花'])
    expect(lastValidation(w)?.hasError).toBe(false)
    await chip.trigger('click')
    // Unticking leaves an empty array, which is truthy in JavaScript, so the required check has to
    // look at its length.
    expect(list[0].value).toEqual([])
    expect(lastValidation(w)?.errors).toEqual([{ index: '0', msg: '"爱好"不能为空。' }])
  })

  it('a radio answer is the chosen label', async () => {
    const list = [choiceItem('radio', '性别', ['男', false], ['女', false])]
    const w = mountForm(list)
    await w.findAll('.app-radio-group__option')[1].trigger('click')
    expect(list[0].value).toBe('女')
    expect(lastValidation(w)?.hasError).toBe(false)
  })

  it('a date shows the hint until picked, then the picked value', async () => {
    const list: FormItem[] = [{ key: 'date', name: '日期', hint: '请选择日期', is_required: 1 }]
    const w = mountForm(list)
    expect(w.find('.app-datetime-picker__text').text()).toBe('请选择日期')
    // The picker's event is sent directly, without going through its panel. The flush lets the
    // drawn text follow the new value.
    w.findComponent(AppDatetimePicker).vm.$emit('input', '2024-05-09', 0)
    await flushPromises()
    expect(list[0].value).toBe('2024-05-09')
    expect(w.find('.app-datetime-picker__text').text()).toBe('2024-05-09')
    expect(lastValidation(w)?.hasError).toBe(false)
  })

  it('a picture item takes the uploader’s first picture, and an empty text after removal', async () => {
    const list: FormItem[] = [{ key: 'img_upload', name: '照片', is_required: 1 }]
    const w = mountForm(list)
    const uploader = w.findComponent(AppUploadImage)
    // The uploader receives the item's position as its `sign` and sends it back in its event,
    // which ties the picture to its item.
    expect(uploader.props('sign')).toBe('0')
    uploader.vm.$emit('imageEvent', {
      imageList: ['http://p/1.jpg'],
      imageUrl: 'http://p/1.jpg',
      sign: '0',
      scene: 'chooseImage',
    })
    expect(list[0].value).toBe('http://p/1.jpg')
    expect(lastValidation(w)?.hasError).toBe(false)
    uploader.vm.$emit('imageEvent', { imageList: [], imageUrl: '', sign: '0', scene: 'remove' })
    expect(list[0].value).toBe('')
    expect(lastValidation(w)?.hasError).toBe(true)
  })

  it('a two-picture item needs the front and the back', async () => {
    // Both uploaders send the same sign, so front and back are told apart by which uploader
    // emitted, not by the event's content.
    const list: FormItem[] = [{ key: 'img_upload', name: '身份证', is_required: 1, img_type: 2 }]
    const w = mountForm(list)
    const [front, back] = w.findAllComponents(AppUploadImage)
    front.vm.$emit('imageEvent', { imageList: ['http://f'], imageUrl: 'http://f', sign: '0', scene: 'chooseImage' })
    // The missing back keeps its place as an empty text. The array already has two entries, yet
    // the item still fails: each picture has to be filled.
    expect(list[0].value).toEqual(['http://f', ''])
    expect(lastValidation(w)?.errors).toEqual([{ index: '0', msg: '"身份证"不能为空。' }])
    back.vm.$emit('imageEvent', { imageList: ['http://b'], imageUrl: 'http://b', sign: '0', scene: 'chooseImage' })
    expect(list[0].value).toEqual(['http://f', 'http://b'])
    expect(lastValidation(w)?.hasError).toBe(false)
  })

  it('with showScrollBtn only the first item shows until the bar is tapped', async () => {
    const w = mountForm([nameItem(), { key: 'text', name: '电话' }], { showScrollBtn: true })
    expect(w.findAll('.app-diy-form__item')).toHaveLength(1)
    await w.find('.app-diy-form__more').trigger('click')
    expect(w.findAll('.app-diy-form__item')).toHaveLength(2)
  })

  it('a new list is prepared and checked afresh', async () => {
    const w = mountForm([nameItem()])
    // The replacement record has only a `default`. Passing the check and being handed on with a
    // `value` shows that preparation ran again, not just validation.
    await w.setProps({ list: [{ key: 'text', name: '地址', default: '杭州' }] })
    expect(lastValidation(w)?.hasError).toBe(false)
    expect(inputs(w).at(-1)?.[0]).toMatchObject({ value: '杭州', label: '地址' })
  })
})

describe('app-diy-form submit', () => {
  const submit = async (w: Wrapper) => {
    await w.find('.app-diy-form__submit').trigger('click')
    await flushPromises()
  }

  it('an unanswered required form shows only the first error and posts nothing', async () => {
    const w = mountForm([nameItem(), { key: 'text', name: '电话', is_required: 1 }], { showSubmit: true })
    await submit(w)
    // Both items are unanswered, but the box carries the message of the first in list order.
    expect(world.doubles.ui.modals).toEqual([{ title: '提示', content: '"姓名"不能为空。', showCancel: false }])
    expect(request).not.toHaveBeenCalled()
  })

  // A reply's own message wins; the fixed texts appear only when it is empty, chosen by whether
  // `code` is 0. Both outcomes use the same title and box.
  it.each<[string, { code: number; msg: string }, string]>([
    ['success without a message', { code: 0, msg: '' }, '提交成功'],
    ['success with the server’s message', { code: 0, msg: '已收到' }, '已收到'],
    ['a refusal without a message', { code: 1, msg: '' }, '提交失败'],
    ['a refusal with its message', { code: 1, msg: '已提交过' }, '已提交过'],
  ])('posts the whole list as form_data; %s', async (_name, reply, shown) => {
    vi.mocked(request).mockResolvedValue({ ...reply, data: null })
    const list: FormItem[] = [{ key: 'text', name: '姓名', value: '张三' }]
    const w = mountForm(list, { showSubmit: true })
    await submit(w)
    expect(world.doubles.ui.callsOf('showLoading')).toEqual([[{ title: '正在提交...', mask: true }]])
    // The list is serialised after the form has worked on it, so the expected text includes the
    // fields added during preparation as well as the answer.
    expect(request).toHaveBeenCalledWith({
      url: api.diy.page_store,
      method: 'post',
      data: { form_data: JSON.stringify(list) },
    })
    expect(world.doubles.ui.loading).toBeNull()
    expect(world.doubles.ui.modals).toEqual([{ title: '提示', content: shown, showCancel: false }])
  })

  it('posts to the given route; a failed request only hides the indicator', async () => {
    // A rejected request differs from a refusal: no reply arrives, and the form shows no box of
    // its own, not even with the error's message. The indicator must still be hidden.
    vi.mocked(request).mockRejectedValue({ code: 500, msg: '服务器内部错误' })
    const w = mountForm([{ key: 'text', name: '姓名', value: '张三' }], {
      showSubmit: true,
      submitUrl: 'http://x/api&r=plugin/diy/api/page/other',
    })
    await submit(w)
    // The given route is used exactly as passed, in place of the default one.
    expect(vi.mocked(request).mock.calls[0][0].url).toBe('http://x/api&r=plugin/diy/api/page/other')
    expect(world.doubles.ui.loading).toBeNull()
    expect(world.doubles.ui.modals).toEqual([])
  })
})
