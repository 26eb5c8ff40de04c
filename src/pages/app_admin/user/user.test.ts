/*
 * Drives the user management page in a page world: each test scripts replies on the HTTP double,
 * launches the page, acts through the DOM, then reads the bodies sent and the figures drawn.
 * `open` fills the shared `w`, which the helpers read at call time, so it has to run before them.
 * The tests pin down that a change moves the row's own figure without a new list request, and that
 * the page number and the sort state decide what the list asks for.
 */
import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/http'
import {
  deferred,
  pageWorldEach,
  preloadPages,
  reachBottom,
  reply,
  routeIs,
  settle,
  typeInto,
  type PageWorld,
} from '@/testing/page-world'

const USER = 'pages/app_admin/user/user'
const pages = preloadPages({ [USER]: () => import('./user.vue') })
const LIST = 'api/admin/user/index'
const POINTS = 'api/admin/user/integral'
const BALANCE = 'api/admin/user/balance'

const openWorld = pageWorldEach({ pages })
let w: PageWorld

const buyer = {
  user_id: 1,
  nickname: '兰友小王',
  member_level: 1,
  member_name: '银卡会员',
  integral: 12,
  balance: '356.80',
}
const levels = [{ id: 1, name: '银卡会员', level: 1 }]
const figure = (name: string) => w.host().find(`[data-test="user-${name}"]`).text()
/**
 * Looked up in the whole document, not under the page's host. A missing element throws at the `!`,
 * so the sheet must already be drawn, hence the `settle` after opening it.
 */
const tapIn = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()
const typeIn = (selector: string, value: string) => typeInto(document.querySelector<HTMLInputElement>(selector)!, value)

/**
 * By default page 1 holds the one buyer and later pages are empty.
 */
async function open(pagesOf: (page: number) => unknown[] = (p) => (p === 1 ? [buyer] : [])) {
  w = await openWorld()
  w.doubles.http.on(routeIs(LIST), (req) =>
    reply({ list: pagesOf(Number((req.data as { page: number }).page)), mall_members: levels }),
  )
  await w.launch(`/${USER}`)
}

describe('points and balance', () => {
  it('adds 5.5 yuan once for a double "确认", in cents on the row, without a reload', async () => {
    await open()
    // The reply is held back so that the second tap falls while the first request is still on its
    // way.
    const held = deferred<HttpReply>()
    w.doubles.http.on(routeIs(BALANCE), () => held.promise)
    await w.host().find('[data-test="user-add"]').trigger('click')
    await settle()
    // Index 1 is the balance, in the order of `ChangeKind`; without this tap the amount would be
    // judged as points and 5.5 refused.
    document.querySelectorAll<HTMLElement>('[data-test="change-kind"]')[1].click()
    await settle()
    await typeIn('[data-test="change-num"]', '5.5')
    tapIn('.user-sheet-button--ok')
    tapIn('.user-sheet-button--ok')
    await settle()
    held.resolve(reply(null))
    await settle()
    expect(w.sent(BALANCE)).toEqual([{ user_id: 1, remark: '', type: 1, price: '5.50' }])
    // 356.80 + 5.50 = 362.30, computed on the row: the list was asked once, at launch.
    expect(figure('balance')).toBe('余额￥362.30')
    expect(w.requests(LIST)).toHaveLength(1)
  })

  // The empty text is refused first, "-5" fails the number pattern, "0" is not above 0, and "1.5"
  // is a readable number but not a whole one.
  it.each(['', '0', '-5', '1.5'])('sends no points for "%s"', async (typed) => {
    await open()
    await w.host().find('[data-test="user-deduct"]').trigger('click')
    await settle()
    await typeIn('[data-test="change-num"]', typed)
    tapIn('.user-sheet-button--ok')
    await settle()
    expect(w.sent(POINTS)).toEqual([])
  })

  it('deducts 5 points from 12, and toasts a refusal keeping the sheet', async () => {
    await open()
    // Taken one per request: the first submit is refused, the second accepted.
    const answers = [reply(null, 1, '用户积分不足'), reply(null)]
    w.doubles.http.on(routeIs(POINTS), () => answers.shift()!)
    await w.host().find('[data-test="user-deduct"]').trigger('click')
    await settle()
    await typeIn('[data-test="change-num"]', '5')
    tapIn('.user-sheet-button--ok')
    await settle()
    expect(w.doubles.ui.toasts).toContainEqual(expect.objectContaining({ title: '用户积分不足', icon: 'none' }))
    expect(document.querySelector<HTMLInputElement>('[data-test="change-num"]')!.value).toBe('5')
    tapIn('.user-sheet-button--ok')
    await settle()
    expect(w.sent(POINTS)[1]).toEqual({ user_id: 1, remark: '', type: 0, num: '5' })
    // 12 - 5 = 7: the refused attempt must not have moved the figure, or it would read 2.
    expect(figure('integral')).toBe('积分7')
  })
})

describe('the list', () => {
  it('asks the same page again after a failed one, and nothing after an empty page', async () => {
    let failNext = true
    w = await openWorld()
    w.doubles.http.on(routeIs(LIST), (req) => {
      const page = Number((req.data as { page: number }).page)
      // Only the first request for page 2 fails; the flag drops before the refusal is returned.
      if (page === 2 && failNext) {
        failNext = false
        return reply(null, 1, '请稍后再试')
      }
      return reply({ list: page <= 2 ? [{ ...buyer, user_id: page }] : [], mall_members: levels })
    })
    await w.launch(`/${USER}`)
    await reachBottom()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Launch asks 1, the first reach fails on 2, the second repeats it, the third gets the empty
    // page 3, and the fourth asks nothing.
    expect(w.sent(LIST).map((f) => f.page)).toEqual([1, 2, 2, 3])
    expect(w.host().findAll('[data-test="user-row"]')).toHaveLength(2)
  })

  it('sorts by the trade amount up then down, and another column starts at its odd state', async () => {
    await open((p) => (p === 1 ? [buyer] : []))
    const column = () => w.host().findAll('[data-test="sort-column"]')[0]
    await column().trigger('click')
    await settle()
    expect(column().attributes('data-mark')).toBe('up')
    await column().trigger('click')
    await settle()
    expect(column().attributes('data-mark')).toBe('down')
    await w.host().findAll('[data-test="sort-column"]')[1].trigger('click')
    await settle()
    // No choice sends no `sort`. The first column then goes through states 1 and 2, and the second
    // column starts at its odd state 3.
    expect(w.sent(LIST).map((f) => f.sort)).toEqual([
      undefined,
      'price_count_asc',
      'price_count_desc',
      'order_count_asc',
    ])
  })
})
