// The application's launch and show handlers.
import { platform } from '@/platform'
import { whenIdle } from '@/platform/idle'
import { appStore } from './app-context'
import { user, type UserInfo } from './user'
import { storeAccess } from './store-access'

/** The system is measured once start-up is idle, or this long after launch at the latest. */
export const SYSTEM_READ_LIMIT_MS = 2000

export interface LaunchOptions {
  scene?: number
  query?: Record<string, string>
}

/** The application's shared record. */
export const globalData: { nid: number | string; wp: Partial<UserInfo> } = { nid: 0, wp: {} }

/** The application's own launch scene; pages see `$appScene` 1001 instead. */
export const application = { $appScene: 1001 as number, globalData }

export function onAppShow(options: { scene?: number } = {}): void {
  if (options.scene !== undefined) application.$appScene = options.scene
}

/** The launch steps, in order. */
export function onAppLaunch(options: LaunchOptions = {}): void {
  const store = appStore()
  user
    .getInfo()
    .then((info) => {
      globalData.wp = info
      globalData.nid = info?.options?.user_id ?? 0
    })
    .catch(() => undefined)
  onAppShow(options)
  storeAccess(store)
    .mallConfig.load()
    .catch(() => undefined)
  // Measuring the safe area forces a layout; the first page draws without it.
  whenIdle(() => {
    platform.system
      .getSystemInfo()
      .then((info) => {
        storeAccess(store).gConfig.setSystemInfo(info)
        storeAccess(store).iPhoneX.setIphone(info)
      })
      .catch(() => undefined)
    // The push listeners are not needed to draw a page either.
    void import('./push-notice').then(
      (m) => m.listenToPush(),
      () => undefined,
    )
  }, SYSTEM_READ_LIMIT_MS)
  if (options.query && 'user_id' in options.query) {
    storeAccess(store).user.setTempParentId(String(options.query.user_id ?? ''))
  }
}
