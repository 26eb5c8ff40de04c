/*
 * Runs the order form's helpers on small hand-made item records and checks starting answers, the
 * required check and picture answers. The form keeps its answers inside the records, and
 * `prepareItems` changes them in place, so the tests build fresh items for each case and read
 * results back from the same list. Most required-check cases prepare the list before validating
 * it, because defaults and empty picture pairs are filled in only there. The picture tests skip
 * that step and pass values directly.
 */
import { describe, expect, it } from 'vitest'
import {
  optionChosen,
  pictureAnswer,
  pictureStart,
  prepareItems,
  requiredMessage,
  validateItems,
  type FormItem,
} from './diy-form'

/**
 * `over` is spread last, so a case can replace even `key` and `name`. With no overrides the item
 * is an unanswered, optional text item.
 */
const item = (over: Partial<FormItem>): FormItem => ({ key: 'text', name: '姓名', ...over })

/**
 * Reads the answer from the list after the call, since `prepareItems` returns nothing and writes
 * into the record it was given.
 */
function startValue(over: Partial<FormItem>): unknown {
  const list = [item(over)]
  prepareItems(list)
  return list[0].value
}

describe('starting answers', () => {
  // Only undefined, null and '' give way to the default, which is why the number 0 survives a
  // default of 5. For a two-picture item the default comes first: with none, the value becomes
  // null and is then replaced by ['', ''].
  it.each<[string, Partial<FormItem>, unknown]>([
    ['text: the default when there is no value', { default: '张三' }, '张三'],
    ['text: the default replaces an empty text', { value: '', default: '张三' }, '张三'],
    ['text: an answer wins over the default', { value: '李四', default: '张三' }, '李四'],
    ['text: null without value and default', {}, null],
    ['number answer 0 is kept', { value: 0, default: 5 }, 0],
    ['date: the default date', { key: 'date', default: '2024-05-01' }, '2024-05-01'],
    ['radio: the default label', { key: 'radio', default: '男', list: [] }, '男'],
    ['checkbox: a default list', { key: 'checkbox', default: ['A'], list: [] }, ['A']],
    ['one picture: nothing', { key: 'img_upload' }, null],
    ['two pictures: two empty places', { key: 'img_upload', img_type: 2 }, ['', '']],
    ['two pictures given as the text "2"', { key: 'img_upload', img_type: '2' }, ['', '']],
    ['two pictures keep a given answer', { key: 'img_upload', img_type: 2, value: ['f', 'b'] }, ['f', 'b']],
    ['img_type "2.0x" is not a number: one picture', { key: 'img_upload', img_type: '2.0x' }, null],
  ])('%s', (_name, over, value) => {
    expect(startValue(over)).toEqual(value)
  })

  it('fills what the server left out', () => {
    const list: FormItem[] = [{ key: 'radio', name: '性别' }, { key: 'checkbox', name: '爱好' }, item({})]
    prepareItems(list)
    expect(list[0]).toMatchObject({ default: null, hint: '', list: [] })
    expect(list[1].list).toEqual([])
    // Only radio and checkbox items are given an empty `list`; a text item must not gain the
    // property.
    expect(list[2]).not.toHaveProperty('list')
  })

  // Texts other than '' and 'false' count as chosen, so '0' is true while the number 0 is false.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['false', false],
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    ['yes', true],
  ])('an option flag %j starts as %s', (flag, chosen) => {
    expect(optionChosen(flag)).toBe(chosen)
    // The same flag goes through `prepareItems` as well, which must overwrite the option's raw
    // value with a real Boolean.
    const list = [item({ key: 'checkbox', list: [{ label: 'A', value: flag as boolean }] })]
    prepareItems(list)
    expect(list[0].list?.[0].value).toBe(chosen)
  })
})

describe('required check', () => {
  it.each<[string, Partial<FormItem>, boolean]>([
    ['text answered', { value: '张三' }, false],
    ['text empty', { value: '' }, true],
    ['text missing', {}, true],
    ['text with only a default', { default: '张三' }, false],
    ['number 0 is an answer', { value: 0 }, false],
    ['date picked', { key: 'date', value: '2024-05-01' }, false],
    ['date not picked', { key: 'date', value: null }, true],
    ['time picked', { key: 'time', value: '09:30' }, false],
    ['radio chosen', { key: 'radio', value: '男', list: [] }, false],
    ['radio not chosen', { key: 'radio', list: [] }, true],
    ['checkbox ticked', { key: 'checkbox', value: ['A'], list: [] }, false],
    ['checkbox with nothing ticked', { key: 'checkbox', value: [], list: [] }, true],
    ['picture uploaded', { key: 'img_upload', value: 'http://p/1.jpg' }, false],
    ['picture missing', { key: 'img_upload', value: '' }, true],
    ['two pictures, both', { key: 'img_upload', img_type: 2, value: ['http://f', 'http://b'] }, false],
    ['two pictures, front only', { key: 'img_upload', img_type: 2, value: ['http://f', ''] }, true],
    ['two pictures, back only', { key: 'img_upload', img_type: '2', value: ['', 'http://b'] }, true],
    ['two pictures, a list of one', { key: 'img_upload', img_type: 2, value: ['http://f'] }, true],
    ['two pictures, none', { key: 'img_upload', img_type: 2 }, true],
  ])('required %s: error %s', (_name, over, hasError) => {
    const list = [item({ is_required: 1, ...over })]
    // Needed for the default-only text: validation looks at `value` alone, so '张三' counts only
    // once it has been copied there. An unanswered picture pair becomes ['', ''], which is not an
    // empty array, and is still caught because both places must be filled.
    prepareItems(list)
    expect(validateItems(list).hasError).toBe(hasError)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [true, false],
    [undefined, false],
  ])('is_required %j makes an empty item an error: %s', (flag, hasError) => {
    // The flag is compared strictly with 1 and '1', so true and 2 leave the empty item optional.
    expect(validateItems([item({ is_required: flag, value: '' })]).hasError).toBe(hasError)
  })

  it('reports each failing item by its position, with its name in double quotation marks', () => {
    const list = [
      item({ name: '姓名', is_required: 1, value: '' }),
      item({ name: '电话', is_required: 1, value: '138' }),
      item({ key: 'checkbox', name: '爱好', is_required: '1', value: [] }),
    ]
    // Positions count all items, including those that pass: the answered '电话' at 1 is skipped, and
    // '爱好' keeps '2'.
    expect(validateItems(list)).toEqual({
      hasError: true,
      errors: [
        { index: '0', msg: '"姓名"不能为空。' },
        { index: '2', msg: '"爱好"不能为空。' },
      ],
    })
    expect(requiredMessage('姓名')).toBe('"姓名"不能为空。')
  })
})

describe('picture answers', () => {
  it.each<[string, Partial<FormItem>, 0 | 1, string[], unknown]>([
    ['one picture: the first of the list', { key: 'img_upload' }, 0, ['http://a', 'http://b'], 'http://a'],
    ['one picture: removed', { key: 'img_upload', value: 'http://a' }, 0, [], ''],
    [
      'two pictures: the back',
      { key: 'img_upload', img_type: 2, value: ['http://f', ''] },
      1,
      ['http://b'],
      ['http://f', 'http://b'],
    ],
    [
      'two pictures: the front removed',
      { key: 'img_upload', img_type: 2, value: ['http://f', 'http://b'] },
      0,
      [],
      ['', 'http://b'],
    ],
  ])('%s', (_name, over, slot, pictures, answer) => {
    expect(pictureAnswer(item(over), slot, pictures)).toEqual(answer)
  })

  it('starts each uploader with its own picture', () => {
    const two = item({ key: 'img_upload', img_type: 2, value: ['http://f', 'http://b'] })
    expect([pictureStart(two, 0), pictureStart(two, 1)]).toEqual(['http://f', 'http://b'])
    expect(pictureStart(item({ key: 'img_upload', value: 'http://a' }), 0)).toBe('http://a')
    // A null answer must come out as '', so the uploader is handed a string in every case.
    expect(pictureStart(item({ key: 'img_upload', value: null }), 0)).toBe('')
  })
})
