// What the high-end booking pages decide: the goods page's mode and the page a row opens.
import { buildPageUrl } from '@/platform/page-stack'

export const BOOKING_GOODS_PAGE = '/pages/gaoduan_yuding/detail'

/** Only `buy_status` 1 shows the price and the options sheet; anything else is negotiation. */
export function isBuyMode(buyStatus: string | undefined): boolean {
  return buyStatus === '1'
}

/** The goods page the list opens, always in negotiation mode. */
export function bookingGoodsUrl(goodsId: unknown): string {
  return buildPageUrl(BOOKING_GOODS_PAGE, { goods_id: goodsId ?? '', buy_status: 0 })
}
