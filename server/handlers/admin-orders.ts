// The store administration's orders and after-sales cases: the mall's orders are the buyer's
// (the order list's state, with a few more seeded here: a two-line order to ship, one shipped in
// part, a cancellation asked, a same-city order) and its cases the buyer's cases with more of
// each kind, so a change made here shows on the buyer's side too. Lists answer every filter,
// range and keyword; the actions change the state; shipping records each parcel by its lines.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx } from '../router'
import { COURIERS } from '../fixtures/refunds'
import { SEED_GOODS, afterSaleCase, seedLine, type AfterSaleCase } from '../fixtures/order-records'
import { orderRecord, type OrderLine, type OrderRecord } from '../fixtures/orders'
import { BUYER_MOBILE } from '../fixtures/users'
import { allOrders } from './order'
import { deliveryDays } from './admin-home'
import { dateTimeText } from '../fixtures/account'
import { afterSaleCases } from './order-list'
import { seedAfterSales } from './refund'
import { refundAddresses } from './address-edit'
import { shippedParcels } from '../parcels'

const PAGE = 10
const REMINDER_PAGE = 5

/** The sales plug-ins the order reminders filter by; "mall" is the mall's own orders. */
const PLUGIN_LIST = [
  { sign: 'all', name: '全部' },
  { sign: 'mall', name: '商城' },
  { sign: 'pt', name: '拼团' },
  { sign: 'miaosha', name: '秒杀' },
]

const pluginName = (sign: string) => PLUGIN_LIST.find((p) => p.sign === (sign || 'mall'))?.name ?? sign

function ofPlugin(sign: string, plugin: unknown): boolean {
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

const cents = (text: string) => Math.round(Number(text) * 100)
const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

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
function slice(ctx: Ctx): Slice {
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

const extraOf = (s: Slice, key: string): Extra => {
  let e = s.extra.get(key)
  if (!e) s.extra.set(key, (e = { seller_remark: '', merchant_remark: '', code: '', man: '' }))
  return e
}

interface Parcel {
  express?: string
  express_no?: string
  customer_name?: string
  expressRelation?: { order_detail_id: number }[]
}

const parcelsOf = (o: OrderRecord) => o.detailExpress as Parcel[]

function shippedLineIds(o: OrderRecord): number[] {
  return parcelsOf(o).flatMap((p) => (p.expressRelation ?? []).map((r) => Number(r.order_detail_id)))
}

function caseOf(ctx: Ctx, id: number): AfterSaleCase | undefined {
  return afterSaleCases(ctx).find((c) => c.id === id)
}

const orders = (ctx: Ctx) => {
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

function orderOut(ctx: Ctx, o: OrderRecord) {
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
function detailOut(ctx: Ctx, o: OrderRecord) {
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

function caseOut(ctx: Ctx, c: AfterSaleCase) {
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

function inRange(ctx: Ctx, at: string): boolean {
  const start = ctx.input.date_start ?? ''
  const end = ctx.input.date_end ?? ''
  if (start && at < start) return false
  return !(end && at > (end.length === 10 ? `${end} 23:59:59` : end))
}

const has = (words: string[], keyword: string) => !keyword || words.some((w) => w.includes(keyword))

/** The administration's order filters: -1 all, 0 to pay, 1 to ship, 2 to receive, 4 to refund, 9 received, 3 completed. */
const ORDER_STATUS: Record<number, (o: OrderRecord) => boolean> = {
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
const CASE_STATUS: Record<number, (c: AfterSaleCase) => boolean> = {
  0: (c) => c.status === 1,
  1: (c) => c.status === 2 && c.is_send === 0,
  2: (c) => c.status === 2 && c.is_send === 1 && c.is_refund === 0 && !(c.type === 2 && c.merchant_express_no),
}

function orderById(ctx: Ctx, id: unknown): OrderRecord | undefined {
  return orders(ctx).find((o) => o.id === toInt(id, -1))
}

const amountOk = (v: unknown) => /^\d+(\.\d{1,2})?$/.test(String(v ?? ''))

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

defineRoutes('app_admin_orders', {
  'api/admin/order/index': (ctx) => {
    const status = toInt(ctx.input.status, -1)
    const keyword = (ctx.input.keyword ?? '').trim()
    const rows = orders(ctx)
      .filter((o) => o.cancel_status !== 1 || status === -1)
      .filter((o) => (ORDER_STATUS[status]?.(o) ?? true) && inRange(ctx, o.created_at))
      .filter((o) => has([o.order_no, o.name, ...o.detail.map((l) => l.goods_info.name)], keyword))
      .filter((o) => ofPlugin(o.sign, ctx.input.plugin))
      .sort((a, b) => b.id - a.id)
    // The reminders page through fewer at a time, so a handful of orders fills three pages.
    const size = status === 8 ? REMINDER_PAGE : PAGE
    return {
      ...paged(
        rows.map((o) => orderOut(ctx, o)),
        ctx.input.page,
        size,
      ),
      plugin_list: PLUGIN_LIST,
    }
  },

  'api/admin/order/refund': (ctx) => {
    slice(ctx)
    const status = toInt(ctx.input.status, -1)
    const keyword = (ctx.input.keyword ?? '').trim()
    const rows = afterSaleCases(ctx)
      .filter((c) => (CASE_STATUS[status]?.(c) ?? true) && inRange(ctx, c.created_at))
      .filter((c) => has([c.order_no, ...c.detail.map((l) => l.goods_info.name)], keyword))
      .sort((a, b) => b.id - a.id)
    const address = refundAddresses(ctx.state).map((a) => ({
      id: a.id,
      name: a.name,
      mobile: a.mobile,
      address: JSON.stringify(a.address),
      address_detail: a.address_detail,
    }))
    return paged(
      rows.map((c) => caseOut(ctx, c)),
      ctx.input.page,
      PAGE,
      { address },
    )
  },

  'api/admin/order/delivery': () => ok({ list: DELIVERY_MEN }),

  'api/admin/order/detail': (ctx) => {
    const o = orderById(ctx, ctx.body.order_id ?? ctx.input.order_id)
    return o ? ok({ order: detailOut(ctx, o) }) : fail('订单不存在')
  },

  'api/admin/order/update-address': (ctx) => {
    const o = orderById(ctx, ctx.body.order_id)
    if (!o) return fail('订单不存在')
    if (o.is_pay !== 1 || o.is_send !== 0 || o.cancel_status !== 0) return fail('订单当前状态不能修改地址')
    const [province, city, district, street] = ['province', 'city', 'district', 'address'].map((k) =>
      String(ctx.body[k] ?? '').trim(),
    )
    if (!province || !city || !district) return fail('地区不能为空')
    if ([...street].length > 50) return fail('详细地址不能超过50字')
    o.name = String(ctx.body.name ?? o.name)
    o.mobile = String(ctx.body.mobile ?? o.mobile)
    o.address = [province, city, district, street].filter(Boolean).join(' ')
    return done('修改成功')
  },

  'api/admin/order/update-total-price': (ctx) => {
    const o = orderById(ctx, ctx.body.order_id)
    if (!o) return fail('订单不存在')
    if (o.is_pay === 1) return fail('订单已支付，不能修改价格')
    const { total_price: goods, express_price: freight } = ctx.body
    if (!amountOk(goods) || !amountOk(freight)) return fail('价格格式不正确')
    o.total_price = yuan(cents(String(goods)))
    o.express_price = yuan(cents(String(freight)))
    o.total_pay_price = yuan(cents(String(goods)) + cents(String(freight)))
    return done('修改成功')
  },

  'api/admin/order/cancel': (ctx) => {
    const o = orderById(ctx, ctx.body.order_id)
    if (!o) return fail('订单不存在')
    if (o.is_send === 1) return fail('订单已发货，不能取消')
    if (toInt(ctx.body.status) === 2) {
      if (o.cancel_status !== 2) return fail('买家未申请取消')
      o.cancel_status = 0
      extraOf(slice(ctx), `o${o.id}`).merchant_remark = String(ctx.body.remark ?? '')
      return done('已拒绝取消')
    }
    if (o.cancel_status === 1) return fail('订单已取消')
    o.cancel_status = 1
    o.status_text = '已取消'
    return done('取消成功')
  },

  'api/admin/order/confirm': (ctx) => {
    const o = orderById(ctx, ctx.body.order_id)
    if (!o) return fail('订单不存在')
    if (o.is_send !== 1 || o.is_confirm === 1) return fail('订单不能确认收货')
    o.is_confirm = 1
    o.status_text = '待评价'
    return done('确认收货成功')
  },

  'api/admin/order/refund-handle': (ctx) => {
    slice(ctx)
    const c = caseOf(ctx, toInt(ctx.body.order_refund_id, -1))
    if (!c) return fail('售后订单不存在')
    const agree = toInt(ctx.body.is_agree, -1)
    if (agree === 0 || agree === 2) {
      if (c.status === 3 || c.is_refund === 1) return fail('售后已结束')
      c.status = 3
      c.merchant_remark = agree === 2 ? '已取消' : String(ctx.body.merchant_remark ?? '')
      return done(agree === 2 ? '售后已取消' : '已拒绝售后')
    }
    if (agree !== 1) return fail('参数错误')
    if (c.status === 1) {
      const address = refundAddresses(ctx.state).find((a) => a.id === toInt(ctx.body.address_id, -1))
      if (!address) return fail('请选择退货地址')
      c.status = 2
      c.refundAddress = {
        name: address.name,
        mobile: address.mobile,
        address: `${address.address.join('')}${address.address_detail}`,
        remark: address.remark,
      }
      return done('已同意售后，请等待买家寄回商品')
    }
    if (c.type === 2) {
      if (c.is_send !== 1) return fail('买家尚未寄回商品')
      const no = String(ctx.body.express_no ?? '').trim()
      if (!no || !ctx.body.express) return fail('请填写物流信息')
      c.merchant_express = String(ctx.body.express)
      c.merchant_express_no = no
      c.is_confirm = 1
      return done('发货成功')
    }
    if (c.is_confirm !== 1) return fail('请先确认收货')
    if (c.is_refund === 1) return fail('已退款')
    const price = String(ctx.body.refund_price ?? '')
    if (!amountOk(price) || cents(price) > cents(c.refund_price)) return fail('退款金额不正确')
    c.is_refund = 1
    c.reality_refund_price = yuan(cents(price))
    return done(`退款成功，已退款￥${yuan(cents(price))}`)
  },

  'api/admin/order/send': (ctx) => {
    const s = slice(ctx)
    const o = orderById(ctx, ctx.body.order_id)
    if (!o) return fail('订单不存在')
    if (o.cancel_status !== 0) return fail('订单已取消或申请取消中')
    const kind = toInt(ctx.body.is_express, 1)
    if (kind === 0) {
      const man = String(ctx.body.man ?? '')
      if (!DELIVERY_MEN.some((m) => man === `(${m.id})${m.name}`)) return fail('请选择配送员')
      if (o.is_send === 1) return fail('订单已发货')
      extraOf(s, `o${o.id}`).man = man
      o.is_send = 1
      o.send_time = dateTimeText(new Date())
      return done('发货成功')
    }
    let ids: number[]
    try {
      const parsed: unknown = JSON.parse(String(ctx.body.order_detail_id ?? '[]'))
      ids = Array.isArray(parsed) ? parsed.map(Number) : []
    } catch {
      return fail('请选择发货商品')
    }
    if (!ids.length || ids.some((id) => !o.detail.some((l) => l.id === id))) return fail('请选择发货商品')
    const shipped = shippedLineIds(o)
    const courier = kind === 1
    if (courier && !String(ctx.body.express_no ?? '').trim()) return fail('快递单号不得为空')
    const fields = {
      express: courier ? String(ctx.body.express ?? '') : '',
      express_no: courier ? String(ctx.body.express_no ?? '') : '',
      customer_name: courier ? String(ctx.body.customer_name ?? '') : '',
    }
    const e = extraOf(s, `o${o.id}`)
    if (courier) {
      e.merchant_remark = String(ctx.body.merchant_remark ?? '')
      e.code = String(ctx.body.code ?? '')
    }
    if (ids.every((id) => shipped.includes(id))) {
      // An edit of the parcels that carried these lines.
      for (const p of parcelsOf(o)) {
        if ((p.expressRelation ?? []).some((r) => ids.includes(Number(r.order_detail_id)))) Object.assign(p, fields)
      }
      Object.assign(o, fields)
      return done('修改成功')
    }
    if (ids.some((id) => shipped.includes(id))) return fail('所选商品已发货')
    s.parcels += 1
    parcelsOf(o).push({
      id: s.parcels,
      send_type: courier ? 1 : 2,
      ...fields,
      express_content: courier ? '' : String(ctx.body.express_content ?? ''),
      expressRelation: ids.map((id) => ({ order_detail_id: id })),
    } as Parcel)
    const all = shippedLineIds(o)
    if (o.detail.every((l) => all.includes(l.id))) {
      o.is_send = 1
      o.status_text = '待收货'
      o.send_time = dateTimeText(new Date())
      Object.assign(o, fields)
    }
    return done('发货成功')
  },

  'api/admin/order/seller-remark': (ctx) => {
    const s = slice(ctx)
    const id = toInt(ctx.body.order_id, -1)
    const remark = String(ctx.body.seller_remark ?? '')
    if ([...remark].length > 15) return fail('备注不能超过15个字符')
    if (orderById(ctx, id)) extraOf(s, `o${id}`).seller_remark = remark
    else if (caseOf(ctx, id)) extraOf(s, `c${id}`).seller_remark = remark
    else return fail('订单不存在')
    return done('备注成功')
  },

  'api/admin/order/print': (ctx) => {
    const s = slice(ctx)
    const o = orderById(ctx, ctx.input.order_id)
    if (!o) return fail('订单不存在')
    const express = String(ctx.input.express ?? '')
    if (!ADMIN_COURIERS.includes(express)) return fail('请选择快递公司')
    s.waybills += 1
    const no = `${express === '顺丰速运' ? 'SF' : 'DZ'}${String(9100000000 + o.id * 10 + s.waybills)}`
    return ok({ Order: { LogisticCode: no }, express_single: { id: s.waybills } })
  },
})

// The couriers come from the one public list (api/order/express-list in supplier-orders.ts).
