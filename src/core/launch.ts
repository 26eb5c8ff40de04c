// The application's launch and show handlers and the push listeners.
import { platform, type PushMessage } from '@/platform'
import { afterPaint } from '@/platform/idle'
import { appStore } from './app-context'
import { user, type UserInfo } from './user'
import { storeAccess } from './store-access'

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

/** A received push message becomes a local notice; on iOS the content may be JSON carrying both texts. */
export function pushToNotice(msg: PushMessage, osName: string) {
  let content = typeof msg.content === 'string' ? msg.content : String(msg.content ?? '')
  let title = msg.title ?? ''
  if (osName === 'iOS' && content) {
    try {
      const record: unknown = JSON.parse(content)
      if (record && typeof record === 'object' && !Array.isArray(record)) {
        const r = record as { content?: unknown; title?: unknown }
        if (r.content !== undefined && r.content !== null && r.content !== '') content = String(r.content)
        if (r.title !== undefined && r.title !== null && r.title !== '') title = String(r.title)
      }
    } catch {
      // not JSON: shown as it came
    }
  }
  const payload = typeof msg.payload === 'string' ? msg.payload : JSON.stringify(msg.payload ?? null)
  return { title, content, payload, cover: false }
}

let pushListening: (() => void)[] = []

export function listenToPush(): void {
  pushListening.forEach((off) => off())
  // The system is read when a message comes: reading it measures the page, which start-up
  // has no time for.
  pushListening = [
    platform.push.onReceive((msg) =>
      platform.push.createLocalNotice(pushToNotice(msg, platform.system.getSystemInfoSync().osName)),
    ),
    // A tapped notice opens no page.
    platform.push.onClick(() => undefined),
  ]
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
  afterPaint(() => {
    platform.system
      .getSystemInfo()
      .then((info) => {
        storeAccess(store).gConfig.setSystemInfo(info)
        storeAccess(store).iPhoneX.setIphone(info)
      })
      .catch(() => undefined)
  })
  if (options.query && 'user_id' in options.query) {
    storeAccess(store).user.setTempParentId(String(options.query.user_id ?? ''))
  }
  listenToPush()
}
