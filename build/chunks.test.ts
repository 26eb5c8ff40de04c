/*
 * Checks how modules are dealt out to chunks, on small graphs written as tables instead of a real
 * bundle. Groups are cut first, in order, each taking what the entry and earlier groups have left.
 * The start pages' chunks are then worked out from that result, so `groupModules` has to run
 * before `startPageChunks`. The remaining tests cover the matching of names and paths that both
 * steps rely on when a real build supplies the ids.
 */
import { describe, expect, it } from 'vitest'
import {
  endsWithAny,
  groupModules,
  pageChunkName,
  startPageChunks,
  vantComponent,
  type GroupSpec,
  type ModuleGraph,
} from './chunks.ts'

/** A module graph from a table of "module: its static imports"; `main` is the entry. */
function graphOf(table: Record<string, string[]>): ModuleGraph {
  // Only the table's keys are ids of the graph. The fallback to an empty list lets a row import a
  // name that has no row of its own.
  return { ids: Object.keys(table), imports: (id) => table[id] ?? [], isEntry: (id) => id === 'main' }
}

/**
 * The entry reaches vue and store, so those two stay in the shell however many other modules
 * import them.
 */
const GRAPH = graphOf({
  main: ['vue', 'store'],
  vue: [],
  store: ['vue'],
  frame: ['vue', 'utils', 'jump'],
  utils: ['store'],
  jump: ['utils'],
  card: ['price', 'utils'],
  price: ['utils', 'money'],
  money: [],
  sheet: ['popup'],
  popup: ['card'],
})

const only =
  (...ids: string[]) =>
  (id: string) =>
    ids.includes(id)

describe('groupModules', () => {
  // In the third case the card group walks card, price, utils and money, stopping at store, which
  // the shell holds. The sheet group then walks sheet and popup and stops at card, so it gets
  // nothing beyond it.
  const cases: { name: string; groups: GroupSpec[]; want: Record<string, string[]> }[] = [
    {
      name: 'a group holds its roots and what they import, never what the entry loads',
      groups: [{ name: 'start', roots: only('frame') }],
      want: { shell: ['main', 'vue', 'store'], start: ['frame', 'utils', 'jump'] },
    },
    {
      name: 'a module an earlier group holds stays there',
      groups: [
        { name: 'start', roots: only('frame') },
        { name: 'card', roots: only('card') },
      ],
      want: { start: ['frame', 'utils', 'jump'], card: ['card', 'price', 'money'] },
    },
    {
      name: 'a later group stops at an earlier one and goes no further through it',
      groups: [
        { name: 'card', roots: only('card') },
        { name: 'sheet', roots: only('sheet') },
      ],
      want: { card: ['card', 'price', 'utils', 'money'], sheet: ['sheet', 'popup'] },
    },
    {
      name: 'a root the entry loads brings nothing',
      groups: [{ name: 'store', roots: only('store') }],
      want: { store: [] },
    },
  ]
  it.each(cases)('$name', ({ groups, want }) => {
    const got = groupModules(GRAPH, groups)
    // Only the groups named in `want` are compared. Both sides are sorted because a set keeps the
    // order of the walk, which is not what is tested.
    for (const [name, mods] of Object.entries(want)) expect([...got.get(name)!].sort()).toEqual([...mods].sort())
  })
})

describe('startPageChunks', () => {
  // Two start pages and a page opened later: the goods page and the category share the card
  // (the group holds it) and the stars; each has a module of its own; the later page shares one.
  // The sheet is loaded on demand elsewhere, and the goods page imports it too.
  const graph = {
    ...graphOf({
      main: ['vue'],
      vue: [],
      'goods.vue': ['card', 'stars', 'gallery', 'sheet', 'vue'],
      'cats.vue': ['card', 'stars', 'tree'],
      'search.vue': ['gallery', 'stars'],
      card: ['price'],
      price: [],
      stars: ['star'],
      star: [],
      gallery: [],
      tree: [],
      sheet: ['sheet-body'],
      'sheet-body': [],
    }),
    // All three pages count as loaded on demand, but start pages are exempt from that stop. It
    // therefore holds back only search.vue and sheet.
    isLoaded: (id: string) => id.endsWith('.vue') || id === 'sheet',
  }
  const groups = groupModules(graph, [{ name: 'card', roots: only('card') }])
  const isPage = (route: string, id: string) => id === `${route}.vue`
  // The walk from goods and the one from cats both reach stars, so it is named
  // "shared-goods-cats". Gallery is reached from goods alone and goes to "goods", although
  // search.vue imports it too, because search is not a start page.
  const got = startPageChunks(graph, groups, ['goods', 'cats'], isPage)

  it('puts what one start page imports with it, and what start pages share in a chunk of theirs', () => {
    expect(Object.fromEntries([...got].sort())).toEqual({
      'cats.vue': 'cats',
      'goods.vue': 'goods',
      gallery: 'goods',
      star: 'shared-goods-cats',
      stars: 'shared-goods-cats',
      tree: 'cats',
    })
  })

  it('leaves alone the entry, the groups, the pages opened later and what is loaded on demand', () => {
    // The goods page imports sheet statically, yet the walk stops there, so sheet-body behind it
    // is not reached either.
    for (const id of ['main', 'vue', 'card', 'price', 'search.vue', 'sheet', 'sheet-body'])
      expect(got.has(id)).toBe(false)
  })

  it.each([
    ['pages/goods/goods', 'goods'],
    ['pages/order/index/index', 'order'],
    ['pages/order/order-detail/order-detail', 'order-detail'],
    ['plugins/supplier/index', 'supplier'],
    ['pages/index/index', 'home'],
  ])('names the chunk of %s "%s"', (route, name) => {
    // "index", "pages" and "plugins" are dropped and the last part left is the name.
    // "pages/index/index" leaves nothing, which gives "home".
    expect(pageChunkName(route)).toBe(name)
  })
})

describe('module matching', () => {
  it.each([
    ['/p/src/core/call.ts', true],
    ['/p/src/components/base/app-layout/app-layout.vue?vue&type=style&index=0&lang.css', true],
    ['C:\\p\\src\\core\\call.ts', true],
    ['/p/src/core/recall.ts', false],
    ['/p/src/core/call.ts.bak', false],
  ])('%s is a listed module: %s', (id, want) => {
    // Backslashes become slashes and the query is cut before comparing. The slash put before each
    // listed path makes it match whole folder names, and the end of the id must match too, so
    // "call.ts.bak" fails.
    expect(endsWithAny(['src/core/call.ts', 'src/components/base/app-layout/app-layout.vue'])(id)).toBe(want)
  })

  it.each([
    ['/p/node_modules/vant/es/swipe/Swipe.mjs', 'vant-swipe'],
    ['/p/node_modules/vant/es/swipe-item/index.css', 'vant-swipe'],
    ['/p/node_modules/vant/es/radio-group/style/index.mjs', 'vant-radio'],
    ['/p/node_modules/vant/es/date-picker/index.mjs', 'vant-date-picker'],
    ['/p/src/components/base/app-sheet/app-sheet.vue', null],
  ])('%s goes to %s', (id, want) => {
    // Only a trailing "-item" or "-group" is removed, so swipe-item joins swipe while date-picker
    // keeps its full name.
    expect(vantComponent(id)).toBe(want)
  })
})
