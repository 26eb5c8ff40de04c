// The e-waybill sender settings: the record as loaded and saved whole, the courier and size
// choice, and the checks saving runs in their order.
import type { ChosenRegion } from '@/domain/checkout/area-picker'
import { isRecord, list, record, text, withId } from '@/core/read'
import type { Courier, SizeLists, TemplateSize, WaybillRecord } from '@/domain/supplier/types/supplier'

export type { Courier, SizeLists, TemplateSize }

/** The saved settings with the courier and size as the pickers show them. */
export interface WaybillSettings extends WaybillRecord {
  express_index: number
  express_name: string
  template_size_index: number
  template_size_name: string
}

export function emptySettings(): WaybillSettings {
  return {
    express_id: 0,
    is_sms: 0,
    is_goods: 0,
    express_index: 0,
    express_name: '',
    template_size_index: 0,
    template_size_name: '',
  }
}

const readCourier = (v: unknown): Courier | undefined => {
  return withId(v, (r, id) => ({ id, name: text(r.name) ?? '', code: text(r.code) ?? '' }))
}

const readSize = (v: unknown): TemplateSize | undefined => {
  const r = record(v)
  const value = r && (typeof r.value === 'number' || typeof r.value === 'string') ? r.value : undefined
  return r && value !== undefined ? { name: text(r.name) ?? '', value } : undefined
}

function readSizeLists(v: unknown): SizeLists {
  const out: SizeLists = {}
  if (!isRecord(v)) return out
  for (const [code, sizes] of Object.entries(v)) if (Array.isArray(sizes)) out[code] = list(sizes, readSize)
  return out
}

export interface WaybillPage {
  form: WaybillSettings
  couriers: Courier[]
  sizes: SizeLists
  /** The chosen courier's code, which picks its size list. */
  code: string
  /** The region ids the area picker starts from (none until the record has all three). */
  area: (number | string)[]
}

/** The page after loading: the record replaces the defaults whole, then the courier is looked up. */
export function loadedPage(data: unknown): WaybillPage | undefined {
  const d = record(data)
  if (!d) return undefined
  const saved = record(d.list)
  const form: WaybillSettings = saved
    ? { ...emptySettings(), ...saved, template_size: (saved.template_size as string | undefined) ?? '' }
    : emptySettings()
  const page: WaybillPage = {
    form,
    couriers: list(d.express, readCourier),
    sizes: readSizeLists(d.template_size_list),
    code: '',
    area: [],
  }
  const ids = [form.province_id, form.city_id, form.district_id]
  if (ids.every((id) => id !== undefined && id !== null && id !== '' && Number(id) !== 0)) {
    page.area = ids as (number | string)[]
  }
  return lookUp(page)
}

/** Finds the chosen courier (same type and value) and, by its code, the chosen size. */
export function lookUp(page: WaybillPage): WaybillPage {
  const at = page.couriers.findIndex((c) => c.id === page.form.express_id)
  if (at < 0) return page
  const courier = page.couriers[at]!
  const form = { ...page.form, express_index: at, express_name: courier.name }
  const sizes = page.sizes[courier.code]
  const sizeAt = sizes ? sizes.findIndex((s) => String(s.value) === String(form.template_size ?? '')) : -1
  form.template_size_index = sizeAt < 0 ? 0 : sizeAt
  form.template_size_name = sizeAt < 0 ? '' : sizes![sizeAt]!.name
  return { ...page, form, code: courier.code }
}

/** A new courier drops the size, which must be chosen again among the new courier's. */
export function chooseCourier(page: WaybillPage, index: number): WaybillPage {
  const courier = page.couriers[index]
  if (!courier) return page
  const form = {
    ...page.form,
    express_id: courier.id,
    express_index: index,
    express_name: courier.name,
    template_size: '',
  }
  return lookUp({ ...page, form })
}

export function chooseSize(page: WaybillPage, index: number): WaybillPage {
  const size = sizesOf(page)[index]
  if (!size) return page
  return {
    ...page,
    form: { ...page.form, template_size: size.value, template_size_index: index, template_size_name: size.name },
  }
}

export const sizesOf = (page: Pick<WaybillPage, 'sizes' | 'code'>): TemplateSize[] => page.sizes[page.code] ?? []

/** A picked region names the sender's region; the loaded ids stay as they were. */
export function withRegion(page: WaybillPage, region: ChosenRegion | null): WaybillPage {
  if (!region) return page
  const ids = [region.province.id, region.city.id, region.district.id]
  // The picker reports the region it starts on: that is the loaded one, whose names stand.
  if (page.area.length === 3 && ids.every((id, i) => String(id) === String(page.area[i]))) return page
  return {
    ...page,
    area: ids,
    form: { ...page.form, province: region.province.name, city: region.city.name, district: region.district.name },
  }
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The first check that fails, in the order saving runs them. */
export function waybillError(form: WaybillSettings): string | null {
  if (blank(form.express_id) || Number(form.express_id) === 0) return '快递公司不能为空'
  if (blank(form.name)) return '发件人名称不能为空'
  if (blank(form.address)) return '发件人详细地址不能为空'
  if (blank(form.tel)) return '发件人电话不能为空'
  if (blank(form.province) || blank(form.city) || blank(form.district)) return '发件人地区不能为空'
  return null
}
