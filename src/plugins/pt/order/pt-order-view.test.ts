/*
 * Pins the state text and the buttons of a group-order row together, one case per mix of group
 * status and payment. An open button is compared by its address and the pay button by its text, so
 * one list of strings fixes both their choice and their order.
 */
import { describe, expect, it } from 'vitest'
import type { PtGroupOrder } from '@/domain/sales/types/pt'
import { ptOrderButtons, ptOrderStateText } from './pt-order-view'

/**
 * The three ids differ, so an address built from 7 instead of 9001 or 70 fails.
 */
const row = (status: string | number, is_pay: string, pay_type: string): PtGroupOrder => ({
  id: 7,
  order_id: 70,
  pintuan_order_id: 9001,
  pintuanOrder: { status, end_date_time: '2030-01-01 00:00:00' },
  order: { is_pay, pay_type, total_pay_price: '10.00' },
})

const DETAIL = '/plugins/pt/detail/detail?pintuan_order_id=9001&id=9001'
const ORDER = '/pages/order/order-detail/order-detail?id=70'

describe('my groups: a row by its group and its order', () => {
  it.each([
    ['unpaid online, forming', row('1', '0', '1'), '拼团中', ['去支付']],
    ['unpaid online, group not started', row(0, '0', '1'), '', ['去支付']],
    ['cash on delivery, forming', row('1', '0', '2'), '拼团中', [DETAIL]],
    ['paid, forming', row('1', '1', '3'), '拼团中', [DETAIL]],
    ['paid, succeeded', row('2', '1', '1'), '拼团成功', [ORDER, DETAIL]],
    ['cash on delivery, succeeded', row('2', '0', '2'), '拼团成功', [ORDER, DETAIL]],
    ['paid, failed', row('3', '1', '1'), '拼团失败', [DETAIL]],
  ])('%s', (_, r, state, buttons) => {
    expect(ptOrderStateText(r)).toBe(state)
    expect(ptOrderButtons(r).map((b) => (b.kind === 'open' ? b.url : b.text))).toEqual(buttons)
  })
})
