// What the high-end booking pages decide: the goods page's mode, where "立即议价" leads and
// the rows of the goods list.
import { buildPageUrl } from '@/platform/page-stack'
import { isWebAddress, webPageUrl } from '@/core/jump'
import { text } from '@/core/read'
import type { MallSetting } from '@/core/types/mall'

export const BOOKING_GOODS_PAGE = '/pages/gaoduan_yuding/detail'

/** Only `buy_status` 1 shows the price and the spec sheet; anything else is negotiation. */
export function isBuyMode(buyStatus: string | undefined): boolean {
  return buyStatus === '1'
}

/** The goods page the list opens, always in negotiation mode. */
export function bookingGoodsUrl(goodsId: unknown): string {
  return buildPageUrl(BOOKING_GOODS_PAGE, { goods_id: goodsId ?? '', buy_status: 0 })
}

/**
 * The customer-service web page of the mall setting, its address one encoded value; '' when the
 * setting is not an http(s) address, so nothing opens.
 */
export function serviceWebUrl(setting: MallSetting | null | undefined): string {
  const address = text(setting?.web_service_url)?.trim()
  return address && isWebAddress(address) ? webPageUrl(address) : ''
}
