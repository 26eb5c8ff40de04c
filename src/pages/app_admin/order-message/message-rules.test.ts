/*
 * Checks the reminder rules as plain functions, with no page and no replies. The time cases pass a
 * fixed `now` through `messageDays` into `messageTime`, so they don't depend on the day the tests
 * run. The others give `reminderView`, `reminderUrl` and `pluginFilters` small hand-made rows and
 * compare the texts they return.
 */
import { describe, expect, it } from 'vitest'
import { messageDays, messageTime, pluginFilters, reminderUrl, reminderView } from './message-rules'

describe('the reminder time', () => {
  // Months count from 0, so 2 is March. Half past midnight on 1 January 2026 less 86400 seconds is
  // 31 December 2025, which equals the first ten characters of the time given, hence "昨天".
  it.each<[string, Date, string, string]>([
    ['today', new Date(2026, 2, 15, 12), '2026-03-15 09:05:30', '09:05:30'],
    ['yesterday', new Date(2026, 2, 15, 12), '2026-03-14 23:59:59', '昨天'],
    ['yesterday on the first of a month', new Date(2026, 2, 1, 8), '2026-02-28 10:00:00', '昨天'],
    ['yesterday on the ninth of a month', new Date(2026, 2, 9, 8), '2026-03-08 10:00:00', '昨天'],
    ['the tenth, yesterday the ninth', new Date(2026, 2, 10, 8), '2026-03-09 10:00:00', '昨天'],
    ['on the first of a year', new Date(2026, 0, 1, 0, 30), '2025-12-31 22:00:00', '昨天'],
    ['earlier', new Date(2026, 2, 15, 12), '2026-03-13 09:05:30', '2026-03-13'],
    ['missing', new Date(2026, 2, 15, 12), '', ''],
  ])('%s', (_, now, createdAt, shown) => {
    expect(messageTime(createdAt, messageDays(now))).toBe(shown)
  })
})

describe('a reminder row', () => {
  const goods = (name: string) => ({ goods: { goodsWarehouse: { name, cover_pic: `${name}.png` } } })
  it('names the first goods and how many lines the order has', () => {
    const v = reminderView({ detail: [goods('春兰'), goods('蕙兰'), goods('建兰')] }, 8)
    expect(v).toMatchObject({ title: '有新订单啦', name: '春兰', more: '等3件商品' })
    expect(reminderView({ detail: [goods('春兰')] }, 4)).toMatchObject({ title: '退款申请', more: '' })
  })
  it.each([
    [1, '退货退款申请'],
    [2, '换货申请'],
  ])('a case of type %i is a %s', (type, title) => {
    // `detail` is a single object here, not a list; the rules wrap it as one line before reading
    // the goods.
    expect(reminderView({ type, detail: { goods_info: { goods_attr: { name: '春兰' } } } }, 1)).toMatchObject({
      title,
      name: '春兰',
    })
  })
  it('opens the order list searched, its number encoded', () => {
    expect(reminderUrl({ order_no: 'RE1&x=2' })).toBe('/pages/app_admin/order/order?no=RE1%26x%3D2&msg=1')
  })
  it('takes only filter entries that carry a sign', () => {
    // An entry without a sign and a null are dropped, and a missing name falls back to the sign,
    // "pt".
    expect(pluginFilters([{ sign: 'all', name: '全部' }, { name: '无' }, null, { sign: 'pt' }])).toEqual([
      { sign: 'all', name: '全部' },
      { sign: 'pt', name: 'pt' },
    ])
    expect(pluginFilters(undefined)).toEqual([])
  })
})
