// The attribute summary of a goods page: what the buyer chose, and a preview of one
// group's choices. The group shown is the first whose values have pictures (the pictures
// say most about the choices), else the first group.
import type { AttrGroup, AttrValue, ChosenSpec } from '@/domain/goods/types/goods'

export type { ChosenSpec }

export interface AttrSummary {
  values: AttrValue[]
  /** How many choices the group offers. */
  count: number
  /** What is counted: the group's name. */
  name: string
  pictures: string[]
}

const EMPTY: AttrSummary = { values: [], count: 0, name: '', pictures: [] }

export function attrSummary(groups: readonly AttrGroup[] | null | undefined): AttrSummary {
  const list = groups ?? []
  const withPictures = list.find((g) => (g.attr_list ?? []).some((v) => !!v.pic_url))
  const group = withPictures ?? list[0]
  if (!group) return EMPTY
  const values = group.attr_list ?? []
  return {
    values,
    count: values.length,
    name: group.attr_group_name,
    pictures: values.map((v) => v.pic_url ?? '').filter((p) => p !== ''),
  }
}

/** The chosen values as "group:value" texts; empty until the buyer has chosen. */
export function chosenTexts(selectAttr: ChosenSpec | null | undefined): string[] {
  const list = selectAttr?.attr_list
  if (!Array.isArray(list)) return []
  return list.map((a) => `${a.attr_group_name ?? ''}:${a.attr_name ?? ''}`)
}
