/*
 * Drives the ledger page through a simulated page world and checks both sides of it: what is
 * rendered, and which requests the bill list route received. Each test starts in a newly opened
 * world whose route handler reads the shared `answer` variable, so a test changes later replies by
 * reassigning it. Opening the page already asks for page 1, so a reply meant for that request must
 * be set before `world.open`, and one meant for a later request after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { reachBottom, preloadPages, pageWorldEach, settle, type PageWorld } from '@/testing/page-world'

const LEDGER = 'plugins/supplier/shouzhi'
const ROUTE = 'plugin/supplier/api/statistics/bill-list'
/**
 * `over` is spread last, so it wins over the defaults. The second default bill changes type and
 * status but keeps price 10.00 and the name "已结算".
 */
const bill = (n: number, over: Record<string, unknown> = {}) => ({
  bill_title: `账单${n}`,
  created_at: '2026-12-01',
  bill_type: 1,
  price: '10.00',
  settlement_status: 1,
  settlement_name: '已结算',
  ...over,
})
/**
 * Holds two kinds of absent amount: an empty string under `all` and no expenditure field at all
 * under `platform`. Both are expected to show as 0.
 */
const SUMMARY = {
  all: { income_price: '100.00', expenditure_price: '' },
  have: { income_price: '60.00', expenditure_price: '5.00' },
  platform: { income_price: '40.00' },
}

let world: PageWorld
let answer: (req: HttpRequest) => unknown

// The pages load before the tests, so that a busy machine does not time out the first one.
const PAGES = preloadPages({ [LEDGER]: () => import('./shouzhi.vue') })

const openWorld = pageWorldEach({ pages: PAGES })

beforeEach(async () => {
  world = await openWorld()
  answer = () => ({
    code: 0,
    msg: '',
    data: { list: [bill(1), bill(2, { bill_type: 2, settlement_status: 0 })], summary_info: SUMMARY },
  })
  // The arrow looks `answer` up at request time; passing `answer` itself would tie the route to
  // the function set here.
  world.answer(ROUTE, (req) => answer(req))
})

const ledger = () => world.page(LEDGER)
/**
 * `search` stays the raw JSON text, so the comparisons also catch a changed key order or a number
 * turned into a string, such as 0 against "2".
 */
const sent = () => world.requests(ROUTE).map((r) => ({ page: r.data!.page, search: String(r.data!.search) }))

describe('the ledger', () => {
  it.each([
    ['', '{"date":"","goods_type":0,"settlement_status":-1}'],
    ['?goods_type=2', '{"date":"","goods_type":"2","settlement_status":-1}'],
  ])('opened with %j sends %s', async (query, search) => {
    await world.open(`/${LEDGER}${query}`)
    expect(sent()).toEqual([{ page: 1, search }])
  })

  it('shows totals (empty ones as 0), amounts with their sign and settlement badges', async () => {
    await world.open(`/${LEDGER}?goods_type=1`)
    expect(ledger().find('.ledger__total--income').text()).toBe('100.00')
    expect(ledger().find('.ledger__total--expenditure').text()).toBe('0')
    // The order is income settled, income at the platform, expenditure settled, expenditure at the
    // platform; the last has no field in `SUMMARY`.
    expect(
      ledger()
        .findAll('.ledger__figure-value')
        .map((f) => f.text()),
    ).toEqual(['60.00', '40.00', '5.00', '0'])
    expect(
      ledger()
        .findAll('.ledger__amount')
        .map((a) => a.text()),
    ).toEqual(['+10.00', '-10.00'])
    // Both bills carry the settled name, so a count of one shows that the badge follows the
    // status.
    expect(ledger().findAll('.ledger__badge--settled')).toHaveLength(1)
  })

  it('an empty page shows the hint and ends the list; a new settlement choice starts again from page 1', async () => {
    await world.open(`/${LEDGER}`)
    answer = () => ({ code: 0, msg: '', data: { list: [], summary_info: SUMMARY } })
    await reachBottom()
    expect(ledger().find('.app-paged-list__end').exists()).toBe(true)
    // The empty page 2 has ended the list, so this second reach must send nothing.
    await reachBottom()
    expect(sent().map((s) => s.page)).toEqual([1, 2])

    answer = () => ({ code: 0, msg: '', data: { list: [bill(3)], summary_info: SUMMARY } })
    await ledger().find('.ledger__filter--settlement').trigger('click')
    await settle()
    // The picker's confirm with "未结算" chosen.
    const picker = document.querySelectorAll('.van-picker-column__item')[1] as HTMLElement
    picker.click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(sent().at(-1)).toEqual({ page: 1, search: '{"date":"","goods_type":0,"settlement_status":0}' })
    expect(ledger().find('.app-paged-list__end').exists()).toBe(false)
    // One bill means the reload replaced the two earlier entries instead of appending to them.
    expect(ledger().findAll('.ledger__bill')).toHaveLength(1)
    expect(ledger().find('.ledger__filter--settlement').text()).toBe('未结算')
  })

  it('a first page without entries shows the empty picture and the hint; a refusal is a toast', async () => {
    answer = () => ({ code: 0, msg: '', data: { list: [] } })
    await world.open(`/${LEDGER}`)
    expect(ledger().find('.supplier-list-empty').text()).toContain('暂无任何内容')
    expect(ledger().find('.supplier-list-empty__hint').exists()).toBe(true)
    answer = () => ({ code: 1, msg: '稍后再试' })
    await ledger().find('.ledger__filter--date').trigger('click')
    await settle()
    ;(document.querySelector('.day-picker .van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(world.doubles.ui.callsOf('showToast').at(-1)![0]).toMatchObject({ title: '稍后再试', duration: 1000 })
    // The picker is confirmed on whatever day it offers, so only the date's shape can be checked.
    expect(JSON.parse(sent().at(-1)!.search).date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
