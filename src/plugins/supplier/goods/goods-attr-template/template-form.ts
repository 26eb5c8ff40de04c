// The template form's values and the height of its value box, which grows by one line per
// value up to four lines.
import { copyOf, type AttrValue } from '@/domain/goods-edit/goods-editing'
import { valuesRefusal } from '@/domain/goods-edit/goods-attr'

export const BOX_START = 112
export const BOX_STEP = 78
export const BOX_GROWS_BELOW = 280

export interface TemplateForm {
  wp_g: string
  wp_id: number
  specsList: AttrValue[]
  syHeight: number
}

const value = (attr_id: number): AttrValue => ({ attr_id, attr_name: '', pic_url: [] })

export const newTemplateForm = (): TemplateForm => ({ wp_g: '', wp_id: 0, specsList: [value(1)], syHeight: BOX_START })

/** The form for one of the supplier's templates. */
export function editTemplateForm(t: { id: number; attr_group_name: string; attr_list: AttrValue[] }): TemplateForm {
  let syHeight = BOX_START
  for (let i = 1; i < t.attr_list.length; i++) if (syHeight < BOX_GROWS_BELOW) syHeight += BOX_STEP
  return {
    wp_g: t.attr_group_name,
    wp_id: t.id,
    specsList: copyOf(t.attr_list),
    syHeight,
  }
}

/** "添加规格值": refused (with its text) while the last of several values is empty. */
export function addTemplateValue(form: TemplateForm): string | null {
  const list = form.specsList
  if (list.length > 1 && !list.at(-1)?.attr_name) return '填写规格值后再增加'
  if (form.syHeight < BOX_GROWS_BELOW) form.syHeight += BOX_STEP
  const last = list.at(-1)
  list.push(value(last ? Number(last.attr_id) + 1 : 1))
  return null
}

export function removeTemplateValue(form: TemplateForm, index: number): void {
  if (form.syHeight > BOX_START && form.specsList.length < 5) form.syHeight -= BOX_STEP
  form.specsList.splice(index, 1)
}

/** Why the form cannot be sent, or null. */
export function templateRefusal(form: TemplateForm): string | null {
  if (!form.wp_g) return '请输入规格名称'
  return valuesRefusal(form.specsList)
}
