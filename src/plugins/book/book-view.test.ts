/*
 * Checks the rules of `book-view` as plain functions, with no page mounted: the grid rows, the
 * labels and buttons of an order, the effect of a done action and the goods id for the branches.
 * Most cases start from one paid, unused order and override a few flags, so each table row names
 * only what differs.
 */
import { describe, expect, it } from 'vitest'
import type { BookOrder, BookOrderDetail } from '@/domain/sales/types/book'
import { afterAction, bookRows, cornerLabel, detailButtons, leavesTab, listButtons, storeGoodsId } from './book-view'

const goods = (ids: number[]) => ids.map((goods_id) => ({ goods_id }))
/**
 * Reduces the rows to their ids, so the nesting shows which goods share a row.
 */
const idsOf = (rows: { goods_id: number | string }[][]) => rows.map((r) => r.map((g) => g.goods_id))

describe('the home grid rows', () => {
  // Goods 5 and 6 stay apart although both are alone or first in their rows: pairing runs per page
  // and never reaches across two pages.
  it('cuts five goods into two, two and one, and starts the next page on a row of its own', () => {
    const first = bookRows({ list: goods([1, 2, 3, 4, 5]), pagination: { page_count: 2 } })
    const second = bookRows({ list: goods([6, 7]), pagination: { page_count: 2 } })
    expect(idsOf(first.list)).toEqual([[1, 2], [3, 4], [5]])
    expect(first.pageCount).toBe(2)
    expect(idsOf([...first.list, ...second.list])).toEqual([[1, 2], [3, 4], [5], [6, 7]])
    expect(bookRows({ list: [] }).list).toEqual([])
  })
})

/**
 * Text flags, as the list's bar needs; a case that passes a number does so to test the comparison.
 */
const order = (over: Partial<BookOrder>): BookOrder => ({
  id: 1,
  cancel_status: '0',
  is_pay: '1',
  is_confirm: '0',
  is_comment: '0',
  is_sale: '0',
  sale_status: '0',
  ...over,
})
const texts = (o: BookOrder) => listButtons(o).map((b) => b.text)

describe('an order on the list: its corner label and its action bar', () => {
  // The label compares flags as text, so the number 1 counts as '1', while the bar also wants
  // three of them to be exactly '0'. A cancelled order is "已取消" when unpaid and "已退款" otherwise,
  // so the unpaid case must be tested first. An after-sale case changes the bar but not the label,
  // which does not read `is_sale`.
  it.each([
    ['unpaid', { is_pay: '0' }, '待付款', ['申请取消', '去支付']],
    ['paid, not used', {}, '待使用', ['申请退款', '立即使用']],
    ['used', { is_confirm: 1 }, '已使用', ['去评价']],
    ['reviewed', { is_confirm: 1, is_comment: 1 }, '已评价', []],
    ['refund pending', { cancel_status: '2' }, '退款中', []],
    ['cancelled while unpaid', { cancel_status: '1', is_pay: '0' }, '已取消', []],
    ['refunded', { cancel_status: '1' }, '已退款', []],
    ['in an after-sale case', { is_confirm: 1, is_sale: '1', sale_status: '1' }, '已使用', []],
    // The bar asks for the text "0" exactly: a number 0 from the server draws none.
    ['cancel_status as the number 0', { cancel_status: 0 }, '待使用', []],
    ['is_sale as the number 0', { is_sale: 0, is_pay: '0' }, '待付款', []],
    ['sale_status as the number 0', { sale_status: 0, is_confirm: '1' }, '已使用', []],
  ] as const)('%s', (_name, over, label, buttons) => {
    const o = order(over as Partial<BookOrder>)
    expect(cornerLabel(o)).toBe(label)
    expect(texts(o)).toEqual(buttons)
  })

  // The changed order goes through the same label and button rules, which shows that the new flags
  // are text: a number 2 or 0 would change what the bar does.
  it('takes its new label and bar at once after a refund, a cancel or a payment', () => {
    const refunded = afterAction(order({}), 'refund')
    expect([cornerLabel(refunded), texts(refunded)]).toEqual(['退款中', []])
    const cancelled = afterAction(order({ is_pay: '0' }), 'cancel')
    expect([cornerLabel(cancelled), texts(cancelled)]).toEqual(['已取消', []])
    const paid = afterAction(order({ is_pay: '0' }), 'pay')
    expect([cornerLabel(paid), texts(paid)]).toEqual(['待使用', ['申请退款', '立即使用']])
  })

  // Tab 0 lists every status, so nothing leaves it; tab 1 holds unpaid orders and tab 2 paid,
  // unused ones.
  it.each([
    ['refund', 0, false],
    ['refund', 2, true],
    ['cancel', 0, false],
    ['cancel', 1, true],
    ['pay', 0, false],
    ['pay', 1, true],
    ['pay', 2, false],
  ] as const)('a done %s on tab %i leaves it: %s', (action, tab, leaves) => {
    expect(leavesTab(action, tab)).toBe(leaves)
  })
})

describe('the details bottom bar', () => {
  const bar = (over: Partial<BookOrder>) => detailButtons(order(over)).map((b) => b.text)
  // Numbers pass here, unlike on the list. The review button reads `is_confirm` alone, so a
  // reviewed order keeps it.
  it.each([
    ['unpaid', { is_pay: 0 }, ['去支付', '申请取消']],
    ['paid, not used', {}, ['立即使用', '申请退款']],
    ['used', { is_confirm: 1 }, ['去评价']],
    ['used and reviewed', { is_confirm: 1, is_comment: 1 }, ['去评价']],
    ['refund pending', { cancel_status: 2 }, []],
    ['cancelled', { cancel_status: 1 }, []],
    ['in an after-sale case', { is_sale: 1 }, []],
  ] as const)('%s', (_name, over, buttons) => {
    expect(bar(over as Partial<BookOrder>)).toEqual(buttons)
  })
})

describe('the goods whose stores the details list', () => {
  // The reply's own `goods_id` comes first, then that of the first line; the result is text in
  // each case, '' for none.
  it.each<[string, BookOrderDetail, string]>([
    ['the reply names the goods', { id: 7101, goods_id: 702 }, '702'],
    ['the first line names it', { id: 7101, detail: [{ goods_id: 704 }] }, '704'],
    // Never the order's own id, which would list another goods' stores.
    ['nothing names it', { id: 7101 }, ''],
  ])('%s', (_name, detail, id) => {
    expect(storeGoodsId(detail)).toBe(id)
  })
})
