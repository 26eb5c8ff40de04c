/*
 * Runs the search history against the test platform's storage, waiting on `storageSettled` because
 * `add` returns before its write is done.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/platform/testing'
import { storage, storageSettled } from './storage'
import { ORDER_SEARCH_HISTORY_SIZE, orderSearchHistory } from './order-search-history'

beforeEach(() => {
  useTestPlatform()
})

describe('order search history', () => {
  it('keeps texts newest first without repeats, under its own key', async () => {
    const mine = orderSearchHistory('mch_keyword')
    mine.add('A1')
    mine.add('B2')
    await storageSettled()
    // Repeating A1 moves it to the front instead of adding a second copy.
    expect(mine.add('A1')).toEqual(['A1', 'B2'])
    await storageSettled()
    expect(storage.getStorageSync('mch_keyword')).toEqual(['A1', 'B2'])
    // Another key sees none of these texts.
    expect(orderSearchHistory('keyword').read()).toEqual([])
  })

  it('holds at most 20, dropping the oldest', async () => {
    const mine = orderSearchHistory('mch_keyword')
    for (let i = 0; i < ORDER_SEARCH_HISTORY_SIZE + 3; i++) {
      mine.add(`N${i}`)
      await storageSettled()
    }
    const kept = mine.read()
    expect(kept).toHaveLength(20)
    // N0 to N22 make 23 adds; the cap of 20 drops N0, N1 and N2, leaving N3 as the oldest.
    expect(kept[0]).toBe('N22')
    expect(kept).not.toContain('N2')
  })

  // A mixed list keeps its texts; any other value reads as empty.
  it.each([[null], ['text'], [{ a: 1 }], [['ok', 3, null]]])('reads %j as what texts it holds', (stored) => {
    storage.setStorageSync('mch_keyword', stored)
    expect(orderSearchHistory('mch_keyword').read()).toEqual(Array.isArray(stored) ? ['ok'] : [])
  })

  it('clears its key', async () => {
    const mine = orderSearchHistory('mch_keyword')
    mine.add('A1')
    await mine.clear()
    expect(mine.read()).toEqual([])
  })
})
