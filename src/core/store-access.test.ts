/*
 * Runs the typed store functions against a real app store and reads the state afterwards, since a
 * mistyped member text is still a valid string to the compiler. The table covers members whose
 * effect shows in one state field; the separate test covers those that undo an earlier change or
 * reach the config loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type AppStore } from '@/store'
import { emptyMallConfig } from '@/store/modules/mallConfig'
import type { MallConfig } from './store-types'
import { freshCore } from '@/testing/part-world'
import { storeAccess, type StoreAccess } from './store-access'

let store: AppStore
/**
 * Replaces the mall configuration's source, so loading and resetting can be observed without a
 * request.
 */
const loader = { getConfig: vi.fn(), resetConfig: vi.fn() }

beforeEach(() => {
  // Theme 'b' marks the loaded configuration; the `setConfig` row uses 'c', so the two results
  // stay distinct.
  loader.getConfig.mockResolvedValue({ ...emptyMallConfig(), theme: 'b' } as MallConfig)
  // The mock outlives each test, so its calls are cleared for the exact count expected of
  // `resetConfig` below.
  loader.resetConfig.mockClear()
  ;({ store } = freshCore(() => createAppStore({ mallConfigLoader: loader })))
})

// A new row needs an expected value that a fresh store does not already hold; otherwise it would
// pass even if its function reached the wrong member.
describe('storeAccess', () => {
  // Each member reaches the state it names: a wrong "module/member" text fails here.
  it.each<[string, (s: StoreAccess) => unknown, (st: AppStore['state']) => unknown, unknown]>([
    ['user.setAccessToken', (s) => s.user.setAccessToken('t'), (st) => st.user.accessToken, 't'],
    ['user.setInfo', (s) => s.user.setInfo({ nickname: 'n' } as never), (st) => st.user.info, { nickname: 'n' }],
    ['user.showLoginModal', (s) => s.user.showLoginModal(true), (st) => st.user.showLoginModal, true],
    ['user.setTempParentId', (s) => s.user.setTempParentId('15'), (st) => st.user.tempParentId, '15'],
    ['mallConfig.load', (s) => s.mallConfig.load(), (st) => st.mallConfig.theme, 'b'],
    [
      'mallConfig.setConfig',
      (s) => s.mallConfig.setConfig({ ...emptyMallConfig(), theme: 'c' } as MallConfig),
      (st) => st.mallConfig.theme,
      'c',
    ],
    ['gConfig.setSystemInfo', (s) => s.gConfig.setSystemInfo({ model: 'm' }), (st) => st.gConfig.systemInfo.model, 'm'],
    [
      'gConfig.showReportError',
      (s) => s.gConfig.showReportError(true),
      (st) => st.gConfig.reportAndError.boolean,
      true,
    ],
    [
      'gConfig.setPromptBox',
      (s) => s.gConfig.setPromptBox({ text: 'x', show: true, call: 1 }),
      (st) => st.gConfig.promptBox,
      { text: 'x', show: true, call: 1 },
    ],
    ['gConfig.setTabBarNavs', (s) => s.gConfig.setTabBarNavs([1]), (st) => st.gConfig.tabBarBoolean, [1]],
    ['gConfig.setImageWidth', (s) => s.gConfig.setImageWidth(48), (st) => st.gConfig.imageWidth, 48],
    ['iPhoneX.setIphone', (s) => s.iPhoneX.setIphone({ model: 'iPhone12' }), (st) => st.iPhoneX.XBoolean, true],
    [
      'page.setCoupon',
      (s) => s.page.setCoupon({ list: [{ share_type: 4 }], type: 'share' }),
      (st) => st.page.coupon.type,
      'share',
    ],
    [
      'loading.show',
      (s) => s.loading.show({ type: 'g', text: 't', color: '', backgroundImage: '', isShow: true }),
      (st) => st.loading.isShow,
      true,
    ],
    [
      'orderSubmit.setFormData',
      (s) => s.orderSubmit.setFormData({ list: [], address_id: 3 }),
      (st) => st.orderSubmit.formData,
      { list: [], address_id: 3 },
    ],
    ['gift.setAddressId', (s) => s.gift.setAddressId(5), (st) => st.gift.address_id, 5],
    ['gift.setStoreId', (s) => s.gift.setStoreId(6), (st) => st.gift.store_id, 6],
    ['scanCode.setUserCoupon', (s) => s.scanCode.setUserCoupon({ id: 1 }), (st) => st.scanCode.userCoupon, { id: 1 }],
    ['payment.setAll', (s) => s.payment.setAll({ id: 9 }), (st) => st.payment.id, 9],
    ['payment.setShowPayment', (s) => s.payment.setShowPayment(true), (st) => st.payment.showPayment, true],
    ['payment.setPayType', (s) => s.payment.setPayType('balance'), (st) => st.payment.payType, 'balance'],
    [
      'payment.setPayData',
      (s) => s.payment.setPayData({ amount: 1, list: [] }),
      (st) => st.payment.payData,
      { amount: 1, list: [] },
    ],
  ])('%s changes its state', async (_name, run, read, expected) => {
    // Members that commit return nothing and those that dispatch return a promise; `await` handles
    // both, so the state is read only after an action has finished.
    await run(storeAccess(store))
    // Compared by content, because the store may hand back a reactive wrapper rather than the
    // object passed in.
    expect(read(store.state)).toEqual(expected)
  })

  it('ends a session and hides the loading overlay through their actions', async () => {
    // Called without a store here, so the default is exercised as well: the checks below read
    // `store.state`, which changes only if the app's bound store is this one.
    const access = storeAccess()
    // Token and user record are filled first, so finding both null afterwards shows that `logout`
    // cleared them.
    access.user.setAccessToken('t')
    access.user.setInfo({ nickname: 'n' } as never)
    await access.user.logout()
    expect([store.state.user.accessToken, store.state.user.info]).toEqual([null, null])
    // The overlay is turned on and awaited first, so the false read below comes from `hide`.
    await access.loading.show({ type: 'g', text: 't', color: '', backgroundImage: '', isShow: true })
    await access.loading.hide()
    expect(store.state.loading.isShow).toBe(false)
    // Resetting is judged by the call that reaches the loader, not by a state field.
    await access.mallConfig.reset()
    expect(loader.resetConfig).toHaveBeenCalledTimes(1)
  })
})
