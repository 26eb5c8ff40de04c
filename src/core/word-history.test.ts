/*
 * Seeds one storage key directly, feeds words through putWord and checks the list that readWords
 * gives back. The cases share that key, so each one counts on the setup before it to start without
 * words left by the last.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/platform/testing'
import { storage } from './storage'
import { clearWords, putWord, readWords } from './word-history'

const KEY = 'keyword'

beforeEach(() => {
  useTestPlatform()
})

describe('newest-first word history', () => {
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
  ])('%s', (_, stored, typed, expected) => {
    // Rows with an empty list write nothing, so they start from an absent key.
    if (stored.length) storage.setStorageSync(KEY, stored)
    // With x, a, a stored, putting a filters out both old copies and gives a, x.
    for (const word of typed) putWord(KEY, word)
    expect(readWords(KEY)).toEqual(expected)
  })

  it.each([
    ['nothing stored', undefined],
    ['a text', 'abc'],
    ['a record', { a: 1 }],
  ])('reads %s as none', (_, value) => {
    if (value !== undefined) storage.setStorageSync(KEY, value)
    expect(readWords(KEY)).toEqual([])
  })

  it('clearing removes the key, and the next word starts a list of one', async () => {
    putWord(KEY, 'a')
    putWord(KEY, 'b')
    // Removal is asynchronous here, so the key is read only after the promise settles.
    await clearWords(KEY)
    expect(storage.getStorageSync(KEY)).toBeFalsy()
    expect(putWord(KEY, 'c')).toEqual(['c'])
  })
})
