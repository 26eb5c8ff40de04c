// The search page's tabs as `default.search_list` gives them: its `data` is the list itself.
import { idOf, list, record, text } from '@/core/read'
import type { SearchTab } from '@/domain/goods/types/goods'

export type { SearchTab }

export function readSearchTabs(data: unknown): SearchTab[] {
  return list(data, (entry) => {
    const r = record(entry)
    const key = idOf(r?.key)
    const name = text(r?.name)
    return key === undefined || name === undefined ? undefined : { key, name }
  })
}
