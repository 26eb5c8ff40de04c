// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dispatchAs, freshDemo } from '../test-kit'
import './mch-orders'

/**
 * Sends requests to the merchant order routes against the demo state and checks both what the
 * lists return and what the handling writes allow. `ask` attaches the identities, `list` adds the
 * usual list parameters, and `order` and `refund` fetch their starting records through that same
 * list route, so the write tests depend on its filters. Code 0 is success, 1 a refusal by the
 * handler, and the negative codes answer a missing session.
 */
const { state } = freshDemo()

interface Ask {
  method?: 'GET' | 'POST'
  /** Signed in to the back office (true by default). */
  mch?: boolean
  /** The buyer session sent beside it. */
  user?: number | null
}

/**
 * Reads merchant 1 from the state at the time of the call; `mch: false` sends null instead, which
 * is how the tests play a visitor without the merchant session.
 */
const ask = (
  route: string,
  input: Record<string, unknown> = {},
  { method = 'POST', mch = true, user = null }: Ask = {},
) => dispatchAs(state(), route, input, { method, user, mch: mch ? (state().merchants.get(1) ?? null) : null })

const LIST = 'plugin/mch/api/order/index'
/**
 * The caller's input is spread last, so it overrides the defaults: `{ page: 2 }` keeps shop 1 and
 * the unfiltered order tab.
 */
const list = (input: Record<string, unknown>) =>
  ask(LIST, { mch_id: 1, status: 0, refund_status: 0, order_type: 'order', page: 1, ...input }, { method: 'GET' })

describe('merchant order list', () => {
  it('asks for the merchant session and its own shop', async () => {
    expect((await ask(LIST, { mch_id: 1 }, { method: 'GET', mch: false })).code).toBe(-3)
    expect((await list({ mch_id: 2 })).code).toBe(1)
  })

  it('pages over 12 orders and cases, with the return addresses on the after-sales tab', async () => {
    const first = await list({})
    expect(first.data.list).toHaveLength(10)
    expect(first.data.pagination.pageSize).toBe(10)
    // Ten rows on page one and more than 2 here mean the fixtures must keep at least 13 orders for
    // this shop.
    expect((await list({ page: 2 })).data.list.length).toBeGreaterThan(2)
    const cases = await list({ order_type: 'refund_order' })
    expect(cases.data.list).toHaveLength(10)
    expect(cases.data.address[0].address).toBe('["浙江省","杭州市","西湖区"]')
  })

  // Each row pairs a filter with the condition its results must meet. Pay type 2 needs no payment
  // first: with `is_pay` 0 such an order belongs under status 2, not 1.
  it.each([
    [{ status: 1 }, (o: Rec) => o.is_pay === 0 && o.pay_type !== 2],
    [{ status: 2 }, (o: Rec) => o.is_send === 0 && (o.is_pay === 1 || o.pay_type === 2)],
    [{ status: 7 }, (o: Rec) => o.cancel_status === 2],
    [{ status: 8 }, (o: Rec) => o.is_sale === 1],
    [{ order_type: 'refund_order', refund_status: 1 }, (r: Rec) => r.status === 1],
    [{ order_type: 'refund_order', refund_status: 3 }, (r: Rec) => r.status === 2 && r.is_send === 1],
  ])('filters by %o', async (filter, holds) => {
    const got = (await list(filter)).data.list as Rec[]
    // `every` is true for an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(got.length).toBeGreaterThan(0)
    expect(got.every(holds)).toBe(true)
  })

  it('finds an order by its number within the dates sent', async () => {
    const all = (await list({})).data.list as Rec[]
    const one = all[0]
    // The keyword matches any part of the number; the last four characters must therefore be
    // unique among the shop's orders.
    const keyword = String(one.order_no).slice(-4)
    const found = async (dates: Record<string, string> = {}) =>
      ((await list({ keyword, ...dates })).data.list as Rec[]).map((o) => o.id)
    expect(await found()).toEqual([one.id])
    // The fixtures' days follow the clock, so the days asked are the order's own and the next.
    const date = String(one.created_at).slice(0, 10)
    // Parsed and printed in UTC, so adding one day of milliseconds shifts the date by exactly one,
    // also across a month's end.
    const next = new Date(Date.parse(`${date}T00:00:00Z`) + 86400_000).toISOString().slice(0, 10)
    // The same day as start and end still finds the order, so both bounds are inclusive.
    expect(await found({ start_date: date, end_date: date })).toEqual([one.id])
    expect(await found({ start_date: next, end_date: next })).toEqual([])
  })
})

type Rec = Record<string, unknown>

describe('merchant order handling', () => {
  // The list is sorted by descending id, so this is the newest order in that state.
  const order = async (status: number) => ((await list({ status })).data.list as Rec[])[0]
  // Searches the first page only, and the `!` hides a miss: a fixture matching the type must be
  // among the ten newest cases.
  const refund = async (refundStatus: number, type: number, more: (r: Rec) => boolean = () => true) =>
    ((await list({ order_type: 'refund_order', refund_status: refundStatus })).data.list as Rec[]).find(
      (r) => r.type === type && more(r),
    )!

  it('changes an unpaid price and refuses it once paid', async () => {
    const unpaid = await order(1)
    const ok = await ask('plugin/mch/api/order/update-total-price', {
      mch_id: 1,
      order_id: unpaid.id,
      total_price: '50.5',
      express_price: '',
    })
    expect(ok.code).toBe(0)
    const again = await ask('plugin/mch/api/order/detail', { mch_id: 1, id: unpaid.id }, { method: 'GET' })
    // '50.5' comes back with two decimals, and the empty freight counts as zero in the total.
    expect(again.data.detail).toMatchObject({
      total_goods_price: '50.50',
      express_price: '0.00',
      total_pay_price: '50.50',
    })
    const paid = await order(2)
    const refused = await ask('plugin/mch/api/order/update-total-price', {
      mch_id: 1,
      order_id: paid.id,
      total_price: '1',
    })
    expect(refused.code).toBe(1)
  })

  it('grants a cancellation once, and ships without logistics only what may ship', async () => {
    const asked = await order(7)
    const grant = { mch_id: 1, order_id: asked.id, status: 1, remark: '' }
    expect((await ask('plugin/mch/api/order/cancel', grant)).code).toBe(0)
    // The grant left `cancel_status` at 1, and refusing a request needs 2.
    expect((await ask('plugin/mch/api/order/cancel', { ...grant, status: 2 })).code).toBe(1)
    const ship = { mch_id: 1, order_id: (await order(2)).id, is_express: 0, words: '' }
    expect((await ask('plugin/mch/api/order/order-send', ship)).code).toBe(0)
    expect((await ask('plugin/mch/api/order/order-send', ship)).code).toBe(1)
  })

  it('agrees to a case with an address, refuses a refund of nothing and refunds a returned good', async () => {
    const waiting = await refund(1, 1)
    const decide = { mch_id: 1, order_refund_id: waiting.id, type: 1, is_agree: 1, refund_price: waiting.refund_price }
    // The refusal must come before any write, or the next call would not find the case still
    // waiting.
    expect((await ask('plugin/mch/api/order/refund-handle', { ...decide, address_id: 0 })).code).toBe(1)
    expect((await ask('plugin/mch/api/order/refund-handle', { ...decide, address_id: 1 })).code).toBe(0)
    const back = await refund(3, 1)
    const pay = { mch_id: 1, order_refund_id: back.id, type: 1, is_agree: 1, merchant_remark: '' }
    // Compares the message because the other refusals of this route share code 1.
    expect((await ask('plugin/mch/api/order/refund-handle', { ...pay, refund_price: '0' })).msg).toBe(
      '退款金额需大于零',
    )
    expect((await ask('plugin/mch/api/order/refund-handle', { ...pay, refund_price: '1.00' })).code).toBe(0)
    expect((await ask('plugin/mch/api/order/refund-handle', { ...pay, refund_price: '1.00' })).code).toBe(1)
  })

  it('confirms a returned good for the shop owner or an administrator, no one else', async () => {
    // Filter 3 looks at `status` and `is_send` only, so unconfirmed cases have to be picked out
    // here.
    const back = await refund(3, 1, (r) => r.is_confirm === 0)
    const route = 'api/admin/order/shou-huo'
    const body = { refund_order_id: back.id }
    expect((await ask(route, body, { mch: false })).code).toBe(-1)
    expect((await ask(route, body, { mch: false, user: 3 })).msg).toBe('无权限访问')
    expect((await ask(route, body, { mch: false, user: 1 })).code).toBe(0)
    // `is_confirm` is 1 by now, so a second confirmation fails whoever sends it.
    expect((await ask(route, body, { mch: false, user: 2 })).code).toBe(1)
    const got = await ask('plugin/mch/api/order/refund-detail', { mch_id: 1, id: back.id }, { method: 'GET' })
    expect(got.data.detail).toMatchObject({ is_confirm: 1, status_text: '待退款' })
  })
})
