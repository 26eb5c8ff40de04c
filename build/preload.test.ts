/*
 * Checks what a page asks for ahead of need and how its first scripts are prepared. One list of
 * chunks, `CHUNKS`, describes a small app and feeds most of the tests: it is turned into a table
 * of files per route, the table into an inline script, and the same list into a bundle whose
 * scripts get a compile hint. The inline script is really run, against small objects in place of
 * the browser's, and judged by the links it adds. The last tests check where such scripts are put
 * in the HTML.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import {
  COMPILE_ALL_HINT,
  compileHintPlugin,
  preloadScript,
  preloadTable,
  routeOfModule,
  scriptsOfEveryStart,
  withFirstScripts,
  hintedScripts,
  type ChunkInfo,
} from './preload'

/**
 * `over` is spread last, so it replaces the empty defaults. A chunk given no `facadeModuleId`
 * serves as a shared one, belonging to no single page.
 */
const chunk = (fileName: string, over: Partial<ChunkInfo> = {}): ChunkInfo => ({
  fileName,
  imports: [],
  css: [],
  ...over,
})

// An entry with its own shared chunk, two pages sharing a chunk, the frame and the page table.
const CHUNKS: ChunkInfo[] = [
  chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/src/main.ts', imports: ['assets/vue.js'] }),
  chunk('assets/vue.js', { css: ['assets/base.css'] }),
  chunk('assets/cart.js', {
    facadeModuleId: '/app/src/pages/cart/cart.vue',
    imports: ['assets/api.js', 'assets/vue.js'],
    css: ['assets/cart.css'],
  }),
  chunk('assets/list.js', {
    facadeModuleId: '/app/src/pages/order/index/index.vue',
    imports: ['assets/api.js', 'assets/card.js'],
  }),
  chunk('assets/card.js', { imports: ['assets/api.js'], css: ['assets/card.css'] }),
  chunk('assets/api.js'),
  chunk('assets/layout.js', {
    facadeModuleId: '/app/src/components/app-layout/app-layout.vue',
    imports: ['assets/api.js'],
    css: ['assets/layout.css'],
  }),
  chunk('assets/table.js', { facadeModuleId: '/app/src/page-table.ts', imports: ['assets/api.js'] }),
  chunk('assets/overlay.js', { facadeModuleId: '/app/src/components/app-prompt/app-prompt.vue' }),
]

/**
 * Built once and only read by the tests. The second argument names modules every start needs, by
 * the end of their path: the chunks' ids carry "/app" in front of it.
 */
const table = preloadTable(CHUNKS, ['/src/components/app-layout/app-layout.vue', '/src/page-table.ts'])
/**
 * The table keeps each file name in `files`, and its lists hold positions in that array, so they
 * have to be turned back into names before comparing.
 */
const filesOf = (indexes: number[]) => indexes.map((i) => table.files[i])

describe('which files each first page preloads', () => {
  it.each([
    ['pages/cart/cart', ['assets/cart.js', 'assets/cart.css', 'assets/api.js']],
    ['pages/order/index/index', ['assets/list.js', 'assets/api.js', 'assets/card.js', 'assets/card.css']],
  ])('%s: its chunk, the chunks it imports and their styles, none the entry loads', (route, files) => {
    // The order page's list.js brings api.js and card.js, and card.js brings card.css. The cart
    // page imports vue.js, but that and its base.css are absent because the entry already loads
    // them.
    expect(filesOf(table.pages[route]).sort()).toEqual([...files].sort())
  })

  it('always brings the frame and the page table, never an overlay or a page not asked for', () => {
    expect(filesOf(table.always).sort()).toEqual([
      'assets/api.js',
      'assets/layout.css',
      'assets/layout.js',
      'assets/table.js',
    ])
    // Checked on `files` itself, so the overlay is in no list at all, neither a page's nor the
    // common one.
    expect(table.files).not.toContain('assets/overlay.js')
    expect(Object.keys(table.pages).sort()).toEqual(['pages/cart/cart', 'pages/order/index/index'])
  })

  it('finds the frame and the page table inside a chunk that groups them with other modules', () => {
    // The start chunk has no facade module, so the frame and the page table can be found only
    // through its `moduleIds`. The chunk's style has to come along with it.
    const grouped = preloadTable(
      [
        CHUNKS[0],
        CHUNKS[1],
        chunk('assets/start.js', {
          moduleIds: [
            '/app/src/core/call.ts',
            '/app/src/components/app-layout/app-layout.vue',
            '/app/src/page-table.ts',
          ],
          css: ['assets/start.css'],
        }),
        chunk('assets/empty.js', { facadeModuleId: '/app/src/pages/empty/empty.vue' }),
      ],
      ['/src/components/app-layout/app-layout.vue', '/src/page-table.ts'],
    )
    expect(grouped.always.map((i) => grouped.files[i]).sort()).toEqual(['assets/start.css', 'assets/start.js'])
  })

  it("lists a start page held in a chunk it shares with other modules, by that chunk's files", () => {
    const grouped = preloadTable(
      [
        CHUNKS[0],
        CHUNKS[1],
        chunk('assets/goods-page.js', {
          moduleIds: ['/app/src/pages/goods/goods.vue', '/app/src/components/gallery/gallery.vue'],
          imports: ['assets/vue.js'],
          css: ['assets/goods-page.css'],
        }),
        chunk('assets/shared.js', { moduleIds: ['/app/src/components/stars/stars.vue'] }),
      ],
      ['/src/components/app-layout/app-layout.vue', '/src/page-table.ts'],
      ['pages/goods/goods'],
    )
    // Left unsorted on purpose of the order: the page's script comes first, then its style. The
    // imported vue.js is left out as the entry's.
    expect(grouped.pages['pages/goods/goods']!.map((i) => grouped.files[i])).toEqual([
      'assets/goods-page.js',
      'assets/goods-page.css',
    ])
    // The gallery shares the page's chunk and the stars have one of their own, but neither is a
    // route, so neither gets an entry.
    expect(Object.keys(grouped.pages)).toEqual(['pages/goods/goods'])
  })

  it.each([
    ['/app/src/pages/cart/cart.vue', 'pages/cart/cart'],
    ['C:\\app\\src\\plugins\\mch\\goods\\goods.vue', 'plugins/mch/goods/goods'],
    ['/app/src/components/app-layout/app-layout.vue', null],
    ['/app/src/pages/cart/cart-list.ts', null],
  ])('the route of module %s is %s', (id, route) => {
    // A route is the path after "src/" without ".vue", with backslashes turned into slashes. A
    // component outside the page folders and a .ts file beside a page both give null.
    expect(routeOfModule(id)).toBe(route)
  })
})

type Link = { rel: string; as?: string; crossOrigin?: string; href: string }

describe('the inline preload script', () => {
  /**
   * Runs the script at an address and gives the links it added; `parsed` then ends the document's
   * parsing with the files named come in (their timing entries there).
   */
  function run(hash: string) {
    const links: Link[] = []
    const listeners: Record<string, () => void> = {}
    const document = {
      readyState: 'loading',
      // Starts with just the two fields every link has. `as` and `crossOrigin` show up in a result
      // only if the script sets them.
      createElement: () => ({ rel: '', href: '' }) as Link,
      head: { appendChild: (l: Link) => links.push({ ...l }) },
      // Keeps one listener per event type, a later one replacing an earlier. `parsed` calls it by
      // hand.
      addEventListener: (type: string, f: () => void) => (listeners[type] = f),
    }
    const loaded = new Set<string>()
    // An entry exists only for an address in `loaded`, which is how the script can tell that a
    // file has come in.
    const window = { performance: { getEntriesByName: (href: string) => (loaded.has(href) ? [{}] : []) } }
    // The parameter names shadow the browser's globals, so the script's text runs unchanged
    // against these objects. "./" is put before each file name, and the cart is the route used
    // when the address names none that is known.
    new Function('location', 'document', 'window', preloadScript(table, './', 'pages/cart/cart'))(
      { hash },
      document,
      window,
    )
    const parsed = (...files: string[]) => {
      // The files must be marked as in before the listener runs, since it looks them up at that
      // moment. The "./" has to match the addresses the script built, or no entry would be found.
      files.forEach((f) => loaded.add(`./${f}`))
      document.readyState = 'interactive'
      listeners.readystatechange?.()
    }
    return { links, parsed }
  }
  const linksAt = (hash: string) => run(hash).links

  it.each([
    ['#/pages/order/index/index?status=2', 'assets/list.js'],
    ['#pages/order/index/index', 'assets/list.js'],
    ['#/pages/cart/cart', 'assets/cart.js'],
    ['', 'assets/cart.js'],
    ['#/pages/unknown/unknown?x=1', 'assets/cart.js'],
  ])('at %j preloads %s first, then the frame', (hash, first) => {
    // The address may have a slash after "#" or not, and its query is ignored. An empty or unknown
    // route falls back to the cart. The page's own script has to be the first link, with no fields
    // beyond these two.
    const links = linksAt(hash)
    expect(links[0]).toEqual({ rel: 'modulepreload', href: `./${first}` })
    expect(links.map((l) => l.href)).toEqual(expect.arrayContaining(['./assets/layout.js', './assets/table.js']))
  })

  it.each(['#/pages/order/index/index', '#/pages/cart/cart'])('at %j asks each file once', (hash) => {
    const hrefs = linksAt(hash).map((l) => l.href)
    expect(hrefs).toContain('./assets/api.js')
    // api.js is needed by the page and by the frame, so it stands in both lists. Adding them
    // together without removing repeats would make the count larger than the set.
    expect(hrefs.length).toBe(new Set(hrefs).size)
  })

  it('preloads styles as styles in the mode the chunk asks them later, so one fetch serves both', () => {
    // An empty `crossOrigin` means an anonymous CORS request. A browser reuses a preload only for
    // a request of the same mode, so dropping the field would fetch the style twice. `find` gives
    // the cart's style because the page's files come before the frame's.
    expect(linksAt('#/pages/cart/cart').find((l) => l.href.endsWith('.css'))).toEqual({
      rel: 'preload',
      as: 'style',
      crossOrigin: '',
      href: './assets/cart.css',
    })
  })

  it.each([
    ["the frame's style in: it is applied, last", ['assets/layout.css', 'assets/cart.css'], true],
    ["the frame's style still on its way: left to the chunk that imports it", ['assets/cart.css'], false],
  ])("once the document is parsed, %s; a page's style never", (_case, loaded, applied) => {
    const { links, parsed } = run('#/pages/cart/cart')
    const preloads = links.length
    parsed(...loaded)
    // Only links added after parsing are compared. In the first case cart.css has come in as well,
    // yet layout.css alone becomes a stylesheet.
    const added = links.slice(preloads)
    expect(added).toEqual(applied ? [{ rel: 'stylesheet', crossOrigin: '', href: './assets/layout.css' }] : [])
  })

  it('applies nothing before the document is parsed', () => {
    // `parsed` is not called, so the document stays at "loading" and the listener has not run.
    const { links } = run('#/pages/cart/cart')
    expect(links.filter((l) => l.rel === 'stylesheet')).toEqual([])
  })
})

describe("the scripts Vite's preload helper need not ask for", () => {
  it("are the entry's and those every start preloads, never a page's or a style", () => {
    // Unlike the preload table, this set includes the entry and the vue.js it imports: they are
    // not preloaded, but they are already there on every start.
    const known = scriptsOfEveryStart(CHUNKS, ['/src/components/app-layout/app-layout.vue', '/src/page-table.ts'])
    expect([...known].sort()).toEqual([
      'assets/api.js',
      'assets/index.js',
      'assets/layout.js',
      'assets/table.js',
      'assets/vue.js',
    ])
  })
})

describe('the compile hint', () => {
  const ALWAYS = ['/src/components/app-layout/app-layout.vue', '/src/page-table.ts']
  // Makes a new bundle on each call, with copies of the chunks, because the hook rewrites `code`
  // in place and would otherwise alter `CHUNKS` for other tests. The style asset is there to show
  // that files other than scripts stay as they were.
  const bundleOf = () =>
    Object.fromEntries([
      ...CHUNKS.map((c) => [c.fileName, { ...c, type: 'chunk', code: `code of ${c.fileName}` }]),
      ['assets/cart.css', { type: 'asset', fileName: 'assets/cart.css', source: '.cart{}' }],
    ]) as unknown as Rolldown.OutputBundle
  const run = (bundle: Rolldown.OutputBundle) => {
    // The hook is declared as an object with a `handler`, so the function has to be taken out of
    // it before it can be called.
    const hook = compileHintPlugin(ALWAYS).generateBundle as { handler: (...args: unknown[]) => void }
    hook.handler.call({}, {}, bundle, false)
  }
  const code = (bundle: Rolldown.OutputBundle, name: string) => {
    const out = bundle[name]!
    return out.type === 'chunk' ? out.code : String(out.source)
  }

  it('heads the scripts every start runs and no other file, once however often the build passes', () => {
    const bundle = bundleOf()
    run(bundle)
    // The second pass must change nothing. A repeated hint would still pass the `startsWith` check
    // below, but not the exact text compared for index.js.
    run(bundle)
    const hinted = Object.keys(bundle).filter((name) => code(bundle, name).startsWith(COMPILE_ALL_HINT))
    expect(hinted.sort()).toEqual([...scriptsOfEveryStart(CHUNKS, ALWAYS)].sort())
    expect(code(bundle, 'assets/index.js')).toBe(`${COMPILE_ALL_HINT}\ncode of assets/index.js`)
    expect(code(bundle, 'assets/cart.js')).toBe('code of assets/cart.js')
    expect(code(bundle, 'assets/cart.css')).toBe('.cart{}')
  })

  it("heads a page's script given with what it imports, by its own chunk or a group's holding it", () => {
    const every = scriptsOfEveryStart(CHUNKS, ALWAYS)
    // Takes away what is hinted on every start, leaving what the given pages add. For the order
    // page that is list.js and card.js; api.js drops out because the frame brings it already.
    const extra = (pages: string[]) => [...hintedScripts(CHUNKS, ALWAYS, pages)].filter((f) => !every.has(f)).sort()
    expect(extra(['/src/pages/order/index/index.vue'])).toEqual(['assets/card.js', 'assets/list.js'])
    expect(extra([])).toEqual([])
    // This chunk names the page only in `moduleIds`, so the page has to be found among the modules
    // it holds and not by a facade.
    const grouped = [...CHUNKS, chunk('assets/group.js', { moduleIds: ['/app/src/pages/goods/goods.vue'] })]
    expect([...hintedScripts(grouped, ALWAYS, ['/src/pages/goods/goods.vue'])]).toContain('assets/group.js')
  })
})

describe('where the first scripts go in the page', () => {
  it.each([
    [
      'after the charset, which stays in the first bytes read',
      '<html><head><meta charset="UTF-8" /><title>t</title></head></html>',
      '<html><head><meta charset="UTF-8" /><script>a()</script><script>b()</script><title>t</title></head></html>',
    ],
    [
      "at the head's start without a charset",
      '<html><head lang="x"><title>t</title></head></html>',
      '<html><head lang="x"><script>a()</script><script>b()</script><title>t</title></head></html>',
    ],
  ])('%s', (_, html, out) => {
    // The scripts keep the order they are given in, each in a tag of its own. Without a charset
    // they go after the whole opening head tag, attributes included.
    expect(withFirstScripts(html, ['a()', 'b()'])).toBe(out)
  })
})
