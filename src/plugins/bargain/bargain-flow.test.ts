/*
 * Checks the bargain rules, and the neighbouring red packet's, as plain functions with no page
 * mounted. Most cases are table rows pairing an input with its exact expected result, so a changed
 * text, separator or flag fails the row named for it. Date-based rows measure from one fixed
 * moment passed in as `now`, which keeps them independent of the real clock. The paging case
 * instead threads one state through successive calls, so the order of its steps matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  NO_RECORDS,
  activityCountdown,
  barText,
  bargainCheckoutUrl,
  entryRoad,
  finishText,
  goodsTimeParts,
  joinEffect,
  mineText,
  mineTimeParts,
  recordsArrived,
  recordsFolded,
  shareTitle,
  type JoinEnd,
} from './bargain-flow'
import { openingOf, packetCountdown, statusBlock } from '../fxhb/fxhb-flow'
import { parsePageUrl } from '@/platform/page-stack'
import { serverTime } from '@/testing/clock'

afterEach(() => vi.useRealTimers())

const DAY = 86400
const NOW = new Date(2024, 0, 10, 12, 0, 0).getTime()
/**
 * A server date text that many seconds after `NOW`; a negative number gives a moment already past.
 */
const at = (seconds: number) => serverTime(NOW, seconds)

describe('countdown figures', () => {
  // Each row holds a function, so its figure is worked out inside its own test. The activity rows
  // start one second high because the step lowers the counter first: a day and two seconds leaves
  // 86401, shown as one day and 00:00:01, while a day and one second leaves exactly 86400, which
  // stays 24 hours.
  it.each<[string, () => unknown, unknown]>([
    ['goods time bar, 31 days: whole days', () => barText(goodsTimeParts(at(31 * DAY + 5), NOW)!), '31天00:00:05'],
    ['goods time bar, under a day: no days', () => barText(goodsTimeParts(at(3 * 3600 + 7), NOW)!), '03:00:07'],
    ['goods time, passed: empty', () => goodsTimeParts(at(-1), NOW), null],
    ['running block, days always', () => finishText(goodsTimeParts(at(3 * 3600 + 65), NOW)), '0天03：01：05'],
    ['running block, ended', () => finishText(goodsTimeParts(at(-10), NOW)), '0天0：0：0'],
    ['activity, a day and two seconds', () => activityCountdown(DAY + 2).text, '1天00:00:01'],
    ['activity, a day and a second: 24 hours', () => activityCountdown(DAY + 1).text, '24:00:00'],
    ['activity, the last second', () => activityCountdown(1), { counter: 0, text: '00:00:00' }],
    ['activity, 40 days: not modulo 30', () => activityCountdown(40 * DAY + 11).text, '40天00:00:10'],
    ['my bargains, unpadded', () => mineText(mineTimeParts(at(5 * 3600 + 3 * 60 + 9), NOW)!), '5:3:9'],
    ['my bargains, whole days', () => mineText(mineTimeParts(at(33 * DAY + 61), NOW)!), '33天0:1:1'],
    ['my bargains, over', () => mineTimeParts(at(0), NOW), null],
    ['red packet, 49 hours: no days', () => packetCountdown(49 * 3600 + 1).text, '49:00:00'],
    ['red packet, at the end', () => packetCountdown(1), { counter: 0, text: '00:00:00' }],
  ])('%s', (_c, shown, expected) => {
    // Deep equality, because rows expect texts, null or a counter with its text.
    expect(shown()).toEqual(expected)
  })
})

describe('the activity page', () => {
  // The query × whose session it is × what the server answers to the join.
  it.each<[string, Record<string, string>, number, unknown]>([
    ['the starter after a start', { order_id: '7' }, 1, { orderId: '7', role: 1, join: true }],
    ['the owner from the goods page', { id: '7' }, 1, { orderId: '7', role: 1, join: false }],
    [
      'the owner opening their own link',
      { bargain_order_id: '7', user_id: '1' },
      1,
      { orderId: '7', role: 1, join: false },
    ],
    [
      'the owner, ids as number and text',
      { bargain_order_id: '7', user_id: '1' },
      '1' as unknown as number,
      { orderId: '7', role: 1, join: false },
    ],
    ['a friend opening the link', { bargain_order_id: '7', user_id: '1' }, 2, { orderId: '7', role: 2, join: true }],
    ['a link without its sharer', { bargain_order_id: '7' }, 2, { orderId: '7', role: 2, join: true }],
    ['no bargain named', { user_id: '1' }, 1, null],
  ])('%s', (_c, query, me, road) => {
    // Ids are compared as text, so a session id of 1 or "1" matches the link's "1". With no sharer
    // in the link nobody matches, and the visitor counts as a friend who cuts.
    expect(entryRoad(query, me)).toEqual(road)
  })

  // For refusals the text itself decides: only the exact "already cut" and "at the floor" messages
  // reload the bargain. The floor message goes to the notice, while the other refusals are toasts.
  it.each<[string, JoinEnd, unknown]>([
    ['a cut', { kind: 'cut', result: {} }, { toast: null, notice: null, dialog: true, reload: true }],
    [
      'a friend who cut already',
      { kind: 'join-refused', text: '用户已参与本次砍价' },
      { toast: '用户已参与本次砍价', notice: null, dialog: false, reload: true },
    ],
    [
      'another refusal of the join',
      { kind: 'join-refused', text: '砍价已结束' },
      { toast: '砍价已结束', notice: null, dialog: false, reload: false },
    ],
    [
      'a bargain at its floor',
      { kind: 'result-refused', text: '已砍至最低价' },
      { toast: null, notice: '已砍至最低价', dialog: false, reload: true },
    ],
    [
      'another refusal of the result',
      { kind: 'result-refused', text: '队列不存在' },
      { toast: '队列不存在', notice: null, dialog: false, reload: false },
    ],
    ['a failed request', { kind: 'failed' }, { toast: null, notice: null, dialog: false, reload: false }],
  ])('after %s', (_c, end, effect) => {
    expect(joinEffect(end)).toEqual(effect)
  })

  it('records page by three: more while pages are full, the end notice, and folding back', () => {
    // Ids start again from 0 on each page, which does no harm here because only lengths are
    // compared.
    const rec = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
    let s = recordsArrived(NO_RECORDS, 1, rec(3), 6)
    expect([s.records.length, s.control]).toEqual([3, 'more'])
    // All 6 of 6 records are in, yet the control stays "more": it looks at whether this page was
    // full, not at the sum. The end shows only when the next page comes back empty.
    s = recordsArrived(s, 2, rec(3), 6)
    expect([s.records.length, s.control, s.page]).toEqual([6, 'more', 2])
    // Kept apart from `s`, which stays at page 2 because `recordsArrived` returns a new state; the
    // fold below starts from it.
    const end = recordsArrived(s, 3, [], 6)
    expect([end.records.length, end.control, end.notice]).toEqual([6, 'hidden', '暂无更多用户'])
    const folded = recordsFolded(s)
    expect([folded.records.length, folded.control, folded.page]).toEqual([3, 'more', 1])
    // A short page folds; three or fewer in all show no control.
    expect(recordsArrived(folded, 2, rec(2), 5).control).toBe('fold')
    // The page is full, but a total of 3 is not above the page size, so nothing is left to show.
    expect(recordsArrived(NO_RECORDS, 1, rec(3), 3).control).toBe('hidden')
  })

  it('the share title is one of the setting lines', () => {
    expect(shareTitle('a')).toBe('a')
    // The random source is passed in to fix the pick: 0.5 × 3 lines is 1.5, floored to index 1.
    expect(shareTitle('a\nb\nc', () => 0.5)).toBe('b')
    // 0.99 × 2 is 1.98, again index 1. The expected "b" also shows that a Windows line break
    // counts as one separator.
    expect(shareTitle('a\r\nb', () => 0.99)).toBe('b')
    expect(shareTitle(undefined)).toBe('')
  })
})

it('the bargain checkout: one piece at the bargain, no options, routes encoded', () => {
  // Parsed back into path and query, so the checks read decoded values and don't depend on how the
  // URL was escaped.
  const { path, query } = parsePageUrl(bargainCheckoutUrl({ bargain_order_id: 7, goods_id: 411, goods_attr_id: 4111 }))
  expect(path).toBe('pages/order-submit/order-submit')
  expect(JSON.parse(query.mch_list!)).toEqual([
    { mch_id: 0, bargain_order_id: 7, goods_list: [{ id: 411, attr: [], num: 1, cart_id: 0, goods_attr_id: 4111 }] },
  ])
  expect(query.preview_url).toContain('r=plugin/bargain/api/order/order-preview')
  expect(query.submit_url).toContain('r=plugin/bargain/api/order/order-submit')
  // The plug-in shows only inside the two routes, not as a query key of its own.
  expect(query.plugin).toBeUndefined()
})

describe('the red packet', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['the server names a packet', 5, '9', { kind: 'detail', id: '5' }],
    ['the shared link names one the server does not', '', '9', { kind: 'join', id: '9' }],
    ['neither: the cover', '', '', { kind: 'cover' }],
    ['a zero is no packet', 0, undefined, { kind: 'cover' }],
  ])('%s', (_c, named, query, opening) => {
    // The server's packet wins over the link's, and its numeric 5 comes out as the text "5".
    expect(openingOf(named, query)).toEqual(opening)
  })

  it.each([
    [0, 1, 'running'],
    [0, 0, null],
    [1, 0, 'missed'],
    [1, 1, 'won'],
    [2, 0, 'expired'],
    [-1, 0, null],
  ])('status %s joined %s shows %s', (status, joined, block) => {
    // Joining matters for statuses 0 and 1: an unjoined 0 shows no block, and 1 splits into missed
    // and won.
    expect(statusBlock(status, joined)).toBe(block)
  })
})
