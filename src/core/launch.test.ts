/*
 * Runs the launch and show handlers and the push-to-notice conversion against platform doubles and
 * a store that only records dispatches, in order. A launch does part of its work at once and
 * leaves measuring and push listening to an idle callback, so tests of the later part poll for its
 * effects. The scene and user record live in module-level objects that outlast a test, so they are
 * put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { whenIdle } from '@/platform/idle'
import { bindStore } from './app-context'
import { SYSTEM_READ_LIMIT_MS, application, globalData, onAppLaunch, onAppShow } from './launch'
import { pushToNotice } from './push-notice'

/**
 * `vi.mock` is moved above the imports, so the function its factory hands out must exist that
 * early; `vi.hoisted` creates it there. A test sets its result before launching.
 */
const getInfo = vi.hoisted(() => vi.fn())
vi.mock('./user', () => ({ user: { getInfo } }))

let doubles: TestDoubles
let dispatched: [string, unknown][]

beforeEach(async () => {
  // A launch of an earlier test measures once idle: let that pass first.
  await new Promise<void>((done) => whenIdle(done, SYSTEM_READ_LIMIT_MS))
  // Replaced only after the wait, so an earlier launch's idle callback cannot add calls to this
  // test's doubles or dispatch list.
  doubles = useTestPlatform()
  dispatched = []
  bindStore({
    dispatch: vi.fn((name: string, payload?: unknown) => {
      dispatched.push([name, payload])
      return Promise.resolve()
    }),
  } as never)
  globalData.nid = 0
  globalData.wp = {}
  application.$appScene = 1001
})

/**
 * The zero timer fires after pending promise reactions, so a rejected user record has been handled
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('launch', () => {
  it('loads the user, the configuration and the system info, then takes the referrer as text', async () => {
    getInfo.mockResolvedValue({ nickname: '兰友', options: { user_id: 9 } })
    onAppLaunch({ scene: 1007, query: { user_id: '0' } })
    // The system info is read once start-up is idle.
    await vi.waitFor(() => expect(dispatched.map(([name]) => name)).toContain('iPhoneX/setIphone'))
    expect(getInfo).toHaveBeenCalledTimes(1)
    // The first two are dispatched during the launch call itself, the last two after the idle
    // measurement. The referrer '0' gets through because the launch checks that the key is
    // present, not that its value is truthy.
    expect(dispatched.map(([name]) => name)).toEqual([
      'mallConfig/actionGetConfig',
      'user/setTempParentId',
      'gConfig/setSystemInfo',
      'iPhoneX/setIphone',
    ])
    expect(dispatched.find(([n]) => n === 'user/setTempParentId')?.[1]).toBe('0')
    expect(globalData).toMatchObject({ nid: 9, wp: { nickname: '兰友' } })
    expect(application.$appScene).toBe(1007)
  })

  it('leaves the referrer alone without user_id and ignores a failed user record', async () => {
    getInfo.mockRejectedValue({ code: -1 })
    onAppLaunch({ query: {} })
    await flush()
    expect(dispatched.some(([n]) => n === 'user/setTempParentId')).toBe(false)
    expect(globalData.nid).toBe(0)
  })

  it('measures the system only once start-up is idle, and for a push message when it comes', async () => {
    getInfo.mockResolvedValue({})
    onAppLaunch({})
    expect(doubles.system.calls).toEqual([])
    await vi.waitFor(() => expect(doubles.system.callsOf('getSystemInfo')).toHaveLength(1))
    expect(doubles.system.callsOf('getSystemInfoSync')).toHaveLength(0)
    // Listening starts after a dynamic import, so a message sent too early is not heard. Each poll
    // sends another until one is heard, and then the sending stops, which keeps the count at one.
    await vi.waitFor(() => {
      doubles.push.emitPush({ title: 't', content: 'c' })
      expect(doubles.system.callsOf('getSystemInfoSync')).toHaveLength(1)
    })
  })

  it('takes the scene of a later show', () => {
    onAppShow({ scene: 1089 })
    expect(application.$appScene).toBe(1089)
    onAppShow({})
    expect(application.$appScene).toBe(1089)
  })
})

describe('push messages', () => {
  const json = JSON.stringify({ title: '发货通知', content: '您的兰花已发货' })

  // Only iOS content that parses to an object is unpacked; plain text and a JSON array stay as
  // they came. In the last row the inner title is empty, so the outer 't' is kept while the
  // content becomes 'c'.
  it.each([
    ['iOS', { title: 't', content: json }, { title: '发货通知', content: '您的兰花已发货' }],
    ['Android', { title: 't', content: json }, { title: 't', content: json }],
    ['iOS', { title: 't', content: 'not json' }, { title: 't', content: 'not json' }],
    ['iOS', { title: 't', content: '[1,2]' }, { title: 't', content: '[1,2]' }],
    ['iOS', { title: 't', content: JSON.stringify({ title: '', content: 'c' }) }, { title: 't', content: 'c' }],
  ])('on %s %j shows %j', (os, msg, shown) => {
    expect(pushToNotice(msg, os)).toMatchObject({ ...shown, cover: false })
  })

  it('turns a payload into its JSON text', () => {
    expect(pushToNotice({ content: 'c', payload: { id: 1 } }, 'Android').payload).toBe('{"id":1}')
  })

  it('makes a received message a local notice; a tapped notice opens nothing', async () => {
    getInfo.mockResolvedValue({ options: { user_id: 1 } })
    onAppLaunch({})
    await vi.waitFor(() => {
      doubles.push.emitPush({ title: '标题', content: '内容' })
      expect(doubles.push.notices).not.toEqual([])
    })
    expect(doubles.push.notices).toEqual([expect.objectContaining({ title: '标题', content: '内容' })])
    doubles.push.emitClick({ title: '标题' })
    expect(dispatched.filter(([n]) => n.includes('navigate'))).toEqual([])
  })
})
