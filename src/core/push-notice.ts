// Push messages shown as local notices.
import { platform, type PushMessage } from '@/platform'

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
