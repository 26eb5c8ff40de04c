/*
 * Mounts the member centre, the upgrade page and the rights explainer in a test page world and
 * checks what they draw and what they send. Each test first awaits `world()`, which fills the
 * shared `w` and signs the user in, then registers the replies it needs, and only then launches a
 * page, since pages ask for data as they open. Payment goes through a double, so the upgrade tests
 * can check whether the payment sheet was asked for and with which id.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import { payDouble } from '@/testing/pay-double'
import { signIn } from '@/testing/page-acts'
import MemberIndex from './index/index.vue'
import Upgrade from './upgrade/upgrade.vue'
import Detail from './detail/detail.vue'
import type { MemberLevel } from './member-view'

/**
 * One double serves the whole file, so the closing test's `not.toHaveBeenCalled` holds only when
 * the calls of the buying test before it have been cleared.
 */
const pay = payDouble()

const INDEX = 'pages/member/index/index'
const UPGRADE = 'pages/member/upgrade/upgrade'
const DETAIL = 'pages/member/detail/detail'

/**
 * The id is deliberately not the level: level 2 has id 12, so a page that sent the id as
 * `member_level` would fail the purchase test. Five rights fill one row of three and start a
 * second, which the explainer test needs.
 */
const level = (n: number, over: Partial<MemberLevel> = {}): MemberLevel => ({
  id: 10 + n,
  level: n,
  name: `L${n}`,
  discount: '9',
  bg_pic_url: `card-${n}.png`,
  rules: '<p>规则</p>',
  is_purchase: 1,
  price: `${n}99.00`,
  auto_update: 0,
  money: '0.00',
  rights: [1, 2, 3, 4, 5].map((i) => ({
    id: n * 10 + i,
    title: `R${n}-${i}`,
    content: `C${n}-${i}`,
    pic_url: 'r.png',
  })),
  ...over,
})

const openWorld = pageWorldEach({
  frame: 'app',
  pages: { [INDEX]: MemberIndex, [UPGRADE]: Upgrade, [DETAIL]: Detail },
  targets: ['pages/index/index', 'pages/member/rules/rules', 'pages/coupon/details/details'],
  config: { __wxapp_img: { mall: {}, coupon: {}, vip_card: {}, common: {}, member: { banner: 'banner.png' } } },
})
let w: PageWorld

/**
 * Answers the two requests that accompany the member centre's record: the recharge setting on
 * load, and the user info fetched again once the record was not rejected. No page is launched
 * here, so a test can still add its own routes.
 */
async function world() {
  w = await openWorld({
    'api/user/user-info': reply({ nickname: '兰友', avatar: 'a.png', mobile: '1', options: {} }),
    'api/recharge/setting': reply({ setting: { status: 1 } }),
  })
  signIn(w)
}

/**
 * The default is a user without a level who has spent more than the next level asks. `over` is
 * spread last and replaces whole fields, so a list given there is not merged with the default one.
 */
const memberIndex = (over: Record<string, unknown>) => ({
  mall_member: null,
  next_mall_member: [level(1), level(2)],
  next_consume_upgrade_member: { money: '500.00' },
  consumption_money: '860.00',
  member_pic_url: 'badge.png',
  member_bg_pic_url: 'plain.png',
  member_goods: [],
  member_coupons: [{ id: 25, type: 2, sub_price: '15.00', min_price: '150.00' }],
  user_info: { balance: '356.80' },
  ...over,
})

describe('member centre', () => {
  it('a user without a level: "普通会员", no rules link, the banner and the first higher level\'s rights; the bar is capped', async () => {
    await world()
    w.doubles.http.on(routeIs('api/mall-member/index'), reply(memberIndex({})))
    await w.launch(`/${INDEX}`)
    expect(w.host().find('.member__badge-name').text()).toBe('普通会员')
    expect(w.host().find('.member__question').exists()).toBe(false)
    expect(w.host().find('.member__banner').attributes('src')).toBe('banner.png')
    // Without a level of their own the user is shown the first entry of `next_mall_member`, hence
    // a right of level 1.
    expect(
      w
        .host()
        .findAll('.member__right')
        .map((r) => r.text())[0],
    ).toBe('R1-1')
    // 860 of 500 would be 172 per cent; only the bar is capped, while the text below it keeps the
    // real amounts.
    expect((w.host().find('.member__fill').element as HTMLElement).style.width).toBe('100%')
    expect(w.host().find('.member__spent').text()).toBe('消费￥860.00/￥500.00')
    expect(w.host().find('.member__balance-value').text()).toBe('￥356.80')
    expect(w.host().find('.member__levels--single').exists()).toBe(false)
  })

  it('a member with one higher level sees the single card and the rules link', async () => {
    await world()
    w.doubles.http.on(
      routeIs('api/mall-member/index'),
      reply(memberIndex({ mall_member: level(1), next_mall_member: [level(2)], consumption_money: '250.00' })),
    )
    await w.launch(`/${INDEX}`)
    expect(w.host().find('.member__badge-name').text()).toBe('L1')
    expect(w.host().find('.member__question').exists()).toBe(true)
    expect(w.host().find('.member__levels--single').exists()).toBe(true)
    // 250.00 of 500.00 is half the way, so here the width follows the spending and the cap plays
    // no part.
    expect((w.host().find('.member__fill').element as HTMLElement).style.width).toBe('50%')
  })

  it('a member coupon is taken through the shared flow and the centre reloads', async () => {
    await world()
    w.doubles.http.on(routeIs('api/mall-member/index'), reply(memberIndex({})))
    w.doubles.http.on(routeIs('api/coupon/receive'), reply(null, 0, '领取成功'))
    await w.launch(`/${INDEX}`)
    expect(w.host().find('.member__coupon-value').text()).toBe('￥15.00')
    await w.host().find('.member__coupon-take').trigger('click')
    await settle()
    expect(w.sent('api/coupon/receive')).toEqual([{ coupon_id: 25 }])
    // One request comes from the page being shown and one from the reload after the coupon was
    // taken.
    expect(w.sent('api/mall-member/index')).toHaveLength(2)
    expect(pageStack.top!.route).toBe(INDEX)
  })
})

describe('upgrade', () => {
  const levels = [level(1), level(2), level(3, { is_purchase: 0, auto_update: 1, money: '10000.00' })]

  // `other=2` picks the card and `level=1` is the user's rank. Level 2 is above rank 1 and has
  // `is_purchase` 1, so the button is there.
  it('starts at the chosen level, offers the buy button only above the rank, and pays after the queue', async () => {
    await world()
    w.doubles.http.on(routeIs('api/mall-member/all-member'), reply({ list: levels }))
    let asks = 0
    // The first two asks are told to wait and the third gets the payment id.
    w.doubles.http.on(routeIs('api/mall-member/purchase-member'), () =>
      ++asks < 3 ? reply({ retry: 1 }) : reply({ retry: 0, pay_id: 9 }),
    )
    pay.mockResolvedValue({ errMsg: '支付成功' })
    // Only timeouts are faked, so promises still resolve on their own between the steps of the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.launch(`/${UPGRADE}?level=1&other=2`)
    expect(w.host().find('.upgrade__name').text()).toBe('L2')
    await w.host().find('.upgrade__buy').trigger('click')
    await settle()
    // The click sends the first ask at once; each full second then brings one more, which makes
    // three in all.
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(w.sent('api/mall-member/purchase-member')).toEqual([
      { member_level: 2 },
      { member_level: 2 },
      { member_level: 2 },
    ])
    // The purchase loop hands over the payment id and the level, but the payment itself takes the
    // id alone.
    expect(pay).toHaveBeenCalledWith(9)
    expect(w.doubles.ui.toasts).toMatchObject([{ title: '支付成功' }])
    // The rank is now 2: this level offers no button any more.
    expect(w.host().find('.upgrade__buy').exists()).toBe(false)
  })

  it('closing the page stops the loop: no more asks and no payment sheet over another page', async () => {
    await world()
    w.doubles.http.on(routeIs('api/mall-member/all-member'), reply({ list: levels }))
    w.doubles.http.on(routeIs('api/mall-member/purchase-member'), reply({ retry: 1 }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The centre is opened first so that there is a page beneath the upgrade page to go back to.
    await w.launch(`/${INDEX}`)
    await pageStack.navigateTo({ url: `/${UPGRADE}?level=0&other=1` })
    await settle()
    await w.host().find('.upgrade__buy').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    // Counted after the page has closed, so the check does not depend on how many asks went out
    // before. The ten seconds that follow would hold about ten more if the loop were still
    // running.
    const asked = w.sent('api/mall-member/purchase-member').length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.sent('api/mall-member/purchase-member')).toHaveLength(asked)
    expect(pay).not.toHaveBeenCalled()
    expect(w.doubles.ui.loading).toBe(null)
  })

  // Level 3 is above rank 0, yet with `is_purchase` 0 it cannot be bought, so being above the rank
  // is not enough for the button.
  it('a level reached only by spending shows one way and no button', async () => {
    await world()
    w.doubles.http.on(routeIs('api/mall-member/all-member'), reply({ list: levels }))
    await w.launch(`/${UPGRADE}?level=0&other=3`)
    expect(
      w
        .host()
        .findAll('.upgrade__way')
        .map((x) => x.text()),
    ).toEqual(['累积消费满￥10000.00'])
    expect(w.host().find('.upgrade__buy').exists()).toBe(false)
  })
})

describe('rights explainer', () => {
  it('the fifth right opens under the second column; a second tap closes it', async () => {
    await world()
    w.doubles.http.on(routeIs('api/mall-member/all-member'), reply({ list: [level(1), level(2)] }))
    await w.launch(`/${DETAIL}?level=2&prop=40`)
    expect(w.host().find('.rights__explain').text()).toBe('C2-1')
    // 8 per cent is the pointer for the first column, matching the first right, which is open on
    // arrival.
    expect((w.host().find('.rights__pointer').element as HTMLElement).style.left).toBe('8%')
    const rights = w.host().findAll('.rights__right')
    // Index 4 is the fifth right, second in the second row: (4 + 1) % 3 = 2 gives the pointer at
    // 50 per cent.
    await rights[4].trigger('click')
    expect(w.host().find('.rights__explain').text()).toBe('C2-5')
    expect((w.host().find('.rights__pointer').element as HTMLElement).style.left).toBe('50%')
    await rights[4].trigger('click')
    expect(w.host().find('.rights__explain').exists()).toBe(false)
  })
})
