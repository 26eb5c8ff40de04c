/*
 * Checks the pre-sale rules as plain function calls, without pages or requests. Small builders
 * produce groups, rows, goods entries and orders with defaults, and each case overrides just the
 * fields its rule reads. Dates are server texts compared with local time, and the current time is
 * passed in as a number, so no clock is faked. Only the daylight-saving cases depend on a
 * particular zone, which they set through process.env.TZ.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AdvanceAttrGroup, AdvanceGoodsAttr, AdvanceGoodsItem, AdvanceOrder } from '@/domain/sales/types/advance'
import {
  ACTION_TEXT,
  ORDER_STATES,
  SEARCH_HISTORY_CAP,
  activeKey,
  attrNameOf,
  chooseValue,
  depositFieldsOf,
  depositTag,
  finalPayMchList,
  finalPayPeriod,
  isBlankSearch,
  ladderView,
  moneyRange,
  needsRefill,
  orderAction,
  orderBottom,
  orderDeadline,
  rowOfKey,
  tickGoods,
  withFirstValues,
  ADVANCE_SEARCH,
} from './advance-view'
import { withWord } from '@/core/search-history'

const group = (id: number, values: number[]): AdvanceAttrGroup => ({
  attr_group_id: id,
  attr_group_name: `g${id}`,
  attr_list: values.map((v) => ({ attr_id: v, attr_name: `v${v}` })),
})
/**
 * sign_id has to equal the key activeKey builds, such as "12:30", for rowOfKey to find the row.
 */
const row = (id: number, sign_id: string, deposit = '10', swell_deposit = '30'): AdvanceGoodsAttr => ({
  id,
  goods_id: 7,
  stock: 5,
  price: '99.00',
  attr_list: [],
  sign_id,
  deposit,
  swell_deposit,
})

describe('option key and row', () => {
  // Values 12 and 30 start active. The cases share this array, which works because chooseValue
  // returns copies and leaves its input unchanged.
  const groups = withFirstValues([group(1, [12, 13]), group(2, [30, 31])])

  // Choosing the text '13' finds group 1 but none of its numeric values, so the whole group is
  // switched off and activeKey skips it: "12:30" shrinks to "30". The text '1' matches no group,
  // so nothing changes.
  it.each([
    ['the first values at start', groups, '12:30'],
    ['a value chosen in the second group', chooseValue(groups, 2, 31), '12:31'],
    ['ids compared exactly: a text id leaves its group with no value', chooseValue(groups, 1, '13'), '30'],
    ['a group id as a text names no group', chooseValue(groups, '1', 13), '12:30'],
  ])('%s', (_c, g, key) => {
    expect(activeKey(g)).toBe(key)
  })

  // rowOfKey goes through the whole list and lets a later match replace an earlier one, so rows 1
  // and 3 under the same key give 3.
  it.each([
    ['the row of the key', [row(1, '12:30'), row(2, '30:12')], '12:30', 1],
    ['the groups in order: 30:12 is another key', [row(2, '30:12')], '12:30', undefined],
    ['of two rows of one key, the last', [row(1, '12:30'), row(3, '12:30')], '12:30', 3],
    ['no row', [], '12:30', undefined],
  ])('row lookup: %s', (_c, rows, key, id) => {
    expect(rowOfKey(rows, key)?.id).toBe(id)
  })

  it.each([
    ['a matching row', 2, '2', 5],
    ['no matching row sends 0', 0, '0', 9],
    ['a count typed as nothing', NaN, '0', 5],
  ])('deposit order fields: %s', (_c, count, goodsNum, rowId) => {
    const rows = [row(5, '12:30'), row(9, '13:31')]
    // rowId 9 marks the case without a match: group 1 has no value 14, so its key is just "30",
    // which neither row carries, and goods_attr_id falls back to 0.
    const chosen = rowId === 9 ? chooseValue(chooseValue(groups, 1, 14), 2, 30) : groups
    expect(depositFieldsOf({ id: 7, attr: rows, attr_groups: chosen, advanceGoods: { id: 70 } }, count)).toEqual({
      goods_id: 7,
      goods_attr_id: rowId === 9 ? 0 : rowId,
      goods_num: goodsNum,
      advance_goods_id: 70,
    })
  })
})

describe('ranges', () => {
  // Equal amounts keep the text met first: "10.00" and "10" read "10.00", and "10.1" does not
  // replace "10.10" as the highest. An empty list reads "0".
  it.each([
    [['10.00', '10'], '10.00'],
    [['30', '10', '20'], '10~30'],
    [['9.9', '10.10', '10.1'], '9.9~10.10'],
    // Compared as money, not as texts: "9" is below "10".
    [['9', '10'], '9~10'],
    [[], '0'],
  ])('%j reads %s', (values, text) => {
    expect(moneyRange(values)).toBe(text)
  })
})

describe('ladder', () => {
  // One discount is a text and one a number, as both forms are accepted.
  const two = [
    { num: 10, discount: '9.5' },
    { num: 20, discount: 9 },
  ]
  // The index is the first rule whose num is above the sales. Sales of 10 are not below 10, so the
  // rule counts as reached and the next one is 20 - 10 = 10 units away; -1 means none is left.
  it.each([
    ['below the first rule', two, 4, 0, ['再抢购6件', '可享9.5折优惠']],
    ['at the first rule', two, 10, 1, ['当前9.5折，再抢购10件', '可享9折优惠']],
    ['past every rule', two, 25, -1, ['已满足抢购条件', '可享9折优惠']],
  ])('%s', (_c, rules, sales, index, lines) => {
    const view = ladderView(rules, sales)
    expect(view.activeIndex).toBe(index)
    expect(view.lines).toEqual(lines)
  })

  // The filled width is 702 / num * sales, so 25 of 50 fills 351, and passing the rule stops at
  // 702. The label drops the trailing zero of "8.50".
  it.each([
    ['half way', 50, 25, 351, '满50件，享8.5折'],
    ['reached', 50, 60, 702, '满50件，享8.5折'],
    ['a rule of 0 units', 0, 0, 702, '满0件，享8.5折'],
  ])('one rule, %s', (_c, num, sales, filled, label) => {
    const view = ladderView([{ num, discount: '8.50' }], sales)
    expect(view.single).toEqual({ filled, label })
    // A rule of 0 units must not reach the division, where 702 / 0 * 0 would give NaN.
    expect(Number.isNaN(view.single!.filled)).toBe(false)
  })

  // Each segment covers the stretch from the previous rule to its own. With 15 sold the first is
  // full at 320, and the second has 5 of its 10 units, which is 160.
  it('more rules: segments filled up to the sales, dots of the reached rules lit', () => {
    expect(ladderView(two, 15).segments).toEqual([
      { filled: 320, reached: true, label: '满10件，享9.5折' },
      { filled: 160, reached: false, label: '满20件，享9折' },
    ])
  })
})

describe('final-payment period', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // The end is the deadline plus the pay limit in calendar days, less one second: 1 May 00:00:00
  // plus 3 days is 4 May 00:00:00, written as 3 May 23:59:59. An openLimit of -1 is tested first,
  // so the limit of 3 days is ignored there.
  it.each([
    ['three days', '2024-05-01 00:00:00', 3, undefined, '2024.05.01 00:00:00 ~ 2024.05.03 23:59:59'],
    ['over a month end', '2024-04-28 00:00:00', 3, undefined, '2024.04.28 00:00:00 ~ 2024.04.30 23:59:59'],
    ['over a year end', '2024-12-30 10:00:00', 3, undefined, '2024.12.30 10:00:00 ~ 2025.01.02 09:59:59'],
    ['into a leap day', '2024-02-27 12:00:00', 2, undefined, '2024.02.27 12:00:00 ~ 2024.02.29 11:59:59'],
    [
      'past February of a common year',
      '2023-02-27 12:00:00',
      2,
      undefined,
      '2023.02.27 12:00:00 ~ 2023.03.01 11:59:59',
    ],
    ['0 days counts as one', '2024-05-01 08:30:00', 0, undefined, '2024.05.01 08:30:00 ~ 2024.05.02 08:29:59'],
    ['no limit given counts as one', '2024-05-01 08:30:00', '', undefined, '2024.05.01 08:30:00 ~ 2024.05.02 08:29:59'],
    ['no limit', '2024-05-01 08:30:00', -1, undefined, '2024.05.01 08:30:00 ~ 无期限'],
    ['no deadline to the deposit', '2024-05-01 08:30:00', 3, -1, '无期限'],
    ['the zero date', '0000-00-00 00:00:00', 3, undefined, ''],
  ])('%s', (_c, deadline, payLimit, openLimit, text) => {
    expect(finalPayPeriod(deadline, payLimit, openLimit)).toBe(text)
  })

  it.each([
    // Clocks go forward on 31 March: calendar days keep the clock time, a day of ms would not.
    ['spring forward', '2024-03-30 12:00:00', 1, '2024.03.30 12:00:00 ~ 2024.03.31 11:59:59'],
    ['fall back', '2024-10-26 12:00:00', 2, '2024.10.26 12:00:00 ~ 2024.10.28 11:59:59'],
  ])('across a daylight-saving change: %s', (_c, deadline, payLimit, text) => {
    process.env.TZ = 'Europe/Berlin'
    // The zone really changes its offset here, or the case would prove nothing.
    expect(new Date(2024, 2, 30, 12).getTimezoneOffset()).not.toBe(new Date(2024, 2, 31, 12).getTimezoneOffset())
    // 31 March has 23 hours in Berlin: 24 hours after noon on the 30th is 13:00, and the period
    // would end at 12:59:59 instead of 11:59:59.
    expect(finalPayPeriod(deadline, payLimit)).toBe(text)
  })
})

describe('goods list countdown', () => {
  // Month 4 is May, as Date counts months from 0. The time is local midnight, matching how the
  // server texts are read.
  const now = new Date(2024, 4, 1, 0, 0, 0).getTime()
  const entry = (id: number, end: string, openLimit = 1): AdvanceGoodsItem => ({
    id,
    name: `g${id}`,
    cover_pic: '',
    advanceGoods: { end_prepayment_at: end, open_limit: openLimit },
  })

  // From 1 May to 1 June is 31 days, so the day count must not wrap at 30. Hours carry no leading
  // zero, minutes and seconds do.
  it.each([
    ['whole days, not modulo 30', '2024-06-01 04:05:09', '31天4:05:09'],
    ['below a day', '2024-05-01 04:05:09', '4:05:09'],
    ['minutes and seconds in two digits', '2024-05-01 00:59:09', '0:59:09'],
  ])('%s', (_c, end, text) => {
    expect(tickGoods([entry(1, end)], now).entries[0]?.html).toBe(text)
  })

  // Entry 2 has the oldest date but open_limit -1, so its date is not looked at. Entries 1 and 3
  // have passed, entry 3 by a single second.
  it('takes out what has passed, keeps entries without a deadline, and counts the expired', () => {
    const tick = tickGoods(
      [entry(1, '2024-04-30 00:00:00'), entry(2, '2020-01-01 00:00:00', -1), entry(3, '2024-04-30 23:59:59')],
      now,
    )
    expect(tick.entries.map((e) => e.id)).toEqual([2])
    expect(tick.expired).toBe(2)
  })

  // All three conditions must hold: something expired at this tick, fewer than 10 entries left,
  // and more than one page. Exactly ten left is already enough to ask nothing.
  it.each([
    ['one expired, nine left, three pages', 1, 9, 3, true],
    ['one expired, ten left', 1, 10, 3, false],
    ['one page only', 1, 2, 1, false],
    ['nothing expired', 0, 2, 3, false],
  ])('refill: %s', (_c, expired, left, pages, refill) => {
    expect(needsRefill({ expired, entries: Array.from({ length: left }, (_, i) => entry(i, '')) }, pages)).toBe(refill)
  })

  // With use_attr 1 the tag takes both amounts from the row with the lowest deposit, so 10 goes
  // with 35, not with the 90 of the first row.
  it.each([
    [
      'without options: the goods deposit',
      { use_attr: 0, advanceGoods: { deposit: '10.00', swell_deposit: '30.50' } },
      '定金￥10抵￥30.5',
    ],
    [
      'with options: the lowest deposit row',
      { use_attr: 1, attr: [row(1, '', '30', '90'), row(2, '', '10', '35'), row(3, '', '20', '60')] },
      '定金￥10抵￥35',
    ],
  ])('deposit tag %s', (_c, over, text) => {
    expect(depositTag({ id: 1, name: '', cover_pic: '', ...over })).toBe(text)
  })
})

describe('pre-sale orders', () => {
  // The defaults have both limits on and no order_id yet, so a case shows what switching off a
  // limit or adding an order changes.
  const order = (over: Partial<AdvanceOrder>): AdvanceOrder => ({
    id: 801,
    status_num: 1,
    goods_id: 107,
    goods_num: 2,
    end_prepayment_at: '2024-05-01 00:00:00',
    pay_limit: 2,
    open_limit: 1,
    order_id: 0,
    pay_type: 0,
    ...over,
  })

  // The columns after the overrides are label, row bottom and button. A limit of -1 takes away
  // only the countdown, not the button. In state 3 a non-zero order_id turns "final" into "pay",
  // unless pay_type is 2. State '4' is a text on purpose, as stateOf converts it.
  it.each([
    [1, {}, '定金待支付', 'deposit-countdown', 'deposit'],
    [1, { open_limit: -1 }, '定金待支付', 'none', 'deposit'],
    [2, {}, '尾款支付未开始', 'period', null],
    [3, {}, '尾款待支付', 'tail-countdown', 'final'],
    [3, { pay_limit: -1 }, '尾款待支付', 'tail', 'final'],
    [3, { order_id: 9 }, '尾款待支付', 'tail-countdown', 'pay'],
    [3, { order_id: 9, pay_type: 2 }, '尾款待支付', 'tail-countdown', null],
    ['4', {}, '购买成功', 'tail', null],
    [5, {}, '购买失败', 'none', null],
    [6, {}, '已取消', 'none', null],
    [7, {}, '已退款', 'none', null],
    [8, {}, '已关闭', 'none', null],
    [9, {}, '尾款已关闭', 'tail-mark', null],
  ])('state %s %j: %s, %s, %s', (status_num, over, label, bottom, action) => {
    const o = order({ status_num, ...over })
    expect(ORDER_STATES[Number(status_num)]?.label).toBe(label)
    expect(orderBottom(o)).toBe(bottom)
    expect(orderAction(o)).toBe(action)
    if (action) expect(ACTION_TEXT[action as keyof typeof ACTION_TEXT]).toBeTruthy()
  })

  // In state 3 the deadline moves on by pay_limit, from 1 May to 3 May at the same clock time. The
  // second that finalPayPeriod takes off its end is not taken off here.
  it.each([
    ['state 1 counts to the deposit deadline', { status_num: 1 }, new Date(2024, 4, 1)],
    ['state 3 counts two calendar days further', { status_num: 3 }, new Date(2024, 4, 3)],
    ['state 3 without a limit counts nothing', { status_num: 3, pay_limit: -1 }, null],
    ['state 2 counts nothing', { status_num: 2 }, null],
  ])('%s', (_c, over, at) => {
    expect(orderDeadline(order(over))).toEqual(at)
  })

  it('hands the final payment over with the chosen values and the pre-sale order id', () => {
    const attr_list = [{ attr_group_name: '苗龄', attr_name: '三苗', attr_id: 11, attr_group_id: 1 }]
    const o = order({ goods_info: JSON.stringify({ attr_list }), goods: { mch_id: 3 }, goodsAttr: { id: 1071 } })
    expect(attrNameOf(o)).toBe(' 苗龄:三苗')
    // The chosen values are passed on as parsed, with all their fields, while attrNameOf uses just
    // the two names. advance_id is the order's own id, 801.
    expect(finalPayMchList(o)).toEqual([
      {
        mch_id: 3,
        goods_list: [{ id: 107, attr: attr_list, num: 2, cat_id: 0, goods_attr_id: 1071, advance_id: 801 }],
      },
    ])
    // An unreadable goods_info gives an empty list of values, and so an empty text, instead of
    // throwing while a row is drawn.
    expect(attrNameOf(order({ goods_info: 'not json' }))).toBe('')
  })
})

describe('search history', () => {
  it('keeps repeats, oldest first, and the newest past the cap', () => {
    expect(withWord(ADVANCE_SEARCH, ['兰', '春兰'], '兰')).toEqual(['兰', '春兰', '兰'])
    // The empty text is what the search page leaves in storage after clearing.
    expect(withWord(ADVANCE_SEARCH, '', '兰')).toEqual(['兰'])
    // The list already holds 100 words, w0 to w99; adding one makes 101, so the oldest, w0, is
    // dropped.
    const full = Array.from({ length: SEARCH_HISTORY_CAP }, (_, i) => `w${i}`)
    const kept = withWord(ADVANCE_SEARCH, full, 'new')
    expect(kept).toHaveLength(SEARCH_HISTORY_CAP)
    expect(kept[0]).toBe('w1')
    expect(kept.at(-1)).toBe('new')
  })

  it.each([
    ['', true],
    ['   ', true],
    ['\u3000', false],
    [' 兰 ', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankSearch(text)).toBe(blank)
  })
})
