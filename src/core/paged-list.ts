// The one paging mechanism every list uses: page counter, end rules, reload, and
// loading the next page when the bottom is reached.
import { ref, shallowRef, type Ref } from 'vue'

/**
 * How a list knows it has ended:
 * - `page_count`: the reply's `page_count` was reached (a short page when it gives none);
 * - `short`: a page brought fewer rows than a page holds;
 * - `empty`: a page brought no rows;
 * - `none`: it never ends; an empty page changes nothing and the same page is asked again.
 * An empty page ends every list but a `none` one.
 */
export type EndRule = 'page_count' | 'short' | 'empty' | 'none'

export interface PageReply<T> {
  list: T[]
  /** `page_count` of the reply's pagination, when the server gives one. */
  pageCount?: number
  /** `pageSize` of the reply's pagination, when the server gives one. */
  pageSize?: number
}

export interface PagedListOptions<T, F> {
  /** Fetches one page (from 1) for the filter; throws on failure. */
  fetch: (page: number, filter: F) => Promise<PageReply<T>>
  /** Which rule says the list has ended. */
  endRule?: EndRule
  /** Page size for the short-page rules when the reply does not say. */
  pageSize?: number
  /**
   * The page number moves on only after a page that brought rows (a `none` list's way unless
   * false, which moves it on after every reply).
   */
  raiseOnRowsOnly?: boolean
  /** Puts a page's rows after the shown ones (appended when absent), as a list of day groups merges a day. */
  join?: (shown: T[], next: T[]) => T[]
  /** Once ended, the list asks no further page for its whole life, reloads included. */
  endHolds?: boolean
  initialFilter: F
}

export interface PagedList<T, F> {
  /** The rows shown; a reload keeps them until its reply arrives. */
  items: Ref<T[]>
  filter: Ref<F>
  /** The last page shown (0 before the first reply). */
  page: Ref<number>
  loading: Ref<boolean>
  /** A reply has arrived for the current list (a reload's first page or a later one). */
  loaded: Ref<boolean>
  finished: Ref<boolean>
  /** The failure of the last request; the same request is made again by `loadMore` or `retry`. */
  error: Ref<unknown>
  /** Starts again from page 1 (a new filter, a pull-down refresh); resolves when its reply is in. */
  reload: (filter?: F) => Promise<void>
  /** Loads the next page; does nothing while a page is loading or after the end. */
  loadMore: () => Promise<void>
  /** Asks again what failed: the reload, or the next page. */
  retry: () => Promise<void>
  /** Shows a first page already in hand (for `filter`), as a reload whose reply came at once. */
  showFirstPage: (reply: PageReply<T>, filter?: F) => void
}

/** Tells from one reply whether the list has ended, by the page's rule. */
export function isLastPage(rule: EndRule, page: number, reply: PageReply<unknown>, pageSize = 10): boolean {
  if (rule === 'none') return false
  if (reply.list.length === 0) return true
  const short = reply.list.length < (reply.pageSize ?? pageSize)
  switch (rule) {
    case 'page_count':
      return reply.pageCount === undefined || Number.isNaN(reply.pageCount) ? short : page >= reply.pageCount
    case 'short':
      return short
    case 'empty':
      return false
  }
}

/** The page field of a list whose first page is asked without a number, the next ones from 2. */
export const unnumberedFirstPage = (page: number): { page?: number } => (page > 1 ? { page } : {})

/** Reads `data.list` and `data.pagination` of a paged reply. */
export function pageReplyOf<T>(data: unknown): PageReply<T> {
  const d = (data && typeof data === 'object' ? data : {}) as {
    list?: T[]
    pagination?: { page_count?: unknown; pageSize?: unknown } | null
  }
  const num = (v: unknown) => {
    if (v === undefined || v === null || v === '') return undefined
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  const pagination = d.pagination && typeof d.pagination === 'object' ? d.pagination : {}
  return {
    list: Array.isArray(d.list) ? d.list : [],
    pageCount: num(pagination.page_count),
    pageSize: num(pagination.pageSize),
  }
}

export function usePagedList<T, F>(opts: PagedListOptions<T, F>): PagedList<T, F> {
  const rule = opts.endRule ?? 'page_count'
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const filter = ref(opts.initialFilter) as Ref<F>
  const page = ref(0)
  const loading = ref(false)
  const loaded = ref(false)
  const finished = ref(false)
  const error = ref<unknown>(null)
  // Each reload starts a new generation; replies of an older one are dropped.
  let generation = 0
  // A reload whose reply has not been taken: the rows shown belong to an older list.
  let stale = false
  let ended = false

  function take(next: number, reply: PageReply<T>): void {
    const first = next === 1 && stale
    const brought = reply.list.length > 0
    if (first) {
      items.value = [...reply.list]
      stale = false
      loaded.value = true
    } else if (brought) {
      items.value = opts.join ? opts.join(items.value, reply.list) : [...items.value, ...reply.list]
    }
    if (brought || !(opts.raiseOnRowsOnly ?? rule === 'none')) page.value = next
    finished.value = isLastPage(rule, next, reply, opts.pageSize) || (ended && !!opts.endHolds)
    if (finished.value) ended = true
  }

  async function fetchPage(next: number, gen: number): Promise<void> {
    loading.value = true
    error.value = null
    try {
      const reply = await opts.fetch(next, filter.value)
      if (gen !== generation) return
      take(next, reply)
    } catch (err) {
      if (gen !== generation) return
      error.value = err
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  /** Starts a new list from page 1: a reply of the list before it is dropped. */
  function restart(next: F | undefined): void {
    if (next !== undefined) filter.value = next
    generation++
    stale = true
    page.value = 0
    finished.value = false
  }

  function reload(next?: F): Promise<void> {
    restart(next)
    return fetchPage(1, generation)
  }

  function showFirstPage(reply: PageReply<T>, next?: F): void {
    restart(next)
    loading.value = false
    error.value = null
    take(1, reply)
  }

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    // A reload that failed is asked again before any further page.
    if (stale) return reload()
    await fetchPage(page.value + 1, generation)
  }

  function retry(): Promise<void> {
    return stale && !loading.value ? reload() : loadMore()
  }

  return { items, filter, page, loading, loaded, finished, error, reload, loadMore, retry, showFirstPage }
}
