// The address editor's routes: one buyer address to edit, saving it, the region ids of three
// region names, the coded region tree the paste parser walks, and the store's return
// addresses (group `app_admin`). Buyer addresses share the list's state.
import { fail, ok, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'
import { districtTree, type DistrictNode } from '../fixtures/district'
import { addressById, allAddresses, userAddresses, type DemoAddress } from './address'

export const REFUND_ADDRESSES_SLICE = 'refund-addresses'
/**
 * saveRefundAddress edits and extends the returned array directly, so this must hand back the
 * stored list, not a copy.
 */
export const REFUND_PAGE_SIZE = 10
/**
 * Longest name or detail accepted, counted in string length after trimming; exactly 100 still
 * passes.
 */
const MAX_TEXT = 100

/** A store's return address. */
export interface RefundAddress {
  id: number
  name: string
  mobile: string
  /** Province, city and district names. */
  address: [string, string, string]
  address_detail: string
  is_default: 0 | 1
  remark: string
}

export function refundAddresses(state: DemoState): RefundAddress[] {
  return state.slice<RefundAddress[]>(REFUND_ADDRESSES_SLICE, () => [
    {
      id: 1,
      name: '兰花商城退货仓',
      mobile: '0571-88000001',
      address: ['浙江省', '杭州市', '西湖区'],
      address_detail: '龙井路1号兰花商城仓库',
      is_default: 0,
      remark: '',
    },
  ])
}

// ---- regions -----------------------------------------------------------------------

interface Region {
  province: DistrictNode
  city: DistrictNode
  district: DistrictNode
}

/** The region of three ids; the city and the district may be left out (0). */
function regionOfIds(provinceId: number, cityId: number, districtId: number): Partial<Region> | null {
  // Each level is searched only inside the parent just found, so a city id belonging to another
  // province gives null instead of a mixed region.
  const province = districtTree().find((p) => p.id === provinceId)
  if (!province) return null
  // A city id of 0 ends the search here, and a district id passed along with it is ignored.
  if (!cityId) return { province }
  const city = province.list?.find((c) => c.id === cityId)
  if (!city) return null
  if (!districtId) return { province, city }
  const district = city.list?.find((d) => d.id === districtId)
  // A nonzero district id that matches nothing fails the whole lookup; it doesn't fall back to
  // province and city.
  return district ? { province, city, district } : null
}

/**
 * Names must match exactly at all three levels. A miss leaves the deeper levels undefined, so the
 * result is null, never a partial region as regionOfIds may give.
 */
export function regionOfNames(names: readonly string[]): Region | null {
  const province = districtTree().find((p) => p.name === names[0])
  const city = province?.list?.find((c) => c.name === names[1])
  const district = city?.list?.find((d) => d.name === names[2])
  return province && city && district ? { province, city, district } : null
}

interface CodeNode {
  code: string
  name: string
  children?: CodeNode[]
}

/** The region tree with codes, as the paste parser takes it. */
export function codeTree(nodes: readonly DistrictNode[] = districtTree()): CodeNode[] {
  // Recurses through the levels, turning numeric ids into strings. A node without a list gets no
  // `children` key at all: id 5 becomes code '5' with just its name.
  return nodes.map((n) => ({ code: String(n.id), name: n.name, ...(n.list ? { children: codeTree(n.list) } : {}) }))
}

// ---- buyer addresses ---------------------------------------------------------------

const clean = (v: string | undefined) => String(v ?? '').trim()
/**
 * Eleven digits starting with 1, or a landline with an optional hyphen: 0571-88000001 is 0, then
 * 571, then eight digits. Inner spaces and extensions are refused.
 */
const PHONE = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/

/**
 * All checks come before the first change, so a refused form leaves the list untouched and uses up
 * no id. Needs a signed-in user, since `ctx.user` is read without a check.
 */
export function saveAddress(ctx: Ctx): Reply {
  const input = ctx.input
  const name = clean(input.name)
  const mobile = clean(input.mobile)
  const detail = clean(input.detail)
  if (!name) return fail('姓名不能为空')
  if (!mobile) return fail('联系方式不能为空')
  if (!PHONE.test(mobile)) return fail('联系电话格式不正确')
  if (!detail) return fail('详细地址不能为空')
  if (name.length > MAX_TEXT || detail.length > MAX_TEXT) return fail('内容过长')
  const region = regionOfIds(toInt(input.province_id), toInt(input.city_id), toInt(input.district_id))
  // A province alone is enough; a missing city or district is stored as id 0 with an empty name.
  if (!region?.province) return fail('地区不能为空')

  const userId = ctx.user!.id
  const id = toInt(input.id)
  let record: DemoAddress | undefined
  if (id > 0) {
    // The lookup also matches the owner, so another buyer's address id is answered as not
    // existing.
    record = addressById(ctx.state, userId, id)
    if (!record) return fail('地址不存在')
  } else {
    record = {
      id: ctx.state.nextId('address', 100),
      user_id: userId,
      // A buyer's first address becomes the default.
      is_default: userAddresses(ctx.state, userId).length === 0 ? 1 : 0,
    } as DemoAddress
  }
  const names = {
    province: region.province.name,
    city: region.city?.name ?? '',
    district: region.district?.name ?? '',
  }
  // Changes a stored record in place. `is_default` is left out, so editing an address keeps its
  // default flag.
  Object.assign(record, {
    name,
    mobile,
    province_id: region.province.id,
    city_id: region.city?.id ?? 0,
    district_id: region.district?.id ?? 0,
    ...names,
    detail,
    address: `${names.province}${names.city}${names.district}${detail}`,
    // The editor only hands these back; a place is chosen elsewhere.
    location: clean(input.location),
    latitude: clean(input.latitude),
    longitude: clean(input.longitude),
  })
  // Pushed last, because the first-address test above must count the list without the new record.
  if (id <= 0) allAddresses(ctx.state).push(record)
  return ok({ id: record.id }, '保存成功')
}

// ---- return addresses --------------------------------------------------------------

function readRefundForm(text: string | undefined): Record<string, unknown> | null {
  try {
    // Missing text becomes '', which JSON.parse throws on, so it ends as null like any malformed
    // form.
    const value: unknown = JSON.parse(text ?? '')
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function saveRefundAddress(ctx: Ctx): Reply {
  const form = readRefundForm(ctx.input.form)
  if (!form) return fail('数据格式不正确')
  // The form's fields can be of any JSON type; whatever is neither string nor number becomes ''
  // and meets the empty checks.
  const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
  const name = str(form.name)
  const mobile = str(form.mobile)
  const detail = str(form.address_detail)
  if (!name) return fail('收件人不能为空')
  if (!mobile) return fail('联系电话不能为空')
  const names = Array.isArray(form.address) ? form.address.map(str) : []
  const region = names.length === 3 ? regionOfNames(names) : null
  if (!region) return fail('地区不能为空')
  if (!detail) return fail('详细地址不能为空')
  if (name.length > MAX_TEXT || detail.length > MAX_TEXT) return fail('内容过长')

  const list = refundAddresses(ctx.state)
  const id = toInt(form.id)
  let record = id > 0 ? list.find((a) => a.id === id) : undefined
  // A positive id must exist already; it never creates an address under that id.
  if (id > 0 && !record) return fail('退货地址不存在')
  if (!record) {
    record = { id: ctx.state.nextId('refund-address', 100) } as RefundAddress
    list.push(record)
  }
  // Fills a new record or overwrites a stored one. The default flag and remark are reset on each
  // save, whatever the form carried.
  Object.assign(record, {
    name,
    mobile,
    address: [region.province.name, region.city.name, region.district.name],
    address_detail: detail,
    is_default: 0,
    remark: '',
  })
  return ok({ id: record.id }, '保存成功')
}
