// The small blocks of the home page and designed pages, mounted as a page draws them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SnapCarousel from '@/components/base/snap-carousel/snap-carousel.vue'
import Overlay from 'vant/es/overlay'
import AppButton from '@/components/base/app-button/app-button.vue'
import BwSwiper from '@/components/designed-page/bw-swiper/bw-swiper.vue'
import AppMyApp from './app-my-app/app-my-app.vue'
import AppAnnouncement from '@/components/designed-page/app-announcement/app-announcement.vue'
import AppQuickNavigation from '@/components/designed-page/app-quick-navigation/app-quick-navigation.vue'
import { usePartWorld } from '@/testing/part-world'
import { BLOCK_PARTS } from '@/testing/block-parts'

/**
 * One world serves the whole file: the hint tests write to its store and read its storage double.
 */
const world = usePartWorld({ store: 'bound' })

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

// Runs even after a failed test, so the fake clock of the notice test cannot stall later tests
// that wait on real timers.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A function rather than a constant, so `world.store` is read when a test mounts and not when the
 * file loads.
 */
const global = () => ({
  plugins: [world.store],
  components: BLOCK_PARTS,
})

describe('picture and video strip', () => {
  it('stops turning while a video plays and turns again when it pauses', async () => {
    const w = mount(BwSwiper, {
      props: { swiperList: [{ src: 'v.mp4' }, { img: 'p.png' }], interval: 3000 },
      global: global(),
    })
    // Read afresh on each call because the prop follows playback: 3000 is the interval passed in,
    // and 0 stands for a strip at rest.
    const autoplay = () => Number((w.findComponent(SnapCarousel).props() as { autoplay?: number }).autoplay)
    expect(autoplay()).toBe(3000)
    await w.find('[data-test="swiper-video"]').trigger('play')
    expect(autoplay()).toBe(0)
    await w.find('[data-test="swiper-video"]').trigger('pause')
    expect(autoplay()).toBe(3000)
  })

  it('a tap reports the item after following its link', async () => {
    // Both link fields are empty, so there is no page to open and the emitted event can be checked
    // by itself.
    const item = { img: 'p.png', open_type: '', page_url: '' }
    const w = mount(BwSwiper, { props: { swiperList: [item] }, global: global() })
    await w.find('[data-test="swiper-picture"]').trigger('click')
    // The outer array lists the emissions and the inner one their arguments: one event, carrying
    // the tapped item.
    expect(w.emitted('clickItem')).toEqual([[item]])
  })
})

describe('add-this-app hint', () => {
  // Writes the mall settings straight into the store, so it has to run before the mount. `extra`
  // is spread last and can override the defaults, as the row with `is_add_app: 0` does.
  const setting = (extra: Record<string, unknown>) => {
    world.store.state.mallConfig.mall = { name: 'm', setting: { is_add_app: 1, add_app_text: '添加', ...extra } }
  }

  it('closing it hides it and keeps it closed on the next start', async () => {
    setting({ add_app_icon_color_type: '1' })
    const w = mount(AppMyApp, { global: global() })
    await w.find('[data-test="add-app-close"]').trigger('click')
    expect(w.find('[data-test="add-app"]').exists()).toBe(false)
    expect(world.doubles.storage.get('_IS_ADD_APP')).toBe(true)
    // A second mount stands for the next start: the settings still ask for the hint, so the stored
    // flag is what keeps it hidden.
    expect(mount(AppMyApp, { global: global() }).find('[data-test="add-app"]').exists()).toBe(false)
  })

  // Type 3 shows the hint without a close button and type 2 shows it with one. With `is_add_app`
  // at 0 nothing is drawn, even for type 1, which is closable in the test above.
  it.each([
    [{ add_app_icon_color_type: 3 }, true, false],
    [{ add_app_icon_color_type: 2 }, true, true],
    [{ is_add_app: 0, add_app_icon_color_type: 1 }, false, false],
  ])('with %j the hint shows: %s, closable: %s', (extra, shown, closable) => {
    setting(extra)
    const w = mount(AppMyApp, { global: global() })
    expect(w.find('[data-test="add-app"]').exists()).toBe(shown)
    expect(w.find('[data-test="add-app-close"]').exists()).toBe(closable)
  })
})

describe('notice block', () => {
  it('starts moving when its text first arrives, once; a new text keeps the first timing', async () => {
    // The clock is replaced before mounting, so timers the block sets up from its start are under
    // the test's control.
    vi.useFakeTimers()
    const w = mount(AppAnnouncement, { props: { content: '' }, global: global() })
    const text = () => w.find('.app-announcement__text').attributes('style') ?? ''
    // Five seconds with an empty text must not start the movement; it may begin only once content
    // arrives.
    vi.advanceTimersByTime(5000)
    expect(text()).not.toContain('translateX(-')
    await w.setProps({ content: '一二三四五六七八九十' })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // 260px in 13000ms is a speed of 20px a second.
    expect(text()).toContain('translateX(-260px)')
    expect(text()).toContain('13000ms')
    await w.setProps({ content: '短' })
    vi.advanceTimersByTime(13000 / 1.5)
    await flushPromises()
    // The new text is far shorter, yet the duration stays at 13000ms because the first timing is
    // kept.
    expect(text()).toContain('13000ms')
    w.unmount()
    // Unmounting must clear the block's timers; one left behind would go on firing for a block
    // that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap on the text opens the whole notice, and only its button closes it', async () => {
    // Mounted into the real document, which is why the test unmounts at its end: otherwise the
    // block would stay in the body for later tests.
    const w = mount(AppAnnouncement, { props: { content: '全文' }, global: global(), attachTo: document.body })
    const overlay = w.findComponent(Overlay)
    expect(overlay.props('show')).toBe(false)
    await w.find('[data-test="announcement-text"]').trigger('click')
    expect(overlay.props('show')).toBe(true)
    expect(w.find('.app-announcement__content').text()).toBe('全文')
    // A tap on the overlay itself has to leave the notice open.
    await overlay.trigger('click')
    expect(overlay.props('show')).toBe(true)
    await w.findComponent(AppButton).trigger('click')
    expect(overlay.props('show')).toBe(false)
    w.unmount()
  })
})

describe('quick navigation', () => {
  it('draws nothing unless switched on', () => {
    // The phone entry is switched on, so an empty result shows that `navSwitch` 0 outweighs the
    // single entries.
    const w = mount(AppQuickNavigation, {
      props: { useMallConfig: false, value: { navSwitch: 0, tel: { opened: 1 } } },
      global: global(),
    })
    expect(w.find('[data-test="quick-nav"]').exists()).toBe(false)
  })

  it('folded behind its toggle, one tap unfolds the buttons and the next folds them', async () => {
    const value = {
      navSwitch: 1,
      navStyle: 1,
      openedPicUrl: 'open.png',
      closedPicUrl: 'close.png',
      tel: { opened: 1, number: '1' },
    }
    const w = mount(AppQuickNavigation, { props: { useMallConfig: false, value }, global: global() })
    // Both helpers query again on each call, so they report the state after the latest render.
    const toggle = () => w.find('[data-test="quick-toggle"]')
    const folded = () => w.find('.app-quick-navigation__column--folded').exists()
    expect(folded()).toBe(true)
    // `openedPicUrl` is the picture of the folded state and `closedPicUrl` that of the unfolded
    // one, not the other way round.
    expect(toggle().attributes('src')).toBe('open.png')
    await toggle().trigger('click')
    expect(folded()).toBe(false)
    expect(toggle().attributes('src')).toBe('close.png')
    await toggle().trigger('click')
    expect(folded()).toBe(true)
  })
})
