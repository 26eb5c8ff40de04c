// Typed access to the store: one function per mutation or action the app uses, so no caller
// writes a "module/member" text or guesses a payload. A new member adds its line here.
import type { Store } from 'vuex'
import type {
  CheckoutFormData,
  CouponPopup,
  GiftState,
  LoadingOptions,
  MallConfig,
  PaymentState,
  PromptBox,
  ScanCodeState,
  SystemInfoRecord,
  UserInfo,
} from './store-types'
import { appStore } from './app-context'

/** What the helpers need of a store. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreHandle = Pick<Store<any>, 'commit' | 'dispatch'>

/** The store's members as functions, on `store` (the app's bound store by default). */
export function storeAccess(store: StoreHandle = appStore()) {
  const commit =
    <P>(type: string) =>
    (payload: P): void =>
      store.commit(type, payload)
  const dispatch =
    <P = void>(type: string) =>
    (payload: P): Promise<void> =>
      store.dispatch(type, payload) as Promise<void>
  const act = (type: string) => (): Promise<void> => store.dispatch(type) as Promise<void>
  return {
    user: {
      setAccessToken: commit<string | null>('user/accessToken'),
      setInfo: commit<UserInfo | null>('user/info'),
      showLoginModal: commit<boolean>('user/showLoginModal'),
      setTempParentId: dispatch<number | string>('user/setTempParentId'),
      /** Makes sure of a token; a guest sees the login prompt. */
      ensureAccessToken: act('user/accessToken'),
      /** Loads the user record (after making sure of a token). */
      loadInfo: act('user/info'),
      refreshInfo: act('user/refreshInfo'),
      /** Copies a stored token into the store; never prompts. */
      loadAccessTokenFromCache: act('user/loadAccessTokenFormCache'),
      logout: act('user/logout'),
    },
    mallConfig: {
      load: act('mallConfig/actionGetConfig'),
      /** After storage was cleared: the next load asks again. */
      reset: act('mallConfig/actionResetConfig'),
      setConfig: commit<MallConfig>('mallConfig/mutSetConfig'),
    },
    gConfig: {
      setSystemInfo: dispatch<Partial<SystemInfoRecord>>('gConfig/setSystemInfo'),
      showReportError: dispatch<boolean>('gConfig/reportAndErrorB'),
      setPromptBox: dispatch<PromptBox>('gConfig/setPromptBox'),
      setTabBarNavs: dispatch<unknown>('gConfig/setTabBarBoolean'),
      setImageWidth: dispatch<number>('gConfig/setImageWidth'),
    },
    iPhoneX: {
      /** Given the platform's system information; sets the bottom spacer of notched phones. */
      setIphone: dispatch<{ model?: string } | null | undefined>('iPhoneX/setIphone'),
    },
    page: {
      setCoupon: dispatch<CouponPopup>('page/actionSetCoupon'),
      /** Forgets the launch query a scanned code brought in. */
      clearQuery: act('page/actionSetQeury'),
      /** The scroll offset of the page shown, which its videos watch to stop when scrolled away. */
      setScrollTop: dispatch<number>('page/actionSetScrollTop'),
    },
    userCenter: {
      /**
       * Loads the user-centre layout again; a failure keeps the one shown. Gives null once a
       * layout came, else the refusal's words ('' for none).
       */
      load: (): Promise<string | null> => store.dispatch('userCenter/data') as Promise<string | null>,
      /** Takes a layout asked ahead that is already in, within the call. */
      takeInHand: act('userCenter/inHand'),
    },
    loading: {
      show: dispatch<LoadingOptions>('loading/actionGetLoading'),
      hide: act('loading/actionHideLoading'),
    },
    orderSubmit: {
      setFormData: commit<CheckoutFormData | null>('orderSubmit/mutSetFormData'),
    },
    gift: {
      setAddressId: commit<GiftState['address_id']>('gift/addressId'),
      setStoreId: commit<GiftState['store_id']>('gift/storeId'),
    },
    scanCode: {
      setUserCoupon: commit<ScanCodeState['userCoupon']>('scanCode/mutSetUserCoupon'),
    },
    payment: {
      /** Copies every field the record names; the others stay. */
      setAll: commit<Partial<PaymentState>>('payment/setAll'),
      setShowPayment: commit<boolean>('payment/showPayment'),
      setPayData: commit<PaymentState['payData']>('payment/payData'),
      setPayType: commit<PaymentState['payType']>('payment/payType'),
    },
  }
}

export type StoreAccess = ReturnType<typeof storeAccess>
