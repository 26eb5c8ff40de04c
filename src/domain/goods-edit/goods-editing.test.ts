/*
 * Runs the goods-editing storage sequences against the test platform and checks both the stored
 * values and the order of operations. Every test starts with storage methods wrapped so that each
 * read, write and removal is added to a shared `log` before it is carried out. Tests that seed
 * storage first empty the log before the step they compare, so that only its operations count.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { storage } from '@/core/storage'
import {
  GOODS_KEYS,
  clearOnEditorLoad,
  handOverLoadedGoods,
  markGoodsSaved,
  readOnEditorShow,
  readWorkingCopies,
  startGroupVisit,
} from './goods-editing'

let doubles: TestDoubles
let log: string[]

beforeEach(() => {
  doubles = useTestPlatform()
  log = []
  const s = doubles.storage
  // The original methods are bound before they are replaced; a wrapper that looked up `s.get` when
  // called would find itself and never end.
  const { get, set, remove } = { get: s.get.bind(s), set: s.set.bind(s), remove: s.remove.bind(s) }
  s.get = ((key: string) => {
    log.push(`read ${key}`)
    return get(key)
  }) as typeof s.get
  s.set = (key: string, value: unknown) => {
    log.push(`write ${key}`)
    set(key, value)
  }
  s.remove = (key: string) => {
    log.push(`remove ${key}`)
    remove(key)
  }
})

const GROUPS = [
  { attr_group_id: 1, attr_group_name: '苗数', attr_list: [{ attr_id: 1, attr_name: '2苗', pic_url: [] }] },
]
const ROWS = [{ attr_list: [{ attr_group_id: 1, attr_group_name: '苗数', attr_id: 1, attr_name: '2苗' }], price: 10 }]

describe('an editor', () => {
  // The two lists differ only in `goods_cat`, which is removed just for an editor that uses
  // categories.
  it.each([
    [
      true,
      [
        'goods_card',
        'goods_cat',
        'goods_unit',
        'goods_attr_groups',
        'goods_attr',
        'temp_attr',
        'temp_attr_info',
        'goods_detail',
      ],
    ],
    [
      false,
      ['goods_card', 'goods_unit', 'goods_attr_groups', 'goods_attr', 'temp_attr', 'temp_attr_info', 'goods_detail'],
    ],
  ])('on load (categories %s) removes the keys in order, and its first show finds nothing', async (usesCats, keys) => {
    // Every key gets a non-empty list, so a show that read before the removals took effect would
    // find something.
    for (const key of Object.values(GOODS_KEYS)) storage.setStorageSync(key, [1])
    log = []
    // The clearing is deliberately not awaited before the show starts: the reads must see the
    // removals merely because those were issued earlier.
    const cleared = clearOnEditorLoad({ usesCats })
    const shown = readOnEditorShow({ usesCats })
    await cleared
    // The show issues its own removals of the two working keys afterwards, so only the first
    // `keys.length` removals belong to the clearing.
    expect(log.filter((l) => l.startsWith('remove')).slice(0, keys.length)).toEqual(keys.map((k) => `remove ${k}`))
    const found = await shown
    expect(found.attr_groups).toBeUndefined()
    expect(found.blocks).toBeUndefined()
    // goods_status is nobody's to remove; the category key stays when the editor does not use it.
    expect(storage.getStorageSync(GOODS_KEYS.status)).toEqual([1])
    expect(storage.getStorageSync(GOODS_KEYS.cats)).toEqual(usesCats ? '' : [1])
  })

  it('hands over a loaded goods in order, and its next show reads it back', async () => {
    const got = await handOverLoadedGoods(
      {
        attr_groups: GROUPS,
        attr: ROWS,
        cards: [{ id: 3, name: '养护卡', num: '2' }],
        cats: [],
        detail: '<p>好</p><p><img src="A"/></p>',
      },
      { usesCats: true },
    )
    // The empty category list is still written; only groups and rows depend on having content.
    expect(log).toEqual([
      'write goods_attr_groups',
      'write goods_attr',
      'write goods_card',
      'write goods_cat',
      'write goods_detail',
    ])
    expect(got).toEqual({
      specsSet: true,
      blocks: [
        { type: 'text', text: '好' },
        { type: 'img', id: '', pic_url: 'A' },
      ],
    })
    log = []
    const shown = await readOnEditorShow({ usesCats: true })
    // All committed keys are read before the working copies are dropped, and the committed ones
    // remain for the next show.
    expect(log).toEqual([
      'read goods_card',
      'read goods_cat',
      'read goods_detail',
      'read goods_attr_groups',
      'read goods_attr',
      'remove temp_attr',
      'remove temp_attr_info',
    ])
    expect(shown.attr_groups).toEqual(GROUPS)
    expect(shown.cards?.[0]?.num).toBe('2')
  })

  // Groups and rows are handed over together or not at all, because one without the other does not
  // count as set options. Cards and detail are written regardless, here from missing fields.
  it.each([
    ['groups without rows', { attr_groups: GROUPS, attr: [] }],
    ['rows without groups', { attr_groups: [], attr: ROWS }],
  ])('with %s writes neither key', async (_n, goods) => {
    const got = await handOverLoadedGoods(goods, { usesCats: false })
    expect(got.specsSet).toBe(false)
    expect(log).toEqual(['write goods_card', 'write goods_detail'])
  })

  it('marks a save under goods_status', async () => {
    await markGoodsSaved()
    expect(storage.getStorageSync(GOODS_KEYS.status)).toBe('保存成功')
  })
})

describe('the group page', () => {
  it('copies the committed keys into the working ones', async () => {
    storage.setStorageSync(GOODS_KEYS.groups, GROUPS)
    storage.setStorageSync(GOODS_KEYS.rows, ROWS)
    log = []
    const got = await startGroupVisit()
    expect(got).toEqual({ groups: GROUPS, rows: ROWS })
    // Each committed key is read and then copied before the next one is read, so reads and writes
    // alternate.
    expect(log).toEqual(['read goods_attr_groups', 'write temp_attr', 'read goods_attr', 'write temp_attr_info'])
    expect(storage.getStorageSync(GOODS_KEYS.tempRows)).toEqual(ROWS)
  })

  it('takes the working keys when the committed ones are missing, and empty lists when both are', async () => {
    storage.setStorageSync(GOODS_KEYS.tempGroups, GROUPS)
    // With no committed groups the working ones are returned as they are; rows are missing under
    // both keys and become an empty list.
    expect(await startGroupVisit()).toEqual({ groups: GROUPS, rows: [] })
    storage.removeStorageSync(GOODS_KEYS.tempGroups)
    expect(await readWorkingCopies()).toEqual({ groups: [], rows: [] })
  })
})
