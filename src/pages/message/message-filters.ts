// The message centre's recipient filters: read from the page's query, each 0 unless the query
// gives it a value, which is sent as it came.
export const MESSAGE_FILTERS = ['is_all', 'is_supplier', 'is_mch', 'is_admin', 'is_user'] as const

export type MessageFilters = Record<(typeof MESSAGE_FILTERS)[number], string | number>

export function messageFilters(query: Record<string, string | undefined>): MessageFilters {
  const out = {} as MessageFilters
  for (const key of MESSAGE_FILTERS) {
    const given = query[key]
    out[key] = given === undefined || given === '' ? 0 : given
  }
  return out
}
