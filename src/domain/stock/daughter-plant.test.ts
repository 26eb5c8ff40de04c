/*
 * Checks the daughter plant hand-off in two layers: tables of cases for the pure functions, then
 * whole round trips through deferred storage. Tests write to the platform double directly to plant
 * a record, or through `storage` where the queue's order matters. Each round trip creates its own
 * hand-off, so its remembered position starts at -1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import {
  DAUGHTER_PLANT_KEY,
  createDaughterHandOff,
  daughterEditorUrl,
  placeDaughter,
  storedDaughter,
} from './daughter-plant'
import { storage, storageSettled } from '@/core/storage'

/**
 * Passes the finished check because '11' and 2 both count as chosen; the name only tells records
 * apart.
 */
const finished = (name: string) => ({ name, cat_id: '11', warehouse_id: 2 })

describe('the pure parts', () => {
  // Only a whole number above 0 opens a saved plant: '7#a' converts to NaN and falls back to a new
  // daughter.
  it.each([
    [{ id: 41 }, 5, '/plugins/supplier/offline/goods_flower/edit?id=41'],
    [{ id: 0 }, 5, '/plugins/supplier/offline/goods_flower/edit?ramet=1&parent_id=5'],
    [{}, '5&x=1', '/plugins/supplier/offline/goods_flower/edit?ramet=1&parent_id=5%26x%3D1'],
    [{ id: '7#a' }, 5, '/plugins/supplier/offline/goods_flower/edit?ramet=1&parent_id=5'],
  ])('the editor of %j under parent %j is %s', (record, parent, url) => {
    expect(daughterEditorUrl(record, parent)).toBe(url)
  })

  it.each([
    [['a', 'b', 'c'], 1, ['a', 'X', 'c']],
    [['a', 'b'], -1, ['X', 'a', 'b']],
    // A position the list no longer has (the daughter was removed meanwhile) adds it in front.
    [['a'], 3, ['X', 'a']],
  ])('placing X in %j at %j gives %j', (list, at, want) => {
    expect(placeDaughter(list, 'X', at)).toEqual(want)
  })

  it.each([
    [{}, false],
    [finished('甲'), true],
    [{ cat_id: '0', warehouse_id: 2 }, false],
    [{ cat_id: '11', warehouse_id: '' }, false],
    [[1], false],
    ['x', false],
  ])('%j is a finished daughter: %j', (stored, yes) => {
    expect(storedDaughter(stored) !== null).toBe(yes)
  })
})

describe('the hand-off over deferred storage', () => {
  let doubles: TestDoubles
  beforeEach(() => {
    doubles = useTestPlatform()
  })
  // The returned promise makes the runner wait for storage work still queued before the next test
  // begins.
  afterEach(() => storageSettled())

  it('a record found at the first show is a new daughter, and the key is removed', async () => {
    doubles.storage.set(DAUGHTER_PLANT_KEY, finished('旧'))
    const handOff = createDaughterHandOff()
    expect(await handOff.takeBack()).toEqual({ daughter: finished('旧'), at: -1 })
    await storageSettled()
    expect(doubles.storage.get(DAUGHTER_PLANT_KEY)).toBe('')
  })

  it('an edit comes back at its position once, then the position is at rest', async () => {
    const handOff = createDaughterHandOff()
    expect(await handOff.handOver(finished('乙'), 1)).toBeUndefined()
    expect(doubles.storage.get(DAUGHTER_PLANT_KEY)).toEqual(finished('乙'))
    // Stands in for the editor's write and is deliberately not awaited: the read that follows is
    // queued behind it and must still see it.
    void storage.setStorage(DAUGHTER_PLANT_KEY, finished('乙改'))
    expect(await handOff.takeBack()).toEqual({ daughter: finished('乙改'), at: 1 })
    // `takeBack` waits for its read but not for its removal, which could otherwise delete the
    // record set next.
    await storageSettled()
    doubles.storage.set(DAUGHTER_PLANT_KEY, finished('丙'))
    expect(await handOff.takeBack()).toEqual({ daughter: finished('丙'), at: -1 })
  })

  it('a hand-over asked while a show still reads is neither read nor removed by it', async () => {
    const handOff = createDaughterHandOff()
    await handOff.handOver(finished('甲'), 0)
    // Not awaited, so the read and the removal are queued first, with position 0 already taken;
    // the {} written next outlives both.
    const back = handOff.takeBack()
    const next = handOff.handOver({}, -1)
    expect(await back).toEqual({ daughter: finished('甲'), at: 0 })
    expect(await next).toBeUndefined()
    await storageSettled()
    expect(doubles.storage.get(DAUGHTER_PLANT_KEY)).toEqual({})
  })

  it('gives the platform’s error text when the write is refused', async () => {
    const handOff = createDaughterHandOff()
    doubles.storage.set = () => {
      throw new Error('quota exceeded')
    }
    expect(await handOff.handOver({}, -1)).toBe('setStorage:fail quota exceeded')
  })
})
