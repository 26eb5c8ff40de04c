/*
 * Drives the page frame through a simulated app: a test opens pages, commits to the store, lets
 * the work settle, then reads the DOM and the page stack. The checks cover which page draws the
 * shared overlays, which tab is lit, how the title, the bar colours and the user record are set
 * up, and how a failed or misshapen configuration recovers. The world in `w` is shared by the
 * hooks and helpers, so a test must have one before it opens a page. A store commit reaches the
 * DOM only after `settle()` or a navigation has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { createMallConfigLoader } from '@/core/mall-config'
import type { NavItem } from '@/core/mall-types'
import { configLoadFailed } from '@/store/modules/mallConfig'
import { createFrameWorld, settle, type FrameWorld } from '@/testing/frame-testing'
import { reply } from '@/testing/replies'

/**
 * Text and both icons are derived from the url, so a test can tell which tab is lit from its text
 * alone, and from an image source ending in `#active` that the active icon was chosen.
 */
const nav = (url: string): NavItem => ({
  url,
  open_type: 'redirect',
  icon: `${url}#icon`,
  active_icon: `${url}#active`,
  color: '#999999',
  active_color: '#ff0000',
  text: url,
})

/**
 * The first two tabs share a path and differ only in `page_id`, and the third needs its `cat_id`,
 * so matching by path alone would light the wrong tab. The order and the number of tabs matter
 * too: four of them give each cell a quarter of the width.
 */
const NAVS = [
  nav('/pages/index/index'),
  nav('/pages/index/index?page_id=7'),
  nav('/pages/goods/list?cat_id=3'),
  nav('/pages/cats/cats'),
]

/**
 * Assigned in a group's `beforeEach` or in the first lines of a test. The hook below unmounts
 * whatever it holds, so a new group has to create its own world.
 */
let w: FrameWorld

afterEach(() => {
  w.view.unmount()
})

describe('overlays', () => {
  beforeEach(() => {
    w = createFrameWorld({ navbar: { navs: NAVS } })
  })

  // Raises four overlays through the store alone, with no page named. Which page draws them is
  // therefore the frames' decision, and nothing is in the DOM until the caller settles.
  function raiseAll(): void {
    w.store.commit('gConfig/setPromptBox', { text: '确定吗', show: true, call: -1 })
    w.store.commit('gConfig/reportAndErrorObj', { boolean: true, content: '出错了' })
    w.store.commit('user/showLoginModal', true)
    w.store.commit('page/mutSetCoupon', { list: [{ share_type: 2, content: '10' }], type: 'award' })
  }

  // The login entry carries the `--show` modifier because a guest's frame holds the login layer
  // even while the sheet is closed, so the layer's presence would not prove that it was raised.
  const OVERLAYS = ['.app-prompt-box', '.app-report-error', '.app-user-login--show', '.app-coupon-modal']

  it('draws each overlay once, in the top page, however many framed pages lie beneath', async () => {
    await w.open('/pages/index/index')
    await w.open('/pages/goods/goods')
    await w.open('/pages/cart/cart')
    raiseAll()
    await settle()
    // All three frames are mounted at once. If each drew the overlays, the counts below would be 3
    // instead of 1.
    expect(w.hosts()).toHaveLength(3)
    const top = w.hostOf(pageStack.top)
    for (const selector of OVERLAYS) {
      // The count over the whole view rules out a second copy beneath, and the next check rules
      // out a single copy in the wrong page. Neither is enough alone.
      expect(w.view.findAll(selector), selector).toHaveLength(1)
      expect(top.find(selector).exists(), selector).toBe(true)
    }
    expect(w.view.findAll('.app-layout__layer--payment')).toHaveLength(1)
    expect(w.view.findAll('.app-layout__layer--coupon')).toHaveLength(1)

    // Going back hands the overlays to the page now on top.
    await w.back()
    // Nothing is raised again after going back: the same store state has to show up in the page
    // that was beneath.
    const below = w.hostOf(pageStack.top)
    for (const selector of OVERLAYS) {
      expect(w.view.findAll(selector), selector).toHaveLength(1)
      expect(below.find(selector).exists(), selector).toBe(true)
    }
  })

  it('draws no overlay while the top page has no frame', async () => {
    await w.open('/pages/index/index')
    // The plain page has no frame, while the index page beneath it has one. That lower frame must
    // not take the overlays over just because the top page cannot draw them.
    await w.open('/pages/plain/plain')
    raiseAll()
    await settle()
    for (const selector of OVERLAYS) expect(w.view.find(selector).exists(), selector).toBe(false)
  })

  it('swaps the login sheet for the phone sheet as the token comes and goes', async () => {
    await w.open('/pages/index/index')
    expect(w.view.find('.app-layout__layer--login').exists()).toBe(true)
    expect(w.view.find('.app-layout__layer--phone').exists()).toBe(false)
    // The token alone decides which layer is present; neither sheet has been opened here. Setting
    // it to null must bring the login layer back, so the swap works both ways.
    w.store.commit('user/accessToken', 'token-1')
    await settle()
    expect(w.view.find('.app-layout__layer--login').exists()).toBe(false)
    expect(w.view.find('.app-layout__layer--phone').exists()).toBe(true)
    w.store.commit('user/accessToken', null)
    await settle()
    expect(w.view.find('.app-layout__layer--login').exists()).toBe(true)
  })

  it('hides the prompt box once answered and keeps the answer', async () => {
    await w.open('/pages/index/index')
    w.store.commit('gConfig/setPromptBox', { text: '确定吗', show: true, call: -1 })
    await settle()
    expect(w.view.find('.app-prompt-box').text()).toContain('确定吗')
    await w.view.find('.app-prompt-box__btn--confirm button').trigger('click')
    await settle()
    expect(w.view.find('.app-prompt-box').exists()).toBe(false)
    // `call` goes from -1, unanswered, to 1 on the confirm button. The record stays in the store
    // after the box is hidden, so whoever asked can still read the answer.
    expect(w.store.state.gConfig.promptBox).toMatchObject({ show: false, call: 1 })
  })

  it('closes a loading overlay left over from the previous page, and when the page goes', async () => {
    await w.open('/pages/index/index')
    w.store.commit('loading/setLoading', {
      type: 'global',
      text: '提交中',
      color: '#fff',
      backgroundImage: '',
      isShow: true,
    })
    await settle()
    expect(w.view.findAll('.app-loading')).toHaveLength(1)
    expect(w.view.find('.app-loading').text()).toBe('提交中')
    // Opening a page is the first way a leftover overlay is closed: the flag drops although nobody
    // committed it to false.
    await w.open('/pages/goods/goods')
    expect(w.store.state.loading.isShow).toBe(false)
    // Raised a second time, now on the goods page, to check the other way: going back must clear
    // the flag as well, or the page beneath would stay covered.
    w.store.commit('loading/setShow', true)
    await w.back()
    expect(w.store.state.loading.isShow).toBe(false)
  })
})

describe('tab bar', () => {
  beforeEach(() => {
    w = createFrameWorld({ navbar: { navs: NAVS, bottom_background_color: '#fafafa' } })
  })

  // Each row is the route opened and the text of the tab it should light; null means no bar at
  // all. `page_id=0` counts as no page id, and parameters such as `user_id`, `scene`, `params`,
  // `path` and `openid` are ignored. Others count: `page_id=7&sort=1` matches nothing because of
  // `sort`, and the goods list without its `cat_id` matches nothing either.
  it.each([
    ['/pages/index/index', '/pages/index/index'],
    ['/pages/index/index?page_id=0', '/pages/index/index'],
    ['/pages/index/index?page_id=7', '/pages/index/index?page_id=7'],
    ['/pages/index/index?page_id=7&sort=1', null],
    ['/pages/index/index?user_id=5&scene=share&params=%7B%22a%22%3A1%7D&path=x', '/pages/index/index'],
    ['/pages/goods/list?cat_id=3', '/pages/goods/list?cat_id=3'],
    ['/pages/goods/list?cat_id=3&user_id=9&openid=o', '/pages/goods/list?cat_id=3'],
    ['/pages/goods/list?cat_id=4', null],
    ['/pages/goods/list', null],
    ['/pages/goods/goods', null],
  ])('on %s: lit tab %s', async (url, lit) => {
    await w.open(url)
    const bar = w.view.find('.app-tab-bar')
    // Bar and spacer have to come and go together: a spacer alone would leave a gap, and a bar
    // alone would have no room kept for it.
    expect(bar.exists()).toBe(lit !== null)
    expect(w.view.find('.app-layout__tab-spacer').exists()).toBe(lit !== null)
    if (lit === null) return
    const active = bar.findAll('.app-tab-bar__cell--active')
    // Exactly one, although both index tabs share a path: with `page_id=7` the plain index tab
    // must stay unlit.
    expect(active).toHaveLength(1)
    expect(active[0].text()).toBe(lit)
    expect(active[0].find('img').attributes('src')).toBe(`${lit}#active`)
  })

  it('compares a route that mentions "appid" anywhere by its path alone', async () => {
    await w.open('/pages/cats/cats?from=wx_appid_1')
    expect(w.view.find('.app-tab-bar').exists()).toBe(true)
    // The bar itself compares the whole route, so no tab is lit.
    expect(w.view.find('.app-tab-bar__cell--active').exists()).toBe(false)
    // The encoded address contains `appmsg` but not `appid`, so the route is compared in full and
    // the extra `url` parameter leaves it without a match, even though `cat_id=3` agrees with a
    // tab.
    await w.redirect(
      `/pages/goods/list?cat_id=3&url=${encodeURIComponent('https://mp.example/s?appmsg_compact_url=1')}`,
    )
    expect(w.view.find('.app-tab-bar').exists()).toBe(false)
  })

  it('keeps the tab bar of a tab page under a page opened above it', async () => {
    await w.open('/pages/index/index')
    await w.open('/pages/goods/list?cat_id=3')
    await w.open('/pages/goods/goods')
    // The stack lists pages from the bottom up, so the names follow the order of opening.
    const [home, list, goods] = pageStack.pages
    expect(w.hostOf(home).find('.app-tab-bar__cell--active').text()).toBe('/pages/index/index')
    expect(w.hostOf(list).find('.app-tab-bar__cell--active').text()).toBe('/pages/goods/list?cat_id=3')
    expect(w.hostOf(goods).find('.app-tab-bar').exists()).toBe(false)
  })

  it('lights the tab of its own page when the tab items arrive while another page is on top', async () => {
    // Replaced before the first page opens, so the frames are drawn without any tab items and the
    // later commit is what brings them.
    w.config = { ...w.config, navbar: { navs: [] } }
    await w.open('/pages/index/index')
    await w.open('/pages/goods/list?cat_id=3')
    await w.open('/pages/cart/cart')
    w.store.commit('mallConfig/mutSetConfig', { ...w.config, navbar: { navs: NAVS } })
    await settle()
    const [home, list, cart] = pageStack.pages
    // The items arrive while the cart is on top. A frame that compared them with the top page's
    // route, not its own, would find no match here and draw no bar.
    expect(w.hostOf(home).find('.app-tab-bar__cell--active').text()).toBe('/pages/index/index')
    expect(w.hostOf(list).find('.app-tab-bar__cell--active').text()).toBe('/pages/goods/list?cat_id=3')
    expect(w.hostOf(cart).find('.app-tab-bar').exists()).toBe(false)
  })

  it('appears when the tab items arrive after the page was drawn', async () => {
    w.config = { ...w.config, navbar: { navs: [] } }
    await w.open('/pages/index/index')
    expect(w.view.find('.app-tab-bar').exists()).toBe(false)
    w.store.commit('mallConfig/mutSetConfig', { ...w.config, navbar: { navs: NAVS } })
    await settle()
    expect(w.view.findAll('.app-tab-bar__cell')).toHaveLength(NAVS.length)
    // The cells share the width equally: 100% over four tabs is 25%.
    expect(w.view.find('.app-tab-bar__cell').attributes('style')).toContain('width: 25%')
  })
})

describe('page setup', () => {
  it('titles the page by the first matching rule', async () => {
    w = createFrameWorld({
      bar_title: [
        { value: 'pages/goods', new_name: '商品区' },
        { value: 'pages/goods/list', new_name: '商品列表' },
      ],
    })
    await w.open('/pages/goods/list?cat_id=1')
    // Both rules fit `pages/goods/list`, and the second fits it more closely, yet the first in the
    // list wins. The order of the rules is therefore part of their meaning.
    expect(pageStack.top?.navBar.title).toBe('商品区')
    await w.open('/pages/cart/cart')
    // No rule fits the cart, so the page keeps the title it was opened with.
    expect(pageStack.top?.navBar.title).toBe('title:pages/cart/cart')
  })

  it('titles its own page again when the rules arrive after it was drawn, also under another page', async () => {
    w = createFrameWorld()
    await w.open('/pages/goods/list?cat_id=1')
    await w.open('/pages/cart/cart')
    const [list, cart] = pageStack.pages
    expect(list.navBar.title).toBe('title:pages/goods/list')
    w.store.commit('mallConfig/mutSetConfig', {
      ...w.config,
      bar_title: [
        { value: 'pages/goods/list', new_name: '商品列表' },
        { value: 'pages/cart', new_name: '购物车' },
      ],
    })
    await settle()
    // The goods list is retitled while it lies under the cart, and each page gets the name for its
    // own route. Applying the rules to the top page only would leave the old title to be seen
    // after going back.
    expect(list.navBar.title).toBe('商品列表')
    expect(cart.navBar.title).toBe('购物车')
    await w.back()
    expect(pageStack.top?.navBar.title).toBe('商品列表')
  })

  it('colours the bar of its own page only, also when the colours arrive while another page is on top', async () => {
    w = createFrameWorld()
    await w.open('/pages/index/index')
    await w.open('/pages/plain/plain')
    const [home, plainPage] = pageStack.pages
    // A copy is taken because comparing the live object with itself would pass whatever had
    // changed.
    const before = { ...plainPage.navBar }
    w.store.commit('mallConfig/mutSetConfig', {
      ...w.config,
      navbar: { navs: NAVS, top_background_color: '#123456', top_text_color: '#ffffff' },
    })
    await settle()
    expect(home.navBar).toMatchObject({ backgroundColor: '#123456', frontColor: '#ffffff' })
    // The plain page is on top when the colours arrive but has no frame, so its bar must stay as
    // it was. Colouring the top page instead of the frame's own page would fail here.
    expect(plainPage.navBar).toEqual(before)
    // The second half covers the usual order, colours known before the page opens. The empty
    // `navs` shows that they apply without any tabs.
    w.config = { ...w.config, navbar: { navs: [], top_background_color: '#abcdef', top_text_color: '#000000' } }
    await w.open('/pages/goods/goods')
    expect(pageStack.top?.navBar).toMatchObject({ backgroundColor: '#abcdef', frontColor: '#000000' })
  })

  it('loads the user record for a logged-in user on every page open, except on the mall-closed page', async () => {
    w = createFrameWorld()
    w.logIn()
    w.userInfo = { nickname: 'n', avatar: '', mobile: '13800000000' }
    // The closed page comes first, while the count is still 0, so a request made there could not
    // be hidden by an earlier one.
    await w.open('/pages/disabled/disabled?text=closed')
    expect(w.userInfoRequests()).toBe(0)
    await w.open('/pages/index/index')
    expect(w.userInfoRequests()).toBe(1)
    expect(w.store.state.user.info).toMatchObject({ nickname: 'n' })
    // Reached by a redirect this time, from a page that did load the record: the count stays at 1.
    await w.redirect('/pages/disabled/disabled')
    expect(w.userInfoRequests()).toBe(1)
  })

  it('never asks a guest to log in by itself', async () => {
    w = createFrameWorld()
    await w.open('/pages/index/index')
    expect(w.userInfoRequests()).toBe(0)
    expect(w.store.state.user.showLoginModal).toBe(false)
  })
})

describe('a configuration that fails to load', () => {
  beforeEach(() => {
    w = createFrameWorld({ navbar: { navs: NAVS } })
  })

  afterEach(() => {
    // The flag lives in the store module, not in the world, so unmounting does not reset it. Left
    // true, it would carry one test's failure into the next.
    configLoadFailed.value = false
  })

  it('says so and offers a reload; the reload brings the tab bar', async () => {
    const good = w.loadConfig
    // Rejects without a reason, so the failure has to be recognised from the rejection itself and
    // not from an error object.
    w.loadConfig = () => Promise.reject(undefined)
    await w.open('/pages/index/index')
    expect(w.view.find('.app-layout__config-failed').text()).toContain('数据加载失败')
    expect(w.view.find('.app-tab-bar').exists()).toBe(false)
    // The working loader is put back before the tap, so the tap itself has to start the load that
    // succeeds.
    w.loadConfig = good
    await w.view.find('.app-layout__config-failed .app-load-failed__retry').trigger('click')
    await settle()
    expect(w.view.find('.app-layout__config-failed').exists()).toBe(false)
    expect(w.view.find('.app-tab-bar').exists()).toBe(true)
  })

  it('tries again on the next page show, and only while the last load failed', async () => {
    let loads = 0
    // Loads 1 and 2, one for each page opened, fail; load 3, made when going back shows the index
    // page again, succeeds. The counter goes up on failures as well, so it counts attempts.
    w.loadConfig = () => (++loads <= 2 ? Promise.reject(undefined) : Promise.resolve(w.config))
    await w.open('/pages/index/index')
    await w.open('/pages/goods/goods')
    expect(loads).toBe(2)
    await w.back()
    expect(loads).toBe(3)
    expect(w.view.find('.app-tab-bar').exists()).toBe(true)
    expect(w.view.find('.app-layout__config-failed').exists()).toBe(false)
    await w.open('/pages/goods/goods')
    // Opening the goods page made load 4. Going back shows the index page just as before, but the
    // last load was good, so the count must not reach 5.
    await w.back()
    // Only the new page's frame loads: a show after a good load asks nothing more.
    expect(loads).toBe(4)
  })
})

describe('a configuration that arrives in the wrong shape', () => {
  beforeEach(() => {
    w = createFrameWorld()
  })

  afterEach(() => {
    configLoadFailed.value = false
  })

  // Each row below replaces or adds one top-level part of this body and leaves the rest valid. A
  // single bad part must be enough to refuse the whole reply, for instance a text for `mall`
  // beside a correct `navbar`.
  const good = { mall: { name: '兰花商城', setting: {} }, navbar: { navs: NAVS } }

  it.each([
    ['a navigation bar that is a list', { navbar: [NAVS] }],
    ['tabs that are a record', { navbar: { navs: { 0: NAVS[0] } } }],
    ['a mall that is a text', { mall: '兰花商城' }],
    ['mall settings that are a list', { mall: { name: '兰花商城', setting: [] } }],
    ['title rules that are a record', { bar_title: { value: 'pages', new_name: '兰' } }],
    ['tab addresses that are numbers', { navbar: { navs: NAVS.map((n, i) => ({ ...n, url: i })) } }],
    ['picture areas that are texts', { __wxapp_img: { mall: 'x' } }],
  ])('with %s is a failed load: the message, the reload, and the reload brings the tab bar', async (_name, bad) => {
    // The real loader reading the reply, as at launch on a fresh install.
    const loader = createMallConfigLoader()
    // The reply handler reads this variable on each request, so assigning `good` to it later
    // changes what the reload receives without registering a new handler.
    let body: unknown = { ...good, ...bad }
    w.doubles.http.on('api/index/config', () => reply(body))
    w.loadConfig = () => loader.getConfig()
    await w.open('/pages/index/index')
    const failed = w.view.find('.app-layout__config-failed')
    expect(failed.text()).toContain('数据加载失败')
    expect(failed.find('.app-load-failed__retry').text()).toBe('刷新页面')
    expect(w.view.find('.app-tab-bar').exists()).toBe(false)
    // The defaults stand: nothing of the bad reply reached the store.
    expect(w.store.state.mallConfig.mall).toEqual({ name: '', setting: {} })

    body = good
    await w.view.find('.app-layout__config-failed .app-load-failed__retry').trigger('click')
    await settle()
    expect(w.view.find('.app-layout__config-failed').exists()).toBe(false)
    expect(w.view.findAll('.app-tab-bar__cell')).toHaveLength(NAVS.length)
  })
})
