/*
 * Checks three blocks of a designed page: the advert, the live rooms and the popup advert.
 * Requests are mocked, and platform services such as adverts, storage and toasts are doubles held
 * by `world`, so a test sets the answers first, mounts, taps, then reads the recorded calls.
 * Promises are flushed between those steps wherever the block works asynchronously. Mock calls and
 * the popup run are reset before each test, because both outlive a single mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { failure } from '@/platform/testing'
import { pageStack } from '@/platform/page-stack'
import { api } from '@/core/api'
import { request } from '@/core/request'
import { resetPopupRun } from '@/domain/designed/popup-turn'
import AppAd from './app-ad.vue'
import AppLive from '../app-live/app-live.vue'
import AppPopupAd from '../app-popup-ad/app-popup-ad.vue'
import { balanceColumns, type LiveRoom } from '../app-live/live-rooms'
import { usePartWorld } from '@/testing/part-world'

// Only `request` is replaced; the module's other exports stay real. Vitest hoists this call above
// the imports, so the components receive the mock too.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))
const requestMock = vi.mocked(request)

const world = usePartWorld({ opens: true })
beforeEach(() => {
  requestMock.mockReset()
  resetPopupRun()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
const withStore = <P>(props: P) => ({ props, global: { plugins: [world.store] } })

describe('the rewarded-video advert', () => {
  const award = { list: [{ share_type: 4, name: '满100减10' }] }
  const draw = () =>
    mount(
      AppAd,
      withStore({
        type: 'rewarded-video',
        unitId: 'u1',
        picUrl: 'ad.png',
        couponUrl: api.diy.receive,
        couponParams: { template_id: 9 },
      }),
    )

  // The third value is the number of requests expected over the whole test, so it also shows that
  // mounting alone asks for nothing.
  it.each([
    ['watched to the end: the award is asked for and announced', true, 1],
    ['closed early: nothing is asked for', false, 0],
  ])('%s', async (_, isEnded, posts) => {
    requestMock.mockResolvedValue({ code: 0, msg: '', data: award })
    // The answer must be queued before the tap, since the double uses it when the advert is shown.
    world.doubles.ad.showAnswers.push({ isEnded })
    const w = draw()
    await flushPromises()
    await w.find('[data-test="ad-picture"]').trigger('click')
    await flushPromises()
    expect(requestMock).toHaveBeenCalledTimes(posts)
    if (posts) {
      expect(requestMock).toHaveBeenCalledWith(
        expect.objectContaining({ url: api.diy.receive, method: 'post', data: { template_id: 9 } }),
      )
      // The award reaches the page through the store: the reply's list is stored with the type
      // `award`. When the video is closed early the list stays empty.
      expect(world.store.state.page.coupon).toEqual({ type: 'award', list: award.list })
    } else {
      expect(world.store.state.page.coupon.list).toEqual([])
    }
  })

  it('a refused award says its message', async () => {
    // The request itself succeeds here; the non-zero `code` in the reply is what marks the
    // refusal.
    requestMock.mockResolvedValue({ code: 1, msg: '今日已领取', data: null })
    const w = draw()
    await flushPromises()
    await w.find('[data-test="ad-picture"]').trigger('click')
    await flushPromises()
    expect(world.doubles.ui.callsOf('showToast')[0]?.[0]).toMatchObject({ title: '今日已领取', icon: 'none' })
  })

  it('a failed show loads and shows again; failing again says why', async () => {
    // Two failures are queued because one tap leads to two shows. The first failure causes a load
    // and a second show; the second failure ends the attempt, and its message is the one in the
    // toast.
    world.doubles.ad.showAnswers.push(failure('show:fail no fill'), failure('show:fail still no fill'))
    const w = draw()
    await flushPromises()
    await w.find('[data-test="ad-picture"]').trigger('click')
    await flushPromises()
    expect(world.doubles.ad.calls.map((c) => c.name)).toEqual([
      'createRewardedVideoAd',
      'rewarded.show',
      'rewarded.load',
      'rewarded.show',
    ])
    expect(world.doubles.ui.callsOf('showToast')[0]?.[0]).toMatchObject({ title: 'show:fail still no fill' })
    expect(requestMock).not.toHaveBeenCalled()
  })

  it('where the platform offers no rewarded video, a tap does nothing', async () => {
    // Set before mounting, so the block finds no rewarded video from the start.
    world.doubles.ad.offered = false
    const w = draw()
    await flushPromises()
    await w.find('[data-test="ad-picture"]').trigger('click')
    expect(world.doubles.ad.callsOf('rewarded.show')).toEqual([])
  })

  it.each([
    ['https://v.example.com/a.mp4', 'https://v.example.com/a.mp4'],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
  ])('the before-video player takes %s only as an http(s) address', (videoUrl, src) => {
    const w = mount(AppAd, withStore({ type: 'before-video', videoUrl, picUrl: 'p.png' }))
    // A missing attribute reads as `undefined` and is turned into `null` to match the table. A
    // rejected address therefore means no `src` at all, not an empty one.
    expect(w.find('[data-test="ad-video"]').attributes('src') ?? null).toBe(src)
  })
})

describe('the live block', () => {
  const room = (roomid: number, live_status: number, goods = 0): LiveRoom => ({
    roomid,
    live_status,
    name: `直播${roomid}`,
    goods: Array.from({ length: goods }, () => ({ name: 'g', price: '1', cover_img: 'g.png' })),
  })

  it('balances two columns by weight, ties going left', () => {
    // Room 1 has a goods item and so weighs more than a plain room. It goes left on the opening
    // tie, room 2 goes right, room 3 goes right because one plain room is still lighter, and room
    // 4 goes back left.
    const [left, right] = balanceColumns([room(1, 101, 1), room(2, 101), room(3, 101), room(4, 101)])
    expect([left.map((r) => r.roomid), right.map((r) => r.roomid)]).toEqual([
      [1, 4],
      [2, 3],
    ])
  })

  it('a recorded room is kept under live_playback before the replay opens; an announced one opens the player', async () => {
    const w = mount(AppLive, withStore({ value: { live_list: [room(7, 103), room(8, 102), room(9, 104)] } }))
    const [recorded, announced, odd] = w.findAll('[data-test="live-room"]')
    // The storage is read inside the replaced jump, at the moment of navigation. Checking it after
    // the tap could not tell whether the room was stored before or after the page opened.
    vi.mocked(pageStack.navigateTo).mockImplementation(async () => {
      expect(world.doubles.storage.get('live_playback')).toMatchObject({ room_info: { roomid: 7 } })
      return { errMsg: 'navigateTo:ok' }
    })
    await recorded!.trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: '/pages/live/playback?room_id=7' })
    await announced!.trigger('click')
    // Status 104 is neither recorded nor announced in this block. The exact call lists below show
    // that this tap opened neither the player nor a page.
    await odd!.trigger('click')
    expect(world.doubles.standIn.callsOf('openLiveRoom')).toEqual([[{ roomId: 8, appId: expect.any(String) }]])
    expect(pageStack.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('draws nothing without rooms', () => {
    expect(
      mount(AppLive, withStore({ value: {} }))
        .find('.app-live')
        .exists(),
    ).toBe(false)
  })
})

describe('the popup-ad block', () => {
  const adverts = [{ picUrl: 'a.png' }, { picUrl: 'b.png' }, { picUrl: 'c.png' }]

  it('three adverts without groups are one screen; one close ends it and the next popup shows', async () => {
    // Both popups are mounted into the real document body and must be unmounted at the end, or
    // their elements would remain for later tests. Mount order matters as well: the first one
    // takes the turn.
    const first = mount(AppPopupAd, { ...withStore({ mark: 'm1', list: adverts }), attachTo: document.body })
    const second = mount(AppPopupAd, {
      ...withStore({ mark: 'm2', list: [{ picUrl: 'd.png' }] }),
      attachTo: document.body,
    })
    await flushPromises()
    expect(first.findAll('[data-test="popup-ad"]')).toHaveLength(1)
    expect(first.findAll('[data-test="popup-ad-pic"]')).toHaveLength(3)
    // Although mounted and flushed, the second popup stays hidden until the first is closed.
    expect(second.find('[data-test="popup-ad"]').exists()).toBe(false)
    await first.find('[data-test="popup-ad-close"]').trigger('click')
    await flushPromises()
    expect(first.find('[data-test="popup-ad"]').exists()).toBe(false)
    expect(second.find('[data-test="popup-ad"]').exists()).toBe(true)
    first.unmount()
    second.unmount()
  })

  it('a popup that is not opened shows nothing', async () => {
    const w = mount(AppPopupAd, withStore({ opened: false, list: adverts }))
    await flushPromises()
    expect(w.find('[data-test="popup-ad"]').exists()).toBe(false)
  })
})
