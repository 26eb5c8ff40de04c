// State of the store's modules and the payloads their members take, which core's services
// read and write; the modules themselves live in store/modules.
import type { MallConfig, UserCenterLayout } from './mall-types'

export type { MallConfig, UserCenterLayout } from './mall-types'

// ---- user ----------------------------------------------------------------

/** The current user, as route user.user_info gives it. */
export interface UserInfo {
  nickname: string
  avatar: string
  /** '' when no phone is bound. */
  mobile: string
  integral: number | string
  balance: number | string
  coupon: number | string
  card: number | string
  favorite: number | string
  footprint: number | string
  is_vip_card_user: number | string
  /** 0 none, 1 supplier, 2 refused, 3 under review. */
  is_supplier: number | string
  is_expert: number | string
  is_checkwp: number | string
  identity: {
    is_admin: number | string
    member_level: number | string
    level_name: string
    parent_name: string
    [key: string]: unknown
  }
  options: { user_id: number | string; avatar?: string; [key: string]: unknown }
  /** Present after a registration. */
  register?: { coupon_list?: unknown[]; [key: string]: unknown }
  [key: string]: unknown
}

export interface UserState {
  /** null when logged out. */
  accessToken: string | null
  info: UserInfo | null
  showLoginModal: boolean
  /** The referrer id: the number 0 when none, else the text of a link's `user_id`. */
  tempParentId: number | string
}

// ---- gConfig -------------------------------------------------------------

export interface ReportAndError {
  boolean: boolean
  content: string
}

export interface PromptBox {
  text: string
  show: boolean
  call: number | string
}

export interface SafeAreaRecord {
  bottom: number
  height: number
  left: number
  right: number
  top: number
  width: number
}

/** The phone's system information as the platform reported it at launch. */
export interface SystemInfoRecord {
  SDKVersion: string
  batteryLevel: number
  brand: string
  errMsg: string
  fontSizeSetting: number
  language: string
  model: string
  pixelRatio: number
  platform: string
  safeArea: SafeAreaRecord
  screenHeight: number
  screenWidth: number
  statusBarHeight: number
  system: string
  version: string
  windowHeight: number
  windowWidth: number
}

export interface GConfigState {
  reportAndError: ReportAndError
  /** What `setTabBarBoolean` last received. */
  tabBarBoolean: unknown
  systemInfo: SystemInfoRecord
  tabBarHeight: number
  /** Fixed bottom bars are lifted by `iphoneHeight` rpx while true. */
  iphone: boolean
  iphoneHeight: number
  promptBox: PromptBox
  imageWidth: number
}

// ---- iPhoneX -------------------------------------------------------------

export interface IPhoneXState {
  /** Bottom spacer in rpx: 50 on a notched phone, else 0. */
  emptyHeight: number
  /** Tab-bar height in rpx. */
  botNavHei: number
  XBoolean: boolean
}

// ---- small modules -------------------------------------------------------

export interface IndexState {
  home_pages: Record<string, unknown>
  type: string
}

export interface PaginationState {
  year: number
}

export interface UserCenterState {
  data: UserCenterLayout | null
}

/** The checkout form; its fields are the checkout page's. */
export interface CheckoutFormData {
  list: Record<string, unknown>[]
  address_id: number | string
  address?: { name: string; mobile: string }
  [key: string]: unknown
}

export interface OrderSubmitState {
  formData: CheckoutFormData | null
}

// ---- payment -------------------------------------------------------------

export type PayType = 'wechat' | 'alipay' | 'balance' | 'huodao'

export interface PayMethod {
  key: PayType | string
  name: string
  icon: string
  desc?: string
  checked?: boolean
  disabled?: boolean
}

/** The `data` of the pay-methods reply. */
export interface PayMethodList {
  /** 0, "0" and "0.00" mean nothing to pay. */
  amount: number | string
  list: PayMethod[]
}

/** The pending payment of the payment sheet. */
export interface PaymentState {
  id: number | string | null
  showPayment: boolean
  payData: PayMethodList | null
  payType: PayType | string | null
  resolve: ((value: unknown) => void) | null
  reject: ((reason?: unknown) => void) | null
}

// ---- page ----------------------------------------------------------------

export type CouponPopupType = 'register' | 'share' | 'receive' | 'award' | ''

/** One gift of the coupon popup. */
export interface CouponPopupItem {
  /** 1 balance red packet, 2 points, 3 card, 4 coupon. */
  share_type: number
  name?: string
  content?: string
  discount_limit?: number | string
  /** For a coupon: 2 an amount off, otherwise a discount. */
  type?: number | string
  sub_price?: string
  discount?: string
  pic_url?: string
  page_url?: string
  [key: string]: unknown
}

/** The coupon popup's content; shown while `list` is not empty. */
export interface CouponPopup {
  list: CouponPopupItem[]
  type: CouponPopupType
}

export interface PageState {
  coupon: CouponPopup
  /** The current page's scroll offset in px. */
  scrollTop: number
  isScanQrCode: boolean
  /** The launch or link query the home page is resolving; null once resolved. */
  query: Record<string, unknown> | null
}

// ---- loading -------------------------------------------------------------

export interface LoadingOptions {
  type: string
  text: string
  color: string
  backgroundImage: string
  isShow: boolean
}

export type LoadingState = LoadingOptions

// ---- scanCode, gift ------------------------------------------------------

export interface ScanCodeState {
  /** The coupon picked on the face-to-face payment's coupon page. */
  userCoupon: Record<string, unknown> | null
}

export interface GiftState {
  address_id: number | string
  store_id: number | string
}

// ---- root ----------------------------------------------------------------

export interface RootState {
  mallConfig: MallConfig
  user: UserState
  gConfig: GConfigState
  index: IndexState
  orderSubmit: OrderSubmitState
  pagination: PaginationState
  loading: LoadingState
  payment: PaymentState
  scanCode: ScanCodeState
  page: PageState
  userCenter: UserCenterState
  iPhoneX: IPhoneXState
  gift: GiftState
}
