// The goods-editing model: the records a goods editor and its companion pages hand one
// another through storage, the keys they use, and the order in which each page removes,
// writes and reads them. Deferred storage settles in the order issued, so the sequences
// below are issued one after another and a later read sees every earlier write.
import { storage } from '@/core/storage'
import { isRecord, text } from '@/core/read'
import { readBlocks, bodyToBlocks, type DetailBlock } from './detail-blocks'
import type {
  AttrValue,
  AttrGroup,
  GoodsAttr,
  AttrTemplate,
  CategoryNode,
  CardEntry,
} from '@/domain/goods-edit/types/goods-editing'

export type {
  AttrValue,
  AttrGroup,
  AttrEntry,
  GoodsAttr,
  AttrTemplate,
  CategoryNode,
  CardEntry,
} from '@/domain/goods-edit/types/goods-editing'

export const GOODS_KEYS = {
  groups: 'goods_attr_groups',
  rows: 'goods_attr',
  tempGroups: 'temp_attr',
  tempRows: 'temp_attr_info',
  unit: 'goods_unit',
  detail: 'goods_detail',
  cards: 'goods_card',
  cats: 'goods_cat',
  status: 'goods_status',
} as const

/** What `goods_status` holds after a save. */
export const GOODS_SAVED = '保存成功'

/** A stored list, or undefined when the key holds nothing (or no list). */
export async function readList<T>(key: string): Promise<T[] | undefined> {
  const value = await storage.getStorage<unknown>(key).catch(() => '')
  return Array.isArray(value) ? (value as T[]) : undefined
}

/** A deferred write whose failure the caller does not look at. */
function writeQuietly(key: string, value: unknown): Promise<void> {
  return storage.setStorage(key, value).catch(() => undefined)
}

function removeQuietly(key: string): Promise<void> {
  return storage.removeStorage(key).catch(() => undefined)
}

export interface EditorKind {
  /** The editor hands its categories to the category page (`goods_cat`). */
  usesCats: boolean
}

/** An editor opens: every key of the previous visit goes, in this order. */
export function clearOnEditorLoad(kind: EditorKind): Promise<void> {
  const keys = [
    GOODS_KEYS.cards,
    ...(kind.usesCats ? [GOODS_KEYS.cats] : []),
    GOODS_KEYS.unit,
    GOODS_KEYS.groups,
    GOODS_KEYS.rows,
    GOODS_KEYS.tempGroups,
    GOODS_KEYS.tempRows,
    GOODS_KEYS.detail,
  ]
  return Promise.all(keys.map(removeQuietly)).then(() => undefined)
}

/** The parts of a loaded goods that the companion pages edit. */
export interface LoadedGoods {
  attr_groups?: unknown
  attr?: unknown
  cards?: unknown
  cats?: unknown
  detail?: unknown
}

/**
 * A loaded goods is handed to the companions: groups and rows only when both are there,
 * then cards, categories and the description's blocks. Gives the blocks and whether the
 * options count as set.
 */
export async function handOverLoadedGoods(
  goods: LoadedGoods,
  kind: EditorKind,
): Promise<{ blocks: DetailBlock[]; specsSet: boolean }> {
  const groups = Array.isArray(goods.attr_groups) ? goods.attr_groups : []
  const rows = Array.isArray(goods.attr) ? goods.attr : []
  const specsSet = groups.length > 0 && rows.length > 0
  const blocks = bodyToBlocks(typeof goods.detail === 'string' ? goods.detail : '')
  const writes: Promise<void>[] = []
  if (specsSet) writes.push(writeQuietly(GOODS_KEYS.groups, groups), writeQuietly(GOODS_KEYS.rows, rows))
  writes.push(writeQuietly(GOODS_KEYS.cards, Array.isArray(goods.cards) ? goods.cards : []))
  if (kind.usesCats) writes.push(writeQuietly(GOODS_KEYS.cats, Array.isArray(goods.cats) ? goods.cats : []))
  writes.push(writeQuietly(GOODS_KEYS.detail, blocks))
  await Promise.all(writes)
  return { blocks, specsSet }
}

/** What an editor's show found; a field is missing when its key held nothing. */
export interface EditorShown {
  cards?: CardEntry[]
  cats?: CategoryNode[]
  blocks?: DetailBlock[]
  attr_groups?: AttrGroup[]
  attr?: GoodsAttr[]
}

/** An editor shows: it reads the committed keys, then drops the working copies. */
export async function readOnEditorShow(kind: EditorKind): Promise<EditorShown> {
  const cards = readList<CardEntry>(GOODS_KEYS.cards)
  const cats = kind.usesCats ? readList<CategoryNode>(GOODS_KEYS.cats) : Promise.resolve(undefined)
  const detail = readList<DetailBlock>(GOODS_KEYS.detail)
  const groups = readList<AttrGroup>(GOODS_KEYS.groups)
  const rows = readList<GoodsAttr>(GOODS_KEYS.rows)
  const removed = Promise.all([removeQuietly(GOODS_KEYS.tempGroups), removeQuietly(GOODS_KEYS.tempRows)])
  const [c, k, d, g, r] = await Promise.all([cards, cats, detail, groups, rows, removed])
  const shown: EditorShown = {}
  if (c) shown.cards = c
  if (k) shown.cats = k
  if (d) shown.blocks = readBlocks(d)
  if (g) shown.attr_groups = g
  if (r) shown.attr = r
  return shown
}

/** The editor has opened the group page: the matrix page will read the unit. */
export function handOverUnit(unit: string): Promise<void> {
  return writeQuietly(GOODS_KEYS.unit, unit)
}

/** The editor saved the goods. */
export function markGoodsSaved(): Promise<void> {
  return writeQuietly(GOODS_KEYS.status, GOODS_SAVED)
}

/**
 * The group page opens: the committed keys become the working copies; a committed key that
 * is missing leaves whatever the working key holds.
 */
export async function startGroupVisit(): Promise<{ groups: AttrGroup[]; rows: GoodsAttr[] }> {
  const writes: Promise<void>[] = []
  let groups = await readList<AttrGroup>(GOODS_KEYS.groups)
  if (groups) writes.push(writeQuietly(GOODS_KEYS.tempGroups, groups))
  else groups = await readList<AttrGroup>(GOODS_KEYS.tempGroups)
  let rows = await readList<GoodsAttr>(GOODS_KEYS.rows)
  if (rows) writes.push(writeQuietly(GOODS_KEYS.tempRows, rows))
  else rows = await readList<GoodsAttr>(GOODS_KEYS.tempRows)
  await Promise.all(writes)
  return { groups: groups ?? [], rows: rows ?? [] }
}

/** The working copies, as the group page reads them on a later show. */
export async function readWorkingCopies(): Promise<{ groups: AttrGroup[]; rows: GoodsAttr[] }> {
  const [groups, rows] = await Promise.all([
    readList<AttrGroup>(GOODS_KEYS.tempGroups),
    readList<GoodsAttr>(GOODS_KEYS.tempRows),
  ])
  return { groups: groups ?? [], rows: rows ?? [] }
}

/** The storage layer's text of a failed write. */
export function storageErrorText(err: unknown): string {
  const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && errMsg ? errMsg : String(err)
}

// ---- readers of the server's records ----------------------------------------------------

const idOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v)
    ? v
    : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
      ? Number(v)
      : undefined

function readValue(v: unknown, i: number): AttrValue | undefined {
  const name = isRecord(v) ? text(v.attr_name) : undefined
  if (!isRecord(v) || name === undefined) return undefined
  return {
    ...v,
    attr_id: idOf(v.attr_id) ?? i + 1,
    attr_name: name,
    pic_url: Array.isArray(v.pic_url) ? v.pic_url : [],
  }
}

/** Templates of a reply (a number as a name is its text); a template without a name or a value list is left out. */
export function readTemplates(value: unknown): AttrTemplate[] {
  if (!Array.isArray(value)) return []
  const out: AttrTemplate[] = []
  for (const t of value) {
    const name = isRecord(t) ? text(t.attr_group_name) : undefined
    if (!isRecord(t) || name === undefined || !Array.isArray(t.attr_list)) continue
    out.push({
      ...t,
      id: idOf(t.id) ?? 0,
      attr_group_name: name,
      attr_type: idOf(t.attr_type) ?? 0,
      mch_id: idOf(t.mch_id) ?? 0,
      supplier_id: idOf(t.supplier_id) ?? 0,
      attr_list: t.attr_list.map(readValue).filter((v): v is AttrValue => !!v),
    })
  }
  return out
}

/** A category tree of a reply; nodes without a label or a value are left out. */
export function readCategoryTree(value: unknown): CategoryNode[] {
  if (!Array.isArray(value)) return []
  const out: CategoryNode[] = []
  for (const n of value) {
    if (!isRecord(n) || typeof n.label !== 'string') continue
    if (typeof n.value !== 'number' && typeof n.value !== 'string') continue
    const children = readCategoryTree(n.children)
    out.push({ label: n.label, value: n.value, ...(children.length ? { children } : {}) })
  }
  return out
}

/** Card options of a reply: records with an id and a name. */
export function readCardOptions(value: unknown): CardEntry[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((c): c is Record<string, unknown> => isRecord(c) && idOf(c.id) !== undefined && typeof c.name === 'string')
    .map((c) => ({ ...c, id: c.id as number | string, name: c.name as string, num: (c.num as number | string) ?? '' }))
}

/** A deep copy of stored data (plain JSON values), also of a reactive one. */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
