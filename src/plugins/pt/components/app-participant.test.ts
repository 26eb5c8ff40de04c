/*
 * Mounts the open-groups card on a fake clock and checks the time left on the card and in the
 * sheet it opens, then the sheet's limit, join link and closing. Each group's end is written
 * relative to `NOW`, so the expected texts follow from the seconds passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageStack } from '@/platform/page-stack'
import { usePartWorld } from '@/testing/part-world'
import { serverDateText } from '@/testing/date-text'
import type { PtOpenGroup } from '@/domain/sales/types/pt'
import AppParticipant from './app-participant.vue'

const world = usePartWorld({ opens: true, anyPage: true })
afterEach(() => vi.useRealTimers())

const NOW = new Date(2024, 0, 10, 12, 0, 0)
const DAY = 86400
/**
 * `secondsLeft` counts from `NOW`, not from the moment of drawing: a group drawn late has already
 * lost the seconds in between.
 */
const group = (id: number, secondsLeft: number): PtOpenGroup => ({
  id,
  surplus_people: 2,
  surplus_date_time: serverDateText(NOW, secondsLeft),
  group_user: { user: { nickname: `兰友${id}`, avatar: '' } },
})

const draw = (list: PtOpenGroup[]) =>
  mount(AppParticipant, { props: { pintuan_list: list }, global: { plugins: [world.store] }, attachTo: document.body })

const times = (root: ParentNode) => [...root.querySelectorAll('.surplus-time')].map((n) => n.textContent)

describe('open groups', () => {
  it('shows the first two; each time left is written at its first tick, a second after it is drawn, and stops once ended', async () => {
    // Just the date and the intervals are faked, so promises and the other timers still run by
    // themselves.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    const view = draw([group(1, 3 * 3600 + 5 * 60 + 10), group(2, 31 * DAY + 2 * 3600 + 1), group(3, 5)])
    expect(times(view.element)).toEqual(['', ''])
    await vi.advanceTimersByTimeAsync(999)
    expect(times(view.element)).toEqual(['', ''])
    await vi.advanceTimersByTimeAsync(1)
    // 3:05:10 and 31 days 2:00:01 have each lost one second. Hours are not padded, minutes and
    // seconds are.
    expect(times(view.element)).toEqual(['3:05:09', '31天2:00:00'])
    // The sheet's rows, drawn now, wait for their own first tick.
    await view.find('.pt-card__head').trigger('click')
    await flushPromises()
    const sheet = document.querySelector('.pt-sheet')!
    expect(times(sheet)).toEqual(['', '', ''])
    await vi.advanceTimersByTimeAsync(1000)
    // Two seconds have passed since `NOW`, so the third group's 5 seconds read 3, although its row
    // was drawn a second ago.
    expect(times(sheet)).toEqual(['3:05:08', '31天1:59:59', '0:00:03'])
    expect(times(view.element).slice(0, 2)).toEqual(['3:05:08', '31天1:59:59'])
    // Moving the clock fires no timer; the next tick finds the date past the longest group, which
    // had 31 days and 2 hours.
    vi.setSystemTime(NOW.getTime() + 32 * DAY * 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(times(view.element)).toEqual(['0:00:00', '0:00:00'])
    expect(times(sheet)).toEqual(['0:00:00', '0:00:00', '0:00:00'])
    // Counted before the unmount, so the intervals must have been cleared by the groups ending.
    expect(vi.getTimerCount()).toBe(0)
    view.unmount()
  })

  it('lists at most ten in the sheet, and "去参团" opens the group', async () => {
    // Twelve groups exceed the limit of ten, and the ids start at 1, which the join link below
    // carries.
    const view = draw(Array.from({ length: 12 }, (_, i) => group(i + 1, 3600)))
    await view.find('.pt-card__head').trigger('click')
    await flushPromises()
    const sheet = document.querySelector('.pt-sheet')!
    expect(sheet.textContent).toContain('仅显示10条正在拼团信息')
    expect(sheet.querySelectorAll('.pt-group-row')).toHaveLength(10)
    ;(sheet.querySelector('.pt-group-row__join') as HTMLElement).click()
    expect(pageStack.navigateTo).toHaveBeenCalledWith({ url: '/plugins/pt/detail/detail?id=1' })
    ;(sheet.querySelector('.pt-sheet__close') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.pt-sheet')).toBeNull()
    view.unmount()
  })

  it('draws nothing without open groups', () => {
    expect(draw([]).find('.pt-card').exists()).toBe(false)
  })
})
