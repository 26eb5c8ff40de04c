// The words of the tracking page: the parcel's state, the plants' inspection and the send time.
import { flagIs } from '@/domain/order/express-link'

import type { CheckInfo, TrackEvent, TrackReply, TrackedOrder } from '@/domain/order/types/order'

export type { CheckInfo, TrackEvent, TrackReply, TrackedOrder } from '@/domain/order/types/order'

/** What the page sends: the query's values, `order_id` empty when not given. */
export function trackQuery(query: Record<string, string>): Record<string, string> {
  return {
    express: query.express ?? '',
    customer_name: query.customer_name ?? '',
    express_no: query.express_no ?? '',
    order_id: query.order_id ?? '',
  }
}

export const statusText = (express: TrackReply | null | undefined): string => express?.status_text || '未知'

export const hasInspection = (info: CheckInfo | null | undefined): boolean =>
  !!info && info.id !== undefined && info.id !== null && info.id !== '' && info.id !== 0

export function inspectionText(status: unknown): string {
  if (flagIs(status, 0)) return '待质检'
  if (flagIs(status, 1)) return '质检合格'
  return '质检不合格，重新安排供应商发货'
}

export const sendTimeText = (order: TrackedOrder | null | undefined): string =>
  flagIs(order?.is_send, 1) ? String(order?.send_time ?? '') : '未发货'

/** The events to draw; an empty list counts as none. */
export const trackEvents = (express: TrackReply | null | undefined): TrackEvent[] =>
  Array.isArray(express?.list) ? express.list : []
