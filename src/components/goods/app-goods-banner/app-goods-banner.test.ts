/*
 * Mounts the goods banner against a test platform and a fresh store, and follows what taps, swipes
 * and settings do to it. A config flag committed before mounting decides whether the banner video
 * plays in place or leads to the video feed page. The cases look at the carousel's autoplay prop,
 * the navigation call and the recorded picture previews. The reward cases check the text helper
 * and the banner's tab with the same inputs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/store'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import { event } from '@/core/event'
import AppVideo from '@/components/base/app-video/app-video.vue'
import AppGoodsBanner from './app-goods-banner.vue'
import { rewardText } from './goods-banner'

let store: AppStore
let doubles: TestDoubles

const PICS = [{ pic_url: 'http://x/1.png' }, { pic_url: 'http://x/2.png' }, { pic_url: 'http://x/3.png' }]

beforeEach(() => {
  doubles = useTestPlatform()
  // The event bus is one imported object shared by the tests in this file, so it is reset before
  // another banner is mounted.
  event.reset()
  store = createAppStore()
})

function banner(props: Record<string, unknown> = {}, feed: 0 | 1 = 0) {
  // The flag goes into the store before the mount, so the first render already knows which of the
  // two video modes applies.
  store.commit('mallConfig/mutSetConfig', { is_goods_video: feed })
  return mount(AppGoodsBanner, { props: { picList: PICS, goods_id: 5, ...props }, global: { plugins: [store] } })
}

describe('app-goods-banner', () => {
  it('the pictures stop turning while the banner video plays; a swipe stops it and they turn again', async () => {
    const w = banner({ videoUrl: 'http://x/v.mp4' })
    const swipe = w.findComponent({ name: 'SnapCarousel' })
    // Above zero means the pictures turn and zero means they stand still; the exact interval is
    // left open.
    expect(Number(swipe.props('autoplay'))).toBeGreaterThan(0)
    await w.find('.app-video__poster').trigger('click')
    await flushPromises()
    expect(Number(swipe.props('autoplay'))).toBe(0)
    // Emitting the carousel's own change event takes the place of a swipe gesture. The banner
    // answers by removing the video element and letting the pictures turn again.
    swipe.vm.$emit('change', 1)
    await flushPromises()
    expect(w.find('video').exists()).toBe(false)
    expect(Number(swipe.props('autoplay'))).toBeGreaterThan(0)
  })

  it('with the goods video feed on, the play mark opens the feed instead of playing in place', async () => {
    const navigate = vi.spyOn(pageStack, 'navigateTo').mockResolvedValue(undefined as never)
    const w = banner({ videoUrl: 'http://x/v.mp4', sign: 'mch' }, 1)
    expect(w.findComponent(AppVideo).exists()).toBe(false)
    await w.find('.app-goods-banner__play').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/goods/video?goods_id=5&sign=mch' })
  })

  it('no video: neither a player nor a play mark', () => {
    const w = banner()
    expect(w.findComponent(AppVideo).exists()).toBe(false)
    expect(w.find('.app-goods-banner__play').exists()).toBe(false)
  })

  it('a tapped picture previews every picture from that one', async () => {
    const w = banner()
    await w.findAll('.app-goods-banner__pic')[1].trigger('click')
    // The index counts from zero, so tapping the second picture gives current 1, with the whole
    // list of three addresses.
    expect(doubles.media.previews).toEqual([{ urls: PICS.map((p) => p.pic_url), current: 1 }])
  })

  it('the cart button shows unless isCart is false', () => {
    expect(banner().find('.app-goods-banner__cart').exists()).toBe(true)
    expect(banner({ isCart: false }).find('.app-goods-banner__cart').exists()).toBe(false)
  })

  // Amounts may arrive as numbers or strings, and '0.00' must count as nothing just as 0 does.
  // With both rewards present the parts are joined by a plus sign, and an empty text means the tab
  // is not drawn at all.
  it.each([
    [{ share_price: 0, share_integral: 0 }, ''],
    [{ share_price: '0.00', share_integral: '0' }, ''],
    [{ share_price: '2.50', share_integral: 0 }, '分享最高可赚￥2.50'],
    [{ share_price: '2.50', share_integral: 10 }, '分享最高可赚￥2.50+10积分'],
  ])('reward %j reads %j', (share, text) => {
    expect(rewardText(share)).toBe(text)
    expect(banner({ share }).find('.app-goods-banner__reward').exists()).toBe(text !== '')
  })
})
