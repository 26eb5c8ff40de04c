// A row of the buyer's group orders: the state of its group and the buttons its order allows.
import { buildPageUrl } from '@/platform/page-stack'
import type { PtGroupOrder } from '@/domain/sales/types/pt'

export const PT_ORDER_TABS = [
  { id: 0, name: '全部' },
  { id: 1, name: '待付款' },
  { id: 2, name: '拼团中' },
  { id: 3, name: '拼团成功' },
  { id: 4, name: '拼团失败' },
] as const

const STATE_TEXT: Record<string, string> = { '1': '拼团中', '2': '拼团成功', '3': '拼团失败' }

const groupStatus = (row: PtGroupOrder): string => String(row.pintuanOrder?.status ?? '')

/** The row's state text; '' for an unpaid order whose group has not started. */
export const ptOrderStateText = (row: PtGroupOrder): string => STATE_TEXT[groupStatus(row)] ?? ''

/** A forming group counts down to its end. */
export const isForming = (row: PtGroupOrder): boolean => groupStatus(row) === '1'

export type PtOrderButton =
  | { text: '订单详情'; kind: 'open'; url: string }
  | { text: '去支付'; kind: 'pay' }
  | { text: '拼团详情'; kind: 'open'; url: string }

/**
 * The buttons of a row: the order detail of a succeeded group; payment of an order not paid
 * online yet whose group is still forming (or not started); else the group's page.
 */
export function ptOrderButtons(row: PtGroupOrder): PtOrderButton[] {
  const status = groupStatus(row)
  const order = row.order ?? {}
  const buttons: PtOrderButton[] = []
  if (status === '2') {
    buttons.push({
      text: '订单详情',
      kind: 'open',
      url: buildPageUrl('/pages/order/order-detail/order-detail', { id: row.order_id }),
    })
  }
  const unpaid = String(order.is_pay ?? '') === '0' && String(order.pay_type ?? '') !== '2'
  if (unpaid && (status === '0' || status === '1' || status === '')) buttons.push({ text: '去支付', kind: 'pay' })
  else {
    const id = row.pintuan_order_id
    buttons.push({
      text: '拼团详情',
      kind: 'open',
      url: buildPageUrl('/plugins/pt/detail/detail', { pintuan_order_id: id, id }),
    })
  }
  return buttons
}
