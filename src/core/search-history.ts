// The buyer's last search keywords on the phone (`SEARCH_HISTORY_LIST`), shared by every
// search page: a list of `{keyword}` records, oldest first, trimmed, no repeats, at most 20.
import { storage } from './storage'

export const SEARCH_HISTORY_KEY = 'SEARCH_HISTORY_LIST'
export const SEARCH_HISTORY_SIZE = 20

export interface SearchKeyword {
  keyword: string
}

/** The stored list; an absent key, or a value that is not a list of keywords, reads as empty. */
export function readSearchHistory(): SearchKeyword[] {
  const stored = storage.getStorageSync<unknown>(SEARCH_HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored
    .filter((entry): entry is SearchKeyword => typeof (entry as SearchKeyword | null)?.keyword === 'string')
    .map((entry) => ({ keyword: entry.keyword }))
}

/**
 * Puts the trimmed keyword last (moving it when it is there already), drops the oldest past 20,
 * stores the list and gives it. A keyword of blanks changes nothing.
 */
export function addSearchKeyword(keyword: string): SearchKeyword[] {
  const word = keyword.trim()
  const list = readSearchHistory()
  if (!word) return list
  const next = [...list.filter((entry) => entry.keyword !== word), { keyword: word }].slice(-SEARCH_HISTORY_SIZE)
  storage.setStorageSync(SEARCH_HISTORY_KEY, next)
  return next
}

/** Removes the key. */
export function clearSearchHistory(): void {
  storage.removeStorageSync(SEARCH_HISTORY_KEY)
}
