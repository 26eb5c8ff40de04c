// The one door from core to the phone's services. Core modules read `platform.x`
// at call time (never destructure it), so tests and a native shell can swap any service.
import type {
  AdService,
  BluetoothService,
  ClipboardService,
  HttpService,
  LayoutService,
  LocationService,
  MapService,
  MediaService,
  PaymentService,
  PhoneService,
  PlayerService,
  PushService,
  ScannerService,
  StandInService,
  StorageService,
  SystemService,
  UiService,
  WebViewService,
} from './types'
import { browserStorage } from './storage'
import { browserHttp } from './http'
import { browserUi } from './ui'
import { browserSystem } from './system'
import { browserPush } from './push'
import { browserLayout } from './layout'
import { browserWebView } from './webview'

import { lazyService } from './lazy'

export * from './types'

// Loaded on first use: start-up calls none of these.
const browserClipboard = lazyService<ClipboardService>(() => import('./clipboard').then((m) => m.browserClipboard), {
  setClipboardData: true,
  getClipboardData: true,
})
/**
 * The import sits inside a function, so creating this constant does not itself load the module.
 */
const browserPhone = lazyService<PhoneService>(() => import('./phone').then((m) => m.browserPhone), {
  makePhoneCall: true,
})
/**
 * Types are gone at run time, so the method names have to be spelled out as values. A method added
 * to the service needs its entry here as well.
 */
const browserLocation = lazyService<LocationService>(() => import('./location').then((m) => m.browserLocation), {
  getLocation: true,
  chooseLocation: true,
  openLocation: true,
  openAppSettings: true,
})
const browserMap = lazyService<MapService>(() => import('./map').then((m) => m.browserMap), { createMapView: true })
const browserPayment = lazyService<PaymentService>(() => import('./payment').then((m) => m.browserPayment), {
  requestPayment: true,
})
/**
 * Unlike its neighbours, this loader calls a factory. It passes a function instead of
 * `platform.ui` itself, so the UI service is looked up when that function runs: `platform` is
 * declared further down, and a UI installed in the meantime is the one found.
 */
const browserMedia = lazyService<MediaService>(
  () => import('./media').then((m) => m.createBrowserMedia(() => platform.ui)),
  {
    chooseImage: true,
    chooseVideo: true,
    previewImage: true,
    saveImageToPhotosAlbum: true,
    saveVideoToPhotosAlbum: true,
    authorizeAlbum: true,
  },
)
const browserStandIn = lazyService<StandInService>(() => import('./standin').then((m) => m.browserStandIn), {
  navigateToMiniProgram: true,
  shareToWeChat: true,
  getPhoneNumber: true,
  login: true,
  openLiveRoom: true,
})
const browserPlayer = lazyService<PlayerService>(() => import('./player').then((m) => m.browserPlayer), {
  play: true,
  pause: true,
})
const browserScanner = lazyService<ScannerService>(() => import('./scanner').then((m) => m.browserScanner), {
  scanCode: true,
})

const browserAd = lazyService<AdService>(() => import('./ad').then((m) => m.browserAd), {
  createRewardedVideoAd: true,
  createInterstitialAd: true,
  mountAd: true,
})

/**
 * A required member obliges the `platform` object below to supply a default, so a new service
 * without one fails to compile.
 */
export interface Platform {
  storage: StorageService
  http: HttpService
  ui: UiService
  system: SystemService
  clipboard: ClipboardService
  phone: PhoneService
  location: LocationService
  map: MapService
  push: PushService
  payment: PaymentService
  media: MediaService
  layout: LayoutService
  webview: WebViewService
  standIn: StandInService
  scanner: ScannerService
  player: PlayerService
  ad: AdService
  /** Left out of start-up: `bluetoothPort()` (bluetooth.ts) falls back to the browser's. */
  bluetooth?: BluetoothService
}

/**
 * One shared object whose members are replaced in place. Importers keep the same reference and see
 * a swapped service at their next read, whereas a service saved in a variable stays the old one.
 */
export const platform: Platform = {
  storage: browserStorage,
  http: browserHttp,
  ui: browserUi,
  system: browserSystem,
  clipboard: browserClipboard,
  phone: browserPhone,
  location: browserLocation,
  map: browserMap,
  push: browserPush,
  payment: browserPayment,
  media: browserMedia,
  layout: browserLayout,
  webview: browserWebView,
  standIn: browserStandIn,
  scanner: browserScanner,
  player: browserPlayer,
  ad: browserAd,
}

/**
 * Copied while the module loads, before `installPlatform` can be called, so it holds the browser
 * services. The copy is shallow: replacing a member of `platform` leaves it untouched, but
 * changing a service object itself would show in both.
 */
const browserDefaults: Platform = { ...platform }

/** Replaces some services (a native shell, or test doubles). */
export function installPlatform(services: Partial<Platform>): void {
  // Services not named in the argument stay as they are, so installs add up: `{ http }` followed
  // by `{ ui }` leaves both replaced. A key present with the value undefined still overwrites.
  Object.assign(platform, services)
}

/** Puts the browser implementations back. */
export function resetPlatform(): void {
  // Writes each saved service back onto the same object, however many installs came before, so
  // existing importers need no new reference.
  Object.assign(platform, browserDefaults)
}
