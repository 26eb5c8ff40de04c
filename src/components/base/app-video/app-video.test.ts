/*
 * Mounts the video component and checks when its poster gives way to a video element and when the
 * poster state returns. The hook before each test builds new platform doubles and a new store, and
 * the tests then tap the poster and flush promises before they look. Playback is stopped from
 * three sides: a second player starting, EVENT_VIDEO_END, and a committed page scroll after which
 * the player's position comes from the layout double. Starts and stops are read from the
 * `videoStart` emissions, true then false.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/store'
import { elementRect, useTestPlatform, type TestDoubles } from '@/platform/testing'
import { event, EVENT_VIDEO_END } from '@/core/event'
import AppVideo from './app-video.vue'
import { playIconUrl, scrolledAway } from '@/domain/goods/video'

let store: AppStore
let doubles: TestDoubles

beforeEach(() => {
  doubles = useTestPlatform()
  // The event object is imported once and shared by the tests, and the wrappers are not unmounted,
  // so it is reset before the next players are mounted.
  event.reset()
  store = createAppStore()
})

/**
 * Both players sit under one parent, so they share one app and one store. The classes fall through
 * to each player's root, which lets `started` and `playing` pick one of them.
 */
const Two = defineComponent({
  setup: () => () => [
    h(AppVideo, { class: 'first', url: 'http://x/a.mp4', picUrl: 'http://x/a.png' }),
    h(AppVideo, { class: 'second', url: 'http://x/b.mp4', picUrl: 'http://x/b.png' }),
  ],
})

async function started(w: ReturnType<typeof mount>, cls: string) {
  await w.find(`.${cls} .app-video__poster`).trigger('click')
  await flushPromises()
}

const playing = (w: ReturnType<typeof mount>, cls: string) => w.find(`.${cls} video`).exists()

describe('app-video: one video at a time', () => {
  it('shows its poster with the play icon from the server until tapped, then plays the video', async () => {
    const w = mount(AppVideo, {
      props: { url: 'http://x/a.mp4', picUrl: 'http://x/a.png' },
      global: { plugins: [store] },
    })
    expect(w.find('.app-video__play').attributes('src')).toBe(playIconUrl())
    expect(playIconUrl()).toMatch(/^https?:\/\/[^/]+\/web\/statics\/image\/icon\/play\.png$/)
    await w.find('.app-video__poster').trigger('click')
    await flushPromises()
    expect(w.find('video').attributes('src')).toBe('http://x/a.mp4')
    expect(w.emitted('videoStart')).toEqual([[true]])
  })

  it('starting a second video stops the first, which reports it; the second goes on', async () => {
    const w = mount(Two, { global: { plugins: [store] } })
    await started(w, 'first')
    await started(w, 'second')
    const [first, second] = w.findAllComponents(AppVideo)
    expect(playing(w, 'first')).toBe(false)
    // The false comes from the other player's start, not from a tap on this one; the second
    // player's single true shows that its own start does not stop it.
    expect(first.emitted('videoStart')).toEqual([[true], [false]])
    expect(playing(w, 'second')).toBe(true)
    expect(second.emitted('videoStart')).toEqual([[true]])
  })

  it('any EVENT_VIDEO_END (a banner swipe) stops the playing video', async () => {
    const w = mount(AppVideo, { props: { url: 'http://x/a.mp4' }, global: { plugins: [store] } })
    await w.find('.app-video__poster').trigger('click')
    await flushPromises()
    event.trigger(EVENT_VIDEO_END)
    await flushPromises()
    expect(w.find('video').exists()).toBe(false)
    expect(w.emitted('videoStart')).toEqual([[true], [false]])
  })
})

describe('app-video: stops when scrolled out of sight', () => {
  // The limits are tested one pixel to each side: with an 812 px window, -199 and 754 are the last
  // tops still in sight.
  it.each([
    [-200, true],
    [-199, false],
    [754, false],
    [755, true],
  ])('a player top of %i px in a window of 812 px is away: %s', (top, away) => {
    expect(scrolledAway(top, 812)).toBe(away)
  })

  // Starts a player, optionally reports full screen, then scrolls. The commit only sets the scroll
  // off; whether the player counts as away depends on the scripted `top`, not on the 500.
  async function scrolledTo(top: number, fullScreen = false) {
    const w = mount(AppVideo, { props: { url: 'http://x/a.mp4' }, global: { plugins: [store] } })
    await w.find('.app-video__poster').trigger('click')
    await flushPromises()
    if (fullScreen) {
      w.find('video').element.dispatchEvent(new CustomEvent('fullscreenchange', { detail: { fullScreen: true } }))
    }
    // The rectangle must be scripted before the commit, because the scroll is what leads to the
    // measurement.
    doubles.layout.script('.app-video__player', [elementRect({ top, height: 200 })])
    store.commit('page/mutSetScrollTop', 500)
    await flushPromises()
    await flushPromises()
    return w
  }

  it('a video scrolled to -200 px stops; at -199 px it keeps playing', async () => {
    expect((await scrolledTo(-200)).find('video').exists()).toBe(false)
    expect((await scrolledTo(-199)).find('video').exists()).toBe(true)
  })

  it('in full screen it never stops by scrolling', async () => {
    const w = await scrolledTo(-500, true)
    expect(w.find('video').exists()).toBe(true)
  })

  // There is no tap here, so no player exists when the scroll is committed, and the layout double
  // must have recorded no query.
  it('measures nothing while only the poster shows', async () => {
    mount(AppVideo, { props: { url: 'http://x/a.mp4' }, global: { plugins: [store] } })
    store.commit('page/mutSetScrollTop', 500)
    await flushPromises()
    expect(doubles.layout.callsOf('queryAll')).toEqual([])
  })
})
