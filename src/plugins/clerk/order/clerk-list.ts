// The clerk's order and card lists: the tabs of each mode, what a tab asks, and the texts of a row.
import { api } from '@/core/api'
import type { ClerkCardRow, ClerkOrderLine, ClerkOrderRecord } from '@/domain/order/types/clerk'

export type ListMode = 1 | 2

export interface ClerkTab {
  id: number
  name: string
  [key: string]: unknown
}

export const ORDER_TABS: ClerkTab[] = [
  { id: 2, name: '未核销' },
  { id: 1, name: '已核销' },
  { id: 5, name: '已退款' },
  { id: 3, name: '我的' },
]

export const CARD_TABS: ClerkTab[] = [
  { id: 2, name: '未核销' },
  { id: 1, name: '已核销' },
  { id: 3, name: '我的' },
]

export const HISTORY_KEYS: Record<ListMode, string> = { 1: 'clerk_keyword', 2: 'clerk_card_keyword' }
export const MODE_TITLES: Record<ListMode, string> = { 1: '订单', 2: '卡券' }
export const SEARCH_HINTS: Record<ListMode, string> = {
  1: '输入订单号/商品名称/店铺名称搜索',
  2: '输入卡券名称/用户昵称搜索',
}

export const tabsOf = (mode: ListMode): ClerkTab[] => (mode === 1 ? ORDER_TABS : CARD_TABS)

/** The mode of the `status` query: 1 orders, 2 cards, anything else none. */
export const modeOf = (status: unknown): ListMode | null =>
  String(status) === '1' ? 1 : String(status) === '2' ? 2 : null

export type TabRoute = typeof api.clerk.order | typeof api.clerk.my | typeof api.clerk.card | typeof api.clerk.my_card

/** The route and fields of a tab's first page. */
export function tabRequest(
  mode: ListMode,
  tab: number,
  keyword: string,
): { url: TabRoute; data: Record<string, string | number> } {
  if (mode === 1) {
    if (tab === 3) return { url: api.clerk.my, data: { keyword_1: 8, keyword } }
    const filter: Record<string, number> = tab === 5 ? { status: 5 } : { is_clerk: tab }
    return { url: api.clerk.order, data: { ...filter, keyword_1: 8, keyword } }
  }
  if (tab === 3) return { url: api.clerk.my_card, data: { keyword } }
  return { url: api.clerk.card, data: { is_clerk: tab, keyword } }
}

/** The header's room above the rows: less without the order/card switch (84 of its rpx). */
export const headerRoom = (isMall: boolean): number => (isMall ? 312 : 228)

/** Where the header's tab strip sits, in rpx under the title bar: below the switch and the search bar. */
export const tabsTop = (isMall: boolean): number => (isMall ? 188 : 104)

/**
 * The note a row shows instead of its write-off button: the cancellation asked (said one way
 * after a first page, another after paging, as the server's clerks know them), or an unpaid order.
 */
export function refundNote(row: ClerkOrderRecord, afterPaging: boolean): string {
  if (Number(row.cancel_status) === 2) return afterPaging ? '申请取消中' : '申请退款中'
  if (Number(row.is_pay) === 0) return '订单未支付'
  return ''
}

export const isWrittenOff = (row: ClerkOrderRecord): boolean => Number(row.clerk_id ?? 0) > 0
export const isRefunded = (row: ClerkOrderRecord): boolean => Number(row.cancel_status) === 1

export function orderStateText(row: ClerkOrderRecord): string {
  if (isWrittenOff(row)) return '已核销'
  return isRefunded(row) ? '已退款' : '未核销'
}

/** Uses left on a card. */
export const usesLeft = (card: Pick<ClerkCardRow, 'number' | 'use_number'>): number =>
  (Number(card.number) || 0) - (Number(card.use_number) || 0)

const PLATFORM_MARKS: Record<string, string> = {
  wxapp: '/plugins/clerk/image/wx.png',
  aliapp: '/plugins/clerk/image/ali.png',
}

/** The mark of where the buyer got the card; none for another platform. */
export const platformMark = (platform: unknown): string => PLATFORM_MARKS[String(platform)] ?? ''

/** The option as the rows show it: "group:value" pairs. */
export const specText = (line: ClerkOrderLine): string =>
  (line.attr_list ?? []).map((a) => `${a.attr_group_name ?? ''}:${a.attr_name ?? ''}`).join(' ')
