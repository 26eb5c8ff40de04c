// The buyer's after-sale list: what it asks and how a card reads its case.
import { buildPageUrl } from '@/platform/page-stack'
import { flagIs } from './express-link'
import type { AfterSaleRecord } from '@/domain/order/types/after-sale'

/** The order list's filter that lists after-sale cases. */
export const AFTER_SALE_STATUS = 5
export const REFUND_DETAIL_PAGE = '/pages/order/refund-detail/refund-detail'
export const HOME_PAGE = '/pages/index/index'

export const listData = (page: number): Record<string, unknown> => ({ status: AFTER_SALE_STATUS, page })

export const detailUrl = (entry: Pick<AfterSaleRecord, 'id'>): string =>
  buildPageUrl(REFUND_DETAIL_PAGE, { id: entry.id })

export interface CaseMoney {
  kind: '退货退款' | '换货'
  /** "申请退款：" and the amount, for a return and refund. */
  applied: string | null
  /** "实际退款：" and the amount, once refunded. */
  refunded: string | null
  /** The amounts turn dark once the seller has confirmed the returned goods. */
  confirmed: boolean
}

export function caseMoney(entry: AfterSaleRecord): CaseMoney {
  const refund = flagIs(entry.type, 1)
  return {
    kind: refund ? '退货退款' : '换货',
    applied: refund ? `申请退款：${entry.refund_price ?? ''}` : null,
    refunded: refund && flagIs(entry.is_refund, 1) ? `实际退款：${entry.reality_refund_price ?? ''}` : null,
    confirmed: flagIs(entry.is_confirm, 1),
  }
}
