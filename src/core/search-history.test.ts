/*
 * Checks how search words are added, capped, read back and cleared under two sets of rules: the
 * shop's trimmed records with the newest last, and the order lists' plain words with the newest
 * first. Cases seed the stored value directly, go through `keepWord` or `readHistory`, and compare
 * both the returned words and what storage then holds. The last group runs the same functions
 * through the reactive page wrapper, whose key can change between calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { storage } from './storage'
import {
  SEARCH_HISTORY_KEY,
  SHOP_SEARCH,
  clearHistory,
  keepWord,
  orderSearch,
  readHistory,
  useSearchHistory,
} from './search-history'

let doubles: TestDoubles
// A new platform for each test keeps one test's words from the next; the cases that start with no
// list depend on it.
beforeEach(() => {
  doubles = useTestPlatform()
})

const stored = () => doubles.storage.get(SEARCH_HISTORY_KEY)

describe('search history', () => {
  it.each([
    ['a new keyword goes last, trimmed', ['春兰', '蕙兰'], '  建兰 ', ['春兰', '蕙兰', '建兰']],
    ['a repeated keyword moves to the end once', ['春兰', '蕙兰', '建兰'], ' 春兰', ['蕙兰', '建兰', '春兰']],
    ['blanks change nothing', ['春兰'], '   ', ['春兰']],
  ])('%s', (_name, before, typed, after) => {
    doubles.storage.set(
      SEARCH_HISTORY_KEY,
      before.map((keyword) => ({ keyword })),
    )
    // The blank case returns the old list without writing, so the seeded value must still be there
    // unchanged.
    expect(keepWord(SHOP_SEARCH, typed)).toEqual(after)
    expect(stored()).toEqual(after.map((keyword) => ({ keyword })))
  })

  it('a twenty-first keyword drops the oldest', () => {
    for (let i = 1; i <= 21; i++) keepWord(SHOP_SEARCH, `兰${i}`)
    const list = readHistory(SHOP_SEARCH)
    expect(list).toHaveLength(20)
    // The cap keeps the last 20 of 21 words, so 兰1 goes and 兰2 becomes the oldest.
    expect([list[0], list[19]]).toEqual(['兰2', '兰21'])
  })

  it('blanks store nothing when there is no list yet', () => {
    keepWord(SHOP_SEARCH, ' ')
    expect(stored()).toBe('')
  })

  it.each([
    ['an absent key', undefined],
    ['a text', '["春兰"]'],
    ['a record', { keyword: '春兰' }],
  ])('reads %s as an empty list', (_name, value) => {
    // An undefined value is not written, which leaves the key absent. The text looks like a JSON
    // list but is not parsed, so it counts as no list.
    if (value !== undefined) doubles.storage.set(SEARCH_HISTORY_KEY, value)
    expect(readHistory(SHOP_SEARCH)).toEqual([])
  })

  it('skips entries that are not keywords and clears by removing the key', () => {
    doubles.storage.set(SEARCH_HISTORY_KEY, [{ keyword: '春兰' }, null, { keyword: 3 }, 'x'])
    expect(readHistory(SHOP_SEARCH)).toEqual(['春兰'])
    clearHistory(SHOP_SEARCH)
    expect(stored()).toBe('')
    // Storing an empty list would also read back as no words; counting the removal proves the key
    // itself goes.
    expect(doubles.storage.calls.filter((c) => c.name === 'remove')).toHaveLength(1)
  })
})

describe('newest-first word history', () => {
  const KEY = 'keyword'
  const rules = orderSearch()

  it.each([
    ['a first word starts a list', [], ['a'], ['a']],
    ['a new word goes in front', [], ['a', 'b'], ['b', 'a']],
    ['a repeated word moves to the front once', [], ['a', 'b', 'a'], ['a', 'b']],
    ['later copies of a stored word go', ['x', 'a', 'a'], ['a'], ['a', 'x']],
    ['stored entries that are no text are dropped', ['x', 3, null], ['a'], ['a', 'x']],
    [
      'no limit on the length',
      [],
      Array.from({ length: 30 }, (_, i) => `w${i}`),
      Array.from({ length: 30 }, (_, i) => `w${29 - i}`),
    ],
  ])('%s', (_, before, typed, expected) => {
    if (before.length) storage.setStorageSync(KEY, before)
    // Typing a, b, a gives [a], then [b, a], then [a, b]: older copies are filtered out before the
    // word is put in front.
    for (const word of typed) keepWord(rules, word)
    expect(readHistory(rules)).toEqual(expected)
  })

  it.each([
    ['nothing stored', undefined],
    ['a text', 'abc'],
    ['a record', { a: 1 }],
  ])('reads %s as none', (_, value) => {
    if (value !== undefined) storage.setStorageSync(KEY, value)
    expect(readHistory(rules)).toEqual([])
  })

  it('clearing removes the key, and the next word starts a list of one', () => {
    keepWord(rules, 'a')
    keepWord(rules, 'b')
    clearHistory(rules)
    expect(storage.getStorageSync(KEY)).toBeFalsy()
    expect(keepWord(rules, 'c')).toEqual(['c'])
  })

  it('keeps words as typed, blanks around them included', () => {
    expect(keepWord(rules, ' a ')).toEqual([' a '])
  })
})

describe('a page history', () => {
  it('shows what it reads, adds and clears, under the key of the page mode', () => {
    const mode = ref<'one' | 'two'>('one')
    const kept = useSearchHistory(() => orderSearch(mode.value))
    storage.setStorageSync('two', ['b'])
    kept.add('a')
    expect(kept.words.value).toEqual(['a'])
    // Changing the mode does not refresh `words` by itself; the getter is evaluated again at the
    // next `read`, `add` or `clear`.
    mode.value = 'two'
    expect(kept.read()).toEqual(['b'])
    kept.clear()
    expect(kept.words.value).toEqual([])
    // The clear acts on the key of the current mode, so the list under `one` survives.
    expect([storage.getStorageSync('one'), storage.getStorageSync('two')]).toEqual([['a'], ''])
  })
})
