// Adverts in the browser: there is no advertising network here, so a stand-in sheet plays the
// advert and the user ends it, watched to the end or closed early, and every branch of the
// callers runs. A phone build installs the platform's own service.
import type { AdElementOptions, AdService, PlatformError, ShownAd } from './types'
import { guardOverlayTaps, overlayTarget } from './overlay'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

type Listeners = {
  load: (() => void)[]
  error: ((err: PlatformError) => void)[]
  close: ((res: { isEnded: boolean }) => void)[]
}

/** An advert object whose showing is given by `play`: it resolves with how the advert ended. */
function shownAd(play: () => Promise<{ isEnded: boolean }>): ShownAd {
  const on: Listeners = { load: [], error: [], close: [] }
  let destroyed = false
  return {
    async show() {
      if (destroyed) throw { errMsg: 'show:fail destroyed' }
      void play().then((res) => {
        if (!destroyed) for (const fn of on.close) fn(res)
      })
    },
    async load() {
      for (const fn of on.load) fn()
    },
    onLoad: (fn) => void on.load.push(fn),
    onError: (fn) => void on.error.push(fn),
    onClose: (fn) => void on.close.push(fn),
    destroy() {
      destroyed = true
    },
  }
}

/** The stand-in sheet: an advert screen with "看完广告" (rewarded only) and "关闭广告". */
function playSheet(rewarded: boolean): Promise<{ isEnded: boolean }> {
  return new Promise((resolve) => {
    const sheet = document.createElement('div')
    sheet.dataset.overlay = 'ad'
    sheet.dataset.test = 'ad-sheet'
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:var(--z-viewer);display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:16px;background:rgba(0,0,0,.85);color:#fff;font-size:16px'
    const title = document.createElement('div')
    title.textContent = rewarded ? '激励视频广告（演示）' : '插屏广告（演示）'
    sheet.appendChild(title)
    const button = (text: string, test: string, isEnded: boolean) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.dataset.test = test
      b.style.cssText =
        'min-width:160px;padding:10px 16px;border:1px solid #fff;border-radius:20px;background:none;color:#fff'
      b.addEventListener('click', () => {
        sheet.remove()
        resolve({ isEnded })
      })
      sheet.appendChild(b)
    }
    if (rewarded) button('看完广告', 'ad-watched', true)
    button('关闭广告', 'ad-close', false)
    overlayTarget().appendChild(sheet)
    guardOverlayTaps()
  })
}

export const browserAd: AdService = {
  async createRewardedVideoAd() {
    return shownAd(() => playSheet(true))
  },
  async createInterstitialAd() {
    return shownAd(() => playSheet(false))
  },
  async mountAd(el: HTMLElement, opts: AdElementOptions) {
    const box = document.createElement('div')
    box.className = 'platform-ad'
    box.dataset.test = 'ad-element'
    box.textContent = '广告'
    box.style.cssText = `display:flex;align-items:center;justify-content:center;height:${
      opts.kind === 'grid' ? 160 : 100
    }px;color:#999;background:#f2f2f2;font-size:13px`
    el.appendChild(box)
    return { destroy: () => box.remove() }
  },
}

export interface AdDouble extends AdService, CallRecorder {
  /** false: the platform offers no rewarded-video or interstitial adverts. */
  offered: boolean
  /** How the next shows go: an end ({isEnded}) or a failure of `show`. */
  showAnswers: Answer<{ isEnded: boolean }>[]
  /** What `load` answers, in turn (resolves when empty). */
  loadAnswers: Answer<void>[]
}

export function createAdDouble(): AdDouble {
  const rec = createRecorder()
  const make = (kind: string, unitId: string): ShownAd => {
    const on: Listeners = { load: [], error: [], close: [] }
    return {
      async show() {
        rec.record(`${kind}.show`, unitId)
        const res = await nextAnswer(double.showAnswers, () => ({ isEnded: true }))
        queueMicrotask(() => on.close.forEach((fn) => fn(res)))
      },
      async load() {
        rec.record(`${kind}.load`, unitId)
        await nextAnswer(double.loadAnswers, () => undefined)
        on.load.forEach((fn) => fn())
      },
      onLoad: (fn) => void on.load.push(fn),
      onError: (fn) => void on.error.push(fn),
      onClose: (fn) => void on.close.push(fn),
      destroy: () => rec.record(`${kind}.destroy`, unitId),
    }
  }
  const double: AdDouble = {
    ...rec.log,
    offered: true,
    showAnswers: [],
    loadAnswers: [],
    async createRewardedVideoAd(unitId) {
      rec.record('createRewardedVideoAd', unitId)
      return double.offered ? make('rewarded', unitId) : null
    },
    async createInterstitialAd(unitId) {
      rec.record('createInterstitialAd', unitId)
      return double.offered ? make('interstitial', unitId) : null
    },
    async mountAd(el, opts) {
      rec.record('mountAd', opts)
      return { destroy: () => rec.record('unmountAd', opts) }
    },
  }
  return double
}
