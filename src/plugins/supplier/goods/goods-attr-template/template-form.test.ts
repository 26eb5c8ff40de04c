/*
 * Exercises the template form's functions directly, without a page: growing and shrinking the
 * value list with its box, opening a stored template, and the texts that refuse an addition or a
 * whole form.
 */
import { describe, expect, it } from 'vitest'
import {
  addTemplateValue,
  editTemplateForm,
  newTemplateForm,
  removeTemplateValue,
  templateRefusal,
} from './template-form'

const named = (...names: string[]) => names.map((attr_name, i) => ({ attr_id: i + 1, attr_name, pic_url: [] }))

describe('the template form', () => {
  it('grows its box a line per value up to 346 rpx, and shrinks it back', () => {
    const form = newTemplateForm()
    const heights = [form.syHeight]
    for (let i = 0; i < 5; i++) {
      // The last value needs a name first, or the next addition would be refused once there are
      // several.
      form.specsList.at(-1)!.attr_name = `v${i}`
      expect(addTemplateValue(form)).toBeNull()
      heights.push(form.syHeight)
    }
    // Each step adds 78 while the height is below 280: 112, 190, 268, 346. At 346 it stops, though
    // values are still added.
    expect(heights).toEqual([112, 190, 268, 346, 346, 346])
    expect(form.specsList.map((v) => v.attr_id)).toEqual([1, 2, 3, 4, 5, 6])
    // The box shrinks only for a form that held fewer than five values.
    const after = []
    for (let i = 0; i < 4; i++) {
      removeTemplateValue(form, 0)
      after.push(form.syHeight)
    }
    // Six values are held at first. The removals from six and five leave the box alone; those from
    // four and three take off 78 each.
    expect(after).toEqual([346, 346, 268, 190])
  })

  it.each<[string[], string | null]>([
    [[''], null],
    [['a', ''], '填写规格值后再增加'],
    [['a', 'b'], null],
  ])('adding after %j', (names, refusal) => {
    const form = { ...newTemplateForm(), specsList: named(...names) }
    expect(addTemplateValue(form)).toBe(refusal)
  })

  it('opens a template with its box grown for its values', () => {
    // Three values mean two steps: 112 + 2 × 78 = 268.
    expect(editTemplateForm({ id: 7, attr_group_name: '株龄', attr_list: named('a', 'b', 'c') })).toMatchObject({
      wp_g: '株龄',
      wp_id: 7,
      syHeight: 268,
    })
  })

  it.each<[string, string[], string | null]>([
    ['', [''], '请输入规格名称'],
    ['株龄', [''], '请输入规格值'],
    ['株龄', ['a', 'a'], '同一规格组下，规格名不能重复'],
    ['株龄', ['a', 'b'], null],
  ])('name %j with values %j', (wp_g, names, refusal) => {
    expect(templateRefusal({ ...newTemplateForm(), wp_g, specsList: named(...names) })).toBe(refusal)
  })
})
