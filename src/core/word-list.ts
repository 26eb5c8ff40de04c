// Keyword histories kept on the phone as a list of texts, newest first, without repeats and
// without a length limit (the clerk lists' `clerk_keyword` and `clerk_card_keyword`).
import { storage } from './storage'

/** The stored words; an absent key, or a value that is no list, reads as empty. */
export function readWords(key: string): string[] {
  const stored = storage.getStorageSync<unknown>(key)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : []
}

/** Puts the word in front, drops any later copy of it, stores the list and gives it. */
export function rememberWord(key: string, word: string): string[] {
  const next = [word, ...readWords(key).filter((w) => w !== word)]
  storage.setStorageSync(key, next)
  return next
}

/** Removes the key. */
export function forgetWords(key: string): void {
  storage.removeStorageSync(key)
}
