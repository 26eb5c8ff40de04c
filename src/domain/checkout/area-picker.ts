// The three linked columns of the area picker over the server's region tree. Start ids
// come from saved addresses and the tree from the server, so either may not match the
// other: every level that is not found falls back to its first entry, and such a start
// counts as no start region.
import { platform } from '@/platform'
import { api } from '@/core/api'
import { call, type Refusal } from '@/core/call'
import type { RegionNode } from '@/domain/checkout/types/address'

export type { RegionNode }

export const DISTRICT_KEY = '_DISTRICT'
/** Where the picker opens when it has no start region of its own. */
export const FALLBACK_IDS: readonly [number, number, number] = [2, 3, 4]
export const PLACEHOLDER = '请选择'
export const NAME_SEPARATOR = '，'

export interface RegionRef {
  id: number | string
  name: string
}

/** The payload of `customevent`. */
export interface ChosenRegion {
  province: RegionRef
  city: RegionRef
  district: RegionRef
}

export type Columns = [RegionNode[], RegionNode[], RegionNode[]]
export type Positions = [number, number, number]

export interface PickerState {
  multiArray: Columns
  multiIndex: Positions
}

export interface StartResult extends PickerState {
  /** The region to report at once, or null when the picker starts without one. */
  region: ChosenRegion | null
  place: string
}

type Id = number | string | null | undefined

const sameId = (a: Id, b: Id) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/** 0, "0", "" and blanks, as a loose comparison with 0 counts them. */
function looseZero(v: Id): boolean {
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return Number(v) === 0
  return false
}

const children = (node: RegionNode | undefined): RegionNode[] => (Array.isArray(node?.list) ? node.list : [])

/** A start region is three ids whose first is not 0. */
export function isUsableStart(ids: unknown): ids is [Id, Id, Id] {
  return Array.isArray(ids) && ids.length === 3 && !looseZero(ids[0] as Id)
}

export function columnsAt(tree: readonly RegionNode[], [p, c]: Positions): Columns {
  const cities = children(tree[p])
  return [[...tree], cities, children(cities[c])]
}

/** Positions of the ids in the tree; `found` is false when any level had to fall back. */
export function locate(tree: readonly RegionNode[], ids: readonly Id[]): { multiIndex: Positions; found: boolean } {
  let found = true
  const find = (list: readonly RegionNode[], id: Id) => {
    const at = list.findIndex((node) => sameId(node.id, id))
    if (at < 0) found = false
    return Math.max(at, 0)
  }
  const p = find(tree, ids[0])
  const cities = children(tree[p])
  const c = find(cities, ids[1])
  const d = find(children(cities[c]), ids[2])
  return { multiIndex: [p, c, d], found }
}

/** The region at the positions, or null when a column has no entry there. */
export function regionAt(columns: Columns, [p, c, d]: Positions): ChosenRegion | null {
  const province = columns[0][p]
  const city = columns[1][c]
  const district = columns[2][d]
  if (!province || !city || !district) return null
  const ref = (n: RegionNode): RegionRef => ({ id: n.id, name: n.name })
  return { province: ref(province), city: ref(city), district: ref(district) }
}

export function placeOf(region: ChosenRegion): string {
  return [region.province.name, region.city.name, region.district.name].join(NAME_SEPARATOR)
}

export function startPicker(tree: readonly RegionNode[], ids: unknown): StartResult {
  const usable = isUsableStart(ids)
  const { multiIndex, found } = locate(tree, usable ? ids : FALLBACK_IDS)
  const multiArray = columnsAt(tree, multiIndex)
  const region = usable && found ? regionAt(multiArray, multiIndex) : null
  return { multiArray, multiIndex, region, place: region ? placeOf(region) : PLACEHOLDER }
}

/** A column was turned to `index`: the columns right of it start again at their first entry. */
export function turnColumn(tree: readonly RegionNode[], state: Positions, column: number, index: number): PickerState {
  const at = Math.max(0, Math.floor(index) || 0)
  let next: Positions
  if (column === 0) next = [at, 0, 0]
  else if (column === 1) next = [state[0], at, 0]
  else next = [state[0], state[1], at]
  return { multiArray: columnsAt(tree, next), multiIndex: next }
}

/**
 * The region tree: the copy kept under `_DISTRICT`, else the server's (then kept). Empty when
 * the server gave none; rejects when the request failed (the request layer has said so). A
 * page that asks the tree itself shows a refusal as `refusal` says.
 */
export async function regionTree(refusal: Refusal = 'none'): Promise<RegionNode[]> {
  const stored = platform.storage.get<RegionNode[]>(DISTRICT_KEY)
  if (Array.isArray(stored) && stored.length) return stored
  const found = await call(api.default.district, {
    refusal,
    toastDuration: 1000,
    failText: refusal === 'none' ? undefined : '数据加载失败',
    read: (data) => {
      const list = (data as { list?: unknown } | null)?.list
      return Array.isArray(list) ? (list as RegionNode[]) : undefined
    },
  })
  if (!found) return []
  platform.storage.set(DISTRICT_KEY, found)
  return found
}
