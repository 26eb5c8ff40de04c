// Every built page of the page table against replies of the wrong shape: each page opens over
// the home page with every route answered the same bad way, and must neither throw nor leave
// the buyer without a way on (a page on top, a way back, no loading indicator left running).
// A page joins by being in the page table and having its file.
import { describe, expect, it } from 'vitest'
import { pageStack, buildPageUrl } from '@/platform/page-stack'
import type { TestDoubles } from '@/platform/testing'
import { FIRST_PAGE } from '@/core/page-config'
import { settleStorage } from '@/testing/page-world'
import { BUILT, QUERY, ok, settle, useSweepWorld } from '@/testing/page-sweep'

/** Records and lists where the pages expect the other, texts where they expect numbers. */
const WRONG_TYPES = {
  list: { a: 1 },
  detail: 'x',
  mch_list: { 0: 1 },
  goods_list: 5,
  pagination: 'x',
  address: [1],
  order: 'x',
  express: 3,
  config: [],
  retry: 'x',
  is_clerk_user: {},
  navbar: [],
  bar_title: 'x',
  mall: 'x',
}

const SHAPES: [string, (doubles: TestDoubles) => void][] = [
  ['data null', (d) => d.http.on('', ok(null))],
  ['data {}', (d) => d.http.on('', ok({}))],
  ['wrong types', (d) => d.http.on('', ok(WRONG_TYPES))],
  ['an empty body', (d) => d.http.on('', { statusCode: 200, data: '' })],
  ['a body that is not JSON', (d) => d.http.on('', { statusCode: 200, data: '<html>upstream error</html>' })],
  ['HTTP 500', (d) => d.http.on('', { statusCode: 500, data: '' })],
  ['a dropped connection', (d) => d.http.onFail('', 'net::ERR_EMPTY_RESPONSE')],
]

const world = useSweepWorld()

describe.each(SHAPES)('every built page with %s', (_shape, answerBadly) => {
  it.each(BUILT)('%s', async (path) => {
    const { doubles, store } = world
    answerBadly(doubles)
    await pageStack.navigateTo({ url: buildPageUrl(path, QUERY) }).catch(() => undefined)
    await settle()

    expect(world.thrown).toEqual([])
    const pages = pageStack.getCurrentPages()
    const top = pages.at(-1)
    expect(top, 'a page is on top').toBeDefined()
    // Back leads somewhere: the home page is still below, or the page is the home page.
    expect(pages.length > 1 || top!.route === FIRST_PAGE, `a way back from ${top!.route}`).toBe(true)
    expect(doubles.ui.loading, 'no loading indicator left running').toBeNull()
    // A page still reading its deferred storage closes its own overlay once that has settled.
    if (store.state.loading.isShow) await settleStorage()
    expect(store.state.loading.isShow, 'no loading overlay left over the page').toBe(false)
  })
})
