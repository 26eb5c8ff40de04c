// The store root: thirteen namespaced modules, addressed as "module/member".
import { createStore, type Plugin, type Store } from 'vuex'
import type { MallConfigLoader } from '@/core/mall-config'
import { createMallConfigModule } from './modules/mallConfig'
import user from './modules/user'
import gConfig from './modules/gConfig'
import index from './modules/index'
import orderSubmit from './modules/orderSubmit'
import pagination from './modules/pagination'
import loading from './modules/loading'
import payment from './modules/payment'
import scanCode from './modules/scanCode'
import page from './modules/page'
import userCenter from './modules/userCenter'
import iPhoneX from './modules/iPhoneX'
import gift from './modules/gift'
import type { RootState } from '@/core/store-types'
import { storeAccess } from '@/core/store-access'

export type { RootState } from '@/core/store-types'
export type AppStore = Store<RootState>

export interface AppStoreOptions {
  /** The mall-configuration loader behind `mallConfig/actionGetConfig`; the app's own by default. */
  mallConfigLoader?: MallConfigLoader
}

/**
 * Hand-offs picked by one user must not reach the next: when a session ends (the token
 * goes, or another replaces it) the face-to-face coupon and the gift order's address and
 * store are dropped. The checkout form is left alone: the checkout page may still be open
 * through a re-login, and each checkout replaces it when it loads.
 */
const forgetPicksOnSessionEnd: Plugin<RootState> = (store) => {
  let token = store.state.user?.accessToken ?? null
  store.subscribe((_mutation, state) => {
    const next = state.user?.accessToken ?? null
    if (next === token) return
    const ended = !!token
    token = next
    if (!ended) return
    storeAccess(store).scanCode.setUserCoupon(null)
    storeAccess(store).gift.setAddressId('')
    storeAccess(store).gift.setStoreId('')
  })
}

/** A new store with every module at its start values (tests take a fresh one each). */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  return createStore<RootState>({
    strict: false,
    modules: {
      mallConfig: createMallConfigModule(options.mallConfigLoader),
      user,
      gConfig,
      index,
      orderSubmit,
      pagination,
      loading,
      payment,
      scanCode,
      page,
      userCenter,
      iPhoneX,
      gift,
    },
    plugins: [forgetPicksOnSessionEnd],
  })
}

/** The app's one store. */
export const store: AppStore = createAppStore()
