/*
 * Drives the feed through its public methods and reads back its refs, with no component around it,
 * so the page's hide and show hooks are not registered here. Each test queues the answers for
 * successive loads, starts the feed, then moves the fake clock by exact amounts to catch the state
 * before and after a timer fires. Loads run on promises instead, so they are flushed by settling.
 * The feed and platform doubles are shared variables, set up anew around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { deferred, settle } from '@/testing/page-world'
import { DOUBLE_TAP_MS, NO_MORE_TEXT, useSwipeFeed, type SwipeFeed, type SwipeFeedOptions } from './swipe-feed'

interface Clip {
  id: number
}
const clips = (...ids: number[]): Clip[] => ids.map((id) => ({ id }))

let doubles: TestDoubles
let feed: SwipeFeed<Clip>
beforeEach(() => {
  vi.useFakeTimers()
  doubles = useTestPlatform()
  // A window of 667 px: one swipe is seven steps of 100 px and a settling tick.
  doubles.system.info.windowHeight = 667
})
afterEach(() => {
  // Disposed while the fake clock is still installed, so the feed's timers are cleared on the
  // clock that created them.
  feed?.dispose()
  vi.useRealTimers()
})

async function started(pages: (Clip[] | Promise<Clip[] | undefined>)[], more: Partial<SwipeFeedOptions<Clip>> = {}) {
  // Each call takes the next queued page. An exhausted queue answers with an empty list, which
  // differs from undefined, the failed load. Queuing a promise keeps a load open for as long as
  // the test needs.
  const fetch = vi.fn((reset: boolean) => {
    void reset
    return Promise.resolve(pages.shift() ?? [])
  })
  feed = useSwipeFeed<Clip>({ fetch, entryOf: (c) => ({ video_id: c.id, video_url: `/v/${c.id}.webm` }), ...more })
  await feed.start()
  await settle()
  return fetch
}

function swipe(fromY: number, toY: number): void {
  feed.touchStart(fromY)
  feed.touchMove(toY)
  feed.touchEnd()
}
/** Onto the next entry, then back and onto it again, settling after each arrival. */
async function nextAndBackAgain(): Promise<void> {
  feed.next()
  await settle()
  feed.previous()
  feed.next()
  await settle()
}
const playing = () => feed.entries.value.filter((e) => e.flag).map((e) => e.video_id)

describe('the swipe feed', () => {
  it('starts the first entry once drawn and moves only on a swipe past 10 px', async () => {
    await started([clips(1, 2, 3)])
    expect(feed.current.value).toBe(0)
    expect(playing()).toEqual([1])
    // The threshold is strict: moves of exactly 10 px either way leave the index at 0, while 500
    // to 489 is -11 and advances. The 200 ms outlast the 160 ms animation.
    for (const [from, to, index] of [
      [500, 490, 0],
      [500, 510, 0],
      [500, 489, 1],
    ] as const) {
      swipe(from, to)
      vi.advanceTimersByTime(200)
      expect(feed.current.value).toBe(index)
    }
    expect(playing()).toEqual([2])
    // 11 px down goes back.
    swipe(500, 511)
    vi.advanceTimersByTime(200)
    expect(feed.current.value).toBe(0)
  })

  it('animates in 100 px steps every 20 ms and settles exactly on the window height', async () => {
    await started([clips(1, 2, 3)])
    swipe(600, 300)
    const seen: string[] = []
    // Seven ticks reach -700, the eighth sees the target passed and snaps to -667, and the ninth
    // shows that the timer has stopped.
    for (let tick = 0; tick < 9; tick++) {
      vi.advanceTimersByTime(20)
      seen.push(feed.containerStyle.value)
    }
    expect(seen).toEqual([
      ...[100, 200, 300, 400, 500, 600, 700].map((n) => `transform:translateY(-${n}px)`),
      'transform:translateY(-667px)',
      'transform:translateY(-667px)',
    ])
    expect(feed.moving.value).toBe(false)
  })

  it('ignores swipes while a move runs, before the first entry and past the last', async () => {
    const fetch = await started([clips(1, 2), new Promise(() => undefined)])
    swipe(500, 600)
    expect(feed.current.value).toBe(0)
    swipe(600, 300)
    // Dropped because the first swipe is still animating. The index is already 1, since touchEnd
    // changes it before the animation finishes.
    swipe(600, 300)
    vi.advanceTimersByTime(60)
    expect(feed.current.value).toBe(1)
    vi.advanceTimersByTime(200)
    // On the last loaded entry while its next page is still on the way.
    swipe(600, 300)
    vi.advanceTimersByTime(200)
    expect(feed.current.value).toBe(1)
    expect(feed.containerStyle.value).toBe('transform:translateY(-667px)')
    // One call from start and one on arriving at the last entry. The swipe past the end aims at
    // -1334, beyond the -667 limit, and returns before asking.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('asks one load at a time and none after an empty answer', async () => {
    const slow = deferred<Clip[] | undefined>()
    const fetch = await started([clips(1, 2), slow.promise, []], { endOnEmpty: true })
    feed.next()
    // Back and forth onto the last entry while its load runs: no second ask.
    feed.previous()
    feed.next()
    expect(fetch).toHaveBeenCalledTimes(2)
    slow.resolve(clips(3))
    await settle()
    expect(feed.items.value.map((c) => c.id)).toEqual([1, 2, 3])
    // Reaching the third entry uses up the empty answer, which ends the feed, so arriving there a
    // second time asks nothing.
    await nextAndBackAgain()
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(feed.entries.value).toHaveLength(3)
  })

  it('a failed load adds nothing and may be asked again', async () => {
    const fetch = await started([clips(1, 2), Promise.resolve(undefined), clips(3)])
    await nextAndBackAgain()
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(feed.entries.value.map((e) => e.video_id)).toEqual([1, 2, 3])
  })

  it('the buttons move at once, keep the index with the stack, and say when nothing follows', async () => {
    await started([clips(1, 2, 3), new Promise(() => undefined)])
    feed.next()
    feed.next()
    expect(feed.current.value).toBe(2)
    // Two presses of 667 px each, applied without animation.
    expect(feed.containerStyle.value).toBe('transform:translateY(-1334px)')
    // The second press cancelled the first one's pending start, so only the third player begins.
    vi.advanceTimersByTime(0)
    expect(playing()).toEqual([3])
    feed.next()
    expect(doubles.ui.toasts.at(-1)).toMatchObject({ title: NO_MORE_TEXT, icon: 'none' })
    feed.previous()
    expect(playing()).toEqual([])
    vi.advanceTimersByTime(299)
    expect(playing()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(playing()).toEqual([2])
    expect(feed.containerStyle.value).toBe('transform:translateY(-667px)')
  })

  it('a single tap flips the player 200 ms later; a double tap changes nothing', async () => {
    const onTap = vi.fn()
    await started([clips(1, 2)], { onTap })
    feed.tap()
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1)
    expect(playing()).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(playing()).toEqual([])
    vi.advanceTimersByTime(500)
    feed.tap()
    vi.advanceTimersByTime(100)
    feed.tap()
    vi.advanceTimersByTime(100)
    // A third quick tap is again the second of a pair.
    feed.tap()
    // Only the first tap of this burst set a timer, and the second cancelled it. The player
    // therefore stays off, as the earlier single tap left it.
    vi.advanceTimersByTime(1000)
    expect(playing()).toEqual([])
    expect(onTap).toHaveBeenCalledTimes(4)
  })

  it('a pull on the first entry loads anew where the feed asks it, and does nothing elsewhere', async () => {
    const fetch = await started([clips(1, 2), clips(7)], { pullReloads: true })
    swipe(300, 600)
    await settle()
    expect(fetch).toHaveBeenLastCalledWith(true)
    expect(feed.entries.value.map((e) => e.video_id)).toEqual([7])
    expect(playing()).toEqual([7])

    const plain = await started([clips(1, 2)])
    swipe(300, 600)
    await settle()
    expect(plain).toHaveBeenCalledTimes(1)
  })

  it('after dispose no timer runs and a late answer changes nothing', async () => {
    const late = deferred<Clip[] | undefined>()
    await started([clips(1, 2), late.promise])
    feed.tap()
    swipe(600, 300)
    // Ignored during the swipe's animation, so the tap's delay and the animation are the timers
    // left for dispose to stop.
    feed.previous()
    feed.dispose()
    expect(vi.getTimerCount()).toBe(0)
    late.resolve(clips(3))
    await settle()
    expect(feed.entries.value).toHaveLength(2)
  })
})
