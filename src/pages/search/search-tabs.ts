// The search page's tabs as `default.search_list` gives them: its `data` is the list itself.
import { idOf, list, record, text } from '@/core/read'

export interface SearchTab {
  /** Sent as `sign`; a tab is marked when its key equals the chosen one in value and type. */
  key: number | string
  name: string
}

export function readSearchTabs(data: unknown): SearchTab[] {
  return list(data, (entry) => {
    const r = record(entry)
    const key = idOf(r?.key)
    const name = text(r?.name)
    return key === undefined || name === undefined ? undefined : { key, name }
  })
}
