// The option picker's rules: which values are chosen and which locked when a code's goods arrives,
// and what a tap on a value makes of the choice. The plant-count group is held to the code's
// plant count.
import type { StockAttrGroup, StockAttrPair, StockAttrValue, StockGoodsAttr } from '@/domain/stock/types/stock'

type Id = number | string

export interface MarkedValue extends StockAttrValue {
  checked: boolean
  /** Locked: a tap on it does nothing. */
  attr_num_0: boolean
}

export interface MarkedGroup extends StockAttrGroup {
  attr_list: MarkedValue[]
}

export interface PickerInput {
  groups: readonly StockAttrGroup[]
  attr: readonly StockGoodsAttr[]
  single_num: Id
  attr_id: Id
  attr_list: readonly Pick<StockAttrPair, 'attr_group_id' | 'attr_id'>[]
}

const same = (a: unknown, b: unknown) => String(a) === String(b)
const isCountGroup = (g: StockAttrGroup) => Number(g.attr_type) === 1

/** Every value of the plant-count groups locked, the one of the code's count chosen. */
function holdCount(groups: MarkedGroup[], single_num: Id): void {
  for (const g of groups) {
    if (!isCountGroup(g)) continue
    for (const v of g.attr_list) {
      v.attr_num_0 = true
      v.checked = same(v.attr_num, single_num)
    }
  }
}

/** The groups as drawn for a code, and the option chosen by itself (one group of one spec), if any. */
export function markGroups(input: PickerInput): { groups: MarkedGroup[]; chosen: StockGoodsAttr | null } {
  const groups: MarkedGroup[] = input.groups.map((g) => ({
    ...g,
    attr_list: g.attr_list.map((v) => ({ ...v, checked: false, attr_num_0: false })),
  }))
  if (groups.length === 0) return { groups, chosen: null }
  if (Number(input.attr_id) !== 0 && input.attr_list.length > 0) {
    for (const g of groups)
      for (const v of g.attr_list)
        if (input.attr_list.some((p) => same(p.attr_group_id, g.attr_group_id) && same(p.attr_id, v.attr_id)))
          v.checked = true
    holdCount(groups, input.single_num)
    return { groups, chosen: null }
  }
  if (groups.length === 1) {
    const only = input.attr.length === 1 ? input.attr[0]! : null
    if (only) {
      const g = groups[0]!
      for (const v of g.attr_list)
        if (only.attr_list.some((p) => same(p.attr_group_id, g.attr_group_id) && same(p.attr_id, v.attr_id)))
          v.checked = true
    }
    return { groups, chosen: only }
  }
  holdCount(groups, input.single_num)
  return { groups, chosen: null }
}

/** A tap on a value: the groups as drawn after it, and the option the chosen values make (or none). */
export function tapValue(
  groups: readonly MarkedGroup[],
  attr: readonly StockGoodsAttr[],
  groupId: Id,
  valueId: Id,
): { groups: MarkedGroup[]; chosen: StockGoodsAttr | null } | null {
  const next = groups.map((g) => ({ ...g, attr_list: g.attr_list.map((v) => ({ ...v })) }))
  const group = next.find((g) => same(g.attr_group_id, groupId))
  const value = group?.attr_list.find((v) => same(v.attr_id, valueId))
  if (!group || !value || value.attr_num_0) return null
  const on = !value.checked
  for (const v of group.attr_list) v.checked = false
  value.checked = on
  const keys = new Set(
    next.flatMap((g) => g.attr_list.filter((v) => v.checked).map((v) => `${g.attr_group_id}-${v.attr_id}`)),
  )
  let chosen: StockGoodsAttr | null = null
  if (keys.size > 0)
    for (const spec of attr) if (spec.attr_list.every((p) => keys.has(`${p.attr_group_id}-${p.attr_id}`))) chosen = spec
  return { groups: next, chosen }
}
