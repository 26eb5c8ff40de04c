// What a category start without a link asks first, once its tree is in. The start script of
// index.html carries this function's own source, so it stands alone: no imports, nothing from
// outside it, and it reads the reply's list as it came (an entry without an id is skipped, as
// the page's reader skips it).

/** A category as this reads it: its id and its sub-categories. */
export interface TreeEntry {
  id?: unknown
  child?: unknown
}

/** The goods of `catId`, or the sections of `catIds` from `catId` on. */
export type FirstAsk =
  { kind: 'goods'; catId: number | string } | { kind: 'sections'; catIds: (number | string)[]; catId: number | string }

/** By layout `style`: the goods of the first category (of its first sub-category under five and ten), the sections of the first one's first kind under eleven; nothing under one and two or for an empty tree. */
export function firstAskUnlinked(style: string, tree: readonly unknown[]): FirstAsk | null {
  const entries = (value: unknown): TreeEntry[] =>
    Array.isArray(value)
      ? value.filter((c: TreeEntry | null) => {
          const id = c && typeof c === 'object' ? c.id : undefined
          return (typeof id === 'number' && isFinite(id)) || (typeof id === 'string' && id !== '')
        })
      : []
  const cats = entries(tree)
  if (style === '1' || style === '2' || !cats.length) return null
  const kinds = entries(cats[0].child)
  if (style === '11') {
    const ids = kinds.length ? entries(kinds[0].child).map((c) => c.id as number | string) : []
    return ids.length ? { kind: 'sections', catIds: ids, catId: ids[0] } : null
  }
  const sub = (style === '5' || style === '10') && kinds.length
  return { kind: 'goods', catId: (sub ? kinds[0].id : cats[0].id) as number | string }
}
