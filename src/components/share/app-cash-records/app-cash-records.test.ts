/*
 * Runs the shared cash-out record list through its three real pages and checks how it pages,
 * groups by day, changes tabs and recovers after a login. `open` answers the page's list route
 * with a function of the request's fields, so a test can vary the reply by status and page. The
 * checks compare the ids shown under each day header with the requests sent.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { HttpReply } from '@/platform/http'
import { EVENT_USER_LOGIN, event } from '@/core/event'
import { deferred, pageWorldEach, reachBottom, reply, settle, type PageWorld } from '@/testing/page-world'
import ShareRecords from '@/pages/share/cash-detail/cash-detail.vue'
import BonusRecords from '@/plugins/bonus/cash-detail/cash-detail.vue'
import StockRecords from '@/plugins/stock/cash-detail/cash-detail.vue'

const PAGES = {
  share: { path: 'pages/share/cash-detail/cash-detail', page: ShareRecords, route: 'api/share/cash-list' },
  bonus: { path: 'plugins/bonus/cash-detail/cash-detail', page: BonusRecords, route: 'plugin/bonus/api/cash/index' },
  stock: { path: 'plugins/stock/cash-detail/cash-detail', page: StockRecords, route: 'plugin/stock/api/cash/index' },
} as const
type Kind = keyof typeof PAGES

const openWorld = pageWorldEach()
let w: PageWorld

const record = (id: number) => ({ id, pay_type: 'alipay', status_text: '待审核', extra: { mobile: 'a@b' } })
const day = (date: string, ...ids: number[]) => ({ date, list: ids.map(record) })

/**
 * `answer` runs on every request, and may return a promise to hold a reply back. The route is
 * returned so that a test can look up what was sent to it.
 */
async function open(kind: Kind, answer: (fields: Record<string, unknown>) => HttpReply | Promise<HttpReply>) {
  const { path, page, route } = PAGES[kind]
  w = await openWorld(
    { [route]: (req: HttpRequest) => answer(req.data as Record<string, unknown>) },
    { pages: { [path]: page } },
  )
  await w.launch(`/${path}`)
  await settle()
  return route
}

/**
 * One array of record ids per day header, so a wrong merge shows as well as a wrong order.
 */
const days = () =>
  w
    .host()
    .findAll('.app-cash-records__day')
    .map((d) => d.findAll('[data-record]').map((r) => r.attributes('data-record')))
/**
 * The tabs carry their status as `data-id`: tapping 0 leads to requests with status 0.
 */
const tap = async (id: number) => {
  await w.host().find(`[data-id="${id}"]`).trigger('click')
  await settle()
}

describe('the cash-out records', () => {
  it('a day split across two pages shows under one header, the first page first', async () => {
    // Keyed by the page asked for; the first request sends no page and so reads the '' entry. The
    // 27th has records 2 and 3 on the first page and 4 on the second, which must join as 2, 3, 4.
    const pages: Record<string, unknown> = {
      '': { list: [day('2026-11-28', 1), day('2026-11-27', 2, 3)] },
      '2': { list: [day('2026-11-27', 4), day('2026-11-26', 5)] },
    }
    await open('share', (f) => reply(pages[String(f.page ?? '')] ?? { list: [] }))
    await reachBottom()
    expect(days()).toEqual([['1'], ['2', '3', '4'], ['5']])
    expect(
      w
        .host()
        .findAll('.app-cash-records__date')
        .map((d) => d.text()),
    ).toEqual(['2026-11-28', '2026-11-27', '2026-11-26'])
  })

  // Three bottom reaches after a first page; the second page comes back empty.
  it.each([
    ['share', ['', '2', '3', '4']],
    ['bonus', ['', '2', '3', '3']],
    ['stock', ['', '2', '3', '3']],
  ] as const)('%s: the page numbers asked past an empty page: %j', async (kind, asked) => {
    // No page gives d1, page 2 gives d2, and anything later is empty. The second reach therefore
    // asks for page 3 and gets nothing; on the third, the commission goes on to 4 while the bonus
    // and dividend ask for 3 again.
    const route = await open(kind, (f) => reply({ list: f.page === 2 ? [day('d2', 2)] : f.page ? [] : [day('d1', 1)] }))
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(w.sent(route).map((f) => String(f.page ?? ''))).toEqual(asked)
    expect(w.sent(route).every((f) => f.status === -1)).toBe(true)
  })

  it('a tab change empties the list at once, and a reply for the tab left behind is dropped', async () => {
    const late = deferred<HttpReply>()
    // Replies get the id 10 plus the status, so the starting tab, -1, shows 9 and tab 0 shows 10.
    // Page 2 of the starting tab is the one held back.
    const route = await open('bonus', (f) =>
      f.page === 2 && f.status === -1
        ? late.promise
        : reply({ list: [day(`s${String(f.status)}`, 10 + Number(f.status))] }),
    )
    expect(days()).toEqual([['9']])
    // Not awaited, as its reply is still held back; the tab is changed while that request is
    // pending.
    void reachBottom()
    await settle()
    await tap(0)
    late.resolve(reply({ list: [day('old', 99)] }))
    await settle()
    expect(days()).toEqual([['10']])
    await reachBottom()
    // The paging starts over with the tab: the next request is page 2 of status 0, unaffected by
    // the page 2 asked for under the old tab.
    expect(w.sent(route).at(-1)).toEqual({ status: 0, page: 2 })
  })

  it('shows an empty tab as the page words it', async () => {
    await open('stock', () => reply({ list: [] }))
    expect(w.host().text()).toContain('暂无任何明细')
    expect(w.host().find('.app-cash-records__empty img').attributes('src')).toContain('statics/image/order-empty.png')
  })

  it("a guest's rejected first page loads again after the login, for the tab then chosen", async () => {
    let guest = true
    const route = await open('share', () => (guest ? reply(null, -1, '请先登录') : reply({ list: [day('d', 1)] })))
    expect(days()).toEqual([])
    // Cleared before the event, because the login triggers the reload and the handler reads the
    // flag when that request arrives.
    guest = false
    event.trigger(EVENT_USER_LOGIN)
    await settle()
    // Both requests lack a page, so the reload starts from the beginning and does not continue
    // after the rejected one.
    expect(w.sent(route)).toEqual([{ status: -1 }, { status: -1 }])
    expect(days()).toEqual([['1']])
  })
})
