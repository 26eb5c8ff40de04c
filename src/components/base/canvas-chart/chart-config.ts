// What a chart is asked to draw, turned into chart.js's configuration: pure, so the shape of a
// chart is tested without a canvas.
import type { ChartConfiguration, TooltipItem } from 'chart.js'

export type ChartKind = 'area' | 'line' | 'column'

export interface ChartSeries {
  name: string
  data: number[]
}

export interface ChartRequest {
  kind: ChartKind
  categories: readonly string[]
  series: readonly ChartSeries[]
  /** One colour per series, the last one for the rest. */
  colors: readonly string[]
  /** Room around the plot: top, right, bottom, left (a negative side gets none). */
  margins?: readonly [number, number, number, number]
  fontSize?: number
  tooltipBackground?: string
  /** The tooltip line of a point, by series and point; the chart's own when absent. */
  tooltip?: (seriesIndex: number, index: number) => string
}

/** A colour made see-through for the area under a line ("#rrggbb" only; others stay). */
function faded(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}33` : color
}

export function chartConfig(req: ChartRequest): ChartConfiguration<'line' | 'bar'> {
  const colorOf = (i: number) => req.colors[Math.min(i, req.colors.length - 1)] ?? 'black'
  const [top, right, bottom, left] = (req.margins ?? [0, 0, 0, 0]).map((m) => Math.max(0, m))
  const font = { size: req.fontSize ?? 11 }
  const tooltip = req.tooltip
  return {
    type: req.kind === 'column' ? 'bar' : 'line',
    data: {
      labels: [...req.categories],
      datasets: req.series.map((s, i) => ({
        label: s.name,
        data: [...s.data],
        borderColor: colorOf(i),
        backgroundColor: req.kind === 'area' ? faded(colorOf(i)) : colorOf(i),
        fill: req.kind === 'area',
        tension: req.kind === 'column' ? 0 : 0.4,
        pointRadius: 0,
        pointHoverRadius: 0,
        borderWidth: req.kind === 'column' ? 0 : 2,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      layout: { padding: { top, right, bottom, left } },
      interaction: { mode: 'index', intersect: false },
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: req.tooltipBackground,
          displayColors: false,
          callbacks: tooltip
            ? {
                title: () => '',
                label: (item: TooltipItem<'line' | 'bar'>) => tooltip(item.datasetIndex, item.dataIndex),
              }
            : {},
        },
      },
      scales: {
        x: { grid: { display: false }, ticks: { font, autoSkip: false, maxRotation: 0 } },
        y: { grid: { display: true }, border: { display: false, dash: [4, 4] }, ticks: { display: false } },
      },
    },
  }
}
