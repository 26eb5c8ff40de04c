// What the price block of a goods page shows. Its flags count only as the numbers themselves
// (a text "1" from a hand-edited record does not switch anything on).
import { api } from '@/core/api'
import type { GoodsDetail } from '@/domain/goods/types/goods'

/** The `is_fx` value of pages that have no share button (the high-end booking detail). */
export const NO_SHARE_FX = 12

export interface GoodsPriceView {
  negotiable: boolean
  /** Member prices lead the block. */
  member: boolean
  low: unknown
  high: unknown
  defaultPrice: unknown
  second: unknown
  /** The second price is the struck-through former price. */
  secondStruck: boolean
  showSales: boolean
  /** The invitation to join the membership under the block. */
  showJoinMember: boolean
}

export function goodsPriceView(goods: GoodsDetail | null | undefined): GoodsPriceView | null {
  if (!goods) return null
  const member = goods.level_show === 1
  return {
    negotiable: goods.is_negotiable === 1,
    member,
    low: member ? goods.price_member_min : goods.price_min,
    high: member ? goods.price_member_max : goods.price_max,
    defaultPrice: goods.price,
    second: member ? goods.price : goods.original_price,
    secondStruck: !member,
    showSales: goods.is_sales === 1,
    showJoinMember: goods.level_show === 2 && goods.is_negotiable === 0,
  }
}

/** The super-member mark shows for a discount above 0. */
export function showsDiscount(discount: unknown): boolean {
  if (discount === null || discount === undefined || discount === '') return false
  return Number(discount) > 0
}

export const showsShareButton = (isFx: unknown): boolean => Number(isFx) !== NO_SHARE_FX

/** The poster route for the share sheet: the page's own, else the goods poster of this goods. */
export function goodsPosterUrl(shareUrl: string | null | undefined, goods: GoodsDetail | null | undefined): string {
  if (shareUrl) return shareUrl
  if (!goods) return ''
  return `${api.poster.goods}&goods_id=${goods.id}`
}

export type ShareTap = 'login' | 'quick-share' | 'share-sheet'

/** What a tap on "分享" opens: the login prompt for a guest, else one of the two sheets. */
export function shareTap(loggedIn: boolean, goods: GoodsDetail | null | undefined): ShareTap {
  if (!loggedIn) return 'login'
  return hasContent(goods?.extra_quick_share) ? 'quick-share' : 'share-sheet'
}

function hasContent(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}
