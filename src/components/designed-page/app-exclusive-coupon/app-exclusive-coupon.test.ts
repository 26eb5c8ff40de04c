/*
 * Mounts the coupon block with a mocked request and follows a tap from the tile to the request,
 * the store's coupon popup and the toasts. Three coupons cover the states a tile can be drawn in,
 * and the points-mall form is checked to navigate instead of sending anything. Calls to the
 * interface are read back from the doubles of the shared part world.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { request } from '@/core/request'
import AppExclusiveCoupon from './app-exclusive-coupon.vue'
import { usePartWorld } from '@/testing/part-world'

// Only request is replaced; the module's other exports stay real for whatever else imports them.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))
const requestMock = vi.mocked(request)

const world = usePartWorld({ opens: true })

beforeEach(() => {
  // A reset also drops the resolved value set by the previous test, not just its recorded calls.
  requestMock.mockReset()
})

/**
 * is_receive differs per entry: '0' can be taken, '1' is already taken and '' offers neither. A
 * new array per call keeps one test's changes out of the next.
 */
const list = () => [
  {
    id: 1,
    type: '1',
    discount: '8.50',
    min_price: '100',
    is_receive: '0',
    page_url: '/plugins/integral_mall/coupon/coupon?id=1',
  },
  { id: 2, type: '2', sub_price: '10.00', min_price: '50', is_receive: '1' },
  { id: 3, type: '2', sub_price: '5', min_price: '0', is_receive: '' },
]
const draw = (props: Record<string, unknown> = {}) =>
  mount(AppExclusiveCoupon, {
    props: { coupon_list: list(), unclaimedBg: 'new.png', receiveBg: 'got.png', ...props },
    global: { plugins: [world.store] },
  })
const tiles = (w: ReturnType<typeof draw>) => w.findAll('[data-test="coupon-tile"]')

describe('the coupon block', () => {
  it('draws rate and amount coupons with their threshold and state', () => {
    const w = draw()
    // Whitespace is stripped so that the markup's layout does not matter. Trailing zeros go as
    // well: '8.50' reads 8.5 and '10.00' reads 10.
    expect(tiles(w).map((t) => t.text().replace(/\s/g, ''))).toEqual([
      '8.5折满100元可用立即领取',
      '￥10满50元可用已领取',
      '￥5满0元可用',
    ])
    expect(tiles(w).map((t) => t.attributes('style'))).toEqual([
      expect.stringContaining('new.png'),
      expect.stringContaining('got.png'),
      expect.stringContaining('none'),
    ])
  })

  it('a take turns the tile at once and announces the coupon in the popup', async () => {
    requestMock.mockResolvedValue({ code: 0, msg: '领取成功', data: null })
    const w = draw()
    await tiles(w)[0].trigger('click')
    // The tile turns only after the mocked answer has resolved, so pending promises must run
    // before the checks.
    await flushPromises()
    expect(requestMock).toHaveBeenCalledWith(
      expect.objectContaining({ url: api.coupon.receive, data: { coupon_id: 1 } }),
    )
    expect(world.doubles.ui.callsOf('showLoading')[0]?.[0]).toMatchObject({ title: '领取中', mask: true })
    expect(tiles(w)[0].text()).toContain('已领取')
    expect(tiles(w)[0].attributes('style')).toContain('got.png')
    expect(world.store.state.page.coupon).toMatchObject({ type: 'receive', list: [{ id: 1, share_type: 4 }] })
    expect(world.doubles.ui.callsOf('showToast')).toEqual([])
  })

  it('a refusal leaves the tile and says nothing of its own; a taken tile sends nothing', async () => {
    requestMock.mockResolvedValue({ code: 1, msg: '已领完', data: null })
    const w = draw()
    await tiles(w)[0].trigger('click')
    await flushPromises()
    expect(tiles(w)[0].text()).toContain('立即领取')
    expect(world.store.state.page.coupon.list).toEqual([])
    expect(world.doubles.ui.callsOf('showToast')).toEqual([])

    // Forgets the first tap's call, so the check below counts only the tap on the taken tile.
    requestMock.mockClear()
    await tiles(w)[1].trigger('click')
    expect(requestMock).not.toHaveBeenCalled()
    // Index 0 is this tap's toast, because the refusal above was shown to raise none.
    expect(world.doubles.ui.callsOf('showToast')[0]?.[0]).toMatchObject({ title: '已领取', icon: 'none', mask: true })
  })

  it('the points-mall form says "立即兑换" and opens the exchange page without a request', async () => {
    vi.spyOn(pageStack, 'has').mockReturnValue(true)
    const w = draw({ sign: 'integral-mall' })
    expect(tiles(w)[0].text()).toContain('立即兑换')
    await tiles(w)[0].trigger('click')
    expect(requestMock).not.toHaveBeenCalled()
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: '/plugins/integral_mall/coupon/coupon?id=1' })
  })

  it('without the heading the coupon centre cannot be reached from it', () => {
    expect(draw({ showTop: false }).text()).not.toContain('更多')
    expect(draw().text()).toContain('专享优惠券')
  })
})
