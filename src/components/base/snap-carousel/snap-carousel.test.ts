/*
 * Covers the carousel from its arithmetic up to its timed behaviour. `slideAt` and `nextSlide` are
 * checked as plain functions first. The component is then mounted through `strip` with three
 * slides and driven by fake timers, so that turns fall on exact milliseconds. Results are read
 * from the `change` emissions and from the position of the lit dot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SnapCarousel from './snap-carousel.vue'
import { nextSlide, slideAt } from './snap-carousel'

describe('where a snapping strip stands', () => {
  // The offset is rounded to the nearest page: 140 / 300 is 0.47 and gives 0, 160 / 300 is 0.53
  // and gives 1. The result is clamped, so 900 gives 2 rather than 3 and -20 gives 0. A zero page
  // size or count returns 0 before any division.
  it.each([
    [0, 300, 3, 0],
    [140, 300, 3, 0],
    [160, 300, 3, 1],
    [600, 300, 3, 2],
    [900, 300, 3, 2],
    [-20, 300, 3, 0],
    [100, 0, 3, 0],
    [100, 300, 0, 0],
  ])('offset %d of pages %d wide among %d is slide %d', (offset, size, count, slide) => {
    expect(slideAt(offset, size, count)).toBe(slide)
  })

  // Null means there is no turn to make, which differs from 0, a turn back to the first slide.
  // Fewer than two slides give null even when looping.
  it.each([
    [0, 3, true, 1],
    [2, 3, true, 0],
    [2, 3, false, null],
    [1, 3, false, 2],
    [0, 1, true, null],
    [0, 0, true, null],
  ])('after slide %d of %d (loop %s) comes %s', (index, count, loop, next) => {
    expect(nextSlide(index, count, loop)).toBe(next)
  })
})

describe('snap-carousel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function strip(props: Record<string, unknown>) {
    return mount(SnapCarousel, {
      props: { items: ['a', 'b', 'c'], ...props },
      slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'slide' }, String(item)) },
    })
  }
  const changes = (w: ReturnType<typeof strip>) => (w.emitted('change') ?? []).map(([i]) => i)
  // Gives -1 when no dot is lit, which includes the case where no dots are drawn at all.
  const activeDot = (w: ReturnType<typeof strip>) =>
    w.findAll('.snap-carousel__dot').findIndex((d) => d.classes('snap-carousel__dot--on'))

  it('draws every slide through the slot, with a dot per slide on the current one', () => {
    const w = strip({})
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['a', 'b', 'c'])
    expect(activeDot(w)).toBe(0)
    expect(strip({ indicators: false }).find('.snap-carousel__dots').exists()).toBe(false)
    expect(
      strip({ items: ['a'] })
        .find('.snap-carousel__dots')
        .exists(),
    ).toBe(false)
  })

  // Four intervals pass in 4000 ms. The loop uses them all, while without a loop the turns end at
  // slide 2 and nothing more is emitted.
  it.each([
    ['loops back to the first', true, [1, 2, 0, 1]],
    ['stays on the last without a loop', false, [1, 2]],
  ])('turns by itself and %s', async (_name, loop, turns) => {
    const w = strip({ autoplay: 1000, loop })
    await vi.advanceTimersByTimeAsync(4000)
    expect(changes(w)).toEqual(turns)
    expect(activeDot(w)).toBe(turns.at(-1))
  })

  it('keeps still without autoplay, and while a finger is down', async () => {
    const still = strip({ autoplay: 0 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes(still)).toEqual([])

    const w = strip({ autoplay: 1000, loop: true })
    await w.find('.snap-carousel__track').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(3000)
    expect(changes(w)).toEqual([])
    await w.find('.snap-carousel__track').trigger('touchend')
    // Lifting the finger starts a full new interval: nothing happens for 999 ms, and the turn
    // comes on the 1000th, although three intervals passed during the touch.
    await vi.advanceTimersByTimeAsync(999)
    expect(changes(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(changes(w)).toEqual([1])
  })

  it('stops turning once autoplay is set to 0 and turns again when it comes back', async () => {
    const w = strip({ autoplay: 1000, loop: true })
    await vi.advanceTimersByTimeAsync(1000)
    await w.setProps({ autoplay: 0 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(changes(w)).toEqual([1])
    await w.setProps({ autoplay: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(changes(w)).toEqual([1, 2])
  })

  // A start outside the three slides is clamped, so 7 becomes 2 and -3 becomes 0. The opening
  // slide is not reported as a change; only the turns after it are.
  it.each([
    [1, 1, [2, 0]],
    [7, 2, [0, 1]],
    [-3, 0, [1, 2]],
  ])('starting at %d shows slide %d first and turns on from there', async (start, first, turns) => {
    const w = strip({ start, autoplay: 1000, loop: true })
    expect(activeDot(w)).toBe(first)
    await vi.advanceTimersByTimeAsync(2000)
    expect(changes(w)).toEqual(turns)
  })

  it.each([
    ['the first', {}, ['a']],
    ['those up to the slide shown first', { start: 1 }, ['a', 'b']],
    ['the first and the neighbour that peeks in', { peek: '20px' }, ['a', 'b']],
  ])('told to wait, builds only %s until the first frame is painted, then all', async (_name, props, first) => {
    // This case waits for a painted frame, so it gives up the fake clock and polls until the
    // remaining slides are built.
    vi.useRealTimers()
    const w = strip({ ...props, later: true })
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(first)
    // The dots stand for every slide from the start.
    expect(w.findAll('.snap-carousel__dot')).toHaveLength(3)
    await vi.waitFor(() => expect(w.findAll('.slide').map((s) => s.text())).toEqual(['a', 'b', 'c']))
  })

  // Two turns reach slide 2, which no longer exists once one item is left, so a change to 0 is
  // reported. A single slide draws no dots, hence the -1.
  it('goes back to the first slide when the slides shrink under the current one', async () => {
    const w = strip({ autoplay: 1000 })
    await vi.advanceTimersByTimeAsync(2000)
    await w.setProps({ items: ['a'] })
    expect(changes(w)).toEqual([1, 2, 0])
    expect(activeDot(w)).toBe(-1)
  })
})
