// Cart records as the cart list sends them, with the ticks and the countdown text the page
// keeps on them.
import { buildPageUrl } from '@/platform/page-stack'

/** One value of a line's attributes, one per attribute group. */
export interface CartAttrValue {
  attr_group_id: number | string
  attr_group_name: string
  attr_id: number | string
  attr_name: string
}

export interface CartItem {
  /** The cart line id. */
  id: number
  goods_id: number | string
  mch_id: number | string
  /** A number; typed text is converted by the page. */
  num: number
  /** The chosen spec row (`goods_attr_id`). */
  attr_id: number | string
  attrs: { price: string; stock: number | string; pic_url?: string; attr: CartAttrValue[] }
  goods: { id: number | string; name: string; cover_pic: string }
  /** "miaosha" marks a flash-sale line. */
  sign?: string
  /** 0 valid, 2 sold out, 3 no longer valid, 4 merchant closed, 5 off the shelf. */
  new_status: number | string
  reduce_price?: string | number
  /** 1 running, 0 ended, 2 other. */
  miaosha_status?: number | string
  /** Whole seconds left of a running flash sale. */
  miaosha_time?: number
  miaosha_string?: string
  is_active?: boolean
}

export interface CartMerchant {
  mch_id: number | string
  name: string
  goods_list: CartItem[]
  /** 1 once no line of the group can be bought. */
  new_status: number | string
  is_active?: boolean
}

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
