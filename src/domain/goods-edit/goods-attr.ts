// The rules of option groups, values and the matrix of rows, apart from any page:
// ids, the combination limit, rows built and renamed, the template dialog's marks, the
// value filter, the batch marks and the price normalisers.
import {
  copyOf,
  type AttrEntry,
  type AttrGroup,
  type AttrTemplate,
  type AttrValue,
  type GoodsAttr,
} from './goods-editing'

export const MAX_GROUPS = 5
export const MAX_ROWS = 1000

export const ATTR_TEXTS = {
  noGroup: '请输入规格信息',
  tooMany: '规格组合超出1000，请删减规格值再继续操作',
  incomplete: '请完善规格信息',
  groupsFull: '规格最多支持添加5组',
  emptyValue: '请输入规格值',
  sameValue: '同一规格组下，规格名不能重复',
  noPrice: '请填写规格信息',
  noneMarked: '请选择规格',
} as const

// ---- groups and values ------------------------------------------------------------------

/** The id of a new group: above every id present, so a deletion never leads to a reused id. */
export function nextGroupId(groups: readonly AttrGroup[]): number {
  return groups.reduce((most, g) => Math.max(most, Number(g.attr_group_id) || 0), 0) + 1
}

export function newGroup(groups: readonly AttrGroup[]): AttrGroup {
  return { attr_group_id: nextGroupId(groups), attr_group_name: '', attr_list: [] }
}

/**
 * The id of a new value: above every id the group held when its page opened and every id
 * it holds now, so a new value never takes the id of one deleted meanwhile.
 */
export function nextValueId(values: readonly AttrValue[], openedWith: readonly AttrValue[] = []): number {
  return [...values, ...openedWith].reduce((most, v) => Math.max(most, Number(v.attr_id) || 0), 0) + 1
}

export function newValue(values: readonly AttrValue[], openedWith: readonly AttrValue[] = []): AttrValue {
  return { attr_id: nextValueId(values, openedWith), attr_name: '', pic_url: [] }
}

/** The number of rows the groups make. */
export function combinations(groups: readonly AttrGroup[]): number {
  return groups.reduce((n, g) => n * g.attr_list.length, 1)
}

const incomplete = (groups: readonly AttrGroup[]) => groups.some((g) => !g.attr_group_name || !g.attr_list.length)

/** Why the matrix cannot open, or null. */
export function matrixRefusal(groups: readonly AttrGroup[]): string | null {
  if (!groups.length) return ATTR_TEXTS.noGroup
  if (combinations(groups) > MAX_ROWS) return ATTR_TEXTS.tooMany
  if (incomplete(groups)) return ATTR_TEXTS.incomplete
  return null
}

/** Why the groups cannot be committed, or null. */
export function groupsSaveRefusal(groups: readonly AttrGroup[], rows: readonly GoodsAttr[]): string | null {
  if (!groups.length) return ATTR_TEXTS.noGroup
  if (incomplete(groups) || !rows.length) return ATTR_TEXTS.incomplete
  return null
}

/** Why the values cannot be saved, or null. */
export function valuesRefusal(values: readonly AttrValue[]): string | null {
  for (const v of values) {
    if (!v.attr_name) return ATTR_TEXTS.emptyValue
    if (values.some((o) => o !== v && o.attr_name === v.attr_name)) return ATTR_TEXTS.sameValue
  }
  return null
}

const holds = (row: GoodsAttr, groupId: number, attrId: number) =>
  row.attr_list.some((e) => Number(e.attr_group_id) === Number(groupId) && Number(e.attr_id) === Number(attrId))

/** A group renamed: every entry of the group in every row takes the name. */
export function renameGroupInRows(rows: GoodsAttr[], groupId: number, name: string): void {
  for (const row of rows) {
    for (const e of row.attr_list) if (Number(e.attr_group_id) === Number(groupId)) e.attr_group_name = name
  }
}

/** A value deleted: the rows that hold it go. */
export function withoutValueRows(rows: readonly GoodsAttr[], groupId: number, attrId: number): GoodsAttr[] {
  return rows.filter((row) => !holds(row, groupId, attrId))
}

/** The values' names written into the rows' entries of the group. */
export function nameValuesInRows(rows: GoodsAttr[], groupId: number, values: readonly AttrValue[]): void {
  for (const row of rows) {
    for (const e of row.attr_list) {
      if (Number(e.attr_group_id) !== Number(groupId)) continue
      const value = values.find((v) => Number(v.attr_id) === Number(e.attr_id))
      if (value) e.attr_name = value.attr_name
    }
  }
}

/**
 * Whether the rows must be built anew after a value page's save: when no row is left, or
 * when a value now present was not there when the page opened (it has no rows yet).
 */
export function rowsNeedRebuild(
  rows: readonly GoodsAttr[],
  openedWith: readonly AttrValue[],
  values: readonly AttrValue[],
): boolean {
  if (!rows.length) return true
  const before = new Set(openedWith.map((v) => Number(v.attr_id)))
  return values.some((v) => !before.has(Number(v.attr_id)))
}

// ---- the template dialog ----------------------------------------------------------------

/** A template's mark tapped: all its values follow when they were all (or none) marked. */
export function toggleTemplate(t: AttrTemplate): void {
  const values = t.attr_list
  if (t.checked) {
    t.checked = false
    if (values.length && values.every((v) => v.checked)) for (const v of values) v.checked = false
  } else {
    t.checked = true
    if (!values.some((v) => v.checked)) for (const v of values) v.checked = true
  }
  t.show = true
}

/**
 * The marked templates appended as groups while there is room; gives the groups, how many
 * were added and whether one was refused for want of room.
 */
export function applyTemplates(
  groups: readonly AttrGroup[],
  templates: readonly AttrTemplate[],
): { groups: AttrGroup[]; added: number; refused: boolean } {
  const out = [...groups]
  let added = 0
  let refused = false
  for (const t of templates) {
    if (!t.checked) continue
    if (out.length >= MAX_GROUPS) {
      refused = true
      continue
    }
    out.push({
      attr_group_id: nextGroupId(out),
      attr_group_name: t.attr_group_name,
      attr_type: t.attr_type,
      id: t.id,
      mch_id: t.mch_id,
      supplier_id: t.supplier_id,
      attr_list: t.attr_list.filter((v) => v.checked).map((v) => copyOf(v)),
    })
    added++
  }
  return { groups: out, added, refused }
}

// ---- the matrix -------------------------------------------------------------------------

/** Every combination of one value per group, the first group outermost. */
export function buildRows(groups: readonly AttrGroup[]): GoodsAttr[] {
  let combos: AttrEntry[][] = [[]]
  for (const g of groups) {
    const next: AttrEntry[][] = []
    for (const combo of combos) {
      for (const v of g.attr_list) {
        next.push([
          ...combo,
          {
            attr_group_id: g.attr_group_id,
            attr_group_name: g.attr_group_name,
            attr_id: v.attr_id,
            attr_name: v.attr_name,
          },
        ])
      }
    }
    combos = next
  }
  if (!groups.length) return []
  return combos.map((attr_list) => ({
    attr_list,
    stock: '',
    price: '',
    no: '',
    weight: '',
    pic_url: '',
    shareLevelList: [],
    member_price: {},
  }))
}

/** Each opening numbers the rows afresh and clears the marks and the filter. */
export function startRows(rows: GoodsAttr[]): GoodsAttr[] {
  rows.forEach((row, p) => {
    row.show = 0
    row.choose = []
    row.id = String(p)
    row.select = false
    row.showIndex = p
  })
  return rows
}

/** A chosen filter value: its group and itself. */
export interface ChosenValue {
  attr_group_id: number
  attr_group_name: string
  attr_id: number
  attr_name: string
}

/** The filter's choices, one per group that has a chosen value, in the groups' order. */
export function chosenValues(groups: readonly AttrGroup[]): ChosenValue[] {
  const out: ChosenValue[] = []
  for (const g of groups) {
    const v = g.attr_list.find((x) => x.choose)
    if (g.choose && v) {
      out.push({
        attr_group_id: g.attr_group_id,
        attr_group_name: g.attr_group_name,
        attr_id: v.attr_id,
        attr_name: v.attr_name,
      })
    }
  }
  return out
}

/** A value (or "全部", null) chosen in a group's drop-down. */
export function chooseValue(group: AttrGroup, value: AttrValue | null): void {
  for (const v of group.attr_list) v.choose = false
  group.choose = !!value
  group.choose_attr = value ? value.attr_name : ''
  if (value) value.choose = true
}

/**
 * The rows the filter shows get `showIndex` 0, 1, ... in list order. A row shows when it
 * holds every chosen value, matched by group and value id, so two groups' values of the
 * same name count apart.
 */
export function applyFilter(rows: GoodsAttr[], chosen: readonly ChosenValue[]): void {
  let shown = 0
  rows.forEach((row, p) => {
    if (!chosen.length) {
      row.choose = []
      row.show = 0
      row.showIndex = p
      return
    }
    const matched = chosen.filter((c) => holds(row, c.attr_group_id, c.attr_id))
    row.choose = matched.map((c) => c.attr_name)
    row.show = matched.length
    if (row.show === chosen.length) row.showIndex = shown++
  })
}

export const rowShows = (row: GoodsAttr, chosenCount: number) => chosenCount === 0 || row.show === chosenCount

/** Every row, shown or not, is marked. */
export const allMarked = (rows: readonly GoodsAttr[]) => rows.length > 0 && rows.every((r) => r.select)

/**
 * "全选": the rows the filter shows take the mark; hidden rows keep theirs, or with `hidden`
 * 'clear' lose it, so a batch reaches only what was on the list.
 */
export function markShown(
  rows: GoodsAttr[],
  chosenCount: number,
  mark: boolean,
  hidden: 'keep' | 'clear' = 'keep',
): void {
  for (const row of rows) {
    if (rowShows(row, chosenCount)) row.select = mark
    else if (hidden === 'clear') row.select = false
  }
}

export interface BatchSetting {
  price: string
  stock: string
  no: string
  weight: string
}

export const emptyBatch = (): BatchSetting => ({ price: '', stock: '', no: '', weight: '' })

/** The batch sheet's non-empty fields copied into every marked row. */
export function applyBatch(rows: GoodsAttr[], setting: BatchSetting): void {
  for (const row of rows) {
    if (!row.select) continue
    if (setting.price !== '') row.price = matrixMoney(setting.price)
    if (setting.stock !== '') row.stock = setting.stock
    if (setting.no !== '') row.no = setting.no
    if (setting.weight !== '') row.weight = setting.weight
  }
}

/** Saving sets every stock to 0; refused (and stopped at that row) when a row has no price. */
export function prepareRowsForSave(rows: GoodsAttr[]): string | null {
  for (const row of rows) {
    row.stock = 0
    if (row.price === '' || row.price === 0 || row.price === undefined || row.price === null) return ATTR_TEXTS.noPrice
  }
  return null
}

/** The steps both price normalisers share: digits and one point, at most two decimals. */
function cleanPrice(input: unknown): string {
  let text = String(input ?? '')
  if (text.startsWith('.')) text = '0' + text
  text = text.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
  const cut = /^(\d+\.\d{2})\d+$/.exec(text)
  return cut ? (cut[1] as string) : text
}

/** The matrix's price: a whole number becomes a number, a decimal stays as typed text. */
export function matrixMoney(input: unknown): string | number {
  const text = cleanPrice(input)
  return text !== '' && !text.includes('.') ? Number(text) : text
}

/** The goods form's price: always a number, 0 when nothing is left. */
export function formMoney(input: unknown): number {
  const n = Number(cleanPrice(input))
  return Number.isFinite(n) ? n : 0
}
