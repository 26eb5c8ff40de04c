// What the goods banner shows beside its pictures.
import { buildPageUrl } from '@/platform/page-stack'
import { toCents } from '@/core/utils'

import { GOODS_VIDEO_PAGE } from '@/domain/goods/goods-page'
import type { ShareReward } from '@/domain/goods/types/goods'

export type { ShareReward }
export { GOODS_VIDEO_PAGE }
export const CART_PAGE = '/pages/cart/cart'

/** The reward tab's text, or '' when sharing earns nothing. */
export function rewardText(share: ShareReward | null | undefined): string {
  if (!share) return ''
  const parts: string[] = []
  // Comparing in cents drops '0.00', while the text keeps the amount as it was given, such as
  // 2.50.
  if (toCents(share.share_price) > 0) parts.push(`￥${share.share_price}`)
  // A missing or non-numeric value becomes 0 and a fraction is cut, so 10.9 reads as 10 points;
  // zero and negative values add no part.
  const points = Math.floor(Number(share.share_integral) || 0)
  if (points > 0) parts.push(`${points}积分`)
  return parts.length ? `分享最高可赚${parts.join('+')}` : ''
}

export function goodsVideoPageUrl(goodsId: number | string, sign: string | undefined): string {
  return buildPageUrl(GOODS_VIDEO_PAGE, { goods_id: goodsId, sign: sign ?? '' })
}
