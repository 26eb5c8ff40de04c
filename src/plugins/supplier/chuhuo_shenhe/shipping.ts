// The network-sales shipping review: the orders of one review status with their lines, and the
// shipping page each line opens in review mode.
import { buildPageUrl } from '@/platform/page-stack'
import { idOf, list, record, text, withId } from '@/core/read'
import type { ShippingLine, ShippingOrder } from '@/domain/supplier/types/supplier'

export type { ShippingLine, ShippingOrder }

export const TABS = [
  { name: '待审核', key: 112 },
  { name: '审核通过', key: 113 },
  { name: '审核失败', key: 114 },
] as const

/**
 * Reads one order line, with a fallback for each field after the id. `goods` depends on
 * `goods_info.attr_list` alone: an empty array still gives a goods object, while a missing one
 * gives undefined even when `goods_attr` holds a name and picture.
 */
const readLine = (v: unknown): ShippingLine | undefined => {
  return withId(v, (r, id) => {
    const info = record(r.goods_info)
    const attrs = info && Array.isArray(info.attr_list) ? info.attr_list : undefined
    const goodsAttr = record(info?.goods_attr)
    return {
      id,
      order_id: idOf(r.order_id) ?? '',
      status: idOf(r.status) ?? 0,
      supplier_status_name: text(r.supplier_status_name) ?? '',
      created_at: text(r.created_at) ?? '',
      num: idOf(r.num) ?? '',
      total_original_price: text(r.total_original_price) ?? '',
      goods: attrs
        ? {
            cover_pic: text(goodsAttr?.cover_pic) ?? '',
            name: text(goodsAttr?.name) ?? '',
            attrs: list(attrs, (a) => text(record(a)?.attr_name)),
          }
        : undefined,
    }
  })
}

const readOrder = (v: unknown): ShippingOrder | undefined => {
  return withId(v, (r, id) => ({
    id,
    order_no: text(r.order_no) ?? '',
    sign: text(r.sign) ?? '',
    sign_name: text(r.sign_name) ?? '',
    detail: list(r.detail, readLine),
  }))
}

/**
 * Takes the reply's `data`, not the whole reply. Each entry of its `list` goes through readOrder,
 * which passes the entries of `detail` on to readLine.
 */
export const shippingOrders = (data: unknown): ShippingOrder[] => list(record(data)?.list, readOrder)

/** The mark's look by the kind of goods: booked, high-end, or plain. */
export const signLook = (sign: string): string => (sign === 'advance' || sign === 'special' ? sign : 'plain')

export const shippingUrl = (line: Pick<ShippingLine, 'id' | 'order_id'>): string =>
  buildPageUrl('plugins/supplier/net_pin/chuhuo/chuhuo', {
    audit: 1,
    order_id: line.order_id,
    order_detail_id: line.id,
  })
