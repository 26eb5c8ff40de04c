/*
 * Mounts the price block of a goods page and checks two things: which prices and marks it shows,
 * and what its share button opens. The display cases vary the goods record, the props and the
 * underline setting in the store. The share cases depend on the user's token and on the two share
 * sheets, which mount later than the block itself. Tests that inspect those sheets therefore wait
 * for them first, apart from the one about an early tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { user } from '@/core/user'
import AppSupVip from '@/components/goods/app-sup-vip/app-sup-vip.vue'
import AppMemberMark from '@/components/goods/app-member-mark/app-member-mark.vue'
import AppJoinMember from '@/components/goods/app-join-member/app-join-member.vue'
import AppShareQrCodePoster from '@/components/share/app-share-qr-code-poster/app-share-qr-code-poster.vue'
import AppGoodsQuickShare from '@/components/share/app-goods-quick-share/app-goods-quick-share.vue'
import AppGoodsPrice from './app-goods-price.vue'
import { priceGoods } from './goods-price-fixtures'
import { usePartWorld } from '@/testing/part-world'

const world = usePartWorld({ store: 'bound' })

/**
 * Fields given by a test come last in the spread, so they override the sales and unit set here.
 */
const goods = (over: Record<string, unknown> = {}) => priceGoods({ sales: 12, unit: '株', ...over })

/**
 * Commits the theme and switches on both member settings, so the underline switch is the one thing
 * that differs between calls.
 */
function setUnderline(on: 0 | 1) {
  world.store.commit('mallConfig/mutSetConfig', {
    theme: 'fresh-green',
    mall: { name: 'm', setting: { is_underline_price: on, is_show_normal_vip: 1, is_show_super_vip: 1 } },
  })
}

function block(props: Record<string, unknown>) {
  return mount(AppGoodsPrice, { props, global: { plugins: [world.store] } })
}

/** The block with its share sheets, which mount once its first frame is painted. */
async function withSheets(props: Record<string, unknown>) {
  // The sheets are absent right after the mount. The check is repeated until both exist, and only
  // then does the test get the wrapper.
  const w = block(props)
  await vi.waitFor(() => {
    expect(w.findComponent(AppShareQrCodePoster).exists()).toBe(true)
    expect(w.findComponent(AppGoodsQuickShare).exists()).toBe(true)
  })
  return w
}

beforeEach(() => {
  // Puts the setting back on before each test; a test that needs it off switches it before
  // mounting.
  setUnderline(1)
})

describe('app-goods-price: what shows', () => {
  // The negotiable flag outranks level_show 2, which by itself would bring up the invitation.
  it('a negotiable goods with level_show 2 shows only "价格面议", no invitation', () => {
    const w = block({ goods: goods({ is_negotiable: 1, level_show: 2 }) })
    expect(w.find('.app-goods-price__main').text()).toBe('价格面议')
    expect(w.findComponent(AppJoinMember).exists()).toBe(false)
  })

  it('level_show 2 on a goods that is not negotiable invites to join with the member prices', () => {
    const join = block({ goods: goods({ level_show: 2 }) }).findComponent(AppJoinMember)
    // The invitation gets the prices as two-decimal texts, while the price line of the block
    // shortens them, as in ￥27-45.
    expect(join.props()).toEqual({ memberMaxPrice: '45.00', memberMinPrice: '27.00', price: '30.00' })
  })

  // The member range takes the main line. With the setting off, the ordinary price of 30 has no
  // second line, and the sales text joins the number and the unit.
  it('member prices without the underline setting: the member line and the sales text only', () => {
    setUnderline(0)
    const w = block({ goods: goods({ level_show: 1 }) })
    expect(w.find('.app-goods-price__first .app-price').text()).toBe('￥27-45')
    expect(w.find('.app-goods-price__second-price').exists()).toBe(false)
    expect(w.find('.app-goods-price__sales').text()).toBe('销量12株')
    expect(w.findComponent(AppMemberMark).exists()).toBe(true)
  })

  // The second line has two roles: beside member prices it holds the ordinary price of 30 in the
  // theme colour, and beside ordinary prices it holds the former price of 60, struck through.
  it('member prices with the underline setting: the ordinary price, not struck through', () => {
    const second = block({ goods: goods({ level_show: 1 }) }).find('.app-goods-price__second-price')
    expect(second.text()).toBe('￥30')
    expect(second.classes()).toContain('fresh-green-color')
    expect(second.classes()).not.toContain('app-goods-price__second-price--struck')
  })

  it('ordinary prices: the range in the theme colour and the former price struck through', () => {
    const w = block({ goods: goods() })
    expect(w.find('.app-goods-price__first .app-price').classes()).toContain('fresh-green-color')
    const second = w.find('.app-goods-price__second-price')
    expect(second.text()).toBe('￥60')
    expect(second.classes()).toContain('app-goods-price__second-price--struck')
    expect(w.findComponent(AppMemberMark).exists()).toBe(false)
  })

  // The discount is a text, and '0' is truthy in JavaScript, so a plain truth test would show the
  // mark for no discount. The value has to be judged as a number.
  it.each([
    ['0', false],
    ['9.5', true],
  ])('discount %j shows the super member mark: %s', (discount, shown) => {
    expect(block({ goods: goods(), discount }).findComponent(AppSupVip).exists()).toBe(shown)
  })

  it('is_show_member false leaves the member mark out', () => {
    const w = block({ goods: goods({ level_show: 1 }), is_show_member: false })
    expect(w.findComponent(AppMemberMark).exists()).toBe(false)
  })

  // The value 12 hides the button and 1 shows it. The share cases below leave the prop out and
  // still find the button, so it is shown by default.
  it.each([
    [12, false],
    [1, true],
  ])('is_fx %i shows the share button: %s', (is_fx, shown) => {
    expect(block({ goods: goods(), is_fx }).find('.app-goods-price__share').exists()).toBe(shown)
  })
})

describe('app-goods-price: the share button', () => {
  it("a guest's tap asks for the user (the login prompt) and opens no sheet", async () => {
    // The rejected call plays the part of a user who is not logged in; the tap must end there with
    // both sheets closed.
    const getInfo = vi.spyOn(user, 'getInfo').mockRejectedValue(new Error('guest'))
    const w = await withSheets({ goods: goods() })
    await w.find('.app-goods-price__share').trigger('click')
    expect(getInfo).toHaveBeenCalled()
    expect(w.findComponent(AppShareQrCodePoster).props('value')).toBe(false)
    expect(w.findComponent(AppGoodsQuickShare).props('value')).toBe(false)
  })

  it('opens the share sheet with the goods poster route, or the page’s own', async () => {
    world.store.commit('user/accessToken', 'token')
    const handle = () => ({ title: 't' })
    const w = await withSheets({ goods: goods(), shareHandleFunction: handle })
    await w.find('.app-goods-price__share').trigger('click')
    const sheet = w.findComponent(AppShareQrCodePoster)
    expect(sheet.props('value')).toBe(true)
    // Just the end of the address is matched: the route and the goods id 5, whatever host comes
    // before them.
    expect(sheet.props('url')).toMatch(/r=api\/qrcode\/goods&goods_id=5$/)
    expect(sheet.props('shareHandleFunction')).toBe(handle)
    // The page's own address replaces the default one even while the sheet is open, so the url has
    // to be computed from the current props.
    await w.setProps({ shareUrl: 'http://x/?r=plugin/booking/api/booking/poster&goods_id=5' })
    expect(sheet.props('url')).toBe('http://x/?r=plugin/booking/api/booking/poster&goods_id=5')
    sheet.vm.$emit('input', false)
    await w.vm.$nextTick()
    expect(sheet.props('value')).toBe(false)
  })

  it('a tap before the sheets have mounted opens the share sheet once its code is in', async () => {
    world.store.commit('user/accessToken', 'token')
    // Mounts without waiting for the sheets, so the tap comes while there is nothing to open yet.
    // The block has to remember it and show the sheet as opened once it mounts.
    const w = block({ goods: goods() })
    await w.find('.app-goods-price__share').trigger('click')
    await vi.waitFor(() => expect(w.findComponent(AppShareQrCodePoster).props('value')).toBe(true))
  })

  it('goods with quick-share material open the quick-share sheet and hand its card up', async () => {
    world.store.commit('user/accessToken', 'token')
    // The quick-share material on the goods record decides which sheet the same button opens; the
    // poster sheet must stay closed.
    const w = await withSheets({ goods: goods({ extra_quick_share: { share_text: '好花' } }) })
    await w.find('.app-goods-price__share').trigger('click')
    const quick = w.findComponent(AppGoodsQuickShare)
    expect(quick.props('value')).toBe(true)
    expect(w.findComponent(AppShareQrCodePoster).props('value')).toBe(false)
    const record = { title: '好花', path: '/pages/goods/goods', params: { id: 5 }, imageUrl: '' }
    quick.vm.$emit('quickShare', record)
    // The record is passed up unchanged. The outer list holds the emissions and the inner one the
    // arguments of an emission, so this also proves that it was sent once.
    expect(w.emitted('quickShare')).toEqual([[record]])
  })
})
