// Build step: which modules share a chunk. Left to itself the bundler makes a chunk of every set
// of pages that share modules, so a start page fetched forty small files before its content.
// Each group below is a set that loads together anyway; its modules' own imports join it. What
// the start pages import beyond the groups is chunked by which start pages import it.
import type { Plugin, Rolldown } from 'vite'

type Group = NonNullable<Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']>[number]

/** A module id ends with one of `paths` (each from the project root); ".vue" ids with their parts. */
export function endsWithAny(paths: string[]): (id: string) => boolean {
  return (id) => {
    const file = id.replace(/\\/g, '/').replace(/\?.*$/, '')
    return paths.some((p) => file.endsWith(`/${p}`))
  }
}

/**
 * What every start loads whatever the page: the frame, the page table, and the small core
 * pieces nearly every page draws with (calls, lifetime, lists, tabs, the first screen).
 */
export const START_MODULES = [
  'src/components/base/app-layout/app-layout.vue',
  'src/page-table.ts',
  'src/core/call.ts',
  'src/core/flow.ts',
  'src/static/idioms.css',
  'src/core/paged-list.ts',
  'src/core/list-page.ts',
  'src/core/tab-page.ts',
  'src/core/first-screen.ts',
  'src/core/row-slices.ts',
  'src/components/base/choice-each/choice-each.vue',
  'src/components/base/app-loading/app-loading.vue',
  'src/components/base/app-load-text/app-load-text.vue',
  'src/components/base/app-load-failed/app-load-failed.vue',
]

/** A goods card's parts: every goods list (home, category, goods page, search...) draws them all. */
export const GOODS_CARD_MODULES = [
  'src/domain/goods/goods-card.ts',
  'src/components/goods/app-goods-list/goods-cover.vue',
  'src/components/goods/app-goods-list/goods-cart-button.vue',
  'src/components/goods/app-price/app-price.vue',
  'src/components/goods/app-member-price/app-member-price.vue',
  'src/components/goods/app-member-mark/app-member-mark.vue',
  'src/components/goods/app-sup-vip/app-sup-vip.vue',
  'src/domain/goods/goods-marks.ts',
  'src/domain/goods/goods-page.ts',
  'src/core/route-jump.ts',
]

/** A sheet: the app's wrappers over Vant's popup, with its overlay and icon. */
export const SHEET_MODULES = [
  'src/components/base/app-sheet/app-sheet.vue',
  'src/components/base/popup-layer/popup-layer.vue',
  'src/platform/popup/popup-base.vue',
]

/** Vant's own base every Vant component stands on (helpers, composables, locale, base style). */
const VANT_BASE =
  /node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale)[\\/]|vant[\\/]es[\\/]style[\\/]base\.css|@vant[\\/]use[\\/])/

/** The module graph a group is cut from (a subset of what the bundler knows). */
export interface ModuleGraph {
  ids: readonly string[]
  /** The modules `id` imports statically. */
  imports(id: string): readonly string[]
  isEntry(id: string): boolean
  /** Some module imports `id` on demand (`import()`). */
  isLoaded?(id: string): boolean
}

/** Modules `roots` import statically, themselves included, never passing `stop`. */
function reach(graph: ModuleGraph, roots: Iterable<string>, stop: Set<string>): Set<string> {
  const seen = new Set<string>()
  const walk = (id: string) => {
    if (seen.has(id) || stop.has(id)) return
    seen.add(id)
    graph.imports(id).forEach(walk)
  }
  for (const id of roots) walk(id)
  return seen
}

export interface GroupSpec {
  name: string
  /** The modules the group starts from; what they import joins it. */
  roots: (id: string) => boolean
  /** Modules the bundler adds itself (not in the graph), held by this group too. */
  extra?: (id: string) => boolean
}

/** A Vant component's files (its code, style entry and styles) by its folder; an item or group with its parent. */
export function vantComponent(id: string): string | null {
  const m = /node_modules[\\/]vant[\\/]es[\\/]([a-z-]+)[\\/]/.exec(id)
  return m ? `vant-${m[1].replace(/-(item|group)$/, '')}` : null
}

/** The groups, first the one whose modules every start loads. */
export const GROUPS: GroupSpec[] = [
  { name: 'start', roots: endsWithAny(START_MODULES), extra: (id) => id.includes('rolldown/runtime') },
  { name: 'vant-base', roots: (id) => VANT_BASE.test(id) },
  { name: 'goods-card', roots: endsWithAny(GOODS_CARD_MODULES) },
  { name: 'sheet', roots: endsWithAny(SHEET_MODULES) },
]

/**
 * Each group's modules: its roots and what they import, leaving out what the entry loads (that
 * stays in the shell) and what an earlier group holds.
 */
export function groupModules(graph: ModuleGraph, groups: GroupSpec[]): Map<string, Set<string>> {
  const taken = reach(
    graph,
    graph.ids.filter((id) => graph.isEntry(id)),
    new Set(),
  )
  // The shell is a group of its own too: left to itself the bundler would share its modules out
  // with the groups' chunks, and the entry would import them all.
  const out = new Map<string, Set<string>>([['shell', new Set(taken)]])
  for (const g of groups) {
    const mods = reach(graph, graph.ids.filter(g.roots), taken)
    mods.forEach((id) => taken.add(id))
    out.set(g.name, mods)
  }
  return out
}

/** A start page's short name for its chunk: "pages/order/index/index" is "order", the home "home". */
export function pageChunkName(route: string): string {
  const parts = route.split('/').filter((p) => p !== 'index' && p !== 'pages' && p !== 'plugins')
  return parts[parts.length - 1] ?? 'home'
}

/**
 * The chunk of each module the start pages import and no group holds, named by the start pages
 * that import it: a module only the goods page uses goes with it, one the goods page and the
 * category share goes to their shared chunk. Left to the bundler, a module is cut by every page
 * of the app that shares it, and a start page fetched thirty small files before its content.
 * `pages` are the start pages' routes, first to last; `isPage` tells a route's module.
 */
export function startPageChunks(
  graph: ModuleGraph,
  groups: Map<string, Set<string>>,
  pages: string[],
  isPage: (route: string, id: string) => boolean,
): Map<string, string> {
  const roots = new Map(pages.map((route) => [route, graph.ids.filter((id) => isPage(route, id))]))
  const starts = new Set([...roots.values()].flat())
  // A module some code loads on demand keeps a chunk of its own, with what it alone brings, so
  // that loading it brings no start page's code.
  const stop = new Set([
    ...[...groups.values()].flatMap((mods) => [...mods]),
    ...graph.ids.filter((id) => !starts.has(id) && graph.isLoaded?.(id)),
  ])
  const users = new Map<string, string[]>()
  for (const [route, ids] of roots)
    for (const id of reach(graph, ids, stop)) users.set(id, [...(users.get(id) ?? []), route])
  const out = new Map<string, string>()
  for (const [id, routes] of users)
    out.set(id, routes.length === 1 ? pageChunkName(routes[0]!) : `shared-${routes.map(pageChunkName).join('-')}`)
  return out
}

/**
 * The plugin that reads the module graph once every module is known, and the groups for
 * `output.codeSplitting`, which ask it which modules are theirs. `startPages` are the routes the
 * app starts on, whose imports are chunked by `startPageChunks`.
 */
export function chunkGroups(
  groups: GroupSpec[] = GROUPS,
  startPages: string[] = [],
): { plugin: Plugin; groups: Group[] } {
  let found = new Map<string, Set<string>>([['shell', new Set()]])
  let byPages = new Map<string, string>()
  const isPage = (route: string, id: string) => endsWithAny([`src/${route}.vue`])(id)
  const plugin: Plugin = {
    name: 'chunk-groups',
    apply: 'build',
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id)
      const graph: ModuleGraph = {
        ids: [...this.getModuleIds()],
        imports: (id) => info(id)?.importedIds ?? [],
        isEntry: (id) => !!info(id)?.isEntry,
        isLoaded: (id) => !!info(id)?.dynamicImporters.length,
      }
      found = groupModules(graph, groups)
      byPages = startPageChunks(graph, found, startPages, isPage)
    },
  }
  return {
    plugin,
    groups: [
      ...[{ name: 'shell' } as GroupSpec, ...groups].map((g, i) => ({
        name: g.name,
        test: (id: string) => (found.get(g.name)?.has(id) || g.extra?.(id)) ?? false,
        // The modules are listed whole, so none needs its imports added.
        includeDependenciesRecursively: false,
        priority: groups.length + 3 - i,
      })),
      {
        name: (id: string) => byPages.get(id) ?? null,
        debugName: 'start pages',
        test: (id: string) => byPages.has(id),
        includeDependenciesRecursively: false,
        priority: 2,
      },
      // Each Vant component left over: one chunk, not one for its code and one per style file.
      {
        name: (id: string) => vantComponent(id),
        debugName: 'vant components',
        test: (id: string) => !found.get('shell')!.has(id) && vantComponent(id) !== null,
        includeDependenciesRecursively: false,
        priority: 1,
      },
    ],
  }
}
