// The page stack: open, redirect, relaunch and back, with each page's route, options
// and lifecycle handlers. Pages are loaded lazily; only the top page is visible and
// hidden pages keep their state.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { buildPageUrl, parsePageUrl, stringifyQuery, type PageQuery } from './url'
import type { PageHistory } from './history'
import { closeOverlays } from '../overlay'
import { afterPaint, whenIdle } from '../idle'

export interface PageDefinition {
  path: string
  title: string
  isQuit?: boolean
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  bounce?: 'none'
}

export type PageModule = { default: Component } | Component
export type PageLoader = () => Promise<PageModule>

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
type Hook = (arg?: unknown) => unknown

export interface NavBarState {
  title: string
  frontColor: string
  backgroundColor: string
  loading: boolean
}

export interface PageRecord {
  readonly id: number
  /** The page path without the leading "/", e.g. "pages/cart/cart". */
  readonly route: string
  /** The decoded query the page was opened with. */
  readonly options: PageQuery
  /** "/route?query" with encoded values. */
  readonly fullPath: string
  readonly def: PageDefinition
  readonly component: Component
  readonly navBar: NavBarState
  refreshing: boolean
  scrollTop: number
  loaded: boolean
  /** Records another page hands this one (a choice made on the page above it). */
  data: Record<string, unknown>
  /** @internal */
  hooks: Record<HookName, Set<Hook>>
}

export interface NavResult {
  errMsg: string
}

export interface PageTable {
  pages: readonly PageDefinition[]
  loaders: Record<string, PageLoader>
}

export interface StackConfig {
  pages?: readonly PageDefinition[]
  loaders?: Record<string, PageLoader>
  /**
   * The rest of the table, fetched on the first navigation so start-up need not carry it.
   * Until it has arrived, `has` knows only `pages`.
   */
  loadTable?: () => Promise<PageTable>
  /**
   * The loaders of the pages `loadTable` leaves without one, fetched once the first page has
   * opened (`loadRest`) or by a navigation to one of those pages, which waits for them.
   */
  loadRest?: () => Promise<Record<string, PageLoader>>
  history?: PageHistory
  /** Back on the first page of a page marked isQuit: the native shell leaves the app. */
  onQuit?: () => void
  /** Where a failed navigation is reported (the route is logged so nothing pretends to be a page). */
  onFail?: (errMsg: string) => void
  windowDefaults?: { navigationBarBackgroundColor: string; navigationBarTextStyle: 'black' | 'white' }
  /**
   * Told of each page about to open before its code loads, so its first reads can leave now;
   * a page opened on top waits for the promise returned (for READS_WAIT_MS at most).
   */
  onOpen?: (path: string, query: PageQuery) => unknown
  /**
   * The pages a user is likely to open next from a page, by page path: their code is fetched
   * once that page has drawn and the browser is idle, so a tap opens them without waiting for it.
   */
  nextPages?: Readonly<Record<string, readonly string[]>>
}

/** At the latest this long after a page has drawn, its likely next pages' code is fetched. */
const NEXT_PAGES_WAIT_MS = 3000

let nextId = 1

/** How long a page pushed waits for its first reads before it opens without them. */
export const READS_WAIT_MS = 100

function fail(api: string, reason: string): NavResult {
  return { errMsg: `${api}:fail ${reason}` }
}

export class PageStack {
  /** Open pages, top last. */
  readonly pages = shallowReactive<PageRecord[]>([])
  private defs = new Map<string, PageDefinition>()
  private loaders: Record<string, PageLoader> = {}
  private history?: PageHistory
  private config: StackConfig = {}
  private tableLoad: Promise<void> | null = null
  private restLoad: Promise<void> | null = null
  private unlisten?: () => void
  /** Navigation is serialised: each call waits for the one before it. */
  private queue: Promise<unknown> = Promise.resolve()
  /** What the code of the page being opened handed over as it loaded (see `holdOpening`). */
  private held: Promise<unknown>[] = []

  configure(config: StackConfig): void {
    this.config = config
    this.defs = new Map((config.pages ?? []).map((d) => [d.path, d]))
    this.loaders = config.loadTable ? { ...config.loaders } : (config.loaders ?? {})
    this.tableLoad = config.loadTable ? null : Promise.resolve()
    this.restLoad = config.loadRest ? null : Promise.resolve()
    this.unlisten?.()
    this.history = config.history
    this.unlisten = this.history?.listen((depth, url) => this.onHistoryMove(depth, url))
  }

  /**
   * Called by a page's code as it loads, with first reads it sent ahead: the page being opened,
   * the first one too, waits for them (READS_WAIT_MS at most), so it mounts with its data.
   */
  holdOpening(reads: Promise<unknown>): void {
    this.held.push(reads.catch(() => undefined))
  }

  get top(): PageRecord | undefined {
    return this.pages[this.pages.length - 1]
  }

  getCurrentPages(): readonly PageRecord[] {
    return [...this.pages]
  }

  /** The page under the top one, which a page on top may hand a record or reload. */
  pageBelow(): PageRecord | undefined {
    return this.pages[this.pages.length - 2]
  }

  /** Runs a page's load handler again, with the query given, as a page above it asks. */
  reload(record: PageRecord, query: PageQuery = {}): void {
    if (record.loaded) this.emit(record, 'load', { ...query })
  }

  has(path: string): boolean {
    return this.defs.has(parsePageUrl(path).path)
  }

  navigateTo(opts: { url: string }): Promise<NavResult> {
    return this.serial(() => this.open('navigateTo', opts.url, 'push'))
  }

  redirectTo(opts: { url: string }): Promise<NavResult> {
    return this.serial(() => this.open('redirectTo', opts.url, 'replace'))
  }

  reLaunch(opts: { url: string }): Promise<NavResult> {
    return this.serial(() => this.open('reLaunch', opts.url, 'relaunch'))
  }

  navigateBack(opts: { delta?: number } = {}): Promise<NavResult> {
    return this.serial(async () => this.back(opts.delta ?? 1, true))
  }

  /** Loads a page's code before it is opened; a failure is left to the opening itself. */
  prefetch(path: string): Promise<void> {
    return this.loaderOf(parsePageUrl(path).path)
      .then((loader) => loader?.())
      .then(
        () => undefined,
        () => undefined,
      )
  }

  /** Opens the page the address names, else the first page. */
  async start(fallbackUrl: string): Promise<NavResult> {
    await this.table().catch(() => undefined)
    const fromAddress = this.history?.current()
    if (fromAddress && this.has(fromAddress)) {
      const res = await this.reLaunch({ url: fromAddress }).catch((e: NavResult) => e)
      if (res.errMsg.endsWith(':ok')) return res
    }
    return this.reLaunch({ url: fallbackUrl })
  }

  /** Runs a page's handlers; handlers that throw are reported and do not stop the others. */
  emit(record: PageRecord, hook: HookName, arg?: unknown): unknown[] {
    const results: unknown[] = []
    for (const fn of [...record.hooks[hook]]) {
      try {
        results.push(fn(arg))
      } catch (err) {
        console.error(`[page] ${record.route} ${hook} handler failed`, err)
      }
    }
    return results
  }

  /** Starts a pull-down refresh on the top page, where the page allows it. */
  startPullDownRefresh(): void {
    const top = this.top
    if (!top?.def.enablePullDownRefresh || top.refreshing) return
    top.refreshing = true
    this.emit(top, 'pullDownRefresh')
  }

  /** @internal Called by the page host once the page is mounted. */
  pageMounted(record: PageRecord): void {
    if (record.loaded) return
    record.loaded = true
    this.emit(record, 'load', { ...record.options })
    if (this.top === record) this.emit(record, 'show')
    const next = this.config.nextPages?.[record.route]
    if (next?.length)
      afterPaint(() => whenIdle(() => next.forEach((path) => void this.prefetch(path)), NEXT_PAGES_WAIT_MS))
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task)
    this.queue = run.catch(() => undefined)
    return run
  }

  /** Waits for the lazily loaded part of the table; a failed load is tried again next time. */
  private table(): Promise<void> {
    const load = this.config.loadTable
    if (!load) return Promise.resolve()
    this.tableLoad ??= load().then(
      (t) => {
        for (const d of t.pages) this.defs.set(d.path, d)
        Object.assign(this.loaders, t.loaders)
      },
      (err: unknown) => {
        this.tableLoad = null
        throw err
      },
    )
    return this.tableLoad
  }

  /**
   * Fetches the loaders the first part of the table leaves out (the start does not wait for
   * them); a failed load is tried again next time.
   */
  loadRest(): Promise<void> {
    const load = this.config.loadRest
    if (!load) return Promise.resolve()
    this.restLoad ??= this.table()
      .then(load)
      .then(
        (loaders) => {
          for (const [path, loader] of Object.entries(loaders)) this.loaders[path] ??= loader
        },
        (err: unknown) => {
          this.restLoad = null
          throw err
        },
      )
    return this.restLoad
  }

  /** The page's loader, waiting for the rest of the table when the first part has none. */
  private async loaderOf(path: string): Promise<PageLoader | undefined> {
    await this.table()
    if (!this.loaders[path] && this.defs.has(path)) await this.loadRest()
    return this.loaders[path]
  }

  private async open(api: string, url: string, mode: 'push' | 'replace' | 'relaunch'): Promise<NavResult> {
    const { path, query } = parsePageUrl(url)
    let loader: PageLoader | undefined
    try {
      loader = await this.loaderOf(path)
    } catch (err) {
      console.error('[page] the page table failed to load', err)
      return this.reject(fail(api, `page "${path}" failed to load`))
    }
    const def = this.defs.get(path)
    if (!def) return this.reject(fail(api, `page "${path}" is not found`))
    if (!loader) return this.reject(fail(api, `page "${path}" is not built yet`))
    const reads = this.config.onOpen?.(path, query)
    let component: Component
    try {
      const mod = await loader()
      component = (mod as { default?: Component }).default ?? (mod as Component)
    } catch (err) {
      console.error(`[page] ${path} failed to load`, err)
      return this.reject(fail(api, `page "${path}" failed to load`))
    }
    // A page pushed once its first data is in draws it as it mounts, in one task and one frame,
    // rather than mounting empty and drawing again a frame or two later.
    const waits = this.held.splice(0)
    if (mode === 'push') waits.push(Promise.resolve(reads))
    if (waits.length) await Promise.race([Promise.all(waits), new Promise((done) => setTimeout(done, READS_WAIT_MS))])
    const record = this.createRecord(def, query, component)
    const below = this.top
    // The dialogs and sheets of the page covered or left go with it.
    if (below) closeOverlays()
    if (mode === 'push') {
      if (below) this.emit(below, 'hide')
      this.pages.push(record)
      this.history?.push(record.fullPath, this.pages.length - 1)
    } else if (mode === 'replace') {
      if (below) this.unload(below)
      this.pages.splice(this.pages.length - (below ? 1 : 0), 1, record)
      this.history?.replace(record.fullPath, this.pages.length - 1)
    } else {
      for (const page of [...this.pages].reverse()) this.unload(page)
      this.pages.splice(0, this.pages.length, record)
      this.history?.replace(record.fullPath, 0)
    }
    return { errMsg: `${api}:ok` }
  }

  private back(delta: number, moveHistory: boolean): NavResult | Promise<NavResult> {
    const count = this.pages.length
    if (count <= 1) {
      if (this.top?.def.isQuit) this.config.onQuit?.()
      return this.reject(fail('navigateBack', 'cannot navigate back at first page.'))
    }
    const steps = Math.min(Math.max(1, Math.floor(delta) || 1), count - 1)
    closeOverlays()
    const closing = this.pages.slice(count - steps).reverse()
    for (const page of closing) this.unload(page)
    this.pages.splice(count - steps, steps)
    if (moveHistory) this.history?.back(steps)
    const top = this.top
    if (top?.loaded) this.emit(top, 'show')
    return { errMsg: 'navigateBack:ok' }
  }

  private onHistoryMove(depth: number | null, url: string): void {
    const top = this.pages.length - 1
    if (depth !== null && depth < top) {
      void this.serial(async () => this.back(top - depth, false))
    } else if (depth === null && url && this.has(url)) {
      // An address typed or changed by hand opens its page, as it would at a fresh start.
      this.reLaunch({ url }).catch(() => this.followStack())
    } else {
      this.followStack()
    }
  }

  /** A forward move or a stale entry: the address follows the stack, not the other way round. */
  private followStack(): void {
    if (this.top) this.history?.replace(this.top.fullPath, this.pages.length - 1)
  }

  private unload(record: PageRecord): void {
    if (this.top === record && record.loaded) this.emit(record, 'hide')
    this.emit(record, 'unload')
    for (const set of Object.values(record.hooks)) set.clear()
  }

  private reject(result: NavResult): Promise<NavResult> {
    console.warn(`[page] ${result.errMsg}`)
    this.config.onFail?.(result.errMsg)
    return Promise.reject(result)
  }

  private createRecord(def: PageDefinition, options: PageQuery, component: Component): PageRecord {
    const search = stringifyQuery(options)
    const win = this.config.windowDefaults
    return reactive({
      id: nextId++,
      route: def.path,
      options,
      fullPath: buildPageUrl(def.path) + (search ? `?${search}` : ''),
      def,
      component: markRaw(component),
      navBar: {
        title: def.title,
        frontColor: win?.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
        backgroundColor: win?.navigationBarBackgroundColor ?? '#ffffff',
        loading: false,
      },
      refreshing: false,
      scrollTop: 0,
      loaded: false,
      data: {},
      hooks: markRaw(createPageHooks()),
    }) as PageRecord
  }
}

/** The app's one page stack. */
export const pageStack = new PageStack()

/** A page's empty hook sets, one per lifecycle hook. */
export function createPageHooks(): PageRecord['hooks'] {
  return {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
  }
}
