// The room an order card takes, in rpx, before it is drawn: the order list places each card by
// it, so a card drawn later (or scrolled back to) moves the cards around it little or not at all.
import type { OrderEntry } from '@/domain/order/types/order'
import { appraisalOf, appraisalRow } from '@/domain/order/order-buttons'

// The card's own sizes: its top margin, head, price row and button row; one goods line; the
// appraisal row.
const CARD = 181
const GOODS_LINE = 196
const APPRAISAL_ROW = 56

/** An order card's height in rpx from its record. */
export function orderCardHeight(entry: OrderEntry): number {
  const lines = Array.isArray(entry.detail) ? entry.detail.length : 0
  return CARD + GOODS_LINE * lines + (appraisalRow(appraisalOf(entry)) ? APPRAISAL_ROW : 0)
}
