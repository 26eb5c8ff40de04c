// The statistics page's month strip: which month is chosen, and where the strip scrolls.
import type { MchStatistic, MchYear } from '@/domain/merchant/types/mch'
import type { ChartOptions } from '@/components/base/canvas-chart/chart-config'

export interface StripPlace {
  /** Positions (from 0) in the year list and in that year's months. */
  y: number
  m: number
}

export interface ChosenMonth {
  year: string
  month: string
}

/** The month the server proposes (`active`), the first one found; null when none is. */
export function proposedMonth(years: MchYear[]): StripPlace | null {
  for (let y = 0; y < years.length; y++) {
    const m = (years[y].month_list ?? []).findIndex((month) => month.active === true)
    if (m >= 0) return { y, m }
  }
  return null
}

/**
 * The month the strip scrolls to when the month at `place` is chosen: the one two before it,
 * reaching back into the year before for January and February; null before the first month.
 * A year is counted as twelve months, as the server lists every full year.
 */
export function stripStart({ y, m }: StripPlace): StripPlace | null {
  if (m >= 2) return { y, m: m - 2 }
  if (y === 0) return null
  return { y: y - 1, m: m + 10 }
}

/** The year list with only the chosen year and month marked. */
export function markChosen(years: MchYear[], { y, m }: StripPlace): MchYear[] {
  return years.map((year, yi) => ({
    ...year,
    active: yi === y,
    month_list: (year.month_list ?? []).map((month, mi) => ({ ...month, active: yi === y && mi === m })),
  }))
}

export function monthAt(years: MchYear[], { y, m }: StripPlace): ChosenMonth | null {
  const year = years[y]
  const month = year?.month_list?.[m]
  return year && month ? { year: String(year.year ?? ''), month: String(month.month ?? '') } : null
}

export const sameMonth = (a: ChosenMonth | null, b: ChosenMonth | null): boolean =>
  !!a && !!b && a.year === b.year && a.month === b.month

const TREND_COLOUR = '#fa6855'
const CHART_BACKGROUND = '#FFFFFF'

/** The month's chart: the daily turnover as a curved line, categories and values alike. */
export function trendChart(stat: MchStatistic, lineWidth: number): ChartOptions {
  const trend = stat.trend_arr ?? []
  return {
    type: 'line',
    categories: trend,
    series: [{ name: '日成交额', data: trend, color: TREND_COLOUR }],
    background: CHART_BACKGROUND,
    animation: true,
    points: false,
    legend: true,
    xAxis: false,
    curved: true,
    lineWidth,
    tipLine: (tip) => `${tip.series}: ${tip.value}`,
  }
}
