// Search words kept on the phone, one list per storage key. Each list keeps the rules it has
// always been written by (where a new word goes, whether repeats stay, a cap, the record shape),
// so what is stored already still reads.
import { ref, toValue, type MaybeRefOrGetter } from 'vue'
import { storage } from './storage'

export interface HistoryRules {
  key: string
  /** `'last'`: the list reads oldest first; `'first'`: newest first. */
  newest: 'first' | 'last'
  /** A word kept already stays and the new one is added too (else the older copy goes). */
  repeats?: boolean
  /** The most words kept; past it the oldest go. */
  cap?: number
  /** Stored as `{keyword}` records of trimmed words; a word of blanks is not kept. */
  records?: boolean
}

export const SEARCH_HISTORY_KEY = 'SEARCH_HISTORY_LIST'
export const SEARCH_HISTORY_SIZE = 20
/** The buyer's goods searches, the shop's and the pick activity's: trimmed, no repeats, oldest first, 20. */
export const SHOP_SEARCH: HistoryRules = {
  key: SEARCH_HISTORY_KEY,
  newest: 'last',
  cap: SEARCH_HISTORY_SIZE,
  records: true,
}

/** The order searches: newest first, no repeats, no limit. The store administration and the
 * supplier's order lists keep theirs under `keyword` (the clerk lists under `clerk_keyword` and
 * `clerk_card_keyword`, the merchant back office under `mch_keyword`). */
export const orderSearch = (key = 'keyword'): HistoryRules => ({ key, newest: 'first' })

/** The words of a stored value; a value that is not a list reads as none, entries of another shape are skipped. */
export function wordsOf(rules: HistoryRules, stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  const words = rules.records ? stored.map((entry) => (entry as { keyword?: unknown } | null)?.keyword) : stored
  return words.filter((w): w is string => typeof w === 'string')
}

export const readHistory = (rules: HistoryRules): string[] => wordsOf(rules, storage.getStorageSync(rules.key))

/** The stored value's words with `word` added by the list's rules. */
export function withWord(rules: HistoryRules, stored: unknown, word: string): string[] {
  const list = wordsOf(rules, stored)
  const text = rules.records ? word.trim() : word
  if (rules.records && !text) return list
  const rest = rules.repeats ? list : list.filter((w) => w !== text)
  const next = rules.newest === 'first' ? [text, ...rest] : [...rest, text]
  if (rules.cap === undefined || next.length <= rules.cap) return next
  return rules.newest === 'first' ? next.slice(0, rules.cap) : next.slice(-rules.cap)
}

export function storeHistory(rules: HistoryRules, words: string[]): void {
  storage.setStorageSync(rules.key, rules.records ? words.map((keyword) => ({ keyword })) : words)
}

/** Adds `word`, stores the list and gives it; a blank record stores nothing. */
export function keepWord(rules: HistoryRules, word: string): string[] {
  const next = withWord(rules, storage.getStorageSync(rules.key), word)
  if (!rules.records || word.trim()) storeHistory(rules, next)
  return next
}

/** Removes the key. */
export const clearHistory = (rules: HistoryRules): void => storage.removeStorageSync(rules.key)

/**
 * A page's history on screen: `words` as last read or written. `rules` may be a getter where the
 * list changes with the page's mode.
 */
export function useSearchHistory(rules: MaybeRefOrGetter<HistoryRules>) {
  const words = ref<string[]>([])
  return {
    words,
    read(): string[] {
      return (words.value = readHistory(toValue(rules)))
    },
    add(word: string): string[] {
      return (words.value = keepWord(toValue(rules), word))
    },
    clear(): void {
      clearHistory(toValue(rules))
      words.value = []
    },
  }
}
