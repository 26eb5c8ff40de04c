import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { useTestPlatform, type TestDoubles } from '@/platform/testing'
import { appendQuery, encodeForm } from '@/platform/http'
import type { StartReply, StartRequest } from '@/platform/start-requests'
import userModule from '@/store/modules/user'
import { bindStore } from './app-context'
import { api } from './api'
import { START_KEEP_MS, forgetStartRequests } from './early-reply'
import { request, type RequestOptions } from './request'
import { ACCESS_TOKEN_KEY, resetUserService } from './user'

let tp: TestDoubles
const w = globalThis as { __startReads?: StartRequest[] }

beforeEach(() => {
  tp = useTestPlatform()
  resetUserService()
  forgetStartRequests()
  bindStore(createStore({ modules: { user: userModule } }))
  tp.storage.set(ACCESS_TOKEN_KEY, 'token')
  tp.http.onData('', { code: 0, data: { from: 'app' } })
})

afterEach(() => {
  delete w.__startReads
  vi.useRealTimers()
})

const ORDERS: RequestOptions = { url: api.order.list, data: { status: 0, keyword: '', page: 1 } }
const EARLY: StartReply = { status: 200, text: JSON.stringify({ code: 0, data: { from: 'start' } }), header: {} }

/** The request as the request layer puts it on the wire (learnt by sending it once). */
async function wireOf(options: RequestOptions): Promise<{ url: string; header: Record<string, string> }> {
  await request(options)
  const sent = tp.http.requests.pop()!
  return { url: appendQuery(sent.url, encodeForm(sent.data)), header: sent.header }
}

async function sentEarly(options: RequestOptions, reply: Promise<StartReply>, edit = (r: StartRequest) => r) {
  const wire = await wireOf(options)
  forgetStartRequests()
  w.__startReads = [edit({ method: 'GET', ...wire, reply })]
}

describe('a request the start script sent', () => {
  it('is adopted by the same request, once: the next one goes to the server', async () => {
    await sentEarly(ORDERS, Promise.resolve(EARLY))
    await expect(request(ORDERS)).resolves.toEqual({ code: 0, data: { from: 'start' } })
    expect(tp.http.requests).toHaveLength(0)
    await expect(request(ORDERS)).resolves.toEqual({ code: 0, data: { from: 'app' } })
    expect(tp.http.requests).toHaveLength(1)
  })

  it.each<[string, RequestOptions, (r: StartRequest) => StartRequest]>([
    ['another field value', { ...ORDERS, data: { status: 0, keyword: '', page: 2 } }, (r) => r],
    ['a post', { ...ORDERS, method: 'post' }, (r) => r],
    ['another token', ORDERS, (r) => ({ ...r, header: { ...r.header, 'X-Access-Token': 'old' } })],
    ['a header more', ORDERS, (r) => ({ ...r, header: { ...r.header, 'X-User-Id': '3' } })],
    ['another route', { url: api.cart.list }, (r) => r],
  ])('is not adopted by a request with %s', async (_, asked, edit) => {
    await sentEarly(ORDERS, Promise.resolve(EARLY), edit)
    await expect(request(asked)).resolves.toEqual({ code: 0, data: { from: 'app' } })
    expect(tp.http.requests).toHaveLength(1)
  })

  it('that failed on the way is sent again, and the caller sees only that reply', async () => {
    await sentEarly(ORDERS, Promise.reject(new TypeError('Failed to fetch')))
    await expect(request(ORDERS)).resolves.toEqual({ code: 0, data: { from: 'app' } })
    expect(tp.http.requests).toHaveLength(1)
    expect(tp.ui.modals).toHaveLength(0)
  })

  it('hands over its HTTP status as the server gave it', async () => {
    await sentEarly(ORDERS, Promise.resolve({ status: 500, text: '', header: {} }))
    await expect(request(ORDERS)).rejects.toMatchObject({ code: 500 })
    expect(tp.http.requests).toHaveLength(0)
  })

  it('is left unused once its time after the first request is over', async () => {
    await sentEarly(ORDERS, Promise.resolve(EARLY))
    vi.useFakeTimers()
    await request({ url: api.cart.list })
    vi.setSystemTime(Date.now() + START_KEEP_MS + 1)
    await expect(request(ORDERS)).resolves.toEqual({ code: 0, data: { from: 'app' } })
    expect(tp.http.requests).toHaveLength(2)
  })
})
