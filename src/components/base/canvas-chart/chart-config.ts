// What a chart asks for, turned into chart.js's configuration: a pure function, so the
// drawing options of every statistics page are tested without a canvas.
import type { ChartConfiguration, TooltipItem } from 'chart.js'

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
  /** Room around the plot, in CSS pixels: top, right, bottom, left. */
  padding?: [number, number, number, number]
  /** Dashed horizontal grid lines. */
  dashedGrid?: boolean
  /** The vertical axis's value labels; shown unless false. */
  yLabels?: boolean
  /** Label size in CSS pixels. */
  fontSize?: number
  /** The tooltip's box colour. */
  tipBackground?: string
  /** The colour of the tooltip line's mark; the series colour when absent. */
  tipMark?: string
}

const DEFAULT_COLOR = '#1890ff'

/** A value as the chart draws it: a number, else nothing at that point. */
const valueOf = (v: number | string): number | null => {
  const n = typeof v === 'number' ? v : Number(v)
  return v === '' || !Number.isFinite(n) ? null : n
}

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
      ...(options.padding && {
        layout: {
          padding: {
            top: options.padding[0],
            right: options.padding[1],
            bottom: options.padding[2],
            left: options.padding[3],
          },
        },
      }),
      plugins: {
        legend: { display: options.legend !== false },
        tooltip: tipLine
          ? {
              ...(options.tipBackground && { backgroundColor: options.tipBackground }),
              callbacks: {
                ...(options.tipMark && {
                  labelColor: () => ({ borderColor: options.tipMark!, backgroundColor: options.tipMark! }),
                }),
                label: (item: TooltipItem<'line' | 'bar'>) =>
                  tipLine({
                    category: String(item.label),
                    series: String(item.dataset.label ?? ''),
                    value: Number(item.parsed.y),
                  }),
              },
            }
          : {},
      },
      scales: {
        x: {
          display: options.xAxis !== false,
          grid: { display: options.xAxis !== false },
          ...(options.fontSize !== undefined && { ticks: { font: { size: options.fontSize } } }),
        },
        y: {
          ...(options.dashedGrid && { border: { dash: [4, 4] } }),
          ticks: {
            display: options.yLabels !== false,
            ...(options.fontSize !== undefined && { font: { size: options.fontSize } }),
            callback: (value) => (options.yLabel ? options.yLabel(Number(value)) : String(value)),
          },
        },
      },
    },
  }
}

/** The background fill of the canvas, painted under the chart. */
export const backgroundOf = (options: ChartOptions): string | undefined => options.background
