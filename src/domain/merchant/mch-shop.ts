// What the shop front's pages (shop home, profile, merchant goods page) share of a merchant: the
// shop's page, its online chat and opening its place on the phone's map.
import { platform } from '@/platform'
import { buildPageUrl } from '@/platform/page-stack'
import { serviceWebUrl } from '@/core/jump'
import { text } from '@/core/read'
import type { MchRecord, MchServiceSetting } from '@/domain/merchant/types/mch'

export const SHOP_PAGE = '/plugins/mch/shop/shop'
/** Shown for online chat when the merchant gives no picture of its own. */
export const CHAT_PIC = '/plugins/mch/image/shop-chat.png'

export const shopPageUrl = (mchId: unknown): string => buildPageUrl(SHOP_PAGE, { mch_id: mchId })

/** A loose switch of the server: anything but empty, 0 and "0" is on. */
export const isTruthy = (v: unknown): boolean => !!v && v !== '0'

/**
 * The online chat's web page, the chat address one encoded value; '' when chat is off or the
 * address is not http(s), so nothing opens.
 */
export function chatPageUrl(setting: MchServiceSetting | null | undefined): string {
  return setting && isTruthy(setting.is_web_service) ? serviceWebUrl(setting) : ''
}

export const chatPic = (setting: MchServiceSetting | null | undefined): string =>
  text(setting?.web_service_pic) || CHAT_PIC

/** Opens the shop's place on the phone's map, its position read as decimal numbers. */
export function openShopPlace(shop: MchRecord | null | undefined): void {
  const store = shop?.store
  const latitude = parseFloat(String(store?.latitude ?? ''))
  const longitude = parseFloat(String(store?.longitude ?? ''))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
  platform.location
    .openLocation({ latitude, longitude, name: text(store?.name) ?? '', address: text(store?.address) ?? '' })
    .catch(() => undefined)
}
