// The services every page and component sees as `$name`, in the order they are installed.
import type { App } from 'vue'
import { store } from '@/store'
import { siteInfo } from '@/core/site-info'
import { api } from '@/core/api-start'
import type { ApiTable } from '@/core/api'
import { request, APP_PLATFORM, APP_VERSION } from '@/core/request'
import { storage } from '@/core/storage'
import { user } from '@/core/user'
import { $mallConfig } from '@/core/mall-config'
import { eventNames, event } from '@/core/event'
import { showLoading, hideLoading } from '@/core/loading'
import type { LinkRecord } from '@/core/jump'
import { popupAd } from '@/core/popup-ad'
import { shareAppMessage } from '@/core/share'
import { subscribe } from '@/core/subscribe'
import { perm, checkPerm } from '@/core/perm'

type Utils = typeof import('@/core/utils').utils
type PlatDiff = typeof import('@/core/plat-diff').platDiff

/**
 * `$utils` and `$platDiff`: only pages use them, so they are filled in while the page table
 * loads, before any page draws, and start-up does not carry them. Each object stays the same
 * one throughout.
 */
const pageUtils = {} as Utils
const pagePlatDiff = {} as PlatDiff
let utilsLoad: Promise<void> | null = null

/** Fills `$utils` and `$platDiff`; start-up waits for them beside the page table. A failed load is tried again. */
export function loadPageUtils(): Promise<void> {
  utilsLoad ??= Promise.all([import('@/core/utils'), import('@/core/plat-diff')]).then(
    ([m, p]) => {
      Object.assign(pageUtils, m.utils)
      Object.assign(pagePlatDiff, p.platDiff)
    },
    (err: unknown) => {
      utilsLoad = null
      throw err
    },
  )
  return utilsLoad
}

/** `$lazyLoadingData`: the rectangles of the elements of a class, measured on the next frame. */
function lazyLoadingData(className: string, root?: Element | null) {
  return import('@/core/utils').then((m) => m.lazyLoadingData(className, root))
}

/** `$jump`: the link handler loads on the first link followed, not with start-up. */
function jump(record: LinkRecord): void {
  void import('@/core/jump').then((m) => m.jump(record))
}

/** Pages and components always see this scene, whatever the app was launched with. */
export const PAGE_SCENE = 1001

export const services = {
  $appVersion: APP_VERSION,
  $store: store,
  $platform: APP_PLATFORM,
  $siteInfo: siteInfo,
  // api.ts completes the object before any page reads it.
  $api: api as unknown as ApiTable,
  $request: request,
  $storage: storage,
  $user: user,
  $mallConfig,
  $utils: pageUtils,
  $const: eventNames,
  $event: event,
  $showLoading: showLoading,
  $hideLoading: hideLoading,
  $platDiff: pagePlatDiff,
  $lazyLoadingData: lazyLoadingData,
  $jump: jump,
  $popupAd: popupAd,
  $shareAppMessage: shareAppMessage,
  $subscribe: subscribe,
  $appScene: PAGE_SCENE,
  $perm: perm,
  checkPerm,
  $websiteUrl: siteInfo.imgroot,
}

export type Services = typeof services

export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, services)
  void loadPageUtils().catch(() => undefined)
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Services {}
}
