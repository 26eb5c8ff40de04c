/*
 * Drives the bargain pages and the split red packet page against scripted replies and checks what
 * they send, what they draw and which page ends up on top. A test hands its replies to world(),
 * launches a page by its path, taps or moves fake time forward, then reads the sent bodies, the
 * toasts, the host's DOM and the page stack. The variable `w` is shared by the tests and replaced
 * on each world() call, so world() has to finish before anything launches or reads. Timing checks
 * stop one millisecond short of a limit and then step over it.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack, parsePageUrl } from '@/platform/page-stack'
import { pageWorldEach, reply, settle, type PageWorld } from '@/testing/page-world'
import BargainGoods from './goods/goods.vue'
import BargainActivity from './activity/activity.vue'
import BargainRule from './rule/rule.vue'
import FxhbDetail from '../fxhb/detail/detail.vue'
import FxhbRule from '../fxhb/rule/rule.vue'

const GOODS = 'plugins/bargain/goods/goods'
const ACTIVITY = 'plugins/bargain/activity/activity'
const RULE = 'plugins/bargain/rule/rule'
const PACKET = 'plugins/fxhb/detail/detail'
const PACKET_RULE = 'plugins/fxhb/rule/rule'
const B = 'plugin/bargain/api/'
const F = 'plugin/fxhb/api/index/'

const openWorld = pageWorldEach({
  pages: {
    [GOODS]: BargainGoods,
    [ACTIVITY]: BargainActivity,
    [RULE]: BargainRule,
    [PACKET]: FxhbDetail,
    [PACKET_RULE]: FxhbRule,
  },
  targets: ['pages/order-submit/order-submit', 'pages/goods/list'],
})
let w: PageWorld

/**
 * The routes are spread last, so a test that scripts the user record itself overrides this
 * default. `me` becomes the session's user id, which is what makes the same shared link behave as
 * the owner's (1) or a friend's (2) on the activity page.
 */
async function world(routes: Record<string, ReturnType<typeof reply> | (() => unknown)>, me = 1) {
  w = await openWorld({
    'api/user/user-info': reply({ nickname: 'me', avatar: '', options: { user_id: me } }),
    ...routes,
  })
}

/**
 * The overrides land inside `bargain`, next to the goods fields. The begin and end times lie so
 * far apart that the present falls between them whenever the tests run.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  bargain: {
    goods_id: 411,
    goods_attr_id: 4111,
    name: '春兰',
    stock: 5,
    price: '100.00',
    min_price: '60.00',
    detail: '<p>好兰</p><img src="x" onerror="alert(1)">',
    begin_time: '2000-01-01 00:00:00',
    end_time: '2999-01-01 00:00:00',
    ...over,
  },
})
const toasts = () => w.doubles.ui.toasts.map((t) => t.title)

describe('the bargain goods page', () => {
  it('a double tap on "立即砍价" starts one bargain; its result is asked a second after each reply', async () => {
    let asks = 0
    await world({
      [`${B}goods/detail`]: reply(goods()),
      [`${B}order/bargain-submit`]: reply({ queueId: 'q', token: 't' }),
      // The first and second asks answer retry 1 and the third answers retry 0 with order 7, so
      // the page has to ask exactly three times before it can move on.
      [`${B}order/bargain-result`]: () => (++asks < 3 ? reply({ retry: 1 }) : reply({ retry: 0, bargain_order_id: 7 })),
      // The activity page it lands on.
      [`${B}index/index`]: reply({}),
      [`${B}order/user-join-bargain`]: reply(null, 1, '砍价已结束'),
    })
    await w.launch(`/${GOODS}?goods_id=411`)
    await settle()
    // Server HTML is sanitised on its way in.
    expect(w.host().html()).toContain('好兰')
    expect(w.host().html()).not.toContain('onerror')
    // Time is faked after the goods have loaded, so the load runs on real timers and just the
    // waits between the result asks are under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const start = w.host().find('.bargain-goods__start')
    await start.trigger('click')
    // Nothing is awaited between the taps beyond the click itself, so the second one arrives while
    // the first start is still running and must not send another submit.
    await start.trigger('click')
    await settle()
    expect(w.sent(`${B}order/bargain-submit`)).toEqual([{ goods_id: 411 }])
    expect(w.sent(`${B}order/bargain-result`)).toHaveLength(1)
    // The first ask follows the ticket at once. At 999 ms there is still one ask, at 1000 ms there
    // are two, and one more second brings the third.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.sent(`${B}order/bargain-result`)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.sent(`${B}order/bargain-result`)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Each ask repeats the queue id and token of the one ticket.
    expect(w.sent(`${B}order/bargain-result`)).toEqual(Array(3).fill({ queueId: 'q', token: 't' }))
    // The `?? null` lets both a missing loading state and one without a mask pass: either way the
    // screen is no longer blocked.
    expect(w.doubles.ui.loading?.mask ?? null).toBeNull()
    expect(pageStack.top!.route).toBe(ACTIVITY)
    // The order id is the number 7 in the reply but the text '7' here, because it has travelled
    // through a page URL.
    expect(pageStack.top!.options).toEqual({ order_id: '7' })
    // The goods page must be replaced, not covered, so that going back does not return to a
    // bargain that has already been started.
    expect(pageStack.getCurrentPages().some((p) => p.route === GOODS)).toBe(false)
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no bargain of the user', {}, ['立即砍价']],
    ['sold out', { stock: 0 }, ['已售罄']],
    [
      'a running bargain above the floor',
      { bargain_info: { bargain_order_id: 7, now_price: '80.00', min_price: '60.00' } },
      ['立即购买', '找人帮砍'],
    ],
    [
      'a running bargain at the floor',
      { bargain_info: { bargain_order_id: 7, now_price: '60.00', min_price: '60.00' } },
      ['立即购买'],
    ],
  ])('bottom bar: %s', async (_c, over, buttons) => {
    await world({ [`${B}goods/detail`]: reply(goods(over)) })
    await w.launch(`/${GOODS}?goods_id=411`)
    await settle()
    // The whole list is compared, so an extra button fails as well as a missing one. With 80.00
    // against a floor of 60.00 friends can still be asked; at 60.00 against 60.00 that button goes
    // and buying stays.
    expect(
      w
        .host()
        .findAll('.bargain-goods__btn')
        .map((b) => b.text()),
    ).toEqual(buttons)
  })
})

describe('the bargain activity page', () => {
  const activity = (over: Record<string, unknown> = {}) => ({
    bargain_order_id: 7,
    goods_id: 411,
    goods_attr_id: 4111,
    now_price: '80.00',
    min_price: '60.00',
    reset_time: 100,
    total_people: 1,
    list: [{ id: 1, nickname: 'x', price: '5.00' }],
    ...over,
  })
  // By default the result is ready on the first ask and says that user 2 cut 5.00 off the bargain
  // of user 1. The case at the floor swaps this answer for a refusal, so there the join is
  // accepted and its result is what fails.
  const routes = (
    joinAnswer: ReturnType<typeof reply>,
    resultAnswer = reply({
      retry: 0,
      info: { user_id: 2, price: '5.00' },
      bargain: { user_id: 1, nickname: '兰友小王' },
    }),
  ) => ({
    [`${B}index/index`]: reply({ title: 't', rule: '1 & 2 <b>x</b>' }),
    [`${B}order/user-join-bargain`]: joinAnswer,
    [`${B}order/user-join-bargain-result`]: resultAnswer,
    [`${B}order/activity`]: reply(activity()),
  })

  // The query × whose session it is × whether this friend cut already × whether it is at the floor.
  it.each<
    [
      string,
      string,
      number,
      ReturnType<typeof routes>,
      { joins: number; dialog: boolean; friend: boolean; told: string[] },
    ]
  >([
    [
      'the starter cuts first',
      'order_id=7',
      1,
      routes(reply({ queueId: 'q', token: 't' })),
      { joins: 1, dialog: true, friend: false, told: [] },
    ],
    [
      'the owner only looks',
      'id=7',
      1,
      routes(reply({ queueId: 'q', token: 't' })),
      { joins: 0, dialog: false, friend: false, told: [] },
    ],
    [
      'the owner opens their own link',
      'bargain_order_id=7&user_id=1',
      1,
      routes(reply({ queueId: 'q', token: 't' })),
      { joins: 0, dialog: false, friend: false, told: [] },
    ],
    [
      'a friend cuts',
      'bargain_order_id=7&user_id=1',
      2,
      routes(reply({ queueId: 'q', token: 't' })),
      { joins: 1, dialog: true, friend: true, told: [] },
    ],
    [
      'a friend who cut already',
      'bargain_order_id=7&user_id=1',
      2,
      routes(reply(null, 1, '用户已参与本次砍价')),
      { joins: 1, dialog: false, friend: true, told: ['用户已参与本次砍价'] },
    ],
    [
      'a friend at the floor',
      'bargain_order_id=7&user_id=1',
      2,
      routes(reply({ queueId: 'q', token: 't' }), reply(null, 1, '已砍至最低价')),
      { joins: 1, dialog: false, friend: true, told: ['已砍至最低价'] },
    ],
  ])('%s', async (_c, query, me, r, expected) => {
    await world(r, me)
    await w.launch(`/${ACTIVITY}?${query}`)
    // Real timers run in these cases, so one settle may end before the page has got through its
    // start. Waiting for the activity request keeps the join count from being read too early, when
    // it could be 0 in a case that expects 1.
    await vi.waitFor(async () => {
      await settle()
      expect(w.sent(`${B}order/activity`).length).toBeGreaterThan(0)
    })
    const joins = w.sent(`${B}order/user-join-bargain`)
    expect(joins).toHaveLength(expected.joins)
    // The cutter is the session's user: the sharer's id never goes with the join.
    joins.forEach((j) => expect(j).toEqual({ bargain_order_id: '7' }))
    const page = w.host()
    // A dialog that holds a notice is counted as a message, not as a successful cut; its text is
    // collected into `told` further down.
    expect(
      page.find('.bargain-dialog__box, .bargain-dialog__play').exists() &&
        !page.find('.bargain-dialog__notice').exists(),
    ).toBe(expected.dialog)
    expect(page.find('.bargain-activity__pulse').exists() && !page.find('.bargain-activity__buy').exists()).toBe(
      expected.friend,
    )
    const notice = page.find('.bargain-dialog__notice')
    // A refusal may reach the user as a toast or as the dialog's notice. Both go into one list, so
    // a case states the message without its channel, and a message shown twice fails.
    expect([...toasts(), ...(notice.exists() ? [notice.find('.bargain-dialog__say').text()] : [])]).toEqual(
      expected.told,
    )
  })

  it('the friend sees whom they helped; the rules travel encoded and show as text', async () => {
    await world(routes(reply({ queueId: 'q', token: 't' })), 2)
    // Time is faked before the launch here, because the waits under test begin while the page
    // loads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.launch(`/${ACTIVITY}?bargain_order_id=7&user_id=1`)
    // The user record is looked for every 300 ms; the cut follows once it is in.
    for (let i = 0; i < 100 && !w.host().find('.bargain-dialog__play').exists(); i++) {
      // Fake time moves in steps of 100 ms for at most 100 rounds, ten seconds in all, and stops
      // once the dialog plays; the check after the loop fails if it never does.
      await vi.advanceTimersByTimeAsync(100)
      await settle()
    }
    expect(w.host().find('.bargain-dialog__play').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1200)
    // The name comes from the result's `bargain` and the amount from its `info`, so the sentence
    // shows that both parts of the reply are used.
    expect(w.host().find('.bargain-dialog__say').text()).toBe('你一出手就帮兰友小王砍了5.00元')
    // The swing's four steps, one each 500 ms.
    const steps: (string | undefined)[] = []
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(500)
      steps.push(w.host().find('.bargain-dialog__box').attributes('data-swing'))
    }
    expect(steps).toEqual(['1', '2', '3', '4'])
    vi.useRealTimers()
    await w.host().findAll('.bargain-activity__tabs span')[1]!.trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(RULE)
    // The remark holds an ampersand and tags. Left unencoded, the query would break at the `&` and
    // the rules would arrive cut short.
    expect(pageStack.top!.options.rules).toBe('1 & 2 <b>x</b>')
    await settle()
    expect(w.host().find('.app-rules-text').text()).toBe('1 & 2 <b>x</b>')
    // Matching text alone could not tell how it was drawn; the missing `b` element shows that the
    // tags were not parsed as HTML.
    expect(w.host().find('b').exists()).toBe(false)
  })
})

describe('the split red packet', () => {
  const detail = (over: Record<string, unknown> = {}) => ({
    status: 1,
    is_join: 1,
    user_num: 0,
    reset_time: 0,
    user_price: '4.00',
    page_url: '/pages/goods/list',
    list: [],
    ...over,
  })

  it('a refused open leaves the cover working; two quick taps send one join', async () => {
    let joins = 0
    await world({
      [`${F}index`]: reply({ config: { count_price: '10.00' }, user_activity_id: '' }),
      // The counter makes the first join fail and later ones succeed, so the same cover is tried
      // again after a refusal.
      [`${F}join`]: () => (++joins === 1 ? reply(null, 1, '活动太火爆') : reply({ queueId: 'q', token: 't' })),
      [`${F}join-result`]: reply({ retry: 0, user_activity_id: 9 }),
      [`${F}detail`]: reply(detail({ status: 0, user_num: 1, reset_time: 49 * 3600 + 1, is_join: 1 })),
      [`${F}recommend`]: reply({ list: [] }),
    })
    await w.launch(`/${PACKET}`)
    await settle()
    expect(w.host().find('.fxhb__cover-money').text()).toBe('10.00元红包已包好')
    await w.host().find('.fxhb__open').trigger('click')
    await settle()
    expect(toasts()).toEqual(['活动太火爆'])
    const open = w.host().find('.fxhb__open')
    await open.trigger('click')
    await open.trigger('click')
    await settle()
    await settle()
    // Two bodies for three taps: the refused join and a single one for the double tap. The empty
    // activity id from the index reply goes out as 0.
    expect(w.sent(`${F}join`)).toEqual([{ user_activity_id: 0 }, { user_activity_id: 0 }])
    expect(w.sent(`${F}detail`)).toEqual([{ user_activity_id: 9 }])
    // The reply gives 49 * 3600 + 1 = 176401 seconds and the clock reads one second less. Hours
    // run past 24 and are not turned into days.
    expect(w.host().find('.fxhb__clock').text()).toBe('49:00:00后结束')
  })

  it.each([
    ['a page of the app', '/pages/goods/list', 'pages/goods/list'],
    ['an outside address', 'https://evil.example/x', PACKET],
  ])('"立即使用" to %s', async (_c, pageUrl, top) => {
    await world({
      [`${F}index`]: reply({ config: {}, user_activity_id: 9 }),
      [`${F}detail`]: reply(detail({ page_url: pageUrl })),
      [`${F}recommend`]: reply({ list: [] }),
    })
    await w.launch(`/${PACKET}?user_activity_id=9`)
    await settle()
    await w.host().find('.fxhb__use').trigger('click')
    await settle()
    // An address outside the app must leave the packet page on top, while the app's own path opens
    // as a page.
    expect(pageStack.top!.route).toBe(top)
  })

  it('the rules link carries the remark encoded; the rules page shows it as text', async () => {
    await world({
      [`${F}index`]: reply({ config: { remark: 'a&b=c <i>x</i>' }, user_activity_id: 9 }),
      [`${F}detail`]: reply(detail()),
      [`${F}recommend`]: reply({ list: [] }),
    })
    await w.launch(`/${PACKET}?user_activity_id=9`)
    await settle()
    await w.host().find('.fxhb__tabs span').trigger('click')
    await settle()
    // The remark is encoded and parsed here as a URL would carry it, then compared with what the
    // page received. Sent raw, `a&b=c` would give rules `a` and a separate parameter `b`.
    expect(parsePageUrl(`/${pageStack.top!.route}?rules=${encodeURIComponent('a&b=c <i>x</i>')}`).query.rules).toBe(
      pageStack.top!.options.rules,
    )
    expect(w.host().find('.app-rules-text').text()).toBe('a&b=c <i>x</i>')
    expect(w.host().find('i').exists()).toBe(false)
  })
})
