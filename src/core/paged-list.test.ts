import { describe, expect, it } from 'vitest'
import { isLastPage, pageReplyOf, usePagedList, type PageReply } from './paged-list'

describe('end rules', () => {
  it.each([
    ['page_count', 2, { list: [1], pageCount: 2 }, true],
    ['page_count', 1, { list: [1], pageCount: 2 }, false],
    ['short', 1, { list: [1, 2], pageSize: 3 }, true],
    ['short', 1, { list: [1, 2, 3], pageSize: 3 }, false],
    ['empty', 5, { list: [1] }, false],
    ['empty', 5, { list: [] }, true],
    ['page_count', 1, { list: [] }, true],
  ] as const)('%s on page %i of %j ended: %s', (rule, page, reply, ended) => {
    expect(isLastPage(rule, page, reply as unknown as PageReply<unknown>)).toBe(ended)
  })

  it('reads data.list and data.pagination', () => {
    expect(pageReplyOf({ list: [1], pagination: { page_count: '3', pageSize: 10 } })).toEqual({
      list: [1],
      pageCount: 3,
      pageSize: 10,
    })
    expect(pageReplyOf(undefined)).toEqual({ list: [], pageCount: undefined, pageSize: undefined })
  })
})

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('paged list', () => {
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
    void list.loadMore()
    pending.resolve({ list: [2], pageCount: 3 })
    await first
    expect(calls).toEqual([1, 2])
    expect(list.items.value).toEqual([1, 2])
  })

  it('drops a reply to an older filter', async () => {
    const slow = deferred<PageReply<string>>()
    const list = usePagedList<string, string>({
      initialFilter: 'a',
      fetch: (_page, filter) => (filter === 'a' ? slow.promise : Promise.resolve({ list: ['b1'], pageCount: 1 })),
    })
    const old = list.reload()
    await list.reload('b')
    slow.resolve({ list: ['a1'], pageCount: 1 })
    await old
    expect(list.items.value).toEqual(['b1'])
    expect(list.finished.value).toBe(true)
  })

  it('keeps the list after a failed page and asks the same page again', async () => {
    let fail = true
    const asked: number[] = []
    const list = usePagedList<number, null>({
      initialFilter: null,
      endRule: 'short',
      pageSize: 1,
      fetch: async (page) => {
        asked.push(page)
        if (page === 2 && fail) throw new Error('net')
        return { list: [page] }
      },
    })
    await list.reload()
    await list.loadMore()
    expect(list.error.value).toBeTruthy()
    fail = false
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([1, 2])
  })
})
