// Which description the goods page's lower half shows.
import type { GoodsDetail } from '@/domain/goods/types/goods'

export function hasGoodsRecord(goods: Partial<GoodsDetail> | null | undefined): boolean {
  return !!goods && typeof goods === 'object' && Object.keys(goods).length > 0
}

/** The record's own `detail` whenever it has that field (even empty), else the page's. */
export function goodsDescription(goods: Partial<GoodsDetail> | null | undefined, fallback: string): string {
  if (goods && typeof goods === 'object' && 'detail' in goods) return String(goods.detail ?? '')
  return fallback ?? ''
}
