// Test doubles for every platform service, and a one-call way to install them.
import { installPlatform, type Platform } from './index'
import { createPageHooks, type HookName, type PageRecord } from './page-stack/stack'
import { createStorageDouble, type StorageDouble } from './storage'
import { createHttpDouble, type HttpDouble } from './http'
import { createUiDouble, type UiDouble } from './ui'
import { createSystemDouble, type SystemDouble } from './system'
import { createClipboardDouble, type ClipboardDouble } from './clipboard'
import { createPhoneDouble, type PhoneDouble } from './phone'
import { createLocationDouble, type LocationDouble } from './location'
import { createMapDouble, type MapDouble } from './map'
import { createPushDouble, type PushDouble } from './push'
import { createPaymentDouble, type PaymentDouble } from './payment'
import { createMediaDouble, type MediaDouble } from './media'
import { createLayoutDouble, type LayoutDouble } from './layout'
import { createWebViewDouble, type WebViewDouble } from './webview'
import { createStandInDouble, type StandInDouble } from './standin'
import { createScannerDouble, type ScannerDouble } from './scanner'
import { createPlayerDouble, type PlayerDouble } from './player'
import { createAdDouble, type AdDouble } from './ad'
import { createBluetoothDouble, type BluetoothDouble } from './bluetooth'

export { Failure, failure, type Answer, type Call } from './double-kit'
export { elementRect } from './layout'
export { fakeImage } from './media'
export { phoneSystemInfo } from './system'

/**
 * Keeps the concrete double types, so a test can script answers and read recorded calls, which the
 * plain service interfaces don't offer. The keys have to match those of `platform`; the test
 * compares both lists.
 */
export interface TestDoubles {
  storage: StorageDouble
  http: HttpDouble
  ui: UiDouble
  system: SystemDouble
  clipboard: ClipboardDouble
  phone: PhoneDouble
  location: LocationDouble
  map: MapDouble
  push: PushDouble
  payment: PaymentDouble
  media: MediaDouble
  layout: LayoutDouble
  webview: WebViewDouble
  standIn: StandInDouble
  scanner: ScannerDouble
  player: PlayerDouble
  ad: AdDouble
  bluetooth: BluetoothDouble
}

/**
 * Builds the doubles without installing them. Each call makes a new set, so answers scripted in
 * one test don't leak into another.
 */
export function createTestPlatform(): { platform: Platform; doubles: TestDoubles } {
  const doubles: TestDoubles = {
    storage: createStorageDouble(),
    http: createHttpDouble(),
    ui: createUiDouble(),
    system: createSystemDouble(),
    clipboard: createClipboardDouble(),
    phone: createPhoneDouble(),
    location: createLocationDouble(),
    map: createMapDouble(),
    push: createPushDouble(),
    payment: createPaymentDouble(),
    media: createMediaDouble(),
    layout: createLayoutDouble(),
    webview: createWebViewDouble(),
    standIn: createStandInDouble(),
    scanner: createScannerDouble(),
    player: createPlayerDouble(),
    ad: createAdDouble(),
    bluetooth: createBluetoothDouble(),
  }
  // The spread gives a second object holding the same doubles: replacing a key on `platform`
  // leaves `doubles` alone, while state set on a double, such as `doubles.ui.modalAnswers`, shows
  // through both.
  return { platform: { ...doubles }, doubles }
}

/** Installs fresh doubles for every service and returns them; call it in beforeEach. */
export function useTestPlatform(): TestDoubles {
  const { platform, doubles } = createTestPlatform()
  // The doubles stay in place until `resetPlatform` runs, so pair this with a reset in afterEach.
  installPlatform(platform)
  return doubles
}

/** A page record with empty hook sets, for mounting a component as if inside a page; `fire` runs a hook. */
export function createTestPage(): { page: PageRecord; fire: (hook: HookName) => void } {
  // The page and `fire` share this one object, so hooks registered on `page.hooks` later still
  // run. The page holds nothing else, despite its cast to `PageRecord`.
  const hooks = createPageHooks()
  return {
    page: { hooks } as unknown as PageRecord,
    // Return values are dropped: an async hook is started but not awaited, so a test has to flush
    // promises before checking its effects. A hook that throws at once stops those after it.
    fire: (hook) => hooks[hook].forEach((fn) => void fn()),
  }
}
