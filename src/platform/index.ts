// The one door from core to the phone's services. Core modules read `platform.x`
// at call time (never destructure it), so tests and a native shell can swap any service.
import type {
  ClipboardService,
  HttpService,
  LayoutService,
  LocationService,
  MapService,
  MediaService,
  PaymentService,
  PhoneService,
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
import { browserClipboard } from './clipboard'
import { browserPhone } from './phone'
import { browserLocation } from './location'
import { browserMap } from './map'
import { browserPush } from './push'
import { browserPayment } from './payment'
import { browserMedia } from './media'
import { browserLayout } from './layout'
import { browserWebView } from './webview'
import { browserStandIn } from './standin'
import { browserScanner } from './scanner'

export * from './types'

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
}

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
}

const browserDefaults: Platform = { ...platform }

/** Replaces some services (a native shell, or test doubles). */
export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}

/** Puts the browser implementations back. */
export function resetPlatform(): void {
  Object.assign(platform, browserDefaults)
}
