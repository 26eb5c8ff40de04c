// The write-off figures: periods, the running totals, the time axis and each block's chart.
import type { ChartOptions } from '@/components/base/canvas-chart/chart-config'
import type { StatPoint } from '@/domain/order/types/clerk'
import { PALETTE as palette } from '@/core/palette'

export const PERIODS = [
  { id: 0, name: '累计' },
  { id: 1, name: '今日' },
  { id: -1, name: '昨日' },
  { id: 7, name: '7日' },
  { id: 30, name: '30日' },
] as const

/** Chart size in rpx. */
export const CHART_WIDTH = 702
export const CHART_HEIGHT = 340

export interface StatBlock {
  key: 'order_num_list' | 'order_price_list' | 'card_list'
  title: string
  canvasId: string
  color: string
}

export const BLOCKS: StatBlock[] = [
  { key: 'order_num_list', title: '核销订单数', canvasId: 'canvasFirst', color: palette.clerkOrders },
  { key: 'order_price_list', title: '核销订单金额', canvasId: 'canvasSec', color: palette.clerkAmount },
  { key: 'card_list', title: '核销卡券数', canvasId: 'canvasThird', color: palette.clerkCards },
]

const numOf = (p: StatPoint): number => {
  const n = Number(p.num)
  return Number.isFinite(n) ? n : 0
}

/** The sum of the points, fixed to two decimals after every addition; 0 for no points. */
export function runningTotal(points: StatPoint[]): string {
  let sum: number | string = 0
  for (const p of points) sum = (Number(sum) + numOf(p)).toFixed(2)
  return String(sum)
}

const hourLabel = (time: StatPoint['time']) => {
  const n = Number(time)
  return `${Number.isFinite(n) && n < 10 ? '0' : ''}${time}:00`
}

/** The time axis of a period: hours every six and "24:00" for a day, every fifth day of 30. */
export function categoriesOf(period: number, points: StatPoint[]): string[] {
  if (period === 1 || period === -1) return [...points.map((p, n) => (n % 6 === 0 ? hourLabel(p.time) : '')), '24:00']
  if (period === 30) return points.map((p, n) => (n % 5 === 0 || n === points.length - 1 ? String(p.time ?? '') : ''))
  return points.map((p) => String(p.time ?? ''))
}

/** Room around the plot; the first block leaves its left edge to the labels of the long periods. */
export function paddingOf(block: number, period: number): [number, number, number, number] {
  return block === 0 && (period === 0 || period === 30) ? [15, 15, 4, -20] : [15, 15, 4, 0]
}

/** What a block's chart is given for the period's points. */
export function chartOf(index: number, period: number, points: StatPoint[]): ChartOptions {
  const block = BLOCKS[index]
  return {
    type: 'area',
    categories: categoriesOf(period, points),
    series: [{ name: block.title, data: points.map(numOf), color: block.color }],
    legend: false,
    fontSize: 9,
    background: palette.white,
    animation: false,
    points: false,
    curved: true,
    yGridDash: [4, 4],
    yValues: false,
    padding: paddingOf(index, period),
    tipBackground: palette.chartTip,
    tipMark: 'rgba(0,0,0,0)',
    tipLine: (tip) => `${tip.category} ${tip.series}:${tip.value}`,
  }
}
