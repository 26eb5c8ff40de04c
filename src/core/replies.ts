// What each route's successful reply carries in `data`, by route text. A new route adds
// one line here: `data<Shape>()` when its pages read the data, `NO_DATA` when success is
// all they need. Every route the app asks is listed; one that is not would be typed
// `unknown` and must still carry data.
import type { ApiGroup, ApiRoutes } from './api'
import type { CouponPopupItem, PayMethodList, UserCenterLayout } from './store-types'
import type { CouponRecord, UserCoupon as HeldCoupon, UserCouponDetail } from '@/domain/account/types/coupon'
import type {
  DeliveryConfig,
  OrderPreview,
  PayData,
  PaymentPayData,
  PayResult,
  PickStore,
  QueueTicket,
  UserCoupon,
} from '@/domain/checkout/types/checkout'
import type { BalanceIndex, BalanceLog, RechargePackage } from '@/domain/account/types/balance'
import type { MemberIndex, MemberLevel, MemberPurchase } from '@/domain/account/types/member'
import type { CartMerchant } from '@/domain/checkout/types/cart'
import type { AppraisalReport, ExpertRecord } from '@/domain/community/types/expert'
import type {
  AppraisalRecord,
  ExpertInfo,
  IncomeReply,
  IncomeTotals,
  InspectionOrder,
  PlantCode,
} from '@/domain/community/types/appraisal'
import type {
  CommentTab,
  GoodsComment,
  GoodsDetail,
  GoodsItem,
  QuickCategory,
  QuickGoods,
  SearchTab,
} from '@/domain/goods/types/goods'
import type { CategoryRecord, CategorySection } from '@/domain/goods/types/category'
import type {
  PtCat,
  PtDetailReply,
  PtGroupDetail,
  PtGroupOrder,
  PtIndexReply,
  PtListGoods,
} from '@/domain/sales/types/pt'
import type { MiaoshaDetailReply, MiaoshaListEntry, MiaoshaTimeListReply } from '@/domain/sales/types/miaosha'
import type {
  CouponExchange,
  GoodsExchange,
  IntegralCoupon,
  IntegralGoodsDetail,
  IntegralGoodsItem,
  IntegralIndex,
  IntegralPayData,
} from '@/domain/sales/types/integral-mall'
import type { ScanPayIndex, ScanPayPreview } from '@/domain/sales/types/scan-code'
import type { OpDetailReply, PlantCode as StockPlantCode, StockRecordRow } from '@/domain/stock/types/stock'
import type {
  StocktakeEntry,
  StocktakeJob,
  StocktakeJobDetail,
  StocktakeListReply,
  StocktakeRecord,
  WarehouseStaffReply,
} from '@/domain/stock/types/stocktake'
import type {
  OfflineCodeInfo,
  OfflineOpPage,
  OfflineOpRecord,
  RametForm,
  RametPage,
  RametParent,
} from '@/domain/stock/types/offline-op'
import type { AdminFigures, ChartRow, MallSettingReply, PaymentCodeReply } from '@/domain/admin/types/admin'
import type {
  AdminComment,
  AdminCommentRecord,
  AdminUserPage,
  CashRequest,
  ClerkPage,
  DistributorRow,
  MchApplication,
  ReviewApplication,
} from '@/domain/admin/types/admin-people'
import type { CheckInConfig, CheckInCustomize, CheckInResultPoll, CheckInUser } from '@/domain/sales/types/check-in'
import type {
  LotteryDetailReply,
  LotteryGoodsReply,
  LotteryIndexReply,
  LotteryLog,
  LotterySetting,
  LuckyCodeReply,
} from '@/domain/sales/types/lottery'
import type { PondDraw, PondIndexReply, PondPrizeRecord } from '@/domain/sales/types/pond'
import type { QuickShareMaterial } from '@/domain/sales/types/quick-share'
import type {
  BargainActivity,
  BargainCutResult,
  BargainGoods,
  BargainListGoods,
  BargainOrderEntry,
  BargainSetting,
  BargainTicket,
} from '@/domain/sales/types/bargain'
import type { FxhbDetail, FxhbIndex, FxhbTicket } from '@/domain/sales/types/fxhb'
import type { AdvanceGoodsDetail, AdvanceGoodsItem, AdvanceOrderList } from '@/domain/sales/types/advance'
import type { AfterSaleRecord, CourierEntry, RefundPreview } from '@/domain/order/types/after-sale'
import type { ExpressPackage, OrderEntry, OrderRecord, TrackReply, TrackedOrder } from '@/domain/order/types/order'
import type {
  SchoolArticle,
  SchoolCategory,
  SupplyDemandPost,
  SupplyDemandSetting,
} from '@/domain/community/types/school'
import type { ArticleEntry, MallStore, Topic, TopicEntry, TopicType, VideoEntry } from '@/domain/goods/types/content'
import type {
  CardClerkReply,
  CardWriteOff,
  IntegralLog,
  UserCard,
  UserCardRow,
  UserMessage,
} from '@/domain/account/types/account'
import type { VipCardHolding, VipCardPlan, VipCardSetting } from '@/domain/account/types/vip-card'
import type { PlatformDemand, SpecialGoodsEntry } from '@/domain/community/types/booking'
import type { BookCat, BookGoodsItem, BookOrder, BookOrderDetail, BookingGoods } from '@/domain/sales/types/book'
import type { AttrTemplate, CardEntry, CategoryNode } from '@/domain/goods-edit/types/goods-editing'
import type { UserInfo } from './user'
import type { MallConfig } from './mall-types'
import type {
  AddressRecord,
  CodeNode,
  OutOfRangeAddress,
  RefundAddressRecord,
  RegionNode,
  ShippingAddressItem,
} from '@/domain/checkout/types/address'
import type {
  MchAccountLog,
  MchCashLog,
  MchLoginData,
  MchOverview,
  MchProperty,
  MchQrCode,
  MchDetailReply,
  MchSetting,
  NewGoodsGroup,
  MchSettleLog,
  MchStatistic,
  MchYear,
} from '@/domain/merchant/types/mch'
import type { MchListShop, MchTradeCategory } from '@/domain/merchant/types/mch'
import type { MchAfterSale, MchOrder, MchOrderPage, MchReturnAddress } from '@/domain/merchant/types/mch-order'
import type { BillSummary, CollectedArticle, FavoriteEntry } from '@/domain/goods/types/collection'
import type { LayoutReply, NoticeRecord, PurchaseEntry, SceneReply } from '@/domain/designed/types/home'
import type {
  LevelCondition,
  LevelUpResult,
  ShareApplyStatus,
  ShareIndex,
  ShareOrder,
  TeamPage,
} from '@/domain/distribution/types/share'
import type { BrokerageFigures, CashGroup, ShareSettingMsg } from '@/domain/distribution/types/share'
import type {
  ShareholderRecord,
  StockConditions,
  StockInfo,
  StockLevel,
  StockLevelPage,
  StockSetting,
  StockSettlement,
} from '@/domain/distribution/types/shareholder'
import type { PickGoodsListReply, PickGoodsReply, PoolLine } from '@/domain/sales/types/pick'
import type { Bundle, BundleConfig, BundleDetailReply } from '@/domain/sales/types/composition'
import type {
  BonusConditions,
  BonusData,
  BonusMember,
  BonusOrder,
  BonusSetting,
  CaptainLevel,
  CaptainRecord,
} from '@/domain/distribution/types/bonus'
import type {
  BillPage,
  CreditRecord,
  GoodsFlowerReply,
  GoodsOpRecord,
  KindMatch,
  KindsReply,
  PermissionRule,
  PlantPage,
  RoleRecord,
  ScannedCode,
  ShippingOrderReply,
  StaffRecord,
  SupplierApplyRecord,
  SupplierGate,
  SupplierGoodsForm,
  SupplierGoodsPage,
  SupplierPageData,
  SupplierSetting,
  Warehouse,
  WaybillReply,
} from '@/domain/supplier/types/supplier'
import type { QrcodeBatchDetail, SupplyResponsePage } from '@/domain/print/types/print'
import type { AdminOrderRow, AdminRefundPage, ExpressSingleReply } from '@/domain/admin/types/admin-order'
import type { AdminGoodsForm, AdminGoodsRow, FreightRule, ServiceOption } from '@/domain/admin/types/admin-goods'
import type { ClerkCardRow, ClerkInfo, ClerkOrderRecord, ClerkStatistics } from '@/domain/order/types/clerk'
import type {
  CourierCompany,
  DeliveryMan,
  LineDetailLine,
  LineDetailOrder,
  PrintPicReply,
  SupplierOrderRecord,
  SupplierOrderRow,
  WaybillIssue,
} from '@/domain/supplier/types/supplier-order'
import type {
  OpTypeRow,
  QrcodeBatch,
  QrcodeGoods,
  SingleNumOption,
  WarehouseRecord,
} from '@/domain/stock/types/warehouse'
import type {
  BookedResponseReply,
  ResponseDetailReply,
  ShipEntry,
  ShipOrderReply,
} from '@/domain/supplier/types/net-sales'
import type { MchFreightRule, MchService } from '@/domain/merchant/types/mch-goods'

/**
 * A field a page cannot draw without: a record, a record of one thing that carries its id (an
 * entry), a list, a value that is neither (a text or a number), or a flag (a value, or a boolean,
 * as a server may send a 1/0 switch). A field of the other kind counts as missing, so a list that
 * came as an object does.
 */
export type FieldKind = 'record' | 'entry' | 'list' | 'value' | 'flag'

/** A route whose successful reply the pages read; `T` is the shape of its `data`. */
export interface DataReply<T> {
  /**
   * The literal `true`, not `boolean`, is what tells the two reply kinds apart. In `ReplyData` a
   * `NoDataReply` fails to extend `DataReply<infer T>` because `false` does not fit `true`;
   * `required` and `shape` are optional and would not keep it out. In `hasRequired` the same
   * literal narrows the union, so `required` may be read once `needsData` has been tested. Widened
   * to `boolean`, it would let a `NO_DATA` route match the first branch, and its calls would no
   * longer be typed `true`.
   */
  readonly needsData: true
  /** The fields of `data` its pages need; a reply without one of them is unreadable. */
  readonly required?: Readonly<Record<string, FieldKind>>
  /** Type only: never set. */
  readonly shape?: T
}

/** A route whose success is all the pages need; its call gives `true`. */
export interface NoDataReply {
  /**
   * With `false` here `ReplyData` falls through to `true`, `needsData` answers false and
   * `hasRequired` passes whatever `data` holds, even nothing. The reply may still carry something
   * outside `data`: `api/share/setting` has its payload in `msg`, and the new post's id of
   * `plugin/college/api/article/edit` stands beside `code`. Such routes belong to this kind, since
   * there is nothing in `data` to demand. When a page starts to read `data`, its route has to move
   * to `data<Shape>()`, or the type it gets stays plain `true`.
   */
  readonly needsData: false
}

/** The `data` of a paged list route. */
export interface PagedData<T> {
  /**
   * Optional in the type although `paged` asks for it at run time: the compiler does not know that
   * `hasRequired` has run, so a page still has to allow for undefined. The run-time check goes no
   * deeper than `Array.isArray`: `[]` passes as an empty page, `null` and `{ 0: {…} }` fail, and
   * the entries themselves are not looked at. `T` is therefore a promise about the entries, not
   * something this module verifies; a reader such as `listOf` in `core/read.ts` is what drops
   * entries that are not records.
   */
  list?: T[]
  /**
   * Not among the fields `paged` asks for, so a reply with a list and no pagination passes
   * `hasRequired`, and whoever counts pages must have an answer for a missing one. Both figures
   * may come as text, so they need converting before they are compared or added to: '10' < '9' is
   * true between two texts, and '10' + 1 gives '101'. `numberOr0` in `core/read.ts` does that
   * conversion, with 0 for a figure that is missing or unreadable.
   */
  pagination?: { page_count?: number | string; pageSize?: number | string }
}

/** Every route text of the route table. */
type KnownRoute = { [G in ApiGroup]: ApiRoutes[G][keyof ApiRoutes[G]] }[ApiGroup]

/**
 * One object stands for every route declared by `data()` without a field map, which works because
 * `shape` exists for the compiler alone and nothing at run time differs between those routes.
 * Being shared, it must not change: a `required` set on it would apply to all of them at once, and
 * the freeze rules that out. `never` is a placeholder that `data` casts to the caller's `T`. When
 * a map is given, `data` builds a separate object and freezes a copy of the map as well, because
 * `Object.freeze` does not reach into nested objects.
 */
const DATA: DataReply<never> = Object.freeze({ needsData: true })

/** Declares a route that carries data of shape `T`, with the fields its pages need. */
export const data = <T>(required?: Record<string, FieldKind>): DataReply<T> =>
  (required ? Object.freeze({ needsData: true, required: Object.freeze({ ...required }) }) : DATA) as DataReply<T>

/** Declares a paged list route: its `list` must be a list. */
export const paged = <T>(): DataReply<PagedData<T>> => data<PagedData<T>>({ list: 'list' })

/**
 * Shared by every route declared without data, and frozen for the same reason as `DATA`. Choosing
 * between this and a bare `data<Shape>()` changes run-time behaviour, not just types. Neither has
 * a field map, so `hasRequired` passes both, but `needsData` answers false here and true there. A
 * route that sometimes succeeds with nothing in `data` therefore fits this constant, while one
 * whose pages can do nothing without `data` fits the other, even when no single field can be named
 * as required.
 */
export const NO_DATA: NoDataReply = Object.freeze({ needsData: false })

/**
 * `satisfies` checks each key against the route table yet keeps every line's own `DataReply<T>`,
 * which `ReplyData` needs; an annotation with the record type would widen them all to `unknown`.
 * `Partial` lets a route be absent without a compile error, so a forgotten line shows up only as
 * an `unknown` reply. Keys are matched by their exact text, including the leading slash of
 * `/api/goods/goods-list` and `/plugin/pick/api/index/goods-detail`. A field named in a map makes
 * replies without it unreadable, so name only what a page cannot draw without, and leave the
 * optional ones to the shape.
 */
export const REPLIES = {
  'api/order/list': paged<OrderEntry>(),
  'api/order/detail': data<{ detail?: OrderRecord }>({ detail: 'record' }),
  'api/order/cancel': NO_DATA,
  'api/order/confirm': NO_DATA,
  'api/order/clerk-qr-code': data<{ file_path?: string }>(),
  'api/order/apply-refund': data<{ detail?: RefundPreview }>({ detail: 'record' }),
  'api/order/refund-submit': NO_DATA,
  'api/order/refund-detail': data<{ detail?: AfterSaleRecord; express_list?: CourierEntry[] }>({ detail: 'record' }),
  'api/order/refund-send': NO_DATA,
  'api/express/get-customer': data<{ customer_account?: string }>(),
  'api/express/order-express-list': data<{ order?: { detailExpress?: ExpressPackage[] } }>({ order: 'record' }),
  'api/order/express-detail': data<{ order?: TrackedOrder; express?: TrackReply }>({ order: 'record' }),
  'api/order/appraise': NO_DATA,
  'api/order/clerk-affirm-pay': NO_DATA,
  'api/order/order-clerk': NO_DATA,
  'api/user/is-clerk-user': data<{ is_clerk_user?: number | string }>(),
  'api/goods/new-recommend': data<{ list?: GoodsItem[] }>({ list: 'list' }),
  'api/user/address': data<PagedData<ShippingAddressItem> & { notInPointList?: OutOfRangeAddress[] }>({ list: 'list' }),
  'api/user/address-detail': data<{ list?: AddressRecord }>(),
  'api/default/auto-address-info': data<string | CodeNode[]>(),
  'api/admin/refund-address/index': paged<ShippingAddressItem>(),
  'api/admin/refund-address/edit': data<{ detail?: RefundAddressRecord }>(),
  'api/order/store-list': data<{ list?: PickStore[] }>({ list: 'list' }),
  'plugin/booking/api/booking/store-list': data<{ list?: PickStore[] }>({ list: 'list' }),
  'api/order/usable-coupon-list': data<{ list?: UserCoupon[] }>({ list: 'list' }),
  'api/express/delivery-config': data<{ config?: DeliveryConfig }>({ config: 'record' }),
  'api/order/pay-result': data<PayResult>(),
  'plugin/expert/api/expert/detail': data<ExpertRecord>({ id: 'value' }),
  'plugin/expert/api/expert/choose-list': data<{ list?: ExpertRecord[] }>({ list: 'list' }),
  'plugin/expert/api/order/pay-data': data<{ pay_id?: number | string }>(),
  'plugin/expert/api/expert/home': data<{ expert_info?: ExpertInfo; all_collect?: IncomeTotals }>({
    all_collect: 'record',
  }),
  'plugin/expert/api/expert/list': data<{ list?: AppraisalRecord[] }>({ list: 'list' }),
  'plugin/expert/api/rat/reord': NO_DATA,
  'plugin/expert/api/expert/profit-list': data<IncomeReply>({ list: 'list' }),
  'plugin/expert/api/rat/alert-rat': NO_DATA,
  'plugin/expert/api/rat/generate': data<{ retry?: number | string; report?: { report?: string } }>(),
  'plugin/checkwp/api/checkwp/list': data<{ ds?: number | string; ys?: number | string }>(),
  'plugin/checkwp/api/checkwp/profit-list': data<IncomeReply>({ list: 'list' }),
  'plugin/checkwp/api/order/detail': data<{ order: InspectionOrder }>({ order: 'record' }),
  'plugin/checkwp/api/order/get-out-qrcode-info': data<PlantCode>(),
  'plugin/checkwp/api/order/submit-check-order-out': NO_DATA,
  'api/cart/list': data<{ list?: CartMerchant[] }>({ list: 'list' }),
  'api/cart/edit': NO_DATA,
  'api/cart/delete': NO_DATA,
  'api/quick/index': data<{ count?: number | string; cats_list?: QuickCategory[] }>({ cats_list: 'list' }),
  'api/quick/goods-list': data<{ list?: QuickGoods[] }>({ list: 'list' }),
  'api/default/goods-list': data<{ list?: GoodsItem[]; pagination?: { page_count?: number } }>({ list: 'list' }),
  'api/cat/list': data<{ list?: CategoryRecord[] }>({ list: 'list' }),
  'api/cat/goods': data<{ list?: CategorySection[] }>({ list: 'list' }),
  'api/quick/cart': NO_DATA,
  'api/index/phone-code': NO_DATA,
  'api/passport/edit-password': NO_DATA,
  'api/user/user-info': data<Partial<UserInfo>>(),
  'api/user/wechat-district': data<{ district?: Record<string, { id: number | string }> }>(),
  'api/user/address-save': NO_DATA,
  'plugin/quick_share/api/goods/poster-list': data<{ pic_url?: string }>(),
  'api/default/district': data<{ list?: RegionNode[] }>(),
  'api/goods/detail': data<{ goods?: GoodsDetail }>({ goods: 'record' }),
  'plugin/mch/api/goods/detail': data<{ detail?: GoodsDetail }>({ detail: 'record' }),
  'plugin/diy/api/ad-award/receive': data<{ list?: CouponPopupItem[] }>(),
  'api/user/phone-code': NO_DATA,
  'plugin/pintuan/api/goods/detail': data<PtDetailReply>({ detail: 'record' }),
  'plugin/miaosha/api/goods/detail': data<MiaoshaDetailReply>({ detail: 'record' }),
  'plugin/pintuan/api/index/poster': data<{ pic_url?: string }>(),
  'plugin/miaosha/api/index/poster': data<{ pic_url?: string }>(),
  'plugin/pintuan/api/index/index': data<PtIndexReply>({ setting: 'record' }),
  'plugin/pintuan/api/goods/cats': paged<PtCat>(),
  'plugin/pintuan/api/goods/index': paged<PtListGoods>(),
  'plugin/pintuan/api/order/pintuan-detail': data<{ detail?: PtGroupDetail }>({ detail: 'record' }),
  'plugin/pintuan/api/order/list': paged<PtGroupOrder>(),
  'plugin/pintuan/api/order/poster': data<{ pic_url?: string }>(),
  'plugin/miaosha/api/goods/time-list': data<MiaoshaTimeListReply>({ list: 'list' }),
  'plugin/miaosha/api/goods/index': paged<MiaoshaListEntry>(),
  'plugin/advance/api/goods/detail': data<{ detail?: AdvanceGoodsDetail }>({ detail: 'record' }),
  'plugin/advance/api/goods/index': paged<AdvanceGoodsItem>(),
  'plugin/advance/api/goods/banner': data<{ list?: { pic_url?: string; page_url?: string; open_type?: string }[] }>({
    list: 'list',
  }),
  'plugin/advance/api/goods/poster': data<{ pic_url?: string }>(),
  'plugin/advance/api/order/my-advance': data<AdvanceOrderList>({ list: 'list' }),
  'api/cart/add': NO_DATA,
  'plugin/miaosha/api/index/add-cart': NO_DATA,
  'plugin/bargain/api/index/banner': data<{ list?: { pic_url?: string; open_type?: string; page_url?: string }[] }>(),
  'plugin/bargain/api/goods/list': paged<BargainListGoods>(),
  'plugin/bargain/api/goods/detail': data<{ bargain?: BargainGoods }>({ bargain: 'record' }),
  'plugin/bargain/api/order/bargain-list': paged<BargainOrderEntry>(),
  'plugin/bargain/api/order/bargain-submit': data<BargainTicket>(),
  'plugin/bargain/api/order/bargain-result': data<{ retry?: unknown; bargain_order_id?: number | string }>(),
  'plugin/bargain/api/order/user-join-bargain': data<BargainTicket>(),
  'plugin/bargain/api/order/user-join-bargain-result': data<{ retry?: unknown } & BargainCutResult>(),
  'plugin/bargain/api/order/activity': data<BargainActivity>({ list: 'list' }),
  'plugin/bargain/api/index/index': data<BargainSetting>({ rule: 'value' }),
  'plugin/bargain/api/index/poster': data<{ pic_url?: string }>(),
  'plugin/fxhb/api/index/index': data<FxhbIndex>({ config: 'record' }),
  'plugin/fxhb/api/index/join': data<FxhbTicket>(),
  'plugin/fxhb/api/index/join-result': data<{ retry?: unknown; user_activity_id?: number | string }>(),
  'plugin/fxhb/api/index/detail': data<FxhbDetail>({ status: 'value', list: 'list' }),
  'plugin/fxhb/api/index/recommend': data<{ list?: GoodsItem[] }>({ list: 'list' }),
  'api/user/address-default': NO_DATA,
  'api/user/address-destroy': NO_DATA,
  'api/admin/refund-address/destroy': NO_DATA,
  'api/order/list-pay-data': data<{ id: number | string }>(),
  // The home area reads these through its own readers (domain/designed/home-calls.ts).
  'api/index/index': data<LayoutReply>(),
  'api/default/qr-code-parameter': data<SceneReply>(),
  'api/index/purchase': data<PurchaseEntry[]>(),
  'plugin/website/api/notice/list': data<{ list?: NoticeRecord[] }>(),
  'plugin/website/api/notice/detail': data<NoticeRecord>(),
  'api/coupon/receive': NO_DATA,
  // The supplier pages still read these through core/read.ts: a field of the wrong type counts as missing.
  'plugin/supplier/api/statistics/bill-list': data<BillPage>({ list: 'list' }),
  'plugin/supplier/api/goods-flower/list': data<PlantPage>({ list: 'list' }),
  'plugin/supplier/api/index/credit-record': paged<CreditRecord>(),
  // The gate's verdict is its `status`; a record without one is unreadable, not a refusal.
  'plugin/supplier/api/index/get-supplier-info': data<SupplierGate>({ status: 'value' }),
  'plugin/supplier/api/index/get-setting': data<SupplierSetting>({ platform_setting: 'record' }),
  'plugin/supplier/api/statistics/get-page-data': data<SupplierPageData>(),
  'plugin/inventory/api/qrcode/get-scan-code-info': data<ScannedCode>(),
  'plugin/inventory/api/warehouse/can-list': data<Warehouse[]>(),
  'plugin/supplier/api/goods-flower/detail': data<GoodsFlowerReply>(),
  'plugin/supplier/api/goods-flower/get-cats': data<{ list?: CategoryNode[] }>({ list: 'list' }),
  'plugin/supplier/api/goods-flower/submit': NO_DATA,
  'plugin/supplier/api/goods/dynamic': data<{ list?: KindMatch[] }>(),
  'plugin/supplier/api/goods/list': data<SupplierGoodsPage>({ list: 'list' }),
  'plugin/supplier/api/goods/special-switch-status': NO_DATA,
  'plugin/supplier/api/goods/detail': data<{ detail?: SupplierGoodsForm }>({ detail: 'record' }),
  'plugin/supplier/api/goods/edit': NO_DATA,
  'plugin/supplier/api/goods/special-edit': NO_DATA,
  'plugin/inventory/api/qrcode/get-bind-special-qrcode-info': NO_DATA,
  'plugin/supplier/api/goods/kinds': data<KindsReply>(),
  // Their words come as the data itself.
  'plugin/supplier/api/goods/kind-save': data<string>(),
  'plugin/supplier/api/goods/kind-destroy': data<string>(),
  'api/default/article-list': data<{ list?: ArticleEntry[] }>({ list: 'list' }),
  'api/default/article': data<{ article?: SchoolArticle }>({ article: 'record' }),
  'plugin/college/api/article/list': data<{ list?: SchoolArticle[] }>({ list: 'list' }),
  'plugin/college/api/article/cat-children-list&article_cat_id=14': data<{ list?: SchoolCategory[] }>({ list: 'list' }),
  'plugin/college/api/article/cat-children-list&article_cat_id=17': data<{ list?: SchoolCategory[] }>({ list: 'list' }),
  'plugin/college/api/article/forward': NO_DATA,
  // The new post's id comes beside `code`, not inside `data`.
  'plugin/college/api/article/edit': NO_DATA,
  'api/article/collect': data<{ collect_number?: number | string }>(),
  'api/article/collect-cancel': data<{ collect_number?: number | string }>(),
  'plugin/supply_demand/api/index/get-setting': data<{ setting?: SupplyDemandSetting }>({ setting: 'record' }),
  'plugin/supply_demand/api/index/user-my-list': data<{ list?: SupplyDemandPost[] }>({ list: 'list' }),
  'plugin/supply_demand/api/index/supplier-my-list': data<{ list?: SupplyDemandPost[] }>({ list: 'list' }),
  'plugin/supply_demand/api/index/detail': data<SupplyDemandPost>({ id: 'value', pic_url: 'list' }),
  'plugin/supply_demand/api/index/user-save': data<{ id?: number | string; sb?: number | string }>(),
  'plugin/supply_demand/api/index/supplier-save': data<{ id?: number | string; sb?: number | string }>(),
  'api/video/index': data<{ list?: VideoEntry[] }>({ list: 'list' }),
  'api/topic/type': data<{ list?: TopicType[] }>({ list: 'list' }),
  'api/topic/list': data<{ list?: TopicEntry[] }>({ list: 'list' }),
  'api/topic/detail': data<{ list?: Topic }>({ list: 'entry' }),
  'api/topic/favorite': NO_DATA,
  'api/store/list': data<{ list?: MallStore[] }>({ list: 'list' }),
  'api/store/detail': data<{ list?: MallStore }>({ list: 'entry' }),
  'api/user/favorite-add': NO_DATA,
  'api/user/favorite-remove': NO_DATA,
  'api/share/add-interal': NO_DATA,
  'api/share/new-apply-status': data<ShareApplyStatus>({ status: 'value' }),
  'api/share/index': data<ShareIndex>({ list: 'record' }),
  'api/share/apply': NO_DATA,
  'api/share/level': data<{ list?: LevelCondition[] }>({ list: 'list' }),
  'api/share/level-up': data<LevelUpResult>(),
  'api/share/team': data<TeamPage>({ list: 'list' }),
  'api/share/share-order': paged<ShareOrder>(),
  'api/qrcode/share': data<{ pic_url?: string }>({ pic_url: 'value' }),
  'api/share/brokerage': data<{ list?: BrokerageFigures }>({ list: 'record' }),
  // Its payload comes in `msg` (`MsgReplies` below), read by domain/distribution/share-setting.ts.
  'api/share/setting': NO_DATA,
  'api/share/cash': NO_DATA,
  'api/share/cash-list': data<{ list?: CashGroup[] }>({ list: 'list' }),
  'plugin/bonus/api/index/setting': data<{ list?: BonusSetting }>({ list: 'record' }),
  'plugin/bonus/api/index/apply-status': data<{ captain?: CaptainRecord | null }>({ captain: 'record' }),
  'plugin/bonus/api/index/cash': NO_DATA,
  'plugin/bonus/api/cash/index': data<{ list?: CashGroup[] }>({ list: 'list' }),
  'plugin/bonus/api/index/index': data<BonusConditions>(),
  'plugin/bonus/api/index/apply': NO_DATA,
  'plugin/bonus/api/index/clear-apply': NO_DATA,
  'plugin/bonus/api/index/all-member': data<{ list?: CaptainLevel[] }>({ list: 'list' }),
  'plugin/bonus/api/order/team-bonus': paged<BonusMember>(),
  'plugin/bonus/api/order/index': paged<BonusOrder>(),
  'plugin/bonus/api/order/data': data<BonusData>({ list: 'record' }),
  'plugin/stock/api/index/setting': data<StockSetting>({ pay_type: 'list' }),
  'plugin/stock/api/index/apply-status': data<{ stock?: ShareholderRecord | null }>({ stock: 'record' }),
  'plugin/stock/api/index/cash': NO_DATA,
  'plugin/stock/api/cash/index': data<{ list?: CashGroup[] }>({ list: 'list' }),
  'plugin/stock/api/index/index': data<StockConditions>({ condition: 'value' }),
  'plugin/stock/api/index/apply': NO_DATA,
  'plugin/stock/api/index/clear-apply': NO_DATA,
  'plugin/stock/api/index/level': data<StockLevelPage>({ list: 'list' }),
  'plugin/stock/api/index/level-up': data<StockLevel>(),
  'plugin/stock/api/index/info': data<StockInfo>(),
  'plugin/stock/api/cash/bonus-detail': paged<StockSettlement>(),
  'api/integral-log/index': paged<IntegralLog>(),
  'api/user-message/list': paged<UserMessage>(),
  'api/user-message/detail': NO_DATA,
  'api/card/user-card': paged<UserCardRow>(),
  'api/card/user-card-detail': data<{ card?: UserCard }>({ card: 'record' }),
  'api/card/card-qrcode': data<{ file_path?: string }>(),
  'api/card/card-clerk': data<CardClerkReply>(),
  'api/card/clerk-history': paged<CardWriteOff>(),
  'plugin/vip_card/api/index/setting': data<VipCardSetting>(),
  'plugin/vip_card/api/index/card': data<{ detail?: VipCardPlan[] }>({ detail: 'list' }),
  'plugin/vip_card/api/index/index': data<{ user?: VipCardHolding | null }>(),
  'plugin/vip_card/api/index/card-detail': data<VipCardPlan>(),
  'plugin/vip_card/api/index/right': paged<GoodsItem>(),
  'plugin/vip_card/api/order/submit': data<{ queue_id?: number | string; token?: string }>(),
  'plugin/vip_card/api/order/pay-data': data<{ retry?: number | string; id?: number | string }>(),
  'plugin/supplier/api/goods/attr-template': data<{ template?: AttrTemplate[] }>({ template: 'list' }),
  'plugin/supplier/api/goods/attr-template-list': data<{ list?: AttrTemplate[] }>({ list: 'list' }),
  'plugin/supplier/api/goods/attr-template-edit': NO_DATA,
  'plugin/supplier/api/goods/cats': data<{ list?: CategoryNode[] }>({ list: 'list' }),
  'plugin/supplier/api/goods/cards': data<{ list?: CardEntry[] }>({ list: 'list' }),
  'plugin/supplier/api/index/get-apply': data<{ apply_detail?: Partial<SupplierApplyRecord> | null }>(),
  'plugin/supplier/api/index/submit-apply': NO_DATA,
  'plugin/supplier/api/express/detail': data<WaybillReply>(),
  'plugin/supplier/api/express/edit': NO_DATA,
  'plugin/supplier/api/staff/list': data<{ list?: Partial<StaffRecord>[] }>(),
  'plugin/supplier/api/staff/des': NO_DATA,
  'plugin/supplier/api/staff/edit': NO_DATA,
  'plugin/supplier/api/staff/role-list': data<{ list?: Partial<RoleRecord>[]; sp?: number | string }>({ list: 'list' }),
  'plugin/supplier/api/staff/rol-des': NO_DATA,
  // The rules come as the data itself.
  'plugin/supplier/api/staff/get-rul': data<Partial<PermissionRule>[]>(),
  'plugin/supplier/api/staff/rol-edit': NO_DATA,
  'plugin/inventory/api/goods-op/record': data<{ list?: Partial<GoodsOpRecord>[] }>({ list: 'list' }),
  'plugin/inventory/api/goods-op/get-goods-op-detail': data<OpDetailReply>({ warehouse_list: 'list' }),
  'plugin/inventory/api/qrcode/get-up-qrcode-info': data<StockPlantCode>({ qrcode: 'value' }),
  'plugin/inventory/api/qrcode/get-out-qrcode-info': data<StockPlantCode>({ qrcode: 'value' }),
  'plugin/inventory/api/goods-op/submit-goods-up-detail': NO_DATA,
  'plugin/inventory/api/goods-op/submit-goods-out-detail': NO_DATA,
  'plugin/inventory/api/goods-op/submit-allot-goods-up-detail': NO_DATA,
  'plugin/inventory/api/goods-op/submit-audit': NO_DATA,
  'plugin/inventory/api/goods-op/get-goods-up-list': data<{ list?: Partial<StockRecordRow>[] }>({ list: 'list' }),
  'plugin/inventory/api/goods-op/get-offline-goods-op-detail': data<OfflineOpRecord>({ op_type_list: 'list' }),
  'plugin/inventory/api/qrcode/get-offline-enter-qrcode-info': data<OfflineCodeInfo>({ qrcode: 'value' }),
  'plugin/inventory/api/qrcode/get-offline-out-qrcode-info': data<OfflineCodeInfo>({ qrcode: 'value' }),
  'plugin/inventory/api/goods-op/submit-offline-enter': NO_DATA,
  'plugin/inventory/api/goods-op/submit-offline-out': NO_DATA,
  'plugin/inventory/api/goods-op/get-offline-goods-up-list': data<OfflineOpPage>({ list: 'list' }),
  'plugin/inventory/api/goods-op/submit-offline-allot': NO_DATA,
  'plugin/inventory/api/qrcode/get-offline-ramet-qrcode-info': data<RametParent>({ id: 'value' }),
  'plugin/inventory/api/goods-op/submit-offline-ramet': NO_DATA,
  'plugin/inventory/api/goods-op/get-offline-goods-op-ramet-detail': data<RametForm>({
    parent_plant: 'record',
    daughter_plant: 'list',
  }),
  'plugin/inventory/api/goods-op/get-offline-goods-op-ramet-list': data<RametPage>({ list: 'list' }),
  'plugin/supplier/api/order-out/get-list': data<{ list?: ShippingOrderReply[] }>({ list: 'list' }),
  '/api/goods/goods-list': data<{ list?: GoodsItem[] }>(),
  'api/user/my-favorite-goods': paged<FavoriteEntry>(),
  'api/user/my-collect-article': data<{ list?: Partial<CollectedArticle>[] }>({ list: 'list' }),
  'api/user/del-all': NO_DATA,
  'api/article/collect-all': NO_DATA,
  'api/footprint/footprint': NO_DATA,
  'api/footprint/footprint-del': NO_DATA,
  'api/footprint/index': data<Partial<BillSummary>>(),
  'plugin/special/api/goods/list': data<{ list?: SpecialGoodsEntry[] }>({ list: 'list' }),
  'plugin/special/api/goods/detail': data<{ goods?: GoodsDetail }>({ goods: 'record' }),
  'plugin/advance/api/goods/notice': data<{ notice?: string }>(),
  'plugin/supply_demand/api/detail/supplier-list': paged<PlatformDemand>(),
  'plugin/supply_demand/api/detail/get-detail': data<PlatformDemand>(),
  'plugin/supply_demand/api/response/save': NO_DATA,
  'api/payment/get-payments': data<PayMethodList>(),
  'api/payment/pay-data': data<PaymentPayData>(),
  'api/payment/pay-buy-balance': NO_DATA,
  'api/payment/pay-buy-huodao': NO_DATA,
  'api/phone/binding': data<{ mobile?: string | number }>(),
  'api/goods/comments-list': data<{ comment_count?: CommentTab[]; comments?: GoodsComment[] }>({ comments: 'list' }),
  'plugin/diy/api/page/store': NO_DATA,
  'api/default/search-list': data<SearchTab[]>(),
  'api/user/config': data<{ config?: { user_center?: UserCenterLayout } }>(),
  'api/coupon/share-coupon': data<{ list?: CouponPopupItem[] }>(),
  // Posters: the picture the server made.
  'api/qrcode/goods': data<{ pic_url?: string }>(),
  'api/qrcode/footprint': data<{ pic_url?: string }>(),
  'api/qrcode/topic': data<{ pic_url?: string }>(),
  'plugin/quick_share/api/goods/poster': data<{ pic_url?: string }>(),
  // The checkout: every preview answers the same preview, every submit a queue ticket.
  'api/order/preview': data<OrderPreview>(),
  'plugin/pintuan/api/order/order-preview': data<OrderPreview>(),
  'plugin/mch/api/order/preview': data<OrderPreview>(),
  'plugin/miaosha/api/order/order-preview': data<OrderPreview>(),
  'plugin/bargain/api/order/order-preview': data<OrderPreview>(),
  'plugin/advance/api/order/order-preview': data<OrderPreview>(),
  'plugin/special/api/order/order-preview': data<OrderPreview>(),
  'plugin/booking/api/order/order-preview': data<OrderPreview>(),
  'plugin/integral_mall/api/order/order-preview': data<OrderPreview>(),
  'plugin/step/api/step/order-preview': data<OrderPreview>(),
  'api/order/submit': data<QueueTicket>(),
  'plugin/pintuan/api/order/submit': data<QueueTicket>(),
  'plugin/mch/api/order/submit': data<QueueTicket>(),
  'plugin/miaosha/api/order/submit': data<QueueTicket>(),
  'plugin/bargain/api/order/order-submit': data<QueueTicket>(),
  'plugin/advance/api/order/order-submit': data<QueueTicket>(),
  'plugin/special/api/order/order-submit': data<QueueTicket>(),
  'plugin/booking/api/order/order-submit': data<QueueTicket>(),
  'plugin/integral_mall/api/order/order-submit': data<QueueTicket>(),
  'plugin/step/api/step/order-submit': data<QueueTicket>(),
  'api/order/pay-data': data<PayData>(),
  'api/balance/index': data<BalanceIndex>({ setting: 'record', balance: 'value' }),
  'api/balance/logs': paged<BalanceLog>(),
  'api/balance/log-detail': data<{ detail?: BalanceLog }>(),
  'api/recharge/index': data<{ list?: RechargePackage[] }>({ list: 'list' }),
  'api/recharge/balance-recharge': data<{ pay_id?: number | string }>(),
  'api/recharge/setting': data<{ setting?: { status?: number | string } }>(),
  'api/mall-member/index': data<Partial<MemberIndex>>(),
  'api/mall-member/all-member': data<{ list?: MemberLevel[] }>({ list: 'list' }),
  'api/mall-member/purchase-member': data<MemberPurchase>(),
  'api/coupon/list': data<{ list?: CouponRecord[] }>({ list: 'list' }),
  'api/coupon/detail': data<{ list?: UserCouponDetail }>(),
  'api/coupon/user-coupon': paged<HeldCoupon>(),
  'api/coupon/user-coupon-detail': data<{ list?: UserCouponDetail }>(),
  'plugin/expert/api/rat/list': data<{ list?: AppraisalReport[] }>(),
  // Asked without the call helper, each read by its own reader; listed for their shapes.
  'api/index/config': data<Partial<MallConfig>>(),
  'api/passport/login': data<{ access_token?: string }>(),
  'api/passport/register': data<{ access_token?: string }>(),
  'api/attachment/upload': data<{ url?: string; id?: number | string }>(),
  'plugin/college/api/index/banan': data<{ list?: { pic_url?: string }[] }>(),
  'plugin/advance/api/order/advance': data<Record<string, unknown>>(),
  'plugin/advance/api/order/pay-data': data<{ id?: number | string }>(),
  // The points mall.
  'plugin/integral_mall/api/index/index': data<IntegralIndex>(),
  'plugin/integral_mall/api/coupon/index': data<{ list?: IntegralCoupon[] }>({ list: 'list' }),
  'plugin/integral_mall/api/goods/cats': data<{ list?: { id: number | string; name?: string }[] }>({ list: 'list' }),
  'plugin/integral_mall/api/goods/index': paged<IntegralGoodsItem>(),
  'plugin/integral_mall/api/goods/detail': data<{ detail?: IntegralGoodsDetail }>({ detail: 'record' }),
  'plugin/integral_mall/api/index/poster': data<{ pic_url?: string }>(),
  'plugin/integral_mall/api/coupon/detail': data<{ detail?: IntegralCoupon }>({ detail: 'record' }),
  'plugin/integral_mall/api/coupon-order/order-submit': data<QueueTicket>(),
  'plugin/integral_mall/api/coupon-order/order-pay-data': data<IntegralPayData>(),
  'plugin/integral_mall/api/coupon-order/index': paged<CouponExchange>(),
  'plugin/integral_mall/api/order/index': paged<GoodsExchange>(),
  // Face-to-face payment.
  'plugin/scan_code_pay/api/index/index': data<ScanPayIndex>(),
  'plugin/scan_code_pay/api/order/preview': data<ScanPayPreview>({ price: 'value' }),
  'plugin/scan_code_pay/api/order/coupons': data<{ coupon_list?: UserCoupon[] }>({ coupon_list: 'list' }),
  'plugin/scan_code_pay/api/order/submit': data<{ pay_id?: number | string }>({ pay_id: 'value' }),
  'plugin/scan_code_pay/api/order/cancel': NO_DATA,
  // Daily check-in.
  'plugin/check_in/api/index/index': data<{ config?: CheckInConfig }>({ config: 'record' }),
  'plugin/check_in/api/index/user': data<{ user?: CheckInUser }>({ user: 'record' }),
  'plugin/check_in/api/index/customize': data<{ customize?: CheckInCustomize }>({ customize: 'record' }),
  'plugin/check_in/api/index/sign-in': data<QueueTicket>(),
  'plugin/check_in/api/index/sign-in-result': data<CheckInResultPoll>(),
  'plugin/check_in/api/index/sign-in-day': data<{ list?: (number | string)[] }>({ list: 'list' }),
  // The store administration's home, settings and payment code.
  'api/admin/data-statistics/all_data': data<AdminFigures>({ all_data: 'record' }),
  'api/admin/data-statistics/table': data<{ list?: ChartRow[] }>({ list: 'list' }),
  'api/admin/mall/setting': data<MallSettingReply>({ detail: 'record' }),
  'plugin/scan_code_pay/api/index/qr-code': data<PaymentCodeReply>({ qr_code: 'record' }),
  // The store administration's orders, their actions and shipping.
  'api/admin/order/index': paged<AdminOrderRow>(),
  'api/admin/order/refund': data<AdminRefundPage>({ list: 'list' }),
  'api/admin/order/delivery': data<{ list?: DeliveryMan[] }>({ list: 'list' }),
  'api/admin/order/detail': data<{ order?: AdminOrderRow }>({ order: 'record' }),
  'api/admin/order/print': data<ExpressSingleReply>(),
  'api/order/express-list': data<{ list?: CourierCompany[] }>({ list: 'list' }),
  'api/admin/order/update-total-price': NO_DATA,
  'api/admin/order/cancel': NO_DATA,
  'api/admin/order/confirm': NO_DATA,
  'api/admin/order/shou-huo': NO_DATA,
  'api/admin/order/refund-handle': NO_DATA,
  'api/admin/order/send': NO_DATA,
  'api/admin/order/seller-remark': NO_DATA,
  'api/admin/order/update-address': NO_DATA,
  // The store administration's people: users, clerks, withdrawals, reviews and comments.
  'api/admin/user/index': data<AdminUserPage>({ list: 'list' }),
  'api/admin/share/index': paged<DistributorRow>(),
  'api/admin/user/clerk': data<ClerkPage>({ list: 'list' }),
  'api/admin/user/integral': NO_DATA,
  'api/admin/user/balance': NO_DATA,
  'api/admin/user/update-user-remark-name': NO_DATA,
  'api/admin/user/update-user-level': NO_DATA,
  'api/admin/user/clerk-edit': NO_DATA,
  'api/admin/user/clerk-destroy': NO_DATA,
  'api/admin/cash/index': paged<CashRequest>(),
  'api/admin/cash/verify': NO_DATA,
  'api/admin/cash/cash': NO_DATA,
  'api/admin/review/index': paged<ReviewApplication>(),
  // A captain's approval carries its `queue_id`, the others nothing: read from the envelope.
  'api/admin/review/switch-status': NO_DATA,
  'api/admin/review/queue-status': NO_DATA,
  'api/admin/review/detail': data<{ detail?: MchApplication }>({ detail: 'record' }),
  'api/admin/order-comments/index': paged<AdminComment>(),
  'api/admin/order-comments/update-top': NO_DATA,
  'api/admin/order-comments/show': NO_DATA,
  'api/admin/order-comments/reply': data<{ list?: AdminCommentRecord }>({ list: 'entry' }),
  // Label printing.
  'plugin/inventory/api/qrcode-create-record/get-detail': data<{ detail?: QrcodeBatchDetail }>({ detail: 'record' }),
  // Lottery.
  'plugin/lottery/api/lottery/setting': data<{ setting?: LotterySetting }>({ setting: 'record' }),
  'plugin/lottery/api/lottery/clerk': NO_DATA,
  'plugin/lottery/api/lottery/goods': data<LotteryGoodsReply>({ goods: 'record', lottery: 'record' }),
  'plugin/lottery/api/lottery/index': data<LotteryIndexReply>({ list: 'list' }),
  'plugin/lottery/api/lottery/prize': paged<LotteryLog>(),
  'plugin/lottery/api/lottery/detail': data<LotteryDetailReply>({ list: 'record' }),
  'plugin/lottery/api/lottery/code': data<LuckyCodeReply>({ parent: 'list' }),
  'plugin/lottery/api/lottery/order-preview': data<OrderPreview>(),
  'plugin/lottery/api/lottery/order-submit': data<QueueTicket>(),
  'plugin/lottery/api/lottery/poster': data<{ pic_url?: string }>(),
  // Nine-grid draw.
  'plugin/pond/api/pond/index': data<PondIndexReply>({ list: 'list', setting: 'record' }),
  'plugin/pond/api/pond/lottery': data<PondDraw>({ id: 'value' }),
  'plugin/pond/api/pond/prize': paged<PondPrizeRecord>(),
  'plugin/pond/api/pond/order-preview': data<OrderPreview>(),
  'plugin/pond/api/pond/order-submit': data<QueueTicket>(),
  'plugin/pond/api/pond/poster': data<{ pic_url?: string }>(),
  // Material centre.
  'plugin/quick_share/api/goods/index': paged<QuickShareMaterial>(),
  // The merchant back office.
  'plugin/mch/api/mch/login': data<MchLoginData>(),
  'plugin/mch/api/mch/mch-status': data<MchLoginData>(),
  'plugin/mch/api/mch/qr-code-login': NO_DATA,
  'plugin/mch/api/mch/update-password': NO_DATA,
  'plugin/mch/api/mch/manage-index': data<{ detail?: MchOverview }>({ detail: 'record' }),
  'plugin/mch/api/mch/detail': data<MchDetailReply>({ detail: 'record' }),
  'plugin/mch/api/mch/qr-code': data<MchQrCode>({ mch: 'record', qr_code: 'record' }),
  'plugin/mch/api/mch/year-list': data<{ year_list?: MchYear[] }>({ year_list: 'list' }),
  'plugin/mch/api/mch/statistic': data<MchStatistic>({ trend_arr: 'list' }),
  'plugin/mch/api/property/index': data<MchProperty>(),
  'plugin/mch/api/property/account-log': paged<MchAccountLog>(),
  'plugin/mch/api/property/cash-log': paged<MchCashLog>(),
  'plugin/mch/api/property/order-close-log': paged<MchSettleLog>(),
  'plugin/mch/api/mch/setting': data<MchSetting>({ setting: 'record' }),
  'plugin/mch/api/property/cash-submit': NO_DATA,
  'plugin/mch/api/order/index': data<MchOrderPage>({ list: 'list' }),
  'plugin/mch/api/order/detail': data<{ detail?: MchOrder }>({ detail: 'record' }),
  'plugin/mch/api/order/refund-detail': data<{ detail?: MchAfterSale; address?: MchReturnAddress[] }>({
    detail: 'record',
  }),
  'plugin/mch/api/order/cancel': NO_DATA,
  'plugin/mch/api/order/refund-handle': NO_DATA,
  'plugin/mch/api/order/update-total-price': NO_DATA,
  'plugin/mch/api/order/order-send': NO_DATA,
  // The shop front.
  'plugin/mch/api/goods/index': data<{ list?: (GoodsItem | NewGoodsGroup)[] }>({ list: 'list' }),
  'plugin/mch/api/mch/add-visit': NO_DATA,
  'plugin/mch/api/mch/poster': data<{ pic_url?: string }>(),
  'plugin/mch/api/order/print': data<{ Order?: { LogisticCode?: string } }>(),
  'plugin/mch/api/goods/switch-status': NO_DATA,
  'plugin/mch/api/goods/apply-status': NO_DATA,
  'plugin/mch/api/goods/destroy': NO_DATA,
  'plugin/mch/api/goods/edit': NO_DATA,
  'plugin/mch/api/goods/cats': data<{ list?: CategoryNode[] }>({ list: 'list' }),
  'plugin/mch/api/goods/mch-cats': data<{ list?: CategoryNode[] }>({ list: 'list' }),
  'plugin/mch/api/goods/services': data<{ list?: MchService[] }>({ list: 'list' }),
  'plugin/mch/api/goods/rules': data<{ list?: MchFreightRule[] }>({ list: 'list' }),
  'plugin/mch/api/goods/cat-style': data<{ setting?: { cat_style?: string | number } }>({ setting: 'record' }),
  // The good-shop list and the merchant application.
  'plugin/mch/api/mch/index': paged<MchListShop>(),
  'plugin/mch/api/mch/category': data<{ list?: MchTradeCategory[] }>({ list: 'list' }),
  'plugin/mch/api/mch/apply': NO_DATA,
  // Reservations.
  'plugin/booking/api/booking/cats': data<{ cat?: BookCat[] }>({ cat: 'list' }),
  'plugin/booking/api/goods/list': paged<BookGoodsItem>(),
  'plugin/booking/api/goods/detail': data<{ list?: BookingGoods }>({ list: 'record' }),
  'plugin/booking/api/booking/poster': data<{ pic_url?: string }>(),
  'plugin/booking/api/order-list/index': paged<BookOrder>(),
  'plugin/booking/api/order-list/detail': data<{ detail?: BookOrderDetail }>({ detail: 'record' }),
  'plugin/booking/api/order-list/clerk-code': data<{ file_path?: string }>({ file_path: 'value' }),
  'plugin/pick/api/index/goods-list': data<PickGoodsListReply>({ list: 'list' }),
  '/plugin/pick/api/index/goods-detail': data<PickGoodsReply>({ detail: 'record' }),
  'plugin/pick/api/index/poster': data<{ pic_url?: string }>(),
  'plugin/pick/api/cart/add': NO_DATA,
  'plugin/pick/api/cart/list': data<{ list?: PoolLine[] }>({ list: 'list' }),
  'plugin/pick/api/cart/edit': NO_DATA,
  'plugin/pick/api/cart/delete': NO_DATA,
  'plugin/composition/api/index/config': data<BundleConfig>(),
  'plugin/composition/api/index/index': data<{ list?: Bundle[] }>({ list: 'list' }),
  'plugin/composition/api/index/detail': data<BundleDetailReply>({ list: 'list' }),
  'plugin/composition/api/index/composition-detail': data<{ composition?: Bundle }>({ composition: 'record' }),
  // The supplier's orders on its goods.
  'plugin/supplier/api/order/index': paged<SupplierOrderRow>(),
  'plugin/supplier/api/order/refund': paged<SupplierOrderRow>(),
  'plugin/supplier/api/order/delivery': data<{ list?: DeliveryMan[] }>({ list: 'list' }),
  'plugin/supplier/api/order/send': NO_DATA,
  'api/express/get-print-pic': data<PrintPicReply>(),
  'plugin/clerk/api/index/clerk-info': data<ClerkInfo>({ is_mall: 'flag' }),
  'plugin/clerk/api/index/order': paged<ClerkOrderRecord>(),
  'plugin/clerk/api/index/my-order': paged<ClerkOrderRecord>(),
  'plugin/clerk/api/index/card': paged<ClerkCardRow>(),
  'plugin/clerk/api/index/my-card': paged<ClerkCardRow>(),
  'plugin/clerk/api/index/detail': data<{ order?: ClerkOrderRecord }>({ order: 'record' }),
  'plugin/clerk/api/index/statistics': data<ClerkStatistics>({
    order_num_list: 'list',
    order_price_list: 'list',
    card_list: 'list',
  }),
  // The supplier's own supply responses.
  // One list of the supplier's responses: the supply page and booked supply each read their fields.
  'plugin/supply_demand/api/response/supplier-my-list': data<
    Omit<SupplyResponsePage, 'list'> & {
      /**
       * Builds an entry that has the fields of both pages. `NonNullable` strips a possible
       * undefined so that `[number]` can pick the entry type out of the list, and the intersection
       * adds the booked-supply fields to it. `Omit` has to remove the original `list` first:
       * intersecting the two list types instead would leave methods such as `map` typed by the
       * first one, and the added fields would be out of reach there. None of this is checked at
       * run time, where `list` need only be a list, so each page must allow for fields that are
       * missing from an entry.
       */
      list?: (NonNullable<SupplyResponsePage['list']>[number] & BookedResponseReply)[]
    }
  >({ list: 'list' }),
  'plugin/supply_demand/api/response/cancel': NO_DATA,
  // One route for the order detail and the out-order shipping page: each reads its own fields.
  'plugin/supplier/api/order/detail': data<{ order?: SupplierOrderRecord & ShipOrderReply }>({ order: 'record' }),
  'plugin/supplier/api/order/print': data<WaybillIssue>(),
  'plugin/supplier/api/order/refund-handle': NO_DATA,
  'plugin/supplier/api/order/get-detail': data<{ order?: LineDetailOrder; order_detail?: LineDetailLine }>({
    order: 'record',
  }),
  // Warehouses, stock operation types and plant-code batches.
  'plugin/inventory/api/warehouse/list': paged<WarehouseRecord>(),
  'plugin/inventory/api/warehouse/detail': data<WarehouseRecord>({ id: 'value' }),
  'plugin/inventory/api/warehouse/edit': NO_DATA,
  'plugin/inventory/api/warehouse/destroy': NO_DATA,
  'plugin/inventory/api/goods-op-type/list': paged<OpTypeRow>(),
  'plugin/inventory/api/goods-op-type/edit': NO_DATA,
  'plugin/inventory/api/goods-op-type/destroy': NO_DATA,
  'plugin/inventory/api/qrcode-create-record/get-list': paged<QrcodeBatch>(),
  'plugin/inventory/api/qrcode-create-record/select-goods': paged<QrcodeGoods>(),
  'plugin/inventory/api/goods/get-single-num-list': data<{ attr_list?: SingleNumOption[] }>({ attr_list: 'list' }),
  'plugin/inventory/api/qrcode-create-record/create-qrcode': NO_DATA,
  // Shipping a sold line by plant codes, and booked supply.
  'plugin/supplier/api/order-out/get-qrcode-info': data<ShipEntry>({ qrcode: 'value' }),
  'plugin/supplier/api/order-out/submit': NO_DATA,
  'plugin/supplier/api/order-out/out-audit': NO_DATA,
  'plugin/supply_demand/api/response/get-detail': data<{ detail?: ResponseDetailReply }>({ detail: 'record' }),
  'plugin/supply_demand/api/response/put-storage': NO_DATA,
  // The administration's card and category pickers of its goods editor.
  'api/admin/card/options': data<{ list?: CardEntry[] }>({ list: 'list' }),
  'api/admin/cat/options': data<{ list?: CategoryNode[] }>({ list: 'list' }),
  // The administration's goods list and editor; the editor's route answers its load with the
  // goods and its save with nothing.
  'api/admin/goods/index': paged<AdminGoodsRow>(),
  'api/admin/goods/switch-status': NO_DATA,
  'api/admin/goods/destroy': NO_DATA,
  'api/admin/goods/edit': data<{ detail?: AdminGoodsForm }>({ detail: 'record' }),
  'api/admin/service/options': data<{ list?: ServiceOption[] }>({ list: 'list' }),
  'api/admin/postage-rule/all-list': data<{ list?: FreightRule[] }>({ list: 'list' }),
  'plugin/inventory/api/inventory/get-inventory-job-detail': data<StocktakeJobDetail>({ detail: 'record' }),
  'plugin/inventory/api/inventory/get-qrcode-info': data<StocktakeEntry>({ id: 'value' }),
  'plugin/inventory/api/inventory/submit-inventory-job-data': NO_DATA,
  'plugin/inventory/api/inventory/get-inventory-job-offline-detail': data<StocktakeJobDetail>({ detail: 'record' }),
  'plugin/inventory/api/inventory/get-offline-qrcode-info': data<StocktakeEntry>({ id: 'value' }),
  'plugin/inventory/api/inventory/submit-inventory-job-offline-data': NO_DATA,
  'plugin/inventory/api/inventory/get-list': data<StocktakeListReply<StocktakeRecord>>({ list: 'list' }),
  'plugin/inventory/api/inventory/get-job-list': data<StocktakeListReply<StocktakeJob>>({ list: 'list' }),
  'plugin/inventory/api/inventory/get-job-offline-list': data<StocktakeListReply<StocktakeJob>>({ list: 'list' }),
  'plugin/inventory/api/inventory/cancel-record': NO_DATA,
  'plugin/inventory/api/inventory/cancel-job': NO_DATA,
  'plugin/inventory/api/inventory/all-warehouse-staff': data<WarehouseStaffReply>(),
  'plugin/inventory/api/inventory/submit-record': NO_DATA,
} satisfies Partial<Record<KnownRoute, DataReply<unknown> | NoDataReply>>

/**
 * Derived from the table itself, so a new line is typed without a second declaration. `ReplyData`
 * looks a route up here by its exact text: 'api/order/detail' gives `{ detail?: OrderRecord }`,
 * 'api/order/cancel' gives `true`, and a plain `string` gives `unknown`. The prefix search of
 * `entryOf` has no counterpart in the types, so `plugin/college/api/article/cat-children-list`
 * gets its shape only when written with its `&article_cat_id=…` part; without it the type is
 * `unknown`, although the run-time checks still find the line.
 */
export type RouteReplies = typeof REPLIES

/** Routes whose successful reply carries its payload in `msg` in place of `data`, by shape. */
export interface MsgReplies {
  'api/share/setting': ShareSettingMsg
}

/** What a call of route `R` gives on success. */
export type ReplyData<R extends string> = R extends keyof RouteReplies
  ? RouteReplies[R] extends DataReply<infer T>
    ? T
    : true
  : unknown

/**
 * The same object as `REPLIES` under a looser type, not a copy. The exact type accepts only the
 * listed route texts as keys, while the run-time checks start from an arbitrary string. The cast
 * gives up each route's shape, which costs nothing here, since those checks read `needsData` and
 * `required` and never the shape. A record type also claims that every string has an entry; the
 * `undefined` in the return type of `entryOf` puts that right, and its callers rely on it for
 * routes that are not listed.
 */
const TABLE = REPLIES as Record<string, DataReply<unknown> | NoDataReply>

/** A route's line; a route written with fixed fields ("…&article_cat_id=14") is asked with them apart. */
const entryOf = (route: string | null): DataReply<unknown> | NoDataReply | undefined => {
  // A call may have no route text to look up. It is answered here as not listed, with the same
  // results as an unknown route: `needsData` gives true and `hasRequired` passes. The test has to
  // come before the lookup, because a null put into the template below would become the text
  // 'null&' and be searched for as if it were a route.
  if (route === null) return undefined
  // The exact text is tried first; only when it has no line are the keys searched for one that
  // continues with '&'. So 'plugin/college/api/article/cat-children-list' finds the line ending in
  // `&article_cat_id=14`. The '&' is needed: without it an unlisted 'api/goods/comments' would
  // take the line of 'api/goods/comments-list'. The first match in table order wins, which is
  // harmless while the 14 and 17 lines ask for the same `list`; variants with different needs
  // could not be told apart by the bare route. With no match, the fallback key is one the table
  // does not hold, which gives undefined.
  return TABLE[route] ?? TABLE[Object.keys(TABLE).find((key) => key.startsWith(`${route}&`)) ?? '']
}

/** Whether a successful reply of this route must carry `data`. */
export function needsData(route: string | null): boolean {
  // `??` and not `||`, because the `false` of a `NO_DATA` route must survive: 'api/order/cancel'
  // gives false, 'api/order/list' gives true, and null or an unlisted route falls back to true.
  // The fallback is the stricter answer and agrees with `ReplyData`, which types such a reply
  // `unknown` and not `true`. This speaks only of the presence of `data`. What it must hold is the
  // business of `hasRequired`, and that passes an absent `data` for routes without a field map, so
  // neither check replaces the other.
  return entryOf(route)?.needsData ?? true
}

/**
 * Both exclusions are needed, since `typeof` says 'object' for null and for lists too. Keeping
 * lists out matters most for a server that sends `[]` where an empty record is meant: such a field
 * counts as missing. An empty `{}` does pass, as nothing is asked about its fields. The test is
 * the same as `isRecord` in `core/read.ts`, so the reply checks and the page readers draw the line
 * between record and list in the same place.
 */
const isRecordValue = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * One test for each `FieldKind`; the `Record` type makes a kind added there without a test here a
 * compile error. Every test answers false for undefined and null, which is how `hasRequired`
 * treats an absent field and a field of the wrong kind alike, with no separate check for presence.
 * `entry` and `flag` build on `value` through `isKind` itself. That works because they reach for
 * it inside a function, when called; reading `isKind.value` directly while this object is still
 * being built would throw.
 */
const isKind: Record<FieldKind, (value: unknown) => boolean> = {
  record: isRecordValue,
  // The record test comes first because reading `id` from null or undefined would throw. The id
  // follows the `value` rule: `{ id: 7 }`, `{ id: '7' }` and `{ id: 0 }` pass, while `{}`, `{ id:
  // '' }`, `{ id: null }` and a list fail. The kind serves routes whose `list` field holds one
  // thing instead of several, such as 'api/topic/detail' and 'api/store/detail'. Plain `record`
  // would accept an empty `{}` there and leave the page with nothing to identify, and `list` would
  // refuse the right answer.
  entry: (v) => isRecordValue(v) && isKind.value(v.id),
  list: Array.isArray,
  // Zero is a value: 0 and '0' both pass, which a plain truth test would get wrong for a `status`
  // or a `balance` of 0. An empty text counts as missing, so a field that may rightly be empty
  // must not be asked for as `value`, or the whole reply becomes unreadable. `isFinite` turns down
  // NaN and also Infinity, which JSON can produce from an oversized figure such as 1e999. Booleans
  // are left out on purpose of the kind: a field that may be one has to be declared as `flag`.
  value: (v) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)),
  // Asks whether the switch was sent, not whether it is on: true, false, 1, 0, '1' and '0' all
  // pass, while null, an empty text and an absent field do not. For
  // 'plugin/clerk/api/index/clerk-info' this means that `is_mall: 0` is a readable reply and one
  // without `is_mall` is not. The value is passed on as it came, and the text '0' is truthy in
  // JavaScript, so a caller must not use a switch of this kind directly as a condition.
  flag: (v) => typeof v === 'boolean' || isKind.value(v),
}

/** Whether `data` holds every field the route's pages need, each of its kind. */
export function hasRequired(route: string | null, data: unknown): boolean {
  // Goes through the same lookup as `needsData`, so both checks judge a route by the same line,
  // including a route asked without its fixed fields. The bare
  // 'plugin/college/api/article/cat-children-list' is thus held to the `list` that its longer keys
  // declare. The result is undefined for null and for a route that is not listed.
  const entry = entryOf(route)
  // `required` exists only on the data kind, so `needsData` has to be tested before the compiler
  // lets it be read. Three cases end as undefined here: a route with no line, a `NO_DATA` route,
  // and a route declared by `data()` without a field map. The next step treats them alike, as
  // having nothing to check.
  const required = entry?.needsData ? entry.required : undefined
  // With no field map `data` is not looked at, and even undefined passes; whether it had to be
  // there at all is answered by `needsData`. This is also what lets `data` be something other than
  // a record: 'plugin/supplier/api/goods/kind-save' answers with a text and
  // 'plugin/inventory/api/warehouse/can-list' with a list. Giving such a route a field map, even
  // an empty one, would make every one of its replies fail at the record test that follows.
  if (!required) return true
  // The fields are looked up by name, so `data` itself has to be a record first; on null or
  // undefined the lookup would throw instead of answering false. A bare list fails as well: for
  // 'api/order/list' a `data` of `[]` is refused, because the list is expected under the name
  // `list`, as in `{ list: [] }`. Inside this function `data` is the reply's payload and hides the
  // exported `data` helper of the same name.
  if (!isKind.record(data)) return false
  // The cast is needed because `isKind` declares its tests as returning plain `boolean`, which
  // loses the type guard of `isRecordValue`; the compiler still sees `unknown` after the test
  // above. It changes nothing at run time: `fields` is the same object as `data`, and it is only
  // read here.
  const fields = data as Record<string, unknown>
  // All named fields must fit, and the first that does not ends the check. For 'api/balance/index'
  // the map is `{ setting: 'record', balance: 'value' }`: `{ setting: {}, balance: 0 }` passes
  // both tests, `{ setting: {}, balance: null }` fails on `balance`, and `{ balance: 5 }` fails on
  // the absent `setting`. Only the top level is examined, so a `setting` that is an empty record
  // passes, and fields outside the map are ignored whatever they hold. The answer is a bare yes or
  // no and does not tell which field was at fault.
  return Object.entries(required).every(([key, kind]) => isKind[kind](fields[key]))
}
