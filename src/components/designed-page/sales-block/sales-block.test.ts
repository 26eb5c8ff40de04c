/*
 * Mounts the three sales blocks with a shared list of entries and checks what they draw: the
 * layout for each listStyle, the buy button, the countdown and the one report of coming into view.
 * Prices are checked on salesPrice directly, without mounting. The view test scripts the element's
 * rectangle and the window height, so what counts as on screen is decided by numbers set here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { elementRect } from '@/platform/testing'
import { AppGroupGoods, AppReservation, AppSpike } from './sales-kind-blocks'
import { salesPrice } from '@/domain/designed/sales-kinds'
import { usePartWorld } from '@/testing/part-world'

const world = usePartWorld()

beforeEach(() => {
  // The height the view test measures against: a block whose top is at 700 lies below the window,
  // one at 100 lies in it.
  world.store.commit('gConfig/setSystemInfo', { windowHeight: 600 })
})
// Runs after a failed test too, so the fake clock of the countdown test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

const entries = [
  { name: '春兰', cover_pic: 'a.png', people_num: 3, pintuan_price: '20', price_content: '￥0.00', price: '9' },
  { name: '蕙兰', cover_pic: 'b.png', people_num: 5, pintuan_price: '30', price_content: '￥0.01', price: '8' },
]
const BLOCKS = { miaosha: AppSpike, pintuan: AppGroupGoods, booking: AppReservation } as const
const draw = (kind: keyof typeof BLOCKS, props: Record<string, unknown>) =>
  mount(BLOCKS[kind], { props: { list: entries, ...props }, global: { plugins: [world.store] } })

describe('the sales blocks', () => {
  // A null layout means the root is drawn without entries. The same listStyle 0 gives miaosha
  // nothing but pintuan the 'one' layout.
  it.each([
    ['miaosha', 1, 'one'],
    ['pintuan', 1, 'two'],
    ['booking', 1, 'two'],
    ['miaosha', 0, null],
    ['pintuan', 0, 'one'],
    ['miaosha', -1, 'list'],
  ] as const)('%s with listStyle %d draws %s', (kind, listStyle, layout) => {
    const w = draw(kind, { listStyle })
    const root = w.find(`[data-test="sales-${kind}"]`)
    expect(root.classes()).toContain(SALES_CLASS[kind])
    expect(root.findAll('.sales-block__entry')).toHaveLength(layout ? 2 : 0)
    if (layout) expect(root.classes()).toContain(`sales-block--${layout}`)
  })

  it.each([
    ['booking', { price_content: '￥0.00' }, '免费'],
    ['booking', { price_content: '￥0.01' }, '￥0.01'],
    ['pintuan', { pintuan_price: '20' }, '￥20'],
    ['miaosha', { price: '9', original_price: '12' }, '￥9'],
  ] as const)('%s price of %j is %s', (kind, entry, text) => {
    expect(salesPrice(kind, entry).price).toBe(text)
  })

  it('centred card styles draw no buy button; list mode still does', () => {
    expect(draw('miaosha', { listStyle: 2, goodsStyle: 3 }).find('[data-test="sale-buy"]').exists()).toBe(false)
    expect(draw('miaosha', { listStyle: -1, goodsStyle: 3 }).find('[data-test="sale-buy"]').text()).toBe('马上秒')
  })

  it('a flash sale counts to its start, to its end, or shows no countdown after it', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 4, 10, 12, 0, 0))
    const w = draw('miaosha', {
      listStyle: -1,
      list: [
        { name: 'a', start_time: '2026-5-11 0:00:00', end_time: '2026-5-12 0:00:00' },
        { name: 'b', start_time: '2026-5-9 0:00:00', end_time: '2026-5-12 0:00:00' },
        { name: 'c', start_time: '2026-5-8 0:00:00', end_time: '2026-5-9 0:00:00' },
      ],
    })
    const lines = w.findAll('.sales-block__entry').map((e) => e.find('[data-test="sale-countdown"]'))
    // At noon on 10 May (month 4 counts from zero), a starts on the 11th, b runs from the 9th to
    // the 12th and c ended on the 9th. The slice cuts off the remaining time.
    expect(lines.map((l) => (l.exists() ? l.text().slice(0, 3) : null))).toEqual(['距开始', '距结束', null])
  })

  it('reports once that it came into view while scrolling down, then shows the loading text', async () => {
    const onInput = vi.fn()
    const w = draw('pintuan', { onInput })
    const selector = `.app-group-goods[data-in-view="${w.attributes('data-in-view')}"]`
    let top = 700
    world.doubles.layout.script(selector, () => [elementRect({ top, height: 200 })])
    const scroll = async (scrollTop: number) => {
      await w.setProps({ scrollTop } as never)
      await flushPromises()
    }
    await scroll(100)
    expect(onInput).not.toHaveBeenCalled()
    top = 100
    // From 100 back to 50 is scrolling up: the block is in view by now, yet nothing is reported.
    await scroll(50)
    expect(onInput).not.toHaveBeenCalled()
    await scroll(400)
    expect(onInput.mock.calls).toEqual([[false]])
    expect(w.find('.app-load-text').exists()).toBe(true)
    await scroll(900)
    expect(onInput).toHaveBeenCalledTimes(1)
    // Measured at 100 and at 400 only: neither the upward scroll nor the one after the report
    // looks the element up.
    expect(world.doubles.layout.callsOf('queryAll')).toHaveLength(2)
  })
})

const SALES_CLASS = { miaosha: 'app-spike', pintuan: 'app-group-goods', booking: 'app-reservation' }
