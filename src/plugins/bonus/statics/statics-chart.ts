// The statistics chart of each range, from the stored point lists: its categories, its one
// series "分红金额", the tooltip line; pure, so the rule is tested without a canvas.
import { PALETTE } from '@/core/palette'
import type { ChartOptions, ChartTip } from '@/components/base/canvas-chart/chart-config'
import type { BonusData, BonusPoint } from '@/domain/distribution/types/bonus'

export type StaticsRange = 0 | 1 | 2

export const SERIES_NAME = '分红金额'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Yesterday by the hour: every sixth point's hour with ":00", blanks between, and "24:00" after the last. */
export function hourCategories(points: BonusPoint[]): string[] {
  const shown = points.map((p, i) => (i % 6 === 0 ? `${text(p.created_at).padStart(2, '0')}:00` : ''))
  return [...shown, '24:00']
}

/** A day's "MM-DD", or a month's "MM" and "月": the date text without its year. */
export const dayCategory = (p: BonusPoint): string => text(p.created_at).slice(5)
export const monthCategory = (p: BonusPoint): string => `${text(p.created_at).slice(5)}月`

export const tipLine = (tip: ChartTip): string => `${tip.category} ${tip.series}:${tip.value}`

const valueOf = (p: BonusPoint): number | string =>
  typeof p.bonus_price === 'number' ? p.bonus_price : text(p.bonus_price)

function pointsOf(data: BonusData | null, range: StaticsRange): BonusPoint[] {
  const lists = data?.list
  const found = range === 0 ? lists?.day_list : range === 1 ? lists?.day_7_list : lists?.month_12_list
  return Array.isArray(found) ? found : []
}

/** The chart of a range: a line by the hour, columns by the day or the month. */
export function staticsChart(data: BonusData | null, range: StaticsRange): ChartOptions {
  const points = pointsOf(data, range)
  const categories = range === 0 ? hourCategories(points) : points.map(range === 1 ? dayCategory : monthCategory)
  return {
    type: range === 0 ? 'line' : 'column',
    categories,
    series: [{ name: SERIES_NAME, data: points.map(valueOf), color: PALETTE.mallRed }],
    background: PALETTE.white,
    legend: false,
    points: false,
    tipLine,
  }
}
