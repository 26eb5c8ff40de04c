// The order-number searches kept on the phone under a key of the caller's (the merchant back
// office's `mch_keyword`, the store administration's `keyword`): texts, newest first, no
// repeats, at most 20. Read at once; written and removed in the background.
import { storage } from './storage'

export const ORDER_SEARCH_HISTORY_SIZE = 20

export interface OrderSearchHistory {
  /** The stored texts; an absent key or anything but a list of texts reads as empty. */
  read(): string[]
  /** Puts the text first (dropping an older copy and what passes the cap), stores it and gives the list. */
  add(text: string): string[]
  clear(): Promise<void>
}

/** The history stored under `key`. */
export function orderSearchHistory(key: string): OrderSearchHistory {
  const read = (): string[] => {
    const stored = storage.getStorageSync<unknown>(key)
    return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
  }
  return {
    read,
    add(text) {
      const next = [text, ...read().filter((entry) => entry !== text)].slice(0, ORDER_SEARCH_HISTORY_SIZE)
      void storage.setStorage(key, next).catch(() => undefined)
      return next
    },
    clear: () => storage.removeStorage(key),
  }
}
