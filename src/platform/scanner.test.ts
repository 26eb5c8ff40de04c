/*
 * Drives the browser scanner through its real sheet in the document, then checks the scripted
 * double. The sheet cases count on the camera being unavailable: they wait for the fallback
 * message, type or click as a user would, and look at how the pending scan settles. The document
 * body is shared between tests, so each one is followed by a wait and a clean-up.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { browserScanner, createScannerDouble, SCAN_CANCEL } from './scanner'
import { failure } from './double-kit'

const sheet = () => document.querySelector('.app-scanner')

// The sheet loads on the first scan: load it before, so that a busy machine does not time it out.
beforeAll(async () => {
  await import('./scanner-sheet')
}, 30_000)

// Waits until the sheet has drawn and given up on the camera.
async function sheetShown(): Promise<void> {
  // Gives up after 500 turns of 10 ms, about five seconds, without throwing; a sheet that never
  // came shows up as a failure in the test's own next steps.
  for (let i = 0; i < 500 && !sheet()?.querySelector('.app-scanner__no-camera'); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await flushPromises()
  }
}

afterEach(async () => {
  // Outlasts the 300 ms after which the sheet unmounts itself, so the body is not emptied under a
  // sheet that is still mounted.
  await new Promise((r) => setTimeout(r, 350))
  document.body.innerHTML = ''
})

describe('browser scanner without a camera', () => {
  it('offers the typed code and resolves with it, trimmed', async () => {
    // Not awaited here: the promise settles only after the sheet has been answered further down.
    const scan = browserScanner.scanCode()
    await sheetShown()
    expect(sheet()?.textContent).toContain('无法使用相机，请输入编码')
    const input = sheet()!.querySelector<HTMLInputElement>('.app-scanner__typed input')!
    input.value = '  FL-0001 '
    // Setting value from code fires no event, so the field would not learn of the new text without
    // this one.
    input.dispatchEvent(new Event('input'))
    // The confirm button must be redrawn as enabled first, since click() on a disabled button does
    // nothing.
    await flushPromises()
    sheet()!.querySelector<HTMLButtonElement>('.app-scanner__confirm')!.click()
    await expect(scan).resolves.toEqual({ result: 'FL-0001', scanType: 'typed' })
  })

  it('an empty typed code confirms nothing; cancel rejects as a cancelled scan', async () => {
    const scan = browserScanner.scanCode()
    await sheetShown()
    const confirm = sheet()!.querySelector<HTMLButtonElement>('.app-scanner__confirm')!
    expect(confirm.disabled).toBe(true)
    sheet()!.querySelector<HTMLButtonElement>('.app-scanner__cancel')!.click()
    await expect(scan).rejects.toEqual({ errMsg: SCAN_CANCEL })
  })
})

describe('scanner double', () => {
  it.each([
    ['a text', ['ABC'], { result: 'ABC', scanType: 'qr_code' }],
    ['a full result', [{ result: '690', scanType: 'ean_13' }], { result: '690', scanType: 'ean_13' }],
    [
      'a result with its page path',
      [{ result: 'pages/a/b?scene=1', scanType: 'qr_code', path: 'pages/a/b?scene=1' }],
      { result: 'pages/a/b?scene=1', scanType: 'qr_code', path: 'pages/a/b?scene=1' },
    ],
  ])('answers %s', async (_name, answers, expected) => {
    const double = createScannerDouble()
    double.answers.push(...answers)
    await expect(double.scanCode()).resolves.toEqual(expected)
  })

  it('is cancelled when nothing is scripted, and fails as scripted', async () => {
    const double = createScannerDouble()
    // The queue is still empty, so the double falls back to a cancelled scan, the same rejection
    // the browser scanner gives.
    await expect(double.scanCode()).rejects.toEqual({ errMsg: SCAN_CANCEL })
    double.answers.push(failure('scanCode:fail no camera'))
    await expect(double.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail no camera' })
    // Both calls count although both were rejected, because the double records a call before it
    // picks the outcome.
    expect(double.callsOf('scanCode')).toHaveLength(2)
  })
})
