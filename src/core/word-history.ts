// Search histories kept newest first with no limit on their length (the order searches under
// `keyword`): a typed search puts its word in front and drops the later copies of it.
import { storage } from './storage'

/** The order-search history of the store administration and the supplier's order lists (the clerk
 * lists keep theirs under `clerk_keyword` and `clerk_card_keyword`, the merchant back office under
 * `mch_keyword`). */
export const ORDER_SEARCH_KEY = 'keyword'

/** The stored words; an absent key or a value that is not a list reads as none. */
export function readWords(key: string): string[] {
  const stored = storage.getStorageSync<unknown>(key)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : []
}

/** Puts `word` in front, removes its later copies, stores the list and gives it. */
export function putWord(key: string, word: string): string[] {
  const next = [word, ...readWords(key).filter((w) => w !== word)]
  storage.setStorageSync(key, next)
  return next
}

/** Removes the history; settles once the key is gone. */
export function clearWords(key: string): Promise<void> {
  return storage.removeStorage(key)
}
