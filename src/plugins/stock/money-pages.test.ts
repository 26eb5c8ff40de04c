// The dividend summary, the settlement records and the upgrade remark.
import { describe, expect, it } from 'vitest'
import { envelope, pageWorldEach, reachBottom, settle, type PageWorld } from '@/testing/page-world'
import { periodKind, rateLine } from './balance/settlements'
import About from './about/about.vue'
import Balance from './balance/balance.vue'
import Bonus from './bonus/bonus.vue'

const BONUS = 'plugins/stock/bonus/bonus'
const BALANCE = 'plugins/stock/balance/balance'
const ABOUT = 'plugins/stock/about/about'
const RECORDS = 'plugins/stock/cash-detail/cash-detail'
const SETTING = 'plugin/stock/api/index/setting'
const DETAIL = 'plugin/stock/api/cash/bonus-detail'

const openWorld = pageWorldEach({ pages: { [BONUS]: Bonus, [BALANCE]: Balance, [ABOUT]: About }, targets: [RECORDS] })
let w: PageWorld | undefined

/**
 * `form` holds the operator's labels, and leaving it out tests the defaults. Each test adds the
 * answer for its own page before the launch, because the page asks as soon as it opens.
 */
async function world(form: Record<string, string> = {}) {
  w = await openWorld()
  w.answer(SETTING, envelope({ form, pay_type: [] }))
  return w
}

const row = (bonus_type: number | string, id = 1) => ({
  id,
  bonus_type,
  start_time: '2026-11-24',
  end_time: '2026-11-30',
  level_name: '一级股东',
  order_num: 12,
  bonus_rate: '5',
  price: '36.00',
})

describe('the dividend summary', () => {
  it('shows "0.00" for missing figures under the default labels, and hands on an empty records title', async () => {
    const w = await world()
    // Of the four figures checked below only `total_bonus` has a value here, so the other three
    // must fall back to "0.00".
    w.answer(
      'plugin/stock/api/index/info',
      envelope({ total_bonus: '20.00', user_instructions: '  每周结算\n每月结算' }),
    )
    await w.launch(`/${BONUS}`)
    const text = w.host().text()
    expect(text).toContain('股东分红(元)')
    expect(w.host().find('.stock-bonus__head-figure').text()).toBe('0.00')
    expect(w.host().find('[data-figure="total"]').text()).toBe('可提现分红20.00元')
    expect(w.host().find('[data-figure="cash"]').text()).toBe('已提现分红0.00元')
    expect(w.host().find('[data-figure="loading"]').text()).toBe('待打款分红0.00元')
    // The instructions start folded and are drawn only after the click on the element with
    // `aria-expanded`.
    expect(text).not.toContain('每周结算')
    await w.host().find('[aria-expanded]').trigger('click')
    // Read through `textContent` because the wrapper's `text()` trims its result and would hide a
    // loss of the two leading spaces.
    expect(w.host().find('.stock-bonus__notes').element.textContent).toBe('  每周结算\n每月结算')
    await w.host().find('.stock-bonus__records').trigger('click')
    await settle()
    expect(w.top().route).toBe(RECORDS)
    // The launch had no `cash_detail` in its query, so the name handed on is empty and not the
    // default label 提现明细.
    expect(w.top().options).toMatchObject({ name: '' })
  })

  it("takes the operator's labels, and the records title from the query", async () => {
    const w = await world({ bonus_title: '我的分红', bonus_loading: '待发放' })
    w.answer('plugin/stock/api/index/info', envelope({ all_bonus: '180.00' }))
    await w.launch(`/${BONUS}?name=分红&cash_detail=${encodeURIComponent('提现记录')}`)
    expect(w.host().text()).toContain('我的分红(元)')
    // The operator's 待发放 replaces the default label, while the figure still falls back, as the
    // reply holds nothing but `all_bonus`.
    expect(w.host().find('[data-figure="loading"]').text()).toBe('待发放0.00元')
    await w.host().find('.stock-bonus__records').trigger('click')
    await settle()
    // The query's `cash_detail` becomes the next page's `name`; this page's own `name`, 分红, is not
    // passed along.
    expect(w.top().options).toMatchObject({ name: '提现记录' })
  })
})

describe('the settlement records', () => {
  // The number 1 and the string '1' must both read as weekly. The 0 shows that a value other than
  // 2 reads as monthly too.
  it.each([
    [1, '按周'],
    ['1', '按周'],
    [2, '按月'],
    [0, '按月'],
  ])('bonus_type %s reads %s', (type, kind) => {
    expect(periodKind(row(type))).toBe(kind)
  })

  it('the rate line takes its default label when the settings leave it empty', async () => {
    // The function gets its label from the caller. The page below has to find the default itself,
    // since both of its texts arrive as empty strings.
    expect(rateLine('分红比例', row(1))).toBe('分红比例 5%')
    const w = await world({ rate_text: '', price_text: '' })
    w.answer(DETAIL, envelope({ list: [row(1), row(2, 2)] }))
    await w.launch(`/${BALANCE}`)
    const cards = w.host().findAll('.stock-balance__card')
    expect(cards.map((c) => c.find('.stock-balance__kind').text())).toEqual(['按周', '按月'])
    expect(cards[0].text()).toContain('2026-11-24 - 2026-11-30')
    expect(cards[0].find('.stock-balance__line').text()).toContain('分红比例 5%')
    expect(cards[0].text()).toContain('分红金额')
    // Without a pagination the first reply is the list.
    await reachBottom()
    expect(w.sent(DETAIL)).toHaveLength(1)
  })

  it('a reply with a pagination is followed page by page', async () => {
    const w = await world()
    w.answer(DETAIL, (req) => {
      // The first request carries no `page`, so a missing one counts as 1. The number also serves
      // as the row's `bonus_type` and `id`, which makes the two pages' rows distinct.
      const page = Number((req.data as Record<string, unknown>)?.page ?? 1)
      return envelope({ list: [row(page, page)], pagination: { page_count: 2 } })
    })
    await w.launch(`/${BALANCE}`)
    await reachBottom()
    await reachBottom()
    // Two bottom reaches make one further request: the first loads page 2, and as `page_count` is
    // 2 the second sends nothing.
    expect(w.sent(DETAIL).map((d) => d.page)).toEqual([undefined, 2])
    expect(w.host().findAll('.stock-balance__card')).toHaveLength(2)
  })

  it('a refused settings reply asks no records and keeps the empty notice', async () => {
    const w = await world()
    // Takes the place of the settings answer that `world` registered, so it has to come before the
    // launch.
    w.answer(SETTING, envelope(null, 1, '插件未开启'))
    await w.launch(`/${BALANCE}`)
    // The records wait for the settings, so a refusal there means they are not requested; the test
    // registers no answer for them.
    expect(w.sent(DETAIL)).toHaveLength(0)
    expect(w.host().text()).toContain('暂无任何明细')
  })
})

describe('the upgrade remark', () => {
  it('is plain text with its spaces kept, never HTML', async () => {
    const w = await world()
    // Combines leading spaces and a line break, which trimming or collapsing would lose, with tags
    // that would turn into elements if inserted as HTML.
    const remark = '  一、<b>升级</b>\n  二、<img src=x onerror=alert(1)>'
    w.answer('plugin/stock/api/index/level', envelope({ list: [], level_up_remark: remark }))
    await w.launch(`/${ABOUT}`)
    const box = w.host().find('.stock-about')
    // Equality covers both cases, since parsed tags would disappear from `textContent` and trimmed
    // text would be shorter.
    expect(box.element.textContent).toBe(remark)
    expect(box.find('b').exists()).toBe(false)
    expect(box.find('img').exists()).toBe(false)
  })
})
