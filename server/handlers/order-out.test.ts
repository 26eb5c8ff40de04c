/*
 * Drives a supplier's out-orders and booked supply through the routes that the handler imports
 * register. An order line starts in shipping, goes under review when its codes are submitted, and
 * leaves the review either for logistics or back to shipping. After each step the tests read the
 * stage and review lists again, so they check where the line stands and not just the reply. Stock
 * codes are shared by the lines: a passed shipment makes its codes unusable for the others.
 */
import { describe, expect, it } from 'vitest'
import { freshDemo } from '../test-kit'
import { SUPPLIER_USER_ID } from '../fixtures/supplier'
import './supplier'
import './stock'
import './order-out'
import './booked-supply'
import './supplier-orders'
import './supply-responses'

const { post, get } = freshDemo()
const SUPPLIER = SUPPLIER_USER_ID
const BUYER = 1
const OUT = 'plugin/supplier/api/order-out'

/**
 * The line's status is optional because only the review lists add it; the stage lists send
 * supplier_status without it.
 */
type Row = { id: number; detail: { id: number; num: number; supplier_status: number; status?: number }[] }
/**
 * Walks the pages until the reported page count is reached, so a check that a line is absent
 * covers the whole list. An empty list ends after page 1 even if the count is 0. The sign is left
 * out when not given, as the review lists ignore it and span both channels.
 */
const lines = async (status: number, sign?: string) => {
  const rows: Row[] = []
  for (let page = 1; ; page++) {
    const data = (await post(`${OUT}/get-list`, { page, status, ...(sign ? { sign } : {}) }, SUPPLIER)).data
    rows.push(...data.list)
    if (page >= data.pagination.page_count) break
  }
  return rows.flatMap((o) => o.detail.map((l) => ({ order: o.id, ...l })))
}
const ids = async (status: number, sign?: string) => (await lines(status, sign)).map((l) => l.id)
const lookUp = (order_detail_id: number, qrcode: string) =>
  post(`${OUT}/get-qrcode-info`, { order_detail_id, qrcode }, SUPPLIER)
/**
 * The codes travel as JSON text inside the form, the shape the route reads. The time is filler;
 * the tests read back only the codes.
 */
const submit = (order_detail_id: number, codes: string[]) =>
  post(
    `${OUT}/submit`,
    { order_detail_id, up_detail_list: JSON.stringify(codes.map((qrcode) => ({ qrcode, created_at: 'x' }))) },
    SUPPLIER,
  )
/**
 * Status 1 passes the shipment and 2 rejects it. The remark may stay empty for a pass only.
 */
const audit = (order_detail_id: number, status: number, audit_remark = '') =>
  post(`${OUT}/out-audit`, { order_detail_id, status, audit_remark }, SUPPLIER)

describe('the out-orders', () => {
  it.each([
    [109, 'normal', 25],
    [117, 'normal', 32],
    [120, 'normal', 35],
    [121, 'normal', 40],
    [109, 'activity', 25],
    [120, 'activity', 35],
  ])(
    'stage %i of the %s orders lists only lines of its state (%i), quantities 1 to 3',
    async (status, sign, state_) => {
      const found = await lines(status, sign)
      // An empty list would let the loop below pass without checking a line.
      expect(found.length).toBeGreaterThan(0)
      for (const l of found) {
        expect(l.supplier_status).toBe(state_)
        expect(l.num).toBeGreaterThanOrEqual(1)
        expect(l.num).toBeLessThanOrEqual(3)
      }
      // The same stage of the other channel must share no line, so a filter that ignored the sign
      // would fail here.
      const other = await ids(status, sign === 'normal' ? 'activity' : 'normal')
      expect(found.map((l) => l.id).filter((id) => other.includes(id))).toEqual([])
    },
  )

  it('is the suppliers alone', async () => {
    expect((await post(`${OUT}/get-list`, { page: 1, status: 109, sign: 'normal' }, BUYER)).code).not.toBe(0)
  })
})

describe('shipping a line by its codes', () => {
  // Line 7011: goods 502 "精品 2株" x2; QR30005-QR30007 are in stock of that spec, QR10007 of 501.
  it.each([
    ['qr30005', 0, 'QR30005'],
    ['QR10007', 1, '该二维码与订单商品规格不符'],
    ['QR30004', 1, '该二维码不在库中'],
    ['QR99999', 1, '二维码不存在'],
  ])('a look-up of %s', async (typed, code, said) => {
    // A look-up changes neither line nor stock. The first case shows that small letters are turned
    // into capitals before the search, and the reply carries the capital form.
    const reply = await lookUp(7011, typed)
    expect(reply.code).toBe(code)
    expect(code === 0 ? reply.data.qrcode : reply.msg).toBe(said)
  })

  it('submit puts the line under review with its codes; a pass ships them out of stock and moves it to logistics', async () => {
    // The line wants 2 pots, so one code fails on the count. The same code twice has the right
    // count and fails as a duplicate. Neither refusal may move the line, or the third submit would
    // be told that it was already submitted.
    expect((await submit(7011, ['QR30005'])).msg).toBe('出货数量应为2盆')
    expect((await submit(7011, ['QR30005', 'QR30005'])).msg).toBe('二维码重复')
    expect((await submit(7011, ['QR30005', 'QR30006'])).code).toBe(0)
    expect(await ids(109, 'activity')).not.toContain(7011)
    // The review list shows the latest submission first, of every channel.
    expect((await lines(112))[0]).toMatchObject({ id: 7011, status: 1 })
    const detail = (await post('plugin/supplier/api/order/detail', { order_id: 701, order_detail_id: 7011 }, SUPPLIER))
      .data.order.detail[0]
    expect(detail.already_out_list.map((e: { qrcode: string }) => e.qrcode)).toEqual(['QR30005', 'QR30006'])
    expect(detail.supplier_goods_up).toMatchObject({ status: 0, status_name: '待审核' })

    expect((await audit(7011, 1)).code).toBe(0)
    // The line now appears in two lists: stage 120 by where it stands, and 113 by its passed
    // review.
    expect(await ids(120, 'activity')).toContain(7011)
    expect((await lines(113)).map((l) => l.id)).toContain(7011)
    // The look-up uses another line because 7011 has left shipping and would be refused for that
    // before its code was looked at.
    expect((await lookUp(6011, 'QR30005')).msg).toBe('该二维码不在库中')
    expect((await audit(7011, 1)).msg).toBe('该出货不在审核中')
  })

  it('a rejection needs a remark and sends the line back to shipping with it', async () => {
    await submit(7011, ['QR30005', 'QR30006'])
    // A remark of blanks counts as none. The refused audit leaves the line under review, which the
    // next call depends on.
    expect((await audit(7011, 2, ' ')).msg).toBe('请输入驳回备注')
    expect((await audit(7011, 2, '少一盆')).code).toBe(0)
    expect(await ids(109, 'activity')).toContain(7011)
    // The rejected line stands in stage 109 and in review list 114 together, since it keeps its
    // review record when it goes back to shipping.
    expect((await lines(114)).map((l) => l.id)).toContain(7011)
    const detail = (await post('plugin/supplier/api/order/detail', { order_id: 701, order_detail_id: 7011 }, SUPPLIER))
      .data.order.detail[0]
    expect(detail.supplier_goods_up).toMatchObject({ status: 2, audit_remark: '少一盆' })
    // Only a pass takes codes out of stock, so after a rejection the same code can be used again.
    expect((await lookUp(7011, 'QR30005')).code).toBe(0)
  })
})

describe('booked supply', () => {
  const R = 'plugin/supply_demand/api/response'
  // Returns the ids alone. The query is spread last, so a test may replace page 1 or the audit
  // status.
  const list = async (query: Record<string, unknown>) =>
    (await get(`${R}/supplier-my-list`, { page: 1, r_audit_status: 1, ...query }, SUPPLIER)).data.list.map(
      (r: { id: number }) => r.id,
    )

  it.each([
    [31, 1, [201, 202]],
    [31, 2, [203]],
    [11, 1, [204]],
    [11, 2, [205]],
  ])('scene %i with shelving %i lists approved responses %j', async (scene, r_status, want) => {
    expect(await list({ scene, r_status })).toEqual(want)
  })

  it('an empty page past the last', async () => {
    expect(await list({ scene: 31, r_status: 1, page: 2 })).toEqual([])
  })

  // The quantity comes as text and must lie from 1 to the promised 10, both included: 11 and 0 are
  // refused just outside the range, 10 is taken at its edge.
  it.each([
    ['11', '供货数量大于需求数量'],
    ['0', '供货数量必须大于0'],
    ['-1', '供货数量必须大于0'],
    ['10', '提交成功'],
  ])('put-storage of %s pots against 10 promised', async (n, msg) => {
    expect((await post(`${R}/put-storage`, { id: 201, r_real_supply_number: n }, SUPPLIER)).msg).toBe(msg)
  })

  it('the detail of a response, and none of an unknown one', async () => {
    const d = (await post(`${R}/get-detail`, { id: 201 }, SUPPLIER)).data.detail
    expect(d).toMatchObject({ r_apply_supply_number: 10, supply_demand_id: 1 })
    expect(d.title).not.toBe('')
    expect((await post(`${R}/get-detail`, { id: 999 }, SUPPLIER)).code).not.toBe(0)
  })
})
