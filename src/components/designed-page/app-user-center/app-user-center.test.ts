/*
 * Draws the user head block and the order card together on one test page and checks them in a
 * running page world with a mocked user reply. A case first sets props, then awaits world(), which
 * opens the world, signs in if asked, loads the configuration and launches the page. After that
 * the drawn page is read through w.host(), and taps are followed by settle() before the store or
 * the page stack is looked at.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageStack } from '@/platform/page-stack'
import { pageWorldEach, reply, settle, type PageWorld } from '@/testing/page-world'
import { signIn } from '@/testing/page-acts'
import AppUserCenter from './app-user-center.vue'
import AppMyOrder from '@/components/user/app-my-order/app-my-order.vue'

const PAGE = 'pages/diy/diy'
let w: PageWorld
/**
 * Shared with the page component, whose render function reads it while drawing, so a case has to
 * assign it before it calls world().
 */
let props: Record<string, unknown> = {}

const openWorld = pageWorldEach({
  frame: 'app',
  pages: {},
  targets: ['pages/index/index', 'pages/member/index/index', 'pages/address/address', 'pages/order/index/index'],
})
afterEach(() => vi.restoreAllMocks())

/**
 * What is left out falls back to a user without a VIP card, the member badge switched on and no
 * shortcuts, so a case names only what it is about.
 */
async function world(opts: { loggedIn: boolean; vip?: number; grade?: number; shortcuts?: Record<string, unknown>[] }) {
  const page = defineComponent({
    setup: () => () =>
      h('div', [
        h(AppUserCenter, props),
        h(AppMyOrder, { order_bar: opts.shortcuts ?? [], margin: true, round: true }),
      ]),
  })
  w = await openWorld(
    {
      'api/user/user-info': reply({
        nickname: '兰友',
        avatar: 'me.png',
        is_vip_card_user: opts.vip ?? 0,
        identity: { level_name: '银卡会员' },
      }),
    },
    { pages: { [PAGE]: page }, config: { mall: { name: '', setting: { is_icon_members_grade: opts.grade ?? 1 } } } },
  )
  // Signing in comes before the launch, so the page is already drawn for a known user.
  if (opts.loggedIn) signIn(w)
  // Drawn outside the page frame here, so the configuration is loaded by hand.
  await w.store.dispatch('mallConfig/actionGetConfig')
  // The launch comes last, when the login and the mall setting are both in the store.
  await w.launch(`/${PAGE}`)
}

describe('user head block', () => {
  // The columns are the case name, loggedIn, topStyle, is_icon_super_vip, the card flag and the
  // expected parts. The second and third rows differ only in is_icon_super_vip, which shows that
  // the ring needs the mark switched on as well as the card.
  it.each([
    [
      'a guest, layout 3',
      false,
      '3',
      '1',
      0,
      { avatar: /user-default-avatar\.png$/, ring: false, login: true, badge: false, address: true },
    ],
    [
      'a card holder with the VIP mark on',
      true,
      '1',
      '1',
      1,
      { avatar: /me\.png$/, ring: true, login: false, badge: true, address: true },
    ],
    [
      'a card holder with the VIP mark off',
      true,
      '1',
      '0',
      1,
      { avatar: /me\.png$/, ring: false, login: false, badge: true, address: true },
    ],
    [
      'layout 2 has no address button',
      true,
      '2',
      '0',
      0,
      { avatar: /me\.png$/, ring: false, login: false, badge: true, address: false },
    ],
  ])('%s', async (_c, loggedIn, topStyle, is_icon_super_vip, vip, want) => {
    props = { topStyle, is_icon_super_vip, memberPicUrl: 'm.png' }
    await world({ loggedIn, vip })
    const head = w.host().find('.app-user-center')
    // The patterns are tied only to the end of the address, so a path in front of the file name
    // does not matter.
    expect(head.find('.app-user-center__avatar-img').attributes('src')).toMatch(want.avatar)
    expect(head.find('.app-user-center__avatar--vip').exists()).toBe(want.ring)
    // The VIP mark and the ring around the avatar appear and vanish together, so one expected
    // value serves both.
    expect(head.find('.app-user-center__vip').exists()).toBe(want.ring)
    expect(head.find('.app-user-center__login').exists()).toBe(want.login)
    expect(head.find('.app-user-center__badge').exists()).toBe(want.badge)
    expect(head.find('.app-user-center__address').exists()).toBe(want.address)
  })

  it('without the member badge setting no badge shows, and layout 2 lowers the name', async () => {
    props = { topStyle: '2' }
    // The user is signed in and has a level name, so the grade setting of 0 is the only reason for
    // the missing badge.
    await world({ loggedIn: true, grade: 0 })
    expect(w.host().find('.app-user-center__badge').exists()).toBe(false)
    expect(w.host().find('.app-user-center__name--low').text()).toBe('兰友')
  })

  it('"点击登录" starts the login', async () => {
    props = { topStyle: '3' }
    await world({ loggedIn: false })
    await w.host().find('.app-user-center__login').trigger('submit')
    await settle()
    // The login button only raises the flag for the login window in the store; the user is not
    // signed in by the tap itself.
    expect(w.store.state.user.showLoginModal).toBe(true)
  })
})

describe('order card', () => {
  // num comes as text, as a number or as null. '3' and 1 give a badge, while '0' and null must
  // give none, although '0' is a truthy text.
  const shortcuts = [
    { name: '待付款', link_url: '/pages/order/index/index?status=1', open_type: 'redirect', num: '3' },
    { name: '待发货', link_url: '/pages/order/index/index?status=2', num: '0' },
    { name: '待收货', link_url: '/pages/order/index/index?status=3', num: null },
    { name: '待评价', link_url: '/pages/order/index/index?status=4', open_type: 'navigate', num: 1 },
  ]

  it('gives each of four shortcuts a quarter, badges only real counts, and opens by the link kind', async () => {
    props = { topStyle: '9' }
    await world({ loggedIn: true, shortcuts })
    const cells = w.host().findAll('.app-my-order__cell')
    // The width is a share of the row, 100% divided by the four shortcuts.
    expect(cells.map((c) => (c.element as HTMLElement).style.width)).toEqual(['25%', '25%', '25%', '25%'])
    expect(
      w
        .host()
        .findAll('.app-my-order__badge')
        .map((b) => b.text()),
    ).toEqual(['3', '1'])

    await cells[3].trigger('submit')
    await settle()
    // The kind 'navigate' puts the order page on top, so the designed page stays below it.
    expect(pageStack.pages.map((p) => p.route)).toEqual([PAGE, 'pages/order/index/index'])
    // Going back restores a stack of one page, so the redirect below starts from the same place as
    // the first tap.
    await pageStack.navigateBack({ delta: 1 })
    await settle()
    await w.host().findAll('.app-my-order__cell')[0].trigger('submit')
    await settle()
    // The kind 'redirect' replaces the page, so only the order page is left in the stack.
    expect(pageStack.pages.map((p) => p.route)).toEqual(['pages/order/index/index'])
  })
})
