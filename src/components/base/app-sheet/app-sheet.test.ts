/*
 * Checks two things about the sheet: that taps just after opening are dropped, and where in the
 * document it is drawn. The guard runs on time, so fake timers hold the clock still until a test
 * moves it on. Taps go to elements found through the document, because by default the sheet is
 * drawn outside its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { OVERLAY_TAP_GUARD_MS, guardOverlayTaps } from '@/platform/overlay'
import AppSheet from './app-sheet.vue'
import { fingerTap } from '@/testing/finger-tap'

// The tests count popups and query the whole document, so a sheet left over from an earlier test
// would spoil them.
enableAutoUnmount(afterEach)

// Each test starts an hour after the one before, past any guard it left running.
let clock = Date.UTC(2030, 0, 1)
beforeEach(() => {
  clock += 3_600_000
  vi.useFakeTimers({ now: clock })
})

afterEach(() => {
  vi.useRealTimers()
})

function sheetWithButton(props: Record<string, unknown>) {
  const tapped = vi.fn()
  const wrapper = mount(AppSheet, {
    props: { show: false, ...props },
    slots: { default: () => h('button', { class: 'sheet-button', onClick: tapped }, '确定') },
    attachTo: document.body,
  })
  // Looked up anew on each call, since the button may not exist until the sheet has opened.
  const button = () => document.querySelector('.sheet-button')!
  return { wrapper, tapped, button }
}

describe('app-sheet: the opening tap guard', () => {
  // A sheet drawn open never sees `show` change, so the guard has to start at mounting as well as
  // on the change.
  it.each([
    ['opened after it was drawn', false],
    ['drawn open', true],
  ])('%s: a tap in its first moments is dropped, a later tap works', async (_case, drawnOpen) => {
    const { wrapper, tapped, button } = sheetWithButton({ show: drawnOpen })
    if (!drawnOpen) await wrapper.setProps({ show: true })
    await nextTick()
    fingerTap(button())
    expect(tapped).not.toHaveBeenCalled()
    // Moves the clock on by exactly the guard's length: from that moment a tap counts again.
    vi.advanceTimersByTime(OVERLAY_TAP_GUARD_MS)
    fingerTap(button())
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('a sheet that opens by itself (guard off) takes the first tap, even as another overlay opens', async () => {
    const { wrapper, tapped, button } = sheetWithButton({ guard: false })
    await wrapper.setProps({ show: true })
    // Starts the guard as another overlay would on opening; a sheet with `guard: false` must take
    // the tap all the same.
    guardOverlayTaps()
    fingerTap(button())
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})

describe('app-sheet: where it is drawn', () => {
  it("carries the page's scoped class mark, so the page's styles reach the sheet itself", async () => {
    const Page = defineComponent({
      __scopeId: 'data-v-page',
      // Vue marks a child component's root element with the scope id of the page that renders it.
      // The popup has to receive both that mark and the class, or the page's scoped rules would
      // not match it.
      render: () => h(AppSheet, { show: true, class: 'page-sheet' }, () => 'x'),
    })
    mount(Page, { attachTo: document.body })
    await nextTick()
    expect(document.querySelector('.van-popup.page-sheet')!.hasAttribute('data-v-page')).toBe(true)
  })

  it.each([
    [false, 'in the overlay target'],
    [true, 'inside its page'],
  ])('inPage %s: %s', async (inPage) => {
    const Page = defineComponent({
      render: () => h('section', { class: 'the-page' }, [h(AppSheet, { show: true, inPage }, () => 'x')]),
    })
    mount(Page, { attachTo: document.body })
    await nextTick()
    expect(!!document.querySelector('.the-page .van-popup')).toBe(inPage)
    // Holds for both places: the sheet is drawn once, not once in the page and again in the
    // overlay target.
    expect(document.querySelectorAll('.van-popup.app-layer--sheet')).toHaveLength(1)
  })
})
