// The merchant back office's orders and after-sale cases: the list by tab, state, dates and
// order number, the two details, and the handling writes, each refused when the record's state
// forbids it. The confirmation of a returned good goes to the store administration's route,
// which also takes the buyer who owns the case's shop.
import { done, fail, toInt, type Ctx, type Reply } from '../router'
import type { DemoState } from '../state'

export const PAGE_SIZE = 10
const MCH_ID = 1
/**
 * In seconds, the unit autoTimes answers in; stamp multiplies by 1000 because Date counts
 * milliseconds.
 */
const DAY = 86400

/**
 * Amounts are decimal strings made by cents. `goods` is an index that goodsInfo turns into a name,
 * picture and spec, and lineRecord keeps it out of replies.
 */
interface Line {
  id: number
  num: number
  total_price: string
  total_original_price: string
  unit_price: string
  refund_status: number
  goods: number
}

/**
 * The stage of an order is spread over several flags instead of one field, so read it through
 * canShip, ORDER_FILTERS and statusText. `cancel_status` is 0 for none, 1 for cancelled and 2 for
 * a cancellation still to be handled.
 */
export interface MchOrder {
  id: number
  mch_id: number
  order_no: string
  is_sale: number
  cancel_status: number
  is_pay: number
  pay_type: number
  is_send: number
  is_confirm: number
  send_type: number
  name: string
  mobile: string
  address: string
  express: string
  express_no: string
  customer_name?: string
  code?: string
  total_goods_price: string
  express_price: string
  total_pay_price: string
  member_discount_price: string
  integral_deduction_price: string
  coupon_discount_price: string
  words: string
  remark: string
  created_at: string
  lines: Line[]
}

export interface MchRefund {
  id: number
  mch_id: number
  order_id: number
  order_no: string
  type: number
  status: number
  status_text: string
  is_send: number
  is_confirm: number
  is_refund: number
  refund_price: string
  remark: string
  express: string
  express_no: string
  merchant_remark: string
  address_id: number
  created_at: string
  /**
   * How many pictures the case has; refundRecord builds their names from this count.
   */
  pics: number
  line: Line
}

interface Desk {
  orders: MchOrder[]
  refunds: MchRefund[]
}

const GOODS = ['春兰 宋梅', '蕙兰 大一品', '建兰 铁骨素', '墨兰 企黑', '寒兰 青花']
const ATTRS = ['特级 2株', '一级 3株', '精品 1株']

/**
 * Takes whole, non-negative cents: 8800 gives "88.00" and 105 gives "1.05". The padding keeps the
 * zero in the second.
 */
export const cents = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
/**
 * Rounds because the product may fall just short of the whole number: 1.15 * 100 is
 * 114.99999999999999 in floating point. Text that is not a number gives NaN.
 */
export const toCents = (t: string) => Math.round(Number(t) * 100)
/**
 * The date comes from the clock but the time of day from `hour`, so a stamp for today can lie
 * ahead of the present moment.
 */
const stamp = (daysBack: number, hour: number) => {
  const d = new Date(Date.now() - daysBack * DAY * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hour)}:15:00`
}

/**
 * `refund` is not an order field; seedOrders moves it to the line's `refund_status`.
 */
type OrderState = Pick<
  MchOrder,
  'is_sale' | 'cancel_status' | 'is_pay' | 'pay_type' | 'is_send' | 'is_confirm' | 'express' | 'express_no'
> & { refund?: number }

/**
 * The base the other states override. The list may hold this same object several times, since
 * seedOrders spreads each entry into a new order.
 */
const PAID: OrderState = {
  is_sale: 0,
  cancel_status: 0,
  is_pay: 1,
  pay_type: 1,
  is_send: 0,
  is_confirm: 0,
  express: '',
  express_no: '',
}

// Every state the list's and the detail's tables tell apart, then more paid orders to ship.
const ORDER_STATES: OrderState[] = [
  { ...PAID, is_pay: 0 },
  { ...PAID, is_pay: 0, pay_type: 2 },
  PAID,
  { ...PAID, cancel_status: 2 },
  { ...PAID, is_send: 1, express: '顺丰速运', express_no: 'SF1234567890' },
  { ...PAID, is_send: 1, is_confirm: 1, express: '中通快递', express_no: 'ZT5566778899' },
  { ...PAID, is_send: 1, is_confirm: 1, is_sale: 1, express: '圆通速递', express_no: 'YT2233445566' },
  { ...PAID, cancel_status: 1 },
  { ...PAID, is_send: 1, express: '韵达快递', express_no: 'YD9988776655', refund: 1 },
  { ...PAID, pay_type: 3 },
  PAID,
  PAID,
  PAID,
  { ...PAID, is_pay: 0 },
]

/**
 * Positions in ORDER_STATES matter: they give the id (8001 + i), price, freight, buyer and date,
 * and seedRefunds picks orders by index. Insert new states at the end, or the existing records
 * shift. Example for i = 2: goods 11100, freight 1000, discount 500, so 116.00 to pay.
 */
function seedOrders(): MchOrder[] {
  return ORDER_STATES.map((s, i) => {
    const id = 8001 + i
    const price = 8800 + i * 1150
    const freight = i % 3 === 0 ? 0 : 1000
    // Takes `refund` out so that spreading `state` adds only real order fields.
    const { refund = 0, ...state } = s
    return {
      id,
      mch_id: MCH_ID,
      order_no: `M2026${String(id).padStart(8, '0')}`,
      ...state,
      send_type: 0,
      name: ['李兰心', '张幽谷', '王素心'][i % 3],
      mobile: `1390000${String(1000 + i)}`,
      address: `浙江省 杭州市 西湖区 兰溪路 ${i + 1} 号`,
      total_goods_price: cents(price),
      express_price: cents(freight),
      total_pay_price: cents(price + freight - (i === 2 ? 500 : 0)),
      member_discount_price: i === 2 ? '5.00' : '0.00',
      integral_deduction_price: '0.00',
      coupon_discount_price: '0.00',
      words: i === 4 ? '已挑选壮苗' : '',
      remark: i % 4 === 0 ? '请包装仔细' : '',
      created_at: stamp(i, 9 + (i % 8)),
      lines: [
        {
          id: id * 10,
          num: 1 + (i % 2),
          total_price: cents(price),
          total_original_price: cents(price),
          unit_price: cents(Math.round(price / (1 + (i % 2)))),
          refund_status: refund,
          goods: i,
        },
      ],
    }
  })
}

type RefundState = Pick<MchRefund, 'type' | 'status' | 'status_text' | 'is_send' | 'is_confirm' | 'is_refund'>

// Cases of both types in each state the tables tell apart, then more awaiting review.
const REFUND_STATES: RefundState[] = [
  { type: 1, status: 1, status_text: '待审核', is_send: 0, is_confirm: 0, is_refund: 0 },
  { type: 2, status: 1, status_text: '待审核', is_send: 0, is_confirm: 0, is_refund: 0 },
  { type: 1, status: 2, status_text: '待买家发货', is_send: 0, is_confirm: 0, is_refund: 0 },
  { type: 1, status: 2, status_text: '已发货,待商家处理', is_send: 1, is_confirm: 0, is_refund: 0 },
  { type: 1, status: 2, status_text: '已发货,待商家处理', is_send: 1, is_confirm: 0, is_refund: 0 },
  { type: 2, status: 2, status_text: '已发货,待商家处理', is_send: 1, is_confirm: 0, is_refund: 0 },
  { type: 1, status: 2, status_text: '待退款', is_send: 1, is_confirm: 1, is_refund: 0 },
  { type: 1, status: 2, status_text: '已退款', is_send: 1, is_confirm: 1, is_refund: 1 },
  { type: 2, status: 2, status_text: '已换货', is_send: 1, is_confirm: 1, is_refund: 0 },
  { type: 1, status: 3, status_text: '已拒绝', is_send: 0, is_confirm: 0, is_refund: 0 },
  { type: 1, status: 1, status_text: '待审核', is_send: 0, is_confirm: 0, is_refund: 0 },
  { type: 2, status: 1, status_text: '待审核', is_send: 0, is_confirm: 0, is_refund: 0 },
  { type: 1, status: 1, status_text: '待审核', is_send: 0, is_confirm: 0, is_refund: 0 },
]

/**
 * Builds one case per entry of REFUND_STATES, each tied to an order from the list given, so
 * `order_id` finds its order when the record is read.
 */
function seedRefunds(orders: MchOrder[]): MchRefund[] {
  return REFUND_STATES.map((s, i) => {
    // Starts at the fifth order and wraps round: case 0 belongs to order 8005, and case 10 takes
    // index 14 % 14 = 0, order 8001.
    const order = orders[(i + 4) % orders.length]
    const line = order.lines[0]
    return {
      id: 9001 + i,
      mch_id: MCH_ID,
      order_id: order.id,
      order_no: `R2026${String(9001 + i).padStart(8, '0')}`,
      ...s,
      // The first case of a kind asks a refund of 0, which cannot be paid back.
      refund_price: i === 4 ? line.total_price : i === 10 ? '0.00' : line.unit_price,
      remark: ['叶片有折损', '花苞掉落，想换一盆', '发错规格'][i % 3],
      express: s.is_send ? '顺丰速运' : '',
      express_no: s.is_send ? `SFR${700000 + i}` : '',
      merchant_remark: '',
      address_id: 0,
      created_at: stamp(i % 5, 10 + (i % 6)),
      pics: i % 2 === 0 ? 2 : 0,
      line: { ...line, id: line.id + 1 + i },
    }
  })
}

export const RETURN_ADDRESSES = [
  {
    id: 1,
    name: '小王兰舍售后',
    mobile: '13800000000',
    address: '["浙江省","杭州市","西湖区"]',
    address_detail: '兰花路 8 号',
  },
  {
    id: 2,
    name: '小王兰舍苗圃',
    mobile: '13800000009',
    address: '["浙江省","绍兴市","柯桥区"]',
    address_detail: '兰亭镇 16 号',
  },
]

/**
 * Orders and cases are seeded together because the cases copy ids and prices from those orders.
 * Lookups return the stored objects themselves, and courierSend changes an order in place.
 */
export function desk(state: DemoState): Desk {
  return state.slice<Desk>('mch-orders', () => {
    const orders = seedOrders()
    return { orders, refunds: seedRefunds(orders) }
  })
}

// ---- reading ------------------------------------------------------------------------------

const waitsForPay = (o: MchOrder) => o.is_pay === 0 && o.pay_type !== 2
/**
 * An order with `pay_type` 2 can ship unpaid; with another type it must be paid first. Of the two
 * unpaid orders that open the seed list, only the second passes.
 */
export const canShip = (o: MchOrder) => o.cancel_status === 0 && o.is_send === 0 && (o.is_pay === 1 || o.pay_type === 2)

/** The orders tab's filters by their `status` value. */
export const ORDER_FILTERS: Record<number, (o: MchOrder) => boolean> = {
  // Lets cancelled orders through too. There is no entry for 4 or 5: looking one up gives
  // undefined, although the Record type promises a function.
  0: () => true,
  1: (o) => o.cancel_status === 0 && waitsForPay(o),
  // Narrower than canShip, which does not look at `is_sale`.
  2: (o) => o.is_sale === 0 && canShip(o),
  3: (o) => o.cancel_status === 0 && o.is_send === 1 && o.is_confirm === 0,
  // The keys do not follow `cancel_status`: 7 selects value 2, still to be handled, and 6 selects
  // value 1, already cancelled.
  7: (o) => o.cancel_status === 2,
  6: (o) => o.cancel_status === 1,
  8: (o) => o.is_sale === 1,
}

/**
 * A completed exchange keeps `is_refund` 0 and `status` 2, so only its text tells it apart.
 * Rewording that text would put such cases back among the open ones.
 */
export const finished = (r: MchRefund) => r.status === 3 || r.is_refund === 1 || r.status_text === '已换货'

/** The after-sales tab's filters by their `refund_status` value. */
export const REFUND_FILTERS: Record<number, (r: MchRefund) => boolean> = {
  0: () => true,
  1: (r) => r.status === 1,
  2: (r) => r.status === 2 && r.is_send === 0 && !finished(r),
  // Also holds cases whose goods the merchant has received but not yet refunded, since
  // `is_confirm` plays no part here.
  3: (r) => r.status === 2 && r.is_send === 1 && !finished(r),
  4: finished,
}

/**
 * Both indexes wrap, so any whole number from 0 up works: goods 7 gives name 7 % 5 = 2, picture
 * mch-goods-3.png and spec 7 % 3 = 1.
 */
function goodsInfo(ctx: Ctx, line: Line) {
  return {
    name: GOODS[line.goods % GOODS.length],
    pic_url: ctx.pic(`mch-goods-${(line.goods % GOODS.length) + 1}.png`),
    num: line.num,
    attr_list: [{ attr_id: 1, attr_group_name: '规格', attr_name: ATTRS[line.goods % ATTRS.length] }],
  }
}

function lineRecord(ctx: Ctx, line: Line) {
  const { goods: _goods, ...rest } = line
  return { ...rest, goods_info: goodsInfo(ctx, line) }
}

/** Seconds left before the order's next automatic step, 0 where none applies. */
function autoTimes(o: MchOrder) {
  // Cancelled, cancelling and completed orders get 0 for all three timers. The others derive from
  // the id, not the clock, so they do not run down between requests: unpaid order 8001 gets 1800
  // and 8014 gets 1800 + 6 * 600 = 5400.
  const active = o.cancel_status === 0 && o.is_sale === 0
  return {
    auto_cancel: active && waitsForPay(o) ? 1800 + (o.id % 7) * 600 : 0,
    auto_confirm: active && o.is_send === 1 && o.is_confirm === 0 ? 6 * DAY + 3 * 3600 + (o.id % 5) * 60 : 0,
    auto_sales: active && o.is_confirm === 1 ? 3 * DAY + 7200 : 0,
  }
}

/**
 * The order of the tests decides. A completed order is also confirmed, and a cancelled one may be
 * paid and unsent, so those checks come before the payment and shipping ones. An unpaid order with
 * `pay_type` 2 falls through to 待发货.
 */
function statusText(o: MchOrder): string {
  if (o.is_sale === 1) return '已完成'
  if (o.cancel_status === 1) return '已取消'
  if (o.cancel_status === 2) return '待处理'
  if (waitsForPay(o)) return '待付款'
  if (o.is_send === 0) return '待发货'
  return o.is_confirm === 0 ? '待收货' : '已收货'
}

/**
 * Replaces the stored `lines` with `detail`, and adds the timers and status text afresh on each
 * read, so they follow the flags without being stored.
 */
export function orderRecord(ctx: Ctx, o: MchOrder) {
  const { lines, ...rest } = o
  return {
    ...rest,
    ...autoTimes(o),
    status_text: statusText(o),
    type: 0,
    order_form: '[]',
    detail: lines.map((l) => lineRecord(ctx, l)),
  }
}

/**
 * Buyer details are looked up in `orders` at reading time; if the order is not among them, they
 * become empty strings and the case is still returned.
 */
export function refundRecord(ctx: Ctx, r: MchRefund, orders: MchOrder[]) {
  const order = orders.find((o) => o.id === r.order_id)
  const { line, pics, ...rest } = r
  return {
    ...rest,
    pic_list: Array.from({ length: pics }, (_, i) => ctx.pic(`mch-refund-${r.id}-${i + 1}.png`)),
    order: { name: order?.name ?? '', mobile: order?.mobile ?? '', address: order?.address ?? '' },
    detail: [lineRecord(ctx, line)],
  }
}

/** The page's `mch_id` must be the signed-in merchant's own. */
export function own(ctx: Ctx): Reply | null {
  // The fallback -1 keeps a missing id from matching a merchant. Null means the caller may go on;
  // `ctx.mchUser` must be set beforehand.
  return toInt(ctx.input.mch_id, -1) === ctx.mchUser!.id ? null : fail('无权访问该店铺')
}

/**
 * Makes dates comparable as numbers and ignores any time after them: 2026-3-5 becomes 20260305,
 * with or without leading zeros. Text without a leading date gives null.
 */
const day = (text: string | undefined) => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null
}

/** Created within the dates sent (either may be empty). */
export function inRange(created: string, start?: string, end?: string): boolean {
  // `created` must begin with a date, as the output of stamp does; the assertion does not check
  // it.
  const at = day(created)!
  const from = day(start)
  const to = day(end)
  // Both ends are included, so equal start and end dates select that whole day. A bound that
  // cannot be read sets no limit.
  return (from === null || at >= from) && (to === null || at <= to)
}

/**
 * Follows the same convention as `own`: null to go on, otherwise the refusal to return.
 */
export const postOnly = (ctx: Ctx) => (ctx.method === 'POST' ? null : fail('请求方式错误'))

/**
 * Another merchant's order gives undefined, just like an unknown id, so callers cannot confuse the
 * two cases or reveal which it was.
 */
export function orderOf(ctx: Ctx, id: unknown): MchOrder | undefined {
  return desk(ctx.state).orders.find((o) => o.id === toInt(id) && o.mch_id === ctx.mchUser!.id)
}

export function refundOf(ctx: Ctx, id: unknown): MchRefund | undefined {
  return desk(ctx.state).refunds.find((r) => r.id === toInt(id) && r.mch_id === ctx.mchUser!.id)
}

/**
 * Accepts "12", "12.5" and "0.05"; rejects signs, ".5" and a third decimal. Zero passes, so a
 * minimum amount needs its own check.
 */
export const MONEY = /^\d+(\.\d{1,2})?$/

// ---- courier shipments and their waybills ----

const JD_COURIERS = ['京东物流', '京东快运']

interface Waybills {
  count: number
  /** Numbers given by the electronic waybill, with their courier. */
  printed: Record<string, string>
  /** Numbers shipped with, with their courier and the time of shipping. */
  shipped: Record<string, { express: string; at: string }>
}

export const waybills = (state: DemoState) =>
  state.slice<Waybills>('mch-waybills', () => ({ count: 0, printed: {}, shipped: {} }))

/**
 * A number used again overwrites its earlier entry, courier included. The recorded time is
 * 09:15:00 of the current day, whatever the hour.
 */
export function noteWaybill(state: DemoState, no: string, express: string): void {
  waybills(state).shipped[no] = { express, at: stamp(0, 9) }
}

/** The trace of a waybill a merchant shipped with; null for a number no merchant used. */
export function mchWaybillTrace(state: DemoState, no: string): { status_text: string; list: object[] } | null {
  const found = waybills(state).shipped[no]
  if (!found) return null
  // Newest event first. The second time is the recorded one; the first swaps only the hour, so
  // 09:15:00 becomes 18:15:00 on the same day.
  return {
    status_text: '运输中',
    list: [
      { desc: `【${found.express}】快件已到达转运中心，正发往下一站`, datetime: found.at.replace(/ \d+:/, ' 18:') },
      { desc: `【${found.express}】快件已揽收`, datetime: found.at },
    ],
  }
}

/**
 * Ships an order or corrects the waybill of one under way. Every check comes before the first
 * assignment, so a refusal leaves the order as it was.
 */
export function courierSend(ctx: Ctx, order: MchOrder): Reply {
  // Must be worked out before `is_send` is set below, because the closing message depends on
  // whether the order had already been shipped.
  const editing = order.is_send === 1 && order.is_confirm === 0 && order.cancel_status === 0
  if (!editing && !canShip(order)) return fail('订单状态不允许发货')
  const no = (ctx.body.express_no ?? '').trim()
  const express = (ctx.body.express ?? '').trim()
  if (!express) return fail('请选择快递公司')
  if (!no) return fail('快递单号不得为空')
  const customer = (ctx.body.customer_name ?? '').trim()
  // Only the couriers in JD_COURIERS need the merchant code; for others it may stay empty.
  if (JD_COURIERS.includes(express) && !customer) return fail('请填写商家编码')
  order.is_send = 1
  order.express = express
  order.express_no = no
  order.customer_name = customer
  order.code = (ctx.body.code ?? '').trim()
  // An edit replaces these fields as a whole: leaving out `words`, `code` or `customer_name`
  // clears the former value.
  order.words = ctx.body.words ?? ''
  // After an edit the former number stays in `shipped` as well, so mchWaybillTrace still answers
  // for it.
  noteWaybill(ctx.state, no, express)
  return done(editing ? '修改成功' : '发货成功')
}
