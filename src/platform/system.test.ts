/*
 * Checks what the app believes about the device and its window: the guess from a user agent, the
 * arithmetic of the safe area, the browser's live record and the double. The browser cases share
 * state, because the system module keeps measured insets from one call to the next and drops them
 * on a resize, so the measuring case first sets off a resize of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSystem, createSystemDouble, guessDevice, safeAreaOf } from './system'

describe('guessDevice', () => {
  // The Macintosh row becomes an iPad only through its 5 touch points. In the Android 4.0.3 row
  // the "ko-kr" part is skipped to reach the model, and the bare "K" of the Android 10 row is no
  // model, so "Android" stands in.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      0,
      { osName: 'iOS', system: 'iOS 17.2.1', model: 'iPhone', brand: 'Apple' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      5,
      { osName: 'iOS', model: 'iPad' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36',
      5,
      { osName: 'Android', system: 'Android 13', model: 'SM-S9180' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      5,
      { model: 'Pixel 6' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30',
      1,
      { model: 'LG-L160L' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124 Mobile Safari/537.36',
      5,
      { osName: 'Android', model: 'Android' },
    ],
  ])('%s', (ua, touchPoints, expected) => {
    // The platform name 'Whatever' is used only when the user agent shows neither iOS nor Android,
    // so it should surface in none of these rows.
    expect(guessDevice(ua, 'Whatever', touchPoints)).toMatchObject(expected)
  })

  it("falls back to the browser's platform on a desktop", () => {
    const ua = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124 Safari/537.36'
    expect(guessDevice(ua, 'Windows', 0)).toEqual({ osName: 'Windows', system: 'Windows', model: 'PC', brand: '' })
  })
})

describe('safeAreaOf', () => {
  it('gives the right and bottom edges as coordinates', () => {
    // Right and bottom are positions, not insets: bottom is 812 - 34 = 778, while height is 812 -
    // 44 - 34 = 734.
    expect(safeAreaOf(375, 812, { top: 44, bottom: 34, left: 0, right: 0 })).toEqual({
      left: 0,
      top: 44,
      right: 375,
      bottom: 778,
      width: 375,
      height: 734,
    })
  })
})

describe('browserSystem', () => {
  // Puts the real window size back, so that the stubbed 1280 by 900 does not leak into the next
  // test.
  afterEach(() => vi.unstubAllGlobals())

  it('reports the app column as the window', () => {
    vi.stubGlobal('innerWidth', 1280)
    vi.stubGlobal('innerHeight', 900)
    const info = browserSystem.getSystemInfoSync()
    // The width is the smaller of 1280 and the column's limit of 500; the height has no such
    // limit.
    expect(info.windowWidth).toBe(500)
    expect(info.windowHeight).toBe(900)
    expect(info.safeArea).toMatchObject({ left: 0, top: 0, right: 500, bottom: 900 })
  })

  it('measures the safe area when a caller reads it, once, and again after the window is resized', () => {
    // Clears insets an earlier test may have left behind; with those still held, the count of
    // probes below would stay at zero.
    window.dispatchEvent(new Event('resize'))
    // Each measurement appends one probe element to the body, so the calls to appendChild count
    // the measurements.
    const probes = vi.spyOn(document.body, 'appendChild')
    const sized = browserSystem.getSystemInfoSync()
    expect(sized.windowHeight).toBe(window.innerHeight)
    expect(probes).not.toHaveBeenCalled()
    expect(sized.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    expect(sized.statusBarHeight).toBe(0)
    expect(probes).toHaveBeenCalledTimes(1)
    // A caller changing its copy changes no later record.
    sized.safeAreaInsets.top = 99
    // This is a new record, yet it measures nothing: it gets a copy of the insets already held,
    // which the 99 never reached.
    expect(browserSystem.getSystemInfoSync().safeAreaInsets.top).toBe(0)
    expect(probes).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    // The resize dropped the held insets, so this read measures again and the count goes to 2.
    expect(browserSystem.getSystemInfoSync().safeArea.top).toBe(0)
    expect(probes).toHaveBeenCalledTimes(2)
    probes.mockRestore()
  })
})

describe('system double', () => {
  it('answers copies of its record, which tests may change', () => {
    const system = createSystemDouble({ osName: 'Android', platform: 'android' })
    // Written to a clone and therefore lost, which is why the model below is still 'iPhone'. The
    // next line changes the double's own record, and that does show.
    system.getSystemInfoSync().model = 'changed by caller'
    system.info.windowHeight = 600
    expect(system.getSystemInfoSync()).toMatchObject({ osName: 'Android', model: 'iPhone', windowHeight: 600 })
  })
})
