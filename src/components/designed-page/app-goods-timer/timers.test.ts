/*
 * Runs three countdown components against a fake clock fixed at noon. Advancing the timers moves
 * both the ticks and the current time, so the expected texts follow from the gap between NOW and
 * the target. The cases also count pending timers, since a countdown that has ended, been hidden
 * or been unmounted must not leave a tick running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppGoodsTimer from './app-goods-timer.vue'
import AppTimer from '../app-timer/app-timer.vue'
import AppDiyTimer from '../app-diy-timer/app-diy-timer.vue'
import { usePartWorld } from '@/testing/part-world'

const world = usePartWorld()
/**
 * Months count from 0, so 4 is May; this is local time, like the date strings in the cases.
 */
const NOW = new Date(2026, 4, 10, 12, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Gives the real clock back, so faked time does not outlast a test.
afterEach(() => vi.useRealTimers())

const withStore = <P>(props: P) => ({ props, global: { plugins: [world.store] } })

describe('the goods line', () => {
  it('counts to the end, switches to "活动已结束" and stops its tick', async () => {
    // The start has already passed and the end is two seconds off, so the line counts to the end.
    const w = mount(AppGoodsTimer, withStore({ startDateTime: '2026-5-1 0:00:00', endDateTime: '2026-5-10 12:00:02' }))
    expect(w.text()).toContain('距结束 0:00:02')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toContain('活动已结束')
    expect(w.text()).not.toContain('0:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('freezes while the page is hidden and recomputes at once when it shows', async () => {
    const w = mount(AppGoodsTimer, withStore({ startDateTime: '2026-5-10 12:01:00', endDateTime: '2026-5-20 0:00:00' }))
    expect(w.text()).toContain('距开始 0:01:00')
    await w.setProps({ pageHide: true })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toContain('0:01:00')
    await w.setProps({ pageHide: false })
    // 60 seconds less the 5 spent hidden: the text comes from the clock, not from where it froze,
    // and no timer has been advanced since the page showed again.
    expect(w.text()).toContain('0:00:55')
  })

  it.each([
    [0, ''],
    [3, ''],
    [1, '预售距开始 0:01:00'],
    [2, '距开始 0:01:00'],
  ])('in list style %d draws "%s"', (listStyle, text) => {
    // With the start a minute ahead, one set of dates serves all four styles; only the style
    // decides whether the line and its pre-sale prefix appear.
    const w = mount(
      AppGoodsTimer,
      withStore({
        listStyle,
        sign: 'advance',
        startDateTime: '2026-5-10 12:01:00',
        endDateTime: '2026-5-20 0:00:00',
      }),
    )
    expect(w.text().replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
  })
})

describe('the bare sales countdown', () => {
  it('shows its first text a second after it starts and stops at zero', async () => {
    const w = mount(AppTimer, withStore({ startTime: '2026-5-10 12:00:02' }))
    expect(w.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0天0:00:01')
    // Six seconds in total against a target two seconds away: the text must stay at zero, not go
    // negative.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('0天0:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new target leaves a single tick counting to it', async () => {
    const w = mount(AppTimer, withStore({ startTime: '2026-5-10 12:00:30' }))
    await w.setProps({ startTime: '2026-5-10 13:00:00' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0天0:59:59')
    // A count of 1 proves the tick for the old target was cleared when the prop changed.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the activity-countdown block', () => {
  it('shows its strip a second after it is shown, freezes while hidden and keeps the picture after the end', async () => {
    const w = mount(AppDiyTimer, withStore({ picUrl: 'p.png', startDateTime: '', endDateTime: '2026-5-10 12:00:03' }))
    expect(w.find('[data-test="diy-timer"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="diy-timer"]').text()).toBe('距离活动结束还有0小时00分02秒')
    await w.setProps({ pageHide: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="diy-timer"]').text()).toContain('00分02秒')
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ pageHide: false })
    // Hidden time counts too: 1 + 1 + 2 seconds is past the end at 3, so the strip goes while the
    // picture stays.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('[data-test="diy-timer"]').exists()).toBe(false)
    expect(w.find('.app-image').exists()).toBe(true)
  })
})
