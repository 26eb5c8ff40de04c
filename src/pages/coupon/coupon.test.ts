/*
 * Runs the held coupons, coupon detail and coupon centre pages against scripted replies and checks
 * their text, requests, toasts and route changes. `world` must come first in each test because it
 * replaces the shared `w`; the coupon routes are then scripted before the launch, which triggers
 * the first requests. Handlers that must change their answer midway read a local variable at each
 * request. `held` builds a coupon the user owns, as the list returns it, and `offer` the fuller
 * record used by the detail and centre pages.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { EVENT_USER_LOGIN, event } from '@/core/event'
import { deferred, pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { reachBottom, signIn, textsOf } from '@/testing/page-acts'
import MyCoupons from './index/index.vue'
import Details from './details/details.vue'
import Centre from './list/list.vue'

const MINE = 'pages/coupon/index/index'
const DETAIL = 'pages/coupon/details/details'
const CENTRE = 'pages/coupon/list/list'

const openWorld = pageWorldEach({
  frame: 'app',
  pages: { [MINE]: MyCoupons, [DETAIL]: Details, [CENTRE]: Centre },
  targets: ['pages/index/index', 'pages/goods/list'],
})
let w: PageWorld

/**
 * Answers only the user information; each test scripts its own coupon routes. With `loggedIn`
 * false nothing signs in, which the login test needs.
 */
async function world(loggedIn = true) {
  w = await openWorld({ 'api/user/user-info': reply({ nickname: 'n', mobile: '1' }) })
  if (loggedIn) signIn(w)
}

/**
 * The coupon's own id is kept apart from the holding's: `held(1, …)` carries coupon 91. The
 * minimum price of 0.00 is what the page words as 无门槛使用.
 */
const held = (id: number, name: string) => ({
  id,
  coupon: { id: 90 + id, name, type: 2, sub_price: '10.00', appoint_type: 3 },
  coupon_min_price: '0.00',
  discount_limit: '',
  start_time: '2026-01-01',
  end_time: '2026-02-01',
})
const names = () => textsOf(w, '.my-coupons__name')
const tab = (i: number) => w.host().findAll('.app-tab-nav__tab')[i].trigger('click')

describe('my coupons', () => {
  it('a tab switch while a page loads shows only the new tab', async () => {
    await world()
    const slow = deferred<ReturnType<typeof reply>>()
    // The unused tab (status 1) gets a reply that stays pending, while the other tab is answered
    // at once.
    w.doubles.http.on(routeIs('api/coupon/user-coupon'), (req) => {
      const { status } = req.data as { status: number }
      return Number(status) === 1 ? slow.promise : reply({ list: [held(2, '已用券')] })
    })
    await w.launch(`/${MINE}`)
    await tab(1)
    await settle()
    // The older reply arrives last, after the new tab has drawn. If it were not dropped, 未用券 would
    // appear in the names.
    slow.resolve(reply({ list: [held(1, '未用券')] }))
    await settle()
    expect(names()).toEqual(['已用券'])
    expect(w.host().find('.my-coupons__value').text()).toBe('￥10')
    expect(w.host().find('.my-coupons__threshold').text()).toBe('无门槛使用')
  })

  it('a bottom reach while a page loads appends nothing twice; an empty page asks the same page again', async () => {
    await world()
    const pageTwo = deferred<ReturnType<typeof reply>>()
    let second = [held(2, 'b')]
    w.doubles.http.on(routeIs('api/coupon/user-coupon'), (req) => {
      const page = (req.data as { page?: number }).page
      if (!page) return reply({ list: [held(1, 'a')] })
      // The request log already counts the request being answered, so the first ask for page 2
      // sees a length of 2 and is held. The repeat sees 3 and gets `second` straight away.
      if (Number(page) === 2 && w.sent('api/coupon/user-coupon').length === 2) return pageTwo.promise
      return reply({ list: Number(page) === 2 ? second : [] })
    })
    await w.launch(`/${MINE}`)
    // Both reaches are fired before page 2 is answered, so the second one meets a load still in
    // progress.
    const both = Promise.all([reachBottom(), reachBottom()])
    pageTwo.resolve(reply({ list: [] }))
    await both
    await settle()
    expect(names()).toEqual(['a'])
    second = [held(2, 'b')]
    await reachBottom()
    await settle()
    expect(names()).toEqual(['a', 'b'])
    // The first request carries no page number. The repeated 2 shows that the empty reply did not
    // move the page on, and the single 2 before it that the double reach sent one request.
    expect(w.sent('api/coupon/user-coupon').map((r) => r.page)).toEqual([undefined, 2, 2])
  })

  it('shows the empty text, and loads the first page again when shown again', async () => {
    await world()
    w.doubles.http.on(routeIs('api/coupon/user-coupon'), reply({ list: [] }))
    await w.launch(`/${MINE}`)
    expect(w.host().find('.app-paged-list__empty').text()).toBe('暂无相关优惠券')
    await w.host().find('.my-coupons__go').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe(CENTRE)
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    // One request from the launch and an identical one from coming back, both for the unused tab.
    expect(w.sent('api/coupon/user-coupon')).toEqual([{ status: 1 }, { status: 1 }])
  })

  it('a refused first page for want of a login loads again after the login', async () => {
    await world(false)
    let loggedIn = false
    // A function rather than a fixed reply, so the same route refuses before the login and answers
    // after it.
    w.doubles.http.on(routeIs('api/coupon/user-coupon'), () =>
      loggedIn ? reply({ list: [held(1, 'a')] }) : reply(null, -1, '请先登录'),
    )
    await w.launch(`/${MINE}`)
    expect(names()).toEqual([])
    loggedIn = true
    // The event alone has to cause the reload: the page is neither reopened nor tapped.
    event.trigger(EVENT_USER_LOGIN)
    await settle()
    expect(names()).toEqual(['a'])
  })
})

/**
 * `over` is spread last, so a test's fields replace these. As it stands the offer reads 满100可用
 * from `min_price`, shows no cap for a `discount_limit` of 0, and names its two categories as its
 * scope.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  id: 21,
  name: '满100减10',
  type: 2,
  sub_price: '10.00',
  min_price: '100.00',
  discount_limit: '0',
  expire_type: '1',
  expire_day: 7,
  appoint_type: '1',
  cat: [
    { id: 1, name: '春兰' },
    { id: 2, name: '蕙兰' },
  ],
  rule: '每人限领一张',
  page_url: '/pages/goods/list?coupon_id=21',
  ...over,
})

describe('coupon detail', () => {
  it('an offer not yet taken is taken, then the page follows the server', async () => {
    await world()
    let taken = false
    // Reads `taken` at each request, so the use button can appear only after the detail is asked
    // again following the take.
    w.doubles.http.on(routeIs('api/coupon/detail'), () => reply({ list: offer({ receive_count: taken ? '1' : '0' }) }))
    w.doubles.http.on(routeIs('api/coupon/receive'), () => {
      taken = true
      return reply(null, 0, '领取成功')
    })
    await w.launch(`/${DETAIL}?id=21`)
    expect(w.host().find('.coupon-detail__value').text()).toBe('￥10')
    expect(w.host().find('.coupon-detail__threshold').text()).toBe('满100可用')
    expect(w.host().find('.coupon-detail__cap').exists()).toBe(false)
    expect(w.host().find('.coupon-detail__validity').text()).toBe('领取后7天内有效')
    expect(w.host().find('.coupon-detail__rule').text()).toBe('本券仅限购买春兰、蕙兰分类下的商品。')
    await w.host().find('.coupon-detail__take').trigger('click')
    await settle()
    expect(w.sent('api/coupon/receive')).toEqual([{ coupon_id: '21' }])
    expect(w.doubles.ui.toasts).toMatchObject([{ title: '领取成功', icon: 'success' }])
    await w.host().find('.coupon-detail__use').trigger('click')
    await settle()
    expect(pageStack.top!.route).toBe('pages/goods/list')
  })

  // Each row gives the fields laid over the offer, the class suffix of the element expected and
  // its caption. Face-to-face coupons (`appoint_type` 4, as number or string) keep their label
  // even when used, so that case comes before the used state.
  it.each([
    ['face-to-face, unused', { appoint_type: 4, is_use: 0, is_expired: 0 }, 'label', '仅限当面付活动使用'],
    ['face-to-face, used', { appoint_type: '4', is_use: 1, is_expired: 0 }, 'label', '仅限当面付活动使用'],
    ['usable', { appoint_type: 3, is_use: 0, is_expired: 0 }, 'use', '立即使用'],
    ['used', { appoint_type: 3, is_use: 1, is_expired: 0 }, 'grey', '已使用'],
    ['expired', { appoint_type: 3, is_use: 0, is_expired: 1 }, 'grey', '已过期'],
  ])('a held coupon %s', async (_c, over, kind, caption) => {
    await world()
    w.doubles.http.on(
      routeIs('api/coupon/user-coupon-detail'),
      reply({ list: offer({ ...over, type: 1, discount: '8.50', start_time: 'a', end_time: 'b' }) }),
    )
    await w.launch(`/${DETAIL}?person=1&id=300`)
    // With `person=1` the id in the address names the user's holding, so it goes out as
    // `user_coupon_id` to a different route than an offer's.
    expect(w.sent('api/coupon/user-coupon-detail')).toEqual([{ user_coupon_id: '300' }])
    expect(w.host().find(`.coupon-detail__${kind}`).text()).toBe(caption)
    // The face-to-face caption is a plain label, so that page has no button; the other states have
    // exactly one.
    expect(w.host().findAll('.coupon-detail__btn')).toHaveLength(kind === 'label' ? 0 : 1)
    // Type 1 is worded from `discount`, not `sub_price`: 8.50 becomes 8.5折, although the offer
    // still carries 10.00.
    expect(w.host().find('.coupon-detail__value').text()).toBe('8.5折')
    expect(w.host().find('.coupon-detail__validity').text()).toBe('a - b')
  })
})

describe('coupon centre', () => {
  it('a refused take shows the server msg and reloads, so the button follows the server', async () => {
    await world()
    let lists = 0
    w.doubles.http.on(routeIs('api/coupon/list'), () => {
      // The first list says not received and later ones say received. As the take itself is
      // refused, 已领取 can come only from a second list request.
      lists++
      return reply({
        list: [offer({ is_receive: lists > 1 ? '1' : '0', appoint_type: '2', goods: [{ id: 1, name: '宋梅' }] })],
      })
    })
    w.doubles.http.on(routeIs('api/coupon/receive'), reply(null, 1, '您已领取过该优惠券'))
    await w.launch(`/${CENTRE}`)
    expect(w.host().find('.coupon-centre__value').text()).toBe('10')
    expect(w.host().find('.coupon-centre__validity').text()).toBe('领取后7天过期')
    expect(w.host().find('.coupon-centre__scope').text()).toBe('适用商品：宋梅')
    await w.host().find('.coupon-centre__take').trigger('click')
    await settle()
    expect(w.doubles.ui.toasts).toMatchObject([{ title: '您已领取过该优惠券', icon: 'none', duration: 1000 }])
    expect(w.host().find('.coupon-centre__taken').text()).toBe('已领取')
    expect(pageStack.top!.route).toBe(CENTRE)
  })

  it('without offers shows only "我的优惠券"', async () => {
    await world()
    w.doubles.http.on(routeIs('api/coupon/list'), reply({ list: [] }))
    await w.launch(`/${CENTRE}`)
    // Compares the whole text of the page, so an offer row or any other wording left on it would
    // fail.
    expect(w.host().find('.coupon-centre').text()).toBe('我的优惠券')
  })
})
