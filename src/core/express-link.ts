// Where an order's logistics open: the tracking of the one parcel (or of an order shipped in
// one piece), or the parcel list when it went out in several.
import { buildPageUrl } from '@/platform/page-stack'
import type { OrderRecord } from '@/core/types/order'

export const EXPRESS_DETAIL_PAGE = '/pages/order/express-detail/express-detail'
export const EXPRESS_LIST_PAGE = '/pages/order/express-list/express-list'

/** Server flags compare loosely: 1 and "1" are the same. */
export function flagIs(value: unknown, expected: number): boolean {
  return value !== null && value !== undefined && Number(value) === expected
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The logistics link of an order; empty when it has none. */
export function orderExpressUrl(order: OrderRecord): string {
  const parcels = order.detailExpress ?? []
  const sent = flagIs(order.is_send, 1)
  if (sent && parcels.length === 0) {
    return buildPageUrl(EXPRESS_DETAIL_PAGE, {
      id: order.id,
      order_id: order.id,
      express: text(order.express),
      express_no: text(order.express_no),
      customer_name: text(order.customer_name),
      cover_pic: text(order.detail?.[0]?.goods_info?.pic_url),
    })
  }
  if (sent && parcels.length === 1) {
    const parcel = parcels[0]
    return buildPageUrl(EXPRESS_DETAIL_PAGE, {
      order_id: order.id,
      express: text(parcel.express),
      customer_name: text(parcel.customer_name),
      express_no: text(parcel.express_no),
      cover_pic: text(parcel.expressRelation?.[0]?.orderDetail?.goods_info?.goods_attr?.cover_pic),
    })
  }
  if (parcels.length >= 1) return buildPageUrl(EXPRESS_LIST_PAGE, { order_id: order.id })
  return ''
}
