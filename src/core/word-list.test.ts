/*
 * Runs rememberWord, readWords and forgetWords against storage, seeding the key directly where a
 * row needs old or malformed content. The setup before each case matters because the cases reuse
 * the same key.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/platform/testing'
import { storage } from './storage'
import { forgetWords, readWords, rememberWord } from './word-list'

const KEY = 'clerk_keyword'

beforeEach(() => {
  useTestPlatform()
})

describe('newest-first keyword history', () => {
  it.each([
    ['a first word starts the list', undefined, ['兰'], ['兰']],
    ['a new word goes in front', undefined, ['兰', '梅'], ['梅', '兰']],
    ['a word again moves to the front, once', undefined, ['兰', '梅', '兰'], ['兰', '梅']],
    [
      'no limit on its length',
      undefined,
      Array.from({ length: 30 }, (_, i) => `w${i}`),
      Array.from({ length: 30 }, (_, i) => `w${29 - i}`),
    ],
    ['a stored value that is no list starts a new one', 'junk', ['兰'], ['兰']],
    ['stored entries that are no text are dropped', ['梅', 3, null], ['兰'], ['兰', '梅']],
  ])('%s', (_name, stored, words, expected) => {
    if (stored !== undefined) storage.setStorageSync(KEY, stored)
    // Typing 兰, 梅, 兰 stores 兰, then 梅 兰, then 兰 梅, since the older copy is filtered out before the
    // write.
    for (const w of words) rememberWord(KEY, w)
    expect(readWords(KEY)).toEqual(expected)
  })

  it('forgetting removes the key; the other history stays', () => {
    rememberWord(KEY, '兰')
    // A second key is filled so that a removal reaching beyond its own key would show.
    rememberWord('clerk_card_keyword', '卡')
    // Removal is synchronous, so the next line can read at once.
    forgetWords(KEY)
    expect(storage.getStorageSync(KEY)).toBeFalsy()
    expect(readWords(KEY)).toEqual([])
    expect(readWords('clerk_card_keyword')).toEqual(['卡'])
  })
})
