/*
 * Runs the administration home as a mounted page against doubled requests, dialogs and timers, and
 * judges it by what it sends and shows. Each case sets its replies first, then opens the page and
 * moves the clock on, since the gate looks for the user record only on a poll tick. The first
 * group covers who gets past the gate and what happens when the first figures fail; the second
 * starts behind the gate and covers tabs, choosers and replies that cross. Held promises decide
 * the order in which replies arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, deferred, preloadPages, routeIs, settle, type PageWorld } from '@/testing/page-world'
import type { ChartOptions } from '@/components/base/canvas-chart/chart-config'
import { GATE_POLL_MS, CHOOSER_DELAY_MS, NO_RIGHTS_TEXT } from './use-admin-home'

const HOME = 'pages/app_admin/index/index'
const MALL_HOME = 'pages/index/index'
const USER = 'api/user/user-info'
const FIGURES = 'api/admin/data-statistics/all_data'
const TABLE = 'api/admin/data-statistics/table'

const PAGES = preloadPages({ [HOME]: () => import('./index.vue') })

let world: PageWorld

/** Answers a route with a reply that may still be on its way. */
function answerLater(route: string, body: (fields: Record<string, string>) => unknown): void {
  world.doubles.http.on(routeIs(route), async (req) => ({
    statusCode: 200,
    data: await body({ ...(req.data as Record<string, string>) }),
  }))
}

/**
 * The gate lets in `is_admin` 1 and turns 0 away.
 */
const user = (is_admin: number) => ({
  code: 0,
  msg: '',
  data: { nickname: '店长', identity: { is_admin }, options: {} },
})
/**
 * `extra` replaces whole keys of the data, not parts of them: passing `all_data` with only
 * `pay_num` drops the other figures. The bonus flag of 1 is what brings up the review and cash
 * tiles.
 */
const figures = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  msg: '',
  data: {
    admin_info: { mch: 0, share: 0, bonus: 1, stock: 0 },
    plugins_list: [
      { name: '全部', sign: 'all' },
      { name: '拼团', sign: 'pintuan' },
    ],
    new_msg_num: { order_num: 100, review_num: 5, cash_num: 0 },
    all_data: { pay_num: 7, pay_price: '88.00', wait_pay_num: 1, wait_send_num: 2, pro_order: 3 },
    is_scan_code_pay: 1,
    ...extra,
  },
})
/**
 * `user_num` starts at 10 while the other metrics equal the row number, so a chart of 支付人数 can be
 * told from the rest by its values.
 */
const rows = (labels: string[]) => ({
  code: 0,
  msg: '',
  data: {
    list: labels.map((created_at, i) => ({
      created_at,
      total_pay_price: i,
      order_num: i,
      user_num: 10 + i,
      goods_num: i,
    })),
  },
})

const openWorld = pageWorldEach({ pages: PAGES })

beforeEach(async () => {
  // The page works out its ranges from Date when it loads, so the clock is set before any page
  // opens. From 5 March 2024, 7日 starts on 2024-02-27 and 30日 on 2024-02-4.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2024, 2, 5, 14, 30) })
  world = await openWorld()
  world.answer(TABLE, rows(['0', '1', '2']))
  // The user record gets no reply here: each case must give one before opening the page, as it
  // decides the way through the gate.
  world.answer(FIGURES, figures())
})

const page = () => world.page(HOME)
const modals = () => world.doubles.ui.modals.map((m) => m.content)
const toasts = () => world.doubles.ui.toasts.map((t) => t.title)

/**
 * Moves the clock one gate interval at a time, so each tick's promises can run before the next,
 * then lets the page settle.
 */
async function poll(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await vi.advanceTimersByTimeAsync(GATE_POLL_MS)
  await settle()
}

/** The chart's properties once it is drawn. */
async function drawn() {
  await vi.waitFor(() => expect(world.view.findComponent({ name: 'CanvasChart' }).exists()).toBe(true))
  const { options } = world.view.findComponent({ name: 'CanvasChart' }).props() as { options: ChartOptions }
  return options
}

describe('the gate', () => {
  it('waits for a late user record, then asks the figures as 汇总 and the chart of today', async () => {
    const late = deferred<unknown>()
    answerLater(USER, () => late.promise)
    await world.open(`/${HOME}`)
    // Four ticks find no user record, and each one keeps the poll going without a request.
    await poll(4)
    expect(world.sent(FIGURES)).toEqual([])

    late.resolve(user(1))
    await poll()
    // 汇总 sends an empty start with today as its end, while the chart's first tab starts and ends
    // today.
    expect(world.sent(FIGURES)).toEqual([{ date_start: '', date_end: '2024-03-5', sign: 'all' }])
    expect(world.sent(TABLE)).toEqual([{ date_start: '2024-03-5', date_end: '2024-03-5', sign: 'all' }])
    expect(world.store.state.loading.isShow).toBe(false)
    expect(page().text()).toContain('收款码')
    expect(
      page()
        .findAll('.admin-home__badge')
        .map((b) => b.text()),
    ).toEqual(['99+', '5'])
    const chart = await drawn()
    // Three hourly rows keep only the label of row 0; "24" is added after them.
    expect(chart.categories).toEqual(['0时', '', '', '24'])
  })

  it('turns a user without the right away to the mall home, asking nothing', async () => {
    world.answer(USER, user(0))
    await world.open(`/${HOME}`)
    await poll()
    expect(modals()).toEqual([NO_RIGHTS_TEXT])
    expect(world.top().route).toBe(MALL_HOME)
    expect(world.sent(FIGURES)).toEqual([])
  })

  it('asks nothing once the page has gone in the middle of its poll', async () => {
    const late = deferred<unknown>()
    answerLater(USER, () => late.promise)
    await world.open(`/${HOME}`)
    await poll(2)
    // The overlay is still up because no user record has come, so leaving the page is what must
    // take it down.
    expect(world.store.state.loading.isShow).toBe(true)
    await pageStack.navigateBack()
    await settle()
    expect(world.store.state.loading.isShow).toBe(false)
    // Puts an administrator's record where the poll looks for it. A poll that outlived its page
    // would now find it and ask for the figures.
    world.store.commit('user/info', user(1).data)
    await poll(4)
    expect(world.sent(FIGURES)).toEqual([])
    expect(modals()).toEqual([])
  })

  it.each<[string, () => void]>([
    ['fails', () => world.doubles.http.onFail(routeIs(FIGURES), 'net::ERR_EMPTY_RESPONSE')],
    ['answers HTTP 500', () => void world.doubles.http.on(routeIs(FIGURES), { statusCode: 500, data: '' })],
    ['comes back without its figures', () => world.answer(FIGURES, { code: 0, msg: '', data: {} })],
  ])('fails closed, in one word: a first figures request that %s shows nothing of the store', async (_case, fail) => {
    world.answer(USER, user(1))
    // The failure must be in place before the page opens, since the gate asks for the figures on
    // the first tick that finds the user.
    fail()
    // The network dialog's "复制错误": its "刷新页面" would open the page again.
    world.doubles.ui.modalAnswers.push('cancel')
    await world.open(`/${HOME}`)
    await poll()
    // The one failure is said once, by the request layer or the call; the rights are not in doubt.
    expect([...modals(), ...toasts()]).toHaveLength(1)
    expect(modals()).not.toContain(NO_RIGHTS_TEXT)
    expect(world.store.state.loading.isShow).toBe(false)
    expect(page().text()).not.toContain('销售统计')
    // The gate asks for the chart only after it has applied the figures, so a failed first request
    // ends the flow before it.
    expect(world.sent(TABLE)).toEqual([])
  })

  it('a refused first figures reply is said, and no chart is asked', async () => {
    world.answer(USER, user(1))
    // A refusal is a reply that arrived with a code other than 0. The call itself is told to stay
    // silent, and the gate shows the message after closing the overlay.
    world.answer(FIGURES, { code: 1, msg: '无权限访问' })
    await world.open(`/${HOME}`)
    await poll()
    expect(toasts()).toContain('无权限访问')
    expect(world.sent(TABLE)).toEqual([])
    expect(world.store.state.loading.isShow).toBe(false)
    expect(page().text()).not.toContain('销售统计')
  })
})

describe('an administrator on the home', () => {
  // Runs after the outer setup and passes the gate, so one figures and one chart request are
  // already sent. Cases therefore look at the last request or count from a mark.
  beforeEach(async () => {
    world.answer(USER, user(1))
    await world.open(`/${HOME}`)
    await poll()
  })

  // The card is part of the lookup because both tab rows have 今日, 昨日, 7日 and 30日.
  const tabOf = (card: string, text: string) =>
    page()
      .findAll(`${card} [role="tab"]`)
      .find((t) => t.text() === text)!

  it('draws only the chart of the range chosen last, however its replies cross', async () => {
    // Yesterday's reply is held until the 7日 reply has been drawn. Were the late one kept, its
    // rows 0 and 1 would give the labels "0时", blank and "24".
    const yesterday = deferred<unknown>()
    answerLater(TABLE, (fields) =>
      fields.date_start === '2024-03-4' ? yesterday.promise : rows(['2024-02-27', '2024-02-28']),
    )
    await tabOf('.chart', '昨日').trigger('click')
    await tabOf('.chart', '7日').trigger('click')
    await settle()
    yesterday.resolve(rows(['0', '1']))
    await settle()
    expect((await drawn()).categories).toEqual(['02-27', '02-28'])
  })

  it('keeps the figures of the range chosen last', async () => {
    // Same crossing for the figures: the older 汇总 reply carries 1 and arrives last, so the number
    // must stay at 42.
    const summary = deferred<unknown>()
    answerLater(FIGURES, (fields) =>
      fields.date_start === '' ? summary.promise : figures({ all_data: { pay_num: 42 } }),
    )
    await tabOf('.figures', '汇总').trigger('click')
    await tabOf('.figures', '30日').trigger('click')
    await settle()
    summary.resolve(figures({ all_data: { pay_num: 1 } }))
    await settle()
    expect(page().find('.figures__number').text()).toBe('42')
    expect(world.sent(FIGURES).at(-1)).toEqual({ date_start: '2024-02-4', date_end: '2024-03-5', sign: 'all' })
  })

  it('a metric chosen on the wheel draws its own field; the next chooser confirmed unturned keeps its choice', async () => {
    await page().find('.chart__metric').trigger('click')
    await settle()
    const row = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (el) => el.textContent?.trim() === '支付人数',
    )!
    row.click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // Confirming only starts the delay, so the mark is taken before the clock moves and the slice
    // holds just the request the choice causes. Its sign is still the source `all`: the metric is
    // not sent, it only picks the field drawn.
    const before = world.sent(TABLE).length
    await vi.advanceTimersByTimeAsync(CHOOSER_DELAY_MS)
    await settle()
    expect(world.sent(TABLE).slice(before)).toEqual([{ date_start: '2024-03-5', date_end: '2024-03-5', sign: 'all' }])
    const chart = await drawn()
    expect(chart.series).toMatchObject([{ name: '支付人数', data: [10, 11, 12] }])
    // Point 1 has the value 11 and the hour "1"; the day comes from the tab the chart was drawn
    // for.
    expect(chart.tipLine!({ category: '', series: '支付人数', value: 11, index: 1 })).toBe(
      '2024-03-5 1时  支付人数 11  ',
    )

    // The wheel was last confirmed at row 2, but the source list has two rows. Opening it again
    // must start from the current source, row 0, for an unturned confirm to keep 全部.
    await page().find('.chart__source').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await vi.advanceTimersByTimeAsync(CHOOSER_DELAY_MS)
    await settle()
    expect(world.sent(TABLE).at(-1)!.sign).toBe('all')
    expect(page().find('.chart__source').text()).toBe('全部')
  })

  it('the tab "首页" asks the figures again as 汇总 and leaves the chart', async () => {
    await tabOf('.figures', '7日').trigger('click')
    await settle()
    // The chart requests are counted after the 7日 click, so the equal count below shows that 首页
    // reloads the figures alone.
    const charts = world.sent(TABLE).length
    await page().find('.admin-tab-bar__item--current').trigger('click')
    await settle()
    expect(world.sent(FIGURES).at(-1)).toEqual({ date_start: '', date_end: '2024-03-5', sign: 'all' })
    expect(world.sent(TABLE)).toHaveLength(charts)
    expect(tabOf('.figures', '汇总').attributes('aria-selected')).toBe('true')
  })
})
