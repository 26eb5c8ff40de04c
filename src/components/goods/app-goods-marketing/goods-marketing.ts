// The promotion and condition rows of a goods page. A row is drawn only when its value is
// there; two of them open a sheet.
import type { CardGift } from '@/domain/goods/types/goods'

export type { CardGift }

export interface MarketingInput {
  integral?: { title?: string; [key: string]: unknown } | null
  card?: { title?: string; list?: CardGift[]; [key: string]: unknown } | null
  express?: string | null
  shipping?: string | null
  limit?: string | null
  pickup?: string | null
}

export type MarketingKey = 'integral' | 'card' | 'express' | 'shipping' | 'limit' | 'pickup'

export interface MarketingRow {
  key: MarketingKey
  label: string
  badge: string
  text: string
  /** The sheet a tap opens. */
  sheet: 'card' | 'pickup' | null
}

const hasText = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== ''

function textRow(key: MarketingKey, label: string, value: unknown, sheet: MarketingRow['sheet'] = null) {
  return hasText(value) ? [{ key, label, badge: '', text: String(value), sheet }] : []
}

/** The two groups of rows: promotions (points, cards), then conditions. */
export function marketingRows(input: MarketingInput): { promotions: MarketingRow[]; conditions: MarketingRow[] } {
  const promotions: MarketingRow[] = []
  if (input.integral && hasText(input.integral.title)) {
    promotions.push({
      key: 'integral',
      label: '活动',
      badge: '送积分',
      text: String(input.integral.title),
      sheet: null,
    })
  }
  const cards = input.card?.list
  // A card row without cards would open an empty sheet.
  if (input.card && Array.isArray(cards) && cards.length > 0) {
    promotions.push({
      key: 'card',
      label: '促销',
      badge: '赠卡券',
      text: String(input.card.title ?? ''),
      sheet: 'card',
    })
  }
  const conditions = [
    ...textRow('express', '快递', input.express),
    ...textRow('shipping', '包邮', input.shipping),
    ...textRow('limit', '限购', input.limit),
    ...textRow('pickup', '起送', input.pickup, 'pickup'),
  ]
  return { promotions, conditions }
}
