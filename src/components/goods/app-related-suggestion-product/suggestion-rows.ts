// The suggested goods, two to a row, and where a tap on one leads.
import type { GoodsItem } from '@/domain/goods/types/goods'
import { goodsLink } from '@/domain/goods/goods-marks'

/** The list in rows of two, in order; an odd count leaves one in the last row. */
export function rowsOfTwo<T>(list: readonly T[] | null | undefined): T[][] {
  const rows: T[][] = []
  const items = list ?? []
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2))
  return rows
}

/** An item's page: the video feed (with the host page's sign) when it has a video and the feed is on. */
export function suggestionLink(item: GoodsItem, getVideo: unknown, sign: string): string {
  return goodsLink({ ...item, sign }, getVideo)
}

/** The deposit line of pre-sale goods. */
export function depositText(item: GoodsItem, sign: string): string {
  const advance = item.advanceGoods as { deposit?: string | number; swell_deposit?: string | number } | undefined
  if (sign !== 'advance' || !advance) return ''
  return `定金￥${advance.deposit ?? ''}抵${advance.swell_deposit ?? ''}`
}
