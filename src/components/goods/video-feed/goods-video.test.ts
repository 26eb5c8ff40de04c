/*
 * Covers the short-video feed at three levels: fetching the list and checking the service address,
 * the player component, and the startVideo helper. Each test installs new platform doubles, so
 * requests and player calls are recorded instead of reaching a network or a real player. The
 * component is steered by its play prop, and its marks follow the video element's events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { fetchShortVideos, shortVideoService } from '@/domain/goods/short-video'
import { startVideo } from '@/platform/player'
import VideoNew from './app-goods-video.vue'

let doubles: TestDoubles
beforeEach(() => {
  doubles = useTestPlatform()
})

describe('the short-video service', () => {
  // The second entry has no video_id and is missing from the result, so one incomplete record does
  // not spoil the rest of the list.
  it('asks with a plain GET: no app headers and no cookies', async () => {
    doubles.http.on('', {
      statusCode: 200,
      data: { data: { list: [{ video_id: 1, video_url: 'https://v/1.mp4' }, { video_url: 'x' }] } },
    })
    const list = await fetchShortVideos('https://videos.example')
    expect(list?.map((v) => v.video_id)).toEqual([1])
    const [req] = doubles.http.requests
    expect(req).toMatchObject({
      url: 'https://videos.example/video',
      method: 'GET',
      header: {},
      withCredentials: false,
    })
  })

  // The two empty-looking results differ: an empty list is a valid answer with no videos, while
  // undefined means the reply held no list at all.
  it.each([
    [{ statusCode: 200, data: { data: {} } }, undefined],
    [{ statusCode: 200, data: { data: { list: [] } } }, []],
    [{ statusCode: 200, data: 'oops' }, undefined],
  ])('reads %o as %o', async (res, expected) => {
    doubles.http.on('', res)
    expect(await fetchShortVideos('https://videos.example')).toEqual(expected)
  })

  // A trailing slash is dropped so that "/video" can be appended cleanly. An address with another
  // scheme, a login part or a query gives an empty text and not the fallback; the fallback is used
  // when nothing is configured.
  it.each([
    ['https://videos.example/', 'https://videos.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['javascript:alert(1)', ''],
    ['https://user:pw@videos.example', ''],
    ['https://videos.example/?x=1', ''],
    ['', 'https://fallback.example'],
  ])('the service setting %o is %o', (configured, expected) => {
    expect(shortVideoService(configured, 'https://fallback.example')).toBe(expected)
  })
})

describe('the feed player', () => {
  let view: VueWrapper
  // The player is attached to the document body, so it must be unmounted after each test or it
  // would stay in the page for the next one.
  afterEach(() => view.unmount())

  it('plays and pauses by its flag, with the play mark while paused and the buffering mark while waiting', async () => {
    view = mount(VideoNew, { props: { video_id: 4, video_url: '/v.webm', play: false }, attachTo: document.body })
    const marks = () => view.findAll('img').map((i) => i.attributes('alt'))
    expect(marks()).toEqual(['播放'])
    await view.setProps({ play: true })
    await flushPromises()
    // The player is addressed by an id built from the prop, so video_id 4 becomes video_4.
    expect(doubles.player.callsOf('play')).toEqual([['video_4']])
    expect(marks()).toEqual([])
    // The buffering mark follows the element's own events: waiting brings it up and playing takes
    // it down, with the play prop unchanged.
    await view.find('video').trigger('waiting')
    expect(marks()).toEqual(['加载中'])
    await view.find('video').trigger('playing')
    expect(marks()).toEqual([])
    await view.setProps({ play: false })
    await flushPromises()
    // Looks at the last pause call alone, so an earlier one, such as from mounting with play
    // false, does not matter.
    expect(doubles.player.callsOf('pause').at(-1)).toEqual(['video_4'])
  })

  it('starts muted when the browser refuses sound, and never rejects', async () => {
    const refused = Object.assign(new Error('no sound'), { name: 'NotAllowedError' })
    let tries = 0
    // The first attempt is refused with NotAllowedError and the second succeeds, so a count of 2
    // with muted true proves one silent retry. The other failure below must leave the sound
    // setting alone and still resolve, so callers need no catch.
    const video = { muted: false, play: () => (++tries === 1 ? Promise.reject(refused) : Promise.resolve()) }
    await startVideo(video)
    expect([tries, video.muted]).toEqual([2, true])
    const broken = { muted: false, play: () => Promise.reject(new Error('decode')) }
    await expect(startVideo(broken)).resolves.toBeUndefined()
    expect(broken.muted).toBe(false)
  })
})
