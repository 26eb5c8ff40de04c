/*
 * Drives openActionSheet through the real sheet that Vant draws in the document, checking how its
 * promise settles. Each test opens a sheet, waits until its items are drawn, taps a button, then
 * awaits the answer. The host module keeps one sheet and one pending call for the whole run, so
 * the tests share them and each must settle its calls before the next begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openActionSheet } from './action-sheet-host'
import { OVERLAY_TAP_GUARD_MS } from './overlay'
import { fingerTap } from '@/testing/finger-tap'

// Also runs after a failed test, so a held clock cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item'))
/** Waits until the sheet shows these items, however long drawing it takes. */
const shown = (items: string[]) =>
  vi.waitFor(() => expect(buttons().map((b) => b.textContent)).toEqual(items), { timeout: 5000 })

describe('action sheet host', () => {
  it('answers the tapped item, not a cancel, although the sheet closes first', async () => {
    const result = openActionSheet({ itemList: ['拍照', '从相册选择'] })
    await shown(['拍照', '从相册选择'])
    buttons()[1].click()
    await expect(result).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects on the cancel button, and reuses one sheet for the next call', async () => {
    const result = openActionSheet({ itemList: ['a'] })
    await shown(['a'])
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    // The test before this one opened a sheet too, so a host mounted per call would leave two
    // here.
    expect(document.querySelectorAll('.van-action-sheet')).toHaveLength(1)
  })

  it('cancels a sheet still open when another one is asked for', async () => {
    const first = openActionSheet({ itemList: ['a'] })
    const second = openActionSheet({ itemList: ['b', 'c'] })
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await shown(['b', 'c'])
    buttons()[0].click()
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })
})

describe('action sheet host, tapped at once', () => {
  it('takes no tap in its first moments, so a double tap cannot choose', async () => {
    // The guard reads the clock: held still, a slow machine cannot let its moments pass.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Set by finally, so an unwanted cancel is caught as well as an unwanted choice.
    let answered = false
    const result = openActionSheet({ itemList: ['删除'] }).finally(() => (answered = true))
    await shown(['删除'])
    fingerTap(buttons()[0])
    await flushPromises()
    expect(answered).toBe(false)
    vi.setSystemTime(Date.now() + OVERLAY_TAP_GUARD_MS)
    // Past the guard, the tap counts once the sheet has ended its opening transition.
    await vi.waitFor(() => expect(document.querySelector('[class*="-enter-active"]')).toBeNull())
    fingerTap(buttons()[0])
    await expect(result).resolves.toEqual({ tapIndex: 0 })
  })
})

describe('action sheet host, reopened at once', () => {
  it('does not cancel a sheet opened from the cancel handler of the one before', async () => {
    const first = openActionSheet({ itemList: ['a'] })
    await shown(['a'])
    // The catch callback runs in a microtask, ahead of the zero-delay timer started by the first
    // close. The second call is therefore already pending when that timer fires and must survive
    // it.
    const second = first.catch(() => openActionSheet({ itemList: ['again'] }))
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await shown(['again'])
    // The close's deferred cancel, timed before this, runs first: the tap comes after it.
    await new Promise((r) => setTimeout(r, 0))
    buttons()[0].click()
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })
})
