// The address of an order as the address change reads it: province, city and district, then the
// street, the street itself possibly holding blanks. The parts are mostly set off by blanks, but
// an address kept without them is split by the region tree's names. Unlike `parseAddress` (a
// pasted text of name, phone and address), the order's address is already in its parts.
import type { RegionNode } from '@/domain/checkout/types/address'

export interface SplitAddress {
  /** The ids of the province, city and district found in the tree, in order; fewer when a name is not found. */
  ids: (number | string)[]
  street: string
}

/** The region ids and the street, the region's names being the first three blank-separated pieces. */
function byBlanks(pieces: readonly string[], tree: readonly RegionNode[]): SplitAddress {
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

/** The region ids whose names the text begins with, level by level (the longest name first), and the rest. */
function byNames(text: string, tree: readonly RegionNode[]): SplitAddress {
  const ids: (number | string)[] = []
  let rest = text
  let level: readonly RegionNode[] = tree
  for (let depth = 0; depth < 3; depth++) {
    rest = rest.trimStart()
    const node = level
      .filter((r) => r.name !== '' && rest.startsWith(r.name))
      .sort((a, b) => b.name.length - a.name.length)[0]
    if (!node) break
    ids.push(node.id)
    rest = rest.slice(node.name.length)
    level = Array.isArray(node.list) ? node.list : []
  }
  return { ids, street: rest.trim() }
}

/** The region ids and the street of an order's address: by its blanks, or by the tree's names when they find more. */
export function splitAddress(address: unknown, tree: readonly RegionNode[]): SplitAddress {
  const text = String(address ?? '').trim()
  const blanks = byBlanks(text.split(/\s+/).filter(Boolean), tree)
  if (blanks.ids.length === 3) return blanks
  const names = byNames(text, tree)
  return names.ids.length > blanks.ids.length ? names : blanks
}

/** The order the search found: the entry whose number is the one asked, else none. */
export function orderOfNumber<T extends { order_no?: unknown }>(list: readonly T[], orderNo: string): T | null {
  return list.find((o) => String(o.order_no ?? '') === orderNo) ?? null
}

export const STREET_MAX = 50
