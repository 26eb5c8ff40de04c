/*
 * Opens the check-in page and its rules page on a simulated server and checks the rewards drawn,
 * the sign-in, the claims and the reminder. `world` sets up the routes and keeps a small state:
 * once the queued sign-in succeeds, the user route answers as signed in. The page can show the new
 * streak only by asking for the user again.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'

const INDEX = 'plugins/check_in/index/index'
const RULES = 'plugins/check_in/rules/rules'
const pages = preloadPages({
  [INDEX]: () => import('./index/index.vue'),
  [RULES]: () => import('./rules/rules.vue'),
})

const openWorld = pageWorldEach({ pages })
let w: PageWorld

const R = (key: string) => `plugin/check_in/api/index/${key}`
/**
 * The last reward is already claimed (`check: true`), the two streak rewards are not. `is_remind`
 * here is the operator's offer; the user's own choice is a field of the same name in the user
 * reply.
 */
const config = (over: Record<string, unknown> = {}) => ({
  is_remind: 1,
  continue: [
    { day: 3, type: 'integral', number: 20, check: false },
    { day: 7, type: 'balance', number: '2.00', check: false },
  ],
  total: [{ day: 5, type: 'integral', number: 30, check: true }],
  rule: '<b>规则</b>\n第二行',
  ...over,
})

async function world(user: Record<string, unknown>, cfg = config()) {
  w = await openWorld()
  let signed = false
  w.doubles.http.on(routeIs(R('customize')), reply({ customize: { not_btn_bg: 'red' } }))
  w.doubles.http.on(routeIs(R('index')), reply({ config: cfg }))
  // A function, so `signed` is read at each request; a fixed reply would keep the first state.
  w.doubles.http.on(routeIs(R('user')), () =>
    reply({ user: signed ? { ...user, today_check_in: { at: 1 }, continue_day: 5 } : user }),
  )
  w.doubles.http.on(routeIs(R('sign-in-day')), reply({ list: [1, 2] }))
  w.doubles.http.on(routeIs(R('sign-in')), reply({ queue_id: 1, token: 't' }))
  let asks = 0
  w.doubles.http.on(routeIs(R('sign-in-result')), () => {
    // The first poll says to try again and the second brings the result, so a sign-in takes two
    // result requests.
    if (++asks === 1) return reply({ retry: 1 })
    signed = true
    return reply({ retry: 0, type: 'integral', number: 10, status: 1, day: 5 })
  })
}

/**
 * Whitespace is removed so that the layout of the template does not matter to the comparison.
 */
const rowTexts = () =>
  w
    .page(INDEX)
    .findAll('.check-rewards__row')
    .map((r) => r.text().replace(/\s+/g, ''))

describe('check-in page', () => {
  it('draws the rewards by the streak and the total, and signs in through the queue', async () => {
    await world({ is_remind: 0, today_check_in: null, continue_day: 4, total_day: 10 })
    await w.open(`/${INDEX}`)
    const page = w.page(INDEX)
    expect(page.text()).toContain('今日还未签到')
    expect(page.text()).toContain('已连续签到4天')
    // A streak of 4: the 3-day reward may be claimed, the 7-day one shows nothing; a claimed total stays claimed.
    expect(rowTexts()).toEqual([
      '连续签到3天赠送20积分领取',
      '连续签到7天赠送2.00元余额红包',
      '累积签到5天赠送30积分已领取',
    ])
    // Faked after the page has opened and for timeouts alone, so the wait between two polls can be
    // advanced by hand while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.check-in__button').trigger('click')
    // A second tap while the first is under way must not send a second sign-in.
    await page.find('.check-in__button').trigger('click')
    await settle()
    // Moves past the wait before the next poll.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The daily sign-in sends status 1 with day 0; a streak claim sends status 2 with the reward's
    // day, as the next test shows.
    expect(w.sent(R('sign-in'))).toEqual([{ status: 1, day: 0 }])
    expect(w.requests(R('sign-in-result'))).toHaveLength(2)
    expect(document.body.textContent).toContain('签到成功')
    expect(page.text()).toContain('今日已签到')
    expect(page.text()).toContain('已连续签到5天')
  })

  it('a reward claim sends its kind and day; the reminder row sends one change a tap', async () => {
    // A streak of 3 just reaches the 3-day reward, so its claim button is the first on the page.
    await world({ is_remind: 0, today_check_in: { at: 1 }, continue_day: 3, total_day: 10 })
    await w.open(`/${INDEX}`)
    await w.page(INDEX).find('.check-rewards__claim').trigger('click')
    await settle()
    expect(w.sent(R('sign-in'))).toEqual([{ status: 2, day: 3 }])
    await w.page(INDEX).find('.check-in__remind').trigger('click')
    await settle()
    // The same route reads and saves the user, so only the POST requests are counted. The value
    // sent is the opposite of the user's 0.
    expect(
      w
        .requests(R('user'))
        .filter((r) => r.method?.toUpperCase() === 'POST')
        .map((r) => r.data),
    ).toEqual([{ is_remind: 1 }])
  })

  it('offers no reminder when the operator does not', async () => {
    await world({ is_remind: 0, today_check_in: null, continue_day: 0, total_day: 0 }, config({ is_remind: 0 }))
    await w.open(`/${INDEX}`)
    expect(w.page(INDEX).find('.check-in__remind').exists()).toBe(false)
  })
})

describe('check-in rules', () => {
  it('shows the rules as the text typed, markup included, line breaks kept', async () => {
    await world({})
    await w.open(`/${RULES}`)
    const body = w.page(RULES).find('.app-rules-text')
    expect(body.text()).toBe('<b>规则</b>\n第二行')
    // No `b` element exists, so the tags above are drawn as characters and not read as markup.
    expect(body.find('b').exists()).toBe(false)
  })
})
