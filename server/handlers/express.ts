// Logistics: the packages of an order and the tracking of one parcel, with the inspection
// of the order's plants. The buyer sees their own orders; the administration and suppliers,
// whose order pages open the same screens, see any.
import { defineRoutes, fail, ok, toInt } from '../router'
import { inspectionOf, trackingOf } from '../fixtures/express'
import { mchWaybillTrace } from '../model/mch-orders'
import { parcelPackages } from '../parcels'
import { orderOfParcel, shipmentsOf, visibleOrder } from '../model/express'

defineRoutes(
  'express',
  {
    'api/express/order-express-list': (ctx) => {
      const found = shipmentsOf(ctx, toInt(ctx.input.order_id, -1))
      if (!found) return fail('订单不存在')
      return ok({
        order: { id: found.id, order_no: found.order_no, detailExpress: parcelPackages(found.parcels, found.lines) },
      })
    },

    'api/order/express-detail': (ctx) => {
      const expressNo = String(ctx.input.express_no ?? '').trim()
      if (!expressNo) return fail('快递单号不能为空')
      const orderId = String(ctx.input.order_id ?? '').trim()
      const order = orderId ? visibleOrder(ctx, toInt(orderId, -1)) : orderOfParcel(ctx, expressNo)
      if (orderId && !order) return fail('订单不存在')
      const check = order ? (order.check_info ?? inspectionOf(order.id)) : null
      return ok({
        order: {
          express: String(ctx.input.express || order?.express || ''),
          express_no: expressNo,
          is_send: order ? order.is_send : 0,
          send_time: order?.send_time ?? '',
          check_info: check && check.id ? { ...check } : null,
        },
        express: mchWaybillTrace(ctx.state, expressNo) ?? trackingOf(expressNo),
      })
    },
  },
  { auth: 'user' },
)
