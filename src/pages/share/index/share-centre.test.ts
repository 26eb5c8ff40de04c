/*
 * Checks the pure decisions behind the distribution centre, with no page or server: which screen a
 * status and mode give, what follows a status reply or a repeated application, how full the
 * purchase bar is, and which dashboard entries appear. The tables mix numbers, text and missing
 * values on purpose, because settings and figures may arrive in any of these forms.
 */
import { describe, expect, it } from 'vitest'
import type { ShareSetting } from '@/core/mall-types'
import {
  centreScreen,
  dashboardEntries,
  onStatusReply,
  progressPercent,
  reapply,
  statusAfterApply,
  type CentreScreen,
} from './share-centre'

/**
 * The cast lets a row pass a mode of any type, such as the text '3'.
 */
const mode = (share_condition: unknown, more: ShareSetting = {}): ShareSetting =>
  ({ share_condition, ...more }) as ShareSetting

describe('the centre by status and application mode', () => {
  // Columns are status, mode, screen and next step. Statuses outside 0 to 5, here -1 and 6, give
  // the bare frame.
  it.each<[number, unknown, CentreScreen, ReturnType<typeof onStatusReply>]>([
    [-1, 1, { kind: 'frame' }, 'none'],
    [0, 2, { kind: 'waiting' }, 'none'],
    [1, 1, { kind: 'dashboard' }, 'dashboard'],
    [1, 3, { kind: 'dashboard' }, 'dashboard'],
    [2, 1, { kind: 'invite', button: 'form' }, 'dialog'],
    [2, 2, { kind: 'invite', button: 'form' }, 'none'],
    [2, 3, { kind: 'invite', button: 'dialog' }, 'dialog'],
    // A mode sent as text counts as its number.
    [2, '3', { kind: 'invite', button: 'dialog' }, 'dialog'],
    [3, 1, { kind: 'conditions', rule: 'none', word: '申请' }, 'none'],
    [3, 3, { kind: 'conditions', rule: 'none', word: '自动' }, 'none'],
    [4, 2, { kind: 'refused' }, 'none'],
    [5, 2, { kind: 'removed' }, 'none'],
    [6, 1, { kind: 'frame' }, 'none'],
  ])('status %s, mode %s', (status, condition, screen, next) => {
    expect(centreScreen(status, mode(condition))).toEqual(screen)
    expect(onStatusReply(status, mode(condition))).toBe(next)
  })

  // The first matching rule wins: become_condition 1 gives 'amount' even with share_goods_status 2
  // beside it. Any other become_condition leaves the choice to share_goods_status, where 4 matches
  // nothing.
  it.each<[ShareSetting, string]>([
    [{ become_condition: 1, share_goods_status: 2 }, 'amount'],
    [{ become_condition: 2, share_goods_status: 1 }, 'any'],
    [{ become_condition: '2', share_goods_status: '2' }, 'goods'],
    [{ share_goods_status: 3 }, 'cats'],
    [{ share_goods_status: 4 }, 'none'],
  ])('the conditions screen of %o follows the rule %s', (setting, rule) => {
    expect(centreScreen(3, setting)).toMatchObject({ rule })
  })

  // Permission is checked before the mode, so without it modes 1, 2 and 3 alike lead to the
  // conditions. The number 1 counts as true; a missing value counts as no.
  it.each<[unknown, unknown, ReturnType<typeof reapply>]>([
    [true, 1, 'dialog'],
    [true, 3, 'dialog'],
    [true, 2, 'form'],
    [1, 2, 'form'],
    [false, 1, 'conditions'],
    [false, 2, 'conditions'],
    [0, 3, 'conditions'],
    [undefined, 1, 'conditions'],
  ])('applying again with is_can_apply %s in mode %s: %s', (canApply, condition, next) => {
    expect(reapply(canApply, mode(condition))).toBe(next)
  })

  // Only mode 3 makes the applicant a distributor at once, status 1; otherwise the application
  // waits at 0.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
  ])('a one-tap application in mode %s sets status %s', (condition, status) => {
    expect(statusAfterApply(mode(condition))).toBe(status)
  })
})

describe('the single-purchase progress', () => {
  // 49.50 of 99.00 fills 50; 120 would give about 121 and is capped at 100, and -5 is raised to 0.
  // The threshold is looked at before the purchase, so even no purchase fills 100 against '0'.
  it.each<[unknown, unknown, number]>([
    [null, '99.00', 0],
    [undefined, '99.00', 0],
    ['0', '99.00', 0],
    ['49.50', '99.00', 50],
    ['120', '99.00', 100],
    ['-5', '99.00', 0],
    // A threshold of 0, below 0 or missing counts as met, rather than a division by it.
    ['10', '0', 100],
    ['10', 0, 100],
    ['10', '-1', 100],
    ['10', '', 100],
    [null, '0', 100],
  ])('a purchase of %s against %s fills %s %%', (price, threshold, percent) => {
    expect(progressPercent(price, threshold)).toBe(percent)
  })
})

describe('the dashboard entries', () => {
  const custom = {
    menus: {
      money: { name: '佣金', icon: 'm.png' },
      order: { name: '订单', icon: 'o.png' },
      team: { name: '团队', icon: 't.png' },
      qrcode: { name: '海报', icon: 'q.png' },
    },
  }
  const pictures = { bonus: 'b.png', stock: 's.png' }
  // total_integral is left out, so the points entry below has to read 0积分.
  const figures = { total_money: '9.50', order_money: '3', order_integral: 7, team_count: 4 }

  it('show money, points and the plug-ins only when switched on; missing figures read 0', () => {
    // With only money switched on, the order entry shows one figure, with no points part after it.
    const plain = dashboardEntries({}, { is_show_money: 1 }, custom, {}, pictures, null)
    expect(plain.map((e) => [e.label, e.value])).toEqual([
      ['佣金', '0元'],
      ['订单', '0元'],
      ['团队', '0人'],
      ['海报', ''],
    ])
    // The bonus entry has an empty name and falls back to 团队分红, while the stock entry keeps its
    // own, 分红.
    const all = dashboardEntries(
      figures,
      { is_show_money: '1', is_show_integral: 1 },
      custom,
      { bonus: { is_bonus: 1, form: { entry_bonus: '' } }, stock: { is_stock: '1', form: { entry_bonus: '分红' } } },
      pictures,
      { name: '王 兰', mobile: '13800000000' },
    )
    expect(all.map((e) => [e.label, e.value])).toEqual([
      ['佣金', '9.50元'],
      ['分销积分', '0积分'],
      ['订单', '3元 7积分'],
      ['团队', '4人'],
      ['海报', ''],
      ['团队分红', ''],
      ['分红', ''],
    ])
    // The name in the link is percent-encoded, its space as %20.
    expect(all.at(-1)!.url).toBe('/plugins/stock/index/index?name=%E7%8E%8B%20%E5%85%B0&mobile=13800000000')
    // With neither figure switched on, the money and points entries go; a switch of 0 and a null
    // plug-in both leave their entry out. The three fixed entries remain.
    const off = dashboardEntries(figures, {}, custom, { bonus: { is_bonus: 0 }, stock: null }, pictures, null)
    expect(off.map((e) => e.key)).toEqual(['order', 'team', 'qrcode'])
  })
})
