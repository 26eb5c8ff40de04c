// What a goods card shows, as rules over the goods entry and the mall's settings: the
// sold-out overlay, member and super-VIP prices, "价格面议", sales, the cart button, and
// where a tap leads. Every goods list of the app draws its cards by these.
import { buildPageUrl } from '@/platform/page-stack'
import type { GoodsItem } from '@/domain/goods/types/goods'
import type { MallSetting, WxappImg } from '@/core/mall-types'

export const NEGOTIABLE_TEXT = '价格面议'
import { GOODS_VIDEO_PAGE } from './goods-page'
export { GOODS_VIDEO_PAGE }

/** A server switch compared loosely: 1 and "1" are on. */
export function isOn(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true
}

/** Whether the mall strikes a goods' original price through beside its price. */
export const showsUnderlinePrice = (setting: MallSetting | null | undefined): boolean =>
  isOn(setting?.is_underline_price)

const numberOf = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

export const isNegotiable = (item: GoodsItem): boolean => isOn(item.is_negotiable)

export const isSoldOut = (item: GoodsItem): boolean => numberOf(item.goods_stock) === 0

/**
 * The sold-out picture to lay over the cover, or null when no overlay is drawn. The mall's own
 * picture is `mallPicture` of its pictures.
 */
export function soldOutPicture(
  item: GoodsItem,
  setting: MallSetting,
  pictures: WxappImg,
  mallPicture = 'plugins_out',
): string | null {
  if (!isSoldOut(item) || !isOn(setting.is_show_stock)) return null
  const mallPic = (pictures?.mall as Record<string, unknown> | undefined)?.[mallPicture]
  const pic = isOn(setting.is_use_stock) ? mallPic : setting.sell_out_pic
  return typeof pic === 'string' ? pic : ''
}

/** The member price line: goods with a member price, not negotiable, where the list shows them. */
export function showsMemberPrice(item: GoodsItem, isShowMember = true): boolean {
  return isOn(item.is_level) && !isNegotiable(item) && isShowMember
}

/** The super-VIP badge: terms present with a discount above 0. */
export function showsSupVip(item: GoodsItem): boolean {
  const discount = numberOf(item.vip_card_appoint?.discount)
  return !!item.vip_card_appoint && discount > 0
}

/** Whether `app-sup-vip` shows for this user: card holders and others have a switch each. */
export function supVipVisible(isVipCardUser: unknown, setting: MallSetting): boolean {
  return Number(isVipCardUser) === 1 ? isOn(setting.is_show_super_vip) : isOn(setting.is_show_normal_vip)
}

export const showsSales = (item: GoodsItem): boolean => !!item.sales && !isNegotiable(item)

/** The cart button: not negotiable, the mall shows cart buttons, and something in stock. */
export function showsCartButton(item: GoodsItem, showCart: unknown): boolean {
  return !isNegotiable(item) && isOn(showCart) && numberOf(item.goods_stock) > 0
}

/**
 * Where a tap on a goods opens: its video feed when it has a video and the mall turned the
 * feed on, else the page the server named. `withSign` false leaves the sign out of the feed link.
 */
export function goodsLink(item: GoodsItem, getVideo: unknown, withSign = true): string {
  if (item.video_url && isOn(getVideo)) {
    const query: Record<string, unknown> = { goods_id: item.id }
    if (withSign) query.sign = item.sign ?? ''
    return buildPageUrl(GOODS_VIDEO_PAGE, query)
  }
  return item.page_url ?? ''
}

/** What the cart button sets the sheet up with, by the goods' sales plug-in. */
export interface PickerSettings {
  cartShow: boolean
  buyText: string
  plugin: string
  /** The sheet hands the chosen row back and `buyWithAttr` finishes the purchase. */
  buyClick: boolean
}

export const ORDINARY_PICKER: Readonly<PickerSettings> = Object.freeze({
  cartShow: true,
  buyText: '立即购买',
  plugin: '',
  buyClick: false,
})

const PICKER_BY_SIGN: Readonly<Record<string, Partial<PickerSettings>>> = {
  advance: { cartShow: false, buyText: '支付定金', buyClick: true },
  booking: { cartShow: false, buyText: '立即预约', plugin: 'booking' },
  integral_mall: { cartShow: false, buyText: '立即兑换' },
  step: { cartShow: false, buyText: '立即兑换' },
  gift: { cartShow: false, buyText: '加入礼包', buyClick: true },
}

export function pickerSettingsFor(sign: string | undefined): PickerSettings {
  return { ...ORDINARY_PICKER, ...(PICKER_BY_SIGN[sign ?? ''] ?? {}) }
}

/** Cover sizes and gaps of the three layouts; any other layout draws no items. */
export interface ListLayout {
  cover: number
  /** Whether item `index` gets the gap after it. */
  gapAfter: (index: number) => boolean
  gap: number
}

/** Sizes in rpx. */
export const LIST_LAYOUTS: Readonly<Record<string, ListLayout>> = {
  '1': { cover: 200, gap: 0, gapAfter: () => false },
  '2': { cover: 344, gap: 14, gapAfter: (i) => i % 2 === 0 },
  '3': { cover: 238, gap: 8, gapAfter: (i) => i % 3 !== 2 },
}
