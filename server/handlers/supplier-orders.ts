// The supplier's orders on its goods and their after-sales cases: lists by status, range and
// keyword, the same-city couriers and shipping, and the e-waybill pictures, which answer
// "retry" a set number of times per job before the picture is there.
import { defineRoutes, done, fail, ok, paged, toInt, type Ctx } from '../router'
import type { DemoState } from '../state'
import { COURIERS } from '../fixtures/refunds'
import { outOrderDetail } from './order-out'
import {
  DEMO_COURIERS,
  REFUSED_QUEUE,
  demoSupplierOrders,
  demoSupplierRefunds,
  type DemoSupplierOrder,
} from '../fixtures/supplier-orders'

const PAGE = 10
const DEFAULT_RETRIES = 2

interface Slice {
  orders: DemoSupplierOrder[]
  refunds: ReturnType<typeof demoSupplierRefunds>
  /** Asks so far per picture job. */
  asks: Map<string, number>
  /** E-waybills issued so far. */
  issued: number
}

const slice = (ctx: Ctx) =>
  ctx.state.slice<Slice>('supplier-orders', () => ({
    orders: demoSupplierOrders(ctx.pic),
    refunds: demoSupplierRefunds(ctx.pic),
    asks: new Map(),
    issued: 0,
  }))

const retrySlice = (state: DemoState) =>
  state.slice<{ retries: number }>('supplier-order-pic-retries', () => ({ retries: DEFAULT_RETRIES }))

/** How many times each picture job answers "retry" before its picture, until the next reset. */
export function setPrintPicRetries(state: DemoState, retries: number): void {
  retrySlice(state).retries = retries
}

const ORDER_STATUS: Record<number, (o: DemoSupplierOrder) => boolean> = {
  0: (o) => o.is_pay === 0,
  1: (o) => o.is_pay === 1 && o.is_send === 0 && o.cancel_status === 0,
  2: (o) => o.is_send === 1 && o.is_confirm === 0,
  4: (o) => o.cancel_status === 2,
  9: (o) => o.is_confirm === 1 && o.is_sale === 0,
  3: (o) => o.is_sale === 1,
}

function inRange(ctx: Ctx, at: string): boolean {
  const start = ctx.input.date_start ?? ''
  const end = ctx.input.date_end ?? ''
  if (start && at < start) return false
  return !(end && at > (end.length === 10 ? `${end} 23:59:59` : end))
}

const matches = (words: string[], keyword: string) => !keyword || words.some((w) => w.includes(keyword))
const lineNames = (detail: Record<string, unknown>[]) =>
  detail.map((l) => String((l.goods_info as { goods_attr?: { name?: string } })?.goods_attr?.name ?? ''))

/** A supplier order or after-sales record by its id, with what it sent, for the parcel list. */
export function supplierShipments(ctx: Ctx, id: number) {
  const s = slice(ctx)
  const record = s.orders.find((o) => o.id === id) ?? s.refunds.find((c) => c.id === id)
  if (!record) return undefined
  return {
    id: record.id,
    order_no: record.order_no,
    detailExpress: record.detailExpress ?? [],
    detail: record.detail as { id: number; num?: number }[],
  }
}

defineRoutes('supplier_order', {
  'plugin/supplier/api/order/index': (ctx) => {
    const status = toInt(ctx.input.status, -1)
    const keyword = ctx.input.keyword ?? ''
    const rows = slice(ctx).orders.filter(
      (o) =>
        (ORDER_STATUS[status]?.(o) ?? true) &&
        inRange(ctx, o.created_at) &&
        matches([o.order_no, o.name, o.nickname, ...lineNames(o.detail)], keyword),
    )
    return paged(rows, ctx.input.page, PAGE)
  },

  'plugin/supplier/api/order/refund': (ctx) => {
    const status = toInt(ctx.input.status, -1)
    const keyword = ctx.input.keyword ?? ''
    const rows = slice(ctx).refunds.filter(
      (r) =>
        (status < 0 || r.status === status) &&
        inRange(ctx, r.created_at) &&
        matches([r.order_no, r.order.name, ...lineNames(r.detail)], keyword),
    )
    return paged(rows, ctx.input.page, PAGE)
  },

  'plugin/supplier/api/order/delivery': () => ok({ list: DEMO_COURIERS }),

  'plugin/supplier/api/order/send': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const order = slice(ctx).orders.find((o) => o.id === toInt(ctx.body.order_id))
    if (!order) return fail('订单不存在')
    if (toInt(ctx.body.is_express, 1) === 0) {
      if (order.is_send === 1) return fail('订单已发货')
      const man = ctx.body.man ?? ''
      const courier = DEMO_COURIERS.find((c) => man === `(${c.id})${c.name}`)
      if (!courier) return fail('请选择配送员')
      order.man = man
      order.extra = {
        ...order.extra,
        city_info: { id: courier.id },
        city_name: courier.name,
        city_mobile: '13700000011',
      }
      order.is_send = 1
      return done('发货成功')
    }
    return sendByExpress(ctx, order)
  },

  'plugin/supplier/api/order/detail': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const order = slice(ctx).orders.find((o) => o.id === toInt(ctx.body.order_id))
    // The orders the out-order lists ship by plant codes are answered with their codes.
    const out = order ? undefined : outOrderDetail(ctx, toInt(ctx.body.order_id))
    if (out) return ok({ order: out })
    if (!order) return fail('订单不存在')
    return ok({ order: detailOf(ctx, order, toInt(ctx.body.order_detail_id, 0)) })
  },

  'plugin/supplier/api/order/get-detail': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const order = slice(ctx).orders.find((o) => o.id === toInt(ctx.body.id))
    const line = order?.detail.find((l) => Number(l.id) === toInt(ctx.body.order_detail_id))
    if (!order || !line) return fail('订单不存在')
    const goods = (line.goods_info as { goods_attr: { pic_url: string; name: string } }).goods_attr
    return ok({
      order: {
        status_text: order.is_send === 1 ? '已发货' : '待发货',
        name: order.name,
        mobile: order.mobile,
        address: order.address,
        order_no: order.order_no,
        express_price: '0.00',
        pay_time: order.created_at,
        pay_type_text: order.pay_type === 2 ? '货到付款' : '线上支付',
        is_send: order.is_send,
        send_time: order.is_send === 1 ? order.created_at : '',
        express_no: order.express_no,
        detail: [
          { goods_info: { pic_url: goods.pic_url, name: goods.name, attr_list: line.attr_list, num: line.num } },
        ],
      },
      order_detail: { unit_price: line.total_price, total_price: line.total_price, created_at: order.created_at },
    })
  },

  'plugin/supplier/api/order/print': (ctx) => {
    const order = slice(ctx).orders.find((o) => o.id === toInt(ctx.input.order_id))
    if (!order) return fail('订单不存在')
    const express = ctx.input.express ?? ''
    if (!express) return fail('请选择快递公司')
    const s = slice(ctx)
    const id = 100 + ++s.issued
    const entry = { ...waybillOf(id, express), queue_id: `Q-${order.id}-${id}` }
    order.new_express_single.push(entry)
    return ok({ Order: { LogisticCode: entry.express_no }, express_single: { id } })
  },

  'plugin/supplier/api/order/refund-handle': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const c = slice(ctx).refunds.find((r) => r.id === toInt(ctx.body.order_refund_id))
    if (!c) return fail('售后订单不存在')
    if (c.type !== 2) return fail('该售后不是换货')
    if (c.detailExpress?.length) return fail('换货商品已发货')
    if (!(ctx.body.express_no ?? '').trim()) return fail('快递单号不得为空')
    c.status = 1
    c.status_cn = '换货 待买家处理'
    c.detailExpress = [
      {
        express: ctx.body.express ?? '',
        express_no: ctx.body.express_no ?? '',
        customer_name: '',
        merchant_remark: ctx.body.merchant_remark ?? '',
      },
    ]
    return done('发货成功')
  },
})

const waybillOf = (id: number, express: string) => ({
  send_type: 1,
  express,
  express_no: `EW${700000 + id}`,
  express_content: '',
  print_teplate: '100x150',
  queue_id: '',
  express_single_id: id,
})

function lineIds(text: string | undefined): number[] | null {
  try {
    const ids: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(ids) ? ids.map((v) => Number(v)) : null
  } catch {
    return null
  }
}

const shippedIds = (o: DemoSupplierOrder) =>
  new Set(o.detailExpress.flatMap((p) => (p.expressRelation ?? []).map((r) => r.order_detail_id)))

/** A parcel of the lines named; once every line is in one the order counts as sent. On a sent order: its correction. */
function sendByExpress(ctx: Ctx, order: DemoSupplierOrder) {
  const b = ctx.body
  const expressNo = (b.express_no ?? '').trim()
  if (!expressNo) return fail('快递单号不得为空')
  if (!(b.express ?? '')) return fail('请选择快递公司')
  const ids = lineIds(b.order_detail_id)
  if (!ids) return fail('参数错误')
  const own = new Set(order.detail.map((l) => Number(l.id)))
  const shipped = shippedIds(order)
  const fields = {
    express: b.express ?? '',
    express_no: expressNo,
    customer_name: b.customer_name ?? '',
    merchant_remark: b.merchant_remark ?? '',
    express_content: b.express_content ?? '',
  }
  if (order.is_send === 1) {
    // A correction: the parcel of the lines named, or the only one.
    const parcel =
      order.detailExpress.find((p) => (p.expressRelation ?? []).some((r) => ids.includes(r.order_detail_id))) ??
      order.detailExpress[0]
    if (!parcel) return fail('订单未发货')
    Object.assign(parcel, fields)
  } else {
    if (!ids.length) return fail('请选择发货商品')
    if (ids.some((id) => !own.has(id) || shipped.has(id))) return fail('商品已发货或不属于该订单')
    order.detailExpress.push({ ...fields, expressRelation: ids.map((id) => ({ order_detail_id: id })) })
    if (order.detail.every((l) => shippedIds(order).has(Number(l.id)))) order.is_send = 1
  }
  order.express_no = expressNo
  order.extra = { ...order.extra, express: fields.express, code: toInt(b.code, 0) }
  return done('发货成功')
}

/** The order as its detail reads it: with its after-sales case, and limited to one line when asked. */
function detailOf(ctx: Ctx, order: DemoSupplierOrder, lineId: number) {
  const c = slice(ctx).refunds.find((r) => r.order_id === order.id)
  const detail = lineId > 0 ? order.detail.filter((l) => Number(l.id) === lineId) : order.detail
  const parcel = order.detailExpress[0]
  return {
    ...order,
    express: '',
    customer_name: parcel?.customer_name ?? '',
    merchant_remark: parcel?.merchant_remark ?? '',
    code: 0,
    auto_cancel: 0,
    auto_confirm: 0,
    auto_sales: 0,
    city_info: null,
    location: '',
    sign: '',
    remark: '',
    words: '',
    order_form: [],
    ...order.extra,
    extra: undefined,
    detail,
    refund: c?.status_cn ?? '',
    refund_info: c
      ? {
          id: c.id,
          type: c.type,
          refund_price: '168.00',
          is_refund: c.status === 2 ? 1 : 0,
          reality_refund_price: '168.00',
          detailExpress: c.detailExpress ?? [],
          detail: c.detail,
        }
      : { id: 0 },
  }
}

defineRoutes(
  'express',
  {
    // The courier companies the shipping forms offer.
    'api/order/express-list': () => ok({ list: [...COURIERS, '京东快运'].map((name) => ({ name })) }),
  },
  { auth: 'public' },
)

defineRoutes('order', {
  'api/express/get-print-pic': {
    auth: 'supplier',
    handler: (ctx) => {
      if (ctx.method !== 'POST') return fail('请求方式错误')
      const queue = ctx.body.queue_id ?? ''
      const s = slice(ctx)
      const known = s.orders.some((o) => o.new_express_single.some((w) => w.queue_id === queue))
      if (!known) return fail('面单不存在')
      if (queue === REFUSED_QUEUE) return fail('面单模板未审核，无法生成')
      const asked = (s.asks.get(queue) ?? 0) + 1
      s.asks.set(queue, asked)
      if (asked <= retrySlice(ctx.state).retries) return ok({ retry: 1 })
      s.asks.delete(queue)
      return ok({ retry: 0, print_pic: `${ctx.origin}/web/uploads/waybill-${queue}-800x1200.png` })
    },
  },
})
