// The supplier's stock: its plant codes and stock operations in one state. A stock-in, stock-out
// or transfer submit stores an operation awaiting review; the review list and the record lists
// list it beside the seeded ones; an audit sets the operation's status and, on a pass, moves its
// codes: into stock, out of it, or into the transfer's target.
import { defineRoutes, done, fail, ok, toInt } from '../router'
import { allWarehouses, usableWarehouses } from '../model/warehouse'
import { opStatusName } from '../fixtures/staff'
import {
  OP_PAGE,
  codeRecord,
  detailOf,
  kindOf,
  listRow,
  numbers,
  recordRow,
  seeded,
  seededDetail,
  seededRecordRow,
  slice,
  store,
  typesOf,
} from '../model/stock'

defineRoutes('inventory_stock', {
  'plugin/inventory/api/goods-op/get-goods-op-detail': (ctx) => {
    const id = toInt(ctx.input.goods_op_record_id)
    const warehouse_list = usableWarehouses(ctx.state)
    // Without an id the page is opening an empty form, which needs nothing but the warehouses to
    // choose from.
    if (id <= 0) return ok({ warehouse_list })
    const op = slice(ctx.state).operations.find((o) => o.id === id)
    if (op) return ok({ warehouse_list, ...detailOf(ctx, op) })
    // Stored operations are searched first; a seeded row is the fallback and builds its detail
    // from the row itself.
    const row = seeded(ctx).find((r) => r.id === id)
    return row ? ok({ warehouse_list, ...seededDetail(row) }) : fail('记录不存在')
  },

  'plugin/inventory/api/qrcode/get-up-qrcode-info': (ctx) => {
    const code = slice(ctx.state).codes.find((c) => c.qrcode === String(ctx.input.qrcode ?? '').trim())
    return code ? ok(codeRecord(ctx, code)) : fail('二维码不存在')
  },

  'plugin/inventory/api/qrcode/get-out-qrcode-info': (ctx) => {
    const code = slice(ctx.state).codes.find((c) => c.qrcode === String(ctx.input.qrcode ?? '').trim())
    if (!code) return fail('二维码不存在')
    // Only status 1 is in stock. Codes at 0 (not yet in) and 2 (gone out) get the same answer.
    if (code.status !== 1) return fail('该二维码未上架')
    const warehouse = allWarehouses(ctx.state).find((w) => w.id === code.warehouse_id)
    return ok({
      ...codeRecord(ctx, code),
      warehouse_id: code.warehouse_id,
      warehouse_name: warehouse?.name ?? '',
      price: code.price,
    })
  },

  'plugin/inventory/api/goods-op/submit-goods-up-detail': (ctx) => store(ctx, 'in', [1, 2, 3, 4, 5, 6]),

  'plugin/inventory/api/goods-op/submit-goods-out-detail': (ctx) => store(ctx, 'out', [7, 8, 9, 12]),

  'plugin/inventory/api/goods-op/submit-allot-goods-up-detail': (ctx) => store(ctx, 'allot', [11]),

  'plugin/inventory/api/goods-op/submit-audit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    const s = slice(ctx.state)
    const id = toInt(ctx.body.goods_op_record_id)
    const status = toInt(ctx.body.status)
    const remark = String(ctx.body.audit_remark ?? '')
    if (status !== 1 && status !== 2) return fail('审核状态不正确')
    // A refusal must say why; a remark of blanks counts as none.
    if (status === 2 && !remark.trim()) return fail('请输入驳回备注')
    const op = s.operations.find((o) => o.id === id)
    const row = op ? undefined : seeded(ctx).find((r) => r.id === id)
    if (!op && !row) return fail('记录不存在')
    // Only a waiting record can be audited. This keeps the codes below from being moved a second
    // time by a repeated request.
    if ((op ?? row)!.status !== 0) return fail('该记录已审核')
    // For a seeded row just the status changes; no codes are moved.
    if (row) {
      row.status = status
      return done('审核成功')
    }
    op!.status = status
    op!.audit_remark = remark
    // The operation's type decides which way its codes move, in or out of stock or to another
    // warehouse.
    const kind = kindOf(op!.goods_op_type_id)
    // A pass sets a stock-out's codes to 2, gives a transfer's codes the target warehouse, and
    // writes warehouse, spec and price of a stock-in's entry onto its code with status 1. A
    // refusal touches only stock-ins, whose codes go from 0 to 2; codes of a refused stock-out or
    // transfer stay where they are.
    for (const e of op!.entries) {
      const code = s.codes.find((c) => c.qrcode === e.qrcode)
      // An entry whose code is no longer found is passed over, and the others still move.
      if (!code) continue
      if (kind === 'out' && status === 1) code.status = 2
      else if (kind === 'allot' && status === 1) code.warehouse_id = op!.enter_warehouse_id ?? code.warehouse_id
      else if (kind === 'in' && status === 1)
        Object.assign(code, { status: 1, warehouse_id: e.warehouse_id, attr_id: e.attr_id, price: e.price })
      else if (kind === 'in' && code.status === 0) code.status = 2
    }
    return done('审核成功')
  },

  // The review list: the operations stored here, newest first, then the seeded ones.
  'plugin/inventory/api/goods-op/record': (ctx) => {
    const statuses = numbers(ctx.input.status)
    const scenes = numbers(ctx.input.scene)
    // Nothing is sorted here, so the order rests on operations being kept newest first in the
    // slice. The status name is set after the filter, for stored and seeded rows alike.
    const rows = [...slice(ctx.state).operations.map((o) => listRow(ctx, o)), ...seeded(ctx)]
      .filter((r) => statuses.includes(r.status) && scenes.includes(r.scene))
      .map((r) => ({ ...r, status_name: opStatusName(r.status) }))
    const page = Math.max(1, toInt(ctx.input.page, 1))
    // Page 1 covers rows 0 to OP_PAGE - 1 and page 2 starts at row OP_PAGE; a page past the end is
    // empty.
    return ok({ list: rows.slice((page - 1) * OP_PAGE, page * OP_PAGE) })
  },
})

defineRoutes('inventory_records', {
  // The record lists: stored operations newest first, then the seeded ones; by scene, type, day
  // and supply response.
  'plugin/inventory/api/goods-op/get-goods-up-list': (ctx) => {
    const scene = toInt(ctx.input.scene_type)
    const types = typesOf(ctx.input.goods_op_type_id)
    const date = String(ctx.input.date ?? '').trim()
    const response = toInt(ctx.input.supply_demand_response_id)
    // A scene above 0 decides alone and the types are then not looked at. The date is compared as
    // the beginning of created_at, so 2001-01-01 matches any time on that day. An empty date or a
    // response id of 0 or less filters nothing.
    const rows = [
      ...slice(ctx.state).operations.map((o) => recordRow(ctx, o)),
      ...seeded(ctx).map(seededRecordRow),
    ].filter(
      (r) =>
        (scene > 0 ? r.scene_type === scene : types.includes(r.goods_op_type_id)) &&
        (!date || r.created_at.startsWith(date)) &&
        (response <= 0 || r.supply_demand_response_id === response),
    )
    const page = Math.max(1, toInt(ctx.input.page, 1))
    return ok({ list: rows.slice((page - 1) * OP_PAGE, page * OP_PAGE) })
  },
})
