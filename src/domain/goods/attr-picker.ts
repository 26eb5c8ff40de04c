// The sheet's choice as plain data: opening, tapping a value (with stock locking), the count
// and the checks before adding or buying. The component only draws this state.
import { numberOr0 as num } from '@/core/read'
import type { AttrGroup, GoodsAttr, GoodsDetail } from '@/domain/goods/types/goods'

export interface PickerState {
  /** Copies of the given groups with their `checked` and `attr_num_0` marks. */
  groups: AttrGroup[]
  number: number
  selectAttr: GoodsAttr | null
  /** The picture of the last chosen value of the first group; null when none applies. */
  valuePicture: string | null
}

/** What the sheet reports with `attr`. */
export interface AttrReport {
  number: number
  display: 'none' | 'block'
  selectAttr: GoodsAttr | null
}

export interface CartCount {
  attr_id: number | string
  num: number | string
}

export const TEXT_NO_CHOICE = '请先选规格'
export const TEXT_NO_STOCK = '库存不足'
export const TEXT_ZERO_COUNT = '数量不能为0'

/** Group and value ids joined with "-", as texts, so 12 and "12" name the same value. */
export function specKey(groupId: number | string, attrId: number | string): string {
  return `${groupId}-${attrId}`
}

function rowKeys(row: GoodsAttr): string[] {
  return (row.attr_list ?? []).map((a) => specKey(a.attr_group_id, a.attr_id))
}

function copyGroups(groups: readonly AttrGroup[]): AttrGroup[] {
  return groups.map((g) => ({ ...g, attr_list: (g.attr_list ?? []).map((v) => ({ ...v })) }))
}

export function initialState(groups: readonly AttrGroup[] = []): PickerState {
  return { groups: copyGroups(groups), number: 1, selectAttr: null, valuePicture: null }
}

export interface Opening {
  state: PickerState
  /** A sole row was chosen by the opening: report it. */
  reportTap: boolean
}

/** A new opening: count 1, no choice; a single group locks its sold-out values. Null without groups. */
export function openPicker(
  goods: GoodsDetail | null | undefined,
  given: readonly AttrGroup[] | null | undefined,
): Opening | null {
  if (!given || given.length === 0) return null
  const state = initialState(given)
  let reportTap = false
  const rows = goods?.attr ?? []
  if (state.groups.length === 1) {
    const group = state.groups[0]
    for (const row of rows) {
      const first = row.attr_list?.[0]
      const value = first ? group.attr_list.find((v) => num(v.attr_id) === num(first.attr_id)) : undefined
      if (!value) continue
      if (num(row.stock) > 0) {
        value.attr_num_0 = false
        state.valuePicture = value.pic_url ?? ''
        if (rows.length === 1) value.checked = true
      } else {
        value.attr_num_0 = true
        value.checked = false
        state.number = 0
      }
    }
    if (rows.length === 1) {
      state.selectAttr = rows[0]
      reportTap = true
    }
  }
  return { state, reportTap }
}

export type TapResult = { kind: 'locked' } | { kind: 'sold-out' } | { kind: 'chosen'; state: PickerState }

/**
 * Toggles value `attrId` of group `groupId`. A locked value changes nothing; a complete choice
 * whose row is sold out is refused ("库存不足"). Otherwise the locks are worked out again: a
 * sold-out row locks its one remaining value once all its other values are chosen.
 */
export function tapValue(
  state: PickerState,
  goods: GoodsDetail | null | undefined,
  groupId: number | string,
  attrId: number | string,
  attrCart: readonly CartCount[] = [],
): TapResult {
  const groups = copyGroups(state.groups)
  const group = groups.find((g) => num(g.attr_group_id) === num(groupId))
  const value = group?.attr_list.find((v) => num(v.attr_id) === num(attrId))
  if (!group || !value) return { kind: 'locked' }
  if (value.attr_num_0) return { kind: 'locked' }
  const wasChecked = !!value.checked
  for (const v of group.attr_list) v.checked = false
  value.checked = !wasChecked

  let valuePicture = state.valuePicture
  const collected: string[] = []
  groups.forEach((g, index) => {
    for (const v of g.attr_list) {
      if (!v.checked) continue
      collected.push(specKey(g.attr_group_id, v.attr_id))
      if (index === 0) valuePicture = v.pic_url ?? ''
    }
  })

  const locked = new Set<string>()
  let candidate: GoodsAttr | null = null
  let count = 1
  if (collected.length > 0) {
    for (const row of goods?.attr ?? []) {
      const missing = rowKeys(row).filter((k) => !collected.includes(k))
      if (num(row.stock) === 0 && missing.length <= 1) missing.forEach((k) => locked.add(k))
      if (missing.length > 0) continue
      candidate = row
      const inCart = attrCart.find((c) => num(c.attr_id) === num(row.id))
      count = inCart ? num(inCart.num) : 1
      if (num(row.stock) <= 0) return { kind: 'sold-out' }
      if (!(num(row.stock) > count)) count = num(row.stock)
    }
  }

  for (const g of groups) {
    for (const v of g.attr_list) {
      const key = specKey(g.attr_group_id, v.attr_id)
      v.attr_num_0 = locked.has(key) && !collected.includes(key)
    }
  }
  return { kind: 'chosen', state: { groups, number: candidate ? count : 1, selectAttr: candidate, valuePicture } }
}

/** The count the buyer may take now: the chosen row's stock, else the goods' total, else 0. */
export function availableStock(goods: GoodsDetail | null | undefined, row: GoodsAttr | null | undefined): number {
  if (row) return num(row.stock)
  if (goods && goods.goods_num !== undefined && goods.goods_num !== null) return num(goods.goods_num)
  return 0
}

/** Member prices show only for the number 1. */
export function showsMemberPrice(goods: GoodsDetail | null | undefined): boolean {
  return goods?.level_show === 1
}

/** The price drawn in the sheet: the row's (member) price, else the goods' price, else 0. */
export function pickerPrice(goods: GoodsDetail | null | undefined, row: GoodsAttr | null | undefined): number | string {
  if (row) return (showsMemberPrice(goods) ? row.price_member : row.price) ?? 0
  return goods?.price ?? 0
}

/** The picture drawn in the sheet: the chosen value's, else the goods cover. */
export function pickerPicture(goods: GoodsDetail | null | undefined, valuePicture: string | null): string {
  return valuePicture ? valuePicture : (goods?.cover_pic ?? '')
}

export interface CountChange {
  number: number
  /** Report the chosen row again (`attrtap`). */
  reportTap: boolean
  toast?: string
}

export function minusCount(number: number): CountChange {
  if (number <= 1) return { number, reportTap: false }
  return { number: number - 1, reportTap: true }
}

export function plusCount(number: number, available: number): CountChange {
  const next = number + 1
  if (next > available) return { number: available, reportTap: false, toast: TEXT_NO_STOCK }
  return { number: next, reportTap: true }
}

/**
 * The count typed into the field, read when it loses focus: a whole number kept within 1 and
 * the stock. Text that is no number keeps the count as it was.
 */
export function typedCount(text: string, previous: number, available: number): CountChange {
  const trimmed = String(text ?? '').trim()
  const parsed = trimmed === '' ? NaN : Number(trimmed)
  let next = Number.isFinite(parsed) ? Math.floor(parsed) : previous
  if (next < 1) next = 1
  if (next > available) return { number: Math.max(0, available), reportTap: true, toast: TEXT_NO_STOCK }
  return { number: next, reportTap: true }
}

/** The refusal before adding or buying, or null when the choice may go on. */
export function checkChoice(row: GoodsAttr | null | undefined, number: number): string | null {
  if (!row) return TEXT_NO_CHOICE
  if (num(row.stock) <= 0) return TEXT_NO_STOCK
  if (number <= 0) return TEXT_ZERO_COUNT
  return null
}
