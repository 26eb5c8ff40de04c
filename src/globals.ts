// The services every page and component sees as `$name`, in the order they are installed.
import type { App } from 'vue'
import { store } from '@/store'
import { siteInfo } from '@/core/site-info'
import { api } from '@/core/api-start'
import { request, APP_PLATFORM, APP_VERSION } from '@/core/request'
import { storage } from '@/core/storage'
import { user } from '@/core/user'
import { $mallConfig } from '@/core/mall-config'
import { utils, lazyLoadingData } from '@/core/utils'
import { eventNames, event } from '@/core/event'
import { showLoading, hideLoading } from '@/core/loading'
import { platDiff } from '@/core/plat-diff'
import type { LinkRecord } from '@/core/jump'
import { popupAd } from '@/core/popup-ad'
import { shareAppMessage } from '@/core/share'
import { subscribe } from '@/core/subscribe'
import { perm, checkPerm } from '@/core/perm'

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
  $api: api,
  $request: request,
  $storage: storage,
  $user: user,
  $mallConfig,
  $utils: utils,
  $const: eventNames,
  $event: event,
  $showLoading: showLoading,
  $hideLoading: hideLoading,
  $platDiff: platDiff,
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
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Services {}
}
