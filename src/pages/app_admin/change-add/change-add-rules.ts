// The address of an order as the address change reads it: province, city, district and street
// separated by blanks, the street itself possibly holding blanks. Unlike `parseAddress` (a
// pasted text of name, phone and address), the order's address is already in its parts.
import type { RegionNode } from '@/domain/checkout/types/address'

export interface SplitAddress {
  /** The ids of the province, city and district found in the tree, in order; fewer when a name is not found. */
  ids: (number | string)[]
  street: string
}

/** The region ids and the street of an order's address. */
export function splitAddress(address: unknown, tree: readonly RegionNode[]): SplitAddress {
  const pieces = String(address ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
  const street = pieces.length >= 4 ? pieces.slice(3).join(' ') : (pieces.at(-1) ?? '')
  const ids: (number | string)[] = []
  let level: readonly RegionNode[] = tree
  for (const name of pieces.slice(0, 3)) {
    const node = level.find((r) => r.name === name)
    if (!node) break
    ids.push(node.id)
    level = Array.isArray(node.list) ? node.list : []
  }
  return { ids, street }
}

/** The order the search found: the entry whose number is the one asked, else none. */
export function orderOfNumber<T extends { order_no?: unknown }>(list: readonly T[], orderNo: string): T | null {
  return list.find((o) => String(o.order_no ?? '') === orderNo) ?? null
}

export const STREET_MAX = 50
