/*
 * Tests the chart at two levels. `chartConfig` is a pure function, so its output is compared
 * directly, without a canvas. The component is mounted against a mocked chart.js whose Chart class
 * writes a record into the shared `made` array on construction and updates it on destroy and on
 * tooltip calls. The component tests read that array to tell how many charts were drawn, in what
 * order, and which are still alive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { chartConfig, type ChartOptions } from './chart-config'

/**
 * One record per constructed chart, oldest first. The mock keeps changing the same object after
 * pushing it, so a later destroy or tooltip call shows up here.
 */
const made: { config: unknown; destroyed: boolean; tips: unknown[] }[] = []
// Vitest hoists this call above the imports. That is harmless for `made`, since the factory body
// touches it only when a chart is constructed, by which time the array exists.
vi.mock('chart.js', () => {
  class Chart {
    static register = vi.fn()
    record: (typeof made)[number]
    /**
     * An arrow function, so `this.record` is read when the tooltip is set; the field itself is
     * initialised before the constructor body has assigned the record.
     */
    tooltip = { setActiveElements: (a: unknown) => this.record.tips.push(a) }
    constructor(_ctx: unknown, config: unknown) {
      this.record = { config, destroyed: false, tips: [] }
      made.push(this.record)
    }
    destroy() {
      this.record.destroyed = true
    }
    /**
     * Reports the second point as hit wherever the touch lands, which is where the expected
     * `index: 1` in the component test comes from.
     */
    getElementsAtEventForMode() {
      return [{ datasetIndex: 0, index: 1 }]
    }
    setActiveElements() {}
    update() {}
  }
  // `register` is a stub that ignores its arguments, so one empty object can serve for the
  // exported chart parts.
  const none = {}
  return {
    Chart,
    BarController: none,
    BarElement: none,
    CategoryScale: none,
    Filler: none,
    Legend: none,
    LineController: none,
    LineElement: none,
    LinearScale: none,
    PointElement: none,
    Tooltip: none,
  }
})

/**
 * Loaded dynamically after the mock and `made` are set up, so the component gets the mocked Chart.
 */
const { default: CanvasChart } = await import('./canvas-chart.vue')

/**
 * The second value is a string on purpose: `chartConfig` must turn '2.5' into 2.5, giving [1,
 * 2.5].
 */
const base: ChartOptions = { type: 'line', categories: ['1', '2'], series: [{ name: '日成交额', data: [1, '2.5'] }] }

afterEach(() => {
  // Emptied in place, because the mock's constructor pushes to this same array; without it, counts
  // would carry over into the next test.
  made.length = 0
})

describe('chart configuration', () => {
  // An area chart is a line chart with `fill` on, so 'area' and 'line' share a type and differ
  // only in that flag.
  it.each([
    ['line', 'line', false],
    ['area', 'line', true],
    ['column', 'bar', false],
  ] as const)('%s draws as %s, filled %s', (kind, type, fill) => {
    const config = chartConfig({ ...base, type: kind })
    expect(config.type).toBe(type)
    expect(config.data.datasets[0]).toMatchObject({ fill, label: '日成交额', data: [1, 2.5] })
  })

  // Number('x') is NaN, which becomes null, a gap in the line, while 3 stays. Curving applies to
  // lines only, so a column chart keeps tension 0 even with `curved` set.
  it('hides the horizontal axis, curves the line and reads values that are no number as gaps', () => {
    const config = chartConfig({ ...base, series: [{ name: 's', data: ['x', 3] }], xAxis: false, curved: true })
    expect(config.options?.scales?.x).toMatchObject({ display: false, grid: { display: false } })
    expect(config.data.datasets[0]).toMatchObject({ tension: 0.4, data: [null, 3] })
    expect(chartConfig({ ...base, type: 'column', curved: true }).data.datasets[0]).toMatchObject({ tension: 0 })
  })

  it("writes the tooltip line with the caller's formatter", () => {
    const config = chartConfig({ ...base, tipLine: (t) => `${t.category}日 ${t.series}: ${t.value}元` })
    // The cast goes through unknown so that a plain object with just the fields the callback reads
    // can take the place of a full tooltip item.
    const label = config.options?.plugins?.tooltip?.callbacks?.label as unknown as (item: unknown) => string
    expect(label({ label: '2', dataset: { label: '日成交额' }, parsed: { y: 2.5 } })).toBe('2日 日成交额: 2.5元')
  })

  it('draws a bare grid when asked: room around the plot, dashes, no values, a tooltip of one line by point', () => {
    const config = chartConfig({
      ...base,
      padding: [15, 15, 4, -25],
      xGrid: false,
      yValues: false,
      yGridDash: [4, 4],
      fontSize: 9,
      tipBackground: 'black',
      tipMark: false,
      tipTitle: false,
      tipLine: (t) => `#${t.index} ${t.value}`,
    })
    // Padding is given as top, right, bottom, left; the left -25 is raised to 0.
    expect(config.options?.layout).toEqual({ padding: { top: 15, right: 15, bottom: 4, left: 0 } })
    // `xGrid: false` removes only the grid lines; the axis and its labels remain, at the requested
    // size.
    expect(config.options?.scales?.x).toMatchObject({ grid: { display: false }, ticks: { font: { size: 9 } } })
    expect(config.options?.scales?.y).toMatchObject({ border: { dash: [4, 4] }, ticks: { display: false } })
    const tooltip = config.options?.plugins?.tooltip
    expect(tooltip).toMatchObject({ backgroundColor: 'black', displayColors: false })
    const callbacks = tooltip?.callbacks as unknown as Record<string, (item: unknown) => string>
    // With `tipTitle: false` the title callback returns an empty string whatever item it gets, so
    // an empty object is enough.
    expect(callbacks.title!({})).toBe('')
    expect(callbacks.label!({ label: '', dataIndex: 1, dataset: { label: 's' }, parsed: { y: 3 } })).toBe('#1 3')
  })
})

describe('CanvasChart', () => {
  it('ignores a touch before the first draw, then shows the tooltip on the chart drawn', async () => {
    // The mocked Chart ignores its context argument, so any object will do as long as the
    // component receives one.
    HTMLCanvasElement.prototype.getContext = vi.fn(() => ({})) as never
    const view = mount(CanvasChart, { props: { canvasId: 'c', options: null, width: 750, height: 500 } })
    // With null options nothing has been drawn yet, so this tap must neither fail nor create a
    // chart. Only the tap after `setProps` may leave a tooltip record.
    await view.trigger('click')
    expect(made).toHaveLength(0)
    await view.setProps({ options: base })
    await nextTick()
    await view.trigger('click')
    expect(made).toHaveLength(1)
    expect(made[0].tips).toEqual([[{ datasetIndex: 0, index: 1 }]])
    view.unmount()
  })

  it('destroys the old chart before each redraw, and the last one on unmount', async () => {
    HTMLCanvasElement.prototype.getContext = vi.fn(() => ({})) as never
    const view = mount(CanvasChart, { props: { canvasId: 'c', options: base, width: 750, height: 500 } })
    await view.setProps({ options: { ...base, categories: ['1'] } })
    await nextTick()
    // The mount drew the first chart and the new options drew the second. Only the replaced one is
    // destroyed until the unmount takes the other.
    expect(made.map((c) => c.destroyed)).toEqual([true, false])
    expect(view.attributes('style')).toContain('calc(750 * var(--rpx))')
    view.unmount()
    expect(made.map((c) => c.destroyed)).toEqual([true, true])
  })
})

describe('chart configuration: room, grid and tooltip', () => {
  it('maps padding, dashed grid, hidden value labels, label size and the tooltip mark and box', () => {
    const config = chartConfig({
      ...base,
      padding: [15, 15, 4, -20],
      yGridDash: [4, 4],
      yValues: false,
      fontSize: 9,
      tipBackground: 'rgba(0,0,0,0.7)',
      tipMark: 'rgba(0,0,0,0)',
      tipLine: (t) => String(t.value),
    })
    // A colour string for `tipMark` installs a `labelColor` callback using it for both border and
    // fill, whereas false switches the marks off through `displayColors`.
    const mark = config.options?.plugins?.tooltip?.callbacks?.labelColor as unknown as () => unknown
    expect(mark()).toEqual({ borderColor: 'rgba(0,0,0,0)', backgroundColor: 'rgba(0,0,0,0)' })
    // A negative side gets no room rather than drawing off the canvas.
    expect(config.options?.layout?.padding).toEqual({ top: 15, right: 15, bottom: 4, left: 0 })
    expect(config.options?.scales?.y).toMatchObject({
      border: { dash: [4, 4] },
      ticks: { display: false, font: { size: 9 } },
    })
    expect(config.options?.scales?.x).toMatchObject({ ticks: { font: { size: 9 } } })
    expect(config.options?.plugins?.tooltip).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.7)' })
  })

  // Options that were not asked for are left out as keys, not set to undefined, so chart.js's own
  // defaults apply. Value labels are the exception: `display` is written out as true.
  it('leaves them out when not asked', () => {
    const config = chartConfig(base)
    expect(config.options?.layout).toBeUndefined()
    expect(config.options?.scales?.y).not.toHaveProperty('border')
    expect(config.options?.scales?.y).toMatchObject({ ticks: { display: true } })
  })
})
