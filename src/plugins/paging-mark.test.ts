// The sales plug-ins' paged pages in the app's own frame: while a later page is on its way the
// list draws its one loading mark, and the page adds none of its own under it.
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { deferred, pageWorldEach, preloadPages, reachBottom, reply, routeIs, settle } from '@/testing/page-world'

// Each page's list route.
const LISTS = {
  'plugins/lottery/index/index': 'plugin/lottery/api/lottery/index',
  'plugins/lottery/prize/prize': 'plugin/lottery/api/lottery/prize',
  'plugins/bargain/index/index': 'plugin/bargain/api/goods/list',
  'plugins/bargain/order-list/order-list': 'plugin/bargain/api/order/bargain-list',
  'plugins/quick_share/index/index': 'plugin/quick_share/api/goods/index',
}
type Path = keyof typeof LISTS

/**
 * `satisfies` ties this map to `LISTS`: a page added to one and not to the other fails the type
 * check.
 */
const pages = preloadPages({
  'plugins/lottery/index/index': () => import('./lottery/index/index.vue'),
  'plugins/lottery/prize/prize': () => import('./lottery/prize/prize.vue'),
  'plugins/bargain/index/index': () => import('./bargain/index/index.vue'),
  'plugins/bargain/order-list/order-list': () => import('./bargain/order-list/order-list.vue'),
  'plugins/quick_share/index/index': () => import('./quick_share/index/index.vue'),
} satisfies Record<Path, unknown>)
const openWorld = pageWorldEach({ pages, frame: 'app' })

const firstPage = { list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) }

describe('a sales page loading its next page', () => {
  it.each(Object.keys(LISTS) as Path[])('%s shows one loading mark', async (path) => {
    const w = await openWorld()
    const later = deferred<ReturnType<typeof reply>>()
    // A request without a page number counts as page 1 and is answered at once; any later page
    // gets the promise that stays open until the test resolves it.
    w.doubles.http.on(routeIs(LISTS[path]), ((req: HttpRequest) =>
      Number((req.data as { page?: number } | undefined)?.page ?? 1) > 1 ? later.promise : reply(firstPage)) as never)
    await w.launch(`/${path}`)
    await settle()
    // With the first page settled there must be no mark, so the one counted below can only come
    // from the next page.
    expect(w.host().findAll('.app-load-text')).toHaveLength(0)
    // The scroll isn't awaited, since the request it starts stays pending and the mark has to be
    // counted in the meantime.
    void reachBottom()
    await settle()
    // Exactly one catches both faults: a list that draws no mark and a page that adds a second
    // under it.
    expect(w.host().findAll('.app-load-text')).toHaveLength(1)
    later.resolve(reply({ list: [] }))
    await settle()
    expect(w.host().findAll('.app-load-text')).toHaveLength(0)
  })
})
