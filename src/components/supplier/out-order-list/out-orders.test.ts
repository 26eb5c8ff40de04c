/*
 * Checks the out-order helpers without mounting a component: the element and link a line's status
 * yields, what the two list variants offer, the look a sign maps to, and which raw records yield
 * goods.
 */
import { describe, expect, it } from 'vitest'
import type { OutLine } from '@/domain/supplier/types/net-sales'
import { OUT_VARIANTS, lineAction, outOrders, signLook } from './out-orders'

/**
 * The status name is built from the number, so the label rows can tell the record's own name from
 * a fixed button text.
 */
const line = (supplier_status: number): OutLine => ({
  id: 52,
  order_id: 5,
  num: 1,
  total_original_price: '1.00',
  created_at: '',
  supplier_status,
  supplier_status_name: `状态${supplier_status}`,
})

const DETAIL = '/plugins/supplier/net_pin/order/detail?id=5&status=1&order_detail_id=52'

describe("a line's status element", () => {
  it.each([
    [25, 'button', '立即出货', '/plugins/supplier/net_pin/chuhuo/chuhuo?order_id=5&order_detail_id=52'],
    [32, 'label', '状态32', DETAIL],
    [35, 'button', '输入物流信息', '/plugins/supplier/net_pin/order/send?id=5&order_detail_id=52'],
    [40, 'label', '状态40', DETAIL],
  ])('supplier_status %i', (status, kind, text, url) => {
    expect(lineAction(line(status))).toEqual({ kind, text, url })
  })
})

describe('the two lists', () => {
  // The flags test presence only: `activity` leaves `help` and `reviewUrl` undefined.
  it.each([
    ['normal', [109, 117, 120, 121], true, true],
    ['activity', [109, 120, 121], false, false],
  ] as const)('%s: tabs %j, help %s, review %s', (sign, stages, help, review) => {
    const v = OUT_VARIANTS[sign]
    expect(v.sign).toBe(sign)
    expect(v.tabs.map((t) => t.key)).toEqual(stages)
    expect(!!v.help).toBe(help)
    expect(!!v.reviewUrl).toBe(review)
  })

  it.each([
    ['advance', 'advance'],
    ['special', 'special'],
    ['miaosha', 'other'],
    ['', 'other'],
  ])('the badge of sign %j', (sign, look) => {
    expect(signLook(sign)).toBe(look)
  })

  it('a line without an attribute list has no goods block', () => {
    const [o] = outOrders({
      list: [
        {
          id: 1,
          detail: [
            { id: 2, goods_info: {} },
            { id: 3, goods_info: { attr_list: [] } },
          ],
        },
      ],
    })
    // An empty `attr_list` is still an array, so id 3 gets goods with blank texts, while `{}`
    // makes `lineGoods` return undefined.
    expect(o!.detail.map((l) => !!l.goods)).toEqual([false, true])
  })
})
