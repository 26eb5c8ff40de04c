// The team-bonus pages over a scripted back-end: the home's application, its way out for a
// non-distributor, the levels, and the two lists' paging.
import { describe, expect, it, vi } from 'vitest'
import { EVENT_USER_LOGIN, event } from '@/core/event'
import {
  deferred,
  HOME,
  pageWorldEach,
  preloadPages,
  reachBottom,
  reply,
  routeIs,
  settle,
  tapOn,
  typeInto,
  type PageWorld,
} from '@/testing/page-world'
import type { HttpRequest } from '@/platform/types'

/**
 * The spelling `memeber` is part of the route and of the import path below, so the two have to
 * stay the same.
 */
const P = {
  home: 'plugins/bonus/index/index',
  about: 'plugins/bonus/about/about',
  members: 'plugins/bonus/memeber/memeber',
  orders: 'plugins/bonus/order/order',
  statics: 'plugins/bonus/statics/statics',
}
const PAGES = preloadPages({
  [P.home]: () => import('./index/index.vue'),
  [P.about]: () => import('./about/about.vue'),
  [P.members]: () => import('./memeber/memeber.vue'),
  [P.orders]: () => import('./order/order.vue'),
  [P.statics]: () => import('./statics/statics.vue'),
})
const R = {
  status: 'plugin/bonus/api/index/apply-status',
  setting: 'plugin/bonus/api/index/setting',
  index: 'plugin/bonus/api/index/index',
  apply: 'plugin/bonus/api/index/apply',
  member: 'plugin/bonus/api/index/all-member',
  team: 'plugin/bonus/api/order/team-bonus',
  order: 'plugin/bonus/api/order/index',
}

const openWorld = pageWorldEach({ pages: PAGES, targets: [] })
let w: PageWorld

/**
 * `is_agreement` 1 means an application is held back until the agreement has been accepted. Its
 * content mixes harmless markup with a script and an `onerror` handler, so one text serves both
 * the check that words are kept and the check that active parts are dropped.
 */
const SETTING = {
  list: {
    form: { title: '', members: '', offer_text: '' },
    is_agreement: 1,
    agreement_title: '《队长协议》',
    agreement_content: '<p>按<b>等级</b>分红</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    become_type: 1,
  },
}

/**
 * Scripts just the user record and the settings. Each test adds the replies its page needs before
 * launching, and a later `on` for the same route takes the place of the earlier reply.
 */
async function world() {
  w = await openWorld({
    'api/user/user-info': reply({ nickname: '兰友小王', avatar: '' }),
    [R.setting]: reply(SETTING),
  })
}

/**
 * Ids run from `from` to `from + n - 1`, so rows(10, 11) gives 11 to 20. Distinct starts keep
 * pages apart, and `name` marks which reply a drawn row came from.
 */
const rows = (n: number, from: number, name = '兰友') =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    nickname: `${name}${from + i}`,
    avatar: '',
    bonus_price: '1.00',
    order_no: `NO${from + i}`,
  }))
/**
 * Undefined for a list's first request, which carries no page number.
 */
const pageOf = (req: HttpRequest) => (req.data as { page?: number }).page
const toasts = () => w.doubles.ui.toasts.map((t) => t.title)

describe('the bonus home', () => {
  it('a distributor meets the condition, applies with the agreement and waits; the status is asked again after 500 ms', async () => {
    await world()
    // This refusal is how the back end says that nobody has applied yet; the home then asks for
    // the conditions, and `pass: true` there opens the way to the form.
    w.doubles.http.on(routeIs(R.status), reply(null, 1, '用户未申请队长'))
    w.doubles.http.on(routeIs(R.index), reply({ pass: true, condition: '50.00', total_money: '88.50' }))
    w.doubles.http.on(routeIs(R.apply), reply(null, 0, '申请成功'))
    await w.launch(`/${P.home}`)
    expect(w.host().text()).toContain('您已满足成为队长的条件')
    await tapOn('.bonus-home__button')
    await typeInto(document.querySelector<HTMLInputElement>('.bonus-form__row input[type="text"]')!, '王兰')
    await typeInto(document.querySelector<HTMLInputElement>('.bonus-form__row input[type="tel"]')!, '13800000000')
    await tapOn('.bonus-form__submit')
    // Both fields are filled by now, so what stops the application can only be the unread
    // agreement, and nothing may have been sent.
    expect(toasts().at(-1)).toBe('请先查看《队长协议》并同意')
    expect(w.sent(R.apply)).toEqual([])

    // The agreement is server HTML, drawn cleaned.
    await tapOn('.bonus-form__pact')
    const box = document.querySelector('.bonus-home__box-text')!
    expect(box.textContent).toContain('按等级分红')
    expect(box.innerHTML).not.toMatch(/script|onerror/)
    // Closing the box with its button counts as agreeing: the next submit goes through with
    // `is_agree` 1.
    await tapOn('.bonus-home__box-button')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The status was already asked while the page loaded, so later counts are taken relative to
    // this number.
    const asked = w.requests(R.status).length
    await tapOn('.bonus-form__submit')
    await settle()
    expect(w.sent(R.apply)).toEqual([{ name: '王兰', mobile: '13800000000', is_agree: 1 }])
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    // The status route still answers "not applied" at this point, so the waiting notice must come
    // from the sent application itself.
    expect(w.host().text()).toContain('请耐心等待审核')
    await vi.advanceTimersByTimeAsync(499)
    expect(w.requests(R.status)).toHaveLength(asked)
    // The reply changes at 499 ms, so the dashboard can come only from the request made at 500 ms.
    w.doubles.http.on(routeIs(R.status), reply({ captain: { status: 1, total_bonus: '66.00' } }))
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(w.requests(R.status)).toHaveLength(asked + 1)
    expect(w.host().find('[data-figure="total"]').text()).toContain('66.00')
  })

  it('a user who is no distributor is told so, and the mall home replaces the page 1000 ms later', async () => {
    await world()
    // The timer that leaves the page starts during the launch, so time has to be faked before it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    w.doubles.http.on(routeIs(R.status), reply({ captain: { status: -1 } }))
    w.doubles.http.on(routeIs(R.index), reply(null, 1, '你不是分销商'))
    await w.launch(`/${P.home}`)
    await settle()
    expect(toasts()).toContain('你不是分销商')
    await vi.advanceTimersByTimeAsync(999)
    expect(w.routes()).toEqual([P.home])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The stack holds the mall home alone, so going back cannot return to the bonus page.
    expect(w.routes()).toEqual([HOME])
  })

  it('the levels: their number and one line each', async () => {
    await world()
    // The third level has a kind that is not in the table, so its line has no kind name and falls
    // back to counting people: "达到3人". The first gives "分销佣金", then 100 and "元,".
    w.doubles.http.on(
      routeIs(R.member),
      reply({
        list: [
          { id: 1, update_type: 0, update_condition: 100, rate: 2 },
          { id: 2, update_type: 2, update_condition: 10, rate: 5 },
          { id: 3, update_type: 9, update_condition: 3, rate: 8 },
        ],
      }),
    )
    await w.launch(`/${P.about}`)
    const lines = w
      .host()
      .findAll('.bonus-about__line')
      .map((l) => l.text())
    expect(w.host().find('.bonus-about__title').text()).toBe('提现比例分3个等级')
    expect(lines).toEqual([
      '分销佣金达到100元,提成等级比例为2%',
      '下线人数达到10人,提成等级比例为5%',
      '达到3人,提成等级比例为8%',
    ])
  })
})

describe('the members list', () => {
  it('posts the first page, then asks by GET from page 2; an empty page still moves on', async () => {
    await world()
    // Page 1 holds ids 100 to 109, page 2 is empty and page 3 holds 300 to 309, which makes the 20
    // rows counted at the end.
    w.doubles.http.on(routeIs(R.team), (req) =>
      reply({ list: pageOf(req) === 2 ? [] : rows(10, (pageOf(req) ?? 1) * 100) }),
    )
    await w.launch(`/${P.members}`)
    await reachBottom()
    await reachBottom()
    const asked = w.requests(R.team)
    // The empty second page still moves the counter on, so the next ask is for page 3. The orders
    // list below behaves differently and asks for page 2 again.
    expect(asked.map((r) => [r.method, pageOf(r)])).toEqual([
      ['POST', undefined],
      ['GET', 2],
      ['GET', 3],
    ])
    expect(asked[0].data).toEqual({ keyword: '', keyword_1: 1, order_by: 'bonus_price desc' })
    expect(w.host().findAll('.bonus-members__row')).toHaveLength(20)
    expect(w.host().find('.bonus-members__price').text()).toBe('贡献分红金额 ￥1.00')
  })

  it('a bottom reach while a page is on its way asks it once, and its rows come once', async () => {
    await world()
    const late = deferred<ReturnType<typeof reply>>()
    // Page 2 stays unanswered until the test resolves it, so the second bottom reach happens while
    // the first one's request is still open.
    w.doubles.http.on(routeIs(R.team), (req) => (pageOf(req) === 2 ? late.promise : reply({ list: rows(10, 1) })))
    await w.launch(`/${P.members}`)
    await reachBottom()
    await reachBottom()
    late.resolve(reply({ list: rows(10, 11) }))
    await settle()
    expect(w.requests(R.team).filter((r) => pageOf(r) === 2)).toHaveLength(1)
    // Ten rows of page 1 and ten of page 2; handling the same page twice would give 30.
    expect(w.host().findAll('.bonus-members__row')).toHaveLength(20)
  })

  it('sorting twice returns to "bonus_price desc" from the first page, and a page of the older sort is dropped', async () => {
    await world()
    const late = deferred<ReturnType<typeof reply>>()
    // The reply for the middle sort is held back and delivered last, after the rows of the final
    // sort are in place. It must not overwrite them although it is the newest to arrive.
    w.doubles.http.on(routeIs(R.team), (req) =>
      (req.data as { order_by: string }).order_by === 'bonus_price' ? late.promise : reply({ list: rows(3, 1, '高') }),
    )
    await w.launch(`/${P.members}`)
    await tapOn('.bonus-members__head')
    await tapOn('.bonus-members__head')
    late.resolve(reply({ list: rows(3, 1, '低') }))
    await settle()
    expect(w.requests(R.team).map((r) => [r.method, (r.data as { order_by: string }).order_by])).toEqual([
      ['POST', 'bonus_price desc'],
      ['POST', 'bonus_price'],
      ['POST', 'bonus_price desc'],
    ])
    expect(w.host().text()).toContain('高1')
    expect(w.host().text()).not.toContain('低1')
    await reachBottom()
    // Each sort change starts from the first page, so the next reach asks for page 2 whatever was
    // loaded before.
    expect(pageOf(w.requests(R.team).at(-1)!)).toBe(2)
  })
})

describe('the bonus orders', () => {
  it('opened for a member: that nickname, the search open without focus, the first tab; an empty page asks itself again', async () => {
    await world()
    w.doubles.http.on(routeIs(R.order), (req) => reply({ list: pageOf(req) === 2 ? [] : rows(10, 1) }))
    await w.launch(`/${P.orders}?nickname=${encodeURIComponent('兰友小李')}`)
    const input = document.querySelector<HTMLInputElement>('.bonus-search__input')!
    expect(input.value).toBe('兰友小李')
    expect(document.activeElement).not.toBe(input)
    // The nickname from the link is already in the very first request; the list is not loaded once
    // without it and then searched.
    expect(w.sent(R.order)[0]).toEqual({ status: 1, keyword: '兰友小李' })
    await reachBottom()
    await reachBottom()
    // An empty page leaves the counter where it is, so both reaches ask for page 2.
    expect(w.sent(R.order).map((d) => d.page)).toEqual([undefined, 2, 2])
  })

  it('after three pages a search starts again: the next bottom reach asks page 2; a tab change drops the older page', async () => {
    await world()
    const late = deferred<ReturnType<typeof reply>>()
    w.doubles.http.on(routeIs(R.order), (req) => {
      const d = req.data as { status: number; page?: number }
      // Page 4 of the first tab is held open, to be answered after the tab has changed.
      if (d.status === 1 && d.page === 4) return late.promise
      return reply({ list: rows(10, (d.page ?? 1) * 100) })
    })
    await w.launch(`/${P.orders}`)
    await reachBottom()
    await reachBottom()
    await tapOn('.bonus-search__closed')
    await typeInto(document.querySelector<HTMLInputElement>('.bonus-search__input')!, 'NO1')
    // The submit event is sent to the search form by hand, standing for the keyboard's search key.
    document.querySelector('.bonus-search__open')!.dispatchEvent(new Event('submit'))
    await settle()
    await reachBottom()
    // Three pages had been loaded before the search. Had the counter been kept, the reach would
    // have asked for page 4 and not page 2.
    expect(w.sent(R.order).slice(-2)).toEqual([
      { status: 1, keyword: 'NO1' },
      { status: 1, keyword: 'NO1', page: 2 },
    ])
    // These two reaches ask for pages 3 and 4 of the search, and the second one stays open.
    await reachBottom()
    await reachBottom()
    // Page 4 of the search is on its way when the tab changes.
    document.querySelectorAll<HTMLElement>('.app-tab-nav__tab')[1].click()
    await settle()
    late.resolve(reply({ list: rows(10, 4000, '迟到') }))
    await settle()
    // The new tab starts without a page number and keeps the keyword typed on the old one.
    expect(w.sent(R.order).at(-1)).toEqual({ status: 2, keyword: 'NO1' })
    expect(w.host().text()).not.toContain('迟到')
  })

  it('a rejected first page and settings wait for the login once, then ask again', async () => {
    await world()
    w.doubles.http.on(routeIs(R.order), reply(null, -1, '请先登录'))
    w.doubles.http.on(routeIs(R.setting), reply(null, -1, '请先登录'))
    await w.launch(`/${P.orders}`)
    // The rejected list is not asked again by itself; it waits for the login event.
    expect(w.requests(R.order)).toHaveLength(1)
    // The good replies are set before the event fires, because the event is what sends both
    // requests again.
    w.doubles.http.on(routeIs(R.order), reply({ list: rows(2, 1) }))
    w.doubles.http.on(routeIs(R.setting), reply({ list: { form: { orders: '团队订单', price_text: '提成' } } }))
    event.trigger(EVENT_USER_LOGIN)
    await settle()
    await settle()
    // One request before the login and one after it, for the list and the settings alike; a
    // listener registered twice would show up as a third.
    expect(w.requests(R.order)).toHaveLength(2)
    expect(w.requests(R.setting)).toHaveLength(2)
    expect(w.top().navBar.title).toBe('团队订单')
    // The label comes from the settings and the amount from the rows, so this passes only when
    // both repeated requests were used.
    expect(w.host().text()).toContain('提成 ￥1.00')
  })
})

describe('the bonus statistics', () => {
  it('keeps the default title without statistic_bonus, joins statics_text into the captions, and starts on 昨日', async () => {
    await world()
    const late = deferred<ReturnType<typeof reply>>()
    // The figures are held back so that the chart can be tapped while it has nothing to draw.
    w.doubles.http.on(routeIs('plugin/bonus/api/order/data'), () => late.promise)
    w.doubles.http.on(routeIs(R.setting), reply({ list: { form: { statics_text: '奖励' } } }))
    await w.launch(`/${P.statics}`)
    // Touched before anything is drawn: nothing happens.
    w.host().find('.canvas-chart').trigger('click')
    late.resolve(reply({ list: { day_list: [], day_7_list: [], month_12_list: [] }, all_data: { day_data: '1.00' } }))
    await settle()
    expect(w.top().navBar.title).toBe('分红统计')
    expect(
      w
        .host()
        .findAll('.bonus-statics__caption')
        .map((c) => c.text()),
    ).toEqual(['昨日奖励', '7日奖励总计', '月奖励总计'])
    const ranges = w.host().findAll('[role="tab"]')
    expect(ranges.map((r) => [r.text(), r.attributes('aria-selected')])).toEqual([
      ['昨日奖励', 'true'],
      ['7日奖励', 'false'],
      ['月奖励', 'false'],
    ])
    await ranges[2].trigger('click')
    expect(w.host().find('[aria-selected="true"]').text()).toBe('月奖励')
    // All three ranges come in one reply, so changing the range must not send another request.
    expect(w.sent('plugin/bonus/api/order/data')).toHaveLength(1)
  })
})
