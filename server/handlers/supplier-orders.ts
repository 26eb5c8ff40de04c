// The supplier's orders on its goods and their after-sales cases: lists by status, range and
// keyword, the same-city couriers and shipping, and the e-waybill pictures, which answer
// "retry" a set number of times per job before the picture is there.
import { defineRoutes, done, fail, ok, paged, toInt } from '../router'
import { COURIERS } from '../fixtures/refunds'
import { outOrderDetail } from '../model/order-out'
import { DEMO_COURIERS, REFUSED_QUEUE } from '../fixtures/supplier-orders'
import {
  ORDER_STATUS,
  PAGE,
  detailOf,
  inRange,
  lineNames,
  matches,
  retrySlice,
  sendByExpress,
  slice,
  waybillOf,
} from '../model/supplier-orders'

defineRoutes('supplier_order', {
  'plugin/supplier/api/order/index': (ctx) => {
    const status = toInt(ctx.input.status, -1)
    const keyword = ctx.input.keyword ?? ''
    // A row must pass all three tests. A status with no entry in ORDER_STATUS lets every order
    // through, while an entry that answers false still excludes, since ?? replaces only null and
    // undefined.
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
    // A negative status, the default, means all cases; any other must match exactly. The keyword
    // is also tried on the buyer's name, which is held on the case's order.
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
    // The method is checked before anything is looked up, so a request that is not a POST can't
    // change an order.
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const order = slice(ctx).orders.find((o) => o.id === toInt(ctx.body.order_id))
    if (!order) return fail('订单不存在')
    // Without the field the order goes by express; only a 0 chooses a same-city courier.
    if (toInt(ctx.body.is_express, 1) === 0) {
      if (order.is_send === 1) return fail('订单已发货')
      const man = ctx.body.man ?? ''
      // The whole text must match, for example '(11)张师傅' for courier 11. The order is changed only
      // after a match, so a refused courier leaves it unsent.
      const courier = DEMO_COURIERS.find((c) => man === `(${c.id})${c.name}`)
      if (!courier) return fail('请选择配送员')
      order.man = man
      // The spread keeps whatever else `extra` holds and replaces only the three courier fields.
      order.extra = {
        ...order.extra,
        city_info: { id: courier.id },
        city_name: courier.name,
        city_mobile: '13700000011',
      }
      order.is_send = 1
      return done('发货成功')
    }
    // The already-sent check above covers same-city shipping only. Express orders go on even when
    // sent, because a sent parcel's number may still be corrected.
    return sendByExpress(ctx, order)
  },

  'plugin/supplier/api/order/detail': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const order = slice(ctx).orders.find((o) => o.id === toInt(ctx.body.order_id))
    // The orders the out-order lists ship by plant codes are answered with their codes.
    const out = order ? undefined : outOrderDetail(ctx, toInt(ctx.body.order_id))
    // The out-order lookup runs only when the id is not among the supplier's orders, so an order
    // found there takes precedence. The not-found answer has to wait until both have failed.
    if (out) return ok({ order: out })
    if (!order) return fail('订单不存在')
    return ok({ order: detailOf(ctx, order, toInt(ctx.body.order_detail_id, 0)) })
  },

  'plugin/supplier/api/order/get-detail': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const order = slice(ctx).orders.find((o) => o.id === toInt(ctx.body.id))
    // The line is searched within the order found, so a line id belonging to another order is
    // answered as not found. Line ids are converted to numbers before comparing.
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
    // This check comes before the counter is raised, so a refused request uses up no waybill id.
    if (!express) return fail('请选择快递公司')
    const s = slice(ctx)
    // The counter is raised before use: when `issued` is 4 it becomes 5 and the id is 105. For
    // order 7002 the queue is then 'Q-7002-105'. The counter is shared by all orders, so no two
    // waybills issued here get the same id.
    const id = 100 + ++s.issued
    const entry = { ...waybillOf(id, express), queue_id: `Q-${order.id}-${id}` }
    // Keeping the waybill on the order is what makes its queue known to the picture route, which
    // searches these lists.
    order.new_express_single.push(entry)
    return ok({ Order: { LogisticCode: entry.express_no }, express_single: { id } })
  },

  'plugin/supplier/api/order/refund-handle': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const c = slice(ctx).refunds.find((r) => r.id === toInt(ctx.body.order_refund_id))
    if (!c) return fail('售后订单不存在')
    if (c.type !== 2) return fail('该售后不是换货')
    // A stored parcel marks the exchange as shipped, so a second request can't overwrite the first
    // number.
    if (c.detailExpress?.length) return fail('换货商品已发货')
    if (!(ctx.body.express_no ?? '').trim()) return fail('快递单号不得为空')
    // All checks are behind this point, so status, text and parcel change together or not at all.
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
      // A queue counts as known when any order carries a waybill with it. Unknown queues are
      // refused before the counter, so `asks` only gains entries for issued waybills.
      const known = s.orders.some((o) => o.new_express_single.some((w) => w.queue_id === queue))
      if (!known) return fail('面单不存在')
      // This sits before the counting, so a refused queue never reaches the picture, however often
      // it is asked for.
      if (queue === REFUSED_QUEUE) return fail('面单模板未审核，无法生成')
      const asked = (s.asks.get(queue) ?? 0) + 1
      s.asks.set(queue, asked)
      // The current ask is already counted. With 3 retries, asks 1 to 3 answer "retry" and ask 4
      // goes on to the picture; with 0 the first ask gets it.
      if (asked <= retrySlice(ctx.state).retries) return ok({ retry: 1 })
      // Dropping the count once the picture is given makes a later request for the same queue go
      // through the retries again.
      s.asks.delete(queue)
      return ok({ retry: 0, print_pic: `${ctx.origin}/web/uploads/waybill-${queue}-800x1200.png` })
    },
  },
})
