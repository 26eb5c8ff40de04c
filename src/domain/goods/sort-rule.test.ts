/*
 * Checks that repeated taps on price alternate its direction between 1 and 2, that other keys
 * reset it to -1, and that each direction picks its own picture.
 */
import { describe, expect, it } from 'vitest'
import { priceArrow, tapSort, type SortKey, type SortState } from './sort-rule'

describe('sort bar taps', () => {
  it.each<[SortState, SortKey, SortState]>([
    [{ sort: 1, sortType: -1 }, 3, { sort: 3, sortType: 1 }],
    [{ sort: 3, sortType: 1 }, 3, { sort: 3, sortType: 2 }],
    [{ sort: 3, sortType: 2 }, 3, { sort: 3, sortType: 1 }],
    // Leaving price clears the direction; coming back starts low first again.
    [{ sort: 3, sortType: 2 }, 4, { sort: 4, sortType: -1 }],
    [{ sort: 4, sortType: -1 }, 3, { sort: 3, sortType: 1 }],
    [{ sort: 2, sortType: -1 }, 2, { sort: 2, sortType: -1 }],
  ])('from %o a tap on %i gives %o', (from, key, to) => {
    expect(tapSort(from, key)).toEqual(to)
  })

  it.each([
    [-1, 'https://x.test/statics/image/icon/price-sort-default.png'],
    [1, 'https://x.test/statics/image/icon/low.png'],
    [2, 'https://x.test/statics/image/icon/tall.png'],
  ] as const)('direction %i shows %s', (dir, url) => {
    // The root ends in a slash, which priceArrow strips before adding its own, so the expected
    // address has a single slash there.
    expect(priceArrow('https://x.test/', dir)).toBe(url)
  })
})
