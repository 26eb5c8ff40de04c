/*
 * Feeds numbered entries to navGrid and compares how they are cut into pages and rows, along with
 * the block height and the cell width.
 */
import { describe, expect, it } from 'vitest'
import { navGrid } from './navigation-grid'

const entries = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
const shape = (g: ReturnType<typeof navGrid<number>>) => g.pages.map((p) => p.map((r) => r.length))

describe('navigation icon grid', () => {
  it.each([
    // count, columns, rows, scroll, rows per page, height
    [14, 3, 2, true, [[3, 3], [3, 3], [2]], 312],
    [14, 3, 2, false, [[3, 3]], 312],
    [14, 4, -1, false, [[4, 4, 4, 2]], 624],
    [5, 5, 1, true, [[5]], 156],
    [0, 4, 2, true, [], 0],
  ])('%i entries in %i columns and %i rows (scroll %s)', (count, columns, rows, scroll, pages, height) => {
    const grid = navGrid(entries(count), columns, rows, scroll)
    expect(shape(grid)).toEqual(pages)
    // The height follows the first page's rows: 14 entries in 4 columns with rows at -1 make one
    // page of 4 rows, 4 × 156 = 624.
    expect(grid.heightRpx).toBe(height)
    expect(grid.cellWidthRpx).toBeCloseTo(750 / columns)
  })

  it('entries beyond one page are left out without scrolling, kept in order with it', () => {
    expect(navGrid(entries(8), 3, 2, false).pages.flat(2)).toEqual([1, 2, 3, 4, 5, 6])
    expect(navGrid(entries(8), 3, 2, true).pages.flat(2)).toEqual(entries(8))
  })
})
