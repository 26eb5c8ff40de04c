/*
 * Pins the countdown texts and sale phases of activities against one fixed moment, NOW, which is
 * passed in so the results do not depend on the real clock. The three text functions differ in
 * format and in what they give after the end: a label, a zero count marked done, or null.
 */
import { describe, expect, it } from 'vitest'
import { bareTimerText, diyTimerState, goodsTimerState, salePhase } from './activity-time'

/**
 * Slashes replace the dashes before parsing; the result is local time, as is NOW, so the
 * differences between them are what count.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const NOW = at('2026-5-10 12:00:00')
const DAY = 86400_000

describe('activity countdown texts', () => {
  it.each([
    ['two days and some hours before the start', '2026-5-12 15:04:05', '2026-5-20 0:00:00', '距开始 ', '2天3:04:05'],
    ['less than a day before the start', '2026-5-10 13:00:09', '2026-5-20 0:00:00', '距开始 ', '1:00:09'],
    ['between start and end', '2026-5-1 0:00:00', '2026-5-10 12:03:07', '距结束 ', '0:03:07'],
    ['45 days before the end: whole days', '2026-5-1 0:00:00', '2026-6-24 14:00:00', '距结束 ', '45天2:00:00'],
    ['after the end', '2026-5-1 0:00:00', '2026-5-10 11:59:59', '活动已结束', ''],
  ])('goods line %s', (_, start, end, label, text) => {
    expect(goodsTimerState(start, end, NOW)).toMatchObject({ label, text })
  })

  it('a goods line without both times says nothing', () => {
    expect(goodsTimerState('', '2026-5-20 0:00:00', NOW)).toBeNull()
    expect(goodsTimerState('2026-5-1 0:00:00', undefined, NOW)).toBeNull()
  })

  // This form keeps the day part even at 0天, and time already past is shown as zero, not as a
  // negative count.
  it.each([
    [3 * 60_000 + 7000, '0天0:03:07', false],
    [31 * DAY + 5 * 3600_000, '31天5:00:00', false],
    [45 * DAY + 2 * 3600_000, '45天2:00:00', false],
    [0, '0天0:00:00', true],
    [-5000, '0天0:00:00', true],
  ])('the bare sales countdown with %d ms left says %s', (left, text, done) => {
    expect(bareTimerText(NOW + left, NOW)).toEqual({ text, done })
  })

  // Days appear only when there are some; minutes and seconds have two digits, hours do not. An
  // empty start text counts as already started.
  it.each([
    ['before the start', '2026-5-11 13:01:02', '2026-5-20 0:00:00', '距离活动开始还有', '1天1小时01分02秒'],
    ['without a start text', '', '2026-5-10 12:00:30', '距离活动结束还有', '0小时00分30秒'],
    ['between start and end', '2026-5-1 0:00:00', '2026-5-10 14:00:00', '距离活动结束还有', '2小时00分00秒'],
  ])('the activity block %s', (_, start, end, label, text) => {
    expect(diyTimerState(start, end, NOW)).toEqual({ label, text })
  })

  it('the activity block shows no strip after the end', () => {
    expect(diyTimerState('2026-5-1 0:00:00', '2026-5-2 0:00:00', NOW)).toBeNull()
  })

  // The edges matter here: at the exact start the phase is still start, and at the exact end it is
  // already null.
  it.each([
    ['2026-5-11 0:00:00', '2026-5-12 0:00:00', 'start'],
    ['2026-5-10 12:00:00', '2026-5-12 0:00:00', 'start'],
    ['2026-5-9 0:00:00', '2026-5-12 0:00:00', 'end'],
    ['2026-5-9 0:00:00', '2026-5-10 12:00:00', null],
  ])('a flash sale from %s to %s is in phase %s', (start, end, phase) => {
    expect(salePhase(start, end, NOW)).toBe(phase)
  })
})
