/*
 * Checks the lottery view helpers with fixed inputs: the countdown and its text, the button chosen
 * on the goods page and in a home row, and the checkout link of a won entry. The countdown takes
 * the current time as an argument, so its results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/page-stack'
import { api } from '@/core/api'
import { serverTime } from '@/testing/clock'
import { claimUrl, clockText, goodsButton, homeButton, lotteryClock, offersClaim } from './lottery-view'

const NOW = new Date(2030, 0, 1, 0, 0, 0).getTime()
/**
 * A server-style date so many seconds after `NOW`; a negative number gives a passed one.
 */
const at = (seconds: number) => serverTime(NOW, seconds)

describe('the lottery countdown', () => {
  // The text shows two units: days and hours while at least an hour is left, otherwise minutes and
  // seconds. So 3601 seconds read 0天1小时 and the odd second is kept only in the clock.
  it.each([
    ['50 hours', 50 * 3600, { day: 2, hour: 2, minute: 0, second: 0 }, '2天2小时'],
    ['59 minutes 5 seconds', 59 * 60 + 5, { day: 0, hour: 0, minute: 59, second: 5 }, '59分5秒'],
    [
      'exactly 45 days (whole days, not modulo 30)',
      45 * 86400,
      { day: 45, hour: 0, minute: 0, second: 0 },
      '45天0小时',
    ],
    ['an hour and a second', 3601, { day: 0, hour: 1, minute: 0, second: 1 }, '0天1小时'],
    ['the end', 0, { day: 0, hour: 0, minute: 0, second: 0 }, '0分0秒'],
    ['a passed end', -30, { day: 0, hour: 0, minute: 0, second: 0 }, '0分0秒'],
  ])('%s', (_name, seconds, clock, shown) => {
    const c = lotteryClock(at(seconds), NOW)
    expect(c).toEqual(clock)
    expect(clockText(c)).toBe(shown)
  })

  it('truncates part seconds toward zero and treats an unreadable date as over', () => {
    // 10.999 seconds are left, shown as 10.
    expect(lotteryClock(at(10), NOW - 999).second).toBe(10)
    expect(lotteryClock('soon', NOW)).toEqual({ day: 0, hour: 0, minute: 0, second: 0 })
  })
})

describe('the lottery buttons', () => {
  // The cases follow the order of precedence: not started beats an entry, closed comes next, and
  // only an open draw without an entry can be entered.
  it.each([
    [
      'not started, even with an entry',
      { newStatus: 2, lottery: { status: 1 }, userLog: { status: 1 } },
      '尚未开始',
      'none',
    ],
    [
      'started but closed, whatever the entry',
      { newStatus: 1, lottery: { status: 0 }, userLog: null },
      '已关闭',
      'none',
    ],
    ['open without an entry', { newStatus: 0, lottery: { status: 1 }, userLog: null }, '立即抽奖', 'enter'],
    ['an entry waiting', { newStatus: 0, lottery: { status: 1 }, userLog: { status: 1 } }, '已参与', 'none'],
    ['an entry drawn', { newStatus: 0, lottery: { status: 1 }, userLog: { status: 2 } }, '已结束', 'none'],
  ])('goods page: %s', (_name, input, text, tap) => {
    expect(goodsButton(input)).toMatchObject({ text, tap, red: tap === 'enter' })
  })

  // 3 falls through to the same button as 0.
  it.each([
    [2, '尚未开始', 'none'],
    [1, '已参与', 'card'],
    [0, '立即抽奖', 'enter'],
    [3, '立即抽奖', 'enter'],
  ])('home row with new_status %s', (status, text, tap) => {
    expect(homeButton(status)).toMatchObject({ text, tap })
  })
})

describe('the claim', () => {
  // 4 lies past the claimable status, so a test for "3 or more" would fail.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, false],
  ])('status %s offers the claim: %s', (status, offered) => expect(offersClaim(status)).toBe(offered))

  it('sends one goods with num 1 and mch_id 0, and the lottery routes, no plugin', () => {
    const url = claimUrl({
      id: 31,
      goods: { id: 7, attr_id: 71 },
      attr: { attr_list: [{ attr_id: 1, attr_group_id: 2 }] },
    })
    const { path, query } = parsePageUrl(url)
    expect(path).toBe('pages/order-submit/order-submit')
    expect(JSON.parse(query.mch_list!)).toEqual([
      {
        mch_id: 0,
        lottery_log_id: 31,
        goods_list: [{ id: 7, attr: [{ attr_id: 1, attr_group_id: 2 }], num: 1, cart_id: 0, goods_attr_id: 71 }],
      },
    ])
    // The checkout is told which routes to use for preview and submit.
    expect(query.preview_url).toBe(api.lottery.order_preview)
    expect(query.submit_url).toBe(api.lottery.order_submit)
    expect(query.plugin).toBeUndefined()
    expect(query.order_page_url).toBeUndefined()
  })
})
