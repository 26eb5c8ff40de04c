// What each route's successful reply carries in `data`, by route text. A new route adds
// one line here: `data<Shape>()` when its pages read the data, `NO_DATA` when success is
// all they need. Routes not listed are typed `unknown` and must still carry data.
import type { ApiGroup, ApiRoutes } from './api'
import type { CouponPopupItem } from '@/store/types'
import type { DeliveryConfig, PayResult, PickStore, UserCoupon } from './types/checkout'
import type { CartMerchant } from './types/cart'
import type { ExpertRecord } from './types/expert'
import type {
  AppraisalRecord,
  ExpertInfo,
  IncomeReply,
  IncomeTotals,
  InspectionOrder,
  PlantCode,
} from './types/appraisal'
import type { GoodsDetail, GoodsItem, QuickCategory, QuickGoods } from './types/goods'
import type { CategoryRecord, CategorySection } from './types/category'
import type { AfterSaleRecord, CourierEntry, RefundPreview } from './types/after-sale'
import type { ExpressPackage, OrderRecord, TrackReply, TrackedOrder } from './types/order'
import type { SchoolArticle, SchoolCategory, SupplyDemandPost, SupplyDemandSetting } from './types/school'
import type { ArticleEntry, MallStore, Topic, TopicEntry, TopicType, VideoEntry } from './types/content'
import type { CardClerkReply, CardWriteOff, IntegralLog, UserCard, UserCardRow, UserMessage } from './types/account'
import type { VipCardHolding, VipCardPlan, VipCardSetting } from './types/vip-card'
import type { PlatformDemand, SpecialGoodsEntry } from './types/booking'

/** A route whose successful reply the pages read; `T` is the shape of its `data`. */
export interface DataReply<T> {
  readonly needsData: true
  /** Type only: never set. */
  readonly shape?: T
}

/** A route whose success is all the pages need; its call gives `true`. */
export interface NoDataReply {
  readonly needsData: false
}

/** The `data` of a paged list route. */
export interface PagedData<T> {
  list?: T[]
  pagination?: { page_count?: number | string; pageSize?: number | string }
}

/** Every route text of the route table. */
type KnownRoute = { [G in ApiGroup]: ApiRoutes[G][keyof ApiRoutes[G]] }[ApiGroup]

const DATA: DataReply<never> = Object.freeze({ needsData: true })

/** Declares a route that carries data of shape `T`. */
export const data = <T>(): DataReply<T> => DATA as DataReply<T>

export const NO_DATA: NoDataReply = Object.freeze({ needsData: false })

export const REPLIES = {
  'api/order/list': data<PagedData<unknown>>(),
  'api/order/detail': data<{ detail?: OrderRecord }>(),
  'api/order/cancel': NO_DATA,
  'api/order/confirm': NO_DATA,
  'api/order/clerk-qr-code': data<{ file_path?: string }>(),
  'api/order/apply-refund': data<{ detail?: RefundPreview }>(),
  'api/order/refund-submit': NO_DATA,
  'api/order/refund-detail': data<{ detail?: AfterSaleRecord; express_list?: CourierEntry[] }>(),
  'api/order/refund-send': NO_DATA,
  'api/express/get-customer': data<{ customer_account?: string }>(),
  'api/express/order-express-list': data<{ order?: { detailExpress?: ExpressPackage[] } }>(),
  'api/order/express-detail': data<{ order?: TrackedOrder; express?: TrackReply }>(),
  'api/order/appraise': NO_DATA,
  'api/order/clerk-affirm-pay': NO_DATA,
  'api/order/order-clerk': NO_DATA,
  'api/user/is-clerk-user': data<{ is_clerk_user?: number | string }>(),
  'api/goods/new-recommend': data<{ list?: GoodsItem[] }>(),
  'api/user/address': data<unknown>(),
  'api/order/store-list': data<{ list?: PickStore[] }>(),
  'plugin/booking/api/booking/store-list': data<{ list?: PickStore[] }>(),
  'api/order/usable-coupon-list': data<{ list?: UserCoupon[] }>(),
  'api/express/delivery-config': data<{ config?: DeliveryConfig }>(),
  'api/order/pay-result': data<PayResult>(),
  'plugin/expert/api/expert/detail': data<ExpertRecord>(),
  'plugin/expert/api/expert/choose-list': data<{ list?: ExpertRecord[] }>(),
  'plugin/expert/api/order/pay-data': data<{ pay_id?: number | string }>(),
  'plugin/expert/api/expert/home': data<{ expert_info?: ExpertInfo; all_collect?: IncomeTotals }>(),
  'plugin/expert/api/expert/list': data<{ list?: AppraisalRecord[] }>(),
  'plugin/expert/api/rat/reord': NO_DATA,
  'plugin/expert/api/expert/profit-list': data<IncomeReply>(),
  'plugin/expert/api/rat/alert-rat': NO_DATA,
  'plugin/expert/api/rat/generate': data<{ retry?: unknown; report?: { report?: string } }>(),
  'plugin/checkwp/api/checkwp/list': data<{ ds?: number | string; ys?: number | string }>(),
  'plugin/checkwp/api/checkwp/profit-list': data<IncomeReply>(),
  'plugin/checkwp/api/order/detail': data<{ order: InspectionOrder }>(),
  'plugin/checkwp/api/order/get-out-qrcode-info': data<PlantCode>(),
  'plugin/checkwp/api/order/submit-check-order-out': NO_DATA,
  'api/cart/list': data<{ list?: CartMerchant[] }>(),
  'api/cart/edit': NO_DATA,
  'api/cart/delete': NO_DATA,
  'api/quick/index': data<{ count?: unknown; cats_list?: QuickCategory[] }>(),
  'api/quick/goods-list': data<{ list?: QuickGoods[] }>(),
  'api/default/goods-list': data<{ list?: GoodsItem[]; pagination?: { page_count?: number } }>(),
  'api/cat/list': data<{ list?: CategoryRecord[] }>(),
  'api/cat/goods': data<{ list?: CategorySection[] }>(),
  'api/quick/cart': NO_DATA,
  'api/index/phone-code': NO_DATA,
  'api/passport/edit-password': NO_DATA,
  'api/user/user-info': data<unknown>(),
  'api/user/wechat-district': data<{ district?: Record<string, { id: number | string }> }>(),
  'api/user/address-save': NO_DATA,
  'plugin/quick_share/api/goods/poster-list': data<{ pic_url?: string }>(),
  'api/default/district': data<unknown>(),
  'api/goods/detail': data<{ goods?: GoodsDetail }>(),
  'plugin/mch/api/goods/detail': data<{ detail?: GoodsDetail }>(),
  'plugin/diy/api/ad-award/receive': data<{ list?: CouponPopupItem[] }>(),
  'api/user/phone-code': NO_DATA,
  'plugin/pintuan/api/goods/detail': data<{ detail?: GoodsDetail }>(),
  'api/cart/add': NO_DATA,
  'plugin/miaosha/api/index/add-cart': NO_DATA,
  'api/user/address-default': NO_DATA,
  'api/user/address-destroy': NO_DATA,
  'api/admin/refund-address/destroy': NO_DATA,
  'api/order/list-pay-data': data<{ id: number | string }>(),
  // The home area reads these through its own readers (core/home-calls.ts).
  'api/index/index': data<unknown>(),
  'api/default/qr-code-parameter': data<unknown>(),
  'api/index/purchase': data<unknown>(),
  'plugin/website/api/notice/list': data<unknown>(),
  'plugin/website/api/notice/detail': data<unknown>(),
  'api/coupon/receive': NO_DATA,
  // The supplier pages read these through their own readers.
  'plugin/supplier/api/statistics/bill-list': data<unknown>(),
  'plugin/supplier/api/goods-flower/list': data<unknown>(),
  'plugin/supplier/api/index/credit-record': data<unknown>(),
  'plugin/supplier/api/index/get-supplier-info': data<unknown>(),
  'plugin/supplier/api/index/get-setting': data<unknown>(),
  'plugin/supplier/api/statistics/get-page-data': data<unknown>(),
  'plugin/inventory/api/qrcode/get-scan-code-info': data<unknown>(),
  'plugin/inventory/api/warehouse/can-list': data<unknown>(),
  'plugin/supplier/api/goods-flower/detail': data<unknown>(),
  'plugin/supplier/api/goods-flower/get-cats': data<unknown>(),
  'plugin/supplier/api/goods-flower/submit': NO_DATA,
  'plugin/supplier/api/goods/dynamic': data<unknown>(),
  'plugin/supplier/api/goods/list': data<unknown>(),
  'plugin/supplier/api/goods/special-switch-status': NO_DATA,
  'plugin/supplier/api/goods/edit': NO_DATA,
  'plugin/supplier/api/goods/special-edit': NO_DATA,
  'plugin/inventory/api/qrcode/get-bind-special-qrcode-info': NO_DATA,
  'plugin/supplier/api/goods/kinds': data<unknown>(),
  'plugin/supplier/api/goods/kind-save': data<unknown>(),
  'plugin/supplier/api/goods/kind-destroy': data<unknown>(),
  'api/default/article-list': data<{ list?: ArticleEntry[] }>(),
  'api/default/article': data<{ article?: SchoolArticle }>(),
  'plugin/college/api/article/list': data<{ list?: SchoolArticle[] }>(),
  'plugin/college/api/article/cat-children-list&article_cat_id=14': data<{ list?: SchoolCategory[] }>(),
  'plugin/college/api/article/cat-children-list&article_cat_id=17': data<{ list?: SchoolCategory[] }>(),
  'plugin/college/api/article/forward': NO_DATA,
  // The new post's id comes beside `code`, not inside `data`.
  'plugin/college/api/article/edit': NO_DATA,
  'api/article/collect': data<{ collect_number?: number | string }>(),
  'api/article/collect-cancel': data<{ collect_number?: number | string }>(),
  'plugin/supply_demand/api/index/get-setting': data<{ setting?: SupplyDemandSetting }>(),
  'plugin/supply_demand/api/index/user-my-list': data<{ list?: SupplyDemandPost[] }>(),
  'plugin/supply_demand/api/index/supplier-my-list': data<{ list?: SupplyDemandPost[] }>(),
  'plugin/supply_demand/api/index/detail': data<SupplyDemandPost>(),
  'plugin/supply_demand/api/index/user-save': data<{ id?: number | string; sb?: number | string }>(),
  'plugin/supply_demand/api/index/supplier-save': data<{ id?: number | string; sb?: number | string }>(),
  'api/video/index': data<{ list?: VideoEntry[] }>(),
  'api/topic/type': data<{ list?: TopicType[] }>(),
  'api/topic/list': data<{ list?: TopicEntry[] }>(),
  'api/topic/detail': data<{ list?: Topic }>(),
  'api/topic/favorite': NO_DATA,
  'api/store/list': data<{ list?: MallStore[] }>(),
  'api/store/detail': data<{ list?: MallStore }>(),
  'api/user/favorite-add': NO_DATA,
  'api/user/favorite-remove': NO_DATA,
  'api/share/add-interal': NO_DATA,
  'api/integral-log/index': data<PagedData<IntegralLog>>(),
  'api/user-message/list': data<PagedData<UserMessage>>(),
  'api/user-message/detail': NO_DATA,
  'api/card/user-card': data<PagedData<UserCardRow>>(),
  'api/card/user-card-detail': data<{ card?: UserCard }>(),
  'api/card/card-qrcode': data<{ file_path?: string }>(),
  'api/card/card-clerk': data<CardClerkReply>(),
  'api/card/clerk-history': data<PagedData<CardWriteOff>>(),
  'plugin/vip_card/api/index/setting': data<VipCardSetting>(),
  'plugin/vip_card/api/index/card': data<{ detail?: VipCardPlan[] }>(),
  'plugin/vip_card/api/index/index': data<{ user?: VipCardHolding | null }>(),
  'plugin/vip_card/api/index/card-detail': data<VipCardPlan>(),
  'plugin/vip_card/api/index/right': data<PagedData<unknown>>(),
  'plugin/vip_card/api/order/submit': data<{ queue_id?: number | string; token?: string }>(),
  'plugin/vip_card/api/order/pay-data': data<{ retry?: unknown; id?: number | string }>(),
  'plugin/supplier/api/goods/attr-template': data<unknown>(),
  'plugin/supplier/api/goods/attr-template-list': data<unknown>(),
  'plugin/supplier/api/goods/attr-template-edit': NO_DATA,
  'plugin/supplier/api/goods/cats': data<unknown>(),
  'plugin/supplier/api/goods/cards': data<unknown>(),
  'plugin/supplier/api/index/get-apply': data<unknown>(),
  'plugin/supplier/api/index/submit-apply': NO_DATA,
  'plugin/supplier/api/express/detail': data<unknown>(),
  'plugin/supplier/api/express/edit': NO_DATA,
  'plugin/supplier/api/staff/list': data<unknown>(),
  'plugin/supplier/api/staff/des': NO_DATA,
  'plugin/supplier/api/staff/edit': NO_DATA,
  'plugin/supplier/api/staff/role-list': data<unknown>(),
  'plugin/supplier/api/staff/rol-des': NO_DATA,
  'plugin/supplier/api/staff/get-rul': data<unknown>(),
  'plugin/supplier/api/staff/rol-edit': NO_DATA,
  'plugin/inventory/api/goods-op/record': data<unknown>(),
  'plugin/supplier/api/order-out/get-list': data<unknown>(),
  '/api/goods/goods-list': data<unknown>(),
  'api/user/my-favorite-goods': data<unknown>(),
  'api/user/my-collect-article': data<unknown>(),
  'api/user/del-all': NO_DATA,
  'api/article/collect-all': NO_DATA,
  'api/footprint/footprint': NO_DATA,
  'api/footprint/footprint-del': NO_DATA,
  'api/footprint/index': data<unknown>(),
  'plugin/special/api/goods/list': data<{ list?: SpecialGoodsEntry[] }>(),
  'plugin/special/api/goods/detail': data<{ goods?: GoodsDetail }>(),
  'plugin/advance/api/goods/notice': data<{ notice?: string }>(),
  'plugin/supply_demand/api/detail/supplier-list': data<PagedData<PlatformDemand>>(),
  'plugin/supply_demand/api/detail/get-detail': data<PlatformDemand>(),
  'plugin/supply_demand/api/response/save': NO_DATA,
} satisfies Partial<Record<KnownRoute, DataReply<unknown> | NoDataReply>>

export type RouteReplies = typeof REPLIES

/** What a call of route `R` gives on success. */
export type ReplyData<R extends string> = R extends keyof RouteReplies
  ? RouteReplies[R] extends DataReply<infer T>
    ? T
    : true
  : unknown

/** Whether a successful reply of this route must carry `data`. */
export function needsData(route: string | null): boolean {
  if (route === null) return true
  const entry = (REPLIES as Record<string, DataReply<unknown> | NoDataReply>)[route]
  return entry ? entry.needsData : true
}
