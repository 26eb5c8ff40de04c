/*
 * Drives the points log page through scrolling, tab changes and a login, and reads the outcome
 * from the drawn rows and the list of sent requests. The server double answers from a small table
 * keyed by type and page. The requests matter as much as the rows, because the paging position
 * shows only in what is asked next.
 */
import { describe, expect, it } from 'vitest'
import { EVENT_USER_LOGIN, event } from '@/core/event'
import type { HttpRequest } from '@/platform'
import { pageWorldEach, reachBottom, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import IntegralDetail from './integral-detail.vue'

const LOG = 'pages/user-center/integral-detail/integral-detail'

const openWorld = pageWorldEach({ pages: { [LOG]: IntegralDetail } })
let w: PageWorld

const entry = (id: number) => ({ id, desc: `D${id}`, integral: id, created_at: '2026-12-01 10:00:00' })

/** Entries per type and page. */
async function world(pages: Record<string, number[]>) {
  w = await openWorld({
    'api/integral-log/index': (req: HttpRequest) => {
      const d = req.data as { type?: number; page?: number }
      // The first request carries no page and is looked up as page 1. A key absent from the table
      // gives an empty list, not a failure.
      return reply({ list: (pages[`${d.type}:${d.page ?? 1}`] ?? []).map(entry) })
    },
  })
}

const rows = () =>
  w
    .host()
    .findAll('.integral-detail__row')
    .map((r) => r.text())

describe('points log', () => {
  it('draws each entry; an empty page marks no end, so the same page is asked again', async () => {
    await world({ '1:1': [1, 2], '1:2': [3] })
    await w.launch(`/${LOG}`)
    await settle()
    // "D11" is the description "D1" followed directly by the points value 1.
    expect(rows()[0]).toBe('D11积分时间: 2026-12-01 10:00:00')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(3)
    // The first reach brings entry 3 from page 2. The second finds page 3 empty and does not
    // advance, so the third asks for page 3 again.
    expect(w.sent('api/integral-log/index')).toEqual([
      { type: 1 },
      { type: 1, page: 2 },
      { type: 1, page: 3 },
      { type: 1, page: 3 },
    ])
  })

  it('a tab resets the paging: its first bottom reach asks page 2', async () => {
    await world({ '1:1': [1], '1:2': [2], '2:1': [9] })
    await w.launch(`/${LOG}`)
    await settle()
    await reachBottom()
    await w.host().find('[data-id="2"]').trigger('click')
    await settle()
    expect(rows()).toHaveLength(1)
    await reachBottom()
    // The first two requests belong to type 1: its opening page and its page 2. Without the reset,
    // type 2 would go on to page 3.
    expect(w.sent('api/integral-log/index').slice(2)).toEqual([{ type: 2 }, { type: 2, page: 2 }])
  })

  it('a first page rejected for want of a login is asked again after the login', async () => {
    await world({})
    let loggedIn = false
    // The flag is read on each request, so the same route refuses with code -1 before the login
    // and answers after it.
    w.doubles.http.on(routeIs('api/integral-log/index'), () =>
      loggedIn ? reply({ list: [entry(1)] }) : reply(null, -1, '请先登录'),
    )
    await w.launch(`/${LOG}`)
    await settle()
    expect(rows()).toEqual([])
    loggedIn = true
    event.trigger(EVENT_USER_LOGIN)
    await settle()
    expect(rows()).toHaveLength(1)
  })
})
