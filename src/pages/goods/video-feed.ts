// The goods video feed's rules: how the sheet buys, fixed by the sign of the goods that opened
// the feed, and the share card of the goods on screen.
import { api } from '@/core/api'
import { PLUGIN_CHECKOUTS } from '@/domain/checkout/checkout-url'
import type { ShareRecord } from '@/core/share'
import type { GoodsItem } from '@/domain/goods/types/goods'

export interface FeedBuying {
  cartShow: boolean
  buyText: string
  /** The sheet hands the chosen row to `buyWithAttr` (deposits, gifts). */
  buyClick: boolean
  previewUrl: string
  submitUrl: string
  plugin: string
  /** Buying runs through the group-buy bar. */
  groupBuy: boolean
}

const PLAIN: FeedBuying = {
  cartShow: true,
  buyText: '立即购买',
  buyClick: false,
  previewUrl: '',
  submitUrl: '',
  plugin: '',
  groupBuy: false,
}

/** By sign; any sign not listed buys as ordinary goods. */
export const FEED_BUYING: Readonly<Record<string, FeedBuying>> = {
  advance: { ...PLAIN, cartShow: false, buyText: '支付定金', buyClick: true },
  booking: {
    ...PLAIN,
    cartShow: false,
    buyText: '立即预约',
    previewUrl: PLUGIN_CHECKOUTS.booking.previewUrl,
    submitUrl: PLUGIN_CHECKOUTS.booking.submitUrl,
    plugin: PLUGIN_CHECKOUTS.booking.plugin,
  },
  miaosha: {
    ...PLAIN,
    previewUrl: PLUGIN_CHECKOUTS.miaosha.previewUrl,
    submitUrl: PLUGIN_CHECKOUTS.miaosha.submitUrl,
  },
  pintuan: { ...PLAIN, groupBuy: true },
  integral_mall: {
    ...PLAIN,
    cartShow: false,
    buyText: '立即兑换',
    previewUrl: PLUGIN_CHECKOUTS.integral_mall.previewUrl,
    submitUrl: PLUGIN_CHECKOUTS.integral_mall.submitUrl,
    plugin: PLUGIN_CHECKOUTS.integral_mall.plugin,
  },
  step: {
    ...PLAIN,
    cartShow: false,
    buyText: '立即兑换',
    previewUrl: api.step.order_preview,
    submitUrl: api.step.order_submit,
  },
  gift: { ...PLAIN, cartShow: false, buyText: '加入礼包', buyClick: true },
  mch: { ...PLAIN, previewUrl: api.mch.order_preview, submitUrl: api.mch.order_submit },
}

export function feedBuying(sign: string | undefined): FeedBuying {
  return Object.prototype.hasOwnProperty.call(FEED_BUYING, sign ?? '') ? FEED_BUYING[sign as string] : PLAIN
}

/** The share card of a feed goods, before `$shareAppMessage` turns it into the home link. */
export function feedShareRecord(goods: GoodsItem | null): ShareRecord {
  if (!goods) return {}
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    title: text(goods.app_share_title) || goods.name,
    imageUrl: text(goods.app_share_pic) || goods.cover_pic,
    path: (goods.page_url ?? '').split('?')[0],
    params: { id: goods.id, mch_id: goods.mch_id },
  }
}
