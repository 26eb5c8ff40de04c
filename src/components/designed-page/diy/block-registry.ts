// The designed page's blocks: which component draws each block `id`, and how a block's
// `data` becomes that component's properties. The ids are decided here once; every id
// is reserved for its component, and blocks still to be built join under the id listed.
import type { Component } from 'vue'
import type { ShareHandleFunction } from '@/core/jump-button-link'
import AppRichText from '@/components/base/app-rich-text/app-rich-text.vue'
import AppCheckIn from '@/components/designed-page/app-check-in/app-check-in.vue'
import AppAnnouncement from '@/components/designed-page/app-announcement/app-announcement.vue'
import AppAssociatedLink from '@/components/designed-page/app-associated-link/app-associated-link.vue'
import AppCopyright from '@/components/designed-page/app-copyright/app-copyright.vue'
import AppDiyForm from '@/components/designed-page/app-diy-form/app-diy-form.vue'
import AppEmpty from '@/components/designed-page/app-empty/app-empty.vue'
import AppHotspot from '@/components/designed-page/app-hotspot/app-hotspot.vue'
import AppImageAd from '@/components/designed-page/app-image-ad/app-image-ad.vue'
import AppNavigationIcon from '@/components/designed-page/app-navigation-icon/app-navigation-icon.vue'
import AppQuickNavigation from '@/components/designed-page/app-quick-navigation/app-quick-navigation.vue'
import AppRecommendedProduct from '@/components/designed-page/app-recommended-product/app-recommended-product.vue'
import AppSearchFor from '@/components/designed-page/app-search-for/app-search-for.vue'
import AppVideo from '@/components/base/app-video/app-video.vue'
import AppVipCard from '@/components/user/app-vip-card/app-vip-card.vue'
import BwSwiper from '@/components/designed-page/bw-swiper/bw-swiper.vue'
import AppDiyGoodsList from '@/components/designed-page/app-diy-goods-list/app-diy-goods-list.vue'
import AppDiyTimer from '@/components/designed-page/app-diy-timer/app-diy-timer.vue'
import AppExclusiveCoupon from '@/components/designed-page/app-exclusive-coupon/app-exclusive-coupon.vue'
import AppShop from '@/components/designed-page/app-shop/app-shop.vue'
import AppGoodsShop from '@/components/designed-page/app-goods-shop/app-goods-shop.vue'
import AppMap from '@/components/designed-page/app-map/app-map.vue'
import AppSpecialTopic from '@/components/designed-page/app-special-topic/app-special-topic.vue'
import AppSpecialTopicList from '@/components/designed-page/app-special-topic-list/app-special-topic-list.vue'
import AppRecommendedProductList from '@/components/designed-page/app-recommended-product-list/app-recommended-product-list.vue'
import AppAd from '@/components/designed-page/app-ad/app-ad.vue'
import AppLive from '@/components/designed-page/app-live/app-live.vue'
import AppPopupAd from '@/components/designed-page/app-popup-ad/app-popup-ad.vue'
import { api } from '@/core/api'
import AppUserCenter from '@/components/designed-page/app-user-center/app-user-center.vue'
import AppMyOrder from '@/components/user/app-my-order/app-my-order.vue'
import { AppGroupGoods, AppReservation, AppSpike } from '@/components/designed-page/sales-block/sales-kind-blocks'
import type { Hotspot } from '@/core/mall-types'
import { listOf } from '@/core/read'
import {
  rubikHotspot,
  transLabelBackgroundPosition,
  transLabelBackgroundRepeat,
  transLabelPosition,
} from '@/domain/designed/block-codes'

/** The routes the renderer hands to the form and advert blocks. */
export const DIY_FORM_SUBMIT_URL = 'plugin/diy/api/page/store'
export const DIY_AD_AWARD_URL = 'plugin/diy/api/ad-award/receive'

export { BACKGROUND_BLOCK } from '@/domain/designed/block-codes'

/** Every block id and the component it selects, decided once (later blocks included). */
export const BLOCK_IDS = {
  goods: 'app-diy-goods-list',
  miaosha: 'app-spike',
  pintuan: 'app-group-goods',
  booking: 'app-reservation',
  timer: 'app-diy-timer',
  coupon: 'app-exclusive-coupon',
  ad: 'appAd',
  live: 'appLive',
  modal: 'app-popup-ad',
  search: 'app-search-for',
  banner: 'app-swiper',
  nav: 'app-navigation-icon',
  link: 'app-associated-link',
  rubik: 'app-image-ad',
  hotspot: 'app-hotspot',
  'quick-nav': 'app-quick-navigation',
  store: 'app-shop',
  mch: 'app-goods-shop',
  map: 'appMap',
  announcement: 'app-announcement',
  copyright: 'app-copyright',
  empty: 'app-empty',
  'user-info': 'app-user-center',
  'user-order': 'app-my-order',
  topic: 'app-special-topic',
  'topic-list': 'app-special-topic-list',
  'recommend-product-list': 'app-recommended-product-list',
  'recommend-product': 'app-recommended-product',
  video: 'app-video',
  form: 'app-diy-form',
  'vip-card': 'app-vip-card',
  rich: 'app-rich',
  'check-in': 'app-check-in',
} as const

/**
 * Taken from the keys of BLOCK_IDS, so adding an id there is enough for BLOCKS to accept an entry
 * under it. BLOCKS is Partial, so the compiler accepts an id without an entry; blockView returns
 * null for it.
 */
export type BlockId = keyof typeof BLOCK_IDS

/** What the host page hands every block through the renderer. */
export interface HostValues {
  pageHide: boolean
  /**
   * Goes to the three sales blocks and the store block, whose properties therefore change as the
   * page scrolls.
   */
  scrollTop: number
  is_storage: boolean
  /**
   * Only the nav block gets it. When the page has none, the property is passed as undefined, which
   * Vue treats as not given.
   */
  shareHandleFunction?: ShareHandleFunction
}

/**
 * Values stay unknown because pick copies them without checking their type, so a component may get
 * a string where it expects a number.
 */
export type BlockData = Record<string, unknown>

export interface BlockKind {
  component: Component
  /**
   * Must cope with an empty `data`, which blockView passes when the block's own is missing or not
   * a plain object. An entry that needs nothing from the page leaves `host` out.
   */
  props(data: BlockData, host: HostValues): Record<string, unknown>
}

/** The named settings of a block, those it carries. */
function pick(data: BlockData, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  // Only undefined is skipped; 0, false, '' and null count as settings. With the names height and
  // fill, { height: 0, fill: undefined, other: 1 } gives { height: 0 }. Leaving the key out
  // matters to the sales blocks, which spread what they receive over their kind's defaults: a key
  // present with undefined would wipe the default.
  for (const name of names) if (data[name] !== undefined) out[name] = data[name]
  return out
}

/**
 * Builds the `props` function of a block that needs only its own data. The names are fixed when
 * the module loads, and `host` is simply not taken, which TypeScript allows.
 */
const settings =
  (...names: string[]) =>
  (data: BlockData) =>
    pick(data, names)

/**
 * Shared by miaosha, pintuan and booking: a name added here reaches all three, and a setting not
 * listed here is dropped before it gets to the sales frame.
 */
const SALES_SETTINGS = [
  'list',
  'listStyle',
  'goodsStyle',
  'buyBtnStyle',
  'buyBtnText',
  'buttonColor',
  'showBuyBtn',
  'showGoodsName',
  'showGoodsTag',
  'goodsTagPicUrl',
  'customizeGoodsTag',
  'fill',
  'goodsCoverProportion',
]

// The sales blocks test whether they came into view as the page scrolls.
const salesBlock = (component: Component): BlockKind => ({
  component,
  // scrollTop is not among the picked names, so it is the page's position and never a value stored
  // in the block. All these keys arrive as attributes in salesKindBlock, which lays them over the
  // defaults.
  props: (data, host) => ({ ...pick(data, SALES_SETTINGS), scrollTop: host.scrollTop }),
})

/**
 * What a banner may set on the swiper. The banner entry writes imageKey after these, so it is
 * 'picUrl' whatever the data says. Its slides come from `banners`, or from `swiperList` when that
 * is null or undefined. A slide with a page_url but no open_type gets 'navigate', one with neither
 * gets '', and an open_type already set is kept.
 */
const SWIPER_SETTINGS = [
  'mode',
  'swiperHeight',
  'fullScreen',
  'swiperType',
  'videoAutoplay',
  'videoKey',
  'imageKey',
  'displayMultipleItems',
  'vertical',
  'circular',
  'duration',
  'interval',
  'current',
  'autoplay',
  'indicatorColor',
  'indicatorActiveColor',
  'indicatorDots',
]

/** The blocks built so far; any other id draws nothing. */
export const BLOCKS: Partial<Record<BlockId, BlockKind>> = {
  search: { component: AppSearchFor, props: settings('value') },
  banner: {
    component: BwSwiper,
    // A banner block carries `banners` of `picUrl` and `page_url`, as on the mall home.
    props: (data) => ({
      ...pick(data, SWIPER_SETTINGS),
      imageKey: 'picUrl',
      swiperList: listOf(data.banners ?? data.swiperList).map((b) => ({
        ...b,
        open_type: b.open_type || (b.page_url ? 'navigate' : ''),
      })),
    }),
  },
  nav: {
    component: AppNavigationIcon,
    props: (data, host) => ({
      ...pick(data, ['navs', 'columns', 'rows', 'scroll', 'background', 'color']),
      shareHandleFunction: host.shareHandleFunction,
    }),
  },
  link: {
    component: AppAssociatedLink,
    props: settings(
      'title',
      'link',
      'position',
      'styleNum',
      'fontSize',
      'arrowsSwitch',
      'picSwitch',
      'picUrl',
      'background',
      'color',
      'styleColor',
    ),
  },
  rubik: {
    component: AppImageAd,
    // Two keys change their name: `style` becomes imageStyle, as Vue gives the name style a
    // meaning of its own, and `hotspot`, a list in this block, becomes hotspots. `height` is
    // passed even when undefined.
    props: (data) => ({
      list: listOf(data.list),
      height: data.height,
      imageStyle: data.style,
      hotspots: listOf(data.hotspot).map((h) => rubikHotspot(h as Hotspot)),
    }),
  },
  hotspot: {
    component: AppHotspot,
    // Here `hotspot` is one object, not a list as in rubik. typeof null is also 'object', so the
    // truth test is needed to keep null from rubikHotspot. Without a usable hotspot the property
    // is left out.
    props: (data) =>
      data.hotspot && typeof data.hotspot === 'object' ? { hotspot: rubikHotspot(data.hotspot as Hotspot) } : {},
  },
  'quick-nav': { component: AppQuickNavigation, props: settings('value', 'useMallConfig') },
  announcement: {
    component: AppAnnouncement,
    props: settings(
      'name',
      'content',
      'icon',
      'headerUrl',
      'background',
      'textColor',
      'btnText',
      'btnColor',
      'btnTextColor',
      'btnWidth',
      'btnHeight',
      'btnRadius',
    ),
  },
  copyright: { component: AppCopyright, props: settings('text', 'picUrl', 'link', 'backgroundColor') },
  empty: { component: AppEmpty, props: settings('height', 'backgroundColor') },
  'recommend-product': {
    component: AppRecommendedProduct,
    props: settings(
      'showCat',
      'catList',
      'catStyle',
      'list',
      'listStyle',
      'goodsStyle',
      'fill',
      'showBuyBtn',
      'buyBtn',
      'buyBtnText',
      'buyBtnStyle',
      'showGoodsName',
      'showGoodsPrice',
      'showGoodsTag',
      'goodsTagPicUrl',
      'customizeGoodsTag',
      'goodsCoverProportion',
    ),
  },
  video: { component: AppVideo, props: settings('picUrl', 'url', 'width', 'height') },
  form: {
    component: AppDiyForm,
    // Unlike the entries built on pick, this one has no list of names: whatever else the data
    // holds reaches the form.
    props: (data) => {
      // The block's own layout settings pass through; the codes are translated.
      const { labelPosition, backgroundPosition, backgroundRepeat, ...rest } = data
      // The order matters: submitUrl stands after `rest`, so a submitUrl in the block's data
      // cannot replace the route set here. The three translated settings are present even when the
      // data has none; their translators are then called with undefined.
      return {
        ...rest,
        submitUrl: DIY_FORM_SUBMIT_URL,
        labelPosition: transLabelPosition(labelPosition),
        backgroundPosition: transLabelBackgroundPosition(backgroundPosition),
        backgroundRepeat: transLabelBackgroundRepeat(backgroundRepeat),
      }
    },
  },
  'vip-card': { component: AppVipCard, props: settings('value', 'background', 'top') },
  rich: { component: AppRichText, props: settings('content') },
  'check-in': { component: AppCheckIn, props: settings('picUrl') },
  goods: {
    component: AppDiyGoodsList,
    // pageHide is read from `host` at each call, so a change reaches the goods list only when the
    // caller builds the view again.
    props: (data, host) => ({
      ...pick(data, [
        'sign',
        'list',
        'showCat',
        'catList',
        'catStyle',
        'catPosition',
        'listStyle',
        'goodsStyle',
        'textStyle',
        'fill',
        'goodsCoverProportion',
        'showGoodsName',
        'showGoodsPrice',
        'showGoodsTag',
        'goodsTagPicUrl',
        'customizeGoodsTag',
        'showBuyBtn',
        'buyBtn',
        'buyBtnText',
        'buyBtnStyle',
        'buttonColor',
      ]),
      pageHide: host.pageHide,
    }),
  },
  timer: {
    component: AppDiyTimer,
    // The start and end times pass through as the data writes them; nothing is parsed here.
    props: (data, host) => ({
      ...pick(data, ['picUrl', 'link', 'startDateTime', 'endDateTime']),
      pageHide: host.pageHide,
    }),
  },
  miaosha: salesBlock(AppSpike),
  pintuan: salesBlock(AppGroupGoods),
  booking: salesBlock(AppReservation),
  coupon: {
    component: AppExclusiveCoupon,
    props: settings('coupon_list', 'showTop', 'textColor', 'unclaimedBg', 'receiveBg', 'sign', 'noneColor', 'index'),
  },
  store: {
    component: AppShop,
    props: (data, host) => ({
      ...pick(data, ['list', 'navPicUrl', 'scorePicUrl', 'showName', 'showScore', 'showTel', 'value']),
      scrollTop: host.scrollTop,
    }),
  },
  mch: { component: AppGoodsShop, props: settings('list', 'showGoods', 'cardStyle', 'type', 'backgroundColor') },
  map: {
    component: AppMap,
    props: settings(
      'backgroundColor',
      'backgroundPicUrl',
      'height',
      'latitude',
      'longitude',
      'marginTop',
      'marginTopColor',
      'paddingX',
      'paddingY',
      'address',
    ),
  },
  topic: { component: AppSpecialTopic, props: settings('list', 'picUrl', 'logoUrl', 'look', 'count') },
  'topic-list': { component: AppSpecialTopicList, props: settings('catShow', 'list', 'topicList') },
  'recommend-product-list': {
    component: AppRecommendedProductList,
    props: settings(
      'catList',
      'fill',
      'goodsStyle',
      'showGoodsName',
      'showGoodsPrice',
      'showGoodsTag',
      'goodsTagPicUrl',
      'showBuyBtn',
      'buyBtn',
      'buyBtnText',
      'buyBtnStyle',
      'buttonColor',
    ),
  },
  // The award of a rewarded video is posted to the mall's own route, never to an address of the layout.
  ad: {
    component: AppAd,
    // couponParams is a new empty object on each call, so two views of the same block never share
    // it.
    props: (data) => ({
      ...pick(data, ['type', 'unitId', 'picUrl', 'videoUrl', 'theme']),
      couponUrl: api.diy.receive,
      couponParams: {},
    }),
  },
  'user-info': {
    component: AppUserCenter,
    props: settings('topStyle', 'topPicUrl', 'memberPicUrl', 'is_icon_super_vip'),
  },
  'user-order': { component: AppMyOrder, props: settings('order_bar', 'backgroundColor', 'margin', 'round') },
  live: { component: AppLive, props: (data) => ({ value: data }) },
  modal: {
    component: AppPopupAd,
    // is_storage comes from the page; the same key in the block's data has no effect, as pick does
    // not copy it.
    props: (data, host) => ({
      ...pick(data, ['opened', 'times', 'list', 'multiple', 'mark']),
      is_storage: host.is_storage,
    }),
  },
}

/** The component and properties of a block, or nothing for an id no built block has. */
export function blockView(
  block: { id: string; data?: unknown },
  host: HostValues,
): { component: Component; props: Record<string, unknown> } | null {
  // The id can be any string. A plain BLOCKS[id] would also find what objects inherit: 'toString'
  // would give a function, pass the test below and fail at kind.props. hasOwn admits only the
  // registry's own keys.
  const kind = Object.hasOwn(BLOCKS, block.id) ? BLOCKS[block.id as BlockId] : undefined
  if (!kind) return null
  // Missing data, null, a string or an array all count as no settings, so the block is still
  // drawn, with whatever defaults its component has.
  const data =
    block.data && typeof block.data === 'object' && !Array.isArray(block.data) ? (block.data as BlockData) : {}
  // Nothing is cached: the properties are built anew on each call. An error thrown by `props` is
  // not caught here and reaches the caller.
  return { component: kind.component, props: kind.props(data, host) }
}
