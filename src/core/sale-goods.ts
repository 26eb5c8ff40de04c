// What every sales plug-in's goods page reads alike: the goods of its detail reply, its super-VIP
// offer and its share card.
import { record } from '@/core/read'
import type { ShareRecord } from '@/core/share'
import type { SaleGoodsDetail } from '@/core/types/goods'

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The goods of a detail reply with its lists as lists; nothing for a record without an id. */
export function readSaleGoods<T extends SaleGoodsDetail>(value: unknown): T | undefined {
  const found = record(value) as T | undefined
  if (!found || found.id === undefined || found.id === null) return undefined
  return {
    ...found,
    attr: list(found.attr),
    attr_groups: list(found.attr_groups),
    pic_url: list(found.pic_url),
    services: list<unknown>(found.services).filter((s): s is string => typeof s === 'string'),
  }
}

export interface VipOffer {
  shown: boolean
  discount: string | null
  isVipCardUser: number
}

/** The super-VIP card offer of a goods: shown only where it gives a discount. */
export function vipOffer(goods: SaleGoodsDetail | null | undefined): VipOffer {
  const appoint = record(goods?.vip_card_appoint)
  const discount = Number(appoint?.discount ?? 0) > 0 ? String(appoint?.discount) : null
  return { shown: discount !== null, discount, isVipCardUser: Number(appoint?.is_vip_card_user ?? 0) }
}

/** The share card of a goods page: its share title, else its name, and its share picture. */
export function saleShareCard(
  goods: SaleGoodsDetail | null | undefined,
  path: string,
  params: Record<string, unknown>,
): ShareRecord {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    path,
    title: text(goods?.app_share_title) || text(goods?.name),
    imageUrl: text(goods?.app_share_pic),
    params,
  }
}
