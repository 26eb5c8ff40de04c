// What a chart asks for, turned into chart.js's configuration: a pure function, so the
// drawing options of every statistics page are tested without a canvas.
import type { ChartConfiguration, TooltipItem } from 'chart.js'
import { PALETTE } from '@/core/palette'

export type ChartKind = 'line' | 'column' | 'area'

export interface ChartSeries {
  name: string
  data: (number | string)[]
  color?: string
}

/** The touched point the caller's tooltip line is written for. */
export interface ChartTip {
  category: string
  series: string
  value: number
  /** The point's position in its series. */
  index: number
}

export interface ChartOptions {
  type: ChartKind
  categories: (number | string)[]
  series: ChartSeries[]
  background?: string
  animation?: boolean
  /** Marks on the data points. */
  points?: boolean
  legend?: boolean
  /** The horizontal axis: its line, grid and labels. */
  xAxis?: boolean
  /** The vertical axis's label of a value; plain values when absent. */
  yLabel?: (value: number) => string
  /** Curved lines (line and area charts). */
  curved?: boolean
  /** Line width in CSS pixels. */
  lineWidth?: number
  /** The tooltip's line for a touched point; chart.js's own when absent. */
  tipLine?: (tip: ChartTip) => string
  /** The axis labels' font size in CSS pixels; chart.js's own when absent. */
  fontSize?: number
  /** Room around the plot: top, right, bottom, left (a negative side gets none). */
  padding?: readonly [number, number, number, number]
  /** The horizontal axis's grid lines, when it is drawn (on unless false). */
  xGrid?: boolean
  /** The vertical axis's value labels (on unless false). */
  yValues?: boolean
  /** Dashes of the vertical axis's grid lines (solid when absent). */
  yGridDash?: number[]
  /** The tooltip's box colour. */
  tipBackground?: string
  /** The tooltip line's colour mark: the series colour when absent, this colour, or none (false). */
  tipMark?: string | false
  /** The tooltip's title line (the category) above `tipLine`'s (on unless false). */
  tipTitle?: boolean
}

const DEFAULT_COLOR = PALETTE.chartSeries

/** A value as the chart draws it: a number, else nothing at that point. */
const valueOf = (v: number | string): number | null => {
  const n = typeof v === 'number' ? v : Number(v)
  return v === '' || !Number.isFinite(n) ? null : n
}

const paddingOf = ([top, right, bottom, left]: readonly [number, number, number, number]) => ({
  top: Math.max(0, top),
  right: Math.max(0, right),
  bottom: Math.max(0, bottom),
  left: Math.max(0, left),
})

export function chartConfig(options: ChartOptions): ChartConfiguration<'line' | 'bar'> {
  const isColumn = options.type === 'column'
  const line = options.lineWidth ?? 2
  const tipLine = options.tipLine
  return {
    type: isColumn ? 'bar' : 'line',
    data: {
      labels: options.categories.map(String),
      datasets: options.series.map((s) => {
        const color = s.color ?? DEFAULT_COLOR
        return {
          label: s.name,
          data: s.data.map(valueOf),
          borderColor: color,
          backgroundColor: options.type === 'area' ? `${color}55` : color,
          borderWidth: isColumn ? 0 : line,
          fill: options.type === 'area',
          tension: !isColumn && options.curved ? 0.4 : 0,
          pointRadius: options.points ? 3 : 0,
          pointHitRadius: 12,
        }
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      devicePixelRatio: 1,
      animation: options.animation === false ? false : undefined,
      // Touches are the component's: a tap before the first draw must find nothing to show.
      events: [],
      interaction: { mode: 'index', intersect: false },
      plugins: {
        legend: { display: options.legend !== false },
        tooltip: tipLine
          ? {
              ...(options.tipBackground ? { backgroundColor: options.tipBackground } : {}),
              ...(options.tipMark === false ? { displayColors: false } : {}),
              callbacks: {
                ...(typeof options.tipMark === 'string'
                  ? {
                      labelColor: () => ({
                        borderColor: options.tipMark as string,
                        backgroundColor: options.tipMark as string,
                      }),
                    }
                  : {}),
                ...(options.tipTitle === false ? { title: () => '' } : {}),
                label: (item: TooltipItem<'line' | 'bar'>) =>
                  tipLine({
                    category: String(item.label),
                    series: String(item.dataset.label ?? ''),
                    value: Number(item.parsed.y),
                    index: item.dataIndex,
                  }),
              },
            }
          : {},
      },
      ...(options.padding ? { layout: { padding: paddingOf(options.padding) } } : {}),
      scales: {
        x: {
          display: options.xAxis !== false,
          grid: { display: options.xAxis !== false && options.xGrid !== false },
          ...(options.fontSize ? { ticks: { font: { size: options.fontSize }, autoSkip: false, maxRotation: 0 } } : {}),
        },
        y: {
          ...(options.yGridDash ? { border: { display: false, dash: options.yGridDash } } : {}),
          ticks: {
            display: options.yValues !== false,
            ...(options.fontSize ? { font: { size: options.fontSize } } : {}),
            callback: (value) => (options.yLabel ? options.yLabel(Number(value)) : String(value)),
          },
        },
      },
    },
  }
}

/** The background fill of the canvas, painted under the chart. */
export const backgroundOf = (options: ChartOptions): string | undefined => options.background
