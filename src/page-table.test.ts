/*
 * Holds the start-up page table to its split: every configured page is listed, but only the
 * opening pages carry loaders.
 */
import { describe, expect, it } from 'vitest'
import { OPENING_LOADERS, otherLoaders, pageTable } from './page-table'
import { OPENING_PAGES } from './start-reads'
import { PAGES } from './core/page-config'

describe('the page table a start loads', () => {
  it('knows every page, with loaders for the opening pages only; the rest follow', async () => {
    const table = pageTable()
    expect(table.pages.map((p) => p.path)).toEqual(PAGES.map((p) => p.path))
    // The globbed files and `OPENING_PAGES` are two handwritten lists; changing only one fails
    // here.
    expect(Object.keys(table.loaders).sort()).toEqual([...OPENING_PAGES].sort())
    expect(Object.keys(OPENING_LOADERS).sort()).toEqual([...OPENING_PAGES].sort())
    const rest = await otherLoaders()
    expect(rest).toHaveProperty(['pages/search/search'])
    for (const path of OPENING_PAGES) expect(rest).toHaveProperty([path])
  })
})
