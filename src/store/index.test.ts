/*
 * Drives freshly created stores through their public commits, dispatches and getters and checks
 * the state that results. The request function is replaced by a mock for the whole file, so
 * replies come either from that mock or from a hand-made configuration loader passed to
 * `createAppStore`. Most tests build their own store, while the mock and the test platform are set
 * afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/platform/testing'
import { request } from '@/core/request'
import { createMallConfigLoader, type MallConfigLoader } from '@/core/mall-config'
import type { MallConfig } from '@/core/mall-types'
import { createAppStore, type AppStore } from './index'
import { configLoadFailed } from './modules/mallConfig'

// Only `request` is replaced; the module's other exports stay real for the code that imports them.
// Vitest lifts this call above the imports, so the store modules get the mock too.
vi.mock('@/core/request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

const requestMock = vi.mocked(request)

beforeEach(() => {
  // Drops the replies and the call count of the test before, which the check for exactly one
  // request relies on.
  requestMock.mockReset()
  useTestPlatform()
})

describe('store root', () => {
  it('registers the thirteen modules in order, each namespaced', () => {
    const store = createAppStore()
    // `Object.keys` lists the modules in the order they were added, so comparing arrays checks the
    // order as well as the names.
    expect(Object.keys(store.state)).toEqual([
      'mallConfig',
      'user',
      'gConfig',
      'index',
      'orderSubmit',
      'pagination',
      'loading',
      'payment',
      'scanCode',
      'page',
      'userCenter',
      'iPhoneX',
      'gift',
    ])
    // The getter answers under its module's prefix, and 110 is the bottom height before any phone
    // model is set.
    expect(store.getters['iPhoneX/getBotHeight']).toBe(110)
  })

  it('gives every store its own state', () => {
    const a = createAppStore()
    const b = createAppStore()
    a.commit('gift/addressId', 7)
    // If the modules shared one state object, the 7 committed to the first store would show up
    // here.
    expect(b.state.gift.address_id).toBe('')
  })
})

describe('mallConfig module', () => {
  const loaderOf = (getConfig: MallConfigLoader['getConfig']): MallConfigLoader => ({
    getConfig: vi.fn(getConfig),
    resetConfig: vi.fn(),
  })

  // Readers go several levels deep without checks, so the nested records must exist from the
  // start, not only once a reply is in.
  it('can be read along every path before the first load', () => {
    const { state, getters } = createAppStore()
    expect(state.mallConfig.navbar.navs).toEqual([])
    expect(state.mallConfig.mall.setting).toEqual({})
    expect(state.mallConfig.__wxapp_img.coupon).toEqual({})
    expect(state.mallConfig.bar_title).toEqual([])
    expect(getters['mallConfig/getNavBar'].navs).toHaveLength(0)
    expect(getters['mallConfig/getCatStyle']).toEqual({ cat_style: '' })
  })

  it('replaces the whole state with the loaded record', async () => {
    const records = [
      { theme: 'classic-red', navbar: { navs: [{ url: '/pages/index/index' }] }, extra: 1 },
      { theme: 'fresh-green', cat_style: { cat_style: '3' }, is_goods_video: 1 },
    ] as unknown as MallConfig[]
    // Each dispatch takes the next record off the list, so the second load brings one without
    // `extra` and `navbar`.
    const store = createAppStore({ mallConfigLoader: loaderOf(async () => records.shift()!) })

    await store.dispatch('mallConfig/actionGetConfig')
    expect(store.state.mallConfig.theme).toBe('classic-red')
    expect(store.state.mallConfig.extra).toBe(1)

    await store.dispatch('mallConfig/actionGetConfig')
    const state = store.state.mallConfig
    expect(state.theme).toBe('fresh-green')
    // A merge would have left the 1 of the first record here. The missing `navbar` likewise goes
    // back to its empty default instead of keeping the old entry.
    expect(state.extra).toBeUndefined()
    expect(state.navbar.navs).toEqual([])
    expect(store.getters['mallConfig/getCatStyle']).toEqual({ cat_style: '3' })
    expect(store.getters['mallConfig/getVideo']).toBe(1)
  })

  it('sets the state again only when the loader hands back another record', async () => {
    const held = { theme: 'classic-red' } as unknown as MallConfig
    const fresh = { theme: 'fresh-green' } as unknown as MallConfig
    const answers = [held, held, fresh, fresh]
    const store = createAppStore({ mallConfigLoader: loaderOf(async () => answers.shift()!) })
    const sets: string[] = []
    // Subscribers run after the mutation, so the theme noted is the one just set.
    store.subscribe((m, state) => sets.push(`${m.type} ${state.mallConfig.theme}`))
    const readers = vi.fn()
    // A field the record lacks keeps the empty record it was given, so its readers stay still.
    store.watch((state) => state.mallConfig.copyright, readers)

    // The loop runs over a copy because the loader shortens `answers` at every call; over the list
    // itself it would stop after two of the four loads.
    for (const _ of answers.slice()) await expect(store.dispatch('mallConfig/actionGetConfig')).resolves.toBe(true)
    expect(sets).toEqual(['mallConfig/mutSetConfig classic-red', 'mallConfig/mutSetConfig fresh-green'])
    // Watchers run in a microtask after the change, so the last one gets its turn before the
    // count.
    await Promise.resolve()
    // Four loads but two runs, as many as there were sets: a repeated record wakes no reader.
    expect(readers).toHaveBeenCalledTimes(2)
    // The record set by hand counts too: loading the held one afterwards sets it back.
    store.commit('mallConfig/mutSetConfig', held)
    // The last load brought `fresh` too, yet the state now holds `held`. Comparing with the last
    // loaded record would skip this set; the comparison has to be with the record the state was
    // last set from.
    answers.push(fresh)
    await store.dispatch('mallConfig/actionGetConfig')
    expect(store.state.mallConfig.theme).toBe('fresh-green')
  })

  it('keeps its state when the load fails, and resets through the loader', async () => {
    const loader = loaderOf(() => Promise.reject('商城维护中'))
    const store = createAppStore({ mallConfigLoader: loader })
    // It answers whether the load went through, and marks the failure for the frame's retry.
    await expect(store.dispatch('mallConfig/actionGetConfig')).resolves.toBe(false)
    // The mark is a ref exported by the module, not a part of the state, so it is shared by all
    // stores.
    expect(configLoadFailed.value).toBe(true)
    expect(store.state.mallConfig.theme).toBe('')

    await store.dispatch('mallConfig/actionResetConfig')
    expect(loader.resetConfig).toHaveBeenCalledTimes(1)
  })

  it('fills two stores dispatching before the reply from one request', async () => {
    // The promise's executor runs at once, so `answer` is assigned before it is called below; the
    // `!` tells the compiler so.
    let answer!: (reply: Awaited<ReturnType<typeof request>>) => void
    requestMock.mockReturnValue(new Promise((r) => (answer = r)))
    // Both stores get the same loader, since it is what joins their loads into one request.
    const loader = createMallConfigLoader()
    const launch = createAppStore({ mallConfigLoader: loader })
    const frame = createAppStore({ mallConfigLoader: loader })
    // Neither dispatch may be awaited yet: the reply is sent only afterwards, so waiting here
    // would never end.
    const done = [launch.dispatch('mallConfig/actionGetConfig'), frame.dispatch('mallConfig/actionGetConfig')]
    answer({ code: 0, msg: '', data: { theme: 'business-blue' } })
    await Promise.all(done)
    expect(requestMock).toHaveBeenCalledTimes(1)
    expect(launch.state.mallConfig.theme).toBe('business-blue')
    expect(frame.state.mallConfig.theme).toBe('business-blue')
  })
})

describe('iPhoneX/setIphone', () => {
  // The bottom height is 110 plus the spacer, so 50 gives 160. The plain `iPhone11` has to stay
  // apart from `iPhone 11 Pro Max`, so matching on the number alone would not do, and names come
  // with and without a space.
  it.each([
    ['iPhone 11 Pro Max', 50, 160, true],
    ['iPhoneX', 50, 160, true],
    ['iPhone12 mini', 50, 160, true],
    ['iPhone11', 0, 110, false],
    ['iPhone 8', 0, 110, false],
    ['', 0, 110, false],
  ])('model %j: spacer %i, bottom height %i', (model, empty, bottom, notched) => {
    const store = createAppStore()
    // The dispatch is not awaited, so the action must commit synchronously for the getters to be
    // right on the next line.
    store.dispatch('iPhoneX/setIphone', { model })
    expect(store.getters['iPhoneX/getEmpty']).toBe(empty)
    expect(store.getters['iPhoneX/getBotHeight']).toBe(bottom)
    expect(store.getters['iPhoneX/getBoolEmpty']).toEqual({ emptyHeight: empty, XBoolean: notched })
  })
})

describe('gConfig', () => {
  it('keeps the named fields of the system information when the platform omits some', () => {
    const store = createAppStore()
    store.dispatch('gConfig/setSystemInfo', { model: 'iPhone 11', windowWidth: 375, osName: 'iOS' })
    // Fields the platform gave win, and those it left out keep a default of the usual type, so
    // readers need no check for undefined.
    expect(store.state.gConfig.systemInfo).toMatchObject({
      model: 'iPhone 11',
      windowWidth: 375,
      windowHeight: 0,
      language: '0',
    })
    // The nested record must be there as well, or reading `bottom` would throw.
    expect(store.state.gConfig.systemInfo.safeArea.bottom).toBe(0)
  })

  it('hides the error box and keeps its text', () => {
    const store = createAppStore()
    store.dispatch('gConfig/reportAndErrorObj', { boolean: true, content: '出错了' })
    store.dispatch('gConfig/reportAndErrorB', false)
    expect(store.state.gConfig.reportAndError).toEqual({ boolean: false, content: '出错了' })
  })
})

describe('userCenter/data', () => {
  const layout = { style_bg_pic_url: 'bg.png', foot_bar: [{ name: '我的收藏' }] }

  // Each reply is a function, so the rejected promise is made only inside its own case and is not
  // left unhandled while the table is built. Only code 0 with a layout counts: the refusal carries
  // the same layout and still gives null.
  it.each([
    ['a layout', () => Promise.resolve({ code: 0, msg: '', data: { config: { user_center: layout } } }), layout],
    ['code 0 without config', () => Promise.resolve({ code: 0, msg: '', data: {} }), null],
    ['a refusal', () => Promise.resolve({ code: 1, msg: 'no', data: { config: { user_center: layout } } }), null],
    ['no reply', () => Promise.resolve(undefined), null],
    ['a failed request', () => Promise.reject({ code: 400, msg: 'fail', data: null }), null],
  ])('with %s leaves the layout %j', async (_name, reply, expected) => {
    requestMock.mockImplementation(reply as unknown as typeof request)
    const store = createAppStore()
    // A failed request must not reject the action, since the await here would then fail the test.
    await store.dispatch('userCenter/data')
    expect(store.state.userCenter.data).toEqual(expected)
    // With a null layout the getter gives undefined instead of throwing.
    expect(store.getters['userCenter/foot_bar']).toEqual(expected?.foot_bar)
  })
})

describe('page, loading and payment', () => {
  let store: AppStore
  beforeEach(() => {
    store = createAppStore()
  })

  it('shows only the latest coupon record, and closing empties it', () => {
    store.dispatch('page/actionSetCoupon', { list: [{ share_type: 4, name: 'A' }], type: 'register' })
    store.dispatch('page/actionSetCoupon', { list: [{ share_type: 2, name: 'B' }], type: 'share' })
    // The second record replaces the first, list and type together; nothing is appended.
    expect(store.state.page.coupon).toEqual({ list: [{ share_type: 2, name: 'B' }], type: 'share' })
    store.dispatch('page/actionSetCoupon', { list: [], type: '' })
    expect(store.state.page.coupon).toEqual({ list: [], type: '' })
  })

  it('closes the loading overlay and keeps its other settings', () => {
    const shown = { type: 'global', text: '提交中', color: '#000000', backgroundImage: 'bg.png', isShow: true }
    store.dispatch('loading/actionGetLoading', shown)
    store.dispatch('loading/actionHideLoading')
    expect(store.state.loading).toEqual({ ...shown, isShow: false })
  })

  it('copies only the payment fields given to setAll', () => {
    const resolve = vi.fn()
    store.commit('payment/setAll', { id: 9, showPayment: true, payType: 'wechat' })
    store.commit('payment/setAll', { id: 10, resolve, payData: null })
    // The second commit leaves out `showPayment` and `payType`, so both keep their values from the
    // first while `id` goes from 9 to 10.
    expect(store.state.payment).toMatchObject({ id: 10, showPayment: true, payType: 'wechat', payData: null })
    // `toBe` asks for the very same function, since calling a copy or wrapper is not what the
    // payer waits on.
    expect(store.state.payment.resolve).toBe(resolve)
  })
})

describe('when a session ends', () => {
  // Fills the three values that one page leaves for another; `picks` reads them back in the same
  // order.
  const pick = (store: AppStore) => {
    store.commit('scanCode/mutSetUserCoupon', { id: 3 })
    store.commit('gift/addressId', 11)
    store.commit('gift/storeId', 12)
  }
  const picks = (store: AppStore) => [
    store.state.scanCode.userCoupon,
    store.state.gift.address_id,
    store.state.gift.store_id,
  ]

  // The values are emptied only when a token was held and the new one differs from it. Going from
  // null to `token-a` keeps them, so what was picked before a first login is not lost, and setting
  // the same token again changes nothing.
  it.each([
    ['a logout', 'token-a', null, [null, '', '']],
    ['another login', 'token-a', 'token-b', [null, '', '']],
    ['the same token again', 'token-a', 'token-a', [{ id: 3 }, 11, 12]],
    ['a first login', null, 'token-a', [{ id: 3 }, 11, 12]],
  ])('on %s the user hand-offs are %j', (_name, before, after, expected) => {
    const store = createAppStore()
    store.commit('user/accessToken', before)
    // The picks are made between the two token commits, so only the second one can empty them.
    pick(store)
    store.commit('user/accessToken', after)
    expect(picks(store)).toEqual(expected)
  })

  it('keeps the checkout form, which an open checkout still needs after a re-login', () => {
    const store = createAppStore()
    store.commit('user/accessToken', 'token-a')
    store.commit('orderSubmit/mutSetFormData', { list: [], address_id: 5 })
    // This is the change that empties the hand-offs in the cases above; the form has to come
    // through it whole.
    store.commit('user/accessToken', null)
    expect(store.state.orderSubmit.formData).toEqual({ list: [], address_id: 5 })
  })
})
