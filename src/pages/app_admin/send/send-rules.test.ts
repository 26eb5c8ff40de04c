/*
 * Checks the shipping rules as plain functions, following the order a submit uses them: ticks from
 * the order, line ids from the ticks, the check that may stop it, then the request fields. The
 * fixtures are one order with a partly shipped set of lines and a courier form that passes the
 * check, which cases override where they differ.
 */
import { describe, expect, it } from 'vitest'
import { flip, linesToSend, sendCheck, sendMode, shipFields, reshipFields, ticksOf, type ShipForm } from './send-rules'
import type { AdminOrderRow } from '@/domain/admin/types/admin-order'

const three: AdminOrderRow = {
  id: 8,
  detail: [{ id: 12 }, { id: 13 }, { id: 15 }],
  detailExpress: [{ express_no: 'SF1', expressRelation: [{ order_detail_id: 13 }] }],
}
const form = (over: Partial<ShipForm> = {}): ShipForm => ({
  is_express: 1,
  express: '京东快运',
  express_no: 'JD1',
  customer_name: 'KY',
  code: '',
  words: '',
  express_content: '',
  express_single_id: 0,
  ...over,
})
const ship = sendMode({ id: '8' })

describe('the shipping page', () => {
  it('greys a shipped line and sends the chosen others', () => {
    const ticks = ticksOf(three)
    expect(ticks).toEqual([true, 2, true])
    // A shipped line ignores the tap in normal shipping, while in re-ship mode the same tap
    // unticks it.
    expect(flip(2, false)).toBe(2)
    expect(flip(2, true)).toBe(false)
    const ids = linesToSend(three.detail!, ticks, three, false)
    expect(shipFields(form(), '8', ids)).toMatchObject({
      is_express: 1,
      order_detail_id: '[12,15]',
      customer_name: 'KY',
    })
  })

  // A number made of spaces counts as missing. The empty line list is stopped in plain shipping
  // but allowed for an exchange, whose request carries no line ids.
  it.each([
    ['by courier without a number', form({ express_no: ' ' }), ship, ['12'], '快递单号不得为空'],
    ['no line chosen', form(), ship, [], '请选择发货商品'],
    ['no line in re-ship mode', form(), sendMode({ order_refund_id: '4' }), [], ''],
    ['no logistics needs no number', form({ is_express: 0, express_no: '' }), ship, ['12'], ''],
    ['re-ship without logistics', form({ is_express: 0, express_no: '' }), sendMode({ order_refund_id: '4' }), [], ''],
  ])('%s', (_, f, mode, ids, stop) => expect(sendCheck(f, mode, ids)).toBe(stop))

  it('an edit of a fully shipped order sends the lines its parcels carried', () => {
    const all: AdminOrderRow = {
      ...three,
      detailExpress: [{ expressRelation: [{ order_detail_id: 12 }, { order_detail_id: 13 }, { order_detail_id: 15 }] }],
    }
    // Every tick is 2 here, so picking by ticks would send nothing; edit mode takes the ids from
    // the parcels instead.
    const ticks = ticksOf(all)
    const edit = sendMode({ id: '8', is_send: '2' })
    const ids = linesToSend(all.detail!, ticks, all, true)
    expect(ids).toEqual(['12', '13', '15'])
    expect(sendCheck(form(), edit, ids)).toBe('')
  })

  it('without logistics and re-ship send their own fields', () => {
    // The form's 0 goes out as 2, and the exact match proves that no courier field is sent along.
    expect(shipFields(form({ is_express: 0, express_content: '自提' }), '8', ['12'])).toEqual({
      is_express: 2,
      order_id: '8',
      express_content: '自提',
      order_detail_id: '[12]',
    })
    // The exchange goes by courier even when the form says 0, so the number is still sent.
    expect(reshipFields(form({ is_express: 0 }), '4')).toMatchObject({
      is_express: 1,
      type: 2,
      is_agree: 1,
      order_refund_id: '4',
      express_no: 'JD1',
    })
  })

  it('reads each query value only when above 0', () => {
    expect(sendMode({ id: '0', order_refund_id: '-1', is_send: '2' })).toEqual({
      orderId: '',
      refundId: '',
      edit: true,
    })
  })
})
