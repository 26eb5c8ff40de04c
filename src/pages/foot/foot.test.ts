/*
 * Mounts the two footprint pages in a test world with prepared replies, drives them by clicks and
 * touches, and checks the requests sent, the toasts and what the page shows. The world openers
 * fill the shared w, which the helpers shown, card and swipe read, so each test has to open its
 * world first. Footprint tests answer the list route and let timers run in real time; summary
 * tests fake the timers and step through the swipe.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, pageWorldEach, settle, tapOn, type PageWorld } from '@/testing/page-world'
import { reachBottom } from '@/testing/page-acts'
import Foot from './index/index.vue'
import Summary from './summary/summary.vue'
import { quickRanges } from './foot-range'

const FOOT = 'pages/foot/index/index'
const SUMMARY = 'pages/foot/summary/summary'
const LIST = 'api/footprint/footprint'

const openWorld = pageWorldEach({ pages: { [FOOT]: Foot, [SUMMARY]: Summary }, targets: ['pages/goods/goods'] })
let w: PageWorld

/**
 * goods_id follows id unless given, so the name 兰4 on the page tells which record was drawn.
 */
const print = (id: number, goods_id = id) => ({
  id,
  goods_id,
  price: '9.90',
  goods_stock: 5,
  mch_id: 0,
  sign: '',
  goodsWarehouse: { cover_pic: `c${goods_id}.png`, name: `兰${goods_id}`, video_url: '' },
})
// The days come beside the code, not inside `data`.
const days = (...groups: [string, number[]][]) => ({
  statusCode: 200,
  data: { code: 0, msg: '', list: groups.map(([date, ids]) => ({ date, goods: ids.map((id) => print(id)) })) },
})
const shown = () =>
  w
    .host()
    .findAll('.foot__day')
    .map((d) => [d.find('.foot__date').text(), ...d.findAll('.foot__name').map((n) => n.text())])

// A day whose week reaches back over the year's turn, with a one-digit day: the two forms of a
// date differ only on such days, so the tests that compare them hold the clock there.
const JAN_3 = new Date(2027, 0, 3, 12)
/** Holds the clock's day at `at`; the clock still runs, so taps and their guards pass as ever. */
const holdClockAt = (at: Date) => {
  // Only Date is faked, so setTimeout and promises run as usual, and shouldAdvanceTime lets the
  // date move on with real time.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  vi.setSystemTime(at)
}

/** The first page of a range as the footprints route is asked it: whole days. */
const firstPageOf = (start: string, end: string) => ({
  start_time: `${start} 00:00:00`,
  end_time: `${end} 23:59:59`,
  page: 1,
})

async function world() {
  w = await openWorld()
}

// Every page of the list answers one day with one goods.
async function worldOfOneDay() {
  w = await openWorld({ [LIST]: () => days(['2026-05-03', [1]]) })
}

describe('footprints', () => {
  it('joins a day that runs on to the next page and asks each page once', async () => {
    await world()
    // Page 2 stays unanswered until the test resolves it, so both bottom events come while it is
    // loading and the second must not send it again.
    const second = deferred<ReturnType<typeof days>>()
    w.doubles.http.on(
      (r) => r.url.endsWith(`r=${LIST}`),
      (req) => {
        const page = Number((req.data as { page: number }).page)
        return page === 1 ? days(['2026-05-03', [1, 2]]) : page === 2 ? second.promise : days()
      },
    )
    await w.launch(`/${FOOT}`)
    const today = quickRanges(Date.now())[0].start
    expect(w.sent(LIST)[0]).toEqual(firstPageOf(today, today))
    const both = Promise.all([reachBottom(), reachBottom()])
    second.resolve(days(['2026-05-03', [3]], ['2026-05-02', [4]]))
    await both
    await settle()
    expect(shown()).toEqual([
      ['2026-05-03', '兰1', '兰2', '兰3'],
      ['2026-05-02', '兰4'],
    ])
    expect(w.sent(LIST).map((d) => d.page)).toEqual([1, 2])
  })

  it('the custom range opens on the range shown and asks its dates on "确认"', async () => {
    await worldOfOneDay()
    holdClockAt(JAN_3)
    await w.launch(`/${FOOT}`)
    // Index 2 is 近7日; from 3 January 2027 it starts 7 days back, on 27 December 2026.
    await w.host().findAll('.foot__range')[2].trigger('click')
    await settle()
    await w.host().findAll('.foot__range').at(-1)!.trigger('click')
    await settle()
    await tapOn('.foot__confirm')
    // The quick range's "2027-01-3" comes back from the columns with its day in two digits.
    expect(w.sent(LIST).at(-1)).toEqual(firstPageOf('2026-12-27', '2027-01-03'))
    expect(w.host().find('.foot__range--on').text()).toBe('12.27-01.03')
  })

  it('a quick range starts again from page 1 with its dates', async () => {
    await worldOfOneDay()
    holdClockAt(JAN_3)
    await w.launch(`/${FOOT}`)
    await w.host().findAll('.foot__range')[2].trigger('click')
    await settle()
    // The quick range sends its day as the clock gave it, 2027-01-3, where the custom range sends
    // 2027-01-03.
    expect(w.sent(LIST).at(-1)).toEqual(firstPageOf('2026-12-27', '2027-01-3'))
    expect(w.host().find('.foot__range--on').text()).toBe('近7日')
  })

  it('says loading failed when the reply carries no day list', async () => {
    await world()
    // Here the list sits inside data, while the page reads it beside the code; it finds no array
    // there and shows the failure toast.
    w.answer(LIST, { code: 0, msg: '', data: { list: [] } })
    await w.launch(`/${FOOT}`)
    expect(w.doubles.ui.toasts.map((t) => t.title)).toContain('数据加载失败')
  })

  it('deletes a footprint after the question, keeping its day heading', async () => {
    await world()
    w.doubles.http.on(
      (r) => r.url.endsWith(`r=${LIST}`),
      () => days(['2026-05-03', [1]], ['2026-05-02', [2]]),
    )
    w.answer('api/footprint/footprint-del', { code: 0, msg: '删除成功', data: null })
    await w.launch(`/${FOOT}`)
    await w.host().find('.foot__more').trigger('click')
    await settle()
    // The menu's actions are looked up in the whole document and by their text, as the popup need
    // not lie inside the page's host element.
    const action = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.foot__action')].find((a) => a.textContent?.includes(text))!
    action('删除').click()
    await settle()
    expect(w.doubles.ui.modals.at(-1)?.content).toBe('是否删除该条足迹?')
    expect(w.sent('api/footprint/footprint-del')).toEqual([{ id: 1 }])
    expect(shown()).toEqual([['2026-05-03'], ['2026-05-02', '兰2']])
    expect(w.doubles.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 1000 })
  })

  // Code 1 covers both refusals, so the page tells them apart by the message: already kept closes
  // the menu as success does, another refusal leaves it open.
  it.each([
    [0, '收藏成功', false],
    [1, '已经收藏过啦！', false],
    [1, '商品不存在', true],
  ])('keeping a goods answered %i "%s" leaves the menu open: %s', async (code, msg, open) => {
    await worldOfOneDay()
    w.answer('api/user/favorite-add', { code, msg, data: null })
    await w.launch(`/${FOOT}`)
    await w.host().find('.foot__more').trigger('click')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.foot__action')][0].click()
    await settle()
    expect(w.sent('api/user/favorite-add')).toEqual([{ goods_id: 1 }])
    expect(w.doubles.ui.toasts.at(-1)?.title).toBe(msg)
    // A closed popup can stay in the document with display none, so being present is not enough to
    // count as open.
    expect(
      !!document.querySelector('.foot__menu') &&
        (document.querySelector('.van-popup--bottom') as HTMLElement)?.style.display !== 'none',
    ).toBe(open)
  })
})

describe('bill summary', () => {
  async function summary(info: Record<string, unknown> | null) {
    await world()
    w.answer('api/footprint/index', {
      code: 0,
      msg: '',
      data: {
        day: 12,
        pay_price: '30.00',
        pay_num: 2,
        highest_price: '20.00',
        coupon_num: 1,
        coupon_discount_price: '5.00',
        member_discount_price: '3.00',
        percentage: 0.5,
      },
    })
    if (info) w.store.commit('user/info', info)
    vi.useFakeTimers()
    const opened = w.launch(`/${SUMMARY}`)
    // The launch is awaited after the timers have run, as a wait on a faked timer inside it would
    // otherwise never end.
    await vi.runAllTimersAsync()
    await opened
  }
  const card = () => Number(w.host().find('.bill__card').attributes('data-card'))
  // When from is larger than to, the finger moves up, which leads forward. The page records
  // touchmove positions and not the touchstart, so swipe(600, 300) gives 450 and 300, a distance
  // of 150 px.
  async function swipe(from: number, to: number) {
    const box = w.host().find('.bill')
    await box.trigger('touchstart', { touches: [{ pageY: from }] })
    await box.trigger('touchmove', { touches: [{ pageY: (from + to) / 2 }] })
    await box.trigger('touchmove', { touches: [{ pageY: to }] })
    await box.trigger('touchend')
  }

  it('runs 1 to 6 and then 8 for a user who is no member, and back from 8 to 6', async () => {
    await summary({ identity: { member_level: 0 }, is_vip_card_user: 0 })
    const seen = [card()]
    for (let i = 0; i < 7; i++) {
      await swipe(600, 300)
      // A forward move ends 1300 ms after the finger lifts (200 to decide, 100 to place, 1000 to
      // move), so 1400 is enough.
      await vi.advanceTimersByTimeAsync(1400)
      seen.push(card())
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 8, 8])
    await swipe(300, 600)
    // Going back has no slide: the card changes at the decision after 200 ms.
    await vi.advanceTimersByTimeAsync(300)
    expect(card()).toBe(6)
  })

  it('shows card 7 to a member, ignores touches during a move, and takes no tap as a swipe', async () => {
    await summary({ identity: { member_level: 1 }, is_vip_card_user: 0 })
    for (let i = 0; i < 5; i++) {
      await swipe(600, 300)
      await vi.advanceTimersByTimeAsync(1400)
    }
    expect(card()).toBe(6)
    await swipe(600, 300)
    // The decision fell at 200 ms, so at 250 the page is busy and the move still has to run.
    await vi.advanceTimersByTimeAsync(250)
    // A second swipe during the move changes nothing; the move completes on card 7.
    await swipe(600, 300)
    await vi.advanceTimersByTimeAsync(2000)
    expect(card()).toBe(7)
    expect(w.host().find('.bill__card').text()).toContain('您作为会员，比普通用户节省￥3.00')
    const box = w.host().find('.bill')
    await box.trigger('touchstart', { touches: [{ pageY: 300 }] })
    // Without a touchmove there are no positions, and the decision is none.
    await box.trigger('touchend')
    await vi.advanceTimersByTimeAsync(2000)
    expect(card()).toBe(7)
    // A move of 30 px is no swipe.
    await swipe(330, 300)
    await vi.advanceTimersByTimeAsync(2000)
    expect(card()).toBe(7)
  })
})
