/*
 * Drives the coupon popup through a real store: a test dispatches a popup record, the mounted
 * component draws it, and clicks on the component are checked by the record they leave in the
 * store. Page opening is observed through a spy on the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/store'
import type { CouponPopup, CouponPopupItem } from '@/core/store-types'
import { pageStack } from '@/platform/page-stack'
import AppCouponModal from './app-coupon-modal.vue'

/**
 * A complete money coupon by default; a test overrides only the fields it is about.
 */
const coupon = (over: Partial<CouponPopupItem> = {}): CouponPopupItem => ({
  share_type: 4,
  name: '满100减10',
  content: '全场通用',
  type: 2,
  sub_price: '10.00',
  discount: '',
  discount_limit: '',
  page_url: '/pages/coupon/index/index',
  ...over,
})

let store: AppStore

// A new store for each test keeps a list left showing by one test out of the next. The theme and
// header pictures are committed before mounting, since the class and image checks rely on them.
beforeEach(() => {
  store = createAppStore()
  store.commit('mallConfig/mutSetConfig', {
    theme: 'fresh-green',
    __wxapp_img: {
      mall: {},
      coupon: { get_coupon_title: 'http://x/title.png', get_coupon_share: 'http://x/share.png' },
    },
  })
})

/**
 * Mounts first and dispatches afterwards, so the tests cover the popup reacting to a store change
 * and not just its first render.
 */
async function showing(popup: CouponPopup) {
  const wrapper = mount(AppCouponModal, { global: { plugins: [store] } })
  await store.dispatch('page/actionSetCoupon', popup)
  return wrapper
}

describe('app-coupon-modal', () => {
  it('draws nothing while the list is empty', () => {
    // Vue leaves this placeholder comment where a false v-if stands, so the component has no
    // element at all.
    expect(mount(AppCouponModal, { global: { plugins: [store] } }).html()).toBe('<!--v-if-->')
  })

  it("shows the store's list with the note of the first item and the type's header", async () => {
    // The two items have different share types, 4 and 2, and the single note follows the first of
    // them.
    const wrapper = await showing({
      type: 'register',
      list: [coupon(), { share_type: 2, name: '注册送积分', content: '100积分' }],
    })
    expect(wrapper.find('.app-coupon-modal__header').attributes('src')).toBe('http://x/title.png')
    expect(wrapper.find('.app-coupon-modal__note').text()).toBe('*优惠券已发放到账户，请到我的优惠券查看')
    const items = wrapper.findAll('.app-coupon-modal__item')
    expect(items.map((i) => i.find('.app-coupon-modal__name').text())).toEqual(['满100减10', '注册送积分'])
    // The stored '10.00' is shown without its zero decimals.
    expect(items[0].find('.app-price').text()).toBe('￥10')
    expect(items[1].find('.app-coupon-modal__pic').attributes('src')).toMatch(/\/statics\/image\/integral\.png$/)
    expect(items[0].find('.app-coupon-modal__use').classes()).toContain('fresh-green-background')
  })

  // Type '2' as a string is drawn like the number 2, as an amount. Type 1 shows the discount
  // figure instead, together with its upper limit.
  it.each([
    [{ type: '2' }, '￥10', false],
    [{ type: 1, discount: '8.5', discount_limit: '20' }, '8.5', true],
  ])('a coupon %j shows %j', async (over, left, hasLimit) => {
    const wrapper = await showing({ type: 'share', list: [coupon(over)] })
    expect(wrapper.find('.app-coupon-modal__left').text()).toBe(left)
    const limit = wrapper.find('.app-coupon-modal__limit')
    expect(limit.exists()).toBe(hasLimit)
    if (hasLimit) expect(limit.text()).toBe('优惠上限:￥20')
  })

  // An unknown share type such as 9 leaves only the asterisk, with no text after it.
  it.each([
    [1, '*余额红包已发放到账户，请到我的余额查看'],
    [3, '*卡劵已发放到账户，请到我的卡劵查看'],
    [9, '*'],
  ])('share type %i notes %j', async (share_type, note) => {
    const wrapper = await showing({ type: 'award', list: [{ share_type, name: 'x', pic_url: 'http://x/card.png' }] })
    expect(wrapper.find('.app-coupon-modal__note').text()).toBe(note)
    expect(wrapper.find('.app-coupon-modal__header').exists()).toBe(false)
  })

  it('closing sets the empty record', async () => {
    const wrapper = await showing({ type: 'share', list: [coupon()] })
    await wrapper.find('.app-coupon-modal__close').trigger('click')
    expect(store.state.page.coupon).toEqual({ list: [], type: '' })
    expect(wrapper.find('.app-coupon-modal').exists()).toBe(false)
  })

  it('"去使用" opens the page on top and closes; without a page it only closes', async () => {
    // The stub keeps the click from really navigating, and its call count runs on through both
    // halves of this test.
    const open = vi.spyOn(pageStack, 'navigateTo').mockResolvedValue(undefined as never)
    const wrapper = await showing({ type: 'receive', list: [coupon(), coupon({ page_url: '' })] })
    await wrapper.findAll('.app-coupon-modal__use')[0].trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/pages/coupon/index/index' })
    // Using one coupon clears the whole record, although a second one was still listed.
    expect(store.state.page.coupon).toEqual({ list: [], type: '' })

    await store.dispatch('page/actionSetCoupon', { type: 'receive', list: [coupon({ page_url: '' })] })
    // Vue updates the DOM after the state change, so the button of the new list can't be found
    // before this tick.
    await wrapper.vm.$nextTick()
    await wrapper.find('.app-coupon-modal__use').trigger('click')
    // Still the one call from the first half: an empty page_url opens nothing, yet the list is
    // cleared.
    expect(open).toHaveBeenCalledTimes(1)
    expect(store.state.page.coupon.list).toEqual([])
  })

  it('a second list replaces the one showing', async () => {
    const wrapper = await showing({ type: 'share', list: [coupon({ name: 'A' })] })
    await store.dispatch('page/actionSetCoupon', {
      type: 'share',
      list: [coupon({ name: 'B' }), coupon({ name: 'C' })],
    })
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.app-coupon-modal__name').map((n) => n.text())).toEqual(['B', 'C'])
  })
})
