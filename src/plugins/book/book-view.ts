// The reservation pages' rules: the home's rows, an order's corner label and its buttons on the
// list and on the details, what a done action does to the row on each tab, and the goods whose
// stores the details' branches line lists.
import { inPairs } from '@/domain/goods/goods-list-query'
import { pageReplyOf, type PageReply } from '@/core/paged-list'
import type { BookGoodsItem, BookOrder, BookOrderDetail } from '@/domain/sales/types/book'

export const BOOK_GOODS_PAGE = '/plugins/book/goods/goods'
export const BOOK_DETAIL_PAGE = '/plugins/book/orderDetails/orderDetails'
export const APPRAISE_PAGE = '/pages/order/appraise/appraise'

/**
 * One page of the home's grid: its goods two to a row, an odd last one alone. Each page starts
 * rows of its own, so a row of one may stand inside the grid.
 */
export function bookRows(data: unknown): PageReply<BookGoodsItem[]> {
  const page = pageReplyOf<BookGoodsItem>(data)
  return { list: inPairs(page.list), pageCount: page.pageCount }
}

const loose = (v: unknown) => String(v ?? '')
const is = (v: unknown, flag: string) => loose(v) === flag

/** The corner label of an order: the first rule that holds, '' for none. */
export function cornerLabel(o: BookOrder): string {
  if (is(o.cancel_status, '2')) return '退款中'
  if (is(o.cancel_status, '1') && is(o.is_pay, '0')) return '已取消'
  if (is(o.cancel_status, '1')) return '已退款'
  if (is(o.is_comment, '1')) return '已评价'
  if (is(o.is_pay, '0')) return '待付款'
  if (is(o.is_confirm, '0')) return '待使用'
  if (is(o.is_confirm, '1')) return '已使用'
  return ''
}

export type BookAction = 'refund' | 'use' | 'review' | 'cancel' | 'pay'

export interface BookButton {
  text: string
  action: BookAction
  main: boolean
}

interface ButtonRule extends BookButton {
  shown: (o: BookOrder) => boolean
}

const usable = (o: BookOrder) => !is(o.cancel_status, '2') && is(o.is_pay, '1') && is(o.is_confirm, '0')
const unpaid = (o: BookOrder) => is(o.is_pay, '0')

/** The list's buttons in their order. */
const LIST_BUTTONS: ButtonRule[] = [
  { text: '申请退款', action: 'refund', main: false, shown: usable },
  { text: '立即使用', action: 'use', main: true, shown: usable },
  {
    text: '去评价',
    action: 'review',
    main: true,
    shown: (o) => is(o.sale_status, '0') && is(o.is_sale, '0') && is(o.is_confirm, '1') && is(o.is_comment, '0'),
  },
  { text: '申请取消', action: 'cancel', main: false, shown: unpaid },
  { text: '去支付', action: 'pay', main: true, shown: unpaid },
]

/**
 * The list's action bar: only while no cancel, after-sale or review has happened, which the
 * server says as the text "0" exactly (a number 0 draws no bar).
 */
export function listButtons(o: BookOrder): BookButton[] {
  const open = [o.cancel_status, o.is_sale, o.sale_status].every((v) => v === '0') && is(o.is_comment, '0')
  return open ? LIST_BUTTONS.filter((b) => b.shown(o)).map(({ shown: _s, ...b }) => b) : []
}

const DETAIL_BUTTONS: ButtonRule[] = [
  { text: '去支付', action: 'pay', main: true, shown: unpaid },
  { text: '申请取消', action: 'cancel', main: false, shown: unpaid },
  { text: '去评价', action: 'review', main: true, shown: (o) => is(o.is_confirm, '1') },
  { text: '立即使用', action: 'use', main: true, shown: usable },
  { text: '申请退款', action: 'refund', main: false, shown: usable },
]

/** The details' bottom bar: none once cancelled, refunding or in an after-sale case. */
export function detailButtons(o: BookOrder): BookButton[] {
  if (!is(o.cancel_status, '0') || !is(o.is_sale, '0')) return []
  return DETAIL_BUTTONS.filter((b) => b.shown(o)).map(({ shown: _s, ...b }) => b)
}

/** The order tabs and the status each sends. */
export const ORDER_TABS = [
  { id: 0, name: '全部' },
  { id: 1, name: '待支付' },
  { id: 2, name: '待使用' },
  { id: 4, name: '待评价' },
] as const

export type DoneAction = 'refund' | 'cancel' | 'pay'

/** The order after a done action: its new flags. */
export function afterAction(o: BookOrder, action: DoneAction): BookOrder {
  if (action === 'refund') return { ...o, cancel_status: '2' }
  if (action === 'cancel') return { ...o, cancel_status: '1', is_pay: '0' }
  return { ...o, is_pay: '1' }
}

/** Whether a done action takes the order off the tab: refunds leave "待使用", cancels and payments "待支付". */
export function leavesTab(action: DoneAction, tab: number): boolean {
  return action === 'refund' ? tab === 2 : tab === 1
}

/**
 * The goods whose stores the details' branches line lists: the reply's goods id, else none
 * (the order's own id names no goods, so it would list another goods' stores).
 */
export function storeGoodsId(detail: BookOrderDetail): string {
  const id = detail.goods_id ?? detail.detail?.[0]?.goods_id
  return id === undefined || id === null || String(id) === '' || String(id) === '0' ? '' : String(id)
}

export const DIALOG_TEXT: Record<DoneAction, string> = {
  refund: '是否申请退款',
  cancel: '是否申请取消订单',
  pay: '申请支付',
}

/**
 * My reservations' card offers the four actions of its state (no review: that stays with the
 * orders page): cancel and pay while unpaid, refund and use while paid and not yet used.
 */
export function reservationButtons(o: BookOrder): BookButton[] {
  return listButtons(o).filter((b) => b.action !== 'review')
}
