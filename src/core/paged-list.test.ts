/*
 * Checks how a paged list decides it has reached its end, which page it asks for next, and what it
 * keeps when replies fail or arrive late. The first half tests the end rules and the reply reader
 * directly, then drives whole lists through `walk`, which serves scripted replies and records the
 * page numbers asked. The second half holds replies back with `deferred`, so that a reload or a
 * filter change can overtake a request still in flight. No network or component is involved: each
 * list gets its own `fetch` function, and the tests read the list's refs after awaiting its calls.
 */
import { describe, expect, it } from 'vitest'
import {
  isLastPage,
  pageReplyOf,
  unnumberedFirstPage,
  usePagedList,
  type PageReply,
  type PagedListOptions,
} from './paged-list'

function deferred<T>() {
  // The `!` is needed because the compiler cannot see that the Promise constructor runs its
  // callback at once; both functions are set before `deferred` returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

type Served = PageReply<string> | 'fail'
type Options = Omit<PagedListOptions<string, null>, 'fetch' | 'initialFilter'>

/** Runs a reload and then `reaches` bottom reaches against pages served in the order they are asked. */
async function walk(options: Options, served: Served[], reaches: number) {
  const asked: unknown[] = []
  const queue = [...served]
  const list = usePagedList<string, null>({
    ...options,
    initialFilter: null,
    fetch: async (page) => {
      asked.push(page)
      // When the script runs out, further requests get an empty page instead of undefined, so a
      // list that asks too often shows up in `asked` rather than as a crash.
      const next = queue.shift() ?? { list: [] }
      // Throwing inside the async function rejects the fetch. `walk` has no catch, so the list
      // itself must absorb the failure, or the test fails here.
      if (next === 'fail') throw new Error('net')
      return next
    },
  })
  await list.reload()
  // Each reach waits for the one before, so none is ignored for arriving during a load. Reaches
  // after the end still run, and `asked` shows whether they sent a request.
  for (let i = 0; i < reaches; i++) await list.loadMore()
  return {
    asked,
    page: list.page.value,
    rows: list.items.value,
    finished: list.finished.value,
    failed: !!list.error.value,
  }
}

const rows = (...r: string[]): PageReply<string> => ({ list: r })

describe('end rules', () => {
  // The third row has no page count, so 'page_count' falls back to size: one row against a page
  // size of 2 counts as the end. An empty list without any counts also ends it, while 'none' does
  // not end even then.
  it.each([
    ['page_count', 2, { list: [1], pageCount: 2 }, true],
    ['page_count', 1, { list: [1], pageCount: 2 }, false],
    ['page_count', 1, { list: [1], pageSize: 2 }, true],
    ['short', 1, { list: [1, 2], pageSize: 3 }, true],
    ['short', 1, { list: [1, 2, 3], pageSize: 3 }, false],
    ['empty', 5, { list: [1] }, false],
    ['empty', 5, { list: [] }, true],
    ['page_count', 1, { list: [] }, true],
    ['none', 3, { list: [] }, false],
  ] as const)('%s on page %i of %j ended: %s', (rule, page, reply, ended) => {
    expect(isLastPage(rule, page, reply as unknown as PageReply<unknown>)).toBe(ended)
  })

  it('reads data.list and data.pagination, taking a wrong type as missing', () => {
    // The count arrives as the string '3' and must come out as the number 3, while `pageSize` is
    // already a number. A string that is no number, like 'many' below, becomes undefined.
    expect(pageReplyOf({ list: [1], pagination: { page_count: '3', pageSize: 10 } })).toEqual({
      list: [1],
      pageCount: 3,
      pageSize: 10,
    })
    const none = { list: [], pageCount: undefined, pageSize: undefined }
    expect(pageReplyOf(undefined)).toEqual(none)
    expect(pageReplyOf({ list: {}, pagination: 'x' })).toEqual(none)
    expect(pageReplyOf({ list: [], pagination: { page_count: 'many' } })).toEqual(none)
  })
})

describe('paging a list to its end', () => {
  // Columns are name, options, replies, bottom reaches, pages asked, rows shown and finished. In
  // the 'none' case page 2 comes back empty twice and is asked again, so the pages are 1, 2, 2, 2
  // and 'b' arrives on the fourth request.
  it.each<[string, Options, Served[], number, number[], string[], boolean]>([
    [
      'stops at page_count',
      { endRule: 'page_count' },
      [
        { list: ['a'], pageCount: 2 },
        { list: ['b'], pageCount: 2 },
      ],
      3,
      [1, 2],
      ['a', 'b'],
      true,
    ],
    [
      'stops at a short page',
      { endRule: 'short', pageSize: 2 },
      [rows('a', 'b'), rows('c')],
      3,
      [1, 2],
      ['a', 'b', 'c'],
      true,
    ],
    ['stops at an empty page', { endRule: 'empty' }, [rows('a'), rows(), rows('z')], 3, [1, 2], ['a'], true],
    [
      'without an end mark asks an empty page again',
      { endRule: 'none' },
      [rows('a'), rows(), rows(), rows('b')],
      3,
      [1, 2, 2, 2],
      ['a', 'b'],
      false,
    ],
    [
      'asks a failed page again, keeping the rows',
      { endRule: 'empty' },
      [rows('a'), 'fail', rows('b'), rows()],
      3,
      [1, 2, 2, 3],
      ['a', 'b'],
      true,
    ],
  ])('%s', async (_name, options, served, reaches, asked, shown, finished) => {
    const run = await walk(options, served, reaches)
    expect(run.asked).toEqual(asked)
    expect(run.rows).toEqual(shown)
    expect(run.finished).toBe(finished)
  })

  // Page 2 comes back empty. By default the page number still rises to 2; with `raiseOnRowsOnly`
  // it stays at 1, the last page that brought rows.
  it.each([
    [false, 2],
    [true, 1],
  ])('with raising only after rows %s, an empty page leaves the page at %i', async (raiseOnRowsOnly, page) => {
    const run = await walk({ endRule: 'empty', raiseOnRowsOnly }, [rows('a'), rows()], 1)
    expect(run.page).toBe(page)
  })

  // Page 2 is empty and ends the list. Without `endHolds` the reload clears the end, so the last
  // reach asks page 2 again; with it the end survives the reload and that reach asks nothing.
  it.each([
    [false, [1, 2, 1, 2]],
    [true, [1, 2, 1]],
  ])('with the end holding %s, a reload after the end then asks %j', async (endHolds, asked) => {
    const seen: number[] = []
    const list = usePagedList<string, null>({
      endRule: 'empty',
      endHolds,
      initialFilter: null,
      fetch: async (page) => {
        seen.push(page)
        return rows(...(page === 1 ? ['a'] : []))
      },
    })
    await list.reload()
    await list.loadMore()
    await list.reload()
    await list.loadMore()
    expect(seen).toEqual(asked)
  })

  it('asks a first page without a number, the next ones from 2', () => {
    expect([1, 2, 3].map(unnumberedFirstPage)).toEqual([{}, { page: 2 }, { page: 3 }])
  })
})

describe('reloading and racing replies', () => {
  it('ignores a bottom reach while a page is loading', async () => {
    const calls: number[] = []
    const pending = deferred<PageReply<number>>()
    const list = usePagedList<number, string>({
      initialFilter: '',
      fetch: (page) => {
        calls.push(page)
        return page === 1 ? Promise.resolve({ list: [1], pageCount: 3 }) : pending.promise
      },
    })
    await list.reload()
    const first = list.loadMore()
    // Not awaited, since page 2 is still pending and this reach should do nothing. A second
    // request would add another 2 to `calls`.
    void list.loadMore()
    pending.resolve({ list: [2], pageCount: 3 })
    await first
    expect(calls).toEqual([1, 2])
    expect(list.items.value).toEqual([1, 2])
  })

  it('drops the reply to an older filter', async () => {
    const list = tabs()
    const old = list.reload()
    // The reload for 'b' finishes while the one for 'a' is still waiting, so the reply to 'a'
    // released next is out of date and must change neither the rows nor the end mark.
    await list.reload('b')
    list.slowA.resolve({ list: ['a1'], pageCount: 1 })
    await old
    expect(list.items.value).toEqual(['b1'])
    expect(list.finished.value).toBe(true)
  })

  it('drops a further page of the older filter', async () => {
    const later = deferred<PageReply<string>>()
    const list = usePagedList<string, string>({
      initialFilter: 'a',
      endRule: 'empty',
      fetch: (page, filter) =>
        filter === 'a' && page === 2 ? later.promise : Promise.resolve(rows(`${filter}${page}`)),
    })
    await list.reload()
    const more = list.loadMore()
    await list.reload('b')
    later.resolve(rows('a2'))
    await more
    expect(list.items.value).toEqual(['b1'])
    // Shows that the dropped reply left nothing behind: the list is free to load again and goes on
    // with page 2 of 'b'.
    await list.loadMore()
    expect(list.items.value).toEqual(['b1', 'b2'])
  })

  it('keeps the rows shown until the reload answers, and after it fails', async () => {
    let fail = false
    const gate = deferred<void>()
    const list = usePagedList<string, string>({
      initialFilter: 'a',
      endRule: 'empty',
      fetch: async (page, filter) => {
        // Only 'b' waits at the gate, and `fail` is read after it, so the test can look at the old
        // rows while the reload is pending and then let it fail.
        if (filter === 'b') await gate.promise
        if (fail) throw new Error('net')
        return rows(`${filter}${page}`)
      },
    })
    await list.reload()
    fail = true
    const reloading = list.reload('b')
    expect(list.items.value).toEqual(['a1'])
    gate.resolve()
    await reloading
    expect(list.items.value).toEqual(['a1'])
    expect(list.error.value).toBeTruthy()
    // The next bottom reach asks the new filter's first page, not page 2 of the old list.
    fail = false
    await list.loadMore()
    expect(list.items.value).toEqual(['b1'])
    expect(list.page.value).toBe(1)
  })
})

function tabs() {
  const slowA = deferred<PageReply<string>>()
  const list = usePagedList<string, string>({
    initialFilter: 'a',
    // The page number is ignored: 'a' stays pending until the test resolves `slowA`, while 'b'
    // answers at once with a single page.
    fetch: (_page, filter) => (filter === 'a' ? slowA.promise : Promise.resolve({ list: ['b1'], pageCount: 1 })),
  })
  // Object.assign adds `slowA` to the list object itself and returns that same object, so the
  // tests use the live list and can release the held reply through it.
  return Object.assign(list, { slowA })
}
