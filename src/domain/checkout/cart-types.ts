// Cart records as the cart list sends them, with the ticks and the countdown text the page
// keeps on them.
import { buildPageUrl } from '@/platform/page-stack'
import type { CartItem } from '@/domain/checkout/types/cart'

export type { CartAttrValue, CartItem, CartMerchant } from '@/domain/checkout/types/cart'

/** Lines the buyer can tick and buy in normal mode. */
export const isValidLine = (line: CartItem): boolean => Number(line.new_status) === 0

export const isFlashSaleLine = (line: CartItem): boolean => line.sign === 'miaosha'

const REASONS: Readonly<Record<number, string>> = {
  2: '商品已售罄,请联系卖家',
  3: '商品已失效',
  4: '商户已关闭',
  5: '商品已下架',
}

/** Why a line cannot be bought; '' for a valid line or a state without a reason text. */
export function invalidReason(line: CartItem): string {
  return REASONS[Number(line.new_status)] ?? ''
}

/** The goods page a valid line opens: the shop's, the flash sale's or the mall's; null for other lines. */
export function lineGoodsUrl(line: CartItem): string | null {
  if (!isValidLine(line)) return null
  const goodsId = line.goods.id
  if (Number(line.mch_id) > 0) return buildPageUrl('/plugins/mch/goods/goods', { id: goodsId, mch_id: line.mch_id })
  if (isFlashSaleLine(line)) return buildPageUrl('/plugins/miaosha/goods/goods', { id: goodsId })
  return buildPageUrl('/pages/goods/goods', { id: goodsId })
}
