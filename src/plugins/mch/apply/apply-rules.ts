// The merchant application's rules: which screen a review state shows, the checks before a
// submission, the form filled from a loaded application and the fields a submission sends.
// No password is ever made up here: a re-application sends only what the applicant typed.
import { idOf, listOf, text } from '@/core/read'
import type { FormItem, FormValidation } from '@/domain/checkout/diy-form'
import type { MchFormAnswer, MchRecord, MchTradeCategory } from '@/domain/merchant/types/mch'

/** -2 while loading, -1 without an application, else the application's review state (0, 1, 2). */
export type ApplyStatus = number

export const LOADING = -2
export const NO_APPLICATION = -1
export const REFUSED = 2

export interface ApplyForm {
  realname: string
  mobile: string
  wechat: string
  username: string
  password: string
  checkPass: string
  name: string
  address: string
  service_mobile: string
  /** 0 for none. */
  mch_common_cat_id: number | string
  mch_common_cat_str: string
  /** The loaded application's id. */
  mch_id?: number | string
  /** The custom form's items as it last handed them back; null until it does. */
  form_data: FormItem[] | null
}

export interface ApplyArea {
  province_id: number | string
  city_id: number | string
  district_id: number | string
}

export const emptyForm = (): ApplyForm => ({
  realname: '',
  mobile: '',
  wechat: '',
  username: '',
  password: '',
  checkPass: '',
  name: '',
  address: '',
  service_mobile: '',
  mch_common_cat_id: 0,
  mch_common_cat_str: '',
  form_data: null,
})

export const noArea = (): ApplyArea => ({ province_id: 0, city_id: 0, district_id: 0 })

/** What the page draws: nothing, the form (new, read-only or for a re-application) or the status. */
export type Screen = 'blank' | 'new' | 'status' | 'read-only' | 'reapply'

export function screenOf(status: ApplyStatus, formShown: boolean): Screen {
  if (status === LOADING || Number.isNaN(status)) return 'blank'
  if (status === NO_APPLICATION) return 'new'
  if (!formShown) return 'status'
  return status === REFUSED ? 'reapply' : 'read-only'
}

export interface StatusView {
  picture: 'load' | 'success' | 'error' | null
  title: string
  text: string
  /** "查看提交内容" or "重新申请". */
  control: 'view' | 'reapply'
}

export const REFUSED_WITHOUT_REMARK = '您的信息填写不完整，请重新填写'

export function statusView(status: ApplyStatus, remark: unknown): StatusView {
  switch (status) {
    case 0:
      return { picture: 'load', title: '待审核', text: '您的信息已提交，请耐心等待审核。', control: 'view' }
    case 1:
      return { picture: 'success', title: '审核通过', text: '', control: 'view' }
    case REFUSED:
      return { picture: 'error', title: '审核失败', text: text(remark) || REFUSED_WITHOUT_REMARK, control: 'reapply' }
    default:
      return { picture: null, title: '', text: '', control: 'view' }
  }
}

export interface CheckInput {
  form: ApplyForm
  agreed: boolean
  validation: FormValidation
  /** A submission is under way. */
  busy: boolean
}

const noCategory = (id: unknown) => id === 0 || id === '0' || id === '' || id === null || id === undefined

// In this order; the first that fails is said and nothing is sent.
const CHECKS: [(c: CheckInput) => boolean, (c: CheckInput) => string][] = [
  [(c) => !c.agreed, () => '请同意入驻协议'],
  [(c) => c.form.realname === '', () => '联系人不能为空'],
  [(c) => c.form.mobile === '', () => '联系电话不能为空'],
  [(c) => c.form.username === '', () => '账号不能为空'],
  [(c) => c.form.password === '', () => '密码不能为空'],
  [(c) => noCategory(c.form.mch_common_cat_id), () => '类目不能为空'],
  [(c) => c.form.password !== c.form.checkPass, () => '密码不一致'],
  [(c) => c.form.name === '', () => '店铺名称不能为空'],
  [(c) => c.validation.hasError, (c) => c.validation.errors[0]?.msg ?? ''],
  [(c) => c.busy, () => '提交中'],
]

/** The message of the first failing check, or null when the form may be sent. */
export function firstFailure(input: CheckInput): string | null {
  for (const [fails, message] of CHECKS) if (fails(input)) return message(input)
  return null
}

const plain = (v: unknown): string => (typeof v === 'number' ? String(v) : (text(v) ?? ''))

/** The chosen values of a check-box answer: a list, or one text; nothing for an empty value. */
function chosenValues(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(plain).filter((v) => v !== '')
  const one = plain(value)
  return one === '' ? [] : [one]
}

/** A loaded application's answers as the custom form's items, each answer its item's default. */
export function answersToItems(answers: unknown): FormItem[] {
  return listOf<MchFormAnswer>(answers).map((a) => {
    const key = plain(a?.key)
    const options =
      key === 'checkbox'
        ? chosenValues(a.value).map((label) => ({ label, value: true }))
        : key === 'radio'
          ? [{ label: plain(a.value), value: true }]
          : []
    return {
      key,
      name: plain(a?.key_name),
      default: a?.value,
      is_required: a?.required,
      img_type: a?.img_type,
      list: options,
    }
  })
}

/** The name of the category the id names (ids alike whether text or number); '' for none. */
export function categoryName(cats: MchTradeCategory[], id: unknown): string {
  const found = cats.find((c) => c.id !== undefined && String(c.id) === String(id))
  return found ? plain(found.name) : ''
}

/** The form and region of a loaded application; both password fields start empty. */
export function formFromDetail(
  detail: MchRecord,
  cats: MchTradeCategory[],
  keep: ApplyForm,
): { form: ApplyForm; area: ApplyArea } {
  const store = detail.store && typeof detail.store === 'object' ? detail.store : {}
  const catId = idOf(detail.mch_common_cat_id) ?? 0
  return {
    form: {
      ...keep,
      mch_id: idOf(detail.id),
      realname: plain(detail.realname),
      mobile: plain(detail.mobile),
      wechat: plain(detail.wechat),
      username: plain(detail.mchUser?.username),
      password: '',
      checkPass: '',
      address: plain(store.address),
      name: plain(store.name),
      service_mobile: plain(store.mobile),
      mch_common_cat_id: catId,
      mch_common_cat_str: categoryName(cats, catId),
    },
    area: {
      province_id: idOf(store.province_id) ?? 0,
      city_id: idOf(store.city_id) ?? 0,
      district_id: idOf(store.district_id) ?? 0,
    },
  }
}

/** The fields of `mch.apply`; the confirmation and the category's name stay on the phone. */
export function applyFields(form: ApplyForm, area: ApplyArea, status: ApplyStatus): Record<string, unknown> {
  return {
    id: form.mch_id ?? 0,
    realname: form.realname,
    mobile: form.mobile,
    wechat: form.wechat,
    username: form.username,
    password: form.password,
    name: form.name,
    province_id: area.province_id || 0,
    city_id: area.city_id || 0,
    district_id: area.district_id || 0,
    mch_common_cat_id: form.mch_common_cat_id,
    address: form.address,
    service_mobile: form.service_mobile,
    form_data: JSON.stringify(form.form_data ?? []),
    is_update_apply: status === REFUSED ? 1 : 0,
  }
}
