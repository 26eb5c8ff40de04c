// The supplier application: its record as loaded and sent back whole, the rows each kind of
// applicant sees, and the one check the page makes itself.
import type { ChosenRegion } from '@/domain/checkout/area-picker'
import type { ChosenPlace } from '@/platform/types'
import { isRecord } from '@/core/read'
import type { SupplierApplyRecord } from '@/domain/supplier/types/supplier'

/** The application as the form edits it: the saved record and the two password inputs. */
export interface SupplierApplication extends SupplierApplyRecord {
  /** The desktop-login password: typed here only, never taken from a reply or kept. */
  pass: string
  checkPass: string
}

export const SECRET_FIELDS = ['pass', 'checkPass'] as const

export function emptyApplication(): SupplierApplication {
  return {
    id: 0,
    name: '',
    mobile: '',
    is_company: '1',
    company_name: '',
    realname: '',
    license: '',
    address: '',
    id_card_code: '',
    id_card_front_url: '',
    id_card_back_url: '',
    id_card_hand_url: '',
    license_url: '',
    bank_code_url: '',
    reviewer_id: 0,
    review_status: 0,
    review_remark: '',
    review_time: null,
    bank_name: '',
    bank_account: '',
    bank_code: '',
    province_id: '0',
    city_id: '0',
    district_id: '0',
    longitude: '',
    latitude: '',
    description: '',
    logo_url: '',
    apply_remark: '',
    pass: '',
    checkPass: '',
  }
}

/**
 * The form after loading: the saved application's fields over the defaults (fields the form
 * lacks join it). A password in the reply is not taken: it would be sent back unseen.
 */
export function withSaved(form: SupplierApplication, saved: unknown): SupplierApplication {
  if (!isRecord(saved)) return form
  const merged = { ...form, ...saved } as SupplierApplication
  for (const key of SECRET_FIELDS) merged[key] = form[key]
  return merged
}

export const isCompany = (form: Pick<SupplierApplication, 'is_company'>): boolean => Number(form.is_company) === 3

export const hasApplication = (form: Pick<SupplierApplication, 'id'>): boolean => Number(form.id) > 0

/** An approved application cannot be sent again. */
export const canSubmit = (form: Pick<SupplierApplication, 'id' | 'review_status'>): boolean =>
  !(hasApplication(form) && Number(form.review_status) === 1)

export const PASSWORDS_DIFFER = '两次输入的密码不一致'

/** The page's own check before sending: the two passwords must agree. */
export function applicationError(form: Pick<SupplierApplication, 'pass' | 'checkPass'>): string | null {
  return form.pass === form.checkPass ? null : PASSWORDS_DIFFER
}

export const UPLOAD_SIGNS = [
  'logo_url',
  'id_card_front_url',
  'id_card_back_url',
  'id_card_hand_url',
  'license_url',
  'bank_code_url',
] as const
export type UploadSign = (typeof UPLOAD_SIGNS)[number]

export const isUploadSign = (sign: unknown): sign is UploadSign => UPLOAD_SIGNS.includes(sign as UploadSign)

/** A picked region sets the three ids; an empty pick changes nothing. */
export function withRegion(form: SupplierApplication, region: ChosenRegion | null): SupplierApplication {
  if (!region) return form
  return { ...form, province_id: region.province.id, city_id: region.city.id, district_id: region.district.id }
}

export function withPlace(form: SupplierApplication, place: ChosenPlace): SupplierApplication {
  return { ...form, address: place.name, latitude: place.latitude, longitude: place.longitude }
}

/** Where the location chooser starts: the saved place, or its own start point while none is set. */
export function chooserStart(form: Pick<SupplierApplication, 'latitude' | 'longitude'>): {
  latitude?: number
  longitude?: number
} {
  if (form.latitude === '' || form.longitude === '') return {}
  const latitude = Number(form.latitude)
  const longitude = Number(form.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : {}
}

/** The chooser was closed by the user rather than failing. */
export const wasCancelled = (err: unknown): boolean =>
  /cancel/.test(String((err as { errMsg?: unknown } | null)?.errMsg ?? ''))
