// The store administration's orders and after-sales cases: the mall's orders are the buyer's
// (the order list's state, with a few more seeded here: a two-line order to ship, one shipped in
// part, a cancellation asked, a same-city order) and its cases the buyer's cases with more of
// each kind, so a change made here shows on the buyer's side too. Lists answer every filter,
// range and keyword; the actions change the state; shipping records each parcel by its lines.
import { defineRoutes, done, fail, ok, paged, toInt } from '../router'
import { dateTimeText } from '../fixtures/account'
import { afterSaleCases } from '../model/order-list'
import { refundAddresses } from '../model/address-edit'
import {
  ADMIN_COURIERS,
  CASE_STATUS,
  DELIVERY_MEN,
  ORDER_STATUS,
  PAGE,
  PLUGIN_LIST,
  Parcel,
  REMINDER_PAGE,
  amountOk,
  caseOf,
  caseOut,
  cents,
  detailOut,
  extraOf,
  has,
  inRange,
  ofPlugin,
  orderById,
  orderOut,
  orders,
  parcelsOf,
  shippedLineIds,
  slice,
  yuan,
} from '../model/admin-orders'

defineRoutes('app_admin_orders', {
  'api/admin/order/index': (ctx) => {
    // -1 is the status assumed when none is sent.
    const status = toInt(ctx.input.status, -1)
    const keyword = (ctx.input.keyword ?? '').trim()
    // Cancelled orders appear only under status -1, whatever the status filter after it would say.
    // A status without an entry in ORDER_STATUS filters nothing more, because the missing test
    // counts as true.
    const rows = orders(ctx)
      .filter((o) => o.cancel_status !== 1 || status === -1)
      .filter((o) => (ORDER_STATUS[status]?.(o) ?? true) && inRange(ctx, o.created_at))
      .filter((o) => has([o.order_no, o.name, ...o.detail.map((l) => l.goods_info.name)], keyword))
      .filter((o) => ofPlugin(o.sign, ctx.input.plugin))
      .sort((a, b) => b.id - a.id)
    // The reminders page through fewer at a time, so a handful of orders fills three pages.
    const size = status === 8 ? REMINDER_PAGE : PAGE
    // paged gives the whole reply, and plugin_list is spread in at its top level, beside data.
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
    // The result is not used, so the call matters only for what it sets up in the state, and it
    // has to come before the cases are read.
    slice(ctx)
    const status = toInt(ctx.input.status, -1)
    const keyword = (ctx.input.keyword ?? '').trim()
    // The keyword is matched against the order number and the goods names; unlike the order list,
    // the buyer's name is not searched.
    const rows = afterSaleCases(ctx)
      .filter((c) => (CASE_STATUS[status]?.(c) ?? true) && inRange(ctx, c.created_at))
      .filter((c) => has([c.order_no, ...c.detail.map((l) => l.goods_info.name)], keyword))
      .sort((a, b) => b.id - a.id)
    // These are the addresses to choose from when a return is agreed to: refund-handle looks up
    // address_id among the same ones. The region list goes out as JSON text.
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
    // An order shipped in part still has is_send 0, as send sets it only when the last line is
    // out, so its address can still be changed. A cancellation merely asked for already blocks it.
    if (o.is_pay !== 1 || o.is_send !== 0 || o.cancel_status !== 0) return fail('订单当前状态不能修改地址')
    // The names on the left follow the order of the keys on the right, so the two lists have to
    // change together. A missing field becomes an empty text.
    const [province, city, district, street] = ['province', 'city', 'district', 'address'].map((k) =>
      String(ctx.body[k] ?? '').trim(),
    )
    if (!province || !city || !district) return fail('地区不能为空')
    // Spreading counts whole characters, so an emoji made of two code units counts once.
    if ([...street].length > 50) return fail('详细地址不能超过50字')
    o.name = String(ctx.body.name ?? o.name)
    o.mobile = String(ctx.body.mobile ?? o.mobile)
    // An empty street is left out, so the address does not end in a space.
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
    // The two parts are added as cents, because in plain fractions 0.1 and 0.2 make
    // 0.30000000000000004.
    o.total_pay_price = yuan(cents(String(goods)) + cents(String(freight)))
    return done('修改成功')
  },

  'api/admin/order/cancel': (ctx) => {
    const o = orderById(ctx, ctx.body.order_id)
    if (!o) return fail('订单不存在')
    if (o.is_send === 1) return fail('订单已发货，不能取消')
    // Status 2 turns down the buyer's request, which must be pending (cancel_status 2), and puts
    // the order back to 0. Any other status cancels, whether the buyer asked or not.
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
    // is_send becomes 1 only when all lines are out, so an order shipped in part cannot be
    // confirmed.
    if (o.is_send !== 1 || o.is_confirm === 1) return fail('订单不能确认收货')
    o.is_confirm = 1
    o.status_text = '待评价'
    return done('确认收货成功')
  },

  'api/admin/order/refund-handle': (ctx) => {
    slice(ctx)
    const c = caseOf(ctx, toInt(ctx.body.order_refund_id, -1))
    if (!c) return fail('售后订单不存在')
    // One route takes every step of a case: 0 refuses it, 2 cancels it, and 1 moves it on by
    // whichever step its state allows. A missing value becomes -1 and is an error.
    const agree = toInt(ctx.body.is_agree, -1)
    if (agree === 0 || agree === 2) {
      if (c.status === 3 || c.is_refund === 1) return fail('售后已结束')
      c.status = 3
      c.merchant_remark = agree === 2 ? '已取消' : String(ctx.body.merchant_remark ?? '')
      return done(agree === 2 ? '售后已取消' : '已拒绝售后')
    }
    if (agree !== 1) return fail('参数错误')
    // The first agreement only names where the goods go back to. The address is copied into the
    // case as texts, so a later edit of the address book does not change what the buyer was told.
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
    // A type 2 case ends in a parcel to the buyer and returns before the refund below. It needs
    // the buyer's own parcel first, and is confirmed in the same step as the shipping.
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
    // The refund may be lower than the amount asked but not higher. What was really paid back goes
    // into its own field, so the asked amount stays readable.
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
    // Kind 0 is a delivery man who takes the whole order, 1 (the default) is a courier, and any
    // other value ships lines without courier fields.
    const kind = toInt(ctx.body.is_express, 1)
    if (kind === 0) {
      const man = String(ctx.body.man ?? '')
      // The man arrives as one text of id and name, such as '(1)李师傅', and has to match an entry
      // exactly.
      if (!DELIVERY_MEN.some((m) => man === `(${m.id})${m.name}`)) return fail('请选择配送员')
      if (o.is_send === 1) return fail('订单已发货')
      extraOf(s, `o${o.id}`).man = man
      o.is_send = 1
      o.send_time = dateTimeText(new Date())
      return done('发货成功')
    }
    let ids: number[]
    try {
      // The lines come as a JSON list of ids. A missing field gives an empty list and an entry
      // that is no number gives NaN, which equals no line id, so both are refused below.
      const parsed: unknown = JSON.parse(String(ctx.body.order_detail_id ?? '[]'))
      ids = Array.isArray(parsed) ? parsed.map(Number) : []
    } catch {
      return fail('请选择发货商品')
    }
    if (!ids.length || ids.some((id) => !o.detail.some((l) => l.id === id))) return fail('请选择发货商品')
    const shipped = shippedLineIds(o)
    const courier = kind === 1
    if (courier && !String(ctx.body.express_no ?? '').trim()) return fail('快递单号不得为空')
    // Without a courier these are blank, so editing a parcel to that kind also clears the courier
    // data it had.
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
        // One shared line is enough, so an edit reaches the parcel's other lines too.
        if ((p.expressRelation ?? []).some((r) => ids.includes(Number(r.order_detail_id)))) Object.assign(p, fields)
      }
      Object.assign(o, fields)
      return done('修改成功')
    }
    if (ids.some((id) => shipped.includes(id))) return fail('所选商品已发货')
    // The counter is shared by all orders, so a parcel id is not repeated between them.
    s.parcels += 1
    parcelsOf(o).push({
      id: s.parcels,
      send_type: courier ? 1 : 2,
      ...fields,
      express_content: courier ? '' : String(ctx.body.express_content ?? ''),
      expressRelation: ids.map((id) => ({ order_detail_id: id })),
    } as Parcel)
    // Read again after the push, since the list taken earlier lacks the new parcel. Once every
    // line is in some parcel the order counts as shipped, with the time and courier of this last
    // one.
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
    // Orders are tried first, so an id that fits both an order and a case marks the order. The
    // prefixes o and c keep the two kinds apart in the shared extras.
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
    // The counter is part of the number, so printing an order again gives a new one: order 12 as
    // the first waybill ends up as 9100000121, as the second 9100000122.
    const no = `${express === '顺丰速运' ? 'SF' : 'DZ'}${String(9100000000 + o.id * 10 + s.waybills)}`
    return ok({ Order: { LogisticCode: no }, express_single: { id: s.waybills } })
  },
})
