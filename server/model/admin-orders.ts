// The store administration's orders and after-sales cases: the mall's orders are the buyer's
// (the order list's state, with a few more seeded here: a two-line order to ship, one shipped in
// part, a cancellation asked, a same-city order) and its cases the buyer's cases with more of
// each kind, so a change made here shows on the buyer's side too. Lists answer every filter,
// range and keyword; the actions change the state; shipping records each parcel by its lines.
import { done, fail, toInt, type Ctx } from '../router'
import { COURIERS } from '../fixtures/refunds'
import { SEED_GOODS, afterSaleCase, seedLine, type AfterSaleCase } from '../fixtures/order-records'
import { orderRecord, type OrderLine, type OrderRecord } from '../fixtures/orders'
import { BUYER_MOBILE } from '../fixtures/users'
import { allOrders } from './order'
import { deliveryDays } from './admin-home'
import { afterSaleCases } from './order-list'
import { seedAfterSales } from './refund'
import { shippedParcels } from '../parcels'

export const PAGE = 10
export const REMINDER_PAGE = 5

/** The sales plug-ins the order reminders filter by; "mall" is the mall's own orders. */
export const PLUGIN_LIST = [
  { sign: 'all', name: '全部' },
  { sign: 'mall', name: '商城' },
  { sign: 'pt', name: '拼团' },
  { sign: 'miaosha', name: '秒杀' },
]

const pluginName = (sign: string) => PLUGIN_LIST.find((p) => p.sign === (sign || 'mall'))?.name ?? sign

export function ofPlugin(sign: string, plugin: unknown): boolean {
  const asked = String(plugin ?? '')
  if (!asked || asked === 'all') return true
  return asked === 'mall' ? !sign : sign === asked
}

export const ADMIN_ORDER_IDS = { twoLines: 220, partShipped: 221, cancelAsked: 222, sameCity: 223 } as const
export const ADMIN_CASE_IDS = { toReview: 405, toRefund: 406, exchangeShipped: 407, exchangeAsked: 408 } as const

export const DELIVERY_MEN = [
  { id: 1, name: '李师傅' },
  { id: 2, name: '张师傅' },
]

/** The couriers an administrator ships by: the public courier list's. */
export const ADMIN_COURIERS: readonly string[] = [...COURIERS, '京东快运']

interface Extra {
  seller_remark: string
  merchant_remark: string
  code: string
  man: string
}

interface Slice {
  extra: Map<string, Extra>
  parcels: number
  waybills: number
}

export const cents = (text: string) => Math.round(Number(text) * 100)
export const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

function adminOrder(id: number, day: number, lines: OrderLine[], over: Partial<OrderRecord>): OrderRecord {
  const goods = lines.reduce((n, l) => n + cents(l.goods_info.total_price), 0)
  return orderRecord({
    id,
    order_no: `202603${String(day).padStart(2, '0')}${id}`,
    user_id: 1,
    created_at: `2026-03-${String(day).padStart(2, '0')} 11:${String(id % 60).padStart(2, '0')}:00`,
    name: '王兰友',
    mobile: BUYER_MOBILE,
    address: '浙江省杭州市西湖区文三路100号兰花小区1幢101室',
    goods_num: lines.reduce((n, l) => n + l.goods_info.num, 0),
    total_goods_original_price: yuan(goods),
    total_price: yuan(goods),
    total_pay_price: yuan(goods),
    express_price: '0.00',
    status: 1,
    status_text: '待发货',
    is_pay: 1,
    pay_type: 1,
    detail: lines,
    ...over,
  })
}

/** The seeds, once per reset: the buyer's first, then the administration's own. */
export function slice(ctx: Ctx): Slice {
  return ctx.state.slice<Slice>('admin-orders', () => {
    afterSaleCases(ctx)
    seedAfterSales(ctx)
    const pic = ctx.pic
    const ids = ADMIN_ORDER_IDS
    const part = [
      seedLine(pic, 2211, SEED_GOODS.songmei),
      seedLine(pic, 2212, SEED_GOODS.dayipin),
      seedLine(pic, 2213, SEED_GOODS.jinsi),
    ]
    const orders = [
      adminOrder(
        ids.twoLines,
        22,
        [seedLine(pic, 2201, SEED_GOODS.songmei), seedLine(pic, 2202, SEED_GOODS.dayipin, 2)],
        // Its parts apart, as the address change reads them.
        { address: '浙江省 杭州市 西湖区 文三路100号 兰花小区1幢101室' },
      ),
      adminOrder(ids.partShipped, 21, part, {
        detailExpress: [
          {
            id: 1,
            send_type: 1,
            express: '顺丰速运',
            express_no: 'SF7100000021',
            customer_name: '',
            expressRelation: [{ order_detail_id: 2211 }],
          },
        ],
      }),
      adminOrder(ids.cancelAsked, 20, [seedLine(pic, 2221, SEED_GOODS.jinsi)], { cancel_status: 2 }),
      adminOrder(ids.sameCity, 19, [seedLine(pic, 2231, SEED_GOODS.dayipin)], { send_type: 2 }),
    ]
    const all = allOrders(ctx.state)
    for (const o of orders) if (!all.some((k) => k.id === o.id)) all.push(o)

    const cases = afterSaleCases(ctx)
    const base = all.find((o) => o.id === 203) ?? orders[0]
    const address = {
      name: '兰花商城售后',
      mobile: '0571-88000009',
      address: '浙江省杭州市西湖区龙井路1号',
      remark: '',
    }
    const lineOf = (id: number) => seedLine(pic, id, SEED_GOODS.songmei)
    const more: AfterSaleCase[] = [
      afterSaleCase(base, lineOf(4051), {
        id: ADMIN_CASE_IDS.toReview,
        refundAddress: address,
        created_at: '2026-03-13 09:00:00',
        remark: '叶尖发黄',
        pic_list: [pic('orchid-songmei-300x300.png')],
      }),
      afterSaleCase(base, lineOf(4061), {
        id: ADMIN_CASE_IDS.toRefund,
        refundAddress: address,
        created_at: '2026-03-14 09:00:00',
        status: 2,
        is_send: 1,
        is_confirm: 1,
        refund_price: '168.00',
        express: '顺丰速运',
        express_no: 'SF8000000406',
      }),
      afterSaleCase(base, lineOf(4071), {
        id: ADMIN_CASE_IDS.exchangeShipped,
        refundAddress: address,
        created_at: '2026-03-15 09:00:00',
        type: 2,
        status: 2,
        is_send: 1,
        refund_price: '0.00',
        express: '中通快递',
        express_no: 'ZT8000000407',
      }),
      afterSaleCase(base, lineOf(4081), {
        id: ADMIN_CASE_IDS.exchangeAsked,
        refundAddress: address,
        created_at: '2026-03-16 09:00:00',
        type: 2,
        refund_price: '0.00',
      }),
    ]
    for (const c of more) if (!cases.some((k) => k.id === c.id)) cases.push(c)
    return { extra: new Map(), parcels: 100, waybills: 0 }
  })
}

export const extraOf = (s: Slice, key: string): Extra => {
  let e = s.extra.get(key)
  if (!e) s.extra.set(key, (e = { seller_remark: '', merchant_remark: '', code: '', man: '' }))
  return e
}

export interface Parcel {
  express?: string
  express_no?: string
  customer_name?: string
  expressRelation?: { order_detail_id: number }[]
}

export const parcelsOf = (o: OrderRecord) => o.detailExpress as Parcel[]

export function shippedLineIds(o: OrderRecord): number[] {
  return parcelsOf(o).flatMap((p) => (p.expressRelation ?? []).map((r) => Number(r.order_detail_id)))
}

export function caseOf(ctx: Ctx, id: number): AfterSaleCase | undefined {
  return afterSaleCases(ctx).find((c) => c.id === id)
}

export const orders = (ctx: Ctx) => {
  slice(ctx)
  return allOrders(ctx.state)
}

function lineOut(l: OrderLine, cases: AfterSaleCase[]) {
  const open = cases.find(
    (c) => c.order_detail_id === l.id && c.status !== 3 && !(c.is_refund === 1 || c.is_confirm === 1),
  )
  return {
    ...l,
    num: l.goods_info.num,
    total_price: l.goods_info.total_price,
    attr_list: l.goods_info.attr_list,
    refund_status: open ? open.status : 0,
    goods_info: {
      ...l.goods_info,
      goods_attr: { ...l.goods_info.goods_attr, pic_url: l.goods_info.pic_url, name: l.goods_info.name },
    },
    // The goods as the order reminders name it.
    goods: { goodsWarehouse: { name: l.goods_info.name, cover_pic: l.goods_info.goods_attr.cover_pic } },
  }
}

/** The buyer's nickname, which the order reminders show. */
const buyerName = (ctx: Ctx, userId: number) => ctx.state.users.get(userId)?.nickname ?? ''

export function orderOut(ctx: Ctx, o: OrderRecord) {
  const s = slice(ctx)
  const e = extraOf(s, `o${o.id}`)
  const cases = afterSaleCases(ctx)
  const { user_id: _u, payment_id: _p, ...rest } = o
  const detailExpress = shippedParcels(o)
  return {
    ...rest,
    detail: o.detail.map((l) => lineOut(l, cases)),
    detailExpress,
    total_goods_price: o.total_price,
    is_confirm_show: o.is_send === 1 && o.is_confirm === 0 && o.pay_type !== 2 ? 1 : 0,
    seller_remark: e.seller_remark,
    merchant_remark: e.merchant_remark,
    code: e.code,
    plugin_name: pluginName(o.sign),
    nickname: buyerName(ctx, o.user_id),
  }
}

/** The case's state in the words the detail's buttons compare. */
function detailCaseWords(c: AfterSaleCase): string {
  const kind = TYPE_WORD[c.type] ?? ''
  if (c.status === 3) return `${kind} ${c.merchant_remark === '已取消' ? '已取消' : '已拒绝'}`
  if (c.status === 1) return `${kind} 待卖家处理`
  if (c.type === 2)
    return `${kind} ${c.merchant_express_no ? '卖家已发货' : c.is_send === 1 ? '买家已发货' : '待买家发货'}`
  if (c.is_refund === 1) return `${kind} 卖家已退款`
  if (c.is_confirm === 1) return `${kind} 待卖家退款`
  return `${kind} ${c.is_send === 1 ? '买家已发货' : '待买家发货'}`
}

const DAY = 86400

/**
 * Seconds to the automatic receipt of a parcel on its way: the settings' days from its shipping;
 * one whose days have run out is confirmed at the server's next round, a minute away.
 */
function confirmSeconds(ctx: Ctx, o: OrderRecord): number {
  if (o.is_send !== 1 || o.is_confirm !== 0) return 0
  // The text is the local time the demo writes: "YYYY-MM-DD HH:MM:SS".
  const sent = new Date(o.send_time.replace(' ', 'T')).getTime()
  const left = Math.floor((sent + deliveryDays(ctx) * DAY * 1000 - Date.now()) / 1000)
  return Number.isFinite(left) && left > 0 ? left : 62
}

/** Seconds to the server's next automatic steps. */
function autoSeconds(ctx: Ctx, o: OrderRecord) {
  const unpaid = o.is_pay === 0 && o.pay_type !== 2 && o.cancel_status === 0
  return {
    auto_cancel: unpaid ? DAY + 2 : 0,
    auto_confirm: confirmSeconds(ctx, o),
    auto_sales: o.is_confirm === 1 && o.is_sale === 0 ? 3 * DAY + 2 * 3600 + 300 : 0,
  }
}

/** The order's answers to the mall's order form, for the two-line order. */
const ORDER_FORM = (pic: Ctx['pic']) => [
  { key: 'text', label: '送达时间', value: '工作日白天' },
  { key: 'img_upload', label: '参考图片', value: pic('orchid-songmei-300x300.png') },
  { key: 'text', label: '未填', value: null },
]

/** The order as its detail reads it: the list's fields and the case, countdown, forms and courier. */
export function detailOut(ctx: Ctx, o: OrderRecord) {
  const out = orderOut(ctx, o)
  const c = afterSaleCases(ctx)
    .filter((k) => k.order_id === o.id)
    .sort((a, b) => b.id - a.id)[0]
  const man = extraOf(slice(ctx), `o${o.id}`).man
  const sameCity = o.send_type === 2
  return {
    ...out,
    ...autoSeconds(ctx, o),
    detail: out.detail.map((l, i) => ({
      ...l,
      total_original_price: l.total_price,
      form_data:
        o.id === ADMIN_ORDER_IDS.twoLines && i === 0 ? [{ key: 'text', label: '包装', value: '请带土包装' }] : [],
    })),
    order_form: o.id === ADMIN_ORDER_IDS.twoLines ? ORDER_FORM(ctx.pic) : [],
    plugin_data: o.id === ADMIN_ORDER_IDS.twoLines ? [{ label: '兰友立减', value: '5.00' }] : o.plugin_data,
    words: '',
    refund: c ? detailCaseWords(c) : '',
    refund_info: c
      ? {
          id: c.id,
          type: c.type,
          status: c.status,
          status_cn: adminCaseWords(c),
          refund_price: c.refund_price,
          is_refund: c.is_refund,
          reality_refund_price: c.reality_refund_price,
          remark: c.remark,
          // The exchange asked carries a text that is no JSON, as a broken record would.
          pic_list: c.id === ADMIN_CASE_IDS.exchangeAsked ? '["叶片.png"' : JSON.stringify(c.pic_list ?? []),
          detail: c.detail.map((l) => lineOut(l, [])),
          detailExpress: c.express_no
            ? [{ express: c.express, express_no: c.express_no, customer_name: c.customer_name }]
            : [],
        }
      : { id: 0 },
    city_info: sameCity && man ? { man } : null,
    city_name: sameCity && man ? man.replace(/^\(\d+\)/, '') : '',
    city_mobile: sameCity && man ? '13900000001' : '',
    location: sameCity ? '120.1299,30.2431' : '',
  }
}

const TYPE_WORD: Record<number, string> = { 1: '退货退款', 2: '换货' }

/** The case's kind and state in words, as the administration reads them. */
export function adminCaseWords(c: AfterSaleCase): string {
  const kind = TYPE_WORD[c.type] ?? ''
  let state: string
  if (c.status === 3) state = c.merchant_remark === '已取消' ? '已取消' : '已拒绝'
  else if (c.status === 1) state = '待卖家处理'
  else if (c.type === 2 && c.merchant_express_no) state = '卖家已发货'
  else if (c.is_refund === 1) state = '卖家已退款'
  else if (c.is_confirm === 1) state = '待退款'
  else if (c.is_send === 1) state = '待卖家收货'
  else state = '待买家发货'
  return `${kind} ${state}`
}

export function caseOut(ctx: Ctx, c: AfterSaleCase) {
  const s = slice(ctx)
  const order = allOrders(ctx.state).find((o) => o.id === c.order_id)
  const line = c.detail[0]
  return {
    id: c.id,
    order_id: c.order_id,
    order_no: c.order_no,
    status_cn: adminCaseWords(c),
    order: { name: order?.name ?? '', mobile: order?.mobile ?? '' },
    detail: line ? lineOut(line, []) : null,
    type: c.type,
    status: c.status,
    is_send: c.is_send,
    is_confirm: c.is_confirm,
    is_refund: c.is_refund,
    refund_price: c.refund_price,
    reality_refund_price: c.reality_refund_price,
    detailExpress: c.express_no
      ? [{ express: c.express, express_no: c.express_no, customer_name: c.customer_name }]
      : [],
    remark: c.remark,
    pic_list: c.pic_list,
    seller_remark: extraOf(s, `c${c.id}`).seller_remark,
    created_at: c.created_at,
    nickname: buyerName(ctx, c.user_id),
  }
}

export function inRange(ctx: Ctx, at: string): boolean {
  const start = ctx.input.date_start ?? ''
  const end = ctx.input.date_end ?? ''
  if (start && at < start) return false
  return !(end && at > (end.length === 10 ? `${end} 23:59:59` : end))
}

export const has = (words: string[], keyword: string) => !keyword || words.some((w) => w.includes(keyword))

/** The administration's order filters: -1 all, 0 to pay, 1 to ship, 2 to receive, 4 to refund, 9 received, 3 completed. */
export const ORDER_STATUS: Record<number, (o: OrderRecord) => boolean> = {
  // New orders, for the order reminders: paid (or cash on delivery) and not cancelled.
  8: (o) => (o.is_pay === 1 || o.pay_type === 2) && o.cancel_status !== 1,
  0: (o) => o.is_pay === 0 && o.pay_type !== 2 && o.cancel_status !== 1,
  1: (o) => (o.is_pay === 1 || o.pay_type === 2) && o.is_send === 0 && o.cancel_status === 0,
  2: (o) => o.is_send === 1 && o.is_confirm === 0 && o.cancel_status !== 1,
  4: (o) => o.cancel_status === 2,
  9: (o) => o.is_confirm === 1 && o.is_sale === 0,
  3: (o) => o.is_sale === 1,
}

/** The case filters: 0 to review, 1 waiting for the buyer, 2 waiting for the seller. */
export const CASE_STATUS: Record<number, (c: AfterSaleCase) => boolean> = {
  0: (c) => c.status === 1,
  1: (c) => c.status === 2 && c.is_send === 0,
  2: (c) => c.status === 2 && c.is_send === 1 && c.is_refund === 0 && !(c.type === 2 && c.merchant_express_no),
}

export function orderById(ctx: Ctx, id: unknown): OrderRecord | undefined {
  return orders(ctx).find((o) => o.id === toInt(id, -1))
}

export const amountOk = (v: unknown) => /^\d+(\.\d{1,2})?$/.test(String(v ?? ''))

/** The administrator confirms a returned parcel of a mall case; the route is served with the
 * merchant's cases (mch-orders.ts), which are looked up first. */
export function adminConfirmReceipt(ctx: Ctx, refundOrderId: number) {
  slice(ctx)
  const c = caseOf(ctx, refundOrderId)
  if (!c) return fail('售后订单不存在')
  if (c.status !== 2 || c.is_send !== 1) return fail('买家尚未寄回商品')
  c.is_confirm = 1
  return done('已确认收货')
}
