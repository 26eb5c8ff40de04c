// What the goods page draws from its goods record and the mall's settings: the bottom bar's
// action area, the VIP-card values, the bundle block and the goods' own share card.
import { buildPageUrl } from '@/platform/page-stack'
import { serviceWebUrl } from '@/core/jump'
import { record, text, type Rec } from '@/core/read'
import type { ShareRecord } from '@/core/share'
import type { GoodsDetail } from '@/domain/goods/types/goods'
import type { MallSetting } from '@/core/mall-types'
import type { BundleRecord } from '@/domain/goods/types/goods'
import { isOn } from './goods-marks'

export const GOODS_PAGE = '/pages/goods/goods'

/** A contact button of a goods priced on request, as a jump button takes it. */
export interface ContactButton {
  text: '联系电话' | '客服'
  open_type: 'tel' | 'contact' | 'web'
  number?: string
  url?: string
}

export type BottomAction =
  | { kind: 'contact'; buttons: ContactButton[] }
  | { kind: 'sold-out' }
  /** "加入购物车" and "立即购买"; both open the options sheet. */
  | { kind: 'buy' }

/** The action area right of "收藏". Without goods (a refused load) the two buy buttons stay. */
export function bottomAction(goods: GoodsDetail | null, setting: MallSetting | null | undefined): BottomAction {
  if (!goods) return { kind: 'buy' }
  if (isOn(goods.is_negotiable)) {
    const ways = Array.isArray(setting?.good_negotiable) ? (setting.good_negotiable as unknown[]) : []
    const buttons = ways.flatMap((way): ContactButton[] => {
      if (way === 'contact_tel')
        return [{ text: '联系电话', open_type: 'tel', number: text(setting?.contact_tel) ?? '' }]
      if (way === 'contact') return [{ text: '客服', open_type: 'contact' }]
      if (way === 'contact_web') {
        // Without a service address there is nothing for "客服" to open.
        const url = serviceWebUrl(setting)
        return url ? [{ text: '客服', open_type: 'web', url }] : []
      }
      return []
    })
    return { kind: 'contact', buttons }
  }
  if (Number(goods.goods_num) === 0) return { kind: 'sold-out' }
  return { kind: 'buy' }
}

/** The promotion rows' values a goods page hands `app-goods-marketing`. */
export function marketingRows(goods: GoodsDetail | null) {
  const rows = record(goods?.goods_marketing)
  const award = record(goods?.goods_marketing_award)
  return {
    limit: text(rows?.limit) ?? null,
    express: text(goods?.express) ?? null,
    shipping: text(rows?.shipping) ?? null,
    pickup: text(rows?.pickup) ?? null,
    card: record(award?.card) ?? null,
    integral: record(award?.integral) ?? null,
  }
}

/** "已售罄" when the goods' stock is 0 (or "0"), else the two buy buttons. */
export function stockAction(goods: GoodsDetail | null): BottomAction {
  return goods &&
    goods.goods_stock !== undefined &&
    goods.goods_stock !== null &&
    goods.goods_stock !== '' &&
    Number(goods.goods_stock) === 0
    ? { kind: 'sold-out' }
    : { kind: 'buy' }
}

export interface VipValues {
  isVip: boolean
  /** Handed to the price block only when there is a discount. */
  discount: number | string | null
  isVipCardUser: number
}

export function vipValues(goods: GoodsDetail): VipValues {
  const appoint = record(goods.vip_card_appoint)
  const raw = appoint?.discount
  const given = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '')
  const isVip = given && Number(raw) > 0
  return {
    isVip,
    discount: isVip ? (raw as number | string) : null,
    isVipCardUser: Number(appoint?.is_vip_card_user) === 1 ? 1 : 0,
  }
}

export interface BundleBlock {
  list: (BundleRecord & { id: number | string })[]
  /** The bundle page's route. */
  url: string
}

/** The goods' bundle packages, or null when there are none to show. */
export function bundleBlock(goods: GoodsDetail | null): BundleBlock | null {
  const composition = record(record(goods?.plugin_extra)?.composition)
  const list = Array.isArray(composition?.list)
    ? (composition.list as unknown[]).filter((p): p is BundleBlock['list'][number] => !!record(p))
    : []
  if (!list.length) return null
  return { list, url: text(composition?.url) ?? '' }
}

/** The bundle page of a package: the tapped one when its id is above 0, else the first. */
export function bundlePageUrl(block: BundleBlock, goodsId: number | string, tapped?: Rec | null): string {
  const id = Number(tapped?.id) > 0 ? tapped!.id : block.list[0].id
  return block.url ? buildPageUrl(block.url, { goods_id: goodsId, composition_id: id }) : ''
}

/** The goods' own share card, before the share service turns it into a home-page link. */
export function goodsShareCard(goods: GoodsDetail | null, goodsId: number | string): ShareRecord {
  return {
    title: text(goods?.app_share_title) || text(goods?.name) || '',
    imageUrl: text(goods?.app_share_pic) || '',
    path: GOODS_PAGE,
    params: { id: goods?.id ?? goodsId },
  }
}
