// Where an order's logistics open: the tracking of the one parcel (or of an order shipped in
// one piece), or the parcel list when it went out in several.
import { buildPageUrl } from '@/platform/page-stack'
import { shownText } from '@/core/read'
import type { OrderRecord } from '@/domain/order/types/order'

export const EXPRESS_DETAIL_PAGE = '/pages/order/express-detail/express-detail'
export const EXPRESS_LIST_PAGE = '/pages/order/express-list/express-list'

/** Server flags compare loosely: 1 and "1" are the same. */
export function flagIs(value: unknown, expected: number): boolean {
  return value !== null && value !== undefined && Number(value) === expected
}

/** What a tracking page is opened with about its parcel; none of it is checked here. */
export interface TrackedParcel {
  express?: unknown
  express_no?: unknown
  customer_name?: unknown
  /** The picture shown beside the trace. */
  cover_pic?: unknown
}

/** The tracking page of one parcel; `order` names its order the way the opening page knows it. */
export function trackingPageUrl(order: { id?: unknown; order_id?: unknown }, parcel: TrackedParcel): string {
  return buildPageUrl(EXPRESS_DETAIL_PAGE, {
    ...order,
    express: shownText(parcel.express),
    express_no: shownText(parcel.express_no),
    customer_name: shownText(parcel.customer_name),
    cover_pic: shownText(parcel.cover_pic),
  })
}

/** The logistics link of an order; empty when it has none. */
export function orderExpressUrl(order: OrderRecord): string {
  const parcels = order.detailExpress ?? []
  const sent = flagIs(order.is_send, 1)
  if (sent && parcels.length === 0) {
    return trackingPageUrl(
      { id: order.id, order_id: order.id },
      { ...order, cover_pic: order.detail?.[0]?.goods_info?.pic_url },
    )
  }
  if (sent && parcels.length === 1) {
    const parcel = parcels[0]
    return trackingPageUrl(
      { order_id: order.id },
      { ...parcel, cover_pic: parcel.expressRelation?.[0]?.orderDetail?.goods_info?.goods_attr?.cover_pic },
    )
  }
  if (parcels.length >= 1) return buildPageUrl(EXPRESS_LIST_PAGE, { order_id: order.id })
  return ''
}
