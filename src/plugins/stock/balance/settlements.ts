// The settlement records' lines: the kind of period and the rate line.
import type { StockSettlement } from '@/domain/distribution/types/shareholder'

/** "按周" for a weekly settlement (`bonus_type` 1), else "按月". */
export const periodKind = (row: StockSettlement): string => (String(row.bonus_type) === '1' ? '按周' : '按月')

export const periodText = (row: StockSettlement): string => `${row.start_time ?? ''} - ${row.end_time ?? ''}`

/** The rate line: its label, a blank, the rate and "%". */
export const rateLine = (label: string, row: StockSettlement): string => `${label} ${row.bonus_rate ?? 0}%`

/**
 * The page count a reply allows: its `page_count` when it carries a pagination, else the page
 * itself, so a list without one asks no further page.
 */
export function pagesAllowed(page: number, pagination: { page_count?: number | string } | null | undefined): number {
  const count = Number(pagination?.page_count)
  return pagination && Number.isFinite(count) ? count : page
}
