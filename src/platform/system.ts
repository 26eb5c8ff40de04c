// System information read from the browser. The "window" is the app's phone-width column,
// not the browser window, so layouts computed from it match what is drawn.
import type { SafeArea, SystemInfo, SystemService } from './types'
import { createRecorder, type CallRecorder } from './double-kit'

/** Widest the app column gets (see the column style in the app's stylesheet). */
export const APP_COLUMN_MAX = 500

export interface DeviceGuess {
  osName: string
  system: string
  model: string
  brand: string
}

/** Reads the operating system and the device model from a user agent. */
export function guessDevice(ua: string, browserPlatform = '', touchPoints = 0): DeviceGuess {
  const ios = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  // iPadOS presents itself as a Mac; only the touch screen gives it away.
  const ipadAsMac = !ios && /Macintosh/.test(ua) && touchPoints > 1
  if (ios || ipadAsMac) {
    const version = /OS (\d+(?:[_.]\d+)*) like Mac OS X/.exec(ua)?.[1]?.replace(/_/g, '.') ?? ''
    return { osName: 'iOS', system: version ? `iOS ${version}` : 'iOS', model: ios ? ios[1] : 'iPad', brand: 'Apple' }
  }
  const android = /Android\s*([\d.]*)/.exec(ua)
  if (android) {
    // "Android 13; SM-S9180 Build/TP1A…" → "SM-S9180"; newer browsers send only "K".
    const inner =
      /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua)?.[1]?.trim() ?? ''
    const model = inner && inner !== 'K' && !/^(wv|U|Linux)$/.test(inner) ? inner : 'Android'
    return { osName: 'Android', system: android[1] ? `Android ${android[1]}` : 'Android', model, brand: '' }
  }
  return { osName: browserPlatform || 'unknown', system: browserPlatform || 'unknown', model: 'PC', brand: '' }
}

function browserPlatformName(): string {
  const nav = navigator as Navigator & { userAgentData?: { platform?: string } }
  return nav.userAgentData?.platform || nav.platform || ''
}

type Insets = SystemInfo['safeAreaInsets']

/** The safe-area insets, measured through env(); 0 where the browser has none. */
function measureInsets(): Insets | null {
  if (typeof document === 'undefined' || !document.body) return null
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  }
  probe.remove()
  return insets
}

// The device does not change under a page, and the insets change only with the screen's shape;
// measuring them lays the document out, so they are measured when first read, once, and again
// after a resize or a turn of the phone.
let device: DeviceGuess | null = null
let insets: Insets | null = null
let forgetsOnResize = false

function currentInsets(): Insets {
  if (!insets) {
    insets = measureInsets()
    if (insets && !forgetsOnResize && typeof window !== 'undefined') {
      forgetsOnResize = true
      const forget = () => (insets = null)
      window.addEventListener('resize', forget)
      window.addEventListener('orientationchange', forget)
    }
  }
  return { ...(insets ?? { top: 0, bottom: 0, left: 0, right: 0 }) }
}

export function safeAreaOf(width: number, height: number, insets: SystemInfo['safeAreaInsets']): SafeArea {
  return {
    left: insets.left,
    top: insets.top,
    right: width - insets.right,
    bottom: height - insets.bottom,
    width: Math.max(0, width - insets.left - insets.right),
    height: Math.max(0, height - insets.top - insets.bottom),
  }
}

/**
 * The record as it stands now. The fields read from the insets are measured only when a caller
 * reads one, so a caller after the window's size alone forces no layout.
 */
function readSystemInfo(): SystemInfo {
  device ??= guessDevice(navigator.userAgent, browserPlatformName(), navigator.maxTouchPoints || 0)
  const windowWidth = Math.min(window.innerWidth, APP_COLUMN_MAX)
  const windowHeight = window.innerHeight
  const platform = device.osName === 'iOS' ? 'ios' : device.osName === 'Android' ? 'android' : 'web'
  let measured: Insets | null = null
  const inset = () => (measured ??= currentInsets())
  return {
    ...device,
    platform,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth,
    windowHeight,
    get statusBarHeight() {
      return inset().top
    },
    get safeArea() {
      return safeAreaOf(windowWidth, windowHeight, inset())
    },
    get safeAreaInsets() {
      return { ...inset() }
    },
    language: navigator.language || 'zh-CN',
  }
}

export const browserSystem: SystemService = {
  getSystemInfo: async () => readSystemInfo(),
  getSystemInfoSync: readSystemInfo,
}

// ---- test double ----

export interface SystemDouble extends SystemService, CallRecorder {
  /** The record every call answers with (a copy of it); tests may change any field. */
  info: SystemInfo
}

/** A phone-like record: an iPhone-sized screen with a notch and a home indicator. */
export function phoneSystemInfo(overrides: Partial<SystemInfo> = {}): SystemInfo {
  const insets = { top: 44, bottom: 34, left: 0, right: 0 }
  return {
    model: 'iPhone',
    platform: 'ios',
    osName: 'iOS',
    system: 'iOS 17.0',
    brand: 'Apple',
    pixelRatio: 3,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 44,
    safeArea: safeAreaOf(375, 812, insets),
    safeAreaInsets: insets,
    language: 'zh-CN',
    ...overrides,
  }
}

export function createSystemDouble(overrides: Partial<SystemInfo> = {}): SystemDouble {
  const rec = createRecorder()
  const double: SystemDouble = {
    ...rec.log,
    info: phoneSystemInfo(overrides),
    async getSystemInfo() {
      rec.record('getSystemInfo')
      return structuredClone(double.info)
    },
    getSystemInfoSync() {
      rec.record('getSystemInfoSync')
      return structuredClone(double.info)
    },
  }
  return double
}
