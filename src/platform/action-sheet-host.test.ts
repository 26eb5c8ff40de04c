import { describe, expect, it } from 'vitest'
import { openActionSheet } from './action-sheet-host'
import { OVERLAY_TAP_GUARD_MS } from './overlay'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const settle = () => wait(20)
const fingerTap = (el: Element) => {
  const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
  Object.defineProperty(tap, 'isTrusted', { value: true })
  el.dispatchEvent(tap)
}
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item'))

describe('action sheet host', () => {
  it('answers the tapped item, not a cancel, although the sheet closes first', async () => {
    const result = openActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    expect(buttons().map((b) => b.textContent)).toEqual(['拍照', '从相册选择'])
    buttons()[1].click()
    await expect(result).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects on the cancel button, and reuses one sheet for the next call', async () => {
    const result = openActionSheet({ itemList: ['a'] })
    await settle()
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(document.querySelectorAll('.van-action-sheet')).toHaveLength(1)
  })

  it('cancels a sheet still open when another one is asked for', async () => {
    const first = openActionSheet({ itemList: ['a'] })
    const second = openActionSheet({ itemList: ['b', 'c'] })
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await settle()
    buttons()[0].click()
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })
})

describe('action sheet host, tapped at once', () => {
  it('takes no tap in its first moments, so a double tap cannot choose', async () => {
    let answered = false
    const result = openActionSheet({ itemList: ['删除'] }).finally(() => (answered = true))
    await wait(20)
    fingerTap(buttons()[0])
    await wait(20)
    expect(answered).toBe(false)
    await wait(OVERLAY_TAP_GUARD_MS)
    fingerTap(buttons()[0])
    await expect(result).resolves.toEqual({ tapIndex: 0 })
  })
})

describe('action sheet host, reopened at once', () => {
  it('does not cancel a sheet opened from the cancel handler of the one before', async () => {
    const first = openActionSheet({ itemList: ['a'] })
    await settle()
    const second = first.catch(() => openActionSheet({ itemList: ['again'] }))
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await settle()
    buttons()[0].click()
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })
})
