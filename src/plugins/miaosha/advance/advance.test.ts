// The flash-sale home over a scripted back-end: the shown slot's countdown running out, the
// preview slot, and the screens of a day without slots.
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { HOME, pageWorldEach, reply, routeIs, settle, type PageWorld } from '@/testing/page-world'
import type { MiaoshaSlot } from '@/domain/sales/types/miaosha'
import { serverDateText } from '@/testing/date-text'
import Advance from './advance.vue'

const PATH = 'plugins/miaosha/advance/advance'
const TIME_LIST = 'plugin/miaosha/api/goods/time-list'
const GOODS = 'plugin/miaosha/api/goods/index'
/**
 * Months count from 0, so this is noon on 10 May 2024, local time.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0)

const openWorld = pageWorldEach({ pages: { [PATH]: Advance }, targets: ['plugins/miaosha/goods/goods'] })
let w: PageWorld

/** The server's local date text `seconds` after the test's start. */
const dateText = (seconds: number) => serverDateText(NOW, seconds)

/**
 * The status picks the label: 0 coming, 1 running, 2 already opened. The seconds set where the
 * countdown aims: 3 means three seconds after NOW, and -5 a time already past.
 */
const slot = (open_time: string, status: number, seconds: number): MiaoshaSlot => ({
  label: ['即将开始', '抢购中', '已开抢'][status],
  new_open_time: open_time,
  open_time,
  date_time: dateText(seconds),
  status,
})

/**
 * The stock left is written to both the entry and its goods, so the two agree.
 */
const entry = (id: number, left = 5) => ({
  goods_id: id,
  miaosha_num: left,
  goods: { name: `秒杀${id}`, miaosha_percentage: '40%', miaosha_count: 2, miaosha_num: left, min_price: '9.90' },
})

/** Opens the page with the day the `day` script gives at each ask of the strip (its count from 1). */
async function open(day: (ask: number) => ReturnType<typeof reply>) {
  // The clock is faked before the page opens, so its first countdown is reckoned from NOW. Only
  // Date and intervals are faked; setTimeout and promises stay real, so waits built on them still
  // finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
  w = await openWorld()
  let asks = 0
  // A page that asks again and again gets no answer after a few, so the count shows it.
  w.doubles.http.on(routeIs(TIME_LIST), () => (++asks > 5 ? new Promise<never>(() => undefined) : day(asks)))
  // The first page holds one goods entry and later pages are empty, so the goods list ends after a
  // single item.
  w.doubles.http.on(routeIs(GOODS), (req: HttpRequest) =>
    reply({ list: Number(req.data?.page) === 1 ? [entry(7)] : [] }),
  )
  await w.launch(`/${PATH}`)
  await settle()
}

const bar = () => w.host().find('[data-test="ms-bar"]')
const button = () => w.host().find('.ms-list__button')
/**
 * Counts the requests for the slot strip, which is how the tests notice a page that keeps asking.
 */
const stripAsks = () => w.requests(TIME_LIST).length
/**
 * The index is the position in the strip as drawn, where the preview comes after the sale slots.
 */
const tapSlot = async (i: number) => {
  await w.host().findAll('[data-test="ms-slot"]')[i]!.trigger('click')
  await settle()
}

describe('the shown slot reaching its time', () => {
  // The columns are the slot's starting status, the strip requests expected in total, and the bar
  // and button texts once the three seconds have run out.
  it.each([
    ['a running slot is marked ended where it stands', 1, 1, '本场秒杀已结束', '查看商品'],
    ['a coming slot has begun: the strip is asked again and shows it running', 0, 2, '距离本场结束', '马上抢购'],
  ])('%s', async (_, status, asks, barText, buttonText) => {
    // After its start the server gives the slot running, with its end an hour on.
    await open((ask) => reply({ list: [ask === 1 ? slot('10', status, 3) : slot('10', 1, 3600)], is_estimate: 0 }))
    expect(bar().text()).toContain('0:00:03')
    await vi.advanceTimersByTimeAsync(2000)
    expect(bar().text()).toContain('0:00:01')
    // At one second left neither kind of slot may have asked again; the second request belongs to
    // the moment the countdown reaches zero.
    expect(stripAsks()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    // The coming slot's new strip arrives through promises, so the advanced timer alone does not
    // guarantee it has been drawn.
    await settle()
    expect(bar().text()).toContain(barText)
    expect(button().text()).toBe(buttonText)
    // Ten more seconds show that running out is handled once. The slot that began now ends 3600
    // seconds after NOW, so it has no reason to ask again.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(stripAsks()).toBe(asks)
  })

  // Both rows give a coming slot whose time is already past when its last strip arrives. The first
  // starts five seconds late and must not ask again at all. The second runs out after two seconds,
  // asks once, and gets a start equal to NOW, which by then has gone by.
  it.each([
    ['a start already past when the strip comes', (_: number) => slot('10', 0, -5), 1],
    ['a server that still calls the slot coming after its start', (ask: number) => slot('10', 0, ask === 1 ? 2 : 0), 2],
  ])('%s: the strip is not asked again and again', async (_, shown, asks) => {
    await open((ask) => reply({ list: [shown(ask)], is_estimate: 0 }))
    await vi.advanceTimersByTimeAsync(30_000)
    await settle()
    expect(stripAsks()).toBe(asks)
    expect(bar().text()).toContain('距离本场开始')
    // With intervals the only faked timers, a count of 0 means the countdown has stopped and not
    // merely run out of things to show.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the preview and a day without slots', () => {
  it.each([
    ['only the preview', { list: [], is_estimate: 1, next_miaosha_date_time: '2024-05-11 10:00:00' }, 'preview'],
    ['nothing at all', { list: [], is_estimate: 0 }, 'empty'],
    ['a refused strip', null, 'nothing'],
  ] as const)('%s: %s is drawn', async (_, day, drawn) => {
    // A null day stands for a refusal, sent with code 1 and a message instead of a strip.
    await open(() => (day ? reply(day) : reply(null, 1, '活动已关闭')))
    const preview = w.host().find('[data-test="ms-preview"]')
    const empty = w.host().find('[data-test="ms-empty"]')
    // Comparing the pair checks presence and absence together; 'nothing' matches neither name and
    // so expects both to be missing.
    expect([preview.exists(), empty.exists()]).toEqual([drawn === 'preview', drawn === 'empty'])
    expect(bar().exists()).toBe(false)
    if (drawn === 'preview') {
      expect(
        w
          .host()
          .findAll('[data-test="ms-slot"]')
          .map((s) => s.text()),
      ).toEqual(['预告'])
      expect(preview.text()).toContain('今天场次已无更多场次')
      expect(preview.text()).toContain('下一场将于2024-05-11 10:00:00开始')
      // The preview has no sale slot of its own, so its goods are asked with open_time 0 and type
      // 2, where a sale slot sends its own open_time and type 1.
      expect(w.sent(GOODS)).toEqual([{ open_time: 0, type: 2, page: 1 }])
      expect(vi.getTimerCount()).toBe(0)
    } else expect(w.sent(GOODS)).toEqual([])
    if (drawn === 'empty') {
      expect(empty.text()).toContain('暂无秒杀商品')
      await empty.find('button').trigger('click')
      await settle()
      // The home page is the whole stack afterwards, so the button replaces the sale page instead
      // of stacking home on top of it.
      expect(w.routes()).toEqual([HOME])
    }
  })

  it('the preview slot stops the countdown and shows its panel; a sale slot brings the bar back', async () => {
    // One sale slot plus the preview gives a strip of two: index 0 is the sale, which is shown
    // first, and index 1 the preview.
    await open(() => reply({ list: [slot('10', 1, 600)], is_estimate: 1, next_miaosha_date_time: '明天 10:00' }))
    expect(w.sent(GOODS)).toEqual([{ open_time: '10', type: 1, page: 1 }])
    await tapSlot(1)
    expect(w.host().find('[data-test="ms-preview"]').exists()).toBe(true)
    expect(bar().exists()).toBe(false)
    // Leaving the sale slot must clear its interval, or the hidden countdown would go on running
    // behind the preview.
    expect(vi.getTimerCount()).toBe(0)
    await tapSlot(0)
    expect(w.host().find('[data-test="ms-preview"]').exists()).toBe(false)
    expect(bar().text()).toContain('距离本场结束')
    // Coming back to the sale slot asks for its goods again from page 1; the first answer is not
    // reused.
    expect(w.sent(GOODS)).toEqual([
      { open_time: '10', type: 1, page: 1 },
      { open_time: 0, type: 2, page: 1 },
      { open_time: '10', type: 1, page: 1 },
    ])
  })
})
