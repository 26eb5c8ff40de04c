/*
 * Checks the three results of sharing a page: the rewritten home-page link, the delayed request
 * for share coupons, and the report that earns points. The link tests pass 0 as the second
 * argument so that no coupon timer is left behind, and they parse the link back to compare its
 * pairs. The coupon tests run on fake timers, while the points tests wait for the request in real
 * time. Requests and popups are read from the doubles of the shared test world.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { parsePageUrl } from '@/platform/page-stack'
import { shareAppMessage } from './share'
import { shareWithPoints } from '@/domain/sales/share-points'
import { signIn, usePartWorld } from '@/testing/part-world'

const world = usePartWorld({ store: 'bound' })

function logIn(userId: number) {
  signIn(world, 'token-1')
  // The sharer's id is used only when a login and a loaded record with `options.user_id` are both
  // present, so signing in alone would still share as 0.
  world.store.commit('user/info', { nickname: 'n', avatar: '', mobile: '', options: { user_id: userId } })
}

beforeEach(() => {
  world.doubles.http.onData('r=api/coupon/share-coupon', {
    code: 0,
    msg: '',
    data: { list: [{ share_type: 4, name: '满100减10' }] },
  })
})

// The coupon tests switch to fake timers without switching back, so this keeps the fake clock out
// of the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('share path', () => {
  it('the plain home page carries the sharer and its params as pairs, without scene', () => {
    logIn(7)
    const out = shareAppMessage({ title: '兰花', path: '/pages/index/index', params: { from: 'a&b' } }, 0)
    // The sharer's pair is built first and the page's params are appended after it. The `&` inside
    // the value is encoded, so it does not split into a second pair.
    expect(out.path).toBe('/pages/index/index?user_id=7&from=a%26b')
    expect(parsePageUrl(out.path ?? '').query).toEqual({ user_id: '7', from: 'a&b' })
  })

  it('no record gives the default card on the home page, from a guest', () => {
    const out = shareAppMessage(undefined, 0)
    expect(out).toMatchObject({ title: '这是一个分享页面', path: '/pages/index/index?user_id=0' })
  })

  // The home page with a `page_id` is not the plain home page, so it takes the same route as the
  // other pages and its id travels inside `params`.
  it.each([
    ['a designed home page (page_id)', '/pages/index/index', { page_id: 3 }],
    ['a goods page', '/pages/goods/goods', { id: 12 }],
    ['a page with awkward values', '/pages/goods/list', { keyword: '兰 & 梅=#1' }],
  ])('%s travels as scene "share" with encoded params', (_name, path, params) => {
    logIn(7)
    const out = shareAppMessage({ title: 't', path, params }, 0)
    const { path: home, query } = parsePageUrl(out.path ?? '')
    expect(home).toBe('pages/index/index')
    expect(query.scene).toBe('share')
    expect(query.user_id).toBe('7')
    // The JSON keeps the id as the number 7, while the query pair beside it is the text '7'.
    expect(JSON.parse(query.params ?? '')).toEqual({ ...params, path, user_id: 7 })
    // Nothing of the params leaks out of the one encoded value.
    expect(Object.keys(query)).toEqual(['scene', 'user_id', 'params'])
  })

  it('a guest shares with the referrer 0 even when a record is still loaded', () => {
    // The record is loaded without signing in, so an id is there but must not be used.
    world.store.commit('user/info', { options: { user_id: 9 } })
    const out = shareAppMessage({ path: '/pages/goods/goods', params: { id: 1 } }, 0)
    expect(parsePageUrl(out.path ?? '').query.user_id).toBe('0')
  })

  it("leaves the caller's record alone", () => {
    const params = { id: 1 }
    shareAppMessage({ path: '/pages/goods/goods', params }, 0)
    // The share adds `path` and `user_id` to its params, which must happen on a copy.
    expect(params).toEqual({ id: 1 })
  })
})

describe('share coupons', () => {
  // The call helper loads on demand; have it loaded, so fake timers alone drive the ask.
  beforeAll(async () => {
    await import('./call')
  })

  function couponRequests() {
    return world.doubles.http.requests.filter((r) => r.url.includes('api/coupon/share-coupon'))
  }

  it('are fetched 1000 ms after a share and shown in the coupon popup', async () => {
    vi.useFakeTimers()
    logIn(7)
    shareAppMessage({ path: '/pages/goods/goods', params: { id: 1 } })
    await vi.advanceTimersByTimeAsync(999)
    expect(couponRequests()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The timer only starts the request; this lets the reply and the store update that follow it
    // finish before the checks.
    await vi.runAllTimersAsync()
    expect(couponRequests()).toHaveLength(1)
    expect(world.store.state.page.coupon).toEqual({ list: [{ share_type: 4, name: '满100减10' }], type: 'share' })
  })

  it('each share asks on its own; the flag 0 asks nothing', async () => {
    vi.useFakeTimers()
    shareAppMessage({ path: '/pages/goods/goods' })
    shareAppMessage({ path: '/pages/goods/goods' }, 1)
    shareAppMessage({ path: '/pages/goods/goods' }, 0)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.runAllTimersAsync()
    // The first two shares each set their own timer, with no merging of shares made close
    // together.
    expect(couponRequests()).toHaveLength(2)
  })

  it('a refusal changes nothing', async () => {
    vi.useFakeTimers()
    // The refused reply still carries a list, so the test would fail if that list were shown
    // despite the code 1.
    world.doubles.http.onData('r=api/coupon/share-coupon', { code: 1, msg: 'no', data: { list: [{ share_type: 4 }] } })
    shareAppMessage({ path: '/pages/goods/goods' })
    await vi.advanceTimersByTimeAsync(1000)
    await vi.runAllTimersAsync()
    expect(world.store.state.page.coupon).toEqual({ list: [], type: '' })
  })
})

describe('share with points', () => {
  const record = { title: '春剑', path: '/plugins/pt/goods/goods', params: { goods_id: 106 } }
  const reported = () => world.doubles.http.requests.filter((r) => r.url.includes('r=api/share/add-interal'))

  it.each([
    ['answered', () => world.doubles.http.onData('r=api/share/add-interal', { code: 0, msg: '', data: null })],
    ['refused', () => world.doubles.http.onData('r=api/share/add-interal', { code: 1, msg: '今日已分享', data: null })],
  ])('reports the goods and gives the card, the report %s or not, saying nothing', async (_, answer) => {
    logIn(7)
    answer()
    // The card comes back at once, without waiting for the report, so the outcome of the report
    // cannot change it.
    const out = shareWithPoints(106, record, 0)
    expect(parsePageUrl(out.path ?? '').query).toMatchObject({ scene: 'share', user_id: '7' })
    // The report first loads its modules on demand, so the request appears some time after the
    // call returns.
    await vi.waitFor(() => expect(reported()).toHaveLength(1))
    expect(reported()[0].data).toMatchObject({ goods_id: 106 })
    expect(world.doubles.ui.toasts).toEqual([])
    expect(world.doubles.ui.modals).toEqual([])
  })
})
