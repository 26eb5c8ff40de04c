// The address editor's rules: its form, the save checks, the return-address shapes, and
// paste-and-parse (the parser's flat region lists, and the parsed names looked up in the
// picker's region tree).
import { api } from '@/core/api'
import type { ParsedAddress } from '@/core/utils'
import type { CodeNode, RefundAddressRecord as RefundAddress, RegionNode } from '@/domain/checkout/types/address'

export type { CodeNode, RefundAddress }

type Id = number | string

/** The editor form. A loaded buyer record keeps every field it came with. */
export interface AddressForm {
  location: string
  latitude: string
  longitude: string
  id: Id
  name: string
  mobile: string
  /** The server's whole address text; a return record's three region names. */
  address: string | string[]
  province_id: Id
  city_id: Id
  district_id: Id
  detail: string
  [key: string]: unknown
}

export function emptyForm(): AddressForm {
  return {
    location: '',
    latitude: '',
    longitude: '',
    id: '',
    name: '',
    mobile: '',
    address: '',
    province_id: 0,
    city_id: 0,
    district_id: 0,
    detail: '',
  }
}

export interface EditorMode {
  /** 0, or the query's value. */
  is_refund_address: number | string
  refund: boolean
  detailUrl: typeof api.user.address_detail | typeof api.app_admin.refund_address_edit
  title: string
  /** The record to load, when the query names one. */
  editing: boolean
}

export function editorMode(query: Record<string, string>): EditorMode {
  const refund = Number(query.is_refund_address) > 0
  return {
    is_refund_address: refund ? query.is_refund_address! : 0,
    refund,
    detailUrl: refund ? api.app_admin.refund_address_edit : api.user.address_detail,
    title: refund ? '编辑退货地址' : '编辑地址',
    editing: Number(query.id) > 0,
  }
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The first failing save check, in the order the user is told; '' when the form may be sent. */
export function addressFormError(form: Pick<AddressForm, 'name' | 'mobile' | 'province_id' | 'detail'>): string {
  if (isEmpty(form.name)) return '姓名不能为空'
  if (isEmpty(form.mobile)) return '联系方式不能为空'
  // City and district are not required.
  if (isEmpty(form.province_id) || Number(form.province_id) === 0) return '地区不能为空'
  if (isEmpty(form.detail)) return '详细地址不能为空'
  return ''
}

// ---- return addresses ---------------------------------------------------------------

/** The names sent to the region-id lookup of a loaded return address. */
export function districtLookup(record: RefundAddress): Record<string, string> {
  const names = Array.isArray(record.address) ? record.address : []
  return { province_name: names[0] ?? '', city_name: names[1] ?? '', county_name: names[2] ?? '' }
}

/** The `form` field of a return-address save: the street from `detail`, the region as the picker last named it. */
export function refundSaveForm(form: AddressForm, regionNames: string[]): string {
  return JSON.stringify({
    id: form.id,
    name: form.name,
    mobile: form.mobile,
    address_detail: form.detail,
    address: regionNames,
    is_default: 0,
    remark: '',
  })
}

// ---- paste-and-parse ----------------------------------------------------------------

export interface ParserLists {
  provinceString: string
  cityString: string
  areaString: string
}

/** The three flat lists the parser walks, in tree order, each as a JSON text. */
export function flattenRegionTree(tree: unknown): ParserLists {
  const provinces: Record<string, unknown>[] = []
  const cities: Record<string, unknown>[] = []
  const areas: Record<string, unknown>[] = []
  const bare = (node: CodeNode) => {
    const copy: Record<string, unknown> = { ...node }
    delete copy.children
    return copy
  }
  const kids = (node: CodeNode | undefined) => (Array.isArray(node?.children) ? node.children : [])
  for (const province of Array.isArray(tree) ? (tree as CodeNode[]) : []) {
    provinces.push(bare(province))
    for (const city of kids(province)) {
      cities.push({ ...bare(city), provinceCode: province.code })
      for (const area of kids(city)) areas.push({ ...bare(area), cityCode: city.code, provinceCode: province.code })
    }
  }
  return {
    provinceString: JSON.stringify(provinces),
    cityString: JSON.stringify(cities),
    areaString: JSON.stringify(areas),
  }
}

/** Reads the `data` of `auto_address_info`: a JSON text of the tree (a list is taken as it is). */
export function readCodeTree(data: unknown): CodeNode[] {
  if (Array.isArray(data)) return data as CodeNode[]
  if (typeof data !== 'string') return []
  try {
    const tree: unknown = JSON.parse(data)
    return Array.isArray(tree) ? (tree as CodeNode[]) : []
  } catch {
    return []
  }
}

export type RegionIds = [Id, Id, Id]

/**
 * The ids of the parsed region in the picker's tree, by exact names; null unless all three
 * are found. Only the first province and the first city of a matching name are searched.
 */
export function regionIdsOf(
  tree: unknown,
  parsed: Pick<ParsedAddress, 'province' | 'city' | 'area'>,
): RegionIds | null {
  const list = (v: unknown): RegionNode[] => (Array.isArray(v) ? (v as RegionNode[]) : [])
  const province = list(tree).find((p) => p.name === parsed.province)
  const city = list(province?.list).find((c) => c.name === parsed.city)
  const district = list(city?.list).find((d) => d.name === parsed.area)
  return province && city && district ? [province.id, city.id, district.id] : null
}

export interface PasteResult {
  name: string
  mobile: string
  detail: string
  /** The region's ids when the parsed names are all in the tree. */
  region: RegionIds | null
}

/** What a parse changes in the form; null when the parser recognised nothing. */
export function pasteResult(parsed: Partial<ParsedAddress> | null | undefined, tree: unknown): PasteResult | null {
  if (!parsed || Object.keys(parsed).length === 0) return null
  return {
    name: String(parsed.name ?? ''),
    mobile: String(parsed.phone ?? ''),
    detail: String(parsed.detail ?? ''),
    region: regionIdsOf(tree, {
      province: parsed.province ?? '',
      city: parsed.city ?? '',
      area: parsed.area ?? '',
    }),
  }
}
