/*
 * Checks the order detail's display rules by the exact Chinese words and their order. Small
 * builders make plain records, which go straight through the rule functions with no page or server
 * involved. The button tests first derive the after-sales case from the order with `caseOf` and
 * pass both on, as the rules read the two together. The countdown and parcel tests cast the
 * administration's record to the supplier's type, because those rules are shared with the
 * supplier's detail.
 */
import { describe, expect, it } from 'vitest'
import { caseOf, detailButtons, pictureList, priceRows } from './admin-order-detail'
import { countdownLine, detailCards, remainingText } from './order-detail-rules'
import type { AdminOrderDetail } from '@/domain/admin/types/admin-order'
import type { SupplierOrderRecord } from '@/domain/supplier/types/supplier-order'

const line = (id: number) => ({ id, num: 1, total_original_price: '10.00' })
const parcel = (no: string, express = '顺丰速运') => ({ express, express_no: no })
/**
 * Base record: paid, unshipped, one line and no case, since `caseOf` takes only an id above 0.
 * `extra` is spread last and shallowly, so a given `refund_info` or `detail` replaces the default
 * whole.
 */
const order = (extra: Partial<AdminOrderDetail> = {}): AdminOrderDetail => ({
  id: 9,
  is_pay: 1,
  pay_type: 1,
  is_send: 0,
  is_confirm: 0,
  is_sale: 0,
  cancel_status: 0,
  send_type: 0,
  address: '浙江省杭州市',
  detail: [line(1)],
  detailExpress: [],
  refund_info: { id: 0 },
  ...extra,
})
/**
 * The record is part of the text because 同意, 拒绝, 发货 and 确认收货 each exist for both the order and the
 * case, with different actions.
 */
const texts = (o: AdminOrderDetail, view: 1 | 2) => detailButtons(o, caseOf(o), view).map((b) => `${b.text}:${b.on}`)

describe('the countdown words', () => {
  // A day is shown only above 86400 seconds left: start 86402 leaves 86401 and gives 1天, while
  // start 86401 leaves exactly 86400 and still reads 24小时.
  it.each([
    [86400 + 2, '剩余1天00分自动删除'],
    [86400 + 1, '剩余24小时00分自动删除'],
    [86400, '剩余23小时59分自动删除'],
    [3 * 3600 + 20 * 60 + 1, '剩余03小时20分自动删除'],
    [1, '剩余00分自动删除'],
  ])('after the first tick of %i seconds: %s', (start, words) => {
    const unpaid = order({ is_pay: 0, auto_cancel: start }) as SupplierOrderRecord
    expect(countdownLine(unpaid, 1, start - 1)).toBe(words)
  })

  it('stays at "00" at and below zero', () => {
    expect(remainingText(0)).toBe('剩余00')
    expect(remainingText(-5)).toBe('剩余00')
  })
})

describe('the parcel rows', () => {
  // Flattens the cards to two values: the number of the single parcel shown, or null, and the id
  // that stands for the parcel list.
  const cards = (o: AdminOrderDetail) => {
    const c = detailCards(o as SupplierOrderRecord)
    return { one: c.oneParcel?.shown?.parcel.express_no ?? null, several: c.severalParcels }
  }
  // The 9 is the base order's id: two lines with one shipment give the list, not a single parcel.
  it.each<[string, Partial<AdminOrderDetail>, { one: string | null; several: number | string | null }]>([
    ['one line, one shipment', { detailExpress: [parcel('SF1')] }, { one: 'SF1', several: null }],
    [
      'two lines, one shipment',
      { detail: [line(1), line(2)], detailExpress: [parcel('SF1')] },
      { one: null, several: 9 },
    ],
    ['one line, two shipments', { detailExpress: [parcel('SF1'), parcel('SF2')] }, { one: null, several: null }],
    ['no shipment', {}, { one: null, several: null }],
    [
      "the case's parcel before the order's",
      {
        detailExpress: [parcel('SF1')],
        refund_info: { id: 4, detail: [line(1)], detailExpress: [parcel('RE1')] },
      },
      { one: 'RE1', several: null },
    ],
  ])('%s', (_, extra, rows) => {
    expect(cards(order(extra))).toEqual(rows)
  })
})

describe("the detail's buttons", () => {
  // Expected buttons follow the order of the rule table, so moving a rule there changes these
  // lists. The completed order has none in view 1 because `is_sale` 1 hides the bar, yet view 2
  // keeps 售后理由 even with a null case.
  it.each<[string, Partial<AdminOrderDetail>, 1 | 2, string[]]>([
    ['paid, unshipped', {}, 1, ['发货:order', '修改地址:order', '取消订单:order']],
    ['unpaid', { is_pay: 0 }, 1, ['修改价格:order', '取消订单:order']],
    ['store pick-up', { send_type: 1, address: '' }, 1, ['取消订单:order']],
    ['store pick-up with an address', { send_type: 1 }, 1, ['取消订单:order']],
    ['cancellation asked', { cancel_status: 2 }, 1, ['同意:order', '拒绝:order']],
    ['cancellation asked, after-sales view', { cancel_status: 2 }, 2, ['拒绝:order', '售后理由:case']],
    [
      'shipped, receipt allowed',
      { is_send: 1, express: '顺丰速运', is_confirm_show: 1 },
      1,
      ['确认收货:order', '修改物流信息:order'],
    ],
    ['completed', { is_send: 1, is_confirm: 1, is_sale: 1 }, 1, []],
    [
      'a refund to pay, order view',
      { refund: '退货退款 待卖家退款', refund_info: { id: 4, status: 2, type: 1 } },
      1,
      ['发货:order', '修改地址:order', '取消订单:order'],
    ],
    [
      'a refund to pay, after-sales view',
      { is_send: 1, refund: '退货退款 待卖家退款', refund_info: { id: 4, status: 2, type: 1 } },
      2,
      ['退款:case', '取消售后:case', '售后理由:case'],
    ],
    [
      'a return sent back',
      { is_send: 1, refund: '退货退款 买家已发货', refund_info: { id: 4, status: 2, type: 1 } },
      2,
      ['确认收货:case', '取消售后:case', '售后理由:case'],
    ],
    [
      'an exchange sent back',
      { is_send: 1, refund: '换货 买家已发货', refund_info: { id: 4, status: 2, type: 2 } },
      2,
      ['发货:case', '取消售后:case', '售后理由:case'],
    ],
    [
      'a case to review',
      { is_send: 1, refund: '退货退款 待卖家处理', refund_info: { id: 4, status: 1, type: 1 } },
      2,
      ['同意:case', '拒绝:case', '售后理由:case'],
    ],
    ['no case, after-sales view', { is_send: 1, is_sale: 1 }, 2, ['售后理由:case']],
  ])('%s (view %i)', (_, extra, view, shown) => {
    expect(texts(order(extra), view)).toEqual(shown)
  })

  it("draws the case's cancel in grey once the buyer has sent goods back", () => {
    const sent = order({ is_send: 1, refund: '换货 买家已发货', refund_info: { id: 4, status: 2, type: 2 } })
    // Searched by action, not text. If the button were not drawn, `cancel?.main` would be
    // undefined and the check would fail, so this also proves that it stays available.
    const cancel = detailButtons(sent, caseOf(sent), 2).find((b) => b.action === 'cancelCase')
    expect(cancel?.main).toBe(false)
  })
})

describe("the case's pictures", () => {
  // The broken text makes `JSON.parse` throw, which is caught and gives an empty list; in a valid
  // list only the entries that aren't texts are dropped.
  it.each<[string, unknown, string[]]>([
    ['a JSON list', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['a broken text', '["a.png"', []],
    ['missing', undefined, []],
    ['not a list', '{"a":1}', []],
    ['entries not texts', '["a.png",3]', ['a.png']],
  ])('%s', (_, text, urls) => {
    expect(pictureList(text)).toEqual(urls)
  })

  it('a broken text still gives the case, with no pictures', () => {
    const c = caseOf(order({ refund_info: { id: 5, pic_list: '[bad', remark: '叶黄' } }))
    expect(c).toMatchObject({ id: 5, remark: '叶黄', pic_list: [] })
  })
})

describe('the price rows', () => {
  it("shows the discounts above 0, the deductions of the plug-ins and a return's amounts", () => {
    // The member discount "0.00" converts to 0 and the absent points deduction to NaN; neither is
    // above 0, so neither gets a row. Plug-in deductions have no such check. The refund rows need
    // case type 1, and the last also `is_refund` 1.
    const rows = priceRows(
      order({
        total_goods_original_price: '100.00',
        express_price: '8.00',
        member_discount_price: '0.00',
        coupon_discount_price: '5.00',
        plugin_data: [{ label: '兰友立减', value: '3.00' }],
        total_pay_price: '100.00',
        refund_info: { id: 4, type: 1, refund_price: '50.00', is_refund: 1, reality_refund_price: '45.00' },
      }),
    )
    expect(rows.map((r) => `${r.label} ${r.amount}`)).toEqual([
      '商品总价 ￥100.00',
      '运费 ￥8.00',
      '优惠券抵扣 -￥5.00',
      '兰友立减 -￥3.00',
      '订单总价 ￥100.00',
      '申请退款 ￥50.00',
      '实际退款 ￥45.00',
    ])
  })
})
