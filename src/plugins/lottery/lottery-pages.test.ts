/*
 * Runs the lottery pages against faked requests, dialogs, clipboard and album, and checks what is
 * sent, what is shown and which page is on top of the stack. Each test first calls `world` with a
 * map from route to reply, because the pages ask for their data as they load, and then launches a
 * page. A reply may also be a function of the request, which the tests use for paging, refusals
 * and answers held back until a chosen moment. `w` holds the world of the running test, so helpers
 * read it at the time they are called.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack, parsePageUrl } from '@/platform/page-stack'
import { deferred, pageWorldEach, preloadPages, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'

const GOODS = 'plugins/lottery/goods/goods'
const DETAIL = 'plugins/lottery/detail/detail'
const RULE = 'plugins/lottery/rule/rule'
const PRIZE = 'plugins/lottery/prize/prize'
const CODES = 'plugins/lottery/lucky-code/lucky-code'
const SERVICE = 'plugins/lottery/qrcode/qrcode'
const L = (key: string) => `plugin/lottery/api/lottery/${key}`
const pages = preloadPages({
  [GOODS]: () => import('./goods/goods.vue'),
  [DETAIL]: () => import('./detail/detail.vue'),
  [RULE]: () => import('./rule/rule.vue'),
  [PRIZE]: () => import('./prize/prize.vue'),
  [CODES]: () => import('./lucky-code/lucky-code.vue'),
  [SERVICE]: () => import('./qrcode/qrcode.vue'),
})

/**
 * The checkout is only a destination here: the claim test reads its route and options once it is
 * on top.
 */
const openWorld = pageWorldEach({ pages, targets: ['pages/order-submit/order-submit', 'pages/goods/goods'] })
let w: PageWorld

/**
 * Holds `&`, `=`, `#`, a line break and a tag. Unencoded, the first three would break up or cut
 * off the link's query; shown as HTML, the tag would turn into an element.
 */
const RULES = '1. 每人一次 & 邀请得码\n2. 中奖率=码数/总数 #以开奖为准 <b>x</b>'

async function world(routes: Record<string, unknown> = {}) {
  w = await openWorld()
  // A default for the settings, which the goods and detail pages ask for on load. It is registered
  // before `routes`, so a test can give its own settings there.
  w.doubles.http.on(routeIs(L('setting')), reply({ setting: { rule: RULES, cs_status: 1, cs_prompt_pic: 'cs.png' } }))
  // A function is handed over as it is, to answer per request; anything else, null included, is
  // wrapped as a successful reply.
  for (const [route, answer] of Object.entries(routes))
    w.doubles.http.on(routeIs(route), (typeof answer === 'function' ? answer : reply(answer)) as never)
}

/**
 * An open draw without an entry, so the button offers to enter. The dates lie far apart to keep it
 * running on whatever day the tests run. `over` replaces top-level keys whole: a case giving its
 * own `lottery` keeps none of the fields below.
 */
const goodsReply = (over: Record<string, unknown> = {}) => ({
  goods: { id: 102, name: '蕙兰', detail: '<p>好兰</p><img src="x" onerror="alert(1)">', num: 3, attr_list: [] },
  lottery: {
    id: 1,
    stock: 3,
    status: 1,
    start_at: '2000-01-01 00:00:00',
    end_at: '2999-01-01 00:00:00',
    buy_goods_id: 102,
  },
  user_log: null,
  new_status: 0,
  lucky_list: [],
  template_message: [],
  ...over,
})

describe('the lottery goods page', () => {
  it('enters by the gift box, reports the sharer once for the session, and keeps the description safe', async () => {
    // The detail is answered too, because opening the box at the end leads there and posts the
    // entry.
    await world({ [L('goods')]: goodsReply(), [L('clerk')]: null, [L('detail')]: { list: { id: 9, lottery_id: 1 } } })
    await w.launch(`/${GOODS}?lottery_id=1&user_id=77`)
    await settle()
    // The exact list also proves that the invitation went once. The sharer's id is a string since
    // it comes from the link.
    expect(w.sent(L('clerk'))).toEqual([{ user_id: '77', lottery_id: '1' }])
    expect(w.requests(L('clerk'))[0]!.method?.toLowerCase()).toBe('post')
    const host = w.host()
    expect(host.html()).toContain('好兰')
    expect(host.html()).not.toContain('onerror')
    expect(host.find('[data-test="lottery-state"]').text()).toBe('立即抽奖')
    // Faked only now, so the page loads in real time while the box's steps can be moved on by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await host.find('[data-test="lottery-state"]').trigger('click')
    await settle()
    const box = () => w.host().find('.lottery-goods__box')
    expect(box().classes()).toContain('lottery-goods__box--shown')
    await vi.advanceTimersByTimeAsync(50)
    expect(box().classes()).toContain('lottery-goods__box--grown')
    // After growing at 50 ms the box takes 500 ms to grow and another 500 ms to the first pulse
    // tick, 1000 ms in all. Either pulse class will do.
    await vi.advanceTimersByTimeAsync(1000)
    expect(
      box()
        .classes()
        .some((c) => c.includes('pulse')),
    ).toBe(true)
    await box().trigger('click')
    await settle()
    vi.useRealTimers()
    await vi.waitFor(() => expect(pageStack.top?.route).toBe(DETAIL))
    expect(pageStack.top?.options).toMatchObject({ lottery_id: '1' })
    // The link to the detail carries only the lottery id, so the entry's own id goes as 0.
    expect(w.sent(L('detail'))).toEqual([{ id: 0, lottery_id: '1' }])
  })

  it('sends no invitation without a sharer', async () => {
    await world({ [L('goods')]: goodsReply() })
    await w.launch(`/${GOODS}?lottery_id=1`)
    await settle()
    expect(w.sent(L('clerk'))).toEqual([])
  })

  it('carries the rules text whole to the rules page, which shows it as text', async () => {
    await world({ [L('goods')]: goodsReply() })
    await w.launch(`/${GOODS}?lottery_id=1`)
    await settle()
    await w.host().find('.lottery-goods__flow-head').trigger('click')
    await vi.waitFor(() => expect(pageStack.top?.route).toBe(RULE))
    await settle()
    // Equal to the original text, so the rules went through the link without losing a character.
    expect(pageStack.top?.options.rules).toBe(RULES)
    const rules = w.page(RULE)
    expect(rules.text()).toContain('中奖率=码数/总数 #以开奖为准 <b>x</b>')
    // The tag must be visible as text and must not exist as an element.
    expect(rules.find('b').exists()).toBe(false)
  })

  // Columns: name, changes to the reply, button text, time bar text. The first case also has a
  // waiting entry, which shows that `new_status` 2 wins over it.
  it.each([
    ['not started', { new_status: 2, user_log: { id: 1, status: 1 } }, '尚未开始', '距活动开始：'],
    ['closed', { lottery: { id: 1, status: 0, end_at: '2999-01-01 00:00:00' } }, '已关闭', '距活动结束：'],
    ['drawn', { user_log: { id: 1, status: 2 } }, '已结束', '活动已结束'],
  ])('a draw %s shows its state and does nothing on a tap', async (_name, over, text, bar) => {
    await world({ [L('goods')]: goodsReply(over) })
    await w.launch(`/${GOODS}?lottery_id=1`)
    await settle()
    const host = w.host()
    expect(host.find('[data-test="lottery-state"]').text()).toBe(text)
    expect(host.find('[data-test="time-bar"]').text()).toContain(bar)
    // `enter` returns at once unless the button's tap is 'enter', so the box stays hidden and is
    // not rendered.
    await host.find('[data-test="lottery-state"]').trigger('click')
    await settle()
    expect(host.find('.lottery-goods__box').exists()).toBe(false)
  })

  // The switch may come as a number or a string. '0' is a truthy string in JavaScript, so a plain
  // truth test would wrongly strike the price; 2 counts as on.
  it.each([
    [2, true],
    ['1', true],
    ['0', false],
    [0, false],
  ])("with the mall's struck-price switch %j the sale price is struck beside the price: %s", async (on, struck) => {
    await world({ [L('goods')]: goodsReply() })
    w.store.commit('mallConfig/mutSetConfig', { mall: { name: 'm', setting: { is_underline_price: on } } })
    await w.launch(`/${GOODS}?lottery_id=1`)
    await settle()
    expect(w.host().find('.lottery-goods__struck').exists()).toBe(struck)
  })
})

describe('the draw detail', () => {
  // The entry's id 41 and its lottery's id 4 differ, so a request or link that mixes them up is
  // noticed.
  const entry = (status: number) => ({
    id: 41,
    lottery_id: 4,
    status,
    goods: { id: 101, attr_id: 1011 },
    attr: { attr_list: [{ attr_id: 11, attr_group_id: 1 }] },
    lottery: { stock: 1 },
  })
  const people = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, nickname: `p${from + i}` }))

  it('claims a won entry through the checkout with one goods at num 1', async () => {
    await world({ [L('detail')]: { list: entry(3), num: 2, user_list: people(3) } })
    await w.launch(`/${DETAIL}?lottery_id=4`)
    await settle()
    await w.host().find('.lottery-detail__claim').trigger('click')
    await vi.waitFor(() => expect(pageStack.top?.route).toBe('pages/order-submit/order-submit'))
    // `lottery_log_id` is the entry's id and `goods_attr_id` comes from the goods' `attr_id`.
    // `num` is 1 and `cart_id` 0 because the prize does not come from a cart.
    const mch = JSON.parse(pageStack.top!.options.mch_list!)
    expect(mch).toEqual([
      {
        mch_id: 0,
        lottery_log_id: 41,
        goods_list: [{ id: 101, attr: [{ attr_id: 11, attr_group_id: 1 }], num: 1, cart_id: 0, goods_attr_id: 1011 }],
      },
    ])
  })

  // The neighbours of 3, the one status that offers the claim.
  it.each([2, 4, 1])('an entry of status %i offers no claim', async (status) => {
    await world({ [L('detail')]: { list: entry(status), num: 1, user_list: [] } })
    await w.launch(`/${DETAIL}?lottery_id=4`)
    await settle()
    expect(w.host().find('.lottery-detail__claim').exists()).toBe(false)
  })

  it('asks participants six at a time: a page of six allows another, a shorter one ends them', async () => {
    let asked = 0
    await world({
      // The post is the entry and brings the first six people; the later requests bring pages.
      // `++asked` runs before `6 * asked`, so the first page has ids 6 to 11 and the second, one
      // short, 12 to 16.
      [L('detail')]: (req: { method?: string }) =>
        String(req.method).toLowerCase() === 'post'
          ? reply({ list: entry(1), num: 1, user_list: people(6) })
          : reply({ list: entry(1), user_list: people(++asked === 1 ? 6 : 5, 6 * asked) }),
    })
    await w.launch(`/${DETAIL}?lottery_id=4`)
    await settle()
    const more = () => w.host().find('.lottery-detail__more')
    await more().trigger('click')
    await settle()
    expect(more().exists()).toBe(true)
    await more().trigger('click')
    await settle()
    expect(more().exists()).toBe(false)
    // The first request, left out here, is the posted entry. It already holds page 1, so paging
    // starts at 2.
    expect(w.sent(L('detail')).slice(1)).toEqual([
      { page: 2, lottery_id: 4 },
      { page: 3, lottery_id: 4 },
    ])
    // 6 + 6 + 5 people, one picture each.
    expect(w.host().findAll('.lottery-detail__people img')).toHaveLength(17)
  })

  it('a refused entry says why in a dialog and goes back once it is confirmed', async () => {
    await world({ [L('detail')]: () => reply(null, 1, '活动尚未开始') })
    // Keeps the dialog open until the test resolves it, so the moment before the confirmation can
    // be checked.
    const confirmed = deferred<boolean>()
    w.doubles.ui.modalAnswers.push(() => confirmed.promise)
    // Puts a page below the detail, or there would be nothing to go back to.
    await w.launch('/pages/index/index')
    await w.open(`/${DETAIL}?lottery_id=2`)
    await settle()
    expect(w.doubles.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '活动尚未开始' })
    // Still on the detail: going back must wait until the dialog is answered.
    expect(pageStack.top?.route).toBe(DETAIL)
    confirmed.resolve(true)
    await vi.waitFor(() => expect(pageStack.top?.route).toBe('pages/index/index'))
  })
})

describe('the records', () => {
  it('drops a page still on its way for the tab left behind', async () => {
    // The request of type 1 hangs while the other tab's is answered at once.
    const slow = deferred<unknown>()
    await world({
      [L('prize')]: (req: { data?: Record<string, unknown> }) =>
        Number(req.data?.type) === 1
          ? slow.promise
          : reply({ list: [{ id: 2, lottery_id: 5, goods: { goodsWarehouse: { name: '未中' } } }] }),
    })
    await w.launch(`/${PRIZE}`)
    await settle()
    await w.host().findAll('[role="tab"]')[2]!.trigger('click')
    await settle()
    // The old tab's reply arrives after the new tab's rows are shown. Taking it would put 进行 on
    // the list.
    slow.resolve(reply({ list: [{ id: 1, lottery_id: 4, goods: { goodsWarehouse: { name: '进行' } } }] }))
    await settle()
    const rows = w.host().findAll('[data-test="record"]')
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('未中')])
  })
})

describe('the lucky codes', () => {
  const friends = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ lucky_code: `F${i}`, childUser: { nickname: `f${i}` } }))

  // Both sides of the limit: 8 friends offer no further page, 9 do. The buyer's own code makes the
  // count shown n + 1.
  it.each([
    [8, false],
    [9, true],
  ])('%i friends\' codes offer "加载更多": %s', async (n, offered) => {
    await world({ [L('code')]: { num: n + 1, own: { lucky_code: 'OWN', status: 1 }, award: null, parent: friends(n) } })
    await w.launch(`/${CODES}?lottery_id=6`)
    await settle()
    const page = w.host()
    expect(page.text()).toContain(`持有${n + 1}个幸运码`)
    // This word appears only once a winning code heads the page, as in the next test.
    expect(page.text()).not.toContain('其他')
    expect(page.find('[data-test="own-code"]').text()).toContain('幸运码')
    expect(page.find('.lucky-code__more').exists()).toBe(offered)
  })

  it('loads pages until one comes back empty; a winning code heads the page', async () => {
    await world({
      // Pages of 10, 2 and 0 friends; a request without a page counts as page 1. Unlike the
      // participants of the detail, the short page of 2 does not end the list, only the empty one
      // does.
      [L('code')]: (req: { data?: Record<string, unknown> }) =>
        reply({
          num: 12,
          own: { lucky_code: 'OWN', status: 3 },
          award: { lucky_code: 'WIN', status: 3 },
          parent: Number(req.data?.page ?? 1) === 1 ? friends(10) : Number(req.data?.page) === 2 ? friends(2) : [],
        }),
    })
    await w.launch(`/${CODES}?lottery_id=6`)
    await settle()
    const page = () => w.host()
    expect(page().find('.lucky-code__award').text()).toContain('WIN')
    expect(page().text()).toContain('其他持有12个幸运码')
    // With a winning code at the head, the buyer's own code is not listed separately.
    expect(page().find('[data-test="own-code"]').exists()).toBe(false)
    await page().find('.lucky-code__more').trigger('click')
    await settle()
    // This tap fetches the empty page 3, which takes the button away and leaves 10 + 2 codes.
    await page().find('.lucky-code__more').trigger('click')
    await settle()
    expect(page().find('.lucky-code__more').exists()).toBe(false)
    expect(page().findAll('[data-test="friend-code"]')).toHaveLength(12)
  })
})

describe('the service page', () => {
  const setting = (over: Record<string, unknown> = {}) => ({
    setting: { cs_wechat: 'kefu-01', cs_wechat_qrcode: 'q1.png', cs_wechat_flock_qrcode: 'q2.png', ...over },
  })
  // Looked up at each call, so it finds the button of the world now open.
  const saveButton = () => w.host().findAll('.lottery-qrcode__btn')[0]!

  // `answers` are used up in order: the first permission request, then the result after the
  // settings. A null toast means that nothing may be saved; a null modal is not checked.
  it.each([
    ['granted', [true], '保存成功', null],
    ['granted after the settings', [false, true], '保存成功', '您好,请先授权保存到相册权限'],
    ['refused in the settings too', [false, false], null, '授权失败，请稍后重新获取'],
  ])('saves the QR picture with the album permission %s', async (_name, answers, toast, modal) => {
    await world({ [L('setting')]: setting() })
    w.doubles.media.authorizeAnswers.push(...answers)
    await w.launch(`/${SERVICE}`)
    await settle()
    await saveButton().trigger('click')
    // The cases end in a toast, a dialog or both, so the wait accepts whichever comes first and
    // `settle` lets the rest follow.
    await vi.waitFor(() => expect(w.doubles.ui.toasts.length + w.doubles.ui.modals.length).toBeGreaterThan(0))
    await settle()
    expect(w.doubles.media.saved.length).toBe(toast ? 1 : 0)
    if (toast) expect(w.doubles.ui.toasts.map((t) => t.title)).toContain(toast)
    if (modal) expect(w.doubles.ui.modals.map((m) => m.content)).toContain(modal)
  })

  it('copies the account id; without it shows the QR code alone', async () => {
    await world({ [L('setting')]: setting() })
    await w.launch(`/${SERVICE}`)
    await settle()
    await w.host().find('.lottery-qrcode__btn--plain').trigger('click')
    await settle()
    expect(w.doubles.clipboard.text).toBe('kefu-01')
    // The first view has to go before a second world is opened in the same test.
    w.view.unmount()
    await world({ [L('setting')]: setting({ cs_wechat: '' }) })
    await w.launch(`/${SERVICE}`)
    await settle()
    expect(w.host().text()).not.toContain('微信号：')
    expect(w.host().find('.lottery-qrcode__btn--plain').exists()).toBe(false)
    // Without the account id its line and copy button disappear, but both pictures stay.
    expect(w.host().findAll('.lottery-qrcode__pic')).toHaveLength(2)
  })
})

describe('the lottery links', () => {
  it('the rules link keeps its query characters', () => {
    // Encodes the text itself and reads it back with the page stack's own parser, so a loss here
    // lies in the parsing and not in the page that builds the link.
    const url = `/${RULE}?rules=${encodeURIComponent(RULES)}`
    expect(parsePageUrl(url).query.rules).toBe(RULES)
  })
})
