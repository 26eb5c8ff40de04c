/*
 * Checks the browser push service, the listener channels it is built on, and the double. No push
 * channel exists here, so messages are made locally: a notice's click travels through the shared
 * channels to the `onClick` listeners. The client id lives in localStorage, which is cleared
 * before each browser test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLIENT_ID_KEY, browserPush, createPushChannels, createPushDouble } from './push'

describe('browser push', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => vi.unstubAllGlobals())

  it('keeps one random client id across calls and runs', async () => {
    const id = await browserPush.getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(await browserPush.getClientId()).toBe(id)
    // Storage holds the id as JSON, so the raw entry carries quotation marks.
    expect(localStorage.getItem(CLIENT_ID_KEY)).toBe(JSON.stringify(id))
    localStorage.clear()
    expect(await browserPush.getClientId()).not.toBe(id)
  })

  it('uses a system notification when allowed and reports its click', () => {
    // Each fake notification puts itself in this list, so the test can later fire the `onclick`
    // that the service assigns after construction.
    const made: { title: string; opts: NotificationOptions; n: { onclick?: () => void; close: () => void } }[] = []
    class FakeNotification {
      /**
       * The service reads this static field; any value but "granted" would send the notice to the
       * in-app banner.
       */
      static permission = 'granted'
      onclick?: () => void
      close = vi.fn()
      constructor(title: string, opts: NotificationOptions) {
        made.push({ title, opts, n: this })
      }
    }
    vi.stubGlobal('Notification', FakeNotification)
    const clicked = vi.fn()
    const off = browserPush.onClick(clicked)
    browserPush.createLocalNotice({ title: '新订单', content: '您有一笔新订单', payload: '{"id":1}', cover: true })
    expect(made[0].title).toBe('新订单')
    expect(made[0].opts).toMatchObject({ body: '您有一笔新订单', data: '{"id":1}', tag: expect.any(String) })
    made[0].n.onclick?.()
    // Listeners get the message without `cover`, which only decides the notification's tag.
    expect(clicked).toHaveBeenCalledWith({ title: '新订单', content: '您有一笔新订单', payload: '{"id":1}' })
    // The browser channels are module-wide, so the listener would otherwise outlive this test.
    off()
  })
})

describe('push channels', () => {
  it('keeps delivering after a listener throws, and stops after unsubscribing', () => {
    const ch = createPushChannels()
    // The channel logs a listener's error instead of rethrowing it; the mock keeps that out of the
    // test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const good = vi.fn()
    ch.onReceive(() => {
      throw new Error('bad listener')
    })
    // Added after the throwing listener on purpose: a set is walked in insertion order, so this
    // one runs only if the error was caught.
    const off = ch.onReceive(good)
    ch.emitReceive({ title: 'a' })
    expect(good).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalled()
    off()
    ch.emitReceive({ title: 'b' })
    expect(good).toHaveBeenCalledTimes(1)
  })
})

describe('push double', () => {
  it('delivers emitted messages and clicks to their own listeners and records notices', () => {
    const push = createPushDouble()
    const received = vi.fn()
    const clicked = vi.fn()
    push.onReceive(received)
    push.onClick(clicked)
    push.emitPush({ title: 't', payload: { id: 1 } })
    push.emitClick({ title: 'c' })
    expect(received).toHaveBeenCalledWith({ title: 't', payload: { id: 1 } })
    expect(clicked).toHaveBeenCalledWith({ title: 'c' })
    push.createLocalNotice({ title: 'n', content: '', payload: '', cover: false })
    expect(push.notices).toHaveLength(1)
  })
})
