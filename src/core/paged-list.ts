// The one paging mechanism every list uses: page counter, end rules, reload, and
// loading the next page when the bottom is reached.
import { ref, shallowRef, type Ref } from 'vue'

export type EndRule = 'page_count' | 'short' | 'empty'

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
  /** Page size for the "short" rule when the reply does not say. */
  pageSize?: number
  initialFilter: F
}

export interface PagedList<T, F> {
  items: Ref<T[]>
  filter: Ref<F>
  page: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<unknown>
  /** Starts again from page 1 (a new filter, a pull-down refresh). */
  reload: (filter?: F) => Promise<void>
  /** Loads the next page; does nothing while a page is loading or after the end. */
  loadMore: () => Promise<void>
}

/** Tells from one reply whether the list has ended, by the page's rule. */
export function isLastPage(rule: EndRule, page: number, reply: PageReply<unknown>, pageSize = 10): boolean {
  if (reply.list.length === 0) return true
  switch (rule) {
    case 'page_count':
      return reply.pageCount === undefined ? reply.list.length < (reply.pageSize ?? pageSize) : page >= reply.pageCount
    case 'short':
      return reply.list.length < (reply.pageSize ?? pageSize)
    case 'empty':
      return false
  }
}

/** Reads `data.list` and `data.pagination` of a paged reply. */
export function pageReplyOf<T>(data: unknown): PageReply<T> {
  const d = (data ?? {}) as { list?: T[]; pagination?: { page_count?: number | string; pageSize?: number | string } }
  const num = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v))
  return {
    list: Array.isArray(d.list) ? d.list : [],
    pageCount: num(d.pagination?.page_count),
    pageSize: num(d.pagination?.pageSize),
  }
}

export function usePagedList<T, F>(opts: PagedListOptions<T, F>): PagedList<T, F> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const filter = ref(opts.initialFilter) as Ref<F>
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref<unknown>(null)
  // Each reload starts a new generation; replies of an older one are dropped.
  let generation = 0

  async function fetchPage(next: number, gen: number): Promise<void> {
    loading.value = true
    error.value = null
    try {
      const reply = await opts.fetch(next, filter.value)
      if (gen !== generation) return
      items.value = next === 1 ? [...reply.list] : [...items.value, ...reply.list]
      page.value = next
      finished.value = isLastPage(opts.endRule ?? 'page_count', next, reply, opts.pageSize)
    } catch (err) {
      if (gen !== generation) return
      // The same page can be asked again.
      error.value = err
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  async function reload(next?: F): Promise<void> {
    if (next !== undefined) filter.value = next
    generation++
    items.value = []
    page.value = 0
    finished.value = false
    await fetchPage(1, generation)
  }

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    await fetchPage(page.value + 1, generation)
  }

  return { items, filter, page, loading, finished, error, reload, loadMore }
}
