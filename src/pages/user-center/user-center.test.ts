/*
 * Mounts the user centre in an app frame with a doubled server, storage and dialogs, and checks
 * what it shows and does for guests, members and special roles. The world helper prepares the
 * session and the replies, launch opens the page and waits for its late blocks, and tapEntry
 * presses a card by its caption. The results are read from the page stack, the store, the storage
 * double and the recorded dialogs. A world must exist before launch, and spies are set after
 * launch where only the effect of a later action counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { EVENT_USER_LOGIN, event } from '@/core/event'
import { ACCESS_TOKEN_KEY, user } from '@/core/user'
import { pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { signIn } from '@/testing/page-acts'
import UserCenter from './user-center.vue'
import { askedAhead, drawnAtMount, FRAME } from '@/testing/first-render'
import { showsOrderBadge } from '@/components/user/app-my-order/order-badge'

const UC = 'pages/user-center/user-center'
/**
 * Routes that the entries and the tests lead to; only the user centre itself is given a real
 * component here.
 */
const TARGETS = [
  'pages/index/index',
  'pages/user-center/user-info',
  'pages/web/web',
  'plugins/supplier/index',
  'plugins/supplier/manager/add-new',
  'pages/address/address',
  'pages/balance/balance',
]

/**
 * Some values serve particular tests: navigate_enabled 0 keeps the points figure from opening a
 * page, and the order numbers 2 and "0" give one badge and none.
 */
const layout = {
  is_foot_bar_status: 1,
  foot_bar: [
    { icon_url: 'f.png', name: '我的收藏' },
    { icon_url: 'p.png', name: '我的足迹' },
  ],
  account_bar: {
    status: 1,
    integral: { icon: 'i.png', text: '积分', navigate_enabled: 0 },
    balance: { icon: 'b.png', text: '余额' },
    coupon: { icon: 'c.png', text: '优惠券' },
    card: { icon: 'd.png', text: '卡券' },
  },
  is_order_bar_status: 1,
  order_bar: [
    { name: '待付款', icon_url: 'o1.png', link_url: '/pages/order/index/index?status=1', num: 2 },
    { name: '待发货', icon_url: 'o2.png', link_url: '/pages/order/index/index?status=2', num: '0' },
  ],
  is_menu_status: 1,
  menu_title: '我的服务',
  menu_style: '2',
  menus: [{ icon_url: 'm.png', name: '收货地址', link_url: '/pages/address/address', open_type: 'navigate' }],
}

/**
 * Number and string values are mixed on purpose of display: 1280 and "356.80" must both come out
 * unchanged. The role flags are 0, and tests override them by spreading this record.
 */
const member = {
  nickname: '兰友小王',
  avatar: 'a.png',
  mobile: '13800000000',
  integral: 1280,
  balance: '356.80',
  coupon: 3,
  card: 1,
  favorite: 6,
  footprint: 24,
  is_supplier: 0,
  is_expert: 0,
  is_checkwp: 0,
  identity: { level_name: '银卡会员' },
  options: { user_id: 1 },
}

let w: PageWorld
const openWorld = pageWorldEach({ frame: 'app', pages: { [UC]: UserCenter }, targets: TARGETS })
// The spies sit on objects shared by the whole module, such as pageStack and user, and would
// otherwise stay wrapped in the tests that follow.
afterEach(() => vi.restoreAllMocks())

/**
 * A null info leaves the world signed out and registers no user record. Without contactTel the
 * setting has no such key at all, which is the case the cancellation notice has to cope with.
 */
async function world(info: Record<string, unknown> | null, contactTel?: string) {
  w = await openWorld(
    { 'api/user/config': reply({ config: { user_center: layout } }) },
    { config: { mall: { name: '兰花商城', setting: contactTel === undefined ? {} : { contact_tel: contactTel } } } },
  )
  if (info) {
    signIn(w)
    // Builds a new copy for each request, so a change to one reply's top-level fields cannot reach
    // the shared member record.
    w.doubles.http.on(routeIs('api/user/user-info'), () => reply({ ...info }))
  }
}

const frame = () => new Promise((done) => requestAnimationFrame(done))

/** Opens the page and lets the frames after its first paint pass (the entry cards draw then). */
async function launch(): Promise<void> {
  await w.launch(`/${UC}`)
  // A frame callback runs before that frame is painted, so a second frame is needed to be past the
  // first paint.
  await frame()
  await frame()
  await settle()
}

const captions = () =>
  w
    .host()
    .findAll('.user-center__entry')
    .map((e) => e.text())
const tapEntry = async (caption: string) => {
  const entry = w
    .host()
    .findAll('.user-center__entry')
    .find((e) => e.text() === caption)
  // A caption that is not drawn fails here with an error, so a missing entry cannot pass as a tap
  // without effect.
  await entry!.trigger('click')
  await settle()
}

describe('user centre by who is looking', () => {
  // Each row holds the user record, the expected header, captions that must be present, and
  // whether the login-only blocks appear. The third row gives one role flag as the number 1 and
  // the other as the string "1"; both must count.
  it.each([
    ['a guest', null, { name: '昵称', level: '会员等级', points: '0' }, [], false],
    [
      'a member',
      member,
      { name: '兰友小王', level: '银卡会员', points: '1280' },
      ['预定订单', '我的分销', '我的地址', '隐私政策'],
      true,
    ],
    [
      'an expert and inspector',
      { ...member, is_expert: 1, is_checkwp: '1' },
      { name: '兰友小王', level: '银卡会员', points: '1280' },
      ['专家', '质检员'],
      true,
    ],
  ])('%s', async (_who, info, head, someEntries, loggedIn) => {
    await world(info)
    await launch()
    expect(w.host().find('.user-center__nickname').text()).toBe(head.name)
    expect(w.host().find('.user-center__level').text()).toBe(head.level)
    expect(w.host().find('.user-center__integral').text()).toBe(head.points)
    for (const c of someEntries) expect(captions()).toContain(c)
    if (info && !info.is_expert) expect(captions()).not.toContain('专家')
    // The menu list needs only its flag; the order bar and the fixed cards need a login.
    expect(w.host().find('.app-my-service').exists()).toBe(true)
    expect(w.host().find('.app-my-order').exists()).toBe(loggedIn)
    expect(w.host().find('.user-center__activity').exists()).toBe(loggedIn)
    expect(w.host().find('.app-foot-box').exists()).toBe(loggedIn)
    const values = w
      .host()
      .findAll('.app-account-style__value')
      .map((v) => v.text())
    // The order is points, balance, coupons, cards. A guest sees a dash, not 0, which would read
    // as a real figure.
    expect(values).toEqual(loggedIn ? ['1280', '356.80', '3', '1'] : ['-', '-', '-', '-'])
    expect(w.store.state.user.showLoginModal).toBe(!loggedIn)
  })

  it('a guest who logs in gets the page again, once, in the logged-in state', async () => {
    await world(null)
    await launch()
    // Leaving and returning makes the page show a second time before the login. If each show added
    // another login listener, the redirect count below would rise above one.
    await pageStack.navigateTo({ url: '/pages/user-center/user-info' })
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    signIn(w)
    w.doubles.http.on(routeIs('api/user/user-info'), () => reply({ ...member }))
    // Set only now, so the count covers just what the login event causes.
    const redirect = vi.spyOn(pageStack, 'redirectTo')
    event.trigger(EVENT_USER_LOGIN)
    await settle()
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(pageStack.top!.route).toBe(UC)
    expect(w.host().find('.user-center__nickname').text()).toBe('兰友小王')
  })

  it('the points figure opens nothing without navigate_enabled; the balance opens its page', async () => {
    await world(member)
    await launch()
    await w.host().find('.app-account-balance__integral form').trigger('submit')
    await settle()
    expect(pageStack.top!.route).toBe(UC)
    await w.host().find('.app-account-balance__balance form').trigger('submit')
    await settle()
    expect(pageStack.top!.route).toBe('pages/balance/balance')
  })

  it('the agreements open the web page with the address encoded as its query value', async () => {
    await world(member)
    await launch()
    await tapEntry('用户协议')
    expect(pageStack.top!.route).toBe('pages/web/web')
    // The option is compared in its decoded form. The host is left open, while the scheme and the
    // path are fixed.
    expect(pageStack.top!.options.url).toMatch(/^https?:\/\/[^/]+\/guangwang\/app_agreement\.html$/)
  })
})

describe('the supplier gate', () => {
  // The status comes as a number or a string and both select the same case. A value without a
  // case, such as 5, gives no dialog and leaves the user on this page.
  it.each([
    [1, null, 'plugins/supplier/index'],
    [0, ['你还不是供应商,是否申请成为供应商!', '申请'], 'plugins/supplier/manager/add-new'],
    ['3', ['资料正在审核中!', '查看'], 'plugins/supplier/manager/add-new'],
    [2, ['你的资料审核未通过!', '修改'], 'plugins/supplier/manager/add-new'],
    [5, null, UC],
  ])('is_supplier %j', async (is_supplier, dialog, lands) => {
    await world({ ...member, is_supplier })
    await launch()
    // No answer is queued for the dialog, and the double then confirms, which is why the dialog
    // rows land on the application page.
    await tapEntry('供应商')
    if (dialog)
      expect(w.doubles.ui.modals).toMatchObject([{ title: '提示', content: dialog[0], confirmText: dialog[1] }])
    else expect(w.doubles.ui.modals).toEqual([])
    expect(pageStack.top!.route).toBe(lands)
    // The supplier centre is relaunched, which empties the stack; an ordinary navigation would
    // leave the user centre beneath it and give a length of two.
    if (lands === 'plugins/supplier/index') expect(pageStack.pages).toHaveLength(1)
  })
})

describe('order badges', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [3, true],
    ['3', true],
  ])('num %j shows a badge: %s', (num, shown) => {
    expect(showsOrderBadge(num)).toBe(shown)
  })

  it('draws the badges of the order bar by that rule', async () => {
    await world(member)
    await launch()
    // Of the two order entries only the one with num 2 draws a badge; the "0" of the other is a
    // non-empty string, so a plain truth test would have let it through.
    expect(
      w
        .host()
        .findAll('.app-my-order__badge')
        .map((b) => b.text()),
    ).toEqual(['2'])
  })
})

describe('leaving the account', () => {
  it('logout: asks, then session, all storage, the kept record, the login wait and the kept configuration, in order', async () => {
    await world(member)
    await launch()
    // These two keys have nothing to do with the session. They show that the whole storage is
    // emptied, not just the token.
    w.doubles.storage.set('_APP_CONFIG', { theme: 'x' })
    w.doubles.storage.set('SEARCH_HISTORY_LIST', [{ keyword: '兰' }])
    const steps: string[] = []
    // The real function is kept before the spy replaces it. The spy notes the step and passes the
    // call on, so the logout still takes effect; calling w.store.dispatch inside it would only
    // call the spy again.
    const dispatch = w.store.dispatch.bind(w.store)
    vi.spyOn(w.store, 'dispatch').mockImplementation(((type: string, payload?: unknown) => {
      steps.push(type)
      return dispatch(type, payload)
    }) as typeof w.store.dispatch)
    const clear = w.doubles.storage.clear.bind(w.doubles.storage)
    vi.spyOn(w.doubles.storage, 'clear').mockImplementation(() => {
      steps.push('clearStorage')
      clear()
    })
    // Wrapped like the two above, noting also whether a refresh was asked for, since only a
    // refresh drops the kept record.
    const getInfo = user.getInfo
    vi.spyOn(user, 'getInfo').mockImplementation((opts) => {
      steps.push(`getInfo:${opts?.refresh ? 'refresh' : ''}`)
      return getInfo(opts)
    })

    await tapEntry('退出')
    expect(w.doubles.ui.modals[0]).toMatchObject({ content: '确认退出', confirmText: '确认' })
    expect(w.doubles.ui.modals[0].title).toBeUndefined()
    // The session ends before the storage is cleared, and the record is refreshed only once no
    // token is left, so it waits for a login. The last two steps are started without being
    // awaited, yet their order is fixed by the order of the calls.
    expect(steps).toEqual([
      'user/logout',
      'clearStorage',
      'getInfo:refresh',
      'user/accessToken',
      'mallConfig/actionResetConfig',
    ])
    // The storage double gives an empty string for a key that is gone.
    expect(w.doubles.storage.get(ACCESS_TOKEN_KEY)).toBe('')
    expect(w.doubles.storage.get('_APP_CONFIG')).toBe('')
    expect(w.doubles.storage.get('SEARCH_HISTORY_LIST')).toBe('')
    expect(w.store.state.user.showLoginModal).toBe(true)
    expect(pageStack.top!.route).toBe(UC)
  })

  it('logout clears the previous user from the header behind the login prompt, also a record still on its way', async () => {
    await world(member)
    await launch()
    const head = () =>
      ['.user-center__nickname', '.user-center__level', '.user-center__integral'].map((c) => w.host().find(c).text())
    expect(head()).toEqual(['兰友小王', '银卡会员', '1280'])
    // A show asks the record again; its reply comes only after the logout.
    let answer: (() => void) | undefined
    // The reply is held in answer until the test releases it, which puts the logout between the
    // request and its arrival.
    w.doubles.http.on(
      routeIs('api/user/user-info'),
      () => new Promise((resolve) => (answer = () => resolve(reply({ ...member })))),
    )
    // Runs the page's show hooks by hand, as returning to the page would, to start the new
    // request.
    pageStack.top!.hooks.show.forEach((h) => h())
    await settle()
    await tapEntry('退出')
    expect(w.store.state.user.showLoginModal).toBe(true)
    expect(head()).toEqual(['昵称', '会员等级', '0'])
    answer?.()
    await settle()
    // Same header as before the release: a reply belonging to the ended session must not bring the
    // member back.
    expect(head()).toEqual(['昵称', '会员等级', '0'])
    expect(w.host().find('.user-center__activity').exists()).toBe(false)
  })

  it('logout cancelled changes nothing', async () => {
    await world(member)
    await launch()
    // Queues a refusal for the next dialog, in place of the confirmation it would otherwise get.
    w.doubles.ui.modalAnswers.push(false)
    await tapEntry('退出')
    expect(w.doubles.storage.get(ACCESS_TOKEN_KEY)).toBe('tok')
  })

  // Without a number the notice ends at the colon; the word "undefined" must not appear in it.
  it.each([
    ['13900001111', '注销账户请拨打客服电话:13900001111'],
    [undefined, '注销账户请拨打客服电话:'],
  ])('the cancellation notice with contact_tel %j', async (tel, content) => {
    await world(member, tel)
    await launch()
    await tapEntry('注销')
    expect(w.doubles.ui.modals).toMatchObject([{ title: '提示', content, showCancel: false }])
    expect(w.doubles.storage.get(ACCESS_TOKEN_KEY)).toBe('tok')
  })
})

describe('a start whose layout is in', () => {
  it('draws the layout and the member loaded at launch with the page’s first render, asking the layout once', async () => {
    w = await openWorld(
      { 'api/user/config': reply({ config: { user_center: layout } }) },
      { components: FRAME, config: { mall: { name: '兰花商城', setting: {} } } },
    )
    signIn(w)
    // The order of the setup matters: the member is loaded and the layout asked for before the
    // page opens, so its first render can already use both.
    w.doubles.http.on(routeIs('api/user/user-info'), () => reply({ ...member }))
    // The launch loads the member.
    await user.getInfo()
    await askedAhead(`/${UC}`)
    // Has to be in place before the launch, as it watches the moment of mounting. The single true
    // below means one mount, with both the member's name and the order heading already drawn.
    const drawn = drawnAtMount('.user-center', '兰友小王', '我的订单')
    await launch()
    expect(drawn()).toEqual([true])
    expect(w.host().find('.user-center__nickname').text()).toBe('兰友小王')
    // One request serves both the early ask and the page; a second here would mean that the page
    // ignored the layout already fetched.
    expect(w.requests('api/user/config')).toHaveLength(1)
    // A later show asks the layout again.
    await w.open('/pages/index/index')
    await pageStack.navigateBack()
    await settle()
    expect(w.requests('api/user/config')).toHaveLength(2)
  })
})
