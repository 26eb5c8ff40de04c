// Push notices in the browser build: there is no push channel, so the client id is a stable
// random one and messages only arrive through local notices (system notifications when the
// user allows them, an in-app banner otherwise).
import type { LocalNotice, PushMessage, PushService } from './types'
import { browserStorage } from './storage'
import { createRecorder, nextAnswer, type Answer, type CallRecorder } from './double-kit'

export const CLIENT_ID_KEY = '_PUSH_CLIENT_ID'

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

type Listener = (msg: PushMessage) => void

/** Listener sets for received and clicked messages; one throwing listener does not stop the rest. */
export function createPushChannels() {
  const received = new Set<Listener>()
  const clicked = new Set<Listener>()
  const add = (set: Set<Listener>, fn: Listener) => {
    set.add(fn)
    return () => void set.delete(fn)
  }
  const emit = (set: Set<Listener>, msg: PushMessage) => {
    for (const fn of [...set]) {
      try {
        fn(msg)
      } catch (e) {
        console.error(e)
      }
    }
  }
  return {
    onReceive: (fn: Listener) => add(received, fn),
    onClick: (fn: Listener) => add(clicked, fn),
    emitReceive: (msg: PushMessage) => emit(received, msg),
    emitClick: (msg: PushMessage) => emit(clicked, msg),
  }
}

const channels = createPushChannels()
const NOTICE_TAG = 'app-local-notice'

export const browserPush: PushService = {
  async getClientId() {
    const kept = browserStorage.get<string>(CLIENT_ID_KEY)
    if (typeof kept === 'string' && kept) return kept
    const id = randomId()
    browserStorage.set(CLIENT_ID_KEY, id)
    return id
  },
  onReceive: channels.onReceive,
  onClick: channels.onClick,
  createLocalNotice(notice) {
    const msg: PushMessage = { title: notice.title, content: notice.content, payload: notice.payload }
    const click = () => channels.emitClick(msg)
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        // The same tag replaces the previous notice, which is what `cover` asks for.
        const n = new Notification(notice.title, {
          body: notice.content,
          data: notice.payload,
          tag: notice.cover ? NOTICE_TAG : undefined,
        })
        n.onclick = () => {
          window.focus()
          n.close()
          click()
        }
        return
      } catch {
        // Some mobile browsers allow notifications only from a service worker.
      }
    }
    void import('./notice-banner').then((m) => m.showNoticeBanner(notice, click))
  },
}

// ---- test double ----

export interface PushDouble extends PushService, CallRecorder {
  clientId: string
  /** Answers for getClientId; when empty, `clientId`. */
  readonly clientIdAnswers: Answer<string>[]
  readonly notices: LocalNotice[]
  /** Delivers a message to the receive listeners, as the push channel would. */
  emitPush(msg: PushMessage): void
  /** Reports a tap on a notice to the click listeners. */
  emitClick(msg: PushMessage): void
}

export function createPushDouble(clientId = 'test-client-id'): PushDouble {
  const rec = createRecorder()
  const ch = createPushChannels()
  const double: PushDouble = {
    ...rec.log,
    clientId,
    clientIdAnswers: [],
    notices: [],
    getClientId() {
      rec.record('getClientId')
      return nextAnswer(double.clientIdAnswers, () => double.clientId)
    },
    onReceive(fn) {
      rec.record('onReceive', fn)
      return ch.onReceive(fn)
    },
    onClick(fn) {
      rec.record('onClick', fn)
      return ch.onClick(fn)
    },
    createLocalNotice(notice) {
      rec.record('createLocalNotice', notice)
      double.notices.push(notice)
    },
    emitPush: ch.emitReceive,
    emitClick: ch.emitClick,
  }
  return double
}
