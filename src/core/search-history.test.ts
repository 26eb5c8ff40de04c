import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { SEARCH_HISTORY_KEY, addSearchKeyword, clearSearchHistory, readSearchHistory } from './search-history'

let doubles: TestDoubles
beforeEach(() => {
  doubles = useTestPlatform()
})

const words = (list: { keyword: string }[]) => list.map((e) => e.keyword)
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
    expect(words(addSearchKeyword(typed))).toEqual(after)
    expect(stored()).toEqual(after.map((keyword) => ({ keyword })))
  })

  it('a twenty-first keyword drops the oldest', () => {
    for (let i = 1; i <= 21; i++) addSearchKeyword(`兰${i}`)
    const list = words(readSearchHistory())
    expect(list).toHaveLength(20)
    expect([list[0], list[19]]).toEqual(['兰2', '兰21'])
  })

  it('blanks store nothing when there is no list yet', () => {
    addSearchKeyword(' ')
    expect(stored()).toBe('')
  })

  it.each([
    ['an absent key', undefined],
    ['a text', '["春兰"]'],
    ['a record', { keyword: '春兰' }],
  ])('reads %s as an empty list', (_name, value) => {
    if (value !== undefined) doubles.storage.set(SEARCH_HISTORY_KEY, value)
    expect(readSearchHistory()).toEqual([])
  })

  it('skips entries that are not keywords and clears by removing the key', () => {
    doubles.storage.set(SEARCH_HISTORY_KEY, [{ keyword: '春兰' }, null, { keyword: 3 }, 'x'])
    expect(readSearchHistory()).toEqual([{ keyword: '春兰' }])
    clearSearchHistory()
    expect(stored()).toBe('')
    expect(doubles.storage.calls.filter((c) => c.name === 'remove')).toHaveLength(1)
  })
})
