/*
 * Pins the rules that the application page leans on, by calling each function with plain objects,
 * so no page or request is involved. The same form type runs through the cases: it is built empty
 * or filled from a loaded application, checked by firstFailure, then turned into request fields by
 * applyFields. The order of checks matters as much as the checks themselves, so some cases break
 * two rules at once and expect the earlier message. The review state decides both the screen and
 * whether the fields are marked as a re-application.
 */
import { describe, expect, it } from 'vitest'
import {
  answersToItems,
  applyFields,
  emptyForm,
  firstFailure,
  formFromDetail,
  noArea,
  screenOf,
  statusView,
  type ApplyForm,
} from './apply-rules'

/**
 * A form that passes each form check, so a case breaks just what it passes in `over`. The spread
 * of `over` comes last so that its values win. A case emptying `password` must empty or change
 * `checkPass` too if it is not meant to differ.
 */
const filled = (over: Partial<ApplyForm> = {}): ApplyForm => ({
  ...emptyForm(),
  realname: '王',
  mobile: '138',
  username: 'shop',
  password: 'secret1',
  checkPass: 'secret1',
  name: '兰舍',
  mch_common_cat_id: 2,
  ...over,
})
const noError = { hasError: false, errors: [] }

describe('the checks before a submission, in their order', () => {
  // Each row overrides part of an input that would otherwise pass. Two rows carry two faults to
  // fix the order: category 0 with `checkPass` 'x' must report the category, and `checkPass`
  // 'other' with an empty name must report the passwords. The last row shows that null, not an
  // empty string, means the form may be sent.
  it.each([
    ['the agreement not ticked', { agreed: false }, '请同意入驻协议'],
    ['no contact', { form: filled({ realname: '' }) }, '联系人不能为空'],
    ['no phone', { form: filled({ mobile: '' }) }, '联系电话不能为空'],
    ['no account', { form: filled({ username: '' }) }, '账号不能为空'],
    ['no password', { form: filled({ password: '', checkPass: '' }) }, '密码不能为空'],
    ['no category', { form: filled({ mch_common_cat_id: 0 }) }, '类目不能为空'],
    ['an empty category id', { form: filled({ mch_common_cat_id: '' }) }, '类目不能为空'],
    ['a category before the passwords', { form: filled({ mch_common_cat_id: 0, checkPass: 'x' }) }, '类目不能为空'],
    ['passwords that differ, before the shop name', { form: filled({ checkPass: 'other', name: '' }) }, '密码不一致'],
    ['no shop name', { form: filled({ name: '' }) }, '店铺名称不能为空'],
    [
      "the custom form's first error",
      { validation: { hasError: true, errors: [{ index: '1', msg: '"经营年限"不能为空。' }] } },
      '"经营年限"不能为空。',
    ],
    ['a submission under way', { busy: true }, '提交中'],
    ['nothing wrong', {}, null],
  ])('%s', (_, over, message) => {
    // `over` replaces whole top-level keys, so a row that changes the form must give a complete
    // one through `filled`.
    expect(firstFailure({ form: filled(), agreed: true, validation: noError, busy: false, ...over })).toBe(message)
  })

  it('a first visit stops at the agreement', () => {
    expect(firstFailure({ form: emptyForm(), agreed: false, validation: noError, busy: false })).toBe('请同意入驻协议')
  })
})

describe('the screens by review state', () => {
  // While loading (-2) the screen stays blank even if the form is asked for, and without an
  // application (-1) the form shows although `shown` is false. State 5 stands for one the rules do
  // not list: it falls to read-only, since only 2 opens the form for editing.
  it.each([
    [-2, false, 'blank'],
    [-2, true, 'blank'],
    [-1, false, 'new'],
    [0, false, 'status'],
    [1, false, 'status'],
    [0, true, 'read-only'],
    [1, true, 'read-only'],
    [2, false, 'status'],
    [2, true, 'reapply'],
    [5, true, 'read-only'],
  ])('status %i, form shown %s: %s', (status, shown, screen) => {
    expect(screenOf(status, shown)).toBe(screen)
  })

  // Only state 2 uses the remark, and an empty one gives way to the fixed text. State 3 checks the
  // default branch, which has no picture or title but still offers the view control.
  it.each([
    [0, '', { picture: 'load', title: '待审核', text: '您的信息已提交，请耐心等待审核。', control: 'view' }],
    [1, '', { picture: 'success', title: '审核通过', text: '', control: 'view' }],
    [2, '图片不清晰', { picture: 'error', title: '审核失败', text: '图片不清晰', control: 'reapply' }],
    [2, '', { picture: 'error', title: '审核失败', text: '您的信息填写不完整，请重新填写', control: 'reapply' }],
    [3, '', { picture: null, title: '', text: '', control: 'view' }],
  ])('status %i with remark "%s"', (status, remark, view) => {
    expect(statusView(status, remark)).toEqual(view)
  })
})

describe('a loaded application', () => {
  // The category id is the text '3' here while the list below holds the number 3, so the name is
  // found only if both are compared as text.
  const detail = {
    id: 101,
    realname: '李',
    mobile: '139',
    wechat: 'w',
    mchUser: { username: 'new-shop' },
    mch_common_cat_id: '3',
    store: { name: '新兰舍', mobile: '0571', address: '路 1 号', province_id: 1, city_id: 2, district_id: 3 },
  }

  it('fills the form with both password fields empty, and names the category by value', () => {
    const { form, area } = formFromDetail(detail, [{ id: 3, name: '建兰' }], emptyForm())
    expect(form).toMatchObject({
      mch_id: 101,
      username: 'new-shop',
      password: '',
      checkPass: '',
      name: '新兰舍',
      service_mobile: '0571',
      address: '路 1 号',
      mch_common_cat_id: '3',
      mch_common_cat_str: '建兰',
    })
    expect(area).toEqual({ province_id: 1, city_id: 2, district_id: 3 })
  })

  // The loaded form has empty passwords, which would fail before the category is reached, so the
  // case fills them in. The id '3' is then enough, as the check looks at the id and not at the
  // name.
  it('a category no longer listed shows no name but keeps its id, which passes the check', () => {
    const { form } = formFromDetail(detail, [], emptyForm())
    expect(form.mch_common_cat_str).toBe('')
    expect(
      firstFailure({
        form: { ...form, password: 'p', checkPass: 'p' },
        agreed: true,
        validation: noError,
        busy: false,
      }),
    ).toBeNull()
  })

  // A radio answer becomes one ticked option, a check-box list one option per value, and an empty
  // check-box answer no options at all. The default keeps the raw value in each case.
  it('turns the answers into custom-form items, choices into options', () => {
    const items = answersToItems([
      { key: 'text', key_name: '经营年限', value: '5年', required: 1, img_type: 1 },
      { key: 'radio', key_name: '实体店', value: '有', required: 0 },
      { key: 'checkbox', key_name: '品种', value: ['春兰', '蕙兰'], required: 0 },
      { key: 'checkbox', key_name: '空', value: '', required: 0 },
    ])
    expect(items).toEqual([
      { key: 'text', name: '经营年限', default: '5年', is_required: 1, img_type: 1, list: [] },
      {
        key: 'radio',
        name: '实体店',
        default: '有',
        is_required: 0,
        img_type: undefined,
        list: [{ label: '有', value: true }],
      },
      {
        key: 'checkbox',
        name: '品种',
        default: ['春兰', '蕙兰'],
        is_required: 0,
        img_type: undefined,
        list: [
          { label: '春兰', value: true },
          { label: '蕙兰', value: true },
        ],
      },
      { key: 'checkbox', name: '空', default: '', is_required: 0, img_type: undefined, list: [] },
    ])
  })
})

describe('the fields sent', () => {
  // `mch_id` is unset in a fresh form, so the id falls back to 0. A null `form_data` is sent as
  // the text '[]', not as null.
  it('a first application: id 0, no region, "[]" without a custom form, no confirmation or category name', () => {
    const fields = applyFields(filled({ mch_common_cat_str: '蕙兰' }), noArea(), -1)
    expect(fields).toMatchObject({ id: 0, province_id: 0, form_data: '[]', is_update_apply: 0, password: 'secret1' })
    expect(fields).not.toHaveProperty('checkPass')
    expect(fields).not.toHaveProperty('mch_common_cat_str')
  })

  // The flag follows the status argument 2 and not the presence of `mch_id`.
  it('a re-application sends its id, the typed password and is_update_apply 1', () => {
    const fields = applyFields(filled({ mch_id: 101, password: 'typed-again', checkPass: 'typed-again' }), noArea(), 2)
    expect(fields).toMatchObject({ id: 101, password: 'typed-again', is_update_apply: 1 })
  })
})
